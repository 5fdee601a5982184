import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** How far the list must be pulled down from its top before a release refreshes it. */
export const PULL_DISTANCE = 72;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  /** Whether the list inside stands at its top, where a pull begins. */
  atTop: () => boolean;
  /** Names the progress shown while the refresh runs. */
  label: string;
  children: ReactNode;
}

/** Pulling the list down from its top and letting go refreshes it, with a progress ring meanwhile. */
export function PullToRefresh({ onRefresh, atTop, label, children }: PullToRefreshProps) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    start.current = !refreshing && atTop() ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(event.touches[0].clientY - start.current, PULL_DISTANCE * 1.5)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_DISTANCE) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      {shown && (
        <div style={{ position: 'absolute', top: refreshing ? 16 : pull / 2, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 1, pointerEvents: 'none' }}>
          <CircularProgress
            size={28}
            thickness={2.5}
            aria-label={label}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / PULL_DISTANCE) * 100)}
          />
        </div>
      )}
      {children}
    </div>
  );
}

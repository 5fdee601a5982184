import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTheme } from '@mui/material/styles';
import type { FrameScheduler } from '../animation/frame_scheduler';
import { DecorationUtils } from '../decoration_utils';
import { edgeInsetsCss, type EdgeInsets } from '../edge_insets';
import type { SwipeContainerStore } from './swipe_container_store';
import { SwipeRowMotion } from './swipe_row_motion';

export interface SwipeContainerWidgetProps {
  /** Shown centred in the card. */
  content: ReactNode;
  /** Lies under the card at its right edge; a left swipe uncovers it. */
  mainOption: ReactNode;
  /** Round the whole row. */
  padding: EdgeInsets;
  store: SwipeContainerStore;
  borderColor?: string | null;
  /** Lies under the card at its left edge; a right swipe uncovers it. */
  rightOption?: ReactNode;
  rightSwipeEnabled?: boolean;
  /** The frames the card moves on; the screen's by default. */
  frames?: FrameScheduler;
  /** Accessible name of the card. */
  label?: string;
}

/** A pointer must move this far sideways, more than up or down, before the card follows it. */
const dragSlop = 4;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  horizontal: boolean;
}

/**
 * A card that is dragged sideways to uncover an option button under it. The row's state
 * lives in its store, so it keeps its position when the list is rebuilt.
 */
export function SwipeContainerWidget({
  content,
  mainOption,
  padding,
  store,
  borderColor,
  rightOption,
  rightSwipeEnabled = false,
  frames,
  label,
}: SwipeContainerWidgetProps) {
  const [motion, setMotion] = useState<SwipeRowMotion | null>(null);
  useEffect(() => {
    const made = new SwipeRowMotion(store, rightSwipeEnabled, frames);
    setMotion(made);
    return () => made.dispose();
  }, [store, rightSwipeEnabled, frames]);

  return (
    <div style={{ padding: edgeInsetsCss(padding) }}>
      <div style={{ position: 'relative' }}>
        <div style={{ position: 'absolute', top: 0, bottom: 0, right: 0, display: 'flex', alignItems: 'center' }}>
          {mainOption}
        </div>
        {rightSwipeEnabled && (
          <div style={{ position: 'absolute', top: 0, bottom: 0, left: 0, display: 'flex', alignItems: 'center' }}>
            {rightOption}
          </div>
        )}
        <SwipeCard store={store} motion={motion} borderColor={borderColor} label={label}>
          {content}
        </SwipeCard>
      </div>
    </div>
  );
}

const SwipeCard = observer(function SwipeCard({
  store,
  motion,
  borderColor,
  label,
  children,
}: {
  store: SwipeContainerStore;
  motion: SwipeRowMotion | null;
  borderColor?: string | null;
  label?: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!motion || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, lastX: event.clientX, horizontal: false };
    dragged.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!motion || !current || current.pointerId !== event.pointerId) return;
    if (!current.horizontal) {
      const dx = event.clientX - current.startX;
      const dy = event.clientY - current.startY;
      if (Math.abs(dy) > dragSlop && Math.abs(dy) >= Math.abs(dx)) {
        // An up or down move belongs to the list around the row.
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= dragSlop) return;
      current.horizontal = true;
      dragged.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      motion.dragStart();
    }
    motion.dragUpdate(event.clientX - current.lastX);
    current.lastX = event.clientX;
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.horizontal) motion?.animate();
  };

  return (
    <div
      role="group"
      aria-label={label}
      data-dx={store.dx}
      data-opened={store.isOpened}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The release of a drag is no tap on the card's content.
        if (dragged.current) {
          event.stopPropagation();
          dragged.current = false;
        }
      }}
      style={{
        ...DecorationUtils.baseShadowBoxDecoration(theme),
        position: 'relative',
        height: 64,
        borderRadius: 15,
        border: borderColor ? `1px solid ${borderColor}` : undefined,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `translateX(${store.dx}px)`,
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      {children}
    </div>
  );
});

/*
 * Builds the refresh, filter and back buttons of the app bar from two shared parts: an outer box
 * that centres its content, and a raised button that carries the label and the tap. The icons have
 * no text alternative of their own, so the label is the name by which screen readers and tests
 * find a button. None of the buttons keeps state; what a press does is up to the caller.
 */
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors as C } from '../../config/kv_colors';
import { BayOfManyIcon, PersianBlueIcon, ShuttleGreyIcon } from '../images';

/** What the filter button reads of a list filter. */
export interface FilterMarkSource {
  /**
   * Has to be observable for the mark to follow it: FilterButton reads it while rendering as an
   * observer.
   */
  readonly hasFilters: boolean;
}

/**
 * A given background is repeated for hover, because the toolkit's contained button otherwise
 * changes colour under the pointer. Without one the theme's colours apply.
 */
function RaisedBox({ label, onPressed, children, background }: { label: string; onPressed: () => void; children: ReactNode; background?: string }) {
  return (
    <Button
      variant="contained"
      aria-label={label}
      onClick={onPressed}
      sx={{ minWidth: 0, width: 40, height: 40, minHeight: 0, ...(background ? { backgroundColor: background, '&:hover': { backgroundColor: background } } : {}) }}
    >
      {children}
    </Button>
  );
}

function Square({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}>{children}</div>;
}

export function RefreshButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Square>
      <RaisedBox label="Refresh" onPressed={onPressed}>
        <ShuttleGreyIcon asset="refresh_icon.png" height={16} />
      </RaisedBox>
    </Square>
  );
}

/** Blue while the list filter has choices, grey otherwise or without a filter. */
export const FilterButton = observer(function FilterButton({ filterStore, onPressed }: { filterStore: FilterMarkSource | null; onPressed: () => void }) {
  // A null store gives undefined here, which counts as unmarked. The label changes along with the
  // icon, so the state does not rest on colour alone.
  const marked = filterStore?.hasFilters === true;
  return (
    <Square>
      <RaisedBox label={marked ? 'Filter, filters set' : 'Filter'} onPressed={onPressed}>
        {marked ? <PersianBlueIcon asset="filtr_icon.png" height={15} /> : <ShuttleGreyIcon asset="filtr_icon.png" height={15} />}
      </RaisedBox>
    </Square>
  );
});

export function BackButton({ onPressed }: { onPressed: () => void }) {
  const light = useCustomStyles().isLight;
  // The dark theme keeps the shadow but makes it transparent, so the layout is the same in both.
  const shadow = light ? alpha(C.rosyBrown, 0.2) : C.transparent;
  // The arrow is 14 high with 13 above and below, which fills the button's height: 13 + 14 + 13 =
  // 40.
  return (
    <Square style={{ boxShadow: `0 0 16px ${shadow}` }}>
      <RaisedBox label="Back" onPressed={onPressed} background={light ? C.white : C.darkRaised}>
        <span style={{ padding: '13px 0', display: 'flex' }}>
          <BayOfManyIcon asset="back_arrow_icon.png" height={14} />
        </span>
      </RaisedBox>
    </Square>
  );
}

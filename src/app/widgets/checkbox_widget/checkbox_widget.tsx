/*
 * Draws a check box whose tick and colour come from the store, and hands each change to
 * setCheckBoxValue, which also makes a red box valid again. The component keeps no state of its
 * own: it redraws when isChecked or isValid changes, be it by a tap or by the form's validate. The
 * label is a plain element tied to the input by id, so it names the box for screen readers, but a
 * tap on it does not tick the box.
 */
import { useId, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import Checkbox from '@mui/material/Checkbox';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors } from '../../config/kv_colors';
import { lineClamp } from '../labels';
import type { CheckBoxStore } from './checkbox_store';

/**
 * With border-box the 18 px include the 2 px border on both sides, which leaves 14 px for the 12
 * px tick.
 */
const boxStyle = (color: string, checked: boolean): CSSProperties => ({
  width: 18,
  height: 18,
  boxSizing: 'border-box',
  borderRadius: 4,
  border: `2px solid ${color}`,
  backgroundColor: checked ? color : 'transparent',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
});

function Tick() {
  return (
    <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden>
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={KvColors.white} strokeWidth="3.5" />
    </svg>
  );
}

export interface CheckBoxWidgetProps {
  store: CheckBoxStore;
  label: string;
  /** The label is cut with an ellipsis after this many lines; none lets it wrap. */
  maxLines?: number;
  /**
   * Replaces the default label style as a whole instead of merging with it; the line clamp still
   * applies on top.
   */
  textStyle?: CSSProperties;
}

/** A check box with its label: green while valid, red after the form found it unticked. */
export const CheckBoxWidget = observer(function CheckBoxWidget({ store, label, maxLines, textStyle }: CheckBoxWidgetProps) {
  // Unique for each instance, so several boxes on one page keep their own labels.
  const labelId = useId();
  const defaultStyle = useCustomStyles().customTextTheme.regularStyleShuttleGrey10;
  const style = textStyle ?? defaultStyle;
  const color = store.isValid ? KvColors.mountainMeadow : KvColors.red;
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      <div style={{ width: 25, height: 25, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Checkbox
          checked={store.isChecked}
          onChange={(event) => store.setCheckBoxValue(event.target.checked)}
          icon={<span data-box-color={color} style={boxStyle(color, false)} />}
          checkedIcon={
            <span data-box-color={color} style={boxStyle(color, true)}>
              <Tick />
            </span>
          }
          slotProps={{ input: { 'aria-labelledby': labelId } }}
          sx={{ p: 0, '& .MuiTouchRipple-root': { inset: -12.5 } }}
        />
      </div>
      <div style={{ width: 6, flex: 'none' }} />
      <div id={labelId} style={{ flex: 1, minWidth: 0, textAlign: 'start', ...style, ...lineClamp(maxLines) }}>
        {label}
      </div>
    </div>
  );
});

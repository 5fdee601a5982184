/*
 * Shows an error message in an arrowed box that opens on command instead of on hover or focus.
 * While mounted, the component places a handle in the key it was given, and whoever holds that key
 * opens the box through it. A timer then closes the box again. The alignment decides both the
 * arrow's shape and the spot on the field from which the box is placed.
 */
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import Tooltip from '@mui/material/Tooltip';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors } from '../../config/kv_colors';
import { ToolTipClipPath, type ArrowAlignment } from '../container_clip_path';
import { ShapeBox } from '../shape_box';
import type { TooltipKey } from './tooltip_key';

/** How long a tooltip shown by a tap stays up. */
const showDuration = 1500;
/**
 * Also added to the bottom padding, 7 + 3 = 10 px, so the text stays centred in the part above the
 * arrow.
 */
const arrowHeight = 3;

/**
 * Offsets for the zero-sized anchor, relative to the nearest positioned ancestor, so the field's
 * wrapper has to be positioned.
 */
const anchorPlace: Record<ArrowAlignment, CSSProperties> = {
  centerLeft: { left: 0 },
  center: { left: '50%' },
  centerRight: { right: 0 },
};

export interface ErrorTooltipProps {
  tooltipKey: TooltipKey;
  message: string;
  alignment: ArrowAlignment;
}

/**
 * The red message box above an invalid field, shown through its key. It has no visible
 * anchor of its own: it points from the field's side that `alignment` names.
 */
export function ErrorTooltip({ tooltipKey, message, alignment }: ErrorTooltipProps) {
  const [open, setOpen] = useState(false);
  const textStyle = useCustomStyles().customTextTheme.regularStyleAmaranth10;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    tooltipKey.current = {
      ensureTooltipVisible: () => {
        setOpen(true);
        // A further tap restarts the time: a second one after 1000 ms keeps the box up until 2500
        // ms.
        clearTimeout(timer);
        timer = setTimeout(() => setOpen(false), showDuration);
      },
    };
    // Clearing the timer prevents a late state change, and emptying the key turns later calls
    // through it into no-ops.
    return () => {
      clearTimeout(timer);
      tooltipKey.current = null;
    };
  }, [tooltipKey]);

  const shape = useMemo(() => new ToolTipClipPath(10, arrowHeight, 8, 0, alignment), [alignment]);
  const body = (
    <ShapeBox
      shape={shape}
      fill={KvColors.red}
      style={{ minHeight: 50, boxSizing: 'border-box', padding: `7px 18px ${7 + arrowHeight}px`, display: 'flex', alignItems: 'center' }}
    >
      <span style={{ ...textStyle, color: KvColors.white }}>{message}</span>
    </ShapeBox>
  );

  // With the hover, focus and touch listeners off, the open state alone decides whether the box is
  // up.
  return (
    <Tooltip
      open={open}
      title={body}
      placement="top"
      disableHoverListener
      disableFocusListener
      disableTouchListener
      slotProps={{
        tooltip: { sx: { background: 'transparent', p: 0, m: '0 !important', maxWidth: 'none' } },
        popper: {
          modifiers: [
            { name: 'offset', options: { offset: [0, 4] } },
            { name: 'preventOverflow', options: { padding: 40 } },
          ],
        },
      }}
    >
      <span
        aria-hidden
        style={{ position: 'absolute', top: 0, width: 0, height: 0, pointerEvents: 'none', ...anchorPlace[alignment] }}
      />
    </Tooltip>
  );
}

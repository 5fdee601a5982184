import Button from '@mui/material/Button';
import type { CSSProperties } from 'react';
import { AssetImage } from '../images';
import { lineClamp } from '../labels';

export interface StatusButtonWidgetProps {
  /** Opens the status picker. */
  onPressed: () => void;
  label: string;
  labelStyle: CSSProperties;
  /** A status that cannot change shows its label alone. */
  isBlocked: boolean;
  /** The button's accessible name; the label reads as it is. */
  accessibleName?: string;
  /** The label wraps instead of being cut (for large texts). */
  wrap?: boolean;
}

/** The status of a passing: its label, and while it may change, a button that opens the picker. */
export function StatusButtonWidget({ onPressed, label, labelStyle, isBlocked, accessibleName, wrap = false }: StatusButtonWidgetProps) {
  const text = <span style={{ ...labelStyle, ...(wrap ? { overflowWrap: 'break-word' } : lineClamp(1)), lineHeight: 'normal', textAlign: 'left' }}>{label}</span>;
  if (isBlocked) return <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>{text}</div>;
  return (
    <Button
      variant="text"
      aria-haspopup="dialog"
      aria-label={accessibleName}
      onClick={(event) => {
        // The card under it takes the tap as a selection as well.
        event.currentTarget.blur();
        onPressed();
      }}
      sx={{ minWidth: 0, minHeight: 0, height: '100%', padding: 0, gap: '6px', justifyContent: 'flex-start', maxWidth: '100%' }}
    >
      {text}
      <AssetImage asset="arrow_icon.png" height={10} style={{ flexShrink: 0 }} />
    </Button>
  );
}

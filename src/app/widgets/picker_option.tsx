import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';

export interface PickerOptionProps {
  onTap: () => void;
  style?: CSSProperties;
  /** Set where the list's field points at the row with the arrow keys. */
  id?: string;
  /** The row the arrow keys have reached: marked, and the one Enter picks. */
  active?: boolean;
  children: ReactNode;
}

/** One row of a picker's list; a tap picks it. */
export function PickerOption({ onTap, style, id, active = false, children }: PickerOptionProps) {
  const theme = useTheme();
  return (
    <div
      id={id}
      role="option"
      aria-selected={active}
      onClick={onTap}
      style={{ boxSizing: 'border-box', display: 'flex', cursor: 'pointer', ...(active ? { backgroundColor: theme.palette.action.selected } : {}), ...style }}
    >
      {children}
    </div>
  );
}

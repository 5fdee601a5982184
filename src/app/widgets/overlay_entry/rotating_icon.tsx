import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';

export interface RotatingIconProps {
  icon: ReactNode;
  /** Half a turn while set; changes of the flag turn it over 300 ms. */
  turned: boolean;
  onTap: () => void;
  /** The button's name; while turned, `closeName`. */
  openName: string;
  closeName: string;
}

/**
 * An icon button that turns half a turn while its flag is set. It repeats a tap on its field,
 * so it is left out of the keyboard's tab order, as a combo box's arrow is.
 */
export function RotatingIcon({ icon, turned, onTap, openName, closeName }: RotatingIconProps) {
  return (
    <IconButton
      aria-label={turned ? closeName : openName}
      aria-expanded={turned}
      tabIndex={-1}
      onClick={onTap}
      // The field keeps its focus while its icon is pressed.
      onMouseDown={(event) => event.preventDefault()}
      sx={{ p: 0, '& .MuiTouchRipple-root': { overflow: 'visible' } }}
    >
      <span
        data-turned={turned}
        style={{ display: 'inline-flex', transform: `rotate(${turned ? 180 : 0}deg)`, transition: 'transform 300ms' }}
      >
        {icon}
      </span>
    </IconButton>
  );
}

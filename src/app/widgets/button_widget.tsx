import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { ButtonStyle } from '../config/styles_collection';
import { edgeInsetsCss, type EdgeInsets } from './edge_insets';

export interface ButtonWidgetProps {
  /** Default 56. */
  height?: number;
  /** Default the full width less the margin. */
  width?: number | string;
  children?: ReactNode;
  buttonStyle: ButtonStyle;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  'aria-label'?: string;
}

/** The disabled look of a style that brings none of its own: the style, faded. */
function fadedWhenDisabled(style: ButtonStyle) {
  return { '&.Mui-disabled': { opacity: 0.38, color: style.color } };
}

/**
 * The standard button: a box of the given size, margin and padding holding a text button
 * whose whole look comes from the style passed in.
 */
export function ButtonWidget({ height = 56, width, children, buttonStyle, onPressed, margin, padding, ...rest }: ButtonWidgetProps) {
  return (
    <div style={{ height, width, margin: edgeInsetsCss(margin), padding: edgeInsetsCss(padding), boxSizing: 'border-box', flexShrink: 0 }}>
      <Button
        variant="text"
        disabled={!onPressed}
        onClick={onPressed}
        aria-label={rest['aria-label']}
        sx={{
          minWidth: 0,
          padding: 0,
          textTransform: 'none',
          ...fadedWhenDisabled(buttonStyle),
          ...buttonStyle,
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </Button>
    </div>
  );
}

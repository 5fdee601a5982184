/*
 * Lays its children out in a full-width column over the theme's popup decoration, with rounded
 * corners and padding.
 */
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { DecorationUtils } from '../decoration_utils';

export interface PopupBoxProps {
  children: ReactNode;
  /**
   * Includes the padding of 16 on each side: 200 leaves at most 168 for the content.
   */
  height?: number;
  minHeight?: number;
  /** Centres the column vertically. */
  centered?: boolean;
  /**
   * Applied last, so it overrides the box's own values, `height` and `centered` included.
   */
  style?: CSSProperties;
}

/** The rounded box that every popup draws its content in. */
export function PopupBox({ children, height, minHeight, centered = false, style }: PopupBoxProps) {
  const theme = useTheme();
  return (
    <div
      style={{
        ...DecorationUtils.popUpBoxDecoration(theme),
        borderRadius: 15,
        padding: 16,
        boxSizing: 'border-box',
        width: '100%',
        height,
        minHeight,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: centered ? 'center' : 'flex-start',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

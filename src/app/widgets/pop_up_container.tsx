import type { ReactNode } from 'react';
import { KvColors as C } from '../config/kv_colors';

export interface PopupContainerProps {
  children: ReactNode;
  /** Every caller passes transparent: the popup draws its own box. */
  backgroundColor?: string;
  radius?: number;
}

/** The frame of every dialog: no elevation, 16 in from the screen's left and right. */
export function PopupContainer({ children, backgroundColor = C.transparent, radius = 0 }: PopupContainerProps) {
  return (
    <div style={{ backgroundColor, borderRadius: radius, margin: '0 16px', maxWidth: 560, width: 'calc(100% - 32px)', alignSelf: 'center' }}>
      {children}
    </div>
  );
}

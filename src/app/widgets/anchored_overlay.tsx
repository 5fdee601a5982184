import type { ReactNode } from 'react';
import Popper from '@mui/material/Popper';
import { useTheme } from '@mui/material/styles';
import { appColumnElement } from './app_column';

export interface AnchoredOverlayProps {
  /** The field the overlay hangs under; nothing is shown while it is null. */
  anchor: HTMLElement | null;
  open: boolean;
  children: ReactNode;
  /** Presses inside keep the focus in the field (on by default); off for an overlay with a field of its own. */
  keepFieldFocus?: boolean;
}

// The overlay is exactly as wide as its field, whatever the field's width becomes.
const sameWidth = {
  name: 'sameWidth',
  enabled: true,
  phase: 'beforeWrite' as const,
  requires: ['computeStyles'],
  fn({ state }: { state: { styles: Record<string, Record<string, string>>; rects: { reference: { width: number } } } }) {
    state.styles.popper.width = `${state.rects.reference.width}px`;
  },
};

// Its top edge lies 1 above the field's bottom edge, so field and list join.
const joinField = { name: 'offset', options: { offset: [0, -1] } };
const stayBelow = { name: 'flip', enabled: false };

/**
 * The overlay layer of the pickers: a box above the screen, attached under its field and
 * as wide as it. Inside a popup it joins the popup's layer, so the popup keeps the focus.
 * The layer itself is no tooltip: what it holds (a listbox, a search field) speaks for itself.
 */
export function AnchoredOverlay({ anchor, open, children, keepFieldFocus = true }: AnchoredOverlayProps) {
  const theme = useTheme();
  if (!anchor) return null;
  const container = anchor.closest<HTMLElement>('.MuiDialog-container') ?? appColumnElement(anchor.ownerDocument) ?? anchor.ownerDocument.body;
  return (
    <Popper
      open={open}
      anchorEl={anchor}
      container={container}
      placement="bottom-start"
      modifiers={[sameWidth, joinField, stayBelow]}
      style={{ zIndex: theme.zIndex.modal + 1 }}
      role="presentation"
      // A press inside the list must not take the focus from the field before the tap lands.
      onMouseDown={keepFieldFocus ? (event) => event.preventDefault() : undefined}
    >
      {children}
    </Popper>
  );
}

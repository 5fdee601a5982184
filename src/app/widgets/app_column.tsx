import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The widest the app is drawn: a phone's width, however wide the window. */
export const APP_COLUMN_MAX_WIDTH = 600;

const COLUMN_ATTRIBUTE = 'data-app-column';

/** The app's column, where its popups, sheets and overlays are drawn; none outside the app. */
export function appColumnElement(doc: Document = document): HTMLElement | null {
  return doc.querySelector<HTMLElement>(`[${COLUMN_ATTRIBUTE}]`);
}

const withOverlaysInColumn = (() => {
  const made = new WeakMap<Theme, Theme>();
  // Looked up when an overlay opens: the column is in the document by then.
  const container = () => appColumnElement();
  return (outer: Theme): Theme => {
    let theme = made.get(outer);
    if (!theme) {
      const components = {
        ...outer.components,
        // Dialogs, sheets, menus and popovers are modals; pickers and tooltips are poppers.
        MuiModal: { ...outer.components?.MuiModal, defaultProps: { ...outer.components?.MuiModal?.defaultProps, container } },
        MuiPopper: { ...outer.components?.MuiPopper, defaultProps: { ...outer.components?.MuiPopper?.defaultProps, container } },
      };
      theme = { ...outer, components };
      made.set(outer, theme);
    }
    return theme;
  };
})();

/**
 * The app drawn as a centred column of phone width. The column is the containing block of
 * everything fixed inside it (toasts, dialog backdrops), and popups are drawn inside it, so
 * on a wide screen they stay over the app instead of spreading over the whole window. Its
 * content scrolls within it, so the popups stay in place while the page below scrolls.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <div
      {...{ [COLUMN_ATTRIBUTE]: '' }}
      style={{
        position: 'relative',
        height: '100%',
        maxWidth: APP_COLUMN_MAX_WIDTH,
        marginInline: 'auto',
        overflow: 'hidden',
        // A transform makes the column the containing block of fixed descendants.
        transform: 'translate(0)',
        backgroundColor: theme.palette.background.default,
        boxShadow: `0 0 0 1px ${theme.palette.divider}`,
      }}
    >
      <ThemeProvider theme={withOverlaysInColumn}>
        <div style={{ height: '100%', overflowY: 'auto' }}>{children}</div>
      </ThemeProvider>
    </div>
  );
}

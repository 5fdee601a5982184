import Dialog from '@mui/material/Dialog';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId, useMemo, useState, type ReactNode } from 'react';
import { useRoute } from '../../../platform/modules/router_hooks';
import { PopContext, PopupTitleContext, type Pop, type PopupTitle } from './pop_context';

export interface PopupOptions {
  /** Leaves the screen below undarkened (a popup opened over another popup). */
  transparentBarrier?: boolean;
  /** The dialog's accessible name; without one the popup is named by its own text. A view inside may name it anew (`usePopupTitleId`). */
  label?: string;
  /** A tap outside closes it without a result. */
  dismissible?: boolean;
  /** Fills the screen: a page shown over the app, closed by its back button or the browser's. */
  fullScreen?: boolean;
}

/** What the popup host needs of the app's router: dialogs as modal routes. */
export interface DialogRouter {
  openDialog<R>(content: () => ReactNode): Promise<R | undefined>;
}

interface OpenPopup {
  readonly id: number;
  readonly render: (pop: Pop) => ReactNode;
  readonly pop: Pop;
  readonly options: PopupOptions;
}

/**
 * The stack of open popups. Each one is modal and resolves with what it pops; a second
 * pop of the same popup does nothing.
 */
export class PopupHost {
  entries: OpenPopup[] = [];
  private nextId = 1;
  private router: DialogRouter | null = null;

  constructor() {
    makeObservable<PopupHost, 'remove'>(this, { entries: observable.shallow, open: action, remove: action });
  }

  /**
   * With a router attached, each popup opens as a modal route over the current page, so the
   * browser's back button closes the popup (with no result) instead of the page below it.
   */
  attachRouter(router: DialogRouter | null): void {
    this.router = router;
  }

  open<T>(render: (pop: (result?: T) => void) => ReactNode, options: PopupOptions = {}): Promise<T | undefined> {
    if (this.router) {
      const draw = render as (pop: Pop) => ReactNode;
      return this.router.openDialog<T>(() => <RoutedPopup render={draw} options={options} />);
    }
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const pop: Pop = (result) => {
        if (closed) return;
        closed = true;
        this.remove(id);
        resolve(result as T | undefined);
      };
      this.entries.push({ id, render: render as (pop: Pop) => ReactNode, pop, options });
    });
  }

  get hasOpenPopup(): boolean {
    return this.entries.length > 0;
  }

  /** The system's back action: closes the top popup without a result. */
  closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    top?.pop(undefined);
    return top !== undefined;
  }

  /** Closes every popup without a result (sign-out, tests). */
  closeAll(): void {
    while (this.closeTop()) {
      // each pop removes one entry
    }
  }

  private remove(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
  }
}

/** The app's one popup host; `PopupHostOutlet` draws it. */
export const popupHost = new PopupHost();

/**
 * Opens a modal popup over the screen. `render` gets the popup's `pop`, which closes it
 * with a result; the views inside can also reach it through `usePop`. A tap outside does
 * not close it unless it is `dismissible`; Escape closes it without a result.
 */
export function openPopup<T>(render: (pop: (result?: T) => void) => ReactNode, options?: PopupOptions): Promise<T | undefined> {
  return popupHost.open(render, options);
}

/** Draws the open popups of the host's own stack; the app root mounts it once. */
export const PopupHostOutlet = observer(function PopupHostOutlet({ host = popupHost }: { host?: PopupHost }) {
  return (
    <>
      {host.entries.map((entry) => (
        <PopupDialog key={entry.id} pop={entry.pop} options={entry.options}>
          {entry.render(entry.pop)}
        </PopupDialog>
      ))}
    </>
  );
});

/** A popup drawn as the router's modal route; its pop closes that route. */
function RoutedPopup({ render, options }: { render: (pop: Pop) => ReactNode; options: PopupOptions }) {
  const route = useRoute();
  const pop: Pop = (result) => {
    route.pop(result);
  };
  return (
    <PopupDialog pop={pop} options={options}>
      {render(pop)}
    </PopupDialog>
  );
}

function PopupDialog({ pop, options, children }: { pop: Pop; options: PopupOptions; children: ReactNode }) {
  const paperId = useId();
  const titleId = useId();
  const [claims, setClaims] = useState(0);
  const title = useMemo<PopupTitle>(
    () => ({
      id: titleId,
      claim: () => {
        setClaims((count) => count + 1);
        return () => setClaims((count) => count - 1);
      },
    }),
    [titleId],
  );
  const claimed = claims > 0;
  return (
        <Dialog
          open
          // Without a label a popup is named by its text, as a question is: it refers to itself.
          aria-labelledby={claimed ? titleId : options.label === undefined ? paperId : undefined}
          fullScreen={options.fullScreen}
          onClose={(_event, reason) => {
            if (reason === 'escapeKeyDown' || options.dismissible) pop(undefined);
          }}
          slotProps={{
            paper: {
              elevation: 0,
              id: paperId,
              'aria-label': claimed ? undefined : options.label,
              sx: options.fullScreen
                ? { boxShadow: 'none', backgroundImage: 'none' }
                : {
                    background: 'none',
                    boxShadow: 'none',
                    margin: 0,
                    width: '100%',
                    maxWidth: 'none',
                    maxHeight: '100%',
                    borderRadius: 0,
                    overflow: 'visible',
                  },
            },
            backdrop: options.transparentBarrier ? { sx: { backgroundColor: 'transparent' } } : undefined,
          }}
        >
          <PopContext.Provider value={pop}>
            <PopupTitleContext.Provider value={title}>{children}</PopupTitleContext.Provider>
          </PopContext.Provider>
        </Dialog>
  );
}

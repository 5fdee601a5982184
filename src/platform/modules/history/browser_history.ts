/*
 * Stores a marker in the state of each history entry it writes and hands it back through popstate
 * when the user moves, or null for an entry that holds none.
 */
import type { HistoryAdapter, HistoryMarker } from './history_adapter';

const STATE_KEY = 'kvRoute';

function markerOf(state: unknown): HistoryMarker | null {
  // An entry's state can be null or come from other code, so a value that is neither of the two
  // markers counts as none.
  const marker = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return marker === 'base' || marker === 'top' ? marker : null;
}

/** The browser's History API, with the app served under `basePath`. */
export class BrowserHistory implements HistoryAdapter {
  private readonly base: string;

  constructor(
    private readonly window: Window,
    basePath = '/',
  ) {
    // '/app/' becomes '/app' and the default '/' becomes '', so a path that starts with a slash
    // joins without a double one.
    this.base = basePath.replace(/\/+$/, '');
  }

  private url(path: string): string {
    return `${this.base}${path}`;
  }

  push(marker: HistoryMarker, path: string): void {
    this.window.history.pushState({ [STATE_KEY]: marker }, '', this.url(path));
  }

  replace(marker: HistoryMarker, path: string): void {
    this.window.history.replaceState({ [STATE_KEY]: marker }, '', this.url(path));
  }

  back(): void {
    this.window.history.back();
  }

  listen(onMove: (marker: HistoryMarker | null) => void): () => void {
    const handler = (event: PopStateEvent) => onMove(markerOf(event.state));
    this.window.addEventListener('popstate', handler);
    return () => this.window.removeEventListener('popstate', handler);
  }
}

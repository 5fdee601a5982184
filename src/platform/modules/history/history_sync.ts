import type { HistoryAdapter, HistoryMarker } from './history_adapter';

export type SyncedRouter = {
  currentPath(): string;
  canPop(): boolean;
  /** The user went back: pop the top route. */
  popFromHistory(): void;
};

/**
 * Keeps the browser's back button working as the app's back action. The app never writes
 * one history entry per route (the results of popped routes cannot come back with a
 * forward button); it keeps a "top" entry above "base" while there is something to pop.
 */
export class HistorySync {
  private at: HistoryMarker = 'base';
  private backPending = false;
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly adapter: HistoryAdapter,
    private readonly router: SyncedRouter,
  ) {}

  start(): void {
    this.unlisten = this.adapter.listen((marker) => this.onMove(marker));
    this.adapter.replace('base', this.router.currentPath());
    this.at = 'base';
    this.sync();
  }

  /** Brings the history in line with the router after a change. */
  sync(): void {
    if (this.backPending || !this.unlisten) return;
    const wanted: HistoryMarker = this.router.canPop() ? 'top' : 'base';
    if (wanted === this.at) {
      this.adapter.replace(this.at, this.router.currentPath());
    } else if (wanted === 'top') {
      this.adapter.push('top', this.router.currentPath());
      this.at = 'top';
    } else {
      // Writes wait for the landing, since a push now would be undone by the pending back.
      this.backPending = true;
      this.adapter.back();
    }
  }

  private onMove(marker: HistoryMarker | null): void {
    if (this.backPending) {
      this.backPending = false;
      this.at = 'base';
      this.sync();
      return;
    }
    if (marker === null) return;
    this.at = marker;
    if (marker === 'base' && this.router.canPop()) this.router.popFromHistory();
    else this.sync();
  }

  dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
  }
}

/**
 * The app keeps at most two entries of the browser's history: "base" and, while a route can
 * be popped, "top" above it. Going back from "top" lands on "base" and pops one route.
 */
export type HistoryMarker = 'base' | 'top';

export interface HistoryAdapter {
  push(marker: HistoryMarker, path: string): void;
  replace(marker: HistoryMarker, path: string): void;
  /** Goes back one entry; the landing is reported to the listener like the user's back. */
  back(): void;
  /** Hears every move through the history; `null` for an entry the app did not write. */
  listen(onMove: (marker: HistoryMarker | null) => void): () => void;
}

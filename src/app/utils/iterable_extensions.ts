/** Searches over any sequence, an observable list included. */
export const IterableExtensions = {
  /** The last element that passes the test; none when none does or the search fails. */
  lastWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
    try {
      let found: T | null = null;
      for (const item of items) if (test(item)) found = item;
      return found;
    } catch {
      return null;
    }
  },
};

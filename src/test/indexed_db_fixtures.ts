// IndexedDB helpers of the storage tests, over the fake IndexedDB of the test set-up.
import { forceCloseDatabase } from 'fake-indexeddb';

/** Closes a connection the way the browser does when its storage is cleared: with a "close" event. */
export function closeAsTheBrowserDoes(db: IDBDatabase): void {
  // The package declares the parameter as the class rather than an instance.
  forceCloseDatabase(db as unknown as typeof IDBDatabase);
}

/** A factory that hands the test every connection it opens; `refuse` makes later opens fail. */
export function watchedFactory() {
  const connections: IDBDatabase[] = [];
  const state = { refuse: false };
  const factory = {
    ...indexedDB,
    open: (name: string, version?: number) => {
      if (state.refuse) throw new DOMException('storage is gone', 'UnknownError');
      const request = indexedDB.open(name, version);
      request.addEventListener('success', () => connections.push(request.result));
      return request;
    },
  } as IDBFactory;
  return { factory, connections, state };
}

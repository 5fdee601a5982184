/*
 * Checks how IndexedDbConnection shares, loses and regains a database connection. The tests run
 * real requests against indexedDB or a wrapped factory, and each uses a database name of its own
 * so that stores and versions do not mix. The first group covers sharing and a failed open; the
 * second closes the connection from outside and expects the next work to succeed.
 */
import { closeAsTheBrowserDoes, watchedFactory } from '../../test/indexed_db_fixtures';
import { IndexedDbConnection, requestResult } from './indexed_db_connection';

/** A factory whose first open fails the way a blocked or broken database does. */
function failingOnce(): IDBFactory {
  let failed = false;
  return {
    ...indexedDB,
    open: (name: string, version?: number) => {
      if (failed) return indexedDB.open(name, version);
      failed = true;
      // A bare object with just an error is enough here; the failure is sent in a microtask, after
      // the caller has had time to set onerror on the returned request.
      const request = { error: new DOMException('broken', 'UnknownError') } as unknown as IDBOpenDBRequest;
      queueMicrotask(() => request.onerror?.call(request, new Event('error')));
      return request;
    },
  } as IDBFactory;
}

describe('IndexedDbConnection', () => {
  it('makes the stores of a new database once and hands every caller the same connection', async () => {
    let upgrades = 0;
    const connection = new IndexedDbConnection(indexedDB, 'connection-test-shared', (db) => {
      upgrades++;
      db.createObjectStore('things');
    });
    // Both calls are made before either has an answer, so this covers callers that overlap.
    const [first, second] = await Promise.all([connection.open(), connection.open()]);
    expect(first).toBe(second);
    await requestResult(first.transaction('things', 'readwrite').objectStore('things').put('v', 'k'));
    connection.close();
    // Opening after close gives a working connection; the database still exists, so the stored
    // value is there and the upgrade does not run a second time.
    const again = await connection.open();
    expect(await requestResult(again.transaction('things').objectStore('things').get('k'))).toBe('v');
    expect(upgrades).toBe(1);
    connection.close();
  });

  it('tries again after a failed open instead of keeping the failure', async () => {
    const connection = new IndexedDbConnection(failingOnce(), 'connection-test-retry', (db) => db.createObjectStore('things'));
    await expect(connection.open()).rejects.toThrow('broken');
    const db = await connection.open();
    expect([...db.objectStoreNames]).toEqual(['things']);
    connection.close();
  });
});

describe('IndexedDbConnection after the browser closed it', () => {
  // A put resolves with the key it wrote, which is why the tests expect 'k'.
  const put = (db: IDBDatabase) => requestResult(db.transaction('things', 'readwrite').objectStore('things').put('v', 'k'));

  // Calling close() on a database fires no close event, so the second case can be noticed only
  // when the connection is next used.
  it.each([
    ['closed by the browser', closeAsTheBrowserDoes],
    ['closed without an event', (db: IDBDatabase) => db.close()],
  ])('reopens a connection %s for the next work', async (_case, closeIt) => {
    const { factory, connections } = watchedFactory();
    const connection = new IndexedDbConnection(factory, `connection-test-closed-${_case}`, (db) => db.createObjectStore('things'));
    await connection.use(put);
    closeIt(connections[0]);
    await expect(connection.use(put)).resolves.toBe('k');
    // Two connections prove that the work ran on a reopened one.
    expect(connections).toHaveLength(2);
    connection.close();
  });

  it('gives way to a version change from elsewhere and opens the database as it then stands', async () => {
    const name = 'connection-test-version';
    const connection = new IndexedDbConnection(indexedDB, name, (db) => db.createObjectStore('things'));
    await connection.use(put);
    // Version 2 can open only once the old connection has closed in answer to the version change;
    // if it stays open, onblocked fails the test.
    const newer = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name, 2);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('blocked by the old connection'));
    });
    newer.close();
    const db = await connection.open();
    // Asking for version 1 at this point would fail with a VersionError, so the reopened
    // connection must accept the higher version.
    expect(db.version).toBe(2);
    await expect(connection.use(put)).resolves.toBe('k');
    connection.close();
  });
});

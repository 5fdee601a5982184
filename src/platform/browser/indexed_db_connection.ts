/** The result of one IndexedDB request. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Settles once the transaction has committed, or fails when it fails or is aborted. */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/** The error of a request on a connection that has been closed meanwhile. */
function isClosedConnection(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'InvalidStateError' || error.name === 'AbortError');
}

/**
 * One lazily opened IndexedDB database. `upgrade` makes its stores when the database is new.
 * A failed open is not kept, so the next call tries again. A connection that the browser
 * closes (storage cleared, a version change from another tab) is forgotten, and `use`
 * reopens it once for work that found it closed, so the app does not need a reload.
 */
export class IndexedDbConnection {
  private database: Promise<IDBDatabase> | null = null;
  private current: IDBDatabase | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
    private readonly upgrade: (db: IDBDatabase) => void,
  ) {}

  open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      // No version: a database that another tab has moved on is opened as it now stands.
      const request = this.factory.open(this.name);
      request.onupgradeneeded = () => this.upgrade(request.result);
      request.onsuccess = () => {
        const db = request.result;
        db.onclose = () => this.forget(db);
        // Closed at once, so the other tab's upgrade is not blocked by this one.
        db.onversionchange = () => {
          db.close();
          this.forget(db);
        };
        this.current = db;
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  /** Runs the work on the open database; work that finds the connection closed runs once more on a new one. */
  async use<T>(work: (db: IDBDatabase) => Promise<T>): Promise<T> {
    const db = await this.open();
    try {
      return await work(db);
    } catch (error) {
      if (!isClosedConnection(error)) throw error;
      this.forget(db);
      return work(await this.open());
    }
  }

  close(): void {
    void this.database?.then((db) => db.close()).catch(() => undefined);
    this.database = null;
    this.current = null;
  }

  private forget(db: IDBDatabase): void {
    if (this.current !== db) return;
    this.current = null;
    this.database = null;
  }
}

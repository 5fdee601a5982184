import { FileSystemError, type TempFileSystem } from '../temp_file_system';
import { normalizeTempPath, parentOf } from '../temp_file_paths';
import { IndexedDbConnection, requestResult, transactionDone } from './indexed_db_connection';

type EntryRecord = {
  readonly path: string;
  readonly parent: string | null;
  readonly kind: 'dir' | 'file';
  /** A file written as bytes. */
  readonly bytes?: Uint8Array;
  /** A file written as text: kept as it is, so a large JSON file is not encoded at every write. */
  readonly text?: string;
};

const STORE = 'entries';
const BY_PARENT = 'parent';

/**
 * The app's temporary directory kept in IndexedDB: one record per file or directory,
 * keyed by its full path. Each operation runs in one transaction, and writes complete
 * only once the transaction has committed.
 */
export class IndexedDbFileSystem implements TempFileSystem {
  readonly root: string;
  private readonly connection: IndexedDbConnection;

  constructor(databaseName = 'kv-temp-files', root = '/tmp', factory: IDBFactory = globalThis.indexedDB) {
    this.root = root.replace(/\/+$/, '');
    this.connection = new IndexedDbConnection(factory, databaseName, (db) => {
      const store = db.createObjectStore(STORE, { keyPath: 'path' });
      store.createIndex(BY_PARENT, 'parent');
      store.put({ path: this.root, parent: null, kind: 'dir' } satisfies EntryRecord);
    });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.find(path)) !== undefined;
  }

  async isDirectory(path: string): Promise<boolean> {
    return (await this.find(path))?.kind === 'dir';
  }

  async createDirectory(path: string): Promise<void> {
    const target = this.normalize(path);
    await this.run('readwrite', path, async (store) => {
      const existing = await this.get(store, target);
      if (existing?.kind === 'dir') return;
      if (existing) throw new FileSystemError('ENOTDIR', path);
      const parent = await this.requireParent(store, target, path);
      await requestResult(store.put({ path: target, parent, kind: 'dir' } satisfies EntryRecord));
    });
  }

  async list(path: string): Promise<string[]> {
    const target = this.normalize(path);
    return this.run('readonly', path, async (store) => {
      const entry = await this.get(store, target);
      if (!entry) throw new FileSystemError('ENOENT', path);
      if (entry.kind !== 'dir') throw new FileSystemError('ENOTDIR', path);
      const keys = await requestResult(store.index(BY_PARENT).getAllKeys(target));
      return keys.map(String);
    });
  }

  async readText(path: string): Promise<string> {
    const file = await this.readFile(path);
    return typeof file === 'string' ? file : new TextDecoder().decode(file);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await this.readFile(path);
    // A fresh array of this realm, whatever the store's clone produced.
    return typeof file === 'string' ? new TextEncoder().encode(file) : new Uint8Array(file);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeFile(path, { text });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.writeFile(path, { bytes: new Uint8Array(bytes) });
  }

  /** The file's text or bytes, as they were written. */
  private async readFile(path: string): Promise<string | Uint8Array> {
    const target = this.normalize(path);
    return this.run('readonly', path, async (store) => {
      const entry = await this.get(store, target);
      if (!entry) throw new FileSystemError('ENOENT', path);
      const content = entry.kind === 'file' ? (entry.text ?? entry.bytes) : undefined;
      if (content === undefined) throw new FileSystemError('EISDIR', path);
      return content;
    });
  }

  private async writeFile(path: string, content: { readonly text: string } | { readonly bytes: Uint8Array }): Promise<void> {
    const target = this.normalize(path);
    await this.run('readwrite', path, async (store) => {
      if ((await this.get(store, target))?.kind === 'dir') throw new FileSystemError('EISDIR', path);
      const parent = await this.requireParent(store, target, path);
      const record: EntryRecord = { path: target, parent, kind: 'file', ...content };
      await requestResult(store.put(record));
    });
  }

  async delete(path: string): Promise<void> {
    const target = this.normalize(path);
    await this.run('readwrite', path, async (store) => {
      if (!(await this.get(store, target))) throw new FileSystemError('ENOENT', path);
      await requestResult(store.delete(target));
      // Every key that starts with "<target>/": "0" is the character after "/".
      await requestResult(store.delete(IDBKeyRange.bound(`${target}/`, `${target}0`, false, true)));
    });
  }

  private normalize(path: string): string {
    return normalizeTempPath(this.root, path);
  }

  private async find(path: string): Promise<EntryRecord | undefined> {
    let target: string;
    try {
      target = this.normalize(path);
    } catch {
      return undefined;
    }
    return this.run('readonly', path, (store) => this.get(store, target));
  }

  private async get(store: IDBObjectStore, path: string): Promise<EntryRecord | undefined> {
    return (await requestResult(store.get(path))) as EntryRecord | undefined;
  }

  private async requireParent(store: IDBObjectStore, target: string, path: string): Promise<string | null> {
    const parent = parentOf(this.root, target);
    if (parent === null) return null;
    const entry = await this.get(store, parent);
    if (!entry) throw new FileSystemError('ENOENT', path);
    if (entry.kind !== 'dir') throw new FileSystemError('ENOTDIR', path);
    return parent;
  }

  /**
   * Runs the body in one transaction; a thrown error aborts it. A connection found closed is
   * reopened once; every other storage error, also a failed open, is EIO.
   */
  private async run<T>(mode: IDBTransactionMode, path: string, body: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    try {
      return await this.connection.use((db) => this.inTransaction(db, mode, body));
    } catch (error) {
      if (error instanceof FileSystemError) throw error;
      throw new FileSystemError('EIO', path);
    }
  }

  private async inTransaction<T>(db: IDBDatabase, mode: IDBTransactionMode, body: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    const transaction = db.transaction(STORE, mode);
    const done = transactionDone(transaction);
    let value: T;
    try {
      value = await body(transaction.objectStore(STORE));
    } catch (error) {
      done.catch(() => undefined);
      try {
        transaction.abort();
      } catch {
        // Already finished: nothing was written after the failed check.
      }
      throw error;
    }
    await done;
    return value;
  }
}

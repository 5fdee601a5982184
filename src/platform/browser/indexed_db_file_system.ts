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
  /** A large text kept in this many pieces of its own (see `pieceKey`), instead of `text`. */
  readonly pieces?: number;
};

/** A text longer than this is kept in pieces of about this length, each written on its own. */
const PIECE_CHARS = 256 * 1024;

/** The key of a piece of a file's text: after the file's own key, before any other path. */
function pieceKey(path: string, index: number): string {
  return `${path}\u0000${String(index).padStart(6, '0')}`;
}

/** Every piece of the file's text. */
function piecesOf(path: string): IDBKeyRange {
  return IDBKeyRange.bound(`${path}\u0000`, `${path}\u0001`, false, true);
}

/** The parts' text in pieces of about `PIECE_CHARS`, never cutting a part (nor a character) in two. */
function inPieces(parts: readonly string[]): string[] {
  const pieces: string[] = [];
  let group: string[] = [];
  let length = 0;
  for (const part of parts) {
    group.push(part);
    length += part.length;
    if (length >= PIECE_CHARS) {
      pieces.push(group.join(''));
      group = [];
      length = 0;
    }
  }
  if (group.length > 0) pieces.push(group.join(''));
  return pieces;
}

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
  /**
   * What each path this instance has met is, so that a check of a path's kind does not read
   * (and copy) a large file's content; whether the path still exists is always asked.
   */
  private readonly kinds = new Map<string, EntryRecord['kind']>();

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
    return (await this.find(path)) === 'dir';
  }

  async createDirectory(path: string): Promise<void> {
    const target = this.normalize(path);
    await this.run('readwrite', path, async (store) => {
      const existing = await this.kindOf(store, target);
      if (existing === 'dir') return;
      if (existing) throw new FileSystemError('ENOTDIR', path);
      const parent = await this.requireParent(store, target, path);
      await requestResult(store.put({ path: target, parent, kind: 'dir' } satisfies EntryRecord));
      this.kinds.set(target, 'dir');
    });
  }

  async list(path: string): Promise<string[]> {
    const target = this.normalize(path);
    return this.run('readonly', path, async (store) => {
      const kind = await this.kindOf(store, target);
      if (!kind) throw new FileSystemError('ENOENT', path);
      if (kind !== 'dir') throw new FileSystemError('ENOTDIR', path);
      const keys = await requestResult(store.index(BY_PARENT).getAllKeys(target));
      return keys.map(String);
    });
  }

  async readText(path: string): Promise<string> {
    const file = await this.readFile(path);
    return typeof file === 'string' ? file : new TextDecoder().decode(file);
  }

  /**
   * A large text is kept in pieces, each written by a request of its own, so that no single
   * copy into the store holds the page for long; the pieces are made of whole parts.
   */
  async writeTextParts(path: string, parts: readonly string[]): Promise<void> {
    const pieces = inPieces(parts);
    if (pieces.length <= 1) await this.writeFile(path, { text: pieces[0] ?? '' });
    else await this.writeFile(path, { pieces });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await this.readFile(path);
    // A fresh array of this realm, whatever the store's clone produced.
    return typeof file === 'string' ? new TextEncoder().encode(file) : new Uint8Array(file);
  }

  async writeText(path: string, text: string): Promise<void> {
    if (text.length <= PIECE_CHARS) await this.writeFile(path, { text });
    else await this.writeTextParts(path, Array.from({ length: Math.ceil(text.length / PIECE_CHARS) }, (_, i) => text.slice(i * PIECE_CHARS, (i + 1) * PIECE_CHARS)));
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
      this.kinds.set(target, entry.kind);
      if (entry.kind === 'file' && entry.pieces !== undefined) {
        const pieces = (await requestResult(store.getAll(piecesOf(target)))) as { text: string }[];
        if (pieces.length !== entry.pieces) throw new FileSystemError('EIO', path);
        return pieces.map((piece) => piece.text).join('');
      }
      const content = entry.kind === 'file' ? (entry.text ?? entry.bytes) : undefined;
      if (content === undefined) throw new FileSystemError('EISDIR', path);
      return content;
    });
  }

  private async writeFile(path: string, content: { readonly text: string } | { readonly bytes: Uint8Array } | { readonly pieces: readonly string[] }): Promise<void> {
    const target = this.normalize(path);
    await this.run('readwrite', path, async (store) => {
      if ((await this.kindOf(store, target)) === 'dir') throw new FileSystemError('EISDIR', path);
      const parent = await this.requireParent(store, target, path);
      // The pieces of the text it held, if any, go with it.
      await requestResult(store.delete(piecesOf(target)));
      if ('pieces' in content) {
        // One request at a time: each copy of a piece into the store is a short task of its own.
        for (const [index, text] of content.pieces.entries()) await requestResult(store.put({ path: pieceKey(target, index), text }));
        await requestResult(store.put({ path: target, parent, kind: 'file', pieces: content.pieces.length } satisfies EntryRecord));
      } else {
        await requestResult(store.put({ path: target, parent, kind: 'file', ...content } satisfies EntryRecord));
      }
      this.kinds.set(target, 'file');
    });
  }

  async delete(path: string): Promise<void> {
    const target = this.normalize(path);
    await this.run('readwrite', path, async (store) => {
      if ((await requestResult(store.getKey(target))) === undefined) throw new FileSystemError('ENOENT', path);
      await requestResult(store.delete(target));
      await requestResult(store.delete(piecesOf(target)));
      // Every key that starts with "<target>/": "0" is the character after "/".
      await requestResult(store.delete(IDBKeyRange.bound(`${target}/`, `${target}0`, false, true)));
      for (const known of [...this.kinds.keys()]) if (known === target || known.startsWith(`${target}/`)) this.kinds.delete(known);
    });
  }

  private normalize(path: string): string {
    return normalizeTempPath(this.root, path);
  }

  private async find(path: string): Promise<EntryRecord['kind'] | undefined> {
    let target: string;
    try {
      target = this.normalize(path);
    } catch {
      return undefined;
    }
    return this.run('readonly', path, (store) => this.kindOf(store, target));
  }

  private async get(store: IDBObjectStore, path: string): Promise<EntryRecord | undefined> {
    return (await requestResult(store.get(path))) as EntryRecord | undefined;
  }

  /** The path's kind, or none for a missing path; a file's content is read only for a path not met before. */
  private async kindOf(store: IDBObjectStore, path: string): Promise<EntryRecord['kind'] | undefined> {
    const known = this.kinds.get(path);
    if (known !== undefined) {
      if ((await requestResult(store.getKey(path))) !== undefined) return known;
      this.kinds.delete(path);
      return undefined;
    }
    const kind = (await this.get(store, path))?.kind;
    if (kind !== undefined) this.kinds.set(path, kind);
    return kind;
  }

  private async requireParent(store: IDBObjectStore, target: string, path: string): Promise<string | null> {
    const parent = parentOf(this.root, target);
    if (parent === null) return null;
    const kind = await this.kindOf(store, parent);
    if (!kind) throw new FileSystemError('ENOENT', path);
    if (kind !== 'dir') throw new FileSystemError('ENOTDIR', path);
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

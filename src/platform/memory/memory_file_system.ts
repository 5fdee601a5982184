/*
 * Keeps a directory tree as a flat map from normalised path to entry, with the root present from
 * the start. Reads and writes turn the caller's path into a key first, and new entries need an
 * existing parent directory. Text goes through the byte methods, encoded as UTF-8.
 */
import { FileSystemError, type TempFileSystem } from '../temp_file_system';
import { normalizeTempPath, parentOf } from '../temp_file_paths';

type Entry = { readonly kind: 'dir' } | { readonly kind: 'file'; readonly bytes: Uint8Array };

/** A temporary directory held in memory, for tests. Behaves like the browser's one. */
export class MemoryFileSystem implements TempFileSystem {
  readonly root: string;
  private readonly entries = new Map<string, Entry>();

  constructor(root = '/tmp') {
    this.root = root.replace(/\/+$/, '');
    this.entries.set(this.root, { kind: 'dir' });
  }

  async exists(path: string): Promise<boolean> {
    return this.find(path) !== undefined;
  }

  async isDirectory(path: string): Promise<boolean> {
    return this.find(path)?.kind === 'dir';
  }

  async createDirectory(path: string): Promise<void> {
    const target = this.normalize(path);
    const existing = this.entries.get(target);
    // Creating a directory that exists changes nothing; a file at that path is an error.
    if (existing?.kind === 'dir') return;
    if (existing) throw new FileSystemError('ENOTDIR', path);
    this.requireParent(target, path);
    this.entries.set(target, { kind: 'dir' });
  }

  /**
   * Returns full paths, not bare names, and direct children only.
   */
  async list(path: string): Promise<string[]> {
    const target = this.normalize(path);
    const entry = this.entries.get(target);
    if (!entry) throw new FileSystemError('ENOENT', path);
    if (entry.kind !== 'dir') throw new FileSystemError('ENOTDIR', path);
    // Sorted by code units, as the browser's store orders its keys.
    return [...this.entries.keys()].filter((p) => parentOf(this.root, p) === target).sort();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const entry = this.entries.get(this.normalize(path));
    if (!entry) throw new FileSystemError('ENOENT', path);
    if (entry.kind !== 'file') throw new FileSystemError('EISDIR', path);
    // A copy, as on writing, so that changing the returned array leaves the stored file as it was.
    return entry.bytes.slice();
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async writeTextParts(path: string, parts: readonly string[]): Promise<void> {
    await this.writeText(path, parts.join(''));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const target = this.normalize(path);
    // An existing file is replaced whole, but a directory is not overwritten.
    if (this.entries.get(target)?.kind === 'dir') throw new FileSystemError('EISDIR', path);
    this.requireParent(target, path);
    this.entries.set(target, { kind: 'file', bytes: bytes.slice() });
  }

  async delete(path: string): Promise<void> {
    const target = this.normalize(path);
    if (!this.entries.has(target)) throw new FileSystemError('ENOENT', path);
    for (const key of [...this.entries.keys()]) {
      // The added slash limits the match to descendants: deleting `/tmp/a` also removes `/tmp/a/b`
      // but keeps `/tmp/ab`.
      if (key === target || key.startsWith(`${target}/`)) this.entries.delete(key);
    }
  }

  private normalize(path: string): string {
    return normalizeTempPath(this.root, path);
  }

  /**
   * A path that `normalizeTempPath` rejects counts as absent here, so `exists` and `isDirectory`
   * answer false where the other methods let the error through.
   */
  private find(path: string): Entry | undefined {
    try {
      return this.entries.get(this.normalize(path));
    } catch {
      return undefined;
    }
  }

  /**
   * Checks the parent of the normalised `target`; `path` is the caller's spelling, used for the
   * error.
   */
  private requireParent(target: string, path: string): void {
    const parent = parentOf(this.root, target);
    if (parent === null) return;
    const entry = this.entries.get(parent);
    if (!entry) throw new FileSystemError('ENOENT', path);
    if (entry.kind !== 'dir') throw new FileSystemError('ENOTDIR', path);
  }
}

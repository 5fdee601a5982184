/**
 * The app's temporary directory. Paths are absolute, "/"-separated and start with `root`.
 * Every operation fails (rejects) the way a file system does: a missing file on read or
 * delete, a missing parent when creating a directory.
 */
export interface TempFileSystem {
  readonly root: string;
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  /** Creates one directory; its parent must exist. Existing directories are fine. */
  createDirectory(path: string): Promise<void>;
  /** Full paths of the entries directly inside the directory. */
  list(path: string): Promise<string[]>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file; its directory must exist. */
  writeText(path: string, text: string): Promise<void>;
  /**
   * Creates or replaces the file with the parts' text, one after the other, without joining a
   * large text into one string first; a store may keep it in pieces of whole parts.
   */
  writeTextParts(path: string, parts: readonly string[]): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes a file, or a directory with everything inside it. */
  delete(path: string): Promise<void>;
}

export class FileSystemError extends Error {
  constructor(
    readonly code: 'ENOENT' | 'ENOTDIR' | 'EISDIR' | 'EIO',
    readonly path: string,
  ) {
    super(`${code}: ${path}`);
    this.name = 'FileSystemError';
  }
}

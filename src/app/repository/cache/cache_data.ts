import type { TempFileSystem } from '../../../platform/temp_file_system';
import { CacheFile } from './cache_file';
import { FileFormat, FileFormatExtension } from './file_format';
import { UnsafeCachePathError } from './unsafe_cache_path_error';

/** One name of a folder or file: no separator, no "." or "..", no NUL. */
function isSafeSegment(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

function requireSafeSegment(name: string): string {
  if (!isSafeSegment(name)) throw new UnsafeCachePathError(name);
  return name;
}

/**
 * The clears of a cache root and its sub-folders, in order: a write prepared before a clear of
 * its folder (a list written once it settles, a sign-out meanwhile) must not bring it back.
 */
class ClearLog {
  private readonly cleared: string[] = [];

  get mark(): number {
    return this.cleared.length;
  }

  add(folderPath: string): void {
    this.cleared.push(folderPath);
  }

  /** Whether a clear since `mark` took the path with it. */
  covers(mark: number, path: string): boolean {
    return this.cleared.slice(mark).some((folder) => path === folder || path.startsWith(`${folder}/`));
  }
}

/**
 * A folder of the app's file cache below the temporary directory; the root (no folder) is
 * the temporary directory itself. Names of files and folders are single path segments;
 * an absolute path (as `getDirectoryPaths` lists them) is taken as it is, provided it lies
 * inside the temporary directory. Nothing is caught: file-system and JSON errors reach
 * the caller.
 */
export class CacheData {
  constructor(
    private readonly fileSystem: TempFileSystem,
    /** The folder below the temporary directory; null for the temporary directory itself. */
    readonly folder: string | null = null,
    private readonly clears = new ClearLog(),
  ) {}

  subFolder(name: string): CacheData {
    requireSafeSegment(name);
    return new CacheData(this.fileSystem, this.folder === null ? name : `${this.folder}/${name}`, this.clears);
  }

  /** A mark to hand to `saveText`: clears after it drop that write. */
  get clearMark(): number {
    return this.clears.mark;
  }

  /** The file name of a name and format: "name.json", "name.svg", or the bare name. */
  parseFilePath(name: string, format: FileFormat): string {
    const extension = FileFormatExtension.format(format);
    return extension === null ? name : `${name}.${extension}`;
  }

  /** The folder's full path, whether or not it exists yet. */
  get folderPath(): string {
    return this.folder === null ? this.fileSystem.root : `${this.fileSystem.root}/${this.folder}`;
  }

  /** The folder's path; the folder is created when missing, but not its missing parents. */
  async getCacheFolderPath(): Promise<string> {
    const root = this.fileSystem.root;
    // After `clear()` on the root the temporary directory itself is made again.
    if (!(await this.fileSystem.isDirectory(root))) await this.fileSystem.createDirectory(root);
    if (this.folder === null) return root;
    const path = this.folderPath;
    await this.fileSystem.createDirectory(path);
    return path;
  }

  getDirectoryPath(): Promise<string> {
    return this.getCacheFolderPath();
  }

  /** Full paths of the entries directly inside the folder. */
  async getDirectoryPaths(): Promise<string[]> {
    return this.fileSystem.list(await this.getCacheFolderPath());
  }

  async getFile(name: string, format: FileFormat): Promise<CacheFile> {
    return new CacheFile(this.fileSystem, await this.filePath(name, format));
  }

  async isFileExist(name: string, { fileFormat = FileFormat.undefined }: { fileFormat?: FileFormat } = {}): Promise<boolean> {
    return (await this.getFile(name, fileFormat)).exists();
  }

  /** Writes the value as JSON to "name.json", replacing what the file held. */
  async saveData(name: string, object: unknown): Promise<void> {
    const text = JSON.stringify(object);
    if (text === undefined) throw new TypeError(`Cannot write ${typeof object} as JSON`);
    await (await this.getFile(name, FileFormat.json)).writeText(text);
  }

  /**
   * Writes JSON text made beforehand to "name.json", as it is: the parts one after the other,
   * never joined into one large string. Nothing is written when a clear of this folder (or of
   * one above it) came after `unlessClearedSince`.
   */
  async saveText(name: string, parts: readonly string[], { unlessClearedSince }: { unlessClearedSince?: number } = {}): Promise<void> {
    const cleared = () => unlessClearedSince !== undefined && this.clears.covers(unlessClearedSince, this.folderPath);
    if (cleared()) return;
    const file = await this.getFile(name, FileFormat.json);
    if (cleared()) return;
    await file.writeTextParts(parts);
  }

  /** The decoded JSON value of the file (format json unless given). */
  async restoreData(name: string, { fileFormat = FileFormat.json }: { fileFormat?: FileFormat } = {}): Promise<unknown> {
    const text = await (await this.getFile(name, fileFormat)).readText();
    return JSON.parse(text) as unknown;
  }

  async deleteFile(name: string, format: FileFormat): Promise<void> {
    await (await this.getFile(name, format)).delete();
  }

  /** Deletes the folder with everything inside it; on the root, the whole cache. */
  async clear(): Promise<void> {
    this.clears.add(this.folderPath);
    await this.fileSystem.delete(await this.getCacheFolderPath());
  }

  private async filePath(name: string, format: FileFormat): Promise<string> {
    const folder = await this.getCacheFolderPath();
    if (!name.startsWith('/')) return `${folder}/${this.parseFilePath(requireSafeSegment(name), format)}`;
    const root = this.fileSystem.root;
    const inside = name.startsWith(`${root}/`) && name.slice(root.length + 1).split('/').every(isSafeSegment);
    if (!inside) throw new UnsafeCachePathError(name);
    return this.parseFilePath(name, format);
  }
}

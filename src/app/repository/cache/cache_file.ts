import type { TempFileSystem } from '../../../platform/temp_file_system';

/** One file of the cache, by its full path; it is neither created nor looked for when made. */
export class CacheFile {
  constructor(
    private readonly fileSystem: TempFileSystem,
    readonly path: string,
  ) {}

  /** True only for a file, not for a folder of that name. */
  async exists(): Promise<boolean> {
    return (await this.fileSystem.exists(this.path)) && !(await this.fileSystem.isDirectory(this.path));
  }

  readText(): Promise<string> {
    return this.fileSystem.readText(this.path);
  }

  readBytes(): Promise<Uint8Array> {
    return this.fileSystem.readBytes(this.path);
  }

  /** Creates or replaces the file. */
  writeText(text: string): Promise<void> {
    return this.fileSystem.writeText(this.path, text);
  }

  /** Creates or replaces the file with the parts' text, one after the other. */
  writeTextParts(parts: readonly string[]): Promise<void> {
    return this.fileSystem.writeTextParts(this.path, parts);
  }

  writeBytes(bytes: Uint8Array): Promise<void> {
    return this.fileSystem.writeBytes(this.path, bytes);
  }

  delete(): Promise<void> {
    return this.fileSystem.delete(this.path);
  }
}

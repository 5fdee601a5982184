/** A file or folder name that would lead out of its cache folder. */
export class UnsafeCachePathError extends Error {
  constructor(readonly path: string) {
    super(`Not a safe cache path: ${JSON.stringify(path)}`);
    this.name = 'UnsafeCachePathError';
  }
}

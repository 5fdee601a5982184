import axios from 'axios';
import { action, makeObservable, observable } from 'mobx';
import type { AttachmentData } from '../../data/attachment/attachment_data';
import type { CacheData } from '../cache/cache_data';
import { FileFormat } from '../cache/file_format';
import type { ExceptionConverter, TextLookup } from '../error/exception_converter';
import type { HttpClient } from '../http/http_client';
import { Success } from '../result/success';

export const FILE_DOWNLOADED_MESSAGE = 'general.file_downloaded_message';

export interface FilesServiceDeps {
  /** The download client: no base address, none of the app's headers. */
  readonly client: HttpClient;
  readonly converter: ExceptionConverter;
  readonly texts: TextLookup;
}

/** Only an absolute web address is downloaded; anything else would be read against the app's own origin. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** An error answer of a download arrives as bytes; its text is what the converter reads the message from. */
function withTextBody(error: unknown): unknown {
  if (axios.isAxiosError(error) && error.response?.data instanceof ArrayBuffer) {
    error.response.data = new TextDecoder().decode(error.response.data);
  }
  return error;
}

/**
 * Downloads one document into a cache folder, under the document's key, with a record of the
 * document beside it ("<key>.json") that tells a later opening whether the copy is current.
 */
export class FilesServiceSession {
  /** Percent received, while the size is known. */
  progress: number | null = null;
  /** Where the download goes, set before the transfer starts. */
  filePath: string | null = null;

  constructor(
    private readonly cacheFolder: CacheData,
    private readonly deps: FilesServiceDeps,
  ) {
    makeObservable<FilesServiceSession, '_setFilePath' | '_setProgress'>(this, {
      progress: observable,
      filePath: observable,
      clearProgress: action,
      _setFilePath: action,
      _setProgress: action,
    });
  }

  /** Resolves with the success text; rejects with the `Failure` to show. */
  async downloadFile(attachment: AttachmentData): Promise<Success> {
    try {
      const url = attachment.additionalDoc?.downloadUrl;
      const key = attachment.cacheKey;
      if (!url || !isWebAddress(url) || key === null) throw new Error('Invalid url');
      const file = await this.cacheFolder.getFile(key, FileFormat.undefined);
      this._setFilePath(file.path);
      const response = await this.deps.client.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        onDownloadProgress: (event) => {
          if (event.total) this._setProgress((event.loaded / event.total) * 100);
        },
      });
      // The bytes are written only once they have all arrived: a failed transfer leaves an
      // earlier copy as it was.
      await file.writeBytes(new Uint8Array(response.data));
      await this.saveMeta(attachment);
      return new Success(this.deps.texts.get(FILE_DOWNLOADED_MESSAGE));
    } catch (error) {
      return this.deps.converter.convertExceptionToFailure(withTextBody(error));
    }
  }

  /** Writes the document's record beside its copy. */
  async saveMeta(attachment: AttachmentData): Promise<void> {
    const key = attachment.cacheKey;
    if (key === null || attachment.additionalDoc === null) return;
    await this.cacheFolder.saveData(key, attachment.additionalDoc.toJson());
  }

  clearProgress(): void {
    this.progress = null;
  }

  private _setFilePath(path: string): void {
    this.filePath = path;
  }

  private _setProgress(percent: number): void {
    this.progress = percent;
  }

  toString(): string {
    return `progress: ${this.progress},\nfilePath: ${this.filePath}\n    `;
  }
}

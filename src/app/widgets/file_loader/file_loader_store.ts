import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AdditionalDoc } from '../../data/additional_doc/additional_doc';
import type { AttachmentData } from '../../data/attachment/attachment_data';
import type { CacheData } from '../../repository/cache/cache_data';
import { FileFormat } from '../../repository/cache/file_format';
import { FilesServiceSession } from '../../repository/files/files_service_session';
import { TaskX } from '../../repository/result/task_x';
import { DateTimeParser } from '../../utils/date_time_parser';
import type { FormResult } from '../loading_popup';
import type { FileServices } from './file_services';

/** The success view shows this long before the PDF page replaces the dialog. */
export const PDF_OPEN_DELAY_MS = 300;

/** What the file loader does to the screen: the dialog and the PDF page. */
export interface FileLoaderNavigation {
  /** Closes the dialog and shows the PDF page of the file in its place. */
  showPdf(path: string, name: string): void;
  /** Closes the dialog. */
  close(): void;
}

function timeOf(text: string | null): number {
  const time = text === null ? null : DateTimeParser.tryParse(text);
  if (time === null) throw new TypeError(`Not a date-time: ${JSON.stringify(text)}`);
  return time.getTime();
}

/**
 * Opens one document: a current local copy at once, otherwise after a download into the
 * cache folder; a PDF in the app's PDF page, any other file through the host's opener.
 */
export class FileLoaderStore {
  formResult: FormResult = null;
  /** The attachment's local copy, as far as this dialog knows. */
  localCopyPath: string | null;
  /** Settles once the first opening or download has run. */
  readonly ready: Promise<void>;
  private readonly session: FilesServiceSession;
  private pdfTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    readonly cacheFolder: CacheData,
    readonly attachment: AttachmentData,
    private readonly services: FileServices,
    private readonly navigation: FileLoaderNavigation,
  ) {
    this.session = new FilesServiceSession(cacheFolder, {
      client: services.downloadClient,
      converter: services.exceptionConverter,
      texts: services.texts,
    });
    this.localCopyPath = attachment.filePath;
    makeObservable<FileLoaderStore, '_setLocalCopy'>(this, {
      formResult: observable.ref,
      localCopyPath: observable,
      filePath: computed,
      progress: computed,
      hasLocalCopy: computed,
      clearValues: action,
      _setLocalCopy: action,
    });
    this.ready = this._init();
  }

  /** Where the file is: the download's place once one started, else the local copy. */
  get filePath(): string | null {
    return this.session.filePath || this.localCopyPath;
  }

  get progress(): number | null {
    return this.session.progress;
  }

  get hasLocalCopy(): boolean {
    return Boolean(this.localCopyPath);
  }

  private async _init(): Promise<void> {
    await this._checkFilePath();
    if (this.attachment.filePath) {
      if (this.attachment.additionalDoc === null) return this.openFile();
      let current: boolean;
      try {
        current = await this.checkMeta();
      } catch {
        // No record or an unreadable one: the copy is all there is.
        return this.openFile();
      }
      return current ? this.openFile() : this.downloadFile();
    }
    if (this.attachment.additionalDoc !== null) return this.downloadFile();
  }

  /** Finds the local copy: the one the attachment names when it is still there, else the folder's copy of the document. */
  private async _checkFilePath(): Promise<void> {
    const fs = this.services.fileSystem;
    const given = this.attachment.filePath;
    if (given && !((await fs.exists(given)) && !(await fs.isDirectory(given)))) this._setLocalCopy(null);
    const key = this.attachment.cacheKey;
    if (this.attachment.filePath || key === null) return;
    try {
      const file = await this.cacheFolder.getFile(key, FileFormat.undefined);
      if (await file.exists()) this._setLocalCopy(file.path);
    } catch {
      // No folder to look in: there is no copy.
    }
  }

  /** True when the copy's record has the document's "updated_at"; rejects when either cannot be read. */
  async checkMeta(): Promise<boolean> {
    const key = this.attachment.cacheKey;
    if (key === null || this.attachment.additionalDoc === null) throw new TypeError('No document record');
    const stored = AdditionalDoc.fromJson(await this.cacheFolder.restoreData(key));
    return timeOf(this.attachment.additionalDoc.updatedAt) === timeOf(stored.updatedAt);
  }

  async downloadFile(): Promise<void> {
    this.clearValues();
    const result = await TaskX.run(() => this.session.downloadFile(this.attachment));
    runInAction(() => {
      this.formResult = result;
    });
    if (!result.isLeft) await this.openFile();
  }

  async openFile(): Promise<void> {
    const path = this.filePath;
    if (!path || this.disposed) return;
    this._setLocalCopy(path);
    const name = this.attachment.name;
    if (this.attachment.extension?.toLowerCase() === 'pdf') {
      this.pdfTimer = setTimeout(() => {
        this.pdfTimer = null;
        this.navigation.showPdf(path, name);
      }, PDF_OPEN_DELAY_MS);
      return;
    }
    this.navigation.close();
    const result = await this.services.externalOpener.openFile(path, { name });
    if (result.type !== 'done') this.services.toastService.showFailureToast(result.message);
  }

  /** Back to the loading view. */
  clearValues(): void {
    this.formResult = null;
    this.session.clearProgress();
  }

  /** The dialog has closed: nothing opens any more. */
  dispose(): void {
    this.disposed = true;
    if (this.pdfTimer !== null) clearTimeout(this.pdfTimer);
    this.pdfTimer = null;
  }

  private _setLocalCopy(path: string | null): void {
    this.localCopyPath = path;
    this.attachment.filePath = path;
  }

  toString(): string {
    return `formResult: ${this.formResult === null ? 'null' : JSON.stringify(this.formResult)},\nfilePath: ${this.filePath},\nprogress: ${this.progress}\n    `;
  }
}

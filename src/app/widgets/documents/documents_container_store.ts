import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { AdditionalDoc } from '../../data/additional_doc/additional_doc';
import { AttachmentData } from '../../data/attachment/attachment_data';
import type { PassingDataI } from '../../data/passing/passing_data_i';
import type { CacheData } from '../../repository/cache/cache_data';
import { DateFormat } from '../../utils/date_format';
import { DateTimeParser } from '../../utils/date_time_parser';
import { AttachmentFrameStore } from '../attachments/attachment_frame_store';
import type { FileServices } from '../file_loader/file_services';

const cardDate = new DateFormat('dd.MM, HH:mm');

/** One passing's paperwork: the consignment note, the time of the last change and the attached documents. */
export class DocumentsContainerStore {
  data: PassingDataI;
  isOpened = false;
  updatedAt = '';
  readonly downloadedFilesFolder: CacheData;
  readonly attachmentFrameStore: AttachmentFrameStore;
  /** The consignment note, once the download folder has been listed. */
  cmrAttachment: AttachmentData | null = null;
  /** Settles once the download folder has been listed and the documents are in. */
  readonly ready: Promise<void>;

  constructor(
    data: PassingDataI,
    readonly services: FileServices,
  ) {
    this.data = data;
    makeObservable(this, {
      data: observable.ref,
      isOpened: observable,
      updatedAt: observable,
      cmrAttachment: observable.ref,
      hasAttachments: computed,
      parsedDate: computed,
      setValue: action,
      updateDate: action,
    });
    this.updatedAt = data.updatedAt;
    this.downloadedFilesFolder = services.downloadedFiles;
    this.attachmentFrameStore = new AttachmentFrameStore(false, services);
    this.ready = this.setFilesPaths().then((paths) => this.takeDocuments(paths));
  }

  get hasAttachments(): boolean {
    return (this.data.additionalDocs?.length ?? 0) > 0;
  }

  /** "dd.MM, HH:mm" of the last change, as written (no move to the device's zone); "" when it is not a time. */
  get parsedDate(): string {
    const time = DateTimeParser.tryParse(this.updatedAt);
    return time === null ? '' : cardDate.format(time);
  }

  setValue(isOpened: boolean): void {
    this.isOpened = isOpened;
  }

  /** A later change (a new signature): the time shown and the note's, so that an older copy of the note is downloaded again. */
  updateDate(time: string): void {
    this.updatedAt = time;
    const cmr = this.cmrAttachment?.additionalDoc;
    if (cmr) cmr.updatedAt = time;
  }

  /** The entries of the download folder; none when it cannot be listed. */
  async setFilesPaths(): Promise<string[]> {
    try {
      return await this.downloadedFilesFolder.getDirectoryPaths();
    } catch {
      return [];
    }
  }

  getAttachmentsList(docs: readonly AdditionalDoc[] | null, paths: readonly string[]): AttachmentData[] {
    return (docs ?? []).map((doc) => AttachmentData.fromDocument(doc, paths));
  }

  private takeDocuments(paths: string[]): void {
    const cmr = this.data.cmrUrl;
    runInAction(() => {
      if (cmr) {
        // The note changes with the passing (or a later signature): a copy is current while that time is unchanged.
        cmr.updatedAt = this.updatedAt;
        this.cmrAttachment = AttachmentData.fromDocument(cmr, paths);
      }
      this.attachmentFrameStore.setAttachments(this.getAttachmentsList(this.data.additionalDocs, paths));
    });
  }

  toString(): string {
    return `data: ${this.data.passingIdstr},\nisOpened: ${this.isOpened},\nupdatedAt: ${this.updatedAt},\nhasAttachments: ${this.hasAttachments},\nparsedDate: ${this.parsedDate}\n    `;
  }
}

import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import type { PickedFile } from '../../../platform/file_picker';
import type { AdditionalDoc } from '../../data/additional_doc/additional_doc';
import { AttachmentData } from '../../data/attachment/attachment_data';
import type { CacheData } from '../../repository/cache/cache_data';
import { Validators } from '../../utils/validators';
import type { FileServices } from '../file_loader/file_services';
import { OverlayEntryStore } from '../overlay_entry/overlay_entry_store';
import { NoFileAttachmentEntry } from './no_file_attachment_entry';

/** The largest file that may be attached: 20 MB. */
export const MAX_ATTACHMENT_BYTES = 20 * 1_048_576;

export type PickOutcome = 'added' | 'tooLarge' | 'cancelled';

let lastLineId = 0;

/**
 * The attachments of a passing: file tiles and text-only lines. Editable, it adds picked
 * files (at most 20 MB each, each path once), renames and removes tiles and keeps one empty
 * text line at the end; read-only, it only shows them.
 */
export class AttachmentFrameStore {
  /** Ids of server documents taken off the list, for the save to delete. */
  readonly attachmentsIdsToRemove: string[] = [];
  readonly downloadedFiledSubFolder: CacheData;
  additionalAttachmentsEntries: NoFileAttachmentEntry[] = [];
  private _attachments: AttachmentData[] = [];
  private readonly renameStores = new Map<number, OverlayEntryStore>();
  private readonly renameReactions = new Map<number, IReactionDisposer>();
  private readonly lineReactions = new Map<string, IReactionDisposer[]>();

  constructor(
    readonly isEditable: boolean,
    readonly services: FileServices,
    private readonly validators: Validators = new Validators(services.texts),
  ) {
    makeObservable<AttachmentFrameStore, '_attachments'>(this, {
      _attachments: observable.shallow,
      additionalAttachmentsEntries: observable.shallow,
      attachments: computed,
      fileAttachments: computed,
      additionalAttachments: computed,
      setAttachments: action,
      addNoFileEntry: action,
      removeNoFileEntry: action,
      addAttachment: action,
      removeAttachment: action,
      removeFilesIn: action,
      initEntryStore: action,
      updateAttachment: action,
      disposeEntryStore: action,
    });
    this.downloadedFiledSubFolder = services.downloadedFiles;
    this.addNoFileEntry();
  }

  get attachments(): readonly AttachmentData[] {
    return this._attachments;
  }

  get fileAttachments(): AttachmentData[] {
    return this._attachments.filter((attachment) => attachment.isFile);
  }

  get additionalAttachments(): AttachmentData[] {
    return this._attachments.filter((attachment) => !attachment.isFile);
  }

  /** Appends the attachments; an editable list then edits its text documents as lines. */
  setAttachments(attachments: readonly AttachmentData[]): void {
    this._attachments.push(...attachments);
    const texts = this.additionalAttachments;
    if (!this.isEditable || texts.length === 0) return;
    for (const entry of this.additionalAttachmentsEntries) this.forgetLine(entry);
    this.additionalAttachmentsEntries = [];
    for (const attachment of texts) this.addNoFileEntry({ initialValue: attachment.name, initialData: attachment.additionalDoc });
    this.addNoFileEntry();
  }

  addNoFileEntry({ initialValue = null, initialData = null }: { initialValue?: string | null; initialData?: AdditionalDoc | null } = {}): void {
    const id = `line_${++lastLineId}`;
    const entryStore = new OverlayEntryStore(this.validators.buildOptional(), { initialValue });
    const entry = new NoFileAttachmentEntry(id, entryStore, initialData);
    this.lineReactions.set(id, [
      entryStore.init(),
      // Typing into the empty last line opens a new one below; emptying a line removes it.
      reaction(
        () => entryStore.isEmpty,
        (isEmpty) => (isEmpty ? this.removeNoFileEntry(id, { clearValue: false }) : this.addNoFileEntry()),
      ),
      reaction(
        () => entryStore.isFocused,
        (isFocused) => {
          if (isFocused) this.unfocusLines(entry);
        },
      ),
    ]);
    this.additionalAttachmentsEntries.push(entry);
  }

  /** Removes a line; the only line is emptied instead when `clearValue`, else kept. */
  removeNoFileEntry(id: string, { clearValue = true }: { clearValue?: boolean } = {}): void {
    const entry = this.additionalAttachmentsEntries.find((line) => line.id === id);
    if (!entry) return;
    if (this.additionalAttachmentsEntries.length > 1) {
      this.forgetLine(entry);
      this.additionalAttachmentsEntries = this.additionalAttachmentsEntries.filter((line) => line !== entry);
      // A server document whose line is gone is deleted by the save, as a removed tile is.
      if (entry.initialData?.id != null) this.attachmentsIdsToRemove.push(String(entry.initialData.id));
      this.unfocusLines(null);
    } else if (clearValue) {
      entry.entryStore.clear();
    }
  }

  /** The add button: one file from the host's picker, refused above 20 MB. */
  async pickAttachment(): Promise<PickOutcome> {
    const picked = await this.services.filePicker.pickFile();
    if (picked === null) return 'cancelled';
    if (picked.size > MAX_ATTACHMENT_BYTES) {
      this.deleteFile(picked.path);
      return 'tooLarge';
    }
    this.addAttachment(picked);
    return 'added';
  }

  /** Appends a picked file unless the same file is listed already. */
  addAttachment(picked: Pick<PickedFile, 'name' | 'path'>): void {
    if (this._attachments.some((attachment) => attachment.filePath === picked.path)) return;
    const extension = picked.name.slice(picked.name.lastIndexOf('.') + 1);
    this._attachments.push(new AttachmentData(picked.name, { extension, filePath: picked.path }));
  }

  /** Takes a tile off the list, deletes its local copy and marks a server document for deletion. */
  removeAttachment(attachment: AttachmentData): void {
    if (attachment.filePath) this.deleteFile(attachment.filePath);
    const id = attachment.additionalDoc?.id;
    if (id !== null && id !== undefined) this.attachmentsIdsToRemove.push(String(id));
    this._attachments = this._attachments.filter((item) => item !== attachment);
  }

  /** Takes off the tiles whose copies lie in the folder (the folder is being deleted). */
  removeFilesIn(folderPath: string): void {
    this._attachments = this._attachments.filter((attachment) => !attachment.filePath?.startsWith(`${folderPath}/`));
  }

  /** The rename field of a tile, opened with its name without extension. */
  initEntryStore(attachment: AttachmentData): OverlayEntryStore {
    const index = this._attachments.indexOf(attachment);
    this.disposeEntryStore(attachment);
    const store = new OverlayEntryStore(this.validators.buildNonEmpty(), { initialValue: attachment.withoutExtension });
    this.renameStores.set(index, store);
    this.renameReactions.set(index, store.init());
    return store;
  }

  /** Gives the tile the typed name, keeping its own extension ("invoice.txt" for "scan.pdf" gives "invoice.pdf"). */
  updateAttachment(attachment: AttachmentData): void {
    const index = this._attachments.indexOf(attachment);
    const store = this.renameStores.get(index);
    if (store) {
      const name = new AttachmentData(store.value).withoutExtension + attachment.nameExtension;
      this._attachments[index] = attachment.copyWith(name);
    }
    this.releaseRename(index);
  }

  disposeEntryStore(attachment: AttachmentData): void {
    this.releaseRename(this._attachments.indexOf(attachment));
  }

  /** What the save sends: every file, then a document for each line that is not blank. */
  allCreatedAttachments(): AttachmentData[] {
    const lines = this.additionalAttachmentsEntries
      .filter((line) => line.entryStore.value.trim() !== '')
      .map((line) => new AttachmentData(line.entryStore.value, { additionalDoc: line.initialData }));
    return [...this.fileAttachments, ...lines];
  }

  dispose(): void {
    for (const entry of this.additionalAttachmentsEntries) this.forgetLine(entry);
    for (const index of [...this.renameStores.keys()]) this.releaseRename(index);
  }

  private unfocusLines(except: NoFileAttachmentEntry | null): void {
    for (const line of this.additionalAttachmentsEntries) if (line !== except) line.entryStore.focusNode.unfocus();
  }

  private forgetLine(entry: NoFileAttachmentEntry): void {
    for (const dispose of this.lineReactions.get(entry.id) ?? []) dispose();
    this.lineReactions.delete(entry.id);
    entry.entryStore.dispose();
  }

  private releaseRename(index: number): void {
    this.renameStores.get(index)?.dispose();
    this.renameReactions.get(index)?.();
    this.renameStores.delete(index);
    this.renameReactions.delete(index);
  }

  private deleteFile(path: string): void {
    this.services.fileSystem.delete(path).catch(() => undefined);
  }

  toString(): string {
    return `additionalAttachmentsEntries: ${this.additionalAttachmentsEntries.length},\nfileAttachments: ${this.fileAttachments.length},\nadditionalAttachments: ${this.additionalAttachments.length}\n    `;
  }
}

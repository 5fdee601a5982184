import { action, computed, makeObservable, observable, runInAction, type IReactionDisposer } from 'mobx';
import { FileSystemError } from '../../../platform/temp_file_system';
import { AttachmentData } from '../../data/attachment/attachment_data';
import { Adr } from '../../data/load/adr';
import { PassingLoad } from '../../data/load/passing_load';
import type { PassingData } from '../../data/passing/passing_data';
import type { CacheData } from '../../repository/cache/cache_data';
import { isJsonObject } from '../../utils/json_reader';
import type { Validators } from '../../utils/validators';
import { AttachmentFrameStore } from '../attachments/attachment_frame_store';
import type { FileServices } from '../file_loader/file_services';
import { OverlayEntryStore } from '../overlay_entry/overlay_entry_store';
import { RoundInputFormatter } from '../overlay_entry/round_input_formatter';
import type { TabChildStoreI } from '../tabbar/tab_child_store_i';
import type { TextLookup } from '../texts_context';
import { AdrFrameStore } from './adr_frame_store';

/** The files of the tab's local draft in its cache folder. */
export const LoadDraftKeys = {
  passingLoads: 'passingLoads',
  loadSummaryDescription: 'loadSummaryDescription',
  adr: 'adr',
  senderInstructions: 'senderInstructions',
  specialProvisions: 'specialProvisions',
  attachments: 'attachments',
  attachmentsNoFile: 'attachments_no_file',
} as const;

/** The height of the add-load row in list mode. */
export const ADD_LOAD_ROW_HEIGHT = 88;

export type LoadStoreDeps = {
  readonly validators: Validators;
  readonly texts: TextLookup;
  readonly files: FileServices;
};

function nonEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/**
 * The cargo tab of the passing editor: the loads (a list built in a seven-field editor) or a
 * summary text, the ADR entry, the attachments, the sender's instructions and the special
 * provisions. For a new passing it keeps a local draft that the next new passing reopens.
 */
export class LoadStore implements TabChildStoreI {
  /** True: the loads are listed; false: a summary text describes the cargo. */
  isSwitched: boolean;
  loadsItems: PassingLoad[] = [];
  readonly load_no: OverlayEntryStore;
  readonly amount: OverlayEntryStore;
  readonly package_type: OverlayEntryStore;
  readonly load_type: OverlayEntryStore;
  readonly pallet_id: OverlayEntryStore;
  readonly weight: OverlayEntryStore;
  readonly volume: OverlayEntryStore;
  readonly loadSummaryDescriptionStore: OverlayEntryStore;
  readonly senderInstructionsStore: OverlayEntryStore;
  readonly specialProvisionsStore: OverlayEntryStore;
  readonly adrStore: AdrFrameStore;
  readonly attachmentFrameStore: AttachmentFrameStore;
  /** Where the load now in the editor stood in the list. */
  editedLoadIndex: number | null = null;
  /** Settles once the draft (new passing) or the documents (given passing) are in. */
  readonly ready: Promise<void>;
  private readonly _entries: readonly OverlayEntryStore[];
  /** The listed load now in the editor: its ids go back with it. */
  private editedLoad: PassingLoad | null = null;
  private _disposers: IReactionDisposer[] = [];
  private readonly texts: TextLookup;

  constructor(
    readonly passingData: PassingData | null,
    readonly cacheData: CacheData,
    readonly filePickerCache: CacheData,
    readonly downloadedFilesCache: CacheData,
    deps: LoadStoreDeps,
  ) {
    const { validators } = deps;
    this.texts = deps.texts;
    makeObservable<LoadStore, 'editedLoad'>(this, {
      isSwitched: observable,
      loadsItems: observable.shallow,
      editedLoadIndex: observable,
      editedLoad: observable.ref,
      isTabValid: computed,
      isLoadParametersNonEmpty: computed,
      height: computed,
      setSwitched: action,
      addExistedLoads: action,
      saveNewLoad: action,
      addEditorLoad: action,
      createLoad: action,
      updateLoad: action,
      removeLoad: action,
      clearLoadData: action,
      clearCache: action,
    });
    this.addExistedLoads(passingData?.passingLoads ?? null);
    this.isSwitched = this.loadsItems.length > 0;
    const rounded = { inputFormatters: [new RoundInputFormatter(3)] };
    this.load_no = new OverlayEntryStore(validators.buildOptional());
    this.amount = new OverlayEntryStore(validators.buildOptionalNumeric());
    this.package_type = new OverlayEntryStore(validators.buildOptional());
    this.load_type = new OverlayEntryStore(validators.buildOptional());
    this.pallet_id = new OverlayEntryStore(validators.buildOptional());
    this.weight = new OverlayEntryStore(validators.buildOptionalNumeric(), rounded);
    this.volume = new OverlayEntryStore(validators.buildOptionalNumeric(), rounded);
    this.adrStore = new AdrFrameStore(this.checkAdrItem(passingData?.adrLoads ?? null), validators);
    // A given passing's entry is checked at once, as the address tabs check theirs, so that its
    // edit can be saved without first passing through this tab.
    if (passingData !== null) this.adrStore.validate();
    this.loadSummaryDescriptionStore = new OverlayEntryStore(validators.buildNonEmpty(), { initialValue: passingData?.loadSummaryDescription });
    this.senderInstructionsStore = new OverlayEntryStore(validators.buildOptional(), { initialValue: passingData?.senderInstructions });
    this.specialProvisionsStore = new OverlayEntryStore(validators.buildOptional(), { initialValue: passingData?.specialProvisions });
    this.attachmentFrameStore = new AttachmentFrameStore(true, deps.files, validators);
    this._entries = [this.load_no, this.amount, this.package_type, this.load_type, this.pallet_id, this.weight, this.volume];
    this.ready = passingData === null ? this.tryToRestoreLoadData() : this.tryToRestoreAdditionalDocs();
  }

  get isTabValid(): boolean {
    const described = this.isSwitched ? this.loadsItems.length > 0 || this.editorHoldsText : this.loadSummaryDescriptionStore.value !== '';
    return described && this.adrStore.isAdrValid;
  }

  /** The side shown holds text: an editor field in list mode, the summary in summary mode. */
  get isLoadParametersNonEmpty(): boolean {
    return this.isSwitched ? this.editorHoldsText : this.loadSummaryDescriptionStore.value !== '';
  }

  get height(): number {
    return this.isSwitched ? ADD_LOAD_ROW_HEIGHT : 0;
  }

  private get editorHoldsText(): boolean {
    return this._entries.some((entry) => entry.value !== '');
  }

  setSwitched(value: boolean): void {
    this.isSwitched = value;
  }

  validate(): void {
    if (this.isSwitched) for (const entry of this._entries) entry.validate(false);
    else this.loadSummaryDescriptionStore.validate(false);
    this.adrStore.validate();
  }

  setupValidation(): void {
    for (const dispose of this._disposers) dispose();
    this._disposers = [...this._entries, this.loadSummaryDescriptionStore].map((entry) => entry.init());
  }

  dispose(): void {
    for (const dispose of this._disposers) dispose();
    this._disposers = [];
    this.attachmentFrameStore.dispose();
  }

  addExistedLoads(loads: readonly PassingLoad[] | null): void {
    if (loads) this.loadsItems.push(...loads);
  }

  checkAdrItem(adrs: readonly Adr[] | null): Adr | null {
    return adrs && adrs.length > 0 ? adrs[adrs.length - 1] : null;
  }

  /** Some editor field holds text (any character counts). */
  isLoadReadyForAdded(): boolean {
    return this.editorHoldsText;
  }

  /** Validates the seven fields as left; true when all pass. */
  isLoadValid(): boolean {
    for (const entry of this._entries) entry.validate(false);
    return this._entries.every((entry) => entry.isValid);
  }

  /**
   * The load of the editor's texts, which are then cleared. A listed load that was being
   * edited keeps its id, passing and key, so that the save updates it instead of adding a copy.
   */
  createLoad(): PassingLoad {
    const load = this.buildLoad();
    this.editedLoad = null;
    for (const entry of this._entries) entry.clear();
    return load;
  }

  /** Adds the editor's load once its fields validate; an edited load goes back to its place (the end when that is gone). */
  saveNewLoad(): void {
    if (!this.isLoadValid()) return;
    this.addEditorLoad();
  }

  /** Puts the editor's load into the list unchecked: an edited load at its place (the end when that is gone), a new one at the end. */
  addEditorLoad(): void {
    const index = Math.min(this.editedLoadIndex ?? this.loadsItems.length, this.loadsItems.length);
    const load = this.createLoad();
    this.loadsItems.splice(index, 0, load);
    this.editedLoadIndex = null;
  }

  /** Moves a listed load into the editor. A load that already waits there goes back to its place unchanged first. */
  updateLoad(index: number): void {
    let at = index;
    if (this.editedLoad !== null) {
      const back = Math.min(this.editedLoadIndex ?? this.loadsItems.length, this.loadsItems.length);
      this.loadsItems.splice(back, 0, this.editedLoad);
      if (at >= back) at++;
    }
    const load = this.loadsItems[at];
    if (!load) return;
    this.editedLoad = load;
    this.editedLoadIndex = at;
    const texts = [load.loadNo, load.amount, load.packageType, load.loadType, load.palletId, load.weight, load.volume];
    this._entries.forEach((entry, i) => entry.updateValue(texts[i] ?? ''));
    this.loadsItems.splice(at, 1);
  }

  /** Deletes a listed load. For a saved passing no request deletes it on the server. */
  removeLoad(index: number): void {
    if (index < 0 || index >= this.loadsItems.length) return;
    this.loadsItems.splice(index, 1);
    // The load in the editor keeps its place among the others.
    if (this.editedLoadIndex !== null && index < this.editedLoadIndex) this.editedLoadIndex--;
  }

  /** Empties the side shown: the editor (dropping a load it held) or the summary. */
  clearLoadData(): void {
    if (this.isSwitched) {
      for (const entry of this._entries) entry.clear();
      this.editedLoad = null;
      this.editedLoadIndex = null;
    } else {
      this.loadSummaryDescriptionStore.clear();
    }
  }

  /** "1. A-12": the position and the load number, or the cargo heading without a number. */
  getLoadTitle(index: number, load: PassingLoad): string {
    return `${index + 1}. ${nonEmpty(load.loadNo) ? load.loadNo : this.texts.get('passing.details.cargo.headline')}`;
  }

  /** "10, pallets, 1200.5 kg, 2 m³": the texts that are given, in order. */
  getLoadSubTitle(load: PassingLoad): string {
    const weight = nonEmpty(load.weight) ? `${load.weight} kg` : null;
    const volume = nonEmpty(load.volume) ? `${load.volume} m\u00b3` : null;
    return [load.amount, load.packageType, load.loadType, load.palletId, weight, volume].filter(nonEmpty).join(', ');
  }

  /** The loads the editor's save sends: the list, with the load in the editor (when it holds text) at its place. */
  loadsForSave(): PassingLoad[] {
    const loads = [...this.loadsItems];
    if (!this.isSwitched || !this.isLoadReadyForAdded()) return loads;
    const index = this.editedLoadIndex ?? loads.length;
    loads.splice(Math.min(index, loads.length), 0, this.buildLoad());
    return loads;
  }

  /** The ADR entry the save sends: only while its frame is switched on and filled in. */
  adrToSave(): Adr | null {
    return this.adrStore.adrToSave();
  }

  getAttachmentsList(): AttachmentData[] {
    return this.attachmentFrameStore.allCreatedAttachments();
  }

  getAttachmentsIdsToRemoveList(): string[] {
    return this.attachmentFrameStore.attachmentsIdsToRemove;
  }

  /**
   * Writes the local draft of a new passing, replacing the earlier one. A passing being
   * edited or duplicated keeps none, so that nothing of it is offered to the next new one.
   */
  async saveData(): Promise<void> {
    if (this.passingData !== null) return;
    try {
      await this.cacheData.clear();
      const writes: Promise<void>[] = [];
      const save = (key: string, value: unknown) => writes.push(this.cacheData.saveData(key, value));
      const loads = this.draftLoads();
      if (loads.length > 0) save(LoadDraftKeys.passingLoads, loads.map((load) => load.copyWith(-1).toJson()));
      const summary = this.loadSummaryDescriptionStore.value;
      if (summary !== '') save(LoadDraftKeys.loadSummaryDescription, summary);
      const adr = this.adrStore.adrExist && this.adrStore.isAdrNonEmpty ? this.adrStore.createAdr({ ignoreId: true }) : null;
      if (adr) save(LoadDraftKeys.adr, adr.toJson());
      if (this.senderInstructionsStore.value !== '') save(LoadDraftKeys.senderInstructions, this.senderInstructionsStore.value);
      if (this.specialProvisionsStore.value !== '') save(LoadDraftKeys.specialProvisions, this.specialProvisionsStore.value);
      const files = this.attachmentFrameStore.fileAttachments.filter((attachment) => nonEmpty(attachment.filePath));
      if (files.length > 0) save(LoadDraftKeys.attachments, Object.fromEntries(files.map((file) => [file.filePath, file.name])));
      const lines = this.attachmentFrameStore.additionalAttachmentsEntries.map((line) => line.entryStore.value).filter((text) => text !== '');
      if (lines.length > 0) save(LoadDraftKeys.attachmentsNoFile, lines);
      await Promise.all(writes);
    } catch {
      // A draft that cannot be written is only a draft: the tab goes on with what it holds.
    }
  }

  /**
   * Empties the tab and deletes its draft and its picked files, taking their tiles off the
   * list with them. Server documents and their downloaded copies stay.
   */
  clearCache(): void {
    this.cacheData.clear().catch(() => undefined);
    this.filePickerCache.clear().catch(() => undefined);
    this.attachmentFrameStore.removeFilesIn(this.filePickerCache.folderPath);
    this.loadsItems = [];
    this.editedLoad = null;
    this.editedLoadIndex = null;
    this.adrStore.clearAdr();
    for (const entry of [this.loadSummaryDescriptionStore, this.senderInstructionsStore, this.specialProvisionsStore, ...this._entries]) entry.clear();
  }

  private buildLoad(): PassingLoad {
    const [loadNo, amount, packageType, loadType, palletId, weight, volume] = this._entries.map((entry) => entry.value);
    const template = this.editedLoad;
    return new PassingLoad({
      id: template?.id ?? -1,
      loadNo,
      palletId,
      amount,
      packageType,
      loadType,
      weight,
      volume,
      passingId: template?.passingId ?? -1,
      companyId: template?.companyId ?? -1,
      createdAt: template?.createdAt ?? '',
      updatedAt: template?.updatedAt ?? '',
      key: template?.key,
    });
  }

  /** The listed loads, with a listed load that waits in the editor back at its place. */
  private draftLoads(): PassingLoad[] {
    const loads = [...this.loadsItems];
    if (this.editedLoad !== null) loads.splice(Math.min(this.editedLoadIndex ?? loads.length, loads.length), 0, this.editedLoad);
    return loads;
  }

  /** Reads the draft of a new passing; each of its files is read on its own, and one that fails leaves the rest. */
  private async tryToRestoreLoadData(): Promise<void> {
    const restore = async (key: string, apply: (value: unknown) => void | Promise<void>) => {
      try {
        await apply(await this.cacheData.restoreData(key));
      } catch (error) {
        if (!(error instanceof FileSystemError && error.code === 'ENOENT')) console.warn(`The cargo draft's "${key}" could not be read`, error);
      }
    };
    const text = (value: unknown): string => {
      if (typeof value !== 'string') throw new TypeError('not a text');
      return value;
    };
    await Promise.all([
      restore(LoadDraftKeys.passingLoads, (value) => {
        if (!Array.isArray(value)) throw new TypeError('not a list');
        const loads = value.map((item) => PassingLoad.fromJson(item));
        runInAction(() => {
          this.addExistedLoads(loads);
          this.isSwitched = this.loadsItems.length > 0;
        });
      }),
      restore(LoadDraftKeys.loadSummaryDescription, (value) => this.loadSummaryDescriptionStore.updateValue(text(value))),
      restore(LoadDraftKeys.adr, (value) => this.adrStore.restoreAdr(Adr.fromJson(value))),
      restore(LoadDraftKeys.senderInstructions, (value) => this.senderInstructionsStore.updateValue(text(value))),
      restore(LoadDraftKeys.specialProvisions, (value) => this.specialProvisionsStore.updateValue(text(value))),
      restore(LoadDraftKeys.attachments, (value) => this.tryToRestoreAttachmentsFromCache(value)),
      restore(LoadDraftKeys.attachmentsNoFile, (value) => {
        if (!Array.isArray(value)) throw new TypeError('not a list');
        this.attachmentFrameStore.setAttachments(value.map((line) => new AttachmentData(text(line))));
      }),
    ]);
  }

  /** The picked files of the draft that are still there; only files of the picker's folder are taken. */
  private async tryToRestoreAttachmentsFromCache(value: unknown): Promise<void> {
    if (!isJsonObject(value)) throw new TypeError('not an object');
    const folder = `${this.filePickerCache.folderPath}/`;
    const fs = this.attachmentFrameStore.services.fileSystem;
    const found: AttachmentData[] = [];
    for (const [path, name] of Object.entries(value)) {
      if (typeof name !== 'string' || !path.startsWith(folder) || !(await fs.exists(path)) || (await fs.isDirectory(path))) continue;
      const last = path.slice(path.lastIndexOf('/') + 1);
      const dot = last.lastIndexOf('.');
      found.push(new AttachmentData(name, { filePath: path, extension: dot < 0 ? '' : last.slice(dot + 1) }));
    }
    this.attachmentFrameStore.setAttachments(found);
  }

  /** The documents of the given passing, each with its downloaded copy when there is one. */
  private async tryToRestoreAdditionalDocs(): Promise<void> {
    try {
      let paths: string[] = [];
      try {
        paths = await this.downloadedFilesCache.getDirectoryPaths();
      } catch {
        // No copies yet.
      }
      const docs = this.passingData?.additionalDocs ?? [];
      this.attachmentFrameStore.setAttachments(docs.map((doc) => AttachmentData.fromDocument(doc, paths)));
    } catch {
      // The tab goes on without them.
    }
  }

  toString(): string {
    return `isSwitched: ${this.isSwitched},\nloadsItems: ${this.loadsItems.length},\nisTabValid: ${this.isTabValid},\nisLoadParametersNonEmpty: ${this.isLoadParametersNonEmpty},\nheight: ${this.height}\n    `;
  }
}

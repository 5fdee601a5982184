import { action, computed, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { Address } from '../../../data/address/address';
import type { Adr } from '../../../data/load/adr';
import type { Carrier } from '../../../data/carrier/carrier';
import type { PassingLoad } from '../../../data/load/passing_load';
import { PassingParameters } from '../../../data/passing/passing_parameters';
import { asFailure } from '../../../repository/error/as_failure';
import { NewPassingRestClient } from '../../../repository/new_passing/new_passing_rest_client';
import { NewPassingSessionStore, type DocumentRef, type PassingRequestInput } from '../../../repository/new_passing/new_passing_session_store';
import { left, right, type Either } from '../../../repository/result/either';
import type { Failure } from '../../../repository/result/failure';
import type { Success } from '../../../repository/result/success';
import { LoadState, loadStateText } from '../../../repository/single_passing/load_state';
import { DateTimeParser } from '../../../utils/date_time_parser';
import { LoadStore } from '../../../widgets/cargo/load_store';
import type { TabChildStoreI } from '../../../widgets/tabbar/tab_child_store_i';
import { TabbarStore } from '../../../widgets/tabbar/tabbar_store';
import type { Validator } from '../../../utils/validators';
import { CarrierStore } from './carrier/carrier_store';
import { PassingType } from './carrier/passing_type';
import type { NewPassingServices } from './new_passing_services';
import { SenderReceiverStore } from './sender_receiver/sender_receiver_store';

const REQUIRED = 'The field is required';

/** The tabs in their order. */
export const NewPassingTab = { sender: 0, receiver: 1, cargo: 2, carrier: 3 } as const;

/**
 * The passing editor: it loads the reference data the tabs need, makes the four tab stores
 * (sender, receiver, cargo, carrier), validates and saves the draft of a tab whenever the
 * user leaves it, enables the create button once every tab is valid, and on that button
 * collects what the server needs and runs the save.
 */
export class NewPassingStore {
  formResult: Either<Failure, Success> | null = null;
  errorMessage = 'Error, try again';
  loadState: LoadState = LoadState.loading;
  /** A save runs: from the create button's tap until its outcome is in `formResult`. */
  isSaving = false;
  readonly parameters: PassingParameters;
  readonly newPassingSessionStore: NewPassingSessionStore;
  readonly tabbarStore = new TabbarStore();
  senderStore: SenderReceiverStore | null = null;
  receiverStore: SenderReceiverStore | null = null;
  loadStore: LoadStore | null = null;
  carrierStore: CarrierStore | null = null;
  /** The four tab stores in tab order; empty until `init` has made them. */
  tabs: readonly TabChildStoreI[] = [];
  /** Settles when the first `init` has ended. */
  readonly initialized: Promise<void>;
  /** The save that runs; a second tap meanwhile joins it instead of starting another. */
  private _running: Promise<void> | null = null;
  private _disposers: IReactionDisposer[] = [];

  constructor(
    parameters: PassingParameters | null,
    private readonly services: NewPassingServices,
  ) {
    this.parameters = parameters ?? new PassingParameters();
    const passingId = this.parameters.passingData === null ? null : String(this.parameters.passingData.id);
    this.newPassingSessionStore = new NewPassingSessionStore(new NewPassingRestClient(services.httpClient), this.parameters.type, passingId, services.session);
    makeObservable<NewPassingStore, 'createTabStores'>(this, {
      formResult: observable.ref,
      errorMessage: observable,
      loadState: observable,
      senderStore: observable.ref,
      receiverStore: observable.ref,
      loadStore: observable.ref,
      carrierStore: observable.ref,
      tabs: observable.ref,
      isSaving: observable,
      createButtonEnabled: computed,
      undoButtonVisibility: computed,
      progress: computed,
      progressMessage: computed,
      tabChanged: action,
      setFormResult: action,
      clearCacheData: action,
      undoButtonTap: action,
      errorButtonTap: action,
      createTabStores: action,
    });
    this.initialized = this.init();
  }

  get createButtonEnabled(): boolean {
    return this.tabs.length > 0 && this.tabs.every((tab) => tab.isTabValid);
  }

  /** On the carrier tab once a kind of carrier is chosen: the undo goes back to the choice. */
  get undoButtonVisibility(): boolean {
    const type = this.carrierStore?.currentType;
    return this.tabbarStore.currentTabIndex === NewPassingTab.carrier && (type === PassingType.external || type === PassingType.internal);
  }

  get progress(): number {
    return this.newPassingSessionStore.progress;
  }

  get progressMessage(): string {
    return this.newPassingSessionStore.progressMessage;
  }

  /** The reference data, then the tab stores, made whatever the outcome of the load. */
  async init(): Promise<void> {
    await this.loadData();
    this.createTabStores();
  }

  /**
   * Loads the reference lists in the UI language. Whatever goes wrong ends in the error view
   * with its message, never in an endless spinner.
   */
  async loadData(): Promise<void> {
    const { appDataSessionStore, textProvider, exceptionConverter } = this.services;
    try {
      await appDataSessionStore.loadData(textProvider.getCurrentLanguage());
      runInAction(() => {
        this.loadState = LoadState.success;
      });
    } catch (thrown) {
      const failure = asFailure(thrown, exceptionConverter, textProvider);
      runInAction(() => {
        this.loadState = LoadState.error;
        this.errorMessage = failure.message;
      });
    }
  }

  /**
   * The drafts are those of the next new passing: an edit or a copy neither writes them, which
   * would fill the next new passing with another passing's entries, nor deletes them.
   */
  private get keepsDrafts(): boolean {
    return this.parameters.passingData === null;
  }

  /** Validates and saves the tab the user has just left; an invalid tab is marked, never held. */
  tabChanged(): void {
    const drafts = this.keepsDrafts;
    switch (this.tabbarStore.previousTabIndex) {
      case NewPassingTab.sender:
        this.leaveTab(this.senderStore, drafts);
        break;
      case NewPassingTab.receiver:
        this.leaveTab(this.receiverStore, drafts);
        break;
      case NewPassingTab.cargo:
        this.leaveTab(this.loadStore, drafts);
        break;
      case NewPassingTab.carrier:
        if (drafts) this.carrierStore?.saveData();
        break;
    }
  }

  setupValidation(): void {
    for (const dispose of this._disposers) dispose();
    this._disposers = [
      reaction(() => this.tabbarStore.currentTabIndex, () => this.tabChanged()),
      reaction(() => this.formResult, (result) => this.setFormResult(result)),
    ];
  }

  /** A successful save deletes every tab's draft. */
  setFormResult(result: Either<Failure, Success> | null): void {
    if (result === null) return;
    if (result.isLeft) console.log('error');
    else if (this.keepsDrafts) this.clearCacheData();
  }

  clearCacheData(): void {
    for (const tab of this.tabs) tab.clearCache();
  }

  undoButtonTap(): void {
    this.carrierStore?.setCurrentType(PassingType.none);
  }

  errorButtonTap(): void {
    this.loadState = LoadState.loading;
    void this.init();
  }

  /**
   * Collects what the tabs hold and runs the save; its outcome goes to `formResult`. While a
   * save runs, a call joins it: one tap, one passing.
   */
  passingRequest(): Promise<void> {
    this._running ??= this.runSave().finally(() => {
      this._running = null;
    });
    return this._running;
  }

  private async runSave(): Promise<void> {
    runInAction(() => {
      this.formResult = null;
      this.isSaving = true;
    });
    let result: Either<Failure, Success> | null = null;
    try {
      result = right(await this.newPassingSessionStore.passingRequest(this.collect()));
    } catch (thrown) {
      result = left(asFailure(thrown, this.services.exceptionConverter, this.services.textProvider));
    } finally {
      // Also after a fault of the code, which passes on: the editor is never left saving.
      runInAction(() => {
        if (result !== null) this.formResult = result;
        this.isSaving = false;
      });
    }
  }

  /** The `Address` of a tab: its company ("sender", "receiver") or its point ("starting_address", "destination_address"). */
  createAddress(store: SenderReceiverStore, type: string): Address {
    const point = type === 'starting_address' || type === 'destination_address';
    const part = point ? 'point' : 'company';
    const ticked = store.showPointCheckBoxStore.isChecked;
    const { country } = store.part(part);
    const position = point ? store.pointLatLng : store.companyLatLng;
    return new Address({
      ...store.sentEntries(part),
      id: (point ? store.pointData : store.data)?.id ?? -1,
      addressCountryId: store.getCountryIndex(country.textFieldStore.value),
      lat: position === null ? null : String(position.latitude),
      lng: position === null ? null : String(position.longitude),
      languageCode: this.services.textProvider.getCurrentLanguage(),
      additionalInfo: point === ticked ? store.additionalInfo.value : null,
      type,
      passingId: -1,
    });
  }

  /**
   * The loads of the itemised cargo, none in summary mode. A load still in the editor is
   * first put into the tab's list, where it stays whatever the save's outcome, so that a
   * retry sends that same load again.
   */
  getPassingLoads(): PassingLoad[] | null {
    const store = this.loadStore;
    if (store === null || !store.isSwitched) return null;
    if (store.isLoadReadyForAdded()) store.addEditorLoad();
    return [...store.loadsItems];
  }

  /** The ADR entry only while its frame is switched on and filled in. */
  getAdr(): Adr | null {
    return this.loadStore?.adrToSave() ?? null;
  }

  getInternalCarrier(): Carrier | null {
    const store = this.carrierStore;
    if (store === null || store.currentType !== PassingType.internal) return null;
    return store.internalStore?.createCarrier() ?? null;
  }

  getExternalCarrier(): string | null {
    const store = this.carrierStore;
    if (store === null || store.currentType !== PassingType.external) return null;
    return store.externalStore?.selectedContractor?.email ?? null;
  }

  /**
   * The receiver's start: required, after a chosen loading time, and strictly after the end
   * of the loading window (its start when no end is chosen).
   */
  buildReceiverDateValidator(): Validator {
    const texts = this.services.textProvider;
    return (text) => {
      if (text === null || text === undefined || text === '') return REQUIRED;
      const sender = this.senderStore?.lastSelectedData ?? '';
      if (sender === '') return texts.get('passing.load_dates_not_filled_error_message');
      const loading = DateTimeParser.tryParse(sender);
      const unloading = DateTimeParser.tryParse(text);
      if (loading !== null && unloading !== null && loading.getTime() >= unloading.getTime()) return texts.get('passing.load_dates_later_error_message');
      return null;
    };
  }

  dispose(): void {
    for (const dispose of this._disposers) dispose();
    this._disposers = [];
  }

  /** The passing's parts as the route gave them; a retry replaces all four stores. */
  private createTabStores(): void {
    const { cacheData, textProvider: t, files, validators } = this.services;
    const passing = this.parameters.passingData;
    const type = this.parameters.type;
    this.senderStore = new SenderReceiverStore(
      {
        cacheData: cacheData.subFolder('senderData'),
        data: passing?.sender ?? null,
        pointData: passing?.startingAddress ?? null,
        startDate: passing?.loadTimeStart ?? null,
        endDate: passing?.loadTimeEnd ?? null,
        startTimeLabel: t.get('passing.loading_time_start'),
        endTimeLabel: t.get('passing.load_time_end'),
        endTimeErrorMessage: t.get('passing.load_time_error_message'),
        newPassingType: type,
      },
      this.services.addressTab,
    );
    this.receiverStore = new SenderReceiverStore(
      {
        cacheData: cacheData.subFolder('receiverData'),
        data: passing?.receiver ?? null,
        pointData: passing?.destinationAddress ?? null,
        startDate: passing?.unloadTimeStart ?? null,
        endDate: passing?.unloadTimeEnd ?? null,
        startTimeLabel: t.get('passing.unload_time_start'),
        endTimeLabel: t.get('passing.unload_time_end'),
        endTimeErrorMessage: t.get('passing.unload_time_error_message'),
        newPassingType: type,
        startDateValidationFunction: this.buildReceiverDateValidator(),
      },
      this.services.addressTab,
    );
    this.loadStore = new LoadStore(passing, cacheData.subFolder('loadData'), cacheData.subFolder('file_picker'), cacheData.subFolder('downloadedFiles'), {
      validators,
      texts: t,
      files,
    });
    this.carrierStore = new CarrierStore(passing, cacheData.subFolder('carrierData'), this.services.carrier);
    this.tabs = [this.senderStore, this.receiverStore, this.loadStore, this.carrierStore];
  }

  private leaveTab(store: { readonly isTabValid: boolean; validate(): void; saveData(): unknown } | null, drafts: boolean): void {
    if (store === null) return;
    if (!store.isTabValid) store.validate();
    if (drafts) void store.saveData();
  }

  /** Everything the save needs, read from the tabs in a fixed order. */
  private collect(): PassingRequestInput {
    const sender = this.senderStore!;
    const receiver = this.receiverStore!;
    const load = this.loadStore!;
    const orNone = (text: string) => (text === '' ? null : text);
    return {
      sender: this.createAddress(sender, 'sender'),
      startingAddress: sender.showPointCheckBoxStore.isChecked ? this.createAddress(sender, 'starting_address') : null,
      loadTimeStart: sender.companyStartTime.value,
      loadTimeEnd: orNone(sender.companyEndTime.value),
      receiver: this.createAddress(receiver, 'receiver'),
      destinationAddress: receiver.showPointCheckBoxStore.isChecked ? this.createAddress(receiver, 'destination_address') : null,
      unloadTimeStart: receiver.companyStartTime.value,
      unloadTimeEnd: orNone(receiver.companyEndTime.value),
      loadSummaryDescription: load.isSwitched ? null : load.loadSummaryDescriptionStore.value,
      loads: this.getPassingLoads(),
      adr: this.getAdr(),
      attachments: load.getAttachmentsList(),
      documentsToRemove: this.documentsToRemove(load.getAttachmentsIdsToRemoveList()),
      senderInstructions: orNone(load.senderInstructionsStore.value),
      specialProvisions: orNone(load.specialProvisionsStore.value),
      carrierEmail: this.getExternalCarrier(),
      carrier: this.getInternalCarrier(),
    };
  }

  /** The removed documents with their names, for the report of one that could not be removed. */
  private documentsToRemove(ids: readonly string[]): DocumentRef[] {
    const docs = this.parameters.passingData?.additionalDocs ?? [];
    return ids.map((id) => ({ id, name: docs.find((doc) => String(doc.id) === id)?.name ?? id }));
  }

  toString(): string {
    return [
      `formResult: ${this.formResult === null ? null : this.formResult.value.message}`,
      `errorMessage: ${this.errorMessage}`,
      `loadState: ${loadStateText(this.loadState)}`,
      `progressMessage: ${this.progressMessage}`,
      `progress: ${this.progress}`,
      `undoButtonVisibility: ${this.undoButtonVisibility}`,
      `createButtonEnabled: ${this.createButtonEnabled}`,
    ].join(',\n');
  }
}

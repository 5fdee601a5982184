import { action, computed, makeObservable, observable, reaction, runInAction, type IObservableArray, type IReactionDisposer } from 'mobx';
import { describeError } from '../../../../../platform/redact_secrets';
import { Address } from '../../../../data/address/address';
import type { CountryData } from '../../../../data/country/country_data';
import type { LocationData } from '../../../../data/location/location_data';
import { NewPassingType } from '../../../../data/passing/new_passing_type';
import type { AppDataSessionStore } from '../../../../repository/app_data/app_data_session_store';
import type { CacheData } from '../../../../repository/cache/cache_data';
import { queueDraftWork } from '../../../../repository/cache/draft_queue';
import { FileFormat } from '../../../../repository/cache/file_format';
import { LocationNotFound } from '../../../../repository/location/location_not_found';
import type { LocationSessionStore } from '../../../../repository/location/location_session_store';
import { Failure } from '../../../../repository/result/failure';
import { DateTimeParser } from '../../../../utils/date_time_parser';
import { LocationUtils, type MapLocation } from '../../../../utils/location_utils';
import type { MapStore } from '../../../../widgets/map/map_store';
import type { Logger } from '../../../../utils/logger';
import type { Validator, Validators } from '../../../../utils/validators';
import { AutocompleteBoxStore } from '../../../../widgets/autocomplete_box/autocomplete_box_store';
import { CheckBoxStore } from '../../../../widgets/checkbox_widget/checkbox_store';
import { DropDownListItemsStruct } from '../../../../widgets/dropdown_list/drop_down_list_items_struct';
import { DropdownListStore } from '../../../../widgets/dropdown_list/dropdown_list_store';
import { DatePickerType } from '../../../../widgets/overlay_entry/date_picker_type';
import { OverlayEntryStore } from '../../../../widgets/overlay_entry/overlay_entry_store';
import type { PhoneBoxItems } from '../../../../widgets/phone_box/phone_box_items';
import { PhoneBoxStore } from '../../../../widgets/phone_box/phone_box_store';
import type { TabChildStoreI } from '../../../../widgets/tabbar/tab_child_store_i';
import type { TextLookup } from '../../../../widgets/texts_context';
import { addressText, convertApartmentNumber, getApartmentNumber, getHouseNumber, phoneValue, splitPhone } from './address_parts';

export interface SenderReceiverServices {
  readonly appDataSessionStore: AppDataSessionStore;
  readonly textProvider: TextLookup & { getCurrentLanguage(): string };
  readonly validators: Validators;
  readonly phoneBoxItems: PhoneBoxItems;
  readonly logger: Logger;
  /** A geocoding store of the tab's own. */
  createLocationSessionStore(): LocationSessionStore;
  /** The map card's store over the tab's geocoding, without a passing. */
  createMapStore(locationSessionStore: LocationSessionStore): MapStore;
}

export interface SenderReceiverArgs {
  /** The folder of this tab's draft. */
  readonly cacheData: CacheData;
  /** The company address of the passing. */
  readonly data: Address | null;
  /** The separate point address of the passing. */
  readonly pointData: Address | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly startTimeLabel: string;
  readonly endTimeLabel: string;
  /** Shown when the end is not after the start. */
  readonly endTimeErrorMessage: string;
  readonly newPassingType: NewPassingType;
  /** Validator of the start; none means required. */
  readonly startDateValidationFunction?: Validator | null;
}

/** Which address a geocoding request was made for. */
export enum StoreDataType {
  data = 'data',
  pointData = 'pointData',
}

/** The files of the local draft. */
export const SenderReceiverDraftKey = {
  companyStartTime: 'companyStartTime',
  companyEndTime: 'companyEndTime',
  companyData: 'companyData',
  pointData: 'pointData',
} as const;

type GeocodeRequest = { readonly kind: StoreDataType; readonly text: string; readonly sequence: number };

/** The entries of one address of the tab: the company's or the point's. */
export type AddressPart = {
  readonly name: AutocompleteBoxStore;
  readonly email: OverlayEntryStore;
  readonly phone: PhoneBoxStore;
  readonly country: DropdownListStore<CountryData>;
  readonly postCode: OverlayEntryStore;
  readonly town: OverlayEntryStore;
  readonly street: OverlayEntryStore;
  readonly apartment: OverlayEntryStore;
};

/**
 * The store of the sender tab and of the receiver tab: the company's address and contact,
 * the time window, the optional separate loading or unloading point, further e-mails, an
 * additional information and the geocoded position. It validates the entries, geocodes an
 * address when its entries lose focus, fills the entries from a picked known address, and
 * keeps a local draft of the tab.
 */
export class SenderReceiverStore implements TabChildStoreI {
  readonly cacheData: CacheData;
  data: Address | null;
  pointData: Address | null;
  readonly startTimeLabel: string;
  readonly endTimeLabel: string;
  readonly endTimeErrorMessage: string;
  readonly newPassingType: NewPassingType;
  readonly textProvider: TextLookup & { getCurrentLanguage(): string };
  readonly appDataSessionStore: AppDataSessionStore;
  readonly locationSessionStore: LocationSessionStore;
  readonly mapStore: MapStore;

  readonly companyName: AutocompleteBoxStore;
  readonly companyCountry: DropdownListStore<CountryData>;
  readonly phone: PhoneBoxStore;
  readonly companyEmail: OverlayEntryStore;
  readonly companyPostCode: OverlayEntryStore;
  readonly companyTown: OverlayEntryStore;
  readonly companyStreet: OverlayEntryStore;
  readonly companyApartmentNumber: OverlayEntryStore;
  readonly companyStartTime: OverlayEntryStore;
  readonly companyEndTime: OverlayEntryStore;
  readonly showPointCheckBoxStore: CheckBoxStore;
  readonly pointName: AutocompleteBoxStore;
  readonly pointCountry: DropdownListStore<CountryData>;
  readonly pointPhone: PhoneBoxStore;
  readonly pointEmail: OverlayEntryStore;
  readonly pointPostCode: OverlayEntryStore;
  readonly pointTown: OverlayEntryStore;
  readonly pointStreet: OverlayEntryStore;
  readonly pointApartmentNumber: OverlayEntryStore;
  readonly lat: OverlayEntryStore;
  readonly lng: OverlayEntryStore;
  readonly additionalInfo: OverlayEntryStore;

  additionalEmails: IObservableArray<OverlayEntryStore> = observable.array([], { deep: false });
  emailDisposers: IReactionDisposer[] = [];
  companyLatLng: MapLocation | null = null;
  pointLatLng: MapLocation | null = null;
  /** The address of the last geocoding request; none before the first. */
  currentDataType: StoreDataType | null = null;
  /** Why the company's, or the point's, changed address has no position: not found, or the failure. */
  companyLookupMessage: string | null = null;
  pointLookupMessage: string | null = null;
  /** Settles when the draft restore that construction started has ended. */
  readonly restored: Promise<void>;

  private readonly validators: Validators;
  private readonly logger: Logger;
  private readonly services: SenderReceiverServices;
  private _disposers: IReactionDisposer[] = [];
  private _restoreCancelled = false;
  private _geocoding: Promise<void> = Promise.resolve();
  private _geocodeSequence = 0;
  private readonly _latestRequest = new Map<StoreDataType, number>();
  /** The text last looked up for each address; leaving its entries unchanged looks up nothing. */
  private readonly _requestedText = new Map<StoreDataType, string>();
  /** The text whose lookup gave each address its position. */
  private readonly _positionText = new Map<StoreDataType, string>();
  private readonly _leaveTimers = new Map<StoreDataType, ReturnType<typeof setTimeout>>();

  constructor(args: SenderReceiverArgs, services: SenderReceiverServices) {
    this.services = services;
    this.cacheData = args.cacheData;
    this.data = args.data;
    this.pointData = args.pointData;
    this.startTimeLabel = args.startTimeLabel;
    this.endTimeLabel = args.endTimeLabel;
    this.endTimeErrorMessage = args.endTimeErrorMessage;
    this.newPassingType = args.newPassingType;
    this.textProvider = services.textProvider;
    this.appDataSessionStore = services.appDataSessionStore;
    this.validators = services.validators;
    this.logger = services.logger;
    this.locationSessionStore = services.createLocationSessionStore();
    this.mapStore = services.createMapStore(this.locationSessionStore);

    const v = this.validators;
    const { data, pointData } = args;
    const countries = this.appDataSessionStore.countries;
    const destinations = this.appDataSessionStore.destinationAddresses;
    const phoneServices = { phoneBoxItems: services.phoneBoxItems, validators: v, textProvider: this.textProvider };
    const companyPhone = this.splitPhone(data?.phone);
    const pointPhone = this.splitPhone(pointData?.phone);

    this.companyName = new AutocompleteBoxStore(v, destinations, data?.name ?? null);
    this.companyCountry = new DropdownListStore(this.textProvider, this.getCountriesItems(), { initialValue: data?.addressCountry ?? null });
    this.phone = new PhoneBoxStore(phoneServices, countries, { initialValue: companyPhone.number, initialPhoneCode: companyPhone.dialCode });
    this.companyEmail = new OverlayEntryStore(v.buildEmail(), { initialValue: data?.email });
    this.companyPostCode = new OverlayEntryStore(v.buildPostCode(), { initialValue: data?.addressPostcode });
    this.companyTown = new OverlayEntryStore(v.buildNonEmpty(), { initialValue: data?.addressCity });
    this.companyStreet = new OverlayEntryStore(v.buildNonEmpty(), { initialValue: data?.addressStreet });
    this.companyApartmentNumber = new OverlayEntryStore(v.buildApartmentNumber(), {
      initialValue: convertApartmentNumber(data?.addressHousenumber, data?.addressApartmentNumber),
    });
    this.companyStartTime = this.timeEntry(args.startDateValidationFunction ?? v.buildNonEmpty(), args.startDate);
    this.companyEndTime = this.timeEntry(this.buildEndDateValidator(), args.endDate);
    this.showPointCheckBoxStore = new CheckBoxStore(pointData !== null);
    this.pointName = new AutocompleteBoxStore(v, destinations, pointData?.name ?? null);
    this.pointCountry = new DropdownListStore(this.textProvider, this.getCountriesItems(), { initialValue: pointData?.addressCountry ?? null });
    this.pointPhone = new PhoneBoxStore(phoneServices, countries, { initialValue: pointPhone.number, initialPhoneCode: pointPhone.dialCode });
    this.pointEmail = new OverlayEntryStore(v.buildEmail(), { initialValue: pointData?.email });
    this.pointPostCode = new OverlayEntryStore(v.buildPostCode(), { initialValue: pointData?.addressPostcode });
    this.pointTown = new OverlayEntryStore(v.buildNonEmpty(), { initialValue: pointData?.addressCity });
    this.pointStreet = new OverlayEntryStore(v.buildNonEmpty(), { initialValue: pointData?.addressStreet });
    this.pointApartmentNumber = new OverlayEntryStore(v.buildApartmentNumber(), {
      initialValue: convertApartmentNumber(pointData?.addressHousenumber, pointData?.addressApartmentNumber),
    });
    this.lat = new OverlayEntryStore(v.buildOptional());
    this.lng = new OverlayEntryStore(v.buildOptional());
    this.additionalInfo = new OverlayEntryStore(v.buildOptional(), {
      initialValue: args.newPassingType === NewPassingType.duplicate ? '' : (pointData?.additionalInfo ?? data?.additionalInfo ?? ''),
    });

    makeObservable<SenderReceiverStore, '_applyGeocoding' | '_applyLookupFailure'>(this, {
      data: observable.ref,
      pointData: observable.ref,
      additionalEmails: observable.ref,
      companyLatLng: observable.ref,
      pointLatLng: observable.ref,
      currentDataType: observable,
      companyLookupMessage: observable,
      pointLookupMessage: observable,
      lookupMessage: computed,
      isTabValid: computed,
      isTabEmpty: computed,
      dataNonEmpty: computed,
      lastSelectedData: computed,
      validate: action,
      addNewEmail: action,
      removeEmail: action,
      clearCache: action,
      setCompanySelectedData: action,
      setPointSelectedData: action,
      dataUnfocusedReaction: action,
      pointDataUnfocusedReaction: action,
      setLatLonEntries: action,
      moveMapMarkerEvent: action,
      setCountryFromList: action,
      _applyGeocoding: action,
      _applyLookupFailure: action,
    });

    for (const part of splitEmails(data?.additionalEmail)) this.addNewEmail({ initialValue: part });
    if (this.dataNonEmpty) {
      this.validate();
      this.restored = Promise.resolve();
    } else {
      this.restored = this.tryToRestoreData();
    }
    this.setCountryFromList();
  }

  /** The 12 company entries. */
  get entries(): readonly OverlayEntryStore[] {
    return [
      this.companyName.textFieldStore,
      this.companyEmail,
      this.phone.textFieldStore,
      this.companyCountry.textFieldStore,
      this.companyPostCode,
      this.companyTown,
      this.companyStreet,
      this.companyApartmentNumber,
      this.companyStartTime,
      this.companyEndTime,
      this.lat,
      this.lng,
    ];
  }

  /** The entries whose text makes up the company's address. */
  get addressEntries(): readonly OverlayEntryStore[] {
    return [this.companyCountry.textFieldStore, this.companyPostCode, this.companyTown, this.companyStreet, this.companyApartmentNumber];
  }

  /** The 8 point entries. */
  get pointEntries(): readonly OverlayEntryStore[] {
    return [
      this.pointName.textFieldStore,
      this.pointEmail,
      this.pointPhone.textFieldStore,
      this.pointCountry.textFieldStore,
      this.pointPostCode,
      this.pointTown,
      this.pointStreet,
      this.pointApartmentNumber,
    ];
  }

  get pointAddressEntries(): readonly OverlayEntryStore[] {
    return [this.pointCountry.textFieldStore, this.pointPostCode, this.pointTown, this.pointStreet, this.pointApartmentNumber];
  }

  /** What counts for the tab: the company entries, the further e-mails and, with the box ticked, the point. */
  private get checkedEntries(): readonly OverlayEntryStore[] {
    return [...this.entries, ...this.additionalEmails, ...(this.showPointCheckBoxStore.isChecked ? this.pointEntries : [])];
  }

  /** Every counted entry has been validated and is valid. */
  get isTabValid(): boolean {
    return this.checkedEntries.every((entry) => entry.isValid);
  }

  get isTabEmpty(): boolean {
    return this.checkedEntries.every((entry) => entry.isEmpty);
  }

  get dataNonEmpty(): boolean {
    return this.data !== null || this.pointData !== null;
  }

  /** The end of the window when it is chosen, else its start: what the receiver's start must follow. */
  get lastSelectedData(): string {
    return this.companyEndTime.value !== '' ? this.companyEndTime.value : this.companyStartTime.value;
  }

  /** Validates the tab as if every entry had lost focus. */
  validate(): void {
    for (const entry of this.checkedEntries) entry.validate(false);
  }

  /** Starts the entries' validation, the fills from picked addresses, the geocoding and the map's reactions. */
  setupValidation(): void {
    for (const dispose of this._disposers) dispose();
    const anyFocused = (entries: () => readonly OverlayEntryStore[]) => () => entries().some((entry) => entry.isFocused);
    this._disposers = [
      ...[...this.entries, ...this.pointEntries].map((entry) => entry.init()),
      reaction(() => this.companyName.autocompleteData, (address) => this.setCompanySelectedData(address)),
      reaction(() => this.pointName.autocompleteData, (address) => this.setPointSelectedData(address)),
      reaction(anyFocused(() => this.addressEntries), (focused) => this.addressFocusChanged(StoreDataType.data, focused)),
      reaction(anyFocused(() => this.pointAddressEntries), (focused) => this.addressFocusChanged(StoreDataType.pointData, focused)),
      reaction(() => this.showPointCheckBoxStore.isChecked, (ticked) => this.checkBoxTapEvent(ticked)),
      reaction(() => this.companyStartTime.isValid, (valid) => this.invokeDateValidation(valid)),
      reaction(() => this.companyEndTime.isValid, (valid) => this.invokeDateValidation(valid)),
      reaction(() => this.lat.isFocused, () => this.moveMapMarkerEvent()),
      reaction(() => this.lng.isFocused, () => this.moveMapMarkerEvent()),
    ];
  }

  /** The first geocoding, of the stored point when there is one, else of the stored company address. */
  initialAddressRequest(): void {
    const [kind, address] = this.pointData !== null ? [StoreDataType.pointData, this.pointData] : [StoreDataType.data, this.data];
    if (address === null) return;
    const text = addressText([address.addressCountry, address.addressPostcode, address.addressCity, address.addressStreet, address.addressHousenumber]);
    if (text !== '') this.locationRequest(kind, text);
  }

  /** Why the address that applies (the point while its box is ticked) has no position; none when it has one. */
  get lookupMessage(): string | null {
    return this.showPointCheckBoxStore.isChecked ? this.pointLookupMessage : this.companyLookupMessage;
  }

  /**
   * The focus left or entered an address's entries. A move from one of its entries to the next
   * leaves them for an instant only: the address is looked up once the focus has stayed away
   * and only when its text changed since it was last looked up.
   */
  private addressFocusChanged(kind: StoreDataType, focused: boolean): void {
    clearTimeout(this._leaveTimers.get(kind));
    this._leaveTimers.delete(kind);
    if (focused) return;
    const timer = setTimeout(() => {
      this._leaveTimers.delete(kind);
      const company = kind === StoreDataType.data;
      if ((company ? this.addressEntries : this.pointAddressEntries).some((entry) => entry.isFocused)) return;
      if (this.entriesAddressText(this.part(company ? 'company' : 'point')) === this._requestedText.get(kind)) return;
      if (company) this.dataUnfocusedReaction(false);
      else this.pointDataUnfocusedReaction(false);
    }, 0);
    this._leaveTimers.set(kind, timer);
  }

  /** Geocodes the company address once its entries have all lost focus, unless the point applies. */
  dataUnfocusedReaction(isFocused: boolean): void {
    if (this.showPointCheckBoxStore.isChecked || isFocused) return;
    const text = this.entriesAddressText(this.part('company'));
    if (text !== '') this.locationRequest(StoreDataType.data, text);
  }

  pointDataUnfocusedReaction(isFocused: boolean): void {
    if (isFocused) return;
    const text = this.entriesAddressText(this.part('point'));
    if (text !== '') this.locationRequest(StoreDataType.pointData, text);
  }

  /** Ticking or unticking the point geocodes the address that now applies. */
  checkBoxTapEvent(ticked: boolean): void {
    if (ticked) this.pointDataUnfocusedReaction(false);
    else this.dataUnfocusedReaction(false);
  }

  /**
   * Geocodes the text for one address. Requests run one after another, and one that a newer
   * request of the same address has replaced before it started is dropped, so the map card
   * ends on the newest answer; each answer goes only to the address it was asked for.
   */
  locationRequest(kind: StoreDataType, text: string): Promise<void> {
    const sequence = ++this._geocodeSequence;
    this._latestRequest.set(kind, sequence);
    this._requestedText.set(kind, text);
    runInAction(() => {
      this.currentDataType = kind;
    });
    const request: GeocodeRequest = { kind, text, sequence };
    this._geocoding = this._geocoding.then(() => this.runLocationRequest(request));
    return this._geocoding;
  }

  /**
   * An answer for the company sets its position, and the GPS entries while the company
   * applies (the point box unticked); one for the point the same while the point applies.
   * A company answer that arrives while the point applies changes nothing.
   */
  setLatLonEntries(kind: StoreDataType, result: LocationData | null): void {
    if (result === null) return;
    const ticked = this.showPointCheckBoxStore.isChecked;
    if (kind === StoreDataType.data && ticked) return;
    const position = LocationUtils.createLocation(result.lat, result.lon);
    if (kind === StoreDataType.data) this.companyLatLng = position;
    else this.pointLatLng = position;
    if ((kind === StoreDataType.pointData) !== ticked) return;
    this.lat.updateValue(result.lat);
    this.lng.updateValue(result.lon);
  }

  /** Typed coordinates move the map's camera; they change neither position that is saved. */
  moveMapMarkerEvent(): void {
    const position = LocationUtils.createLocation(this.lat.value, this.lng.value);
    if (position !== null) this.mapStore.setTargetLatLng(position);
  }

  /** Once one of the window's two entries turns valid while both hold a time, both are checked again. */
  invokeDateValidation(valid: boolean): void {
    if (!valid || this.companyStartTime.value === '' || this.companyEndTime.value === '') return;
    this.companyStartTime.validate(false);
    this.companyEndTime.validate(false);
  }

  /** Fills the company entries from a picked known address (or a restored draft). */
  setCompanySelectedData(address: Address | null): void {
    if (address === null) return;
    for (const part of splitEmails(address.additionalEmail)) this.addNewEmail({ initialValue: part });
    this.fillAddress(address, this.part('company'));
    this.dataUnfocusedReaction(false);
  }

  /** Fills the point entries from a picked known address (or a restored draft); no further e-mails. */
  setPointSelectedData(address: Address | null): void {
    if (address === null) return;
    this.fillAddress(address, this.part('point'));
    this.pointDataUnfocusedReaction(false);
  }

  getCountriesItems(): DropDownListItemsStruct<CountryData>[] {
    return this.appDataSessionStore.countries.map((country) => new DropDownListItemsStruct(country.name, { data: country }));
  }

  /** The id of the first country of that name; -1 when none has it. */
  getCountryIndex(name: string): number {
    return this.appDataSessionStore.countries.find((country) => country.name === name)?.id ?? -1;
  }

  getCountry(id: number | null | undefined): CountryData | null {
    if (id === null || id === undefined) return null;
    return this.appDataSessionStore.countries.find((country) => country.id === id) ?? null;
  }

  updateCountryValue(dropdown: DropdownListStore<CountryData>, country: CountryData | null): void {
    if (country !== null) dropdown.update(new DropDownListItemsStruct(country.name, { data: country }));
  }

  setCountryFromList(): void {
    this.updateCountryValue(this.companyCountry, this.getCountry(this.data?.addressCountryId));
    this.updateCountryValue(this.pointCountry, this.getCountry(this.pointData?.addressCountryId));
  }

  /** None for an empty number; else the chosen country's dial code and the number's digits. */
  convertPhoneValue(store: PhoneBoxStore): string | null {
    return phoneValue(store.phoneData.dialCode, store.textFieldStore.value);
  }

  /** An empty further e-mail entry, or one with the given text, validated when it loses focus. */
  addNewEmail({ initialValue = null }: { initialValue?: string | null } = {}): void {
    const entry = new OverlayEntryStore(this.validators.buildOptionalEmail(), { initialValue });
    this.emailDisposers.push(entry.init());
    this.additionalEmails.push(entry);
  }

  removeEmail(index: number): void {
    if (index < 0 || index >= this.additionalEmails.length) return;
    this.emailDisposers.splice(index, 1)[0]?.();
    this.additionalEmails.splice(index, 1);
  }

  /**
   * Writes the draft after the folder's earlier work, with the entries as they are then;
   * an empty tab writes nothing. Without the point box its earlier point draft is deleted.
   */
  saveData(): void {
    this.queueDraft('write the draft', async () => {
      if (this.isTabEmpty) return;
      const cache = this.cacheData;
      const ticked = this.showPointCheckBoxStore.isChecked;
      const company = this.draftOf('company');
      const point = ticked ? this.draftOf('point') : null;
      await cache.saveData(SenderReceiverDraftKey.companyStartTime, this.companyStartTime.value);
      await cache.saveData(SenderReceiverDraftKey.companyEndTime, this.companyEndTime.value);
      await cache.saveData(SenderReceiverDraftKey.companyData, company.toJson());
      if (point !== null) await cache.saveData(SenderReceiverDraftKey.pointData, point.toJson());
      else if (await cache.isFileExist(SenderReceiverDraftKey.pointData, { fileFormat: FileFormat.json })) {
        await cache.deleteFile(SenderReceiverDraftKey.pointData, FileFormat.json);
      }
    });
  }

  /**
   * Deletes the draft and empties the entries and the further e-mails; the point box, the
   * additional information, the chosen countries and the stored addresses stay.
   */
  clearCache(): void {
    this._restoreCancelled = true;
    this.queueDraft('delete the draft', () => this.cacheData.clear());
    for (const entry of [...this.entries, ...this.pointEntries]) entry.clear();
    for (const dispose of this.emailDisposers) dispose();
    this.emailDisposers = [];
    this.additionalEmails = observable.array([], { deep: false });
  }

  dispose(): void {
    for (const timer of this._leaveTimers.values()) clearTimeout(timer);
    this._leaveTimers.clear();
    for (const dispose of [...this._disposers, ...this.emailDisposers]) dispose();
    this._disposers = [];
    this.emailDisposers = [];
    this.mapStore.dispose();
  }

  /**
   * Reads the draft of a new passing after the folder's earlier work; each file is applied
   * as it is read, and one that is missing or unreadable is skipped.
   */
  private tryToRestoreData(): Promise<void> {
    const cache = this.cacheData;
    const read = async <T>(key: string, parse: (json: unknown) => T, apply: (value: T) => void) => {
      try {
        const value = parse(await cache.restoreData(key));
        if (!this._restoreCancelled) runInAction(() => apply(value));
      } catch (thrown) {
        this.logger.info(`No draft ${key}: ${describeError(thrown)}`);
      }
    };
    const work = async () => {
      await read(SenderReceiverDraftKey.companyStartTime, textOf, (text) => this.companyStartTime.updateValue(text));
      await read(SenderReceiverDraftKey.companyEndTime, textOf, (text) => this.companyEndTime.updateValue(text));
      await read(SenderReceiverDraftKey.companyData, Address.fromJson, (address) => {
        this.data = address;
        this.companyName.textFieldStore.updateValue(address.name);
        this.setCompanySelectedData(address);
      });
      await read(SenderReceiverDraftKey.pointData, Address.fromJson, (address) => {
        this.showPointCheckBoxStore.setCheckBoxValue(true);
        this.pointData = address;
        this.pointName.textFieldStore.updateValue(address.name);
        this.setPointSelectedData(address);
      });
    };
    return queueDraftWork(cache, work).catch((thrown: unknown) => this.logger.error('Could not read the draft', thrown));
  }

  private queueDraft(what: string, work: () => Promise<void>): void {
    queueDraftWork(this.cacheData, work).catch((thrown: unknown) => this.logger.error(`Could not ${what}`, thrown));
  }

  /** The entries of the company or the point that both its draft and the save send. */
  sentEntries(part: 'company' | 'point') {
    const entries = this.part(part);
    const house = entries.apartment.value;
    const emails = this.additionalEmails.map((entry) => entry.value);
    return {
      name: entries.name.textFieldStore.value,
      addressCity: entries.town.value,
      addressPostcode: entries.postCode.value,
      addressStreet: entries.street.value,
      addressHousenumber: getHouseNumber(house),
      addressApartmentNumber: getApartmentNumber(house),
      email: entries.email.value,
      phone: this.convertPhoneValue(entries.phone),
      additionalEmail: part === 'company' && emails.length > 0 ? emails.join(',') : null,
    };
  }

  /** The entries of the company or of the point. */
  part(part: 'company' | 'point'): AddressPart {
    return part === 'company'
      ? {
          name: this.companyName,
          email: this.companyEmail,
          phone: this.phone,
          country: this.companyCountry,
          postCode: this.companyPostCode,
          town: this.companyTown,
          street: this.companyStreet,
          apartment: this.companyApartmentNumber,
        }
      : {
          name: this.pointName,
          email: this.pointEmail,
          phone: this.pointPhone,
          country: this.pointCountry,
          postCode: this.pointPostCode,
          town: this.pointTown,
          street: this.pointStreet,
          apartment: this.pointApartmentNumber,
        };
  }

  /** The draft record of the company or the point, from the entries. */
  private draftOf(part: 'company' | 'point'): Address {
    const company = part === 'company';
    const ticked = this.showPointCheckBoxStore.isChecked;
    const source = company ? this.data : this.pointData;
    const { country } = this.part(part);
    return new Address({
      ...this.sentEntries(part),
      id: -1,
      addressCountryId: country.currentItem === null ? -1 : this.getCountryIndex(country.currentItem.title),
      addressCountry: country.textFieldStore.value,
      additionalInfo: company && ticked ? null : this.additionalInfo.value,
      type: source?.type ?? '',
      passingId: source?.passingId ?? -1,
    });
  }

  private fillAddress(address: Address, to: AddressPart): void {
    const phone = this.splitPhone(address.phone);
    to.email.updateValue(address.email ?? '');
    // The country first, so that the number is checked against its mask.
    to.phone.updatePhoneData(phone.dialCode);
    to.phone.setNumber(phone.number);
    to.postCode.updateValue(address.addressPostcode ?? '');
    to.town.updateValue(address.addressCity ?? '');
    to.street.updateValue(address.addressStreet ?? '');
    to.apartment.updateValue(convertApartmentNumber(address.addressHousenumber, address.addressApartmentNumber) ?? '');
    this.additionalInfo.updateValue(address.additionalInfo ?? '');
    this.updateCountryValue(to.country, this.getCountry(address.addressCountryId));
  }

  private entriesAddressText({ country, postCode, town, street, apartment }: AddressPart): string {
    return addressText([country.textFieldStore.value, postCode.value, town.value, street.value, getHouseNumber(apartment.value)]);
  }

  private async runLocationRequest(request: GeocodeRequest): Promise<void> {
    // A newer request of the same address has been made meanwhile: only its answer counts.
    if (this._latestRequest.get(request.kind) !== request.sequence) return;
    try {
      const success = await this.locationSessionStore.findLocation(request.text, this.textProvider.getCurrentLanguage());
      this.logger.info(success.message);
    } catch (thrown) {
      this.logger.info(`error: ${describeError(thrown)}`);
      this._applyLookupFailure(request, thrown);
      return;
    }
    this._applyGeocoding(request);
  }

  private _applyGeocoding(request: GeocodeRequest): void {
    if (this._latestRequest.get(request.kind) !== request.sequence) return;
    const result = this.locationSessionStore.locationData;
    // A company answer while the point applies changes nothing, so it gives no position either.
    if (result !== null && !(request.kind === StoreDataType.data && this.showPointCheckBoxStore.isChecked)) {
      this._positionText.set(request.kind, request.text);
      this.setLookupMessage(request.kind, null);
    }
    this.setLatLonEntries(request.kind, result);
  }

  /**
   * A lookup that failed or found nothing. An address whose text changed since it got its
   * position loses that position, which belongs to another address: nothing is saved as its
   * position, and while it applies the GPS entries and the map's marker go and the map card
   * says why. A failure other than "not found" is tried again when the entries are next left.
   */
  private _applyLookupFailure(request: GeocodeRequest, thrown: unknown): void {
    const { kind } = request;
    if (this._latestRequest.get(kind) !== request.sequence) return;
    const notFound = thrown instanceof LocationNotFound;
    if (!notFound) this._requestedText.delete(kind);
    if (this._positionText.get(kind) === request.text) return;
    this._positionText.delete(kind);
    if (kind === StoreDataType.data) this.companyLatLng = null;
    else this.pointLatLng = null;
    const texts = this.textProvider;
    this.setLookupMessage(kind, notFound ? texts.get('map.address_not_found') : thrown instanceof Failure ? thrown.message : texts.get('failure.something_went_wrong'));
    if ((kind === StoreDataType.pointData) !== this.showPointCheckBoxStore.isChecked) return;
    // Emptied and checked: no position is a valid one, so the tab can still be saved.
    for (const entry of [this.lat, this.lng]) {
      entry.updateValue('');
      entry.validate(false);
    }
    this.locationSessionStore.clearLocation();
  }

  private setLookupMessage(kind: StoreDataType, message: string | null): void {
    if (kind === StoreDataType.data) this.companyLookupMessage = message;
    else this.pointLookupMessage = message;
  }

  /**
   * At the dial codes the phone fields offer (the whole table while their list is not built),
   * so that a number whose code cannot be chosen shows whole instead of under another code.
   */
  private splitPhone(phone: string | null | undefined) {
    const items = this.services.phoneBoxItems;
    items.createItems(this.appDataSessionStore.countries);
    const offered = items.items.map((item) => item.dialCode);
    return splitPhone(phone, offered.length > 0 ? offered : items.dialCodes.values());
  }

  private timeEntry(validator: Validator, initialValue: string | null): OverlayEntryStore {
    return new OverlayEntryStore(validator, {
      isReadOnly: true,
      datePickerType: DatePickerType.dateTimePicker,
      initialValue,
      textProvider: this.textProvider,
    });
  }

  /** Optional; with a start, the end must come after it. */
  private buildEndDateValidator(): Validator {
    return (text) => {
      if (text === null || text === undefined || text === '') return null;
      if (this.companyStartTime.value === '') return null;
      const start = DateTimeParser.tryParse(this.companyStartTime.value);
      const end = DateTimeParser.tryParse(text);
      if (start === null || end === null) return null;
      return start.getTime() >= end.getTime() ? this.endTimeErrorMessage : null;
    };
  }

  toString(): string {
    return `isTabValid: ${this.isTabValid},\nisTabEmpty: ${this.isTabEmpty},\ndataNonEmpty: ${this.dataNonEmpty},\nlastSelectedData: ${this.lastSelectedData}\n    `;
  }
}

/** The parts of a stored list of further e-mails, as stored (no trimming). */
function splitEmails(emails: string | null | undefined): string[] {
  return emails ? emails.split(',') : [];
}

function textOf(json: unknown): string {
  if (typeof json !== 'string') throw new TypeError(`The draft text is a ${typeof json}`);
  return json;
}

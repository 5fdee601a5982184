import { action, computed, makeObservable, observable, runInAction, type IReactionDisposer } from 'mobx';
import { Carrier } from '../../../../../data/carrier/carrier';
import { DriverData } from '../../../../../data/carrier/driver_data';
import { VehicleData } from '../../../../../data/carrier/vehicle_data';
import type { PassingData } from '../../../../../data/passing/passing_data';
import type { CacheData } from '../../../../../repository/cache/cache_data';
import { queueDraftWork } from '../../../../../repository/cache/draft_queue';
import { FileFormat } from '../../../../../repository/cache/file_format';
import { runToFailure } from '../../../../../repository/error/as_failure';
import { MeCarrierRestClient } from '../../../../../repository/me_carrier/me_carrier_rest_client';
import { MeCarrierSessionStore } from '../../../../../repository/me_carrier/me_carrier_session_store';
import type { Either } from '../../../../../repository/result/either';
import type { Failure } from '../../../../../repository/result/failure';
import type { Success } from '../../../../../repository/result/success';
import { describeError } from '../../../../../../platform/redact_secrets';
import { DropDownListItemsStruct } from '../../../../../widgets/dropdown_list/drop_down_list_items_struct';
import { DropdownListStore } from '../../../../../widgets/dropdown_list/dropdown_list_store';
import { OverlayEntryStore } from '../../../../../widgets/overlay_entry/overlay_entry_store';
import type { CarrierServices } from '../carrier_services';
import { CarrierTitles } from './carrier_titles';
import { InternalDriver } from './internal_driver';

/** The files of the local draft, one per entry. */
export const DraftKey = {
  driver: 'driver',
  truck: 'truck',
  semiTrailer: 'semiTrailer',
  carrierInfo: 'carrierInfo',
} as const;

export interface InternalPassCarrierOptions {
  /** The folder of the local draft; none keeps no draft (the details screen). */
  cacheData?: CacheData | null;
  /** Only the additional information is shown for editing. */
  onlyAdditionalInfo?: boolean;
}

type Dropdown = DropdownListStore<InternalDriver> | DropdownListStore<VehicleData>;

/**
 * The own company as carrier: one of its drivers, one of its trucks and optionally a
 * semi-trailer from the reference lists, plus a free text. Used by the editor's carrier tab
 * (with a draft folder) and by the details screen (which sends the choice with `updateCarrier`).
 */
export class InternalPassCarrierStore {
  private _passingData: PassingData | null;
  onlyAdditionalInfo: boolean;
  /** The outcome of the last `updateCarrier`; none while it runs. */
  formResult: Either<Failure, Success> | null = null;
  readonly driverStore: DropdownListStore<InternalDriver>;
  readonly truckStore: DropdownListStore<VehicleData>;
  readonly semiTrailerStore: DropdownListStore<VehicleData>;
  readonly carrierInfo: OverlayEntryStore;
  readonly meCarrierSessionStore: MeCarrierSessionStore;
  readonly cacheData: CacheData | null;
  /** Settles when the restore that construction started has finished. */
  readonly restored: Promise<void>;
  private readonly _entries: readonly Dropdown[];
  private _disposers: IReactionDisposer[] = [];
  /** A draft restore that is still reading must not refill the entries of a cleared tab. */
  private _restoreCancelled = false;

  constructor(
    passingData: PassingData | null,
    private readonly services: CarrierServices,
    { cacheData = null, onlyAdditionalInfo = false }: InternalPassCarrierOptions = {},
  ) {
    const { textProvider, validators, httpClient, exceptionConverter } = services;
    this._passingData = passingData;
    this.cacheData = cacheData;
    this.onlyAdditionalInfo = onlyAdditionalInfo;
    this.meCarrierSessionStore = new MeCarrierSessionStore(new MeCarrierRestClient(httpClient), textProvider, exceptionConverter);
    this.driverStore = new DropdownListStore(textProvider, this.createDrivers(), {
      onItemSelected: (item) => this.onDriverPicked(item),
      emptyMessage: textProvider.get('passing.no_drivers_message'),
    });
    this.truckStore = new DropdownListStore(textProvider, this.createVehicles(), {
      emptyMessage: textProvider.get('passing.no_trucks_message'),
    });
    this.semiTrailerStore = new DropdownListStore(textProvider, this.createTrailers(), {
      emptyMessage: textProvider.get('passing.no_trailers_message'),
      optional: true,
    });
    this.carrierInfo = new OverlayEntryStore(validators.buildOptional());
    this._entries = [this.driverStore, this.truckStore, this.semiTrailerStore];
    makeObservable<InternalPassCarrierStore, '_passingData' | 'setFormResult' | 'setCarrierInfo'>(this, {
      _passingData: observable.ref,
      onlyAdditionalInfo: observable,
      formResult: observable.ref,
      isValid: computed,
      validate: action,
      saveData: action,
      createCarrier: action,
      getCurrentCarrier: action,
      tryToRestoreData: action,
      updateDriverValue: action,
      updateVehicleValue: action,
      setFormResult: action,
      setCarrierInfo: action,
    });
    if (passingData === null && cacheData !== null) {
      this.restored = queueDraftWork(cacheData, () => this.tryToRestoreDataFromCache());
    } else {
      if (passingData !== null) this.tryToRestoreData();
      this.restored = Promise.resolve();
    }
  }

  /** Every dropdown's field has been validated and holds a pick of its list. */
  get isValid(): boolean {
    return this._entries.every((entry) => entry.textFieldStore.isValid);
  }

  /** Starts the dropdowns' reactions (clear a field left empty, validate on focus changes). */
  setupValidation(): void {
    this.dispose();
    this._disposers = [...this._entries.map((entry) => entry.init()), ...this._entries.map((entry) => entry.textFieldStore.init())];
  }

  /** Validates each dropdown's field as a field that was left. */
  validate(): void {
    for (const entry of this._entries) entry.textFieldStore.validate(false);
  }

  /**
   * Keeps the entries as the local draft. An entry the user emptied deletes its file, so the
   * next new passing does not bring the old choice back.
   */
  saveData(): void {
    const cache = this.cacheData;
    if (cache === null) return;
    // Runs after the restore and the earlier writes, with the entries as they are then.
    this.queueDraft(cache, 'write the draft', () => this.writeDraft(cache));
  }

  /** Deletes the draft folder and empties the three dropdowns; the additional information stays. */
  clearCache(): void {
    const cache = this.cacheData;
    this._restoreCancelled = true;
    if (cache !== null) this.queueDraft(cache, 'delete the draft', () => cache.clear());
    for (const entry of this._entries) entry.clear();
  }

  /** The carrier the editor's save sends: ids only, "additional_info" "" when empty. */
  createCarrier(): Carrier {
    return this.buildCarrier(false);
  }

  /** The carrier with its driver and vehicles, for the details screen's summary. */
  getCurrentCarrier(): Carrier {
    return this.buildCarrier(true);
  }

  /** Sends the choice for the passing; the outcome lands in `formResult`. Without a passing nothing is sent. */
  async updateCarrier(): Promise<void> {
    const passing = this._passingData;
    if (passing === null) return;
    this.setFormResult(null);
    this.setFormResult(await runToFailure(() => this.meCarrierSessionStore.updateCarrier(this.createCarrier(), passing.id), this.services.exceptionConverter, this.services.textProvider));
  }

  /** Releases the reactions of `setupValidation`. */
  dispose(): void {
    for (const dispose of this._disposers) dispose();
    this._disposers = [];
  }

  /** The entries from the passing's last carrier, looked up in the reference lists; then validated. */
  tryToRestoreData(): void {
    const passing = this._passingData;
    if (passing === null || passing.carriers_count === 0) return;
    const carrier = passing.carriers?.at(-1);
    if (carrier === undefined) return;
    const { drivers, vehicles, trailers } = this.services.appDataSessionStore;
    try {
      this.updateDriverValue(this.driverStore, this.getDriverItem(carrier.driverId, drivers));
      this.updateVehicleValue(this.truckStore, this.getVehicleItem(carrier.vehicleId, vehicles));
      this.updateVehicleValue(this.semiTrailerStore, this.getVehicleItem(carrier.trailerId, trailers));
      this.setCarrierInfo(carrier.additionalInfo ?? '');
    } catch (thrown) {
      this.services.logger.error('The carrier of the passing could not be restored', thrown);
    }
    this.validate();
  }

  /**
   * The entries from the local draft, read one after another; a missing or unreadable file
   * is skipped. An entry the user has filled meanwhile is kept. Then validated.
   */
  async tryToRestoreDataFromCache(): Promise<void> {
    const cache = this.cacheData;
    if (cache === null) return;
    const read = async <T>(key: string, parse: (json: unknown) => T, apply: (value: T) => void) => {
      try {
        const value = parse(await cache.restoreData(key));
        if (!this._restoreCancelled) runInAction(() => apply(value));
      } catch (thrown) {
        this.services.logger.info(`No draft ${key}: ${describeError(thrown)}`);
      }
    };
    await read(DraftKey.driver, DriverData.fromJson, (driver) => {
      if (this.driverStore.currentItem === null) this.updateDriverValue(this.driverStore, driver);
    });
    await read(DraftKey.truck, VehicleData.fromJson, (truck) => {
      if (this.truckStore.currentItem === null) this.updateVehicleValue(this.truckStore, truck);
    });
    await read(DraftKey.semiTrailer, VehicleData.fromJson, (trailer) => {
      if (this.semiTrailerStore.currentItem === null) this.updateVehicleValue(this.semiTrailerStore, trailer);
    });
    await read(DraftKey.carrierInfo, textOf, (info) => {
      if (this.carrierInfo.isEmpty) this.setCarrierInfo(info);
    });
    if (!this._restoreCancelled) runInAction(() => this.validate());
  }

  /** Selects the driver alone (no recent combination); none changes nothing. */
  updateDriverValue(dropdown: DropdownListStore<InternalDriver>, driver: DriverData | null): void {
    if (driver === null) return;
    dropdown.update(new DropDownListItemsStruct(CarrierTitles.driver(driver), { data: new InternalDriver(driver) }));
  }

  /** Selects the vehicle; none changes nothing. */
  updateVehicleValue(dropdown: DropdownListStore<VehicleData>, vehicle: VehicleData | null): void {
    if (vehicle === null) return;
    dropdown.update(new DropDownListItemsStruct(CarrierTitles.vehicle(vehicle), { data: vehicle }));
  }

  /** A pick of a recent combination fills its truck and semi-trailer; a missing one stays as it was. */
  private onDriverPicked(item: DropDownListItemsStruct<InternalDriver>): void {
    this.updateVehicleValue(this.truckStore, item.data?.vehicle ?? null);
    this.updateVehicleValue(this.semiTrailerStore, item.data?.trailer ?? null);
  }

  /** One item per driver, or one per recent combination of a driver that has some. */
  private createDrivers(): DropDownListItemsStruct<InternalDriver>[] {
    const { drivers, lastDrivers } = this.services.appDataSessionStore;
    return drivers.flatMap((driver) => {
      const title = CarrierTitles.driver(driver);
      const recent = lastDrivers.filter((last) => last.driverId === driver.id);
      if (recent.length === 0) return [new DropDownListItemsStruct(title, { data: new InternalDriver(driver) })];
      return recent.map((last) => {
        const data = new InternalDriver(driver, last.vehicle, last.trailer);
        return new DropDownListItemsStruct(title, { data, lines: data.vehicleAndTrailerSuggestions });
      });
    });
  }

  private createVehicles(): DropDownListItemsStruct<VehicleData>[] {
    return this.services.appDataSessionStore.vehicles.map((vehicle) => new DropDownListItemsStruct(CarrierTitles.vehicle(vehicle), { data: vehicle }));
  }

  private createTrailers(): DropDownListItemsStruct<VehicleData>[] {
    return this.services.appDataSessionStore.trailers.map((trailer) => new DropDownListItemsStruct(CarrierTitles.vehicle(trailer), { data: trailer }));
  }

  private getDriverItem(id: number | null, drivers: readonly DriverData[]): DriverData | null {
    return drivers.find((driver) => driver.id === id) ?? null;
  }

  private getVehicleItem(id: number | null, vehicles: readonly VehicleData[]): VehicleData | null {
    return vehicles.find((vehicle) => vehicle.id === id) ?? null;
  }

  /** The picked driver's id while it is still in the reference list, else -1. */
  private getDriverId(): number {
    const id = this.driverStore.currentItemData?.driver.id ?? null;
    return this.getDriverItem(id, this.services.appDataSessionStore.drivers)?.id ?? -1;
  }

  private getVehicleId(): number {
    const id = this.truckStore.currentItemData?.id ?? null;
    return this.getVehicleItem(id, this.services.appDataSessionStore.vehicles)?.id ?? -1;
  }

  /** None for an empty semi-trailer field or one that is no longer in the reference list. */
  private getTrailerId(): number | null {
    if (this.semiTrailerStore.isNullOrEmpty) return null;
    const id = this.semiTrailerStore.currentItemData?.id ?? null;
    return this.getVehicleItem(id, this.services.appDataSessionStore.trailers)?.id ?? null;
  }

  private buildCarrier(withObjects: boolean): Carrier {
    const info = this.carrierInfo.value;
    return new Carrier({
      id: this._passingData?.carriers?.at(-1)?.id ?? -1,
      companyId: -1,
      vehicleId: this.getVehicleId(),
      vehicle: withObjects ? this.truckStore.currentItemData : null,
      trailerId: this.getTrailerId(),
      trailer: withObjects ? this.semiTrailerStore.currentItemData : null,
      driverId: this.getDriverId(),
      driver: withObjects ? (this.driverStore.currentItemData?.driver ?? null) : null,
      isCurrent: -1,
      position: -1,
      additionalInfo: info === '' ? (withObjects ? null : '') : info,
      createdAt: '',
      updatedAt: '',
      passingId: -1,
    });
  }

  /** Draft writes and deletions run one after another, after the restore, so the last change wins. */
  private queueDraft(cache: CacheData, what: string, work: () => Promise<void>): void {
    queueDraftWork(cache, work).catch((thrown: unknown) => {
      this.services.logger.error(`Could not ${what}`, thrown);
    });
  }

  /** Each entry with a value is written; an empty one deletes its file. */
  private async writeDraft(cache: CacheData): Promise<void> {
    const info = this.carrierInfo.value;
    const entries: [string, unknown][] = [
      [DraftKey.driver, this.driverStore.currentItemData?.driver.toJson() ?? null],
      [DraftKey.truck, this.truckStore.currentItemData?.toJson() ?? null],
      [DraftKey.semiTrailer, this.semiTrailerStore.currentItemData?.toJson() ?? null],
      [DraftKey.carrierInfo, info === '' ? null : info],
    ];
    for (const [key, value] of entries) {
      try {
        await (value === null ? this.deleteDraft(cache, key) : cache.saveData(key, value));
      } catch (thrown) {
        this.services.logger.error(`Could not keep the draft's ${key}`, thrown);
      }
    }
  }

  /** A file that is not there is already deleted. */
  private async deleteDraft(cache: CacheData, key: string): Promise<void> {
    if (await cache.isFileExist(key, { fileFormat: FileFormat.json })) await cache.deleteFile(key, FileFormat.json);
  }

  private setFormResult(result: Either<Failure, Success> | null): void {
    this.formResult = result;
  }

  private setCarrierInfo(text: string): void {
    this.carrierInfo.controller.text = text;
  }

  toString(): string {
    return `onlyAdditionalInfo: ${this.onlyAdditionalInfo},\nformResult: ${this.formResult},\nisValid: ${this.isValid}\n    `;
  }
}

function textOf(json: unknown): string {
  if (typeof json !== 'string') throw new TypeError(`The draft text is a ${typeof json}`);
  return json;
}

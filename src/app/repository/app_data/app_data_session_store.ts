import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';
import { Address } from '../../data/address/address';
import type { BaseData } from '../../data/base/base_data';
import { DriverData } from '../../data/carrier/driver_data';
import { LastDriverData } from '../../data/carrier/last_driver_data';
import { VehicleData } from '../../data/carrier/vehicle_data';
import { CountryData } from '../../data/country/country_data';
import { isProgrammingError } from '../../utils/thrown_kind';
import type { CacheData } from '../cache/cache_data';
import type { ExceptionConverter } from '../error/exception_converter';
import { ModelListConverter } from '../paging/model_list_converter';
import { Success } from '../result/success';
import type { AppDataRestClient } from './app_data_rest_client';

const APP_DATA_FOLDER = 'appDataLists';

type ListName = 'drivers' | 'vehicles' | 'trailers' | 'lastDrivers' | 'countries' | 'destinationAddresses';

/** One reference list: how it is requested and how its cache file is read back. */
type ListSource = {
  name: ListName;
  request: (language: string) => Promise<BaseData<{ toJson(): unknown }[]>>;
  read: (list: unknown) => unknown[];
};

const converter = <T>(fromJson: (json: unknown) => T) => {
  const list = new ModelListConverter(fromJson);
  return (json: unknown) => list.loadData(json);
};

/**
 * The app-wide reference lists the passing screens pick from. `loadData` fetches the six
 * lists one after another, writes each to the cache folder "appDataLists" as it arrives, and
 * falls back to the cached copies when a request fails. It loads nothing by itself.
 */
export class AppDataSessionStore {
  countries: IObservableArray<CountryData> = observable.array([], { deep: false });
  destinationAddresses: IObservableArray<Address> = observable.array([], { deep: false });
  drivers: IObservableArray<DriverData> = observable.array([], { deep: false });
  lastDrivers: IObservableArray<LastDriverData> = observable.array([], { deep: false });
  vehicles: IObservableArray<VehicleData> = observable.array([], { deep: false });
  trailers: IObservableArray<VehicleData> = observable.array([], { deep: false });
  private readonly appDataSubFolder: CacheData;
  private readonly sources: readonly ListSource[];

  constructor(
    restClient: AppDataRestClient,
    private readonly exceptionConverter: ExceptionConverter,
    cacheRoot: CacheData,
  ) {
    this.appDataSubFolder = cacheRoot.subFolder(APP_DATA_FOLDER);
    // The order in which the lists are loaded and restored.
    this.sources = [
      { name: 'drivers', request: () => restClient.getDrivers(), read: converter(DriverData.fromJson) },
      { name: 'vehicles', request: () => restClient.getVehicles(), read: converter(VehicleData.fromJson) },
      { name: 'trailers', request: () => restClient.getTrailers(), read: converter(VehicleData.fromJson) },
      { name: 'lastDrivers', request: () => restClient.getLastPassingDrivers(), read: converter(LastDriverData.fromJson) },
      { name: 'countries', request: (language) => restClient.getCountries(language), read: converter(CountryData.fromJson) },
      { name: 'destinationAddresses', request: () => restClient.getDestinationAddresses(), read: converter(Address.fromJson) },
    ];
    makeObservable<AppDataSessionStore, 'replaceList'>(this, {
      countries: observable.ref,
      destinationAddresses: observable.ref,
      drivers: observable.ref,
      lastDrivers: observable.ref,
      vehicles: observable.ref,
      trailers: observable.ref,
      carrierDataIsEmpty: computed,
      replaceList: action,
    });
  }

  /** True while the drivers, the vehicles or the trailers are still empty. */
  get carrierDataIsEmpty(): boolean {
    return this.drivers.length === 0 || this.vehicles.length === 0 || this.trailers.length === 0;
  }

  /**
   * Loads the six lists in their fixed order; on a failed request the cached copies come
   * back ("data loaded from local storage"), else the request's `Failure` is raised.
   */
  async loadData(language: string): Promise<Success> {
    try {
      for (const source of this.sources) {
        const answer = await source.request(language);
        this.replaceList(source.name, answer.data);
        this.appDataSubFolder
          .saveData(source.name, answer.data.map((item) => item.toJson()))
          .catch((thrown: unknown) => console.log(`Could not write the cached ${source.name}: ${String(thrown)}`));
      }
    } catch (thrown) {
      if (isProgrammingError(thrown)) throw thrown;
      try {
        await this.tryToRestoreData();
      } catch {
        this.exceptionConverter.convertExceptionToFailure(thrown);
      }
      return new Success('data loaded from local storage');
    }
    return new Success('data loaded');
  }

  /** Reads the six lists back from their cache files; the first one missing ends it. */
  async tryToRestoreData(): Promise<void> {
    for (const source of this.sources) {
      const list = source.read(await this.appDataSubFolder.restoreData(source.name));
      this.replaceList(source.name, list);
    }
  }

  private replaceList(name: ListName, items: unknown[]): void {
    (this as Record<ListName, IObservableArray<unknown>>)[name] = observable.array(items, { deep: false });
  }

  toString(): string {
    return [
      `countries: ${this.countries.length}`,
      `destinationAddresses: ${this.destinationAddresses.length}`,
      `drivers: ${this.drivers.length}`,
      `lastDrivers: ${this.lastDrivers.length}`,
      `vehicles: ${this.vehicles.length}`,
      `trailers: ${this.trailers.length}`,
      `carrierDataIsEmpty: ${this.carrierDataIsEmpty}`,
    ].join('\n');
  }
}

/*
 * Fetches the reference lists and turns each answer into typed models. Every public method only
 * names a path and an item reader; the shared private helper sends the request and decodes the
 * answer. Nothing is kept between calls, and errors reach the caller unhandled.
 */
import { Address } from '../../data/address/address';
import { BaseData } from '../../data/base/base_data';
import { PayloadReaders } from '../../data/base/payload_readers';
import { DriverData } from '../../data/carrier/driver_data';
import { LastDriverData } from '../../data/carrier/last_driver_data';
import { VehicleData } from '../../data/carrier/vehicle_data';
import { CountryData } from '../../data/country/country_data';
import type { HttpClient } from '../http/http_client';
import { languageSegment } from '../http/language_segment';
import { responseJson } from '../http/response_json';

/** The reference lists of the REST API: plain GETs, each answer a list under "data". */
export class AppDataRestClient {
  constructor(private readonly http: HttpClient) {}

  getDrivers(): Promise<BaseData<DriverData[]>> {
    return this.getList('/users', DriverData.fromJson);
  }

  getVehicles(): Promise<BaseData<VehicleData[]>> {
    return this.getList('/vehicles', VehicleData.fromJson);
  }

  getTrailers(): Promise<BaseData<VehicleData[]>> {
    // Trailers are read with the same model as vehicles; only the path tells them apart.
    return this.getList('/trailers', VehicleData.fromJson);
  }

  getLastPassingDrivers(): Promise<BaseData<LastDriverData[]>> {
    return this.getList('/last/passing/drivers', LastDriverData.fromJson);
  }

  getCountries(language: string): Promise<BaseData<CountryData[]>> {
    // The only path that depends on the language: the test store's load with 'pl' requests
    // "/pl/guest/country".
    return this.getList(`/${languageSegment(language)}/guest/country`, CountryData.fromJson);
  }

  getDestinationAddresses(): Promise<BaseData<Address[]>> {
    return this.getList('/last/destination-addresses', Address.fromJson);
  }

  /**
   * The reader arrives as a detached function, so it must not depend on its class being `this`.
   */
  private async getList<T>(path: string, fromJson: (json: unknown) => T): Promise<BaseData<T[]>> {
    const response = await this.http.get<unknown>(path);
    return BaseData.fromJson(responseJson(response.data), PayloadReaders.list(fromJson));
  }
}

import { BaseData } from '../../data/base/base_data';
import { PayloadReaders } from '../../data/base/payload_readers';
import { PositionData } from '../../data/directions/position_data';
import { LocationData } from '../../data/location/location_data';
import type { HttpClient } from '../http/http_client';
import { languageSegment } from '../http/language_segment';
import { responseJson } from '../http/response_json';

/** Geocoding through the REST API and routes from the directions service. */
export interface LocationRestClient {
  /** POST "/location-find/{lang}" with the form field "address". */
  getLocation(lang: string, address: string): Promise<BaseData<LocationData>>;
  /** The driving route between two positions; every coordinate as decimal text. */
  getRoute(originLat: string, originLng: string, destinationLat: string, destinationLng: string, apiKey: string): Promise<PositionData>;
}

/** The query of a directions request, in its fixed order. */
export function directionsPath(originLat: string, originLng: string, destinationLat: string, destinationLng: string, apiKey: string): string {
  // The coordinates are decimal texts already; only a key with odd characters would change the query.
  return (
    `/maps/api/directions/json?origin=${originLat},${originLng}` +
    `&destination=${destinationLat},${destinationLng}` +
    `&sensor=true&mode=driving&key=${encodeURIComponent(apiKey)}`
  );
}

/**
 * The location client on two HTTP clients: the shared client of the API for geocoding, and
 * a plain client at the directions service's own address, which carries none of the app's
 * headers, so the bearer token never leaves for the directions service.
 */
export class HttpLocationRestClient implements LocationRestClient {
  constructor(
    private readonly client: HttpClient,
    private readonly directionsClient: HttpClient,
  ) {}

  async getLocation(lang: string, address: string): Promise<BaseData<LocationData>> {
    const form = new FormData();
    form.append('address', address);
    const response = await this.client.post<unknown>(`/location-find/${languageSegment(lang)}`, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return BaseData.fromJson(responseJson(response.data), PayloadReaders.object(LocationData.fromJson));
  }

  async getRoute(originLat: string, originLng: string, destinationLat: string, destinationLng: string, apiKey: string): Promise<PositionData> {
    const response = await this.directionsClient.get<unknown>(directionsPath(originLat, originLng, destinationLat, destinationLng, apiKey));
    return PositionData.fromJson(responseJson(response.data));
  }
}

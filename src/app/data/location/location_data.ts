/*
 * Reads a geocoding result into a typed object, with its address parts as a nested
 * LocationAddress, and writes it back under the same keys. The coordinates and the bounding box
 * stay texts throughout, so their digits are not changed by number parsing, while the importance
 * is a number. Apart from the type, all parts are required.
 */
import { JsonReader, readStringList, type JsonObject } from '../../utils/json_reader';
import { LocationAddress } from './location_address';

export type LocationDataFields = {
  placeId: string;
  boundingbox: string[];
  lat: string;
  lon: string;
  displayName: string;
  type?: string | null;
  importance: number;
  address: LocationAddress;
};

/** One geocoding result of the back end; its position comes as decimal texts. */
export class LocationData {
  readonly placeId: string;
  readonly boundingbox: string[];
  readonly lat: string;
  readonly lon: string;
  readonly displayName: string;
  readonly type: string | null;
  readonly importance: number;
  readonly address: LocationAddress;

  constructor(fields: LocationDataFields) {
    this.placeId = fields.placeId;
    // The array is kept by reference, so a caller that later changes it changes this result too.
    this.boundingbox = fields.boundingbox;
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.displayName = fields.displayName;
    this.type = fields.type ?? null;
    this.importance = fields.importance;
    this.address = fields.address;
  }

  static fromJson(json: unknown): LocationData {
    const r = JsonReader.of(json);
    return new LocationData({
      placeId: r.str('place_id'),
      boundingbox: readStringList(r.raw('boundingbox'), '$.boundingbox'),
      lat: r.str('lat'),
      lon: r.str('lon'),
      displayName: r.str('display_name'),
      type: r.optStr('type'),
      importance: r.num('importance'),
      address: r.obj('address', LocationAddress.fromJson),
    });
  }

  /**
   * The bounding box is copied, so changing the returned list leaves this object as it was; the
   * address writes itself into a fresh object.
   */
  toJson(): JsonObject {
    return {
      place_id: this.placeId,
      boundingbox: [...this.boundingbox],
      lat: this.lat,
      lon: this.lon,
      display_name: this.displayName,
      type: this.type,
      importance: this.importance,
      address: this.address.toJson(),
    };
  }
}

/*
 * Holds the four address parts of a geocoding result, each null when absent, and converts them
 * from and to JSON.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';

/** The address parts of a geocoding result. */
export class LocationAddress {
  constructor(
    readonly city: string | null = null,
    readonly county: string | null = null,
    readonly village: string | null = null,
    readonly state: string | null = null,
  ) {}

  static fromJson(json: unknown): LocationAddress {
    const r = JsonReader.of(json);
    // The arguments go by position and share one type, so the compiler would not notice two of
    // them swapped.
    return new LocationAddress(r.optStr('city'), r.optStr('county'), r.optStr('village'), r.optStr('state'));
  }

  toJson(): JsonObject {
    return { city: this.city, county: this.county, village: this.village, state: this.state };
  }
}

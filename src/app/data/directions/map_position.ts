import { JsonReader, type JsonObject } from '../../utils/json_reader';

/** A point of a directions answer; any JSON number is held as a double. */
export class MapPosition {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromJson(json: unknown): MapPosition {
    const r = JsonReader.of(json);
    return new MapPosition(r.num('lat'), r.num('lng'));
  }

  toJson(): JsonObject {
    return { lat: this.lat, lng: this.lng };
  }
}

import { JsonReader, type JsonObject } from '../../utils/json_reader';

/** The encoded line of a directions answer (decoded by the map feature). */
export class Polyline {
  constructor(readonly points: string) {}

  static fromJson(json: unknown): Polyline {
    return new Polyline(JsonReader.of(json).str('points'));
  }

  toJson(): JsonObject {
    return { points: this.points };
  }
}

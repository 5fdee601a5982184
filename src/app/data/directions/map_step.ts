import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { MapPosition } from './map_position';
import { Polyline } from './polyline';

/** One step of a route leg; the end comes before the start, as in the answer. */
export class MapStep {
  constructor(
    readonly endLocation: MapPosition,
    readonly startLocation: MapPosition,
    readonly polyline: Polyline,
  ) {}

  static fromJson(json: unknown): MapStep {
    const r = JsonReader.of(json);
    return new MapStep(
      r.obj('end_location', MapPosition.fromJson),
      r.obj('start_location', MapPosition.fromJson),
      r.obj('polyline', Polyline.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      end_location: this.endLocation.toJson(),
      start_location: this.startLocation.toJson(),
      polyline: this.polyline.toJson(),
    };
  }
}

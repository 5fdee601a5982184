/*
 * Holds two opposite corners of a box and converts each through MapPosition. Both corners are
 * required, and their position relative to each other is not checked.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { MapPosition } from './map_position';

/** The box that holds a route. */
export class MapBound {
  constructor(
    readonly northeast: MapPosition,
    readonly southwest: MapPosition,
  ) {}

  static fromJson(json: unknown): MapBound {
    const r = JsonReader.of(json);
    return new MapBound(r.obj('northeast', MapPosition.fromJson), r.obj('southwest', MapPosition.fromJson));
  }

  toJson(): JsonObject {
    return { northeast: this.northeast.toJson(), southwest: this.southwest.toJson() };
  }
}

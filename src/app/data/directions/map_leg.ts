/*
 * Converts one leg between JSON and typed objects, handing positions to MapPosition and steps to
 * MapStep. A step that cannot be read fails the whole leg.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { MapPosition } from './map_position';
import { MapStep } from './map_step';

/** One leg of a route; the end comes before the start, as in the answer. */
export class MapLeg {
  constructor(
    readonly endLocation: MapPosition,
    readonly startLocation: MapPosition,
    readonly endAddress: string,
    readonly startAddress: string,
    readonly steps: MapStep[],
  ) {}

  static fromJson(json: unknown): MapLeg {
    const r = JsonReader.of(json);
    // The arguments go by position, and both locations share a type, as do both addresses, so a
    // swapped pair would compile and turn the leg round.
    return new MapLeg(
      r.obj('end_location', MapPosition.fromJson),
      r.obj('start_location', MapPosition.fromJson),
      r.str('end_address'),
      r.str('start_address'),
      r.objList('steps', MapStep.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      end_location: this.endLocation.toJson(),
      start_location: this.startLocation.toJson(),
      end_address: this.endAddress,
      start_address: this.startAddress,
      steps: this.steps.map((step) => step.toJson()),
    };
  }
}

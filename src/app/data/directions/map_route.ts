/*
 * Joins the box, the legs and the overview line of a route, each converted by its own class.
 * Reading runs down from here through legs to steps and positions, and a failure at any depth
 * fails the whole route.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { MapBound } from './map_bound';
import { MapLeg } from './map_leg';
import { Polyline } from './polyline';

/** One route of a directions answer. */
export class MapRoute {
  constructor(
    readonly bounds: MapBound,
    readonly legs: MapLeg[],
    readonly overviewPolyline: Polyline,
  ) {}

  static fromJson(json: unknown): MapRoute {
    const r = JsonReader.of(json);
    return new MapRoute(
      r.obj('bounds', MapBound.fromJson),
      r.objList('legs', MapLeg.fromJson),
      r.obj('overview_polyline', Polyline.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      bounds: this.bounds.toJson(),
      legs: this.legs.map((leg) => leg.toJson()),
      overview_polyline: this.overviewPolyline.toJson(),
    };
  }
}

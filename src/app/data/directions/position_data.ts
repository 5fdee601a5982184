import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { MapRoute } from './map_route';

/** The part of a directions answer the app reads; a route is drawn only for "OK". */
export class PositionData {
  constructor(
    readonly status: string,
    readonly routes: MapRoute[],
  ) {}

  static fromJson(json: unknown): PositionData {
    const r = JsonReader.of(json);
    return new PositionData(r.str('status'), r.objList('routes', MapRoute.fromJson));
  }

  toJson(): JsonObject {
    return { status: this.status, routes: this.routes.map((route) => route.toJson()) };
  }
}

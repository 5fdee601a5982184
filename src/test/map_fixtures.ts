// Map cards for tests: a passing in a given status, a live position that a test moves, a
// directions service that answers with a straight route and records each request.
import { observable, runInAction } from 'mobx';
import { encodePolyline } from '../mocks/polyline_encoding';
import { MemoryMapViewFactory } from '../platform/memory/memory_map_view_factory';
import { BaseData } from '../app/data/base/base_data';
import { PositionData } from '../app/data/directions/position_data';
import { LocationData } from '../app/data/location/location_data';
import type { LocationRestClient } from '../app/repository/location/location_rest_client';
import { LocationSessionStore } from '../app/repository/location/location_session_store';
import { sessionFixtures } from './session_fixtures';
import type { MapLocation } from '../app/utils/location_utils';
import { AppMapAssetLoader } from '../app/widgets/map/map_asset_loader';
import { MapStore, type MapPassing } from '../app/widgets/map/map_store';

/**
 * These three points serve as the usual start, destination and live position. LIVE lies off the
 * straight line from LOAD to UNLOAD: at longitude 16.5 that line runs at latitude 52.425 or so,
 * while LIVE is at 52.3.
 */
export const LOAD: MapLocation = { latitude: 52.4051, longitude: 17.0743 };
export const UNLOAD: MapLocation = { latitude: 52.531, longitude: 13.4545 };
export const LIVE: MapLocation = { latitude: 52.3, longitude: 16.5 };

type Point = [number, number];

/** A directions answer from one point to the other, with `steps` steps along the straight line. */
export function routeAnswer(from: Point, to: Point, steps = 2, status = 'OK'): PositionData {
  // Interpolates latitude and longitude separately, in plain degrees: t = 0 gives `from`, t = 1
  // gives `to`.
  const along = (t: number): Point => [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t];
  // Neighbouring steps meet exactly, as the end of one and the start of the next come from the
  // same fraction. From [0, 0] to [2, 4] in two steps: [0, 0] to [1, 2], then [1, 2] to [2, 4].
  const stepList = Array.from({ length: steps }, (_, i) => {
    const [a, b] = [along(i / steps), along((i + 1) / steps)];
    return { start_location: { lat: a[0], lng: a[1] }, end_location: { lat: b[0], lng: b[1] }, polyline: { points: encodePolyline([a, b]) } };
  });
  const leg = { start_location: { lat: from[0], lng: from[1] }, end_location: { lat: to[0], lng: to[1] }, start_address: 'A', end_address: 'B', steps: stepList };
  // The corners are picked per axis because a route may run in any direction. LOAD to UNLOAD runs
  // north-west, so the north-east corner is 52.531, 17.0743: latitude from the destination,
  // longitude from the start.
  const bounds = {
    northeast: { lat: Math.max(from[0], to[0]), lng: Math.max(from[1], to[1]) },
    southwest: { lat: Math.min(from[0], to[0]), lng: Math.min(from[1], to[1]) },
  };
  // Any status but OK comes with an empty list of routes, whatever points were asked for.
  return PositionData.fromJson({ status, routes: status === 'OK' ? [{ bounds, legs: [leg], overview_polyline: { points: '' } }] : [] });
}

export function geocoded(lat: string, lon: string): LocationData {
  return LocationData.fromJson({ place_id: '1', boundingbox: [], lat, lon, display_name: 'Poznań', type: 'city', importance: 0.5, address: { city: 'Poznań' } });
}

/** Answers each route request with the straight route it asks for, unless a test holds the answers. */
export class StubLocationRestClient implements LocationRestClient {
  /**
   * Filled in the order of the calls and before an answer is given, so held requests are listed
   * too.
   */
  readonly routes: string[] = [];
  /**
   * While this is null, requests are answered at once. After a test sets an array, each request
   * adds a function that releases its answer; setting null again does not release those already
   * waiting.
   */
  held: ((answer: PositionData) => void)[] | null = null;
  stepsPerRoute = 2;

  async getLocation(): Promise<BaseData<LocationData>> {
    return new BaseData(geocoded('52.4064', '16.9252'), null);
  }

  getRoute(originLat: string, originLng: string, destinationLat: string, destinationLng: string): Promise<PositionData> {
    // The coordinates are kept as the texts that were passed in, for example "52.4051,17.0743 ->
    // 52.531,13.4545".
    this.routes.push(`${originLat},${originLng} -> ${destinationLat},${destinationLng}`);
    // Worked out at the time of the request, even when held, so a later change of `stepsPerRoute`
    // only affects later requests.
    const answer = routeAnswer([Number(originLat), Number(originLng)], [Number(destinationLat), Number(destinationLng)], this.stepsPerRoute);
    if (this.held) return new Promise((resolve) => this.held!.push(() => resolve(answer)));
    return Promise.resolve(answer);
  }
}

/**
 * The defaults stand in only for an omitted address; an explicit null stays null and gives a
 * passing without that address.
 */
export function passing(statusId: string, start: MapLocation | null = LOAD, destination: MapLocation | null = UNLOAD): MapPassing {
  return { statusId, currentStartingAddress: start, currentDestinationAddress: destination };
}

/** A card's store and everything around it. */
export function mapCard(passingData: MapPassing | null, options: { live?: MapLocation | null; user?: { lat: string; lng: string } | null } = {}) {
  const rest = new StubLocationRestClient();
  const location = new LocationSessionStore(rest, sessionFixtures().converter, 'K'.repeat(39));
  // Held by reference, so MobX reports only the replacement of the whole position, not a change
  // inside the position object.
  const live = observable({ currentPosition: options.live ?? null }, { currentPosition: observable.ref });
  const factory = new MemoryMapViewFactory();
  const store = new MapStore(location, passingData, {
    livePosition: live,
    session: { user: options.user ?? null },
    assets: new AppMapAssetLoader(factory, () => 2),
  });
  // Replaces the position within an action, so reactions that depend on it have run by the time an
  // outermost call returns. Null takes the live position away.
  const moveTo = (position: MapLocation | null) =>
    runInAction(() => {
      live.currentPosition = position;
    });
  return { store, location, rest, factory, moveTo };
}

/** Lets answered requests and loaded assets settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

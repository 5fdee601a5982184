import { comparer, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { CameraUpdate, MapController, MapIcon, MapMarker } from '../../../platform/map_view';
import type { MapPosition } from '../../data/directions/map_position';
import type { PositionData } from '../../data/directions/position_data';
import type { LocationData } from '../../data/location/location_data';
import { LocationUtils, type MapLocation } from '../../utils/location_utils';
import { LOCATION_MARKER, ROUTE_END_MARKER, ROUTE_START_MARKER, type MapBounds, type MapStore } from './map_store';
import type { MapType } from './map_type';
import { PolylineHelper } from './polyline_helper';

/** The camera follows a change this long after it. */
export const CAMERA_DELAY_MS = 300;
export const BOUNDS_PADDING = 32;
/** Where a card opens when the user has no stored position. */
export const DEFAULT_CAMERA_TARGET: MapLocation = { latitude: 37.42796133580664, longitude: -122.085749655962 };
export const ROUTE_COLOR_LIGHT = 0xff012ee8;
export const ROUTE_COLOR_DARK = 0xff3f8cff;

type Anchor = MapMarker['anchor'];
const CENTRE: Anchor = { x: 0.5, y: 0.5 };
const ROUTE_ANCHOR: Anchor = { x: 0.5, y: 0.75 };

function positionOf(point: MapPosition): MapLocation | null {
  return LocationUtils.createLocation(String(point.lat), String(point.lng));
}

/** The rectangle from the smallest to the largest latitude and longitude of the positions. */
export function calculateBounds(positions: readonly MapLocation[]): MapBounds {
  const lats = positions.map((p) => p.latitude);
  const lngs = positions.map((p) => p.longitude);
  return {
    southWest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northEast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}

/**
 * The map card's own state: the reactions that draw the store's route, live position and
 * geocoded point into its lists, the camera moves, and the map once it exists. Answers that
 * arrived before the card, its assets or its map are drawn as soon as those are there.
 */
export class MapWidgetState {
  readonly initialCameraTarget: MapLocation;
  /** Why the map itself could not be made, if it could not. */
  mapFailure: string | null = null;
  private readonly disposers: (() => void)[] = [];
  private readonly polylineHelper = new PolylineHelper();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private controller: MapController | null = null;
  private disposed = false;

  constructor(
    readonly store: MapStore,
    readonly mapType: MapType,
    readonly isLight: boolean,
  ) {
    makeObservable(this, { mapFailure: observable });
    void store.loadAssets(isLight, mapType);
    store.setupValidation();
    this.initialCameraTarget = store.userOwnPosition ?? DEFAULT_CAMERA_TARGET;
    const sessionStore = store.locationSessionStore;
    this.disposers.push(reaction(() => store.allPositionsLatLng, (positions) => this.positionsUpdateEvent(positions)));
    if (mapType === 'route') {
      this.disposers.push(
        reaction(() => [sessionStore.positionData, store.mapAssets] as const, ([data]) => this.setPositionData(data), {
          fireImmediately: true,
          equals: comparer.shallow,
        }),
        reaction(() => store.userLocation, (position) => this.setUserPosition(position)),
      );
    } else {
      this.disposers.push(
        reaction(() => [sessionStore.locationData, store.mapAssets] as const, ([data]) => this.setLocationData(data), {
          fireImmediately: true,
          equals: comparer.shallow,
        }),
      );
    }
    // The map shows what the store's lists hold.
    this.disposers.push(
      reaction(() => store.markers.slice(), (markers) => this.controller?.setMarkers(markers)),
      reaction(() => store.polylines.slice(), (polylines) => this.controller?.setPolylines(polylines)),
    );
  }

  /** The map exists: it takes the style, the lists, the camera and the live position. */
  onMapCreated(controller: MapController): void {
    if (this.disposed) {
      controller.dispose();
      return;
    }
    this.controller = controller;
    controller.setStyle(this.store.mapAssets?.mapStyle ?? null);
    controller.setMarkers(this.store.markers.slice());
    controller.setPolylines(this.store.polylines.slice());
    this.positionsUpdateEvent(this.store.allPositionsLatLng);
    if (this.store.userLocationEnabled) this.setUserPosition(this.store.userLocation);
  }

  onMapFailed(error: unknown): void {
    console.error('The map view could not be made', error);
    runInAction(() => {
      this.mapFailure = error instanceof Error ? error.message : String(error);
    });
  }

  /** Tries to make the map again after a failure. */
  retryMap(): void {
    runInAction(() => {
      this.mapFailure = null;
    });
  }

  /** The map's place went away (the card reloads its look); the lists stay in the store. */
  releaseMap(): void {
    this.controller?.dispose();
    this.controller = null;
  }

  dispose(): void {
    this.disposed = true;
    this.store.dispose();
    this.releaseMap();
    for (const dispose of this.disposers.splice(0)) dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Draws an "OK" directions answer: its first leg's markers, one line per step, and its bounds. */
  setPositionData(data: PositionData | null): void {
    const assets = this.store.mapAssets;
    if (!data || data.status !== 'OK' || !assets) return;
    const route = data.routes[0];
    const leg = route?.legs[0];
    if (!leg) return;
    const { store } = this;
    runInAction(() => {
      try {
        store.removeMarkers(ROUTE_START_MARKER);
        store.removeMarkers(ROUTE_END_MARKER);
        store.replacePolylines([]);
        const start = positionOf(leg.startLocation);
        if (!store.userLocationTheSameAsStartPoint && start) store.placeMarker(this.createMarker(assets.startIcon, start, ROUTE_START_MARKER, ROUTE_ANCHOR));
        const end = positionOf(leg.endLocation);
        const endIcon = store.userLocationTheSameAsLoadStartPoint ? assets.startIcon : assets.destinationIcon;
        if (end) store.placeMarker(this.createMarker(endIcon, end, ROUTE_END_MARKER, ROUTE_ANCHOR));
        const color = this.isLight ? ROUTE_COLOR_LIGHT : ROUTE_COLOR_DARK;
        store.replacePolylines(
          leg.steps.map((step, index) => ({ id: String(index), points: this.polylineHelper.decode(step.polyline.points), color, width: 2 })),
        );
        const southWest = positionOf(route.bounds.southwest);
        const northEast = positionOf(route.bounds.northeast);
        if (southWest && northEast) store.setTargetLatLngBounds({ southWest, northEast });
      } catch (error) {
        console.error('Drawing the route failed', error);
      }
    });
  }

  /** The live marker while the status shows one; the camera goes there. */
  setUserPosition(position: MapLocation | null): void {
    const { store } = this;
    if (!store.userLocationEnabled) {
      store.removeMarkers(LOCATION_MARKER);
      return;
    }
    const assets = store.mapAssets;
    if (!position || !assets) return;
    runInAction(() => {
      store.placeMarker(this.createMarker(assets.pinIcon, position, LOCATION_MARKER));
      store.setTargetLatLng(position);
    });
  }

  /** A geocoded point becomes the one marker, and the camera goes there; a forgotten one takes its marker away. */
  setLocationData(data: LocationData | null): void {
    const assets = this.store.mapAssets;
    if (!data) {
      this.store.removeMarkers(LOCATION_MARKER);
      return;
    }
    if (!assets) return;
    const position = LocationUtils.createLocation(data.lat, data.lon);
    if (!position) return;
    runInAction(() => {
      this.store.placeMarker(this.createMarker(assets.pinIcon, position, LOCATION_MARKER));
      this.store.setTargetLatLng(position);
    });
  }

  /** One position is centred, more are fitted with padding; the camera moves 300 ms later if the map exists by then. */
  positionsUpdateEvent(positions: readonly (MapLocation | null)[]): void {
    const known = positions.filter((position): position is MapLocation => position !== null);
    if (known.length === 0) return;
    const update: CameraUpdate =
      known.length === 1 ? { kind: 'centre', target: known[0] } : { kind: 'bounds', ...calculateBounds(known), padding: BOUNDS_PADDING };
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.controller?.moveCamera(update);
    }, CAMERA_DELAY_MS);
    this.timers.add(timer);
  }

  private createMarker(icon: MapIcon | null, position: MapLocation, id: string, anchor: Anchor = CENTRE): MapMarker {
    return { id, position, icon, anchor };
  }
}


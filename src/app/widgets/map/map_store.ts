import { action, comparer, computed, makeObservable, observable, reaction, runInAction, type IObservableArray } from 'mobx';
import type { MapMarker, MapPolyline } from '../../../platform/map_view';
import type { PassingData } from '../../data/passing/passing_data';
import type { LocationSessionStore } from '../../repository/location/location_session_store';
import { left, type Either } from '../../repository/result/either';
import { Failure } from '../../repository/result/failure';
import type { Success } from '../../repository/result/success';
import { TaskX } from '../../repository/result/task_x';
import { LocationUtils, type MapLocation } from '../../utils/location_utils';
import type { MapAssetLoader } from './map_asset_loader';
import { MapAssets } from './map_assets';
import type { MapType } from './map_type';

/** What the card reads of a passing. */
export type MapPassing = Pick<PassingData, 'statusId' | 'currentStartingAddress' | 'currentDestinationAddress'>;

/** The rectangle of a route: its south-west and north-east corners. */
export type MapBounds = { readonly southWest: MapLocation; readonly northEast: MapLocation };

/** The services a card asks for: the live position, the signed-in user's own position and the assets. */
export type MapStoreServices = {
  readonly livePosition: { readonly currentPosition: MapLocation | null };
  readonly session: { readonly user: { readonly lat: string | null; readonly lng: string | null } | null };
  readonly assets: MapAssetLoader;
};

export const LOCATION_MARKER = 'location_marker';
export const ROUTE_START_MARKER = 'route_start_location_marker';
export const ROUTE_END_MARKER = 'route_end_location_marker';

const ON_WAY_FOR_LOAD = ['in_way_for_load', 'ready_for_load'];
const ON_WAY_FOR_UNLOAD = ['in_way_for_unload', 'waiting_for_unload'];
const LIVE_POSITION_STATUSES = [...ON_WAY_FOR_LOAD, ...ON_WAY_FOR_UNLOAD, 'damage', 'pause'];

/**
 * The state of a passing's map card: the passing, its location service, the markers and
 * lines shown, the camera target and the look. It chooses the leg to draw: the route from
 * the loading to the unloading place, or, while the driver is on a leg, the route from the
 * live position to the next place, planned again at each new live position.
 */
export class MapStore {
  passingData: MapPassing | null;
  readonly locationSessionStore: LocationSessionStore;
  showMap = false;
  readonly markers: IObservableArray<MapMarker> = observable.array([], { deep: false });
  readonly polylines: IObservableArray<MapPolyline> = observable.array([], { deep: false });
  targetLatLngBounds: MapBounds | null = null;
  targetLatLng: MapLocation | null = null;
  mapAssets: MapAssets | null = null;
  /** Why the assets did not load; the card then offers to try again instead of loading forever. */
  mapAssetsFailure: Failure | null = null;
  private disposer: (() => void) | null = null;

  constructor(
    locationSessionStore: LocationSessionStore,
    passingData: MapPassing | null,
    private readonly services: MapStoreServices,
  ) {
    this.locationSessionStore = locationSessionStore;
    this.passingData = passingData;
    makeObservable(this, {
      passingData: observable.ref,
      showMap: observable,
      targetLatLngBounds: observable.ref,
      targetLatLng: observable.ref,
      mapAssets: observable.ref,
      mapAssetsFailure: observable.ref,
      userLocationEnabled: computed,
      userLocationTheSameAsStartPoint: computed,
      userLocationTheSameAsLoadStartPoint: computed,
      userLocationTheSameAsUnloadStartPoint: computed,
      allPositionsLatLng: computed({ equals: comparer.shallow }),
      userLocation: computed,
      setValue: action,
      refreshPassingData: action,
      setTargetLatLng: action,
      setTargetLatLngBounds: action,
      placeMarker: action,
      removeMarkers: action,
      replacePolylines: action,
    });
    void this.setInitialRoute();
  }

  private get status(): string | null {
    return this.passingData?.statusId ?? null;
  }

  get userLocationTheSameAsLoadStartPoint(): boolean {
    return ON_WAY_FOR_LOAD.includes(this.status ?? '');
  }

  get userLocationTheSameAsUnloadStartPoint(): boolean {
    return ON_WAY_FOR_UNLOAD.includes(this.status ?? '');
  }

  /** The driver is on a leg, so the live position is the start of the route. */
  get userLocationTheSameAsStartPoint(): boolean {
    return this.userLocationTheSameAsLoadStartPoint || this.userLocationTheSameAsUnloadStartPoint;
  }

  get userLocationEnabled(): boolean {
    return LIVE_POSITION_STATUSES.includes(this.status ?? '');
  }

  get userLocation(): MapLocation | null {
    return this.userLocationEnabled ? this.services.livePosition.currentPosition : null;
  }

  /** The single target and the two corners of the route's bounds, each possibly missing. */
  get allPositionsLatLng(): readonly (MapLocation | null)[] {
    return [this.targetLatLng, this.targetLatLngBounds?.southWest ?? null, this.targetLatLngBounds?.northEast ?? null];
  }

  /** The signed-in user's own stored position: the first camera target of a card. */
  get userOwnPosition(): MapLocation | null {
    const user = this.services.session.user;
    return user ? LocationUtils.createLocation(user.lat, user.lng) : null;
  }

  setValue(value: boolean): void {
    this.showMap = value;
  }

  refreshPassingData(passingData: MapPassing | null): void {
    this.passingData = passingData;
    void this.setInitialRoute();
  }

  /** The address tab sets it to typed coordinates, which moves the camera. */
  setTargetLatLng(position: MapLocation | null): void {
    this.targetLatLng = position;
  }

  setTargetLatLngBounds(bounds: MapBounds | null): void {
    this.targetLatLngBounds = bounds;
  }

  /** At most one marker of an id: placing one replaces the one before. */
  placeMarker(marker: MapMarker): void {
    this.removeMarkers(marker.id);
    this.markers.push(marker);
  }

  removeMarkers(id: string): void {
    this.markers.replace(this.markers.filter((marker) => marker.id !== id));
  }

  replacePolylines(polylines: readonly MapPolyline[]): void {
    this.polylines.replace([...polylines]);
  }

  /** Re-plans from each later live position; the map view calls it once per view. */
  setupValidation(): void {
    this.disposer?.();
    this.disposer = reaction(
      () => this.userLocation,
      (position) => void this.setNewPositionData(position),
    );
  }

  dispose(): void {
    this.disposer?.();
    this.disposer = null;
  }

  /** The style and marker images, one after the other; a failure keeps `mapAssets` none. */
  async loadAssets(isLight: boolean, mapType: MapType): Promise<void> {
    const dark = isLight ? '' : '_dark';
    try {
      runInAction(() => {
        // A card made again in the other look shows its loading view until that look is there.
        this.mapAssets = null;
        this.mapAssetsFailure = null;
      });
      const mapStyle = await this.services.assets.loadMapStyle(isLight ? 'map_light_style.json' : 'map_dark_style.json');
      const pinIcon = await this.services.assets.loadIconBitmap(isLight ? 'pin_icon.png' : 'pin_icon_dark.png');
      // The address tab shows the map's own marker for these and reads no asset for them.
      const startIcon = mapType === 'route' ? await this.services.assets.loadIconBitmap(`start_route_icon${dark}.png`) : null;
      const destinationIcon = mapType === 'route' ? await this.services.assets.loadIconBitmap(`destination_route_icon${dark}.png`) : null;
      runInAction(() => {
        this.mapAssets = new MapAssets(mapStyle, pinIcon, startIcon, destinationIcon);
      });
    } catch (error) {
      console.warn('The map assets did not load', error);
      runInAction(() => {
        this.mapAssetsFailure = new Failure(error instanceof Error ? error.message : String(error));
      });
    }
  }

  private async setInitialRoute(): Promise<void> {
    if (this.userLocationTheSameAsStartPoint) {
      void this.setNewPositionData(this.userLocation);
      return;
    }
    const origin = this.passingData?.currentStartingAddress ?? null;
    const destination = this.passingData?.currentDestinationAddress ?? null;
    if (origin && destination) await this.sendRequest(() => this.locationSessionStore.findRoute(destination, origin));
  }

  private async setNewPositionData(position: MapLocation | null): Promise<void> {
    if (!position || !this.userLocationEnabled) return;
    this.setTargetLatLng(position);
    const destination = this.tryToGetDestinationLocation();
    if (destination) await this.sendRequest(() => this.locationSessionStore.findRoute(destination, position));
  }

  /** The next place of the leg the driver is on; none for "damage", "pause" and the rest. */
  private tryToGetDestinationLocation(): MapLocation | null {
    if (this.userLocationTheSameAsLoadStartPoint) return this.passingData?.currentStartingAddress ?? null;
    if (this.userLocationTheSameAsUnloadStartPoint) return this.passingData?.currentDestinationAddress ?? null;
    return null;
  }

  /** A failed route changes nothing on the map; whatever went wrong ends as a `Failure`. */
  private async sendRequest(request: () => Promise<Success>): Promise<Either<Failure, Success>> {
    try {
      return await TaskX.run(request);
    } catch (error) {
      return left(new Failure(error instanceof Error ? error.message : String(error)));
    }
  }
}

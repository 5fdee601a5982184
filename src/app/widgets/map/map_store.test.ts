/*
 * Checks which route a `MapStore` asks for, what it exposes to the camera and the marker list, and
 * how it loads its look. The tests build a store with `mapCard`, wait with `settle` where a
 * request may be under way, then compare the routes recorded in `rest.routes` with the expected
 * list. Where the driver moves, `setupValidation` has to come before `moveTo`, since the store
 * follows later positions only through that reaction. The second group calls `loadAssets` directly
 * and reads the image loads that `factory` recorded.
 */
import { LIVE, LOAD, UNLOAD, mapCard, passing, settle } from '../../../test/map_fixtures';
import type { MapLocation } from '../../utils/location_utils';
import { imageAssetUrl } from '../image_assets';

/**
 * A place at latitude 52.35 and longitude 15.9 becomes "52.35,15.9".
 */
const text = (p: MapLocation) => `${p.latitude},${p.longitude}`;
/**
 * Origin first, although the store hands `findRoute` the destination first; swapping the two
 * arguments there would turn the expected text round.
 */
const route = (from: MapLocation, to: MapLocation) => `${text(from)} -> ${text(to)}`;

describe('MapStore legs', () => {
  it.each<[string, boolean, boolean, boolean, MapLocation, MapLocation]>([
    // status, live marker, the live position starts the leg, ends at the loading place, from, to
    ['in_way_for_load', true, true, true, LIVE, LOAD],
    ['ready_for_load', true, true, true, LIVE, LOAD],
    ['in_way_for_unload', true, true, false, LIVE, UNLOAD],
    ['waiting_for_unload', true, true, false, LIVE, UNLOAD],
    ['damage', true, false, false, LOAD, UNLOAD],
    ['pause', true, false, false, LOAD, UNLOAD],
    ['finished', false, false, false, LOAD, UNLOAD],
    ['accepted', false, false, false, LOAD, UNLOAD],
  ])('for "%s": live position %s, starts at it %s, ends at loading %s; asks for the route %s to %s', async (status, enabled, fromLive, toLoad, from, to) => {
    const { store, rest } = mapCard(passing(status), { live: LIVE });
    expect([store.userLocationEnabled, store.userLocationTheSameAsStartPoint, store.userLocationTheSameAsLoadStartPoint]).toEqual([enabled, fromLive, toLoad]);
    // The live position is given in every row, so null for "finished" and "accepted" comes from
    // the status alone.
    expect(store.userLocation).toEqual(enabled ? LIVE : null);
    // The constructor starts the first request without awaiting it, so the list can be read only
    // after this.
    await settle();
    expect(rest.routes).toEqual([route(from, to)]);
    // Only a leg that starts at the live position sets the target while the store is being built.
    if (fromLive) expect(store.targetLatLng).toEqual(LIVE);
  });

  // The last case has both places, yet the store does not fall back to the route between them: on
  // a leg it waits for a position.
  it.each([
    ['no passing', null],
    ['a passing without a usable loading place', passing('finished', null, UNLOAD)],
    ['a passing without a usable unloading place', passing('accepted', LOAD, null)],
    ['a driver on a leg with no live position yet', passing('ready_for_load')],
  ])('asks for no route with %s', async (_case, passingData) => {
    const { rest } = mapCard(passingData);
    await settle();
    expect(rest.routes).toEqual([]);
  });

  it('plans again from each later live position while the status gives a destination, not for the one at the start', async () => {
    const { store, rest, moveTo } = mapCard(passing('in_way_for_unload'), { live: LIVE });
    // The reaction does not fire for the value it starts with, so `LIVE` is planned once, by the
    // constructor.
    store.setupValidation();
    await settle();
    const next = { latitude: 52.35, longitude: 15.9 };
    moveTo(next);
    await settle();
    expect(rest.routes).toEqual([route(LIVE, UNLOAD), route(next, UNLOAD)]);
    expect(store.targetLatLng).toEqual(next);

    // Disposing ends the reaction, so the move below leaves the count at two.
    store.dispose();
    moveTo(LIVE);
    await settle();
    expect(rest.routes).toHaveLength(2);
  });

  it('shows the live position for "pause" but plans nothing from it', async () => {
    const { store, rest, moveTo } = mapCard(passing('pause'), { live: LIVE });
    store.setupValidation();
    // The reaction still runs for "pause" and moves the camera target, but no destination is
    // found, so no second route follows.
    moveTo({ latitude: 52.2, longitude: 16 });
    await settle();
    expect(rest.routes).toEqual([route(LOAD, UNLOAD)]);
  });

  it('repeats the choice of leg with a reloaded passing', async () => {
    const { store, rest } = mapCard(passing('accepted'), { live: LIVE });
    await settle();
    store.refreshPassingData(passing('in_way_for_load'));
    await settle();
    expect(rest.routes).toEqual([route(LOAD, UNLOAD), route(LIVE, LOAD)]);
  });

  // Missing positions stay as null, so each entry keeps its place in the list.
  it('lists the target and the two corners of the bounds for the camera', () => {
    const { store } = mapCard(null);
    expect(store.allPositionsLatLng).toEqual([null, null, null]);
    store.setTargetLatLng(LIVE);
    store.setTargetLatLngBounds({ southWest: LOAD, northEast: UNLOAD });
    expect(store.allPositionsLatLng).toEqual([LIVE, LOAD, UNLOAD]);
  });

  it('keeps one marker per id', () => {
    const { store } = mapCard(null);
    const marker = { id: 'location_marker', position: LOAD, icon: null, anchor: { x: 0.5, y: 0.5 } };
    store.placeMarker(marker);
    // The old marker is removed before the new one is added, so the id stays single and the later
    // position wins.
    store.placeMarker({ ...marker, position: UNLOAD });
    store.placeMarker({ ...marker, id: 'route_end_location_marker' });
    expect(store.markers.map((m) => [m.id, m.position])).toEqual([
      ['location_marker', UNLOAD],
      ['route_end_location_marker', LOAD],
    ]);
  });

  it('takes the user’s own stored position for the first camera target', () => {
    expect(mapCard(null, { user: { lat: '52.406374', lng: '16.925168' } }).store.userOwnPosition).toEqual({ latitude: 52.406374, longitude: 16.925168 });
    expect(mapCard(null, { user: { lat: '', lng: '16.9' } }).store.userOwnPosition).toBeNull();
  });
});

describe('MapStore assets', () => {
  it.each([
    [true, 'route', ['pin_icon.png', 'start_route_icon.png', 'destination_route_icon.png'], '#e9edf3'],
    [false, 'route', ['pin_icon_dark.png', 'start_route_icon_dark.png', 'destination_route_icon_dark.png'], '#1d1f26'],
    [true, 'marker', ['pin_icon.png'], '#e9edf3'],
  ] as const)('light %s, %s mode: loads the style and the images %j at the pixel ratio', async (isLight, mapType, images, background) => {
    const { store, factory } = mapCard(null);
    await store.loadAssets(isLight, mapType);
    // Images load one after the other, so their order is fixed; "marker" mode stops after the pin.
    expect(factory.imageLoads.map((load) => load.url.split('/').pop())).toEqual(images);
    expect(factory.imageLoads.every((load) => load.devicePixelRatio === 2)).toBe(true);
    expect(JSON.parse(store.mapAssets!.mapStyle).background).toBe(background);
    expect(store.mapAssets!.startIcon === null).toBe(mapType === 'marker');
  });

  it('keeps no assets when an image does not load, and says so instead of loading for ever', async () => {
    const { store, factory } = mapCard(null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The style and the pin have loaded by the time this image fails, yet the assets are set only
    // once all are there.
    factory.brokenImages.add(imageAssetUrl('start_route_icon.png'));
    await store.loadAssets(true, 'route');
    expect(store.mapAssets).toBeNull();
    expect(store.mapAssetsFailure?.message).toMatch('does not load');

    factory.brokenImages.clear();
    // A new attempt clears the earlier failure before it loads.
    await store.loadAssets(true, 'route');
    expect(store.mapAssets).not.toBeNull();
    expect(store.mapAssetsFailure).toBeNull();
  });
});

/*
 * Drives MapWidgetState without rendering a component: the tests change the store or its session
 * store and read the resulting markers, lines and camera moves. Changes pass through MobX
 * reactions into the store's lists and from there to a memory map, so drawing can be checked
 * straight after an action. Camera moves wait for a timer, which is why each test runs on fake
 * timers and advances the clock itself. The drawnCard helper prepares the state in the order the
 * card would: assets first, then the map.
 */
import { runInAction } from 'mobx';
import { LIVE, LOAD, UNLOAD, geocoded, mapCard, passing, routeAnswer } from '../../../test/map_fixtures';
import type { MemoryMapController } from '../../../platform/memory/memory_map_controller';
import type { MapViewOptions } from '../../../platform/map_view';
import type { LocationSessionStore } from '../../repository/location/location_session_store';
import { BOUNDS_PADDING, CAMERA_DELAY_MS, MapWidgetState, ROUTE_COLOR_DARK, ROUTE_COLOR_LIGHT } from './map_widget_state';
import type { MapType } from './map_type';

const options: MapViewOptions = { centre: LOAD, zoom: 10, gestures: true, zoomControls: true };
/**
 * Advancing by zero runs timers already due and lets pending promises settle, without reaching the
 * camera delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/** The assets load from files, so their loading takes more than a turn of the loop. */
const assetsLoaded = (store: { mapAssets: unknown }) => vi.waitFor(() => expect(store.mapAssets).not.toBeNull());

/** A card's state with its assets loaded and, unless asked otherwise, its map made. */
async function drawnCard(status: string | null, { mapType = 'route' as MapType, isLight = true, live = LIVE as typeof LIVE | null, withMap = true } = {}) {
  // A null status makes a card without a passing, as the marker mode tests need it.
  const card = mapCard(status === null ? null : passing(status), { live });
  const state = new MapWidgetState(card.store, mapType, isLight);
  await assetsLoaded(card.store);
  await flush();
  let map: MemoryMapController | null = null;
  if (withMap) {
    map = (await card.factory.create(document.createElement('div'), options)) as MemoryMapController;
    state.onMapCreated(map);
  }
  return { ...card, state, map };
}

/**
 * Reduces markers to pairs of id and icon file name. The pairs are sorted by their text, hence by
 * id, so expected tables must list location_marker before route_end and route_start.
 */
const markerTable = (markers: readonly { id: string; icon: { url: string } | null }[]) =>
  markers.map((m) => [m.id, m.icon === null ? 'default' : m.icon.url.split('/').pop()]).sort();
/**
 * Puts an answer in place as if the directions service had sent it. The reactions run when the
 * action ends, so the drawing is done when this returns.
 */
const answer = (location: LocationSessionStore, data: ReturnType<typeof routeAnswer>) =>
  runInAction(() => {
    location.positionData = data;
  });

// Installed before a state is built, so that its camera timers land on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MapWidgetState drawing a route', () => {
  // The start marker is left out where the route begins at the live position, and the pin is left
  // out once the status shows no live position. For "ready_for_load" the route ends at the loading
  // place, so its end marker wears the start icon.
  it.each([
    ['ready_for_load', [['location_marker', 'pin_icon.png'], ['route_end_location_marker', 'start_route_icon.png']]],
    ['waiting_for_unload', [['location_marker', 'pin_icon.png'], ['route_end_location_marker', 'destination_route_icon.png']]],
    ['damage', [['location_marker', 'pin_icon.png'], ['route_end_location_marker', 'destination_route_icon.png'], ['route_start_location_marker', 'start_route_icon.png']]],
    ['finished', [['route_end_location_marker', 'destination_route_icon.png'], ['route_start_location_marker', 'start_route_icon.png']]],
  ])('for "%s" places the markers %j', async (status, markers) => {
    const { store, map } = await drawnCard(status);
    expect(markerTable(store.markers)).toEqual(markers);
    expect(markerTable(map!.markers)).toEqual(markers);
    expect(store.markers.find((m) => m.id === 'route_end_location_marker')!.anchor).toEqual({ x: 0.5, y: 0.75 });
  });

  it.each([
    [true, ROUTE_COLOR_LIGHT],
    [false, ROUTE_COLOR_DARK],
  ])('draws one line per step of the first leg (light %s) and keeps the route’s bounds', async (isLight, color) => {
    const { store, map } = await drawnCard('accepted', { isLight });
    expect(store.polylines.map((line) => [line.id, line.color, line.width])).toEqual([
      ['0', color, 2],
      ['1', color, 2],
    ]);
    expect(store.polylines[0].points[0]).toEqual(LOAD);
    expect(store.polylines[1].points.at(-1)).toEqual(UNLOAD);
    expect(map!.polylines).toHaveLength(2);
    // The unloading place lies north-west of the loading place, so each corner takes its latitude
    // from one and its longitude from the other.
    expect(store.targetLatLngBounds).toEqual({ southWest: { latitude: LOAD.latitude, longitude: UNLOAD.longitude }, northEast: { latitude: UNLOAD.latitude, longitude: LOAD.longitude } });
  });

  it('draws the two markers and no line for an answer without steps', async () => {
    const { store, location } = await drawnCard('finished');
    // The card has already drawn a route with lines, so this also shows that a new answer replaces
    // the old lines. The markers come from the leg's two ends and need no steps.
    answer(location, routeAnswer([LOAD.latitude, LOAD.longitude], [UNLOAD.latitude, UNLOAD.longitude], 0));
    expect(store.polylines).toHaveLength(0);
    expect(store.markers.map((m) => m.id).sort()).toEqual(['route_end_location_marker', 'route_start_location_marker']);
  });

  it('does not draw an answer that is not "OK", and keeps the route drawn before', async () => {
    const { store, location } = await drawnCard('finished');
    // The status is tested before the old route is cleared. Had this answer been drawn, the first
    // line would start at 0, 0 instead of the loading place.
    answer(location, routeAnswer([0, 0], [1, 1], 2, 'ZERO_RESULTS'));
    expect(store.polylines[0].points[0]).toEqual(LOAD);
  });

  it('draws an answer that came before the card, its assets and its map as soon as they are there', async () => {
    const card = mapCard(passing('finished'), { live: null });
    await flush();
    expect(card.location.positionData?.status).toBe('OK');
    const state = new MapWidgetState(card.store, 'route', true);
    // The reaction fires at once in the constructor, but without icons setPositionData returns
    // early. It watches the assets together with the answer, so their arrival draws the same
    // answer later.
    expect(card.store.markers).toHaveLength(0);
    await assetsLoaded(card.store);
    expect(card.store.polylines).toHaveLength(2);

    const map = (await card.factory.create(document.createElement('div'), options)) as MemoryMapController;
    // The lists were filled while there was no map to receive them, so onMapCreated has to hand
    // over their present contents and the style.
    state.onMapCreated(map);
    expect(map.polylines).toHaveLength(2);
    expect(map.markers).toHaveLength(2);
    expect(JSON.parse(map.style!).background).toBe('#e9edf3');
  });

  it('moves the live marker with the position and removes it when the status shows none', async () => {
    const { store, state, moveTo } = await drawnCard('pause');
    const next = { latitude: 51, longitude: 17 };
    moveTo(next);
    expect(store.markers.find((m) => m.id === 'location_marker')!.position).toEqual(next);
    expect(store.targetLatLng).toEqual(next);

    // The status must change first: while it still shows a live position, a null position leaves
    // the old marker in place.
    store.refreshPassingData(passing('finished'));
    state.setUserPosition(null);
    expect(store.markers.some((m) => m.id === 'location_marker')).toBe(false);
  });
});

describe('MapWidgetState camera', () => {
  it('centres on one position, keeping the zoom, 300 ms after it changes', async () => {
    const { store, map } = await drawnCard(null, { mapType: 'marker', live: null });
    await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS);
    // Moves caused by the set-up are run out and dropped, so that only the change below is
    // counted.
    map!.cameraMoves.length = 0;
    store.setTargetLatLng(LIVE);
    // At 299 ms nothing may have moved; the one millisecond after it completes the 300.
    await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS - 1);
    expect(map!.cameraMoves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(map!.cameraMoves).toEqual([{ kind: 'centre', target: LIVE }]);
  });

  it('fits the route and the live position into one rectangle with padding 32', async () => {
    const { map } = await drawnCard('damage');
    await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS);
    // Each change starts its own timer and none replaces an earlier one, so only the last move is
    // sure to cover all positions. The live position lies furthest south and gives the lower
    // latitude.
    expect(map!.cameraMoves.at(-1)).toEqual({
      kind: 'bounds',
      southWest: { latitude: LIVE.latitude, longitude: UNLOAD.longitude },
      northEast: { latitude: UNLOAD.latitude, longitude: LOAD.longitude },
      padding: BOUNDS_PADDING,
    });
  });

  it('moves no camera while there is no map, and none after the card went', async () => {
    const { store, state, factory } = await drawnCard(null, { mapType: 'marker', withMap: false });
    store.setTargetLatLng(LIVE);
    // The timer fires with no map and its move is lost, not kept for later.
    await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS);
    const map = (await factory.create(document.createElement('div'), options)) as MemoryMapController;
    state.onMapCreated(map);
    // Two moves are now waiting, one from onMapCreated for the earlier target and one for this
    // change. Disposing must cancel both.
    store.setTargetLatLng(LOAD);
    state.dispose();
    await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS);
    expect(map.cameraMoves).toEqual([]);
    expect(map.disposed).toBe(true);
  });
});

describe('MapWidgetState in marker mode', () => {
  it('places the geocoded point with the pin and centres on it', async () => {
    const { store, location, map } = await drawnCard(null, { mapType: 'marker' });
    runInAction(() => {
      location.locationData = geocoded('52.4064', '16.9252');
    });
    expect(markerTable(store.markers)).toEqual([['location_marker', 'pin_icon.png']]);
    await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS);
    expect(map!.cameraMoves).toEqual([{ kind: 'centre', target: { latitude: 52.4064, longitude: 16.9252 } }]);
    // A point forgotten (its address changed and was not found) takes its marker away.
    location.clearLocation();
    expect(store.markers).toHaveLength(0);
  });

  // Typed coordinates set only the target, which gives one camera move and no marker. The comma in
  // "52,4" keeps it from being read as a number, so setLocationData stops before it touches either
  // marker or target.
  it.each([
    ['typed coordinates', (store: ReturnType<typeof mapCard>['store']) => store.setTargetLatLng(LIVE), 1],
    ['a result whose position is not a number', (_store: ReturnType<typeof mapCard>['store'], location?: LocationSessionStore) =>
      runInAction(() => {
        location!.locationData = geocoded('52,4', '16.9');
      }), 0],
  ])('places no marker for %s', async (_case, change, cameraMoves) => {
    const { store, location, map } = await drawnCard(null, { mapType: 'marker' });
    change(store, location);
    // Without running through the full delay, a count of zero moves would prove nothing.
    await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS);
    expect(store.markers).toHaveLength(0);
    expect(map!.cameraMoves).toHaveLength(cameraMoves);
  });
});

/*
 * Reads directions answers through PositionData, the top of the model tree, so that most cases
 * pass through the nested classes too. The samples are built from the inside out, from positions
 * to step, leg, route and answer. Failing cases damage a spread copy, which leaves the shared
 * samples unchanged.
 */
import { withValue } from '../../../test/json_fixtures';
import { MapLeg } from './map_leg';
import { MapPosition } from './map_position';
import { PositionData } from './position_data';

const poznan = { lat: 52.4064, lng: 16.9252 };
const berlin = { lat: 52.52, lng: 13.405 };
const step = { end_location: berlin, start_location: poznan, polyline: { points: 'a~l~Fjk~uOwHJy@P' } };
const leg = { end_location: berlin, start_location: poznan, end_address: 'Berlin, Deutschland', start_address: 'Poznań, Polska', steps: [step] };
const route = { bounds: { northeast: { lat: 52.6, lng: 17 }, southwest: { lat: 52.3, lng: 13.3 } }, legs: [leg], overview_polyline: { points: 'a~l~Fjk~uO' } };
/**
 * The last key has no place in the model and is there to be dropped.
 */
const answer = { status: 'OK', routes: [route], geocoded_waypoints: [] };

describe('PositionData', () => {
  it('reads the route, ignores unknown keys and writes back only its own', () => {
    const data = PositionData.fromJson(answer);
    expect(data.routes[0].legs[0].steps[0].polyline.points).toBe('a~l~Fjk~uOwHJy@P');
    expect(data.toJson()).toEqual({ status: 'OK', routes: [route] });
  });

  it('reads an answer without routes', () => {
    // An empty list is a valid read whatever the status says; only a missing or wrongly typed part
    // throws.
    expect(PositionData.fromJson({ status: 'ZERO_RESULTS', routes: [] }).routes).toEqual([]);
  });

  it('holds integer coordinates as numbers', () => {
    const position = MapPosition.fromJson({ lat: 52, lng: 21 });
    expect([position.lat, position.lng]).toEqual([52, 21]);
  });

  it('writes a leg with its end first and its steps last', () => {
    expect(Object.keys(MapLeg.fromJson(leg).toJson())).toEqual(['end_location', 'start_location', 'end_address', 'start_address', 'steps']);
  });

  // Each row breaks one value at a different depth, and the error must reach the top instead of
  // leaving a partly filled route. A key that is present but undefined counts as missing, and "52"
  // is not turned into a number.
  it.each([
    ['a route without bounds', { status: 'OK', routes: [{ ...route, bounds: undefined }] }],
    ['a step without polyline', { status: 'OK', routes: [{ ...route, legs: [{ ...leg, steps: [{ ...step, polyline: null }] }] }] }],
    ['a position given as texts', { status: 'OK', routes: [{ ...route, legs: [{ ...leg, start_location: { lat: '52', lng: '21' } }] }] }],
    ['no status', withValue(answer, 'status', null)],
  ])('fails as a whole on %s', (_case, json) => {
    expect(() => PositionData.fromJson(json)).toThrow(TypeError);
  });
});

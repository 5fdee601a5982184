/*
 * Pins how an encoded route text becomes latitude and longitude pairs. Fixed texts check the
 * format by itself, and a round trip checks that decoder and mock encoder agree.
 */
import { encodePolyline } from '../../../mocks/polyline_encoding';
import { PolylineHelper } from './polyline_helper';

const decode = (text: string) => new PolylineHelper().decode(text).map((p) => [p.latitude, p.longitude]);

describe('PolylineHelper.decode', () => {
  it('reads the published example at precision 5, latitude first, each point a difference from the last', () => {
    expect(decode('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ]);
  });

  // The cut text still carries a second latitude difference but no longitude for it, so that half
  // pair is dropped.
  it.each([
    ['no text', '', []],
    ['a text cut inside a value', '_p~iF~ps|U_ulL', [[38.5, -120.2]]],
  ])('gives the complete points of %s', (_case, text, points) => {
    expect(decode(text)).toEqual(points);
  });

  it('reads back what the demo back end writes, across the date line wrapped into -180..180', () => {
    const route: [number, number][] = [
      [52.40637, 16.92517],
      [52.52, 13.405],
      [-33.86785, 151.20732],
      [0, 179.99999],
    ];
    expect(decode(encodePolyline(route))).toEqual(route);
    // Longitude 180 comes back as -180, while 179.99999 above keeps its sign.
    expect(decode(encodePolyline([[10, 180]]))).toEqual([[10, -180]]);
  });
});

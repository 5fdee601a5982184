/*
 * Checks the location service against a fake geolocation instead of the browser's. The fake keeps
 * the success callback that the service hands to watchPosition, and the test then plays positions
 * through it by calling move. One test covers filtering by distance, the conversion of settings
 * and stopping; the other covers a browser with no geolocation.
 */
import type { LocationFix, LocationSettings } from '../location_service';
import { BrowserLocationService } from './browser_location_service';

function fakeGeolocation() {
  // Does nothing until watchPosition replaces it, so a move made before a listener is registered
  // is lost.
  let onFix: PositionCallback = () => undefined;
  const geolocation = {
    watchPosition: vi.fn((ok: PositionCallback, _fail: PositionErrorCallback, _options: PositionOptions) => {
      onFix = ok;
      return 7;
    }),
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
  };
  const move = (latitude: number, longitude: number) =>
    onFix({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 1000 } as GeolocationPosition);
  return { geolocation: geolocation as typeof geolocation & Geolocation, move };
}

const settings = { accuracy: 'high', ignoreLastKnownPosition: true, smallestDisplacement: 25 } as LocationSettings;

describe('BrowserLocationService', () => {
  it('passes on fixes that moved at least the smallest displacement, until it stops', async () => {
    const { geolocation, move } = fakeGeolocation();
    const service = new BrowserLocationService(geolocation);
    await service.changeSettings(settings);
    const fixes: LocationFix[] = [];
    const stop = service.onPositionChanged((fix) => fixes.push(fix), { inBackground: true });

    move(52.2297, 21.0122);
    move(52.2298, 21.0122); // about 11 m
    move(52.23, 21.0122); // about 34 m from the first
    stop();

    // The middle fix is dropped and does not become the new reference: the third is measured from
    // the first, otherwise it would be only about 22 m away and dropped too.
    expect(fixes.map((fix) => fix.latitude)).toEqual([52.2297, 52.23]);
    expect(fixes[0]).toEqual({ latitude: 52.2297, longitude: 21.0122, accuracy: 5, time: 1000 });
    expect(geolocation.watchPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });

  it('fails to give a position in a browser without geolocation', async () => {
    await expect(new BrowserLocationService(undefined).getCurrentPosition()).rejects.toThrow('no geolocation');
  });
});

/*
 * Turns the browser's geolocation into the app's location fixes, either one at a time or as a
 * watch. Settings are stored first and turned into browser options when a request or watch starts,
 * so they must be changed before that call to have an effect on it. Both paths convert positions
 * with the same helper, and the watch also drops fixes that lie too close to the last one
 * delivered.
 */
import type { BackgroundNotification, LocationFix, LocationService, LocationSettings } from '../location_service';

const EARTH_RADIUS_M = 6_371_000;

function distanceMetres(a: LocationFix, b: LocationFix): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude! - a.latitude!) * rad;
  const dLng = (b.longitude! - a.longitude!) * rad;
  // The haversine formula: h is the squared half-chord between the points on a unit sphere. A step
  // of 0.0001 degrees of latitude alone gives about 11 m.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude! * rad) * Math.cos(b.latitude! * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

function fixOf(position: GeolocationPosition): LocationFix {
  const { latitude, longitude, accuracy } = position.coords;
  return { latitude, longitude, accuracy, time: position.timestamp };
}

/**
 * Positions from the browser's geolocation. Of the settings, the accuracy, the last known
 * position and the smallest displacement apply; the browser has no intervals, no
 * background delivery and no persistent notification, so those are only kept.
 */
export class BrowserLocationService implements LocationService {
  settings: LocationSettings | null = null;
  notification: BackgroundNotification | null = null;

  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  async changeSettings(settings: LocationSettings): Promise<void> {
    this.settings = settings;
  }

  async setBackgroundNotification(notification: BackgroundNotification): Promise<void> {
    this.notification = notification;
  }

  private get options(): PositionOptions {
    // Unset settings mean high accuracy and no cached position. Infinity lets the browser answer
    // with a cached position of any age, and only an explicit false selects it.
    return {
      enableHighAccuracy: (this.settings?.accuracy ?? 'high') === 'high',
      maximumAge: this.settings?.ignoreLastKnownPosition === false ? Infinity : 0,
    };
  }

  getCurrentPosition(): Promise<LocationFix> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('This browser has no geolocation'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(fixOf(position)),
        (error) => reject(new Error(`Geolocation failed (${error.code}): ${error.message}`)),
        this.options,
      );
    });
  }

  /** The browser delivers only while the page is open, whatever `inBackground` says. */
  onPositionChanged(listener: (fix: LocationFix) => void, _options: { inBackground: boolean }): () => void {
    const geolocation = this.geolocation;
    if (!geolocation) return () => undefined;
    // Read once, so a running watch keeps its displacement when the settings change later.
    const displacement = this.settings?.smallestDisplacement ?? 0;
    let last: LocationFix | null = null;
    const id = geolocation.watchPosition(
      (position) => {
        const fix = fixOf(position);
        // Compares with the last delivered fix, not the last received one, so slow movement adds
        // up until it passes the limit. The first fix has nothing to compare with and goes
        // through.
        if (last && displacement > 0 && distanceMetres(last, fix) < displacement) return;
        last = fix;
        listener(fix);
      },
      (error) => console.warn(`Geolocation watch failed (${error.code}): ${error.message}`),
      this.options,
    );
    return () => geolocation.clearWatch(id);
  }
}

import { parseDecimal } from './decimal_text';

/** A position on the map in degrees. */
export type MapLocation = {
  readonly latitude: number;
  readonly longitude: number;
};

/** Longitude wrapped into [-180, 180). */
function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  const shifted = (longitude + 180) % 360;
  return (shifted < 0 ? shifted + 360 : shifted) - 180;
}

export const LocationUtils = {
  /**
   * The position of two decimal texts, the latitude clamped to [-90, 90] and the longitude
   * wrapped; none when either text is absent, empty or not a finite decimal number.
   */
  createLocation(latitude: string | null | undefined, longitude: string | null | undefined): MapLocation | null {
    if (!latitude || !longitude) return null;
    const lat = parseDecimal(latitude);
    const lng = parseDecimal(longitude);
    if (lat === null || lng === null || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
    return { latitude: Math.min(90, Math.max(-90, lat)), longitude: wrapLongitude(lng) };
  },
};

import { LocationUtils, type MapLocation } from '../../utils/location_utils';

/** Reads the encoded route lines of the directions service. */
export class PolylineHelper {
  /**
   * The points of an encoded polyline of precision 5: pairs of zig-zag encoded differences,
   * latitude first, in chunks of 5 bits (character code minus 63, 0x20 for "more follows").
   * A text that ends inside a value gives the points completed before it.
   */
  decode(encoded: string): MapLocation[] {
    const points: MapLocation[] = [];
    let index = 0;
    let lat = 0;
    let lng = 0;
    const next = (): number | null => {
      let result = 0;
      let shift = 0;
      for (;;) {
        if (index >= encoded.length) return null;
        const chunk = encoded.charCodeAt(index++) - 63;
        result |= (chunk & 0x1f) << shift;
        shift += 5;
        if (chunk < 0x20) break;
      }
      return result & 1 ? ~(result >> 1) : result >> 1;
    };
    while (index < encoded.length) {
      const dLat = next();
      const dLng = next();
      if (dLat === null || dLng === null) break;
      lat += dLat;
      lng += dLng;
      const point = LocationUtils.createLocation(String(lat / 1e5), String(lng / 1e5));
      if (point) points.push(point);
    }
    return points;
  }
}

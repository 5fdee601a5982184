// The encoded-polyline format of the directions service (precision 5), as its answers write it.

function encodeValue(value: number): string {
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (rest >= 0x20) {
    out += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>= 5;
  }
  return out + String.fromCharCode(rest + 63);
}

/** The points, latitude first, each as the difference from the one before in units of 1e-5 degree. */
export function encodePolyline(points: readonly (readonly [number, number])[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const [lat, lng] of points) {
    const [e5Lat, e5Lng] = [Math.round(lat * 1e5), Math.round(lng * 1e5)];
    out += encodeValue(e5Lat - lastLat) + encodeValue(e5Lng - lastLng);
    [lastLat, lastLng] = [e5Lat, e5Lng];
  }
  return out;
}

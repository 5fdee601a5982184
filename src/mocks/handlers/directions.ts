/*
 * Imitates a directions service. A request passes the key check, the parsing of both points and
 * the region check in that order, and the first failure decides the answer. Outcomes differ in the
 * status field of the body, while the HTTP status stays 200. A route is computed from the two
 * points alone: a curve between them, cut into steps and encoded as polylines.
 */
import { http, HttpResponse } from 'msw';
import { BuildSettings } from '../../app/config/build_settings';
import type { JsonObject } from '../../app/utils/json_reader';
import { encodePolyline } from '../polyline_encoding';
import { demoLocations } from '../seed/demo_locations';

/** Where the directions service answers; the demo build sends its route requests here. */
export const directionsUrl = (path: string) => `${BuildSettings.directionsBaseUrl}${path}`;

/**
 * Latitude first, then longitude, in degrees.
 */
type Point = readonly [number, number];

/**
 * Tests the shape alone: 39 letters, digits, underscores or hyphens.
 */
const KEY_RULE = /^[A-Za-z0-9_-]{39}$/;
/** The roads the demo knows: Europe. */
const inEurope = ([lat, lng]: Point) => lat >= 35 && lat <= 71 && lng >= -10 && lng <= 40;

/**
 * Reads "lat,lng" with no spaces, so "52.2,21.0" gives [52.2, 21]. Missing text, other formats and
 * values out of range such as "91,0" give null.
 */
function point(text: string | null): Point | null {
  const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text ?? '');
  if (!match) return null;
  const [lat, lng] = [Number(match[1]), Number(match[2])];
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : null;
}

/** The nearest demo town's name, else the coordinates. */
function addressOf([lat, lng]: Point): string {
  let best: { name: string; distance: number } | null = null;
  for (const { result } of demoLocations()) {
    // A location without a type counts as a city.
    if (!['city', 'town', 'village'].includes(String(result.type ?? 'city'))) continue;
    // Plain distance in degrees, with no correction for longitude narrowing towards the poles;
    // enough to pick a nearby name.
    const distance = Math.hypot(Number(result.lat) - lat, Number(result.lon) - lng);
    if (!best || distance < best.distance) best = { name: String(result.display_name), distance };
  }
  // A town 0.3 degrees away or farther does not lend its name.
  return best && best.distance < 0.3 ? best.name : `${lat},${lng}`;
}

/** A road-like bend from one point to the other: a curve through a point beside the middle. */
function roadPoints(from: Point, to: Point, count: number): Point[] {
  const [dLat, dLng] = [to[0] - from[0], to[1] - from[1]];
  // The offset is at right angles to the straight line. From 50,20 to 52,20 the middle is 51,20
  // and the control point 51,20.24.
  const control: Point = [(from[0] + to[0]) / 2 - dLng * 0.12, (from[1] + to[1]) / 2 + dLat * 0.12];
  return Array.from({ length: count }, (_, i) => {
    // Runs from 0 to 1 inclusive, so the curve starts and ends on the given points. The count must
    // be at least 2, or this divides by zero.
    const t = i / (count - 1);
    const lat = (1 - t) ** 2 * from[0] + 2 * (1 - t) * t * control[0] + t ** 2 * to[0];
    const lng = (1 - t) ** 2 * from[1] + 2 * (1 - t) * t * control[1] + t ** 2 * to[1];
    // Five decimals is the precision of the encoded polyline format.
    return [Math.round(lat * 1e5) / 1e5, Math.round(lng * 1e5) / 1e5] as Point;
  });
}

const position = ([lat, lng]: Point): JsonObject => ({ lat, lng });

function route(origin: Point, destination: Point): JsonObject {
  // 19 points make 18 segments. The starts 0, 6 and 12 below depend on this number, so change them
  // together.
  const points = roadPoints(origin, destination, 19);
  // Three steps of six segments each; a step ends where the next one starts.
  const steps = [0, 6, 12].map((start) => {
    // Seven points bound six segments: indexes 0 to 6, 6 to 12 and 12 to 18, each shared end point
    // appearing in both steps.
    const part = points.slice(start, start + 7);
    return {
      start_location: position(part[0]),
      end_location: position(part[part.length - 1]),
      polyline: { points: encodePolyline(part) },
      travel_mode: 'DRIVING',
    };
  });
  const lats = points.map((p) => p[0]);
  const lngs = points.map((p) => p[1]);
  return {
    bounds: { northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) }, southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) } },
    legs: [
      {
        start_location: position(origin),
        end_location: position(destination),
        start_address: addressOf(origin),
        end_address: addressOf(destination),
        steps,
      },
    ],
    overview_polyline: { points: encodePolyline(points) },
    summary: 'Demo route',
    warnings: [],
    waypoint_order: [],
  };
}

const answer = (status: string, extra: JsonObject = {}) => HttpResponse.json({ geocoded_waypoints: [], routes: [], status, ...extra });

/** The directions service as the demo knows it: the key and query checks, and a route between two European points. */
export const directionsHandlers = [
  http.get(directionsUrl('/maps/api/directions/json'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const key = query.get('key');
    if (!key) return answer('REQUEST_DENIED', { error_message: 'You must use an API key to authenticate each request to the directions service.' });
    if (!KEY_RULE.test(key)) return answer('REQUEST_DENIED', { error_message: 'The provided API key is invalid.' });
    const origin = point(query.get('origin'));
    const destination = point(query.get('destination'));
    if (!origin || !destination) return answer('INVALID_REQUEST', { error_message: 'Invalid request. Missing or invalid the "origin" or "destination" parameter.' });
    // Valid points outside the region are no error: the answer has an empty route list and no
    // message.
    if (!inEurope(origin) || !inEurope(destination)) return answer('ZERO_RESULTS');
    return HttpResponse.json({ geocoded_waypoints: [], routes: [route(origin, destination)], status: 'OK' });
  }),
];

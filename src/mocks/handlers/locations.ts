import { http, HttpResponse } from 'msw';
import { apiUrl } from '../api_url';
import { registerSeed } from '../db';
import { validationError } from '../error_responses';
import { demoLocations, type DemoLocation } from '../seed/demo_locations';
import { accountOf, unauthenticated } from './session';

let locations: DemoLocation[] = [];
registerSeed(() => {
  locations = demoLocations();
});

/** Lower case, without accents, so "Poznań" finds "poznan". */
function plain(text: string): string {
  return text.normalize('NFD').replace(/\p{Diacritic}/gu, '').replace(/ł/g, 'l').replace(/Ł/g, 'l').toLowerCase();
}

function distance(place: DemoLocation, lat: number, lng: number): number {
  const dLat = Number(place.result.lat) - lat;
  const dLng = (Number(place.result.lon) - lng) * Math.cos((lat * Math.PI) / 180);
  return Math.hypot(dLat, dLng);
}

/** How wide a place is: a town before its region, a region before its country. */
function breadth(place: DemoLocation): number {
  const type = String(place.result.type ?? '');
  return type === 'country' ? 2 : type === 'administrative' ? 1 : 0;
}

/** "lat,lng" finds the nearest town; any other text the most important place it names. */
function find(address: string): DemoLocation | null {
  const coordinates = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(address);
  if (coordinates) {
    const [lat, lng] = [Number(coordinates[1]), Number(coordinates[2])];
    const towns = locations.filter((place) => ['city', 'town', 'village'].includes(String(place.result.type)));
    const nearest = towns.sort((a, b) => distance(a, lat, lng) - distance(b, lat, lng))[0];
    // Farther than about 50 km the demo knows no town there.
    return nearest && distance(nearest, lat, lng) < 0.5 ? nearest : null;
  }
  const text = plain(address);
  const named = locations.filter((place) => place.names.some((name) => text.includes(name)));
  // A full address names its country and region too: the most specific place it names wins.
  return named.sort((a, b) => breadth(a) - breadth(b) || Number(b.result.importance) - Number(a.result.importance))[0] ?? null;
}

export const locationHandlers = [
  http.post(apiUrl('/location-find/:lang'), async ({ request }) => {
    if (!accountOf(request)) return unauthenticated();
    const form = await request.formData().catch(() => null);
    const address = form?.get('address');
    if (typeof address !== 'string' || address.trim() === '') return validationError({ address: ['The address field is required.'] });
    const place = find(address);
    if (!place) return HttpResponse.json({ message: 'Location not found.' }, { status: 404 });
    return HttpResponse.json({ data: place.result });
  }),
];

import { http, HttpResponse } from 'msw';
import { apiUrl } from '../api_url';
import { registerSeed } from '../db';
import { validationError } from '../error_responses';
import type { JsonObject } from '../../app/utils/json_reader';
import { demoCompanies } from '../seed/demo_companies';
import { demoLocations, type DemoLocation } from '../seed/demo_locations';
import { demoPlaces } from '../seed/demo_passings';
import { accountOf, unauthenticated } from './session';

/** A word of an address that names a place: a place's name, or a postcode or street of a town. */
type Term = { readonly text: string; readonly place: DemoLocation };

let locations: DemoLocation[] = [];
let terms: Term[] = [];

/** Lower case, without accents, "ß" as "ss" and brackets and commas as gaps, so "Poznań" finds "poznan". */
function plain(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .replace(/[łŁ]/g, 'l')
    .replace(/ß/g, 'ss')
    .toLowerCase()
    .replace(/[,;()]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A town, city or village; the one result without a type is a city. */
function isTown(place: DemoLocation): boolean {
  return breadth(place) === 0;
}

/**
 * Every name, and the postcodes and streets of the seeded addresses (the demo passings' places
 * and the demo companies) under the towns they lie in; the longest first, so that "ul. Krakowska"
 * is read before "Krakow".
 */
function termsOf(places: DemoLocation[]): Term[] {
  const found: Term[] = places.flatMap((place) => place.names.map((text) => ({ text, place })));
  const seeded = [
    ...Object.values(demoPlaces).map((p) => [p.city, p.postcode, p.street]),
    ...demoCompanies.map((row) => [row.address_city, row.address_postcode, row.address_street]),
  ];
  for (const [city, postcode, street] of seeded) {
    const town = places.find((place) => isTown(place) && place.names.includes(plain(String(city))));
    if (town === undefined) continue;
    for (const text of [postcode, street]) if (typeof text === 'string' && text !== '') found.push({ text: plain(text), place: town });
    // A street is also found without its "ul." or "al.".
    if (typeof street === 'string') {
      const bare = plain(street).replace(/^(ul|al|pl)\. /, '');
      if (bare !== plain(street)) found.push({ text: bare, place: town });
    }
  }
  return found.sort((a, b) => b.text.length - a.text.length);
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

/** A house number as the editor sends it: digits, maybe a letter. */
const HOUSE_NUMBER = /^\d+[a-z]?$/;

/**
 * "lat,lng" finds the nearest town. Any other text is read as a geocoder reads an address:
 * every word must name a known place, a postcode or street of one, or be a house number, and
 * what they name must lie together (a street of the town named, in the country named);
 * the most specific place named wins. An address with a word it does not know finds nothing.
 */
function find(address: string): DemoLocation | null {
  const coordinates = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(address);
  if (coordinates) {
    const [lat, lng] = [Number(coordinates[1]), Number(coordinates[2])];
    const towns = locations.filter(isTown);
    const nearest = towns.sort((a, b) => distance(a, lat, lng) - distance(b, lat, lng))[0];
    // Farther than about 50 km the demo knows no town there.
    return nearest && distance(nearest, lat, lng) < 0.5 ? nearest : null;
  }
  let rest = ` ${plain(address)} `;
  const named = new Map<string, Set<DemoLocation>>();
  for (const term of terms) {
    const word = ` ${term.text} `;
    if (!rest.includes(word)) continue;
    (named.get(term.text) ?? named.set(term.text, new Set()).get(term.text)!).add(term.place);
  }
  // Each name read once, the longest first, takes its words out of the text.
  for (const text of named.keys()) {
    const word = ` ${text} `;
    if (rest.includes(word)) rest = rest.replace(word, ' ');
    else named.delete(text);
  }
  if (named.size === 0 || !rest.trim().split(' ').every((word) => word === '' || HOUSE_NUMBER.test(word))) return null;
  // The places each name may mean; together they must leave one reading.
  const meanings = [...named.values()].map((places) => [...places]);
  const countries = new Set(meanings.flat().filter((place) => breadth(place) === 2).map((place) => place.country));
  const regions = new Set(meanings.flat().filter((place) => breadth(place) === 1));
  if (countries.size > 1 || regions.size > 1) return null;
  const [country] = countries;
  const [region] = regions;
  const towns = meanings.filter((places) => places.some(isTown)).map((places) => places.filter(isTown));
  const town = towns.length === 0 ? null : towns.reduce((common, places) => common.filter((place) => places.includes(place)))[0];
  const fits = (place: DemoLocation | undefined) =>
    place !== undefined && (country === undefined || place.country === country) && (region === undefined || place === region || stateOf(place) === stateOf(region));
  if (town !== null) return fits(town) ? town : null;
  if (region !== undefined) return fits(region) ? region : null;
  return locations.find((place) => breadth(place) === 2 && place.country === country) ?? null;
}

function stateOf(place: DemoLocation): unknown {
  return (place.result.address as JsonObject).state;
}

// After the helpers: the seed runs at once.
registerSeed(() => {
  locations = demoLocations();
  terms = termsOf(locations);
});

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

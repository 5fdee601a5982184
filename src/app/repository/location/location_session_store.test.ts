/*
 * Drives the location store through real HTTP clients against mocked geocoding and directions
 * endpoints. Every test that needs a store builds a fresh one, so kept results do not leak between
 * tests, and request listeners are removed again by the tests that add them. The cases cover what
 * is sent, which result is kept, and that a failed request leaves the previous result in place
 * while the caller receives a Failure.
 */
import { http, HttpResponse } from 'msw';
import { directionsUrl } from '../../../mocks/handlers/directions';
import { issueDemoToken } from '../../../mocks/handlers/session';
import { apiUrl } from '../../../mocks/api_url';
import { server } from '../../../mocks/server';
import { failureMessageOf, rejectionOf, sessionFixtures } from '../../../test/session_fixtures';
import { BuildSettings, DEMO_DIRECTIONS_KEY } from '../../config/build_settings';
import { LocationAddress } from '../../data/location/location_address';
import { LocationData } from '../../data/location/location_data';
import { createPlainHttpClient, setBearerToken } from '../http/http_client';
import { Failure } from '../result/failure';
import { LocationNotFound } from './location_not_found';
import { HttpLocationRestClient } from './location_rest_client';
import { LocationSessionStore, pickCity } from './location_session_store';

/**
 * The fixtures are spread into the result so that a test can spy on the very converter the store
 * uses. The key is a parameter so that a refused one can be tried.
 */
function store(directionsKey = DEMO_DIRECTIONS_KEY) {
  const fixtures = sessionFixtures();
  // With a token on the shared client, the missing Authorization header on a route request shows
  // that the route goes through the other client.
  setBearerToken(fixtures.client, issueDemoToken());
  const rest = new HttpLocationRestClient(fixtures.client, createPlainHttpClient(BuildSettings.directionsBaseUrl));
  return { ...fixtures, store: new LocationSessionStore(rest, fixtures.converter, directionsKey) };
}

/**
 * Whole degrees on purpose: in a route request they must appear as "52.0,21.0".
 */
const warsaw = { latitude: 52, longitude: 21 };
const hamburg = { latitude: 53.55034, longitude: 10.00065 };

describe('LocationSessionStore.findLocation', () => {
  it.each<[string | null, string]>([
    ['village', 'Wólka'],
    ['administrative', 'Mazowieckie'],
    ['country', 'Powiat'],
    ['city', 'Warszawa'],
    ['town', 'Warszawa'],
    [null, 'Warszawa'],
  ])('picks the place name of a result of type %s from its address', (type, city) => {
    // The arguments are city, county, village and state in that order, each with a different name,
    // so a wrong pick shows up. The types "town" and null both fall to the default and give the
    // city.
    const address = new LocationAddress('Warszawa', 'Powiat', 'Wólka', 'Mazowieckie');
    const result = new LocationData({ placeId: '1', boundingbox: [], lat: '52', lon: '21', displayName: '', type, importance: 0, address });
    expect(pickCity(result)).toBe(city);
  });

  it('takes the county of a country result even when it is missing', () => {
    const result = new LocationData({ placeId: '1', boundingbox: [], lat: '52', lon: '19', displayName: 'Poland', type: 'country', importance: 1, address: new LocationAddress('Warszawa') });
    // The address does have a city, yet the answer is null: a country result does not fall back
    // from a missing county to "Warszawa".
    expect(pickCity(result)).toBeNull();
  });

  it('sends the address as the one form field to the language’s path and keeps the result and its city', async () => {
    const { store: location } = store();
    const sent: { path: string; fields: [string, FormDataEntryValue][] }[] = [];
    server.events.on('request:start', async ({ request }) => {
      // The body is read from a clone because a request body can be consumed only once, and the
      // mocked endpoint still has to read the original.
      if (request.url.includes('/location-find/')) sent.push({ path: new URL(request.url).pathname, fields: [...(await request.clone().formData()).entries()] });
    });
    await expect(location.findLocation('ul. Rabowicka 15, 62-020 Swarzędz', 'pl')).resolves.toEqual({ message: 'Success' });
    expect(sent).toEqual([{ path: '/location-find/pl', fields: [['address', 'ul. Rabowicka 15, 62-020 Swarzędz']] }]);
    expect(location.locationData?.displayName).toBe('Swarzędz, Poznań County, Greater Poland Voivodeship, Poland');
    expect(location.city).toBe('Swarzędz');
    // The listener sits on the shared mock server, so left in place it would go on recording the
    // requests of later tests.
    server.events.removeAllListeners();
  });

  it('finds the town of a live position given as "lat,lng"', async () => {
    const { store: location } = store();
    await location.findLocation('52.406374,16.925168', 'en');
    expect(location.city).toBe('Poznań');
  });

  it.each([
    ['a place that is not found', () => HttpResponse.json({ message: 'Location not found.' }, { status: 404 }), 'Location not found.', true],
    ['a refusal of the server', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), 'Server Error', false],
    ['an answer whose data is not a location', () => HttpResponse.json({ data: ['Poznań'] }), 'failure.something_went_wrong', false],
    ['no connection', () => HttpResponse.error(), 'failure.no_internet_connection', false],
  ])('ends with a Failure on %s and keeps the last result', async (_case, reply, message, notFound) => {
    const { store: location, converter } = store();
    // A successful lookup first, so there is a result to keep; the failing reply is installed only
    // afterwards and takes precedence over the default handler.
    await location.findLocation('Poznań', 'en');
    server.use(http.post(apiUrl('/location-find/:lang'), reply));
    // The spy still calls the real converter, so the message checked below is the one it really
    // produces.
    const converted = vi.spyOn(converter, 'convertExceptionToFailure');
    const thrown = await rejectionOf(location.findLocation('Berlin', 'en'));
    expect([thrown instanceof Failure && thrown.message, thrown instanceof LocationNotFound]).toEqual([message, notFound]);
    // Nothing found is the lookup's normal answer: no error is reported for it.
    expect(converted).toHaveBeenCalledTimes(notFound ? 0 : 1);
    expect(location.city).toBe('Poznań');
  });
});

describe('LocationSessionStore.findRoute', () => {
  it('asks the directions service at its own address, exactly, with none of the app’s headers', async () => {
    const { store: location } = store();
    const requests: Request[] = [];
    server.events.on('request:start', ({ request }) => void requests.push(request));
    // The destination is the first argument, yet the URL below starts with the origin: Warsaw,
    // passed second, becomes origin=52.0,21.0. Swapped arguments would still give a valid request,
    // so the exact URL is what guards the order.
    await expect(location.findRoute(hamburg, warsaw)).resolves.toEqual({ message: 'Success' });
    server.events.removeAllListeners();

    expect(requests.map((request) => request.url)).toEqual([
      `${BuildSettings.directionsBaseUrl}/maps/api/directions/json?origin=52.0,21.0&destination=53.55034,10.00065&sensor=true&mode=driving&key=${DEMO_DIRECTIONS_KEY}`,
    ]);
    expect(requests[0].headers.get('Authorization')).toBeNull();
    expect(requests[0].headers.get('Accept')).not.toBe('application/json');
    expect(location.positionData?.status).toBe('OK');
    expect(location.positionData?.routes[0].legs[0].steps).toHaveLength(3);
  });

  it('sends a route request also when origin and destination are the same', async () => {
    const { store: location } = store();
    // Equal points are not short-circuited: the store makes the request and keeps the answer,
    // whose leg starts at the given position.
    await location.findRoute(warsaw, warsaw);
    expect(location.positionData?.routes[0].legs[0].startLocation).toEqual({ lat: 52, lng: 21 });
  });

  it.each([
    ['no route', { latitude: 40.7, longitude: -74 }, DEMO_DIRECTIONS_KEY, 'ZERO_RESULTS'],
    ['a refused key', hamburg, 'not-a-key', 'REQUEST_DENIED'],
  ])('keeps an answer of %s like any other, without failing', async (_case, destination, key, status) => {
    const { store: location } = store(key);
    await expect(location.findRoute(destination, warsaw)).resolves.toEqual({ message: 'Success' });
    // Such answers carry their refusal in the status field rather than as a failed request, so the
    // caller gets Success and has to look at the status and the empty routes.
    expect(location.positionData?.status).toBe(status);
    expect(location.positionData?.routes).toEqual([]);
  });

  it('keeps the last route when a request fails, ending with a Failure', async () => {
    const { store: location } = store();
    await location.findRoute(hamburg, warsaw);
    const kept = location.positionData;
    // A status of "OK" without routes does not read as a route answer, so the failure arises while
    // parsing, after the request itself has succeeded.
    server.use(http.get(directionsUrl('/maps/api/directions/json'), () => HttpResponse.json({ status: 'OK' })));
    await expect(failureMessageOf(location.findRoute(warsaw, hamburg))).resolves.toBe('failure.something_went_wrong');
    // Compares identity, not content: the store must still hold the same object, not an equal
    // copy.
    expect(location.positionData).toBe(kept);
  });
});

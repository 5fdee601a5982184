/*
 * Pins the exact requests the passing editor's client puts on the wire and how it treats the
 * answers. The calls run against the fake back end; `recordForms` captures the multipart fields in
 * sending order, and a test replaces a handler where the answer itself matters or the fake one
 * would get in the way. The central rule under test is the difference between an empty text, which
 * is sent, and a missing value, which leaves an optional field out.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { passingsDb } from '../../../mocks/handlers/passings';
import { issueDemoToken } from '../../../mocks/handlers/session';
import { server } from '../../../mocks/server';
import { recordForms } from '../../../test/sent_forms';
import { sessionFixtures } from '../../../test/session_fixtures';
import { Address } from '../../data/address/address';
import { Carrier } from '../../data/carrier/carrier';
import { PassingLoad } from '../../data/load/passing_load';
import { setBearerToken } from '../http/http_client';
import { NewPassingRestClient } from './new_passing_rest_client';

const noProgress = () => undefined;

/**
 * Looks the id up in the fake database instead of fixing it in the test; the passing must exist
 * and have a carrier, else this throws.
 */
const carrierIdOf = (passingId: number) => (passingsDb.rows.find((row) => row.id === passingId)!.carriers as { id: number }[])[0].id;

/**
 * Gives each caller a fresh HTTP client that already carries a demo token, so that no test has to
 * log in first.
 */
function client(): NewPassingRestClient {
  const { client: http } = sessionFixtures();
  setBearerToken(http, issueDemoToken());
  return new NewPassingRestClient(http);
}

/** A company address as the editor builds it with the house, phone and further e-mails empty. */
const plainAddress = new Address({
  id: -1,
  name: 'Meble Wielkopolska',
  addressCountryId: 1,
  addressPostcode: '62-020',
  addressCity: 'Swarzędz',
  addressStreet: 'ul. Rabowicka',
  email: 'logistyka@meble-wlkp.pl',
  languageCode: 'en',
  additionalInfo: '',
  type: 'sender',
  passingId: -1,
});

/**
 * The seven load values stay unset unless a test gives them, which is what separates "missing"
 * from "empty" below.
 */
const load = (fields: Partial<ConstructorParameters<typeof PassingLoad>[0]>) =>
  new PassingLoad({ id: -1, passingId: -1, companyId: -1, createdAt: '', updatedAt: '', ...fields });

// Recording has to start before the request is made; `stop` then yields what was sent up to that
// point.
describe('NewPassingRestClient', () => {
  it('creates a passing with a multipart body without any part and reads the new passing', async () => {
    const forms = recordForms();
    const answer = await client().createPassing(noProgress);
    const [sent] = await forms.stop();
    expect(sent).toEqual({ request: 'POST /passings', fields: [], files: [] });
    expect(answer.data.passingIdstr).toBe('TP/2025/0013');
  });

  it.each([
    ['an add', (c: NewPassingRestClient) => c.addPassingAddress('1012', plainAddress, noProgress), []],
    ['an update', (c: NewPassingRestClient) => c.updatePassingAddress('1012', 5001, plainAddress, noProgress), ['_method']],
  ])('%s of a plain company address sends the always-sent fields, "additional_info" as ""', async (_name, send, before) => {
    // The trailing * lets one handler answer both the add and the update, whose path goes on with
    // the address id.
    server.use(http.post(apiUrl('/passings/:id/destination-points*'), () => HttpResponse.json({ data: { id: 1 } })));
    const forms = recordForms();
    await send(client());
    const [sent] = await forms.stop();
    // The house and apartment numbers, phone, coordinates and further e-mails are unset and
    // optional, so their names are absent; "_method" leads only for the update.
    expect(sent.fields.map(([key]) => key)).toEqual([
      ...before,
      'type',
      'name',
      'address_country_id',
      'address_postcode',
      'address_city',
      'address_street',
      'email',
      'language_code',
      'additional_info',
    ]);
    // "additional_info" is optional too, but '' is a value and only null or undefined is dropped.
    expect(Object.fromEntries(sent.fields)).toMatchObject({ address_country_id: '1', additional_info: '' });
  });

  // Here "additional_info" is null and therefore the one field missing from the list, while the
  // country -1 is sent as the text "-1".
  it('sends a filled address with every field in order, the country -1 when none matched', async () => {
    server.use(http.post(apiUrl('/passings/:id/destination-points'), () => HttpResponse.json({ data: { id: 1 } })));
    const full = new Address({
      ...plainAddress,
      addressCountryId: -1,
      addressHousenumber: '12',
      addressApartmentNumber: '4',
      phone: '+48612345678',
      lat: '52.4',
      lng: '17.07',
      additionalInfo: null,
      additionalEmail: 'a@b.pl,c@d.pl',
    });
    const forms = recordForms();
    await client().addPassingAddress('1012', full, noProgress);
    const [sent] = await forms.stop();
    expect(sent.fields).toEqual([
      ['type', 'sender'],
      ['name', 'Meble Wielkopolska'],
      ['address_country_id', '-1'],
      ['address_postcode', '62-020'],
      ['address_city', 'Swarzędz'],
      ['address_street', 'ul. Rabowicka'],
      ['address_housenumber', '12'],
      ['address_apartment_number', '4'],
      ['email', 'logistyka@meble-wlkp.pl'],
      ['phone', '+48612345678'],
      ['lat', '52.4'],
      ['lng', '17.07'],
      ['language_code', 'en'],
      ['additional_email', 'a@b.pl,c@d.pl'],
    ]);
  });

  // With an empty amount, "amount" is sent as ""; with no amount at all, its name does not appear.
  // The same holds for the other six fields, since a load treats each of them as optional.
  it.each([
    ['made in the load editor: all seven, an empty entry as ""', load({ loadNo: 'L-1', amount: '', packageType: 'EUR', loadType: '', palletId: '', weight: '900', volume: '' }), ['load_no', 'amount', 'package_type', 'load_type', 'pallet_id', 'weight', 'volume']],
    ['read from the server without some values: those left out', load({ loadNo: 'L-1', weight: '900' }), ['load_no', 'weight']],
  ])('a load %s', async (_name, item, keys) => {
    const forms = recordForms();
    await client().addPassingLoad('1012', item, noProgress);
    const [sent] = await forms.stop();
    expect(sent.fields.map(([key]) => key)).toEqual(keys);
  });

  // A null semi-trailer leaves "trailer_id" out altogether; it is not sent as an empty text. The
  // empty information is a value and stays.
  it('sends a carrier without semi-trailer as the vehicle, the driver and the information', async () => {
    const carrier = new Carrier({ id: -1, companyId: -1, vehicleId: 201, driverId: 101, trailerId: null, additionalInfo: '', isCurrent: -1, position: -1, createdAt: '', updatedAt: '', passingId: -1 });
    const forms = recordForms();
    await client().updatePassingCarrier('1010', carrierIdOf(1010), carrier, noProgress);
    const [sent] = await forms.stop();
    expect(sent.request).toBe(`POST /passings/1010/carriers/${carrierIdOf(1010)}`);
    expect(sent.fields).toEqual([
      ['_method', 'PUT'],
      ['vehicle_id', '201'],
      ['driver_id', '101'],
      ['additional_info', ''],
    ]);
  });

  it('uploads a document file under the last segment of its path', async () => {
    const { client: http } = sessionFixtures();
    setBearerToken(http, issueDemoToken());
    // The test environment's request bridge drops file names, so the form is read as sent.
    const sent: FormData[] = [];
    // The interceptor sees the form before the transport serialises it, and must return the config
    // for the request to go on.
    http.interceptors.request.use((config) => {
      if (config.data instanceof FormData) sent.push(config.data);
      return config;
    });
    // No name or type is given, so both are derived from the path: "/x/y/report.pdf" gives
    // "report.pdf", and its extension gives the type.
    await new NewPassingRestClient(http).addPassingDocument('1012', { bytes: new Uint8Array([37, 80, 68, 70]), path: '/x/y/report.pdf' }, noProgress);
    const entries = [...sent[0]];
    expect(entries.map(([key]) => key)).toEqual(['file']);
    expect((entries[0][1] as File).name).toBe('report.pdf');
    expect((entries[0][1] as File).size).toBe(4);
    // The copy of a picked file has lost its type: it goes as the type of its extension.
    expect((entries[0][1] as File).type).toBe('application/pdf');
  });

  // The ids are checked while the path is built, before anything is posted. "12/../1" would lead
  // to another passing, "9?x=1" would start a query, and -1 is the id of an item not saved yet.
  // The methods are async, so the thrown error arrives as a rejection.
  it.each([
    ['updatePassing', (c: NewPassingRestClient) => c.updatePassing('12/../1', { loadTimeStart: '', loadTimeEnd: null, unloadTimeStart: '', unloadTimeEnd: null, loadSummaryDescription: null, senderInstructions: null, specialProvisions: null }, noProgress)],
    ['removePassingDocument', (c: NewPassingRestClient) => c.removePassingDocument('1012', '9?x=1', noProgress)],
    ['updatePassingLoad', (c: NewPassingRestClient) => c.updatePassingLoad('1012', -1, load({}), noProgress)],
  ])('%s refuses an id that is not a decimal number without sending', async (_name, send) => {
    const forms = recordForms();
    await expect(send(client())).rejects.toBeInstanceOf(RangeError);
    // An empty record proves that the refusal came before the request and not from the server.
    expect(await forms.stop()).toEqual([]);
  });

  // The client itself reports 0 of 1 at the start. The last report may come from the transport or
  // be the client's closing 1 of 1, so only sent equal to total is checked.
  it('reports each upload as begun when it starts and as complete when the answer arrives', async () => {
    const reports: [number, number][] = [];
    await client().addPassingNoFileDocument('1012', 'Call before arrival', (sent, total) => reports.push([sent, total]));
    expect(reports[0]).toEqual([0, 1]);
    expect(reports.at(-1)![0]).toBe(reports.at(-1)![1]);
  });

  // The passing's own answers are read strictly, because the caller needs the passing from them;
  // valid JSON without "data" is not enough.
  it('reads an answer of the passing without "data" as a fault of the answer', async () => {
    server.use(http.post(apiUrl('/passings'), () => HttpResponse.json({ message: 'Created.' })));
    await expect(client().createPassing(noProgress)).rejects.toBeInstanceOf(TypeError);
  });

  // "ok" cannot be parsed as JSON. For requests other than those answering with the passing this
  // is no failure: the parse error is swallowed and null is returned.
  it('hands back an answer it does not read, also one that is not JSON', async () => {
    server.use(http.post(apiUrl('/passings/:id/invites'), () => HttpResponse.text('ok')));
    await expect(client().sendInvitation('1012', 'dispo@mueller-spedition.de', noProgress)).resolves.toBeNull();
  });
});

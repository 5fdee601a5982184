/*
 * Tests the choice of a passing's carrier and the search for available companies. The refusals
 * vary one valid set of fields, each changing a single thing, so the expected status belongs to
 * that change. The success case posts a choice and reads the passing back through the API, which
 * shows that the carrier was stored and not merely echoed.
 */
import axios from 'axios';
import { formData } from '../../test/form_data';
import { apiUrl } from '../api_url';
import { issueDemoToken } from './session';

const api = axios.create({ validateStatus: () => true });

/**
 * Form values are texts, and the update is a POST that names PUT in a field. An empty trailer
 * means a truck without one.
 */
const valid = { _method: 'PUT', vehicle_id: '201', trailer_id: '', driver_id: '101', additional_info: '' };

describe('demo back end of the own carrier', () => {
  it.each([
    ['no token', 1010, valid, false, 401, 'Unauthenticated.'],
    ['an unknown passing', 999, valid, true, 404, 'Passing not found.'],
    ['a passing of another company', 1005, valid, true, 403, 'This action is unauthorized.'],
    ['a plain POST', 1010, { ...valid, _method: '' }, true, 405, 'The POST method is not supported for this route.'],
    ['no driver', 1010, { ...valid, driver_id: '' }, true, 422, 'The driver id field is required.'],
    ['a semi-trailer of another company', 1010, { ...valid, trailer_id: '999' }, true, 422, 'The selected trailer id is invalid.'],
  ])('refuses %s', async (_case, id, fields, signedIn, status, message) => {
    // Without a token the header is left out altogether.
    const headers = signedIn ? { Authorization: `Bearer ${issueDemoToken()}` } : {};
    const response = await api.post(apiUrl(`/passings/${id}/me-carrier`), formData(fields), { headers });
    expect([response.status, response.data.message]).toEqual([status, message]);
  });

  it('makes the choice the passing\'s current carrier', async () => {
    const headers = { Authorization: `Bearer ${issueDemoToken()}` };
    const response = await api.post(apiUrl('/passings/1010/me-carrier'), formData({ ...valid, trailer_id: '303' }), { headers });
    expect(response.status).toBe(200);
    const passing = (await api.get(apiUrl('/passings/1010'), { headers })).data.data;
    expect(passing.carriers_count).toBe(2);
    // The passing starts with one carrier; it stays in the list as history and loses its current
    // mark to the new one.
    expect(passing.carriers.map((carrier: { is_current: number }) => carrier.is_current)).toEqual([0, 1]);
    // The empty additional info is stored as null, and the trailer is embedded as a whole row
    // beside its id.
    expect(passing.carriers[1]).toMatchObject({ vehicle_id: 201, trailer_id: 303, driver_id: 101, additional_info: null, trailer: { id: 303 } });
  });
});

describe('demo back end of the available companies', () => {
  it('refuses a request without a token and finds companies by name in any case', async () => {
    const refused = await api.get(apiUrl('/passing/available-companies'));
    expect(refused.status).toBe(401);
    const headers = { Authorization: `Bearer ${issueDemoToken()}` };
    // The search is in capitals while the stored name is mixed case.
    const found = await api.get(apiUrl('/passing/available-companies?filter[search]=BALTIC'), { headers });
    expect(found.data.data.map((company: { name: string }) => company.name)).toEqual(['Baltic Road UAB']);
  });
});

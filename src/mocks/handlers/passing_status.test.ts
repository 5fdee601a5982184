/*
 * Exercises the status change of a passing over HTTP and then looks into the shared passingsDb
 * table, so that both the answer and the stored row are checked. Requests go out as POST with a
 * "_method" field, signed with a token issued inside the test. The last test walks one passing
 * through two statuses in order, because the consignment note depends on the status reached.
 */
import axios from 'axios';
import { formData } from '../../test/form_data';
import { apiUrl } from '../api_url';
import { passingsDb } from './passings';
import { issueDemoToken } from './session';

/**
 * Lets axios resolve on every status; by default it rejects on 4xx answers, and the refusals below
 * could not be compared as plain responses.
 */
const api = axios.create({ validateStatus: () => true });

/**
 * "status_id" is what makes the status handler take the request; an update without it passes on to
 * the next handler of the route.
 */
const change = { _method: 'PUT', status_id: 'loaded' };

describe('demo back end of status changes', () => {
  // The rows follow the handler's order of checks: token, passing, taking part, method, status.
  // Each row breaks just one of them, so its code shows which check answered.
  it.each([
    ['no token', 1012, change, false, 401, 'Unauthenticated.'],
    ['an unknown passing', 999, change, true, 404, 'Passing not found.'],
    ['a passing the company is only invited to', 1005, change, true, 403, 'This action is unauthorized.'],
    ['a plain POST', 1012, { ...change, _method: 'POST' }, true, 405, 'The POST method is not supported for this route.'],
    ['a status that does not exist', 1012, { ...change, status_id: 'lost' }, true, 422, 'The selected status id is invalid.'],
  ])('refuses %s', async (_case, id, fields, signedIn, status, message) => {
    const headers = signedIn ? { Authorization: `Bearer ${issueDemoToken()}` } : {};
    const response = await api.post(apiUrl(`/passings/${id}`), formData(fields), { headers });
    expect([response.status, response.data.message]).toEqual([status, message]);
    // Only the last row sends "lost"; for passing 999 there is no row, and null stands in.
    expect(passingsDb.rows.find((row) => row.id === id)?.status_id ?? null).not.toBe('lost');
  });

  it('changes the status of a passing the company owns and answers with the passing', async () => {
    const headers = { Authorization: `Bearer ${issueDemoToken()}` };
    const response = await api.post(apiUrl('/passings/1012'), formData({ ...change, status_id: 'in_way_for_unload' }), { headers });
    expect(response.status).toBe(200);
    // The name is derived from the id: underscores become spaces and the first letter a capital.
    expect(response.data.data).toMatchObject({ id: 1012, status_id: 'in_way_for_unload', status: 'In way for unload' });
    expect(passingsDb.rows.find((row) => row.id === 1012)?.status_id).toBe('in_way_for_unload');
  });

  it('draws up the consignment note once the goods are loaded, and only then', async () => {
    const headers = { Authorization: `Bearer ${issueDemoToken()}` };
    // A function, so that each call reads the row anew; an absent note counts as null too.
    const note = () => passingsDb.rows.find((row) => row.id === 1010)?.cmr_url ?? null;
    await api.post(apiUrl('/passings/1010'), formData({ ...change, status_id: 'in_way_for_load' }), { headers });
    expect(note()).toBeNull();
    // "loaded" is among the statuses that call for a note, "in_way_for_load" is not. The note is
    // made only while the row has none.
    const answer = await api.post(apiUrl('/passings/1010'), formData(change), { headers });
    expect(answer.data.data.cmr_url).toMatchObject({ name: 'CMR_TP_2025_0010.pdf', extension: 'pdf' });
    // Fetched as bytes, since the check is on the first five, the signature that opens a PDF.
    const download = await api.get(String((note() as { download_url: string }).download_url), { responseType: 'arraybuffer' });
    expect([download.status, new TextDecoder().decode((download.data as ArrayBuffer).slice(0, 5))]).toEqual([200, '%PDF-']);
  });
});

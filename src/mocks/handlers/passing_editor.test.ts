/*
 * Exercises the demo server's editor routes over HTTP and then looks at what they left in
 * passingEditorDb. A helper turns plain objects into multipart forms, and a change or a removal is
 * sent as a POST that names its method in "_method". The cases cover refusals, the path from a new
 * working copy to a finished passing, held requests, uploaded documents and a refused step. Lists
 * of received requests are compared whole, so the record has to be empty when such a case starts.
 */
import axios from 'axios';
import { apiUrl } from '../api_url';
import { editorResolver, holdEditorRequests, passingEditorDb, REFUSED_STEP_STORAGE_KEY, releaseEditorRequests } from './passing_editor';
import { PASSING_EDITOR_PATHS } from './passing_editor_routes';
import { issueDemoToken, issueDriverToken } from './session';

/**
 * An error status must not reject the promise, because the cases compare 401, 403, 404, 422 and
 * 500 answers as ordinary values.
 */
const api = axios.create({ validateStatus: () => true });

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return body;
}

/**
 * Passes the checks of `readAddress` as it stands. Refusal cases spread it and replace one field,
 * so the answer can be traced to that field; the held-request case expects it back unchanged as
 * the recorded fields.
 */
const address = {
  type: 'sender',
  name: 'Meble Wielkopolska',
  address_country_id: '1',
  address_postcode: '62-020',
  address_city: 'Swarzędz',
  address_street: 'ul. Rabowicka',
  email: 'logistyka@meble-wlkp.pl',
  language_code: 'en',
};

const signedIn = () => ({ Authorization: `Bearer ${issueDemoToken()}` });

describe('demo back end of the passing editor', () => {
  // Passing 1005 gives 403 where 999 gives 404: `open` answers 403 only when the account has some
  // access to the passing without being its owner.
  it.each([
    ['no token', 1012, address, false, 401, 'Unauthenticated.'],
    ['an unknown passing', 999, address, true, 404, 'Passing not found.'],
    ['a passing of another company', 1005, address, true, 403, 'This action is unauthorized.'],
    ['an unknown country', 1012, { ...address, address_country_id: '-1' }, true, 422, 'The selected address country id is invalid.'],
    ['an address without a town', 1012, { ...address, address_city: '' }, true, 422, 'The address city field is required.'],
    ['a type it does not know', 1012, { ...address, type: 'company' }, true, 422, 'The selected type is invalid.'],
  ])('refuses an address for %s', async (_case, id, fields, withToken, status, message) => {
    const response = await api.post(apiUrl(`/passings/${id}/destination-points`), form(fields), { headers: withToken ? signedIn() : {} });
    expect([response.status, response.data.message]).toEqual([status, message]);
  });

  it('lets a driver\'s own account neither create a passing nor change one, the one he drives included', async () => {
    const headers = { Authorization: `Bearer ${issueDriverToken()}` };
    const answers = await Promise.all([
      api.post(apiUrl('/passings'), new FormData(), { headers }),
      api.post(apiUrl('/passings/1010/destination-points'), form(address), { headers }),
      api.post(apiUrl('/passings/1012/destination-points'), form(address), { headers }),
    ]);
    // `Promise.all` keeps the order of the calls, whichever answer comes first. The driver has
    // access to 1010 but not as owner; 1012 gives him none, so it is reported as not found.
    expect(answers.map((answer) => [answer.status, answer.data.message])).toEqual([
      [403, 'This action is unauthorized.'],
      [403, 'This action is unauthorized.'],
      [404, 'Passing not found.'],
    ]);
    // Rights are checked before a request is recorded, so these three leave no entry.
    expect(passingEditorDb.received).toEqual([]);
  });

  it('creates a working copy, takes its parts and finishes it, recording each step', async () => {
    const headers = signedIn();
    const created = await api.post(apiUrl('/passings'), new FormData(), { headers });
    expect(created.status).toBe(201);
    const id = created.data.data.id as number;
    await api.post(apiUrl(`/passings/${id}/destination-points`), form(address), { headers });
    const finished = await api.post(
      apiUrl(`/passings/${id}`),
      form({ _method: 'PUT', load_time_start: '2025-07-01 08:00:00', unload_time_start: '2025-07-02 08:00:00', is_working_copy: '0' }),
      { headers },
    );
    // The form's "0" comes back as the number 0, and country id "1" as the name Poland.
    expect(finished.data.data).toMatchObject({ is_working_copy: 0, sender: { name: 'Meble Wielkopolska', address_country: 'Poland' }, sender_count: 1 });
    expect(passingEditorDb.received).toEqual(['INIT POST /passings', `SENDER POST /passings/${id}/destination-points`, `FINISH PUT /passings/${id}`]);
    const listed = await api.get(apiUrl('/passings?sort=-created_at'), { headers });
    expect(listed.data.data[0].id).toBe(id);
  });

  it('records each request with its form fields, and keeps them waiting while held', async () => {
    const headers = signedIn();
    holdEditorRequests();
    let answered = false;
    const sent = api.post(apiUrl('/passings/1012/destination-points'), form(address), { headers }).then((answer) => {
      answered = true;
      return answer;
    });
    await vi.waitFor(() => expect(passingEditorDb.requests).toHaveLength(1));
    // One turn of the timer queue lets an answer that is not held arrive; without it `answered`
    // could be false merely because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).toBe(false);
    releaseEditorRequests();
    expect((await sent).status).toBe(201);
    expect(passingEditorDb.requests).toEqual([{ step: 'SENDER', method: 'POST', path: '/passings/1012/destination-points', fields: address }]);
  });

  it('serves an uploaded document at its download address until it is removed, also renamed', async () => {
    const headers = signedIn();
    const body = new FormData();
    body.append('file', new File(['Pallets: 12'], 'load list.txt', { type: 'text/plain' }));
    const uploaded = await api.post(apiUrl('/passings/1012/documents'), body, { headers });
    const { id, download_url: url } = uploaded.data.data as { id: number; download_url: string };
    // Renaming leaves the download address as it was, so the one taken from the upload must still
    // work afterwards.
    await api.post(apiUrl(`/passings/1012/documents/${id}`), form({ _method: 'PUT', name: 'pallets.txt' }), { headers });
    // The test environment's form parts reach the handler without their bytes, so only the answer's kind is compared.
    const served = await api.get(url);
    expect([served.status, served.headers['content-type']]).toEqual([200, 'text/plain']);
    await api.post(apiUrl(`/passings/1012/documents/${id}`), form({ _method: 'DELETE' }), { headers });
    expect((await api.get(url)).status).toBe(404);
  });

  it('has an answer for every route of its table', () => {
    // `editorResolver` throws for a path it does not know, so a gap in the table fails here with
    // that path in the message.
    expect(PASSING_EDITOR_PATHS.map((path) => typeof editorResolver(path))).toEqual(PASSING_EDITOR_PATHS.map(() => 'function'));
  });

  it('refuses the requests of the step named in the page storage, and only those', async () => {
    localStorage.setItem(REFUSED_STEP_STORAGE_KEY, 'RECEIVER');
    try {
      const headers = signedIn();
      const sender = await api.post(apiUrl('/passings/1012/destination-points'), form(address), { headers });
      const receiver = await api.post(apiUrl('/passings/1012/destination-points'), form({ ...address, type: 'receiver' }), { headers });
      expect([sender.status, receiver.status]).toEqual([201, 500]);
    } finally {
      // Removed even when the assertion fails; otherwise later cases would have their RECEIVER
      // requests refused too.
      localStorage.removeItem(REFUSED_STEP_STORAGE_KEY);
    }
  });

  it('refuses an unload window that does not end after it starts', async () => {
    const response = await api.post(
      apiUrl('/passings/1012'),
      form({ _method: 'PUT', load_time_start: '2025-07-01 08:00:00', unload_time_start: '2025-07-02 08:00:00', unload_time_end: '2025-07-02 08:00:00' }),
      { headers: signedIn() },
    );
    // Start and end are equal here, the closest case that must fail. Comparing the whole errors
    // object also shows that the other fields passed.
    expect([response.status, response.data.errors]).toEqual([422, { unload_time_end: ['The unload time end must be a date after unload time start.'] }]);
  });
});

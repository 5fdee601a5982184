/*
 * Checks the fetch-based JSON client from the outside: when it sends, what the request carries,
 * how it fails. Each test registers a mocked answer and builds its own client, passing a `ready`
 * promise or a short stall limit only where that is the point.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../mocks/server';
import { createFetchJsonClient } from './fetch_json_client';

const base = 'https://api.kv-test.invalid';

describe('the texts client over fetch', () => {
  it('waits for the back end, then asks for JSON without credentials and reads the answer', async () => {
    const seen: { accept: string | null; auth: string | null; url: string }[] = [];
    server.use(
      http.get(`${base}/en/translation`, ({ request }) => {
        seen.push({ accept: request.headers.get('Accept'), auth: request.headers.get('Authorization'), url: request.url });
        return HttpResponse.json({ data: { 'a.b': 'A' } });
      }),
    );
    // Replaced by the promise's own resolve as soon as the client is built, which lets the test
    // choose when the back end is ready.
    let release = () => undefined as void;
    // Base and path both bring a slash here; the client trims them, so the request URL checked
    // below has just one between host and "en".
    const client = createFetchJsonClient(`${base}/`, new Promise<void>((resolve) => (release = resolve)));
    const answer = client.get('/en/translation');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([]);
    release();
    expect((await answer).data).toEqual({ data: { 'a.b': 'A' } });
    expect(seen).toEqual([{ accept: 'application/json', auth: null, url: `${base}/en/translation` }]);
  });

  it.each([
    ['an error status', () => HttpResponse.json({ message: 'no' }, { status: 500 }), /http code: 500/],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 }), /JSON/],
  ])('rejects %s', async (_case, answer, message) => {
    // The 500 fails on its status before its body is read; the 200 passes that check and fails in
    // JSON.parse.
    server.use(http.get(`${base}/en/language`, answer));
    await expect(createFetchJsonClient(base).get('/en/language')).rejects.toThrow(message);
  });

  it('ends a request that receives nothing within the stall limit', async () => {
    server.use(http.get(`${base}/en/language`, () => delay('infinite')));
    // No `ready` is given, so the 30 ms count starts almost at once; the abort reason, which names
    // the limit, is what the caller's promise rejects with.
    await expect(createFetchJsonClient(base, undefined, 30).get('/en/language')).rejects.toThrow(/Nothing received for 30 ms/);
  });
});

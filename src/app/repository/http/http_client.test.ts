/*
 * Checks the shared client's rules on real requests to mocked hosts: which addresses receive the
 * bearer token, and how requests wait for the back end. The handlers record the headers or paths
 * that reach them, and the tests compare those records. Each test makes its own client, since the
 * token and the held step live on the client.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../mocks/server';
import { clearBearerToken, createHttpClient, holdRequestsUntil, setBearerToken } from './http_client';

const base = 'https://api.kv-test.invalid';

describe('shared HTTP client', () => {
  it('sends Accept and the bearer token to the API origin only', async () => {
    const seen: Record<string, string | null> = {};
    server.use(
      http.get(`${base}/me`, ({ request }) => {
        seen.api = request.headers.get('Authorization');
        seen.accept = request.headers.get('Accept');
        return HttpResponse.json({});
      }),
      http.get('https://files.elsewhere.invalid/a.pdf', ({ request }) => {
        seen.other = request.headers.get('Authorization');
        return HttpResponse.json({});
      }),
    );
    const client = createHttpClient(base);
    setBearerToken(client, 'secret');
    await client.get('/me');
    await client.get('https://files.elsewhere.invalid/a.pdf');
    expect(seen).toEqual({ api: 'Bearer secret', accept: 'application/json', other: null });
  });

  // The third value is the address the handler must match. A "//host" link takes its scheme from
  // the page, so it is resolved against `location`; the plain http row has the API's host but
  // another scheme, which already makes it another origin.
  it.each([
    ['a protocol-relative link', '//files.elsewhere.invalid/a.pdf', new URL('//files.elsewhere.invalid/a.pdf', location.href).href],
    ['the API host over plain http', 'http://api.kv-test.invalid/me', 'http://api.kv-test.invalid/me'],
  ])('sends no token to %s', async (_case, link, reached) => {
    const seen: (string | null)[] = [];
    server.use(http.get(reached, ({ request }) => {
      seen.push(request.headers.get('Authorization'));
      return HttpResponse.json({});
    }));
    const client = createHttpClient(base);
    setBearerToken(client, 'secret');
    await client.get(link);
    // One null entry proves both that the request arrived and that it had no token; an empty list
    // would mean it was never sent.
    expect(seen).toEqual([null]);
  });

  it('keeps the token for an absolute link on the API origin and drops it after clearing', async () => {
    const tokens: (string | null)[] = [];
    server.use(http.get(`${base}/passings`, ({ request }) => {
      tokens.push(request.headers.get('Authorization'));
      return HttpResponse.json({});
    }));
    const client = createHttpClient(base);
    setBearerToken(client, 't');
    // The origin is compared, not the form of the link, so an absolute paging link to the API
    // keeps its token.
    await client.get(`${base}/passings?page[number]=2`);
    // By now the library is loaded and `defaults` is the real client's own, so the deletion takes
    // effect for the next request.
    clearBearerToken(client);
    await client.get('/passings');
    expect(tokens).toEqual(['Bearer t', null]);
  });

  it.each([
    ['starts', (start: { resolve: () => void }) => start.resolve()],
    ['fails to start', (start: { reject: () => void }) => start.reject()],
  ])('holds every request until the back end %s, then sends them', async (_name, settle) => {
    const sent: string[] = [];
    server.use(http.get(`${base}/:path`, ({ params }) => {
      sent.push(String(params.path));
      return HttpResponse.json({});
    }));
    // Placeholders that satisfy the type until the promise's executor, which runs at once, puts in
    // the real functions.
    let start = { resolve: () => undefined as void, reject: () => undefined as void };
    const ready = new Promise<void>((resolve, reject) => (start = { resolve, reject: () => reject(new Error('no worker')) }));
    const client = createHttpClient(base);
    // The step has to be added before the first request, or that request would pass without
    // waiting.
    holdRequestsUntil(client, ready);
    const first = client.get('/translation');
    // Gives the request time to go out if it were not held; only then does the empty list mean
    // something.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual([]);
    settle(start);
    // Resolves in the rejected case too, because the hold turns either end of `ready` into a plain
    // continue.
    await first;
    await client.get('/languages');
    expect(sent).toEqual(['translation', 'languages']);
  });
});

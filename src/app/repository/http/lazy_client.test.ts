/*
 * Checks that the facade returned by lazyClient() behaves like the library's client before, during
 * and after the library's arrival. counted() supplies a client and a tally of how often the
 * library was made, so a test can tell waiting, reuse and a new attempt apart. What is set early
 * sits in the facade's pending defaults and interceptor lists, and the first request moves it to
 * the real client.
 */
import axios, { type AxiosInstance } from 'axios';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../mocks/server';
import { MemoryCrashReporter } from '../../../platform/memory/memory_crash_reporter';
import { Logger } from '../../utils/logger';
import { ExceptionConverter } from '../error/exception_converter';
import { Failure } from '../result/failure';
import { clearBearerToken, holdRequestsUntil, setBearerToken } from './http_client';
import { lazyClient } from './lazy_client';

const base = 'https://api.kv-test.invalid';

/** A client whose library is made only when `make` is called, counting the calls. */
function counted(make: () => Promise<AxiosInstance> = () => Promise.resolve(axios.create({ baseURL: base }))) {
  const made = { count: 0 };
  const client = lazyClient(base, () => {
    // Counted before `make` runs, so an attempt that fails is counted as well.
    made.count++;
    return make();
  });
  return { client, made };
}

describe('a client whose library comes with its first request', () => {
  it('makes nothing until a request, then hands over the token, a removed header and the held steps once', async () => {
    const seen: { auth: string | null; other: string | null; step: string | null }[] = [];
    server.use(
      http.get(`${base}/me`, ({ request }) => {
        seen.push({ auth: request.headers.get('Authorization'), other: request.headers.get('X-Other'), step: request.headers.get('X-Step') });
        return HttpResponse.json({ ok: true });
      }),
    );
    const { client, made } = counted();
    setBearerToken(client, 'early');
    // Set and removed while still pending: the hand-over copies only the headers that remain, so
    // this one must not reach the server.
    client.defaults.headers.common['X-Other'] = 'gone';
    delete client.defaults.headers.common['X-Other'];
    client.interceptors.request.use((config) => {
      config.headers.set('X-Step', 'added before');
      return config;
    });
    let release = () => undefined as void;
    holdRequestsUntil(client, new Promise<void>((resolve) => (release = resolve)));
    expect(made.count).toBe(0);
    // Before the library is there, `defaults` reads the pending object, so an early token can
    // already be read back.
    expect(client.defaults.headers.common['Authorization']).toBe('Bearer early');

    const first = client.get('/me');
    // One turn of the timer queue for the request to slip out if the held step had not been handed
    // over.
    await new Promise((resolve) => setTimeout(resolve));
    expect(seen).toEqual([]);
    release();
    expect((await first).data).toEqual({ ok: true });
    // `defaults` now points at the made client, so this removes the token from the headers that
    // the next request really uses.
    clearBearerToken(client);
    await client.request({ url: '/me' });
    // Both requests, one through `get` and one through `request`, share the one stored promise of
    // the library.
    expect(made.count).toBe(1);
    expect(seen).toEqual([
      { auth: 'Bearer early', other: null, step: 'added before' },
      { auth: null, other: null, step: 'added before' },
    ]);
  });

  // Each address is resolved twice, by the facade's own joining and by a real client, so the two
  // cannot drift apart. For 'passings' the facade puts one slash after the base; the absolute link
  // ignores the base.
  it.each([
    ['a relative path', { url: '/passings' }, `${base}/passings`],
    ['a path without its slash', { url: 'passings' }, `${base}/passings`],
    ['an absolute link', { url: 'https://files.elsewhere.invalid/a.pdf' }, 'https://files.elsewhere.invalid/a.pdf'],
  ])('resolves %s before the library is there as the library does', (_case, config, expected) => {
    const { client, made } = counted();
    expect(client.getUri(config)).toBe(expected);
    expect(axios.create({ baseURL: base }).getUri(config)).toBe(expected);
    expect(made.count).toBe(0);
  });

  it('turns a library that does not arrive into a lost connection, and tries again with the next request', async () => {
    server.use(http.get(`${base}/me`, () => HttpResponse.json({ ok: true })));
    let fail = true;
    // `fail` is read at each call, so changing it later lets the second attempt succeed with the
    // same client.
    const { client, made } = counted(() => (fail ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(axios.create({ baseURL: base }))));
    const converter = new ExceptionConverter({ get: (key) => key }, new Logger({ debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() }), new MemoryCrashReporter());
    const failure = await client.get('/me').then(
      () => null,
      (error: unknown) => {
        // The converter reports its result by throwing, so the Failure is picked up in the catch;
        // a request that succeeded would give null instead.
        try {
          converter.convertExceptionToFailure(error);
        } catch (converted) {
          return converted;
        }
      },
    );
    // The load error is marked as an axios error with code ERR_NETWORK, which is how it comes out
    // as a lost connection.
    expect(failure).toEqual(new Failure('failure.no_internet_connection'));
    fail = false;
    expect((await client.get('/me')).data).toEqual({ ok: true });
    // The failed attempt clears the stored promise, so the next request calls `make` again: one
    // failure and one success make 2.
    expect(made.count).toBe(2);
  });
});

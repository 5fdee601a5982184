/*
 * Checks on a held clock that a request ends once nothing has moved for the limit, and that
 * movement, a caller's cancel or an answer is respected. Silent requests go to handlers that never
 * answer, while moving transfers use adapters that report progress on a timer. watch() follows a
 * call without blocking the test, and outcome() turns its end into the text a user would see. The
 * HTTP library is loaded before the clock is held, so advancing the time measures only the
 * request.
 */
import type { AxiosAdapter, AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../mocks/server';
import { sessionFixtures } from '../../../test/session_fixtures';
import { AttachmentData } from '../../data/attachment/attachment_data';
import { AdditionalDoc } from '../../data/additional_doc/additional_doc';
import { CacheData } from '../cache/cache_data';
import { FilesServiceSession } from '../files/files_service_session';
import { createDownloadClient } from '../files/download_client';
import { Failure } from '../result/failure';
import { createHttpClient, createPlainHttpClient, loadHttpLibrary, type HttpClient } from './http_client';

const base = 'https://api.kv-stall.invalid';
const files = 'https://files.kv-stall.invalid';
const LIMIT_MS = 30_000;

/** What the converter makes of the call's end: the failure's text, or "answered". */
async function outcome(call: Promise<unknown>): Promise<string> {
  const { converter } = sessionFixtures();
  try {
    await call;
    return 'answered';
  } catch (thrown) {
    // The converter throws the Failure it makes, so the inner catch is the normal way out; 'not
    // converted' is reached only if it returns.
    try {
      converter.convertExceptionToFailure(thrown);
    } catch (failure) {
      return (failure as Failure).message;
    }
    return 'not converted';
  }
}

/** Settles the call's outcome, noting whether it had settled before. */
function watch(call: Promise<unknown>) {
  let result: string | null = null;
  const done = outcome(call).then((text) => (result = text));
  // `result` is a getter so that each read sees the current value: null while the call is open,
  // its text afterwards. A plain property would stay at null.
  return { done, get result() { return result; } };
}

/** A transfer that reports progress every `stepMs` for `steps` reports, then answers. */
function movingAdapter(kind: 'upload' | 'download', stepMs: number, steps: number): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise((resolve) => {
      let step = 0;
      // Takes the progress callback from the config the adapter receives, the place where the
      // client's stall limit can listen for movement.
      const report = kind === 'upload' ? config.onUploadProgress : config.onDownloadProgress;
      const tick = () => {
        step++;
        report?.({ loaded: step, total: steps, bytes: 1, lengthComputable: true } as AxiosProgressEvent);
        // The first report comes after one `stepMs`, and the last one also settles the request, so
        // the whole transfer takes steps * stepMs.
        if (step < steps) setTimeout(tick, stepMs);
        else resolve({ data: 'done', status: 200, statusText: 'OK', headers: {}, config });
      };
      setTimeout(tick, stepMs);
    });
}

// The shared clients fetch their library with their first request. Fetched under the held clock,
// it could arrive after the clock had been moved on, and the stall timer would start too late.
beforeAll(() => loadHttpLibrary());

beforeEach(() => {
  // Only these two timer functions are held; promises and the platform's other scheduling keep
  // running, so requests can still make their way while the clock stands.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Restores the real timers even after a failed test, so that the next one starts from a working
  // clock.
  vi.useRealTimers();
});

describe('the stall limit', () => {
  const upload = () => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array(2048)], 'scan.pdf', { type: 'application/pdf' }));
    return form;
  };
  // The rows hold functions, not started calls: the table is built before any test runs, and a
  // request started there would begin on the real clock.
  it.each<[string, () => Promise<unknown>]>([
    ['a request of the shared client', () => createHttpClient(base, LIMIT_MS).get('/passings/1')],
    ['an upload of the shared client', () => createHttpClient(base, LIMIT_MS).post('/documents', upload())],
    ['a download', () => createDownloadClient(LIMIT_MS).get(`${files}/cmr.pdf`, { responseType: 'arraybuffer' })],
    ['a directions request', () => createPlainHttpClient(base, LIMIT_MS).get('/directions')],
  ])('ends %s that is never answered as the lost connection, after the limit and not before', async (_what, send) => {
    server.use(http.all(`${base}/*`, () => delay('infinite')), http.get(`${files}/*`, () => delay('infinite')));
    const call = watch(send());
    // Stops at 29,999 ms, where the call must still be open; the single millisecond added below
    // reaches 30,000 and must end it. The async form also lets promise callbacks run between
    // timers.
    await vi.advanceTimersByTimeAsync(LIMIT_MS - 1);
    expect(call.result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // The abort still has to pass through the request's promises and the converter, so the outcome
    // is awaited before it is read.
    await call.done;
    expect(call.result).toBe('failure.no_internet_connection');
  });

  it.each<['upload' | 'download']>([['upload'], ['download']])('never cuts a long %s that keeps moving', async (kind) => {
    const client = createHttpClient(base, LIMIT_MS);
    // Ten minutes in all, a report every 20 s.
    client.defaults.adapter = movingAdapter(kind, 20_000, 30);
    const call = watch(client.post('/documents', upload()));
    await vi.advanceTimersByTimeAsync(600_000);
    await call.done;
    expect(call.result).toBe('answered');
  });

  it('cuts an upload once it stops moving, counting from its last report', async () => {
    const client = createHttpClient(base, LIMIT_MS);
    // Reports once, at 20,000 ms, and then never settles, so only the stall limit can end this
    // request.
    const stopping: AxiosAdapter = (config) =>
      new Promise(() => {
        setTimeout(() => config.onUploadProgress?.({ loaded: 1, total: 2, bytes: 1 } as AxiosProgressEvent), 20_000);
      });
    client.defaults.adapter = stopping;
    const call = watch(client.post('/documents', upload()));
    // The report restarts the count, so the end is due at 20,000 + 30,000 = 50,000 ms. A limit
    // counted from the start would have cut the call at 30,000.
    await vi.advanceTimersByTimeAsync(20_000 + LIMIT_MS - 1);
    expect(call.result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await call.done;
    expect(call.result).toBe('failure.no_internet_connection');
  });

  it('still lets the caller cancel, and leaves no timer behind an answer', async () => {
    server.use(http.get(`${base}/slow`, () => delay('infinite')), http.get(`${base}/fast`, () => HttpResponse.json({ ok: true })));
    const client: HttpClient = createHttpClient(base, LIMIT_MS);
    const controller = new AbortController();
    // Keeps only the error code, which tells the caller's own cancel apart from a time-out.
    const cancelled = client.get('/slow', { signal: controller.signal }).catch((error: { code?: string }) => error.code);
    controller.abort();
    expect(await cancelled).toBe('ERR_CANCELED');
    expect((await client.get('/fast')).data).toEqual({ ok: true });
    // One request was cancelled and the other answered; a stall timer left by either would still
    // be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends a document download that stalls in the file loader with the no-connection failure', async () => {
    server.use(http.get(`${files}/*`, () => delay('infinite')));
    const { converter, fileSystem } = sessionFixtures();
    const session = new FilesServiceSession(new CacheData(fileSystem).subFolder('downloadedFiles'), { client: createDownloadClient(LIMIT_MS), converter, texts: { get: (key) => key } });
    const doc = new AdditionalDoc({ id: 7, name: 'cmr.pdf', extension: 'pdf', downloadUrl: `${files}/cmr.pdf`, updatedAt: null });
    // downloadFile() already rejects with a Failure, which outcome() passes through the converter
    // once more; the same text is expected to come out.
    const call = watch(session.downloadFile(new AttachmentData('cmr.pdf', { additionalDoc: doc, extension: 'pdf' })));
    // The session looks up its cache file before it sends, and that step uses none of the held
    // time, so one full limit is enough to end the download.
    await vi.advanceTimersByTimeAsync(LIMIT_MS);
    await call.done;
    expect(call.result).toBe('failure.no_internet_connection');
  });
});

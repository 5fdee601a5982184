/*
 * Checks when the worker registration fires, using a host built from closures and a faked clock so
 * that each wait can be stepped to the millisecond. The fake host records the registered addresses
 * and lets a test play the page's load and the end of a request. Each test creates the host,
 * registers, then moves time and events forward in turn, reading the recorded addresses between
 * steps.
 */
import { LATEST_MS, QUIET_MS, registerAppFilesWorker, type WorkerHost } from './app_files_worker';

function fakeHost(loaded: boolean) {
  const registered: string[] = [];
  const loadListeners: (() => void)[] = [];
  // Holds a single listener, which the returned stop function clears. After registration has
  // stopped listening, `resourceEnds()` therefore reaches nobody.
  let resourceEnd: (() => void) | null = null;
  const host: WorkerHost = {
    serviceWorker: { register: (url: string | URL) => (registered.push(String(url)), Promise.resolve({} as ServiceWorkerRegistration)) },
    loaded,
    onLoad: (listener) => void loadListeners.push(listener),
    onResourceEnd: (listener) => {
      resourceEnd = listener;
      return () => (resourceEnd = null);
    },
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  return { host, registered, load: () => loadListeners.forEach((listener) => listener()), resourceEnds: () => resourceEnd?.() };
}

describe('registerAppFilesWorker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('registers once the page has loaded and then fetched nothing for a second, each finished request starting the second anew', () => {
    const page = fakeHost(false);
    registerAppFilesWorker('/sw.js', page.host);
    vi.advanceTimersByTime(QUIET_MS * 3);
    expect(page.registered).toEqual([]);

    page.load();
    // Load starts a wait that would end at 1000 ms. The request ending at 999 ms moves that to
    // 1999 ms, so nothing is registered at 1998 ms and the next millisecond registers.
    vi.advanceTimersByTime(QUIET_MS - 1);
    page.resourceEnds();
    vi.advanceTimersByTime(QUIET_MS - 1);
    expect(page.registered).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.registered).toEqual(['/sw.js']);
    // Later requests no longer matter.
    page.resourceEnds();
    // Runs past the longest wait too: were that timer not cleared on the quiet registration, a
    // second address would appear here.
    vi.advanceTimersByTime(LATEST_MS);
    expect(page.registered).toEqual(['/sw.js']);
  });

  it('registers a page that keeps fetching after the longest wait, and one already loaded without waiting for its load', () => {
    const page = fakeHost(true);
    registerAppFilesWorker('/sw.js', page.host);
    // A request ends every half second, so the page is never quiet for a whole one.
    const busyFor = (ms: number) => {
      for (let waited = 0; waited < ms; waited += QUIET_MS / 2) {
        vi.advanceTimersByTime(QUIET_MS / 2);
        page.resourceEnds();
      }
    };
    // Nineteen steps of 500 ms reach 9500 ms, each restarting the quiet wait. The next step
    // reaches 10,000 ms, where the longest wait ends although the quiet one would have run until
    // 10,500 ms.
    busyFor(LATEST_MS - QUIET_MS / 2);
    expect(page.registered).toEqual([]);
    busyFor(QUIET_MS / 2);
    expect(page.registered).toEqual(['/sw.js']);
  });

  it('does nothing in a browser without service workers', () => {
    const page = fakeHost(true);
    registerAppFilesWorker('/sw.js', { ...page.host, serviceWorker: undefined });
    vi.advanceTimersByTime(LATEST_MS);
    expect(page.registered).toEqual([]);
  });
});

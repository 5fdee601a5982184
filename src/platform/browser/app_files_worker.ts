/** What the registration needs of the browser; the page's own by default. */
export interface WorkerHost {
  readonly serviceWorker: Pick<ServiceWorkerContainer, 'register'> | undefined;
  readonly loaded: boolean;
  onLoad(listener: () => void): void;
  /** Calls the listener whenever a request of the page ends; returns the function that stops it. */
  onResourceEnd(listener: () => void): () => void;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The page has fetched nothing for this long: its first screen is in. */
export const QUIET_MS = 1000;
/** A page that keeps fetching gets its worker after this long all the same. */
export const LATEST_MS = 10_000;

function pageHost(): WorkerHost {
  return {
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    get loaded() {
      return document.readyState === 'complete';
    },
    onLoad: (listener) => window.addEventListener('load', listener, { once: true }),
    onResourceEnd: (listener) => {
      if (typeof PerformanceObserver === 'undefined') return () => undefined;
      const observer = new PerformanceObserver(() => listener());
      observer.observe({ type: 'resource' });
      return () => observer.disconnect();
    },
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    clearTimeout: (handle) => window.clearTimeout(handle as number),
  };
}

/**
 * Registers the service worker that keeps the app's files on the device. It downloads the whole
 * build, so it starts only once the page has loaded and then fetched nothing for a second:
 * its downloads never queue before what the first screen needs.
 */
export function registerAppFilesWorker(scriptUrl: string, host: WorkerHost = pageHost()): void {
  const container = host.serviceWorker;
  if (container === undefined) return;
  const register = () => {
    container.register(scriptUrl).catch((error: unknown) => console.log(`The app's files are not kept on the device: ${String(error)}`));
  };
  const whenQuiet = () => {
    let quiet: unknown = null;
    let stopListening = () => {};
    let latest: unknown = null;
    const finish = () => {
      stopListening();
      host.clearTimeout(quiet);
      host.clearTimeout(latest);
      register();
    };
    const restart = () => {
      host.clearTimeout(quiet);
      quiet = host.setTimeout(finish, QUIET_MS);
    };
    stopListening = host.onResourceEnd(restart);
    latest = host.setTimeout(finish, LATEST_MS);
    restart();
  };
  if (host.loaded) whenQuiet();
  else host.onLoad(whenQuiet);
}

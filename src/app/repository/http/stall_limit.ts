import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosProgressEvent, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

const WATCHED = Symbol('stall-watched');

type WatchedAdapter = AxiosAdapter & { [WATCHED]?: true };

/** Resets the stall timer on every progress report, then hands the report on. */
function moving(restart: () => void, callback: ((event: AxiosProgressEvent) => void) | undefined): (event: AxiosProgressEvent) => void {
  return (event) => {
    restart();
    callback?.(event);
  };
}

function sendWatched(inner: AxiosAdapter, config: InternalAxiosRequestConfig, limitMs: number): Promise<AxiosResponse> {
  const controller = new AbortController();
  const outer = config.signal;
  const forwardAbort = () => controller.abort();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener?.('abort', forwardAbort);
  return new Promise<AxiosResponse>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stalled = () => {
      // A time-out without an answer: the converter shows it as the lost connection.
      reject(new AxiosError(`Nothing sent or received for ${limitMs} ms`, AxiosError.ETIMEDOUT, config));
      controller.abort();
    };
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(stalled, limitMs);
    };
    config.signal = controller.signal;
    config.onDownloadProgress = moving(restart, config.onDownloadProgress);
    // Only a request with a body watches its upload: a listener on the upload of a plain GET
    // would make a cross-origin download ask for permission first.
    if (config.data !== undefined && config.data !== null) config.onUploadProgress = moving(restart, config.onUploadProgress);
    restart();
    inner(config)
      .then(resolve, reject)
      .finally(() => {
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', forwardAbort);
      });
  });
}

/**
 * Ends every request of the client that sends and receives nothing for `limitMs` as a
 * time-out, so that no screen waits for ever on a lost answer; an upload or a download that
 * keeps moving is never cut, however long it takes. The watch starts when the request goes
 * out, after the client's other steps (a request held until the demo back end is up waits
 * unwatched).
 */
export function limitStalls(client: AxiosInstance, limitMs: number): void {
  client.interceptors.request.use((config) => {
    const current = config.adapter ?? client.defaults.adapter;
    if (typeof current === 'function' && (current as WatchedAdapter)[WATCHED]) return config;
    const inner = axios.getAdapter(current, config);
    const watched: WatchedAdapter = (request) => sendWatched(inner, request, limitMs);
    watched[WATCHED] = true;
    config.adapter = watched;
    return config;
  });
}

import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { BuildSettings } from '../../config/build_settings';
import { limitStalls } from './stall_limit';

export type HttpClient = AxiosInstance;

/** Origin of the URL the request goes to, resolved by the client's own rules. */
function requestOrigin(client: AxiosInstance, config: InternalAxiosRequestConfig): string | null {
  try {
    // The client's own resolution, so that a protocol-relative "//host/path" counts as another host.
    return new URL(client.getUri(config), globalThis.location?.href).origin;
  } catch {
    return null;
  }
}

/**
 * The one shared client of the REST API: the base address and "Accept" = "application/json".
 * The bearer token set on it only ever goes to the API's own origin: a request to another
 * host (an absolute paging link, a download) is sent without "Authorization". A request
 * that sends and receives nothing for `stallMs` ends as a time-out.
 */
export function createHttpClient(baseUrl: string, stallMs = BuildSettings.requestStallMs): HttpClient {
  const client = axios.create({ baseURL: baseUrl, headers: { Accept: 'application/json' } });
  limitStalls(client, stallMs);
  const apiOrigin = new URL(baseUrl).origin;
  client.interceptors.request.use((config) => {
    if (requestOrigin(client, config) !== apiOrigin) {
      const headers = AxiosHeaders.from(config.headers);
      headers.delete('Authorization');
      config.headers = headers;
    }
    return config;
  });
  return client;
}

/**
 * Requests of the client wait until `ready` settles, however it settles: the demo build's
 * fake back end starts beside the app, and the first request must not go out before it answers.
 */
export function holdRequestsUntil(client: HttpClient, ready: Promise<unknown>): void {
  const settled = ready.then(
    () => undefined,
    () => undefined,
  );
  const hold = client.interceptors.request.use(async (config) => {
    await settled;
    return config;
  });
  void settled.then(() => client.interceptors.request.eject(hold));
}

export function setBearerToken(client: HttpClient, token: string): void {
  client.defaults.headers.common['Authorization'] = `Bearer ${token}`;
}

export function clearBearerToken(client: HttpClient): void {
  delete client.defaults.headers.common['Authorization'];
}

/**
 * A client for a service outside the REST API: it carries none of the app's headers (no
 * "Authorization", no "Accept" of the API), whatever is set on the shared client; it has
 * the same stall limit.
 */
export function createPlainHttpClient(baseUrl: string, stallMs = BuildSettings.requestStallMs): HttpClient {
  const client = axios.create({ baseURL: baseUrl });
  limitStalls(client, stallMs);
  delete client.defaults.headers.common['Accept'];
  return client;
}

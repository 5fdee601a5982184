import { BuildSettings } from '../../config/build_settings';
import type { AxiosInstance } from 'axios';
import { lazyClient } from './lazy_client';

export type HttpClient = AxiosInstance;

// The library and the client's steps come with the first request.
const axiosClient = () => import('./axios_client');

/** Fetches the HTTP library ahead of a request that is sure to come (a stored session's check). */
export function loadHttpLibrary(): Promise<void> {
  return axiosClient().then(() => undefined);
}

/**
 * The one shared client of the REST API: the base address and "Accept" = "application/json".
 * The bearer token set on it only ever goes to the API's own origin: a request to another
 * host (an absolute paging link, a download) is sent without "Authorization". A request
 * that sends and receives nothing for `stallMs` ends as a time-out.
 */
export function createHttpClient(baseUrl: string, stallMs = BuildSettings.requestStallMs): HttpClient {
  return lazyClient(baseUrl, () => axiosClient().then((made) => made.createApiClient(baseUrl, stallMs)));
}

/**
 * A client for a service outside the REST API: it carries none of the app's headers (no
 * "Authorization", no "Accept" of the API), whatever is set on the shared client; it has
 * the same stall limit.
 */
export function createPlainHttpClient(baseUrl: string, stallMs = BuildSettings.requestStallMs): HttpClient {
  return lazyClient(baseUrl, () => axiosClient().then((made) => made.createPlainClient(baseUrl, stallMs)));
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

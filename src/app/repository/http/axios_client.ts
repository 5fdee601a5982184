import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { limitStalls } from './stall_limit';

/** Origin of the URL the request goes to, resolved by the client's own rules. */
function requestOrigin(client: AxiosInstance, config: InternalAxiosRequestConfig): string | null {
  try {
    // The client's own resolution, so that a protocol-relative "//host/path" counts as another host.
    return new URL(client.getUri(config), globalThis.location?.href).origin;
  } catch {
    return null;
  }
}

/** The REST API's client: its "Accept", the token only to its own origin, the stall limit. */
export function createApiClient(baseUrl: string, stallMs: number): AxiosInstance {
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

/** A client without the library's default "Accept", with the stall limit. */
export function createPlainClient(baseUrl: string, stallMs: number): AxiosInstance {
  const client = axios.create({ baseURL: baseUrl });
  limitStalls(client, stallMs);
  delete client.defaults.headers.common['Accept'];
  return client;
}

import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

export type HttpClient = AxiosInstance;

/** Origin of a request URL resolved against the client's base address. */
function requestOrigin(config: InternalAxiosRequestConfig): string | null {
  try {
    const base = config.baseURL ?? globalThis.location?.href;
    const url = config.url ?? '';
    // A relative path is appended to the base address, as the client itself does.
    if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return new URL(config.baseURL ?? url, globalThis.location?.href).origin;
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

/**
 * The one shared client of the REST API: the base address and "Accept" = "application/json".
 * The bearer token set on it only ever goes to the API's own origin: a request to another
 * host (an absolute paging link, a download) is sent without "Authorization".
 */
export function createHttpClient(baseUrl: string): HttpClient {
  const client = axios.create({ baseURL: baseUrl, headers: { Accept: 'application/json' } });
  const apiOrigin = new URL(baseUrl).origin;
  client.interceptors.request.use((config) => {
    if (requestOrigin(config) !== apiOrigin) {
      const headers = AxiosHeaders.from(config.headers);
      headers.delete('Authorization');
      config.headers = headers;
    }
    return config;
  });
  return client;
}

export function setBearerToken(client: HttpClient, token: string): void {
  client.defaults.headers.common['Authorization'] = `Bearer ${token}`;
}

export function clearBearerToken(client: HttpClient): void {
  delete client.defaults.headers.common['Authorization'];
}

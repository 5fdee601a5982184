// The shared HTTP client signed in as the demo user on the fake back end, and a log of the requests it sends.
import { onTestFinished } from 'vitest';
import { BuildSettings } from '../app/config/build_settings';
import { createHttpClient, setBearerToken, type HttpClient } from '../app/repository/http/http_client';
import { issueDemoToken } from '../mocks/handlers/session';
import { server } from '../mocks/server';

export function signedInClient(): HttpClient {
  const client = createHttpClient(BuildSettings.apiBaseUrl);
  setBearerToken(client, issueDemoToken());
  return client;
}

export type SentRequest = { method: string; url: URL; request: Request };

/** Every request of the running test, as it left; the list fills while the test runs. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  const listener = ({ request }: { request: Request }) => void sent.push({ method: request.method, url: new URL(request.url), request: request.clone() });
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return sent;
}

import { delay, http } from 'msw';
import { BuildSettings } from '../../app/config/build_settings';

/**
 * The demo's switch for requests that are never answered, as on a connection that died
 * mid-way: a comma-separated list of "METHOD /path" entries, each holding the requests of
 * that method whose path (with its query) starts with the entry's. Read on every request, so
 * a test can let them through again.
 */
export const HELD_REQUESTS_STORAGE_KEY = 'kv.demo.heldRequests';

function heldEntries(): { method: string; path: string }[] {
  const text = typeof localStorage === 'undefined' ? null : localStorage.getItem(HELD_REQUESTS_STORAGE_KEY);
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim().split(/\s+/))
    .filter((parts) => parts.length === 2)
    .map(([method, path]) => ({ method: method.toUpperCase(), path }));
}

function isHeld(request: Request): boolean {
  const url = new URL(request.url);
  const path = `${url.pathname}${url.search}`;
  return heldEntries().some((entry) => entry.method === request.method && path.startsWith(entry.path));
}

const hold = async ({ request }: { request: Request }) => {
  // No answer at all; a request that is not held goes on to its own handler.
  if (isHeld(request)) await delay('infinite');
};

export const heldRequestHandlers = [http.all(`${BuildSettings.apiBaseUrl}/*`, hold), http.all(`${BuildSettings.directionsBaseUrl}/*`, hold)];

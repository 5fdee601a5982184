/** What the browser tests read of a request that the fake back end answered in the page. */
export type TrafficEntry =
  | { readonly kind: 'request'; readonly id: string; readonly method: string; readonly url: string; readonly headers: Record<string, string>; readonly body: string | null }
  | { readonly kind: 'response'; readonly id: string; readonly status: number; readonly headers: Record<string, string> };

/** The console line's mark; the rest of the line is the entry as JSON. */
export const TRAFFIC_MARK = 'kv-demo-traffic';

// A body larger than this (a file upload) is left out, as a browser leaves out a file's bytes.
const MAX_LOGGED_BODY = 256 * 1024;

type RequestEvent = { readonly requestId: string; readonly request: Request };
type ResponseEvent = RequestEvent & { readonly response: Response };
type TrafficEvents = {
  on(type: 'request:start', listener: (event: RequestEvent) => void): unknown;
  on(type: 'response:mocked' | 'response:bypass', listener: (event: ResponseEvent) => void): unknown;
};

async function bodyText(request: Request): Promise<string | null> {
  if (request.body === null) return null;
  const bytes = await request.arrayBuffer().catch(() => null);
  return bytes === null || bytes.byteLength > MAX_LOGGED_BODY ? null : new TextDecoder().decode(bytes);
}

/**
 * Requests answered in the page never reach the network, where a browser test would see them:
 * under automation the fake back end writes each one and its answer to the console instead.
 */
export function logTraffic(events: TrafficEvents, isAnswered: (url: string) => boolean): void {
  if (!navigator.webdriver) return;
  const print = (entry: TrafficEntry) => console.debug(`${TRAFFIC_MARK} ${JSON.stringify(entry)}`);
  // A request's line goes out before its answer's, although its body is read first.
  const pendingLines = new Map<string, Promise<void>>();
  events.on('request:start', ({ requestId, request }) => {
    if (!isAnswered(request.url)) return;
    const copy = request.clone();
    const headers = Object.fromEntries(copy.headers);
    const line = bodyText(copy)
      .then((body) => print({ kind: 'request', id: requestId, method: copy.method, url: copy.url, headers, body }))
      .finally(() => pendingLines.delete(requestId));
    pendingLines.set(requestId, line);
  });
  const onResponse = ({ requestId, request, response }: ResponseEvent) => {
    if (!isAnswered(request.url)) return;
    const headers = Object.fromEntries(response.headers);
    void (pendingLines.get(requestId) ?? Promise.resolve()).then(() => print({ kind: 'response', id: requestId, status: response.status, headers }));
  };
  events.on('response:mocked', onResponse);
  events.on('response:bypass', onResponse);
}

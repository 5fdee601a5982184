/** What the browser tests read of a request that the fake back end answered in the page. */
export type TrafficEntry =
  | { readonly kind: 'request'; readonly id: string; readonly method: string; readonly url: string; readonly headers: Record<string, string>; readonly body: string | null }
  | { readonly kind: 'response'; readonly id: string; readonly status: number; readonly headers: Record<string, string> };

/** The name of the function that a browser test puts into the page to hear of the traffic. */
export const TRAFFIC_LISTENER = 'kvDemoTraffic';

// A body larger than this (a file upload) is left out, as a browser leaves out a file's bytes.
const MAX_TOLD_BODY = 256 * 1024;

type RequestEvent = { readonly requestId: string; readonly request: Request };
type ResponseEvent = RequestEvent & { readonly response: Response };
type TrafficEvents = {
  on(type: 'request:start', listener: (event: RequestEvent) => void): unknown;
  on(type: 'response:mocked' | 'response:bypass', listener: (event: ResponseEvent) => void): unknown;
};

async function bodyText(request: Request): Promise<string | null> {
  if (request.body === null) return null;
  const bytes = await request.arrayBuffer().catch(() => null);
  return bytes === null || bytes.byteLength > MAX_TOLD_BODY ? null : new TextDecoder().decode(bytes);
}

function listener(): ((entry: TrafficEntry) => void) | undefined {
  return (window as { [TRAFFIC_LISTENER]?: (entry: TrafficEntry) => void })[TRAFFIC_LISTENER];
}

/**
 * Requests answered in the page never reach the network, where a browser test would see them:
 * the fake back end tells each one and its answer to the test's listener, when it put one in.
 */
export function tellTraffic(events: TrafficEvents, isAnswered: (url: string) => boolean): void {
  const tell = (entry: TrafficEntry) => listener()?.(entry);
  // A request is told before its answer, although its body is read first.
  const pendingRequests = new Map<string, Promise<void>>();
  events.on('request:start', ({ requestId, request }) => {
    if (listener() === undefined || !isAnswered(request.url)) return;
    const copy = request.clone();
    const headers = Object.fromEntries(copy.headers);
    const told = bodyText(copy)
      .then((body) => tell({ kind: 'request', id: requestId, method: copy.method, url: copy.url, headers, body }))
      .finally(() => pendingRequests.delete(requestId));
    pendingRequests.set(requestId, told);
  });
  const onResponse = ({ requestId, request, response }: ResponseEvent) => {
    if (listener() === undefined || !isAnswered(request.url)) return;
    const headers = Object.fromEntries(response.headers);
    void (pendingRequests.get(requestId) ?? Promise.resolve()).then(() => tell({ kind: 'response', id: requestId, status: response.status, headers }));
  };
  events.on('response:mocked', onResponse);
  events.on('response:bypass', onResponse);
}

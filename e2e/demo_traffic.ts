import type { BrowserContext, Page } from '@playwright/test';
import { TRAFFIC_LISTENER, type TrafficEntry } from '../src/mocks/traffic_log';

/** A request the app sent to the demo back end, read as the browser tests read a network request. */
export type ApiRequest = {
  url(): string;
  method(): string;
  headers(): Record<string, string>;
  postData(): string | null;
};

export type ApiResponse = {
  url(): string;
  status(): number;
  headers(): Record<string, string>;
  request(): ApiRequest;
};

type Events = { request: ApiRequest; response: ApiResponse };
type Listener<K extends keyof Events> = (event: Events[K]) => void;

/**
 * The requests that the demo back end answers in a page: they never reach the network, so the
 * back end tells a function of the test about them (see src/mocks/traffic_log.ts). Listeners see
 * what is sent after they were added, as the page's own request events do.
 */
class DemoTraffic {
  private readonly listeners = { request: new Set<Listener<'request'>>(), response: new Set<Listener<'response'>>() };
  private readonly requests = new Map<string, ApiRequest>();

  constructor(private readonly page: Page) {}

  on<K extends keyof Events>(event: K, listener: Listener<K>): void {
    (this.listeners[event] as Set<Listener<K>>).add(listener);
  }

  off<K extends keyof Events>(event: K, listener: Listener<K>): void {
    (this.listeners[event] as Set<Listener<K>>).delete(listener);
  }

  waitForRequest(predicate: (request: ApiRequest) => boolean): Promise<ApiRequest> {
    return this.waitFor('request', predicate);
  }

  waitForResponse(predicate: (response: ApiResponse) => boolean): Promise<ApiResponse> {
    return this.waitFor('response', predicate);
  }

  private waitFor<K extends keyof Events>(event: K, predicate: (item: Events[K]) => boolean): Promise<Events[K]> {
    return new Promise((resolve, reject) => {
      const onClose = () => {
        this.off(event, listener);
        reject(new Error(`The page closed before the awaited ${event}`));
      };
      const listener: Listener<K> = (item) => {
        if (!predicate(item)) return;
        this.off(event, listener);
        this.page.off('close', onClose);
        resolve(item);
      };
      this.on(event, listener);
      this.page.once('close', onClose);
    });
  }

  read(entry: TrafficEntry): void {
    if (entry.kind === 'request') {
      const request: ApiRequest = { url: () => entry.url, method: () => entry.method, headers: () => entry.headers, postData: () => entry.body };
      this.requests.set(entry.id, request);
      for (const listener of [...this.listeners.request]) listener(request);
      return;
    }
    const request = this.requests.get(entry.id);
    if (request === undefined) return;
    this.requests.delete(entry.id);
    const response: ApiResponse = { url: () => request.url(), status: () => entry.status, headers: () => entry.headers, request: () => request };
    for (const listener of [...this.listeners.response]) listener(response);
  }
}

const listening = new WeakSet<BrowserContext>();
const traffic = new WeakMap<Page, DemoTraffic>();

function trafficOf(page: Page): DemoTraffic {
  let found = traffic.get(page);
  if (found === undefined) {
    found = new DemoTraffic(page);
    traffic.set(page, found);
  }
  return found;
}

/** Puts the traffic's listener into every page of the context, before any of them starts. */
export async function listenToDemoTraffic(context: BrowserContext): Promise<void> {
  await context.exposeBinding(TRAFFIC_LISTENER, ({ page }, entry: TrafficEntry) => trafficOf(page).read(entry));
  listening.add(context);
}

/** The demo back end's traffic of the page, across its reloads. */
export function apiTraffic(page: Page): DemoTraffic {
  if (!listening.has(page.context())) throw new Error('The demo traffic is heard in the tests of e2e/fixtures.ts only');
  return trafficOf(page);
}

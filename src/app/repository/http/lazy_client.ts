import type { AxiosInstance, AxiosRequestConfig } from 'axios';

// The library's overloaded types, loosened: steps are only stored and handed on.
type Manager = { use(...handler: unknown[]): number; eject(id: number): void; clear(): void };

const METHODS = ['request', 'get', 'delete', 'head', 'options', 'post', 'put', 'patch', 'postForm', 'putForm', 'patchForm'] as const;

/** What a client holds before its library has come: the parts of `defaults` the app sets. */
type PendingDefaults = { baseURL?: string; headers: { common: Record<string, unknown> } } & Record<string, unknown>;

// As the library joins them: a relative address goes after the base with one slash between.
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function joined(base: string | undefined, url = ''): string {
  if (!base || ABSOLUTE.test(url)) return url;
  return url ? `${base.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : base;
}

/**
 * An interceptor list that records its steps until the client is there and then hands them
 * over in their order, so a step added before the first request runs as if added to the
 * client itself. Ids stay this list's own.
 */
function pendingManager(target: () => Manager | null): Manager & { handOver(): void } {
  const handlers = new Map<number, unknown[]>();
  const ids = new Map<number, number>();
  let next = 0;
  return {
    use(...handler: unknown[]) {
      const id = next++;
      const manager = target();
      if (manager) ids.set(id, manager.use(...handler));
      else handlers.set(id, handler);
      return id;
    },
    eject(id: number) {
      handlers.delete(id);
      const real = ids.get(id);
      if (real !== undefined) target()?.eject(real);
      ids.delete(id);
    },
    clear() {
      handlers.clear();
      ids.clear();
      target()?.clear();
    },
    handOver() {
      const manager = target()!;
      for (const [id, handler] of handlers) ids.set(id, manager.use(...handler));
      handlers.clear();
    },
  };
}

/**
 * A client whose HTTP library is fetched with its first request, so that a screen that sends
 * none (the sign-in screen before its button is tapped) does not download it. Headers,
 * defaults and interceptors set before then are handed to the client once it is made.
 */
export function lazyClient(baseURL: string, make: () => Promise<AxiosInstance>): AxiosInstance {
  let client: AxiosInstance | null = null;
  let coming: Promise<AxiosInstance> | null = null;
  const pending: PendingDefaults = { baseURL, headers: { common: {} } };
  const request = pendingManager(() => (client?.interceptors.request as Manager | undefined) ?? null);
  const response = pendingManager(() => (client?.interceptors.response as Manager | undefined) ?? null);
  const loaded = (): Promise<AxiosInstance> =>
    (coming ??= make().then(
      (made) => {
        const { headers, ...rest } = pending;
        Object.assign(made.defaults, rest);
        Object.assign(made.defaults.headers.common, headers.common);
        client = made;
        request.handOver();
        response.handOver();
        return made;
      },
      (error: unknown) => {
        // The library did not arrive (no connection before the app's files were stored): the
        // request got no answer, and the next one tries again.
        coming = null;
        throw Object.assign(new Error(`The HTTP client did not load: ${String(error)}`), { isAxiosError: true, code: 'ERR_NETWORK' });
      },
    ));
  const call = (config: AxiosRequestConfig) => loaded().then((made) => made(config));
  const facade = Object.assign(call, {
    interceptors: { request, response },
    // Before the library is there, without the query: the app only asks it for the origin.
    getUri: (config?: AxiosRequestConfig) => (client ? client.getUri(config) : joined(config?.baseURL ?? pending.baseURL, config?.url)),
  }) as unknown as AxiosInstance;
  for (const method of METHODS) {
    (facade as unknown as Record<string, unknown>)[method] = (...args: unknown[]) =>
      loaded().then((made) => (made[method] as (...values: unknown[]) => unknown)(...args));
  }
  Object.defineProperty(facade, 'defaults', { get: () => client?.defaults ?? pending });
  return facade;
}

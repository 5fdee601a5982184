import { BuildSettings } from '../../config/build_settings';

/** The one request the texts' client makes: a GET whose answer is JSON. */
export interface JsonGetter {
  get<T = unknown>(url: string): Promise<{ data: T }>;
}

/**
 * GETs of JSON from the REST API over the browser's own fetch, for the requests that the
 * first screen makes (its texts and languages), so the HTTP library is not downloaded for
 * them. It sends "Accept" = "application/json" and no credentials; like the shared client it
 * waits for `ready` and ends a request that receives nothing for `stallMs`; an error status
 * rejects.
 */
export function createFetchJsonClient(baseUrl: string, ready?: Promise<unknown>, stallMs = BuildSettings.requestStallMs): JsonGetter {
  const settled = ready?.then(
    () => undefined,
    () => undefined,
  );
  return {
    async get<T>(url: string) {
      await settled;
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const restart = () => {
        clearTimeout(timer);
        timer = setTimeout(() => controller.abort(new Error(`Nothing received for ${stallMs} ms`)), stallMs);
      };
      restart();
      try {
        const response = await fetch(`${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`, {
          headers: { Accept: 'application/json' },
          credentials: 'omit',
          signal: controller.signal,
        });
        if (!response.ok) throw new Error(`http code: ${response.status} -> ${response.statusText}`);
        return { data: JSON.parse(await bodyText(response, restart)) as T };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** The body as text; each piece that arrives restarts the stall timer. */
async function bodyText(response: Response, moving: () => void): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    moving();
    text += decoder.decode(value, { stream: true });
  }
}

import { FetchInterceptor } from '@mswjs/interceptors/fetch';
import { WebSocketInterceptor } from '@mswjs/interceptors/WebSocket';
import { XMLHttpRequestInterceptor } from '@mswjs/interceptors/XMLHttpRequest';
import { http, HttpResponse, passthrough } from 'msw';
import { defineNetwork, HttpNetworkFrame, InterceptorSource } from 'msw/experimental';
import { BuildSettings } from '../app/config/build_settings';
import { nextTask } from '../platform/next_task';
import { handlers } from './handlers';
import { chatsDb } from './handlers/chats';
import { setNetworkUp } from './handlers/live_events';
import { signaturesDb, type SignaturePost } from './handlers/signatures';
import { showServerPictures } from './server_pictures';
import { tellTraffic } from './traffic_log';

// The API and the directions service: a call to either without a handler fails loudly.
const answeredOrigins = new Set([new URL(BuildSettings.apiBaseUrl).origin, new URL(BuildSettings.directionsBaseUrl).origin]);
type Interceptors = ConstructorParameters<typeof InterceptorSource>[0]['interceptors'];

const isAnswered = (url: string) => answeredOrigins.has(new URL(url, location.href).origin);

/**
 * Starts the fake back end in the page (demo mode): the page's fetch, XMLHttpRequest and
 * WebSocket are answered by the handlers in place, so no service worker of its own takes the
 * page's scope or delays the start-up.
 */
export function startDemoBackend(): void {
  // The page answers for the server, so it must not while the device is offline. An answer
  // comes in a task of its own, as one from the network does, never within the task that asked
  // (a scroll that asks for the next page is not held up by its answer).
  const unreachableWhileOffline = [...answeredOrigins].map((origin) =>
    http.all(`${origin}/*`, async () => {
      await nextTask();
      return navigator.onLine ? undefined : HttpResponse.error();
    }),
  );
  // The page's own files go on at once instead of being matched against every handler first,
  // unless the page shares its origin with an answered one.
  const ownFiles = answeredOrigins.has(location.origin) ? [] : [http.all(`${location.origin}/*`, () => passthrough())];
  // The source takes one list of HTTP and WebSocket interceptors; their types do not unite.
  const interceptors = [new XMLHttpRequestInterceptor(), new FetchInterceptor(), new WebSocketInterceptor()] as unknown as Interceptors;
  const network = defineNetwork({
    sources: [new InterceptorSource({ interceptors })],
    handlers: [...ownFiles, ...unreachableWhileOffline, ...handlers],
    // An API call without a handler fails loudly on the console instead of leaving for the
    // network; anything else goes on as it is.
    onUnhandledFrame: ({ frame, defaults }) => {
      if (frame instanceof HttpNetworkFrame && isAnswered(frame.data.request.url)) return defaults.error();
    },
    context: { quiet: true },
  });
  void network.enable();
  tellTraffic(network.events, isAnswered);
  showServerPictures(isAnswered);
  // The live events run in the page; without a network their connections go as real ones would.
  setNetworkUp(navigator.onLine);
  window.addEventListener('offline', () => setNetworkUp(false));
  window.addEventListener('online', () => setNetworkUp(true));
  // The fake back end's switches and records, for the browser tests. The editor's part is
  // fetched with its first use, as with the first request of a save.
  let releaseUploads: (() => void) | null = null;
  const editor = () => import('./handlers/passing_editor');
  Object.assign(window, {
    kvDemoBackend: {
      failNextSend: () => void (chatsDb.failNextSend = true),
      delaySends: (ms: number) => void (chatsDb.sendDelayMs = ms),
      /** Signature uploads reach the server but get no answer until released. */
      holdSignatureUploads: () => void (signaturesDb.holdUploads = new Promise<void>((resolve) => (releaseUploads = resolve))),
      /** Signature uploads are refused (403) while on. */
      refuseSignatureUploads: (on: boolean) => void (signaturesDb.refuseUploads = on),
      releaseSignatureUploads: () => {
        signaturesDb.holdUploads = null;
        releaseUploads?.();
      },
      /** The editor's requests as the server received them, in order. */
      editorRequests: async () => (await editor()).passingEditorDb.requests,
      /** The editor's requests reach the server and wait for their answers until released. */
      holdEditorRequests: async () => (await editor()).holdEditorRequests(),
      releaseEditorRequests: async () => (await editor()).releaseEditorRequests(),
    },
  });
  // Every signature POST that reaches the server goes to a browser test's listener, when it
  // installed one; the test counts them across reloads and tabs.
  signaturesDb.onPost = (post: SignaturePost) => (window as { kvSignaturePosted?: (post: SignaturePost) => void }).kvSignaturePosted?.(post);
}

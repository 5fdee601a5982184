import { http, HttpResponse, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import { BuildSettings } from '../app/config/build_settings';
import { handlers } from './handlers';
import { chatsDb } from './handlers/chats';
import { setNetworkUp } from './handlers/live_events';
import { signaturesDb, type SignaturePost } from './handlers/signatures';

// The API and the directions service: a call to either without a handler fails loudly.
const answeredOrigins = new Set([new URL(BuildSettings.apiBaseUrl).origin, new URL(BuildSettings.directionsBaseUrl).origin]);

/** Starts the fake back end in the page (demo mode). */
export async function startDemoBackend(): Promise<void> {
  // The page answers for the server, so it must not while the device is offline.
  const unreachableWhileOffline = [...answeredOrigins].map((origin) => http.all(`${origin}/*`, () => (navigator.onLine ? undefined : HttpResponse.error())));
  // The page's own files go on at once instead of being matched against every handler first,
  // unless the page shares its origin with an answered one.
  const ownFiles = answeredOrigins.has(location.origin) ? [] : [http.all(`${location.origin}/*`, () => passthrough())];
  const worker = setupWorker(...ownFiles, ...unreachableWhileOffline, ...handlers);
  await worker.start({
    // An API call without a handler fails loudly on the console instead of leaving for the
    // network; the page's own files pass through.
    onUnhandledRequest: (request, print) => {
      if (answeredOrigins.has(new URL(request.url).origin)) print.error();
    },
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  // The live events run in the page; without a network their connections go as real ones would.
  setNetworkUp(navigator.onLine);
  window.addEventListener('offline', () => setNetworkUp(false));
  window.addEventListener('online', () => setNetworkUp(true));
  // The fake back end's switches, for the browser tests.
  let releaseUploads: (() => void) | null = null;
  Object.assign(window, {
    kvDemoBackend: {
      failNextSend: () => void (chatsDb.failNextSend = true),
      delaySends: (ms: number) => void (chatsDb.sendDelayMs = ms),
      /** Signature uploads reach the server but get no answer until released. */
      holdSignatureUploads: () => void (signaturesDb.holdUploads = new Promise<void>((resolve) => (releaseUploads = resolve))),
      releaseSignatureUploads: () => {
        signaturesDb.holdUploads = null;
        releaseUploads?.();
      },
    },
  });
  // Every signature POST that reaches the server goes to a browser test's listener, when it
  // installed one; the test counts them across reloads and tabs.
  signaturesDb.onPost = (post: SignaturePost) => (window as { kvSignaturePosted?: (post: SignaturePost) => void }).kvSignaturePosted?.(post);
}

// Build-time settings from Vite env variables. The defaults point at the built-in demo
// back end, so a plain build runs without any secret.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const DEMO_BASE_URL = 'https://api.kv-demo.invalid';
/** The demo build's directions service: the fake back end answers there. */
export const DEMO_DIRECTIONS_BASE_URL = 'https://maps.kv-demo.invalid';
/** A placeholder of the directions key's 39 characters; no real key is ever built in. */
export const DEMO_DIRECTIONS_KEY = 'KV-DEMO-DIRECTIONS-KEY-0000000000000000';
/** Where the demo build's live chat events come from; the built-in fake answers there. */
export const DEMO_PUSHER_HOST = 'ws.kv-demo.invalid';

const demoBackend = setting(env.VITE_DEMO_BACKEND, 'on') !== 'off';

/** A port number, or none for an empty or unreadable text. */
function portSetting(value: string | undefined): number | null {
  const port = Number(setting(value, ''));
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : null;
}

/** "true" or "false"; anything else is none. */
function flagSetting(value: string | undefined): boolean | null {
  const text = setting(value, '').toLowerCase();
  return text === 'true' ? true : text === 'false' ? false : null;
}

/** A positive number of seconds, in milliseconds; anything else gives the fallback. */
function secondsSetting(value: string | undefined, fallbackSeconds: number): number {
  const seconds = Number(setting(value, ''));
  return Math.round((Number.isFinite(seconds) && seconds > 0 ? seconds : fallbackSeconds) * 1000);
}

export const BuildSettings = {
  /** Base address of the REST API, no trailing slash. */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, DEMO_BASE_URL).replace(/\/+$/, ''),
  /** Base address of the development API (shows the development banner). */
  developmentBaseUrl: setting(env.VITE_DEV_API_BASE_URL, 'https://dev-api.kv-demo.invalid').replace(/\/+$/, ''),
  /** App key of the live chat event channel. */
  pusherKey: setting(env.VITE_PUSHER_KEY, '00000000000000000000'),
  /** Base address of the directions web service, no trailing slash. */
  directionsBaseUrl: setting(env.VITE_DIRECTIONS_BASE_URL, DEMO_DIRECTIONS_BASE_URL).replace(/\/+$/, ''),
  /** Key of the directions web service, sent only in the directions query. */
  directionsKey: setting(env.VITE_DIRECTIONS_KEY, DEMO_DIRECTIONS_KEY),
  /** Address template of the map's raster tiles ("{z}/{x}/{y}"); empty draws the map on a plain background. */
  mapTileUrl: setting(env.VITE_MAP_TILE_URL, ''),
  /** The tile provider's attribution (HTML), shown on the map with the tiles. */
  mapTileAttribution: setting(env.VITE_MAP_TILE_ATTRIBUTION, ''),
  /** Host of the live chat events; none keeps the client's default for its cluster. */
  pusherHost: setting(env.VITE_PUSHER_HOST, demoBackend ? DEMO_PUSHER_HOST : '') || null,
  /** Port of the live chat events; none keeps the client's default. */
  pusherPort: portSetting(env.VITE_PUSHER_PORT),
  /** Encryption of the live chat events ("true" or "false"); none keeps the client's default. */
  pusherUseTls: flagSetting(env.VITE_PUSHER_TLS),
  /** A development build: the chat client's own console logging is on. */
  developmentBuild: env.DEV === true,
  /** The maker's privacy-policy page, opened in the browser from the settings menu. */
  privacyPolicyUrl: setting(env.VITE_PRIVACY_POLICY_URL, 'https://www.kv-demo.invalid/privacy-policy'),
  /** A request, upload or download that has sent and received nothing for this long ends as a lost connection. */
  requestStallMs: secondsSetting(env.VITE_REQUEST_STALL_SECONDS, 30),
  /** The built-in fake back end answers every REST call unless turned off. */
  demoBackend,
} as const;

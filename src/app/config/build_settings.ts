// Build-time settings from Vite env variables. The defaults point at the built-in demo
// back end, so a plain build runs without any secret.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const DEMO_BASE_URL = 'https://api.kv-demo.invalid';

export const BuildSettings = {
  /** Base address of the REST API, no trailing slash. */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, DEMO_BASE_URL).replace(/\/+$/, ''),
  /** Base address of the development API (shows the development banner). */
  developmentBaseUrl: setting(env.VITE_DEV_API_BASE_URL, 'https://dev-api.kv-demo.invalid').replace(/\/+$/, ''),
  /** App key of the live chat event channel. */
  pusherKey: setting(env.VITE_PUSHER_KEY, '00000000000000000000'),
  /** Key of the directions web service; empty means routes are not fetched. */
  directionsKey: setting(env.VITE_DIRECTIONS_KEY, ''),
  /** The built-in fake back end answers every REST call unless turned off. */
  demoBackend: setting(env.VITE_DEMO_BACKEND, 'on') !== 'off',
} as const;

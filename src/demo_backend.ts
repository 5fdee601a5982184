import { BuildSettings } from './app/config/build_settings';

/**
 * The demo build's fake back end. The entry imports this module first, so the back end's code
 * is fetched while the app's own code is still being evaluated; the app's first request waits
 * until it answers. None in a build for a real back end.
 */
export const demoBackendReady: Promise<void> | undefined = BuildSettings.demoBackend
  ? import('./mocks/browser').then(({ startDemoBackend }) => startDemoBackend())
  : undefined;

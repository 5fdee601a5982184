/*
 * Starts the app in the browser: main builds the platform, installs the error handling and
 * launches an asynchronous start that ends in one React render. That start takes one of two ways,
 * the kit page of a demo build or the full app, and both draw into the same root element with the
 * same error handlers. The promise of the demo back end is passed down to whichever way makes the
 * requests, so they can wait for it.
 */
import { demoBackendReady } from './demo_backend';
import { createRoot } from 'react-dom/client';
import { Accessibility } from './app/config/accessibility';
import { BuildSettings } from './app/config/build_settings';
import { AppWidget } from './app/modules/root/app_widget';
import { opensKitPage } from './app/modules/root/first_screen_choice';
import { runApp } from './app/modules/root/start_up';
import { installErrorZone, toolkitErrorHandler } from './app/modules/root/error_zone';
import { createFetchJsonClient } from './app/repository/http/fetch_json_client';
import { PreferencesStore } from './app/repository/preferences/preferences_store';
import { SharedPrefAccessor } from './app/repository/preferences/shared_pref_accessor';
import { KvLocalization } from './app/repository/translations/kv_localization';
import { TextProvider } from './app/repository/translations/text_provider';
import { TranslationRestClient } from './app/repository/translations/translation_rest_client';
import { BrowserHistory } from './platform/modules/history/browser_history';
import { registerAppFilesWorker } from './platform/browser/app_files_worker';
import { createBrowserPlatform, type Platform } from './platform/platform';

async function _runApp(platform: Platform, backend: Promise<void> | undefined): Promise<void> {
  const container = document.getElementById('root')!;
  const onToolkitError = toolkitErrorHandler(platform.crashReporter);
  // Sends errors that an error boundary caught and those that none caught to the same handler.
  const rootOptions = { onUncaughtError: onToolkitError, onCaughtError: onToolkitError };
  if (opensKitPage(BuildSettings.demoBackend, location.pathname)) {
    // The demo build's page of every field, button and popup of the kit.
    await Promise.all([Accessibility.restore(platform.preferences), platform.loadScreenServices()]);
    // The kit page skips runApp, so the few services it needs are put together here by hand.
    const preferencesStore = new PreferencesStore(new SharedPrefAccessor(platform.preferences), new KvLocalization(platform.deviceLocale));
    const textProvider = new TextProvider(preferencesStore, new TranslationRestClient(createFetchJsonClient(BuildSettings.apiBaseUrl, backend)));
    // Preferences are loaded before the text provider starts, since it is built on this store.
    await preferencesStore.load();
    await textProvider.init();
    // Imported on demand, so the kit page's code is loaded only when that page is opened.
    const { KitPage } = await import('./app/modules/kit/kit_page');
    createRoot(container, rootOptions).render(<KitPage texts={textProvider} />);
    // Ends the start here; going on would create a second React root on the same container.
    return;
  }
  // Nothing is rendered until this resolves, because the widget's props come from its result.
  const app = await runApp(platform, BuildSettings, { history: new BrowserHistory(window), requestsWaitFor: backend });
  createRoot(container, rootOptions).render(<AppWidget {...app.appWidgetProps} />);
}

function initializeApp(platform: Platform, backend: Promise<void> | undefined): void {
  // Comes first so that the error zone is already in place when the start-up code begins to run.
  installErrorZone(platform.crashReporter);
  // The promise is deliberately not awaited: this function returns while the start goes on.
  void _runApp(platform, backend);
}

/** Starts the app, once its start-up code has been evaluated. */
export function main(): void {
  // A build keeps its files on the device for the next start without a connection.
  if (import.meta.env.PROD) registerAppFilesWorker(`${import.meta.env.BASE_URL}sw.js`);
  // The fake back end starts beside the app; the app's first request waits until it answers.
  initializeApp(createBrowserPlatform(BuildSettings), demoBackendReady);
}

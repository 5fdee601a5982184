import { createRoot } from 'react-dom/client';
import { BuildSettings } from './app/config/build_settings';
import { Accessibility } from './app/config/accessibility';
import { createHttpClient } from './app/repository/http/http_client';
import { PreferencesStore } from './app/repository/preferences/preferences_store';
import { SharedPrefAccessor } from './app/repository/preferences/shared_pref_accessor';
import { KvLocalization } from './app/repository/translations/kv_localization';
import { TextProvider } from './app/repository/translations/text_provider';
import { TranslationRestClient } from './app/repository/translations/translation_rest_client';
import { BrowserDeviceLocale } from './platform/browser/browser_device_locale';
import { LocalStoragePreferences } from './platform/browser/local_storage_preferences';
import { ThemedStartPage } from './themed_start_page';

async function main(): Promise<void> {
  if (BuildSettings.demoBackend) {
    const { startDemoBackend } = await import('./mocks/browser');
    await startDemoBackend();
  }
  const prefs = new LocalStoragePreferences();
  await Accessibility.restore(prefs);
  const preferencesStore = new PreferencesStore(new SharedPrefAccessor(prefs), new KvLocalization(new BrowserDeviceLocale()));
  const textProvider = new TextProvider(preferencesStore, new TranslationRestClient(createHttpClient(BuildSettings.apiBaseUrl)));
  await preferencesStore.load();
  await textProvider.init();
  const root = createRoot(document.getElementById('root')!);
  if (BuildSettings.demoBackend && location.pathname === '/kit') {
    // The demo build's page of every field, button and popup of the kit.
    const { KitPage } = await import('./app/modules/kit/kit_page');
    root.render(<KitPage texts={textProvider} />);
    return;
  }
  root.render(<ThemedStartPage preferencesStore={preferencesStore} textProvider={textProvider} />);
}

void main();

/*
 * Follows a language change from the preferences through the store to the text table, with the
 * mock server answering. The store reacts to the preferences by itself, so the tests only call
 * setLang there and then watch the state and the texts. They cover failed loads, overlapping loads
 * and the end of the subscription.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, onTestFinished } from 'vitest';
import { apiUrl } from '../../../mocks/api_url';
import { server } from '../../../mocks/server';
import { FixedDeviceLocale } from '../../../platform/memory/fixed_device_locale';
import { MemoryPreferences } from '../../../platform/memory/memory_preferences';
import { BuildSettings } from '../../config/build_settings';
import { KvLocalizationConfig } from '../../config/kv_localization_config';
import { createHttpClient } from '../http/http_client';
import { PreferencesStore } from '../preferences/preferences_store';
import { SharedPrefAccessor } from '../preferences/shared_pref_accessor';
import { KvLocalization } from './kv_localization';
import { TextProvider } from './text_provider';
import { TranslationRestClient } from './translation_rest_client';
import { TranslationStore } from './translation_store';

async function started() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const preferences = new PreferencesStore(
    new SharedPrefAccessor(new MemoryPreferences({ LANG_KEY: 'en' })),
    new KvLocalization(new FixedDeviceLocale('en_US')),
  );
  await preferences.load();
  const client = createHttpClient(BuildSettings.apiBaseUrl);
  const provider = new TextProvider(
    preferences, new TranslationRestClient(client), new Map(), KvLocalizationConfig.supportedLang,
    () => Promise.resolve('key,text\ngeneral.retry,Retry\ngeneral.to,To'),
  );
  // The provider's own start-up requests finish here, before the store starts to follow the
  // language, so later counts hold only what a change causes.
  await provider.init();
  const store = new TranslationStore(new TranslationRestClient(client), provider, preferences);
  await store.init();
  return { preferences, provider, store };
}

/**
 * Returns an object rather than a number, so that the caller sees increments made after the call.
 */
function countRequests(): { count: number } {
  const seen = { count: 0 };
  const listener = () => {
    seen.count++;
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return seen;
}

describe('TranslationStore', () => {
  it('loads the texts of a newly chosen language, passing through loading', async () => {
    const { preferences, provider, store } = await started();
    expect(store.state).toBe('ready');
    preferences.setLang('de');
    // The reaction runs within setLang, so the state is already loading before anything is
    // awaited.
    expect(store.state).toBe('loading');
    await vi.waitFor(() => expect(store.state).toBe('ready'));
    expect([provider.get('general.retry'), provider.get('general.to')]).toEqual(['Erneut versuchen', 'Bis']);
  });

  it('sends nothing when the current language is chosen again', async () => {
    const { preferences, store } = await started();
    const requests = countRequests();
    preferences.setLang('en');
    // Nothing happens that could be awaited, so a short pause gives an unwanted request time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([requests.count, store.state]).toEqual([0, 'ready']);
  });

  it.each([
    ['a language the server does not know', 'fr'],
    ['a code that is not a language code', 'de/../x'],
  ])('keeps the old texts and ends ready after %s', async (_name, lang) => {
    const { preferences, provider, store } = await started();
    // Polish is loaded first so that the kept text, Ponów, differs from the default Retry and
    // shows that the table was left alone.
    preferences.setLang('pl');
    await vi.waitFor(() => expect(store.state).toBe('ready'));
    preferences.setLang(lang);
    await vi.waitFor(() => expect(store.state).toBe('ready'));
    expect(provider.get('general.retry')).toBe('Ponów');
  });

  // German is request 1 and is held back for 60 ms, Polish is request 2. When the German answer
  // arrives, 1 no longer equals the current count of 2, so its texts are not laid over the table.
  it('keeps the texts of the last choice when an earlier answer arrives later', async () => {
    const { preferences, provider, store } = await started();
    server.use(http.get(apiUrl('/de/translation'), async () => {
      await delay(60);
      return HttpResponse.json({ data: { 'general.retry': 'Erneut versuchen' } });
    }));
    preferences.setLang('de');
    preferences.setLang('pl');
    await vi.waitFor(() => expect(store.state).toBe('ready'));
    // Waits past the 60 ms delay; checking earlier would pass even if the late answer overwrote
    // the texts.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(provider.get('general.retry')).toBe('Ponów');
  });

  it('stops following the language once disposed', async () => {
    const { preferences, store } = await started();
    store.dispose();
    const requests = countRequests();
    preferences.setLang('de');
    await new Promise((resolve) => setTimeout(resolve, 20));
    // dispose empties the list as it releases the reactions, so a second call would find nothing
    // left to release.
    expect([requests.count, store.state, store.disposers]).toEqual([0, 'ready', []]);
  });
});

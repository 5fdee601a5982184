/*
 * These tests drive a real PreferencesStore through a real accessor and localization, with only
 * the stored values and the device locale held in memory. Each builds its own pair with
 * `storeWith`, mostly calls `load`, and then compares the observable fields or what reached the
 * preferences.
 */
import { describe, expect, it } from 'vitest';
import { FixedDeviceLocale } from '../../../platform/memory/fixed_device_locale';
import { MemoryPreferences } from '../../../platform/memory/memory_preferences';
import { KvLocalization } from '../translations/kv_localization';
import { PreferencesStore } from './preferences_store';
import { SharedPrefAccessor } from './shared_pref_accessor';

/**
 * `prefs` is handed back with the store so that a test can break a read, spy on a write or look at
 * the stored values.
 */
function storeWith(stored: Record<string, string | boolean> = {}, device = 'en_US') {
  const prefs = new MemoryPreferences(stored);
  const store = new PreferencesStore(new SharedPrefAccessor(prefs), new KvLocalization(new FixedDeviceLocale(device)));
  return { prefs, store };
}

describe('PreferencesStore', () => {
  it('starts with English and the light theme', () => {
    const { store } = storeWith();
    expect([store.lang, store.isDarkTheme]).toEqual(['en', false]);
  });

  // A stored code wins unchecked, so "xx" stays "xx" even on a French device. With nothing stored
  // the device decides, and "ja_JP" ends as "en".
  it.each([
    ['a French device', {}, 'fr_FR', 'fr'],
    ['a Japanese device', {}, 'ja_JP', 'en'],
    ['a Brazilian device', {}, 'pt_BR', 'pt'],
    ['a browser locale with a region', {}, 'de-AT', 'de'],
    ['a stored code outside the list', { LANG_KEY: 'xx' }, 'fr_FR', 'xx'],
    ['a stored supported code', { LANG_KEY: 'pl' }, 'de_DE', 'pl'],
  ])('loads the language with %s', async (_name, stored, device, lang) => {
    const { store } = storeWith(stored, device);
    await store.load();
    expect(store.lang).toBe(lang);
  });

  it('loads the stored dark theme', async () => {
    const { store } = storeWith({ THEME_KEY: true });
    await store.load();
    expect(store.isDarkTheme).toBe(true);
  });

  it('falls back to the defaults when the preferences cannot be read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { prefs, store } = storeWith({ THEME_KEY: true, LANG_KEY: 'pl' }, 'cs_CZ');
    // `load` reads the theme first, inside the same try as the language. This rejection therefore
    // skips the language read too, and the result is "cs" from the device instead of the stored
    // "pl".
    prefs.getBool = () => Promise.reject(new Error('storage gone'));
    await store.load();
    expect([store.lang, store.isDarkTheme]).toEqual(['cs', false]);
    expect(error).toHaveBeenCalledOnce();
  });

  it('writes a new language and nothing for the current one', async () => {
    const { prefs, store } = storeWith({ LANG_KEY: 'de' });
    await store.load();
    const write = vi.spyOn(prefs, 'setString');
    store.setLang('de');
    expect(write).not.toHaveBeenCalled();
    // `setLang` returns nothing to await, but it calls `setString` before it returns, so the spy
    // can be checked right away.
    store.setLang('pl');
    expect(store.lang).toBe('pl');
    expect(write).toHaveBeenCalledExactlyOnceWith('LANG_KEY', 'pl');
  });

  it('stores the dark theme choice', async () => {
    const { prefs, store } = storeWith();
    await store.setDarkTheme(true);
    expect([store.isDarkTheme, prefs.values.get('THEME_KEY')]).toEqual([true, true]);
  });
});

/*
 * Checks that a choice made from raw storage, before the app has run, agrees with what the app's
 * own stores make of the same storage. A table case fills `localStorage`, asks `drawnSignInFits`,
 * then lets `appOpensPlainEnglishSignIn` load the real stores, and the two answers must match. The
 * table therefore holds no expected values. A separate test fixes the answers for unreadable
 * storage and for a session mark without a session.
 */
import { FixedDeviceLocale } from '../../../platform/memory/fixed_device_locale';
import { MemorySecureStore } from '../../../platform/memory/memory_secure_store';
import { LocalStoragePreferences } from '../../../platform/browser/local_storage_preferences';
import { Accessibility } from '../../config/accessibility';
import { PreferencesStore } from '../../repository/preferences/preferences_store';
import { SharedPrefAccessor } from '../../repository/preferences/shared_pref_accessor';
import { SecureStorage } from '../../repository/secure_storage/secure_storage';
import { KvLocalization } from '../../repository/translations/kv_localization';
import { drawnSignInFits, opensKitPage } from './first_screen_choice';

type Stored = Readonly<Record<string, string>>;
/**
 * The defaults for omitted fields are written twice, in the helper below and in the call of
 * `drawnSignInFits`. They must stay equal, or the two sides would judge different situations.
 */
type Case = { name: string; stored?: Stored; locale?: string; pathname?: string; demoBackend?: boolean; session?: 'saved' | 'saved and cleared' };

/** What the app itself opens on with that storage: its own stores read it. */
async function appOpensPlainEnglishSignIn(storage: Storage, { locale = 'en-US', pathname = '/', demoBackend = true }: Case, secureStore: MemorySecureStore): Promise<boolean> {
  // The prefix is the one the table's keys are written with.
  const prefs = new LocalStoragePreferences('kv.prefs.', storage);
  const preferences = new PreferencesStore(new SharedPrefAccessor(prefs), new KvLocalization(new FixedDeviceLocale(locale)));
  await preferences.load();
  await Accessibility.restore(prefs);
  // The preferences are passed along because the mark of a stored session lies there, apart from
  // the credentials in the secure store.
  const secureStorage = new SecureStorage(secureStore, undefined, prefs);
  await secureStorage.load();
  // A left result means that there are no usable credentials.
  const signedIn = !(await secureStorage.getUserCredentials()).isLeft;
  return (
    !opensKitPage(demoBackend, pathname) &&
    preferences.lang === 'en' &&
    !preferences.isDarkTheme &&
    !Accessibility.highContrastEnabled &&
    Accessibility.fontSizeOffset === 0 &&
    !signedIn
  );
}

/**
 * Preferences are kept as JSON, so the text `en` is stored with its quotes. The bare `de` in the
 * unreadable case is not valid JSON.
 */
const json = (value: unknown) => JSON.stringify(value);

describe('the choice of the first screen before the app runs', () => {
  beforeEach(() => localStorage.clear());
  // `Accessibility.restore` writes to static fields, which clearing the storage does not undo.
  afterEach(() => {
    localStorage.clear();
    Accessibility.highContrastEnabled = false;
    Accessibility.fontSizeOffset = 0;
  });

  it.each<Case>([
    { name: 'a first start in an English browser' },
    { name: 'a browser of a language the app lacks', locale: 'ja-JP' },
    { name: 'a German browser', locale: 'de-AT' },
    { name: 'a Polish browser that chose English', locale: 'pl-PL', stored: { 'kv.prefs.LANG_KEY': json('en') } },
    { name: 'an English browser that chose German', stored: { 'kv.prefs.LANG_KEY': json('de') } },
    { name: 'an empty stored language', stored: { 'kv.prefs.LANG_KEY': json('') } },
    { name: 'an unreadable stored language', locale: 'de-DE', stored: { 'kv.prefs.LANG_KEY': 'de' } },
    { name: 'the dark theme', stored: { 'kv.prefs.THEME_KEY': json(true) } },
    { name: 'the light theme chosen', stored: { 'kv.prefs.THEME_KEY': json(false) } },
    { name: 'high contrast', stored: { 'kv.prefs.Accessibility.highContrastEnabled': json(true) } },
    { name: 'larger texts', stored: { 'kv.prefs.Accessibility.fontSizeOffset': json(4) } },
    { name: 'texts back at their size', stored: { 'kv.prefs.Accessibility.fontSizeOffset': json(0) } },
    { name: 'a text size that is no number', stored: { 'kv.prefs.Accessibility.fontSizeOffset': json('4') } },
    { name: 'a remembered session', session: 'saved' },
    { name: 'a session signed out of', session: 'saved and cleared' },
    { name: "the demo build's kit page", pathname: '/kit' },
    { name: 'the kit path of a build without the demo', pathname: '/kit', demoBackend: false },
    { name: 'another path', pathname: '/start/home' },
  ])('answers as the app opens for $name', async (state) => {
    // Written straight to the storage, so that values the app would not write itself can be tried.
    for (const [key, value] of Object.entries(state.stored ?? {})) localStorage.setItem(key, value);
    const secureStore = new MemorySecureStore();
    // Plays an earlier run of the app through the real class, so whatever saving and clearing
    // leave behind is there for both sides to read.
    if (state.session) {
      const earlier = new SecureStorage(secureStore, undefined, new LocalStoragePreferences());
      await earlier.saveUserCredentials('token', '2999-01-01 00:00');
      if (state.session === 'saved and cleared') await earlier.clearUserCredentials();
    }
    // The page's script decides before the app has read anything.
    const drawn = drawnSignInFits({ storage: localStorage, localeName: state.locale ?? 'en-US', pathname: state.pathname ?? '/', demoBackend: state.demoBackend ?? true });

    // The app's side must come second: loading its stores may correct the session mark, and the
    // early choice has to be judged on the storage as it was found.
    expect(drawn).toBe(await appOpensPlainEnglishSignIn(localStorage, state, secureStore));
  });

  it('shows the launch screen when the storage cannot be read, and for a session mark whose store is gone', async () => {
    expect(drawnSignInFits({ storage: null, localeName: 'en', pathname: '/', demoBackend: true })).toBe(false);

    // The mark alone is enough for a no, though no credentials exist. Once `load` has found the
    // secure store empty, the same question gets a yes.
    localStorage.setItem('kv.prefs.SESSION_STORED', json(true));
    expect(drawnSignInFits({ storage: localStorage, localeName: 'en', pathname: '/', demoBackend: true })).toBe(false);
    // The app's start puts the mark right for the next one.
    await new SecureStorage(new MemorySecureStore(), undefined, new LocalStoragePreferences()).load();
    expect(drawnSignInFits({ storage: localStorage, localeName: 'en', pathname: '/', demoBackend: true })).toBe(true);
  });
});

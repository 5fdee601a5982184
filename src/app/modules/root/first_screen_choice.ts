import { readStoredPreference } from '../../../platform/browser/local_storage_preferences';
import { Accessibility } from '../../config/accessibility';
import { SharedPrefAccessor } from '../../repository/preferences/shared_pref_accessor';
import { SESSION_STORED_KEY } from '../../repository/secure_storage/session_mark';
import { KvLocalization } from '../../repository/translations/kv_localization';

/** The demo build's page of every field, button and popup of the kit. */
export function opensKitPage(demoBackend: boolean, pathname: string): boolean {
  return demoBackend && pathname === '/kit';
}

/** What the page knows before any of the app's code has run. */
export type PageStart = {
  /** The page's local storage; null when it cannot be read. */
  readonly storage: Pick<Storage, 'getItem'> | null;
  /** The browser's preferred language, such as "de-AT". */
  readonly localeName: string;
  readonly pathname: string;
  readonly demoBackend: boolean;
};

/**
 * Whether the app will open on the sign-in screen as the build drew it: English, the light
 * theme, plain text size and contrast, no stored session. It reads the stored preferences as
 * the app's own stores do; when anything is uncertain it answers no, and the launch screen shows.
 */
export function drawnSignInFits({ storage, localeName, pathname, demoBackend }: PageStart): boolean {
  if (storage === null || opensKitPage(demoBackend, pathname)) return false;
  const read = (key: string) => readStoredPreference(storage, key);
  const storedLang = read(SharedPrefAccessor.langKey);
  const lang = typeof storedLang === 'string' ? storedLang : new KvLocalization({ localeName: () => localeName }).getLangCode();
  const offset = read(Accessibility.fontSizeOffsetKey);
  return (
    lang === 'en' &&
    read(SharedPrefAccessor.themeKey) !== true &&
    read(Accessibility.highContrastKey) !== true &&
    !(typeof offset === 'number' && Number.isFinite(offset) && offset !== 0) &&
    read(SESSION_STORED_KEY) !== true
  );
}

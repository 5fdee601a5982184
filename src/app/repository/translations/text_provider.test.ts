/*
 * Checks how the text table is built from three sources: the English CSV, the server's texts and
 * texts set directly. The provider gets its CSV from an injected function, so the defaults cause
 * no request and the recorded paths show only calls to the back end. The stored language decides
 * which texts are fetched. Several tests make the server fail or refuse a code, to show that the
 * defaults and the built-in language list survive.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, onTestFinished } from 'vitest';
import englishCsv from '../../assets/translations/en.csv?raw';
import { server } from '../../../mocks/server';
import { apiUrl } from '../../../mocks/api_url';
import { FixedDeviceLocale } from '../../../platform/memory/fixed_device_locale';
import { MemoryPreferences } from '../../../platform/memory/memory_preferences';
import { BuildSettings } from '../../config/build_settings';
import { KvLocalizationConfig } from '../../config/kv_localization_config';
import { CsvReader } from '../../utils/csv_reader';
import { createHttpClient, setBearerToken } from '../http/http_client';
import { PreferencesStore } from '../preferences/preferences_store';
import { SharedPrefAccessor } from '../preferences/shared_pref_accessor';
import { KvLocalization } from './kv_localization';
import { TextProvider } from './text_provider';
import { TranslationRestClient } from './translation_rest_client';

/**
 * The second text is quoted because it contains a comma; unquoted, the row would have three cells
 * and be skipped.
 */
const CSV = 'key,text\ngeneral.retry,Retry\ngeneral.loading,"Loading, please wait"\n';

async function providerFor(lang: string, csv = CSV) {
  const preferences = new PreferencesStore(
    new SharedPrefAccessor(new MemoryPreferences({ LANG_KEY: lang })),
    new KvLocalization(new FixedDeviceLocale('en_US')),
  );
  // The stored language has to be loaded before init asks the preferences for the current one.
  await preferences.load();
  const client = createHttpClient(BuildSettings.apiBaseUrl);
  const provider = new TextProvider(
    preferences, new TranslationRestClient(client), new Map(), KvLocalizationConfig.supportedLang, () => Promise.resolve(csv),
  );
  // The client is returned too, so that a test can change the very instance the provider sends
  // with.
  return { provider, preferences, client };
}

/** Paths of the requests that reach the fake back end during the test. */
function requestedPaths(): string[] {
  const paths: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    paths.push(new URL(request.url).pathname);
  };
  server.events.on('request:start', listener);
  // Ties the listener to the running test, so this helper must be called from inside one.
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return paths;
}

function quietConsole() {
  return vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

describe('TextProvider lookup and defaults', () => {
  it('gives the key itself when the table has no text', async () => {
    const { provider } = await providerFor('en');
    expect(provider.get('general.retry')).toBe('general.retry');
  });

  // A header is dropped only when there is more than one row, so the lone row a,A counts as a
  // text. In the first case b has one cell and c has three, which leaves a and d.
  it.each([
    ['skips the header and rows of one or three cells', 'key,text\na,A\nb\nc,C,extra\nd,D', { a: 'A', d: 'D' }],
    ['keeps a single row of two cells', 'a,A', { a: 'A' }],
    ['reads quoted commas, quotes and line breaks', 'key,text\nq,"x, ""y""\nz"', { q: 'x, "y"\nz' }],
  ])('%s', async (_name, csv, expected) => {
    const { provider } = await providerFor('en', csv);
    await provider.loadDefaultTranslations();
    expect(Object.fromEntries(provider.translations)).toEqual(expected);
  });

  it('ships English defaults of key and text, each key once', () => {
    // This reads the shipped asset, not the short CSV above. The provider would skip a row of
    // another length without a word, so such a row has to be caught here.
    const rows = CsvReader.parse(englishCsv);
    expect(rows[0]).toEqual(['key', 'text']);
    expect(rows.filter((row) => row.length !== 2)).toEqual([]);
    const keys = rows.slice(1).map(([key]) => key);
    // Lists the second and later occurrences of a key; in the table the last one would silently
    // win.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
    expect(keys).toContain('failure.no_internet_connection');
  });
});

describe('TextProvider.setTranslations', () => {
  it('lets the English asset win and fills only the keys it lacks', async () => {
    const { provider } = await providerFor('de');
    provider.setTranslations(new Map([['general.retry', 'Erneut'], ['only.german', 'Nur deutsch']]), 'de');
    // The missing keys are added at once, while the asset is still being read. Only new.key is
    // absent then, so it becomes New. The asset later replaces Erneut with Retry and adds
    // general.loading, and only.german keeps its German text.
    provider.setTranslations(new Map([['general.retry', 'Try again'], ['only.german', 'Only English'], ['new.key', 'New']]), 'en');
    // setTranslations returns nothing to await, so the test polls until the asset's text has
    // arrived.
    await vi.waitFor(() => expect(provider.get('general.retry')).toBe('Retry'));
    expect([provider.get('only.german'), provider.get('new.key'), provider.get('general.loading')])
      .toEqual(['Nur deutsch', 'New', 'Loading, please wait']);
  });

  it('overwrites exactly the keys of another language', async () => {
    const { provider } = await providerFor('en');
    await provider.loadDefaultTranslations();
    provider.setTranslations(new Map([['general.retry', 'Erneut']]), 'de');
    expect([provider.get('general.retry'), provider.get('general.loading')]).toEqual(['Erneut', 'Loading, please wait']);
  });

  it('adds missing keys only when a text is present', async () => {
    const { provider } = await providerFor('en');
    await provider.loadDefaultTranslations();
    // One entry for each case: a key already present keeps Retry, a null text adds no key, and b
    // is added.
    provider.addMissingTranslations(new Map([['general.retry', 'Other'], ['a', null], ['b', 'B']]));
    expect(Object.fromEntries(provider.translations)).toEqual({ 'general.retry': 'Retry', 'general.loading': 'Loading, please wait', b: 'B' });
  });
});

describe('TextProvider.init', () => {
  it('lays the current language over the defaults and takes the server language list', async () => {
    quietConsole();
    const { provider } = await providerFor('pl');
    const paths = requestedPaths();
    await provider.init();
    // Both requests start together, but the one for the texts is issued first, which fixes this
    // order.
    expect(paths).toEqual(['/pl/translation', '/pl/language']);
    // The CSV has no passing.status.new, so its text can only come from the server.
    expect([provider.get('general.retry'), provider.get('passing.status.new')]).toEqual(['Ponów', 'Nowy']);
    expect(provider.supportedLanguages).toEqual(['en', 'pl', 'de']);
  });

  it('keeps the English defaults and the built-in list without a network', async () => {
    const log = quietConsole();
    server.use(http.get(apiUrl('/:lang/:resource'), () => HttpResponse.error()));
    const { provider } = await providerFor('de');
    await provider.init();
    expect(Object.fromEntries(provider.translations)).toEqual({ 'general.retry': 'Retry', 'general.loading': 'Loading, please wait' });
    // Compares identity, not content: the list must never have been replaced.
    expect(provider.supportedLanguages).toBe(KvLocalizationConfig.supportedLang);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Provider failed loading translations\. Error:\n/));
  });

  it('keeps the built-in list when the server list is empty', async () => {
    quietConsole();
    server.use(http.get(apiUrl('/:lang/language'), () => HttpResponse.json({ data: [] })));
    const { provider } = await providerFor('de');
    await provider.init();
    // The server's empty list is ignored, as it would leave the picker without a choice; 26 is the
    // length of the built-in list.
    expect(provider.supportedLanguages).toHaveLength(26);
  });

  // These codes are refused while the path is being built. The provider catches that like a failed
  // request, so init still resolves with the defaults in place.
  it.each(['../admin', 'EN', 'de/x', 'english'])('sends no request for the stored language %j', async (lang) => {
    quietConsole();
    const { provider } = await providerFor(lang);
    const paths = requestedPaths();
    await provider.init();
    expect(paths).toEqual([]);
    expect(provider.get('general.retry')).toBe('Retry');
  });

  it('prints no token when a request fails', async () => {
    const log = quietConsole();
    server.use(http.get(apiUrl('/:lang/:resource'), () => HttpResponse.json({ message: 'boom' }, { status: 500 })));
    const { provider, client } = await providerFor('de');
    setBearerToken(client, 'tok-secret');
    await provider.init();
    // Without this check an empty log would pass the next one and prove nothing.
    expect(log.mock.calls.length).toBeGreaterThan(0);
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/tok-secret|Authorization/);
  });
});

/*
 * Switches the app to German and then to Polish and checks that no English is left on the
 * settings, home and details screens. The English texts come from the app's CSV file and the
 * translated ones from the mock back end's table; untranslatedIn compares the two, and
 * englishLines looks for the result on the page. The same test body runs once for each entry of
 * LANGUAGES.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { translatedTexts } from '../src/mocks/handlers/translations';
import { CsvReader } from '../src/app/utils/csv_reader';
import { expectAccessible } from './axe';
import { test } from './fixtures';
import { showCard } from './passing_cards';
import { signIn } from './session_steps';

test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

/**
 * The first row is dropped before the rest become key and text pairs.
 */
const english = new Map(CsvReader.parse(readFileSync('src/app/assets/translations/en.csv', 'utf8')).slice(1) as [string, string][]);

/** The English texts that read otherwise in the language: any of them on a screen is left untranslated. */
function untranslatedIn(lang: string): Set<string> {
  const texts = translatedTexts[lang];
  // "Settings" against "Einstellungen" goes into the set as "settings". A word spelled alike in
  // both languages stays out, as does a key with no translation, so neither is reported.
  return new Set([...english].filter(([key, text]) => texts[key] !== undefined && texts[key].toLowerCase() !== text.toLowerCase()).map(([, text]) => text.toLowerCase()));
}

/** The lines of the shown page that are English texts of the app. */
async function englishLines(page: Page, lang: string): Promise<string[]> {
  const left = untranslatedIn(lang);
  const lines = (await page.locator('body').innerText()).split('\n').map((line) => line.trim());
  // Only a whole line counts, so an English word inside a longer line is not found. Lower case is
  // needed because innerText gives the text as styled, capitals included.
  return lines.filter((line) => left.has(line.toLowerCase()));
}

const LANGUAGES = [
  { lang: 'de', settings: 'Einstellungen', close: 'Schließen', tabs: 'Registerkarten', home: 'Transporte', more: /^Mehr zu/, texts: ['Zahlung', 'Unterschriften', 'CMR-Nummer', 'Absender', 'NAVIGIEREN'] },
  { lang: 'pl', settings: 'Ustawienia', close: 'Zamknij', tabs: 'Zakładki', home: 'Przewozy', more: /^Więcej o/, texts: ['Płatność', 'Podpisy', 'Numer CMR', 'Nadawca', 'NAWIGUJ'] },
] as const;

for (const { lang, settings, close, tabs, home, more, texts } of LANGUAGES) {
  test(`a switch to "${lang}" changes the shown settings at once, and every screen after it, for the eye and for a screen reader`, async ({ page }) => {
    await signIn(page);
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('combobox', { name: 'Language' }).click();
    await page.getByRole('option', { name: lang, exact: true }).click();

    // Still on the settings page: its texts, its close cross and the tab bar speak the language.
    await expect(page.getByRole('heading', { name: settings })).toBeVisible();
    // The address has not changed, so the new texts came without leaving the page.
    await expect(page).toHaveURL(/\/app_settings$/);
    await expect(page.getByRole('button', { name: close })).toBeVisible();
    await expect(page.getByRole('navigation', { name: tabs })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    // This reads the page once and does not retry, so it has to follow the checks above, which
    // wait for the new language to show.
    expect(await englishLines(page, lang)).toEqual([]);

    await page.getByRole('navigation', { name: tabs }).getByRole('button', { name: home, exact: true }).click();
    await expect(page).toHaveURL(/\/start\/home$/);
    expect(await englishLines(page, lang)).toEqual([]);
    await (await showCard(page, 'TP/2025/0012')).getByRole('button', { name: more }).click();
    await expect(page).toHaveURL(/\/details$/);
    for (const text of texts) await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    expect(await englishLines(page, lang)).toEqual([]);
    await expectAccessible(page);
  });
}

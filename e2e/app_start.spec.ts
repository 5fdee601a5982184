/*
 * Checks what a start of the app draws for given stored preferences, what stands on the screen
 * until the script arrives, and that only built files are requested. `storePrefs` registers a
 * script that fills the local storage, so it has to be called before `goto`. The two tables each
 * yield one test per entry.
 */
import { expect, test, type Page } from '@playwright/test';

// The browser preferences keep each value as JSON under this prefix.
const PREFS = 'kv.prefs.';
// Consent to the device id given earlier, so the sign-in screen opens without its question.
const DEVICE_ID_CONSENT = { 'Permissions.phone': 'granted' };

/**
 * `prefs` holds plain values, which `storePrefs` turns into JSON. The colours are written as
 * `rgb(...)` because computed styles report them that way. `name` goes into both the test title
 * and the screenshot's file name, so it must be unique and fit for a path.
 */
type Case = {
  readonly name: string;
  readonly prefs: Record<string, unknown>;
  readonly headline: string;
  readonly accept: string;
  readonly pageBackground: string;
  readonly acceptBackground: string;
  readonly headlineSize: string;
};

/**
 * The headline is 22 px plus the stored offset, so an offset of 4 gives 26 px. The last case sets
 * both theme flags: the dark page background wins, while the button takes the high-contrast
 * colour.
 */
const cases: Case[] = [
  {
    name: 'light',
    prefs: {},
    headline: 'Welcome back',
    accept: 'Sign in',
    pageBackground: 'rgb(255, 255, 255)',
    acceptBackground: 'rgb(0, 208, 129)',
    headlineSize: '22px',
  },
  {
    name: 'dark',
    prefs: { THEME_KEY: true, 'Accessibility.fontSizeOffset': 4 },
    headline: 'Welcome back',
    accept: 'Sign in',
    pageBackground: 'rgb(25, 25, 30)',
    acceptBackground: 'rgb(0, 208, 129)',
    headlineSize: '26px',
  },
  {
    name: 'high_contrast',
    prefs: { 'Accessibility.highContrastEnabled': true, 'Accessibility.fontSizeOffset': 4 },
    headline: 'Welcome back',
    accept: 'Sign in',
    pageBackground: 'rgb(255, 255, 255)',
    acceptBackground: 'rgb(255, 235, 59)',
    headlineSize: '26px',
  },
  {
    name: 'dark_over_high_contrast_in_polish',
    prefs: { THEME_KEY: true, 'Accessibility.highContrastEnabled': true, LANG_KEY: 'pl' },
    headline: 'Witaj ponownie',
    accept: 'Zaloguj się',
    pageBackground: 'rgb(25, 25, 30)',
    // The green button follows the high-contrast flag in every theme.
    acceptBackground: 'rgb(255, 235, 59)',
    headlineSize: '22px',
  },
];

/**
 * An init script runs before the page's own scripts, so the app finds the values at its first
 * read. It runs at every navigation and would overwrite later changes. The function is sent to the
 * browser as text and cannot see `PREFS`, hence the argument. `prefs` is spread last, so a case
 * may override the consent.
 */
async function storePrefs(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      // For example, `LANG_KEY` with the value pl ends up under `kv.prefs.LANG_KEY` as `"pl"`,
      // quotes included.
      for (const [key, value] of entries) localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    { prefix: PREFS, entries: Object.entries({ ...DEVICE_ID_CONSENT, ...prefs }) },
  );
}

/** The font families whose faces the page has loaded. */
function loadedFamilies(): string[] {
  // This runs in the page, so it may use nothing from outside its own body. Quotes are stripped
  // because a family name can be reported with them.
  return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, ''));
}

for (const c of cases) {
  test(`the app starts on the sign-in screen with its texts in the ${c.name} theme`, async ({ page }) => {
    await storePrefs(page, c.prefs);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\/$/);

    const headline = page.getByRole('heading', { level: 1, name: c.headline });
    await expect(headline).toBeVisible();
    await expect(headline).toHaveCSS('font-size', c.headlineSize);
    await expect(page.locator('body')).toHaveCSS('background-color', c.pageBackground);
    await expect(page.getByRole('button', { name: c.accept })).toHaveCSS('background-color', c.acceptBackground);
    // Fonts may finish loading after the text is visible, so the list is polled. Other loaded
    // families do not matter.
    await expect.poll(() => page.evaluate(loadedFamilies)).toEqual(expect.arrayContaining(['Inter-ExtraBold', 'Inter-Medium']));

    await page.screenshot({ path: `test-results/screenshots/app_start_${c.name}.png`, fullPage: true });
  });
}

for (const [name, prefs, background] of [
  // A stored session: a start without one draws the sign-in screen instead (e2e/drawn_sign_in.spec.ts).
  ['light', { SESSION_STORED: true }, 'rgb(255, 255, 255)'],
  ['dark', { THEME_KEY: true }, 'rgb(25, 25, 30)'],
] as const) {
  test(`paints the launch screen in the ${name} theme until the script has loaded, then the app replaces it`, async ({ page }) => {
    await storePrefs(page, prefs);
    // The promise's constructor runs its callback at once, so `release` is set before it is used.
    // The `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The start-up script is held back, as on a slow connection.
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      // The request waits here until `release` is called, which keeps the launch screen up for as
      // long as the checks need.
      await held;
      await route.continue();
    });
    // The default is to wait for the load event, which cannot come while the script is held.
    // `commit` returns as soon as the answer starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    const launch = page.locator('#launch-screen');
    await expect(launch.getByRole('img', { name: 'KV Transport' })).toBeVisible();
    await expect(launch).toHaveCSS('background-color', background);
    await page.screenshot({ path: `test-results/screenshots/launch_screen_${name}.png` });

    release();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    // A count of 0 means that the launch screen has been removed from the document, not merely
    // hidden.
    await expect(launch).toHaveCount(0);
  });
}

test('is served as the production build, as the README serves it: built files only, no development client', async ({ page }) => {
  const requested: string[] = [];
  // Added before `goto`, so the very first requests are recorded too.
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await storePrefs(page, {});
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  const scripts = await page.locator('script[src]').evaluateAll((elements) => elements.map((e) => new URL((e as HTMLScriptElement).src).pathname));
  // `every` is true for an empty list, so without this the next check would pass on a page with no
  // scripts.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.every((src) => src.startsWith('/assets/'))).toBe(true);
  // Comparing the filtered list with an empty one makes a failure print the offending paths.
  expect(requested.filter((path) => path.startsWith('/@') || path.startsWith('/src/') || path.startsWith('/node_modules/'))).toEqual([]);
});

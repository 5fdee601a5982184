/*
 * Looks for texts that are cut off or run into each other when the app is shown at its largest
 * text size. `startEnlarged` stores the size and language before the app loads and `signIn` finds
 * the fields by that language's labels. `problemsThroughout` then scrolls through a screen and
 * gathers what `cutOrOverlapping` reports at each stop. The later tests check the bottom bar after
 * the window narrows and take screenshots for each size and theme.
 */
import { expect, type Page } from '@playwright/test';
import { cutOrOverlapping } from './cut_off';
import { test } from './fixtures';
import { atRest, preferDarkTheme, settled, shots } from './session_steps';

// No location rationale over the screens: the permissions are granted.
test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

/** The largest font-size offset the accessibility page offers. */
const LARGEST_OFFSET = 10;

/**
 * The labels by which the tests find fields, buttons and tabs, so they have to equal the app's own
 * texts in each language. `more` is a pattern because the button's name goes on after these words.
 */
const TEXTS = {
  en: { yes: 'Yes', email: 'E-mail', password: 'Password', signIn: 'Sign in', more: /^More about/, details: ['Transport', 'Payment', 'Signatures'], editor: ['Sender', 'Receiver', 'Cargo', 'Carrier'] },
  de: { yes: 'Ja', email: 'E-Mail', password: 'Passwort', signIn: 'Anmelden', more: /^Mehr zu/, details: ['Transport', 'Zahlung', 'Unterschriften'], editor: ['Absender', 'Empfänger', 'Ladung', 'Frachtführer'] },
} as const;
type Lang = keyof typeof TEXTS;

async function startEnlarged(page: Page, lang: Lang): Promise<void> {
  // The function runs in the browser, where this module's constants don't exist, so the values are
  // handed over as an argument. The offset is stored as bare `10`, the language as JSON, with its
  // quotes.
  await page.addInitScript(
    ([offset, code]) => {
      localStorage.setItem('kv.prefs.Accessibility.fontSizeOffset', String(offset));
      localStorage.setItem('kv.prefs.LANG_KEY', JSON.stringify(code));
    },
    [LARGEST_OFFSET, lang] as const,
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/login\/$/);
  await page.getByRole('dialog').getByRole('button', { name: TEXTS[lang].yes, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function signIn(page: Page, lang: Lang): Promise<void> {
  await page.getByLabel(TEXTS[lang].email, { exact: true }).fill('demo@trans-pol.example');
  await page.getByLabel(TEXTS[lang].password, { exact: true }).fill('Demo1234!');
  await page.getByRole('button', { name: TEXTS[lang].signIn, exact: true }).click();
  await expect(page).toHaveURL(/\/start\/home$/);
  await expect(page.getByRole('article').first()).toBeVisible();
}

/** The fonts are in and the views that fit their texts to them have drawn again. */
async function drawn(page: Page): Promise<void> {
  await settled(page);
  // A frame callback runs before that frame is painted; the second one therefore runs after the
  // first frame has been drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Goes down the shown page's scrolling area a screen at a time, collecting what is cut at each stop. */
async function problemsThroughout(page: Page, ignore: string[] = []): Promise<string[]> {
  await drawn(page);
  // A set, because neighbouring stops show some of the same elements and a problem seen twice
  // should be listed once.
  const found = new Set(await cutOrOverlapping(page, { ignore }));
  for (let step = 0; step < 12; step++) {
    const moved = await page.evaluate(() => {
      const areas = [...document.querySelectorAll('*')].filter((element) => {
        const style = getComputedStyle(element);
        // Keeps areas that overflow by more than a pixel, are taller than 200 pixels and don't lie
        // in an inert or hidden part, such as a screen under the current one. The largest of them
        // is scrolled.
        return (style.overflowY === 'auto' || style.overflowY === 'scroll') && element.scrollHeight > element.clientHeight + 1 && element.closest('[inert], [aria-hidden="true"]') === null && element.getBoundingClientRect().height > 200;
      });
      const area = areas.sort((a, b) => b.clientHeight - a.clientHeight)[0];
      // The one pixel of tolerance allows for fractional scroll positions, which may never add up
      // to the full height. Without an area to scroll, the first check is the only one.
      if (!area || area.scrollTop + area.clientHeight >= area.scrollHeight - 1) return false;
      // Moves by less than a full height so that the stops overlap: an area 600 high moves by 420,
      // and its lowest 180 pixels are seen again, now away from the edge.
      area.scrollBy(0, area.clientHeight * 0.7);
      return true;
    });
    if (!moved) break;
    // The list mounts the rows it brings into view before they are measured.
    await drawn(page);
    for (const problem of await cutOrOverlapping(page, { ignore })) found.add(problem);
  }
  return [...found];
}

/**
 * Taps a tab of a scrollable tab strip once the strip rests: it eases the tab chosen before into
 * view, and a tap while it moves can meet the tab it moved under the finger instead.
 */
async function tapTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tab', { name: new RegExp(`^${name}`) });
  await tab.scrollIntoViewIfNeeded();
  await atRest(tab);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

for (const lang of ['en', 'de'] as const) {
  test(`at the largest text size nothing that can be tapped is cut off or run into (${lang})`, async ({ page }) => {
    test.slow();
    await startEnlarged(page, lang);
    await drawn(page);
    // A soft check records a failure and lets the test go on, so one run reports the problems of
    // all the screens.
    expect.soft(await cutOrOverlapping(page), 'sign-in').toEqual([]);

    await signIn(page, lang);
    // The plus button floats over the list's last card on purpose.
    expect.soft(await problemsThroughout(page, ['[aria-label="New passing"]']), 'home').toEqual([]);

    // The walk down has left the list scrolled, and only rows near the view are mounted; back at
    // the top, the first article is the list's first again.
    await page.locator('[data-virtuoso-scroller]').first().evaluate((list) => list.scrollTo(0, 0));
    await page.getByRole('article').first().getByRole('button', { name: TEXTS[lang].more }).click();
    await expect(page).toHaveURL(/\/details$/);
    for (const tab of TEXTS[lang].details) {
      await tapTab(page, tab);
      await settled(page);
      expect.soft(await problemsThroughout(page), `details, ${tab}`).toEqual([]);
    }

    await page.goBack();
    await expect(page).toHaveURL(/\/start\/home$/);
    await page.getByRole('button', { name: 'New passing' }).click();
    for (const tab of TEXTS[lang].editor) {
      await tapTab(page, tab);
      await settled(page);
      expect.soft(await problemsThroughout(page), `editor, ${tab}`).toEqual([]);
    }
  });
}

test('the tab labels fit their tabs as soon as the bar is drawn again narrower, without growing back in over their neighbours', async ({ page }) => {
  await startEnlarged(page, 'de');
  await signIn(page, 'de');
  await drawn(page);
  await page.setViewportSize({ width: 340, height: 860 });
  // Just two frames are allowed after the resize, without waiting for the screen to settle, so
  // labels that only fit later are caught.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const overlaps = await page.locator('nav .MuiBottomNavigationAction-label').evaluateAll((labels) =>
    labels.flatMap((label, index) => {
      const next = labels[index + 1];
      // A right edge at 90 with the next label starting at 86 is reported; edges that just touch
      // are not. The last label has no neighbour and adds nothing.
      return next !== undefined && label.getBoundingClientRect().right > next.getBoundingClientRect().left ? [`${label.textContent} runs into ${next.textContent}`] : [];
    }),
  );
  expect(overlaps).toEqual([]);
});

for (const [screen, size] of [
  ['phone', { width: 412, height: 860 }],
  ['wide', { width: 1280, height: 800 }],
] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the largest text size on a ${screen} screen in the ${theme} theme`, async ({ page }) => {
      test.slow();
      await page.setViewportSize(size);
      // The theme has to be chosen before `startEnlarged`, which opens the page.
      if (theme === 'dark') await preferDarkTheme(page);
      await startEnlarged(page, 'en');
      await settled(page);
      await page.screenshot({ path: `${shots}/enlarged_sign_in_${screen}_${theme}.png` });
      await signIn(page, 'en');
      await settled(page);
      await page.screenshot({ path: `${shots}/enlarged_home_${screen}_${theme}.png` });
      await page.getByRole('article').first().getByRole('button', { name: /^More about/ }).click();
      await expect(page).toHaveURL(/\/details$/);
      await settled(page);
      await page.screenshot({ path: `${shots}/enlarged_details_${screen}_${theme}.png` });
      await page.goBack();
      await page.getByRole('button', { name: 'New passing' }).click();
      await expect(page.getByRole('tab', { name: /^Sender/ })).toHaveAttribute('aria-selected', 'true');
      await settled(page);
      await page.screenshot({ path: `${shots}/enlarged_editor_${screen}_${theme}.png` });
    });
  }
}

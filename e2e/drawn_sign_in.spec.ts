/*
 * Tests the sign-in screen that the page shows before the app's script has run, and the handover
 * to the app. `openWithoutTheApp` holds the scripts back and returns a function that lets them
 * through, so a test can act on the drawn form first, call `release`, and then check what the app
 * has made of it. `appIsIn` marks the moment of the takeover. The last group covers the cases in
 * which a launch screen has to stand in place of the form.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { apiTraffic } from './demo_traffic';
import { test } from './fixtures';
import { DEMO_CREDENTIALS, isApi, preferDarkTheme, shots, signIn } from './session_steps';

/** Opens the page with the app's script held back; the returned function lets it through. */
async function openWithoutTheApp(page: Page): Promise<() => void> {
  // A placeholder for the type's sake: the promise's executor on the next line runs at once and
  // replaces it, so the function returned below is the real resolver.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Holds addresses that end in `.js` or `.mjs`, with or without a query: `app.js?v=2` is held,
  // `data.json` is not. All of them wait for one promise, so after the release later scripts pass
  // without a delay.
  await page.route(/\.m?js(\?.*)?$/, async (route) => {
    await released;
    await route.continue();
  });
  // The page's load waits for its script: the test goes on as soon as the page is drawn.
  await page.goto('/', { waitUntil: 'commit' });
  return release;
}

/**
 * The drawn page stays at `/` and the app moves on to `/login/`, so the address tells which of the
 * two is in charge.
 */
const appIsIn = (page: Page) => expect(page).toHaveURL(/\/login\/$/);

async function answerDeviceQuestion(page: Page): Promise<void> {
  const question = page.getByRole('dialog');
  await expect(question).toContainText('device');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(question).toBeHidden();
}

test.describe('the sign-in screen drawn before the app is in', () => {
  test('shows, takes typing and a tap on "Sign in" with the messages, and the app takes over texts, messages and caret', async ({ page }) => {
    const release = await openWithoutTheApp(page);
    const email = page.getByLabel('E-mail');
    const password = page.getByLabel('Password', { exact: true });
    await expect(page.getByRole('heading', { level: 1, name: 'Welcome back' })).toBeVisible();
    await email.fill('driver@');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    await expect(email).toHaveAccessibleDescription('Enter a valid e-mail address');
    await expect(password).toHaveAccessibleDescription('The field is required');
    await page.getByRole('checkbox', { name: 'Remember me' }).check();
    await password.click();
    await page.keyboard.type('secret');
    // Moves the caret from 6, after "secret", to 5, before the "t". A caret away from the end
    // shows whether the app takes over its position: the selection must read [5, 5] later, and an
    // "X" typed there gives "secreXt".
    await page.keyboard.press('ArrowLeft');
    await page.screenshot({ path: `${shots}/drawn-sign-in-before-the-app.png` });
    // Nothing of the app has run: the address is still the page's own.
    expect(new URL(page.url()).pathname).toBe('/');

    release();
    await appIsIn(page);
    await expect(email).toHaveValue('driver@');
    await expect(password).toHaveValue('secret');
    await expect(email).toHaveAccessibleDescription('Enter a valid e-mail address');
    await answerDeviceQuestion(page);
    await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
    // The question took the focus from the field, which validated it as the app does; closed, it hands the focus back.
    await expect(password).toHaveAccessibleDescription('');
    await expect(password).toBeFocused();
    expect(await password.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd])).toEqual([5, 5]);
    await page.screenshot({ path: `${shots}/drawn-sign-in-taken-over.png` });
    // The app's own handling from here: typing on in the field, at the caret.
    await page.keyboard.type('X');
    await expect(password).toHaveValue('secreXt');
  });

  test('a sign-in tapped before the app is in is carried out once by the app, after the device question', async ({ page }) => {
    const posts: string[] = [];
    // Added before the page is opened, since a listener hears only later requests. It keeps the
    // body of each sign-in request for the checks at the end.
    apiTraffic(page).on('request', (request) => {
      if (isApi('/en/first-party/token', 'POST')(request)) posts.push(request.postData() ?? '');
    });
    const release = await openWithoutTheApp(page);
    await page.getByLabel('E-mail').fill(DEMO_CREDENTIALS.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    // Submits a second time while the app is still held back; both attempts together must lead to
    // a single token request.
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(page.getByLabel('E-mail')).toHaveAttribute('aria-invalid', 'false');
    release();
    await appIsIn(page);
    await answerDeviceQuestion(page);
    await expect(page).toHaveURL(/\/start\/home$/);
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
    expect(posts).toHaveLength(1);
    expect(JSON.parse(posts[0])).toMatchObject({ username: DEMO_CREDENTIALS.email, device_id: expect.stringMatching(/^[0-9a-f-]{36}$/) });
  });

  test('a link tapped before the app is in opens its screen once the app is in', async ({ page }) => {
    const release = await openWithoutTheApp(page);
    await page.getByRole('button', { name: /Sign up/ }).click();
    release();
    await appIsIn(page);
    await answerDeviceQuestion(page);
    await expect(page).toHaveURL(/\/login\/registration/);
  });

  test('looks the same before and after the app takes over', async ({ page }) => {
    const release = await openWithoutTheApp(page);
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    // Waits for the fonts, stops animations and hides the caret, so that two shots differ only if
    // the screen does. The promise is mapped to undefined because its own result would otherwise
    // be handed back from the browser to the test.
    const shot = async () => {
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      return page.screenshot({ animations: 'disabled', caret: 'hide' });
    };
    const drawn = await shot();
    release();
    await appIsIn(page);
    const question = page.getByRole('dialog');
    await question.getByRole('button', { name: 'No' }).click();
    await expect(question).toHaveCount(0);
    // Compares the bytes of the two image files, with no tolerance: one differing pixel is enough
    // to fail.
    expect((await shot()).equals(drawn)).toBe(true);
  });

  test('has the landmarks and names of the app, for axe too', async ({ page }) => {
    const release = await openWithoutTheApp(page);
    await expect(page.getByRole('form', { name: 'Welcome back' })).toBeVisible();
    await expectAccessible(page);
    release();
  });

  test.describe('shows the launch screen, not the English form, when the app would open otherwise', () => {
    const cases: [string, (page: Page) => Promise<void>][] = [
      ['a German language', async (page) => void (await page.addInitScript(() => localStorage.setItem('kv.prefs.LANG_KEY', JSON.stringify('de'))))],
      ['the dark theme', preferDarkTheme],
      ['larger texts', async (page) => void (await page.addInitScript(() => localStorage.setItem('kv.prefs.Accessibility.fontSizeOffset', '4')))],
    ];
    for (const [name, prefer] of cases) {
      test(name, async ({ page }) => {
        // Has to come before the page is opened: an init script added later would not run for that
        // load, and the page would find no preference.
        await prefer(page);
        const release = await openWithoutTheApp(page);
        await expect(page.getByRole('img', { name: 'KV Transport' })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Sign in', includeHidden: false })).toHaveCount(0);
        release();
        await appIsIn(page);
      });
    }

    test('a remembered session', async ({ page }) => {
      // This first sign-in runs with the scripts let through, since the route that holds them is
      // only set by `openWithoutTheApp` afterwards. The second opening then finds the remembered
      // session.
      await signIn(page, { remember: true });
      const me = apiTraffic(page).waitForRequest(isApi('/me'));
      const release = await openWithoutTheApp(page);
      await expect(page.getByRole('img', { name: 'KV Transport' })).toBeVisible();
      await expect(page.getByRole('form')).toHaveCount(0);
      release();
      await me;
      await expect(page).toHaveURL(/\/start\/home\/$/);
    });
  });
});

/*
 * Drives the sign-in screen in a browser and checks both what the user sees and which requests the
 * app sends. The helpers open the screen and fill the form, while request listeners or waiters
 * from `apiTraffic` are set up ahead of the action they watch, because a request that has already
 * gone is not reported later. Each test works on its own page; the "remember" cases then reload it
 * to see whether the session comes back. The last pair of tests checks theme colours,
 * accessibility and the pixels of the footer logo.
 */
import { expect } from '@playwright/test';
import { expectAccessible } from './axe';
import { DEMO_CREDENTIALS, fillSignIn, isApi, openSignIn, preferDarkTheme, sessionStored, settled, shots, signIn } from './session_steps';
import { test } from './fixtures';
import { apiTraffic } from './demo_traffic';

test.describe('sign-in', () => {
  test('a cold start without a stored token opens the sign-in screen and never asks for the current user', async ({ page }) => {
    const meRequests: string[] = [];
    // Listens before the screen opens, so a request made during start-up is caught too.
    apiTraffic(page).on('request', (request) => {
      if (isApi('/me')(request)) meRequests.push(request.url());
    });
    await openSignIn(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Welcome back' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    // Read only once the heading and the button are visible, when the start has already chosen its
    // screen.
    expect(meRequests).toEqual([]);
  });

  test('signing in with "remember" posts the JSON body in key order, and a reload restores the session through GET "/me"', async ({ page }) => {
    await openSignIn(page);
    // Left without `await` on purpose: the wait must be running before the form is sent, and
    // awaiting it here would block forever, as nothing has been submitted yet.
    const tokenRequest = apiTraffic(page).waitForRequest(isApi('/en/first-party/token', 'POST'));
    await fillSignIn(page, DEMO_CREDENTIALS.password, { remember: true });
    const request = await tokenRequest;
    expect(request.headers()['content-type']).toContain('application/json');
    const body = request.postData() ?? '';
    const sent = JSON.parse(body) as Record<string, unknown>;
    // `JSON.parse` keeps the order of the text for such keys, so this comparison fixes the order
    // in the body and also fails on an extra or missing key.
    expect(Object.keys(sent)).toEqual(['username', 'password', 'device_id', 'fcm_token']);
    expect(sent).toMatchObject({ username: DEMO_CREDENTIALS.email, password: DEMO_CREDENTIALS.password });
    // Accepts 36 characters of lower-case hex digits and hyphens, the length of a UUID with its
    // four hyphens (32 + 4).
    expect(sent.device_id).toMatch(/^[0-9a-f-]{36}$/);
    // The browser has no push service, so no push token.
    expect(sent.fcm_token).toBe('sdqgi_xijzy');
    await expect(page).toHaveURL(/\/start\/home$/);
    await sessionStored(page);

    // Registered before the reload, since the restored session asks for the user while the page is
    // starting.
    const me = apiTraffic(page).waitForRequest(isApi('/me'));
    await page.reload();
    expect((await me).headers()['authorization']).toMatch(/^Bearer \S+$/);
    await expect(page).toHaveURL(/\/start\/home\/$/);
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  });

  test('without "remember" the next start opens the sign-in screen again', async ({ page }) => {
    await signIn(page);
    await page.reload();
    await expect(page).toHaveURL(/\/login\/$/);
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  });

  test('a remembered session whose "/me" is slower than 2 s lands on the sign-in screen', async ({ page }) => {
    await signIn(page, { remember: true });
    // Set after the sign-in, so only the next start is slowed; `localStorage` outlives the reload.
    await page.evaluate(() => localStorage.setItem('kv.demo.slowMe', '1'));
    const me = apiTraffic(page).waitForRequest(isApi('/me'));
    await page.reload();
    // Shows that the stored session was really tried, so the sign-in screen below is the result of
    // the slow answer and not of a missing token.
    await me;
    await expect(page).toHaveURL(/\/login\/$/);
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  });

  test("a wrong password shows the server's message as a toast and keeps the form", async ({ page }) => {
    await openSignIn(page);
    await fillSignIn(page, 'not the password');
    await expect(page.getByRole('alert')).toHaveText('These credentials do not match our records.');
    // Runs while the toast is on screen, so the check covers it along with the form.
    await expectAccessible(page);
    await expect(page).toHaveURL(/\/login\/$/);
    await expect(page.getByLabel('E-mail')).toHaveValue(DEMO_CREDENTIALS.email);
  });

  test('Enter in the e-mail field moves to the password, and Enter there signs in', async ({ page }) => {
    let tokenRequests = 0;
    apiTraffic(page).on('request', (request) => {
      if (isApi('/en/first-party/token', 'POST')(request)) tokenRequests++;
    });
    await openSignIn(page);
    await page.getByLabel('E-mail').fill(DEMO_CREDENTIALS.email);
    await page.getByLabel('E-mail').press('Enter');
    // `exact` is needed because a label is otherwise matched by substring, and any other control
    // with "password" in its label would match too.
    const password = page.getByLabel('Password', { exact: true });
    await expect(password).toBeFocused();
    // The password is still empty here, so a form submitted by the first Enter would show this
    // message.
    await expect(page.getByText('The field is required')).toHaveCount(0);
    expect(tokenRequests).toBe(0);
    await password.fill(DEMO_CREDENTIALS.password);
    await password.press('Enter');
    await expect(page).toHaveURL(/\/start\/home$/);
    // The listener counts on its own schedule, so the number is polled instead of read once.
    await expect.poll(() => tokenRequests).toBe(1);
  });

  test('empty entries show their messages and send nothing', async ({ page }) => {
    let tokenRequests = 0;
    apiTraffic(page).on('request', (request) => {
      if (isApi('/en/first-party/token', 'POST')(request)) tokenRequests++;
    });
    await openSignIn(page);
    await page.getByRole('button', { name: 'Sign in' }).click();
    // One message for each of the two empty fields, e-mail and password.
    await expect(page.getByText('The field is required')).toHaveCount(2);
    expect(tokenRequests).toBe(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the sign-in screen in the ${theme} theme`, async ({ page }) => {
      // Has to come before the screen opens, so that the first paint already uses the dark theme.
      if (theme === 'dark') await preferDarkTheme(page);
      await openSignIn(page);
      await expect(page.locator('body')).toHaveCSS('background-color', theme === 'dark' ? 'rgb(25, 25, 30)' : 'rgb(255, 255, 255)');
      await settled(page);
      await page.screenshot({ path: `${shots}/sign_in_${theme}.png` });
      await expectAccessible(page);
      // The footer's logo, tinted in one colour in the dark theme, still shows its truck in the
      // blue square: inside the truck's load box is the page's own colour, not the square's.
      const logo = page.locator('[data-asset="kv_logo_text_medium.png"]');
      // Arguments of `page.evaluate` are serialised, so the picture travels as base64 text and is
      // decoded again in the page.
      const shot = (await logo.screenshot()).toString('base64');
      const [inTruck, inSquare] = await page.evaluate(async (png) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        // Drawing before the image is decoded would leave the canvas blank and every sampled point
        // transparent black.
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        // Points of the 240 x 48 picture: the load box's middle, and the square's left margin.
        const at = (x: number, y: number) => [...context.getImageData(Math.round((x / 240) * image.width), Math.round((y / 48) * image.height), 1, 1).data.slice(0, 3)];
        // The points scale with the screenshot: in a picture of 480 x 96, (18.5, 21.5) is read at
        // pixel (37, 43) and (5, 24) at (10, 48).
        return [at(18.5, 21.5), at(5, 24)];
      }, shot);
      const body = theme === 'dark' ? [25, 25, 30] : [255, 255, 255];
      const square = theme === 'dark' ? [63, 140, 255] : [1, 46, 232];
      // Each channel may differ by less than 40, which allows for smoothing and still tells the
      // two colours apart: in the dark theme red differs by only 38 (25 and 63), but green by 115
      // (25 and 140).
      const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) < 40);
      // Compared as one object, so a failure shows which of the two points has the wrong colour.
      expect({ inTruck: near(inTruck, body), inSquare: near(inSquare, square) }).toEqual({ inTruck: true, inSquare: true });
    });
  }
});

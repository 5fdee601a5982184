/*
 * Checks the signed-in tab shell in the browser: switching tabs, reporting the position, the bar's
 * size, its look in both themes and the location rationale. Each test goes through signIn, which
 * leaves the Passings tab selected. The inner group runs with location and notifications granted;
 * the last test stands outside it, as it needs the location permission undecided.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { isApi, preferDarkTheme, settled, shots, signIn } from './session_steps';
import { test } from './fixtures';
import { apiTraffic } from './demo_traffic';

/**
 * The order matters: Passings is selected after signing in, so with it last each click in the loop
 * leads to a route other than the current one.
 */
const tabs = [
  { label: 'Documents', path: '/start/documents' },
  { label: 'Map', path: '/start/navigation' },
  { label: 'Chat', path: '/start/chat' },
  { label: 'Profile', path: '/start/user_settings' },
  { label: 'Passings', path: '/start/home' },
] as const;

const tab = (page: Page, label: string) => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label, exact: true });

test.describe('the tab shell', () => {
  test.describe('with the location and notification permissions granted', () => {
    test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

    test('switches the five tabs: the selection at once, the route 200 ms later', async ({ page }) => {
      // The clock has to be in place before signIn, or the shell's timers would run on real time.
      await page.clock.install();
      await signIn(page);
      await expect(tab(page, 'Passings')).toHaveAttribute('aria-current', 'page');
      // Time stands still from here on and moves only by hand.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      for (const { label, path } of tabs) {
        const before = new URL(page.url()).pathname;
        await tab(page, label).click();
        await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
        // For Map, before is /start/documents: that path still holds at 199 ms, and one more
        // millisecond brings /start/navigation.
        await page.clock.runFor(199);
        expect(new URL(page.url()).pathname).toBe(before);
        await page.clock.runFor(1);
        await expect(page).toHaveURL(new RegExp(`${path}$`));
      }
    });

    test('reports the position while the shell is shown, without a rationale', async ({ page }) => {
      // Waiting starts before signing in, since a request sent before signIn returns would be
      // missed.
      const report = apiTraffic(page).waitForRequest(isApi('/me/update_position', 'POST'));
      await signIn(page);
      expect((await report).headers()['authorization']).toMatch(/^Bearer \S+$/);
      await expect(page).toHaveURL(/\/start\/home$/);
    });

    test('makes the bar taller by twice the font-size offset', async ({ page }) => {
      // Stored before the page's scripts run, so the app starts with it: 56 px + 2 × 4 = 64 px.
      await page.addInitScript(() => localStorage.setItem('kv.prefs.Accessibility.fontSizeOffset', '4'));
      await signIn(page);
      const bar = page.getByRole('navigation', { name: 'Tabs' });
      await expect(bar).toHaveCSS('height', '64px');
      await expect(tab(page, 'Passings').locator('.MuiBottomNavigationAction-label')).toHaveCSS('font-size', '14px');
    });

    for (const theme of ['light', 'dark'] as const) {
      test(`the shell in the ${theme} theme`, async ({ page }) => {
        if (theme === 'dark') await preferDarkTheme(page);
        await signIn(page);
        await tab(page, 'Chat').click();
        await expect(page).toHaveURL(/\/start\/chat$/);
        // Takes the pointer off the clicked tab, so no hover state gets into the picture; the next
        // line waits out the ripple.
        await page.mouse.move(200, 300);
        await expect(page.locator('.MuiTouchRipple-child')).toHaveCount(0);
        await settled(page);
        await page.screenshot({ path: `${shots}/tab_shell_${theme}.png` });
        await expectAccessible(page);
      });
    }
  });

  test('opens the location rationale 2 s after the shell when the permission is not decided', async ({ page }) => {
    await signIn(page);
    // Taken once signIn returns, perhaps a little after the shell appeared, so the measured wait
    // can fall short of 2 s; the 1500 ms bound leaves room for that.
    const shown = Date.now();
    await expect(page).toHaveURL(/\/separate\/location_rationale$/);
    expect(Date.now() - shown).toBeGreaterThanOrEqual(1500);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Not now' }).click();
    await expect(page).toHaveURL(/\/start\/home$/);
    await expect(tab(page, 'Passings')).toHaveAttribute('aria-current', 'page');
  });
});

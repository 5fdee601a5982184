import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { isApi, preferDarkTheme, settled, shots, signIn } from './session_steps';
import { test } from './fixtures';
import { apiTraffic, type ApiRequest } from './demo_traffic';

const poznan = { latitude: 52.406374, longitude: 16.925168 };
/** About 110 m further north each time, beyond the smallest displacement of 25 m. */
const north = (steps: number) => ({ latitude: poznan.latitude + steps * 0.001, longitude: poznan.longitude });

/** Every position report the page sends, with its form fields. */
function collectReports(page: Page): { lat: string; lng: string }[] {
  const reports: { lat: string; lng: string }[] = [];
  apiTraffic(page).on('request', (request: ApiRequest) => {
    if (!isApi('/me/update_position', 'POST')(request)) return;
    const body = request.postData() ?? '';
    const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1] ?? '';
    reports.push({ lat: field('lat'), lng: field('lng') });
  });
  return reports;
}

/** The map's grid reaches every corner of the map, also after the page changed its width. */
async function mapCovered(page: Page): Promise<void> {
  const map = page.getByRole('region', { name: 'Map' });
  await expect
    .poll(() =>
      map.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const tiles = [...element.querySelectorAll('.leaflet-tile')].map((tile) => tile.getBoundingClientRect());
        const corners = [[box.left + 1, box.top + 1], [box.right - 1, box.top + 1], [box.left + 1, box.bottom - 1], [box.right - 1, box.bottom - 1]];
        return corners.every(([x, y]) => tiles.some((t) => x >= t.left && x <= t.right && y >= t.top && y <= t.bottom));
      }),
    )
    .toBe(true);
}

/** Real time for the page to send what it would send. */
const quietWhile = (page: Page) => page.waitForTimeout(700);

test.describe('position sharing', () => {
  test('explains the permission 2 s after the shell, then reports at most once per 10 s until sign-out', async ({ page, context }) => {
    await context.setGeolocation(poznan);
    const reports = collectReports(page);
    await page.clock.install();
    await signIn(page);
    // From here time moves only by hand. The shell first asks for notifications, which the
    // browser refuses by itself after a while; the location step follows that answer.
    // The page may still be busy drawing the home tab: pause just ahead of its clock, however
    // long reading that clock took.
    await expect(async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)).toPass();
    await expect.poll(() => page.evaluate(() => Notification.permission)).toBe('denied');
    // After that answer the app reads the location permission, and only then starts its 2 s.
    // A read of ours is answered after the app's, so the clock moves only once the app has its
    // answer, however long a busy machine takes to give it.
    const permissionRead = () => page.evaluate(() => navigator.permissions.query({ name: 'geolocation' }).then(() => undefined));
    await permissionRead();
    let waited = 0;
    const path = () => page.evaluate(() => location.pathname);
    while ((await path()) !== '/separate/location_rationale' && waited < 4000) {
      await permissionRead();
      await page.clock.runFor(100);
      waited += 100;
    }
    expect(waited).toBeGreaterThanOrEqual(1900);
    expect(waited).toBeLessThanOrEqual(2600);
    await expect(page.getByRole('heading', { name: 'Share your location' })).toBeVisible();

    // The user answers the browser's question with "allow".
    await context.grantPermissions(['geolocation']);
    await page.getByRole('button', { name: 'Allow' }).click();
    await expect(page).toHaveURL(/\/start\/home$/);
    await expect.poll(() => reports).toEqual([{ lat: '52.406374', lng: '16.925168' }]);

    await context.setGeolocation(north(1));
    await page.clock.runFor(5000);
    await context.setGeolocation(north(2));
    await quietWhile(page);
    expect(reports).toHaveLength(1);

    await page.clock.runFor(5001);
    await context.setGeolocation(north(3));
    await expect.poll(() => reports).toHaveLength(2);
    expect(reports[1]).toEqual({ lat: String(north(3).latitude), lng: '16.925168' });

    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Profile', exact: true }).click();
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login\/?$/);
    await page.clock.runFor(11_000);
    await context.setGeolocation(north(4));
    await quietWhile(page);
    expect(reports).toHaveLength(2);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the rationale in the ${theme} theme`, async ({ page }) => {
      if (theme === 'dark') await preferDarkTheme(page);
      await signIn(page);
      await expect(page).toHaveURL(/\/separate\/location_rationale$/);
      await expect(page.getByRole('region', { name: 'Map' })).toBeVisible();
      await expectAccessible(page);
      await settled(page);
      await mapCovered(page);
      await page.screenshot({ path: `${shots}/location_rationale_${theme}.png` });
      await page.setViewportSize({ width: 1280, height: 800 });
      await mapCovered(page);
      await page.screenshot({ path: `${shots}/location_rationale_${theme}_wide.png` });
    });
  }
});

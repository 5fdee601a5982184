import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { settled, shots, signIn } from './session_steps';

test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

const tabPanel = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"]');
const card = (page: Page, number: string) => tabPanel(page).getByRole('article', { name: number });

/** Opens the details of a passing of the home list by its "More" link. */
async function openDetails(page: Page, number: string): Promise<void> {
  const target = card(page, number);
  await expect(async () => {
    if ((await target.count()) === 0) await tabPanel(page).locator('[data-virtuoso-scroller]').evaluate((list) => list.scrollBy(0, 400));
    await expect(target).toBeAttached({ timeout: 300 });
  }).toPass();
  await target.scrollIntoViewIfNeeded();
  await target.getByRole('button', { name: 'More' }).click();
  await expect(page).toHaveURL(/\/start\/home\/details/);
  await expect(page.getByRole('main', { name: number })).toBeVisible();
}

test.describe('the details screen', () => {
  test('explore', async ({ page }) => {
    await signIn(page);
    await openDetails(page, 'TP/2025/0010');
    await expect(page.getByRole('tab', { name: /Transport/ })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shots}/details_transport.png`, fullPage: true });
    await expectAccessible(page);
  });
});

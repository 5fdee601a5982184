/*
 * Follows a truck's measures from the settings page to the navigation view on the Map tab. Each
 * test signs in and reaches the settings through openTruckSettings, then leaves by Save or Cancel.
 * Save has to deliver two messages in order, the truck and the destination, and Cancel none. The
 * themed tests take pictures of both pages along the same path.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { showCard } from './passing_cards';
import { preferDarkTheme, settled, shots, signIn } from './session_steps';

/** Opens the truck settings from the receiver of passing TP/2025/0010 on its details' transport tab. */
async function openTruckSettings(page: Page): Promise<void> {
  await (await showCard(page, 'TP/2025/0010')).getByRole('button', { name: 'More' }).click();
  await page.getByRole('main', { name: 'TP/2025/0010' }).getByRole('button', { name: 'Navigate: Papierfabrik Sachsen GmbH' }).click();
  // Waits for the route, so callers can use the settings page at once.
  await expect(page).toHaveURL(/\/separate\/truck_settings$/);
}

const entry = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

test.describe('truck navigation', () => {
  // With the location undecided, the shell would open its rationale 2 s after signing in and get
  // in the way of these steps.
  test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

  test('hands the checked truck, then the destination, to the navigation view', async ({ page }) => {
    await signIn(page);
    await openTruckSettings(page);
    // The entries write every value with a decimal, a whole mass too.
    await expect(entry(page, 'Mass (kg)')).toHaveValue('69400.0');
    await expect(entry(page, 'Width (m)')).toHaveValue('2.55');
    await expect(entry(page, 'Height (m)')).toHaveValue('4.0');
    await expectAccessible(page);

    // One press adds 100 kg: 69400.0 becomes 69500.0, and the truck message below must carry the
    // changed mass.
    await page.getByRole('button', { name: 'Increase Mass (kg)' }).click();
    await expect(entry(page, 'Mass (kg)')).toHaveValue('69500.0');
    await page.getByRole('button', { name: 'Save' }).click();

    await expect(page).toHaveURL(/\/start\/navigation$/);
    const received = page.getByRole('list', { name: 'Received from the app' }).getByRole('listitem');
    // An array makes toHaveText check the number of items and their order too, so an extra or
    // swapped message fails. The message drops the entries' trailing decimal: 4.0 arrives as 4 m.
    await expect(received).toHaveText(['Truck: 69500 kg, 4 m high, 2.55 m wide', 'Navigating to 51.348, 12.33']);
    await expectAccessible(page);
    // Back is the shell: the settings page is gone.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('cancel returns to the page below and hands nothing over', async ({ page }) => {
    await signIn(page);
    await openTruckSettings(page);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/start\/home\/details$/);
    // Opens the same view that Save leads to, this time by its tab, to show that nothing reached
    // it.
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Map', exact: true }).click();
    await expect(page).toHaveURL(/\/start\/navigation$/);
    await expect(page.getByRole('region', { name: 'Truck navigation' })).toContainText('Nothing received yet.');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the truck settings and the navigation view in the ${theme} theme`, async ({ page }) => {
      if (theme === 'dark') await preferDarkTheme(page);
      await signIn(page);
      await openTruckSettings(page);
      await settled(page);
      await page.screenshot({ path: `${shots}/truck_settings_${theme}.png` });
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.screenshot({ path: `${shots}/truck_settings_${theme}_wide.png` });
      // Back to the phone size of the config, so the navigation view is not pictured wide.
      await page.setViewportSize({ width: 412, height: 860 });
      await page.getByRole('button', { name: 'Save' }).click();
      // Both messages must have arrived before the picture is taken.
      await expect(page.getByRole('list', { name: 'Received from the app' }).getByRole('listitem')).toHaveCount(2);
      await settled(page);
      await page.screenshot({ path: `${shots}/truck_navigation_${theme}.png` });
    });
  }
});

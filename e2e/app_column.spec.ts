/*
 * Checks by measured boxes that the app keeps to a centred 600 px column in a wide window and
 * fills the width of a phone. `boxOf` turns a locator into page coordinates, and
 * `expectInsideColumn` compares left and right edges only, not heights. The phone test sets no
 * viewport of its own and relies on the configured one.
 */
import { expect, test, type Locator } from '@playwright/test';
import { expectAccessible } from './axe';
import { fillSignIn, openSignIn, preferDarkTheme, settled, shots, signIn } from './session_steps';

const WIDE = { width: 1280, height: 800 };

/**
 * `boundingBox` gives null for an element that is not visible. Throwing here stops the test with a
 * clear reason and spares the callers a null check.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** The column spans at most 600 pixels in the middle of the window, and `inner` lies within it. */
async function expectInsideColumn(column: Locator, inner: Locator): Promise<void> {
  const outer = await boxOf(column);
  const box = await boxOf(inner);
  // Half a pixel is allowed for fractional layout. With the column starting at 340, a box at 339.6
  // passes and one at 339.4 fails.
  expect(box.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
}

test.describe('on a wide screen', () => {
  test.use({ viewport: WIDE });

  test('the app is a centred column of phone width, with its popups and toasts inside it', async ({ page }) => {
    await page.goto('/');
    const column = page.locator('[data-app-column]');
    const question = page.getByRole('dialog');
    await expect(question).toContainText('device');
    const box = await boxOf(column);
    expect(box.width).toBe(600);
    // (1280 - 600) / 2 puts the left edge at 340 px.
    expect(box.x).toBe((WIDE.width - 600) / 2);
    // A backdrop over the whole window would start at 0, left of the column, and fail here.
    await expectInsideColumn(column, page.locator('.MuiBackdrop-root'));
    await expectInsideColumn(column, question);
    await settled(page);
    await page.screenshot({ path: `${shots}/wide_sign_in_question.png` });
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(question).toBeHidden();

    const email = page.getByLabel('E-mail');
    await expectInsideColumn(column, email);
    // Strictly narrower than the column, so the field cannot run from edge to edge.
    expect((await boxOf(email)).width).toBeLessThan(600);

    await fillSignIn(page, 'not the password');
    const toast = page.getByRole('alert');
    await expect(toast).toHaveText('These credentials do not match our records.');
    await expectInsideColumn(column, toast);
    await page.screenshot({ path: `${shots}/wide_sign_in_toast.png` });
    await expectAccessible(page);
  });
});

test.describe('on a wide screen, signed in', () => {
  test.use({ viewport: WIDE, permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.4, longitude: 16.9 } });

  test('the tab shell and its bottom bar keep to the column in the dark theme', async ({ page }) => {
    await preferDarkTheme(page);
    await signIn(page);
    const column = page.locator('[data-app-column]');
    const bar = page.getByRole('navigation', { name: 'Tabs' });
    await expectInsideColumn(column, bar);
    // Lying inside the column is not enough for the bar: it must also fill its width.
    expect((await boxOf(bar)).width).toBe(600);
    await settled(page);
    await page.screenshot({ path: `${shots}/wide_tab_shell_dark.png` });
  });
});

test('on a phone the column is the whole width', async ({ page }) => {
  await openSignIn(page);
  const box = await boxOf(page.locator('[data-app-column]'));
  // 412 px is less than the 600 px limit, so there is no margin at either side.
  expect([box.x, box.width]).toEqual([0, 412]);
});

/*
 * Drives the popups and form fields of the kit page and checks the result that each popup reports
 * in the "Last popup result" status. Each test starts with openKit, which waits for the heading so
 * that the page is rendered before anything is clicked. Before a dialog is shot, dialogsSettled
 * waits out its fade, and fillAndLeaveFields puts the form in its visited state for the theme
 * screenshots. The failing request runs on a controlled clock, the successful one in real time.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

const shots = 'test-results/screenshots';

async function openKit(page: Page): Promise<void> {
  await page.goto('/kit');
  await expect(page.getByRole('heading', { name: 'Form kit' })).toBeVisible();
}

/** Waits until every open dialog has faded in, so a screenshot shows it whole. */
async function dialogsSettled(page: Page): Promise<void> {
  // A dialog fades together with its backdrop, so both must reach full opacity. With no dialog in
  // the document the check passes at once, so it does not prove that one is open.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.MuiDialog-container, .MuiBackdrop-root')].every((el) => getComputedStyle(el).opacity === '1'),
  );
}

/** Visits every editable field of the kit and leaves it empty again. */
async function fillAndLeaveFields(page: Page): Promise<number> {
  // Read-only inputs are left out here, since fill would fail on them.
  const fields = page.getByRole('main').locator('input[type="text"]:not([readonly]), textarea:not([readonly])');
  const count = await fields.count();
  for (let i = 0; i < count; i++) {
    const field = fields.nth(i);
    // Neither check waits for the field to change; a hidden or disabled one is skipped instead of
    // holding up the test until its timeout.
    if (!(await field.isVisible()) || !(await field.isEditable())) continue;
    // Typing and clearing makes the field count as changed though it ends empty, and Tab moves the
    // focus on, so whatever the field does on blur takes place.
    await field.fill('x');
    await field.fill('');
    await field.press('Tab');
  }
  return count;
}

test.describe('kit page', () => {
  test('answers a question popup and ignores a tap outside it', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Question' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Do you want to delete this passing?')).toBeVisible();
    await expectAccessible(page);
    // The point 5, 5 is in the top left corner of the window, outside the dialog. A raw mouse
    // click is used because it goes to whatever lies there, with no target element to wait for.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();
    // Answering No gives false, while leaving with Escape below gives no result at all; the page
    // has to keep the two apart.
    await expect(page.getByRole('status', { name: 'Last popup result' })).toHaveText('Last result: false');

    // The dialog locator is looked up afresh at each use, so it also finds the second popup.
    await page.getByRole('button', { name: 'Question' }).click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('status', { name: 'Last popup result' })).toHaveText('Last result: no result');
  });

  test('follows a failing request from the spinner to the numbered field errors', async ({ page }) => {
    // The clock has to be in place before the page loads, so that the timers the page sets run on
    // it and the spinner can be checked before the answer arrives.
    await page.clock.install();
    await openKit(page);
    await page.getByRole('button', { name: 'Loading, failure' }).click();
    await expect(page.getByRole('dialog', { name: 'Loading...' }).getByRole('progressbar', { name: 'Loading...' })).toBeVisible();
    await expectAccessible(page);
    // Runs the timers due in the next 700 ms, which brings the request to its failure.
    await page.clock.runFor(700);
    // From here on the popup is named by its outcome.
    const loading = page.getByRole('dialog', { name: 'The given data was invalid.' });
    await expect(loading.getByText('The given data was invalid.')).toBeVisible();
    await loading.getByRole('button', { name: 'Tap to show more' }).click();
    const errors = page.getByRole('dialog', { name: 'Errors' });
    await expect(errors.getByText('1. The e-mail has already been taken.')).toBeVisible();
    await expect(errors.getByText('3. The phone number is invalid.')).toBeVisible();
    await dialogsSettled(page);
    await page.screenshot({ path: `${shots}/kit_popup_errors.png` });
    await expectAccessible(page);
    // The error list lies over the request's popup. OK closes just the list, and Back then closes
    // the popup below it, which reports "closed".
    await errors.getByRole('button', { name: 'OK' }).click();
    await expect(errors).toBeHidden();
    await loading.getByRole('button', { name: 'Back' }).click();
    await expect(loading).toBeHidden();
    await expect(page.getByRole('status', { name: 'Last popup result' })).toHaveText('Last result: closed');
  });

  test('closes a successful request and reports it', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Loading, success' }).click();
    // The popup carries this name only once the request has succeeded, so finding it also waits
    // out the loading phase.
    const loading = page.getByRole('dialog', { name: 'The passing was saved' });
    await expect(loading.getByText('The passing was saved')).toBeVisible();
    await dialogsSettled(page);
    await page.screenshot({ path: `${shots}/kit_popup_success.png` });
    await loading.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('status', { name: 'Last popup result' })).toHaveText('Last result: success closed');
  });

  test('closes an error popup and a popup with a cross with no result', async ({ page }) => {
    await openKit(page);
    for (const [name, shot] of [
      ['Error', 'kit_popup_error'],
      ['Popup with cross', 'kit_popup_with_cross'],
    ]) {
      // Without exact, a name matches any label that contains it, in any case, so "Error" could
      // find more than one button.
      await page.getByRole('button', { name, exact: true }).click();
      const dialog = page.getByRole('dialog');
      await dialogsSettled(page);
      await page.screenshot({ path: `${shots}/${shot}.png` });
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByRole('status', { name: 'Last popup result' })).toHaveText('Last result: no result');
    }
  });

  test('shows the kit in the light theme', async ({ page }) => {
    await openKit(page);
    // Visiting the fields first brings their state after an empty visit into the picture and the
    // accessibility check.
    await fillAndLeaveFields(page);
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await page.screenshot({ path: `${shots}/kit_light.png`, fullPage: true });
    await expectAccessible(page);
  });

  test('shows the kit in the dark theme, with its question dialog', async ({ page }) => {
    await openKit(page);
    await page.getByRole('switch', { name: 'Dark theme' }).check();
    // Waits for the dark background before going on, so the fields and the full-page shot are
    // taken in the new theme.
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(25, 25, 30)');
    await fillAndLeaveFields(page);
    await page.screenshot({ path: `${shots}/kit_dark.png`, fullPage: true });
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Question' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await dialogsSettled(page);
    await page.screenshot({ path: `${shots}/kit_dark_question.png` });
  });
});

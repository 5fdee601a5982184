/*
 * Exercises the input controls of the Fields region on the /kit page: text, weight and date
 * fields, a check box, a switch and the picture source sheet. Each test loads the page through
 * openFields and shares nothing with the others but the screenshot folder. Validity is mostly read
 * from aria-invalid, and the tests pin down when it changes: on leaving a field, on returning to
 * it, after a cancelled pick or on validating the whole form.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

const shots = 'test-results/screenshots';

/**
 * The heading is awaited so that the region is rendered before a test acts on it.
 */
async function openFields(page: Page) {
  await page.goto('/kit');
  const fields = page.getByRole('region', { name: 'Fields' });
  await expect(fields.getByRole('heading', { name: 'Fields' })).toBeVisible();
  return fields;
}

test.describe('kit fields', () => {
  test('marks a field left invalid and shows its message on a tap of the warning icon', async ({ page }) => {
    const fields = await openFields(page);
    const city = fields.getByRole('textbox', { name: 'City', exact: true });
    await city.click();
    // Three spaces count as empty: the required rule looks past white space.
    await city.fill('   ');
    // Clicking the heading takes the focus away, and leaving the field is what triggers its check.
    await fields.getByRole('heading', { name: 'Fields' }).click();
    await expect(city).toHaveAttribute('aria-invalid', 'true');
    // The red mark comes without its message; the tooltip waits for a tap on the warning button.
    await expect(page.getByRole('tooltip')).toHaveCount(0);

    await fields.getByRole('button', { name: 'Show the error' }).click();
    await expect(page.getByRole('tooltip')).toHaveText('The field is required');
    await fields.screenshot({ path: `${shots}/kit_fields_tooltip.png` });
    await expectAccessible(page);

    await city.click();
    // The field still holds only spaces here, so the return of the focus alone clears the mark and
    // removes the button.
    await expect(city).toHaveAttribute('aria-invalid', 'false');
    await expect(fields.getByRole('button', { name: 'Show the error' })).toHaveCount(0);
  });

  test('checks post codes by length and rounds typed weights', async ({ page }) => {
    const fields = await openFields(page);
    const postCode = fields.getByRole('textbox', { name: 'Post code' });
    // The two lengths bracket the limit: 17 characters are refused, 16 accepted.
    await postCode.fill('1'.repeat(17));
    await postCode.press('Tab');
    await expect(postCode).toHaveAttribute('aria-invalid', 'true');
    await postCode.fill('1'.repeat(16));
    await postCode.press('Tab');
    await expect(postCode).toHaveAttribute('aria-invalid', 'false');

    const weight = fields.getByRole('textbox', { name: 'Weight (kg)' });
    // Typed key by key, so rounding happens during entry: 1.234 still fits three decimals, and the
    // final 6 turns 1.2346 into 1.235.
    await weight.pressSequentially('1.2346');
    await expect(weight).toHaveValue('1.235');
  });

  test('writes the picked date and date-time into read-only fields', async ({ page }) => {
    const fields = await openFields(page);
    const date = fields.getByRole('textbox', { name: 'Loading date' });
    await date.click();
    let dialog = page.getByRole('dialog');
    // No other day number contains 15, so a partial match is enough here.
    await dialog.getByRole('gridcell', { name: '15' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The picker opens on the current month, so only the day is fixed in the pattern.
    await expect(date).toHaveValue(/^\d{4}-\d{2}-15$/);
    await expect(date).toHaveAttribute('aria-invalid', 'false');
    await expect(date).not.toBeFocused();

    const time = fields.getByRole('textbox', { name: 'Loading time' });
    await time.click();
    dialog = page.getByRole('dialog');
    // `exact` is needed because 3 is also part of 13, 23, 30 and 31.
    await dialog.getByRole('gridcell', { name: '3', exact: true }).click();
    await dialog.getByRole('button', { name: 'Next', exact: true }).click();
    await dialog.getByRole('option', { name: '8 hours', exact: true }).click();
    await dialog.getByRole('option', { name: '30 minutes', exact: true }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Day 3, 8 hours and 30 minutes become "03 08:30:00": padded to two digits, with zero seconds.
    await expect(time).toHaveValue(/^\d{4}-\d{2}-03 08:30:00$/);
  });

  test('keeps the focus on a required date field after a cancelled pick and turns it red', async ({ page }) => {
    const fields = await openFields(page);
    const date = fields.getByRole('textbox', { name: 'Loading date' });
    await date.click();
    await expect(page.getByRole('dialog').getByRole('gridcell').first()).toBeVisible();
    // Behind the open picker the field is neither red nor validated.
    await expect(page.locator('input[aria-label="Loading date"]')).toHaveAttribute('aria-invalid', 'false');
    // Waits for the fade-in to end, so the screenshot and the accessibility check see final
    // colours. `every` is true for an empty list, so the picker must already be open, which the
    // wait for a grid cell above ensures.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.MuiDialog-container, .MuiBackdrop-root')].every((el) => getComputedStyle(el).opacity === '1'),
    );
    await page.screenshot({ path: `${shots}/kit_date_picker.png` });
    await expectAccessible(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(date).toBeFocused();
    // Red even while focused, unlike a field that is merely entered: the cancelled pick has run
    // the check on the empty value.
    await expect(date).toHaveAttribute('aria-invalid', 'true');
  });

  test('validates the whole form, the check box and the switch', async ({ page }) => {
    const fields = await openFields(page);
    await fields.getByRole('button', { name: 'Validate all' }).click();
    await expect(fields.getByRole('status', { name: 'Form validity' })).toHaveText('The form has errors');
    // Several fields can show this same message, hence `first`.
    await expect(fields.getByText('The field is required').first()).toBeVisible();
    await fields.screenshot({ path: `${shots}/kit_fields_validated.png` });

    const terms = fields.getByRole('checkbox', { name: /I accept the terms/ });
    await terms.check();
    await expect(terms).toBeChecked();
    await fields.getByRole('switch', { name: 'Detailed view' }).check();
    await expect(fields.getByText('Detailed view: on')).toBeVisible();

    await page.getByRole('switch', { name: 'Dark theme' }).check();
    await fields.screenshot({ path: `${shots}/kit_fields_dark.png` });
  });

  test('offers the camera and the gallery as picture sources', async ({ page }) => {
    const fields = await openFields(page);
    await fields.getByRole('button', { name: 'Choose a picture' }).click();
    const sheet = page.getByRole('list', { name: 'Picture source' });
    await expect(sheet.getByRole('button', { name: 'Camera' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Gallery' })).toBeVisible();
    // Escape has to close the sheet without a source being chosen.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });
});

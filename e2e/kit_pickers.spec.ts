/*
 * Works through the pickers region of the kit page as a user would: pick lists, the phone number
 * with its country, and rows that swipe open. openPickers loads the page and hands back the
 * region, to which most lookups are then limited; the lists that drop down are looked up on the
 * whole page instead. The first test is one long sequence whose later steps build on earlier ones,
 * such as the phone format that follows from choosing Finland. The second covers validation and
 * opening a row without a drag.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

const shots = 'test-results/screenshots';

async function openPickers(page: Page) {
  await page.goto('/kit');
  const pickers = page.getByRole('region', { name: 'Pickers' });
  await expect(pickers.getByRole('heading', { name: 'Pickers' })).toBeVisible();
  return pickers;
}

test.describe('kit pickers', () => {
  test('picks a dropdown item, types a phone number and swipes a row open', async ({ page }) => {
    const pickers = await openPickers(page);

    const driver = pickers.getByRole('combobox', { name: 'Driver' });
    await driver.click();
    const drivers = page.getByRole('listbox', { name: 'Driver' });
    await expect(drivers.getByRole('option')).toHaveCount(4);
    await page.screenshot({ path: `${shots}/kit_pickers_dropdown.png` });
    await expectAccessible(page);
    // Sends the keys one by one, as typing does, so the list filters along the way. Capitals find
    // "Nowak" too, so the search ignores case.
    await driver.pressSequentially('NOW');
    await expect(drivers.getByRole('option')).toHaveText(['Nowak Anna- KR 8812A']);
    await drivers.getByRole('option', { name: /Nowak Anna/ }).click();
    await expect(driver).toHaveValue('Nowak Anna');
    // The list must be gone from the document, not merely hidden.
    await expect(drivers).toHaveCount(0);
    await expect(pickers.getByRole('status', { name: 'Last picker action' })).toHaveText('Last action: Driver: Nowak Anna');

    await pickers.getByRole('button', { name: 'Choose the country' }).click();
    const countries = page.getByRole('listbox', { name: 'Countries' });
    await expect(countries.getByRole('option').first()).toHaveText('Poland (+48)');
    // The search matches anywhere in the name: "land" finds Poland, Finland and Northern Ireland
    // alike.
    await page.getByRole('textbox', { name: 'Search the countries' }).fill('land');
    // Only the rows in view are drawn; the sixth match comes into view on scrolling.
    await expect(countries.getByRole('option').first()).toHaveText('Poland (+48)');
    await expect(countries.getByRole('option').nth(1)).toHaveText('United Kingdom of Great Britain and Northern Ireland (+44)');
    await page.screenshot({ path: `${shots}/kit_pickers_countries.png` });
    await expectAccessible(page);
    // The wheel acts at the mouse position, so the pointer has to be over the list before it
    // turns.
    await countries.hover();
    await page.mouse.wheel(0, 400);
    await expect(countries.getByRole('option').last()).toHaveText('Finland (+358)');
    await countries.getByRole('option', { name: 'Finland (+358)' }).click();
    await expect(countries).toHaveCount(0);
    await expect(pickers.getByText('+358', { exact: true })).toBeVisible();
    const phone = pickers.getByRole('textbox', { name: 'Phone number' });
    // The chosen country sets the pattern: groups of two, three and four, so 401234567 is shown as
    // 40 123 4567.
    await expect(phone).toHaveAttribute('placeholder', 'XX XXX XXXX');
    await phone.pressSequentially('401234567');
    await expect(phone).toHaveValue('40 123 4567');
    // An autofill or a paste of the digits without blanks keeps all of them.
    await phone.fill('401234567');
    await expect(phone).toHaveValue('40 123 4567');
    // Forward Delete on the first blank takes the digit after it.
    await phone.press('Home');
    await phone.press('ArrowRight');
    await phone.press('ArrowRight');
    // Home and two steps right put the caret after "40", before the blank. Delete then removes the
    // 1 behind the blank, not just the blank, which leaves 40234567, regrouped as 40 234 567.
    await phone.press('Delete');
    await expect(phone).toHaveValue('40 234 567');

    const row = pickers.getByRole('group', { name: 'Trans-Pol Sp. z o.o.' });
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    if (!box) throw new Error('the row is not laid out');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // Drags from the middle of the row 60 to the left in ten moves of 6, so the page sees a
    // movement rather than a single jump.
    await page.mouse.move(box.x + box.width / 2 - 60, y, { steps: 10 });
    await page.mouse.up();
    await expect(row).toHaveAttribute('data-opened', 'true');
    // The row was dragged by 60 but comes to rest at 72, its fixed open position, and not where
    // the pointer let go.
    await expect(row).toHaveAttribute('data-dx', '-72');
    await pickers.getByRole('button', { name: 'Remove Trans-Pol Sp. z o.o.' }).click();
    // The button reports the action but leaves the row in the list, still open for the drag that
    // follows.
    await expect(pickers.getByRole('status', { name: 'Last picker action' })).toHaveText('Last action: Remove: Trans-Pol Sp. z o.o.');
    await pickers.screenshot({ path: `${shots}/kit_pickers.png` });

    // A drag back of more than 16 closes the row again.
    await row.scrollIntoViewIfNeeded();
    // Measured again, since scrolling and the open state may have moved the row since the first
    // box was taken.
    const open = await row.boundingBox();
    if (!open) throw new Error('the row is not laid out');
    const x = open.x + open.width / 2;
    await page.mouse.move(x, open.y + open.height / 2);
    await page.mouse.down();
    // Moving 32 to the right is past the 16 needed to close it.
    await page.mouse.move(x + 32, open.y + open.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect(row).toHaveAttribute('data-opened', 'false');
    await expect(row).toHaveAttribute('data-dx', '0');
  });

  test('validates the pickers and opens a row from its options button', async ({ page }) => {
    const pickers = await openPickers(page);
    // Nothing has been picked on this fresh page, so the required pickers report their errors.
    await pickers.getByRole('button', { name: 'Validate pickers' }).click();
    await expect(pickers.getByRole('status', { name: 'Pickers validity' })).toHaveText('The pickers have errors');
    await expect(pickers.getByRole('combobox', { name: 'Driver' })).toHaveAttribute('aria-invalid', 'true');
    // In error a pick list keeps its open button, named as before, beside the warning.
    await expect(pickers.getByRole('button', { name: 'Open Driver' })).toBeVisible();
    await expect(pickers.getByRole('button', { name: 'Show the error' }).first()).toBeVisible();
    await pickers.screenshot({ path: `${shots}/kit_pickers_errors.png` });

    await pickers.getByRole('combobox', { name: 'Company name' }).pressSequentially('al');
    await page.getByRole('listbox', { name: 'Company name' }).getByRole('option', { name: /Altmann/ }).click();
    await expect(pickers.getByRole('combobox', { name: 'Company name' })).toHaveValue('Altmann Logistik GmbH');

    const row = pickers.getByRole('group', { name: 'Nordic Haulage AB' });
    await pickers.getByRole('button', { name: 'Options of Nordic Haulage AB' }).click();
    // The options button reaches the same open position as the swipe, which gives keyboard users a
    // way to it.
    await expect(row).toHaveAttribute('data-dx', '-72');
    await pickers.getByRole('button', { name: 'Increase Truck mass (t)' }).click();
    // The report carries both values, though only the mass was changed.
    await expect(pickers.getByText('Reported: 13 t, 4 m')).toBeVisible();
  });
});

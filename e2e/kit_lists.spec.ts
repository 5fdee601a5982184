/*
 * Checks the list filter, the search and the tab bars of the Lists region on the /kit page. The
 * tests act through the app bar and the filter dialog, then compare the query text the page
 * prints, so encoding and parameter order are part of what is checked. openLists must run first,
 * because it fixes the date that pickDay relies on. While a dialog is open the page behind it is
 * reached by CSS selectors, not by role.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

const shots = 'test-results/screenshots';
/**
 * Start of the full query texts compared below; a changed page size needs an edit only here.
 */
const firstPage = '/passings?page[number]=1&page[size]=5';

/**
 * The clock is set before the page loads, so its scripts never see the real date. Only the date is
 * frozen: timers go on running, and fades still finish.
 */
async function openLists(page: Page) {
  // A fixed day, so the date pickers open on a known month.
  await page.clock.setFixedTime(new Date('2024-05-15T10:00:00'));
  await page.goto('/kit');
  await expect(page.getByRole('heading', { name: 'Form kit' })).toBeVisible();
  const lists = page.getByRole('region', { name: 'Lists' });
  await lists.scrollIntoViewIfNeeded();
  return lists;
}

/** Waits until every open dialog has faded in, so a screenshot shows it whole. */
async function dialogsSettled(page: Page): Promise<void> {
  // With no matching element `every` is true at once, so a dialog must already be showing when
  // this is called.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.MuiDialog-container, .MuiBackdrop-root')].every((el) => getComputedStyle(el).opacity === '1'),
  );
}

/**
 * Needs the filter dialog open. `day` is the number as the grid shows it, and the month is the one
 * the picker opens on: '10' gives 2024-05-10 under the fixed clock.
 */
async function pickDay(page: Page, field: string, day: string): Promise<void> {
  const filter = page.getByRole('dialog', { name: 'Filter' });
  await filter.getByRole('textbox', { name: field }).click();
  // The picker is a dialog on top of the filter dialog, and holding a grid is what tells them
  // apart.
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
  await picker.getByRole('gridcell', { name: day, exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // Waiting for the picker to go leaves a single grid dialog for the next call to find.
  await expect(picker).toBeHidden();
}

test.describe('kit list filter', () => {
  test('applies statuses, a sort order and dates from the app bar and encodes the search text', async ({ page }) => {
    const lists = await openLists(page);
    const query = lists.getByRole('status', { name: 'List query' });
    // With nothing chosen the query names twelve statuses explicitly, joined by encoded commas
    // (%2C), and the minus sign asks for descending order.
    await expect(query).toHaveText(
      `query: ${firstPage}&filter[status_id]=new%2Cwaiting_for_accept%2Caccepted%2Crejected%2Cin_way_for_load%2Cready_for_load%2Cloaded%2Cin_way_for_unload%2Cwaiting_for_unload%2Cunloaded%2Cdamage%2Cpause&sort=-updated_at`,
    );
    // The first bar sits on a page with nothing below it: no back button.
    await expect(lists.getByRole('button', { name: 'Back' })).toHaveCount(1);

    // Both app bars carry this button, hence `first`. `exact` keeps out the name "Filter, filters
    // set", which the button takes once a filter is active.
    await lists.getByRole('button', { name: 'Filter', exact: true }).first().click();
    const filter = page.getByRole('dialog', { name: 'Filter' });
    await expect(filter.getByText('Status')).toBeVisible();
    // The dialog does not offer this status, in line with the default query above, which does not
    // list it either.
    await expect(filter.getByRole('button', { name: 'Finished' })).toHaveCount(0);

    await filter.getByRole('button', { name: 'Accepted' }).click();
    // Names match partially and regardless of case, so without `exact` "Loaded" would also find
    // "Unloaded".
    await filter.getByRole('button', { name: 'Loaded', exact: true }).click();
    await expect(filter.getByRole('button', { name: 'Accepted' })).toHaveAttribute('aria-pressed', 'true');
    // The app bars under the dialog mark their filter buttons at once.
    await expect(page.locator('[aria-label="Filter, filters set"]')).toHaveCount(2);

    await pickDay(page, 'From', '10');
    await pickDay(page, 'To', '20');
    await expect(filter.getByRole('textbox', { name: 'From' })).toHaveValue('2024-05-10');
    await expect(filter.getByRole('textbox', { name: 'To' })).toHaveValue('2024-05-20');

    await filter.getByRole('combobox', { name: 'Sort by' }).click();
    await page.getByRole('option', { name: 'Creation date - ascending' }).click();
    await expect(filter.getByRole('combobox', { name: 'Sort by' })).toHaveValue('Creation date - ascending');

    // The fade has to end before the screenshots, and before the accessibility check, which would
    // otherwise measure half-transparent colours.
    await dialogsSettled(page);
    await filter.screenshot({ path: `${shots}/kit_filter_dialog.png` });
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/kit_filter_dialog_page.png` });

    // `exact` again, as "Accept" is also the start of the status "Accepted".
    await filter.getByRole('button', { name: 'Accept', exact: true }).click();
    await expect(filter).toBeHidden();
    // The two chosen statuses replace the default twelve, ascending order drops the minus sign,
    // and the dates come last.
    await expect(query).toHaveText(
      `query: ${firstPage}&filter[status_id]=accepted%2Cloaded&sort=created_at&filter[created_at_from]=2024-05-10&filter[created_at_to]=2024-05-20`,
    );
    // Statuses, sort order and dates changed together reload both lists; the next test changes a
    // status alone and expects only the current list to reload.
    await expect(lists.getByRole('status', { name: 'List reload' })).toContainText('reloaded: both lists');
    await expect(lists.getByRole('button', { name: 'Filter, filters set' })).toHaveCount(2);

    // A search holding "&", "=" and "#" stays one value of the query.
    const search = lists.getByRole('textbox', { name: 'Search' });
    // Each special character must arrive encoded: & as %26, = as %3D and # as %23. Left raw, the &
    // would begin a second sort parameter and the # would cut the query off.
    await search.fill('a&sort=x#1');
    await search.press('Enter');
    await expect(query).toHaveText(
      `query: ${firstPage}&filter[status_id]=accepted%2Cloaded&sort=created_at&filter[created_at_from]=2024-05-10&filter[created_at_to]=2024-05-20&filter[search]=a%26sort%3Dx%231`,
    );
  });

  test('clearing in the dialog applies nothing until it is left; the cross then restores the defaults', async ({ page }) => {
    const lists = await openLists(page);
    const query = lists.getByRole('status', { name: 'List query' });
    await lists.getByRole('button', { name: 'Filter', exact: true }).first().click();
    const filter = page.getByRole('dialog', { name: 'Filter' });
    await filter.getByRole('button', { name: 'Pause' }).click();
    await filter.getByRole('button', { name: 'Accept', exact: true }).click();
    // A filter on status alone keeps the default sort order.
    await expect(query).toHaveText(`query: ${firstPage}&filter[status_id]=pause&sort=-updated_at`);
    await expect(lists.getByRole('status', { name: 'List reload' })).toContainText('reloaded: the current list');

    await lists.getByRole('button', { name: 'Filter, filters set' }).first().click();
    // Reopened, the dialog starts from the applied filter, so Clear below has something to undo.
    await expect(filter.getByRole('button', { name: 'Pause' })).toHaveAttribute('aria-pressed', 'true');
    await filter.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(filter.getByRole('button', { name: 'Pause' })).toHaveAttribute('aria-pressed', 'false');
    // The page under the dialog is hidden from the accessibility tree while it is open.
    await expect(page.locator('[aria-label="List query"]')).toHaveText(`query: ${firstPage}&filter[status_id]=pause&sort=-updated_at`);

    // Closing by the cross does not discard the clearing: it is applied at this point, which the
    // query text then shows.
    await filter.getByRole('button', { name: 'Close' }).click();
    await expect(filter).toBeHidden();
    // The start of the default status list is enough to tell it from the single status applied
    // before.
    await expect(query).toContainText('&filter[status_id]=new%2Cwaiting_for_accept%2C');
    // Both buttons are back to their plain name, so no filter counts as set any more.
    await expect(lists.getByRole('button', { name: 'Filter', exact: true })).toHaveCount(2);
  });

  test('tab bars record the tab left before the tab shown, and form tabs mark complete ones', async ({ page }) => {
    const lists = await openLists(page);
    await lists.getByRole('tab', { name: 'Historical' }).click();
    await expect(lists.getByRole('status', { name: 'List tabs' })).toHaveText('tab: 1, before: 1');

    await lists.getByRole('tab', { name: 'Carrier' }).click();
    await expect(lists.getByRole('status', { name: 'Form tabs' })).toHaveText('tab: 2, before: 2');
    // No icon beforehand, so the one that appears later can only come from ticking the box.
    await expect(lists.getByRole('tab', { name: 'Cargo' }).getByRole('img', { name: 'Complete' })).toHaveCount(0);
    await lists.getByLabel('Cargo complete').check();
    await expect(lists.getByRole('tab', { name: /Cargo/ }).getByRole('img', { name: 'Complete' })).toBeVisible();
    // An element screenshot re-lays the page out, which would move the pages; the viewport does not.
    await lists.getByRole('status', { name: 'Form tabs' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/kit_lists_tabs.png` });
  });
});

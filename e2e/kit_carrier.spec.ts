/*
 * Drives the carrier form on the /kit page in two places: as the tab of a new passing and as the
 * own carrier of an existing one. Each test begins with openCarrier, which hands back both
 * regions; form controls are looked up inside a region, while listboxes, dialogs and tooltips are
 * looked up on the whole page. The helpers pick, row and slide perform the gestures. Results are
 * read from field values, the tab's state text and the API traffic, and a wait for traffic has to
 * start before the action that causes it.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { isApi, settled, shots } from './session_steps';
import { test } from './fixtures';
import { apiTraffic } from './demo_traffic';

/**
 * Waiting for the "Select Own driver" button proves that the tab has rendered with no kind chosen
 * yet. Nothing waits for `passing`: it is a lazy locator, so a test that uses it scrolls to it and
 * waits for its content itself.
 */
async function openCarrier(page: Page): Promise<{ tab: Locator; passing: Locator }> {
  await page.goto('/kit');
  const tab = page.getByRole('region', { name: 'Carrier tab of a new passing' });
  await tab.scrollIntoViewIfNeeded();
  await expect(tab.getByRole('button', { name: 'Select Own driver' })).toBeVisible();
  return { tab, passing: page.getByRole('region', { name: 'Own carrier of TP/2025/0010' }) };
}

/**
 * check() turns the switch on instead of flipping it, so a page that is already dark stays dark.
 */
async function darkTheme(page: Page): Promise<void> {
  await page.getByRole('switch', { name: 'Dark theme' }).check();
}

/** Picks the option of the dropdown that matches `option`. */
async function pick(page: Page, field: Locator, name: string, option: RegExp): Promise<void> {
  // A filled field lists only the items matching its text.
  await field.fill('');
  // The listbox is looked up on the page, not inside the form's region, so `name` must be the
  // listbox's own label. `option` has to match a single item, because a click on a locator with
  // several matches fails.
  await page.getByRole('listbox', { name }).getByRole('option', { name: option }).click();
}

/** Brings a row of the outside carrier's page into view, scrolling the page as a finger would. */
async function row(page: Page, tab: Locator, name: string, nth = 0): Promise<Locator> {
  // `nth` counts from zero in document order and tells apart the rows of a company that stands in
  // more than one list.
  const found = tab.getByRole('group', { name, exact: true }).nth(nth);
  const scroller = tab.locator('[data-testid="external-carrier-page"]');
  // At most 20 turns of 120 pixels, 2400 in all, so a row that never appears cannot loop forever;
  // the scrollIntoViewIfNeeded below then fails by timeout. isVisible answers at once without
  // waiting, and it also accepts a rendered row that lies off screen, which is why that last
  // scroll is needed even after a success.
  for (let i = 0; i < 20 && !(await found.isVisible()); i++) {
    // Wheel events go to whatever is under the pointer, so the pointer has to rest on the scroller
    // first.
    await scroller.hover();
    await page.mouse.wheel(0, 120);
  }
  await found.scrollIntoViewIfNeeded();
  return found;
}

/** Slides a row by `dx` with the mouse. */
async function slide(page: Page, target: Locator, dx: number): Promise<void> {
  // The box is measured in viewport coordinates and nothing here scrolls, so the caller must have
  // the row in view. A row that is not visible gives null.
  const box = await target.boundingBox();
  if (!box) throw new Error('the row is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps send ten move events, so a `dx` of -60 travels 6 pixels at a time as a drag would,
  // not in one jump. A negative `dx` slides left, a positive one right.
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.mouse.up();
}

/**
 * Without `exact` a name would also match as a part of a longer label.
 */
const field = (form: Locator, name: string) => form.getByRole('textbox', { name, exact: true });
/** The carrier's pick lists: driver, truck and semi-trailer. */
const picker = (form: Locator, name: string) => form.getByRole('combobox', { name, exact: true });

test.describe('kit carrier', () => {
  test('own carrier: a recent combination fills driver, truck and semi-trailer, and an emptied pick leaves the draft', async ({ page }) => {
    const { tab } = await openCarrier(page);
    const state = tab.getByRole('status', { name: 'Carrier tab state' });
    await tab.getByRole('button', { name: 'Select Own driver' }).click();
    await expect(state).toHaveText(/not valid/);

    await picker(tab, 'Driver').click();
    const drivers = page.getByRole('listbox', { name: 'Driver' });
    // The count holds for an empty field; text in it would shorten the list.
    await expect(drivers.getByRole('option')).toHaveCount(4);
    // A driver's option also shows the truck, as one option stands for a whole combination: the
    // single click below must fill all three pickers.
    await expect(drivers.getByRole('option', { name: /Tomasz Nowak/ })).toContainText('Volvo FH 500 PO 7L903');
    await drivers.getByRole('option', { name: /Tomasz Nowak/ }).click();
    await expect(picker(tab, 'Driver')).toHaveValue('Tomasz Nowak');
    await expect(picker(tab, 'Truck')).toHaveValue('Volvo FH 500 PO 7L903');
    await expect(picker(tab, 'Semi-trailer')).toHaveValue('Krone Cool Liner PO 8N341');
    // Anchored only at the start, so "not valid" cannot match while further text may follow the
    // phrase.
    await expect(state).toHaveText(/^The tab is valid/);
    await settled(page);
    await tab.screenshot({ path: `${shots}/kit_carrier_internal_light.png` });
    // The selector repeats the region name used in openCarrier; renaming the region means changing
    // both.
    await expectAccessible(page, { include: '[aria-label="Carrier tab of a new passing"]' });

    // The semi-trailer emptied and the tab left: a new passing brings back driver and truck only.
    await picker(tab, 'Semi-trailer').fill('');
    // fill leaves the focus in the field; Tab takes it out before the tab is left.
    await picker(tab, 'Semi-trailer').press('Tab');
    await tab.getByRole('button', { name: 'Leave the tab' }).click();
    await tab.getByRole('button', { name: 'Reopen the tab' }).click();
    await tab.getByRole('button', { name: 'Select Own driver' }).click();
    await expect(picker(tab, 'Truck')).toHaveValue('Volvo FH 500 PO 7L903');
    await expect(picker(tab, 'Driver')).toHaveValue('Tomasz Nowak');
    await expect(picker(tab, 'Semi-trailer')).toHaveValue('');
    // Still valid without a semi-trailer, so that pick is optional.
    await expect(state).toHaveText(/^The tab is valid/);

    // The undo shows the kinds again; the same kind shows the earlier choices.
    await tab.getByRole('button', { name: 'Undo' }).click();
    await expect(tab.getByRole('button', { name: 'Select Outside carrier' })).toBeVisible();
    await expect(state).toHaveText(/not valid/);
    await tab.getByRole('button', { name: 'Select Own driver' }).click();
    await expect(picker(tab, 'Driver')).toHaveValue('Tomasz Nowak');
  });

  test('saving the own carrier of a demo passing posts the three ids and shows the success text', async ({ page }) => {
    const { passing } = await openCarrier(page);
    await passing.scrollIntoViewIfNeeded();
    // The passing starts with another driver, so the truck and semi-trailer checked after the pick
    // show what the new combination brought in.
    await expect(picker(passing, 'Driver')).toHaveValue('Tomasz Nowak');
    await pick(page, picker(passing, 'Driver'), 'Driver', /Piotr Kowalski/);
    await expect(picker(passing, 'Truck')).toHaveValue('MAN TGX 18.510 PO 4K217');
    await expect(picker(passing, 'Semi-trailer')).toHaveValue('Schmitz Cargobull S.CS Universal PO 1T552');
    await field(passing, 'Additional information').fill('Ramp 3, call before arrival');

    // Listening starts before the click and is awaited after it, since a request sent earlier
    // would be missed.
    const sent = apiTraffic(page).waitForRequest(isApi('/passings/1010/me-carrier', 'POST'));
    await passing.getByRole('button', { name: 'Save the carrier' }).click();
    const body = (await sent).postData() ?? '';
    // Reads one part of a multipart body: the text between the blank line after the part's header
    // and the next line break. A part `name="driver_id"`, blank line, `101` gives '101'. A missing
    // part gives undefined, which fails the comparison below.
    const value = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
    // The request travels as a POST while its `_method` part says PUT, and the ids arrive as
    // strings.
    expect([value('_method'), value('vehicle_id'), value('trailer_id'), value('driver_id'), value('additional_info')]).toEqual([
      'PUT',
      '201',
      '301',
      '101',
      'Ramp 3, call before arrival',
    ]);
    const popup = page.getByRole('dialog', { name: 'The carrier has been saved.' });
    await expect(popup.getByText('The carrier has been saved.')).toBeVisible();
    await popup.getByRole('button', { name: 'Back' }).click();
    await expect(popup).toBeHidden();
  });

  test('outside carrier: search, choose by swiping, add a company and invite by e-mail', async ({ page }) => {
    const { tab } = await openCarrier(page);
    const state = tab.getByRole('status', { name: 'Carrier tab state' });
    await tab.getByRole('button', { name: 'Select Outside carrier' }).click();
    await expect(tab.getByRole('heading', { name: 'My carriers' })).toBeVisible();
    await expect(tab.getByRole('group', { name: 'Müller Spedition GmbH', exact: true })).toBeVisible();

    // A search reaches both lists when the field is left.
    const search = tab.getByRole('textbox', { name: 'Search' });
    // searchParams decodes the address, so the comparison holds whether or not the brackets of the
    // parameter are percent-encoded.
    const searched = apiTraffic(page).waitForRequest((request) => isApi('/contractors')(request) && new URL(request.url()).searchParams.get('filter[search]') === 'kraus');
    await search.fill('kraus');
    await search.press('Enter');
    await searched;
    // Two rows because the company stands in both lists; the zero for the other company shows that
    // the unfiltered rows are gone.
    await expect(tab.getByRole('group', { name: 'Kraus Logistik GmbH & Co. KG', exact: true })).toHaveCount(2);
    await expect(tab.getByRole('group', { name: 'Müller Spedition GmbH', exact: true })).toHaveCount(0);

    // Sliding a row left uncovers its plus button, which chooses the company.
    await slide(page, tab.getByRole('group', { name: 'Kraus Logistik GmbH & Co. KG', exact: true }).first(), -60);
    await tab.getByRole('button', { name: 'Choose Kraus Logistik GmbH & Co. KG as the carrier' }).first().click();
    const selected = tab.getByRole('region', { name: 'Selected carrier' });
    await expect(selected.getByText('transport@kraus-logistik.de')).toBeVisible();
    await expect(state).toHaveText('The tab is valid; invitation to: transport@kraus-logistik.de');

    // The search must be emptied first, or the company looked for next would stay filtered out.
    await search.fill('');
    await search.press('Enter');
    await expect(tab.getByRole('group', { name: 'Müller Spedition GmbH', exact: true })).toBeVisible();

    // Sliding a company right uncovers its star, which saves it as a contractor.
    const nordic = await row(page, tab, 'Nordic Haulage AB');
    const added = apiTraffic(page).waitForResponse((response) => isApi('/contractors', 'POST')(response.request()));
    await slide(page, nordic, 60);
    await tab.getByRole('button', { name: 'Add Nordic Haulage AB to my carriers' }).click();
    expect((await added).status()).toBe(201);
    // Once saved, the company is listed a second time, among the user's own carriers.
    await expect(tab.getByRole('group', { name: 'Nordic Haulage AB', exact: true })).toHaveCount(2);
    await settled(page);
    await tab.screenshot({ path: `${shots}/kit_carrier_external_light.png` });

    // The invitation popup refuses a bad address with the validator's message.
    await tab.getByRole('button', { name: 'Invite a carrier' }).click();
    const popup = page.getByRole('dialog', { name: 'Invite a carrier' });
    const email = popup.getByRole('textbox', { name: 'E-mail' });
    await email.fill('not-an-address');
    await popup.getByRole('button', { name: 'Invite a carrier' }).click();
    await popup.getByRole('button', { name: 'Show the error' }).click();
    await expect(page.getByRole('tooltip')).toHaveText('Enter a valid e-mail address');
    // A click near the page's top left corner must not dismiss the popup.
    await page.mouse.click(5, 5);
    await expect(popup).toBeVisible();
    await expectAccessible(page, { include: '[role="dialog"]' });
    await popup.screenshot({ path: `${shots}/kit_carrier_invitation.png` });
    // The address goes in with spaces around it, so the form has to accept padded input.
    await email.fill('  dispo@new-carrier.example ');
    await popup.getByRole('button', { name: 'Invite a carrier' }).click();
    await expect(popup).toBeHidden();
    // The whole text is compared, so the invited address must have replaced that of the company
    // chosen earlier.
    await expect(state).toHaveText('The tab is valid; invitation to: dispo@new-carrier.example');
    await expect(selected.getByText('dispo@new-carrier.example')).toBeVisible();
    await expectAccessible(page, { include: '[aria-label="Carrier tab of a new passing"]' });
  });

  // `as const` keeps the two names as literal types, so the comparisons with `kind` below are
  // checked by the compiler.
  for (const kind of ['Own driver', 'Outside carrier'] as const) {
    test(`the ${kind.toLowerCase()} choice in the dark theme`, async ({ page }) => {
      const { tab } = await openCarrier(page);
      await darkTheme(page);
      await tab.scrollIntoViewIfNeeded();
      await settled(page);
      // Before a choice both runs show the same kinds, so one of them takes the picture.
      if (kind === 'Own driver') await tab.screenshot({ path: `${shots}/kit_carrier_kinds_dark.png` });
      await tab.getByRole('button', { name: `Select ${kind}` }).click();
      if (kind === 'Own driver') {
        await pick(page, picker(tab, 'Driver'), 'Driver', /Marek/);
      } else {
        await expect(tab.getByRole('heading', { name: 'All carriers' })).toBeVisible();
        await slide(page, tab.getByRole('group', { name: 'Spedycja Bałtyk Sp. z o.o.', exact: true }).first(), -60);
        await tab.getByRole('button', { name: 'Choose Spedycja Bałtyk Sp. z o.o. as the carrier' }).first().click();
      }
      await expect(tab.getByRole('status', { name: 'Carrier tab state' })).toHaveText(/^The tab is valid/);
      await settled(page);
      const name = kind === 'Own driver' ? 'internal' : 'external';
      await tab.screenshot({ path: `${shots}/kit_carrier_${name}_dark.png` });
      await page.setViewportSize({ width: 1280, height: 860 });
      // The new viewport size lays the page out again, which can move the tab out of view.
      await tab.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}/kit_carrier_${name}_dark_wide.png` });
    });
  }
});

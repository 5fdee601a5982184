// Steps of the passing editor that the browser tests of the editor and of the home tab share.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The order matters: showTab turns a name's place in this list into a scroll offset, so it must
 * match the order of the tab pages on screen. A name missing here gives -1, an offset the pages do
 * not scroll to, and the wait then times out.
 */
const TABS = ['Sender', 'Receiver', 'Cargo', 'Carrier'];

/** The editor's page; the home tab's lists stay below it. */
const editor = (page: Page) => page.getByRole('main', { name: 'Create' });
/**
 * Only the start of the name is matched, because the "Complete" image inside a finished tab can
 * add its own text to the tab's name.
 */
const tab = (page: Page, name: string) => editor(page).getByRole('tab', { name: new RegExp(`^${name}`) });

/** Opens the editor with the home tab's plus button. */
export async function openEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'New passing' }).click();
  await expect(editor(page).getByRole('tab', { name: /^Sender/ })).toBeVisible();
}

/** Shows a tab as a tap does, and waits until its page has slid into place. */
export async function showTab(page: Page, name: string): Promise<void> {
  // The click only starts the slide. The steps that follow look for fields in the shown panel, so
  // showTab returns once the scrolling has arrived.
  await tab(page, name).click();
  const index = TABS.indexOf(name);
  // The check runs in the browser, so the index is handed over as an argument. Cargo has index 2:
  // with an area 400 px wide it must rest at 800, and a difference below 1 px allows for
  // fractional scroll positions.
  await expect
    .poll(() => editor(page).getByTestId('tab-pages').evaluate((area, at) => Math.abs(area.scrollLeft - at * area.clientWidth) < 1, index))
    .toBe(true);
}
export const mark = (page: Page, name: string) => tab(page, name).getByRole('img', { name: 'Complete' });
/**
 * The panel in use is the one without the inert attribute. The locator is evaluated anew at each
 * action, so a stored one follows a tab change instead of staying with its first panel.
 */
export const panel = (page: Page) => editor(page).locator('[role="tabpanel"]:not([inert])');

/**
 * Goes through the dialog in its own order: day, Next, hours, minutes, OK. The day is chosen in
 * whichever month the dialog opens with, and the minutes are always 0.
 */
async function pickDateTime(page: Page, field: Locator, day: string, hours: string): Promise<void> {
  await field.click();
  const dialog = page.getByRole('dialog');
  // Without the exact match, day "3" would also fit 13, 23 and 30, and the click would fail on
  // several cells. The hours have the same problem with "8 hours" and "18 hours".
  await dialog.getByRole('gridcell', { name: day, exact: true }).click();
  await dialog.getByRole('button', { name: 'Next', exact: true }).click();
  await dialog.getByRole('option', { name: `${hours} hours`, exact: true }).click();
  await dialog.getByRole('option', { name: '0 minutes', exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Works on whichever tab is shown, so the caller opens the right one first. The start value is the
 * label of the date field, which differs between loading and unloading.
 */
async function fillAddressTab(page: Page, values: { name: string; email: string; postcode: string; town: string; street: string; house: string; day: string; hours: string; start: string }): Promise<void> {
  const form = panel(page);
  // Taking the first match keeps to the main address when the panel holds further fields of the
  // same name, such as those of another loading point.
  await form.getByRole('combobox', { name: 'Name' }).first().fill(values.name);
  await form.getByRole('textbox', { name: 'E-mail', exact: true }).first().fill(values.email);
  const country = form.getByRole('combobox', { name: 'Country' }).first();
  await country.click();
  // The list is looked up from the page and not from the panel, so it is found wherever it is
  // rendered.
  await page.getByRole('listbox', { name: 'Country' }).getByRole('option', { name: 'Poland' }).click();
  await form.getByRole('textbox', { name: 'Postcode' }).first().fill(values.postcode);
  await form.getByRole('textbox', { name: 'Town' }).first().fill(values.town);
  await form.getByRole('textbox', { name: 'Street' }).first().fill(values.street);
  await form.getByRole('textbox', { name: 'House no.' }).first().fill(values.house);
  await pickDateTime(page, form.getByRole('textbox', { name: values.start }), values.day, values.hours);
}

export async function fillSender(page: Page): Promise<void> {
  await fillAddressTab(page, { name: 'Meble Wielkopolska', email: 'logistyka@meble-wlkp.pl', postcode: '62-020', town: 'Swarzędz', street: 'ul. Rabowicka', house: '15/2', day: '3', hours: '8', start: 'Loading from' });
  await panel(page).getByRole('textbox', { name: 'Phone number' }).first().fill('618173340');
  // The address, geocoded once its entries were left, gives the GPS position.
  await expect(panel(page).getByRole('textbox', { name: 'GPS position: latitude' })).toHaveValue('52.4054920');
}

export async function fillReceiver(page: Page): Promise<void> {
  await fillAddressTab(page, { name: 'Magazyn Stryków', email: 'awizacje@cd-strykow.pl', postcode: '95-010', town: 'Stryków', street: 'ul. Targowa', house: '10', day: '5', hours: '9', start: 'Unloading from' });
  const form = panel(page);
  await form.getByRole('checkbox', { name: 'Another loading or unloading point' }).check();
  // Once the box is ticked, the panel has two sets of address fields with the same labels.
  // Searching inside the group reaches the second set.
  const point = form.getByRole('group', { name: 'Another loading or unloading point' });
  await point.getByRole('combobox', { name: 'Name' }).fill('Rampa 4 Stryków');
  await point.getByRole('textbox', { name: 'E-mail' }).fill('rampa@cd-strykow.pl');
  await point.getByRole('combobox', { name: 'Country' }).click();
  await page.getByRole('listbox', { name: 'Country' }).getByRole('option', { name: 'Poland' }).click();
  await point.getByRole('textbox', { name: 'Postcode' }).fill('95-010');
  await point.getByRole('textbox', { name: 'Town' }).fill('Stryków');
  await point.getByRole('textbox', { name: 'Street' }).fill('ul. Targowa');
  await form.getByRole('textbox', { name: 'Additional information' }).fill('Rampa 4, awizacja 24 h');
}

export async function fillCargo(page: Page): Promise<void> {
  await panel(page).getByRole('textbox', { name: 'Cargo description' }).fill('26 palet mebli');
}

export async function fillCarrier(page: Page): Promise<void> {
  const form = panel(page);
  await form.getByRole('button', { name: 'Select Own driver' }).click();
  await form.getByRole('combobox', { name: 'Driver', exact: true }).click();
  await page.getByRole('listbox', { name: 'Driver' }).getByRole('option', { name: /Tomasz Nowak/ }).click();
  // No step here types the truck: choosing the driver has to bring it in, and this waits until it
  // has.
  await expect(form.getByRole('combobox', { name: 'Truck', exact: true })).toHaveValue('Volvo FH 500 PO 7L903');
}

/** Fills the four tabs in order; each tab's mark appears once it is valid and left. */
export async function fillAll(page: Page, { withMarks = true } = {}): Promise<void> {
  const create = page.getByRole('button', { name: 'Create', exact: true });
  await fillSender(page);
  await showTab(page, 'Receiver');
  if (withMarks) await expect(mark(page, 'Sender')).toBeVisible();
  // With only the sender filled in, Create must stay off. It is checked again before the carrier
  // is filled, when three of the four tabs are done.
  await expect(create).toBeDisabled();
  await fillReceiver(page);
  await showTab(page, 'Cargo');
  if (withMarks) await expect(mark(page, 'Receiver')).toBeVisible();
  await fillCargo(page);
  await showTab(page, 'Carrier');
  if (withMarks) await expect(mark(page, 'Cargo')).toBeVisible();
  await expect(create).toBeDisabled();
  await fillCarrier(page);
  // Expected whatever withMarks says, and with Carrier still the shown tab.
  await expect(mark(page, 'Carrier')).toBeVisible();
  await expect(create).toBeEnabled();
}

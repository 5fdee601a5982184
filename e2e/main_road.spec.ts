/*
 * One long test walks a single passing, TP/2025/0010 with the id 1010, through the app: first as
 * the signed-in owner, who changes its status, adds a payment, collects signatures, edits it and
 * starts the navigation, then as a driver after logging out. The stages share the page and the
 * demo data, so each builds on what the earlier ones left and they cannot be reordered freely. The
 * helpers above the test find the details by accessible name and wait until a tab has moved into
 * place. Where a click must cause a request, the wait for that request is set up before the click.
 * The last step skips the screen and asks the API directly for something the driver may not do.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { DRIVER_CREDENTIALS } from '../src/mocks/seed/demo_user';
import { expectAccessible } from './axe';
import { showCard, showListItem, tabPanel } from './passing_cards';
import { API, closeLoading, DEMO_CREDENTIALS, isApi, settled, shots, signIn } from './session_steps';
import { sign } from './signature_steps';
import { test } from './fixtures';
import { apiTraffic } from './demo_traffic';

// The permissions are granted up front, so no browser prompt can get in the way, and the fixed
// position makes location-dependent behaviour repeatable.
test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

/**
 * Locators are lazy: this one can be built before the details are open and is looked up afresh at
 * each use.
 */
const details = (page: Page) => page.getByRole('main', { name: 'TP/2025/0010' });
/**
 * The name becomes a pattern that may match anywhere in the accessible name, so a tab with extra
 * text or a mark in its name is still found. Characters special to regular expressions would need
 * escaping.
 */
const detailsTab = (page: Page, name: string) => details(page).getByRole('tabpanel', { name: new RegExp(name) });

async function openDetails(page: Page): Promise<void> {
  // The promise is deliberately not awaited here. Awaiting it would block before the click that
  // causes the request, and creating it after the click could miss a fast request.
  const reload = apiTraffic(page).waitForRequest(isApi('/passings/1010'));
  // The inner await is needed because showCard first scrolls the virtual list until the card is
  // mounted, and only then returns its locator.
  await (await showCard(page, 'TP/2025/0010')).getByRole('button', { name: 'More' }).click();
  await reload;
  await expect(details(page)).toBeVisible();
}

async function openTab(page: Page, name: string): Promise<Locator> {
  await details(page).getByRole('tab', { name: new RegExp(name) }).click();
  const panel = detailsTab(page, name);
  // A plain visibility check already passes for a panel that is partly off the screen. Requiring
  // 99% of its area in the viewport holds callers back until the panel has moved in.
  await expect(panel).toBeInViewport({ ratio: 0.99 });
  return panel;
}

const screenshot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: `${shots}/main_road_${name}.png` });
};

test('the main road: a passing from the list through its tabs, the editor and the navigation, then as its driver', async ({ page }) => {
  // The limit of 150 seconds covers the whole walk, both sign-ins included, and replaces the
  // configured limit for this test.
  test.setTimeout(150_000);
  // Cold start: sign in, the home list.
  await signIn(page, { remember: true });
  await expect(tabPanel(page).getByRole('article', { name: 'TP/2025/0012' })).toBeVisible();

  // The passing, reloaded by id, with all three tabs for its owner; a status change reaches the list.
  await openDetails(page);
  // Given an array, toHaveText checks the number and the order too: exactly three tabs, in this
  // sequence.
  await expect(details(page).getByRole('tab')).toHaveText([/Transport/, /Payment/, /Signatures/]);
  await detailsTab(page, 'Transport').getByRole('button', { name: 'Status: Accepted' }).click();
  const statusDialog = page.getByRole('dialog', { name: 'Status' });
  // Without `exact` the name would match as a case-insensitive part, so a label such as "Unloaded"
  // would match as well.
  await statusDialog.getByRole('button', { name: 'Loaded', exact: true }).click();
  await closeLoading(page, 'The status of the passing has been changed.');
  await details(page).getByRole('button', { name: 'Back' }).click();
  await expect((await showCard(page, 'TP/2025/0010')).getByText('LOADED', { exact: true })).toBeVisible();

  // No payment yet; the editor adds one and the tab shows it at once.
  await openDetails(page);
  let payment = await openTab(page, 'Payment');
  await expect(payment.getByRole('table', { name: 'To pay' })).toContainText('0.00');
  await expect(payment.getByRole('table', { name: 'To pay' })).toContainText('EUR');
  await screenshot(page, 'payment_empty');
  // While there is no payment, the button that leads to the payment editor is called "Save"; after
  // the payment is added an "Edit" button is expected instead.
  await details(page).getByRole('button', { name: 'Save', exact: true }).click();
  const editor = page.getByRole('main', { name: 'Payment' });
  await editor.getByRole('textbox', { name: 'Freight, Sender' }).fill('2850');
  // Tab takes the focus out of the field, so whatever the form does on leaving it happens before
  // the accessibility check and the save.
  await editor.getByRole('textbox', { name: 'Freight, Sender' }).press('Tab');
  await expectAccessible(page);
  // The method matters: reading the payments could use the same path, and only the POST proves
  // that one was created.
  const created = apiTraffic(page).waitForRequest(isApi('/passings/1010/payments', 'POST'));
  await editor.getByRole('button', { name: 'Save', exact: true }).click();
  await created;
  await closeLoading(page, 'The payment has been added.');
  // The tab is not clicked again, so the new row has to appear in the details just as the editor's
  // save leaves them.
  payment = detailsTab(page, 'Payment');
  await expect(payment.getByRole('row', { name: /Freight/ })).toContainText('2850');
  await expect(details(page).getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
  await screenshot(page, 'payment_added');

  // The three signatures: the sender's, the driver's with the password, the receiver's.
  const signatures = await openTab(page, 'Signatures');
  // The signing starts here, but its promise is awaited inside closeLoadingAfter, which closes the
  // popup only when the signing has finished.
  await closeLoadingAfter(page, sign(page, signatures, "Sender's signature", 'Jan Kowalski'));
  // This signature cannot go through closeLoadingAfter: the password dialog comes in between, and
  // the success message appears only once the password is accepted.
  await sign(page, signatures, "Driver's signature", null);
  const password = page.getByRole('dialog', { name: 'Password' });
  await password.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
  await password.getByRole('button', { name: 'Accept' }).click();
  await closeLoading(page, 'The signature has been added.');
  await closeLoadingAfter(page, sign(page, signatures, "Receiver's signature", 'Klaus Weber'));
  // All three are checked again at the end, so a later signature that undid an earlier one would
  // be noticed.
  for (const title of ["Sender's signature", "Driver's signature", "Receiver's signature"]) await expect(signatures.getByRole('region', { name: title }).getByText('Signed', { exact: true })).toBeVisible();
  await expect(details(page).getByRole('tab', { name: /Signatures/ }).getByRole('img', { name: 'Complete' })).toBeVisible();
  await screenshot(page, 'signed');

  // The owner's "Edit" closes the details and opens the editor filled with the passing, which
  // can be saved as it came; its save refreshes the list.
  await openTab(page, 'Transport');
  // An "Edit" button was also expected while the payment tab was open, so the transport tab is
  // chosen first to reach the editor of the passing itself.
  await details(page).getByRole('button', { name: 'Edit', exact: true }).click();
  const passingEditor = page.getByRole('main', { name: 'Create' });
  await expect(passingEditor.getByRole('combobox', { name: 'Name' }).first()).toHaveValue(/Drukarnia Kraków/);
  const create = passingEditor.getByRole('button', { name: 'Create', exact: true });
  await expect(create).toBeEnabled();
  const house = passingEditor.getByRole('textbox', { name: 'House no.' }).first();
  await expect(house).toHaveValue('64/B');
  // The house number goes from 64/B to 66/B. After the save the card in the list must read "ul.
  // Półłanki 66/B, 30-740 Kraków", which shows the change came back through the refreshed list.
  await house.fill('66/B');
  await house.blur();
  await expect(create).toBeEnabled();
  await screenshot(page, 'editor');
  await create.click();
  const saved = page.getByRole('dialog', { name: 'Create' });
  await expect(saved.getByText('The passing has been saved.')).toBeVisible();
  await saved.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/start\/home$/);
  await expect((await showCard(page, 'TP/2025/0010')).getByText('ul. Półłanki 66/B, 30-740 Kraków')).toBeVisible();

  // The navigation from the transport tab: truck settings, then the navigation tab.
  await openDetails(page);
  // The path ends in a number the test does not fix, so a pattern is used. Testing only the
  // pathname keeps a query string from breaking the match at `$`.
  const report = apiTraffic(page).waitForRequest((request) => request.method() === 'POST' && /\/passings\/1010\/set-navigation\/\d+$/.test(new URL(request.url()).pathname));
  await detailsTab(page, 'Transport').getByRole('button', { name: 'Navigate: Papierfabrik Sachsen GmbH' }).click();
  await report;
  await expect(page).toHaveURL(/\/separate\/truck_settings$/);
  // Truck 18,000 kg and semi-trailer 39,000 kg with 12,400 kg of loads; the higher and wider of the two.
  await expect(page.getByRole('textbox', { name: 'Mass (kg)', exact: true })).toHaveValue(/^69400(\.0)?$/);
  // The pattern accepts "4" and "4.0" but not a value such as "4.05".
  await expect(page.getByRole('textbox', { name: 'Height (m)', exact: true })).toHaveValue(/^4(\.0)?$/);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/start\/navigation$/);
  // To the receiver's position as the editor's save geocoded it from the address.
  await expect(page.getByRole('list', { name: 'Received from the app' }).getByRole('listitem')).toHaveText(['Truck: 69400 kg, 4 m high, 2.55 m wide', 'Navigating to 51.3406321, 12.3747329']);

  // The documents tab lists the consignment notes and opens one as a PDF.
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Documents', exact: true }).click();
  // The folder may not be mounted until the list has been scrolled to it, so it is looked up
  // through showListItem, like the cards.
  const folder = await showListItem(page, tabPanel(page).getByRole('region', { name: 'Documents TP/2025/0008' }));
  await folder.getByRole('button', { name: 'Open the consignment note TP/2025/0008' }).click();
  // The element can exist before its content is there; the attribute is what tells that the page
  // was drawn.
  await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toHaveAttribute('data-drawn', 'true');
  await page.getByRole('button', { name: 'Back' }).first().click();

  // The same passing as the driver of its carrier.
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login\/?$/);
  await page.getByLabel('E-mail').fill(DRIVER_CREDENTIALS.email);
  await page.getByLabel('Password', { exact: true }).fill(DRIVER_CREDENTIALS.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/start\/home$/);
  // This counts mounted cards of a virtual list, so it works for a number small enough to be
  // mounted together.
  await expect(tabPanel(page).getByRole('article')).toHaveCount(3);
  await openDetails(page);
  // It also makes sure the details are drawn before the next check, since a count of 0 would pass
  // at once on a page still empty.
  await expect(details(page).getByRole('tab')).toHaveText([/Transport/, /Payment/, /Signatures/]);
  // A driver opens no editor and edits no payment; of the carrier only the information.
  await expect(details(page).getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);
  const transport = detailsTab(page, 'Transport');
  await transport.getByRole('button', { name: 'Edit: Carrier' }).click();
  await expect(transport.getByRole('combobox', { name: 'Driver' })).toHaveCount(0);
  await transport.getByRole('textbox', { name: 'Additional information' }).fill('Rampa 3, wjazd od ul. Półłanki');
  await transport.getByRole('button', { name: 'Save' }).click();
  await closeLoading(page, 'The carrier has been saved.');
  await expect(transport.getByRole('group', { name: 'Carrier' })).toContainText('Rampa 3, wjazd od ul. Półłanki');
  await screenshot(page, 'driver_transport');
  await openTab(page, 'Payment');
  // Both names are excluded, because the button is called "Save" without a payment and "Edit" with
  // one.
  await expect(details(page).getByRole('button', { name: /^(Save|Edit)$/ })).toHaveCount(0);
  await expectAccessible(page);

  // What the screen does not offer him, the server refuses too.
  const refused = await page.evaluate(
    async ({ api, email, password }) => {
      // The function runs in the browser and cannot see the test's variables, which is why the
      // address and the credentials are passed in as an argument.
      const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
      const signInAnswer = await fetch(`${api}/en/first-party/token`, { method: 'POST', headers, body: JSON.stringify({ username: email, password }) });
      const token = ((await signInAnswer.json()) as { access_token: string }).access_token;
      const form = new FormData();
      form.append('currency_idstr', 'EUR');
      form.append('is_paid', '1');
      // The shared headers are not reused: for a FormData body the browser must set the content
      // type itself, with the boundary that separates the fields.
      const answer = await fetch(`${api}/passings/1010/payments`, { method: 'POST', headers: { Accept: 'application/json', Authorization: `Bearer ${token}` }, body: form });
      return { status: answer.status, message: ((await answer.json()) as { message: string }).message };
    },
    { api: API, email: DRIVER_CREDENTIALS.email, password: DRIVER_CREDENTIALS.password },
  );
  // The status 403 rather than 401 shows that the token was accepted and the action itself was
  // refused.
  expect(refused).toEqual({ status: 403, message: 'This action is unauthorized.' });
});

/** Waits for a signature's upload to end and closes its popup. */
async function closeLoadingAfter(page: Page, signing: Promise<Locator>): Promise<void> {
  // If the signing fails, the error surfaces here instead of as a timeout while waiting for the
  // popup.
  await signing;
  await closeLoading(page, 'The signature has been added.');
}

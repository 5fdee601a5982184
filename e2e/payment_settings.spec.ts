/*
 * Drives the payment editor in a browser, from signing in to the amount shown in the passing's
 * details. Both tests enter through openPayment: one adds a payment to a passing whose form starts
 * at zero, the other changes a stored payment after two values are turned down. Each ends back in
 * the details, which must show the new sum without a reload. The first also reads the sum from the
 * request itself, so its wait for that request has to begin before the save.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { looksRightOnEveryScreen } from './looks';
import { showCard, tabPanel } from './passing_cards';
import { API, signIn } from './session_steps';
import { test } from './fixtures';
import { apiTraffic } from './demo_traffic';

// Position sharing starts at once, so the location question never covers the page.
test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

const form = (page: Page) => page.getByRole('form', { name: 'Payment' });
/**
 * A field's name joins its line and its side, as in "Freight, Sender", so the same line can be
 * addressed once for each party.
 */
const amount = (page: Page, line: string, side: 'Sender' | 'Receiver') => form(page).getByRole('textbox', { name: `${line}, ${side}` });
/**
 * Resolves when the click is done, not when the save is. Each caller waits for the message, popup
 * or request it expects.
 */
const save = (page: Page) => page.getByRole('main', { name: 'Payment' }).getByRole('button', { name: 'Save', exact: true }).click();
/**
 * Listening begins with the call, so call it before the click and await it afterwards; a request
 * sent earlier is missed. The path pattern is open at its end, so /passings/12/payments/3 would
 * match too.
 */
const paymentRequest = (page: Page) =>
  apiTraffic(page).waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).origin === API && /^\/passings\/\d+\/payments/.test(new URL(request.url()).pathname));

/** Signs in, opens the passing's details from its card and the payment editor from the payment tab. */
async function openPayment(page: Page, number: string): Promise<void> {
  await signIn(page);
  // The cards must have arrived before showCard looks for one of them.
  await expect(tabPanel(page).getByRole('article').first()).toBeVisible();
  const target = await showCard(page, number);
  await target.getByRole('button', { name: 'More' }).click();
  const details = page.getByRole('main', { name: number });
  await details.getByRole('tab', { name: /Payment/ }).click();
  // Either label is accepted, so the same path serves a passing with a stored payment and one
  // without.
  await details.getByRole('button', { name: /^(Save|Edit)$/ }).click();
  await expect(page).toHaveURL(/\/start\/home\/details\/payment_settings/);
  await expect(form(page)).toBeVisible();
}

test.describe('the payment editor', () => {
  test('refuses an all-zero form without the tick, then saves a typed payment with the sum in cents', async ({ page }) => {
    await openPayment(page, 'TP/2025/0012');
    await expect(amount(page, 'Freight', 'Sender')).toHaveValue('0.00');
    await expect(form(page).getByRole('combobox', { name: 'Currency' })).toHaveValue('EUR');
    await save(page);
    await expect(page.getByText('Fill in at least one field of the load.')).toBeVisible();
    // Checked after the message has appeared, as a count of zero would pass at once if the save
    // had not yet been handled.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // In floating point 0.1 + 0.2 gives 0.30000000000000004, while in cents 10 + 20 is exactly 30.
    // One amount goes to each side, which also shows that both count towards the sum.
    await amount(page, 'Freight', 'Sender').fill('0.1');
    await amount(page, 'Surcharges', 'Receiver').fill('0.2');
    await expect(form(page).getByRole('textbox', { name: 'To pay', exact: true })).toHaveValue('0.30');
    const sent = paymentRequest(page);
    await save(page);
    const body = (await sent).postData() ?? '';
    // In a multipart body an empty line parts a field's header from its value, hence the two line
    // breaks before 0.30.
    expect(body).toContain('name="to_pay_sum"\r\n\r\n0.30');
    const popup = page.getByRole('dialog');
    await expect(popup.getByText('The payment has been added.')).toBeVisible();
    await expectAccessible(page);
    await popup.getByRole('button', { name: 'Back' }).click();
    await expect(form(page)).toHaveCount(0);
    // The payment tab shows the stored payment at once.
    const details = page.getByRole('main', { name: 'TP/2025/0012' });
    await expect(details.getByText('0.30')).toBeVisible();
  });

  test('edits a stored payment: an invalid field\'s message, the page kept after a refused save, then the update', async ({ page }) => {
    await openPayment(page, 'TP/2025/0009');
    await expect(amount(page, 'Freight', 'Sender')).toHaveValue('4100.00');
    await expect(form(page).getByRole('combobox', { name: 'Currency' })).toHaveValue('PLN');
    await amount(page, 'Discount', 'Sender').fill('12,5');
    // Moving the focus to another field makes the discount lose it, and the error button is
    // expected after that.
    await amount(page, 'Balance', 'Sender').focus();
    await expect(form(page).getByRole('button', { name: 'Show the error' })).toBeVisible();
    await save(page);
    await expect(page.getByText('Fill in at least one field of the load.')).toBeVisible();
    // This is a number, unlike "12,5", but has three decimals. The refusal now comes in a popup
    // that names the field.
    await amount(page, 'Discount', 'Sender').fill('12.345');
    await save(page);
    const popup = page.getByRole('dialog');
    await expect(popup.getByText('The sender discount must be a number with at most two decimals.')).toBeVisible();
    await popup.getByRole('button', { name: 'Back' }).click();
    // Closing the popup must leave the editor open with the refused text in place, ready to be
    // corrected.
    await expect(amount(page, 'Discount', 'Sender')).toHaveValue('12.345');

    // Corrected, the update goes through and the payment tab shows it at once.
    await amount(page, 'Discount', 'Sender').fill('12.5');
    // The discount is taken off the sender's other lines: 4100 + 4100 + 150 + 45.50 - 12.50.
    await expect(form(page).getByRole('textbox', { name: 'To pay', exact: true })).toHaveValue('8383.00');
    await save(page);
    // The wording tells an update from a first save, which reports that the payment has been
    // added.
    await expect(page.getByRole('dialog').getByText('The payment has been updated.')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'TP/2025/0009' }).getByText('8383.00')).toBeVisible();
  });

  // Uses the passing with a stored payment, so the screens are checked with amounts filled in.
  looksRightOnEveryScreen('payment', (page) => openPayment(page, 'TP/2025/0009'));
});

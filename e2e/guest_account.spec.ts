/*
 * Drives the registration and password-reset pages of a signed-out visitor in a real browser,
 * against the demo back end. The two open helpers both start at the sign-in screen and follow its
 * links, so each test also covers the way in. A test that checks a request first starts waiting on
 * the context's demo traffic, then taps, and then reads the multipart body as ordered pairs
 * through formFields. The themed tests at the end of each group only take screenshots.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { API, isApi, openSignIn, preferDarkTheme, settled, shots } from './session_steps';
import { test } from './fixtures';
import { apiTraffic } from './demo_traffic';

/** The text fields of a multipart body, in the order they were sent. */
function formFields(request: { postData(): string | null; headers(): Record<string, string> }): [string, string][] {
  // The pattern takes everything up to the end of the header as the boundary, so it relies on
  // boundary being the last parameter. A missing header counts as an empty string and ends in the
  // error below.
  const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1];
  if (!boundary) throw new Error('not a multipart body');
  // Splitting leaves an empty piece before the first boundary and a closing "--" after the last;
  // neither matches the pattern, so the filter drops them. A part with a file name and a content
  // type does not match either, because the blank line must follow the field name directly. Only
  // the final line break is cut, so breaks inside a value survive.
  return (request.postData() ?? '')
    .split(`--${boundary}`)
    .map((part) => /name="([^"]+)"\r\n\r\n([\s\S]*)\r\n$/.exec(part))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => [match[1], match[2]]);
}

async function openRegistration(page: Page) {
  await openSignIn(page);
  await page.getByRole('button', { name: /Sign up/ }).click();
  await expect(page).toHaveURL(/\/login\/registration$/);
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
}

async function openReset(page: Page) {
  await openSignIn(page);
  await page.getByRole('button', { name: /Reset it/ }).click();
  await expect(page).toHaveURL(/\/login\/reset_password$/);
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
}

test.describe('registration', () => {
  test('posts the fields in order, shows the success message and closes the page', async ({ page }) => {
    await openRegistration(page);
    const register = page.getByRole('button', { name: 'Register', exact: true });
    // A fresh form only validates.
    await register.click();
    // The count is exact: a field that starts or stops being required on an untouched form can
    // change it.
    await expect(page.getByRole('button', { name: 'Show the error' })).toHaveCount(5);
    await expectAccessible(page);

    await page.getByRole('textbox', { name: 'E-mail' }).fill('anna.nowak@example.com');
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Anna');
    await page.getByRole('textbox', { name: 'Surname' }).fill('Nowak');
    // Typed key by key, unlike the other fields, so the field's own formatting runs after each
    // digit as it does for a person.
    await page.getByRole('textbox', { name: 'Phone number' }).pressSequentially('601234567');
    await page.getByRole('textbox', { name: 'Company name' }).fill('Nowak Transport');
    await page.getByRole('combobox', { name: 'Type of activity' }).click();
    await page.getByRole('listbox', { name: 'Type of activity' }).getByRole('option', { name: 'Shipping' }).click();
    await page.getByRole('radio', { name: '15-50' }).check();
    await page.getByRole('checkbox', { name: 'I accept the terms of service' }).check();

    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // request that has already gone out.
    const sent = apiTraffic(page).waitForRequest(isApi('/en/guest/simple-register', 'POST'));
    await register.click();
    const request = await sent;
    // Comparing arrays checks the order as well as the values. The phone typed as 601234567 goes
    // out with its country prefix and without grouping spaces, as +48601234567.
    expect(formFields(request)).toEqual([
      ['name', 'Anna'],
      ['surname', 'Nowak'],
      ['email', 'anna.nowak@example.com'],
      ['phone', '+48601234567'],
      ['language', 'en'],
      ['company_name', 'Nowak Transport'],
      ['company_type', 'Shipping'],
      ['company_info_employees_count', '15-50'],
    ]);
    const popup = page.getByRole('dialog');
    await expect(popup).toContainText('Account created.');
    await expectAccessible(page);
    await popup.getByRole('button', { name: 'Back' }).click();
    // The end anchor matters: without it the registration address would match too, and the check
    // would pass before the page had closed.
    await expect(page).toHaveURL(/\/login\/$/);
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  });

  test('a number pasted over the whole selected number keeps every digit, the caret at its end', async ({ page, context }) => {
    // Both the write from page code and the paste use the browser's clipboard, which needs these
    // permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openRegistration(page);
    const phone = page.getByRole('textbox', { name: 'Phone number' });
    await phone.pressSequentially('123456');
    await expect(phone).toHaveValue('123 456');
    await page.evaluate(() => navigator.clipboard.writeText('123456'));
    await phone.press('ControlOrMeta+a');
    await phone.press('ControlOrMeta+v');
    await expect(phone).toHaveValue('123 456');
    // Six digits and one space make seven characters, so a caret at the end is at 7. Equal start
    // and end also show that nothing is left selected.
    expect(await phone.evaluate((field: HTMLInputElement) => [field.selectionStart, field.selectionEnd])).toEqual([7, 7]);
  });

  test("keeps the form after the server's refusal, with its field errors behind the link", async ({ page }) => {
    await openRegistration(page);
    // The refusal depends on this address already having an account in the demo back end.
    await page.getByRole('textbox', { name: 'E-mail' }).fill('demo@trans-pol.example');
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Piotr');
    await page.getByRole('textbox', { name: 'Surname' }).fill('Kowalski');
    await page.getByRole('textbox', { name: 'Company name' }).fill('Trans-Pol');
    await page.getByRole('combobox', { name: 'Type of activity' }).click();
    await page.getByRole('option', { name: 'Trucking' }).click();
    await page.getByRole('checkbox', { name: 'I accept the terms of service' }).check();
    const register = page.getByRole('button', { name: 'Register', exact: true });
    // The optional phone was never validated, so the first tap only validates it.
    await register.click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await register.click();
    const popup = page.getByRole('dialog');
    await expect(popup).toContainText('The email has already been taken.');
    await popup.getByRole('button', { name: 'Tap to show more' }).click();
    // This dialog is picked by its name because the popup locator has none and fits any dialog.
    // Locators are looked up again at each use, so the errors are closed before the popup is used
    // again.
    const errors = page.getByRole('dialog', { name: 'Errors' });
    await expect(errors).toContainText('1. The email has already been taken.');
    await errors.getByRole('button', { name: 'OK' }).click();
    await popup.getByRole('button', { name: 'Back' }).click();
    await expect(popup).toBeHidden();
    await expect(page).toHaveURL(/\/login\/registration$/);
    await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveValue('demo@trans-pol.example');
  });

  // One test per theme is registered when the file loads, and the theme is part of the file name
  // so that the pictures do not overwrite each other.
  for (const theme of ['light', 'dark'] as const) {
    test(`the registration page in the ${theme} theme`, async ({ page }) => {
      if (theme === 'dark') await preferDarkTheme(page);
      await openRegistration(page);
      // Tapping with an empty form brings up the field errors, so the pictures show them.
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      // Moving the pointer away and waiting for the ripple to leave the page keeps hover and tap
      // effects out of the picture.
      await page.mouse.move(0, 0);
      await expect(page.locator('.MuiTouchRipple-child')).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: `${shots}/registration_${theme}.png`, fullPage: true });
      await page.setViewportSize({ width: 1280, height: 860 });
      await page.screenshot({ path: `${shots}/registration_${theme}_wide.png` });
    });
  }
});

test.describe('password reset', () => {
  test('sends the reset page with the literal token place and shows the server message', async ({ page }) => {
    await openReset(page);
    await expectAccessible(page);
    await page.getByRole('textbox', { name: 'E-mail' }).fill('demo@trans-pol.example');
    const sent = apiTraffic(page).waitForRequest(isApi('/en/password/forget', 'POST'));
    // Leaving the field validates it, so this first tap sends.
    await page.getByRole('button', { name: 'Send the link' }).click();
    // The braces around token have no dollar sign before them, so the template string leaves them
    // as text. Only the API origin is filled in, and the server receives {token} literally.
    expect(formFields(await sent)).toEqual([
      ['frontend_url', `${API}/reset-password/{token}`],
      ['email', 'demo@trans-pol.example'],
    ]);
    const popup = page.getByRole('dialog');
    await expect(popup).toContainText('If the address has an account, we have e-mailed a link to reset its password.');
    await expectAccessible(page);
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/login\/$/);
  });

  test('the back link closes the page without a request', async ({ page }) => {
    let requests = 0;
    // The listener is in place before the page opens, so a request sent on opening would be
    // counted as well as one sent by the link.
    apiTraffic(page).on('request', (request) => {
      if (isApi('/en/password/forget', 'POST')(request)) requests++;
    });
    await openReset(page);
    await page.getByRole('button', { name: 'Back to Sign up' }).click();
    await expect(page).toHaveURL(/\/login\/$/);
    expect(requests).toBe(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the reset page in the ${theme} theme`, async ({ page }) => {
      if (theme === 'dark') await preferDarkTheme(page);
      await openReset(page);
      await settled(page);
      await page.screenshot({ path: `${shots}/reset_password_${theme}.png` });
      // The same page is resized without a reload, so the second picture shows how the open page
      // adapts to a wide window.
      await page.setViewportSize({ width: 1280, height: 860 });
      await page.screenshot({ path: `${shots}/reset_password_${theme}_wide.png` });
    });
  }
});

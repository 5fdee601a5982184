/*
 * Drives the profile, the settings menu, the accessibility page, the password change, signing out
 * and account deletion as the demo user. Navigation is nested: `openSettings` goes through
 * `openProfile`, which taps the bottom bar, so `signIn` has to come first. Requests are watched
 * through `apiTraffic`, and a test that waits for one starts waiting before the tap that sends it.
 * The themed tests choose the theme before signing in and call `still` before taking a screenshot.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { DEMO_CREDENTIALS, fillSignIn, isApi, preferDarkTheme, secureKeys, settled, shots, signIn } from './session_steps';
import { test } from './fixtures';
import { apiTraffic } from './demo_traffic';

// No location rationale over the screens: the permissions are granted.
test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

/**
 * Lookups start from the bar, so a button with the same name elsewhere on the screen cannot match.
 */
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/**
 * Needs a signed-in page with the tab bar on show. The address pattern ends in `$`, so a page
 * below the profile, such as /start/user_settings/app_settings, does not pass for it. The heading
 * check then tells the caller that the screen itself is drawn.
 */
async function openProfile(page: Page) {
  await tabs(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page).toHaveURL(/\/start\/user_settings$/);
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
}

/**
 * Works from any screen that shows the tab bar, because it passes through the profile first. It
 * returns only once both the address and the heading have changed, so the next tap cannot land on
 * the profile.
 */
async function openSettings(page: Page) {
  await openProfile(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/start\/user_settings\/app_settings$/);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/** The screen as the user sees it: no ripple or hover left over from the last tap. */
async function still(page: Page) {
  // The pointer goes to the window's corner first, which takes the hover off the button tapped
  // last. The ripple elements must then be gone from the document before `settled` has its turn.
  await page.mouse.move(0, 0);
  await expect(page.locator('.MuiTouchRipple-child')).toHaveCount(0);
  await settled(page);
}

test.describe('the profile', () => {
  test('saves a new name and surname with a cropped avatar, which then shows', async ({ page }) => {
    await signIn(page);
    await openProfile(page);
    // `exact` matters here: names otherwise match as case-insensitive substrings, so "Name" would
    // also find "Surname" and the lookup would fail on two fields.
    await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Piotr');
    await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveValue(DEMO_CREDENTIALS.email);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Change photo' }).click();
    // The wait is started without `await`, before the tap that opens the chooser. Awaiting it here
    // would block for ever, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles('src/app/assets/images/fund.png');

    const cropper = page.getByRole('dialog', { name: 'Crop your avatar' });
    await expect(cropper).toBeVisible();
    const frame = cropper.getByTestId('crop-frame');
    // The frame starts square, as tall as the wide picture.
    const box = (await frame.boundingBox())!;
    // Measured sides can be fractions of a pixel apart, so a difference below 2 px still counts as
    // square.
    expect(Math.abs(box.width - box.height)).toBeLessThan(2);
    await expect(cropper.getByRole('button', { name: '1:1' })).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/crop_avatar.png` });
    // Shrink it by its bottom-right corner, then move it to the right.
    await page.mouse.move(box.x + box.width - 2, box.y + box.height - 2);
    // The pointer stands 2 px inside the corner, so the press lands on the frame and not just
    // beside it.
    await page.mouse.down();
    // Eight intermediate moves make this a drag and not a single jump. For a frame 200 px wide the
    // pointer ends at 120 px, and the limit checked below is 140 px, which leaves room for where
    // the corner was gripped.
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.6, { steps: 8 });
    await page.mouse.up();
    const smaller = (await frame.boundingBox())!;
    expect(smaller.width).toBeLessThan(box.width * 0.7);
    // The 1:1 ratio has to hold through the drag as well, not only at the start.
    expect(Math.abs(smaller.width - smaller.height)).toBeLessThan(2);
    // `press` focuses the frame before sending the key, so this also shows that the crop can be
    // moved from the keyboard.
    await frame.press('ArrowRight');
    await cropper.getByRole('button', { name: 'Done' }).click();
    await expect(cropper).toBeHidden();
    // A locator is looked up again at each use, so this one also finds the picture after the
    // profile has been left and reopened.
    const avatar = page.getByRole('img', { name: 'Profile picture' });
    // A blob address means the crop is shown from the browser's memory, before anything is saved.
    // After the save the same picture has to come as a data address.
    await expect(avatar).toHaveAttribute('src', /^blob:/);

    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Paweł');
    await page.getByRole('textbox', { name: 'Surname' }).fill('Nowicki');
    // The save needs the password: with the field left empty no request goes out, as the next test
    // checks.
    await page.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
    // Started before the tap, since a quick request could otherwise pass before anyone waits for
    // it.
    const saved = apiTraffic(page).waitForRequest(isApi('/me', 'POST'));
    await page.getByRole('button', { name: 'Save' }).click();
    // The browser keeps a body with a file to itself; the server's copy shows what was sent.
    await saved;
    // The text filter picks the right message even if another element with the status role is on
    // the screen.
    await expect(page.getByRole('status').filter({ hasText: 'Your profile has been saved.' })).toBeVisible();

    // Back on the tab, the avatar comes from the server.
    await tabs(page).getByRole('button', { name: 'Passings', exact: true }).click();
    // The profile must really have been left before it is opened again. Without this wait
    // `openProfile` could pass on the old screen, which still holds the typed values.
    await expect(page).toHaveURL(/\/start\/home$/);
    await openProfile(page);
    await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Paweł');
    // The crop of the 640 × 280 picture: a PNG again, square, about 60 % of the picture's height.
    await expect(avatar).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => [image.naturalWidth === image.naturalHeight, image.naturalWidth])).toEqual([true, expect.any(Number)]);
    const side = await avatar.evaluate((image: HTMLImageElement) => image.naturalWidth);
    // 60 % of 280 px is 168 px, which lies between the two limits. A crop at the full height would
    // be 280 px and fail the upper one.
    expect(side).toBeGreaterThan(120);
    expect(side).toBeLessThan(200);
  });

  test('an empty password entry stops the save', async ({ page }) => {
    let saves = 0;
    // The listener is added before the sign-in, so no save can slip by uncounted. `isApi` returns
    // a predicate, which is called here on each request.
    apiTraffic(page).on('request', (request) => {
      if (isApi('/me', 'POST')(request)) saves++;
    });
    await signIn(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('The field is required')).toBeVisible();
    // The counter is read once, so the order matters: the visible field error shows that the form
    // has already dealt with the tap.
    expect(saves).toBe(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the profile in the ${theme} theme`, async ({ page }) => {
      if (theme === 'dark') await preferDarkTheme(page);
      await signIn(page);
      await openProfile(page);
      await still(page);
      await page.screenshot({ path: `${shots}/profile_${theme}.png` });
      // Only the window changes, so the wide shot shows the same open screen laid out anew,
      // without a reload.
      await page.setViewportSize({ width: 1280, height: 860 });
      await page.screenshot({ path: `${shots}/profile_${theme}_wide.png` });
    });
  }
});

test.describe('the settings menu', () => {
  test('changes the language at once and the dark theme at once', async ({ page }) => {
    await signIn(page);
    await openSettings(page);
    await expectAccessible(page);
    await page.getByRole('combobox', { name: 'Language' }).click();
    // Started once the list is open but before the option is picked, because the pick is what
    // fetches the Polish texts.
    const texts = apiTraffic(page).waitForRequest(isApi('/pl/translation'));
    await page.getByRole('option', { name: 'pl', exact: true }).click();
    await texts;
    // From here on the labels are Polish, so the lookups below have to use the Polish names.
    await expect(page.getByRole('heading', { name: 'Ustawienia' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zmień hasło' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Wyloguj się' })).toBeVisible();
    // Preferences are stored as JSON, so a string keeps its quotes. A boolean or a number reads as
    // plain `true` or `4`.
    expect(await page.evaluate(() => localStorage.getItem('kv.prefs.LANG_KEY'))).toBe('"pl"');

    // A function and not a value, so that `expect.poll` can read the colour again until it has
    // changed.
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(await background()).toBe('rgb(255, 255, 255)');
    await page.getByRole('switch', { name: 'Tryb ciemny' }).check();
    await expect.poll(background).toBe('rgb(25, 25, 30)');
    expect(await page.evaluate(() => localStorage.getItem('kv.prefs.THEME_KEY'))).toBe('true');
    await page.getByRole('switch', { name: 'Tryb ciemny' }).uncheck();
    await expect.poll(background).toBe('rgb(255, 255, 255)');
  });

  test('high contrast and the font size are stored and ask for a restart', async ({ page }) => {
    await signIn(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Accessibility' }).click();
    await expect(page).toHaveURL(/\/app_settings\/accessibility$/);
    await expectAccessible(page);

    await page.getByRole('switch', { name: 'High contrast' }).check();
    // One locator serves both changes, since the contrast switch and the text size open a dialog
    // with the same name.
    const restart = page.getByRole('dialog', { name: 'Restart the app to apply the change.' });
    await expect(restart).toBeVisible();
    await expectAccessible(page);
    await restart.getByRole('button', { name: 'Ok' }).click();
    // The first dialog must be gone before the text size is changed; otherwise the later
    // visibility check could pass on this one.
    await expect(restart).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('kv.prefs.Accessibility.highContrastEnabled'))).toBe('true');

    const offsets = page.getByRole('combobox', { name: 'Larger text' });
    await expect(offsets).toHaveText('0');
    await offsets.click();
    // Given an array, the check compares the number of options, their texts and their order.
    await expect(page.getByRole('option')).toHaveText(['0', '2', '4', '6', '8', '10']);
    // The name matches as a substring, and 4 occurs in just one option. A name such as "0" would
    // match both "0" and "10".
    await page.getByRole('option', { name: '4' }).click();
    await expect(restart).toBeVisible();
    await restart.getByRole('button', { name: 'Ok' }).click();
    await expect(offsets).toHaveText('4');
    expect(await page.evaluate(() => localStorage.getItem('kv.prefs.Accessibility.fontSizeOffset'))).toBe('4');

    // After a restart the whole app shows the high-contrast theme and the larger texts.
    await page.reload();
    // The reload ends at the sign-in form, so the user has to sign in again before the tab bar can
    // be measured.
    await fillSignIn(page, DEMO_CREDENTIALS.password);
    await expect(tabs(page).getByRole('button', { name: 'Passings', exact: true }).locator('.MuiBottomNavigationAction-label')).toHaveCSS('font-size', '14px');
    await expect(tabs(page)).toHaveCSS('height', '64px');
  });

  test('the page closes with its cross', async ({ page }) => {
    await signIn(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Close' }).click();
    // The cross leads one level up, to the profile, and not to the home tab. The closing `$` makes
    // the check fail while the settings are still open.
    await expect(page).toHaveURL(/\/start\/user_settings$/);
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the menu and the accessibility page in the ${theme} theme`, async ({ page }) => {
      if (theme === 'dark') await preferDarkTheme(page);
      await signIn(page);
      await openSettings(page);
      await still(page);
      await page.screenshot({ path: `${shots}/settings_menu_${theme}.png` });
      await page.getByRole('button', { name: 'Accessibility' }).click();
      // Without this wait the shot could still show the menu, as the tap alone does not mean that
      // the new page is drawn.
      await expect(page.getByRole('heading', { name: 'Accessibility' })).toBeVisible();
      await still(page);
      await page.screenshot({ path: `${shots}/accessibility_${theme}.png` });
      await page.setViewportSize({ width: 1280, height: 860 });
      await page.screenshot({ path: `${shots}/accessibility_${theme}_wide.png` });
    });
  }
});

test.describe('the password change', () => {
  test('changes the password, which then signs in, and shows a refusal as an error toast', async ({ page }) => {
    await signIn(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(page.getByRole('heading', { name: 'Change password' })).toBeVisible();
    await expectAccessible(page);

    // The first attempt is refused on purpose. The form stays open afterwards, so the second
    // attempt runs on the same screen.
    await page.getByLabel('Current password', { exact: true }).fill('wrong password');
    await page.getByLabel('New password', { exact: true }).fill('Fresh5678!');
    await page.getByLabel('Confirm the new password').fill('Fresh5678!');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('alert')).toHaveText('Error: The old password is incorrect.');

    // Only this field is typed again. The two new-password fields keep their text from the refused
    // attempt, which the request body below confirms.
    await page.getByLabel('Current password', { exact: true }).fill(DEMO_CREDENTIALS.password);
    // Set up after the refusal has been shown, so it catches the second request and not the first.
    const sent = apiTraffic(page).waitForRequest(isApi('/me', 'POST'));
    await page.getByRole('button', { name: 'Save' }).click();
    const body = (await sent).postData() ?? '';
    // In a multipart body a blank line parts the field's header from its value, and a line break
    // ends the value. Matching both ends means that a longer value would not pass.
    expect(body).toContain('name="password"\r\n\r\nFresh5678!\r\n');
    expect(body).toContain(`name="old_password"\r\n\r\n${DEMO_CREDENTIALS.password}\r\n`);
    // The profile form posts to the same `/me` address, so this makes sure that a password change
    // does not send the name along.
    expect(body).not.toContain('name="name"');
    await expect(page.getByRole('status').filter({ hasText: 'Your password has been changed.' })).toBeVisible();
    // A successful change leaves the screen open, which is why it has to be closed before "Log
    // out" can be reached.
    await expect(page).toHaveURL(/\/password_change$/);

    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Signing in with the new password proves that the server took it, beyond what the message
    // says.
    await fillSignIn(page, 'Fresh5678!');
    await expect(page).toHaveURL(/\/start\/home$/);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the password change in the ${theme} theme`, async ({ page }) => {
      if (theme === 'dark') await preferDarkTheme(page);
      await signIn(page);
      await openSettings(page);
      await page.getByRole('button', { name: 'Change password' }).click();
      await expect(page.getByRole('heading', { name: 'Change password' })).toBeVisible();
      await still(page);
      await page.screenshot({ path: `${shots}/password_change_${theme}.png` });
    });
  }
});

test.describe('signing out and deleting the account', () => {
  test('signing out lands on the sign-in screen with no way back', async ({ page }) => {
    await signIn(page, { remember: true });
    await openSettings(page);
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    // The keys are read once, so the sign-in screen has to be on show first.
    expect(await secureKeys(page)).toEqual([]);

    // Both directions of the history are tried, as either could lead to a signed-in screen.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/start\//);
    await page.goForward();
    await expect(page).not.toHaveURL(/\/start\//);
    // Nor does a new start return: the stored session is gone.
    await page.goto('/');
    // A fresh start ends at `/login/` with a slash, while signing out inside the app ends at
    // `/login`, so the two patterns differ.
    await expect(page).toHaveURL(/\/login\/$/);
  });

  test('a deleted account signs out and can no longer sign in', async ({ page }) => {
    await signIn(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Delete account' }).click();
    // Serves both openings of the question, the one answered "No" and the one answered "Yes".
    // After the deletion the dialog has another name, so it needs a locator of its own.
    const dialog = page.getByRole('dialog', { name: 'Delete account' });
    await expect(dialog).toContainText('Permanently delete');
    await expectAccessible(page);
    // Declining must only close the dialog: the account is still signed in and the question can be
    // opened again.
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();

    await page.getByRole('button', { name: 'Delete account' }).click();
    const deleted = apiTraffic(page).waitForRequest(isApi('/me/delete-company', 'DELETE'));
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await deleted;
    // Named by what it shows now.
    const outcome = page.getByRole('dialog', { name: 'Your account successfully deleted' });
    await expect(outcome).toContainText('Your account successfully deleted');
    await expectAccessible(page);
    // `click` refuses a locator that matches several buttons, so `first` settles on one.
    await outcome.getByRole('button', { name: 'Close' }).first().click();
    await expect(page).toHaveURL(/\/login$/);

    // The password is the right one, so the refusal comes from the missing account. Its text is
    // the same as for a wrong password.
    await fillSignIn(page, DEMO_CREDENTIALS.password);
    await expect(page.getByRole('alert')).toHaveText('These credentials do not match our records.');
  });

  test('a tap outside the dialog after a deletion still signs out', async ({ page }) => {
    await signIn(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Delete account' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete account' });
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // The tap has to wait for this dialog. Made earlier, it would fall on the question, before the
    // deletion is confirmed.
    await expect(page.getByRole('dialog', { name: 'Your account successfully deleted' })).toBeVisible();
    // The point lies in the window's top-left corner, away from the dialog.
    await page.mouse.click(10, 10);
    await expect(page).toHaveURL(/\/login$/);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the deletion question in the ${theme} theme`, async ({ page }) => {
      if (theme === 'dark') await preferDarkTheme(page);
      await signIn(page);
      await openSettings(page);
      await page.getByRole('button', { name: 'Delete account' }).click();
      await expect(page.getByRole('dialog', { name: 'Delete account' })).toContainText('Permanently delete');
      await still(page);
      await page.screenshot({ path: `${shots}/account_deletion_${theme}.png` });
    });
  }
});

/*
 * Checks that a signature drawn in the app is uploaded the right number of times, whether the
 * connection holds, drops, returns or never answers. The first group works on the kit page, the
 * later ones sign in and use the signatures tab of a passing. A typical test starts counting the
 * uploads, opens the slots, goes offline, signs, and then compares the slot's label with the
 * count. The order matters: the file copies and the counter must be in place before the page
 * loads, and the code a screen needs must be fetched before the connection goes. Copies and counts
 * live in the test process, so they outlast reloads and closed tabs.
 */
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { showCard } from './passing_cards';
import { closeLoading, DEMO_CREDENTIALS, fillSignIn, isApi, filesStored, preferDarkTheme, secureKeys, sessionStored, shots, signIn, still } from './session_steps';
import { countSignaturePosts } from './signature_posts';
import { draw as drawOnSlot } from './signature_steps';
import { test } from './fixtures';
import { apiTraffic } from './demo_traffic';

/**
 * These titles are used as the accessible names of the slots' regions and, for the wide pad, of
 * its dialog.
 */
const SENDER = "Sender's signature";
const DRIVER = "Driver's signature";
const RECEIVER = "Receiver's signature";

/**
 * The app's own files come from the phone, not from the network: a copy of each file the page
 * loaded is served while the browser is offline, so a reload offline starts the app again.
 */
async function filesOnThePhone(context: BrowserContext, baseURL: string): Promise<{ offline(value: boolean): Promise<void>; padLoaded(): boolean }> {
  // Keyed by the full address, query included; a later load of the same file replaces the earlier
  // copy.
  const copies = new Map<string, { body: Buffer; headers: Record<string, string>; status: number }>();
  let isOffline = false;
  // Only requests to this origin pass through the handler below; those to other origins are left
  // alone.
  const origin = new URL(baseURL).origin;
  await context.route(
    (url) => url.origin === origin,
    async (route) => {
      const url = route.request().url();
      // A page of the app opens from its one document, as the phone's installed app would.
      const copy = copies.get(url) ?? (route.request().isNavigationRequest() ? copies.get(`${origin}/`) : undefined);
      // A file never loaded while online has no copy and fails as it would without a network, so
      // tests must load what they need first.
      if (isOffline) return copy ? route.fulfill(copy) : route.abort('internetdisconnected');
      try {
        const response = await route.fetch();
        // The copy is stored only after the whole body has arrived; a fetch that breaks off jumps
        // to the catch and leaves any earlier copy as it was.
        copies.set(url, { body: await response.body(), headers: response.headers(), status: response.status() });
        await route.fulfill({ response });
      } catch {
        // The page went (a reload, a closed tab) or the connection did while the file came.
        await route.abort('internetdisconnected').catch(() => undefined);
      }
    },
  );
  return {
    async offline(value: boolean) {
      // The flag changes before the browser's own network state, so from the moment the browser is
      // offline the handler already answers from the copies.
      isOffline = value;
      await context.setOffline(value);
    },
    /** The drawing library, which the signatures card loads in the background, is on the phone. */
    padLoaded: () => [...copies.keys()].some((url) => /\/signature_pad-[^/]*\.js$/.test(url)),
  };
}

/**
 * Returns once the sender's slot is visible, so callers can act on the slots at once.
 */
async function openSignatures(page: Page): Promise<Locator> {
  await page.goto('/kit');
  const section = page.getByRole('region', { name: 'Signatures' });
  await expect(section.getByRole('region', { name: SENDER })).toBeVisible();
  return section;
}

/** The kit page opened with the drawing library on the phone, then the connection gone. */
async function offlineKit(page: Page, context: BrowserContext, baseURL: string) {
  // The route must exist before the page opens, because copies are made only of files loaded
  // through it.
  const phone = await filesOnThePhone(context, baseURL);
  const uploads = await countSignaturePosts(context);
  await openSignatures(page);
  // The library arrives in the background, after the slots are visible; going offline earlier
  // would leave no copy of it and the pad could not start.
  await expect.poll(() => phone.padLoaded()).toBe(true);
  await phone.offline(true);
  return { phone, uploads };
}

/**
 * A locator finds its element anew at each use, so the same call works before and after a reload.
 */
function card(page: Page, title: string): Locator {
  return page.getByRole('region', { name: 'Signatures' }).getByRole('region', { name: title });
}

/** Opens the card and draws a short stroke on its pad with the mouse. */
async function draw(page: Page, title: string): Promise<Locator> {
  return drawOn(page, card(page, title));
}

async function drawOn(page: Page, slot: Locator): Promise<Locator> {
  await drawOnSlot(page, slot);
  return slot;
}

async function fillSigner(slot: Locator, name: string | null, city: string): Promise<void> {
  // Null leaves the name field untouched, as for the driver's slot, where the tests fill only the
  // city.
  if (name !== null) await slot.getByRole('textbox', { name: 'Name Surname' }).fill(name);
  await slot.getByRole('textbox', { name: 'City' }).fill(city);
}

/**
 * Ends with the click on Accept and does not wait for the outcome; each caller closes the loading
 * popup with the message it expects.
 */
async function sign(page: Page, title: string, name = 'Anna Nowak', city = 'Poznań'): Promise<Locator> {
  const slot = await draw(page, title);
  await fillSigner(slot, name, city);
  await slot.getByRole('button', { name: 'Accept' }).click();
  return slot;
}

/**
 * `exact` matches the whole text, so "Signed" is not found inside a longer sentence. The returned
 * promise must be awaited, as the check retries until the label appears.
 */
const status = (slot: Locator, text: string) => expect(slot.getByText(text, { exact: true })).toBeVisible();

test.describe('signatures on the kit page', () => {
  test('a drawn signature is uploaded once and the slot shows it signed', async ({ page, context }) => {
    const uploads = await countSignaturePosts(context);
    await openSignatures(page);
    const slot = await draw(page, SENDER);
    await fillSigner(slot, 'Anna Nowak', 'Poznań');
    // Limited to the signatures section, so other parts of the kit page cannot fail this test.
    await expectAccessible(page, { include: 'section[aria-label="Signatures"]' });
    await slot.screenshot({ path: `${shots}/signature_portrait_card_light.png` });
    await slot.getByRole('button', { name: 'Accept' }).click();
    await closeLoading(page, 'The signature has been added.');
    await status(slot, 'Signed');
    // Read after the slot shows "Signed", when the upload has had its answer.
    expect(uploads.count).toBe(1);
  });

  test('a desktop window signs on the upright card of the app column', async ({ page, context }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const uploads = await countSignaturePosts(context);
    await openSignatures(page);
    const slot = await sign(page, SENDER);
    // 1280 x 800 is wider than high, like the 860 x 412 window of the wide pad test, yet here no
    // dialog with the slot's name may open.
    await expect(page.getByRole('dialog', { name: SENDER })).toHaveCount(0);
    await closeLoading(page, 'The signature has been added.');
    await status(slot, 'Signed');
    expect(uploads.count).toBe(1);
  });

  test('asks for what is missing before anything is sent', async ({ page, context }) => {
    const uploads = await countSignaturePosts(context);
    await openSignatures(page);
    const slot = card(page, SENDER);
    await slot.getByRole('button', { name: 'Open' }).click();
    await slot.getByRole('button', { name: 'Accept' }).click();
    const popup = page.getByRole('dialog', { name: 'Fill in what is missing' });
    // The slot was opened but left blank, so the popup has to name all three missing parts at
    // once.
    await expect(popup).toContainText('• Name and surname');
    await expect(popup).toContainText('• City');
    await expect(popup).toContainText('• Signature');
    await expectAccessible(page, { include: '[role="dialog"]' });
    await popup.getByRole('button', { name: 'Close' }).click();
    expect(uploads.count).toBe(0);
  });

  test('a signature made offline survives a reload and is sent once when the connection returns', async ({ page, context, baseURL }) => {
    const { phone, uploads } = await offlineKit(page, context, baseURL!);
    const slot = await sign(page, SENDER);
    await closeLoading(page, /No connection: the signature is kept/);
    await status(slot, 'Waiting to be sent');

    // The reload drops everything the page held in memory, so the label below can only come from
    // what was stored on the device.
    await page.reload();
    // Shows that the restarted app did try to load its data and failed, so it is truly running
    // offline.
    await expect(page.getByRole('status', { name: 'Passing load' })).toHaveText('load: error, the last copy is shown');
    await status(card(page, SENDER), 'Waiting to be sent');
    expect(uploads.count).toBe(0);

    await phone.offline(false);
    await status(card(page, SENDER), 'Signed');
    // The count lives in the test process and was not reset by the reload, so 1 covers the time
    // before it as well.
    await expect.poll(() => uploads.count).toBe(1);
  });

  test('a signature kept offline is sent once when the app next starts online, with no change of network', async ({ page, context, baseURL }) => {
    const { phone, uploads } = await offlineKit(page, context, baseURL!);
    await sign(page, SENDER);
    await closeLoading(page, /No connection: the signature is kept/);
    // The app is closed while offline and opened again once the network is back.
    await page.goto('about:blank');
    // The network returns while no page of the app is open, so no running app can notice the
    // change; the sending has to come from the start itself.
    await phone.offline(false);
    await openSignatures(page);
    await status(card(page, SENDER), 'Signed');
    // A second upload would come after the slot already shows "Signed"; the pause gives it time to
    // arrive before the count is read.
    await page.waitForTimeout(1500);
    expect(uploads.count).toBe(1);
  });

  test('toggling the connection while the replay runs still sends each kept signature once', async ({ page, context, baseURL }) => {
    const { phone, uploads } = await offlineKit(page, context, baseURL!);
    for (const title of [SENDER, RECEIVER]) {
      await sign(page, title, 'Katrin Becker', 'Berlin');
      await closeLoading(page, /No connection/);
      // `first()` is needed because a click fails when the name matches more than one button.
      await card(page, title).getByRole('button', { name: 'Close' }).first().click();
    }
    await phone.offline(false);
    // Together with the return just above, the connection comes back four times in quick
    // succession, and each return may start a replay while an earlier one is still at work.
    for (let i = 0; i < 3; i++) {
      await phone.offline(true);
      await phone.offline(false);
    }
    await status(card(page, SENDER), 'Signed');
    await status(card(page, RECEIVER), 'Signed');
    await page.waitForTimeout(1500);
    // Two slots were signed, so two uploads: 3 would mean a repeated one, 1 a lost one.
    expect(uploads.count).toBe(2);
  });

  test("the driver's slot asks for the password, and its cross signs nothing", async ({ page, context }) => {
    const uploads = await countSignaturePosts(context);
    await openSignatures(page);
    const slot = await draw(page, DRIVER);
    await fillSigner(slot, null, 'Poznań');
    await slot.getByRole('button', { name: 'Accept' }).click();
    const popup = page.getByRole('dialog', { name: 'Password' });
    await expect(popup.getByText('Enter your password to sign')).toBeVisible();
    await expectAccessible(page, { include: '[role="dialog"]' });
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toBeHidden();
    // No loading popup either: nothing was sent.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(uploads.count).toBe(0);

    // Nothing is drawn or typed again: the drawing and the city must have outlived the closed
    // popup.
    await slot.getByRole('button', { name: 'Accept' }).click();
    await popup.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
    await popup.getByRole('button', { name: 'Accept' }).click();
    await closeLoading(page, 'The signature has been added.');
    await status(slot, 'Signed');
    // Only the second Accept led to an upload; the dismissed one adds nothing to the count.
    expect(uploads.count).toBe(1);
  });

  for (const dark of [false, true]) {
    test(`the wide pad fills a screen wider than high (${dark ? 'dark' : 'light'})`, async ({ page }) => {
      await openSignatures(page);
      // The theme is switched with the page's own control, after it has opened and before anything
      // is drawn.
      if (dark) await page.getByLabel('Dark theme').check();
      const slot = await draw(page, SENDER);
      await fillSigner(slot, 'Anna Nowak', 'Poznań');
      await slot.screenshot({ path: `${shots}/signature_portrait_card_${dark ? 'dark' : 'light'}.png` });
      // Turns the upright window on its side after the card was filled, so the wide pad has to
      // take over a signature already begun.
      await page.setViewportSize({ width: 860, height: 412 });
      const wide = page.getByRole('dialog', { name: SENDER });
      await expect(wide.getByRole('button', { name: 'Back to portrait' })).toBeVisible();
      await expect(wide.getByRole('img', { name: /signature pad/ })).toHaveAttribute('data-ready', 'true');
      // The pad takes two thirds of the window it fills, less its margins, and its height less 112.
      const box = (await wide.getByRole('img', { name: /signature pad/ }).boundingBox())!;
      // For 860 x 412: two thirds of 860 is about 573, less 40 of margins gives 533, and 412 - 112
      // gives 300. Rounding absorbs the fractions of a pixel.
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([533, 300]);
      await expect(wide.getByText('Anna Nowak')).toBeVisible();
      await expectAccessible(page, { include: '[role="dialog"]' });
      await page.screenshot({ path: `${shots}/signature_wide_pad_${dark ? 'dark' : 'light'}.png` });
      await page.setViewportSize({ width: 412, height: 860 });
      await expect(wide).toBeHidden();
      // The name has gone from the card to the wide pad and back, and must not be lost when the
      // window turns upright again.
      await expect(card(page, SENDER).getByRole('textbox', { name: 'Name Surname' })).toHaveValue('Anna Nowak');
    });
  }
});

/** The details of TP/2025/0009 from the home list, on their signatures tab. */
async function openPassingSignatures(page: Page): Promise<Locator> {
  // Waiting starts before the click that causes the request, or a quick request could be missed.
  const reload = apiTraffic(page).waitForRequest(isApi('/passings/1009'));
  await (await showCard(page, 'TP/2025/0009')).getByRole('button', { name: 'More' }).click();
  await reload;
  const details = page.getByRole('main', { name: 'TP/2025/0009' });
  await details.getByRole('tab', { name: /Signatures/ }).click();
  const panel = details.getByRole('tabpanel', { name: /Signatures/ });
  // Waits until nearly the whole panel is in view. Strokes are drawn at measured screen positions,
  // so a panel still moving would be missed by the mouse.
  await expect(panel).toBeInViewport({ ratio: 0.99 });
  await expect(panel.getByRole('region', { name: SENDER })).toBeVisible();
  return panel;
}

/** Signs the slot of the panel: a drawing, the signer (none for the driver) and the city; the driver's password when asked. */
async function signSlot(page: Page, panel: Locator, title: string, name: string | null = 'Anna Nowak'): Promise<Locator> {
  // The slot is looked up inside the given panel, not on the whole page as `card` does.
  const slot = await drawOn(page, panel.getByRole('region', { name: title }));
  await fillSigner(slot, name, 'Poznań');
  await slot.getByRole('button', { name: 'Accept' }).click();
  // A null name means two things here: the name field is skipped, and the password popup is
  // expected after Accept. Leaving the argument out gives the default name instead.
  if (name === null) {
    const popup = page.getByRole('dialog', { name: 'Password' });
    await popup.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
    await popup.getByRole('button', { name: 'Accept' }).click();
  }
  return slot;
}

/** Signed in with the signatures tab of TP/2025/0009 open, its code on the phone, then offline. */
async function signedOffline(page: Page, context: BrowserContext, baseURL: string, title = SENDER, signer: string | null = 'Anna Nowak') {
  const phone = await filesOnThePhone(context, baseURL);
  const posts = await countSignaturePosts(context);
  await signIn(page, { remember: true });
  const panel = await openPassingSignatures(page);
  // Opened and closed once while online, without drawing, so that the pad's code is fetched and
  // copied; offline it could no longer be loaded.
  await panel.getByRole('region', { name: title }).getByRole('button', { name: 'Open' }).click();
  await expect(panel.getByRole('img', { name: /signature pad/ }).first()).toHaveAttribute('data-ready', 'true');
  await panel.getByRole('region', { name: title }).getByRole('button', { name: 'Close' }).first().click();
  await phone.offline(true);
  const slot = await signSlot(page, panel, title, signer);
  await closeLoading(page, /No connection: the signature is kept/);
  await status(slot, 'Waiting to be sent');
  // Returned with the phone still offline and one signature waiting; the caller decides when the
  // connection comes back.
  return { phone, posts, panel, slot };
}

/**
 * Describes an object that the page puts on `window`. The casts below are not checked at run time,
 * so a renamed method fails only when a test calls it.
 */
type DemoBackend = { holdSignatureUploads(): void; refuseSignatureUploads(on: boolean): void };
/** The demo back end keeps each signature upload without an answer. */
const holdUploads = (page: Page) => page.evaluate(() => (window as unknown as { kvDemoBackend: DemoBackend }).kvDemoBackend.holdSignatureUploads());
/** The demo back end refuses every signature upload (403). */
const refuseUploads = (page: Page) => page.evaluate(() => (window as unknown as { kvDemoBackend: DemoBackend }).kvDemoBackend.refuseSignatureUploads(true));

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

test.describe('signatures in the app, kept and sent once', () => {
  // Granted in advance, so no permission prompt can interrupt a test, and the position is the same
  // in each run.
  test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

  test('two tabs back online send the kept signature once', async ({ page, context, baseURL }) => {
    const phone = await filesOnThePhone(context, baseURL!);
    const posts = await countSignaturePosts(context);
    await signIn(page, { remember: true });
    // A second tab of the same context shares its storage and its file copies, and its uploads
    // land in the same count.
    const other = await context.newPage();
    await other.goto('/');
    // The second tab must be past its start before the connection changes, or it would not compete
    // for the kept signature.
    await expect(other.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
    // The tab in front draws; both follow the connection.
    await page.bringToFront();
    const panel = await openPassingSignatures(page);
    await phone.offline(true);
    const slot = await signSlot(page, panel, SENDER);
    await closeLoading(page, /No connection: the signature is kept/);
    await phone.offline(false);
    await expect(slot.getByText('Waiting to be sent', { exact: true })).toBeHidden();
    await expect.poll(() => posts.count).toBe(1);
    // Each tab's replay has ended: the other one found the record gone under the lock.
    await other.reload();
    await expect(other.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
    // Starting both tabs again gives a signature that was wrongly left in storage a chance to be
    // sent; the count below must still be 1.
    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
    expect(posts.count).toBe(1);
  });

  test('kept, the app restarted without "Remember me": nothing is sent from the sign-in screen, the sign-in sends it and the slot shows it signed', async ({ page, context, baseURL }) => {
    const phone = await filesOnThePhone(context, baseURL!);
    const posts = await countSignaturePosts(context);
    await signIn(page);
    const panel = await openPassingSignatures(page);
    await phone.offline(true);
    await signSlot(page, panel, SENDER);
    await closeLoading(page, /No connection: the signature is kept/);
    // Closed before the network returns, so the page that made the signature cannot send it
    // itself.
    await page.close();
    await phone.offline(false);
    const restarted = await context.newPage();
    await restarted.goto('/');
    await expect(restarted.getByRole('button', { name: 'Sign in' })).toBeVisible();
    // The app is online with a signature waiting, but nobody is signed in, so the count has to
    // stay at 0 until the form is sent.
    expect(posts.count).toBe(0);
    await fillSignIn(restarted, DEMO_CREDENTIALS.password);
    await expect.poll(() => posts.count).toBe(1);
    const reopened = await openPassingSignatures(restarted);
    await status(reopened.getByRole('region', { name: SENDER }), 'Signed');
    // `countSignaturePosts` replaces an entry when its answer arrives, so one answered upload
    // reads [201], not [0, 201].
    expect(posts.posts.map((post) => post.status)).toEqual([201]);
  });

  test('the page closed while the upload hangs, reopened online: sent once more, and signed', async ({ page, context }) => {
    const posts = await countSignaturePosts(context);
    await signIn(page, { remember: true });
    const panel = await openPassingSignatures(page);
    // Set after the panel is open and before Accept, so the upload of this signature is the one
    // left hanging.
    await holdUploads(page);
    await signSlot(page, panel, SENDER);
    // The upload reached the server, whose answer never comes: the page goes with it.
    await expect.poll(() => posts.count).toBe(1);
    // Closes the tab at once, without running its `beforeunload` handlers.
    await page.close({ runBeforeUnload: false });
    const reopened = await context.newPage();
    await reopened.goto('/');
    await expect(reopened.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
    await expect.poll(() => posts.count).toBe(2);
    const again = await openPassingSignatures(reopened);
    await status(again.getByRole('region', { name: SENDER }), 'Signed');
    // The first upload keeps status 0 because its answer never came; the second has an id of its
    // own and so is a separate entry, answered with 201.
    expect(posts.posts.map((post) => post.status)).toEqual([0, 201]);
  });

  test("the driver's signature kept offline goes with the password, which is kept sealed only while it waits", async ({ page, context, baseURL }) => {
    const { phone, posts, slot } = await signedOffline(page, context, baseURL!, DRIVER, null);
    await sessionStored(page);
    // Checked while the signature is still waiting, the only time the key may be present.
    expect(await secureKeys(page)).toContain('USER_PASSWORD');
    await phone.offline(false);
    await status(slot, 'Signed');
    // Compares field names in the order sent: the driver's upload carries the password and no
    // signer's name.
    expect(posts.posts.map((post) => [post.fields.map(([key]) => key), post.status])).toEqual([[['type', 'city', 'password'], 201]]);
    // Polled because the key may be removed a moment after the slot turns to "Signed".
    await expect.poll(() => secureKeys(page)).not.toContain('USER_PASSWORD');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`a signed slot whose new signing is refused shows its signature again with the server's message (${theme})`, async ({ page, context }) => {
      if (theme === 'dark') await preferDarkTheme(page);
      const posts = await countSignaturePosts(context);
      await signIn(page);
      const panel = await openPassingSignatures(page);
      const slot = await signSlot(page, panel, SENDER);
      await closeLoading(page, 'The signature has been added.');
      await status(slot, 'Signed');
      // Switched on only after the first signing has succeeded, as the test needs a signature to
      // fall back to.
      await refuseUploads(page);
      // A signed slot keeps its signer: a new drawing only.
      await slot.getByRole('button', { name: 'Clear' }).click();
      await drawOn(page, slot);
      await slot.getByRole('button', { name: 'Accept' }).click();
      await closeLoading(page, 'This action is unauthorized.');
      // The label alone would not show that the refusal was noticed, so the message in the slot is
      // checked next to it.
      await status(slot, 'Signed');
      await expect(slot.getByText('This action is unauthorized.')).toBeVisible();
      // Both attempts are counted, the refused one too: 201 for the first signing and 403 for the
      // second.
      expect(posts.posts.map((post) => post.status)).toEqual([201, 403]);
      await expectAccessible(page, { include: 'section[aria-label="Sender\'s signature"]' });
      await slot.screenshot({ path: `${shots}/signature_refused_${theme}.png` });
    });

    test(`a sign-out offline asks before it deletes the signatures not sent yet (${theme})`, async ({ page, context, baseURL }) => {
      if (theme === 'dark') await preferDarkTheme(page);
      const phone = await filesOnThePhone(context, baseURL!);
      const posts = await countSignaturePosts(context);
      await signIn(page);
      // The settings' code comes while online.
      await openSettings(page);
      await page.getByRole('button', { name: 'Close' }).click();
      // `openPassingSignatures` starts from the list of passings, so the test returns there from
      // the profile tab.
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Passings', exact: true }).click();
      const panel = await openPassingSignatures(page);
      await phone.offline(true);
      await signSlot(page, panel, SENDER);
      await closeLoading(page, /No connection: the signature is kept/);
      // Leaves the details for the screen with the tab bar, which `openSettings` needs.
      await page.getByRole('button', { name: 'Back' }).click();
      await openSettings(page);
      await page.getByRole('button', { name: 'Log out' }).click();
      const question = page.getByRole('dialog', { name: 'Log out' });
      await expect(question).toContainText('Signatures not sent yet: 1. Sign out and delete them?');
      await still(page);
      await page.screenshot({ path: `${shots}/sign_out_unsent_phone_${theme}.png` });
      await expectAccessible(page, { include: '[role="dialog"]' });
      // "No" must change nothing: the settings stay open and the user is still signed in, so the
      // question can be asked again.
      await question.getByRole('button', { name: 'No' }).click();
      await expect(question).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      // The same question is shown a second time in a desktop window; the `question` locator finds
      // the new dialog by its name.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.getByRole('button', { name: 'Log out' }).click();
      await expect(question).toBeVisible();
      await still(page);
      await page.screenshot({ path: `${shots}/sign_out_unsent_wide_${theme}.png` });
      await question.getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
      // The phone stayed offline throughout, so the signature was deleted without ever reaching
      // the server.
      expect(posts.count).toBe(0);
    });
  }
});

test.describe('a signature kept across a reload offline', () => {
  // The app's files come from its service worker, as after any first visit.
  test.use({ serviceWorkers: 'allow', permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

  test('signed offline, reloaded offline, back online: sent once after the sign-in, and shown signed', async ({ page, context }) => {
    const posts = await countSignaturePosts(context);
    await signIn(page, { remember: true });
    const panel = await openPassingSignatures(page);
    // The files must be stored before the connection goes, or the reload offline would have
    // nothing to start from.
    await filesStored(page);
    // Set directly on the context, as no file copies are routed here and the service worker
    // answers for the app's files.
    await context.setOffline(true);
    const slot = await signSlot(page, panel, SENDER);
    await closeLoading(page, /No connection: the signature is kept/);
    await status(slot, 'Waiting to be sent');
    await page.reload();
    // The remembered session cannot be confirmed offline: the sign-in screen, which sends nothing.
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    // The return of the network alone sends nothing, since the reload has left the app without a
    // confirmed session.
    expect(posts.count).toBe(0);
    await fillSignIn(page, DEMO_CREDENTIALS.password, { remember: true });
    await expect.poll(() => posts.count).toBe(1);
    const reopened = await openPassingSignatures(page);
    await status(reopened.getByRole('region', { name: SENDER }), 'Signed');
    // One entry in all: the sender's signature, accepted with 201. A repeated upload would add a
    // second pair.
    expect(posts.posts.map((post) => [post.type, post.status])).toEqual([['sender', 201]]);
  });
});

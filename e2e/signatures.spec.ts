import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { closeLoading, DEMO_CREDENTIALS, shots } from './session_steps';
import { countSignaturePosts } from './signature_posts';

const SENDER = "Sender's signature";
const DRIVER = "Driver's signature";
const RECEIVER = "Receiver's signature";

/**
 * The app's own files come from the phone, not from the network: a copy of each file the page
 * loaded is served while the browser is offline, so a reload offline starts the app again.
 */
async function filesOnThePhone(context: BrowserContext, baseURL: string): Promise<{ offline(value: boolean): Promise<void>; padLoaded(): boolean }> {
  const copies = new Map<string, { body: Buffer; headers: Record<string, string>; status: number }>();
  let isOffline = false;
  const origin = new URL(baseURL).origin;
  await context.route(
    (url) => url.origin === origin,
    async (route) => {
      const url = route.request().url();
      const copy = copies.get(url);
      if (isOffline) return copy ? route.fulfill(copy) : route.abort('internetdisconnected');
      const response = await route.fetch();
      copies.set(url, { body: await response.body(), headers: response.headers(), status: response.status() });
      return route.fulfill({ response });
    },
  );
  return {
    async offline(value: boolean) {
      isOffline = value;
      await context.setOffline(value);
    },
    /** The drawing library, which the signatures card loads in the background, is on the phone. */
    padLoaded: () => [...copies.keys()].some((url) => /\/signature_pad-[^/]*\.js$/.test(url)),
  };
}

async function openSignatures(page: Page): Promise<Locator> {
  await page.goto('/kit');
  const section = page.getByRole('region', { name: 'Signatures' });
  await expect(section.getByRole('region', { name: SENDER })).toBeVisible();
  return section;
}

/** The kit page opened with the drawing library on the phone, then the connection gone. */
async function offlineKit(page: Page, context: BrowserContext, baseURL: string) {
  const phone = await filesOnThePhone(context, baseURL);
  const uploads = await countSignaturePosts(context);
  await openSignatures(page);
  await expect.poll(() => phone.padLoaded()).toBe(true);
  await phone.offline(true);
  return { phone, uploads };
}

function card(page: Page, title: string): Locator {
  return page.getByRole('region', { name: 'Signatures' }).getByRole('region', { name: title });
}

/** Opens the card and draws a short stroke on its pad with the mouse. */
async function draw(page: Page, title: string): Promise<Locator> {
  const slot = card(page, title);
  await slot.getByRole('button', { name: 'Open' }).click();
  const pad = slot.getByRole('img', { name: /signature pad/ });
  await expect(pad).toHaveAttribute('data-ready', 'true');
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 120);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 30 + i * 22, box.y + 100 + Math.sin(i) * 45, { steps: 3 });
  await page.mouse.up();
  return slot;
}

async function fillSigner(slot: Locator, name: string | null, city: string): Promise<void> {
  if (name !== null) await slot.getByRole('textbox', { name: 'Name Surname' }).fill(name);
  await slot.getByRole('textbox', { name: 'City' }).fill(city);
}

async function sign(page: Page, title: string, name = 'Anna Nowak', city = 'Poznań'): Promise<Locator> {
  const slot = await draw(page, title);
  await fillSigner(slot, name, city);
  await slot.getByRole('button', { name: 'Accept' }).click();
  return slot;
}

const status = (slot: Locator, text: string) => expect(slot.getByText(text, { exact: true })).toBeVisible();

test.describe('signatures on the kit page', () => {
  test('a drawn signature is uploaded once and the slot shows it signed', async ({ page, context }) => {
    const uploads = await countSignaturePosts(context);
    await openSignatures(page);
    const slot = await draw(page, SENDER);
    await fillSigner(slot, 'Anna Nowak', 'Poznań');
    await expectAccessible(page, { include: 'section[aria-label="Signatures"]' });
    await slot.screenshot({ path: `${shots}/signature_portrait_card_light.png` });
    await slot.getByRole('button', { name: 'Accept' }).click();
    await closeLoading(page, 'The signature has been added.');
    await status(slot, 'Signed');
    expect(uploads.count).toBe(1);
  });

  test('a desktop window signs on the upright card of the app column', async ({ page, context }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const uploads = await countSignaturePosts(context);
    await openSignatures(page);
    const slot = await sign(page, SENDER);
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

    await page.reload();
    await expect(page.getByRole('status', { name: 'Passing load' })).toHaveText('load: error, the last copy is shown');
    await status(card(page, SENDER), 'Waiting to be sent');
    expect(uploads.count).toBe(0);

    await phone.offline(false);
    await status(card(page, SENDER), 'Signed');
    await expect.poll(() => uploads.count).toBe(1);
  });

  test('a signature kept offline is sent once when the app next starts online, with no change of network', async ({ page, context, baseURL }) => {
    const { phone, uploads } = await offlineKit(page, context, baseURL!);
    await sign(page, SENDER);
    await closeLoading(page, /No connection: the signature is kept/);
    // The app is closed while offline and opened again once the network is back.
    await page.goto('about:blank');
    await phone.offline(false);
    await openSignatures(page);
    await status(card(page, SENDER), 'Signed');
    await page.waitForTimeout(1500);
    expect(uploads.count).toBe(1);
  });

  test('toggling the connection while the replay runs still sends each kept signature once', async ({ page, context, baseURL }) => {
    const { phone, uploads } = await offlineKit(page, context, baseURL!);
    for (const title of [SENDER, RECEIVER]) {
      await sign(page, title, 'Katrin Becker', 'Berlin');
      await closeLoading(page, /No connection/);
      await card(page, title).getByRole('button', { name: 'Close' }).first().click();
    }
    await phone.offline(false);
    for (let i = 0; i < 3; i++) {
      await phone.offline(true);
      await phone.offline(false);
    }
    await status(card(page, SENDER), 'Signed');
    await status(card(page, RECEIVER), 'Signed');
    await page.waitForTimeout(1500);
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

    await slot.getByRole('button', { name: 'Accept' }).click();
    await popup.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
    await popup.getByRole('button', { name: 'Accept' }).click();
    await closeLoading(page, 'The signature has been added.');
    await status(slot, 'Signed');
    expect(uploads.count).toBe(1);
  });

  for (const dark of [false, true]) {
    test(`the wide pad fills a screen wider than high (${dark ? 'dark' : 'light'})`, async ({ page }) => {
      await openSignatures(page);
      if (dark) await page.getByLabel('Dark theme').check();
      const slot = await draw(page, SENDER);
      await fillSigner(slot, 'Anna Nowak', 'Poznań');
      await slot.screenshot({ path: `${shots}/signature_portrait_card_${dark ? 'dark' : 'light'}.png` });
      await page.setViewportSize({ width: 860, height: 412 });
      const wide = page.getByRole('dialog', { name: SENDER });
      await expect(wide.getByRole('button', { name: 'Back to portrait' })).toBeVisible();
      await expect(wide.getByRole('img', { name: /signature pad/ })).toHaveAttribute('data-ready', 'true');
      // The pad takes two thirds of the window it fills, less its margins, and its height less 112.
      const box = (await wide.getByRole('img', { name: /signature pad/ }).boundingBox())!;
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([533, 300]);
      await expect(wide.getByText('Anna Nowak')).toBeVisible();
      await expectAccessible(page, { include: '[role="dialog"]' });
      await page.screenshot({ path: `${shots}/signature_wide_pad_${dark ? 'dark' : 'light'}.png` });
      await page.setViewportSize({ width: 412, height: 860 });
      await expect(wide).toBeHidden();
      await expect(card(page, SENDER).getByRole('textbox', { name: 'Name Surname' })).toHaveValue('Anna Nowak');
    });
  }
});

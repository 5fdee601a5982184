import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { showCard } from './passing_cards';
import { API, DEMO_CREDENTIALS, isApi, preferDarkTheme, settled, shots, signIn } from './session_steps';
import { test } from './fixtures';
import { apiTraffic, type ApiRequest } from './demo_traffic';

// Granted up front, so no permission rationale opens over the shell.
test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

/** The demo chat of the driver and the dispatcher, who answers every message of the driver. */
const CHAT = 3009;
/** The demo chat with a long road: more than one page, a PDF and a picture. */
const LONG_CHAT = 3007;
/** How long the demo's other side takes to answer. */
const REPLY_DELAY_MS = 4000;
const READ_CHECK_MS = 5000;

const chatTab = (page: Page) => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Chat', exact: true });
const messages = (page: Page) => page.getByRole('region', { name: 'Messages' });
const entry = (page: Page) => page.getByRole('textbox', { name: 'Message' });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send', exact: true });
const isHistory = (chatId: number) => isApi(`/messages/chats/${chatId}/sent-list`);

/** Signs in and waits until the live events' channel has been signed, so the connection stands. */
async function signInLive(page: Page): Promise<void> {
  const signed = apiTraffic(page).waitForRequest(isApi('/broadcasting/auth', 'POST'));
  await signIn(page);
  await signed;
}

/** From the chat tab, taps the chat's row and waits for its newest page. */
async function openFromChatRow(page: Page, chatId: number): Promise<void> {
  await chatTab(page).click();
  const history = apiTraffic(page).waitForResponse((response) => isHistory(chatId)(response.request()));
  await page.locator(`main button[data-chat-id="${chatId}"]`).click();
  await expect(page).toHaveURL(/\/start\/chat\/chat_view$/);
  await history;
  await expect(messages(page).locator('[data-item-index]').first()).toBeVisible();
}

/** A request of the driver from another device, with a token of its own; the answer's JSON. */
async function asDriver(page: Page, path: string, body?: Record<string, unknown>): Promise<unknown> {
  return page.evaluate(
    async ({ api, email, password, path, body }) => {
      const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
      const signIn = await fetch(`${api}/en/first-party/token`, { method: 'POST', headers, body: JSON.stringify({ username: email, password }) });
      const token = ((await signIn.json()) as { access_token: string }).access_token;
      const init = body === undefined ? { headers: { ...headers, Authorization: `Bearer ${token}` } } : { method: 'POST', headers: { ...headers, Authorization: `Bearer ${token}` }, body: JSON.stringify(body) };
      return (await fetch(`${api}${path}`, init)).json();
    },
    { api: API, email: DEMO_CREDENTIALS.email, password: DEMO_CREDENTIALS.password, path, body },
  );
}

type StoredMessage = { uuid: string; text: string | null; sent_message_id: number; form_params_translation: { translated: string; title: string }[] };

/** The chat's messages as the server holds them, newest first. */
async function serverHistory(page: Page, chatId: number): Promise<StoredMessage[]> {
  return ((await asDriver(page, `/messages/chats/${chatId}/sent-list?page[size]=100`)) as { data: StoredMessage[] }).data;
}

/** From here on time moves only by hand. */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

const PUMP_STEP_MS = 50;

/** Moves the paused clock on in small steps until the check holds. */
async function pumpUntil(page: Page, check: () => Promise<boolean>, limitMs = 3000): Promise<void> {
  for (let spent = 0; spent <= limitMs; spent += PUMP_STEP_MS) {
    if (await check()) return;
    await page.clock.runFor(PUMP_STEP_MS);
  }
  throw new Error(`The page did not settle within ${limitMs} ms of its clock`);
}

/** With the clock paused: the chat tab, then the demo chat's conversation with its newest page. */
async function openPaused(page: Page): Promise<void> {
  await chatTab(page).click();
  const row = page.locator(`main button[data-chat-id="${CHAT}"]`);
  await pumpUntil(page, async () => (await row.count()) === 1);
  await row.click();
  // The clock drives the list's frames too.
  await pumpUntil(page, async () => (await messages(page).getByText('Rampa 4', { exact: false }).count()) > 0);
}

/** The fake back end's switches. */
type Backend = { failNextSend(): void; delaySends(ms: number): void };

async function typeAndSend(page: Page, text: string): Promise<void> {
  await entry(page).fill(text);
  await sendButton(page).click();
}

const ownRow = (page: Page, text: string) => messages(page).locator('[data-item-index]').filter({ hasText: text });

/**
 * With the clock paused: moves it on until the own row is drawn and no longer sending. The
 * demo's answer is timed from the send, so a clock run before the send's answer has landed
 * would deliver the live answer while the row still has no server id.
 */
async function pumpUntilSent(page: Page, text: string): Promise<void> {
  const row = ownRow(page, text);
  await pumpUntil(page, async () => (await row.count()) === 1 && (await row.locator('[data-sending]').count()) === 0);
}

test.describe('a conversation', () => {
  test('opens from a chat row with its passing number and messages, and sends a text: sending, then sent', async ({ page }) => {
    await signIn(page);
    await openFromChatRow(page, CHAT);
    await expect(page.getByRole('heading', { name: 'TP/2025/0009' })).toBeVisible();
    await expect(messages(page)).toContainText('Rampa 4, wolna od 7:00. Awizacja potwierdzona.');
    await expectAccessible(page);

    await page.evaluate(() => (window as unknown as { kvDemoBackend: Backend }).kvDemoBackend.delaySends(1500));
    const sent = apiTraffic(page).waitForRequest(isApi('/messages/send', 'POST'));
    await typeAndSend(page, 'Jestem pod rampą 4.');
    await expect(entry(page)).toHaveValue('');
    await expect(ownRow(page, 'Jestem pod rampą 4.').locator('[data-sending]')).toBeVisible();
    await sent;
    await expect(ownRow(page, 'Jestem pod rampą 4.')).toBeVisible();
    await expect(ownRow(page, 'Jestem pod rampą 4.').locator('[data-sending]')).toHaveCount(0);
    expect((await serverHistory(page, CHAT)).filter((m) => m.text === 'Jestem pod rampą 4.')).toHaveLength(1);
  });

  test('opens from a passing card of the home list', async ({ page }) => {
    await signIn(page);
    const card = await showCard(page, 'TP/2025/0009');
    const history = apiTraffic(page).waitForResponse((response) => isHistory(CHAT)(response.request()));
    await card.getByRole('button', { name: 'Chat', exact: true }).click();
    await expect(page).toHaveURL(/\/start\/chat\/chat_view\/?$/);
    await history;
    await expect(page.getByRole('heading', { name: 'TP/2025/0009' })).toBeVisible();
    await expect(messages(page)).toContainText('Rampa 4, wolna od 7:00.');
    // Back on the home list, the card is where it was.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card).toBeVisible();
  });

  test('with the connection off a text fails, and re-sending it online stores one message', async ({ page, context }) => {
    await signIn(page);
    await openFromChatRow(page, CHAT);
    await context.setOffline(true);
    await typeAndSend(page, 'Czy mogę wjechać?');
    const failed = ownRow(page, 'Czy mogę wjechać?');
    await expect(failed.getByText('Not sent. Tap to send again.')).toBeVisible();
    await page.screenshot({ path: `${shots}/conversation_failed_message.png` });
    await context.setOffline(false);
    await failed.getByText('Not sent. Tap to send again.').click();
    await expect(failed.getByText('Not sent. Tap to send again.')).toHaveCount(0);
    await expect(failed.locator('[data-sending]')).toHaveCount(0);
    expect((await serverHistory(page, CHAT)).filter((m) => m.text === 'Czy mogę wjechać?')).toHaveLength(1);
  });

  test('sends a picked file and a camera photo', async ({ page }) => {
    await signIn(page);
    await openFromChatRow(page, CHAT);
    let chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach a file' }).click();
    await (await chooser).setFiles({ name: 'dowod_dostawy.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await expect(messages(page).getByText('dowod_dostawy.pdf')).toBeVisible();
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take a photo' }).click();
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
    await (await chooser).setFiles({ name: 'plomba.png', mimeType: 'image/png', buffer: png });
    await expect(messages(page).getByRole('img', { name: 'plomba.png' })).toBeVisible();
    await expect.poll(async () => (await serverHistory(page, CHAT)).filter((m) => m.sent_message_id === 6).length).toBe(2);
  });

  test('the read label shows under the newest seen own message after the 5 s check', async ({ page }) => {
    await page.clock.install();
    await signInLive(page);
    await pauseClock(page);
    await openPaused(page);
    const checks: ApiRequest[] = [];
    apiTraffic(page).on('request', (request) => void (isApi(`/messages/chats/${CHAT}`)(request) && checks.push(request)));

    await typeAndSend(page, 'Wjeżdżam na rampę.');
    await pumpUntilSent(page, 'Wjeżdżam na rampę.');
    // Only the old message, seen long ago, shows its read time.
    await expect(ownRow(page, 'Wjeżdżam na rampę.').getByTestId('read-label')).toHaveCount(0);
    // The dispatcher answers, and so has read it; the answer arrives live.
    await page.clock.runFor(REPLY_DELAY_MS);
    await pumpUntil(page, async () => (await messages(page).getByText('OK, dziękuję!').count()) === 1);
    await page.clock.runFor(READ_CHECK_MS);
    await pumpUntil(page, async () => (await ownRow(page, 'Wjeżdżam na rampę.').getByTestId('read-label').count()) === 1);
    const label = page.getByTestId('read-label');
    await expect(label).toHaveCount(1);
    await expect(ownRow(page, 'Wjeżdżam na rampę.').getByTestId('read-label')).toHaveText(/^Read \d\d:\d\d$/);
    expect(checks.length).toBeGreaterThan(0);
  });

  test('a live event is inserted when the last ids match, and otherwise the newest page reloads', async ({ page }) => {
    await page.clock.install();
    await signInLive(page);
    await pauseClock(page);
    await openPaused(page);
    // Reloads of the newest page; the older pages a short chat fetches at its top do not count.
    const reloads: ApiRequest[] = [];
    apiTraffic(page).on('request', (request) => void (isHistory(CHAT)(request) && new URL(request.url()).search === '' && reloads.push(request)));

    await typeAndSend(page, 'Pierwsza wiadomość.');
    await pumpUntilSent(page, 'Pierwsza wiadomość.');
    await page.clock.runFor(REPLY_DELAY_MS + 200);
    await pumpUntil(page, async () => (await messages(page).getByText('OK, dziękuję!').count()) === 1);
    expect(reloads).toEqual([]);

    // A message from another device of the driver reaches nobody's open conversation of his own,
    // so the next answer follows an id this one does not hold.
    await asDriver(page, '/messages/send', { uuid: crypto.randomUUID(), chat_id: String(CHAT), message_id: '5', params: null, text: 'Z tabletu.', attachment_id: null });
    await page.clock.runFor(REPLY_DELAY_MS + 200);
    await pumpUntil(page, async () => (await messages(page).getByText('Z tabletu.').count()) === 1);
    await expect(messages(page)).toContainText('Przyjąłem, dam znać.');
    expect(reloads.length).toBeGreaterThan(0);
  });

  test('the predefined composer sends a message with its parameters', async ({ page }) => {
    await signIn(page);
    await openFromChatRow(page, CHAT);
    await page.getByRole('button', { name: 'Add a message' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add a message' });
    await expect(sheet).toBeInViewport({ ratio: 1 });
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/conversation_predefined_grid.png` });
    await sheet.getByRole('button', { name: 'Damage' }).click();
    await expect(sheet.getByRole('button', { name: 'Send message' })).toBeDisabled();
    await sheet.getByRole('button', { name: 'Load' }).click();
    await sheet.getByRole('button', { name: 'Major' }).click();
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/conversation_predefined_builder.png` });
    await sheet.getByRole('button', { name: 'Send message' }).click();
    await expect(sheet).toBeHidden();
    const card = messages(page).locator('[data-predefined-type="damage"]').last();
    await expect(card).toContainText('How bad is it?');
    await expect(card).toContainText('Major');
    await expect.poll(async () => (await serverHistory(page, CHAT))[0].sent_message_id).toBe(1);
    const stored = (await serverHistory(page, CHAT))[0];
    expect(stored.form_params_translation.map((line) => line.translated)).toEqual(['Damage', 'Load', 'Major']);
  });

  test('a date-time answer is picked in the picker and sent as its text', async ({ page }) => {
    await signIn(page);
    await openFromChatRow(page, CHAT);
    await page.getByRole('button', { name: 'Add a message' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add a message' });
    await sheet.getByRole('button', { name: 'Arriving at' }).click();
    await sheet.getByRole('button', { name: 'Select date and time' }).click();
    const picker = page.getByRole('dialog', { name: /date/i }).last();
    await picker.getByRole('button', { name: 'Next', exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(sheet.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/)).toBeVisible();
    await sheet.getByRole('button', { name: 'Send message' }).click();
    await expect.poll(async () => (await serverHistory(page, CHAT))[0].sent_message_id).toBe(3);
  });

  test('scrolling up to the oldest row loads the older page above it', async ({ page }) => {
    await signIn(page);
    const older: string[] = [];
    apiTraffic(page).on('request', (request) => void (isHistory(LONG_CHAT)(request) && new URL(request.url()).search !== '' && older.push(new URL(request.url()).searchParams.get('page[number]') ?? '')));
    await openFromChatRow(page, LONG_CHAT);
    await expect(messages(page)).toContainText('Stałe +4 °C.');
    // It opens at the newest message: nothing older is asked for until the user scrolls up.
    expect(older).toEqual([]);
    const scroller = messages(page).locator('[data-virtuoso-scroller]');
    await expect(async () => {
      await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
      await expect(messages(page)).toContainText('Mijam Poznań.', { timeout: 500 });
    }).toPass();
    expect(older).toContain('2');
    // The newest message stays at the bottom below the older ones.
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(messages(page).locator('[data-item-index]').last()).toContainText('Stałe +4 °C.');
  });

  for (const theme of ['light', 'dark'] as const) {
    for (const viewport of [
      { name: 'phone', width: 412, height: 860 },
      { name: 'wide', width: 1280, height: 800 },
    ]) {
      test(`the conversation in the ${theme} theme on a ${viewport.name} screen`, async ({ page }) => {
        await page.setViewportSize({ width: viewport.width, height: viewport.height });
        if (theme === 'dark') await preferDarkTheme(page);
        await signIn(page);
        await openFromChatRow(page, LONG_CHAT);
        await expect(messages(page).getByRole('img', { name: 'zaladunek.png' })).toBeVisible();
        await page.mouse.move(viewport.width - 5, viewport.height - 5);
        await settled(page);
        await page.screenshot({ path: `${shots}/conversation_${theme}_${viewport.name}.png` });
        await page.getByRole('button', { name: 'Add a message' }).click();
        // In place once it has slid in.
        await expect(page.getByRole('dialog', { name: 'Add a message' })).toBeInViewport({ ratio: 1 });
        await settled(page);
        await page.screenshot({ path: `${shots}/conversation_predefined_${theme}_${viewport.name}.png` });
        if (theme === 'dark') await expectAccessible(page);
      });
    }
  }
});


import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { API, DEMO_CREDENTIALS, isApi, preferDarkTheme, settled, shots, signIn } from './session_steps';
import { test } from './fixtures';
import { apiTraffic, type ApiRequest } from './demo_traffic';

// Granted up front, so no permission rationale opens over the shell.
test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

/** A chat that is read and low in the demo list; its other side answers a message of the driver. */
const QUIET_CHAT = 3004;
const NEWEST_FIRST = ['3009', '3008', '3007', '3010', '3011', '3006', '3005', '3004', '3003', '3002', '3012'];
/** How long the demo's other side takes to answer. */
const REPLY_DELAY_MS = 4000;

const chatTab = (page: Page) => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Chat', exact: true });
const rows = (page: Page) => page.locator('main button[data-chat-id]');
const row = (page: Page, chatId: number) => page.locator(`main button[data-chat-id="${chatId}"]`);
const title = (page: Page, chatId: number) => row(page, chatId).getByTestId('chat-title');
const isChatList = (request: ApiRequest) => isApi('/messages/chats')(request);

/** Signs in and waits until the live events' channel has been signed, so the connection stands. */
async function signInLive(page: Page): Promise<void> {
  const signed = apiTraffic(page).waitForRequest(isApi('/broadcasting/auth', 'POST'));
  await signIn(page);
  await signed;
}

async function openChatTab(page: Page): Promise<void> {
  await chatTab(page).click();
  await expect(page).toHaveURL(/\/start\/chat$/);
  await expect(rows(page)).toHaveCount(NEWEST_FIRST.length);
}

/** A token of the demo driver of its own, for the requests a test sends as that user from another device. */
async function driverToken(page: Page): Promise<string> {
  return page.evaluate(
    async ({ api, email, password }) => {
      const answer = await fetch(`${api}/en/first-party/token`, { method: 'POST', headers: { 'Content-Type': 'application/json', Accept: 'application/json' }, body: JSON.stringify({ username: email, password }) });
      return ((await answer.json()) as { access_token: string }).access_token;
    },
    { api: API, email: DEMO_CREDENTIALS.email, password: DEMO_CREDENTIALS.password },
  );
}

/** The driver writes into a chat from another device: the demo's other side answers a few seconds later. */
async function sendFromAnotherDevice(page: Page, token: string, chatId: number, text: string): Promise<void> {
  const status = await page.evaluate(
    async ({ api, token, chatId, text }) => {
      const body = { uuid: crypto.randomUUID(), chat_id: String(chatId), message_id: '5', params: null, text, attachment_id: null };
      const answer = await fetch(`${api}/messages/send`, { method: 'POST', headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
      return answer.status;
    },
    { api: API, token, chatId, text },
  );
  expect(status).toBe(200);
}

/** From here on time moves only by hand. */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

const PUMP_STEP_MS = 50;

/** Moves the paused clock on in small steps until the check holds; the time it took. */
async function pumpUntil(page: Page, check: () => Promise<boolean>, limitMs = 3000): Promise<number> {
  for (let spent = 0; spent <= limitMs; spent += PUMP_STEP_MS) {
    if (await check()) return spent;
    await page.clock.runFor(PUMP_STEP_MS);
  }
  throw new Error(`The page did not settle within ${limitMs} ms of its clock`);
}

/** With the clock paused: the chat tab, drawn; the clock time it took since the tap. */
async function openChatTabPaused(page: Page): Promise<number> {
  await chatTab(page).click();
  await page.clock.runFor(200);
  const spent = await pumpUntil(page, async () => (await rows(page).count()) === NEWEST_FIRST.length && (await page.getByRole('status').count()) === 0);
  return 200 + spent;
}

const topChat = (page: Page) => rows(page).first().getAttribute('data-chat-id');

test.describe('the chat list', () => {
  test('lists the demo chats newest first, unread ones in bold, and the bar shows the red dot', async ({ page }) => {
    await signIn(page);
    await openChatTab(page);
    expect(await rows(page).evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-chat-id')))).toEqual(NEWEST_FIRST);
    for (const unread of [3009, 3008, 3006]) await expect(title(page, unread)).toHaveCSS('font-weight', '800');
    for (const read of [3007, 3010, 3004, 3012]) await expect(title(page, read)).toHaveCSS('font-weight', '600');
    await expect(title(page, 3009)).toHaveText('TP/2025/0009');
    await expect(row(page, 3008).getByTestId('participant-count')).toHaveText('3');
    await expect(chatTab(page).getByTestId('unread-dot')).toBeVisible();
    await expectAccessible(page);
  });

  test('refreshes every 10 s only while the page is open', async ({ page }) => {
    await page.clock.install();
    await signInLive(page);
    await pauseClock(page);
    // The list page (and its timer) starts 200 ms after the tap, and has drawn its first page by `opened`.
    const opened = await openChatTabPaused(page);
    const refreshes: string[] = [];
    apiTraffic(page).on('request', (request) => {
      if (isChatList(request)) refreshes.push(request.url());
    });
    await page.clock.runFor(9_999 - opened);
    expect(refreshes).toEqual([]);
    await page.clock.runFor(opened + 1);
    await expect.poll(() => refreshes.length).toBe(1);
    await page.clock.runFor(10_000);
    await expect.poll(() => refreshes.length).toBe(2);
    expect(new URL(refreshes[0]).search).toBe('?sort=-last_message_at');

    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Passings', exact: true }).click();
    await page.clock.runFor(200);
    await expect(page).toHaveURL(/\/start\/home$/);
    await page.clock.runFor(30_000);
    expect(refreshes).toHaveLength(2);
  });

  test('a live event from the fake moves its chat to the top and marks it unread', async ({ page }) => {
    await page.clock.install();
    await signInLive(page);
    const token = await driverToken(page);
    await pauseClock(page);
    await openChatTabPaused(page);
    await expect(title(page, QUIET_CHAT)).toHaveCSS('font-weight', '600');
    const refreshes: ApiRequest[] = [];
    apiTraffic(page).on('request', (request) => void (isChatList(request) && refreshes.push(request)));

    await sendFromAnotherDevice(page, token, QUIET_CHAT, 'Jestem na miejscu.');
    await page.clock.runFor(REPLY_DELAY_MS);
    await pumpUntil(page, async () => (await topChat(page)) === String(QUIET_CHAT));
    await expect(title(page, QUIET_CHAT)).toHaveCSS('font-weight', '800');
    await expect(row(page, QUIET_CHAT).getByTestId('chat-last-text')).toHaveText('OK, dziękuję!');
    // The live event alone did it: the list asked the server nothing meanwhile.
    expect(refreshes).toEqual([]);
  });

  test('dropping and restoring the connection re-merges page 0', async ({ page, context }) => {
    await page.clock.install();
    await signInLive(page);
    const token = await driverToken(page);
    await pauseClock(page);
    await openChatTabPaused(page);
    const refreshes: ApiRequest[] = [];
    apiTraffic(page).on('request', (request) => void (isChatList(request) && refreshes.push(request)));

    await sendFromAnotherDevice(page, token, QUIET_CHAT, 'Zaraz będę.');
    await context.setOffline(true);
    // The answer comes while the live connection is down, so it is missed.
    await page.clock.runFor(REPLY_DELAY_MS + 500);
    await expect(rows(page).first()).toHaveAttribute('data-chat-id', '3009');
    expect(refreshes).toEqual([]);

    await context.setOffline(false);
    await pumpUntil(page, async () => (await topChat(page)) === String(QUIET_CHAT));
    await expect(title(page, QUIET_CHAT)).toHaveCSS('font-weight', '800');
    expect(refreshes.map((request) => new URL(request.url()).search)).toEqual(['?sort=-last_message_at']);
  });

  for (const theme of ['light', 'dark'] as const) {
    for (const viewport of [
      { name: 'phone', width: 412, height: 860 },
      { name: 'wide', width: 1280, height: 800 },
    ]) {
      test(`the chat list in the ${theme} theme on a ${viewport.name} screen`, async ({ page }) => {
        await page.setViewportSize({ width: viewport.width, height: viewport.height });
        if (theme === 'dark') await preferDarkTheme(page);
        await signIn(page);
        await openChatTab(page);
        await page.mouse.move(viewport.width - 5, viewport.height - 5);
        await settled(page);
        await page.screenshot({ path: `${shots}/chat_list_${theme}_${viewport.name}.png` });
        if (theme === 'dark') await expectAccessible(page);
      });
    }
  }
});

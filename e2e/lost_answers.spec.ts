/*
 * Checks that each screen ends its wait when the back end never answers, and that trying again
 * works once the connection is back. Each test follows the same order: hold a request, trigger it,
 * wait until it has gone out, move the clock past the stall limit, release, and retry. The held
 * entry lives in the page's localStorage, so a page of the app must be open before hold or release
 * is called. Time is moved by hand, so no test sits through the real 30 seconds.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './fixtures';
import { expectAccessible } from './axe';
import { apiTraffic } from './demo_traffic';
import { showCard, tabPanel } from './passing_cards';
import { API, closeLoading, DEMO_CREDENTIALS, fillSignIn, openSignIn, signIn } from './session_steps';

// Granted up front, so no permission question covers the screens.
test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

/** The build's stall limit: a request that sends and receives nothing ends after it. */
const STALL_MS = 30_000;

/**
 * From now on the demo back end answers no "METHOD /path…" request, as over a connection
 * that died; the step it gives waits until the request `waitFor` names has gone out, when
 * its wait starts.
 */
async function hold(page: Page, entry: string, waitFor = entry): Promise<() => Promise<unknown>> {
  // Set before the step that triggers the request, or the request could be answered before it is
  // held.
  await page.evaluate((value) => localStorage.setItem('kv.demo.heldRequests', value), entry);
  const [method, path] = waitFor.split(' ');
  // Listening starts here, before the caller's next step, so a request that goes out at once is
  // not missed.
  const sent = apiTraffic(page).waitForRequest((request) => {
    const url = new URL(request.url());
    // The path is compared as a prefix with the query included: "/passings?" matches the list
    // request but not "/passings/1010".
    return request.method() === method && url.origin === API && `${url.pathname}${url.search}`.startsWith(path);
  });
  // The promise is wrapped in a function because an async function that returns a promise waits
  // for it. hold would then not finish until the request was sent, and the step that sends it
  // comes only after hold.
  return () => sent;
}

/** The connection is back: held requests stay lost, new ones are answered. */
async function release(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.removeItem('kv.demo.heldRequests'));
}

/** Moves the page's clock until the held request is short of the limit (still waiting), then past it. */
async function waitOutTheStall(page: Page, stillWaiting: Locator, ended: Locator): Promise<void> {
  // Checks both sides of the limit: after 25 seconds the screen must still be waiting, and after 5
  // more, at 30, it must have ended. The 5 seconds also leave room for the time that passes while
  // the checks run.
  await page.clock.fastForward(STALL_MS - 5000);
  await expect(stillWaiting).toBeVisible();
  await expect(ended).toBeHidden();
  await page.clock.fastForward(5000);
  await expect(ended).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
const chatRow = (page: Page, chatId: number) => page.locator(`main button[data-chat-id="${chatId}"]`);

test.describe('a request that is never answered', () => {
  // Installed before each test opens a page, so that the app's stall timers run on this clock from
  // the start.
  test.beforeEach(async ({ page }) => {
    // The page's clock is moved on by hand past the wait, which is not spent for real.
    await page.clock.install();
  });

  test('ends the details screen in its error view, whose retry opens the passing', async ({ page }) => {
    await signIn(page);
    const sent = await hold(page, 'GET /passings/1010');
    await (await showCard(page, 'TP/2025/0010')).getByRole('button', { name: 'More' }).click();
    // The stall is counted from the moment the request goes out, so the clock must not be moved
    // before this.
    await sent();
    const retry = page.getByRole('button', { name: 'Retry' });
    await waitOutTheStall(page, page.getByRole('progressbar').first(), retry);
    await expect(page.getByText('Oops')).toBeVisible();
    await expectAccessible(page);
    // Released before the retry, whose new request would otherwise be held as well.
    await release(page);
    await retry.click();
    await expect(page.getByRole('main', { name: 'TP/2025/0010' })).toBeVisible();
  });

  test('ends the status dialog in its failure view, and choosing again changes the status', async ({ page }) => {
    await signIn(page);
    await (await showCard(page, 'TP/2025/0010')).getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('main', { name: 'TP/2025/0010' })).toBeVisible();
    // Held only after the details have loaded. The entry names POST, so reading the passing is not
    // affected.
    const sent = await hold(page, 'POST /passings/1010');
    const status = tabPanel(page).getByRole('button', { name: 'Status: Accepted' });
    await status.click();
    await page.getByRole('dialog', { name: 'Status' }).getByRole('button', { name: 'Loaded', exact: true }).click();
    await sent();
    const lost = page.getByRole('dialog', { name: /^No internet connection/ });
    await waitOutTheStall(page, page.getByRole('dialog', { name: 'Loading...' }).getByRole('progressbar'), lost);
    await expectAccessible(page);
    await release(page);
    await closeLoading(page, /^No internet connection/);
    // This locator still asks for "Status: Accepted", so the click also shows that the lost
    // request left the status as it was.
    await status.click();
    await page.getByRole('dialog', { name: 'Status' }).getByRole('button', { name: 'Loaded', exact: true }).click();
    await closeLoading(page, 'The status of the passing has been changed.');
    await expect(page.getByRole('main', { name: 'TP/2025/0010' }).getByRole('button', { name: 'Status: Loaded' })).toBeVisible();
  });

  test('ends the sign-in with the no-connection toast, and signing in again goes on', async ({ page }) => {
    await openSignIn(page);
    // The sign-in page is already open here but nothing has been submitted, so the token request
    // is the one that gets lost.
    const sent = await hold(page, 'POST /en/first-party/token');
    await fillSignIn(page, DEMO_CREDENTIALS.password);
    await sent();
    await waitOutTheStall(page, page.getByRole('progressbar'), page.getByText('No internet connection'));
    await expectAccessible(page);
    await release(page);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/start\/home$/);
  });

  test('ends the documents screen in its retry, which lists the folders', async ({ page }) => {
    await signIn(page);
    // Held after the sign-in, so the requests that the home screen made while signing in were
    // still answered.
    const sent = await hold(page, 'GET /passings?');
    await tab(page, 'Documents').click();
    await sent();
    const retry = tabPanel(page).getByRole('button', { name: 'Retry' });
    await waitOutTheStall(page, tabPanel(page).getByRole('progressbar').first(), retry);
    await expectAccessible(page);
    await release(page);
    await retry.click();
    await expect(tabPanel(page).getByRole('region', { name: 'Documents TP/2025/0012' })).toBeVisible();
  });

  test('ends the chat list\'s first load in its retry, which lists the chats', async ({ page }) => {
    await openSignIn(page);
    // The chat list is requested as part of signing in, before the Chat tab is opened, so it has
    // to be held before the form is sent.
    const sent = await hold(page, 'GET /messages/chats?');
    await fillSignIn(page, DEMO_CREDENTIALS.password);
    await sent();
    // The lost chat request does not keep the user from reaching the home screen.
    await expect(page).toHaveURL(/\/start\/home$/);
    await tab(page, 'Chat').click();
    const retry = page.getByRole('button', { name: 'Try again' });
    await waitOutTheStall(page, page.getByRole('main').getByRole('progressbar').first(), retry);
    await expectAccessible(page);
    await release(page);
    await retry.click();
    await expect(chatRow(page, 3004)).toBeVisible();
  });

  test('ends a conversation in its retry after one wait, which shows the messages', async ({ page }) => {
    await signIn(page);
    await tab(page, 'Chat').click();
    await expect(chatRow(page, 3004)).toBeVisible();
    // Both the chat's read time and its newest page are lost.
    const sent = await hold(page, 'GET /messages/chats/3004', 'GET /messages/chats/3004/sent-list');
    await chatRow(page, 3004).click();
    await sent();
    const retry = page.getByRole('button', { name: 'Try again' });
    await waitOutTheStall(page, page.getByRole('main').getByRole('progressbar').first(), retry);
    await expectAccessible(page);
    await release(page);
    await retry.click();
    // The retry button must go as well as the messages appear, so that the error view is not left
    // beside them.
    await expect(retry).toBeHidden();
    await expect(page.getByRole('region', { name: 'Messages' }).locator('[data-item-index]').first()).toBeVisible();
  });
});

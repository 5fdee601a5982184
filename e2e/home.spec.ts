/*
 * Checks the home tab's list of passings: its cards, paging, search and filter, status changes,
 * invitations and newly created entries. Most tests enter through openHome, which sets the page's
 * clock to the demo date before signing in, and then find cards by their passing number. Tests
 * about requests start a wait on the demo traffic before the action that causes them, and check
 * the screen afterwards. The last group swaps in a list of 1,000 passings to check how many rows
 * the page holds at once.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { CURRENT_PASSING_LIST, scrollListToEnd } from './long_list';
import { looksRightOnEveryScreen } from './looks';
import { showCard, tabPanel } from './passing_cards';
import { fillAll, openEditor } from './passing_editor_steps';
import { API, closeLoading, isApi, settled, shots, signIn, still } from './session_steps';
import { test } from './fixtures';
import { apiTraffic } from './demo_traffic';

// Granted for every test in the file, so the browser has no permission left to ask about, and the
// position is the same on each run.
test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

/** Mid-June 2025, when the demo passings are under way. */
const DEMO_NOW = new Date('2025-06-12T10:00:00');

/**
 * Looks only inside the tab panel. The list keeps a limited number of rows in the page, so tests
 * that need a card further down call showCard first.
 */
const card = (page: Page, number: string) => tabPanel(page).getByRole('article', { name: number });
/**
 * Returns a promise for the next list request that also passes the given check, so it has to be
 * called before the action that sends the request. The path is compared whole, which leaves out
 * requests for a single passing such as /passings/1012. Inside this function the name test means
 * the parameter, not the imported test.
 */
const passingsRequest = (page: Page, test: (url: URL) => boolean) =>
  apiTraffic(page).waitForRequest((request) => request.method() === 'GET' && new URL(request.url()).origin === API && new URL(request.url()).pathname === '/passings' && test(new URL(request.url())));

async function openHome(page: Page): Promise<void> {
  // The clock has to be set before signing in, so that the first cards are already worked out
  // against the demo date. The date carries no time zone and is therefore read in the local zone
  // of the test process.
  await page.clock.install({ time: DEMO_NOW });
  await signIn(page);
  await expect(card(page, 'TP/2025/0012')).toBeVisible();
}

test.describe('the home tab', () => {
  test('shows the current passings with their status colours, progress and time windows', async ({ page }) => {
    await openHome(page);
    // Not loaded yet: nothing done.
    const first = await showCard(page, 'TP/2025/0012');
    await expect(first.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    await expect(first.getByText('NEW', { exact: true })).toHaveCSS('color', 'rgb(0, 208, 129)');
    await expect(first.getByText('ul. Rabowicka 15, 62-020 Swarzędz')).toBeVisible();
    const loaded = await showCard(page, 'TP/2025/0008');
    await expect(loaded.getByText('LOADED', { exact: true })).toHaveCSS('color', 'rgb(187, 107, 217)');
    await expect(loaded.getByText('Jun 11 07:00 - 11:00')).toBeVisible();
    await expect(loaded.getByText('Jun 13 08:00 - 16:00')).toBeVisible();
    // 27 of the 57 hours from the load start to the unload end.
    const progress = loaded.getByRole('progressbar', { name: 'Transport progress' });
    // The load starts on Jun 11 at 07:00 and the unload ends on Jun 13 at 16:00, 57 hours later.
    // At Jun 12 10:00, 27 hours have passed: 27 / 57 of 8 steps is about 3.8, shown as 4. The
    // value counts steps, not percent.
    await expect(progress).toHaveAttribute('aria-valuenow', '4');
    await expect(progress.locator('[data-done="true"]')).toHaveCount(4);
    await expect(progress.locator('> div')).toHaveCount(8);
  });

  test('loads the next page when the list is scrolled to its end, then ends it', async ({ page }) => {
    await openHome(page);
    // Waiting for page 2 by its number keeps a repeated request for page 1 from being taken for
    // it.
    const second = passingsRequest(page, (url) => url.searchParams.get('page[number]') === '2');
    await page.locator(CURRENT_PASSING_LIST.list).evaluate((list) => list.scrollTo(0, list.scrollHeight));
    expect(new URL((await second).url()).searchParams.get('filter[status_id]')).toContain('waiting_for_accept');
    await expect(card(page, 'TP/2025/0006')).toBeAttached();
    // The second page made the list longer, so the old end is no longer the end and the list has
    // to be scrolled again.
    await page.locator(CURRENT_PASSING_LIST.list).evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(card(page, 'TP/2025/0001')).toBeVisible();
    // The footer goes away once there is no further page to load.
    await expect(page.getByTestId('passing-list-footer')).toHaveCount(0);
  });

  test('narrows the list by a search and by the filter dialog, sending the encoded values', async ({ page }) => {
    await openHome(page);
    const searched = passingsRequest(page, (url) => url.searchParams.has('filter[search]'));
    await page.getByRole('textbox', { name: 'Search' }).fill('Meble Wielkopolska');
    await page.getByRole('textbox', { name: 'Search' }).press('Enter');
    // The raw address is compared because searchParams would decode it and hide the difference
    // between %20 and a plus sign.
    expect((await searched).url()).toContain('&filter[search]=Meble%20Wielkopolska');
    await expect(tabPanel(page).getByRole('article')).toHaveCount(3);
    await expect(card(page, 'TP/2025/0011')).toHaveCount(0);

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    const filter = page.getByRole('dialog', { name: 'Filter' });
    await filter.getByRole('button', { name: 'Damage' }).click();
    // The wait asks for damage alone: the chosen status replaces the default set of statuses
    // instead of joining it.
    const filtered = passingsRequest(page, (url) => url.searchParams.get('filter[status_id]') === 'damage');
    await filter.getByRole('button', { name: 'Accept', exact: true }).click();
    // The earlier search stays in the request next to the filter, which is why the three cards
    // found before come down to one.
    expect((await filtered).url()).toContain('&filter[status_id]=damage&sort=-updated_at&filter[search]=Meble%20Wielkopolska');
    await expect(tabPanel(page).getByRole('article')).toHaveCount(1);
    await expect(card(page, 'TP/2025/0006')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Filter, filters set' })).toBeVisible();

    await page.getByRole('textbox', { name: 'Search' }).fill('no such passing');
    await page.getByRole('textbox', { name: 'Search' }).press('Enter');
    await expect(tabPanel(page).getByText('No passings match your search or filter.')).toBeVisible();
  });

  test('shows the finished passings in the historical tab', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'Historical' }).click();
    // A ratio of 1 asks for the whole card inside the viewport, while toBeVisible also accepts a
    // card that is scrolled out of sight.
    await expect(card(page, 'TP/2025/0003')).toBeInViewport({ ratio: 1 });
    await expect(card(page, 'TP/2025/0002')).toBeVisible();
    await expect(tabPanel(page).getByRole('article')).toHaveCount(2);
    await expect(card(page, 'TP/2025/0003').getByText('FINISHED', { exact: true })).toBeVisible();
    // A finished passing fills all 8 steps of the bar.
    await expect(card(page, 'TP/2025/0003').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '8');
    await settled(page);
    await page.screenshot({ path: `${shots}/home_historical.png` });
    await expectAccessible(page);
  });

  test('accepts an invitation under the loading popup and refreshes the list', async ({ page }) => {
    await openHome(page);
    const invited = await showCard(page, 'TP/2025/0005');
    // The card is 312 px high while it offers the two answers and 240 px once the invitation is
    // accepted, so the pair accounts for 72 px.
    await expect(invited).toHaveCSS('height', '312px');
    // The pair's labels share one face.
    const face = (name: string) => invited.getByRole('button', { name }).evaluate((button) => ['fontFamily', 'fontSize', 'fontWeight'].map((key) => getComputedStyle(button)[key as 'fontSize']));
    expect(await face('Reject')).toEqual(await face('Accept'));
    await settled(page);
    await invited.screenshot({ path: `${shots}/home_invited_card.png` });
    // Both waits start before the tap, as the answer and the list refresh may follow each other
    // quickly.
    const answer = apiTraffic(page).waitForRequest(isApi('/en/guest/invitation-answer', 'POST'));
    const refreshed = apiTraffic(page).waitForRequest((request) => isApi('/passings')(request));
    await invited.getByRole('button', { name: 'Accept' }).click();
    expect((await answer).postData()).toContain('accept_token');
    // Named by what it shows: the outcome, no longer "Loading".
    const popup = page.getByRole('dialog', { name: 'The invitation has been accepted.' });
    await expect(popup.getByText('The invitation has been accepted.')).toBeVisible();
    await still(page);
    await popup.screenshot({ path: `${shots}/home_invitation_popup.png` });
    await expectAccessible(page);
    // Awaited while the popup is still open: the list refresh does not depend on the tap on Back.
    await refreshed;
    await popup.getByRole('button', { name: 'Back' }).click();
    await expect(popup).toBeHidden();
    await expect(card(page, 'TP/2025/0005').getByRole('button', { name: 'Accept' })).toHaveCount(0);
    await expect(card(page, 'TP/2025/0005')).toHaveCSS('height', '240px');
  });

  test('changes a status in the status dialog, which lists the 13 statuses', async ({ page }) => {
    await openHome(page);
    await card(page, 'TP/2025/0012').getByRole('button', { name: 'Status: New' }).click();
    const dialog = page.getByRole('dialog', { name: 'Status' });
    // An array of texts checks the number and the order of the buttons too, so one more button in
    // the dialog would fail here.
    await expect(dialog.getByRole('button')).toHaveText([
      'New',
      'Waiting for acceptance',
      'Accepted',
      'Rejected',
      'On the way to loading',
      'Ready for loading',
      'Loaded',
      'On the way to unloading',
      'Waiting for unloading',
      'Unloaded',
      'Damage',
      'Pause',
      'Finished',
    ]);
    await still(page);
    await dialog.screenshot({ path: `${shots}/home_status_dialog.png` });
    await expectAccessible(page);
    // The passing TP/2025/0012 has the id 1012. The change travels as a POST whose body names PUT
    // as the real method, which the two patterns below confirm along with the status code.
    const change = apiTraffic(page).waitForRequest(isApi('/passings/1012', 'POST'));
    await dialog.getByRole('button', { name: 'Ready for loading' }).click();
    const sent = (await change).postData() ?? '';
    expect(sent).toMatch(/name="_method"\r\n\r\nPUT/);
    expect(sent).toMatch(/name="status_id"\r\n\r\nready_for_load/);
    await closeLoading(page, 'The status of the passing has been changed.');
    await expect(card(page, 'TP/2025/0012').getByText('READY FOR LOADING', { exact: true })).toBeVisible();
  });

  test('refuses a status change on a passing the company is only invited to', async ({ page }) => {
    await openHome(page);
    const invited = await showCard(page, 'TP/2025/0005');
    await invited.getByRole('button', { name: 'Status: Pause' }).click();
    const dialog = page.getByRole('dialog', { name: 'Status' });
    await dialog.getByRole('button', { name: 'Damage' }).click();
    await closeLoading(page, 'This action is unauthorized.');
    // After the refusal the card still has its old status, so the failed choice leaves no trace in
    // the list.
    await expect(card(page, 'TP/2025/0005').getByText('PAUSE', { exact: true })).toBeVisible();
  });

  test('opens the editor with the plus button, and a saved passing comes first in the list', async ({ page }) => {
    // The page's own clock: the new passing is the one changed last.
    await signIn(page);
    await expect(card(page, 'TP/2025/0012')).toBeVisible();
    await openEditor(page);
    await expect(page).toHaveURL(/\/start\/home\/new_passing$/);
    await fillAll(page, { withMarks: false });
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    const saved = page.getByRole('dialog', { name: 'Create' });
    await expect(saved.getByText('The passing has been saved.')).toBeVisible();
    // Started only after the save and before Back, so the first load of the list at sign-in cannot
    // satisfy it.
    const refreshed = passingsRequest(page, (url) => url.searchParams.get('page[number]') === '1');
    await saved.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/start\/home$/);
    await refreshed;
    // The row is found by its index in the list, which does not depend on where the element stands
    // in the page.
    const first = tabPanel(page).locator('[data-index="0"]').getByRole('article');
    await expect(first).toHaveAccessibleName('TP/2025/0013');
    await expect(first.getByText('NEW', { exact: true })).toBeVisible();
    await expect(first.getByText('Meble Wielkopolska', { exact: true })).toBeVisible();
    // The unloading point stands for the receiver's side.
    await expect(first.getByText('Rampa 4 Stryków', { exact: true })).toBeVisible();
    await expect(tabPanel(page).locator('[data-index="1"]').getByRole('article')).toHaveAccessibleName('TP/2025/0012');
  });

  looksRightOnEveryScreen('home', async (page) => {
    await openHome(page);
    await card(page, 'TP/2025/0012').click();
  });
});

test.describe('with 1,000 passings', () => {
  test('keeps fewer than 100 cards in the page while scrolling to the end', async ({ page }) => {
    // The scroll may take up to 150 of these 180 seconds, which leaves 30 for signing in and
    // showing the first card.
    test.setTimeout(180_000);
    // An init script runs before the page's own scripts, so the flag is already stored when the
    // app first starts.
    await page.addInitScript(() => localStorage.setItem('kv.demo.manyPassings', '1'));
    await signIn(page);
    await expect(page.getByTestId('passing-card').first()).toBeVisible();
    // The function is sent to the browser as source text, so it can use only its argument and what
    // the page offers.
    const figures = await page.evaluate(scrollListToEnd, { ...CURRENT_PASSING_LIST, timeoutMs: 150_000 });
    // Indexes start at 0, so 999 is the last of 1,000 passings. Reaching it shows that the row
    // limit below was measured over the whole list.
    expect(figures.lastIndex).toBe(999);
    expect(figures.maxRows).toBeLessThan(100);
    test.info().annotations.push({ type: 'long list', description: JSON.stringify(figures) });
  });
});

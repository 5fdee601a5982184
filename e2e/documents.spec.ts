/*
 * Checks the documents tab, which lists the consignment notes of the passings and opens them and
 * their attached files. `openDocuments` signs in, switches to the tab and returns once the first
 * page of the list has been requested and a folder is visible; the tests go on from there to
 * paging, the historical list and the search. `documentsRequest` recognises the list's requests by
 * their query, which sets them apart from other requests for passings.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { looksRightOnEveryScreen } from './looks';
import { tabPanel } from './passing_cards';
import { API, settled, shots, signIn } from './session_steps';
import { test } from './fixtures';
import { apiTraffic } from './demo_traffic';

// Position sharing starts at once, so the location question never covers the tab.
test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

const folder = (page: Page, number: string) => tabPanel(page).getByRole('region', { name: `Documents ${number}` });
/**
 * Waits for a GET of `/passings` at the API's origin that includes `additionalDocs`; the caller's
 * check then looks at the rest of the query, such as the page number. Inside this function the
 * parameter `test` hides the imported `test`.
 */
const documentsRequest = (page: Page, test: (url: URL) => boolean) =>
  apiTraffic(page).waitForRequest((request) => {
    const url = new URL(request.url());
    return request.method() === 'GET' && url.origin === API && url.pathname === '/passings' && url.searchParams.get('include') === 'additionalDocs' && test(url);
  });

async function openDocuments(page: Page): Promise<void> {
  await signIn(page);
  const first = documentsRequest(page, (url) => url.searchParams.get('page[number]') === '1');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Documents', exact: true }).click();
  const sent = new URL((await first).url());
  expect(sent.searchParams.get('page[size]')).toBe('9');
  await expect(page).toHaveURL(/\/start\/documents$/);
  await expect(folder(page, 'TP/2025/0012')).toBeVisible();
}

test.describe('the documents tab', () => {
  test('lists the consignment notes nine a page, pages on at the end and opens a note as a PDF', async ({ page }) => {
    // Set up before the tab is opened, so the request for page 2 is heard even if the list sends
    // it before the scroll below.
    const second = documentsRequest(page, (url) => url.searchParams.get('page[number]') === '2');
    await openDocuments(page);
    await expect(tabPanel(page).getByRole('region')).not.toHaveCount(0);
    await tabPanel(page).locator('[data-virtuoso-scroller]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    expect(new URL((await second).url()).searchParams.get('page[size]')).toBe('9');
    // The list grows as pages come in and rows are mounted, so one scroll to the end may stop
    // short of the oldest note. Each try scrolls to the new end, and the 500 ms limit keeps a
    // failed try short so that the next scroll follows soon.
    await expect(async () => {
      await tabPanel(page).locator('[data-virtuoso-scroller]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await expect(folder(page, 'TP/2025/0001')).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(folder(page, 'TP/2025/0001')).toBeVisible();
    await expect(page.getByTestId('documents-list-footer')).toHaveCount(0);

    const loaded = folder(page, 'TP/2025/0008');
    await loaded.scrollIntoViewIfNeeded();
    await loaded.getByRole('button', { name: 'Open the consignment note TP/2025/0008' }).click();
    await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toHaveAttribute('data-drawn', 'true');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(folder(page, 'TP/2025/0008')).toBeVisible();
  });

  test('opens a folder\'s files and shows the finished passings on the historical tab', async ({ page }) => {
    await openDocuments(page);
    const withFiles = folder(page, 'TP/2025/0010');
    await withFiles.getByRole('button', { name: 'Documents', exact: true }).click();
    await expect(withFiles.getByRole('button', { name: 'zamowienie_transportowe.pdf' })).toBeVisible();
    await page.getByRole('tab', { name: 'Historical' }).click();
    await expect(folder(page, 'TP/2025/0003')).toBeVisible();
    await expect(folder(page, 'TP/2025/0002')).toBeVisible();
    await expect(tabPanel(page).getByRole('region')).toHaveCount(2);
  });

  test('narrows both lists by a search of its own, apart from the home tab\'s', async ({ page }) => {
    await openDocuments(page);
    const searched = documentsRequest(page, (url) => url.searchParams.get('filter[search]') === '0008');
    await page.getByRole('textbox', { name: 'Search' }).fill('0008');
    await page.getByRole('textbox', { name: 'Search' }).press('Enter');
    // Compared as text, not as parsed parameters: the brackets have to be sent unescaped and the
    // sort has to stand right before the search.
    expect((await searched).url()).toContain('&sort=-updated_at&filter[search]=0008');
    await expect(tabPanel(page).getByRole('region')).toHaveCount(1);
    await page.getByRole('tab', { name: 'Historical' }).click();
    await expect(page.getByText('No documents match your search or filter.')).toBeVisible();
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Passings', exact: true }).click();
    // The "0008" typed on the documents tab must not show up in the home tab's search field.
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('');
  });

  looksRightOnEveryScreen(
    'documents',
    async (page) => {
      await openDocuments(page);
      const opened = folder(page, 'TP/2025/0010');
      await opened.getByRole('button', { name: 'Documents', exact: true }).click();
      // The shot waits until the files have slid open.
      const tile = opened.getByRole('button', { name: 'zdjecie_ladunku.png' });
      await expect(tile).toBeVisible();
      // No rounded height equals -1, so the first reading never counts as still. With readings of
      // 120, 180, 240 and 240, taken 300 ms apart, the poll ends at the fourth, the first that
      // equals the one before it.
      let height = -1;
      await expect
        .poll(async () => {
          const now = Math.round((await opened.boundingBox())?.height ?? 0);
          const still = now === height;
          height = now;
          return still;
        }, { intervals: [300] })
        .toBe(true);
    },
    async (page, viewport, theme) => {
      await page.getByRole('tab', { name: 'Historical' }).click();
      await expect(folder(page, 'TP/2025/0003')).toBeVisible();
      // The pages slide sideways: the shot waits until the historical one stands in place.
      const main = page.getByRole('main', { name: 'Documents' });
      // Measured from the left edge of the main area rather than of the window, so the expected 16
      // holds wherever the layout puts that area. While the page slides, the difference is another
      // number and the poll goes on.
      await expect.poll(async () => Math.round(((await folder(page, 'TP/2025/0003').boundingBox())?.x ?? 0) - ((await main.boundingBox())?.x ?? 0))).toBe(16);
      await settled(page);
      await page.screenshot({ path: `${shots}/documents_historical_${viewport}_${theme}.png` });
    },
  );
});

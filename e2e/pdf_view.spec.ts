import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { looksRightOnEveryScreen } from './looks';
import { showListItem, tabPanel } from './passing_cards';
import { atRest, shots, signIn } from './session_steps';

// Position sharing starts at once, so the location question never covers the tab.
test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

/** The most canvases the PDF page may hold at once: the pages in view and one more on each side. */
const MOST_CANVASES = 8;

/** Opens the demo's parts catalogue of 3,000 pages from the documents of TP/2025/0004. */
async function openCatalogue(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Documents', exact: true }).click();
  const folder = await showListItem(page, tabPanel(page).getByRole('region', { name: 'Documents TP/2025/0004' }));
  await folder.getByRole('button', { name: 'Documents', exact: true }).click();
  const file = folder.getByRole('button', { name: 'katalog_czesci.pdf' });
  await expect(file).toBeVisible();
  // The opened folder is scrolled into view: the tap waits for it, or it meets what the scroll moves under it.
  await atRest(file);
  await file.click();
  const pdf = page.getByRole('main', { name: 'katalog_czesci.pdf' });
  await expect(pdf.getByRole('img', { name: 'Page 1 of 3000' })).toHaveAttribute('data-drawn', 'true', { timeout: 15_000 });
  return pdf;
}

/** From now on the page counts the most canvases it held at any moment. */
async function countCanvases(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const count = () => document.querySelectorAll('canvas').length;
    const record = window as unknown as { kvMostCanvases: number };
    record.kvMostCanvases = count();
    new MutationObserver(() => (record.kvMostCanvases = Math.max(record.kvMostCanvases, count()))).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { kvMostCanvases: number }).kvMostCanvases);
}

/** How many drawn pages the view shows now. */
function drawnInView(pdf: Locator): Promise<number> {
  return pdf.evaluate((main) => {
    const view = main.getBoundingClientRect();
    return [...main.querySelectorAll('canvas[data-drawn="true"]')].filter((canvas) => {
      const box = canvas.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    }).length;
  });
}

test.describe('the PDF page', () => {
  test('scrolls a 3,000-page document with a few canvases at a time, and says that a page too large to draw is', async ({ page }) => {
    const pdf = await openCatalogue(page);
    const most = await countCanvases(page);
    // Scrolled by hand for a while, then taken to points far down: each time a page in view is drawn.
    for (let step = 0; step < 12; step++) await pdf.evaluate((main) => main.scrollBy(0, 700));
    await expect.poll(() => drawnInView(pdf)).toBeGreaterThan(0);
    for (const fraction of [0.3, 0.6, 0.9]) {
      await pdf.evaluate((main, at) => main.scrollTo(0, main.scrollHeight * at), fraction);
      await expect.poll(() => drawnInView(pdf)).toBeGreaterThan(0);
    }
    await expect(async () => {
      await pdf.evaluate((main) => main.scrollTo(0, main.scrollHeight));
      await expect(pdf.getByRole('group', { name: 'Page 3000 of 3000' })).toBeInViewport({ timeout: 500 });
    }).toPass();
    // The fold-out of 1 × 14,400 pt says so in a place of ordinary height.
    const strip = pdf.getByRole('group', { name: 'Page 3000 of 3000' });
    await expect(strip).toContainText('This page is too large to show here. Open the document with another app.');
    expect((await strip.boundingBox())?.height).toBeLessThan(400);
    await page.screenshot({ path: `${shots}/pdf_page_too_large.png` });
    await expectAccessible(page);
    await expect(pdf.getByRole('img', { name: 'Page 2999 of 3000' })).toHaveAttribute('data-drawn', 'true');
    expect(await most()).toBeLessThanOrEqual(MOST_CANVASES);
    expect(await pdf.locator('canvas').count()).toBeGreaterThan(0);
  });

  looksRightOnEveryScreen('pdf_catalogue', async (page) => {
    const pdf = await openCatalogue(page);
    await expect(pdf.getByRole('img', { name: 'Page 2 of 3000' })).toHaveAttribute('data-drawn', 'true');
  });
});

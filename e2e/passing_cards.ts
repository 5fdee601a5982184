import { expect, type Locator, type Page } from '@playwright/test';

/** The list page the user sees (a tab bar keeps the others mounted, hidden). */
export const tabPanel = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"]');

/**
 * Brings an item of the shown long list into view: from the list's start (a changed passing
 * comes first again), scrolling down until the virtual list has mounted it.
 */
export async function showListItem(page: Page, target: Locator): Promise<Locator> {
  await tabPanel(page).locator('[data-virtuoso-scroller]').evaluate((list) => list.scrollTo(0, 0));
  await expect(async () => {
    if ((await target.count()) === 0) {
      // A card draws its content after its box, so a busy page may have been scrolled past the
      // item before it had its name: from the list's end the search starts again at its top.
      await tabPanel(page)
        .locator('[data-virtuoso-scroller]')
        .evaluate((list) => (list.scrollTop + list.clientHeight >= list.scrollHeight - 1 ? list.scrollTo(0, 0) : list.scrollBy(0, 400)));
    }
    await expect(target).toBeAttached({ timeout: 300 });
  }).toPass();
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** The card of a passing in the shown list, brought into view. */
export const showCard = (page: Page, number: string) => showListItem(page, tabPanel(page).getByRole('article', { name: number }));

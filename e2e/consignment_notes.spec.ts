import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { showCard, showListItem, tabPanel } from './passing_cards';
import { signIn } from './session_steps';

// Position sharing starts at once, so the location question never covers the tab.
test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

const NO_NOTE = 'This passing has no consignment note yet.';

/** The seeded passings whose goods have been loaded carry a note; the others say that they have none yet. */
const CURRENT: [string, boolean][] = [
  ['TP/2025/0012', false],
  ['TP/2025/0011', false],
  ['TP/2025/0010', false],
  ['TP/2025/0009', false],
  ['TP/2025/0008', true],
  ['TP/2025/0007', true],
  ['TP/2025/0006', true],
  ['TP/2025/0005', false],
  ['TP/2025/0004', true],
  ['TP/2025/0001', false],
];
const HISTORICAL: [string, boolean][] = [
  ['TP/2025/0003', true],
  ['TP/2025/0002', true],
];

/** Taps the note button: the note opens in the PDF page, or a message says why not; either is closed again. */
async function openNote(page: Page, card: Locator, number: string, hasNote: boolean): Promise<void> {
  await card.getByRole('button', { name: `Open the consignment note ${number}` }).click();
  if (hasNote) {
    const pdf = page.getByRole('main', { name: `CMR_${number.replaceAll('/', '_')}.pdf` });
    await expect(pdf.getByRole('img', { name: 'Page 1 of 1' })).toHaveAttribute('data-drawn', 'true');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(pdf).toBeHidden();
    return;
  }
  const message = page.getByRole('dialog');
  await expect(message).toContainText(NO_NOTE);
  await message.getByRole('button', { name: 'OK' }).click();
  await expect(message).toBeHidden();
}

test.describe('the consignment note of every seeded passing', () => {
  // One case per passing: the notes are drawn in full, which a busy machine takes its time for.
  for (const [number, hasNote, historical] of [...CURRENT.map(([n, has]) => [n, has, false] as const), ...HISTORICAL.map(([n, has]) => [n, has, true] as const)]) {
    test(`${hasNote ? 'opens' : 'says why not'} for ${number}, from the documents screen${historical ? "' historical tab" : ''}`, async ({ page }) => {
      await signIn(page);
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Documents', exact: true }).click();
      if (historical) {
        // The home tab, with tabs of the same names, shows until the documents screen has come.
        await expect(tabPanel(page).getByRole('region', { name: /^Documents / }).first()).toBeVisible();
        await page.getByRole('tab', { name: 'Historical' }).click();
        await expect(page.getByRole('tab', { name: 'Historical' })).toHaveAttribute('aria-selected', 'true');
      }
      await openNote(page, await showListItem(page, tabPanel(page).getByRole('region', { name: `Documents ${number}` })), number, hasNote);
    });
  }

  test('opens or says why not, from the details screen, and a note drawn up at loading then opens', async ({ page }) => {
    await signIn(page);
    await (await showCard(page, 'TP/2025/0010')).getByRole('button', { name: 'More' }).click();
    const transport = tabPanel(page);
    const card = transport.getByRole('region', { name: 'Documents TP/2025/0010' });
    await card.getByRole('button', { name: 'Open the consignment note TP/2025/0010' }).click();
    await expect(page.getByRole('dialog')).toContainText(NO_NOTE);
    await expectAccessible(page);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Once the goods are loaded the server has the note, which the reloaded passing carries.
    await transport.getByRole('button', { name: 'Status: Accepted' }).click();
    await page.getByRole('dialog', { name: 'Status' }).getByRole('button', { name: 'Loaded', exact: true }).click();
    const done = page.getByRole('dialog', { name: 'The status of the passing has been changed.' });
    await done.getByRole('button', { name: 'Back' }).click();
    await expect(done).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await (await showCard(page, 'TP/2025/0010')).getByRole('button', { name: 'More' }).click();
    await openNote(page, tabPanel(page).getByRole('region', { name: 'Documents TP/2025/0010' }), 'TP/2025/0010', true);
  });
});

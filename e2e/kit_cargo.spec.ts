/*
 * Exercises the cargo tab and the documents card on the form kit page, without signing in. Each
 * test opens the page through openCargo, which returns the cargo region, and narrows its lookups
 * from there to the tab or the card. The tab tests cover itemised loads, the summary text, ADR and
 * attachments, including what a draft brings back. The card tests follow documents through
 * download, PDF view and refusal, with the demo traffic showing how often a file was requested.
 * The last group takes dark-theme pictures at two screen widths.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { API, settled, shots } from './session_steps';
import { test } from './fixtures';
import { apiTraffic } from './demo_traffic';

/**
 * Without options the page stays in its starting theme. The returned region is a locator, looked
 * up again at each use, so it stays valid while its contents change.
 */
async function openCargo(page: Page, { dark = false }: { dark?: boolean } = {}) {
  await page.goto('/kit');
  await expect(page.getByRole('heading', { name: 'Form kit' })).toBeVisible();
  if (dark) await page.getByRole('switch', { name: 'Dark theme' }).check();
  // Exact, because by default a name also matches as part of a longer one and could then pick
  // another region.
  const cargo = page.getByRole('region', { name: 'Cargo', exact: true });
  await cargo.scrollIntoViewIfNeeded();
  return cargo;
}

/**
 * Being a locator, the result can be kept while the tab is closed: it counts 0 in the meantime and
 * finds the new tab once it is opened again.
 */
const tabOf = (cargo: Locator) => cargo.getByTestId('cargo-tab');

/**
 * Waiting for the load number field makes sure the editor has replaced the summary before anything
 * is filled in. It suits a tab whose summary is empty, since a filled one asks a question first.
 */
async function toListMode(tab: Locator) {
  await tab.getByRole('switch', { name: 'Itemised loads' }).check();
  await expect(tab.getByRole('textbox', { name: 'Load number' })).toBeVisible();
}

/**
 * Overwrites what the five fields hold but does not add the load; the caller taps the button,
 * whose name depends on whether the list already has a load.
 */
async function fillLoad(tab: Locator, load: { number: string; amount: string; packageType: string; weight: string; volume: string }) {
  await tab.getByRole('textbox', { name: 'Load number' }).fill(load.number);
  await tab.getByRole('textbox', { name: 'Amount' }).fill(load.amount);
  await tab.getByRole('textbox', { name: 'Package type' }).fill(load.packageType);
  await tab.getByRole('textbox', { name: 'Weight (kg)' }).fill(load.weight);
  await tab.getByRole('textbox', { name: 'Volume (m³)' }).fill(load.volume);
}

/**
 * Must be called before the first download, as it hears only later requests. The returned array
 * keeps growing while the test runs, so each check reads the state at that moment. Paths are
 * decoded so that file names can be compared as plain text.
 */
const downloads = (page: Page) => {
  const seen: string[] = [];
  apiTraffic(page).on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === API && url.pathname.startsWith('/storage/documents/')) seen.push(decodeURIComponent(url.pathname));
  });
  return seen;
};

test.describe('kit cargo tab', () => {
  test('adds, edits and deletes a load', async ({ page }) => {
    const cargo = await openCargo(page);
    const tab = tabOf(cargo);
    await toListMode(tab);
    const add = tab.getByRole('button', { name: 'Add a load' });
    // With all fields empty the tap adds nothing and only raises the alert, so the list still
    // starts from zero below.
    await add.click();
    await expect(page.getByRole('alert')).toHaveText('Fill in at least one field of the load.');

    await fillLoad(tab, { number: 'L-01', amount: '10', packageType: 'pallets', weight: '1200.5', volume: '2' });
    await add.click();
    const cards = tab.getByRole('list', { name: 'Cargo' }).getByRole('listitem');
    await expect(cards).toHaveCount(1);
    // The number in front is the position in the list, while L-01 is the load's own number.
    await expect(cards.first()).toContainText('1. L-01');
    await expect(cards.first()).toContainText('10, pallets, 1200.5 kg, 2 m³');
    // Once the list holds a load, the switch to the summary is gone, and the emptied fields are
    // ready for the next load.
    await expect(tab.getByRole('switch', { name: 'Itemised loads' })).toHaveCount(0);
    await expect(tab.getByRole('textbox', { name: 'Load number' })).toHaveValue('');

    await fillLoad(tab, { number: 'L-02', amount: '4', packageType: 'crates', weight: '300', volume: '1' });
    await tab.getByRole('button', { name: 'Add another load' }).click();
    await expect(cards).toHaveCount(2);

    await cards.first().getByRole('button', { name: 'Options' }).click();
    await cards.first().getByRole('button', { name: 'Edit' }).click();
    // Edit takes the load out of the list and puts its values in the form, so two cards become one
    // until it is added again.
    await expect(cards).toHaveCount(1);
    await expect(tab.getByRole('textbox', { name: 'Load number' })).toHaveValue('L-01');
    await tab.getByRole('textbox', { name: 'Amount' }).fill('12');
    await tab.getByRole('button', { name: 'Add another load' }).click();
    await expect(cards).toHaveCount(2);
    // Only the amount was changed; the package type came back from the load being edited. The load
    // also returns to first place, ahead of L-02, and not to the end of the list.
    await expect(cards.first()).toContainText('12, pallets');
    await cargo.screenshot({ path: `${shots}/kit_cargo_loads.png` });

    await cards.nth(1).getByRole('button', { name: 'Options' }).click();
    // The second card is L-02, so what remains after the confirmation is the edited L-01, still
    // numbered 1.
    await cards.nth(1).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('1. L-01');
  });

  test('asks before switching between the loads and the summary when the side left holds text', async ({ page }) => {
    const cargo = await openCargo(page);
    const tab = tabOf(cargo);
    const summary = tab.getByRole('textbox', { name: 'Cargo description' });
    // This text is what makes the switch ask; with an empty side it changes over at once, as the
    // end of the test shows.
    await summary.fill('26 pallets of furniture');
    const toggle = tab.getByRole('switch', { name: 'Itemised loads' });
    await toggle.click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('Switching clears what you typed. Continue?');
    await question.getByRole('button', { name: 'No' }).click();
    // Answering No has to leave both the switch and the text as they were.
    await expect(toggle).not.toBeChecked();
    await expect(summary).toHaveValue('26 pallets of furniture');

    await toggle.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(toggle).toBeChecked();
    await expect(tab.getByRole('textbox', { name: 'Load number' })).toBeVisible();
    // An empty editor switches back at once, and the summary was cleared.
    await toggle.click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(summary).toHaveValue('');
  });

  test('switches ADR on, takes its fields and switches it off keeping the texts', async ({ page }) => {
    const cargo = await openCargo(page);
    const tab = tabOf(cargo);
    const validity = cargo.getByRole('status', { name: 'Cargo tab validity' });
    await tab.getByRole('textbox', { name: 'Cargo description' }).fill('16 IBC containers');
    await expect(validity).toHaveText('Cargo tab valid: yes');
    const adr = tab.getByRole('region', { name: 'ADR' });
    await adr.getByRole('checkbox', { name: 'ADR' }).check();
    // Ticking ADR makes its empty fields count, so a tab that was valid a moment ago no longer is.
    await expect(validity).toHaveText('Cargo tab valid: no');
    await adr.getByRole('textbox', { name: 'UN number' }).fill('1866');
    await adr.getByRole('textbox', { name: 'Class' }).fill('3');
    await adr.getByRole('textbox', { name: 'Packing group' }).fill('III');
    await adr.getByRole('textbox', { name: 'ADR', exact: true }).fill('UN 1866 RESIN SOLUTION');
    // Tab moves the focus out of the last field, so the validity is read after the field has been
    // left.
    await adr.getByRole('textbox', { name: 'ADR', exact: true }).press('Tab');
    await expect(validity).toHaveText('Cargo tab valid: yes');
    await adr.screenshot({ path: `${shots}/kit_cargo_adr.png` });
    await adr.getByRole('checkbox', { name: 'ADR' }).uncheck();
    await expect(adr.getByRole('textbox', { name: 'UN number' })).toBeHidden();
    // Unticking only hides the fields. Ticking again has to show the UN number typed before.
    await adr.getByRole('checkbox', { name: 'ADR' }).check();
    await expect(adr.getByRole('textbox', { name: 'UN number' })).toHaveValue('1866');
  });

  test('attaches a file, renames it and brings the whole tab back from its draft', async ({ page }) => {
    const cargo = await openCargo(page);
    const tab = tabOf(cargo);
    // The wait for the file chooser starts before the tap that opens it, or its event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await tab.getByRole('button', { name: 'Add an attachment' }).click();
    // The file is made in memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
    const tile = tab.getByRole('button', { name: 'scan.pdf', exact: true });
    await expect(tile).toBeVisible();

    await tile.hover();
    // The button is held down until the rename dialog shows, because a long press opens it.
    // Letting go earlier would make it an ordinary tap on the tile.
    await page.mouse.down();
    const rename = page.getByRole('dialog', { name: 'scan.pdf' });
    await expect(rename).toBeVisible();
    await page.mouse.up();
    const name = rename.getByRole('textbox', { name: 'File name' });
    // The field offers the name without its extension: scan for scan.pdf.
    await expect(name).toHaveValue('scan');
    await name.fill('');
    // An empty name is not accepted, and the dialog stays open for another try.
    await rename.getByRole('button', { name: 'Confirm' }).click();
    await expect(rename).toBeVisible();
    // The extension typed here does not count: invoice.txt gives invoice.pdf, since the file keeps
    // the one it came with.
    await name.fill('invoice.txt');
    await rename.getByRole('button', { name: 'Confirm' }).click();
    await expect(rename).toBeHidden();
    await expect(tab.getByRole('button', { name: 'invoice.pdf', exact: true })).toBeVisible();

    await tab.getByRole('textbox', { name: 'Other documents 1' }).fill('Paper invoice in the cab');
    // Filling the first line brings up an empty second one, so there is room for a further entry.
    await expect(tab.getByRole('textbox', { name: 'Other documents 2' })).toHaveValue('');
    await tab.getByRole('textbox', { name: 'Cargo description' }).fill('26 pallets');
    await tab.getByRole('textbox', { name: "Sender's instructions" }).fill('Ramp 3');
    await cargo.getByRole('button', { name: 'Leave the cargo tab' }).click();
    // The tab has to be gone from the page first; only then do the values below prove that they
    // came from the draft and not from fields that were merely hidden.
    await expect(tab).toHaveCount(0);

    await cargo.getByRole('button', { name: 'Open the cargo tab' }).click();
    await expect(tab.getByRole('textbox', { name: 'Cargo description' })).toHaveValue('26 pallets');
    await expect(tab.getByRole('textbox', { name: "Sender's instructions" })).toHaveValue('Ramp 3');
    await expect(tab.getByRole('button', { name: 'invoice.pdf', exact: true })).toBeVisible();
    await expect(tab.getByRole('textbox', { name: 'Other documents 1' })).toHaveValue('Paper invoice in the cab');
    await tab.getByRole('region', { name: 'Documents' }).screenshot({ path: `${shots}/kit_cargo_attachments.png` });
    // The accessibility check is limited to the cargo section, so other parts of the kit page
    // cannot fail this test.
    await expectAccessible(page, { include: 'section[aria-label="Cargo"]' });
  });
});

test.describe('kit documents card', () => {
  test('downloads the PDF with its progress, shows its first page and opens it again without a request', async ({ page }) => {
    // Listening starts before the page opens, so the count of 1 further down also covers a file
    // fetched ahead of the tap.
    const seen = downloads(page);
    const cargo = await openCargo(page);
    const card = cargo.getByRole('region', { name: 'Documents TP/2025/0008' });
    await expect(card).toContainText('11.06, 10:20');
    const arrow = card.getByRole('button', { name: 'Documents', exact: true });
    await arrow.click();
    await expect(arrow).toHaveAttribute('aria-expanded', 'true');
    await card.screenshot({ path: `${shots}/kit_documents_card.png` });
    await expectAccessible(page, { include: 'section[aria-label="Documents TP/2025/0008"]' });

    await card.getByRole('button', { name: 'zamowienie_transportowe.pdf' }).click();
    const loader = page.getByRole('dialog', { name: 'zamowienie_transportowe.pdf' });
    // The percentage shows only while the download runs, so this has to be checked right after the
    // tap.
    await expect(loader.getByText(/^Loading- \d+%$/)).toBeVisible();
    await loader.screenshot({ path: `${shots}/kit_file_loader_progress.png` });
    // The loader and the PDF view carry the same dialog name. The main region inside tells the
    // view apart from the loader.
    const pdf = page.getByRole('dialog', { name: 'zamowienie_transportowe.pdf' }).getByRole('main');
    const first = pdf.getByRole('img', { name: 'Page 1 of 3' });
    // The image element can be there before its page is drawn, so the test waits for the mark. The
    // longer limit leaves time for the download and the first drawing.
    await expect(first).toHaveAttribute('data-drawn', 'true', { timeout: 15_000 });
    await settled(page);
    await page.screenshot({ path: `${shots}/kit_pdf_view.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(pdf).toHaveCount(0);
    expect(seen.filter((path) => path.endsWith('zamowienie_transportowe.pdf'))).toHaveLength(1);

    await card.getByRole('button', { name: 'zamowienie_transportowe.pdf' }).click();
    await expect(page.getByRole('img', { name: 'Page 1 of 3' })).toHaveAttribute('data-drawn', 'true');
    // Still 1 after the second opening, and read only once the page is drawn: the view was filled
    // from the copy already fetched.
    expect(seen.filter((path) => path.endsWith('zamowienie_transportowe.pdf'))).toHaveLength(1);
  });

  test('hands a text file to the browser as a download and stays on the page', async ({ page }) => {
    const cargo = await openCargo(page);
    const card = cargo.getByRole('region', { name: 'Documents TP/2025/0008' });
    await card.getByRole('button', { name: 'Documents', exact: true }).click();
    const url = page.url();
    // The download event is awaited from before the tap. The checks after it make sure that no
    // dialog stays open and that the address has not changed.
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: 'lista_pakunkowa.txt' }).click();
    expect((await download).suggestedFilename()).toBe('lista_pakunkowa.txt');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(page.url()).toBe(url);
  });

  test('shows the server refusal with a retry, and a missing file the same way', async ({ page }) => {
    const cargo = await openCargo(page);
    const card = cargo.getByRole('region', { name: 'Documents TP/2025/0008' });
    await card.getByRole('button', { name: 'Documents', exact: true }).click();
    await card.getByRole('button', { name: 'protokol_szkody.pdf' }).click();
    const loader = page.getByRole('dialog', { name: 'protokol_szkody.pdf' });
    await expect(loader).toContainText('You have no access to this document.');
    await expect(loader.getByRole('button', { name: 'Retry' })).toBeVisible();
    await loader.screenshot({ path: `${shots}/kit_file_loader_failure.png` });
    // The first loader is closed before the next file is tapped, so the two failures do not
    // overlap. The second file shows the server's missing-file message in the same kind of dialog.
    await loader.getByRole('button', { name: 'Close' }).click();
    await card.getByRole('button', { name: 'faktura_archiwalna.pdf' }).click();
    await expect(page.getByRole('dialog', { name: 'faktura_archiwalna.pdf' })).toContainText('File not found.');
  });
});

test.describe('kit cargo looks', () => {
  // Registers one test per screen size. The name goes into the test title and the picture files,
  // which keeps the two sets apart.
  for (const [name, viewport] of [
    ['phone', { width: 412, height: 860 }],
    ['wide', { width: 1280, height: 900 }],
  ] as const) {
    test(`shows the cargo tab and the documents card in the dark theme on a ${name} screen`, async ({ page }) => {
      // The size is set before the page opens, so the layout starts out at that width instead of
      // being resized into it.
      await page.setViewportSize(viewport);
      const cargo = await openCargo(page, { dark: true });
      const tab = tabOf(cargo);
      await toListMode(tab);
      await fillLoad(tab, { number: 'L-01', amount: '10', packageType: 'pallets', weight: '1200.5', volume: '2' });
      await tab.getByRole('button', { name: 'Add a load' }).click();
      await tab.getByRole('region', { name: 'ADR' }).getByRole('checkbox', { name: 'ADR' }).check();
      const card = cargo.getByRole('region', { name: 'Documents TP/2025/0008' });
      await card.getByRole('button', { name: 'Documents', exact: true }).click();
      await settled(page);
      await cargo.screenshot({ path: `${shots}/kit_cargo_dark_${name}.png` });
      await card.getByRole('button', { name: 'zdjecie_ladunku.png' }).click();
      // Retries until no dialog is left, so the next tap does not land on one that is still
      // closing.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await card.getByRole('button', { name: 'Open the consignment note TP/2025/0008' }).click();
      // The consignment note opens in the same PDF view. Its single page must be drawn before the
      // picture is taken, or the picture could show a blank sheet.
      await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toHaveAttribute('data-drawn', 'true');
      await settled(page);
      await page.screenshot({ path: `${shots}/kit_pdf_view_dark_${name}.png` });
    });
  }
});

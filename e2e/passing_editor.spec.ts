import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { fillAll, fillCargo, fillCarrier, fillReceiver, fillSender, mark, openEditor, panel, showTab } from './passing_editor_steps';
import { API, DEMO_CREDENTIALS, preferDarkTheme, settled, shots, signIn } from './session_steps';

const REFUSED_STEP_KEY = 'kv.demo.refuseEditorStep';
const SEED_PASSINGS = 12;

type Passing = Record<string, unknown> & { id: number; sender: Record<string, unknown> | null; receiver: Record<string, unknown> | null };

/** The passings the fake back end lists (finished ones, not working copies), newest first, as the demo user sees them. */
async function passings(page: Page): Promise<Passing[]> {
  return page.evaluate(
    async ({ api, credentials }) => {
      const signIn = await fetch(`${api}/en/first-party/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ username: credentials.email, password: credentials.password, device_id: null, fcm_token: 'test' }),
      });
      const { access_token: token } = (await signIn.json()) as { access_token: string };
      const answer = await fetch(`${api}/passings?sort=-created_at&page[size]=100`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
      return ((await answer.json()) as { data: Passing[] }).data;
    },
    { api: API, credentials: DEMO_CREDENTIALS },
  );
}

/** Starts keeping every text the progress dialog shows. */
async function recordProgress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { kvProgress: seen });
    new MutationObserver(() => {
      const text = document.querySelector('[role="dialog"] [role="status"]')?.textContent ?? null;
      if (text !== null && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

async function recordedProgress(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { kvProgress: string[] }).kvProgress);
}

function expectComplete(passing: Passing): void {
  expect(passing).toMatchObject({
    is_working_copy: 0,
    load_summary_description: '26 palet mebli',
    sender: { name: 'Meble Wielkopolska', address_city: 'Swarzędz', address_housenumber: '15', address_apartment_number: '2', phone: '+48618173340', address_country: 'Poland', lat: '52.405492', lng: '17.076812' },
    receiver: { name: 'Magazyn Stryków', additional_info: null },
    destination_address: { name: 'Rampa 4 Stryków', additional_info: 'Rampa 4, awizacja 24 h', lat: '51.901031', lng: '19.602814' },
    starting_address: null,
    carriers_count: 1,
  });
  expect(String(passing.load_time_start)).toMatch(/^\d{4}-\d\d-03 08:00:00$/);
  expect(String(passing.unload_time_start)).toMatch(/^\d{4}-\d\d-05 09:00:00$/);
}

test.describe('passing editor', () => {
  // With the permissions given, the shell shows no location rationale over the editor.
  test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

  test('opens from the plus button, fills the four tabs, saves under the progress dialog and closes with one complete passing on the server at the top of the list', async ({ page }) => {
    await signIn(page);
    await openEditor(page);
    await fillAll(page);
    await recordProgress(page);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Create' });
    await expect(dialog.getByText('The passing has been saved.')).toBeVisible();
    // Each step counts up from its start to its end, in the order of the save.
    const steps = ['Creating the passing', 'Sending the carrier', 'Sending the sender', 'Sending the receiver', 'Sending the unloading point', 'Finishing the passing'];
    expect(await recordedProgress(page)).toEqual(steps.flatMap((step) => [`${step} - 0%`, `${step} - 100%`]));
    await settled(page);
    await dialog.screenshot({ path: `${shots}/passing_editor_saved.png` });
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/start\/home$/);
    const all = await passings(page);
    expect(all).toHaveLength(SEED_PASSINGS + 1);
    expectComplete(all[0]);
    // The home tab's list is refreshed on the editor's return, with the new passing at its top.
    const cards = page.locator('[role="tabpanel"][aria-hidden="false"]').getByRole('article');
    await expect(cards.first()).toHaveAccessibleName(String(all[0].passing_idstr));
    await expect(cards.first().getByText('ul. Rabowicka 15/2, 62-020 Swarzędz')).toBeVisible();
  });

  test('a refused step keeps every entry, and the retry finishes the same one passing', async ({ page }) => {
    await signIn(page);
    await openEditor(page);
    await fillAll(page, { withMarks: false });
    await page.evaluate((key) => localStorage.setItem(key, 'RECEIVER'), REFUSED_STEP_KEY);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Create' });
    await expect(dialog.getByText(/refuses the RECEIVER step/)).toBeVisible();
    await settled(page);
    await dialog.screenshot({ path: `${shots}/passing_editor_refused.png` });
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Back to editing' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(panel(page).getByRole('textbox', { name: 'Driver', exact: true })).toHaveValue('Tomasz Nowak');
    await showTab(page, 'Sender');
    await expect(panel(page).getByRole('textbox', { name: 'Town' }).first()).toHaveValue('Swarzędz');

    await page.evaluate((key) => localStorage.removeItem(key), REFUSED_STEP_KEY);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(dialog.getByText('The passing has been saved.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Back', exact: true }).click();
    const all = await passings(page);
    expect(all).toHaveLength(SEED_PASSINGS + 1);
    expectComplete(all[0]);
  });

  test('brings the drafts back when opened again, and none after a success', async ({ page }) => {
    await signIn(page);
    await openEditor(page);
    await fillSender(page);
    await showTab(page, 'Receiver');
    await expect(mark(page, 'Sender')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/start\/home$/);
    await openEditor(page);
    await expect(panel(page).getByRole('textbox', { name: 'Town' }).first()).toHaveValue('Swarzędz');
    await expect(panel(page).getByRole('textbox', { name: 'House no.' }).first()).toHaveValue('15/2');
    await showTab(page, 'Receiver');
    await fillReceiver(page);
    await showTab(page, 'Cargo');
    await fillCargo(page);
    await showTab(page, 'Carrier');
    await fillCarrier(page);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Create' });
    await dialog.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/start\/home$/);
    await openEditor(page);
    await expect(panel(page).getByRole('textbox', { name: 'Town' }).first()).toHaveValue('');
  });

  for (const [name, viewport, dark] of [
    ['phone_light', { width: 412, height: 860 }, false],
    ['phone_dark', { width: 412, height: 860 }, true],
    ['wide_light', { width: 1280, height: 900 }, false],
    ['wide_dark', { width: 1280, height: 900 }, true],
  ] as const) {
    test(`every tab and the progress dialog pass axe, ${name}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      if (dark) await preferDarkTheme(page);
      await signIn(page);
      await openEditor(page);
      await fillSender(page);
      for (const [label, fill] of [
        ['Sender', null],
        ['Receiver', fillReceiver],
        ['Cargo', fillCargo],
        ['Carrier', fillCarrier],
      ] as const) {
        await showTab(page, label);
        if (fill) await fill(page);
        await settled(page);
        await page.screenshot({ path: `${shots}/passing_editor_${label.toLowerCase()}_${name}.png` });
        await expectAccessible(page);
        if (label === 'Sender' || label === 'Receiver') {
          // Further down: the map card with the geocoded point and the GPS position.
          await panel(page).locator('[data-key="MapWidget"]').scrollIntoViewIfNeeded();
          await expect(panel(page).locator('[data-map-card="marker"]')).toBeVisible();
          await settled(page);
          await page.screenshot({ path: `${shots}/passing_editor_${label.toLowerCase()}_map_${name}.png` });
          await expectAccessible(page);
        }
      }
      await page.getByRole('button', { name: 'Create', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Create' });
      await expect(dialog).toBeVisible();
      await expectAccessible(page);
      await expect(dialog.getByText('The passing has been saved.')).toBeVisible();
      await page.screenshot({ path: `${shots}/passing_editor_dialog_${name}.png` });
    });
  }
});

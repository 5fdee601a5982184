/*
 * These tests drive the passing editor from the screen and then check the result on the demo back
 * end, both through its list of passings and through its record of the editor's requests. A save
 * is a series of steps, and the tests cover it when it succeeds, when one step is refused, and
 * when its dialog is closed while it runs. Others cover the address lookup, the drafts, the order
 * of fields, and the look and accessibility of the tabs in two sizes and two themes. The back end
 * is steered from inside the page, through local storage and an object on `window`, and this must
 * be set up before Create is clicked.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { test } from './fixtures';
import { showCard, tabPanel } from './passing_cards';
import { fillAll, fillCargo, fillCarrier, fillReceiver, fillSender, mark, openEditor, panel, showTab } from './passing_editor_steps';
import { API, DEMO_CREDENTIALS, preferDarkTheme, settled, shots, signIn } from './session_steps';

/**
 * The value stored under this key names the step the demo server refuses, such as "RECEIVER".
 * Removing the key lets that step through again.
 */
const REFUSED_STEP_KEY = 'kv.demo.refuseEditorStep';
/**
 * This is the size of the list before a test adds anything, so one successful save must give 13.
 * It also holds with working copies included, so the seed must contain none.
 */
const SEED_PASSINGS = 12;

/**
 * Just the id and the two parties have a declared shape. Other fields are `unknown`, which is why
 * the tests wrap some of them in String().
 */
type Passing = Record<string, unknown> & { id: number; sender: Record<string, unknown> | null; receiver: Record<string, unknown> | null };

/**
 * The passings the fake back end lists, newest first, as the demo user sees them: the finished
 * ones, as the app's lists ask for them, or with `workingCopies` also those an editor left unfinished.
 */
async function passings(page: Page, { workingCopies = false } = {}): Promise<Passing[]> {
  // The list is read with a plain fetch and not from the screen, so the checks see what the server
  // holds and not a copy the app may have cached.
  return page.evaluate(
    async ({ api, credentials, workingCopies }) => {
      // The helper signs in for a token of its own, so it does not depend on where or how the app
      // keeps its session.
      const signIn = await fetch(`${api}/en/first-party/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ username: credentials.email, password: credentials.password, device_id: null, fcm_token: 'test' }),
      });
      const { access_token: token } = (await signIn.json()) as { access_token: string };
      // Leaving the filter out, rather than setting it to 1, returns finished passings and working
      // copies together.
      const filter = workingCopies ? '' : '&filter[is_working_copy]=0';
      // With the newest first, a passing just created is at index 0, which the tests rely on. The
      // page size of 100 keeps 13 or 14 passings in one answer.
      const answer = await fetch(`${api}/passings?sort=-created_at&page[size]=100${filter}`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
      return ((await answer.json()) as { data: Passing[] }).data;
    },
    { api: API, credentials: DEMO_CREDENTIALS, workingCopies },
  );
}

/**
 * `fields` holds only what was sent, so a missing key means that the editor left the field out,
 * which differs from sending it empty.
 */
type EditorRequest = { step: string; method: string; path: string; fields: Record<string, string> };
/**
 * Describes the object the page exposes as `window.kvDemoBackend`. Holding the requests keeps a
 * save unfinished for as long as a test needs; it must be released before the save can end.
 */
type DemoBackend = {
  editorRequests(): Promise<EditorRequest[]>;
  holdEditorRequests(): Promise<void>;
  releaseEditorRequests(): Promise<void>;
};

/** The editor's requests as the demo server received them, in order. */
async function editorRequests(page: Page): Promise<EditorRequest[]> {
  // The evaluation waits for the promise and hands back a copy, so the result is a snapshot and
  // has to be read again after further requests.
  return page.evaluate(() => (window as unknown as { kvDemoBackend: DemoBackend }).kvDemoBackend.editorRequests());
}

/**
 * Counting the "INIT" requests tells how many passings the editor has started to create.
 */
const steps = async (page: Page, step: string) => (await editorRequests(page)).filter((request) => request.step === step);

/** Starts keeping every text the progress dialog shows. */
async function recordProgress(page: Page): Promise<void> {
  // The recording runs inside the page because progress texts can come and go faster than a test
  // could poll for them. It has to start before Create is clicked.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { kvProgress: seen });
    new MutationObserver(() => {
      // The observer fires for any change in the page, so a missing dialog gives null and is
      // skipped, and a text equal to the last one is not added again. "A - 0%", "A - 0%", "A -
      // 100%" is kept as two entries.
      const text = document.querySelector('[role="dialog"] [role="status"]')?.textContent ?? null;
      if (text !== null && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

/**
 * Works only after recordProgress on the same loaded page, since a reload would discard the array
 * on `window`.
 */
async function recordedProgress(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { kvProgress: string[] }).kvProgress);
}

function expectComplete(passing: Passing): void {
  // Only the listed fields are compared, nested ones included; others may hold anything. The house
  // number typed as "15/2" must arrive split into 15 and 2. With a separate unloading point the
  // additional information belongs to `destination_address`, and the receiver's own stays null.
  expect(passing).toMatchObject({
    is_working_copy: 0,
    load_summary_description: '26 palet mebli',
    sender: { name: 'Meble Wielkopolska', address_city: 'Swarzędz', address_housenumber: '15', address_apartment_number: '2', phone: '+48618173340', address_country: 'Poland', lat: '52.405492', lng: '17.076812' },
    receiver: { name: 'Magazyn Stryków', additional_info: null },
    destination_address: { name: 'Rampa 4 Stryków', additional_info: 'Rampa 4, awizacja 24 h', lat: '51.901031', lng: '19.602814' },
    starting_address: null,
    carriers_count: 1,
  });
  // The day and hour are fixed, the 3rd at 08:00 here and the 5th at 09:00 below, while year and
  // month stay open so that the check does not depend on when the test runs.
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
    // In this test `steps` is the local list of titles and hides the helper of the same name. Six
    // titles give twelve texts, and exact equality also rules out extra, missing or reordered
    // ones.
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
    // The number is given by the server and not known beforehand, so the card's name is compared
    // with the first passing just read.
    await expect(cards.first()).toHaveAccessibleName(String(all[0].passing_idstr));
    // The two stored parts of the house number, 15 and 2, are joined again as "15/2" on the card.
    await expect(cards.first().getByText('ul. Rabowicka 15/2, 62-020 Swarzędz')).toBeVisible();
  });

  test('a refused middle step keeps every entry; the retry after changes in two tabs makes one listed passing of them', async ({ page }) => {
    await signIn(page);
    await openEditor(page);
    await fillAll(page, { withMarks: false });
    // The key is passed as an argument because the function runs in the browser, where the
    // constant does not exist.
    await page.evaluate((key) => localStorage.setItem(key, 'RECEIVER'), REFUSED_STEP_KEY);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Create' });
    await expect(dialog.getByText(/refuses the RECEIVER step/)).toBeVisible();
    await settled(page);
    await dialog.screenshot({ path: `${shots}/passing_editor_refused.png` });
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Back to editing' }).click();
    await expect(dialog).toHaveCount(0);
    // The carrier comes after the refused receiver in the filling order, so this shows that later
    // entries survive the failure as well.
    await expect(panel(page).getByRole('combobox', { name: 'Driver', exact: true })).toHaveValue('Tomasz Nowak');

    // The cargo described anew, the receiver's unloading point unticked.
    await showTab(page, 'Cargo');
    await panel(page).getByRole('textbox', { name: 'Cargo description' }).fill('24 palety mebli');
    await showTab(page, 'Receiver');
    await panel(page).getByRole('checkbox', { name: 'Another loading or unloading point' }).uncheck();
    await showTab(page, 'Sender');
    // The sender was not touched after the refusal, so this tab shows that entries are kept
    // without being typed again.
    await expect(panel(page).getByRole('textbox', { name: 'Town' }).first()).toHaveValue('Swarzędz');

    // The key has to go before the retry, otherwise the receiver step would be refused a second
    // time.
    await page.evaluate((key) => localStorage.removeItem(key), REFUSED_STEP_KEY);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(dialog.getByText('The passing has been saved.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/start\/home$/);
    const listed = await passings(page);
    expect(listed).toHaveLength(SEED_PASSINGS + 1);
    // With the unloading point unticked there is no `destination_address`, and the additional
    // information that would have gone there is now the receiver's own.
    expect(listed[0]).toMatchObject({
      is_working_copy: 0,
      load_summary_description: '24 palety mebli',
      sender: { name: 'Meble Wielkopolska', address_city: 'Swarzędz' },
      receiver: { name: 'Magazyn Stryków', additional_info: 'Rampa 4, awizacja 24 h' },
      destination_address: null,
      carriers_count: 1,
    });
    // The retry made a passing of its own; the refused one stays a working copy that no list shows.
    expect((await steps(page, 'INIT')).length).toBe(2);
    // The server now holds 14 passings: the 12 seeded, the finished one and the working copy. The
    // filtered list read above shows 13 of them.
    const all = await passings(page, { workingCopies: true });
    expect(all.filter((passing) => passing.is_working_copy === 1)).toHaveLength(1);
    await expect(tabPanel(page).getByRole('article').first()).toHaveAccessibleName(String(listed[0].passing_idstr));
  });

  test('one save for one passing: Escape and the browser\'s back close its dialog while it runs, and Create shows it again', async ({ page }) => {
    await signIn(page);
    await openEditor(page);
    await fillAll(page, { withMarks: false });
    // Holding the requests keeps the save running, so the dialog can be closed and reopened
    // without racing against its end.
    await page.evaluate(() => (window as unknown as { kvDemoBackend: DemoBackend }).kvDemoBackend.holdEditorRequests());
    const create = page.getByRole('button', { name: 'Create', exact: true });
    const dialog = page.getByRole('dialog', { name: 'Create' });
    await create.click();
    await expect(dialog.getByRole('status')).toHaveText(/Creating the passing - \d+%/);
    await page.keyboard.press('Escape');
    // The dialog must be gone before Create is clicked again; the save itself is still held and
    // goes on.
    await expect(dialog).toHaveCount(0);
    await create.click();
    await expect(dialog.getByRole('status')).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // The browser's back may use up only the dialog's history entry: the editor has to stay open
    // underneath.
    await expect(page).toHaveURL(/\/new_passing/);
    await create.click();
    await expect(dialog.getByRole('status')).toBeVisible();
    await page.evaluate(() => (window as unknown as { kvDemoBackend: DemoBackend }).kvDemoBackend.releaseEditorRequests());
    await expect(dialog.getByText('The passing has been saved.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/start\/home$/);
    // Create was clicked three times, yet one "INIT" request shows that the later clicks only
    // brought the running save back.
    expect((await steps(page, 'INIT')).length).toBe(1);
    // Working copies are included here, so 13 also proves that no unfinished passing was left
    // behind.
    expect(await passings(page, { workingCopies: true })).toHaveLength(SEED_PASSINGS + 1);
  });

  test('puts the further e-mail rows right under the e-mail field, before the phone', async ({ page }) => {
    await signIn(page);
    await openEditor(page);
    const form = panel(page);
    await form.getByRole('button', { name: 'Add E-mail' }).click();
    // Gives the upper edge of a field in pixels. boundingBox returns null for an element that is
    // not visible, so the field has to be on the screen.
    const top = async (name: string) => (await form.getByRole('textbox', { name, exact: true }).first().boundingBox())!.y;
    const [email, further, phone] = [await top('E-mail'), await top('E-mail 2'), await top('Phone number')];
    expect(email).toBeLessThan(further);
    expect(further).toBeLessThan(phone);
    await settled(page);
    await page.screenshot({ path: `${shots}/passing_editor_further_email.png` });
    await expectAccessible(page);
  });

  test('an edited address changed to one the lookup cannot find loses the old position: no marker, nothing saved, no navigation to it', async ({ page }) => {
    // The listener is added before the sign-in, so the later check covers console errors from the
    // start of the test up to that point.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await signIn(page);
    // Kept as a local helper because the details are opened twice: before the edit, and after the
    // save to try the navigation.
    const openDetails = async () => {
      await (await showCard(page, 'TP/2025/0010')).getByRole('button', { name: 'More' }).click();
      await expect(page.getByRole('main', { name: 'TP/2025/0010' })).toBeVisible();
    };
    await openDetails();
    await page.getByRole('main', { name: 'TP/2025/0010' }).getByRole('button', { name: 'Edit', exact: true }).click();
    await showTab(page, 'Receiver');
    const form = panel(page);
    const map = form.locator('[data-key="MapWidget"]');
    const latitude = form.getByRole('textbox', { name: 'GPS position: latitude' });
    await map.scrollIntoViewIfNeeded();
    await expect(map.locator('img.leaflet-marker-icon')).toHaveCount(1);
    // The marker and this position are the starting state; without checking them, their absence
    // later would not prove that anything was cleared.
    await expect(latitude).toHaveValue('51.3406321');

    // The receiver moves from Leipzig to a town the lookup does not know.
    const town = form.getByRole('textbox', { name: 'Town' }).first();
    await town.fill('Nirgendwo');
    // On to the street: still within the address, so nothing is looked up yet.
    await form.getByRole('textbox', { name: 'Street' }).first().click();
    await expect(latitude).toHaveValue('51.3406321');
    // This field lies outside the address, so moving the focus here is what starts the lookup.
    await form.getByRole('textbox', { name: 'Additional information' }).click();
    // Waiting for the message first means the lookup has answered before the marker and the
    // position are checked.
    await expect(map.getByRole('status')).toHaveText('The address was not found on the map.');
    await expect(map.locator('img.leaflet-marker-icon')).toHaveCount(0);
    await expect(latitude).toHaveValue('');
    await settled(page);
    await page.screenshot({ path: `${shots}/passing_editor_address_not_found.png` });
    await expectAccessible(page);
    // "Not found" is the lookup's normal answer, no error.
    expect(errors).toEqual([]);

    await page.getByRole('button', { name: 'Create', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Create' });
    await expect(dialog.getByText('The passing has been saved.')).toBeVisible();
    const [receiver] = await steps(page, 'RECEIVER');
    // PUT shows that the existing passing is changed. The two `false` values mean that `lat` and
    // `lng` are not sent at all, not even as empty strings.
    expect([receiver.method, receiver.fields.address_city, 'lat' in receiver.fields, 'lng' in receiver.fields]).toEqual(['PUT', 'Nirgendwo', false, false]);
    await dialog.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/start\/home$/);

    // The truck navigation is not handed Leipzig's position.
    await openDetails();
    await page.getByRole('main', { name: 'TP/2025/0010' }).getByRole('button', { name: 'Navigate: Papierfabrik Sachsen GmbH' }).click();
    // For an address with a position the same kind of button leads to the truck settings; here the
    // page has to stay on the details.
    await expect(page).toHaveURL(/\/start\/home\/details$/);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Map', exact: true }).click();
    await expect(page.getByRole('region', { name: 'Truck navigation' })).toContainText('Nothing received yet.');
  });

  test('brings the drafts back when opened again, and none after a success', async ({ page }) => {
    await signIn(page);
    await openEditor(page);
    await fillSender(page);
    await showTab(page, 'Receiver');
    // The sender's mark is checked from the receiver tab, after the filled tab has been left.
    await expect(mark(page, 'Sender')).toBeVisible();
    // Leaves the editor without saving, so what is found on the next opening can only come from
    // the drafts.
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
    // No message is awaited first: the click itself waits until the dialog offers its button.
    await dialog.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/start\/home$/);
    await openEditor(page);
    await expect(panel(page).getByRole('textbox', { name: 'Town' }).first()).toHaveValue('');
  });

  // One case per part of the walk, each filling the tabs before its own as the walk does, so
  // that no case takes long on a busy machine.
  type Tab = 'Sender' | 'Receiver' | 'Cargo' | 'Carrier';
  // The order is the order of the walk, which cuts this list at the wanted tab. The sender has no
  // function here because the walk fills that tab before its loop.
  const fills: [Tab, ((page: Page) => Promise<void>) | null][] = [
    ['Sender', null],
    ['Receiver', fillReceiver],
    ['Cargo', fillCargo],
    ['Carrier', fillCarrier],
  ];
  // Each of the four variants defines three tests, twelve in all, and its name ends up in the test
  // titles and the screenshot files.
  for (const [name, viewport, dark] of [
    ['phone_light', { width: 412, height: 860 }, false],
    ['phone_dark', { width: 412, height: 860 }, true],
    ['wide_light', { width: 1280, height: 900 }, false],
    ['wide_dark', { width: 1280, height: 900 }, true],
  ] as const) {
    /** Opens the editor and fills the tabs in order up to `last`, checking those in `checked`. */
    const walk = async (page: Page, last: Tab, checked: readonly Tab[]) => {
      await page.setViewportSize(viewport);
      // The theme, like the window size, is set before signing in, so the app starts with it.
      if (dark) await preferDarkTheme(page);
      await signIn(page);
      await openEditor(page);
      await fillSender(page);
      // The slice includes the last tab: for "Cargo" the index is 2, so slice(0, 3) gives Sender,
      // Receiver and Cargo.
      for (const [label, fill] of fills.slice(0, fills.findIndex(([tab]) => tab === last) + 1)) {
        // The editor opens on the sender tab, so only the others need a switch.
        if (label !== 'Sender') await showTab(page, label);
        if (fill) await fill(page);
        // Tabs before the wanted one are filled but not photographed or checked, which saves the
        // slower steps for the test that covers them.
        if (!checked.includes(label)) continue;
        await settled(page);
        await page.screenshot({ path: `${shots}/passing_editor_${label.toLowerCase()}_${name}.png` });
        await expectAccessible(page);
        // These two tabs have an address and therefore a map card, which gets a picture and an
        // accessibility check of its own.
        if (label === 'Sender' || label === 'Receiver') {
          // Further down: the map card with the geocoded point and the GPS position.
          await panel(page).locator('[data-key="MapWidget"]').scrollIntoViewIfNeeded();
          await expect(panel(page).locator('[data-map-card="marker"]')).toBeVisible();
          await settled(page);
          await page.screenshot({ path: `${shots}/passing_editor_${label.toLowerCase()}_map_${name}.png` });
          await expectAccessible(page);
        }
      }
    };

    for (const tab of ['Sender', 'Receiver'] as const) {
      test(`the ${tab.toLowerCase()} tab and its map pass axe, ${name}`, async ({ page }) => {
        await walk(page, tab, [tab]);
      });
    }

    test(`the cargo and carrier tabs and the progress dialog pass axe, ${name}`, async ({ page }) => {
      // The walk goes to the last tab, so all four are filled and Create can save, though only two
      // of them are checked here.
      await walk(page, 'Carrier', ['Cargo', 'Carrier']);
      await page.getByRole('button', { name: 'Create', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Create' });
      await expect(dialog).toBeVisible();
      // Checked as soon as the dialog shows, without waiting for the save to end; the success text
      // is awaited only afterwards, for the picture.
      await expectAccessible(page);
      await expect(dialog.getByText('The passing has been saved.')).toBeVisible();
      await page.screenshot({ path: `${shots}/passing_editor_dialog_${name}.png` });
    });
  }
});

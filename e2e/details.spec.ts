/*
 * Drives the details screen of a passing in a browser against the demo back end. Each test signs
 * in, opens a passing from the home list by `openDetails`, then works with its tabs, the status
 * dialog, a signature pad or the chat. Requests are followed through `apiTraffic`, whose waits
 * hear only what is sent after they are set up, so a wait is created before the click that causes
 * the request and awaited after it. The tests at the end take screenshots for each pairing of
 * theme and screen size.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { showCard, tabPanel } from './passing_cards';
import { closeLoading, isApi, preferDarkTheme, settled, shots, signIn } from './session_steps';
import { test } from './fixtures';
import { apiTraffic } from './demo_traffic';

test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

/** Opens the details of a passing of the home list by its "More" link; they are reloaded by id. */
async function openDetails(page: Page, number: string, id: number): Promise<void> {
  // For id 1010 this waits for the path `/passings/1010`. It is kept as a promise: awaiting it
  // right here would hang, since the click that sends the request comes after it.
  const reload = apiTraffic(page).waitForRequest(isApi(`/passings/${id}`));
  await (await showCard(page, number)).getByRole('button', { name: 'More' }).click();
  await reload;
  await expect(page).toHaveURL(/\/start\/home\/details/);
  await expect(page.getByRole('main', { name: number })).toBeVisible();
}

/**
 * Chooses a tab and returns only when its panel stands in view. The name becomes an unanchored
 * pattern, so a tab whose accessible name holds more than this word still matches; the panel has
 * to carry the same word in its name.
 */
const openTab = async (page: Page, name: string) => {
  await page.getByRole('tab', { name: new RegExp(name) }).click();
  await expect(page.getByRole('tab', { name: new RegExp(name) })).toHaveAttribute('aria-selected', 'true');
  // The pages slide: wait until the shown one has come to rest.
  await expect(page.getByRole('tabpanel', { name: new RegExp(name) })).toBeInViewport({ ratio: 0.99 });
};

test.describe('the details screen', () => {
  test('shows the transport tab, changes the status, and the list shows the change after back', async ({ page }) => {
    await signIn(page);
    await openDetails(page, 'TP/2025/0010', 1010);
    const transport = tabPanel(page);
    await expect(transport.getByRole('region', { name: 'Sender' })).toContainText('Drukarnia Kraków');
    await expect(transport.getByRole('region', { name: 'Receiver' })).toContainText('Papierfabrik Sachsen');
    await expect(transport.getByRole('group', { name: 'Carrier' })).toContainText('Driver: Tomasz Nowak');
    // The owner opens the editor from here; the carrier is shown, not edited.
    await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
    await expect(transport.getByRole('button', { name: 'Edit: Carrier' })).toHaveCount(0);
    await expectAccessible(page);

    // The button's name carries the current status, so finding it also checks that the passing
    // starts as "Accepted". After the change the same button has to be looked up as "Status:
    // Loaded".
    await transport.getByRole('button', { name: 'Status: Accepted' }).click();
    const dialog = page.getByRole('dialog', { name: 'Status' });
    // Without `exact` a name matches as a substring in any letter case, so "Loaded" would also
    // match a label such as "Unloaded".
    await dialog.getByRole('button', { name: 'Loaded', exact: true }).click();
    await closeLoading(page, 'The status of the passing has been changed.');
    // By its role: the list below, hidden under the details, shows the new status as well.
    await expect(transport.getByRole('button', { name: 'Status: Loaded' }).getByText('LOADED', { exact: true })).toBeVisible();

    const refreshed = apiTraffic(page).waitForRequest((request) => isApi('/passings')(request));
    await page.getByRole('button', { name: 'Back' }).click();
    // The card is read only after the list has asked for the passings again, so the check below
    // covers the list's refresh on return as well as the status it shows.
    await refreshed;
    await expect((await showCard(page, 'TP/2025/0010')).getByText('LOADED', { exact: true })).toBeVisible();
  });

  test('the browser back also hands the change to the list', async ({ page }) => {
    await signIn(page);
    await openDetails(page, 'TP/2025/0012', 1012);
    await tabPanel(page).getByRole('button', { name: 'Status: New' }).click();
    const dialog = page.getByRole('dialog', { name: 'Status' });
    await dialog.getByRole('button', { name: 'Pause' }).click();
    await closeLoading(page, 'The status of the passing has been changed.');
    const refreshed = apiTraffic(page).waitForRequest((request) => isApi('/passings')(request));
    // Leaves through the browser's history, so the refresh awaited below can't depend on a click
    // on the app's own "Back" button.
    await page.goBack();
    await refreshed;
    await expect((await showCard(page, 'TP/2025/0012')).getByText('PAUSE', { exact: true })).toBeVisible();
  });

  test('shows the payment, and the three signature slots with the documents card', async ({ page }) => {
    await signIn(page);
    await openDetails(page, 'TP/2025/0009', 1009);
    await openTab(page, 'Payment');
    const payment = tabPanel(page).getByRole('table', { name: 'payment' });
    await expect(payment.getByRole('row', { name: /Freight/ })).toContainText('4100.00');
    await expect(tabPanel(page).getByRole('table', { name: 'To pay' }).getByRole('row', { name: /Currency/ })).toContainText('PLN');
    await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
    await expectAccessible(page);

    await openTab(page, 'Signatures');
    await expect(tabPanel(page).getByRole('region', { name: /Documents TP\/2025\/0009/ })).toBeVisible();
    await expect(tabPanel(page).getByText("Driver's signature")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a signature card draws its pad at the width less 64 by 196, and brings a missing drawing a fifth of the way down', async ({ page }) => {
    // The pad's expected width follows from this viewport: 412 - 64 = 348, while its height stays
    // 196. A change of the width here has to be made in the expected size too.
    await page.setViewportSize({ width: 412, height: 700 });
    await signIn(page);
    await openDetails(page, 'TP/2025/0009', 1009);
    await openTab(page, 'Signatures');
    const slot = tabPanel(page).getByRole('region', { name: "Sender's signature" });
    await slot.getByRole('button', { name: 'Open' }).click();
    const pad = slot.getByRole('img', { name: /signature pad/ });
    await expect(pad).toHaveAttribute('data-ready', 'true');
    const size = (await pad.boundingBox())!;
    expect([size.width, size.height]).toEqual([412 - 64, 196]);

    await slot.getByRole('textbox', { name: 'Name Surname' }).fill('Anna Nowak');
    await slot.getByRole('textbox', { name: 'City' }).fill('Kraków');
    // The pad scrolled to the top edge, away from where the scroll puts it.
    await pad.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    // Name and city are filled in and nothing is drawn on the pad, so the signature is what the
    // popup has to name as missing.
    await slot.getByRole('button', { name: 'Accept' }).click();
    const popup = page.getByRole('dialog', { name: 'Fill in what is missing' });
    await expect(popup).toContainText('• Signature');
    await popup.getByRole('button', { name: 'Close' }).click();
    // Its top comes to rest at a fifth of the room that the scrolling panel has beside it.
    const placement = () =>
      pad.evaluate((element) => {
        // Climbs from the pad to the nearest ancestor that may scroll and has more content than
        // fits. An ancestor styled to scroll but with nothing to scroll is passed over, since it
        // can't have moved the pad.
        let scroller = element.parentElement!;
        while (!/(auto|scroll)/.test(getComputedStyle(scroller).overflowY) || scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement!;
        const box = element.getBoundingClientRect();
        // The room is the panel's height that the pad leaves free. With a panel 596 high and the
        // pad 196, it is 400; a pad whose top is 80 below the panel's top gives 80 / 400 = 0.2.
        // Rounding to two decimals allows for fractions of a pixel.
        const room = scroller.clientHeight - box.height;
        return Math.round(((box.top - scroller.getBoundingClientRect().top) / room) * 100) / 100;
      });
    // Polled because the scroll may still be running when the popup closes; a single reading could
    // catch the pad on its way.
    await expect.poll(placement).toBe(0.2);
  });

  test("opens the passing's conversation from the app bar and comes back to the details", async ({ page }) => {
    await signIn(page);
    await openDetails(page, 'TP/2025/0010', 1010);
    // The passing's own chat: its "default_chat_id".
    const history = apiTraffic(page).waitForRequest(isApi('/messages/chats/3010/sent-list'));
    await page.getByRole('main', { name: 'TP/2025/0010' }).getByRole('button', { name: 'Chat' }).click();
    await history;
    await expect(page).toHaveURL(/\/start\/chat\/chat_view\/?$/);
    await expect(page.getByRole('region', { name: 'Messages' })).toBeVisible();
    // More than one "Back" button can match here, and a click on several matches fails, so the
    // first is taken.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('main', { name: 'TP/2025/0010' })).toBeVisible();
    await expect(page).toHaveURL(/\/start\/home\/details$/);
  });

  // Two themes by two screen sizes make four tests, each with three shots. The names carry theme
  // and size, as in `details_payment_dark_wide.png`, so that no shot overwrites another. Size and
  // theme are set before `signIn`, so the app is opened with them in place.
  for (const theme of ['light', 'dark'] as const) {
    for (const [name, viewport] of [
      ['phone', { width: 412, height: 860 }],
      ['wide', { width: 1280, height: 860 }],
    ] as const) {
      test(`each tab in the ${theme} theme on a ${name} screen`, async ({ page }) => {
        await page.setViewportSize(viewport);
        if (theme === 'dark') await preferDarkTheme(page);
        await signIn(page);
        await openDetails(page, 'TP/2025/0008', 1008);
        await settled(page);
        await page.screenshot({ path: `${shots}/details_transport_${theme}_${name}.png` });
        await openTab(page, 'Payment');
        await page.screenshot({ path: `${shots}/details_payment_${theme}_${name}.png` });
        await openTab(page, 'Signatures');
        await settled(page);
        await page.screenshot({ path: `${shots}/details_signatures_${theme}_${name}.png` });
      });
    }
  }
});

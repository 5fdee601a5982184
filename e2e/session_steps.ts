import { expect, type Locator, type Page } from '@playwright/test';
import type { ApiRequest } from './demo_traffic';
import { DEMO_CREDENTIALS } from '../src/mocks/seed/demo_user';

export { DEMO_CREDENTIALS };

/** Where the demo build's fake back end answers. */
export const API = 'https://api.kv-demo.invalid';

export const shots = 'test-results/screenshots';

export const isApi = (path: string, method = 'GET') => (request: ApiRequest) =>
  request.method() === method && new URL(request.url()).origin === API && new URL(request.url()).pathname === path;

/** Opens the app signed out and answers the device-id question, so the sign-in sends an id. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login\/$/);
  const question = page.getByRole('dialog');
  await expect(question).toContainText('device');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(question).toBeHidden();
}

export async function fillSignIn(page: Page, password: string, options: { remember?: boolean } = {}): Promise<void> {
  await page.getByLabel('E-mail').fill(DEMO_CREDENTIALS.email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  if (options.remember) await page.getByRole('checkbox', { name: 'Remember me' }).check();
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * The sign-in writes a remembered session in the background; a reload before the write has
 * committed starts signed out, so a test waits for both entries of the encrypted store.
 */
export async function sessionStored(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const opening = indexedDB.open('kv-secure-store');
        // Not made yet: leave its creation to the app.
        opening.onupgradeneeded = () => opening.transaction?.abort();
        opening.onerror = () => resolve(false);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('values')) {
            db.close();
            resolve(false);
            return;
          }
          const keys = db.transaction('values').objectStore('values').getAllKeys();
          keys.onerror = () => resolve(false);
          keys.onsuccess = () => {
            db.close();
            resolve(['USER_TOKEN', 'USER_TOKEN_EXP_AT'].every((key) => keys.result.includes(key)));
          };
        };
      }),
  );
}

/** Signs the demo user in and waits for the home tab (and, when remembered, the stored session). */
export async function signIn(page: Page, options: { remember?: boolean } = {}): Promise<void> {
  await openSignIn(page);
  await fillSignIn(page, DEMO_CREDENTIALS.password, options);
  await expect(page).toHaveURL(/\/start\/home$/);
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  if (options.remember) await sessionStored(page);
}

/** The first visit stays online until the service worker holds the app's files and runs the page. */
export async function filesStored(page: Page): Promise<void> {
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active !== null && navigator.serviceWorker.controller !== null);
}

/** Shows the dark theme from the next start on. */
export async function preferDarkTheme(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kv.prefs.THEME_KEY', 'true'));
}

/** The images have loaded and the fonts are in, so a screenshot shows the page as the user does. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete) && document.fonts.status === 'loaded');
}

/**
 * The element has kept its place on the screen for ten frames: a scroll that brings it into view
 * (eased, so its first frames hardly move it) has ended, and a tap meets it where it is.
 */
export async function atRest(target: Locator): Promise<void> {
  await target.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const check = () => {
          const box = element.getBoundingClientRect();
          const place = `${box.x},${box.y}`;
          same = place === last ? same + 1 : 0;
          last = place;
          if (same >= 10) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** Run in the page: no animation that ends is running (spinners turn for ever and do not count). */
export const nothingFading = () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);

/** Pictures and fonts are in and the popups have faded in. */
export async function still(page: Page): Promise<void> {
  await settled(page);
  await page.waitForFunction(nothingFading);
}

/** Waits for the loading popup to show its outcome (by which it is named), then closes it with its back button. */
export async function closeLoading(page: Page, text: string | RegExp): Promise<void> {
  const loading = page.getByRole('dialog', { name: text });
  await expect(loading.getByText(text)).toBeVisible();
  await loading.getByRole('button', { name: 'Back' }).click();
  await expect(loading).toBeHidden();
}

/** The keys the encrypted store holds now. */
export function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('kv-secure-store');
        opening.onerror = () => reject(new Error('the store cannot be opened'));
        opening.onsuccess = () => {
          const db = opening.result;
          const keys = db.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String));
          };
        };
      }),
  );
}

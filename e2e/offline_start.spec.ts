import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { looksRightOnEveryScreen } from './looks';
import { showCard, tabPanel } from './passing_cards';
import { closeLoading, filesStored, signIn } from './session_steps';
import { sign } from './signature_steps';
import { countSignaturePosts } from './signature_posts';
import { test } from './fixtures';

test.use({ serviceWorkers: 'allow', permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.406374, longitude: 16.925168 } });

const NUMBER = 'TP/2025/0009';
const details = (page: Page) => page.getByRole('main', { name: NUMBER });

/** Signs in online, waits for the app's files to be stored, then the connection goes. */
async function signedInThenOffline(page: Page, context: BrowserContext, options: { remember?: boolean } = {}): Promise<void> {
  await signIn(page, options);
  await filesStored(page);
  await context.setOffline(true);
}

/** Opens the passing's details (never opened before) and its signatures tab. */
async function openSignatures(page: Page) {
  await (await showCard(page, NUMBER)).getByRole('button', { name: 'More' }).click();
  await details(page).getByRole('tab', { name: /Signatures/ }).click();
  const panel = details(page).getByRole('tabpanel', { name: /Signatures/ });
  await expect(panel).toBeInViewport({ ratio: 0.99 });
  return panel;
}

/** The pictures matched by the selector that the browser could not draw. */
function brokenPictures(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(selector)
    .evaluateAll((pictures) => (pictures as HTMLImageElement[]).filter((picture) => !picture.complete || picture.naturalWidth === 0).map((picture) => picture.src));
}

/** The files of the build that the test server serves, as paths of the page's origin. */
/** A worker of the context serves the site with none waiting behind it: a newer build has taken over. */
async function newBuildActive(context: BrowserContext): Promise<boolean> {
  for (const worker of context.serviceWorkers()) {
    const taken = await worker
      .evaluate(() => {
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        return registration.waiting === null && registration.installing === null && registration.active?.state === 'activated';
      })
      .catch(() => false); // a worker that has just ended
    if (taken) return true;
  }
  return false;
}

function builtFiles(folder = join(process.cwd(), 'dist')): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? builtFiles(path) : [`/${relative(join(process.cwd(), 'dist'), path)}`];
  });
}

test.describe('the app without a connection', () => {
  test('after one online visit a signed-in driver opens a passing not opened before and its signatures tab, and signs: the signature is kept and sent once online again', async ({ page, context }) => {
    const uploads = await countSignaturePosts(context);
    await signedInThenOffline(page, context);
    const panel = await openSignatures(page);
    // The details come from the list, with word that the connection is missing.
    await expect(page.getByRole('alert').filter({ hasText: 'No internet connection' })).toBeVisible();

    const slot = await sign(page, panel, "Sender's signature", 'Jan Kowalski');
    await closeLoading(page, /No connection: the signature is kept/);
    await expect(slot.getByText('Waiting to be sent', { exact: true })).toBeVisible();
    expect(uploads.count).toBe(0);

    await context.setOffline(false);
    await expect(slot.getByText('Signed', { exact: true })).toBeVisible();
    expect(uploads.posts.map((post) => post.passingId)).toEqual(['1009']);
  });

  test('a reload starts the app from the stored files, on the sign-in screen since the remembered session cannot be confirmed', async ({ page, context }) => {
    await signedInThenOffline(page, context, { remember: true });
    await page.reload();
    await expect(page).toHaveURL(/\/login\/$/);
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Welcome back' })).toBeVisible();
  });

  test("the tab bar's icons and the error popup's picture show", async ({ page, context }) => {
    await signedInThenOffline(page, context);
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    for (const tab of ['Documents', 'Map', 'Chat', 'Profile', 'Passings']) {
      await tabs.getByRole('button', { name: tab }).click();
      await expect(tabs.getByRole('button', { name: tab })).toHaveAttribute('aria-current', 'page');
      await expect.poll(() => brokenPictures(page, 'nav[aria-label="Tabs"] img')).toEqual([]);
    }
    // Back on the list, it shows its cached copy.
    await expect(tabPanel(page).getByRole('article').first()).toBeVisible();
    await (await showCard(page, 'TP/2025/0012')).getByRole('button', { name: 'Status: New' }).click();
    await page.getByRole('dialog', { name: 'Status' }).getByRole('button', { name: 'Ready for loading' }).click();
    const popup = page.getByRole('dialog').filter({ hasText: 'No internet connection' });
    await expect(popup.locator('img')).not.toHaveCount(0);
    await expect.poll(() => brokenPictures(page, '[role="dialog"] img')).toEqual([]);
  });

  test("the stored files are the build's own, no answer of the API among them, and a file not stored fails as on a device", async ({ page, context, baseURL }) => {
    await signIn(page);
    await filesStored(page);
    await showCard(page, NUMBER);
    const stored = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    const origin = new URL(baseURL!).origin;
    expect(stored.filter((url) => new URL(url).origin !== origin)).toEqual([]);
    const paths = stored.map((url) => new URL(url).pathname);
    // Every chunk, font, picture and text file of the build, and the page.
    const wanted = builtFiles().filter((path) => /\.(html|js|mjs|css|woff2|png|svg|csv)$/.test(path) && !['/sw.js', '/workbox-'].some((worker) => path.startsWith(worker)));
    expect(wanted.length).toBeGreaterThan(100);
    expect([...paths].sort()).toEqual([...wanted].sort());

    await context.setOffline(true);
    const fetchWithout = (path: string) => page.evaluate((url) => fetch(url).then((answer) => answer.status, () => 'failed'), path);
    expect(await fetchWithout('/favicon.svg')).toBe(200);
    expect(await fetchWithout('/favicon.svg?not-stored')).toBe('failed');
  });

  test('a new build is fetched in the background and takes over at the next start, while an open page keeps its own', async ({ page, context }) => {
    // The whole build is downloaded twice.
    test.setTimeout(60_000);
    // The first visit gets a build of its own: the served one with a marked page.
    await context.route(/\/sw\.js$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(/\{url:"index\.html",revision:"[0-9a-f]+"\}/, '{url:"index.html",revision:"earlier-build"}');
      await route.fulfill({ response, body });
    });
    await context.route(/\/index\.html$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: (await response.text()).replace('<head>', '<head><meta name="kv-build" content="earlier">') });
    });
    await page.goto('/');
    await filesStored(page);
    const earlierBuild = (shown: Page) => shown.locator('meta[name="kv-build"]');
    await page.reload();
    await expect(earlierBuild(page)).toHaveCount(1);

    // Then the served build is a new one.
    await context.unrouteAll({ behavior: 'wait' });
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
    await page.reload();
    await expect(earlierBuild(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Sign in', includeHidden: true })).toBeAttached();

    // Once no page runs the earlier build, the new one takes over, and the next start runs it. The
    // take-over is watched from the workers: a page opened to look would run the earlier build again.
    await page.close();
    await expect.poll(() => newBuildActive(context), { timeout: 20_000 }).toBe(true);
    const next = await context.newPage();
    await next.goto('/');
    await expect(next.getByRole('button', { name: 'Sign in', includeHidden: true })).toBeAttached();
    await expect(earlierBuild(next)).toHaveCount(0);
  });
});

test.describe('the details opened without a connection', () => {
  looksRightOnEveryScreen('details_offline', async (page) => {
    await signedInThenOffline(page, page.context());
    await openSignatures(page);
  });
});

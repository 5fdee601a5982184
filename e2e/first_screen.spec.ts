import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { recordFetches, workerScripts } from '../scripts/bench/page_fetches.mjs';
import { assetBytes, kindOf } from '../scripts/bench/transfer_sizes.mjs';
import { preferDarkTheme, settled, signIn } from './session_steps';

// The build that the test server serves, with the chunk graph that the build writes beside it.
const dist = join(process.cwd(), 'dist');
const KiB = 1024;

type Chunk = {
  readonly file: string;
  readonly isEntry: boolean;
  readonly facade: string | null;
  readonly imports: readonly string[];
  readonly modules: readonly string[];
};

function chunkGraph(): Map<string, Chunk> {
  const chunks = JSON.parse(readFileSync(join(dist, '.vite/chunk_graph.json'), 'utf8')) as Chunk[];
  return new Map(chunks.map((chunk) => [`/${chunk.file}`, chunk]));
}

/** The chunk and every chunk it imports statically. */
function closure(graph: Map<string, Chunk>, start: string): Set<string> {
  const seen = new Set<string>();
  const visit = (path: string) => {
    if (seen.has(path)) return;
    seen.add(path);
    for (const file of graph.get(path)?.imports ?? []) visit(`/${file}`);
  };
  visit(start);
  return seen;
}

const START_STEPS = ['src/start_libraries.ts', 'src/app_main.tsx'];

/** The files only the demo back end needs: its chunks that the app itself does not import. */
function demoBackendFiles(graph: Map<string, Chunk>): Set<string> {
  const path = (facade: string) => {
    const found = [...graph.entries()].find(([, chunk]) => chunk.facade === facade)?.[0];
    if (found === undefined) throw new Error(`No chunk of ${facade} in the build`);
    return found;
  };
  // The entry evaluates the app's start-up code in steps, each a chunk of its own.
  const starts = [[...graph.entries()].find(([, chunk]) => chunk.isEntry)![0], ...START_STEPS.map(path)];
  const app = new Set(starts.flatMap((file) => [...closure(graph, file)]));
  const demo = [...closure(graph, path('src/mocks/browser.ts'))].filter((file) => !app.has(file));
  return new Set(demo);
}

async function showSignIn(page: Page): Promise<void> {
  await page.goto('/');
  // A first start asks the device-id question over the form.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in', includeHidden: true })).toBeVisible();
  await settled(page);
  await page.waitForLoadState('networkidle');
}

// The map, PDF view, signature pad, chat client and date pickers load when a screen shows them.
const ON_DEMAND = /node_modules\/(leaflet|pdfjs-dist|signature_pad|pusher-js|@mui\/x-date-pickers)\//;

test.describe('the first screen', () => {
  test('the sign-in screen stays within its budgets of gzipped bytes and loads none of the heavy parts or the tab shell', async ({ page, baseURL }) => {
    const fetched = recordFetches(page, new URL(baseURL!).origin);
    await showSignIn(page);
    fetched.push(...(await workerScripts(page)));
    const graph = chunkGraph();
    const demo = demoBackendFiles(graph);

    const withDemo = assetBytes(dist, fetched);
    const withoutDemo = assetBytes(dist, fetched.filter((path) => !demo.has(path)));
    const kib = (bytes: number) => `${(bytes / KiB).toFixed(1)} KiB`;
    test.info().annotations.push({
      type: 'sizes',
      description: `JS ${kib(withoutDemo.js)} (${kib(withDemo.js)} with the demo back end), fonts ${kib(withDemo.fonts)}`,
    });
    expect(withoutDemo.js).toBeLessThanOrEqual(180 * KiB);
    expect(withDemo.js).toBeLessThanOrEqual(240 * KiB);
    expect(withDemo.fonts).toBeLessThanOrEqual(150 * KiB);

    const scripts = fetched.filter((path) => kindOf(path) === 'js' && graph.has(path));
    const modules = scripts.flatMap((path) => graph.get(path)!.modules);
    expect(modules.length).toBeGreaterThan(100);
    expect(modules.filter((module) => ON_DEMAND.test(module))).toEqual([]);
    // The HTTP library comes with the first request that needs it: the screen's texts go over fetch.
    expect(modules.filter((module) => module.startsWith('node_modules/axios/'))).toEqual([]);
    expect(modules.filter((module) => module.startsWith('src/app/modules/start/'))).toEqual([]);
  });

  test('the home screen after a sign-in loads no map, PDF view, signature pad or date picker', async ({ page, baseURL }) => {
    const fetched = recordFetches(page, new URL(baseURL!).origin);
    await signIn(page);
    await expect(page.getByTestId('passing-card').first()).toBeVisible();
    await settled(page);
    await page.waitForLoadState('networkidle');
    const graph = chunkGraph();
    const modules = fetched.filter((path) => graph.has(path)).flatMap((path) => graph.get(path)!.modules);
    expect(modules.filter((module) => module.startsWith('src/app/modules/home/'))).not.toEqual([]);
    // The chat client runs while the shell shows (its live events); the rest waits for its screen.
    expect(modules.filter((module) => ON_DEMAND.test(module) && !module.startsWith('node_modules/pusher-js/'))).toEqual([]);
  });

  test('the start-up code is evaluated in steps whose files index.html fetches at once', async ({ request }) => {
    const graph = chunkGraph();
    const [entry, entryChunk] = [...graph.entries()].find(([, chunk]) => chunk.isEntry)!;
    // The entry itself is a few lines: React and the app's code each come as a step of their own.
    expect(entryChunk.modules.filter((module) => module.startsWith('node_modules/'))).toEqual([]);
    expect(entryChunk.modules.filter((module) => module.startsWith('src/')).length).toBeLessThan(5);
    const step = (facade: string) => [...graph.entries()].find(([, chunk]) => chunk.facade === facade)![0];
    const steps = START_STEPS.map(step);
    expect(graph.get(steps[0])!.imports.some((file) => graph.get(`/${file}`)!.modules.some((module) => module.startsWith('node_modules/react-dom/')))).toBe(true);
    const html = await (await request.get('/')).text();
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]* href="([^"]+)"/g)].map((match) => match[1]);
    const needed = new Set(steps.flatMap((file) => [...closure(graph, file)]));
    needed.delete(entry);
    expect([...needed].filter((file) => !preloaded.includes(file))).toEqual([]);
  });

  test('preloads only the regular Latin face, and fetches the file of a script only for texts in it', async ({ page, baseURL }) => {
    const fetched = recordFetches(page, new URL(baseURL!).origin);
    await showSignIn(page);
    const preloads = await page.locator('link[rel="preload"][as="font"]').evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    expect(preloads).toEqual([expect.stringMatching(/\/inter_regular_latin-[\w-]+\.woff2$/)]);
    const fonts = fetched.filter((path) => kindOf(path) === 'fonts');
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((path) => !/_latin-[\w-]+\.woff2$/.test(path))).toEqual([]);

    // Polish texts ("Zaloguj się") need the Latin Extended letters too.
    await page.evaluate(() => localStorage.setItem('kv.prefs.LANG_KEY', JSON.stringify('pl')));
    await page.reload();
    await expect(page.getByRole('button', { name: 'Zaloguj się', includeHidden: true })).toBeVisible();
    await settled(page);
    expect(fetched.filter((path) => /_latin_ext-[\w-]+\.woff2$/.test(path)).length).toBeGreaterThan(0);
  });

  test('fetches each picture once, tinted icons of the dark sign-in screen and of the tab shell too', async ({ page }) => {
    const images = new Map<string, number>();
    page.on('request', (request) => {
      if (request.resourceType() !== 'image') return;
      const path = new URL(request.url()).pathname;
      images.set(path, (images.get(path) ?? 0) + 1);
    });
    await preferDarkTheme(page);
    await signIn(page);
    await settled(page);
    await page.waitForLoadState('networkidle');
    expect(images.size).toBeGreaterThan(5);
    expect([...images].filter(([, count]) => count > 1)).toEqual([]);
  });
});

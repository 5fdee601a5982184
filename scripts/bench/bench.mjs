// Measures the production build in headless chromium with a phone viewport:
// 1. the bytes (gzip) that the sign-in screen loads, with and without the demo back end, and
//    what the signed-in shell adds;
// 2. the time to the visible sign-in form, First Contentful Paint and Largest Contentful Paint,
//    cold, with the CPU slowed 4x and at full speed, beside a minimal React page built and
//    served the same way, measured interleaved; and, in runs of their own, the time until the
//    form is usable: a typed character shows in the e-mail field and a tap on the sign-in
//    button shows the validation messages;
// 3. the time to the home list's first cards after a remembered session;
// 4. the home screen's current list with 1,000 passings scrolled to its end: the most cards
//    mounted at once, the longest frame on the way and while the list settles after it, and
//    the JS heap after it.
// Prints one table and writes the figures to test-results/bench/bench.json.
//
// Run: npm run bench [-- --runs 9] [-- --skip-build] [-- --only sizes,start,list]
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { preview, runnerImport } from 'vite';
import { recordFetches, workerScripts } from './page_fetches.mjs';
import { assetBytes, emptyBytes, sumBytes } from './transfer_sizes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const out = join(root, 'test-results/bench');
const args = process.argv.slice(2);
const runs = Math.max(7, Number(args[args.indexOf('--runs') + 1]) || 7);
const skipBuild = args.includes('--skip-build');
const only = args.includes('--only') ? new Set(args[args.indexOf('--only') + 1].split(',')) : new Set(['sizes', 'start', 'list']);
const THROTTLE = 4;
const VIEWPORT = { width: 412, height: 860 };
const API_ORIGIN = 'https://api.kv-demo.invalid';
const { module: demoUser } = await runnerImport(join(root, 'src/mocks/seed/demo_user.ts'), { configFile: false, logLevel: 'silent' });
const DEMO_CREDENTIALS = demoUser.DEMO_CREDENTIALS;
const { module: longList } = await runnerImport(join(root, 'e2e/long_list.ts'), { configFile: false, logLevel: 'silent' });
const MANY_PASSINGS_KEY = 'kv.demo.manyPassings';

const builds = {
  demo: join(out, 'demo'),
  real: join(out, 'real'),
  minimal: join(out, 'minimal'),
};

function run(command, argv, env = {}) {
  // Vite marks this process as development once it has loaded a module; a build must not inherit that.
  const result = spawnSync(command, argv, { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production', ...env } });
  if (result.status !== 0) throw new Error(`${command} ${argv.join(' ')} failed`);
}

function build() {
  const vite = ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir'];
  run('npx', [...vite, '--outDir', builds.demo], { VITE_DEMO_BACKEND: 'on' });
  run('npx', [...vite, '--outDir', builds.real], { VITE_DEMO_BACKEND: 'off' });
  run('npx', [...vite, '--config', 'scripts/bench/minimal/vite.config.mjs', '--outDir', builds.minimal]);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Serves a build the way `vite preview` does (compressed, with the page fallback). */
async function serve(dir) {
  const port = await freePort();
  const server = await preview({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/**
 * Notes in the page when a selector first shows and when the frame with it is drawn, and the
 * paint timings. Runs before any script of the page.
 */
function watchPage(selector) {
  const marks = { shown: null, fcp: null, lcp: null };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    marks.lcp = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const visible = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const check = () => {
    const parts = selector.split(',').map((part) => document.querySelector(part.trim()));
    if (parts.every(visible)) {
      // The next frame's callback runs once the frame that holds the element has been drawn.
      requestAnimationFrame(() => {
        marks.shown = performance.now();
        performance.mark('kv-bench-shown');
      });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const SIGN_IN_FORM = 'form input, form button';
const TAB_SHELL = 'nav[aria-label="Tabs"]';
const FIRST_CARDS = longList.CURRENT_PASSING_LIST.row;
// What a user types into the e-mail field to see whether the form answers.
const TYPED = 'a';

/**
 * Notes in the page the first frame in which the form answers: its first field (the e-mail)
 * shows the typed text and is marked invalid, as a tap on the sign-in button makes it with
 * that text. Runs before any script of the page.
 */
function watchUsable(typed) {
  const marks = { usable: null };
  window.__benchUsable = marks;
  const check = () => {
    const input = document.querySelector('form input');
    if (input && input.value === typed && input.getAttribute('aria-invalid') === 'true') {
      requestAnimationFrame(() => {
        marks.usable = performance.now();
        performance.mark('kv-bench-usable');
      });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function newPage(browser, { throttle, blockApi, granted = false }) {
  // With the location granted the shell shares the position at once instead of opening the rationale.
  const permissions = granted ? { permissions: ['geolocation', 'notifications'], geolocation: { latitude: 52.4, longitude: 16.9 } } : {};
  const context = await browser.newContext({ viewport: VIEWPORT, ...permissions });
  const page = await context.newPage();
  if (blockApi) await page.route(`${API_ORIGIN}/**`, (route) => route.abort('connectionrefused'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/** Main-thread time spent so far (tasks, of which scripts), in ms: steadier than the clock on a busy machine. */
async function mainThreadWork(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return { tasks: value('TaskDuration'), scripts: value('ScriptDuration') };
}

/**
 * The main thread's CPU time (its own clock, so a busy machine does not stretch it) from the
 * navigation to the frame that shows the selector, summed over its tasks in a trace.
 */
function mainThreadCpu(trace, mark = 'kv-bench-shown') {
  const events = trace.traceEvents;
  const shown = events.find((event) => event.name === mark);
  if (!shown) return null;
  const start = events.find((event) => event.name === 'navigationStart' && event.pid === shown.pid)?.ts ?? 0;
  const tasks = events.filter(
    (event) => event.pid === shown.pid && event.tid === shown.tid && event.ph === 'X' && /RunTask$/.test(event.name) && event.ts >= start && event.ts <= shown.ts,
  );
  return tasks.reduce((sum, event) => sum + (event.tdur ?? 0), 0) / 1000;
}

async function timeTo(page, cdp, url, selector, tracer = null) {
  await page.addInitScript(watchPage, selector);
  await cdp.send('Performance.enable');
  if (tracer) await tracer.startTracing(page, { categories: ['toplevel', 'blink.user_timing', 'devtools.timeline'] });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.shown != null, null, { timeout: 60_000, polling: 50 });
  const work = await mainThreadWork(cdp);
  const cpu = tracer ? mainThreadCpu(JSON.parse((await tracer.stopTracing()).toString())) : null;
  // Largest Contentful Paint settles once what follows the form (fonts, pictures) has drawn.
  await page.waitForLoadState('load');
  await page.waitForTimeout(700);
  return { ...(await page.evaluate(() => ({ ...window.__bench }))), ...work, cpu };
}

/** One cold start: a fresh context with an empty cache and empty storage. */
async function coldStart(browser, target, throttle) {
  const { context, page, cdp } = await newPage(browser, { throttle, blockApi: target.blockApi });
  try {
    // The runs at full speed also trace the main thread's CPU time.
    return await timeTo(page, cdp, target.url, SIGN_IN_FORM, throttle === 1 ? browser : null);
  } finally {
    await context.close();
  }
}

/**
 * Where a user would act on the form, once it shows: focuses the e-mail field (the first one)
 * and answers the middle of the sign-in button. Runs in the page.
 */
function formSpot() {
  const input = document.querySelector('form input');
  const button = [...document.querySelectorAll('form button')].find((candidate) => candidate.textContent.trim() === 'Sign in');
  if (!input || !button) return null;
  const box = button.getBoundingClientRect();
  if (box.width === 0 || input.getBoundingClientRect().width === 0) return null;
  if (document.activeElement !== input) input.focus();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * One cold start until the form is usable: as soon as the form shows, a character is typed
 * into the e-mail field and the sign-in button is tapped, again and again, until the field
 * shows the character as invalid. The input goes straight to the browser, so the page, not
 * the driver, sets the pace.
 */
async function coldStartUsable(browser, target, throttle) {
  const { context, page, cdp } = await newPage(browser, { throttle, blockApi: target.blockApi });
  // The runs at full speed also trace the main thread's CPU time.
  const tracer = throttle === 1 ? browser : null;
  let tracing = false;
  const result = async (usable) => {
    tracing = false;
    const cpu = tracer ? mainThreadCpu(JSON.parse((await tracer.stopTracing()).toString()), 'kv-bench-usable') : null;
    return { usable, cpu: usable === null ? null : cpu };
  };
  try {
    // A device that answered the device-id question before: nothing covers the form.
    await page.addInitScript(() => localStorage.setItem('kv.prefs.Permissions.phone', JSON.stringify('granted')));
    await page.addInitScript(watchUsable, TYPED);
    await page.addInitScript(`window.__benchFormSpot = ${formSpot.toString()};`);
    if (tracer) {
      await tracer.startTracing(page, { categories: ['toplevel', 'blink.user_timing', 'devtools.timeline'] });
      tracing = true;
    }
    await page.goto(target.url, { waitUntil: 'commit' });
    let spot = await (await page.waitForFunction(() => window.__benchFormSpot(), null, { timeout: 60_000, polling: 'raf' })).jsonValue();
    await cdp.send('Input.insertText', { text: TYPED });
    const deadline = Date.now() + 60_000;
    while (Date.now() < deadline) {
      for (const type of ['mousePressed', 'mouseReleased']) await cdp.send('Input.dispatchMouseEvent', { type, ...spot, button: 'left', clickCount: 1 });
      const state = await page.evaluate(() => ({ usable: window.__benchUsable.usable, spot: window.__benchFormSpot() }));
      if (state.usable !== null) return await result(state.usable);
      spot = state.spot ?? spot;
    }
    return await result(null);
  } finally {
    if (tracing) await tracer.stopTracing().catch(() => undefined);
    await context.close();
  }
}

async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => document.fonts.status === 'loaded' && [...document.images].every((image) => image.complete));
  await page.waitForLoadState('networkidle');
}

/** Answers the device-id question and signs the demo user in, remembered; resolves once the tab shell shows. */
async function signInDemoUser(page) {
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await page.getByLabel('E-mail').fill(DEMO_CREDENTIALS.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
  await page.getByRole('checkbox', { name: 'Remember me' }).check();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.locator(TAB_SHELL).waitFor();
}

/**
 * The current list with 1,000 passings, scrolled to its end page by page (5 a page): the most
 * cards mounted at once, the longest frame and the JS heap after a garbage collection.
 */
async function measureLongList(browser, url, throttle) {
  const { context, page, cdp } = await newPage(browser, { throttle: 1, granted: true });
  try {
    await page.addInitScript((key) => localStorage.setItem(key, '1'), MANY_PASSINGS_KEY);
    await page.goto(url);
    await signInDemoUser(page);
    await page.locator(longList.CURRENT_PASSING_LIST.row).first().waitFor();
    await settle(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // The frames of the few seconds after the end count too: the list writes its cache when it settles.
    const figures = await page.evaluate(longList.scrollListToEnd, { ...longList.CURRENT_PASSING_LIST, timeoutMs: 600_000, settleMs: 3000 });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { ...figures, cards: figures.lastIndex + 1, heapUsedBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}

/** The bytes of the sign-in screen, and of the shell after signing in (demo back end only). */
async function measureSizes(browser, target, dir, withShell) {
  const { context, page } = await newPage(browser, { throttle: 1, blockApi: target.blockApi });
  try {
    const fetched = recordFetches(page, target.url);
    await page.addInitScript(watchPage, SIGN_IN_FORM);
    await page.goto(target.url);
    await page.waitForFunction(() => window.__bench?.shown != null);
    await settle(page);
    fetched.push(...(await workerScripts(page)));
    const signIn = assetBytes(dir, fetched);
    if (!withShell) return { signIn, shell: emptyBytes() };
    const before = new Set(fetched);
    await signInDemoUser(page);
    await settle(page);
    const shell = assetBytes(dir, fetched.filter((path) => !before.has(path)));
    return { signIn, shell };
  } finally {
    await context.close();
  }
}

/** A context whose stored session is remembered; each start clears the HTTP cache first. */
async function rememberedSession(browser, url) {
  const { context, page, cdp } = await newPage(browser, { throttle: 1 });
  await page.goto(url);
  await signInDemoUser(page);
  // The session is written in the background; wait for both entries of the encrypted store.
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const opening = indexedDB.open('kv-secure-store');
        opening.onerror = () => resolve(false);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('values')) return resolve(false);
          const keys = db.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(['USER_TOKEN', 'USER_TOKEN_EXP_AT'].every((key) => keys.result.includes(key)));
          keys.onerror = () => resolve(false);
        };
      }),
  );
  await page.close();
  return {
    async start(throttle) {
      const fresh = await context.newPage();
      const session = await context.newCDPSession(fresh);
      await session.send('Network.clearBrowserCache');
      await session.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      try {
        return await timeTo(fresh, session, url, FIRST_CARDS, throttle === 1 ? browser : null);
      } finally {
        await fresh.close();
      }
    },
    close: async () => {
      await cdp.detach().catch(() => undefined);
      await context.close();
    },
  };
}

function stats(values) {
  const sorted = values.filter((value) => value != null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median: Math.round(median), min: Math.round(sorted[0]), max: Math.round(sorted[sorted.length - 1]), runs: sorted.length };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)}`;
const ms = (stat) => (stat ? `${stat.median} (${stat.min}-${stat.max})` : '-');
const ratio = (a, b) => (a && b ? `${(a.median / b.median).toFixed(2)}x` : '-');

function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  for (const [index, row] of rows.entries()) {
    console.log(row.map((cell, column) => String(cell).padEnd(widths[column])).join('  '));
    if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  }
}

async function main() {
  if (!skipBuild) build();
  mkdirSync(out, { recursive: true });
  const servers = { demo: await serve(builds.demo), real: await serve(builds.real), minimal: await serve(builds.minimal) };
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const targets = {
      demo: { url: servers.demo.url, blockApi: false },
      real: { url: servers.real.url, blockApi: true },
      minimal: { url: servers.minimal.url, blockApi: false },
    };
    const load = { before: loadavg().map((value) => Number(value.toFixed(1))), after: null };
    const sizes = only.has('sizes')
      ? {
          demo: await measureSizes(browser, targets.demo, builds.demo, true),
          real: await measureSizes(browser, targets.real, builds.real, false),
          minimal: await measureSizes(browser, targets.minimal, builds.minimal, false),
        }
      : null;

    const samples = {};
    const usableSamples = {};
    if (only.has('start')) {
      for (const name of Object.keys(targets)) {
        for (const throttle of [THROTTLE, 1]) {
          samples[`${name}@${throttle}`] = [];
          usableSamples[`${name}@${throttle}`] = [];
        }
      }
      const remembered = await rememberedSession(browser, servers.demo.url);
      samples[`remembered@${THROTTLE}`] = [];
      samples['remembered@1'] = [];
      for (let i = 0; i < runs; i++) {
        // Interleaved, so a slower moment of the machine hits every page alike.
        for (const throttle of [THROTTLE, 1]) {
          for (const [name, target] of Object.entries(targets)) {
            samples[`${name}@${throttle}`].push(await coldStart(browser, target, throttle));
            usableSamples[`${name}@${throttle}`].push(await coldStartUsable(browser, target, throttle));
          }
          samples[`remembered@${throttle}`].push(await remembered.start(throttle));
        }
        process.stdout.write(`run ${i + 1}/${runs}\r`);
      }
      await remembered.close();
    }
    const longLists = {};
    if (only.has('list')) for (const throttle of [THROTTLE, 1]) longLists[`${throttle}x`] = await measureLongList(browser, servers.demo.url, throttle);
    load.after = loadavg().map((value) => Number(value.toFixed(1)));

    const timings = Object.fromEntries(
      Object.entries(samples).map(([key, list]) => [
        key,
        {
          shown: stats(list.map((s) => s.shown)),
          usable: stats((usableSamples[key] ?? []).map((s) => s.usable)),
          usableCpu: stats((usableSamples[key] ?? []).map((s) => s.cpu)),
          fcp: stats(list.map((s) => s.fcp)),
          lcp: stats(list.map((s) => s.lcp)),
          tasks: stats(list.map((s) => s.tasks)),
          scripts: stats(list.map((s) => s.scripts)),
          cpu: stats(list.map((s) => s.cpu)),
        },
      ]),
    );
    const figures = { date: new Date().toISOString(), runs, throttle: THROTTLE, viewport: VIEWPORT, load, sizes, timings, longList: longLists };
    writeFileSync(join(out, 'bench.json'), `${JSON.stringify(figures, null, 2)}\n`);
    console.log(`\nLoad of the machine (1, 5, 15 min): ${load.before.join(', ')} before, ${load.after.join(', ')} after, on ${cpus().length} cores`);

    if (sizes) {
      console.log('\nBytes loaded, KiB gzip (JS / CSS / fonts / pictures / other = total)');
      const sizeRow = (label, bytes) => [label, kib(bytes.js), kib(bytes.css), kib(bytes.fonts), kib(bytes.images), kib(bytes.other), kib(sumBytes(bytes))];
      printTable([
        ['what', 'JS', 'CSS', 'fonts', 'pictures', 'other', 'total'],
        sizeRow('sign-in screen, demo back end', sizes.demo.signIn),
        sizeRow('sign-in screen, no demo back end', sizes.real.signIn),
        sizeRow('signed-in shell adds (demo)', sizes.demo.shell),
        sizeRow('minimal page', sizes.minimal.signIn),
      ]);
    }

    if (only.has('start')) {
      console.log(`\nCold start, ms: median (min-max) of ${runs} runs; ratio = median over the minimal page's;`);
      console.log('form usable = a typed character shows in the e-mail field and a tap on the sign-in button shows the');
      console.log('validation messages (runs of their own); main thread = its busy time until the form shows (of it,');
      console.log('running scripts); CPU time = its own clock until the form shows, CPU to usable = until it is usable');
      console.log('(both measured at full speed, steady on a busy machine)');
      const timingRows = [
        ['page', 'CPU', 'form visible', 'form ratio', 'form usable', 'usable ratio', 'FCP', 'LCP', 'FCP ratio', 'LCP ratio', 'main thread', 'of it scripts', 'main ratio', 'CPU time', 'CPU ratio', 'CPU to usable', 'ratio'],
      ];
      for (const throttle of [THROTTLE, 1]) {
        const base = timings[`minimal@${throttle}`];
        for (const [name, label] of [
          ['demo', 'app, demo back end'],
          ['real', 'app, no demo back end'],
          ['minimal', 'minimal page'],
        ]) {
          const t = timings[`${name}@${throttle}`];
          timingRows.push([
            label,
            `${throttle}x`,
            ms(t.shown),
            ratio(t.shown, base.shown),
            ms(t.usable),
            ratio(t.usable, base.usable),
            ms(t.fcp),
            ms(t.lcp),
            ratio(t.fcp, base.fcp),
            ratio(t.lcp, base.lcp),
            ms(t.tasks),
            ms(t.scripts),
            ratio(t.tasks, base.tasks),
            ms(t.cpu),
            ratio(t.cpu, base.cpu),
            ms(t.usableCpu),
            ratio(t.usableCpu, base.usableCpu),
          ]);
        }
        // Beside the minimal page's form: the first cards of a remembered session.
        const t = timings[`remembered@${throttle}`];
        timingRows.push(['app, remembered session (first cards)', `${throttle}x`, ms(t.shown), ratio(t.shown, base.shown), '', '', ms(t.fcp), ms(t.lcp), '', '', ms(t.tasks), ms(t.scripts), ratio(t.tasks, base.tasks), ms(t.cpu), ratio(t.cpu, base.cpu)]);
      }
      printTable(timingRows);
    }

    if (only.has('list')) {
      console.log('\nLong list: the current list with 1,000 passings scrolled to its end (5 a page), then 3 s of settling');
      const mib = (bytes) => (bytes / 1024 / 1024).toFixed(1);
      printTable([
        ['CPU', 'cards loaded', 'most cards mounted', 'longest frame, ms', 'JS heap after, MiB', 'time to the end, ms'],
        ...Object.entries(longLists).map(([cpu, l]) => [cpu, l.cards, l.maxRows, l.longestFrameMs, mib(l.heapUsedBytes), l.durationMs]),
      ]);
    }
    console.log(`\nFigures in ${join('test-results/bench', 'bench.json')}`);
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }
}

await main();

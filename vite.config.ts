/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, relative } from 'node:path';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// The demo back end's cookie store would pull in a list of every public domain suffix; the
// app's builds take a small stand-in, unit tests the real library.
const demoCookieStub = { find: /^tough-cookie$/, replacement: fileURLToPath(new URL('./src/mocks/tough_cookie_stub.ts', import.meta.url)) };

/**
 * Writes .vite/chunk_graph.json beside the build: each chunk's modules and the chunks it
 * imports, statically or on demand, for the size budgets of the browser tests. Only builds
 * for the tests ask for it (KV_CHUNK_GRAPH=1), so a build to deploy lists no source files.
 */
function chunkGraph(): Plugin {
  return {
    name: 'kv-chunk-graph',
    apply: () => process.env.KV_CHUNK_GRAPH === '1',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((item) =>
        item.type === 'chunk'
          ? [
              {
                file: item.fileName,
                isEntry: item.isEntry,
                facade: item.facadeModuleId ? relative(process.cwd(), item.facadeModuleId) : null,
                imports: item.imports,
                dynamicImports: item.dynamicImports,
                modules: item.moduleIds.map((id) => relative(process.cwd(), id.replace(/^\0/, ''))),
              },
            ]
          : [],
      );
      this.emitFile({ type: 'asset', fileName: '.vite/chunk_graph.json', source: JSON.stringify(chunks, null, 1) });
    },
  };
}

/**
 * MobX defines a thousand index accessors on its array class without proxies as it loads. The app
 * keeps MobX's proxies, so that class goes unused, and it reserves its accessors itself as such an
 * array grows: the build leaves the up-front call out, which the start-up would otherwise pay for.
 */
function mobxWithoutArrayReserve(): Plugin {
  const call = /\nreserveArrayBuffer\(1000\);\n/;
  return {
    name: 'kv-mobx-without-array-reserve',
    apply: 'build',
    transform(code, id) {
      if (!/\/node_modules\/mobx\/dist\/mobx\.esm\.js$/.test(id)) return null;
      if (!call.test(code)) {
        this.warn('MobX no longer reserves its array accessors as it loads; this plugin can go');
        return null;
      }
      // The same lines, so that the library's own source map still fits.
      return { code: code.replace(call, '\n\n'), map: null };
    },
  };
}

/**
 * The app's files are kept on the device after the first visit, as an installed app's are: a
 * service worker precaches every chunk, font, picture and text file of the build and the page itself, so
 * every screen opens and a reload starts the app without a connection. It answers nothing else:
 * the API's answers stay with the app's own cache files. A new build is fetched in the
 * background and takes over at the next start, when no open page still runs the old one, so a
 * page never loses its own chunks or its session to an update.
 */
function offlineFiles(): Plugin[] {
  return VitePWA({
    // The app registers it once its first screen is in (src/platform/browser/app_files_worker.ts).
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,mjs,css,woff2,png,svg,csv}'],
      // Every chunk, the PDF worker too, whatever its size.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Hashed names change with their content; only the page and the unhashed files need a revision.
      dontCacheBustURLsMatching: /^assets\//,
      navigateFallback: 'index.html',
      // The first visit's page works offline at once, without waiting for a second start.
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
    },
  });
}

/**
 * A build plugin that gives the named imports of the modules that `importer` matches a
 * stand-in module's code instead of the library's own file.
 */
function stubImports(name: string, importer: RegExp, stubs: Record<string, string>): Plugin {
  const prefix = `\0${name}:`;
  return {
    name,
    apply: 'build',
    enforce: 'pre',
    resolveId(source, from) {
      return Object.hasOwn(stubs, source) && from !== undefined && importer.test(from) ? `${prefix}${source}` : null;
    },
    load(id) {
      return id.startsWith(prefix) ? stubs[id.slice(prefix.length)] : null;
    },
  };
}

/**
 * The browser always takes axios's XMLHttpRequest adapter, which comes first in its list; its
 * fetch adapter is never chosen, yet it would be fetched with the start-up chunk and would test
 * the browser's streams as it loads. The builds take a stand-in that is never supported.
 */
function axiosWithoutFetchAdapter(): Plugin {
  return stubImports('kv-axios-without-fetch-adapter', /\/node_modules\/axios\/lib\/adapters\/adapters\.js$/, {
    './fetch.js': 'export const isFetchAdapter = () => false;\nexport const getFetch = () => false;\nexport default false;\n',
  });
}

/**
 * The app's themes are plain ones, without CSS variables or colour schemes, so the toolkit's
 * theme builder and provider for CSS-variables themes are never taken; the builds leave them
 * out of the start-up chunk (one that is called anyway fails loudly).
 */
function muiWithoutCssVarsThemes(): Plugin {
  const fail = "() => { throw new Error('The build leaves out CSS-variables themes'); }";
  return stubImports('kv-mui-without-css-vars-themes', /\/node_modules\/@mui\/material\/styles\/[^/]+\.mjs$/, {
    './createThemeWithVars.mjs': `export default ${fail};\n`,
    './ThemeProviderWithVars.mjs': `const fail = ${fail};\nexport const CssVarsProvider = fail;\nexport const Experimental_CssVarsProvider = fail;\nexport const useColorScheme = fail;\nexport const getInitColorSchemeScript = fail;\n`,
  });
}

const IMAGES = fileURLToPath(new URL('./src/app/assets/images/', import.meta.url));

/** The build's folder of the pictures, named after all of their contents. */
function imagesFolder(names: readonly string[]): string {
  const hash = createHash('sha256');
  for (const name of names) hash.update(name).update(readFileSync(join(IMAGES, name)));
  return `assets/images-${hash.digest('hex').slice(0, 10)}/`;
}

const imageNames = () =>
  readdirSync(IMAGES)
    .filter((name) => name.endsWith('.png'))
    .sort();

let picturesFolder: string | undefined;
/** The folder of the pictures as it stands, read and hashed once however many plugins ask. */
const imagesFolderNow = (): string => (picturesFolder ??= imagesFolder(imageNames()));

/**
 * The app's pictures go into a folder of the build named after all of their contents, under
 * their own file names, so the app finds a picture's address from its name instead of a table
 * of every picture's hashed address in the start-up chunk; a changed picture still changes the
 * folder, so no old copy is ever taken for it. The sources serve them where they lie.
 */
function imageFolder(): Plugin {
  const names = imageNames();
  const folder = imagesFolderNow();
  let building = false;
  return {
    name: 'kv-image-folder',
    config: (config, { command }) => {
      building = command === 'build';
      const base = config.base ?? '/';
      return { define: { __KV_IMAGES_BASE__: JSON.stringify(building ? `${base}${folder}` : `${base}src/app/assets/images/`) } };
    },
    generateBundle() {
      if (!building) return;
      for (const name of names) this.emitFile({ type: 'asset', fileName: `${folder}${name}`, source: readFileSync(join(IMAGES, name)) });
    },
  };
}

/**
 * The sign-in screen of a first start drawn into index.html with its styles, so it shows and
 * answers before the app's script has run (scripts/drawn_sign_in.mjs); the page's own script
 * shows the launch screen instead when the app would not open on that very screen.
 */
function drawnSignIn(): Plugin {
  let root = '';
  let mode = '';
  let base = '/';
  return {
    name: 'kv-drawn-sign-in',
    // Not for the run of the sources that does the drawing.
    apply: (_config, { command }) => command === 'build' && process.env.KV_DRAWING_SIGN_IN !== '1',
    configResolved(config) {
      ({ root, mode, base } = config);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const built = new Map<string, string>();
        for (const item of Object.values(context.bundle ?? {})) {
          if (item.type === 'asset') for (const name of item.originalFileNames) built.set(`/${name}`, `${base}${item.fileName}`);
        }
        const images = `${base}${imagesFolderNow()}`;
        const url = (path: string): string => {
          if (path.startsWith('/src/app/assets/images/')) return `${images}${path.slice('/src/app/assets/images/'.length)}`;
          const found = built.get(path);
          if (found === undefined) throw new Error(`The drawn sign-in screen names ${path}, which the build does not hold`);
          return found;
        };
        const { drawnSignInHtml } = await import('./scripts/drawn_sign_in.mjs');
        const { head, body } = await drawnSignInHtml({ root, mode, url });
        return html.replace('</head>', `  ${head}\n  </head>`).replace('<div id="root">', `<div id="root">${body}`);
      },
    },
  };
}

/**
 * The entry evaluates the start-up code in steps, each a dynamic import of its own
 * (src/main_prod.tsx); their files are fetched with the entry's instead of one step after
 * another: index.html preloads every chunk the steps import.
 */
function startStepsPreload(steps: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'kv-start-steps-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const item of Object.values(context.bundle ?? {})) if (item.type === 'chunk') chunks.set(item.fileName, item);
        const files = new Set<string>();
        const visit = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          for (const imported of chunks.get(file)?.imports ?? []) visit(imported);
        };
        for (const chunk of chunks.values()) {
          if (chunk.facadeModuleId && steps.some((step) => chunk.facadeModuleId!.endsWith(step))) visit(chunk.fileName);
        }
        // What index.html already loads needs no second hint.
        const named = [...files].filter((file) => !html.includes(`${base}${file}"`));
        const links = named.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`).join('\n    ');
        return html.replace('</head>', `  ${links}\n  </head>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), chunkGraph(), mobxWithoutArrayReserve(), axiosWithoutFetchAdapter(), muiWithoutCssVarsThemes(), imageFolder(), drawnSignIn(), startStepsPreload(['/src/start_libraries.ts', '/src/app_main.tsx']), ...(mode === 'test' ? [] : offlineFiles())],
  resolve: { alias: mode === 'test' ? [] : [demoCookieStub] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // Pictures stay files of their own, fetched when a screen shows them, not inlined into the start-up chunk.
  build: { chunkSizeWarningLimit: 900, assetsInlineLimit: 0 },
  test: {
    globals: true,
    environment: 'jsdom',
    // One jsdom and one load of the libraries per worker; each file still gets fresh app modules.
    isolate: false,
    setupFiles: ['src/test/fresh_file.ts', 'src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', '*.test.ts', 'scripts/*.test.ts'],
    css: false,
    restoreMocks: true,
    // What the app writes to the console shows for failed tests only.
    silent: 'passed-only',
    testTimeout: 15000,
    // The browser build of the chat's client, whose sockets the fake back end intercepts.
    alias: { 'pusher-js': 'pusher-js/dist/web/pusher.js' },
  },
}));

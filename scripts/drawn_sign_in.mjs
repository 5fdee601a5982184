// Draws the sign-in screen into index.html at build time (see vite.config.ts): the page through
// the app's own views in a server-side run of its sources, the looks its parts can take, and the
// page's own script that picks the first screen and answers on the form until the app is in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { looksOf } from './drawn_looks.mjs';
import { build, createServer } from 'vite';

const STATIC = 'src/app/modules/login/static';

/** Runs the drawing in the app's sources, served as for a server; the build's own plugins stay out. */
async function drawInSources(root, mode) {
  process.env.KV_DRAWING_SIGN_IN = '1';
  const server = await createServer({
    root,
    mode,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { drawSignIn } = await server.ssrLoadModule(`/${STATIC}/draw_sign_in.tsx`);
    return await drawSignIn(readFileSync(join(root, 'src/app/assets/translations/en.csv'), 'utf8'));
  } finally {
    delete process.env.KV_DRAWING_SIGN_IN;
    await server.close();
  }
}

async function pageScript(root, settings) {
  const built = await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { write: false, minify: true, lib: { entry: join(root, STATIC, 'drawn_sign_in_script.ts'), formats: ['iife'], name: 'kvDrawnSignInScript' } },
  });
  const [{ output }] = Array.isArray(built) ? built : [built];
  const code = output[0].code.trim().replace(/<\/(script)/gi, '<\\/$1');
  // The settings reach the script as a parameter, never as a global of the page.
  return `(function(__KV_DRAWN_SETTINGS__){${code}})(${JSON.stringify(settings).replace(/</g, '\\u003c')});`;
}

/**
 * The parts for index.html: `head` (the styles and the page's script) and `body` (the drawn
 * screen and its looks, beside the launch screen). `url` maps an address of the sources (a font,
 * a picture) to the build's.
 */
export async function drawnSignInHtml({ root, mode, url }) {
  const drawn = await drawInSources(root, mode);
  const { page: DRAWN_ID, drawnClass: DRAWN_CLASS, looks: LOOKS_ID } = drawn.ids;
  const { paths, template, buttons } = looksOf(drawn, (html) => new JSDOM(html).window.document);
  const script = await pageScript(root, { ...drawn.settings, buttons, paths });
  const addresses = (html) => html.replace(/\/src\/app\/assets\/[\w./-]+/g, (path) => url(path));
  // The renderer's preloads of the pictures would fetch them a second time, outside the CORS mode
  // of the app's tinted icons; the pictures in the markup are found as early.
  const page = drawn.page.replace(/<link rel="preload" as="image"[^>]*>/g, '');
  const head = [
    `<style>#${DRAWN_ID} { display: contents; } html.${DRAWN_CLASS} #launch-screen { display: none; }</style>`,
    `<style data-emotion="css ${drawn.cssNames.join(' ')}">${addresses(drawn.css)}</style>`,
    `<script>${script}</script>`,
  ].join('\n    ');
  // Kept in a template until the page's script has chosen it, so that a launch screen fetches none of its pictures.
  const place = `document.documentElement.classList.contains('${DRAWN_CLASS}')&&document.currentScript.replaceWith(document.getElementById('${DRAWN_ID}-page').content)`;
  const body = [
    `<template id="${DRAWN_ID}-page"><div id="${DRAWN_ID}">${addresses(page)}</div></template>`,
    `<script>${place}</script>`,
    `<template id="${LOOKS_ID}">${addresses(template)}</template>`,
  ].join('');
  return { head, body };
}

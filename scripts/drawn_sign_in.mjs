// Draws the sign-in screen into index.html at build time (see vite.config.ts): the page through
// the app's own views in a server-side run of its sources, the looks its parts can take, and the
// page's own script that picks the first screen and answers on the form until the app is in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { rolldown } from 'rolldown';
import { createServer } from 'vite';

const STATIC = 'src/app/modules/login/static';
const DRAWN_ID = 'kv-drawn-sign-in';
const DRAWN_CLASS = 'kv-drawn-sign-in';
const LOOKS_ID = 'kv-drawn-looks';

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

const formOf = (html) => {
  const form = new JSDOM(`<body>${html}</body>`).window.document.querySelector('form');
  if (!form) throw new Error('The drawn sign-in screen has no form');
  // The drawn texts are the build's; only the looks around them count.
  for (const input of form.querySelectorAll('input:not([type="checkbox"])')) input.setAttribute('value', '');
  return form;
};

const sameAttributes = (a, b) => a.getAttributeNames().length === b.getAttributeNames().length && a.getAttributeNames().every((name) => a.getAttribute(name) === b.getAttribute(name));

/** The child positions down to the one element where `b` differs from `a`, or null when equal. */
function differingPath(a, b, path = []) {
  if (a.isEqualNode(b)) return null;
  if (a.nodeType !== 1 || a.tagName !== b.tagName || !sameAttributes(a, b) || a.childNodes.length !== b.childNodes.length) return path;
  const differing = [...a.childNodes.keys()].filter((index) => !a.childNodes[index].isEqualNode(b.childNodes[index]));
  if (differing.length !== 1 || a.childNodes[differing[0]].nodeType !== 1) return path;
  return differingPath(a.childNodes[differing[0]], b.childNodes[differing[0]], [...path, differing[0]]);
}

function commonPrefix([first, ...rest]) {
  let length = first.length;
  for (const path of rest) {
    let at = 0;
    while (at < length && path[at] === first[at]) at++;
    length = at;
  }
  return first.slice(0, length);
}

const nodeAt = (form, path) => path.reduce((node, index) => node.childNodes[index], form);

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Each part's place in the form and the markup of each of its looks. */
function looksOf(drawn) {
  const base = formOf(drawn.page);
  const forms = drawn.looks.map((look) => ({ ...look, form: formOf(look.page) }));
  const paths = {};
  for (const part of new Set(forms.map((look) => look.part))) {
    const differing = forms.filter((look) => look.part === part).map((look) => differingPath(base, look.form)).filter((path) => path !== null);
    if (differing.length === 0) throw new Error(`The drawn sign-in screen's ${part} never changes`);
    paths[part] = commonPrefix(differing);
  }
  const parts = Object.entries(paths);
  for (const [part, path] of parts) {
    if (path.length === 0) throw new Error(`The drawn sign-in screen's ${part} is the whole form`);
    for (const [other, otherPath] of parts) {
      if (other !== part && otherPath.length >= path.length && path.every((index, at) => otherPath[at] === index)) throw new Error(`The drawn ${other} lies inside ${part}`);
    }
  }
  const template = forms
    .map((look) => `<div data-part="${look.part}" data-key="${escapeAttribute(look.key)}">${nodeAt(look.form, paths[look.part]).outerHTML}</div>`)
    .join('');
  const buttons = [...base.querySelectorAll('button')];
  const position = (matches) => {
    const index = buttons.findIndex(matches);
    if (index < 0) throw new Error('A button of the drawn sign-in form is missing');
    return index;
  };
  const { buttonTexts } = drawn;
  const buttonPositions = {
    eye: position((button) => button.getAttribute('aria-label') === buttonTexts.eye),
    reset: position((button) => button.textContent.includes(buttonTexts.reset)),
    signIn: position((button) => button.textContent.trim() === buttonTexts.signIn),
    register: position((button) => button.textContent.includes(buttonTexts.register)),
  };
  return { paths, template, buttons: buttonPositions };
}

async function pageScript(root, settings) {
  const bundle = await rolldown({ input: join(root, STATIC, 'drawn_sign_in_script.ts'), platform: 'browser', logLevel: 'warn' });
  try {
    const { output } = await bundle.generate({ format: 'iife', minify: true });
    const code = output[0].code.trim().replace(/<\/(script)/gi, '<\\/$1');
    // The settings reach the script as a parameter, never as a global of the page.
    return `(function(__KV_DRAWN_SETTINGS__){${code}})(${JSON.stringify(settings).replace(/</g, '\\u003c')});`;
  } finally {
    await bundle.close();
  }
}

/**
 * The parts for index.html: `head` (the styles and the page's script) and `body` (the drawn
 * screen and its looks, beside the launch screen). `url` maps an address of the sources (a font,
 * a picture) to the build's.
 */
export async function drawnSignInHtml({ root, mode, url }) {
  const drawn = await drawInSources(root, mode);
  const { paths, template, buttons } = looksOf(drawn);
  const script = await pageScript(root, { ...drawn.settings, buttons, paths });
  const addresses = (html) => html.replace(/\/src\/app\/assets\/[\w./-]+/g, (path) => url(path));
  const head = [
    `<style>html.${DRAWN_CLASS} #launch-screen, html:not(.${DRAWN_CLASS}) #${DRAWN_ID} { display: none; }</style>`,
    `<style data-emotion="css ${drawn.cssNames.join(' ')}">${addresses(drawn.css)}</style>`,
    `<script>${script}</script>`,
  ].join('\n    ');
  const body = `<div id="${DRAWN_ID}" style="display: contents">${addresses(drawn.page)}</div><template id="${LOOKS_ID}">${addresses(template)}</template>`;
  return { head, body };
}

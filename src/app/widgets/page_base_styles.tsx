import type { Theme } from '@mui/material/styles';
import { FontsKV } from '../config/fonts_kv';

// Properties whose bare numbers are not pixels.
const UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex']);

/** A style object of the theme (a typography variant) as CSS declarations. */
export function cssDeclarations(style: Readonly<Record<string, unknown>>): string {
  return Object.entries(style)
    .filter(([, value]) => typeof value === 'string' || typeof value === 'number')
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      return `${property}: ${typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value)};`;
    })
    .join(' ');
}

/**
 * The page's base styles in the theme: the toolkit's baseline (border-box sizing, smoothed
 * text, the page's colours and body text), the app's font faces and the full-height page whose
 * theme change fades in over 200 ms. One static style text, which the browser parses at once,
 * instead of rules that the styling engine would compile one by one at the first screen.
 */
export function pageBaseCss(theme: Theme): string {
  const { palette, typography } = theme;
  return [
    'html { -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; box-sizing: border-box; -webkit-text-size-adjust: 100%; }',
    '*, *::before, *::after { box-sizing: inherit; }',
    `strong, b { font-weight: ${typography.fontWeightBold}; }`,
    `body { margin: 0; color: ${palette.text.primary}; ${cssDeclarations(typography.body1 as Record<string, unknown>)} background-color: ${palette.background.default}; }`,
    `@media print { body { background-color: ${palette.common.white}; } }`,
    `body::backdrop { background-color: ${palette.background.default}; }`,
    'html, body, #root { height: 100%; }',
    'body { transition: background-color 200ms linear, color 200ms linear; }',
    FontsKV.fontFaces,
  ].join('\n');
}

const made = new WeakMap<Theme, string>();

/** Draws the page's base styles of the theme; the root view mounts it once. */
export function PageBaseStyles({ theme }: { theme: Theme }) {
  let css = made.get(theme);
  if (css === undefined) {
    css = pageBaseCss(theme);
    made.set(theme, css);
  }
  return <style>{css}</style>;
}

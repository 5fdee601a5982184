// The gzip bytes of a build's files, by kind: what a browser fetches to show a screen.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const KINDS = {
  js: ['.js', '.mjs'],
  css: ['.css'],
  fonts: ['.woff2', '.woff', '.otf', '.ttf'],
  images: ['.png', '.svg', '.jpg', '.jpeg', '.webp', '.gif', '.ico'],
};

export function kindOf(path) {
  const extension = extname(path).toLowerCase();
  return Object.keys(KINDS).find((kind) => KINDS[kind].includes(extension)) ?? 'other';
}

export function emptyBytes() {
  return { js: 0, css: 0, fonts: 0, images: 0, other: 0, files: [] };
}

export function sumBytes(bytes) {
  return bytes.js + bytes.css + bytes.fonts + bytes.images + bytes.other;
}

export function gzipBytes(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** Sums the gzip sizes of the build's files at these URL paths; page routes count as the HTML. */
export function assetBytes(dir, paths) {
  const bytes = emptyBytes();
  for (const path of paths) {
    let file = join(dir, decodeURIComponent(path));
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const size = gzipBytes(file);
    bytes[kindOf(file)] += size;
    bytes.files.push({ path, bytes: size });
  }
  bytes.files.sort((a, b) => b.bytes - a.bytes);
  return bytes;
}

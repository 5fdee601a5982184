import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { handlers } from './handlers';

// The tests run from the project's folder.
const sources = join(process.cwd(), 'src');

/** The page's own files as the development server serves them: the app's assets by their source path. */
const pageFiles = http.get(`${globalThis.location?.origin ?? 'http://localhost'}/src/app/assets/*`, async ({ request }) => {
  const path = decodeURIComponent(new URL(request.url).pathname).slice('/src/'.length);
  if (path.split('/').includes('..')) return HttpResponse.text('Not found', { status: 404 });
  const text = await readFile(join(sources, path), 'utf8').catch(() => null);
  return text === null ? HttpResponse.text('Not found', { status: 404 }) : HttpResponse.text(text);
});

export const server = setupServer(pageFiles, ...handlers);

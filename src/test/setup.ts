import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure, getConfig } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from '../mocks/server';
import { resetDb } from '../mocks/db';
import { cacheComputedStyles, takeOutOfDateStyles } from './computed_style_cache';

if (typeof window !== 'undefined') cacheComputedStyles();

// Testing Library stays loaded for the worker: a file that changes its settings changes them
// for itself only.
const worker = globalThis as typeof globalThis & { __kvTestingLibraryConfig?: ReturnType<typeof getConfig> };
// The check of the kept styles works out every style twice: a query waits longer while it runs.
worker.__kvTestingLibraryConfig ??= { ...getConfig(), ...(process.env.KV_CHECK_STYLE_CACHE === '1' ? { asyncUtilTimeout: 30_000 } : {}) };
configure(worker.__kvTestingLibraryConfig);

// A request that no handler expects fails the test, even when the code under test
// catches the network error it gets.
const unplannedRequests: string[] = [];
beforeAll(() =>
  server.listen({
    onUnhandledRequest: (request, print) => {
      unplannedRequests.push(`${request.method} ${request.url}`);
      print.error();
    },
  }),
);
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetDb();
  const stale = takeOutOfDateStyles();
  if (stale.length > 0) throw new Error(`Kept styles out of date:\n${stale.join('\n')}`);
  const unplanned = unplannedRequests.splice(0);
  if (unplanned.length > 0) throw new Error(`Requests that no handler expects: ${unplanned.join(', ')}`);
});
afterAll(() => server.close());

import { test as base } from '@playwright/test';
import { listenToDemoTraffic } from './demo_traffic';

/** The browser tests' `test`: each context hears the demo back end's traffic from its start. */
export const test = base.extend({
  context: async ({ context }, run) => {
    await listenToDemoTraffic(context);
    await run(context);
  },
});

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { nothingFading } from './session_steps';

// axe itself, put into the page as a script of the test (evaluated, so the page's script rules do
// not apply), as the runner of its Playwright package did.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type Finding = { id: string; impact: string | null; help: string; targets: string[] };
// What axe's run takes, as plain data that goes into the page.
type Context = { include?: string[][]; exclude: string[][] };
type RunOptions = { rules: Record<string, { enabled: boolean }> };

const FADE_WAIT_MS = 3000;

/**
 * Popups that are still fading in are checked as they will stand: axe takes a dialog at opacity 0
 * for no dialog, and then counts the page it hides as focusable behind a hidden wrapper.
 */
async function fadesEnded(page: Page): Promise<void> {
  // A screen that keeps moving for longer is checked as it stands.
  await page.waitForFunction(nothingFading, undefined, { timeout: FADE_WAIT_MS }).catch(() => undefined);
}

/**
 * Runs axe on the page as it stands and fails on any critical or serious finding. Colour contrast
 * is left out: the theme's colours are fixed, and the high-contrast theme serves that need.
 */
export async function expectAccessible(page: Page, options: { include?: string; exclude?: string[] } = {}): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  await fadesEnded(page);
  const context: Context = { exclude: (options.exclude ?? []).map((selector) => [selector]) };
  if (options.include) context.include = [[options.include]];
  const runOptions: RunOptions = { rules: { 'color-contrast': { enabled: false } } };
  const findings = await page.evaluate(
    async ({ context, runOptions }: { context: Context; runOptions: RunOptions }): Promise<Finding[]> => {
      const axe = (window as unknown as { axe: { run(context: Context, options: RunOptions): Promise<AxeResults> } }).axe;
      const { violations } = await axe.run(context, runOptions);
      return violations.map((v) => ({ id: v.id, impact: v.impact ?? null, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }));
    },
    { context, runOptions },
  );
  const serious = findings
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.targets.join('\n  ')}`);
  expect(serious, serious.join('\n')).toEqual([]);
}

import type { Page } from '@playwright/test';
import { test } from './fixtures';
import { expectAccessible } from './axe';
import { preferDarkTheme, settled, shots } from './session_steps';

type Screen = 'phone' | 'wide';
type Theme = 'light' | 'dark';

const SCREENS = [
  ['phone', { width: 412, height: 860 }],
  ['wide', { width: 1280, height: 800 }],
] as const;

/**
 * One test per screen and theme: the page `open` leads to, in that size and theme, shot as
 * `<name>_<screen>_<theme>.png` once settled and checked by axe; `then` may go on from there.
 */
export function looksRightOnEveryScreen(name: string, open: (page: Page) => Promise<void>, then?: (page: Page, screen: Screen, theme: Theme) => Promise<void>): void {
  for (const [screen, size] of SCREENS) {
    for (const theme of ['light', 'dark'] as const) {
      test(`looks right on a ${screen} screen in the ${theme} theme`, async ({ page }) => {
        await page.setViewportSize(size);
        if (theme === 'dark') await preferDarkTheme(page);
        await open(page);
        await settled(page);
        await page.screenshot({ path: `${shots}/${name}_${screen}_${theme}.png` });
        await expectAccessible(page);
        await then?.(page, screen, theme);
      });
    }
  }
}

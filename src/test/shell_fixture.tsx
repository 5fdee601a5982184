// The signed-in tab shell on the fake back end, gone when the test ends.
import { onTestFinished } from 'vitest';
import { Accessibility } from '../app/config/accessibility';
import type { HttpClient } from '../app/repository/http/http_client';
import { BottomBarSizeHelper } from '../app/utils/bottom_bar_size_helper';
import { renderAppShell } from './app_shell';

export type ShellOptions = { path?: string; httpClient?: HttpClient; fontSizeOffset?: number };

/** Renders the shell at the path (the home tab unless given) with the font-size offset; texts are their keys. */
export async function renderShell({ path = '/start/home/', httpClient, fontSizeOffset = 0 }: ShellOptions = {}) {
  Accessibility.fontSizeOffset = fontSizeOffset;
  const sizeHelper = new BottomBarSizeHelper();
  const { router, platform } = await renderAppShell(path, undefined, { httpClient, bottomBarSizeHelper: sizeHelper });
  onTestFinished(() => {
    router.dispose();
    Accessibility.fontSizeOffset = 0;
  });
  return { router, sizeHelper, platform };
}

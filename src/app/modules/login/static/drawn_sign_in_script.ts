// The page's own script, inlined into index.html at build time: it runs as the page is parsed,
// long before the app's code has arrived. It picks the first screen and, with the drawn sign-in
// screen, answers the user on it until the app takes over.
import { BrowserDeviceLocale } from '../../../../platform/browser/browser_device_locale';
import { drawnSignInFits } from '../../root/first_screen_choice';
import { DRAWN_CLASS, type DrawnPageSettings } from './drawn_parts';
import { handleDrawnForm } from './drawn_sign_in_form';

declare const __KV_DRAWN_SETTINGS__: DrawnPageSettings;

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function fits(settings: DrawnPageSettings): boolean {
  try {
    return drawnSignInFits({ storage: storage(), localeName: new BrowserDeviceLocale().localeName(), pathname: location.pathname, demoBackend: settings.demoBackend });
  } catch {
    return false;
  }
}

if (fits(__KV_DRAWN_SETTINGS__)) {
  document.documentElement.classList.add(DRAWN_CLASS);
  globalThis.__kvDrawnSignIn = handleDrawnForm(__KV_DRAWN_SETTINGS__);
}

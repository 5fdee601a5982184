/*
 * Tests the root view on a real start-up: a test builds an in-memory platform, `runApp` starts the
 * app on it, and `AppWidget` is rendered with the props that come back. Sessions, preferences,
 * permissions and connectivity are varied through that platform, and the results are read from the
 * router's stack, the drawn page and the platform's crash records. The started app is held in one
 * variable so that the clean-up can dispose its router; the popup host and the contrast flag live
 * outside any one app, so they are put back there as well.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { issueDemoToken } from '../../../mocks/handlers/session';
import { MemoryPermissions } from '../../../platform/memory/memory_permissions';
import { MemoryPreferences } from '../../../platform/memory/memory_preferences';
import { MemorySecureStore } from '../../../platform/memory/memory_secure_store';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/platform';
import { Accessibility } from '../../config/accessibility';
import { BuildSettings } from '../../config/build_settings';
import { SharedPrefAccessor } from '../../repository/preferences/shared_pref_accessor';
import { SecureStorage } from '../../repository/secure_storage/secure_storage';
import { DeferredSignatureSession } from '../../repository/signatures/deferred_signature_session';
import { SignatureSessionStore } from '../../repository/signatures/signature_session_store';
import { ImageSelector } from '../../utils/image_selector/image_selector';
import { popupHost } from '../../widgets/popups/popup_host';
// The sheet's code, which the root view fetches on its own, is here before the tests draw it.
import '../../utils/image_selector/image_selector_sheet';
import { AppWidget } from './app_widget';
import { toolkitErrorHandler } from './error_zone';
import { runApp, type StartedApp } from './start_up';
import { fetchAllScreens } from '../../../test/all_screens';

// Awaited at module level, so no test begins before it has settled.
await fetchAllScreens();

/**
 * Null between tests, so the clean-up also copes with a start-up that failed before anything was
 * assigned.
 */
let app: StartedApp | null = null;

beforeEach(() => {
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => {
  // The popup host and the static contrast flag outlive a test. Without the reset, an open popup
  // or the flag from the high-contrast theme case could reach the next one.
  app?.router.dispose();
  app = null;
  act(() => popupHost.closeAll());
  Accessibility.highContrastEnabled = false;
});

/**
 * Start-up has to finish before the render, because the widget's props come out of it. The default
 * platform is built anew on each call, so tests share no stored data. `view` is handed back for
 * the test that unmounts the root.
 */
async function renderApp(platform: MemoryPlatform = createMemoryPlatform(), settings = BuildSettings) {
  app = await runApp(platform, settings);
  const view = render(<AppWidget {...app.appWidgetProps} />);
  return { ...app, view };
}

/**
 * The computed style gives the colour in `rgb(...)` form, which the expected values below use.
 */
const pageBackground = () => getComputedStyle(document.body).backgroundColor;

describe('the root view', () => {
  it('opens the sign-in page when no session was restored', async () => {
    const { router } = await renderApp();
    // `AppWidget` starts the router during its first render, so the path is already set here; the
    // page itself may come later, hence the waiting query on the next line.
    expect(router.path).toBe('/login/');
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeInTheDocument();
  });

  it("asks the device-id question as a modal route over the sign-in page", async () => {
    const { router } = await renderApp();
    const question = await screen.findByRole('dialog');
    // Two entries: the sign-in page and the question on top of it.
    expect(router.stack).toHaveLength(2);
    // Drawn inside the app's column of phone width, not over the whole window.
    expect(question.closest('[data-app-column]')).not.toBeNull();
    // Answering removes the modal entry alone, and the page underneath stays.
    await userEvent.click(within(question).getByRole('button', { name: 'No' }));
    expect(router.stack.map((entry) => entry.path)).toEqual(['/login/']);
  });

  it('opens the home tab of the shell after a restored session', async () => {
    // Token and expiry are both stored, with an expiry far enough ahead for the session to count
    // as valid at start-up.
    const secureStore = new MemorySecureStore({ [SecureStorage.userTokenKey]: issueDemoToken(), [SecureStorage.userTokenExpAtKey]: '2999-01-01 00:00' });
    const { router } = await renderApp(createMemoryPlatform({ secureStore }));
    expect(router.path).toBe('/start/home/');
    expect(screen.getByRole('navigation', { name: 'Tabs' })).toBeInTheDocument();
  });

  // The third row turns on both flags and expects the same colour as the second: the dark theme
  // wins over high contrast.
  it.each([
    ['light', {}, 'rgb(255, 255, 255)'],
    ['dark', { [SharedPrefAccessor.themeKey]: true }, 'rgb(25, 25, 30)'],
    ['dark over high contrast', { [SharedPrefAccessor.themeKey]: true, [Accessibility.highContrastKey]: true }, 'rgb(25, 25, 30)'],
  ])('shows the %s theme', async (_name, prefs, background) => {
    await renderApp(createMemoryPlatform({ preferences: new MemoryPreferences(prefs) }));
    expect(pageBackground()).toBe(background);
  });

  it("draws the registry's picture-source sheet above the pages", async () => {
    // A device that answered the device-id question before: no modal question hides the sheet.
    const { router } = await renderApp(createMemoryPlatform({ permissions: new MemoryPermissions({ phone: 'granted' }) }));
    // `ImageSelector` is bound among the deferred root services, so looking it up on the next line
    // needs them loaded first.
    await act(() => router.loadDeferredRootBinds());
    // This is the app's single selector, the one whose sheet the root view draws, so asking it for
    // a picture opens the sheet without any screen taking part.
    act(() => router.get(ImageSelector).showImageBottomModal(() => undefined));
    expect(await screen.findByRole('button', { name: 'Camera' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Gallery' })).toBeInTheDocument();
  });

  it('keeps a render error inside its page: reported as non-fatal, the failure view with the way back', async () => {
    const secureStore = new MemorySecureStore({ [SecureStorage.userTokenKey]: issueDemoToken(), [SecureStorage.userTokenExpAtKey]: '2999-01-01 00:00' });
    const platform = createMemoryPlatform({ secureStore });
    app = await runApp(platform, BuildSettings);
    const { router } = app;
    // Rendered here and not through `renderApp`, because React takes `onCaughtError` as an option
    // of the root. It is called for errors that a boundary has caught, which would otherwise not
    // reach the crash reporter.
    render(<AppWidget {...app.appWidgetProps} />, { onCaughtError: toolkitErrorHandler(platform.crashReporter) });
    function Broken(): never {
      throw new Error('broken page');
    }
    // `void` drops what `openDialog` returns, so `act` does not wait on it while the dialog is
    // still open.
    act(() => void router.openDialog(() => <Broken />));

    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Something went wrong. Please try again later.');
    // Comparing the whole list also proves that the error was reported once and not repeated.
    expect(platform.crashReporter.nonFatalRecords.map((record) => (record.error as Error).message)).toEqual(['broken page']);
    expect(platform.crashReporter.fatalRecords).toEqual([]);
    // The tab bar is still mounted but out of the accessibility tree while the modal is up, so the
    // query needs `hidden`. After "Back" the same query works without it.
    expect(screen.getByRole('navigation', { name: 'Tabs', hidden: true })).toBeInTheDocument();

    await userEvent.click(within(failure).getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(router.stack).toHaveLength(1);
    expect(screen.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  });

  it('follows a switch of the dark-theme preference at once', async () => {
    const { appWidgetProps } = await renderApp();
    // `AppWidget` observes the store, so the change alone redraws it with the other theme; nothing
    // is rendered again by hand.
    await act(() => appWidgetProps.preferencesStore.setDarkTheme(true));
    expect(pageBackground()).toBe('rgb(25, 25, 30)');
  });

  it("speaks a newly chosen language once its texts have come: the page's language and the tab bar's name", async () => {
    const secureStore = new MemorySecureStore({ [SecureStorage.userTokenKey]: issueDemoToken(), [SecureStorage.userTokenExpAtKey]: '2999-01-01 00:00' });
    const { appWidgetProps } = await renderApp(createMemoryPlatform({ secureStore }));
    expect(document.documentElement.lang).toBe('en');
    await act(() => appWidgetProps.preferencesStore.setLang('pl'));
    // Waiting for the Polish name comes first, because the page's `lang` changes only when the
    // translation state is ready.
    expect(await screen.findByRole('navigation', { name: 'Zakładki' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('pl');
    // The way back is checked too, and it leaves the shared document in English.
    await act(() => appWidgetProps.preferencesStore.setLang('en'));
    expect(await screen.findByRole('navigation', { name: 'Tabs' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');
  });

  // The first row names the build's own API address as the development one, so the two match and
  // the banner shows. In the second row they differ.
  it.each([
    ['the development API', BuildSettings.apiBaseUrl, true],
    ['another API', 'https://dev-api.elsewhere.example', false],
  ])('shows the "DEV" banner when talking to %s: %s', async (_name, developmentBaseUrl, shown) => {
    await renderApp(createMemoryPlatform(), { ...BuildSettings, developmentBaseUrl });
    expect(screen.queryByTestId('dev-banner') !== null).toBe(shown);
  });

  // A function, so that each test gets a store of its own.
  const rememberedSession = () => new MemorySecureStore({ [SecureStorage.userTokenKey]: issueDemoToken(), [SecureStorage.userTokenExpAtKey]: '2999-01-01 00:00' });

  it('re-sends the cached uploads once per connectivity event other than none while signed in and shown', async () => {
    const platform = createMemoryPlatform({ secureStore: rememberedSession() });
    // Started offline, so no replay at start.
    platform.connectivity.emit('none');
    const { router, view } = await renderApp(platform);
    // Both spies are set after the render, so they count only the events below. `asked` watches
    // the deferred session that is told of the event, `replay` the real store behind it.
    const asked = vi.spyOn(DeferredSignatureSession.prototype, 'tryToRestoreFromCache');
    const replay = vi.spyOn(router.get(SignatureSessionStore), 'tryToRestoreFromCache');
    platform.connectivity.emit('none');
    platform.connectivity.emit('wifi');
    platform.connectivity.emit('mobile');
    // Of the three events, "none" asks for nothing, while "wifi" and "mobile" ask once each: two
    // calls. The real store is reached asynchronously, so its count is waited for.
    expect(asked).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(replay).toHaveBeenCalledTimes(2));
    // Unmounting cancels the subscription to connectivity, so the last "wifi" leaves the count at
    // two.
    view.unmount();
    platform.connectivity.emit('wifi');
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('re-sends the cached uploads once when a remembered session starts online, before any change', async () => {
    // Spied on the prototype and before the start, since the store does not exist yet when the
    // replay has to be caught.
    const replay = vi.spyOn(SignatureSessionStore.prototype, 'tryToRestoreFromCache');
    await renderApp(createMemoryPlatform({ secureStore: rememberedSession() }));
    await vi.waitFor(() => expect(replay).toHaveBeenCalledTimes(1));
  });

  it('re-sends nothing from the sign-in page, whatever the connection does', async () => {
    const platform = createMemoryPlatform();
    const replay = vi.spyOn(SignatureSessionStore.prototype, 'tryToRestoreFromCache');
    const { router } = await renderApp(platform);
    expect(router.path).toBe('/login/');
    platform.connectivity.emit('mobile');
    platform.connectivity.emit('wifi');
    // Lets promises already under way finish, so that a late replay would still be counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(replay).not.toHaveBeenCalled();
    // Nor does it fetch the signature session's code.
    expect(() => router.get(SignatureSessionStore)).toThrow();
  });
});

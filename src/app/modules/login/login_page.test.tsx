/*
 * Drives the login module through the router, session store and rest client, with the demo server
 * answering over msw and the platform kept in memory. renderLogin builds a fresh session, root
 * module and router and returns the parts to check; watchSignIns records request bodies, and
 * signIn fills in and sends the form. A sign-in goes on after signIn returns, so the tests wait
 * for a path, a body or a toast before they check the rest. The last group hands over, through a
 * global, a form filled in before the app was there.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { server } from '../../../mocks/server';
import { DEMO_CREDENTIALS } from '../../../mocks/seed/demo_user';
import { MemoryPermissions } from '../../../platform/memory/memory_permissions';
import { MemorySecureStore } from '../../../platform/memory/memory_secure_store';
import { AppModule } from '../../../platform/modules/app_module';
import { AppRouter } from '../../../platform/modules/app_router';
import { AppRouterView } from '../../../platform/modules/app_router_view';
import { Bind } from '../../../platform/modules/bind';
import { Route } from '../../../platform/modules/route';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/platform';
import type { PermissionStatus } from '../../../platform/permissions';
import { Styles } from '../../config/styles';
import { ExceptionConverter } from '../../repository/error/exception_converter';
import { FormTaskRunner } from '../../repository/result/form_task_runner';
import { SecureStorage } from '../../repository/secure_storage/secure_storage';
import { UserRestClient } from '../../repository/session/user_rest_client';
import { UserSessionStore } from '../../repository/session/user_session_store';
import { TextProvider } from '../../repository/translations/text_provider';
import { APP_ROUTER, HTTP_CLIENT, PLATFORM } from '../../utils/registry_tokens';
import { Validators } from '../../utils/validators';
import { EmptyPage } from '../../widgets/empty_page';
import { PhoneBoxItems } from '../../widgets/phone_box/phone_box_items';
import { PopupHostOutlet, popupHost } from '../../widgets/popups/popup_host';
import { TextsContext } from '../../widgets/texts_context';
import { ToastOverlay } from '../../widgets/toast/toast_overlay';
import { ToastService } from '../../widgets/toast/toast_service';
import { sessionFixtures } from '../../../test/session_fixtures';
import { LoginModule } from './login_module';
import type { SignInDraft } from './static/drawn_sign_in';

/**
 * Echoes the key as the text, so the tests find entries by names such as 'login.password'.
 */
const keysAsTexts = { get: (key: string) => key, getCurrentLanguage: () => 'en' } as unknown as TextProvider;

/**
 * Gives '/start/home' a page, so the move after a sign-in has somewhere to land.
 */
class HomeStub extends AppModule {
  readonly routes = [Route.page('/', EmptyPage)];
}

/**
 * Kept outside the tests so that the clean-up reaches the router even after a failed check.
 */
let router: AppRouter | null = null;

beforeEach(() => {
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => {
  router?.dispose();
  router = null;
  // The popup host is shared by the tests of this file, so an unanswered question could otherwise
  // stay open into the next one. In act because closing may redraw a mounted outlet.
  act(() => popupHost.closeAll());
});

/** The sign-in page at "/login/" over the demo back end, with the phone permission as given. */
function renderLogin(phone: PermissionStatus = 'granted') {
  const fixtures = sessionFixtures();
  const platform: MemoryPlatform = createMemoryPlatform({ permissions: new MemoryPermissions({ phone }) });
  const secureStore = new MemorySecureStore();
  // The hash depends on the length alone: 'secret' gives 'hash-of-6'.
  const secureStorage = new SecureStorage(secureStore, (password) => `hash-of-${password.length}`);
  const session = new UserSessionStore(
    new UserRestClient(fixtures.client, fixtures.fileSystem),
    fixtures.client,
    keysAsTexts,
    fixtures.converter,
    secureStorage,
    fixtures.cache,
    platform.pushMessaging,
    fixtures.crash,
  );
  const toasts = new ToastOverlay(60_000);
  // Declared inside the function because its binds close over this call's session, platform and
  // toasts.
  class Root extends AppModule {
    /**
     * The router's bind must be a factory: the binds are built while new Root() runs, before
     * started has its value, so reading it there would throw. The factory reads it later, when a
     * part asks for the router.
     */
    override readonly binds = [
      Bind.instance(TextProvider, keysAsTexts),
      Bind.instance(UserSessionStore, session),
      Bind.singleton(Validators, () => new Validators(keysAsTexts)),
      Bind.instance(ToastService, new ToastService(toasts)),
      Bind.instance(PLATFORM, platform),
      Bind.singleton(APP_ROUTER, (): AppRouter => started),
      // What the registration and the password reset pushed over the page need.
      Bind.instance(HTTP_CLIENT, fixtures.client),
      Bind.instance(ExceptionConverter, fixtures.converter),
      Bind.singleton(PhoneBoxItems, () => new PhoneBoxItems(keysAsTexts)),
      Bind.instance(FormTaskRunner, new FormTaskRunner(keysAsTexts, fixtures.crash)),
    ];
    readonly routes = [Route.module('/login', new LoginModule()), Route.module('/start/home', new HomeStub())];
  }
  const started: AppRouter = new AppRouter(new Root());
  router = started;
  // Before render, so the router view finds the login page as its first route.
  started.start('/login/');
  render(
    <ThemeProvider theme={Styles.lightTheme}>
      <TextsContext.Provider value={keysAsTexts}>
        <AppRouterView router={started} />
        <PopupHostOutlet />
      </TextsContext.Provider>
    </ThemeProvider>,
  );
  return { router: started, toasts, secureStore, session };
}

/** The raw bodies of the sign-in requests, then the demo server answers. */
function watchSignIns() {
  const bodies: string[] = [];
  // Put ahead of the demo handlers. It returns no response, so msw passes the request on to the
  // next matching handler.
  server.use(
    http.post(apiUrl('/en/first-party/token'), async ({ request }) => {
      // Reads a clone because a request body can be read once and the demo handler still needs it.
      bodies.push(await request.clone().text());
    }),
  );
  return bodies;
}

async function signIn(email: string, password: string, options: { remember?: boolean } = {}) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('general.email'), email);
  await user.type(screen.getByLabelText('login.password'), password);
  if (options.remember) await user.click(screen.getByRole('checkbox', { name: 'login.remember_me' }));
  await user.click(screen.getByRole('button', { name: 'login.button_enter' }));
}

describe('the sign-in page', () => {
  it('shows "The field is required" under both empty entries and sends nothing', async () => {
    const bodies = watchSignIns();
    renderLogin();
    await userEvent.click(screen.getByRole('button', { name: 'login.button_enter' }));
    expect(screen.getAllByText('The field is required')).toHaveLength(2);
    expect(bodies).toEqual([]);
  });

  it('signs in with the device id and the remember choice and moves to the home tab', async () => {
    const bodies = watchSignIns();
    const { router, secureStore } = renderLogin();
    await signIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, { remember: true });
    await vi.waitFor(() => expect(router.path).toBe('/start/home'));
    // One entry means the sign-in page was replaced, not left underneath the home page.
    expect(router.stack).toHaveLength(1);
    // Compares a list, so the order of the fields in the body counts as well as their names.
    expect(Object.keys(JSON.parse(bodies[0]) as object)).toEqual(['username', 'password', 'device_id', 'fcm_token']);
    expect(JSON.parse(bodies[0])).toMatchObject({ username: DEMO_CREDENTIALS.email, device_id: '356938035643809' });
    // Waited for, as the token may be stored after the page has changed.
    await vi.waitFor(() => expect(secureStore.values.has(SecureStorage.userTokenKey)).toBe(true));
  });

  it('signs in on Enter in the password field', async () => {
    const bodies = watchSignIns();
    const { router } = renderLogin();
    const user = userEvent.setup();
    // The password is typed first, so that the later Enter in its field meets a complete form.
    await user.type(screen.getByLabelText('login.password'), DEMO_CREDENTIALS.password);
    await user.type(screen.getByLabelText('general.email'), DEMO_CREDENTIALS.email);
    await user.type(screen.getByLabelText('login.password'), '{Enter}');
    await vi.waitFor(() => expect(router.path).toBe('/start/home'));
    expect(bodies).toHaveLength(1);
  });

  it('moves from the e-mail field to the password on Enter, without signing in or a message', async () => {
    const bodies = watchSignIns();
    const { router } = renderLogin();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('general.email'), `${DEMO_CREDENTIALS.email}{Enter}`);
    expect(screen.getByLabelText('login.password')).toHaveFocus();
    expect(screen.queryByText('The field is required')).toBeNull();
    // Gives pending work a timer turn, so a sign-in started by mistake has a chance to show in the
    // bodies below.
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    expect(bodies).toEqual([]);
    expect(router.path).toBe('/login/');
  });

  it('shows a loading view while the sign-in runs', async () => {
    // Never answers, so the loading view stays up for the checks.
    server.use(http.post(apiUrl('/en/first-party/token'), () => delay('infinite')));
    renderLogin();
    await signIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password);
    expect(await screen.findByRole('status')).toHaveTextContent('general.loading');
    // The form stays mounted but hidden; the hidden option is needed to find the button, as role
    // queries skip inaccessible elements.
    expect(screen.getByRole('button', { name: 'login.button_enter', hidden: true })).not.toBeVisible();
  });

  it("shows the server's message as a toast for each failed attempt and keeps the typed texts", async () => {
    const { toasts, router } = renderLogin();
    // The spy still calls the real show, so current below holds the toast.
    const shown = vi.spyOn(toasts, 'show');
    await signIn(DEMO_CREDENTIALS.email, 'wrong password');
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(toasts.current?.message).toBe('These credentials do not match our records.');
    expect(screen.getByLabelText('general.email')).toHaveValue(DEMO_CREDENTIALS.email);

    await userEvent.click(screen.getByRole('button', { name: 'login.button_enter' }));
    // The call count tells the second failure from the first, as both carry the same message.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    expect(shown.mock.calls.map(([kind, message]) => [kind, message])).toEqual([
      ['failure', 'These credentials do not match our records.'],
      ['failure', 'These credentials do not match our records.'],
    ]);
    expect(router.path).toBe('/login/');
  });

  it('asks before reading the device id, and a sign-in without one sends null', async () => {
    const bodies = watchSignIns();
    renderLogin('denied');
    const question = await screen.findByRole('dialog');
    expect(question).toHaveTextContent('permissions.device_id');
    await userEvent.click(within(question).getByRole('button', { name: 'user.no' }));
    await signIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password);
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // Null is sent as a value; the field isn't left out of the body.
    expect(JSON.parse(bodies[0])).toMatchObject({ device_id: null });
  });

  it('draws the form before it asks the device-id question, which follows in a later frame', async () => {
    // Fake timers let the test stop between the drawing of the form and the question.
    vi.useFakeTimers();
    try {
      renderLogin('denied');
      // Runs what is due now and pending promises, without moving the clock on.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByRole('button', { name: 'login.button_enter' })).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getByRole('dialog')).toHaveTextContent('permissions.device_id');
    } finally {
      // Restored even when a check fails, or later tests would wait on a clock that stands still.
      vi.useRealTimers();
    }
  });

  it('opens the registration and the password reset over the sign-in page', async () => {
    const { router } = renderLogin();
    await userEvent.type(screen.getByLabelText('general.email'), 'typed@example.com');
    await userEvent.click(screen.getByRole('button', { name: /general\.sign_up/ }));
    // The first entry fetches (here: transforms) the screen's code.
    await vi.waitFor(() => expect(router.path).toBe('/login/registration'), { timeout: 5000 });
    act(() => void router.pop());
    await userEvent.click(screen.getByRole('button', { name: /login\.reset/ }));
    await vi.waitFor(() => expect(router.path).toBe('/login/reset_password'), { timeout: 5000 });
    act(() => void router.pop());
    // The typed e-mail outlives both trips, so opening the other screens must not reset the form.
    expect(screen.getByLabelText('general.email')).toHaveValue('typed@example.com');
  });

  describe('taking over the form that the page drew before the app was in', () => {
    // The overrides replace whole top-level parts: passing email drops its default error, left and
    // selection unless the caller spreads them in again. The password's selection [2, 4] marks
    // 'cr' in 'secret'.
    const drafted = (draft: Partial<SignInDraft>): SignInDraft => ({
      email: { value: 'driver@', error: 'Enter a valid e-mail address', left: true, focused: false, selection: null },
      password: { value: 'secret', error: null, left: false, focused: true, selection: [2, 4], visible: true },
      remember: true,
      submitted: false,
      link: null,
      ...draft,
    });
    // Removes a draft that a failed test left untaken, so the next page starts empty.
    afterEach(() => {
      globalThis.__kvDrawnSignIn = undefined;
    });

    it('starts with its texts, messages, remember choice, shown password, focus and caret, once', async () => {
      globalThis.__kvDrawnSignIn = { take: () => drafted({}) };
      renderLogin();
      const email = screen.getByLabelText<HTMLInputElement>('general.email');
      const password = screen.getByLabelText<HTMLInputElement>('login.password');
      // The type is 'text' rather than 'password' because the draft had the password visible.
      expect([email.value, password.value, password.type]).toEqual(['driver@', 'secret', 'text']);
      expect(email).toHaveAccessibleDescription('Enter a valid e-mail address');
      expect(email).toHaveAttribute('aria-invalid', 'true');
      expect(password).toHaveAttribute('aria-invalid', 'false');
      expect(screen.getByRole('checkbox', { name: 'login.remember_me' })).toBeChecked();
      expect(password).toHaveFocus();
      expect([password.selectionStart, password.selectionEnd]).toEqual([2, 4]);
      // The draft is gone once taken, so a later sign-in page can't start from it again.
      expect(globalThis.__kvDrawnSignIn).toBeUndefined();
      // A field left before clears its message on its return, as one the app's own user left.
      await userEvent.click(email);
      expect(email).toHaveAttribute('aria-invalid', 'false');
    });

    it('signs in once with what was tapped before, after the device-id question is answered', async () => {
      const bodies = watchSignIns();
      // Both parts are spread from the defaults to change just the value and, for the e-mail, the
      // error. The submitted flag stands for a tap on the button before the app took over.
      globalThis.__kvDrawnSignIn = { take: () => drafted({ email: { ...drafted({}).email, value: DEMO_CREDENTIALS.email, error: null }, password: { ...drafted({}).password, value: DEMO_CREDENTIALS.password }, submitted: true }) };
      const { router } = renderLogin('denied');
      const question = await screen.findByRole('dialog');
      // Leaves time for a sign-in that doesn't wait for the question to show itself.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(bodies).toEqual([]);
      // Yes grants the permission, so the body below carries a device id instead of null.
      await userEvent.click(within(question).getByRole('button', { name: 'user.yes' }));
      await vi.waitFor(() => expect(router.path).toBe('/start/home'));
      expect(bodies).toHaveLength(1);
      expect(JSON.parse(bodies[0])).toMatchObject({ username: DEMO_CREDENTIALS.email, device_id: '356938035643809' });
    });
  });
});

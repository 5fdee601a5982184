/*
 * Runs the real start-up over an in-memory platform and a mocked HTTP server, and checks which
 * services the root registry binds and when, how a stored session is confirmed, which loads
 * overlap and how failures end. A test prepares the platform and the server's handlers first,
 * because `runApp` sends its requests before it resolves. It then usually shows a first route with
 * `router.start` and looks at the registry, the route stack or the root view's props.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { issueDemoToken, setSlowMe } from '../../../mocks/handlers/session';
import { server } from '../../../mocks/server';
import type { Token } from '../../../platform/modules/injection_token';
import { BindNotFoundError } from '../../../platform/modules/bind_not_found_error';
import { LazyModuleRoute } from '../../../platform/modules/lazy_module_route';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/platform';
import { MemorySecureStore } from '../../../platform/memory/memory_secure_store';
import { BuildSettings } from '../../config/build_settings';
import { Config } from '../../config/config';
import { AppDataSessionStore } from '../../repository/app_data/app_data_session_store';
import { CacheData } from '../../repository/cache/cache_data';
import { ChatDataStore } from '../../repository/chat/chat_data_store';
import { CHAT_EVENT_SERVICE } from '../../repository/chat/chat_event_service';
import { ChatStore } from '../../repository/chat/chat_store';
import { PredefinedMessageTreeStore } from '../../repository/predefined_messages/predefined_message_tree_store';
import { ConnectivityRepository } from '../../repository/connectivity/connectivity_repository';
import { PendingRequestsRepository } from '../../repository/connectivity/pending_requests_repository';
import { ExceptionConverter } from '../../repository/error/exception_converter';
import { FcmManager } from '../../repository/fcm/fcm_manager';
import { BackgroundLocationHelper } from '../../repository/location/background_location_helper';
import { PreferencesStore } from '../../repository/preferences/preferences_store';
import { FormTaskRunner } from '../../repository/result/form_task_runner';
import { SecureStorage } from '../../repository/secure_storage/secure_storage';
import { UserSessionStore } from '../../repository/session/user_session_store';
import { SignatureSessionStore } from '../../repository/signatures/signature_session_store';
import { SvgHelper } from '../../repository/signatures/svg_helper';
import { TextProvider } from '../../repository/translations/text_provider';
import { TranslationStore } from '../../repository/translations/translation_store';
import { BottomBarSizeHelper } from '../../utils/bottom_bar_size_helper';
import { Currencies } from '../../utils/currencies';
import { ImageSelector } from '../../utils/image_selector/image_selector';
import { Logger } from '../../utils/logger';
import { NullPlaceholders } from '../../utils/null_placeholders';
import { HTTP_CLIENT, IMAGE_PICKER } from '../../utils/registry_tokens';
import { TimeUtils } from '../../utils/time_utils';
import { Validators } from '../../utils/validators';
import { FilterParametersLists } from '../../widgets/filter/filter_parameters_lists';
import { PhoneBoxItems } from '../../widgets/phone_box/phone_box_items';
import { FileServices } from '../../widgets/file_loader/file_services';
import { ToastService } from '../../widgets/toast/toast_service';
import { runApp, type StartedApp } from './start_up';

/**
 * Taken before a test spies on the prototype, so the spy can record a call and still run the real
 * load; reading the method inside the spy would find the spy itself and recurse.
 */
const fetchModule = LazyModuleRoute.prototype.load;

const FUTURE_EXPIRY = '2999-01-01 00:00';

/**
 * Kept here so that the clean-up can dispose of the router. It holds one app: a second start in
 * the same test would leave the first router undisposed.
 */
let app: StartedApp | null = null;

beforeEach(() => {
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => {
  app?.router.dispose();
  app = null;
});

/** Counts the GET "/me" requests and what they carried, then lets the demo server answer. */
function watchMe() {
  const seen: (string | null)[] = [];
  server.use(
    http.get(apiUrl('/me'), ({ request }) => {
      // `server.use` puts this handler ahead of the demo one, and returning nothing makes MSW pass
      // the request on. A request without the header is recorded as null.
      seen.push(request.headers.get('Authorization'));
    }),
  );
  return seen;
}

async function start(platform: MemoryPlatform = createMemoryPlatform()): Promise<StartedApp> {
  app = await runApp(platform, BuildSettings);
  return app;
}

/**
 * `runApp` finds credentials in this store and so takes the signed-in path. The token need not be
 * one the server accepts: a refused one goes the same way until GET "/me" answers.
 */
function rememberedToken(token: string) {
  return new MemorySecureStore({ [SecureStorage.userTokenKey]: token, [SecureStorage.userTokenExpAtKey]: FUTURE_EXPIRY });
}

describe('the root registry', () => {
  it('binds every shared service and answers a second lookup with the same object', async () => {
    const { router } = await start();
    router.start('/login/');
    // The sign-in page does not need the deferred services, so showing it leaves them unbound.
    // Without this call the lookups of those in the list, such as `ImageSelector`, would throw
    // `BindNotFoundError`.
    await router.loadDeferredRootBinds();
    const tokens: Token<unknown>[] = [
      Logger,
      HTTP_CLIENT,
      PreferencesStore,
      TextProvider,
      TranslationStore,
      SecureStorage,
      ExceptionConverter,
      PhoneBoxItems,
      CacheData,
      BottomBarSizeHelper,
      AppDataSessionStore,
      FilterParametersLists,
      TimeUtils,
      NullPlaceholders,
      FcmManager,
      UserSessionStore,
      ImageSelector,
      IMAGE_PICKER,
      Validators,
      ToastService,
      FormTaskRunner,
      Currencies,
      ConnectivityRepository,
      SignatureSessionStore,
      FileServices,
      SvgHelper,
      PredefinedMessageTreeStore,
    ];
    for (const token of tokens) {
      expect(router.get(token)).toBeTruthy();
      expect(router.get(token)).toBe(router.get(token));
    }
  });

  it('binds the services that start-up made and handed to the root view, not copies', async () => {
    const { router, appWidgetProps } = await start();
    router.start('/login/');
    expect(router.get(PreferencesStore)).toBe(appWidgetProps.preferencesStore);
    expect(router.get(TranslationStore)).toBe(appWidgetProps.translationStore);
    expect(router.get(ConnectivityRepository)).toBe(appWidgetProps.connectivityRepository);
    expect(router.get(BottomBarSizeHelper).height).toBe(0);
  });

  it.each<[string, Token<unknown>]>([
    ['the chat list store', ChatStore],
    ['the chat record store', ChatDataStore],
    ['the chat event service', CHAT_EVENT_SERVICE],
    ['the background-location helper', BackgroundLocationHelper],
  ])('leaves %s to the start module', async (_name, token) => {
    const { router } = await start();
    router.start('/login/');
    expect(() => router.get(token)).toThrow(BindNotFoundError);
  });

  it("gives the image selector a picker of its own, apart from the registry's picker", async () => {
    const platform = createMemoryPlatform();
    const { router } = await start(platform);
    router.start('/login/');
    await router.loadDeferredRootBinds();
    // Looked up before the registry's picker, so that the selector's own is the first one the
    // platform makes and the registry's the second, at index 1.
    router.get(ImageSelector);
    const bound = router.get(IMAGE_PICKER);
    expect(platform.imagePickers).toHaveLength(2);
    expect(bound).toBe(platform.imagePickers[1]);
  });

  it('hands the live-event settings to the chat before the first screen, logging only in a development build', async () => {
    // Calls `runApp` directly because `start` takes the build's settings as they are. `Config` is
    // static: the values stay after the test until the next start-up writes its own.
    app = await runApp(createMemoryPlatform(), { ...BuildSettings, pusherKey: 'key-1', pusherHost: 'ws.example.com', pusherPort: 6001, pusherUseTls: false, developmentBuild: false });
    expect({ key: Config.pusherKey, host: Config.pusherHost, port: Config.pusherPort, tls: Config.pusherUseTls, log: Config.pusherLogToConsole }).toEqual({ key: 'key-1', host: 'ws.example.com', port: 6001, tls: false, log: false });
  });

  it.each<[string, Token<unknown>]>([
    ['the reference lists', AppDataSessionStore],
    ['the phone fields\' countries', PhoneBoxItems],
    ['the signature session', SignatureSessionStore],
    ['the picture selector', ImageSelector],
  ])('binds %s with the first screen after the sign-in page, not before', async (_name, token) => {
    const { router } = await start();
    router.start('/login/');
    await router.settled();
    expect(() => router.get(token)).toThrow(BindNotFoundError);
    // This path is not the sign-in route, so `neededFor` answers true and the router loads the
    // deferred binds for it. The promise is dropped because `settled` does the waiting.
    void router.push('/login/registration');
    await router.settled();
    expect(router.path).toBe('/login/registration');
    expect(router.get(token)).toBe(router.get(token));
  });

  it('does not bind the pending-requests repository; only the root view holds it', async () => {
    const { router, appWidgetProps } = await start();
    router.start('/login/');
    expect(() => router.get(PendingRequestsRepository)).toThrow(BindNotFoundError);
    expect(appWidgetProps.pendingRequestsRepository).toBeInstanceOf(PendingRequestsRepository);
  });
});

describe('the stored-session check', () => {
  it('without a stored token is not signed in and never asks for the current user', async () => {
    // Has to be in place before the start, as the session check runs inside `runApp`. That check
    // is made even without a stored token, so the empty list proves that it stops before the
    // request.
    const seen = watchMe();
    const { appWidgetProps } = await start();
    expect(appWidgetProps.isLoggedIn).toBe(false);
    expect(seen).toEqual([]);
  });

  it('confirms a remembered token through GET "/me" with its bearer header', async () => {
    const token = issueDemoToken();
    const seen = watchMe();
    const { appWidgetProps, router } = await start(createMemoryPlatform({ secureStore: rememberedToken(token) }));
    expect(appWidgetProps.isLoggedIn).toBe(true);
    expect(seen).toEqual([`Bearer ${token}`]);
    router.start('/start/home/');
    expect(router.get(UserSessionStore).user?.email).toBe('demo@trans-pol.example');
  });

  it("asks for the texts, the languages and a stored session's user all at once", async () => {
    const asked: string[] = [];
    // The promise's executor runs at once and replaces this empty function, so `release` is the
    // real one before a request can arrive.
    let release = () => undefined as void;
    const allAsked = new Promise<void>((resolve) => (release = resolve));
    // Each answer waits until all three were asked, so requests sent one after another never end.
    const holdUntilAllAsked = async (name: string) => {
      asked.push(name);
      if (asked.length === 3) release();
      // Returning nothing after the wait lets the demo handlers give the real answers.
      await allAsked;
    };
    server.use(
      http.get(apiUrl('/:lang/translation'), () => holdUntilAllAsked('texts')),
      http.get(apiUrl('/:lang/language'), () => holdUntilAllAsked('languages')),
      http.get(apiUrl('/me'), () => holdUntilAllAsked('me')),
    );
    const { appWidgetProps } = await start(createMemoryPlatform({ secureStore: rememberedToken(issueDemoToken()) }));
    expect(appWidgetProps.isLoggedIn).toBe(true);
    expect(asked.sort()).toEqual(['languages', 'me', 'texts']);
  });

  // Each `arrange` prepares the server if it must and returns the token to store; the comma
  // expressions do both in one step. The limit of 10 s leaves the slow case time to finish.
  it.each([
    ['a "/me" slower than 2 s', (token: string) => (setSlowMe(true), token)],
    ['a refused token', (token: string) => `not-${token}`],
    ['an answer without the user', (token: string) => (server.use(http.get(apiUrl('/me'), () => HttpResponse.json({ data: { user: 'nobody' } }))), token)],
  ])('with %s starts signed out with an empty bearer header', async (_name, arrange) => {
    const stored = arrange(issueDemoToken());
    const { appWidgetProps, router } = await start(createMemoryPlatform({ secureStore: rememberedToken(stored) }));
    expect(appWidgetProps.isLoggedIn).toBe(false);
    router.start('/login/');
    // The header is still set on the shared client, only with nothing after `Bearer `, so a stored
    // token that was not confirmed is not sent with later requests by default.
    expect(router.get(HTTP_CLIENT).defaults.headers.common['Authorization']).toBe('Bearer ');
  }, 10_000);
});

describe("the first screen's code", () => {
  it.each([
    // The sign-in's code comes with the start-up code: nothing is left to fetch.
    ['the tab shell', 'with a stored session', () => ({ secureStore: rememberedToken(issueDemoToken()) }), ['/start'], true],
    ['the sign-in', 'without one', () => ({}), [], false],
  ])("is fetched for %s %s while the texts load, the screens' services with the tab shell's", async (_screen, _case, stored, modules, withServices) => {
    const fetched: string[] = [];
    // A plain function, since an arrow function would not get the route as `this`. The path is
    // noted before the real load begins, so a fetch still under way counts too.
    vi.spyOn(LazyModuleRoute.prototype, 'load').mockImplementation(function (this: LazyModuleRoute) {
      fetched.push(this.path);
      return fetchModule.call(this);
    });
    let servicesAsked = false;
    const platform = createMemoryPlatform({
      ...stored(),
      loadScreenServices: () => {
        servicesAsked = true;
        return Promise.resolve();
      },
    });
    const beforeTexts: { modules: string[]; services: boolean }[] = [];
    server.use(
      http.get(apiUrl('/:lang/translation'), () => {
        // Copied because `fetched` can go on growing. An entry already there shows that start-up
        // did not wait for the texts before fetching code.
        beforeTexts.push({ modules: [...fetched], services: servicesAsked });
      }),
    );
    await start(platform);
    // Just the first fetch is compared, as a path can lead through further lazy modules. For the
    // sign-in, the cut list equals `[]` only when nothing at all was fetched.
    expect(beforeTexts[0].modules.slice(0, 1)).toEqual(modules);
    expect(beforeTexts[0].services).toBe(withServices);
  });
});

describe('start-up loads that fail', () => {
  it('go on with the defaults', async () => {
    const platform = createMemoryPlatform();
    const broken = new Error('storage gone');
    // The secure storage, the boolean preferences and the texts are broken together. Start-up
    // guards its loads one by one, so a failure is reported and the next step still runs.
    vi.spyOn(platform.secureStore, 'readAll').mockRejectedValue(broken);
    vi.spyOn(platform.preferences, 'getBool').mockRejectedValue(broken);
    server.use(http.get(apiUrl('/:lang/translation'), () => HttpResponse.error()));
    const { appWidgetProps, router } = await start(platform);
    expect(appWidgetProps.isLoggedIn).toBe(false);
    router.start('/login/');
    // The English defaults of the app's own asset stay.
    expect(router.get(TextProvider).get('home.headline')).toBe('Passings');
  });
});

describe('a screen whose code does not arrive', () => {
  afterEach(() => vi.doUnmock('../separate/separate_module'));

  it.each([
    ['a lost connection', '/separate/truck_settings', 'No internet connection. Check your connection and try again.'],
    ['a path that no route takes', '/start/nowhere', 'Something went wrong. Please try again later.'],
  ])('stays closed after %s, with a failure toast and a crash report', async (_name, path, message) => {
    // `doMock` is not hoisted, but it comes in time because the root module imports this code only
    // when a navigation enters it. The throwing factory makes that import reject; the second case
    // never gets this far and fails on its unknown path.
    vi.doMock('../separate/separate_module', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const platform = createMemoryPlatform();
    const { router } = await start(platform);
    // `ToastService` is bound as a singleton, so the object spied on is the one that the
    // navigation error handler looks up later.
    const toast = vi.spyOn(router.get(ToastService), 'showFailureToast');
    router.start('/login/');
    // The failed navigation does not reject: the router passes the error to `onNavigationError`,
    // which reports it and picks the message. A `RouteNotFoundError` gives the general text, any
    // other error the one about the connection.
    await expect(router.push(path)).resolves.toBeUndefined();
    expect(router.stack.map((entry) => entry.path)).toEqual(['/login/']);
    expect(toast).toHaveBeenCalledWith(message);
    expect(platform.crashReporter.nonFatalRecords).toHaveLength(1);
  });
});

describe('a notification that launched the app', () => {
  it.each([
    ['an integer chat id opens its conversation once the first route is shown', '{"chat_id":42}', ['/login/', '/start/chat/chat_view']],
    ['a chat id that is not an integer opens nothing', '{"chat_id":"42/../../login"}', ['/login/']],
  ])('with %s', async (_name, sendMessage, paths) => {
    const platform = createMemoryPlatform();
    // Set before the start, because start-up is where the messaging service is initialised.
    // `send_message` is itself a JSON string inside the data, so the chat id has to be parsed out
    // of it.
    platform.pushMessaging.setLaunchMessage({ messageId: 'm1', data: { type: 'chat_message', send_message: sendMessage } });
    const { router } = await start(platform);
    router.start('/login/');
    // Past the attach of the navigation and the push it would make.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await router.settled();
    expect(router.stack.map((entry) => entry.path)).toEqual(paths);
    // The id travels as the number 42 in the route's arguments, not in its path. The text
    // "42/../../login" starts with digits but is no integer, so it leaves one non-fatal record
    // instead of a push.
    if (paths.length > 1) expect(router.args).toBe(42);
    else expect(platform.crashReporter.nonFatalRecords).toHaveLength(1);
  });
});

// The account screens under a root module with the real shared services, over the fake back
// end and the in-memory host: English texts from the app's defaults, the demo user.
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DEMO_CREDENTIALS } from '../mocks/seed/demo_user';
import { AppModule } from '../platform/modules/app_module';
import { AppRouter } from '../platform/modules/app_router';
import { AppRouterView } from '../platform/modules/app_router_view';
import { Bind } from '../platform/modules/bind';
import { loadAllModules } from '../platform/modules/load_all_modules';
import { Route } from '../platform/modules/route';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/platform';
import { BuildSettings } from '../app/config/build_settings';
import { KvUrl } from '../app/config/kv_url';
import { Styles } from '../app/config/styles';
import { RegistrationModule } from '../app/modules/login/registration/registration_module';
import { ResetPasswordModule } from '../app/modules/login/reset_password/reset_password_module';
import { UserSettingsModule } from '../app/modules/user_settings/user_settings_module';
import { CacheData } from '../app/repository/cache/cache_data';
import { ConnectivityRepository } from '../app/repository/connectivity/connectivity_repository';
import { PendingRequestsRepository } from '../app/repository/connectivity/pending_requests_repository';
import { ExceptionConverter } from '../app/repository/error/exception_converter';
import { createHttpClient, type HttpClient } from '../app/repository/http/http_client';
import { PreferencesStore } from '../app/repository/preferences/preferences_store';
import { SharedPrefAccessor } from '../app/repository/preferences/shared_pref_accessor';
import { FormTaskRunner } from '../app/repository/result/form_task_runner';
import { SecureStorage } from '../app/repository/secure_storage/secure_storage';
import { UserRestClient } from '../app/repository/session/user_rest_client';
import { UserSessionStore } from '../app/repository/session/user_session_store';
import { SignatureRestClient } from '../app/repository/signatures/signature_rest_client';
import { SignatureSessionStore } from '../app/repository/signatures/signature_session_store';
import { KvLocalization } from '../app/repository/translations/kv_localization';
import { TextProvider } from '../app/repository/translations/text_provider';
import { TranslationRestClient } from '../app/repository/translations/translation_rest_client';
import { TranslationStore } from '../app/repository/translations/translation_store';
import { ImageSelector } from '../app/utils/image_selector/image_selector';
import { ImageSelectorSheet } from '../app/utils/image_selector/image_selector_sheet';
import { Logger } from '../app/utils/logger';
import { APP_ROUTER, HTTP_CLIENT, PLATFORM } from '../app/utils/registry_tokens';
import { Validators } from '../app/utils/validators';
import { EmptyPage } from '../app/widgets/empty_page';
import { PhoneBoxItems } from '../app/widgets/phone_box/phone_box_items';
import { PopupHostOutlet, popupHost } from '../app/widgets/popups/popup_host';
import { TextsContext } from '../app/widgets/texts_context';
import { ToastOverlay } from '../app/widgets/toast/toast_overlay';
import { ToastService } from '../app/widgets/toast/toast_service';

/**
 * Both the mount point of the profile module in `accountRoutes` and the path a test gives to
 * `renderAccountApp`. `SETTINGS_ROUTE` lies under it, so the same module serves both.
 */
export const PROFILE_ROUTE = '/start/user_settings';
export const SETTINGS_ROUTE = '/start/user_settings/app_settings';

/**
 * Holds the place of the sign-in page with an empty one, so that '/login' can be the bottom of the
 * page stack and a sign-out has somewhere to land.
 */
class SignInStub extends AppModule {
  readonly routes = [Route.page('/', EmptyPage)];
}

/**
 * What a test can look at or steer. Apart from `router` and `toasts`, these are the very objects
 * bound in the root module, so a change made through them reaches the screens. `toasts` is the
 * overlay behind the bound `ToastService`.
 */
export type AccountApp = {
  readonly router: AppRouter;
  readonly platform: MemoryPlatform;
  readonly session: UserSessionStore;
  readonly preferences: PreferencesStore;
  readonly textProvider: TextProvider;
  readonly toasts: ToastOverlay;
  readonly client: HttpClient;
  readonly signatures: SignatureSessionStore;
};

/**
 * Makes new module objects at each call, so the load below and every `Root` have modules of their
 * own and share none between cases.
 */
function accountRoutes() {
  return [
    Route.module('/login/registration', new RegistrationModule()),
    Route.module('/login/reset_password', new ResetPasswordModule()),
    Route.module('/login', new SignInStub()),
    Route.module(PROFILE_ROUTE, new UserSettingsModule()),
  ];
}

// The screens' code is fetched as this file loads, outside the time limit of the first test.
await loadAllModules(
  new (class extends AppModule {
    readonly routes = accountRoutes();
  })(),
);

/**
 * Kept at file level because the clean-up runs outside `renderAccountApp`. Only the latest router
 * is held: a second render without `disposeAccountApp` in between would overwrite the first, which
 * then is never disposed.
 */
let started: AppRouter | null = null;
let stopReplays: (() => void) | null = null;

/** Releases what the last `renderAccountApp` made; the test files call it after each case. */
export function disposeAccountApp(): void {
  // The popup host is shared by all cases and not made anew per render, so popups left open would
  // outlive the case. `act` lets React apply the closing before the router goes.
  act(() => popupHost.closeAll());
  // The optional calls and the resets to null make this harmless when nothing was rendered, when
  // it runs twice, or when a render failed half-way.
  started?.dispose();
  started = null;
  stopReplays?.();
  stopReplays = null;
}

/**
 * Opens `path` (above the sign-in page, which a sign-out leads to), signed in as the demo user
 * unless asked not to be, in English or the language given.
 */
export async function renderAccountApp(path: string, options: { signedIn?: boolean; lang?: string } = {}): Promise<AccountApp> {
  // A static value that stays set across cases, so it is written first, with the same address as
  // the client's.
  KvUrl.baseUrl = BuildSettings.apiBaseUrl;
  const platform = createMemoryPlatform();
  const client = createHttpClient(BuildSettings.apiBaseUrl);
  const preferences = new PreferencesStore(new SharedPrefAccessor(platform.preferences), new KvLocalization(platform.deviceLocale));
  const textProvider = new TextProvider(preferences, new TranslationRestClient(client), new Map(), ['en', 'pl', 'de']);
  // Loaded for every start. Without a `lang` option these are the only texts fetched by the
  // provider here, and `init` is not called on it.
  await textProvider.loadDefaultTranslations();
  if (options.lang) {
    // The language of the start: its texts come from the fake back end.
    preferences.setLang(options.lang);
    // Has to follow `setLang`: the provider was given this same preferences object. An empty
    // `lang` counts as none and skips both steps.
    await textProvider.init();
  }
  const translationStore = new TranslationStore(new TranslationRestClient(client), textProvider, preferences);
  await translationStore.init();
  const quiet = { debug: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined };
  const converter = new ExceptionConverter(textProvider, new Logger(quiet), platform.crashReporter);
  // The hash depends on the length alone: 'secret' gives 'hash-of-6', and so does every other
  // password of six characters. A test that needs a mismatch must use a password of another
  // length.
  const secureStorage = new SecureStorage(platform.secureStore, (password) => `hash-of-${password.length}`);
  const cacheData = new CacheData(platform.tempFileSystem);
  // Shares the client, secure storage and cache data with the signature store below, so both work
  // on one signed-in state and one temporary directory.
  const session = new UserSessionStore(
    new UserRestClient(client, platform.tempFileSystem),
    client,
    textProvider,
    converter,
    secureStorage,
    cacheData,
    platform.pushMessaging,
    platform.crashReporter,
  );
  // Only a missing option means signed in; `false` skips the step. It is awaited before the router
  // exists, so the screens open with the user in place, and a failed log-in rejects before
  // anything is rendered.
  if (options.signedIn ?? true) await session.logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, true);
  const signatures = new SignatureSessionStore(new SignatureRestClient(client), cacheData.subFolder('signatures'), secureStorage, converter, textProvider, platform.tabLocks);
  const connectivity = new ConnectivityRepository(platform.connectivity);
  // `follow` hands back the function that ends the replays. It is kept for `disposeAccountApp`, as
  // otherwise the replays of one case would run on into the next.
  stopReplays = new PendingRequestsRepository(signatures).follow(connectivity, session);
  const toasts = new ToastOverlay(60_000);
  // One selector for both the bind and the `ImageSelectorSheet` below, so that a screen's request
  // for a picture reaches the sheet that is on the page.
  const imageSelector = new ImageSelector(platform.createImagePicker());
  class Root extends AppModule {
    /**
     * The class is declared inside the function so that its binds close over this call's services.
     * `APP_ROUTER` must be a factory: `router` is declared further down, and reading it while this
     * field is set up would throw. The factory reads it only when the router is first looked up.
     */
    override readonly binds = [
      Bind.instance(TextProvider, textProvider),
      Bind.instance(PreferencesStore, preferences),
      Bind.instance(TranslationStore, translationStore),
      Bind.instance(UserSessionStore, session),
      Bind.instance(SecureStorage, secureStorage),
      Bind.instance(ExceptionConverter, converter),
      Bind.instance(HTTP_CLIENT, client),
      Bind.instance(SignatureSessionStore, signatures),
      Bind.instance(ConnectivityRepository, connectivity),
      Bind.instance(PLATFORM, platform),
      Bind.instance(ImageSelector, imageSelector),
      Bind.instance(ToastService, new ToastService(toasts)),
      Bind.singleton(Validators, () => new Validators(textProvider)),
      Bind.singleton(PhoneBoxItems, () => new PhoneBoxItems(textProvider)),
      Bind.singleton(FormTaskRunner, () => new FormTaskRunner(textProvider, platform.crashReporter)),
      Bind.singleton(APP_ROUTER, (): AppRouter => router),
    ];
    readonly routes = accountRoutes();
  }
  const root = new Root();
  // Awaited before the router starts, so that opening a route does not have to wait for its code.
  await loadAllModules(root);
  const router: AppRouter = new AppRouter(root);
  started = router;
  // Puts the sign-in page at the bottom; the push that follows lays `path` above it. Swapped,
  // `path` would not be the page on top.
  router.start('/login/');
  // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for the
  // promise of the push.
  act(() => void router.push(path));
  render(
    <ThemeProvider theme={Styles.lightTheme}>
      <TextsContext.Provider value={textProvider}>
        {/* Long lists lay out their rows as on a tall screen. */}
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 40 }}>
          <AppRouterView router={router} />
          <PopupHostOutlet />
          <ImageSelectorSheet selector={imageSelector} />
        </VirtuosoMockContext.Provider>
      </TextsContext.Provider>
    </ThemeProvider>,
  );
  return { router, platform, session, preferences, textProvider, toasts, client, signatures };
}

import type { HistoryAdapter } from '../../../platform/modules/history/history_adapter';
import { AppRouter } from '../../../platform/modules/app_router';
import { loadModulesOnPath } from '../../../platform/modules/load_modules_on_path';
import { RouteNotFoundError } from '../../../platform/modules/route_not_found_error';
import { Bind } from '../../../platform/modules/bind';
import type { Platform } from '../../../platform/platform';
import { Accessibility } from '../../config/accessibility';
import { Config } from '../../config/config';
import { KvLocalizationConfig } from '../../config/kv_localization_config';
import { KvUrl } from '../../config/kv_url';
import { CacheData } from '../../repository/cache/cache_data';
import { ConnectivityRepository } from '../../repository/connectivity/connectivity_repository';
import { PendingRequestsRepository } from '../../repository/connectivity/pending_requests_repository';
import { ExceptionConverter, NO_INTERNET_CONNECTION, SOMETHING_WENT_WRONG } from '../../repository/error/exception_converter';
import { FcmManager, type MessageReceiver } from '../../repository/fcm/fcm_manager';
import { createFetchJsonClient } from '../../repository/http/fetch_json_client';
import { createHttpClient, holdRequestsUntil, loadHttpLibrary } from '../../repository/http/http_client';
import { PreferencesStore } from '../../repository/preferences/preferences_store';
import { FormTaskRunner } from '../../repository/result/form_task_runner';
import { SharedPrefAccessor } from '../../repository/preferences/shared_pref_accessor';
import { SecureStorage } from '../../repository/secure_storage/secure_storage';
import { UserRestClient } from '../../repository/session/user_rest_client';
import { UserSessionStore } from '../../repository/session/user_session_store';
import { DeferredSignatureSession } from '../../repository/signatures/deferred_signature_session';
import { KvLocalization } from '../../repository/translations/kv_localization';
import { TextProvider } from '../../repository/translations/text_provider';
import { TranslationRestClient } from '../../repository/translations/translation_rest_client';
import { TranslationStore } from '../../repository/translations/translation_store';
import { BottomBarSizeHelper } from '../../utils/bottom_bar_size_helper';
import { Logger } from '../../utils/logger';
import { reportNonFatal } from '../../utils/report_error';
import { APP_ROUTER, HTTP_CLIENT, PLATFORM } from '../../utils/registry_tokens';
import { Validators } from '../../utils/validators';
import { ToastOverlay } from '../../widgets/toast/toast_overlay';
import { ToastService } from '../../widgets/toast/toast_service';
import { initialRoute, SIGNED_OUT_START_ROUTE, type AppWidgetProps } from './app_widget';
import { RootModule } from './root_module';

/** The build-time settings that start-up writes. */
export type StartUpSettings = {
  readonly apiBaseUrl: string;
  readonly developmentBaseUrl: string;
  readonly pusherKey: string;
  readonly pusherHost?: string | null;
  readonly pusherPort?: number | null;
  readonly pusherUseTls?: boolean | null;
  readonly developmentBuild?: boolean;
};

/** What start-up hands to the UI: the root module in its router and the root view's values. */
export type StartedApp = {
  readonly rootModule: RootModule;
  readonly router: AppRouter;
  readonly appWidgetProps: AppWidgetProps;
};

/**
 * Makes the shared services in their fixed order, binds them in the root module, loads the
 * stored state and the texts, and checks a remembered session. A load that fails is reported
 * and start-up goes on with the defaults, so the app always comes up.
 */
export type StartUpOptions = {
  readonly history?: HistoryAdapter;
  /** The shared client's requests wait for it: the demo back end starting beside the app. */
  readonly requestsWaitFor?: Promise<unknown>;
};

/** The promise of one call of `load`, made at the first call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => (loading ??= load().catch((error: unknown) => {
    loading = null;
    throw error;
  }));
}

export async function runApp(platform: Platform, settings: StartUpSettings, options: StartUpOptions = {}): Promise<StartedApp> {
  const { crashReporter } = platform;
  const report = (what: string, error: unknown) => reportNonFatal(crashReporter, `Start-up: ${what} failed`, error);
  const guarded = async <T>(what: string, work: () => Promise<T>, fallback: T): Promise<T> => {
    try {
      return await work();
    } catch (error) {
      report(what, error);
      return fallback;
    }
  };

  // Themes and text styles read these when they are built and never watch them.
  await guarded('restoring the accessibility settings', () => Accessibility.restore(platform.preferences), undefined);
  Config.pusherKey = settings.pusherKey;
  Config.pusherHost = settings.pusherHost ?? null;
  Config.pusherPort = settings.pusherPort ?? null;
  Config.pusherUseTls = settings.pusherUseTls ?? null;
  Config.pusherLogToConsole = settings.developmentBuild ?? false;
  KvUrl.developmentBaseUrl = settings.developmentBaseUrl;
  KvUrl.baseUrl = settings.apiBaseUrl;

  const httpClient = createHttpClient(KvUrl.baseUrl);
  if (options.requestsWaitFor) holdRequestsUntil(httpClient, options.requestsWaitFor);
  const preferencesStore = new PreferencesStore(new SharedPrefAccessor(platform.preferences), new KvLocalization(platform.deviceLocale));
  // The texts go over fetch: the sign-in screen then needs no HTTP library until its button is tapped.
  const textsClient = createFetchJsonClient(KvUrl.baseUrl, options.requestsWaitFor);
  const translationStoreClient = new TranslationRestClient(textsClient);
  const textProviderClient = new TranslationRestClient(textsClient);
  const textProvider = new TextProvider(preferencesStore, textProviderClient, new Map(), KvLocalizationConfig.supportedLang);
  const translationStore = new TranslationStore(translationStoreClient, textProvider, preferencesStore);
  const secureStorage = new SecureStorage(platform.secureStore, undefined, platform.preferences);
  const logger = new Logger();
  const exceptionConverter = new ExceptionConverter(textProvider, logger, crashReporter);
  // The phone fields' country list, made with the deferred services, takes the language of now.
  const startLanguage = textProvider.getCurrentLanguage();
  const cacheData = new CacheData(platform.tempFileSystem);
  const bottomBarSizeHelper = new BottomBarSizeHelper(0);
  const connectivityRepository = new ConnectivityRepository(platform.connectivity);
  // The services of the screens after the first one come in a chunk of their own, with the
  // first module that needs them; so does the signature session, with the first sign-in.
  let router: AppRouter | null = null;
  const started = (): AppRouter => {
    if (router === null) throw new Error('The router is looked up before it exists');
    return router;
  };
  const deferredModule = once(() => import('./deferred_binds'));
  const signatureSession = new DeferredSignatureSession(async () => {
    const [{ signatureSessionOf }] = await Promise.all([deferredModule(), started().loadDeferredRootBinds()]);
    return signatureSessionOf(started());
  });
  // Held by the root view only, never bound.
  const pendingRequestsRepository = new PendingRequestsRepository(signatureSession);

  const binds: Bind[] = [
    Bind.instance(Logger, logger),
    Bind.instance(HTTP_CLIENT, httpClient),
    Bind.instance(PreferencesStore, preferencesStore),
    Bind.instance(TextProvider, textProvider),
    Bind.instance(TranslationStore, translationStore),
    Bind.instance(SecureStorage, secureStorage),
    Bind.instance(ExceptionConverter, exceptionConverter),
    Bind.instance(CacheData, cacheData),
    Bind.instance(BottomBarSizeHelper, bottomBarSizeHelper),
  ];
  // The router made at the end of start-up takes the binds as they stand then.
  const rootModule = new RootModule(binds);

  const fcmManager = new FcmManager(platform.pushMessaging, logger, crashReporter, new Map<string, MessageReceiver>());
  fcmManager.init();
  binds.push(Bind.instance(FcmManager, fcmManager));

  await guarded('loading the preferences', () => preferencesStore.load(), undefined);
  await guarded('loading the secure storage', () => secureStorage.load(), undefined);
  // The first screen's code comes while the texts load and the session is checked: the tab
  // shell's when a session is stored, else the sign-in's.
  const sessionStored = await secureStorage.getUserCredentials().then(
    (credentials) => !credentials.isLeft,
    () => false,
  );
  void loadModulesOnPath(rootModule, initialRoute(sessionStored)).catch(() => undefined);
  // The tab shell's screens need the deferred services too, and GET "/me" the HTTP library:
  // they come beside its code.
  if (sessionStored) void Promise.all([deferredModule(), platform.loadScreenServices(), loadHttpLibrary()]).catch(() => undefined);

  const userSessionStore = new UserSessionStore(
    new UserRestClient(httpClient, platform.tempFileSystem),
    httpClient,
    textProvider,
    exceptionConverter,
    secureStorage,
    cacheData,
    platform.pushMessaging,
    crashReporter,
  );
  binds.push(Bind.instance(UserSessionStore, userSessionStore));
  // The texts and the stored session's check need nothing of each other: over a slow network
  // their round trips overlap.
  const [, isLoggedIn] = await Promise.all([
    guarded('loading the texts', () => textProvider.init(), undefined).then(() => guarded('following the language', () => translationStore.init(), undefined)),
    guarded('restoring the session', () => userSessionStore.getCredentialsFromStorage(), false),
  ]);

  binds.push(
    Bind.singleton(Validators, (i) => new Validators(i.get(TextProvider))),
    Bind.singleton(ToastService, () => new ToastService(ToastOverlay.shared)),
    Bind.singleton(FormTaskRunner, (i) => new FormTaskRunner(i.get(TextProvider), platform.crashReporter)),
    Bind.instance(ConnectivityRepository, connectivityRepository),
    Bind.instance(PLATFORM, platform),
    Bind.singleton(APP_ROUTER, () => started()),
  );

  router = new AppRouter(rootModule, {
    history: options.history,
    // Every screen but the sign-in page may look them up.
    deferredRootBinds: {
      load: () => Promise.all([deferredModule(), platform.loadScreenServices()]).then(([{ deferredRootBinds }]) => deferredRootBinds(platform, startLanguage)),
      neededFor: (path) => path !== SIGNED_OUT_START_ROUTE && `${path}/` !== SIGNED_OUT_START_ROUTE,
    },
    // A screen whose code did not arrive (mostly a lost connection) stays closed, with a toast.
    onNavigationError: (error, path) => {
      report(`opening ${path}`, error);
      const message = error instanceof RouteNotFoundError ? SOMETHING_WENT_WRONG : NO_INTERNET_CONNECTION;
      started().get(ToastService).showFailureToast(textProvider.get(message));
    },
  });
  const made = router;
  // The first screen's code is here before the root view shows it.
  await guarded('loading the first screen', () => made.load(initialRoute(isLoggedIn)), undefined);
  // A conversation opened from a notification waits until the first route is shown.
  const stopWaiting = made.addListener(() => {
    stopWaiting();
    queueMicrotask(() => fcmManager.attachNavigator(made));
  });
  // The root view draws the picture selector's sheet once a screen has fetched the deferred services.
  const imageSelector = made.deferredRootBindsBound.then(() => deferredModule()).then(({ imageSelectorOf }) => imageSelectorOf(made));

  return {
    rootModule,
    router: made,
    appWidgetProps: { connectivityRepository, pendingRequestsRepository, userSession: userSessionStore, preferencesStore, translationStore, isLoggedIn, router: made, imageSelector },
  };
}

// The signed-in shell and the full-screen pages under a root module of test services, with
// the in-memory host; permissions that ask nothing unless a test gives its own.
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { BuildSettings } from '../app/config/build_settings';
import { Styles } from '../app/config/styles';
import { createHttpClient, type HttpClient } from '../app/repository/http/http_client';
import { FormTaskRunner } from '../app/repository/result/form_task_runner';
import { UserSessionStore } from '../app/repository/session/user_session_store';
import { TextProvider } from '../app/repository/translations/text_provider';
import { SeparateModule } from '../app/modules/separate/separate_module';
import { StartModule } from '../app/modules/start/start_module';
import { BottomBarSizeHelper } from '../app/utils/bottom_bar_size_helper';
import { ImageSelector } from '../app/utils/image_selector/image_selector';
import { Logger } from '../app/utils/logger';
import { TimeUtils } from '../app/utils/time_utils';
import { APP_ROUTER, HTTP_CLIENT, IMAGE_PICKER, PLATFORM } from '../app/utils/registry_tokens';
import { ToastOverlay } from '../app/widgets/toast/toast_overlay';
import { ToastService } from '../app/widgets/toast/toast_service';
import { AppModule } from '../platform/modules/app_module';
import { AppRouter } from '../platform/modules/app_router';
import { AppRouterView } from '../platform/modules/app_router_view';
import { Bind } from '../platform/modules/bind';
import { loadAllModules } from '../platform/modules/load_all_modules';
import { Route } from '../platform/modules/route';
import { MemoryPermissions } from '../platform/memory/memory_permissions';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/platform';
import { OWN_USER_ID, userJson } from './chat_fixtures';
import { homeTabBinds } from './home_fixtures';
import { User } from '../app/data/user/user';
import { CacheData } from '../app/repository/cache/cache_data';
import { ExceptionConverter } from '../app/repository/error/exception_converter';
import { FcmManager } from '../app/repository/fcm/fcm_manager';
import { PredefinedMessageRestClient } from '../app/repository/predefined_messages/predefined_message_rest_client';
import { PredefinedMessageTreeStore } from '../app/repository/predefined_messages/predefined_message_tree_store';
import { PredefinedTreeParser } from '../app/repository/predefined_messages/predefined_tree_parser';
import { NullPlaceholders } from '../app/utils/null_placeholders';
import { createFileServices, FileServices } from '../app/widgets/file_loader/file_services';

// Every screen's code is fetched as this file loads, outside the time limit of the first test
// that opens it: on a busy machine that fetch alone took seconds.
await Promise.all([loadAllModules(new StartModule()), loadAllModules(new SeparateModule())]);

const keysAsTexts = { get: (key: string) => key, getCurrentLanguage: () => 'en' } as unknown as TextProvider;
const quiet = { debug: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined };

export type AppShellOptions = {
  /** The shared client; a signed-out one on the fake back end unless given. */
  readonly httpClient?: HttpClient;
  readonly bottomBarSizeHelper?: BottomBarSizeHelper;
};

/**
 * Renders the router at `path`, every module's code fetched first, as the demo driver (the
 * chat's session is only its user id); the caller disposes the returned router.
 */
export async function renderAppShell(
  path: string,
  platform: MemoryPlatform = createMemoryPlatform({ permissions: new MemoryPermissions({ notification: 'granted', location: 'permanentlyDenied' }) }),
  options: AppShellOptions = {},
) {
  class Root extends AppModule {
    override readonly binds = [
      Bind.instance(TextProvider, keysAsTexts),
      Bind.instance(BottomBarSizeHelper, options.bottomBarSizeHelper ?? new BottomBarSizeHelper()),
      Bind.instance(PLATFORM, platform),
      Bind.instance(HTTP_CLIENT, options.httpClient ?? createHttpClient(BuildSettings.apiBaseUrl)),
      Bind.instance(Logger, new Logger(quiet)),
      Bind.instance(UserSessionStore, { userId: OWN_USER_ID, user: User.fromJson(userJson(OWN_USER_ID)) } as unknown as UserSessionStore),
      Bind.instance(TimeUtils, new TimeUtils()),
      // What a conversation needs of the root besides the home tab's: the predefined messages, push messages, files and pictures.
      Bind.singleton(PredefinedMessageTreeStore, (i) => new PredefinedMessageTreeStore(new PredefinedMessageRestClient(i.get(HTTP_CLIENT)), new PredefinedTreeParser(keysAsTexts), i.get(ExceptionConverter), i.get(Logger))),
      Bind.singleton(FcmManager, (i) => new FcmManager(platform.pushMessaging, i.get(Logger), platform.crashReporter)),
      Bind.singleton(FileServices, (i) => createFileServices(platform, { cacheData: new CacheData(platform.tempFileSystem), exceptionConverter: i.get(ExceptionConverter), texts: keysAsTexts, toastService: new ToastService() })),
      Bind.singleton(IMAGE_PICKER, () => platform.createImagePicker()),
      Bind.singleton(NullPlaceholders, () => new NullPlaceholders()),
      Bind.singleton(APP_ROUTER, (): AppRouter => router),
      ...homeTabBinds(),
      // What the profile tab looks up besides.
      Bind.singleton(FormTaskRunner, () => new FormTaskRunner(keysAsTexts, platform.crashReporter)),
      Bind.singleton(ImageSelector, () => new ImageSelector(platform.createImagePicker())),
      Bind.singleton(ToastService, () => new ToastService(new ToastOverlay())),
    ];
    readonly routes = [Route.module('/start', new StartModule()), Route.module('/separate', new SeparateModule())];
  }
  const root = new Root();
  await loadAllModules(root);
  const router: AppRouter = new AppRouter(root);
  router.start(path);
  const view = render(
    <ThemeProvider theme={Styles.lightTheme}>
      {/* Long lists draw their rows as if the screen were tall. */}
      <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 64 }}>
        <AppRouterView router={router} />
      </VirtuosoMockContext.Provider>
    </ThemeProvider>,
  );
  return { router, platform, view };
}

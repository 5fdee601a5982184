// The signed-in tab shell under a root module with the services it looks up, on the fake back end.
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { onTestFinished } from 'vitest';
import { Accessibility } from '../app/config/accessibility';
import { BuildSettings } from '../app/config/build_settings';
import { Styles } from '../app/config/styles';
import { SeparateModule } from '../app/modules/separate/separate_module';
import { StartModule } from '../app/modules/start/start_module';
import { createHttpClient, type HttpClient } from '../app/repository/http/http_client';
import { UserSessionStore } from '../app/repository/session/user_session_store';
import { TextProvider } from '../app/repository/translations/text_provider';
import { BottomBarSizeHelper } from '../app/utils/bottom_bar_size_helper';
import { Logger } from '../app/utils/logger';
import { APP_ROUTER, HTTP_CLIENT, PLATFORM } from '../app/utils/registry_tokens';
import { TimeUtils } from '../app/utils/time_utils';
import { AppModule } from '../platform/modules/app_module';
import { AppRouter } from '../platform/modules/app_router';
import { AppRouterView } from '../platform/modules/app_router_view';
import { Bind } from '../platform/modules/bind';
import { loadAllModules } from '../platform/modules/load_all_modules';
import { Route } from '../platform/modules/route';
import { MemoryPermissions } from '../platform/memory/memory_permissions';
import { createMemoryPlatform } from '../platform/platform';
import { OWN_USER_ID } from './chat_fixtures';

const keysAsTexts = { get: (key: string) => key } as unknown as TextProvider;
const quiet = { debug: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined };

export type ShellOptions = { path?: string; httpClient?: HttpClient; fontSizeOffset?: number };

/** Renders the shell at the path, every module's code loaded; texts are their keys, and the router goes when the test ends. */
export async function renderShell({ path = '/start/home/', httpClient = createHttpClient(BuildSettings.apiBaseUrl), fontSizeOffset = 0 }: ShellOptions = {}) {
  Accessibility.fontSizeOffset = fontSizeOffset;
  const sizeHelper = new BottomBarSizeHelper();
  // No permission question and no position reports, so only the shell itself runs.
  const platform = createMemoryPlatform({ permissions: new MemoryPermissions({ notification: 'granted', location: 'permanentlyDenied' }) });
  class Root extends AppModule {
    override readonly binds = [
      Bind.instance(TextProvider, keysAsTexts),
      Bind.instance(BottomBarSizeHelper, sizeHelper),
      Bind.instance(PLATFORM, platform),
      Bind.instance(HTTP_CLIENT, httpClient),
      Bind.instance(Logger, new Logger(quiet)),
      Bind.instance(UserSessionStore, { userId: OWN_USER_ID, user: null } as unknown as UserSessionStore),
      Bind.instance(TimeUtils, new TimeUtils()),
      Bind.singleton(APP_ROUTER, (): AppRouter => router),
    ];
    readonly routes = [Route.module('/start', new StartModule()), Route.module('/separate', new SeparateModule())];
  }
  const root = new Root();
  await loadAllModules(root);
  const router: AppRouter = new AppRouter(root);
  onTestFinished(() => {
    router.dispose();
    Accessibility.fontSizeOffset = 0;
  });
  router.start(path);
  render(
    <ThemeProvider theme={Styles.lightTheme}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 64 }}>
        <AppRouterView router={router} />
      </VirtuosoMockContext.Provider>
    </ThemeProvider>,
  );
  return { router, sizeHelper, platform };
}

import { ThemeProvider, type Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import type { AppRouter } from '../../../platform/modules/app_router';
import { AppRouterView } from '../../../platform/modules/app_router_view';
import type { PageFallback } from '../../../platform/modules/page_error_boundary';
import { KvUrl } from '../../config/kv_url';
import { Styles } from '../../config/styles';
import type { ConnectivityRepository } from '../../repository/connectivity/connectivity_repository';
import type { PendingRequestsRepository, SignedInUser } from '../../repository/connectivity/pending_requests_repository';
import type { PreferencesStore } from '../../repository/preferences/preferences_store';
import { TextProvider } from '../../repository/translations/text_provider';
import type { TranslationStore } from '../../repository/translations/translation_store';
import { TranslationState } from '../../repository/translations/translation_state';
import { AppColumn } from '../../widgets/app_column';
import { PageBaseStyles } from '../../widgets/page_base_styles';
import { PageFailureView } from '../../widgets/page_failure_view';
import { PopupHostOutlet, popupHost } from '../../widgets/popups/popup_host';
import type { ImageSelector } from '../../utils/image_selector/image_selector';
import { TextsContext } from '../../widgets/texts_context';
import { ToastHost } from '../../widgets/toast/toast_host';
import { DevBanner } from './dev_banner';

export const SIGNED_IN_START_ROUTE = '/start/home/';
export const SIGNED_OUT_START_ROUTE = '/login/';

/** The first route: the home tab after a restored session, else the sign-in page. */
export function initialRoute(isLoggedIn: boolean): string {
  return isLoggedIn ? SIGNED_IN_START_ROUTE : SIGNED_OUT_START_ROUTE;
}

export type AppWidgetProps = {
  readonly connectivityRepository: ConnectivityRepository;
  readonly pendingRequestsRepository: PendingRequestsRepository;
  /** Whose kept uploads the replay sends. */
  readonly userSession: SignedInUser;
  readonly preferencesStore: PreferencesStore;
  readonly translationStore: TranslationStore;
  readonly isLoggedIn: boolean;
  /** The module registry's app host, holding the root module. */
  readonly router: AppRouter;
  /** The registry's picture selector, once a screen has fetched the services it belongs to. */
  readonly imageSelector: Promise<ImageSelector>;
};

// Its sheet's code comes when a screen that picks pictures may open it.
const ImageSelectorSheet = lazy(() => import('../../utils/image_selector/image_selector_sheet').then((m) => ({ default: m.ImageSelectorSheet })));

/** A page that fails to render shows the failure view alone; the rest of the app goes on. */
const pageFallback: PageFallback = ({ retry, modal }) => <PageFailureView retry={retry} overlay={modal} />;

/** The app's frame around its screens: the theme, the page's base styles, the column, the texts. */
export function AppFrame({ theme, texts, children }: { theme: Theme; texts: TextProvider; children: ReactNode }) {
  const app = (
    <ThemeProvider theme={theme}>
      <PageBaseStyles theme={theme} />
      <AppColumn>
        <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>
      </AppColumn>
    </ThemeProvider>
  );
  return KvUrl.isConnectedToDevelopment() ? <DevBanner>{app}</DevBanner> : app;
}

/**
 * The root view: the navigation stack in the light, dark or high-contrast theme. It follows
 * the dark-theme preference and the translation state, and re-sends cached uploads at sign-in
 * and whenever the device comes back online while signed in.
 */
export const AppWidget = observer(function AppWidget(props: AppWidgetProps) {
  const { connectivityRepository, pendingRequestsRepository, userSession, preferencesStore, translationStore, isLoggedIn, router, imageSelector: selector } = props;
  const [textProvider] = useState(() => {
    // Only the first navigation uses the start-up outcome.
    if (!router.isStarted) router.start(initialRoute(isLoggedIn));
    return router.get(TextProvider);
  });
  // The registry's one picture selector draws its source sheet here, above every page.
  const [imageSelector, setImageSelector] = useState<ImageSelector | null>(null);
  useEffect(() => {
    let shown = true;
    selector.then(
      (value) => shown && setImageSelector(value),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [selector]);

  useEffect(() => {
    // Popups open as modal routes over the current page, so the back button closes them.
    popupHost.attachRouter(router);
    return () => popupHost.attachRouter(null);
  }, [router]);

  useEffect(() => {
    const cancel = pendingRequestsRepository.follow(connectivityRepository, userSession);
    return () => {
      translationStore.dispose();
      cancel();
    };
  }, [connectivityRepository, pendingRequestsRepository, translationStore, userSession]);

  // Read so that every change of the translation state renders the app anew.
  const textsReady = translationStore.state === TranslationState.ready;
  const lang = preferencesStore.lang;
  useEffect(() => {
    // A screen reader reads the page in the language its texts are in.
    if (textsReady) document.documentElement.lang = lang;
  }, [lang, textsReady]);
  return (
    <AppFrame theme={Styles.themeFor(preferencesStore.isDarkTheme)} texts={textProvider}>
      <AppRouterView router={router} pageFallback={pageFallback} />
      <PopupHostOutlet />
      {imageSelector && (
        <Suspense fallback={null}>
          <ImageSelectorSheet selector={imageSelector} />
        </Suspense>
      )}
      <ToastHost />
    </AppFrame>
  );
});

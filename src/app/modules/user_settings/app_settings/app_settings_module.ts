/*
 * Wires up the settings menu: one store built from shared services, the menu page at the root
 * path, and two child modules behind their own paths. The page is imported directly, while the
 * child modules come through dynamic imports.
 */
import { AppModule } from '../../../../platform/modules/app_module';
import { Bind } from '../../../../platform/modules/bind';
import { Route } from '../../../../platform/modules/route';
import { ConnectivityRepository } from '../../../repository/connectivity/connectivity_repository';
import { ExceptionConverter } from '../../../repository/error/exception_converter';
import { FormTaskRunner } from '../../../repository/result/form_task_runner';
import { SignatureSessionStore } from '../../../repository/signatures/signature_session_store';
import { TextProvider } from '../../../repository/translations/text_provider';
import { HTTP_CLIENT } from '../../../utils/registry_tokens';
import { AppSettingsPage } from './app_settings_page';
import { AppSettingsStore } from './app_settings_store';

/** The settings menu; mounted at "/app_settings" of the profile tab. Its two pages are fetched when first opened. */
export class AppSettingsModule extends AppModule {
  /**
   * The services are passed by position, so their order here has to follow the store's
   * constructor.
   */
  override readonly binds = [
    Bind.singleton(
      AppSettingsStore,
      (i) =>
        new AppSettingsStore(
          i.get(HTTP_CLIENT),
          i.get(TextProvider),
          i.get(ExceptionConverter),
          i.get(FormTaskRunner),
          i.get(SignatureSessionStore),
          i.get(ConnectivityRepository),
        ),
    ),
  ];

  /**
   * A dynamic import resolves to the module's whole namespace, so each `then` picks out the module
   * class. A static import of either module would load it together with the menu.
   */
  readonly routes = [
    Route.page('/', AppSettingsPage),
    Route.lazyModule('/password_change', () => import('./password_change/password_change_module').then((m) => m.PasswordChangeModule)),
    Route.lazyModule('/accessibility', () => import('./accessibility/accessibility_module').then((m) => m.AccessibilityModule)),
  ];
}

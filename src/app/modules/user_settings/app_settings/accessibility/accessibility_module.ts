/*
 * Supplies the store that the accessibility page asks for and maps the module's root path to that
 * page; the path it is mounted under comes from the parent module.
 */
import { AppModule } from '../../../../../platform/modules/app_module';
import { Bind } from '../../../../../platform/modules/bind';
import { Route } from '../../../../../platform/modules/route';
import { AccessibilityPage } from './accessibility_page';
import { AccessibilityStore } from './accessibility_store';

/** The accessibility settings; mounted at "/app_settings/accessibility" of the profile tab. */
export class AccessibilityModule extends AppModule {
  override readonly binds = [Bind.singleton(AccessibilityStore, () => new AccessibilityStore())];

  readonly routes = [Route.page('/', AccessibilityPage)];
}

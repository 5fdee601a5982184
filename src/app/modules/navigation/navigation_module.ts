/*
 * Binds a single SygicStore for the module and routes both the module's root and "/sygic" to the
 * same SygicPage, so either address opens the navigation view.
 */
import { AppModule } from '../../../platform/modules/app_module';
import { Bind } from '../../../platform/modules/bind';
import { Route } from '../../../platform/modules/route';
import { SygicPage } from './sygic_page';
import { SygicStore } from './sygic_store';

/** The truck navigation; mounted at "/start/navigation". */
export class NavigationModule extends AppModule {
  override readonly binds = [Bind.singleton(SygicStore, () => new SygicStore())];

  readonly routes = [Route.page('/', SygicPage), Route.page('/sygic', SygicPage)];
}

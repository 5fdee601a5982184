/*
 * Binds one LoadingStore for the loading page and serves that page at the module's own root path,
 * to which the parent adds its prefix.
 */
import { AppModule } from '../../../platform/modules/app_module';
import { Bind } from '../../../platform/modules/bind';
import { Route } from '../../../platform/modules/route';
import { LoadingPage } from './loading_page';
import { LoadingStore } from './loading_store';

/** Mounted at "/loading" by the root module. */
export class LoadingModule extends AppModule {
  override readonly binds = [Bind.singleton(LoadingStore, () => new LoadingStore())];
  readonly routes = [Route.page('/', LoadingPage)];
}

import { AppModule } from '../../../platform/modules/app_module';
import type { Bind } from '../../../platform/modules/bind';
import { Route } from '../../../platform/modules/route';

/**
 * The app host's module: the root services that start-up binds and the four top-level routes.
 * Each module's code is fetched when a navigation first enters it.
 */
export class RootModule extends AppModule {
  constructor(override readonly binds: readonly Bind[]) {
    super();
  }

  readonly routes = [
    Route.lazyModule('/start', () => import('../start/start_module').then((m) => m.StartModule)),
    Route.lazyModule('/login', () => import('../login/login_module').then((m) => m.LoginModule)),
    Route.lazyModule('/loading', () => import('../loading/loading_module').then((m) => m.LoadingModule)),
    Route.lazyModule('/separate', () => import('../separate/separate_module').then((m) => m.SeparateModule)),
  ];
}

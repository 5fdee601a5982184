import { AppModule } from '../../../platform/modules/app_module';
import type { Bind } from '../../../platform/modules/bind';
import { Route } from '../../../platform/modules/route';
import { LoginModule } from '../login/login_module';

/**
 * The app host's module: the root services that start-up binds and the four top-level routes.
 * The sign-in module, the first screen of a signed-out start, comes with the start-up code;
 * each other module's code is fetched when a navigation first enters it.
 */
export class RootModule extends AppModule {
  constructor(override readonly binds: readonly Bind[]) {
    super();
  }

  readonly routes = [
    Route.lazyModule('/start', () => import('../start/start_module').then((m) => m.StartModule)),
    Route.module('/login', new LoginModule()),
    Route.lazyModule('/loading', () => import('../loading/loading_module').then((m) => m.LoadingModule)),
    Route.lazyModule('/separate', () => import('../separate/separate_module').then((m) => m.SeparateModule)),
  ];
}

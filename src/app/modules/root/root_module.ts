import { AppModule } from '../../../platform/modules/app_module';
import type { Bind } from '../../../platform/modules/bind';
import { Route } from '../../../platform/modules/route';
import { LoadingModule } from '../loading/loading_module';
import { LoginModule } from '../login/login_module';
import { SeparateModule } from '../separate/separate_module';
import { StartModule } from '../start/start_module';

/** The app host's module: the root services that start-up binds and the four top-level routes. */
export class RootModule extends AppModule {
  constructor(override readonly binds: readonly Bind[]) {
    super();
  }

  readonly routes = [
    Route.module('/start', new StartModule()),
    Route.module('/login', new LoginModule()),
    Route.module('/loading', new LoadingModule()),
    Route.module('/separate', new SeparateModule()),
  ];
}

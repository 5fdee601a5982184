import { AppModule } from '../../../platform/modules/app_module';
import { Bind } from '../../../platform/modules/bind';
import { Route } from '../../../platform/modules/route';
import { listServicesFrom } from '../../widgets/filter/list_services';
import { HomePage } from './home_page';
import { HomeStore } from './home_store';

/** The passing list with its details and the passing editor, each fetched when it is first opened; mounted at "/start/home". */
export class HomeModule extends AppModule {
  override readonly binds = [Bind.singleton(HomeStore, (i) => new HomeStore(listServicesFrom(i)))];

  readonly routes = [
    Route.page('/', HomePage),
    Route.lazyModule('/details', () => import('./details/details_module').then((m) => m.DetailsModule)),
    Route.lazyModule('/new_passing', () => import('./new_passing/new_passing_module').then((m) => m.NewPassingModule)),
  ];
}

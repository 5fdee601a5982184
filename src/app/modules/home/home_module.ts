import { AppModule } from '../../../platform/modules/app_module';
import { Route } from '../../../platform/modules/route';
import { EmptyPage } from '../../widgets/empty_page';

/** The passing list with its details and the passing editor; mounted at "/start/home". */
export class HomeModule extends AppModule {
  readonly routes = [Route.page('/', EmptyPage), Route.page('/details', EmptyPage), Route.page('/new_passing', EmptyPage)];
}

import { AppModule } from '../../../platform/modules/app_module';
import { Route } from '../../../platform/modules/route';
import { EmptyPage } from '../../widgets/empty_page';

/** The truck navigation; mounted at "/start/navigation". */
export class NavigationModule extends AppModule {
  readonly routes = [Route.page('/', EmptyPage), Route.page('/sygic', EmptyPage)];
}

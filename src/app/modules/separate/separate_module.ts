import { AppModule } from '../../../platform/modules/app_module';
import { Route } from '../../../platform/modules/route';
import { EmptyPage } from '../../widgets/empty_page';

/** Full-screen pages outside the tab bar; mounted at "/separate". */
export class SeparateModule extends AppModule {
  readonly routes = [Route.page('/truck_settings', EmptyPage), Route.page('/location_rationale', EmptyPage)];
}

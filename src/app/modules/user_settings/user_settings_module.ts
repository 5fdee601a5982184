import { AppModule } from '../../../platform/modules/app_module';
import { Route } from '../../../platform/modules/route';
import { EmptyPage } from '../../widgets/empty_page';

/** The profile and the app settings; mounted at "/start/user_settings". */
export class UserSettingsModule extends AppModule {
  readonly routes = [Route.page('/', EmptyPage), Route.page('/app_settings', EmptyPage)];
}

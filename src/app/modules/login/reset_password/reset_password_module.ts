import { AppModule } from '../../../../platform/modules/app_module';
import { Route } from '../../../../platform/modules/route';
import { EmptyPage } from '../../../widgets/empty_page';

/** The password reset; mounted at "/login/reset_password". */
export class ResetPasswordModule extends AppModule {
  readonly routes = [Route.page('/', EmptyPage)];
}

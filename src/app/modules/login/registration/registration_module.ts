import { AppModule } from '../../../../platform/modules/app_module';
import { Route } from '../../../../platform/modules/route';
import { EmptyPage } from '../../../widgets/empty_page';

/** The registration of a new company account; mounted at "/login/registration". */
export class RegistrationModule extends AppModule {
  readonly routes = [Route.page('/', EmptyPage)];
}

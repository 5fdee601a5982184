import { AppModule } from '../../../platform/modules/app_module';
import { Route } from '../../../platform/modules/route';
import { EmptyPage } from '../../widgets/empty_page';

/** The documents screen; mounted at "/start/documents". */
export class DocumentsModule extends AppModule {
  readonly routes = [Route.page('/', EmptyPage)];
}

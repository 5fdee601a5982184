/*
 * Provides a single DocumentsStore, built from services looked up through the injector, and routes
 * the module's root path to the page that reads this store.
 */
import { AppModule } from '../../../platform/modules/app_module';
import { Bind } from '../../../platform/modules/bind';
import { Route } from '../../../platform/modules/route';
import { DocumentsPage } from './documents_page';
import { documentsServicesFrom } from './documents_services';
import { DocumentsStore } from './documents_store';

/** The documents screen; mounted at "/start/documents". */
export class DocumentsModule extends AppModule {
  override readonly binds = [Bind.singleton(DocumentsStore, (i) => new DocumentsStore(documentsServicesFrom(i)))];

  readonly routes = [Route.page('/', DocumentsPage)];
}

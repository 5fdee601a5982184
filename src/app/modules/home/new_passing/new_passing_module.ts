import { AppModule } from '../../../../platform/modules/app_module';
import { Bind, type Injector } from '../../../../platform/modules/bind';
import { Route } from '../../../../platform/modules/route';
import { PassingParameters } from '../../../data/passing/passing_parameters';
import { APP_ROUTER } from '../../../utils/registry_tokens';
import { NewPassingPage } from './new_passing_page';
import { newPassingServicesFrom } from './new_passing_registry';
import type { NewPassingServices } from './new_passing_services';
import { NewPassingStore } from './new_passing_store';

/** The editor's route argument: a `PassingParameters`, else a new passing. */
function parametersOf(args: unknown): PassingParameters {
  return args instanceof PassingParameters ? args : new PassingParameters();
}

/**
 * The passing editor, mounted by the home module at "/new_passing": its store, made with the
 * route's `PassingParameters` when the page first asks for it, and its one page.
 */
export class NewPassingModule extends AppModule {
  constructor(private readonly servicesOf: (injector: Injector) => NewPassingServices = newPassingServicesFrom) {
    super();
  }

  override readonly binds = [
    Bind.singleton(NewPassingStore, (i) => new NewPassingStore(parametersOf(i.get(APP_ROUTER).args), this.servicesOf(i))),
  ];

  readonly routes = [Route.page('/', NewPassingPage)];
}

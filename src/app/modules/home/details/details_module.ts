import { AppModule } from '../../../../platform/modules/app_module';
import { Bind } from '../../../../platform/modules/bind';
import { Route } from '../../../../platform/modules/route';
import { PassingData } from '../../../data/passing/passing_data';
import { APP_ROUTER } from '../../../utils/registry_tokens';
import { DetailsPage } from './details_page';
import { detailsServicesFrom } from './details_services';
import { DetailsStore } from './details_store';

/** The passing a details route was opened with; anything else is a fault of the caller. */
export function detailsPassing(args: unknown): PassingData {
  if (!(args instanceof PassingData)) throw new Error('The details screen opens with a passing');
  return args;
}

/** One passing's details with its tabs; mounted at "/start/home/details", its route argument the passing. */
export class DetailsModule extends AppModule {
  override readonly binds = [Bind.singleton(DetailsStore, (i) => new DetailsStore(detailsPassing(i.get(APP_ROUTER).args), detailsServicesFrom(i)))];

  readonly routes = [Route.page('/', DetailsPage), Route.lazyModule('/payment_settings', () => import('../../payment_settings/payment_settings_module').then((m) => m.PaymentSettingsModule))];
}

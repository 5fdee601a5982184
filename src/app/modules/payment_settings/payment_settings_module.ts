import { AppModule } from '../../../platform/modules/app_module';
import { Bind } from '../../../platform/modules/bind';
import { Route } from '../../../platform/modules/route';
import { PaymentSettingsPage } from './payment_settings_page';
import { PAYMENT_SETTINGS_SERVICES, paymentSettingsServicesFrom } from './payment_settings_services';

/**
 * The payment editor of a passing, mounted at "/payment_settings" of the details screen; its
 * route argument is the passing. Each visit makes a fresh store from that passing.
 */
export class PaymentSettingsModule extends AppModule {
  override readonly binds = [Bind.singleton(PAYMENT_SETTINGS_SERVICES, (i) => paymentSettingsServicesFrom(i))];

  readonly routes = [Route.page('/', PaymentSettingsPage)];
}

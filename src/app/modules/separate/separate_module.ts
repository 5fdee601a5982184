import { AppModule } from '../../../platform/modules/app_module';
import { Bind } from '../../../platform/modules/bind';
import { Route } from '../../../platform/modules/route';
import { BackgroundLocationHelper } from '../../repository/location/background_location_helper';
import { APP_ROUTER } from '../../utils/registry_tokens';
import { LocationRationalePage } from './location_rationale_page';
import { LocationRationaleStore } from './location_rationale_store';
import { TruckSettingsPage } from './truck_settings_page';
import { TruckSettingsStore } from './truck_settings_store';

/** Full-screen pages over the tab shell; mounted at "/separate". */
export class SeparateModule extends AppModule {
  override readonly binds = [
    // The helper is the signed-in shell's, so sharing started here stops with the shell.
    Bind.singleton(LocationRationaleStore, (i) => new LocationRationaleStore(i.get(BackgroundLocationHelper))),
    Bind.singleton(TruckSettingsStore, (i) => new TruckSettingsStore(i.get(APP_ROUTER))),
  ];

  readonly routes = [Route.page('/truck_settings', TruckSettingsPage), Route.page('/location_rationale', LocationRationalePage)];
}

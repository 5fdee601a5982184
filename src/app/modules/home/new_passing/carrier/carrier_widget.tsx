import { observer } from 'mobx-react-lite';
import type { CarrierStore } from './carrier_store';
import { CarrierType } from './carrier_type';
import { ExternalPassCarrierWidget } from './external/external_pass_carrier_widget';
import { InternalPassCarrierWidget } from './internal/internal_pass_carrier_widget';
import { PassingType } from './passing_type';

/**
 * The editor's carrier tab: the view of the chosen kind, or the choice of the kind. The
 * editor keeps it mounted while other tabs are shown, so the lists keep their place.
 */
export const CarrierWidget = observer(function CarrierWidget({ store }: { store: CarrierStore }) {
  if (store.currentType === PassingType.external && store.externalStore !== null) {
    return <ExternalPassCarrierWidget store={store.externalStore} />;
  }
  if (store.currentType === PassingType.internal && store.internalStore !== null) {
    return <InternalPassCarrierWidget store={store.internalStore} />;
  }
  return <CarrierType store={store} />;
});

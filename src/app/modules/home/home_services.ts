import type { Injector } from '../../../platform/modules/bind';
import { listServicesFrom, type ListServices } from '../../widgets/filter/list_services';

/** The root services of the home screen's stores, looked up once by the module. */
export type HomeServices = ListServices;

export function homeServicesFrom(injector: Injector): HomeServices {
  return listServicesFrom(injector);
}

import type { ListServices } from '../../widgets/filter/list_services';

/** The root services of the home screen's stores, looked up once by the module. */
export type HomeServices = ListServices;

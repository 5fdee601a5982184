import type { Injector } from '../../../platform/modules/bind';
import { FileServices } from '../../widgets/file_loader/file_services';
import { listServicesFrom, type ListServices } from '../../widgets/filter/list_services';

/** The root services of the documents screen's stores, looked up once by the module. */
export interface DocumentsServices extends ListServices {
  /** What the documents cards need to download and open their files. */
  readonly fileServices: FileServices;
}

export function documentsServicesFrom(injector: Injector): DocumentsServices {
  return { ...listServicesFrom(injector), fileServices: injector.get(FileServices) };
}

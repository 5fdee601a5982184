/*
 * Gathers the editor's services from the module registry into one object, so that the stores below
 * take plain values and needn't know the injector. Services used by several parts are looked up
 * once and handed to each of them, while the carrier and save parts are put together by their own
 * helpers.
 */
import type { Injector } from '../../../../platform/modules/bind';
import { AppDataSessionStore } from '../../../repository/app_data/app_data_session_store';
import { CacheData } from '../../../repository/cache/cache_data';
import { ExceptionConverter } from '../../../repository/error/exception_converter';
import { createLocationSessionStore } from '../../../repository/location/create_location_session_store';
import { TextProvider } from '../../../repository/translations/text_provider';
import { Logger } from '../../../utils/logger';
import { HTTP_CLIENT } from '../../../utils/registry_tokens';
import { Validators } from '../../../utils/validators';
import { FileServices } from '../../../widgets/file_loader/file_services';
import { MapStore } from '../../../widgets/map/map_store';
import { mapStoreServices } from '../../../widgets/map/map_store_services';
import { PhoneBoxItems } from '../../../widgets/phone_box/phone_box_items';
import { carrierServicesFrom } from './carrier/carrier_services';
import { saveServicesOf, type NewPassingServices } from './new_passing_services';

/** The editor's services as the module registry binds them. */
export function newPassingServicesFrom(injector: Injector): NewPassingServices {
  // Looked up ahead of the result because the address tabs or the save take the same objects as
  // the editor itself.
  const textProvider = injector.get(TextProvider);
  const exceptionConverter = injector.get(ExceptionConverter);
  const files = injector.get(FileServices);
  const appDataSessionStore = injector.get(AppDataSessionStore);
  const validators = injector.get(Validators);
  const logger = injector.get(Logger);
  const httpClient = injector.get(HTTP_CLIENT);
  return {
    httpClient,
    appDataSessionStore,
    textProvider,
    cacheData: injector.get(CacheData),
    exceptionConverter,
    validators,
    logger,
    files,
    carrier: carrierServicesFrom(injector),
    addressTab: {
      appDataSessionStore,
      textProvider,
      validators,
      phoneBoxItems: injector.get(PhoneBoxItems),
      logger,
      // Functions rather than finished stores: each call makes a new one, so two address tabs
      // needn't share a location session or a map. The injector is kept for these later calls.
      createLocationSessionStore: () => createLocationSessionStore(injector),
      createMapStore: (location) => new MapStore(location, null, mapStoreServices(injector)),
    },
    session: saveServicesOf(files, exceptionConverter, textProvider),
  };
}

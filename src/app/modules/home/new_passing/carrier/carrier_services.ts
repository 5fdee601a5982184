import type { Injector } from '../../../../../platform/modules/bind';
import { AppDataSessionStore } from '../../../../repository/app_data/app_data_session_store';
import { CacheData } from '../../../../repository/cache/cache_data';
import { ExceptionConverter } from '../../../../repository/error/exception_converter';
import type { HttpClient } from '../../../../repository/http/http_client';
import { TextProvider } from '../../../../repository/translations/text_provider';
import { Logger } from '../../../../utils/logger';
import { HTTP_CLIENT } from '../../../../utils/registry_tokens';
import { Validators } from '../../../../utils/validators';
import type { TextLookup } from '../../../../widgets/texts_context';

/** The root services the carrier stores work with, looked up once by their owner. */
export interface CarrierServices {
  readonly httpClient: HttpClient;
  /** The reference lists (drivers, trucks, semi-trailers, recent combinations); loaded by the owner. */
  readonly appDataSessionStore: AppDataSessionStore;
  readonly validators: Validators;
  readonly textProvider: TextLookup;
  readonly exceptionConverter: ExceptionConverter;
  /** The root of the file cache; the outside carrier's lists keep their copies below it. */
  readonly cacheData: CacheData;
  readonly logger: Logger;
}

/** The carrier services as a module's registry binds them. */
export function carrierServicesFrom(injector: Injector): CarrierServices {
  return {
    httpClient: injector.get(HTTP_CLIENT),
    appDataSessionStore: injector.get(AppDataSessionStore),
    validators: injector.get(Validators),
    textProvider: injector.get(TextProvider),
    exceptionConverter: injector.get(ExceptionConverter),
    cacheData: injector.get(CacheData),
    logger: injector.get(Logger),
  };
}

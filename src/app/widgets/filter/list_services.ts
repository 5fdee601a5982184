/*
 * Gathers the shared services of a list screen into one plain object, so that the code receiving
 * it needs no injector. The HTTP client is looked up by a token because its type is a type-only
 * import with no run-time value; the others are looked up by their class.
 */
import type { Injector } from '../../../platform/modules/bind';
import { CacheData } from '../../repository/cache/cache_data';
import { ExceptionConverter } from '../../repository/error/exception_converter';
import type { HttpClient } from '../../repository/http/http_client';
import { TextProvider } from '../../repository/translations/text_provider';
import { Logger } from '../../utils/logger';
import { HTTP_CLIENT } from '../../utils/registry_tokens';
import { Validators } from '../../utils/validators';
import { FilterParametersLists, type FilterTexts } from './filter_parameters_lists';

/** The root services of a screen of filtered, paged lists, looked up once by its module. */
export interface ListServices {
  readonly httpClient: HttpClient;
  readonly textProvider: FilterTexts;
  readonly cacheData: CacheData;
  readonly filterParametersLists: FilterParametersLists;
  readonly exceptionConverter: ExceptionConverter;
  readonly validators: Validators;
  readonly logger: Logger;
}

/**
 * Each lookup runs during this call, not when a field is first read, so the injector must already
 * be able to supply all seven.
 */
export function listServicesFrom(injector: Injector): ListServices {
  return {
    httpClient: injector.get(HTTP_CLIENT),
    textProvider: injector.get(TextProvider),
    cacheData: injector.get(CacheData),
    filterParametersLists: injector.get(FilterParametersLists),
    exceptionConverter: injector.get(ExceptionConverter),
    validators: injector.get(Validators),
    logger: injector.get(Logger),
  };
}

/*
 * Gathers the shared services that the payment editor's store needs into one plain object. The
 * builder fills it from an injector and the token is the key the page asks for, so the store never
 * deals with the injector and can be given a bundle made in another way.
 */
import type { Injector } from '../../../platform/modules/bind';
import { InjectionToken } from '../../../platform/modules/injection_token';
import { ExceptionConverter } from '../../repository/error/exception_converter';
import type { HttpClient } from '../../repository/http/http_client';
import { FormTaskRunner } from '../../repository/result/form_task_runner';
import { TextProvider } from '../../repository/translations/text_provider';
import { Currencies } from '../../utils/currencies';
import { HTTP_CLIENT } from '../../utils/registry_tokens';
import { Validators } from '../../utils/validators';
import type { TextLookup } from '../../widgets/texts_context';

/** The root services of the payment editor's store, looked up once by the module. */
export interface PaymentSettingsServices {
  readonly validators: Validators;
  readonly textProvider: TextLookup;
  readonly currencies: Currencies;
  /**
   * HttpClient is imported as a type alone and leaves no run-time value to look up, hence the
   * separate HTTP_CLIENT token in the builder.
   */
  readonly httpClient: HttpClient;
  readonly exceptionConverter: ExceptionConverter;
  readonly formTaskRunner: FormTaskRunner;
}

/**
 * Looks everything up at once, so a missing binding shows when the bundle is built and not at the
 * first save.
 */
export function paymentSettingsServicesFrom(injector: Injector): PaymentSettingsServices {
  return {
    validators: injector.get(Validators),
    textProvider: injector.get(TextProvider),
    currencies: injector.get(Currencies),
    httpClient: injector.get(HTTP_CLIENT),
    exceptionConverter: injector.get(ExceptionConverter),
    formTaskRunner: injector.get(FormTaskRunner),
  };
}

/** The services as the module binds them for its page. */
export const PAYMENT_SETTINGS_SERVICES = new InjectionToken<PaymentSettingsServices>('PaymentSettingsServices');

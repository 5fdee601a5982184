/*
 * Wires up the registration screen: a singleton store assembled from services resolved through the
 * injector, and one route that shows the page.
 */
import { AppModule } from '../../../../platform/modules/app_module';
import { Bind } from '../../../../platform/modules/bind';
import { Route } from '../../../../platform/modules/route';
import { ExceptionConverter } from '../../../repository/error/exception_converter';
import { FormTaskRunner } from '../../../repository/result/form_task_runner';
import { TextProvider } from '../../../repository/translations/text_provider';
import { HTTP_CLIENT } from '../../../utils/registry_tokens';
import { Validators } from '../../../utils/validators';
import { PhoneBoxItems } from '../../../widgets/phone_box/phone_box_items';
import { RegistrationPage } from './registration_page';
import { RegistrationStore } from './registration_store';

/** The registration of a new company account; mounted at "/login/registration". */
export class RegistrationModule extends AppModule {
  /**
   * Only the store is bound here. The six dependencies it asks for must be resolvable from outside
   * this module's own binds, or building the store fails.
   */
  override readonly binds = [
    Bind.singleton(
      RegistrationStore,
      (i) =>
        new RegistrationStore({
          httpClient: i.get(HTTP_CLIENT),
          validators: i.get(Validators),
          textProvider: i.get(TextProvider),
          exceptionConverter: i.get(ExceptionConverter),
          phoneBoxItems: i.get(PhoneBoxItems),
          formTaskRunner: i.get(FormTaskRunner),
        }),
    ),
  ];

  /**
   * The path is relative to the mount point, so '/' is the address that the sign-in page pushes
   * for its sign-up link.
   */
  readonly routes = [Route.page('/', RegistrationPage)];
}

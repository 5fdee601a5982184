/*
 * Provides the password-reset store and maps its page to the root of wherever this module is
 * mounted. The page picks the store up through useModule.
 */
import { AppModule } from '../../../../platform/modules/app_module';
import { Bind } from '../../../../platform/modules/bind';
import { Route } from '../../../../platform/modules/route';
import { ExceptionConverter } from '../../../repository/error/exception_converter';
import { FormTaskRunner } from '../../../repository/result/form_task_runner';
import { TextProvider } from '../../../repository/translations/text_provider';
import { HTTP_CLIENT } from '../../../utils/registry_tokens';
import { Validators } from '../../../utils/validators';
import { ResetPasswordPage } from './reset_password_page';
import { ResetPasswordStore } from './reset_password_store';

/** The password reset; mounted at "/login/reset_password". */
export class ResetPasswordModule extends AppModule {
  /**
   * None of the five services is bound here, so the surrounding app has to provide them.
   * HTTP_CLIENT is a registry token, while the other four are looked up by their class.
   */
  override readonly binds = [
    Bind.singleton(
      ResetPasswordStore,
      (i) =>
        new ResetPasswordStore({
          httpClient: i.get(HTTP_CLIENT),
          validators: i.get(Validators),
          textProvider: i.get(TextProvider),
          exceptionConverter: i.get(ExceptionConverter),
          formTaskRunner: i.get(FormTaskRunner),
        }),
    ),
  ];

  readonly routes = [Route.page('/', ResetPasswordPage)];
}

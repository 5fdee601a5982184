/*
 * Wires the login page's store to the validators, session, permission helper and form runner, and
 * maps the module's three paths. The permission helper puts its questions to the user through a
 * popup that answers with a boolean.
 */
import { AppModule } from '../../../platform/modules/app_module';
import { Bind } from '../../../platform/modules/bind';
import { Route } from '../../../platform/modules/route';
import { FormTaskRunner } from '../../repository/result/form_task_runner';
import { UserSessionStore } from '../../repository/session/user_session_store';
import { PermissionHelper } from '../../utils/permission_helper';
import { PLATFORM } from '../../utils/registry_tokens';
import { Validators } from '../../utils/validators';
import { AnswerPopupWidget } from '../../widgets/answer_popup_widget';
import { showPopup } from '../../widgets/popups/show_popup';
import { LoginPage } from './login_page';
import { LoginStore } from './login_store';

/** Sign-in, registration and password reset; mounted at "/login". */
export class LoginModule extends AppModule {
  /**
   * LoginStore asks for PermissionHelper, which is bound after it; that works because the
   * factories look their parts up when they run.
   */
  override readonly binds = [
    Bind.singleton(LoginStore, (i) => new LoginStore(i.get(Validators), i.get(UserSessionStore), i.get(PermissionHelper), i.get(FormTaskRunner))),
    Bind.singleton(PermissionHelper, (i) => {
      const platform = i.get(PLATFORM);
      return new PermissionHelper(platform.permissions, platform.deviceInfo, (question) =>
        showPopup<boolean>(<AnswerPopupWidget question={question} />, { label: question }),
      );
    }),
  ];

  /**
   * The two lazy modules are imported when first needed, which keeps their code out of the sign-in
   * page's own load.
   */
  readonly routes = [
    Route.page('/', LoginPage),
    Route.lazyModule('/reset_password', () => import('./reset_password/reset_password_module').then((m) => m.ResetPasswordModule)),
    Route.lazyModule('/registration', () => import('./registration/registration_module').then((m) => m.RegistrationModule)),
  ];
}

/*
 * Connects the password form's page with its store: the page is routed at the module's root, and
 * its lookup of the store resolves to the singleton bound here. The store in turn gets its
 * validators, session and task runner from the injector.
 */
import { AppModule } from '../../../../../platform/modules/app_module';
import { Bind } from '../../../../../platform/modules/bind';
import { Route } from '../../../../../platform/modules/route';
import { FormTaskRunner } from '../../../../repository/result/form_task_runner';
import { UserSessionStore } from '../../../../repository/session/user_session_store';
import { Validators } from '../../../../utils/validators';
import { PasswordChangePage } from './password_change_page';
import { PasswordChangeStore } from './password_change_store';

/** The password change; mounted at "/app_settings/password_change" of the profile tab. */
export class PasswordChangeModule extends AppModule {
  /**
   * The arguments follow the order of the store's constructor.
   */
  override readonly binds = [
    Bind.singleton(PasswordChangeStore, (i) => new PasswordChangeStore(i.get(Validators), i.get(UserSessionStore), i.get(FormTaskRunner))),
  ];

  readonly routes = [Route.page('/', PasswordChangePage)];
}

/*
 * Supplies the profile page with its form store and its avatar cropper, both as singletons, and
 * routes the app settings below it. The cropper wrapper receives the platform's image cropper, so
 * the host decides how a crop is carried out.
 */
import { AppModule } from '../../../platform/modules/app_module';
import { Bind } from '../../../platform/modules/bind';
import { Route } from '../../../platform/modules/route';
import { FormTaskRunner } from '../../repository/result/form_task_runner';
import { UserSessionStore } from '../../repository/session/user_session_store';
import { PLATFORM } from '../../utils/registry_tokens';
import { Validators } from '../../utils/validators';
import { ProfilePicCrop } from './profile_pic_crop';
import { UserSettingsPage } from './user_settings_page';
import { UserSettingsStore } from './user_settings_store';

/** The profile and the app settings, whose code is fetched when first opened; mounted at "/start/user_settings". */
export class UserSettingsModule extends AppModule {
  override readonly binds = [
    Bind.singleton(UserSettingsStore, (i) => new UserSettingsStore(i.get(Validators), i.get(UserSessionStore), i.get(FormTaskRunner))),
    Bind.singleton(ProfilePicCrop, (i) => new ProfilePicCrop(i.get(PLATFORM).imageCropper)),
  ];

  /**
   * The dynamic import keeps the settings out of this module's own code; a static import of that
   * module here would undo it.
   */
  readonly routes = [
    Route.page('/', UserSettingsPage),
    Route.lazyModule('/app_settings', () => import('./app_settings/app_settings_module').then((m) => m.AppSettingsModule)),
  ];
}

/*
 * Lays out the three password entries and the save button over the module's store. Typed text goes
 * into the entry stores, the button calls the store's changePassword, and the outcome returns as a
 * toast through the hook, not through the button's handler.
 */
import { observer } from 'mobx-react-lite';
import { useModule } from '../../../../../platform/modules/router_hooks';
import { TextProvider } from '../../../../repository/translations/text_provider';
import { StringUtils } from '../../../../utils/string_utils';
import { GreenButton } from '../../../../widgets/buttons';
import { CloseHeader } from '../../../../widgets/close_header';
import { CONTENT_MAX_WIDTH } from '../../../../widgets/titled_page';
import { PasswordEntry } from '../../../../widgets/icon_entry/password_entry';
import { LeftAlignedLabel } from '../../../../widgets/labels';
import { useFormResultToasts } from '../../../../widgets/toast/form_result_toast';
import { ToastService } from '../../../../widgets/toast/toast_service';
import { PasswordChangeStore } from './password_change_store';

/** The password change, opened from the settings menu; it stays open after a change. */
export const PasswordChangePage = observer(function PasswordChangePage() {
  const store = useModule(PasswordChangeStore);
  const texts = useModule(TextProvider);
  const toastService = useModule(ToastService);

  // Has to be called on each render like any hook, so it stands before the markup and outside any
  // condition.
  useFormResultToasts(store, toastService);

  // Called as a plain function and not used as a component: a component type created inside the
  // render would be new each time, and React would remount the fields and lose the focus. The hint
  // separates the current password from the new one for autofill.
  const entry = (labelKey: string, entryStore: PasswordChangeStore['oldPasswordEntry'], hint: string) => (
    <>
      <LeftAlignedLabel text={texts.get(labelKey)} />
      <PasswordEntry store={entryStore} autofillHints={[hint]} textInputAction="next" label={texts.get(labelKey)} />
    </>
  );
  // Saving hangs on the button's onPressed; the form's submit handler merely stops the browser
  // from loading a page, and noValidate leaves the required check to the store.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <main style={{ padding: '0 16px 24px', maxWidth: CONTENT_MAX_WIDTH, margin: '0 auto' }}>
        <CloseHeader title={texts.get('settings.change_password.label')} />
        <form noValidate aria-label={texts.get('settings.change_password.label')} onSubmit={(event) => event.preventDefault()}>
          {entry('settings.change_password.current_password', store.oldPasswordEntry, 'password')}
          {entry('settings.change_password.new_password', store.newPasswordEntry, 'newPassword')}
          {entry('settings.change_password.confirm_new_password', store.passwordConfirmationEntry, 'newPassword')}
          <div style={{ height: 24 }} />
          <GreenButton label={StringUtils.upperCaseFirstLetter(texts.get('general.save'))} onPressed={() => void store.changePassword()} />
        </form>
      </main>
    </div>
  );
});

/*
 * Shows the form that asks for a reset link: one e-mail field, a send button and a link back. The
 * field writes into the emailEntryStore of ResetPasswordStore, and the button's tap handler comes
 * from usePopupFormPage, which works on that same store. The page itself holds no state, only
 * texts, theme and styles read at render.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useModule, useRoute } from '../../../../platform/modules/router_hooks';
import { useCustomStyles } from '../../../config/custom_styles';
import { StylesCollection } from '../../../config/styles_collection';
import { TextProvider } from '../../../repository/translations/text_provider';
import { StringUtils } from '../../../utils/string_utils';
import { ButtonWidget } from '../../../widgets/button_widget';
import { PickerBlueIcon } from '../../../widgets/images';
import { EntryHeader } from '../../../widgets/labels';
import { OverlayEntryWidget } from '../../../widgets/overlay_entry/overlay_entry_widget';
import { usePopupFormPage } from '../../../widgets/popup_form';
import { TextLink } from '../../../widgets/text_link';
import { TitledPage } from '../../../widgets/titled_page';
import { ResetPasswordStore } from './reset_password_store';

/** The forgotten password: the account's address, sent for a reset link; pushed over the sign-in screen. */
export const ResetPasswordPage = observer(function ResetPasswordPage() {
  const texts = useModule(TextProvider);
  const store = useModule(ResetPasswordStore);
  // Needed for the back link alone, which pops this page directly and so leaves without validating
  // or sending anything.
  const route = useRoute();
  const theme = useTheme();
  const styles = useCustomStyles().customTextTheme;

  // A success closes the pop-up and then this page; a failure closes only the pop-up.
  const buttonTap = usePopupFormPage(store);

  // Serves both as the page's heading and as the accessible name of the form.
  const title = texts.get('passwords.forgot.headline');
  // The column is at least as high as its container and spreads its three blocks, so the logo sits
  // at the bottom on a tall screen and moves further down when the content needs more room. The
  // form turns the browser's validation off in favour of the store's messages, and it cancels the
  // native submit, so Enter does not reload the page.
  return (
    <TitledPage title={title}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <p style={{ ...styles.chatReceivedMessageText, textAlign: 'center', margin: '32px 40px 0' }}>{texts.get('passwords.forgot.body')}</p>
        <form noValidate aria-label={title} onSubmit={(event) => event.preventDefault()}>
          <EntryHeader caption={texts.get('passing.email')} isRequired />
          <OverlayEntryWidget store={store.emailEntryStore} height={40} label={texts.get('passing.email')} keyboardType="email" textInputAction="done" />
          <div style={{ height: 16 }} />
          <ButtonWidget height={56} buttonStyle={StylesCollection.greenButtonStyle(theme)} onPressed={buttonTap}>
            {StringUtils.upperCaseFirstLetter(texts.get('passwords.forgot.button_enter'))}
          </ButtonWidget>
          <div style={{ height: 16 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <TextLink question={texts.get('general.back_to')} link={texts.get('general.sign_up')} onPressed={() => route.pop()} />
          </div>
        </form>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 16 }}>
          <PickerBlueIcon asset="kv_logo_text_medium.png" height={22.73} alt="KV" />
          <div style={{ height: 40 }} />
        </div>
      </div>
    </TitledPage>
  );
});

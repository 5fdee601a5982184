/*
 * Asks for a password and tells the caller whether to go on. The popup's result is only true or
 * nothing; the typed text stays in the store's password entry, where it can be read afterwards.
 * Whether the password is right is not decided here.
 */
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useCustomStyles } from '../../config/custom_styles';
import { StylesCollection } from '../../config/styles_collection';
import { ButtonWidget } from '../button_widget';
import { PasswordEntry } from '../icon_entry/password_entry';
import { BayOfManyIcon } from '../images';
import { LeftAlignedLabelWithSpecificStyle, lineClamp } from '../labels';
import { PopupBox } from '../popups/popup_box';
import { usePop } from '../popups/pop_context';
import { useTexts } from '../texts_context';
import type { SignatureContainerStore } from './signature_container_store';

/**
 * The driver's password before the upload. Its accept button closes it with true once the
 * entry holds text; the cross and the back action close it with no result.
 */
export function PasswordPopup({ store }: { store: SignatureContainerStore }) {
  const theme = useTheme();
  const texts = useTexts();
  const text = useCustomStyles().customTextTheme;
  const pop = usePop();
  // The assertion is not checked at run time, so the slot must have a password entry. The portrait
  // card opens this popup only for slots of the driver type.
  const entry = store.passEntryStore!;
  const buttonPressedEvent = () => {
    // Only the empty string is turned down, and blanks pass. The popup then stays open and the
    // entry is told to validate itself, so the user can type and press again.
    if (entry.value !== '') pop(true);
    else entry.validate(false);
  };
  return (
    <PopupBox minHeight={276} style={{ gap: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label={texts.get('signatures.close_card')} onClick={() => pop()} sx={{ padding: '4px' }}>
          <BayOfManyIcon asset="close_cross.png" height={16} />
        </IconButton>
      </div>
      <div style={{ ...text.regularStyleBayOfMany14, textAlign: 'center', ...lineClamp(3) }}>{texts.get('signatures.password_message')}</div>
      <LeftAlignedLabelWithSpecificStyle text={texts.get('user.password')} textStyle={theme.typography.h4} textAlign="center" />
      <PasswordEntry store={entry} autofillHints={['password']} textInputAction="done" label={texts.get('user.password')} />
      <ButtonWidget height={56} buttonStyle={StylesCollection.filledButtonStyle(theme)} onPressed={buttonPressedEvent}>
        {texts.get('signatures.accept_button')}
      </ButtonWidget>
    </PopupBox>
  );
}

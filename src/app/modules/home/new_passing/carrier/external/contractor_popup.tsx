/*
 * Asks for an e-mail address in a popup and gives it back through a promise. showContractorDialog
 * opens the popup, the field's store holds and validates the text, and pop closes the popup with
 * the address or with nothing. The popup sends no invitation itself; that is left to whoever
 * receives the address.
 */
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Validators } from '../../../../../utils/validators';
import { GreenButton } from '../../../../../widgets/buttons';
import { DecorationUtils } from '../../../../../widgets/decoration_utils';
import { BayOfManyIcon } from '../../../../../widgets/images';
import { EntryHeader, lineClamp } from '../../../../../widgets/labels';
import { OverlayEntryStore } from '../../../../../widgets/overlay_entry/overlay_entry_store';
import { OverlayEntryWidget } from '../../../../../widgets/overlay_entry/overlay_entry_widget';
import { usePop } from '../../../../../widgets/popups/pop_context';
import { showPopup } from '../../../../../widgets/popups/show_popup';
import type { TextLookup } from '../../../../../widgets/texts_context';
import { useTexts } from '../../../../../widgets/texts_context';

export interface ContractorPopupProps {
  /**
   * Narrowed to the one method used, so a caller can pass any object that builds an e-mail
   * validator.
   */
  validators: Pick<Validators, 'buildEmail'>;
}

/**
 * The e-mail address of a company to invite as the carrier. Closes with the address, trimmed
 * as it was validated, or with none from its close button.
 */
export const ContractorPopup = observer(function ContractorPopup({ validators }: ContractorPopupProps) {
  const theme = useTheme();
  const texts = useTexts();
  const pop = usePop();
  // The initialiser function runs once per opened popup, so later renders keep the same store and
  // the text typed so far.
  const [emailStore] = useState(() => new OverlayEntryStore(validators.buildEmail()));
  useEffect(() => {
    // The store's set-up lasts as long as the popup is mounted; the disposer it returns undoes it
    // on unmounting.
    const disposer = emailStore.init();
    return () => disposer();
  }, [emailStore]);
  const caption = texts.get('passing.email');
  const invite = () => {
    // Has to come before isValid is read, so that the answer is about the text at this press.
    emailStore.validate(false);
    // An invalid text leaves the popup open with its error. The store keeps the text as typed, so
    // "  dispo@new-carrier.example " is trimmed here to "dispo@new-carrier.example".
    if (emailStore.isValid) pop(emailStore.value.trim());
  };
  return (
    <div
      style={{
        ...DecorationUtils.popUpBoxDecoration(theme),
        borderRadius: 15,
        minHeight: 315,
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 32, display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start' }}>
        <IconButton aria-label={texts.get('general.close')} onClick={() => pop()} sx={{ width: 28, height: 28, p: 0 }}>
          <BayOfManyIcon asset="close_cross.png" height={12} />
        </IconButton>
      </div>
      <p style={{ ...theme.typography.h3, margin: 0, textAlign: 'center', ...lineClamp(3) }}>{texts.get('invite.message')}</p>
      <div style={{ height: 16 }} />
      <EntryHeader caption={caption} isRequired />
      <OverlayEntryWidget store={emailStore} height={40} textAlign="left" keyboardType="email" textInputAction="done" label={caption} />
      <div style={{ height: 24 }} />
      <GreenButton label={texts.get('invite_carrier.header')} onPressed={invite} />
    </div>
  );
});

/** Opens the invitation popup; a tap outside does not close it. Resolves with the address or none. */
export function showContractorDialog(validators: ContractorPopupProps['validators'], texts: TextLookup): Promise<string | undefined> {
  // Undefined means that the popup was closed without an address, so callers have to check for it
  // before inviting. The label becomes the dialog's accessible name.
  return showPopup<string>(<ContractorPopup validators={validators} />, { label: texts.get('invite_carrier.header') });
}

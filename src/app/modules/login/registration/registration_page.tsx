/*
 * Shows the sign-up form and joins each field widget to the sub-store that holds its value, so the
 * page keeps no form state of its own. A tap on the button goes through usePopupFormPage, which
 * gets the whole RegistrationStore; the store validates its fields, sends them and keeps the
 * outcome in formResult. The captions come from the text provider at each render. The acceptance
 * text carries link markup, which getAcceptance strips because the checkbox takes a plain label.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useModule } from '../../../../platform/modules/router_hooks';
import { useCustomStyles } from '../../../config/custom_styles';
import { StylesCollection } from '../../../config/styles_collection';
import { TextProvider } from '../../../repository/translations/text_provider';
import { StringUtils } from '../../../utils/string_utils';
import { ButtonWidget } from '../../../widgets/button_widget';
import { CheckBoxWidget } from '../../../widgets/checkbox_widget/checkbox_widget';
import { DropDownListWidget } from '../../../widgets/dropdown_list/drop_down_list_widget';
import { EntryHeader } from '../../../widgets/labels';
import { OverlayEntryWidget } from '../../../widgets/overlay_entry/overlay_entry_widget';
import { PhoneBoxWidget } from '../../../widgets/phone_box/phone_box_widget';
import { usePopupFormPage } from '../../../widgets/popup_form';
import { RadioGroupWidget } from '../../../widgets/radio_group/radio_group_widget';
import { TitledPage } from '../../../widgets/titled_page';
import { RegistrationStore } from './registration_store';

/**
 * The acceptance label from a text with a link in it: split at every run of "<", "," and
 * ">", the first part followed by the third; a text of fewer than three parts stays as it is.
 */
export function getAcceptance(text: string): string {
  const parts = text.split(/[<,>]+/);
  // Without the length check a text with no link, which splits into one part, would end in the
  // word "undefined".
  return parts.length < 3 ? text : `${parts[0]}${parts[2]}`;
}

function Gap({ height }: { height: number }) {
  return <div style={{ height }} />;
}

/** The registration of a new company account, pushed over the sign-in screen. */
export const RegistrationPage = observer(function RegistrationPage() {
  const texts = useModule(TextProvider);
  const store = useModule(RegistrationStore);
  const theme = useTheme();
  const styles = useCustomStyles().customTextTheme;

  // A success closes the pop-up and then this page; a failure closes only the pop-up.
  const buttonTap = usePopupFormPage(store);

  const title = texts.get('routes.register');
  // Called as a plain function, not rendered as a component: it is made anew at each render, and a
  // new component type each time would make React remount the header. The e-mail header below is
  // written out because it follows a gap of 16 instead of 8.
  const field = (caption: string, isRequired: boolean) => (
    <>
      <Gap height={8} />
      <EntryHeader caption={caption} isRequired={isRequired} />
    </>
  );
  // noValidate turns the browser's own checks off, so the messages come from the store's
  // validators. preventDefault keeps an Enter in a field from reloading the page; the request
  // starts from the button's onPressed. The phone number is the one caption not marked as
  // required, and the store sends null for it when it is empty.
  return (
    <TitledPage title={title}>
      <form noValidate aria-label={title} onSubmit={(event) => event.preventDefault()}>
        <Gap height={16} />
        <EntryHeader caption={texts.get('passing.email')} isRequired />
        <OverlayEntryWidget store={store.emailEntryStore} height={48} label={texts.get('passing.email')} keyboardType="email" textInputAction="next" />
        {field(texts.get('user.name'), true)}
        <OverlayEntryWidget store={store.nameEntryStore} height={48} label={texts.get('user.name')} textInputAction="next" />
        {field(texts.get('user.surname'), true)}
        <OverlayEntryWidget store={store.surnameEntryStore} height={48} label={texts.get('user.surname')} textInputAction="next" />
        {field(texts.get('passing.phone_number'), false)}
        <PhoneBoxWidget store={store.phoneBoxStore} height={48} label={texts.get('passing.phone_number')} />
        {field(StringUtils.upperCaseFirstLetter(texts.get('passing.name')), true)}
        <OverlayEntryWidget
          store={store.companyNameEntryStore}
          height={48}
          label={StringUtils.upperCaseFirstLetter(texts.get('passing.name'))}
          textInputAction="next"
        />
        {field(texts.get('user.activity_type'), true)}
        <DropDownListWidget store={store.activityTypeListStore} height={48} listHeight={144} label={texts.get('user.activity_type')} />
        {field(texts.get('user.employees_number'), true)}
        <RadioGroupWidget store={store.radioGroupStore} label={texts.get('user.employees_number')} />
        <Gap height={16} />
        <ButtonWidget height={56} buttonStyle={StylesCollection.greenButtonStyle(theme)} onPressed={buttonTap}>
          {StringUtils.upperCaseFirstLetter(title)}
        </ButtonWidget>
        <Gap height={16} />
        <CheckBoxWidget
          store={store.checkBoxStore}
          label={getAcceptance(texts.get('front.admin.checkout.acceptance'))}
          maxLines={3}
          textStyle={styles.chatReceivedMessageText}
        />
        <Gap height={32} />
      </form>
    </TitledPage>
  );
});

import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useModule } from '../../../platform/modules/router_hooks';
import type { UserSessionStore } from '../../repository/session/user_session_store';
import { TextProvider } from '../../repository/translations/text_provider';
import { DecorationUtils, inputDecorationSx } from '../../widgets/decoration_utils';
import { PasswordEntry } from '../../widgets/icon_entry/password_entry';
import { LeftAlignedLabel } from '../../widgets/labels';
import { ValidatableEntry } from '../../widgets/validatable_entry/validatable_entry';
import { UserSettingsStore } from './user_settings_store';

/**
 * The profile's fields. Each time the form is made it fills the name and surname from the
 * signed-in user; the e-mail field only shows the address, which is never sent.
 */
export const UserSettingsFrom = observer(function UserSettingsFrom({ userSessionStore }: { userSessionStore: UserSessionStore }) {
  const store = useModule(UserSettingsStore);
  const texts = useModule(TextProvider);
  const theme = useTheme();
  // Before the entries first show, so that they start with the user's texts.
  const [email] = useState(() => {
    const user = userSessionStore.user;
    store.name.setValue(user?.name ?? '');
    store.surname.setValue(user?.surname ?? '');
    return user?.email ?? '';
  });
  return (
    <div>
      <LeftAlignedLabel text={texts.get('user.name')} />
      <ValidatableEntry store={store.name} label={texts.get('user.name')} />
      <LeftAlignedLabel text={texts.get('user.surname')} />
      <ValidatableEntry store={store.surname} label={texts.get('user.surname')} />
      <LeftAlignedLabel text={texts.get('passing.email')} />
      <TextField
        fullWidth
        defaultValue={email}
        slotProps={{ htmlInput: { 'aria-label': texts.get('passing.email'), type: 'email', style: theme.typography.body1 } }}
        sx={inputDecorationSx(DecorationUtils.createBaseInputDecoration(theme))}
      />
      <LeftAlignedLabel text={texts.get('login.password')} />
      <PasswordEntry store={store.pass} autofillHints={['password']} textInputAction="done" label={texts.get('login.password')} />
    </div>
  );
});

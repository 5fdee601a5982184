/*
 * Wraps the general icon field for passwords and adds one piece of state, whether the text is
 * shown. That flag sets the input's type, the eye's picture and its accessible name together,
 * while the typed text lives in the field and its store.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import { PrefixShuttleGreyIcon, ShuttleGreyIcon } from '../images';
import type { TextInputAction } from '../text_input/keyboard';
import type { EntryStore } from '../validatable_entry/entry_store';
import { IconEntry, type EntryStart, type IconEntryDecoration } from './icon_entry';

export interface PasswordEntryProps {
  store: EntryStore;
  autofillHints?: readonly string[];
  textInputAction?: TextInputAction;
  label?: string;
  start?: EntryStart;
  /** Whether the password starts shown. */
  startVisible?: boolean;
}

/** The accessible name of the eye while the password is hidden. */
export const SHOW_PASSWORD_LABEL = 'Show password';

/** A password field with a padlock and an eye that shows or hides the password. */
export function PasswordEntry({ store, autofillHints, textInputAction, label, start, startVisible = false }: PasswordEntryProps) {
  // The prop counts only at mount; after that the eye alone changes the flag.
  const [passwordVisible, setPasswordVisible] = useState(startVisible);
  // Made anew at each render so that the eye matches the flag. Preventing the default of the mouse
  // press keeps the focus in the input; otherwise a click on the eye would blur it and trigger the
  // store's focus-loss handling.
  const _decorationBuilder = (decoration: IconEntryDecoration): IconEntryDecoration => ({
    ...decoration,
    prefixIconMaxWidth: 48,
    suffixIcon: (
      <IconButton
        aria-label={passwordVisible ? 'Hide password' : SHOW_PASSWORD_LABEL}
        aria-pressed={passwordVisible}
        onClick={() => setPasswordVisible((visible) => !visible)}
        onMouseDown={(event) => event.preventDefault()}
        sx={{ px: '16px', py: 0 }}
      >
        <ShuttleGreyIcon asset={passwordVisible ? 'close_eye_icon.png' : 'eye_icon.png'} height={17} />
      </IconButton>
    ),
  });
  // A toggle changes only the type of the same uncontrolled input, so the text typed so far stays.
  return (
    <IconEntry
      store={store}
      prefixIcon={
        <span style={{ padding: '0 16px', display: 'inline-flex' }}>
          <PrefixShuttleGreyIcon asset="padlock_icon.png" />
        </span>
      }
      obscureText={!passwordVisible}
      autofillHints={autofillHints}
      textInputAction={textInputAction}
      keyboardType="visiblePassword"
      decorationBuilder={_decorationBuilder}
      label={label}
      start={start}
    />
  );
}

import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import { DecorationUtils, inputDecorationSx, type InputDecoration } from '../decoration_utils';
import { handleActionKey, keyboardAttributes, type KeyboardType, type TextInputAction } from '../text_input/keyboard';
import type { EntryStore } from '../validatable_entry/entry_store';
import { PlainTextField } from '../text_input/plain_text_field';

/** An input decoration with the icons around the text. */
export interface IconEntryDecoration extends InputDecoration {
  readonly prefixIcon?: ReactNode;
  /** Upper bound of the prefix icon's width. */
  readonly prefixIconMaxWidth?: number;
  readonly suffixIcon?: ReactNode;
}

/** The platform's standard autofill hints, as the browser names them. */
const autocompleteNames: Record<string, string> = {
  email: 'email',
  password: 'current-password',
  newPassword: 'new-password',
  username: 'username',
  name: 'name',
};

// A width limit on the prefix icon shrinks its picture, keeping the proportions.
const shrinkPictures = {
  '& > *': { maxWidth: '100%', boxSizing: 'border-box' },
  '& [data-asset], & img': { maxWidth: '100%', height: 'auto' },
};

/** How a field starts when it takes over from one the user has already used. */
export interface EntryStart {
  readonly value: string;
  readonly focused: boolean;
}

export interface IconEntryProps {
  store: EntryStore;
  /** Without one, the field starts empty and unfocused. */
  start?: EntryStart;
  prefixIcon: ReactNode;
  /** The last adjustment of the decoration. */
  decorationBuilder?: (decoration: IconEntryDecoration) => IconEntryDecoration;
  obscureText?: boolean;
  autofillHints?: readonly string[];
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  label?: string;
}

/**
 * A text field with a leading icon on an `EntryStore`. The icon shows only while the
 * field is empty and unfocused; it is recomputed when the focus changes, not while typing.
 */
export const IconEntry = observer(function IconEntry({
  store,
  prefixIcon,
  decorationBuilder,
  obscureText,
  autofillHints,
  keyboardType,
  textInputAction,
  label,
  start,
}: IconEntryProps) {
  const theme = useTheme();
  const [prefixShown, setPrefixShown] = useState(() => start === undefined || (start.value === '' && !start.focused));
  // A field that takes over the focus looks focused from its first frame; the focus itself
  // follows as the page settles, and from then on the field looks as its focus is.
  const [focusLook, setFocusLook] = useState(start?.focused ?? false);
  useEffect(() => setFocusLook(false), []);
  const onFocusChange = (hasFocus: boolean) => {
    store.setFocused(hasFocus);
    setPrefixShown(store.value === '' && !hasFocus);
  };

  const base: IconEntryDecoration = {
    ...DecorationUtils.createBaseInputDecoration(theme),
    prefixIcon: prefixShown ? prefixIcon : undefined,
  };
  const decoration = decorationBuilder ? decorationBuilder(base) : base;

  return (
    <PlainTextField
      fullWidth
      // The field starts empty, or as it was taken over; it does not show a value set on the store before.
      defaultValue={start?.value ?? ''}
      type={obscureText ? 'password' : 'text'}
      onChange={(event) => store.setValue(event.target.value)}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      onKeyDown={(event) => handleActionKey(event, textInputAction)}
      error={store.error !== null}
      focused={focusLook || undefined}
      helperText={store.error ?? undefined}
      autoComplete={autofillHints?.map((hint) => autocompleteNames[hint] ?? hint).join(' ')}
      slotProps={{
        input: {
          startAdornment: decoration.prefixIcon ? (
            <InputAdornment position="start" sx={{ maxWidth: decoration.prefixIconMaxWidth, mr: 0, ...shrinkPictures }}>
              {decoration.prefixIcon}
            </InputAdornment>
          ) : undefined,
          endAdornment: decoration.suffixIcon ? (
            <InputAdornment position="end">{decoration.suffixIcon}</InputAdornment>
          ) : undefined,
        },
        htmlInput: {
          'aria-label': label,
          autoCorrect: 'off',
          autoCapitalize: 'off',
          spellCheck: false,
          ...keyboardAttributes(keyboardType, textInputAction),
          style: theme.typography.body1,
        },
      }}
      sx={[inputDecorationSx(decoration), { backgroundColor: 'transparent' }]}
    />
  );
});

import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTheme } from '@mui/material/styles';
import { DecorationUtils, inputDecorationSx } from '../decoration_utils';
import type { EntryStore } from './entry_store';
import { PlainTextField } from '../text_input/plain_text_field';

export interface ValidatableEntryProps {
  store: EntryStore;
  /** Accessible name of the field. */
  label?: string;
}

/** A one-line text field bound to an `EntryStore`; its message shows under the field. */
export const ValidatableEntry = observer(function ValidatableEntry({ store, label }: ValidatableEntryProps) {
  const theme = useTheme();
  // The field keeps its own text: only the store's value at the first show is taken.
  const [initialText] = useState(() => store.value);
  return (
    <PlainTextField
      fullWidth
      defaultValue={initialText}
      onChange={(event) => store.setValue(event.target.value)}
      onFocus={() => store.setFocused(true)}
      onBlur={() => store.setFocused(false)}
      error={store.error !== null}
      helperText={store.error ?? undefined}
      slotProps={{ htmlInput: { 'aria-label': label, style: theme.typography.body1 } }}
      sx={inputDecorationSx(DecorationUtils.createBaseInputDecoration(theme))}
    />
  );
});

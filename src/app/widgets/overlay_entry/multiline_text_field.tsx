import { observer } from 'mobx-react-lite';
import { useTheme } from '@mui/material/styles';
import { DecorationUtils, inputDecorationSx, type InputDecoration } from '../decoration_utils';
import { useFieldBinding } from '../text_input/use_field_binding';
import type { OverlayEntryStore } from './overlay_entry_store';
import { PlainTextField } from '../text_input/plain_text_field';

export interface MultilineTextFieldProps {
  maxLines: number;
  store: OverlayEntryStore;
  /** A given decoration shows no invalid state. */
  decoration?: InputDecoration;
  /** The action key inserts a line break (no suggestions); otherwise it closes the keyboard. */
  newLineOnEnter: boolean;
  label?: string;
}

/** A text area on an overlay entry's store; an invalid text shows only as a red border. */
export const MultilineTextField = observer(function MultilineTextField({
  maxLines,
  store,
  decoration,
  newLineOnEnter,
  label,
}: MultilineTextFieldProps) {
  const theme = useTheme();
  const binding = useFieldBinding(store.controller, store.focusNode);
  return (
    <PlainTextField
      fullWidth
      multiline
      rows={maxLines}
      value={store.value}
      error={!decoration && store.showErrorIcon}
      onChange={(event) => binding.onChange(event.target as HTMLTextAreaElement)}
      onSelect={(event) => binding.onSelect(event.target as HTMLTextAreaElement)}
      onFocus={binding.onFocus}
      onBlur={binding.onBlur}
      onKeyDown={(event) => {
        if (newLineOnEnter || event.key !== 'Enter') return;
        event.preventDefault();
        (event.target as HTMLElement).blur();
      }}
      inputRef={binding.ref}
      slotProps={{
        htmlInput: {
          'aria-label': label,
          enterKeyHint: newLineOnEnter ? 'enter' : 'done',
          spellCheck: !newLineOnEnter,
          autoCorrect: newLineOnEnter ? 'off' : 'on',
          style: theme.typography.body1,
        },
      }}
      sx={[
        inputDecorationSx(decoration ?? DecorationUtils.multilineTextFiledInputDecoration()),
        // The decoration's inner space belongs to the whole box, not to the text area alone.
        { '& .MuiOutlinedInput-root': { p: 0 } },
      ]}
    />
  );
});

import ClearIcon from '@mui/icons-material/Clear';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type KeyboardEvent } from 'react';
import { ShuttleGreyIcon } from '../images';
import { SearchEntryState } from './search_entry_state';
import { PlainTextField } from '../text_input/plain_text_field';

export interface SearchEntryWidgetProps {
  /** Gets the whole text each time the field gains or loses the focus, and at no other time. */
  onTextChanged: (text: string) => void;
}

/**
 * The app's one-line search field. It reports its text when the user leaves the field or
 * enters it again, not on every keystroke, so the lists reload only then.
 */
export const SearchEntryWidget = observer(function SearchEntryWidget({ onTextChanged }: SearchEntryWidgetProps) {
  const [state] = useState(() => new SearchEntryState());
  const [text, setText] = useState('');
  // Focus events read the text of this moment, not that of the last render.
  const textRef = useRef('');

  const changeText = (value: string) => {
    textRef.current = value;
    setText(value);
    state.textChanged(value);
  };

  const focusChanged = (hasFocus: boolean) => {
    onTextChanged(textRef.current);
    state.focusChange(hasFocus, textRef.current);
  };

  // The keyboard's done key takes the focus away, which reports the text.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.currentTarget.blur();
  };

  return (
    <PlainTextField
      fullWidth
      value={text}
      onChange={(event) => changeText(event.target.value)}
      onFocus={() => focusChanged(true)}
      onBlur={() => focusChanged(false)}
      slotProps={{
        input: {
          startAdornment: state.showSearchIcon ? (
            <InputAdornment position="start" sx={{ ml: '4px' }}>
              <ShuttleGreyIcon asset="search_icon.png" height={16} />
            </InputAdornment>
          ) : undefined,
          endAdornment: state.showClearButton ? (
            <InputAdornment position="end">
              <IconButton
                aria-label="Clear the search"
                // Clearing leaves the focus where it is.
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => changeText('')}
                sx={{ p: '4px' }}
              >
                <ClearIcon sx={{ fontSize: 18 }} />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
        htmlInput: { 'aria-label': 'Search', type: 'text', inputMode: 'text', enterKeyHint: 'done', onKeyDown },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { height: 40, borderRadius: 0 },
        '& .MuiOutlinedInput-input': { height: '100%', boxSizing: 'border-box', padding: '0 12px' },
      }}
    />
  );
});

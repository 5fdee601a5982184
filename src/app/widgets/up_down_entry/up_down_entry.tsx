/*
 * Renders a number field with two arrows over a store that is created once per mounted entry.
 * Typing passes the formatter, then updates both the field's local text and the store; the arrows
 * change only the store, and the field picks up the new text from there. An autorun carries the
 * store's number to the owner. Data flows one way after creation: later values of the number, step
 * and precision props are not read.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { autorun, type IReactionDisposer } from 'mobx';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { caretAtEnd } from '../text_input/text_editing_value';
import { DecimalTextInputFormatter } from './decimal_text_input_formatter';
import { UpdownentryStore } from './updownentry_store';
import { ValueSource } from './value_source';
import { PlainTextField } from '../text_input/plain_text_field';

export interface UpDownEntryProps {
  value: number;
  step: number;
  label: string;
  /** Called with the first value at once, then with every change of the rounded value. */
  onChanged: (value: number) => void;
  precision?: number;
}

/**
 * A numeric field with a caption and up and down arrows. The entry owns its number; the
 * owner only listens through `onChanged`.
 */
export function UpDownEntry({ value, step, label, onChanged, precision = 2 }: UpDownEntryProps) {
  const theme = useTheme();
  // The initializer runs only on the first render, so the number survives re-renders of the owner.
  const [store] = useState(() => new UpdownentryStore(step, new ValueSource(value, false), precision));
  const onChangedRef = useRef(onChanged);
  // Has no dependency list, so it runs after each render and keeps the newest callback in the ref.
  // The autorun can then stay attached when the owner passes a new function; attaching it again
  // would report the current number once more.
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  useEffect(() => {
    let disposer: IReactionDisposer | null = null;
    const disposeListener = () => {
      console.log('_UpDownEntryState _disposeListener');
      disposer?.();
      disposer = null;
    };
    disposeListener();
    console.log('_UpDownEntryState attach listener');
    // `value` is computed, so the owner hears only real changes of the rounded number.
    disposer = autorun(() => onChangedRef.current(store.value));
    // Stops the autorun on unmount, so the owner hears nothing from an entry that is gone.
    return disposeListener;
  }, [store]);

  console.log('buiding _UpDownEntryState');
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...theme.typography.h4, textAlign: 'left' }}>{label}</div>
      <div style={{ height: 2 }} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
        <UpDownTextField store={store} label={label} />
        <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          <UpDownButtons store={store} label={label} />
        </div>
      </div>
    </div>
  );
}

/**
 * Shared by every entry, which works because the formatter holds no state.
 */
const formatter = new DecimalTextInputFormatter();

const UpDownTextField = observer(function UpDownTextField({ store, label }: { store: UpdownentryStore; label: string }) {
  const theme = useTheme();
  const [text, setText] = useState('0');
  // Null never equals a source, so the first render takes the branch below and replaces the
  // placeholder '0' with the store's text.
  const [lastSource, setLastSource] = useState<ValueSource | null>(null);
  // Each new number from the arrows (or the first render) writes its rounded text; typed text stays.
  if (lastSource !== store.valueSource) {
    // Setting state while rendering makes React render this component again at once, before the
    // old text is shown. Remembering the source first is what ends the loop. Sources are compared
    // by identity: pressing down at 0 keeps the number but makes a new source, so a typed '0.'
    // still turns into '0.0'.
    setLastSource(store.valueSource);
    if (!store.valueSource.fromTyping) setText(store.valueString);
  }

  useEffect(() => () => console.log('dispose _TextFiled'), []);

  console.log('building _TextFiled');
  return (
    <PlainTextField
      fullWidth
      value={text}
      onChange={(event) => {
        // A refused edit returns the old text, so the field stays as it was and the store is given
        // text it has already seen.
        const next = formatter.formatEditUpdate(caretAtEnd(text), caretAtEnd(event.target.value)).text;
        setText(next);
        store.setFromString(next);
      }}
      slotProps={{
        htmlInput: { 'aria-label': label, inputMode: 'decimal', style: { ...theme.typography.body1 } },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { height: 56 },
        '& .MuiOutlinedInput-input': { padding: '20px', height: '100%', boxSizing: 'border-box' },
      }}
    />
  );
});

/**
 * Needs no observer: the store is touched only inside the click handlers, so a changed number does
 * not render the buttons again.
 */
function UpDownButtons({ store, label }: { store: UpdownentryStore; label: string }) {
  const theme = useTheme();
  const color = theme.kv.iconColor;
  console.log('building _UpDownButtons');
  const button = { p: 0, width: 40, height: 28, color, '&:hover': { backgroundColor: 'transparent' } };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <IconButton aria-label={`Increase ${label}`} disableRipple onClick={() => store.increment()} sx={{ ...button, alignItems: 'flex-end' }}>
        <KeyboardArrowUp />
      </IconButton>
      <IconButton aria-label={`Decrease ${label}`} disableRipple onClick={() => store.decrement()} sx={{ ...button, alignItems: 'flex-start' }}>
        <KeyboardArrowDown />
      </IconButton>
    </div>
  );
}

/*
 * Lays out a message above its confirming button in a popup box whose height the caller sets, with
 * the look taken from the current theme.
 */
import { useTheme } from '@mui/material/styles';
import { StylesCollection } from '../config/styles_collection';
import { ButtonWidget } from './button_widget';
import { lineClamp } from './labels';
import { PopupBox } from './popups/popup_box';
import { usePop } from './popups/pop_context';

/** A message with an "OK" button that pops true. */
export function MessagePopupWidget({ message, height }: { message: string; height: number }) {
  const theme = useTheme();
  const pop = usePop();
  // True is the only value popped from here; a caller waiting for the popup's result gets it from
  // this tap.
  const closeTap = () => pop(true);
  return (
    <PopupBox height={height} centered>
      <div style={{ ...theme.typography.h3, textAlign: 'center', ...lineClamp(2) }}>{message}</div>
      <div style={{ height: 20, flexShrink: 0 }} />
      <ButtonWidget height={40} buttonStyle={StylesCollection.outlinedButtonStyle2(theme)} onPressed={closeTap}>
        OK
      </ButtonWidget>
    </PopupBox>
  );
}

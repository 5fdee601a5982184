import { useTheme } from '@mui/material/styles';
import { StylesCollection } from '../config/styles_collection';
import { ButtonWidget } from './button_widget';
import { PopupBox } from './popups/popup_box';
import { usePop } from './popups/pop_context';

export interface ErrorsPopupWidgetProps {
  messages: readonly string[];
  minHeight: number;
}

/** The numbered lines of `messages`, counted from 1. */
export function numberedLines(messages: readonly string[]): string[] {
  return messages.map((message, i) => `${i + 1}. ${message}`);
}

/** A numbered list of error messages with an "OK" button that pops true. */
export function ErrorsPopupWidget({ messages, minHeight }: ErrorsPopupWidgetProps) {
  const theme = useTheme();
  const pop = usePop();
  const closeTap = () => pop(true);
  return (
    <PopupBox minHeight={minHeight} centered>
      {/* A long list scrolls inside the box instead of pushing the button off the screen. */}
      <div style={{ overflowY: 'auto', maxHeight: 'calc(100vh - 160px)' }}>
        {numberedLines(messages).map((line, i) => (
          <div key={i} style={{ ...theme.typography.h3, textAlign: 'center', marginBottom: 16 }}>
            {line}
          </div>
        ))}
      </div>
      <div style={{ height: 16 }} />
      <ButtonWidget height={40} buttonStyle={StylesCollection.outlinedButtonStyle2(theme)} onPressed={closeTap}>
        OK
      </ButtonWidget>
    </PopupBox>
  );
}

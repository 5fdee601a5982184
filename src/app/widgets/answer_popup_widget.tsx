/*
 * Draws a question with a yes and a no button in a popup and passes the answer on through the pop
 * function of the surrounding popup. Both buttons share one handler and differ only in the boolean
 * they give it and in the red of no. As an observer it is drawn again when MobX state read during
 * rendering changes.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { KvColors as C } from '../config/kv_colors';
import { StylesCollection } from '../config/styles_collection';
import { ButtonWidget } from './button_widget';
import { lineClamp } from './labels';
import { PopupBox } from './popups/popup_box';
import { usePop } from './popups/pop_context';
import { useTexts } from './texts_context';

/**
 * A yes/no question: yes pops true, no pops false. Callers act only on true, so a popup
 * closed without an answer counts as a no.
 */
export const AnswerPopupWidget = observer(function AnswerPopupWidget({ question }: { question: string }) {
  const theme = useTheme();
  const texts = useTexts();
  const pop = usePop();
  const closeTap = (answer: boolean) => pop(answer);
  // The question is clamped to two lines, and the gap and button row are marked not to shrink, so
  // a long question gives way before the buttons do.
  return (
    <PopupBox height={140} centered>
      <div style={{ ...theme.typography.h3, textAlign: 'center', ...lineClamp(2) }}>{question}</div>
      <div style={{ height: 20, flexShrink: 0 }} />
      <div style={{ height: 40, display: 'flex', gap: 16, justifyContent: 'center', flexShrink: 0 }}>
        <div style={{ flex: 1 }}>
          <ButtonWidget height={40} buttonStyle={StylesCollection.outlinedButtonStyle2(theme)} onPressed={() => closeTap(true)}>
            {texts.get('user.yes')}
          </ButtonWidget>
        </div>
        <div style={{ flex: 1 }}>
          <ButtonWidget height={40} buttonStyle={StylesCollection.outlinedButtonStyle2(theme, { color: C.red })} onPressed={() => closeTap(false)}>
            {texts.get('user.no')}
          </ButtonWidget>
        </div>
      </div>
    </PopupBox>
  );
});

import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Accessibility } from '../config/accessibility';
import { FontsKV } from '../config/fonts_kv';
import { StylesCollection } from '../config/styles_collection';
import { KvColors as C } from '../config/kv_colors';
import { ButtonWidget } from './button_widget';
import { BayOfManyIcon } from './images';
import { usePop } from './popups/pop_context';
import { useTexts, type TextLookup } from './texts_context';

/** The main button of the sign-in, password-change and user-settings pages. */
export function GreenButton({ label, onPressed }: { label: string; onPressed?: () => void }) {
  const theme = useTheme();
  return (
    <ButtonWidget height={56} buttonStyle={StylesCollection.greenButtonStyle(theme)} onPressed={onPressed}>
      {label}
    </ButtonWidget>
  );
}

export interface ButtonsWidgetProps {
  texts: TextLookup;
  onAccept: () => void;
  onReject: () => void;
}

/** The accept and reject pair of an invitation. */
export const ButtonsWidget = observer(function ButtonsWidget({ texts, onAccept, onReject }: ButtonsWidgetProps) {
  const theme = useTheme();
  // One face for both labels: the outlined style alone would draw its label smaller than the green one's.
  const label = FontsKV.semiBoldBaseStyle(14 + Accessibility.fontSizeOffset);
  return (
    <div style={{ height: 72, display: 'flex', alignItems: 'flex-end', gap: 16 }}>
      <div style={{ flex: 1 }}>
        <ButtonWidget height={40} buttonStyle={{ ...StylesCollection.greenButtonStyle(theme), ...label }} onPressed={onAccept}>
          {texts.get('invitation_email.accept')}
        </ButtonWidget>
      </div>
      <div style={{ flex: 1 }}>
        <ButtonWidget height={40} buttonStyle={{ ...StylesCollection.outlinedButtonStyle2(theme, { color: C.red }), ...label }} onPressed={onReject}>
          {texts.get('invitation_email.reject')}
        </ButtonWidget>
      </div>
    </div>
  );
});

/** The close cross of popups and of some page headers: pops the route it is drawn in. */
export const KvCloseButton = observer(function KvCloseButton() {
  const pop = usePop();
  const texts = useTexts();
  return (
    <div style={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IconButton aria-label={texts.get('general.close')} onClick={() => pop()} sx={{ padding: 0, width: 24, height: 24 }}>
        <BayOfManyIcon asset="close_cross.png" height={12} />
      </IconButton>
    </div>
  );
});

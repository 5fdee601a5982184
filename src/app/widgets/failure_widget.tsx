import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useCustomStyles } from '../config/custom_styles';
import { StylesCollection } from '../config/styles_collection';
import { ButtonWidget } from './button_widget';
import { AssetImage } from './images';
import { useTexts } from './texts_context';

export interface FailureWidgetProps {
  message: string;
  onRetry: () => void;
  /** A further way out below the retry button (a failed page offers the way back). */
  below?: ReactNode;
}

/** Stands in for a screen's content when its load failed; the retry belongs to the store. */
export const FailureWidget = observer(function FailureWidget({ message, onRetry, below }: FailureWidgetProps) {
  const theme = useTheme();
  const texts = useTexts();
  const messageStyle = useCustomStyles().customTextTheme.chatReceivedMessageText;
  return (
    <div style={{ height: '100%', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
      <AssetImage asset="failure_icon.png" height={108} />
      <div style={{ height: 8 }} />
      <div style={theme.typography.h1}>Oops</div>
      <div style={{ height: 12 }} />
      <div style={{ ...messageStyle, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', padding: '0 16px' }}>{message}</div>
      <div style={{ height: 32 }} />
      <ButtonWidget height={40} width={120} buttonStyle={StylesCollection.outlinedButtonStyle2(theme)} onPressed={onRetry}>
        {texts.get('general.retry')}
      </ButtonWidget>
      {below && <div style={{ marginTop: 12 }}>{below}</div>}
    </div>
  );
});

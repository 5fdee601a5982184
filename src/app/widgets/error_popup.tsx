import type { CSSProperties } from 'react';
import { useCustomStyles } from '../config/custom_styles';
import { AssetImage } from './images';
import { CloseCrossRow } from './loading_result_widget';
import { PopupBox } from './popups/popup_box';
import { usePop, type Pop } from './popups/pop_context';

export interface ErrorPopupProps {
  title: string;
  message: string;
  /** Runs after the popup has closed. */
  onClose: () => void;
  textAlign?: CSSProperties['textAlign'];
}

/** An error with a title and a message that is never cut. */
export function ErrorPopup({ title, message, onClose, textAlign = 'left' }: ErrorPopupProps) {
  const pop = usePop();
  return (
    <PopupBox>
      <ErrorWidget title={title} message={message} textAlign={textAlign} onPressed={() => ErrorPopup.onPressed(pop, onClose)} />
    </PopupBox>
  );
}

/** Pops the dialog without a result, then runs the close action. */
ErrorPopup.onPressed = (pop: Pop, onClose: () => void): void => {
  pop();
  onClose();
};

function ErrorWidget({ title, message, textAlign, onPressed }: { title: string; message: string; textAlign: CSSProperties['textAlign']; onPressed: () => void }) {
  const texts = useCustomStyles().customTextTheme;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <CloseCrossRow onClose={onPressed} />
      <div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetImage asset="check_error_icon.png" height={64} width={64} />
      </div>
      <div style={{ height: 16 }} />
      <div style={{ ...texts.semiBoldStyleBayOfMany18, textAlign: 'center', width: '100%' }}>{title}</div>
      {/* A very long message scrolls inside the popup rather than running off the screen. */}
      <div style={{ ...texts.regularStyleBayOfMany18, textAlign, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', overflowY: 'auto', maxHeight: 'calc(100vh - 260px)' }}>
        {message}
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}

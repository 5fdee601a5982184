import IconButton from '@mui/material/IconButton';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useCustomStyles } from '../config/custom_styles';
import { ErrorsPopupWidget } from './errors_popup_widget';
import type { ImageAsset } from './image_assets';
import { AssetImage, BayOfManyIcon } from './images';
import { lineClamp } from './labels';
import { showPopup } from './popups/show_popup';
import { useTexts } from './texts_context';

export interface LoadingResultWidgetProps {
  onClose: () => void;
  message: string;
  /** The id of the message, when it names the popup. */
  messageId?: string;
  icon: ImageAsset;
  /** Field name to messages; when given (even empty) the view offers "Tap to show more". */
  fieldErrors?: ReadonlyMap<string, readonly string[]>;
  bottom?: ReactNode;
}

/** Every message of every field, fields in the map's order. */
export function allFieldMessages(errors: ReadonlyMap<string, readonly string[]>): string[] {
  return [...errors.values()].flat();
}

/** The close row of the result views: a small cross at the top right. */
export const CloseCrossRow = observer(function CloseCrossRow({ onClose }: { onClose: () => void }) {
  const texts = useTexts();
  return (
    <div style={{ height: 12, display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start' }}>
      <IconButton aria-label={texts.get('general.close')} onClick={onClose} sx={{ padding: 0 }}>
        <BayOfManyIcon asset="close_cross.png" height={12} />
      </IconButton>
    </div>
  );
});

/** The outcome of a request: a picture, the message and, behind a link, the field errors. */
export function LoadingResultWidget({ onClose, message, messageId, icon, fieldErrors, bottom }: LoadingResultWidgetProps) {
  const texts = useCustomStyles().customTextTheme;
  const showDialog = () => {
    // The loading popup stays open below; the screen is not darkened a second time.
    void showPopup<boolean>(<ErrorsPopupWidget messages={allFieldMessages(fieldErrors!)} minHeight={220} />, {
      transparentBarrier: true,
      label: 'Errors',
    });
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <CloseCrossRow onClose={onClose} />
      <div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetImage asset={icon} height={64} width={64} />
      </div>
      <div style={{ height: 16 }} />
      <div style={{ height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div id={messageId} style={{ ...texts.regularStyleBayOfMany14, textAlign: 'center', ...lineClamp(2) }}>
          {message}
        </div>
      </div>
      <div style={{ height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {fieldErrors && (
          <Button variant="text" onClick={showDialog} sx={{ ...texts.mediumStylePersianBlue12, textTransform: 'none', padding: 0, minHeight: 0 }}>
            Tap to show more
          </Button>
        )}
      </div>
      {bottom ?? null}
    </div>
  );
}

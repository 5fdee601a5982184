import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { Observer, observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { Either } from '../repository/result/either';
import type { Failure } from '../repository/result/failure';
import type { Success } from '../repository/result/success';
import { useCustomStyles } from '../config/custom_styles';
import { LoadingResultWidget } from './loading_result_widget';
import { PopupBox } from './popups/popup_box';
import { usePop, usePopupTitleId } from './popups/pop_context';
import { showPopup } from './popups/show_popup';
import { useTexts } from './texts_context';

export type FormResult = Either<Failure, Success> | null | undefined;

export interface LoadingPopupProps {
  /** None while the request runs. */
  result: FormResult;
  /** The bottom button's label; the text of "passing.back" when not given. */
  bottomLabel?: string;
  /** Runs once after the success view has been closed. */
  onSuccess?: () => void;
}

/**
 * Follows one request: a spinner while it runs, then its success or its failure. It moves
 * on only when drawn again with a result and never closes itself.
 */
export const LoadingPopup = observer(function LoadingPopup({ result, bottomLabel, onSuccess }: LoadingPopupProps) {
  const theme = useTheme();
  const texts = useTexts();
  const pop = usePop();
  // The popup is named by what it shows: the loading text, then the outcome's message.
  const titleId = usePopupTitleId();
  // A second tap before the popup is gone must not pop again nor run `onSuccess` twice.
  const closed = useRef(false);
  /** Pops the dialog without a result, then runs the action when given. */
  const onPressed = (action?: () => void) => {
    if (closed.current) return;
    closed.current = true;
    pop();
    action?.();
  };
  const label = bottomLabel ?? texts.get('passing.back');

  if (!result) {
    return (
      <PopupBox height={220} centered>
        <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CircularProgress thickness={4} aria-label={texts.get('general.loading')} />
          <div style={{ height: 8 }} />
          <div id={titleId} style={theme.typography.h3}>
            {texts.get('general.loading')}
          </div>
        </div>
      </PopupBox>
    );
  }
  const close = result.isLeft ? () => onPressed() : () => onPressed(onSuccess);
  const errors = result.isLeft ? result.value.errors : undefined;
  return (
    <PopupBox height={220}>
      <LoadingResultWidget
        onClose={close}
        message={result.value.message}
        messageId={titleId}
        icon={result.isLeft ? 'check_error_icon.png' : 'check_icon.png'}
        // A failure that carries no field errors offers no list of them.
        fieldErrors={errors && errors.size > 0 ? errors : undefined}
        bottom={<PopUpBottomWidget onPressed={close} label={label} />}
      />
    </PopupBox>
  );
});

function PopUpBottomWidget({ onPressed, label }: { onPressed: () => void; label: string }) {
  const texts = useTexts();
  const style = useCustomStyles().customTextTheme.mediumStylePersianBlue12;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {/* An empty label still leaves the button a name for assistive technology. */}
      <Button
        variant="text"
        onClick={onPressed}
        aria-label={label === '' ? texts.get('general.close') : undefined}
        sx={{ ...style, height: 20, minHeight: 0, minWidth: 0, padding: 0, textTransform: 'none' }}
      >
        {label}
      </Button>
    </div>
  );
}

/**
 * Shows a `LoadingPopup` that follows `resultOf` (a store's `formResult`, read inside an
 * observer) and resolves once the popup is closed.
 */
export async function showLoadingPopup(resultOf: () => FormResult, options: Omit<LoadingPopupProps, 'result'> = {}): Promise<void> {
  await showPopup(<Observer>{() => <LoadingPopup result={resultOf()} {...options} />}</Observer>);
}

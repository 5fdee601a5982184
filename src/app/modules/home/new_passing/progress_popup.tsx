import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCustomStyles } from '../../../config/custom_styles';
import { KvColors } from '../../../config/kv_colors';
import { progressText } from '../../../repository/new_passing/new_passing_session_store';
import type { FormResult } from '../../../widgets/loading_popup';
import { LoadingResultWidget } from '../../../widgets/loading_result_widget';
import { PopupBox } from '../../../widgets/popups/popup_box';
import { usePop } from '../../../widgets/popups/pop_context';
import { useTexts } from '../../../widgets/texts_context';

/** What the dialog follows of the editor's store. */
export interface ProgressSource {
  readonly formResult: FormResult;
  readonly progress: number;
  readonly progressMessage: string;
}

/** The text button under the result: "passing.back" after a success, "passing.back_to_edit" after a failure. */
function ResultButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  const style = useCustomStyles().customTextTheme.mediumStylePersianBlue12;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <Button variant="text" onClick={onPressed} sx={{ ...style, height: 40, minWidth: 0, textTransform: 'none' }}>
        {label}
      </Button>
    </div>
  );
}

/**
 * The dialog of the editor's save: the progress of the current request and its step while
 * the save runs, then its outcome. It closes with true after a success and false after a
 * failure; a tap outside does not close it, the system's back action closes it without a result.
 */
export const ProgressPopup = observer(function ProgressPopup({ store }: { store: ProgressSource }) {
  const theme = useTheme();
  const texts = useTexts();
  const isLight = useCustomStyles().isLight;
  const pop = usePop();
  const result = store.formResult;

  if (!result) {
    const color = isLight ? KvColors.persianBlue : KvColors.pickerBlue;
    const text = progressText(store.progressMessage, store.progress);
    return (
      <PopupBox height={240} centered>
        <div role="status" aria-label={text} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <LinearProgress
            variant="determinate"
            value={Math.max(0, Math.min(100, store.progress))}
            aria-label={text}
            sx={{ backgroundColor: alpha(color, 0.3), '& .MuiLinearProgress-bar': { backgroundColor: color, transition: 'none' } }}
          />
          <div style={{ height: 8 }} />
          <div style={{ ...theme.typography.h3, textAlign: 'center' }}>{text}</div>
        </div>
      </PopupBox>
    );
  }

  const succeeded = !result.isLeft;
  const closeTap = () => pop(succeeded);
  const errors = result.isLeft ? result.value.errors : undefined;
  return (
    <PopupBox height={240}>
      <LoadingResultWidget
        onClose={closeTap}
        message={result.value.message}
        icon={succeeded ? 'check_icon.png' : 'check_error_icon.png'}
        fieldErrors={errors && errors.size > 0 ? errors : undefined}
        bottom={<ResultButton label={texts.get(succeeded ? 'passing.back' : 'passing.back_to_edit')} onPressed={closeTap} />}
      />
    </PopupBox>
  );
});

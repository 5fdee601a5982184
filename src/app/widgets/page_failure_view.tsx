import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useAppRouter } from '../../platform/modules/router_hooks';
import { StylesCollection } from '../config/styles_collection';
import { ButtonWidget } from './button_widget';
import { FailureWidget } from './failure_widget';
import { useTexts } from './texts_context';

export interface PageFailureViewProps {
  retry: () => void;
  /** Covers the screen, as the failed dialog would have. */
  overlay?: boolean;
}

/**
 * What a page that failed to render shows in its place: the failure view, whose retry draws
 * the page anew, and the way back to the page below when there is one.
 */
export const PageFailureView = observer(function PageFailureView({ retry, overlay = false }: PageFailureViewProps) {
  const theme = useTheme();
  const texts = useTexts();
  const router = useAppRouter();
  const back = router.canPop() ? (
    <ButtonWidget height={40} width={120} buttonStyle={StylesCollection.filledButtonStyle(theme)} onPressed={() => router.pop()}>
      {texts.get('passing.back')}
    </ButtonWidget>
  ) : null;
  return (
    <div
      role="alert"
      style={{
        height: '100%',
        backgroundColor: theme.palette.background.default,
        ...(overlay ? { position: 'fixed', inset: 0, zIndex: theme.zIndex.modal } : {}),
      }}
    >
      <FailureWidget message={texts.get('failure.something_went_wrong')} onRetry={retry} below={back} />
    </div>
  );
});

import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useTexts } from './texts_context';

/** Stands in for a screen's content while its data loads. */
export const LoadingWidget = observer(function LoadingWidget() {
  const theme = useTheme();
  const texts = useTexts();
  return (
    <div role="status" style={{ height: '100%', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress thickness={4} />
      <div style={{ height: 8 }} />
      <div style={theme.typography.h3}>{texts.get('general.loading')}</div>
    </div>
  );
});

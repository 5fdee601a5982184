import CircularProgress from '@mui/material/CircularProgress';
import { useTheme, type TypographyVariant } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useTexts } from './texts_context';

export interface LoadingWidgetProps {
  /** The text's style: the small display style of a screen's content unless given. */
  textVariant?: TypographyVariant;
}

/** Stands in for a screen's content while its data loads. */
export const LoadingWidget = observer(function LoadingWidget({ textVariant = 'h3' }: LoadingWidgetProps) {
  const theme = useTheme();
  const texts = useTexts();
  const text = texts.get('general.loading');
  return (
    <div role="status" style={{ height: '100%', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress thickness={4} aria-label={text} />
      <div style={{ height: 8 }} />
      <div style={theme.typography[textVariant]}>{text}</div>
    </div>
  );
});

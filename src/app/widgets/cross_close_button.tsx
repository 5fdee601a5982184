/*
 * Draws an outlined button that fills a frame of the given size and calls its owner on a tap. The
 * cross is only a picture, so the button's accessible name comes from the translated texts.
 */
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { AssetImage } from './images';
import { useTexts } from './texts_context';

export interface CrossCloseButtonProps {
  onPressed: () => void;
  /**
   * The smaller of height and width sets the cross, at three quarters: 40 by 32 gives a cross 24
   * high.
   */
  height: number;
  width: number;
}

/** An outlined button in the theme's look showing the close cross in its own colours. */
export const CrossCloseButton = observer(function CrossCloseButton({ onPressed, height, width }: CrossCloseButtonProps) {
  const texts = useTexts();
  return (
    <div style={{ width, height }}>
      <Button variant="outlined" aria-label={texts.get('general.close')} onClick={onPressed} sx={{ minWidth: 0, width: '100%', height: '100%', padding: 0 }}>
        <AssetImage asset="close_cross.png" height={Math.min(height, width) * 0.75} />
      </Button>
    </div>
  );
});

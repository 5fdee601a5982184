import Button from '@mui/material/Button';
import { AssetImage } from './images';

export interface CrossCloseButtonProps {
  onPressed: () => void;
  height: number;
  width: number;
}

/** An outlined button in the theme's look showing the close cross in its own colours. */
export function CrossCloseButton({ onPressed, height, width }: CrossCloseButtonProps) {
  return (
    <div style={{ width, height }}>
      <Button variant="outlined" aria-label="Close" onClick={onPressed} sx={{ minWidth: 0, width: '100%', height: '100%', padding: 0 }}>
        <AssetImage asset="close_cross.png" height={Math.min(height, width) * 0.75} />
      </Button>
    </div>
  );
}

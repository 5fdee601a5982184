/*
 * Draws a small square button with an icon and a faint red tint. The icon brings no text, so label
 * gives the accessible name; the removing itself is left to onPressed.
 */
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { useCustomStyles } from '../config/custom_styles';
import { KvColors as C } from '../config/kv_colors';
import { AssetImage } from './images';

/** The bin button of removable rows (extra e-mail addresses, attachments). */
export function RemoveButtonWidget({ onPressed, label = 'Remove' }: { onPressed: () => void; label?: string }) {
  // One tint at a tenth of full opacity serves the border and the background in all listed states,
  // so the contained variant's own hover colour does not show.
  const red = alpha(useCustomStyles().isLight ? C.red : C.amaranth, 0.1);
  return (
    <Button
      variant="contained"
      aria-label={label}
      onClick={onPressed}
      sx={{
        minWidth: 40,
        minHeight: 40,
        padding: 0,
        borderRadius: '15px',
        border: `1px solid ${red}`,
        '&, &:hover, &:active, &.Mui-focusVisible': { backgroundColor: red },
      }}
    >
      <AssetImage asset="basket_icon.png" height={15} />
    </Button>
  );
}

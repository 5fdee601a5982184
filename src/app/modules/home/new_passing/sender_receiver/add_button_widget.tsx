/*
 * Draws a fixed 40-pixel icon button that keeps no state of its own: the theme decides its
 * colours, and the caller supplies the click action and the accessible name.
 */
import AddIcon from '@mui/icons-material/Add';
import Button from '@mui/material/Button';
import { useCustomStyles } from '../../../../config/custom_styles';
import { KvColors as C } from '../../../../config/kv_colors';

/** The square add button beside the company e-mail: it adds a further e-mail entry. */
export function AddButtonWidget({ onPressed, label }: { onPressed: () => void; label: string }) {
  const light = useCustomStyles().isLight;
  // Shared by the border and by the resting, hover, pressed and focused fills, overriding Material
  // UI's own contained-button colours for those states.
  const background = light ? C.solitude : C.darkRaised;
  // The icon carries no text, so `label` is what a screen reader announces.
  return (
    <Button
      variant="contained"
      aria-label={label}
      onClick={onPressed}
      disableElevation
      sx={{
        minWidth: 40,
        minHeight: 40,
        width: 40,
        height: 40,
        padding: 0,
        flexShrink: 0,
        borderRadius: '15px',
        border: `1px solid ${background}`,
        color: light ? C.bayOfMany : C.silver,
        '&, &:hover, &:active, &.Mui-focusVisible': { backgroundColor: background },
      }}
    >
      <AddIcon />
    </Button>
  );
}

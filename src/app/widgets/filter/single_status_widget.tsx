/*
 * Draws one toggle whose look and pressed state come from an observable store, with no state of
 * its own, so a change made to the store elsewhere shows here too.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCustomStyles } from '../../config/custom_styles';
import { DecorationUtils } from '../decoration_utils';
import type { SingleParameter } from './single_parameter';
import type { SingleStatusStore } from './single_status_store';

/** One status chip of the filter dialog; a tap chooses or drops the status. */
export const SingleStatusWidget = observer(function SingleStatusWidget({ store, status }: { store: SingleStatusStore; status: SingleParameter }) {
  const theme = useTheme();
  const text = useCustomStyles().customTextTheme;
  // Reading the flag while rendering subscribes this observer to it. The click handler reads the
  // store again, so it flips the value at the time of the click.
  const selected = store.isSelected;
  const decoration = selected ? DecorationUtils.selectedLabelDecoration(theme, 20) : DecorationUtils.unselectedLabelDecoration(theme, 20);
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => store.setValue(!store.isSelected)}
      sx={{ ...decoration, padding: '6px 12px', ...(selected ? text.mediumStylePersianBlue12 : text.mediumStyleBayOfMany12) }}
    >
      {status.label}
    </ButtonBase>
  );
});

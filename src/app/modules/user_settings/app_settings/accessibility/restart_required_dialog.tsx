/*
 * Shows the restart notice in a popup whose Ok button pops it. The caller passes the text lookup
 * in, and `show` waits for the popup before it resolves.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { TextLookup } from '../../../../repository/error/exception_converter';
import { PopupBox } from '../../../../widgets/popups/popup_box';
import { usePop } from '../../../../widgets/popups/pop_context';
import { showPopup } from '../../../../widgets/popups/show_popup';

function RestartRequired({ texts }: { texts: TextLookup }) {
  const theme = useTheme();
  const pop = usePop();
  return (
    <PopupBox>
      <h2 style={{ ...theme.typography.h2, margin: '8px 0 16px' }}>{texts.get('settings.restart_required')}</h2>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="text" onClick={() => pop()} sx={{ textTransform: 'none', minWidth: 64 }}>
          Ok
        </Button>
      </div>
    </PopupBox>
  );
}

/** Tells the user that a change shows fully after a restart; a tap outside does not close it. */
export const RestartRequiredDialog = {
  async show(texts: TextLookup): Promise<void> {
    // The heading's text is also passed as the popup's label; the page's tests find the dialog by
    // that name.
    await showPopup(<RestartRequired texts={texts} />, { label: texts.get('settings.restart_required') });
  },
};

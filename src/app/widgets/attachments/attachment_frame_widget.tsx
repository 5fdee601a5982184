/*
 * Draws the dashed box in which a user adds files and sees those already attached. A click on the
 * button runs the store's picker, and the result decides whether a size message pops up. The same
 * store goes to the list below, so a file that was added appears there without being passed on by
 * this component.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors as C } from '../../config/kv_colors';
import { AssetImage } from '../images';
import { textsEnlarged } from '../labels';
import { MessagePopupWidget } from '../message_popup_widget';
import { showPopup } from '../popups/show_popup';
import { useTexts } from '../texts_context';
import { AttachmentList } from './attachment_list';
import type { AttachmentFrameStore } from './attachment_frame_store';

/** Dashes of 2 and gaps of 2 on each side of the frame. */
function dottedBorder(color: string) {
  // The colour stops are hard: colour from 0 to 2px, nothing from 2 to 4px, then again from 0.
  // 90deg runs the pattern along a horizontal edge, 0deg along a vertical one.
  const dash = (direction: string) => `repeating-linear-gradient(${direction}, ${color} 0 2px, transparent 2px 4px)`;
  // The comma lists are matched by position: the first entries describe the top edge, then bottom,
  // left and right. Reorder one list and the others must follow.
  return {
    backgroundImage: [dash('90deg'), dash('90deg'), dash('0deg'), dash('0deg')].join(', '),
    backgroundSize: '100% 1px, 100% 1px, 1px 100%, 1px 100%',
    backgroundPosition: 'top left, bottom left, top left, top right',
    backgroundRepeat: 'no-repeat',
  };
}

/** The cargo tab's attachments: the add button with the size limit, then the list. */
export const AttachmentFrameWidget = observer(function AttachmentFrameWidget({ store }: { store: AttachmentFrameStore }) {
  const theme = useTheme();
  const texts = useTexts();
  const styles = useCustomStyles();
  // Serves twice, as the visible first line and as the accessible name of the button, which holds
  // nothing but an icon.
  const addLabel = texts.get('passing.details.cargo.add_attachment');
  // Enlarged texts keep their own line height, so the two lines do not run into each other.
  const enlarged = textsEnlarged();
  // Of the picker's results, 'tooLarge' alone is answered with a popup; any other result ends here
  // silently.
  const addAttachmentEvent = async () => {
    if ((await store.pickAttachment()) === 'tooLarge') {
      await showPopup(<MessagePopupWidget message={texts.get('general.file_max_size')} height={140} />);
    }
  };
  // At normal size the two text lines take 16 + 14 = 30px and fit the fixed 32px row. Enlarged
  // texts would overflow it, so the same value then becomes a minimum height.
  return (
    <section aria-label={texts.get('general.files')} style={{ ...dottedBorder(styles.isLight ? C.shuttleGrey : C.rosyBrown), borderRadius: 2, padding: 12 }}>
      <div style={{ [enlarged ? 'minHeight' : 'height']: 32, display: 'flex', alignItems: 'center', gap: 12 }}>
        <Button variant="outlined" aria-label={addLabel} onClick={() => void addAttachmentEvent()} sx={{ minWidth: 0, width: 32, height: 32, flexShrink: 0, padding: 0, borderRadius: '10px' }}>
          <AssetImage asset="attach_plus_icon.png" height={14} />
        </Button>
        <div style={{ minWidth: 0 }}>
          <div style={{ ...theme.typography.h4, lineHeight: enlarged ? 'normal' : '16px' }}>{addLabel}</div>
          <div style={{ ...styles.customTextTheme.regularStyleShuttleGrey10, lineHeight: enlarged ? 'normal' : '14px' }}>{texts.get('passing_attachment.max_size')}</div>
        </div>
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${theme.palette.divider}`, margin: '12px 0 4px' }} />
      <AttachmentList store={store} />
    </section>
  );
});

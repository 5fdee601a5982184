/*
 * Draws the card of one passing and opens its consignment note. The store holds all the state: the
 * widget reads the passing, the time and isOpened from it, and taps go back through setValue, so a
 * card keeps its state when it is mounted again with the same store. Without documents the card is
 * a plain box with a header; with them the whole card toggles a list, and controls inside it must
 * stop their clicks from reaching that toggle.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors as C } from '../../config/kv_colors';
import { StylesCollection } from '../../config/styles_collection';
import { AttachmentList } from '../attachments/attachment_list';
import { DecorationUtils } from '../decoration_utils';
import { showFileLoaderDialog } from '../file_loader/file_loader_widget';
import { AssetImage, BayOfManyIcon, PickerBlueIcon } from '../images';
import { lineClamp } from '../labels';
import { ShapeBox } from '../shape_box';
import { MessagePopupWidget } from '../message_popup_widget';
import { showPopup } from '../popups/show_popup';
import { useTexts, type TextLookup } from '../texts_context';
import type { DocumentsContainerStore } from './documents_container_store';

/** How long the card takes to open or close. */
const OPEN_MS = 250;

/** Shown when the passing has no consignment note, so the note button never does nothing. */
export const NO_CMR = 'documents.no_cmr';

/**
 * Opens the consignment note; a tap before the download folder has been listed waits for
 * it, and a passing without a note says so.
 */
async function openCmrButtonTap(store: DocumentsContainerStore, texts: TextLookup): Promise<void> {
  // Asks the data rather than cmrAttachment, which is also null while the folder is still being
  // listed; testing that would tell an early tap that there is no note.
  if (store.data.cmrUrl === null) {
    await showPopup(<MessagePopupWidget message={texts.get(NO_CMR)} height={140} />);
    return;
  }
  // A folder that cannot be listed counts as an empty one, so such a failure does not keep the tap
  // from going on.
  await store.ready;
  // Has to be read after the wait: before it, an early tap would pick up null and open nothing.
  const cmr = store.cmrAttachment;
  if (cmr) await showFileLoaderDialog(store.services, store.downloadedFilesFolder, cmr);
}

/**
 * Used by both forms of the card, with height 80 in the plain one and 64 in the opening one, where
 * the 16 high arrow row makes up the difference. Being an observer, it redraws by itself when a
 * later signature changes parsedDate.
 */
const Header = observer(function Header({ store, height }: { store: DocumentsContainerStore; height: number }) {
  const theme = useTheme();
  const texts = useTexts();
  const small = useCustomStyles().customTextTheme.regularStyleShuttleGrey12;
  return (
    <div style={{ height, display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px 0 12px' }}>
      <PickerBlueIcon asset="cmr_icon.png" height={48} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...theme.typography.h3, ...lineClamp(1) }}>{store.data.passingIdstr}</div>
        <div style={{ ...small, ...lineClamp(1) }}>{store.parsedDate}</div>
      </div>
      <Button
        variant="contained"
        aria-label={`${texts.get('documents.open_cmr')} ${store.data.passingIdstr}`}
        aria-description={store.data.cmrUrl === null ? texts.get(NO_CMR) : undefined}
        onClick={(event) => {
          // In the opening card the header lies inside the clickable area, so without this a tap
          // on the note would also open or close the documents.
          event.stopPropagation();
          void openCmrButtonTap(store, texts);
        }}
        sx={{ ...StylesCollection.filledButtonStyle(theme), minWidth: 0, width: 40, height: 40, padding: 0, flexShrink: 0 }}
      >
        <span style={{ display: 'inline-flex', transform: 'rotate(180deg)' }}>
          <AssetImage asset="back_arrow_icon.png" height={14} tint={C.white} />
        </span>
      </Button>
    </div>
  );
});

/**
 * Wraps the list only; the click still reaches the handlers of the rows inside, because it is
 * stopped on its way up, after them.
 */
function stopTaps(children: ReactNode) {
  // Taps on the documents open them, not the card's toggle.
  return <div onClick={(event) => event.stopPropagation()}>{children}</div>;
}

/** A passing's consignment note, its last change and, when it has some, its documents behind an opening card. */
export const DocumentsContainerWidget = observer(function DocumentsContainerWidget({ store, isHistorical }: { store: DocumentsContainerStore; isHistorical: boolean }) {
  // Both hooks stay above the early return below: hasAttachments can change between renders, and
  // React needs the same hooks in the same order each time.
  const theme = useTheme();
  const texts = useTexts();
  const label = `${texts.get('general.files')} ${store.data.passingIdstr}`;
  // Comes from the passing's own document list, where null and empty both mean none, so the form
  // of the card is known at the first render, before the folder has been listed.
  if (!store.hasAttachments) {
    const box: CSSProperties = { ...DecorationUtils.documentsBoxDecoration(theme, isHistorical), height: 80, display: 'flex', alignItems: 'center' };
    return (
      <section aria-label={label} style={box}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Header store={store} height={80} />
        </div>
      </section>
    );
  }
  const shape = DecorationUtils.documentsShapeDecoration(theme, isHistorical);
  // Shared by the card and its arrow. It reads the store at the time of the tap, so each tap flips
  // the current state.
  const onIconTap = () => store.setValue(!store.isOpened);
  // Ties the arrow's aria-controls to the panel, so a passing should appear once on a page. The
  // panel stays mounted while closed: its grid row goes from 0fr to 1fr, which animates to the
  // content's height without measuring it, while hidden visibility and inert keep the closed
  // documents out of reach of the keyboard.
  const listId = `documents-${store.data.id}`;
  return (
    <section aria-label={label}>
      <ShapeBox shape={shape.shape} fill={shape.fill} shadows={shape.shadows} style={{ cursor: 'pointer', paddingBottom: 4 }}>
        <div onClick={onIconTap}>
          <Header store={store} height={64} />
          <div
            id={listId}
            style={{
              display: 'grid',
              gridTemplateRows: store.isOpened ? '1fr' : '0fr',
              transition: `grid-template-rows ${OPEN_MS}ms ease-in-out`,
            }}
          >
            <div style={{ overflow: 'hidden', minHeight: 0, visibility: store.isOpened ? 'visible' : 'hidden', transition: `visibility ${OPEN_MS}ms` }} inert={!store.isOpened}>
              <hr style={{ border: 0, borderTop: `1px solid ${theme.palette.divider}`, margin: '0 16px' }} />
              <div style={{ padding: '4px 16px 8px', cursor: 'default' }}>{stopTaps(<AttachmentList store={store.attachmentFrameStore} />)}</div>
            </div>
          </div>
          <div style={{ height: 16, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <IconButton
              aria-label={texts.get('general.files')}
              aria-expanded={store.isOpened}
              aria-controls={listId}
              onClick={(event) => {
                // The arrow sits inside the clickable card. If the click went on, onIconTap would
                // run twice, false to true and back to false, and the card would seem dead.
                event.stopPropagation();
                onIconTap();
              }}
              sx={{ padding: '3px 12px', borderRadius: '8px' }}
            >
              <span data-testid="documents-arrow" style={{ display: 'inline-flex', transform: `rotate(${store.isOpened ? 180 : 0}deg)`, transition: `transform ${OPEN_MS}ms` }}>
                <BayOfManyIcon asset="down_arrow_icon.png" height={10} />
              </span>
            </IconButton>
          </div>
        </div>
      </ShapeBox>
    </section>
  );
});

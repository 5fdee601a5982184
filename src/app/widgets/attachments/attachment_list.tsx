/*
 * Shows the attachments of a store: files as a grid of tiles, text-only documents as bullets or,
 * when the store is editable, as input lines. A click on a tile opens the file, while a long press
 * or the context menu renames it and the corner button deletes it after a question. The press hook
 * and the click handler share one flag, so that a press which renamed does not open the file as
 * well. Changes go through the store, and the observer components redraw from it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import ClearIcon from '@mui/icons-material/Clear';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { withoutDirectionMarks } from '../../../platform/picked_file_copy';
import { KvColors as C } from '../../config/kv_colors';
import type { AttachmentData } from '../../data/attachment/attachment_data';
import { AnswerPopupWidget } from '../answer_popup_widget';
import { showFileLoaderDialog } from '../file_loader/file_loader_widget';
import { AssetImage } from '../images';
import { lineClamp } from '../labels';
import { OverlayEntryWidget } from '../overlay_entry/overlay_entry_widget';
import { showPopup } from '../popups/show_popup';
import { RemoveButtonWidget } from '../remove_button_widget';
import { useTexts, type TextLookup } from '../texts_context';
import type { AttachmentFrameStore } from './attachment_frame_store';
import type { NoFileAttachmentEntry } from './no_file_attachment_entry';
import { UpdateFilePopupWidget } from './update_file_popup_widget';

/** How long a press lasts before it renames a tile. */
const LONG_PRESS_MS = 500;
/**
 * Seven files give a row of five and a row of two. The columns are minmax(0, 1fr), so a long name
 * cannot widen its own column.
 */
const TILES_PER_ROW = 5;

/** Asks for the tile's new name and applies it; a closed popup keeps the old one. */
async function showFileUpdateDialog(store: AttachmentFrameStore, attachment: AttachmentData): Promise<void> {
  // The entry store has to exist before the popup opens, since the popup edits it. Afterwards it
  // is either applied by updateAttachment or dropped by disposeEntryStore.
  const entryStore = store.initEntryStore(attachment);
  const confirmed = await showPopup<boolean>(<UpdateFilePopupWidget entryStore={entryStore} />, { label: attachment.name });
  // The popup's cross closes it without a value, so anything other than true counts as a cancel.
  if (confirmed === true) store.updateAttachment(attachment);
  else store.disposeEntryStore(attachment);
}

/**
 * Removes the attachment after an explicit yes; a No or a popup closed without an answer leaves
 * the store untouched.
 */
async function confirmDelete(store: AttachmentFrameStore, attachment: AttachmentData, texts: TextLookup): Promise<void> {
  const yes = await showPopup<boolean>(<AnswerPopupWidget question={texts.get('passing_attachment.confirm_delete')} />);
  if (yes === true) store.removeAttachment(attachment);
}

/** A press held for a while, from a pointer, or the context-menu action (a touch long press, a right click, the menu key). */
function useLongPress(onLongPress: () => void) {
  // Refs keep the running timer and the flag across renders, and changing them causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set when a press has renamed. It tells the context menu not to rename again and the following
  // click not to open the file.
  const fired = useRef(false);
  // May be called with no timer running, which is why release, leaving, a new press and fire
  // itself can all use it.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // The timer is stopped first: if a context menu arrives 400 ms into a press, the timer due at
  // 500 ms must not open a second popup.
  const fire = () => {
    cancel();
    fired.current = true;
    onLongPress();
  };
  return {
    onPointerDown: (event: React.PointerEvent) => {
      // Cleared before the button test, so that a right click also starts afresh. A flag left by
      // an earlier press that ended without a click would otherwise block its context menu.
      fired.current = false;
      // A secondary mouse button gets no timer; its contextmenu event does the renaming.
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      // A second finger restarts the wait, so no more than one timer is pending.
      cancel();
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    // The browser took the touch over (a scroll): no rename.
    onPointerCancel: cancel,
    onContextMenu: (event: React.MouseEvent) => {
      // Keeps the browser's own menu from covering the popup.
      event.preventDefault();
      // A touch held for 600 ms has already renamed at 500 ms, so a context menu sent after that
      // is ignored.
      if (!fired.current) fire();
    },
    /** True once when the press that ends in this click renamed instead. */
    takeFired: () => {
      // Reading also clears the flag. A click from the keyboard has no pointer down before it to
      // do that, and would be swallowed by a stale value.
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}

/**
 * One file tile. The press handlers are attached when the store is editable; otherwise the flag
 * stays false and a click simply opens the file. The delete button lies beside the tile's button,
 * not inside it, so clicking it does not open the file too.
 */
const GridRow = observer(function GridRow({ store, attachment }: { store: AttachmentFrameStore; attachment: AttachmentData }) {
  const theme = useTheme();
  const texts = useTexts();
  const rename = () => {
    // A short buzz confirms the long press. Where the browser has no vibrate, the optional calls
    // skip it.
    globalThis.navigator?.vibrate?.(20);
    void showFileUpdateDialog(store, attachment);
  };
  const press = useLongPress(rename);
  // takeFired is left out because these handlers are spread onto the button, where it would be an
  // unknown prop.
  const { onPointerDown, onPointerUp, onPointerLeave, onPointerCancel, onContextMenu } = press;
  // A server's name may carry direction marks that make "x\u202Efdp.exe" show as "xexe.pdf".
  const name = withoutDirectionMarks(attachment.name);
  // The loader receives the attachment itself, with its name unchanged; the cleaned name is for
  // display and labels.
  const open = () => {
    if (press.takeFired()) return;
    void showFileLoaderDialog(store.services, store.downloadedFiledSubFolder, attachment);
  };
  return (
    <div style={{ position: 'relative', height: 77, minWidth: 0 }}>
      <ButtonBase
        onClick={open}
        {...(store.isEditable ? { onPointerDown, onPointerUp, onPointerLeave, onPointerCancel, onContextMenu } : {})}
        aria-label={name}
        aria-description={store.isEditable ? texts.get('passing_attachment.rename_hint') : undefined}
        sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', borderRadius: '8px', padding: '4px 2px 0' }}
      >
        <AssetImage asset={attachment.icon} height={40} width={40} />
        <span style={{ ...theme.typography.caption, fontSize: 10, lineHeight: '12px', marginTop: 2, textAlign: 'center', width: '100%', ...lineClamp(2) }}>
          {name}
        </span>
      </ButtonBase>
      {store.isEditable && (
        <IconButton
          aria-label={`${texts.get('user.delete')} ${name}`}
          onClick={() => void confirmDelete(store, attachment, texts)}
          sx={{
            position: 'absolute',
            top: -4,
            right: 2,
            width: 20,
            height: 20,
            padding: 0,
            backgroundColor: alpha(C.red, 0.9),
            color: C.white,
            '&:hover': { backgroundColor: C.red },
          }}
        >
          <ClearIcon sx={{ fontSize: 14 }} />
        </IconButton>
      )}
    </div>
  );
});

/**
 * The remove button appears once the line has text, so an empty line offers nothing to remove.
 */
const AttachmentEntryWidget = observer(function AttachmentEntryWidget({ store, entry, label }: { store: AttachmentFrameStore; entry: NoFileAttachmentEntry; label: string }) {
  const texts = useTexts();
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <OverlayEntryWidget store={entry.entryStore} label={label} textInputAction="next" height={40} />
      </div>
      {!entry.entryStore.isEmpty && (
        <RemoveButtonWidget label={`${texts.get('user.delete')} ${label}`} onPressed={() => store.removeNoFileEntry(entry.id)} />
      )}
    </div>
  );
});

/** The tiles of the file attachments, then the text documents: bullet lines, or editable lines. */
export const AttachmentList = observer(function AttachmentList({ store }: { store: AttachmentFrameStore }) {
  const theme = useTheme();
  const texts = useTexts();
  const { fileAttachments, additionalAttachments } = store;
  const heading = texts.get('passing.details.other_attachments.headline');
  // Tile keys join index and name, so two files called scan.pdf become 0:scan.pdf and 1:scan.pdf.
  // Input lines are keyed by entry id instead: removing a middle line renumbers the labels but
  // keeps the other inputs mounted.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {fileAttachments.length > 0 && (
        <div role="list" aria-label={texts.get('general.files')} style={{ display: 'grid', gridTemplateColumns: `repeat(${TILES_PER_ROW}, minmax(0, 1fr))`, gap: 4, paddingTop: 8 }}>
          {fileAttachments.map((attachment, index) => (
            <div role="listitem" key={`${index}:${attachment.name}`} style={{ minWidth: 0 }}>
              <GridRow store={store} attachment={attachment} />
            </div>
          ))}
        </div>
      )}
      {!store.isEditable && additionalAttachments.length > 0 && (
        <div>
          <div style={theme.typography.h4}>{heading}:</div>
          <ul style={{ listStyle: 'none', margin: '4px 0 0', padding: 0 }}>
            {additionalAttachments.map((attachment, index) => (
              <li key={index} style={{ ...theme.typography.body1, overflowWrap: 'anywhere' }}>
                • {attachment.name}
              </li>
            ))}
          </ul>
        </div>
      )}
      {store.isEditable && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={theme.typography.h4}>{heading}:</div>
          {store.additionalAttachmentsEntries.map((entry, index) => (
            <AttachmentEntryWidget key={entry.id} store={store} entry={entry} label={`${heading} ${index + 1}`} />
          ))}
        </div>
      )}
    </div>
  );
});

/*
 * Lets the user type a new name for a tile and reports whether it was confirmed. The text lives in
 * the entry store handed in by the caller, so the popup returns just true or nothing, and the
 * caller applies or discards the name.
 */
import { observer } from 'mobx-react-lite';
import { GreenButton } from '../buttons';
import { CrossCloseButton } from '../cross_close_button';
import { EntryHeader } from '../labels';
import { OverlayEntryWidget } from '../overlay_entry/overlay_entry_widget';
import type { OverlayEntryStore } from '../overlay_entry/overlay_entry_store';
import { PopupBox } from '../popups/popup_box';
import { usePop } from '../popups/pop_context';
import { useTexts } from '../texts_context';

/** The rename popup of a tile: closes with true once the typed name is valid. */
export const UpdateFilePopupWidget = observer(function UpdateFilePopupWidget({ entryStore }: { entryStore: OverlayEntryStore }) {
  const texts = useTexts();
  const pop = usePop();
  const caption = texts.get('passing.details.attachment.headline');
  const confirm = () => {
    // Validation runs before isValid is read, so the answer belongs to the current text. An
    // invalid name leaves the popup open for correction.
    entryStore.validate(false);
    if (entryStore.isValid) pop(true);
  };
  return (
    <PopupBox>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CrossCloseButton onPressed={() => pop()} height={24} width={24} />
      </div>
      <EntryHeader caption={caption} isRequired />
      <OverlayEntryWidget store={entryStore} label={caption} textInputAction="done" height={40} />
      <div style={{ height: 16 }} />
      <GreenButton label={texts.get('general.confirm')} onPressed={confirm} />
    </PopupBox>
  );
});

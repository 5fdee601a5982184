import { EntryHeader } from '../labels';
import type { ArrowAlignment } from '../container_clip_path';
import type { TextInputAction } from '../text_input/keyboard';
import type { OverlayEntryStore } from './overlay_entry_store';
import { OverlayEntryWidget } from './overlay_entry_widget';

export interface ExpandedTextFieldProps {
  /** Its share of the row. */
  flex: number;
  label: string;
  isRequired: boolean;
  /** In rows of two: the left field centerLeft, the right one centerRight. */
  alignment: ArrowAlignment;
  store: OverlayEntryStore;
  textInputAction?: TextInputAction;
}

/** A caption over an overlay entry, taking its share of a row. */
export function ExpandedTextField({ flex, label, isRequired, alignment, store, textInputAction }: ExpandedTextFieldProps) {
  return (
    // Bottom-aligned, so the fields of a row stay level when one caption takes two lines.
    <div style={{ flex, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <EntryHeader caption={label} isRequired={isRequired} />
      <OverlayEntryWidget
        store={store}
        alignment={alignment}
        textInputAction={textInputAction}
        height={40}
        textAlign="left"
        label={label}
      />
    </div>
  );
}

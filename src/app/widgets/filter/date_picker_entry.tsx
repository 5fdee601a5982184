import { useTheme } from '@mui/material/styles';
import { DecorationUtils } from '../decoration_utils';
import { BayOfManyIcon } from '../images';
import { EntryHeader } from '../labels';
import type { ArrowAlignment } from '../container_clip_path';
import type { OverlayEntryStore } from '../overlay_entry/overlay_entry_store';
import { OverlayEntryWidget } from '../overlay_entry/overlay_entry_widget';

export interface DatePickerEntryProps {
  store: OverlayEntryStore;
  caption: string;
  isRequired: boolean;
  alignment?: ArrowAlignment;
}

/** A captioned date field that cannot be typed into: a tap opens its store's date picker. */
export function DatePickerEntry({ store, caption, isRequired, alignment }: DatePickerEntryProps) {
  const theme = useTheme();
  return (
    <div>
      <EntryHeader caption={caption} isRequired={isRequired} />
      <OverlayEntryWidget
        store={store}
        label={caption}
        alignment={alignment}
        textAlign="left"
        // 14 px, so "yyyy-MM-dd HH:mm:ss" fits a half-width field on a phone.
        textStyle={{ fontSize: 14 }}
        decoration={DecorationUtils.dateTimePickerInputDecoration(theme)}
        suffixIcon={<BayOfManyIcon asset="arrow_icon.png" width={10} />}
      />
    </div>
  );
}

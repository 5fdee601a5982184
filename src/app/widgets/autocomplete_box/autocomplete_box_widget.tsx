import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTheme } from '@mui/material/styles';
import { Virtuoso } from 'react-virtuoso';
import { useCustomStyles } from '../../config/custom_styles';
import type { Address } from '../../data/address/address';
import { AnchoredOverlay } from '../anchored_overlay';
import { DecorationUtils, type InputDecoration } from '../decoration_utils';
import { OverlayEntryWidget } from '../overlay_entry/overlay_entry_widget';
import { PickerOption } from '../picker_option';
import { addressLine } from './address_line';
import type { AutocompleteBoxStore } from './autocomplete_box_store';

const rowHeight = 50;
const maxListHeight = 240;

export interface AutocompleteBoxWidgetProps {
  store: AutocompleteBoxStore;
  /** Accessible name of the field. */
  label?: string;
}

/** A name field with the saved addresses whose name begins with the typed text under it. */
export const AutocompleteBoxWidget = observer(function AutocompleteBoxWidget({ store, label }: AutocompleteBoxWidgetProps) {
  const light = useCustomStyles().isLight;
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    const disposers = store.watchList();
    return () => {
      store.setShowList(false);
      for (const dispose of disposers) {
        console.log('Listener dispose');
        dispose();
      }
    };
  }, [store]);

  const fill = light ? '#FFFFFF' : '#222429';
  const base = DecorationUtils.overlayTextFiledInputDecoration();
  // While the list is open, field and list join into one box.
  const decoration: InputDecoration = store.showList
    ? {
        ...base,
        fillColor: fill,
        focusedBorder: { radius: [10, 10, 0, 0], side: { color: light ? '#CDCDDF' : '#5A5A5F', width: 1 } },
      }
    : base;

  return (
    <div ref={setAnchor} style={{ width: '100%' }}>
      <OverlayEntryWidget
        store={store.textFieldStore}
        height={40}
        textAlign="left"
        textInputAction="next"
        label={label}
        decoration={decoration}
      />
      <AnchoredOverlay anchor={anchor} open={store.showList} label={label}>
        <div style={{ position: 'relative' }}>
          <AutocompleteItems store={store} label={label} />
          {/* Hides the seam between field and list. */}
          <div style={{ position: 'absolute', top: 0, left: 1, right: 1, height: 2, backgroundColor: fill }} />
        </div>
      </AnchoredOverlay>
    </div>
  );
});

const AutocompleteItems = observer(function AutocompleteItems({ store, label }: { store: AutocompleteBoxStore; label?: string }) {
  const theme = useTheme();
  const items = store.selItems;
  const typed = store.textFieldStore.value.length;
  return (
    <div style={{ ...DecorationUtils.dropDownListBoxDecoration(theme), overflow: 'hidden' }}>
      <Virtuoso
        role="listbox"
        aria-label={label}
        style={{ height: Math.min(items.length * rowHeight, maxListHeight), overscrollBehavior: 'contain' }}
        data={items}
        fixedItemHeight={rowHeight}
        itemContent={(_, address) => <ListRow address={address} typed={typed} onTap={() => store.pick(address)} />}
      />
    </div>
  );
});

function ListRow({ address, typed, onTap }: { address: Address; typed: number; onTap: () => void }) {
  const theme = useTheme();
  const styles = useCustomStyles();
  const muted = styles.isLight ? '#CDCDDF' : '#66676A';
  return (
    <PickerOption
      onTap={onTap}
      style={{ height: rowHeight, padding: '0 13px', flexDirection: 'column', justifyContent: 'center', ...theme.typography.body1 }}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        <span data-part="typed">{address.name.slice(0, typed)}</span>
        <span data-part="rest" style={{ color: muted }}>
          {address.name.slice(typed)}
        </span>
      </span>
      <span style={{ ...styles.customTextTheme.chatReceivedMessageText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {addressLine(address)}
      </span>
    </PickerOption>
  );
}

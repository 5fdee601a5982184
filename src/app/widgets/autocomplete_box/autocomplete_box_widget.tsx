/*
 * Draws a text field and, under it, a popup list of the addresses in the store's `selItems`. The
 * store holds the items, the typed text and the open flag, so the observers here only redraw from
 * it and keep no copy. Keys pressed in the field go to the pick-list hook, which gives back the
 * active row's index. Field and list build row ids from one list id, so the row the field names as
 * active is the one drawn as active. A pick by key or by tap ends in the store's `pick`.
 */
import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { useTheme } from '@mui/material/styles';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useCustomStyles } from '../../config/custom_styles';
import type { Address } from '../../data/address/address';
import { AnchoredOverlay } from '../anchored_overlay';
import { DecorationUtils, type InputDecoration } from '../decoration_utils';
import { OverlayEntryWidget } from '../overlay_entry/overlay_entry_widget';
import { pickListRowId, usePickListKeys } from '../pick_list_keys';
import { PickerOption } from '../picker_option';
import { addressLine } from './address_line';
import type { AutocompleteBoxStore } from './autocomplete_box_store';

/**
 * Must stay the height that ListRow draws: Virtuoso takes it as `fixedItemHeight` instead of
 * measuring rows, and the list height is worked out from it.
 */
const rowHeight = 50;
/**
 * Four rows take 200 and show whole; five would need 250, so from there the list stays at 240 and
 * scrolls.
 */
const maxListHeight = 240;

export interface AutocompleteBoxWidgetProps {
  store: AutocompleteBoxStore;
  /** Accessible name of the field. */
  label?: string;
}

/** A name field with the saved addresses whose name begins with the typed text under it: a combobox with its suggestions as a listbox. */
export const AutocompleteBoxWidget = observer(function AutocompleteBoxWidget({ store, label }: AutocompleteBoxWidgetProps) {
  const light = useCustomStyles().isLight;
  const listId = useId();
  const list = useRef<VirtuosoHandle>(null);
  // State and not a ref, because the overlay needs another render once the element exists; setting
  // a ref would cause none.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const items = store.selItems;
  const keys = usePickListKeys({
    rows: items,
    open: store.showList,
    // The index counts in the `items` of this render, the same array the hook gets as `rows`.
    onPick: (index) => store.pick(items[index]),
    // A virtual list draws just the rows near its viewport, so the active one is reached by index
    // and not by its element. The ref is null while no list is mounted.
    onShow: (index) => list.current?.scrollIntoView({ index }),
  });

  // Cleanup runs on unmount and when another store is passed in. It also closes the list, so a
  // store that outlives the widget is not left open.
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

  // Shared by the open field and the strip over the seam; two different colours would make the
  // strip visible.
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
        combobox={{
          expanded: store.showList,
          listId,
          activeId: keys.activeIndex >= 0 ? pickListRowId(listId, keys.activeIndex) : undefined,
          autocomplete: 'list',
        }}
        onKeyDown={keys.onKeyDown}
      />
      <AnchoredOverlay anchor={anchor} open={store.showList}>
        <div style={{ position: 'relative' }}>
          <AutocompleteItems store={store} label={label} listId={listId} activeIndex={keys.activeIndex} listRef={list} />
          {/* Hides the seam between field and list. */}
          <div style={{ position: 'absolute', top: 0, left: 1, right: 1, height: 2, backgroundColor: fill }} />
        </div>
      </AnchoredOverlay>
    </div>
  );
});

interface AutocompleteItemsProps {
  store: AutocompleteBoxStore;
  label?: string;
  listId: string;
  activeIndex: number;
  listRef: RefObject<VirtuosoHandle | null>;
}

const AutocompleteItems = observer(function AutocompleteItems({ store, label, listId, activeIndex, listRef }: AutocompleteItemsProps) {
  const theme = useTheme();
  const items = store.selItems;
  // The number of characters to draw as typed: with 3 typed, "Berlin" is split into "Ber" and a
  // muted "lin". The split is right only as long as the listed names begin with the typed text.
  const typed = store.textFieldStore.value.length;
  return (
    <div style={{ ...DecorationUtils.dropDownListBoxDecoration(theme), overflow: 'hidden' }}>
      <Virtuoso
        ref={listRef}
        id={listId}
        role="listbox"
        aria-label={label}
        style={{ height: Math.min(items.length * rowHeight, maxListHeight), overscrollBehavior: 'contain' }}
        data={items}
        fixedItemHeight={rowHeight}
        itemContent={(index, address) => (
          <ListRow address={address} typed={typed} id={pickListRowId(listId, index)} active={index === activeIndex} onTap={() => store.pick(address)} />
        )}
      />
    </div>
  );
});

/**
 * Both parts are cut from the saved name, so it keeps its own upper and lower case whatever was
 * typed.
 */
function ListRow({ address, typed, id, active, onTap }: { address: Address; typed: number; id: string; active: boolean; onTap: () => void }) {
  const theme = useTheme();
  const styles = useCustomStyles();
  const muted = styles.isLight ? '#CDCDDF' : '#66676A';
  return (
    <PickerOption
      id={id}
      active={active}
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

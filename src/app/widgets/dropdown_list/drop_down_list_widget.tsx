/*
 * Joins a text field, a floating list and keyboard handling into one combobox. Focus in the
 * field's store decides whether the list is open, the typed text narrows store.selItems, and a tap
 * or Enter hands the chosen item to store.update. The field keeps the focus while the arrow keys
 * move, so the active row is only an index, passed to the field as an id and to the list as a
 * highlight. The list id and the row ids built from it must be the same on both sides.
 */
import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useTheme } from '@mui/material/styles';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useCustomStyles } from '../../config/custom_styles';
import { AnchoredOverlay } from '../anchored_overlay';
import { DecorationUtils } from '../decoration_utils';
import { BayOfManyIcon } from '../images';
import { OverlayEntryWidget } from '../overlay_entry/overlay_entry_widget';
import { pickListRowId, usePickListKeys } from '../pick_list_keys';
import { PickerOption } from '../picker_option';
import { useTexts } from '../texts_context';
import type { DropDownListItemsStruct } from './drop_down_list_items_struct';
import type { DropdownListStore } from './dropdown_list_store';

/**
 * T is the type of the form's own object behind an item. The same label names the field and its
 * listbox.
 */
export interface DropDownListWidgetProps<T> {
  store: DropdownListStore<T>;
  /** The field's height, also the least height of a row. */
  height?: number;
  /** The height of the open list. */
  listHeight?: number;
  /** Accessible name of the field. */
  label?: string;
}

/** What the open list shows; decided when it opens. */
type OpenList = 'items' | 'emptyMessage' | null;

/**
 * A pick-list field whose list opens under it while it has focus: a combobox with its rows
 * as a listbox, which the arrow keys walk through and Enter picks from.
 */
export const DropDownListWidget = observer(function DropDownListWidget<T>({
  store,
  height = 40,
  listHeight = 240,
  label,
}: DropDownListWidgetProps<T>) {
  const theme = useTheme();
  const texts = useTexts();
  // One id per mounted field, so that several pick lists on a page do not share row ids.
  const listId = useId();
  const list = useRef<VirtuosoHandle>(null);
  // Kept as state and not as a ref, because the overlay needs a new render once the element
  // exists.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const [openList, setOpenList] = useState<OpenList>(null);
  // Reading the items during render makes the observer redraw as typing narrows them. The key
  // handling and the list have to use this same array, as they refer to rows by index: after NOW
  // is typed, index 0 is Nowak Anna and no longer Kowalski Jan.
  const items = store.selItems;
  const keys = usePickListKeys({
    rows: items,
    open: openList === 'items',
    onPick: (index) => store.update(items[index]),
    // Virtuoso mounts only the rows around the visible part, so a row reached by key may not be in
    // the page yet and is scrolled to by index. The ref is null while the list is closed.
    onShow: (index) => list.current?.scrollIntoView({ index }),
  });

  // A reaction answers changes only, so the list stays closed on mount and opens when the focus
  // arrives. listEnabled is read in the effect part, which is not tracked: the choice between rows
  // and message is made at that moment and holds until the focus changes again. The returned
  // disposer ends the reaction on unmount or when another store is passed.
  useEffect(
    () =>
      reaction(
        () => store.textFieldStore.isFocused,
        (isFocused) => setOpenList(isFocused ? (store.listEnabled ? 'items' : 'emptyMessage') : null),
      ),
    [store],
  );

  return (
    <div ref={setAnchor} style={{ width: '100%' }}>
      <OverlayEntryWidget
        store={store.textFieldStore}
        height={height}
        textAlign="left"
        label={label}
        hintText={texts.get('passing.select_value')}
        decoration={DecorationUtils.dropDownListTextFiledInputDecoration(theme)}
        suffixIcon={<BayOfManyIcon asset="arrow_icon.png" width={10} />}
        combobox={{
          expanded: openList === 'items',
          listId,
          activeId: keys.activeIndex >= 0 ? pickListRowId(listId, keys.activeIndex) : undefined,
          autocomplete: store.textFieldStore.isReadOnly ? 'none' : 'list',
        }}
        onKeyDown={keys.onKeyDown}
      />
      <AnchoredOverlay anchor={anchor} open={openList !== null}>
        <div style={{ ...DecorationUtils.dropDownListBoxDecoration(theme), height: listHeight, overflow: 'hidden' }}>
          {openList === 'items' ? (
            <DropDownList store={store} height={height} listHeight={listHeight} label={label} listId={listId} activeIndex={keys.activeIndex} listRef={list} />
          ) : (
            <div role="status" style={{ ...theme.typography.h3, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {store.emptyMessage}
            </div>
          )}
        </div>
      </AnchoredOverlay>
    </div>
  );
}) as <T>(props: DropDownListWidgetProps<T>) => React.ReactElement;

/**
 * listId and listRef belong to the parent, which needs them for the field's ARIA links and for
 * scrolling to the active row; activeIndex is negative while no row is active.
 */
interface DropDownListProps<T> {
  store: DropdownListStore<T>;
  height: number;
  listHeight: number;
  label?: string;
  listId: string;
  activeIndex: number;
  listRef: RefObject<VirtuosoHandle | null>;
}

/**
 * Mounted only while the list shows items. It observes selItems itself, so narrowing updates the
 * rows in place and the scroller is not built again. The cast at the end gives callers back the
 * type parameter, so that store keeps its item type.
 */
const DropDownList = observer(function DropDownList<T>({ store, height, listHeight, label, listId, activeIndex, listRef }: DropDownListProps<T>) {
  const theme = useTheme();
  // Must stay the unsorted, unfiltered selItems: the parent turns an index into an item from the
  // same array, and any other order here would let Enter pick a different row from the one
  // highlighted.
  const items = store.selItems;
  return (
    <Virtuoso
      ref={listRef}
      id={listId}
      role="listbox"
      aria-label={label}
      style={{ height: listHeight - 2, overscrollBehavior: 'contain' }}
      data={items}
      itemContent={(index, item) => (
        <div style={index > 0 ? { borderTop: `1px solid ${theme.palette.divider}` } : undefined}>
          <ListRow item={item} height={height} id={pickListRowId(listId, index)} active={index === activeIndex} onTap={() => store.update(item)} />
        </div>
      )}
    />
  );
}) as <T>(props: DropDownListProps<T>) => React.ReactElement;

/**
 * The height is a minimum, so an item with extra lines grows beyond the field's height: two lines
 * under a title make a taller row. With lines null only the title is drawn. The lines' index
 * serves as key, which is enough because an item's lines are read-only.
 */
function ListRow<T>({ item, height, id, active, onTap }: { item: DropDownListItemsStruct<T>; height: number; id: string; active: boolean; onTap: () => void }) {
  const texts = useCustomStyles().customTextTheme;
  return (
    <PickerOption
      id={id}
      active={active}
      onTap={onTap}
      style={{ minHeight: height, padding: '8px 13px', flexDirection: 'column', justifyContent: 'center' }}
    >
      <span style={texts.chatReceivedMessageText}>{item.title}</span>
      {item.lines?.map((line, i) => (
        <span key={i} style={texts.regularStyleBayOfMany10}>
          - {line}
        </span>
      ))}
    </PickerOption>
  );
}

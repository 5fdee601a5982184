import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useTheme } from '@mui/material/styles';
import { Virtuoso } from 'react-virtuoso';
import { useCustomStyles } from '../../config/custom_styles';
import { AnchoredOverlay } from '../anchored_overlay';
import { DecorationUtils } from '../decoration_utils';
import { BayOfManyIcon } from '../images';
import { OverlayEntryWidget } from '../overlay_entry/overlay_entry_widget';
import { PickerOption } from '../picker_option';
import { useTexts } from '../texts_context';
import type { DropDownListItemsStruct } from './drop_down_list_items_struct';
import type { DropdownListStore } from './dropdown_list_store';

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

/** A pick-list field whose list opens under it while it has focus. */
export const DropDownListWidget = observer(function DropDownListWidget<T>({
  store,
  height = 40,
  listHeight = 240,
  label,
}: DropDownListWidgetProps<T>) {
  const theme = useTheme();
  const texts = useTexts();
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const [openList, setOpenList] = useState<OpenList>(null);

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
      />
      <AnchoredOverlay anchor={anchor} open={openList !== null} label={label}>
        <div style={{ ...DecorationUtils.dropDownListBoxDecoration(theme), height: listHeight, overflow: 'hidden' }}>
          {openList === 'items' ? (
            <DropDownList store={store} height={height} listHeight={listHeight} label={label} />
          ) : (
            <div style={{ ...theme.typography.h3, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {store.emptyMessage}
            </div>
          )}
        </div>
      </AnchoredOverlay>
    </div>
  );
}) as <T>(props: DropDownListWidgetProps<T>) => React.ReactElement;

const DropDownList = observer(function DropDownList<T>({
  store,
  height,
  listHeight,
  label,
}: {
  store: DropdownListStore<T>;
  height: number;
  listHeight: number;
  label?: string;
}) {
  const theme = useTheme();
  const items = store.selItems;
  return (
    <Virtuoso
      role="listbox"
      aria-label={label}
      style={{ height: listHeight - 2, overscrollBehavior: 'contain' }}
      data={items}
      itemContent={(index, item) => (
        <div style={index > 0 ? { borderTop: `1px solid ${theme.palette.divider}` } : undefined}>
          <ListRow item={item} height={height} onTap={() => store.update(item)} />
        </div>
      )}
    />
  );
}) as <T>(props: { store: DropdownListStore<T>; height: number; listHeight: number; label?: string }) => React.ReactElement;

function ListRow<T>({ item, height, onTap }: { item: DropDownListItemsStruct<T>; height: number; onTap: () => void }) {
  const texts = useCustomStyles().customTextTheme;
  return (
    <PickerOption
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

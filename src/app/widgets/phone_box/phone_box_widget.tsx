/*
 * Shows the chosen country's flag and dial code beside the number field, with a searchable country
 * list that opens from the arrow button. The state lives in the store: the components read it as
 * MobX observers and send taps back through `toggleItems` and `pickItem`. Picking a row changes
 * the flag, code, hint and mask together and closes the list. The box runs the store's
 * re-validation for as long as it is mounted.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { Virtuoso } from 'react-virtuoso';
import { useCustomStyles } from '../../config/custom_styles';
import { AnchoredOverlay } from '../anchored_overlay';
import { DecorationUtils } from '../decoration_utils';
import { IconEntry } from '../icon_entry/icon_entry';
import { BayOfManyIcon, RosyBrownIcon } from '../images';
import { OverlayEntryWidget } from '../overlay_entry/overlay_entry_widget';
import { PickerOption } from '../picker_option';
import type { PhoneBoxStore } from './phone_box_store';
import type { PhoneData } from './phone_data';

/**
 * Height of the scrolling rows alone; the search row comes on top of it.
 */
const listHeight = 240;
const flagWidth = 21;

export interface PhoneBoxWidgetProps {
  store: PhoneBoxStore;
  /** The box's height: 48 in the sign-up form, 40 in the editor. */
  height?: number;
  /** Accessible name of the number field. */
  label?: string;
}

/** A phone number as a country (flag and dial code, picked from a list) and the national number. */
export const PhoneBoxWidget = observer(function PhoneBoxWidget({ store, height = 40, label = 'Phone number' }: PhoneBoxWidgetProps) {
  const theme = useTheme();
  const styles = useCustomStyles();
  // Kept in state rather than in a ref, so that mounting the box causes another render, which
  // hands the element to the overlay.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);

  // The store can outlive the view, so the cleanup also closes an open list; otherwise the next
  // mount would start with it open. The check is needed because `toggleItems` on a closed list
  // would open it.
  useEffect(() => {
    store.setupValidation();
    return () => {
      store.dispose();
      if (store.isItemsShown) store.toggleItems();
    };
  }, [store]);

  const open = store.isItemsShown;
  // The field's invalid state is observable; its message is set in the same step.
  const invalid = store.textFieldStore.showErrorIcon;
  // The order decides: an open list squares the bottom corners and takes precedence over the red
  // border, so an invalid number shows red only while the list is closed.
  const frame = {
    ...DecorationUtils.phoneBoxLabelBoxDecoration(theme),
    ...(open ? { borderRadius: '10px 10px 0 0' } : invalid ? { border: '1px solid #F94341' } : {}),
  };

  // `height` sizes the box and the list's rows, while the number field inside stays 40 high and is
  // centred in the box.
  return (
    <div
      ref={setAnchor}
      data-invalid={invalid}
      style={{ ...frame, height, boxSizing: 'border-box', display: 'flex', alignItems: 'center', paddingLeft: 12 }}
    >
      <img src={store.phoneData.flag} alt={store.phoneData.name} width={flagWidth} style={{ display: 'block' }} />
      <IconButton
        aria-label="Choose the country"
        aria-expanded={open}
        onClick={() => store.toggleItems()}
        disableRipple
        sx={{ p: '4px', mx: '2px', '&:hover': { backgroundColor: 'transparent' } }}
      >
        <BayOfManyIcon asset="arrow_icon.png" width={10} />
      </IconButton>
      <span style={styles.customTextTheme.mediumStyleBayOfMany12}>{store.phoneData.dialCode}</span>
      <div style={{ flex: 1, minWidth: 0, paddingLeft: 8 }}>
        <OverlayEntryWidget
          store={store.textFieldStore}
          height={40}
          textAlign="left"
          keyboardType="phone"
          label={label}
          hintText={store.hint}
          decoration={{
            ...DecorationUtils.createTransparentInputDecoration(),
            errorBorder: { radius: [0, 0, 0, 0], side: null },
            focusedErrorBorder: { radius: [0, 0, 0, 0], side: null },
            hintStyle: styles.customTextTheme.regularStyleShuttleGrey12,
          }}
        />
      </div>
      <AnchoredOverlay anchor={anchor} open={open} keepFieldFocus={false}>
        <CountryList store={store} height={height} />
      </AnchoredOverlay>
    </div>
  );
});

/**
 * The parts add up to the outer height: two dividers of 1, a search row of `height - 2` and the
 * rows' 240. At 48 that is 1 + 46 + 1 + 240 = 288. Change one and the others must follow, or
 * `overflow: hidden` cuts off the end of the list.
 */
const CountryList = observer(function CountryList({ store, height }: { store: PhoneBoxStore; height: number }) {
  const theme = useTheme();
  const light = useCustomStyles().isLight;
  const divider = <div style={{ height: 1, backgroundColor: theme.palette.divider }} />;
  return (
    <div style={{ ...DecorationUtils.phoneBoxDecoration(theme), height: listHeight + height, overflow: 'hidden' }}>
      {divider}
      <Box
        sx={{
          height: height - 2,
          '& .MuiOutlinedInput-root': { height: height - 2 },
          '& .MuiOutlinedInput-input': { height: '100%', py: 0, boxSizing: 'border-box' },
        }}
      >
        <IconEntry
          store={store.searchFiledStore}
          label="Search the countries"
          prefixIcon={
            <span style={{ display: 'inline-flex', padding: '0 12px' }}>
              <RosyBrownIcon asset="search_icon.png" height={16} />
            </span>
          }
          decorationBuilder={(decoration) => ({
            ...decoration,
            fillColor: light ? '#FFFFFF' : '#222429',
            border: { radius: [0, 0, 0, 0], side: null },
            enabledBorder: { radius: [0, 0, 0, 0], side: null },
            focusedBorder: { radius: [0, 0, 0, 0], side: null },
            errorBorder: { radius: [0, 0, 0, 0], side: null },
          })}
        />
      </Box>
      {divider}
      <PhoneBoxList store={store} height={height} />
    </div>
  );
});

/**
 * Reads `selItems` in a component of its own, so a change of the search re-renders the rows and
 * not the frame around them. Virtuoso places rows by `fixedItemHeight`, so each must measure
 * exactly `height + 1`: 49 for a height of 48. That is why the first row has a transparent border
 * instead of none.
 */
const PhoneBoxList = observer(function PhoneBoxList({ store, height }: { store: PhoneBoxStore; height: number }) {
  const theme = useTheme();
  const items = store.selItems;
  return (
    <Virtuoso
      role="listbox"
      aria-label="Countries"
      style={{ height: listHeight, overscrollBehavior: 'contain' }}
      data={items}
      fixedItemHeight={height + 1}
      itemContent={(index, item) => (
        <div style={{ borderTop: index > 0 ? `1px solid ${theme.palette.divider}` : '1px solid transparent' }}>
          <ListRow item={item} height={height} onTap={() => store.pickItem(item)} />
        </div>
      )}
    />
  );
});

/**
 * The height is fixed, so a long name is cut with an ellipsis on one line instead of wrapping. The
 * flag has an empty `alt` because the name is written next to it.
 */
function ListRow({ item, height, onTap }: { item: PhoneData; height: number; onTap: () => void }) {
  const texts = useCustomStyles().customTextTheme;
  return (
    <PickerOption onTap={onTap} style={{ height, alignItems: 'center', gap: 8, padding: '0 12px' }}>
      <img src={item.flag} alt="" width={flagWidth} style={{ display: 'block', flexShrink: 0 }} />
      <span style={{ ...texts.chatReceivedMessageText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {`${item.name} (${item.dialCode})`}
      </span>
    </PickerOption>
  );
}

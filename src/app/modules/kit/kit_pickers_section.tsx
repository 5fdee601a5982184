/*
 * Draws the pickers part of the kit page over one KitPickersStore. KitPickersSection makes that
 * store in an effect, once the phone list is ready, and passes it to KitPickers, which lays out
 * the fields and shows what they report back. Input goes from the widgets into the store, and the
 * status lines redraw because the components are observers. The carrier rows report their taps as
 * text, so the last action changes while the list of carriers stays as it is.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useCustomStyles } from '../../config/custom_styles';
import { StylesCollection } from '../../config/styles_collection';
import { AutocompleteBoxWidget } from '../../widgets/autocomplete_box/autocomplete_box_widget';
import { ButtonWidget } from '../../widgets/button_widget';
import { DropDownListWidget } from '../../widgets/dropdown_list/drop_down_list_widget';
import { BayOfManyIcon, RedIcon } from '../../widgets/images';
import { PhoneBoxItems } from '../../widgets/phone_box/phone_box_items';
import { PhoneBoxWidget } from '../../widgets/phone_box/phone_box_widget';
import { RadioGroupWidget } from '../../widgets/radio_group/radio_group_widget';
import { SwipeContainerWidget } from '../../widgets/swipe_container/swipe_container_widget';
import { useTexts } from '../../widgets/texts_context';
import { UpDownEntry } from '../../widgets/up_down_entry/up_down_entry';
import { KitPickersStore, type KitCarrier } from './kit_pickers_store';
import { KitField, KitSection } from './kit_section';

/** The kit's pickers: dropdowns, address suggestions, phone box, numeric entries, radio group and swipe rows. */
export const KitPickersSection = observer(function KitPickersSection() {
  const texts = useTexts();
  const [store, setStore] = useState<KitPickersStore | null>(null);
  // Runs again when the texts change, since the store and the phone list are built from them. The
  // variables made and gone belong to one run, so its cleanup acts on that run's store.
  useEffect(() => {
    let made: KitPickersStore | null = null;
    let gone = false;
    // The list follows the language of the texts, or 'en' when the texts can't tell one.
    const phoneBoxItems = new PhoneBoxItems(KitPickersStore.languageOf(texts));
    // The phone list needs the flags listed first, as start-up provides in the app.
    void phoneBoxItems.ready.then(() => {
      // The list may become ready after the cleanup has run; a store made then would have no
      // cleanup left to dispose it.
      if (gone) return;
      made = new KitPickersStore(texts, phoneBoxItems);
      // Starts the fields' reactions before the store reaches the page, so the widgets are drawn
      // over fields already set up.
      made.setupValidation();
      setStore(made);
    });
    return () => {
      gone = true;
      made?.dispose();
    };
  }, [texts]);
  if (!store) return null;
  return <KitPickers store={store} />;
});

/**
 * Split from the section so that it takes a store that is never null, with no checks in the
 * markup. The validity line has three states: not validated, valid and with errors, the last two
 * read live after the first validation.
 */
const KitPickers = observer(function KitPickers({ store }: { store: KitPickersStore }) {
  const theme = useTheme();
  const style = StylesCollection.outlinedButtonStyle2(theme);
  return (
    <KitSection title="Pickers">
      <KitField caption="Driver" isRequired>
        <DropDownListWidget store={store.driver} label="Driver" />
      </KitField>
      <KitField caption="Sort order">
        <DropDownListWidget store={store.sortOrder} label="Sort order" listHeight={160} />
      </KitField>
      <KitField caption="Company name" isRequired>
        <AutocompleteBoxWidget store={store.companyName} label="Company name" />
      </KitField>
      <KitField caption="Phone">
        <PhoneBoxWidget store={store.phone} height={48} label="Phone number" />
      </KitField>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        <UpDownEntry value={12.5} step={0.5} label="Truck mass (t)" onChanged={(v) => store.setTruckMass(v)} />
        <UpDownEntry value={4} step={0.1} label="Truck height (m)" onChanged={(v) => store.setTruckHeight(v)} precision={1} />
      </div>
      <div style={theme.typography.h4}>
        Reported: {store.truckMass} t, {store.truckHeight} m
      </div>
      <KitField caption="Number of employees" isRequired>
        <RadioGroupWidget store={store.radioGroup} />
        <div style={theme.typography.h4}>Chosen: {store.radioGroup.selectedValue}</div>
      </KitField>
      <ButtonWidget height={40} buttonStyle={style} onPressed={() => store.validateAll()}>
        Validate pickers
      </ButtonWidget>
      <div role="status" aria-label="Pickers validity" style={theme.typography.h4}>
        {store.formValidated ? (store.isFormValid ? 'The pickers are valid' : 'The pickers have errors') : 'Not validated yet'}
      </div>
      <div>
        {store.carriers.map((carrier) => (
          <CarrierRow key={carrier.name} carrier={carrier} onAction={(text) => store.setLastAction(text)} />
        ))}
      </div>
      <div role="status" aria-label="Last picker action" style={theme.typography.h4}>
        Last action: {store.lastAction || 'none yet'}
      </div>
    </KitSection>
  );
});

/**
 * Reads isOpened of its own carrier's store, so a row that opens redraws its own border rather
 * than the whole section.
 */
const CarrierRow = observer(function CarrierRow({ carrier, onAction }: { carrier: KitCarrier; onAction: (text: string) => void }) {
  const text = useCustomStyles().customTextTheme;
  // Builds a swipe button. For the label 'Edit' and the carrier 'Nordic Haulage AB' the accessible
  // name is 'Edit Nordic Haulage AB' and the reported action is 'Edit: Nordic Haulage AB'.
  const option = (label: string, icon: ReactNode) => (
    <IconButton aria-label={`${label} ${carrier.name}`} onClick={() => onAction(`${label}: ${carrier.name}`)} sx={{ width: 64, height: 64 }}>
      {icon}
    </IconButton>
  );
  // Both options are passed for either row, along with the carrier's rightSwipeEnabled flag. The
  // options button works on the same swipe store as the container, so a click can act on the row
  // without a drag.
  return (
    <SwipeContainerWidget
      store={carrier.swipe}
      padding={{ top: 6, bottom: 6 }}
      label={carrier.name}
      borderColor={carrier.swipe.isOpened ? '#F94341' : null}
      rightSwipeEnabled={carrier.rightSwipeEnabled}
      mainOption={option('Remove', <RedIcon asset="basket_icon.png" height={20} />)}
      rightOption={option('Edit', <BayOfManyIcon asset="edit_icon.png" height={20} />)}
      content={
        <div style={{ display: 'flex', alignItems: 'center', width: '100%', padding: '0 8px 0 16px', boxSizing: 'border-box' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <span style={text.semiBoldStylePersianBlue14}>{carrier.name}</span>
            <span style={text.regularStyleShuttleGrey12}>{carrier.city}</span>
          </div>
          <IconButton aria-label={`Options of ${carrier.name}`} onClick={() => carrier.swipe.invokeSwipeManually()}>
            <BayOfManyIcon asset="options_icon.png" height={16} />
          </IconButton>
        </div>
      }
    />
  );
});

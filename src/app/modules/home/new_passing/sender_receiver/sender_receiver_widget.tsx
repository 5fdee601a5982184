/*
 * Draws the form of one address tab from a SenderReceiverStore, which holds all the values; the
 * components here keep no state of their own. SenderReceiverWidget lays out the form and ties the
 * store's reactions to its own time on screen, while AddressFields draws the same block of fields
 * for the company and for the separate point. The parts that change while the form is open, namely
 * the further e-mails, the point, the map card and its note, are observers of their own, so a
 * change in one does not redraw the whole form. User actions go back as calls on the store, and
 * the screen follows from the values it then holds.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { useCustomStyles } from '../../../../config/custom_styles';
import { AutocompleteBoxWidget } from '../../../../widgets/autocomplete_box/autocomplete_box_widget';
import { CheckBoxWidget } from '../../../../widgets/checkbox_widget/checkbox_widget';
import { DropDownListWidget } from '../../../../widgets/dropdown_list/drop_down_list_widget';
import { DatePickerEntry } from '../../../../widgets/filter/date_picker_entry';
import { EntryHeader } from '../../../../widgets/labels';
import { ExpandedTextField } from '../../../../widgets/overlay_entry/expanded_text_field';
import { MultilineTextField } from '../../../../widgets/overlay_entry/multiline_text_field';
import type { OverlayEntryStore } from '../../../../widgets/overlay_entry/overlay_entry_store';
import { OverlayEntryWidget } from '../../../../widgets/overlay_entry/overlay_entry_widget';
import { PhoneBoxWidget } from '../../../../widgets/phone_box/phone_box_widget';
import { MapWidget } from '../../../../widgets/map/map_widget';
import { RemoveButtonWidget } from '../../../../widgets/remove_button_widget';
import { AddButtonWidget } from './add_button_widget';
import type { AddressPart, SenderReceiverStore } from './sender_receiver_store';

/**
 * A vertical spacer in pixels. Without flexShrink 0 a flex column short of room could squeeze it.
 */
const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

/** A row of an e-mail field and a button after it. */
function EmailEntryWidget({ store, label, button }: { store: OverlayEntryStore; label: string; button: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <OverlayEntryWidget store={store} keyboardType="email" textInputAction="next" textAlign="left" height={40} label={label} />
      </div>
      {button}
    </div>
  );
}

/** The further e-mails, each with its bin button; only this list rebuilds when one is added or removed. */
const AdditionalEmails = observer(function AdditionalEmails({ store }: { store: SenderReceiverStore }) {
  // The list is read here and not in SenderReceiverWidget, which only passes the store on. Reading
  // additionalEmails there as well would make the whole form redraw with each added row.
  const label = store.textProvider.get('passing.email');
  // Keeps the distance to the phone header when there are no rows. With rows, each brings a gap
  // above it and one more follows the last, so two rows make three gaps of 8.
  if (store.additionalEmails.length === 0) return gap(8);
  return (
    <>
      {store.additionalEmails.map((entry, index) => (
        <div key={index}>
          {gap(8)}
          <EmailEntryWidget
            store={entry}
            label={`${label} ${index + 2}`}
            button={<RemoveButtonWidget label={`Remove ${label} ${index + 2}`} onPressed={() => store.removeEmail(index)} />}
          />
        </div>
      ))}
      {gap(8)}
    </>
  );
});

/**
 * What differs between the two uses of the address block: the bundle of field stores, the e-mail
 * row and the proportions of the street row.
 */
interface AddressFieldsProps {
  store: SenderReceiverStore;
  /**
   * Chosen by the caller with store.part, using 'company' or 'point'. The fields below take their
   * stores from it, apart from the e-mail.
   */
  part: AddressPart;
  /**
   * A ready element and not a store, because the company's e-mail has an add button beside it and
   * the point's has none.
   */
  email: ReactNode;
  /** Right under the e-mail: the company's further e-mails. */
  moreEmails?: ReactNode;
  /** The widths of street and house number. */
  streetFlex: [number, number];
}

/** Name, e-mail, phone, country, postcode and town, street and house: the company's or the point's. */
function AddressFields({ store, part, email, moreEmails, streetFlex }: AddressFieldsProps) {
  // AddressFields is not an observer, so an observable value read directly here would not redraw
  // it. It hands the stores on to the field widgets instead.
  const { name, phone, country, postCode, town, street, apartment } = part;
  const t = (key: string) => store.textProvider.get(key);
  return (
    <>
      <EntryHeader caption={t('fleet.name')} isRequired />
      <AutocompleteBoxWidget store={name} label={t('fleet.name')} />
      <EntryHeader caption={t('passing.email')} isRequired />
      {email}
      {moreEmails}
      <EntryHeader caption={t('passing.phone_number')} isRequired={false} />
      <PhoneBoxWidget store={phone} height={40} label={t('passing.phone_number')} />
      <EntryHeader caption={t('passing.country')} isRequired />
      <DropDownListWidget store={country} height={40} listHeight={240} label={t('passing.country')} />
      <div style={{ display: 'flex', gap: 8 }}>
        <ExpandedTextField flex={1} label={t('passing.postcode')} isRequired alignment="centerLeft" store={postCode} textInputAction="next" />
        <ExpandedTextField flex={2} label={t('passing.town')} isRequired alignment="centerRight" store={town} textInputAction="next" />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <ExpandedTextField flex={streetFlex[0]} label={t('passing.street')} isRequired alignment="centerLeft" store={street} textInputAction="next" />
        <ExpandedTextField
          flex={streetFlex[1]}
          label={t('front.settings.company.address_housenumber')}
          isRequired={false}
          alignment="centerRight"
          store={apartment}
          textInputAction="next"
        />
      </div>
    </>
  );
}

/** The separate loading or unloading point; it takes no space while the box is unticked. */
const PointSection = observer(function PointSection({ store }: { store: SenderReceiverStore }) {
  // Returning null removes the fields from the page, but their values stay in the store and show
  // again when the box is ticked. Reading isChecked in this observer is what makes the section
  // follow the box.
  if (!store.showPointCheckBoxStore.isChecked) return null;
  const label = store.textProvider.get('passing.diff_destination_point');
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', flexDirection: 'column' }}>
      <AddressFields
        store={store}
        part={store.part('point')}
        email={<OverlayEntryWidget store={store.pointEmail} keyboardType="email" textInputAction="next" height={40} label={store.textProvider.get('passing.email')} />}
        streetFlex={[4, 1]}
      />
    </div>
  );
});

/**
 * The map card: built only once it has been seen. Every change of its visible share is
 * reported, and the first one turns the map on, which stays on when it scrolls away.
 */
const MapCard = observer(function MapCard({ store }: { store: SenderReceiverStore }) {
  const isLight = useCustomStyles().isLight;
  // Points at the card's outer div, which is rendered with or without the map, so there is an
  // element to observe before the map exists.
  const ref = useRef<HTMLDivElement>(null);
  const { mapStore } = store;
  // Runs after the div is in the page, so the ref is already set. It depends on mapStore alone:
  // turning the map on redraws the card but does not set up a second observer.
  useEffect(() => {
    const element = ref.current;
    // Takes the visible share from 0 to 1 and logs it as a whole percentage, so 0.4 becomes 40.
    const seen = (fraction: number) => {
      console.log(`widget visible ${Math.round(fraction * 100)}`);
      // The check keeps later reports from setting the value again. Nothing in this card sets it
      // back to false, so a report of 0 after scrolling away leaves the map in place.
      if (!mapStore.showMap) mapStore.setValue(true);
    };
    // Without IntersectionObserver, as in some test environments, no report would ever come, so
    // the card counts as fully visible at once and the map is turned on. There is then nothing to
    // disconnect.
    if (element === null || typeof IntersectionObserver === 'undefined') {
      seen(1);
      return;
    }
    // Reports arrive when the visible share crosses one of these steps, and carry the share at
    // that moment, which can lie between steps. One delivery may hold several entries, and each is
    // passed on. The local name observer hides the imported MobX function inside this effect.
    const observer = new IntersectionObserver((entries) => entries.forEach((entry) => seen(entry.intersectionRatio)), { threshold: [0, 0.25, 0.5, 0.75, 1] });
    observer.observe(element);
    // Ends the reports when the card goes away or gets another mapStore, so that no late report
    // reaches the old one.
    return () => observer.disconnect();
  }, [mapStore]);
  // The height of 328 is held by the outer div too, so the form does not jump when the map
  // appears. Its relative position is what the note's absolute position refers to.
  return (
    <div ref={ref} data-key="MapWidget" style={{ height: 328, flexShrink: 0, position: 'relative' }}>
      {mapStore.showMap ? <MapWidget store={mapStore} mapType="marker" isLight={isLight} height={328} /> : null}
      <LookupNote store={store} />
    </div>
  );
});

/** Over the map's top, beside its zoom buttons: why the address has no marker (not found, or the lookup failed). */
const LookupNote = observer(function LookupNote({ store }: { store: SenderReceiverStore }) {
  const theme = useTheme();
  // Null means there is nothing to explain, and then only the empty status element is drawn.
  const message = store.lookupMessage;
  // The status element stays in the page even without a message, because screen readers announce a
  // change inside an existing live region more reliably than a region that appears with its text.
  // It lies over the map, and pointerEvents none lets clicks and drags through to it.
  return (
    <div role="status" style={{ position: 'absolute', top: 10, left: 56, right: 10, zIndex: 1, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      {message !== null && (
        <span
          style={{
            ...theme.typography.body2,
            padding: '6px 12px',
            borderRadius: 15,
            background: theme.palette.background.paper,
            color: theme.palette.text.primary,
            boxShadow: theme.shadows[2],
            textAlign: 'center',
          }}
        >
          {message}
        </span>
      )}
    </div>
  );
});


/**
 * The sender tab or the receiver tab: one scrolling form of the company's address and
 * contact, the time window, the optional separate point, an additional information, the map
 * card and the GPS position. Its creation starts the store's reactions and the first
 * geocoding; its removal stops them.
 */
export const SenderReceiverWidget = observer(function SenderReceiverWidget({ store }: { store: SenderReceiverStore }) {
  const t = (key: string) => store.textProvider.get(key);
  const styles = useCustomStyles();
  // The store is created elsewhere, but this effect ends its work: on removal, or when another
  // store is passed in, the old one is disposed before the new one starts. A store handed to this
  // widget should therefore not be expected to keep reacting afterwards. React runs the effects of
  // children first, so where MapCard turns its map on at once, that happens before
  // setupValidation.
  useEffect(() => {
    store.setupValidation();
    store.initialAddressRequest();
    return () => store.dispose();
  }, [store]);

  // Both texts also build accessible names. The add button is named with Add and the e-mail label,
  // and the two position fields add latitude and longitude to the GPS header, since the second
  // field has an empty caption above it and would otherwise be hard to tell apart.
  const email = t('passing.email');
  const gps = t('passing.gps_header');
  // The outer div is the scroller; its height of 100% needs a parent with a set height, or the
  // form grows instead of scrolling. With overscrollBehavior contain, scrolling past an end does
  // not move on to the page behind. The captions of the time window come from the store, so the
  // same layout serves different wordings. PointSection stands between two gaps that remain when
  // it draws nothing, which leaves 16 pixels below the unticked box.
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div style={{ display: 'flex', flexDirection: 'column', margin: '0 24px', padding: '8px 0 24px' }}>
        <AddressFields
          store={store}
          part={store.part('company')}
          email={
            <EmailEntryWidget
              store={store.companyEmail}
              label={email}
              button={<AddButtonWidget label={`Add ${email}`} onPressed={() => store.addNewEmail()} />}
            />
          }
          moreEmails={<AdditionalEmails store={store} />}
          streetFlex={[3, 1]}
        />
        {gap(8)}
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <DatePickerEntry store={store.companyStartTime} caption={store.startTimeLabel} isRequired alignment="centerLeft" />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <DatePickerEntry store={store.companyEndTime} caption={store.endTimeLabel} isRequired={false} alignment="centerRight" />
          </div>
        </div>
        {gap(16)}
        <CheckBoxWidget store={store.showPointCheckBoxStore} label={t('passing.diff_destination_point')} textStyle={styles.customTextTheme.mediumStyleBayOfMany12} />
        {gap(8)}
        <PointSection store={store} />
        {gap(8)}
        <EntryHeader caption={t('passing.additional_info')} isRequired={false} />
        <MultilineTextField maxLines={6} store={store.additionalInfo} newLineOnEnter={false} label={t('passing.additional_info')} />
        <EntryHeader caption={t('map.headline')} isRequired={false} />
        <MapCard store={store} />
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <EntryHeader caption={gps} isRequired />
            <OverlayEntryWidget store={store.lat} alignment="centerLeft" textInputAction="next" keyboardType="decimal" height={40} label={`${gps}: latitude`} />
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <EntryHeader caption="" isRequired={false} />
            <OverlayEntryWidget store={store.lng} alignment="centerRight" textInputAction="done" keyboardType="decimal" height={40} label={`${gps}: longitude`} />
          </div>
        </div>
      </div>
    </div>
  );
});

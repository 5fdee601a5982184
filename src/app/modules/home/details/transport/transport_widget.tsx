/*
 * Draws the transport tab of a passing from a TransportStore and sends the user's taps back to it.
 * Each section passes through one frame component that leaves out the whole section, title
 * included, when its content is empty, so the conditions for a section stand where it is used. The
 * parts that read changing store values are observers, so a replaced passing or a saved carrier
 * redraws them without new props. The carrier section switches between a summary and a form, and
 * the route card waits to be seen before it asks the store for the route. Mounting sets up the
 * form's validation, and unmounting disposes the store.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useCustomStyles } from '../../../../config/custom_styles';
import { StylesCollection } from '../../../../config/styles_collection';
import type { Address } from '../../../../data/address/address';
import { LoadState } from '../../../../repository/single_passing/load_state';
import { StringUtils } from '../../../../utils/string_utils';
import { ButtonWidget } from '../../../../widgets/button_widget';
import { DocumentsContainerWidget } from '../../../../widgets/documents/documents_container_widget';
import { AssetImage, ShuttleGreyIcon } from '../../../../widgets/images';
import { lineClamp, oneLineUnlessEnlarged, textsEnlarged } from '../../../../widgets/labels';
import { showLoadingPopup } from '../../../../widgets/loading_popup';
import { LoadingWidget } from '../../../../widgets/loading_widget';
import { MapWidget } from '../../../../widgets/map/map_widget';
import { PassingListStyles } from '../../../../widgets/passing_list/passing_list_styles';
import { StatusButtonWidget } from '../../../../widgets/passing_list/status_button_widget';
import { showStatusPicker } from '../../../../widgets/status_picker/status_picker_widget';
import { useTexts, type TextLookup } from '../../../../widgets/texts_context';
import { InternalCarrierFieldsWidget } from '../../new_passing/carrier/internal/internal_carrier_fields_widget';
import { convertAddress, convertDates } from './address_texts';
import { LoadType } from './load_type';
import { NavigationSelection } from './navigation_selection';
import { CARRIER_SECTION_INDEX, type TransportStore } from './transport_store';

/**
 * The method is taken off its class and called without it, so it must not depend on `this`.
 */
const capitalized = StringUtils.upperCaseFirstLetter;

/**
 * The text lookup need not offer a current language; without one the result is null, which is
 * handed on to convertDates.
 */
function language(texts: TextLookup & { getCurrentLanguage?: () => string }): string | null {
  return texts.getCurrentLanguage?.() ?? null;
}

/** One section of the tab: a divider, its title with an optional button, its content; none without content. */
function TransportChildWidget({ title, content, button, sectionRef }: { title: string; content: ReactNode; button?: ReactNode; sectionRef?: (element: HTMLElement | null) => void }) {
  const theme = useTheme();
  const style = useCustomStyles().customTextTheme.chatExtraBoldStyleBayOfMany16;
  // Only null, undefined and false drop the section; 0 or an empty text would still draw the
  // divider and title. An element that itself renders nothing also counts as content, which is why
  // callers test `loadExist` and the like before they make the element. The return stands after
  // both hooks so that their order stays the same when content comes or goes.
  if (content === null || content === undefined || content === false) return null;
  return (
    <section ref={sectionRef} aria-label={capitalized(title)}>
      <hr style={{ margin: '15.5px 0', border: 0, borderTop: `1px solid ${theme.palette.divider}` }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ ...style, margin: 0, padding: '8px 0', flex: 1, minWidth: 0 }}>{capitalized(title)}</h2>
        {button}
      </div>
      {content}
    </section>
  );
}

/**
 * Null draws no icon but keeps the 16 px column, so the texts of the company section line up with
 * those of the other addresses.
 */
type Role = 'loading' | 'unloading' | null;

/** One address: its role icon, name, address, e-mails, time window and information, and its navigation button. */
function AddressWidget({ address, start, end, role, onNavigate }: { address: Address; start: string | null; end: string | null; role: Role; onNavigate?: () => void }) {
  const theme = useTheme();
  const texts = useTexts();
  const text = useCustomStyles().customTextTheme;
  // A null result leaves the time line out. The company section passes null for both times.
  const dates = convertDates(start, end, language(texts));
  const email: CSSProperties = { ...text.regularStylePersianBlue14, padding: '4px 0', ...oneLineUnlessEnlarged() };
  const enlarged = textsEnlarged();
  // The additional e-mails come as one comma-separated text. Blank parts are dropped, so "one,
  // ,two" gives two lines, and a null text becomes one empty part that is dropped as well. The
  // filter trims only for its test, so each part is trimmed again when it is drawn.
  const emails = (address.additionalEmail ?? '').split(',').filter((part) => part.trim() !== '');
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ width: 16, flexShrink: 0, marginTop: 5 }}>
        {role !== null && (
          <div style={{ height: 16, boxSizing: 'border-box', padding: 3, border: `1px solid ${role === 'loading' ? '#FF9900' : '#BB6BD9'}`, borderRadius: 3, display: 'flex' }}>
            <ShuttleGreyIcon asset={role === 'loading' ? 'loading_icon.png' : 'unloading_icon.png'} height={8} alt={role === 'loading' ? 'Loading place' : 'Unloading place'} />
          </div>
        )}
      </div>
      <div style={{ width: 8, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ ...(theme.typography.h3 as CSSProperties), padding: '4px 0', ...oneLineUnlessEnlarged() }}>{address.name}</div>
        <div style={{ ...text.regularStyleBayOfMany14, lineHeight: 1.3, padding: '4px 0', whiteSpace: 'pre-line' }}>{convertAddress(address)}</div>
        <div style={{ height: 14 }} />
        {address.email && <div style={email}>{address.email}</div>}
        {emails.map((part, index) => (
          <div key={index} style={email}>
            {part.trim()}
          </div>
        ))}
        <div style={{ height: 14 }} />
        {dates !== null && <div style={{ ...text.chatSemiBoldStyleBayOfMany14, ...oneLineUnlessEnlarged() }}>{dates}</div>}
        {address.additionalInfo && <div style={{ ...text.italicStyleBayOfMany14, marginTop: 20 }}>{address.additionalInfo}</div>}
      </div>
      {/* With enlarged texts the slot grows to its label instead of cutting it. */}
      <div style={{ [enlarged ? 'minWidth' : 'width']: 56, flexShrink: 0, paddingLeft: enlarged ? 8 : 0 }}>
        {onNavigate && (
          <ButtonBase onClick={onNavigate} aria-label={`${texts.get('map.navigate')}: ${address.name}`} sx={{ display: 'flex', flexDirection: 'column', [enlarged ? 'minWidth' : 'width']: 56, borderRadius: 2 }}>
            <AssetImage asset="navigation_icon.png" height={48} />
            <div style={{ height: 8 }} />
            <span style={{ ...(theme.typography.h6 as CSSProperties), ...(enlarged ? { whiteSpace: 'nowrap' } : { ...lineClamp(1), maxWidth: 56 }) }}>{texts.get('map.navigate').toUpperCase()}</span>
          </ButtonBase>
        )}
      </div>
    </div>
  );
}

/**
 * The index is the key because the lines have no id and their titles repeat: each ADR line is
 * titled "ADR". Texts of loads and ADR entries are cut after two lines unless texts are enlarged,
 * while the additional information is shown in full and keeps its line breaks.
 */
const CargoLines = observer(function CargoLines({ store }: { store: TransportStore }) {
  const theme = useTheme();
  const text = useCustomStyles().customTextTheme;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: '0 24px' }}>
      {store.loadSubWidgets.map((line, index) => (
        <li key={index} style={{ padding: '8px 0' }}>
          <div style={{ ...(line.type === LoadType.adr ? text.semiBoldStylePersianBlue16 : (theme.typography.h3 as CSSProperties)), ...oneLineUnlessEnlarged() }}>{line.title}</div>
          <div style={{ ...text.regularStyleRosyBrown12, ...(line.type === LoadType.additionalInfo ? { whiteSpace: 'pre-wrap' } : lineClamp(textsEnlarged() ? undefined : 2)) }}>{line.text}</div>
        </li>
      ))}
    </ul>
  );
});

/** The last carrier summary: driver, truck, semi-trailer and the information. */
const CarrierSummary = observer(function CarrierSummary({ store }: { store: TransportStore }) {
  const texts = useTexts();
  const text = useCustomStyles().customTextTheme;
  // The store appends a summary after a successful save instead of replacing the old one, so the
  // newest stands at the end. This component may be drawn only while `carrierExist` holds: with an
  // empty list `last` would be undefined and the reads below would throw.
  const last = store.carrierList[store.carrierList.length - 1];
  // Only null leaves the line out; an empty text would still show its label. The spacers between
  // the lines stay in either case.
  const line = (key: string, value: string | null) =>
    value === null ? null : (
      <div>
        <span style={text.regularStyleRosyBrown14}>{`${texts.get(key)}: `}</span>
        <span style={text.regularStyleBayOfMany14}>{value}</span>
      </div>
    );
  return (
    <div role="group" aria-label={capitalized(texts.get('passing.details.carrier.headline'))} style={{ padding: '0 24px', textAlign: 'left' }}>
      {line('passing.driver_label', last.driver)}
      <div style={{ height: 8 }} />
      {line('passing.car', last.vehicle)}
      <div style={{ height: 8 }} />
      {line('passing.trailer', last.trailer)}
      {last.info && <div style={{ ...text.italicStyleBayOfMany14, marginTop: 12, whiteSpace: 'pre-wrap' }}>{last.info}</div>}
    </div>
  );
});

/** The own-carrier form, once its lists are there, with save and cancel. */
const CarrierFields = observer(function CarrierFields({ store }: { store: TransportStore }) {
  const theme = useTheme();
  const texts = useTexts();
  // The store starts in the loading state, and its constructor begins the load for users who may
  // edit, so nothing has to be triggered here.
  if (store.carrierDataState === LoadState.loading) return <LoadingWidget />;
  const form = store.internalCarrierStore;
  // A missing form is treated like a failed load, because the store sets the success state before
  // it makes the form. The retry goes back through loadCarrierData, which first sets the loading
  // state, so the spinner takes the button's place. Past this point `form` is known to be there
  // for the handlers below.
  if (store.carrierDataState === LoadState.error || form === null) {
    return (
      <ButtonWidget height={40} buttonStyle={StylesCollection.blueTextButtonStyle()} onPressed={() => void store.loadCarrierData()}>
        {texts.get('passing.list_error')}
      </ButtonWidget>
    );
  }
  // Validation has to run before `isValid` is read, so that the answer fits what is in the fields
  // now. An invalid form ends here: nothing is sent and the form stays open.
  const accept = () => {
    form.validate();
    if (!form.isValid) return;
    // The save is started first and the popup opens over it. The popup gets a function rather than
    // a value, because the result may not exist yet when it opens. On success the store itself
    // closes the form and adds the summary; on a failed result the form stays open with its input.
    const saved = store.updateCarrier();
    void showLoadingPopup(() => form.formResult);
    return saved;
  };
  // Cancel only clears the visible flag. The store keeps its form object and makes a new one only
  // when there is none, so opening the form again shows the same object.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <InternalCarrierFieldsWidget store={form} />
      <div style={{ height: 16 }} />
      <ButtonWidget buttonStyle={StylesCollection.greenButtonStyle(theme)} onPressed={() => void accept()}>
        {capitalized(texts.get('general.save'))}
      </ButtonWidget>
      <div style={{ height: 16 }} />
      <ButtonWidget buttonStyle={StylesCollection.outlinedButtonStyle2(theme, { color: '#F94341' })} onPressed={() => store.setCarrierWidgetVisible(false)}>
        {texts.get('user.cancel')}
      </ButtonWidget>
    </div>
  );
});

/**
 * Chooses between three cases. With a summary and no open form it shows the summary, plus an edit
 * button for those who may edit. Otherwise those who may edit get the form, and for the rest the
 * content stays null, so the section disappears.
 */
const CarrierSection = observer(function CarrierSection({ store }: { store: TransportStore }) {
  const theme = useTheme();
  const texts = useTexts();
  const mayEdit = store.mayEditCarrier;
  let content: ReactNode = null;
  let button: ReactNode = null;
  if (store.carrierExist && !store.carrierWidgetVisible) {
    content = <CarrierSummary store={store} />;
    if (mayEdit) {
      button = (
        <ButtonWidget height={40} width={90} buttonStyle={StylesCollection.outlinedButtonStyle2(theme)} onPressed={() => store.setCarrierWidgetVisible(true)} aria-label={`${texts.get('general.edit')}: ${capitalized(texts.get('passing.details.carrier.headline'))}`}>
          {texts.get('general.edit')}
        </ButtonWidget>
      );
    }
  } else if (mayEdit) {
    // Reached after a tap on edit, and also without one when the passing has no carrier summary
    // yet.
    content = <CarrierFields store={store} />;
  }
  // The tag uses the same constant that the store's scrollToCarrierFieldsWidget scrolls to; the
  // two must stay equal for the scroll to find this section.
  return <TransportChildWidget title={texts.get('passing.details.carrier.headline')} content={content} button={button} sectionRef={store.scrollController.tag(CARRIER_SECTION_INDEX)} />;
});

const StatusSection = observer(function StatusSection({ store }: { store: TransportStore }) {
  const theme = useTheme();
  const texts = useTexts();
  const isLight = useCustomStyles().isLight;
  const passing = store.data;
  const lists = store.statusPickerWidgetStore;
  // A status id missing from the lists falls back to the passing's own text. The button shows the
  // text in upper case, while its accessible name keeps the original spelling.
  const statusText = store.filterParametersLists.getStatusValue(passing.statusId) ?? passing.status;
  // The passing's id and status are those of the last drawing; a passing replaced through setData
  // redraws the section and so renews them.
  const open = () =>
    void showStatusPicker({ store: lists, passingId: String(passing.id), currentStatusId: passing.statusId, label: texts.get('passing.state'), isLight });
  const content = (
    <div style={{ height: 32, display: 'flex', padding: '0 0 0 24px' }}>
      <StatusButtonWidget
        onPressed={open}
        label={statusText.toUpperCase()}
        labelStyle={new PassingListStyles(theme).statusLabelStyleWithSemiBold14(passing.statusId)}
        isBlocked={store.filterParametersLists.isStatusBlocked(passing.statusId)}
        accessibleName={`${texts.get('passing.state')}: ${statusText}`}
      />
    </div>
  );
  return <TransportChildWidget title={texts.get('passing.state')} content={content} />;
});

/** The route card, built once it has first come into view. */
function RouteCard({ store }: { store: TransportStore }) {
  const isLight = useCustomStyles().isLight;
  const ref = useRef<HTMLDivElement>(null);
  // MapWidget is rendered from the start; what waits for the first sighting is the store's
  // showMapRoute call.
  useEffect(() => {
    const seen = () => {
      // The flag lives on the store, so repeated sightings or a remounted card with the same store
      // do not start the route again.
      if (store.mapShown) return;
      // Must be set before the call below, because showMapRoute passes this very flag on to the
      // map store.
      store.mapShown = true;
      store.showMapRoute();
    };
    const element = ref.current;
    // Where the platform has no IntersectionObserver, the route is shown at once rather than
    // never.
    if (!element || typeof IntersectionObserver === 'undefined') {
      seen();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      // The observer also reports once right after it starts, even for an element out of view, so
      // being notified does not yet mean being seen.
      if (entries.some((entry) => entry.isIntersecting)) seen();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [store]);
  return (
    <div ref={ref}>
      <MapWidget store={store.mapStore} mapType="route" isLight={isLight} height={328} />
    </div>
  );
}

/** The transport tab: company, status, documents, addresses with navigation, cargo, carrier and route. */
export const TransportWidget = observer(function TransportWidget({ store }: { store: TransportStore }) {
  const texts = useTexts();
  useEffect(() => {
    // Does nothing while the form is not made yet; createCarrierStore makes the same call once it
    // is. Whichever comes first, the mount or the loaded lists, the form gets its validation,
    // possibly more than once.
    store.setupValidation();
    // The tab does not create the store but ends it: the form, the scroll controller and the map
    // store go with it.
    return () => store.dispose();
  }, [store]);
  const passing = store.data;
  // Makes a handler that carries only which address is meant. The store looks the address up at
  // the tap, so it uses the passing it holds at that moment.
  const navigate = (selection: NavigationSelection) => () => store.startNavigation(selection);
  const t = (key: string) => texts.get(key);
  // The sender and receiver lose their navigation button when a starting or destination address
  // exists, since that section then carries it. With a sender and no starting address the sender
  // has the button; with both, only the starting address does. The starting address shares the
  // sender's loading times, and the destination the receiver's unloading times. The second test in
  // each condition, such as `passing.sender &&`, narrows the type, which the store's getter cannot
  // do.
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', padding: '0 16px', boxSizing: 'border-box' }}>
      <TransportChildWidget title={t('current_carrier.header')} content={store.externalCompanyExist && passing.company && <AddressWidget address={passing.company} start={null} end={null} role={null} />} />
      <StatusSection store={store} />
      <TransportChildWidget title={t('passing.details.transport.cmr_number')} content={<DocumentsContainerWidget store={store.documentsContainerStore} isHistorical={false} />} />
      <TransportChildWidget
        title={t('destination_point.type.sender')}
        content={
          store.senderExist &&
          passing.sender && (
            <AddressWidget address={passing.sender} start={passing.loadTimeStart} end={passing.loadTimeEnd} role="loading" onNavigate={store.startingAddressExist ? undefined : navigate(NavigationSelection.sender)} />
          )
        }
      />
      <TransportChildWidget
        title={t('destination_point.type.receiver')}
        content={
          store.receiverExist &&
          passing.receiver && (
            <AddressWidget address={passing.receiver} start={passing.unloadTimeStart} end={passing.unloadTimeEnd} role="unloading" onNavigate={store.destinationAddressExist ? undefined : navigate(NavigationSelection.receiver)} />
          )
        }
      />
      <TransportChildWidget
        title={t('passing.starting_address_headline')}
        content={
          store.startingAddressExist &&
          passing.startingAddress && <AddressWidget address={passing.startingAddress} start={passing.loadTimeStart} end={passing.loadTimeEnd} role="loading" onNavigate={navigate(NavigationSelection.startingPoint)} />
        }
      />
      <TransportChildWidget
        title={t('passing.destination_address_headline')}
        content={
          store.destinationAddressExist &&
          passing.destinationAddress && (
            <AddressWidget address={passing.destinationAddress} start={passing.unloadTimeStart} end={passing.unloadTimeEnd} role="unloading" onNavigate={navigate(NavigationSelection.destinationPoint)} />
          )
        }
      />
      <TransportChildWidget title={t('passing.load')} content={store.loadExist && <CargoLines store={store} />} />
      <CarrierSection store={store} />
      <TransportChildWidget title={t('passing.details.transport.route')} content={<RouteCard store={store} />} />
      <div style={{ height: 32 }} />
    </div>
  );
});

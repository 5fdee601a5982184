/*
 * Draws the cargo tab from one LoadStore and passes input back to it; the components here keep no
 * state of their own. The store's isSwitched picks the middle part, either the seven-field editor
 * or the summary text, and its height opens or closes the add-load row below the scrolling area.
 * Parts that read observable values are wrapped in observer and re-render when those change, while
 * the plain helpers only hand stores on to the text fields. Adding a load moves the editor's texts
 * into the list, and the mode switch is offered only while that list is empty.
 */
import Fade from '@mui/material/Fade';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { StylesCollection } from '../../config/styles_collection';
import { AnswerPopupWidget } from '../answer_popup_widget';
import { AttachmentFrameWidget } from '../attachments/attachment_frame_widget';
import { ButtonWidget } from '../button_widget';
import { EntryHeader } from '../labels';
import { ExpandedTextField } from '../overlay_entry/expanded_text_field';
import { MultilineTextField } from '../overlay_entry/multiline_text_field';
import { OverlayEntryWidget } from '../overlay_entry/overlay_entry_widget';
import type { OverlayEntryStore } from '../overlay_entry/overlay_entry_store';
import { showPopup } from '../popups/show_popup';
import { SwitchWidget } from '../switch_widget';
import type { TextInputAction } from '../text_input/keyboard';
import { useTexts } from '../texts_context';
import { AdrFrameWidget } from './adr_frame_widget';
import type { LoadStore } from './load_store';
import { LoadsList } from './loads_list';

/**
 * Shared by the fade of the middle part and the height change of the add-load row, so that both
 * finish together when the mode changes.
 */
const MODE_FADE_MS = 300;

/**
 * Without flexShrink 0 a flex column short of room could squeeze the space away. In LoadEditor the
 * column's own gap of 8 comes on top, so a Gap of 8 there leaves 16 below the last row.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height, flexShrink: 0 }} />;
}

/**
 * The caption serves twice, as the visible header and as the label of the input itself.
 */
function Field({ caption, store, action = 'next' }: { caption: string; store: OverlayEntryStore; action?: TextInputAction }) {
  return (
    <div>
      <EntryHeader caption={caption} isRequired={false} />
      <OverlayEntryWidget store={store} label={caption} textInputAction={action} height={40} />
    </div>
  );
}

function TextArea({ caption, store, lines }: { caption: string; store: OverlayEntryStore; lines: number }) {
  return (
    <div>
      <EntryHeader caption={caption} isRequired={false} />
      <MultilineTextField maxLines={lines} store={store} newLineOnEnter label={caption} />
    </div>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 16 }}>{children}</div>;
}

/**
 * The inputs work directly on the store's entries, so a load taken up by updateLoad appears here
 * at once, and the clearing in createLoad empties the fields without any code here. Volume is the
 * last field and therefore asks for "done" where the others ask for "next".
 */
const LoadEditor = observer(function LoadEditor({ store }: { store: LoadStore }) {
  const texts = useTexts();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Field caption={texts.get('passing.feature_header')} store={store.load_no} />
      <Row>
        <ExpandedTextField flex={2} label={texts.get('passing.amount')} isRequired={false} alignment="centerLeft" store={store.amount} textInputAction="next" />
        <ExpandedTextField flex={5} label={texts.get('passing.package_type')} isRequired={false} alignment="centerRight" store={store.package_type} textInputAction="next" />
      </Row>
      <Field caption={texts.get('passing.load_type')} store={store.load_type} />
      <Field caption={texts.get('passing.pallet_id')} store={store.pallet_id} />
      <Row>
        <ExpandedTextField flex={1} label={`${texts.get('passing.weight')} (kg)`} isRequired={false} alignment="centerLeft" store={store.weight} textInputAction="next" />
        <ExpandedTextField flex={1} label={`${texts.get('passing.volume')} (m\u00b3)`} isRequired={false} alignment="centerRight" store={store.volume} textInputAction="done" />
      </Row>
      <Gap height={8} />
    </div>
  );
});

/**
 * Also appears when the only listed load is taken into the editor, because that empties the list.
 * Confirming the question then drops that load.
 */
const ModeSwitchRow = observer(function ModeSwitchRow({ store }: { store: LoadStore }) {
  const theme = useTheme();
  const texts = useTexts();
  const label = texts.get('passing.details.cargo.details_view');
  const toggleSwitch = async (value: boolean) => {
    // Looks only at the side now shown; when it is empty the mode changes without a question.
    if (store.isLoadParametersNonEmpty) {
      const yes = await showPopup<boolean>(<AnswerPopupWidget question={texts.get('front.passing.add.switch_load')} />);
      // Anything but an explicit yes, such as a popup closed without an answer, leaves texts and
      // mode as they were. The switch shows store.isSwitched, so it needs no resetting.
      if (yes !== true) return;
      // Must run before setSwitched: clearLoadData chooses what to empty by the current mode, and
      // after the change it would clear the other side.
      store.clearLoadData();
    }
    store.setSwitched(value);
  };
  return (
    <div style={{ height: 32, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8 }}>
      <span style={theme.typography.h3}>{label}</span>
      <SwitchWidget value={store.isSwitched} onChanged={(value) => void toggleSwitch(value)} label={label} />
    </div>
  );
});

const AddLoadRow = observer(function AddLoadRow({ store }: { store: LoadStore }) {
  const theme = useTheme();
  const texts = useTexts();
  const addLoadEvent = () => {
    // Two separate checks: with all seven fields empty the toast appears, while with some text
    // saveNewLoad validates them and, if one fails, adds nothing and keeps the texts for
    // correction.
    if (store.isLoadReadyForAdded()) store.saveNewLoad();
    else store.attachmentFrameStore.services.toastService.showFailureToast(texts.get('general.required_value'));
  };
  // The store gives 88 in list mode and 0 in summary mode.
  const shown = store.height > 0;
  // The row stays mounted at height 0 so that its height can animate both ways; inert keeps the
  // hidden button from being focused or pressed meanwhile. The button's own 88 has to match
  // ADD_LOAD_ROW_HEIGHT, since overflow is cut off.
  return (
    <div inert={!shown} style={{ height: store.height, overflow: 'hidden', transition: `height ${MODE_FADE_MS}ms ease-in-out`, flexShrink: 0 }}>
      <ButtonWidget
        height={88}
        buttonStyle={StylesCollection.outlinedButtonStyle2(theme)}
        padding={{ left: 24, right: 24, top: 16, bottom: 16 }}
        onPressed={addLoadEvent}
      >
        {texts.get(store.loadsItems.length > 0 ? 'passing.details.cargo.addload_button' : 'passing.add_load')}
      </ButtonWidget>
    </div>
  );
});

/**
 * The cargo tab: the loads or the summary, the switch between the two, the ADR frame, the
 * attachments, the sender's instructions and the special provisions, and the add-load button.
 */
export const LoadWidget = observer(function LoadWidget({ store }: { store: LoadStore }) {
  const texts = useTexts();
  // Starts the validation reactions on mount and ends them on unmount or when another store is
  // passed in. A repeated setup adds no duplicates, as setupValidation first disposes the earlier
  // ones.
  useEffect(() => {
    store.setupValidation();
    return () => store.dispose();
  }, [store]);
  // The minHeight of 0 lets the middle area shrink below its content and scroll, which keeps the
  // add-load row in view at the bottom. The key on Fade remounts it at each mode change, so the
  // new side fades in from the start while the old one goes at once; the texts survive because
  // they live in the store.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '0 24px' }}>
        <Gap height={16} />
        {store.loadsItems.length > 0 && <LoadsList store={store} />}
        <Gap height={8} />
        <Fade key={store.isSwitched ? 'loads' : 'summary'} in appear timeout={MODE_FADE_MS}>
          <div>
            {store.isSwitched ? (
              <LoadEditor store={store} />
            ) : (
              <div>
                <TextArea caption={texts.get('passing.load_header')} store={store.loadSummaryDescriptionStore} lines={8} />
                <Gap height={8} />
              </div>
            )}
          </div>
        </Fade>
        {store.loadsItems.length === 0 && <ModeSwitchRow store={store} />}
        <Gap height={16} />
        <AdrFrameWidget store={store.adrStore} />
        <Gap height={16} />
        <AttachmentFrameWidget store={store.attachmentFrameStore} />
        <Gap height={8} />
        <TextArea caption={texts.get('passing.details.sender_instructions.headline')} store={store.senderInstructionsStore} lines={6} />
        <Gap height={8} />
        <TextArea caption={texts.get('passing.special_provisions')} store={store.specialProvisionsStore} lines={6} />
        <Gap height={8} />
      </div>
      <AddLoadRow store={store} />
    </div>
  );
});

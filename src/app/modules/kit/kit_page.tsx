/*
 * Stacks the kit's sections on one page under a single theme, texts context and popup host.
 * KitPageStore holds what is shared or outlives a single popup: the dark flag, the simulated
 * request and the last popup result. The tap and retry counters stay in React state inside their
 * own sections. Popups are opened by function calls, while the outlet for them stands at the end
 * of the page, inside both providers.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors as C } from '../../config/kv_colors';
import { Styles } from '../../config/styles';
import { StylesCollection } from '../../config/styles_collection';
import { AnswerPopupWidget } from '../../widgets/answer_popup_widget';
import { ButtonWidget } from '../../widgets/button_widget';
import { ButtonsWidget, GreenButton } from '../../widgets/buttons';
import { ToolTipClipPath } from '../../widgets/container_clip_path';
import { CrossCloseButton } from '../../widgets/cross_close_button';
import { DecorationUtils } from '../../widgets/decoration_utils';
import { ErrorPopup } from '../../widgets/error_popup';
import { ErrorsPopupWidget } from '../../widgets/errors_popup_widget';
import { FailureWidget } from '../../widgets/failure_widget';
import { FlexibleContainerWidget } from '../../widgets/flexible_container_widget';
import { AvatarWrapper } from '../../widgets/image_util/avatar_wrapper';
import { IMAGE_ASSETS } from '../../widgets/image_assets';
import {
  AssetImage,
  BayOfManyIcon,
  PersianBlueIcon,
  PickerBlueIcon,
  RedIcon,
  RosyBrownIcon,
  ShuttleGreyIcon,
} from '../../widgets/images';
import { BaseText, EntryHeader, LeftAlignedLabel, LeftAlignedLabelWithSpecificStyle } from '../../widgets/labels';
import { showLoadingPopup } from '../../widgets/loading_popup';
import { LoadingWidget } from '../../widgets/loading_widget';
import { MessagePopupWidget } from '../../widgets/message_popup_widget';
import { openPopup, PopupHostOutlet } from '../../widgets/popups/popup_host';
import { PopupWithCross } from '../../widgets/popups/popup_with_cross';
import { showPopup } from '../../widgets/popups/show_popup';
import { RemoveButtonWidget } from '../../widgets/remove_button_widget';
import { ShapeBox } from '../../widgets/shape_box';
import { TextsContext, useTexts, type TextLookup } from '../../widgets/texts_context';
import { KitCarrierSection } from './kit_carrier_section';
import { KitCargoSection } from './kit_cargo_section';
import { KitListsSection } from './kit_lists_section';
import { KitMapSection } from './kit_map_section';
import { PageBaseStyles } from '../../widgets/page_base_styles';
import { KitPageStore } from './kit_page_store';
import { KitEntriesSection } from './kit_entries_section';
import { KIT_PAGE_WIDTH, KitSection } from './kit_section';
import { KitPickersSection } from './kit_pickers_section';
import { KitSignaturesSection } from './kit_signatures_section';

/**
 * Meant to be spread first and then extended: the header adds justifyContent and padding after it.
 * Wrapping lets a row break on a narrow screen.
 */
const row: CSSProperties = { display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' };

/**
 * Every field, button and popup of the kit on one page, in the light or the dark theme
 * (demo build only, at "/kit").
 */
export const KitPage = observer(function KitPage({ texts }: { texts: TextLookup }) {
  // The initialiser function runs on the first render only, so later renders of the page keep the
  // same store.
  const [store] = useState(() => new KitPageStore());
  // The effect does nothing on mount: its body just returns the cleanup that disposes the store.
  useEffect(() => () => store.dispose(), [store]);
  // Reading isDark here is what makes the observer redraw on a switch. The page renders the
  // ThemeProvider itself, so useTheme at this level would give the theme from outside; the header
  // therefore uses this variable directly.
  const theme = store.isDark ? Styles.darkTheme : Styles.lightTheme;
  // The popup outlet must stay inside both providers, because popup content takes its theme and
  // texts from the context around the place where it is rendered. PopupsSection is the one section
  // that gets the page store, as it reports popup results there.
  return (
    <ThemeProvider theme={theme}>
      <PageBaseStyles theme={theme} />
      <TextsContext.Provider value={texts}>
        <main style={{ maxWidth: KIT_PAGE_WIDTH, margin: '0 auto', paddingBottom: 32 }}>
          <header style={{ ...row, justifyContent: 'space-between', padding: '12px 16px' }}>
            <h1 style={{ ...theme.typography.h1, fontSize: 28, margin: 0 }}>Form kit</h1>
            <FormControlLabel
              control={<Switch checked={store.isDark} onChange={(_e, checked) => store.setDark(checked)} />}
              label="Dark theme"
              sx={{ color: theme.kv.textColor }}
            />
          </header>
          <KitEntriesSection />
          <KitPickersSection />
          <ButtonsSection />
          <LabelsSection />
          <IconsSection />
          <DecorationsSection />
          <CardsSection />
          <PopupsSection store={store} />
          <ViewsSection />
          <KitListsSection />
          <KitCarrierSection />
          <KitCargoSection />
          <KitSignaturesSection />
          <KitMapSection />
        </main>
        <PopupHostOutlet />
      </TextsContext.Provider>
    </ThemeProvider>
  );
});

/**
 * All the active buttons share one counter, and the caption of the filled button shows it, so a
 * tap on the green button or on a cross can be seen there too. The outlined button is given no
 * onPressed, and that is all that sets it up as the disabled example.
 */
function ButtonsSection() {
  const theme = useTheme();
  const texts = useTexts();
  // The updates use n => n + 1 and not a captured value, so two taps handled before the next
  // render take 3 to 5 and not to 4.
  const [taps, setTaps] = useState(0);
  return (
    <KitSection title="Buttons">
      <ButtonWidget height={40} buttonStyle={StylesCollection.filledButtonStyle(theme)} onPressed={() => setTaps((n) => n + 1)}>
        Filled ({taps})
      </ButtonWidget>
      <ButtonWidget height={40} buttonStyle={StylesCollection.outlinedButtonStyle2(theme)}>
        Disabled
      </ButtonWidget>
      <GreenButton label="Green button" onPressed={() => setTaps((n) => n + 1)} />
      <ButtonsWidget texts={texts} onAccept={() => setTaps((n) => n + 1)} onReject={() => setTaps((n) => n + 1)} />
      <div style={row}>
        <CrossCloseButton onPressed={() => setTaps((n) => n + 1)} height={16} width={16} />
        <CrossCloseButton onPressed={() => setTaps((n) => n + 1)} height={12} width={12} />
        <RemoveButtonWidget onPressed={() => setTaps((n) => n + 1)} />
      </div>
    </KitSection>
  );
}

/**
 * The second label needs its long text: a short one would fit on the line, and maxLines={1} would
 * have nothing to cut. The two headers differ in isRequired, so the two forms can be compared
 * directly.
 */
function LabelsSection() {
  const text = useCustomStyles().customTextTheme;
  return (
    <KitSection title="Labels">
      <LeftAlignedLabel text="Left aligned label" />
      <LeftAlignedLabelWithSpecificStyle
        text="A label in a style of its own that is cut after one line when it runs too long"
        textStyle={text.regularStyleShuttleGrey14}
        maxLines={1}
      />
      <EntryHeader caption="Required caption" isRequired />
      <EntryHeader caption="Optional caption" isRequired={false} />
      <BaseText text="Base text on one line" textStyle={text.semiBoldStylePersianBlue14} />
    </KitSection>
  );
}

/**
 * The upper row shows the tinted icon components; refresh_icon.png is used in two of them, so one
 * picture can be compared in two colors. The grid below walks IMAGE_ASSETS, so an asset added to
 * that list appears here without a change. The asset name serves as key and must be unique, and as
 * hover title. The maxWidth of 32 with "contain" keeps a wide picture inside its 32 px column
 * without distorting it.
 */
function IconsSection() {
  return (
    <KitSection title="Icons">
      <div style={row}>
        <ShuttleGreyIcon asset="refresh_icon.png" height={24} />
        <BayOfManyIcon asset="close_cross.png" height={24} />
        <RosyBrownIcon asset="search_icon.png" height={24} />
        <PickerBlueIcon asset="external_pass_icon.png" height={24} />
        <PersianBlueIcon asset="filtr_icon.png" height={24} />
        <RedIcon asset="refresh_icon.png" height={24} />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, 32px)', gap: 8 }}>
        {IMAGE_ASSETS.map((asset) => (
          <div key={asset} title={asset} style={{ height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AssetImage asset={asset} height={24} style={{ maxWidth: 32, objectFit: 'contain' }} />
          </div>
        ))}
      </div>
    </KitSection>
  );
}

function DecorationsSection() {
  const theme = useTheme();
  const text = useCustomStyles().customTextTheme;
  // The shared base is spread first, so whatever follows wins: the documents cards raise minHeight
  // from 44 to 64 and the bottom padding from 12 to 23. With border-box the padding is part of the
  // minimum height, so 44 leaves 44 - 24 = 20 px for the text.
  const box: CSSProperties = { ...text.regularStyleBayOfMany14, padding: 12, minHeight: 44, boxSizing: 'border-box' };
  // The tooltip drawn with this shape takes its fill and text color from the KvColors constants
  // and not from the theme.
  const tooltip = new ToolTipClipPath(10, 3, 8, 0, 'centerLeft');
  // The flag selects between the two looks of the documents card. The shadows are handed to
  // ShapeBox for this variant only; the outlined one below passes just its shape and fill.
  const filled = DecorationUtils.documentsShapeDecoration(theme, false);
  const outlined = DecorationUtils.documentsShapeDecoration(theme, true);
  return (
    <KitSection title="Decorations">
      <div style={{ ...box, ...DecorationUtils.baseShadowBoxDecoration(theme), borderRadius: 15 }}>Card with shadow</div>
      <div style={{ ...box, ...DecorationUtils.filterBoxDecoration(theme) }}>Filter box</div>
      <div style={{ ...box, ...DecorationUtils.dropDownListBoxDecoration(theme) }}>Opened list</div>
      <div style={row}>
        <div style={{ ...box, ...DecorationUtils.selectedLabelDecoration(theme) }}>Selected</div>
        <div style={{ ...box, ...DecorationUtils.unselectedLabelDecoration(theme) }}>Unselected</div>
        <div style={{ ...box, ...DecorationUtils.selectedLabelDecoration(theme, 20) }}>Chip</div>
      </div>
      <ShapeBox shape={tooltip} fill={C.red} style={{ minHeight: 50, padding: '7px 18px 10px', boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
        <span style={{ ...text.regularStyleAmaranth10, color: C.white }}>Error tooltip: the field is required</span>
      </ShapeBox>
      <ShapeBox shape={filled.shape} fill={filled.fill} shadows={filled.shadows} style={{ ...box, minHeight: 64, paddingBottom: 23 }}>
        Documents card
      </ShapeBox>
      <ShapeBox shape={outlined.shape} fill={outlined.fill} style={{ ...box, minHeight: 64, paddingBottom: 23 }}>
        Documents card, outlined
      </ShapeBox>
    </KitSection>
  );
}

/**
 * The edit and delete callbacks are empty, so pressing them changes nothing on this page. The
 * subtitle is a finished string: the number of pieces and the weight are not calculated or
 * formatted here.
 */
function CardsSection() {
  return (
    <KitSection title="Cards">
      <FlexibleContainerWidget title="Euro pallets" subtitle="12 pcs, 4 800 kg" onEdit={() => {}} onDelete={() => {}} />
      <div style={row}>
        <AvatarWrapper>
          <AssetImage asset="kv_avatar.png" height={48} />
        </AvatarWrapper>
      </div>
    </KitSection>
  );
}

/**
 * Every button here follows one path: open a popup, wait for its promise, and store the outcome
 * with setLastResult. The section is an observer, so the result line then redraws by itself.
 */
const PopupsSection = observer(function PopupsSection({ store }: { store: KitPageStore }) {
  const theme = useTheme();
  const style = StylesCollection.outlinedButtonStyle2(theme);
  // The parameter type is taken from showPopup's own signature, so the two cannot drift apart. The
  // promise is not awaited: void marks that as intended, and the result arrives later in then.
  const open = (popup: Parameters<typeof showPopup>[0]) => void showPopup(popup).then((result) => store.setLastResult(result));
  // Starts the request before opening the popup, so that the popup's first look at formResult
  // concerns this request and not the one before it.
  const loading = (succeeds: boolean) => {
    store.startRequest(succeeds);
    // Local to each call, so every opening begins with false and cannot inherit the outcome of an
    // earlier one.
    let successClosed = false;
    const onSuccess = () => {
      successClosed = true;
    };
    // Passes a function and not the current value, so the popup can read formResult again as the
    // request moves on. When the promise resolves, the flag decides the text: "success closed" if
    // onSuccess has run by then, otherwise "closed".
    void showLoadingPopup(() => store.formResult, { onSuccess }).then(() =>
      store.setLastResult(successClosed ? 'success closed' : 'closed'),
    );
  };
  // Pairs of caption and handler. The captions double as React keys below and must be unique. The
  // popup elements sit inside the handlers, so they are created on a press and not with every
  // render of the section.
  const buttons: [string, () => void][] = [
    ['Question', () => open(<AnswerPopupWidget question="Do you want to delete this passing?" />)],
    ['Message', () => open(<MessagePopupWidget message="The invitation was sent." height={140} />)],
    ['Errors', () => open(<ErrorsPopupWidget messages={['The name is required.', 'The e-mail is invalid.']} minHeight={220} />)],
    ['Error', () => open(<ErrorPopup title="Upload failed" message="The file could not be sent. Check the connection and try again." onClose={() => {}} />)],
    [
      'Popup with cross',
      // It brings its own frame, so it is opened without one.
      () =>
        void openPopup(() => (
          <PopupWithCross height={400}>
            <LeftAlignedLabel text="Participants" />
          </PopupWithCross>
        )).then((result) => store.setLastResult(result)),
    ],
    ['Loading, success', () => loading(true)],
    ['Loading, failure', () => loading(false)],
  ];
  // The result line shows "none yet" for any falsy lastResult, so such a result looks the same as
  // no popup having been closed.
  return (
    <KitSection title="Popups">
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        {buttons.map(([label, onPressed]) => (
          <ButtonWidget key={label} height={40} buttonStyle={style} onPressed={onPressed}>
            {label}
          </ButtonWidget>
        ))}
      </div>
      <div role="status" aria-label="Last popup result" style={theme.typography.h4}>
        Last result: {store.lastResult || 'none yet'}
      </div>
    </KitSection>
  );
});

/**
 * Shows both views side by side in the page flow, with no real loading behind them. The wrappers
 * reserve 120 px and at least 320 px of height for views that elsewhere may have a whole screen.
 */
function ViewsSection() {
  // A retry only raises this number: after two presses the message ends in "(tries: 2).", and the
  // failure view stays.
  const [retries, setRetries] = useState(0);
  return (
    <KitSection title="Loading and failure views">
      <div style={{ height: 120 }}>
        <LoadingWidget />
      </div>
      <div style={{ minHeight: 320 }}>
        <FailureWidget message={`The passing could not be loaded (tries: ${retries}).`} onRetry={() => setRetries((n) => n + 1)} />
      </div>
    </KitSection>
  );
}

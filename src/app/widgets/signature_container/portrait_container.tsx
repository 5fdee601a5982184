/*
 * Shows one signature slot as a card that unfolds, takes name, city and drawing, and starts the
 * signing. The store holds the entered data, while the component keeps only the animation and the
 * references it scrolls to. Pressing accept first checks for missing parts. If there are any, they
 * are marked, listed in a popup and scrolled to once it closes; otherwise a driver slot asks for
 * the password, and then the loading popup opens and the store generates the signature. The small
 * widgets below observe the store themselves or get everything as props.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors as C } from '../../config/kv_colors';
import { StylesCollection } from '../../config/styles_collection';
import { SignatureType } from '../../data/signature/signature_type';
import { AnimationController } from '../animation/animation_controller';
import { browserFrames, type FrameScheduler } from '../animation/frame_scheduler';
import { ensureVisible } from '../ensure_visible';
import { ButtonWidget } from '../button_widget';
import { ErrorPopup } from '../error_popup';
import { AssetImage, ShuttleGreyIcon } from '../images';
import { lineClamp } from '../labels';
import { showLoadingPopup } from '../loading_popup';
import { showPopup } from '../popups/show_popup';
import { useTexts, type TextLookup } from '../texts_context';
import { PasswordPopup } from './password_popup';
import type { SignatureContainerStore } from './signature_container_store';
import { slotCardStyle } from './slot_card_style';
import type { SignatureHost } from './signature_host';
import type { SignaturePadController } from './signature_pad_controller';
import { portraitPad } from './signature_pad_geometry';
import { SignaturePadView } from './signature_pad_view';
import { SignatureIconWidget, StatusLabel } from './signature_status_view';

/** Letters (À to ȕ included), the hyphen and the blank. */
const NAME_CHARACTERS = /[^A-Za-zÀ-ȕ\- ]/g;

/**
 * Shared with the landscape container, so the pad keeps its colour when the screen turns.
 */
export function padBackground(isDark: boolean): string {
  return isDark ? C.darkPage : C.solitude;
}

export interface PortraitContainerProps {
  store: SignatureContainerStore;
  /**
   * Clears the drawing surface. The same controller goes to the pad view, which ties the clear
   * button to the pad on screen.
   */
  controller: SignaturePadController;
  host: SignatureHost;
  /** Turns the screen between portrait and landscape. */
  onRotate: () => void;
}

/** The emptiness checks of a sign attempt: a drawing needs a stroke, the texts more than blanks. */
function missingOf(store: SignatureContainerStore) {
  // Only the check trims: a name of two blanks counts as missing, yet the store keeps the text as
  // typed.
  return { padEmpty: !store.hasDrawing, nameEmpty: store.name.trim() === '', cityEmpty: store.city.trim() === '' };
}

/** The message of the empty-fields popup: one bullet line per missing part, name, city, signature. */
export function emptyFieldsMessage(texts: TextLookup, padEmpty: boolean, nameEmpty: boolean, cityEmpty: boolean): string {
  // With name and drawing missing, the result is two bullet lines, name first, joined by one line
  // break. With nothing missing it would be an empty string, but the card builds the message only
  // when some part is.
  const lines: string[] = [];
  if (nameEmpty) lines.push(texts.get('details.warning.empty_field_name'));
  if (cityEmpty) lines.push(texts.get('details.warning.empty_field_city'));
  if (padEmpty) lines.push(texts.get('details.warning.empty_field_signature'));
  return lines.map((line) => `• ${line}`).join('\n');
}

/** Brings the first missing part into view, a fifth of the way down the room beside it. */
function scrollToFirstMissingField(target: RefObject<HTMLElement | null>, frames: FrameScheduler): void {
  // The reference is read when the popup closes, not when it opens. If the card's body has left
  // the page by then, it is null and nothing scrolls.
  if (target.current !== null) ensureVisible(target.current, { alignment: 0.2, durationMs: 400, frames });
}

/** The collapsible card in which one signer signs: header, fields, pad, and the sign and cancel buttons. */
export const PortraitContainer = observer(function PortraitContainer({ store, controller, host, onRotate }: PortraitContainerProps) {
  const theme = useTheme();
  const texts = useTexts();
  const labelsRef = useRef<HTMLDivElement>(null);
  const padRef = useRef<HTMLDivElement>(null);
  const nameRef = useRef<HTMLInputElement>(null);
  // The initialiser runs once per mounted card, so renders share one controller. It starts from
  // the value kept in the store, which lets a card that is mounted again appear as open as it was,
  // without replaying the animation.
  const [animation] = useState(() => {
    const made = new AnimationController(300, host.frames ?? browserFrames);
    made.value = store.controllerValue;
    return made;
  });
  // Copies the controller's value into React state, because a change inside the controller alone
  // would not render the card again.
  const [opacity, setOpacity] = useState(animation.value);

  useEffect(() => {
    animation.addListener(() => setOpacity(animation.value));
    animation.addStatusListener((status) => {
      // Landscape is allowed only after the card has opened fully. While it closes, the flag stays
      // true until the animation reaches its closed end.
      if (status === 'completed') store.setReadyForLandscapeMode(true);
      if (status === 'dismissed') store.setReadyForLandscapeMode(false);
      // Only the two end values are stored, never one in between, so a card removed in
      // mid-animation comes back at the last end it reached.
      if (status === 'completed' || status === 'dismissed') store.setControllerValue(animation.value);
    });
    // The card made the controller, so it also disposes of it when it goes.
    return () => animation.dispose();
  }, [animation, store]);

  // Serves the header's button and the cancel button alike. It only folds or unfolds the card:
  // name, city and drawing stay in the store.
  const onIconTap = () => {
    // The direction is chosen from the state before the switch below. Switching first would run
    // the animation the wrong way.
    if (store.isOpened) animation.reverse();
    else animation.forward();
    store.setValue(!store.isOpened);
  };

  const clearSignaturePoints = () => {
    // The points in the store and the strokes on the pad are separate, so both have to be cleared;
    // name and city are left alone.
    store.clearPoints();
    controller.clear();
  };

  const showLoadingDialog = () => {
    // The popup gets a function rather than a value, so it can read the result as it stands later,
    // after the generation started on the next line has moved on. Neither promise is awaited.
    void showLoadingPopup(() => store.formResult);
    void store.generateSvg();
  };

  const showLoadingPopupForSlot = async () => {
    // Slots of other types need no password and go straight on.
    if (store.signatureType !== SignatureType.driver) {
      showLoadingDialog();
      return;
    }
    // A password typed for an earlier attempt never signs again unseen.
    store.passEntryStore?.setValue('');
    // The accept button is the popup's only way to yield true. The cross and the back action yield
    // nothing, and then no signing starts.
    const accepted = await showPopup<boolean>(<PasswordPopup store={store} />, { label: texts.get('user.password') });
    if (accepted === true) showLoadingDialog();
  };

  const signButtonTap = () => {
    // Checked anew on each press, since the button is never disabled for missing parts.
    const { padEmpty, nameEmpty, cityEmpty } = missingOf(store);
    if (padEmpty || nameEmpty || cityEmpty) {
      // Sets all three marks at once, including the false ones, so a part filled in since the last
      // attempt loses its mark.
      store.setEmptyMarks(padEmpty, nameEmpty, cityEmpty);
      // Name and city share one target, which lies above the pad. If only the drawing is missing,
      // the pad is the target.
      const target = nameEmpty || cityEmpty ? labelsRef : padRef;
      void showPopup(
        <ErrorPopup
          title={`${texts.get('details.warning.empty_field')}\n`}
          message={emptyFieldsMessage(texts, padEmpty, nameEmpty, cityEmpty)}
          onClose={() => scrollToFirstMissingField(target, host.frames ?? browserFrames)}
        />,
        { label: texts.get('details.warning.empty_field') },
      );
      // An incomplete slot stops here, before any password is asked for or anything is generated.
      return;
    }
    void showLoadingPopupForSlot();
  };

  const pad = portraitPad(store.screenSize);
  const isDark = theme.palette.mode === 'dark';
  // Opening puts the body on the page at once, still transparent. Closing keeps it there until the
  // opacity is back at 0, so it can fade out. After that the pad is removed, and reopening hands
  // the store's points to a new pad view.
  const showBody = store.isOpened || opacity > 0;
  // Only the opacity is animated. The height jumps between automatic and the fixed closed height,
  // and hidden overflow cuts off a body that is still fading.
  return (
    <section
      aria-label={store.title}
      style={{
        ...slotCardStyle(theme),
        padding: '0 16px',
        minHeight: store.containerHeight,
        height: store.isOpened ? 'auto' : store.containerHeight,
        overflow: 'hidden',
      }}
    >
      <HeaderWidget store={store} onIconTap={onIconTap} />
      {showBody && (
        <div style={{ opacity, display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 16 }}>
          <div style={{ height: 1, backgroundColor: theme.palette.divider }} />
          <LabelsWidget store={store} labelsRef={labelsRef} nameRef={nameRef} />
          <div ref={padRef} style={{ position: 'relative', alignSelf: 'center', borderRadius: 4, overflow: 'hidden' }}>
            {/* The pad is the size that the export's scaling assumes; its frame lies over its edge. */}
            <SignaturePadView
              controller={controller}
              factory={host.pads}
              width={pad.width}
              height={pad.height}
              backgroundColor={padBackground(isDark)}
              revision={store.pointsRevision}
              points={store.points}
              label={`${store.title}: ${texts.get('signatures.pad')}`}
            />
            <div
              aria-hidden
              style={{
                position: 'absolute',
                inset: 0,
                pointerEvents: 'none',
                borderRadius: 4,
                border: `1px solid ${store.isSignaturePadEmpty ? C.red : theme.palette.divider}`,
              }}
            />
            <IconButton aria-label={texts.get('signatures.landscape_button')} onClick={onRotate} sx={{ position: 'absolute', top: 0, right: 0 }}>
              <ShuttleGreyIcon asset="landscape_icon.png" height={24} />
            </IconButton>
          </div>
          <Button variant="text" onClick={clearSignaturePoints} sx={{ alignSelf: 'flex-end', color: C.red, textTransform: 'none', minHeight: 0 }}>
            {texts.get('signatures.clear_button')}
          </Button>
          <ButtonsWidget texts={texts} onCancel={onIconTap} onSign={signButtonTap} />
        </div>
      )}
    </section>
  );
});

/**
 * Observes the store on its own, so a change of status or refusal can redraw the header without
 * help from the card. Its open and close buttons call the same handler, which works out the
 * direction itself.
 */
const HeaderWidget = observer(function HeaderWidget({ store, onIconTap }: { store: SignatureContainerStore; onIconTap: () => void }) {
  const theme = useTheme();
  const texts = useTexts();
  // The server's refusal of the slot's kept upload, under its status.
  const refusalStyle = useCustomStyles().customTextTheme.regularStyleShuttleGrey10;
  // Read once and given to both the icon and the label, so the two agree.
  const status = store.signatureSignStatus;
  return (
    <div style={{ height: 80, display: 'flex', alignItems: 'center', gap: 12 }}>
      <SignatureIconWidget status={status} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <h3 style={{ ...theme.typography.h3, margin: 0, ...lineClamp(1) }}>{store.title}</h3>
        <StatusLabel status={status} texts={texts} />
        {store.refusal !== null && <div style={{ ...refusalStyle, color: C.red, ...lineClamp(1) }}>{store.refusal}</div>}
      </div>
      {store.isOpened ? (
        <IconButton aria-label={texts.get('signatures.close_card')} aria-expanded onClick={onIconTap}>
          <AssetImage asset="close_cross.png" height={16} tint={theme.kv.textColor} />
        </IconButton>
      ) : (
        <IconButton
          aria-label={texts.get('signatures.open_card')}
          aria-expanded={false}
          onClick={onIconTap}
          sx={{ width: 40, height: 40, borderRadius: '10px', backgroundColor: theme.kv.inputFill, '&:hover': { backgroundColor: theme.kv.inputFill } }}
        >
          <span style={{ display: 'inline-flex', transform: 'rotate(180deg)' }}>
            <AssetImage asset="back_arrow_icon.png" height={16} tint={theme.kv.textColor} />
          </span>
        </IconButton>
      )}
    </div>
  );
});

const LabelsWidget = observer(function LabelsWidget({
  store,
  labelsRef,
  nameRef,
}: {
  store: SignatureContainerStore;
  /**
   * Put on the row that holds both fields, so one scroll target serves a missing name and a
   * missing city.
   */
  labelsRef: RefObject<HTMLDivElement | null>;
  /**
   * Passed down to the name input, where the pen button uses it to set the focus.
   */
  nameRef: RefObject<HTMLInputElement | null>;
}) {
  const text = useCustomStyles().customTextTheme;
  return (
    <div ref={labelsRef} style={{ display: 'flex', gap: 8, alignItems: 'flex-end' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <NameWidget store={store} nameRef={nameRef} />
        <CityWidget store={store} />
      </div>
      <div style={{ maxWidth: '40%', textAlign: 'right' }}>
        <div style={{ ...text.regularStyleShuttleGrey12, ...lineClamp(1) }}>{store.signatureId}</div>
        <div style={{ ...text.regularStyleShuttleGrey10, ...lineClamp(1) }}>{store.updatedAt}</div>
      </div>
    </div>
  );
});

/** A one-line field of the card: the hint in red while marked empty, a pen at its end while enabled. */
function CardField({
  label,
  value,
  hint,
  marked,
  enabled,
  onChange,
  inputRef,
  pen,
}: {
  label: string;
  /**
   * The input is controlled: it shows what the store holds, so characters the caller filters out
   * never stay in the field.
   */
  value: string;
  hint: string;
  /**
   * Colours the placeholder only. A field with text in it shows no red, even while it is marked.
   */
  marked: boolean;
  /**
   * When false, the input is locked and the pen disappears, but the text keeps its normal colour
   * instead of the greyed one.
   */
  enabled: boolean;
  onChange: (text: string) => void;
  /**
   * Needed for the 'focus' pen; without it, pressing that pen does nothing.
   */
  inputRef?: RefObject<HTMLInputElement | null>;
  /**
   * 'focus' makes the pen a button that puts the cursor in the field, while 'picture' leaves it a
   * plain image.
   */
  pen: 'focus' | 'picture';
}) {
  const theme = useTheme();
  const texts = useTexts();
  const text = useCustomStyles().customTextTheme;
  const penIcon = <ShuttleGreyIcon asset="pen_icon.png" height={16} />;
  return (
    <InputBase
      inputRef={inputRef}
      value={value}
      disabled={!enabled}
      placeholder={value === '' ? hint : ''}
      onChange={(event) => onChange(event.target.value)}
      inputProps={{ 'aria-label': label }}
      endAdornment={
        enabled ? (
          pen === 'focus' ? (
            <IconButton aria-label={`${texts.get('general.edit')} ${label}`} size="small" onClick={() => inputRef?.current?.focus()}>
              {penIcon}
            </IconButton>
          ) : (
            <span style={{ display: 'inline-flex', padding: 5 }}>{penIcon}</span>
          )
        ) : undefined
      }
      sx={{
        ...text.chatExtraBoldStyleBayOfMany16,
        height: 40,
        '& input::placeholder': { color: marked ? C.red : theme.kv.textColor, opacity: marked ? 1 : 0.6 },
        '& .Mui-disabled': { WebkitTextFillColor: theme.kv.textColor },
      }}
    />
  );
}

const NameWidget = observer(function NameWidget({ store, nameRef }: { store: SignatureContainerStore; nameRef: RefObject<HTMLInputElement | null> }) {
  const texts = useTexts();
  // One field takes first name and surname together, so both words form its accessible label and
  // its hint.
  const label = `${texts.get('user.name')} ${texts.get('user.surname')}`;
  // The name can be edited only while the slot has no signature data, and never for the driver
  // type.
  return (
    <CardField
      label={label}
      value={store.name}
      hint={label}
      marked={store.isNameFieldEmpty}
      enabled={store.signatureType !== SignatureType.driver && store.signatureData === null}
      onChange={(text) => {
        // The marks can only be set together, so the other two are passed on unchanged. The name's
        // mark goes even if the filter below drops the typed character; the next press of accept
        // checks again.
        store.setEmptyMarks(store.isSignaturePadEmpty, false, store.isCityFieldEmpty);
        // Filters the whole text and not just the last key, so pasted text is cleaned too:
        // 'A1n-na!' is stored as 'An-na'.
        store.setName(text.replace(NAME_CHARACTERS, ''));
      }}
      inputRef={nameRef}
      pen="focus"
    />
  );
});

const CityWidget = observer(function CityWidget({ store }: { store: SignatureContainerStore }) {
  const texts = useTexts();
  const label = texts.get('passing.city');
  // Unlike the name, the city stays editable for the driver type, and also when signature data
  // exists but its city is null or empty.
  return (
    <CardField
      label={label}
      value={store.city}
      hint={label}
      marked={store.isCityFieldEmpty}
      enabled={store.signatureData === null || !store.signatureData.city}
      onChange={(text) => {
        store.setEmptyMarks(store.isSignaturePadEmpty, store.isNameFieldEmpty, false);
        // Stored as typed, without the name's character filter, so digits and full stops are kept.
        store.setCity(text);
      }}
      pen="picture"
    />
  );
});

/**
 * Takes no store and observes nothing. Accept can always be pressed, since the checks run in the
 * handler, and cancel folds the card without clearing it.
 */
function ButtonsWidget({ texts, onCancel, onSign }: { texts: TextLookup; onCancel: () => void; onSign: () => void }) {
  const theme = useTheme();
  const text = useCustomStyles().customTextTheme;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ ...text.regularStyleShuttleGrey12, textAlign: 'justify', ...lineClamp(3) }}>{texts.get('passing.signature_info')}</div>
      <ButtonWidget height={48} buttonStyle={StylesCollection.filledButtonStyle(theme)} onPressed={onSign}>
        {texts.get('signatures.accept_button')}
      </ButtonWidget>
      <ButtonWidget height={48} buttonStyle={StylesCollection.outlinedButtonStyle2(theme)} onPressed={onCancel}>
        {texts.get('user.cancel')}
      </ButtonWidget>
    </div>
  );
}

import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { memo, type CSSProperties } from 'react';
import { useAppRouter } from '../../../../platform/modules/router_hooks';
import { Accessibility } from '../../../config/accessibility';
import { useCustomStyles } from '../../../config/custom_styles';
import { KvColors as C } from '../../../config/kv_colors';
import type { PassingData } from '../../../data/passing/passing_data';
import { NewPassingType } from '../../../data/passing/new_passing_type';
import { ButtonsWidget } from '../../../widgets/buttons';
import { AssetImage, BayOfManyIcon } from '../../../widgets/images';
import { BaseText, textsEnlarged } from '../../../widgets/labels';
import { showLoadingPopup } from '../../../widgets/loading_popup';
import { useFilledAfterFirstItems } from '../../../widgets/paged_list/paged_list_view';
import { PassingListStyles } from '../../../widgets/passing_list/passing_list_styles';
import { StatusButtonWidget } from '../../../widgets/passing_list/status_button_widget';
import { showStatusPicker } from '../../../widgets/status_picker/status_picker_widget';
import type { FilterTexts } from '../../../widgets/filter/filter_parameters_lists';
import { HomeRoutes } from '../home_routes';
import {
  calculateCurrentStep,
  EMPTY_TEXT,
  getAddress,
  getCountry,
  getLoadDate,
  getUnloadDate,
  isInvited,
  PROGRESS_STEPS,
} from './passing_card_texts';
import { receiverSide, senderSide, type PassingListStore } from './passing_list_store';

/** Opens a passing: its details, or the editor with a copy of it. */
export type PassingOpenCallback = (passing: PassingData, type: NewPassingType) => void;

/** The card's height: more with the invitation buttons, and 10 per point of font-size offset. */
export function cardHeight(invited: boolean, fontSizeOffset = Accessibility.fontSizeOffset): number {
  return (invited ? 312 : 240) + 10 * fontSizeOffset;
}

export interface ListRowProps {
  store: PassingListStore;
  /** The row's passing as the list view hands it over; none once a refresh has emptied the list. */
  passing: PassingData | undefined;
  index: number;
  onOpen: PassingOpenCallback;
  texts: FilterTexts;
}

/** The card's box: its decoration, selected or not, at its height (at least, when its texts wrap). */
function cardFrame(styles: PassingListStyles, passing: PassingData, selected: boolean): CSSProperties {
  const box = passing.statusId === 'finished' ? styles.historicalContainerDecoration(selected) : styles.baseContainerDecoration(selected);
  return { ...box, [textsEnlarged() ? 'minHeight' : 'height']: cardHeight(isInvited(passing)), boxSizing: 'border-box', padding: 16, display: 'flex', flexDirection: 'column' };
}

/**
 * One row of the list. A card that comes after the first ones draws its box at once and its
 * content a moment later, so a page that comes during a scroll does not hold a frame.
 */
export const ListRow = memo(function ListRow(props: ListRowProps) {
  const theme = useTheme();
  const filled = useFilledAfterFirstItems();
  // A refresh empties the list before the list view has dropped its rows. The passing comes
  // as a prop, so a page that arrives does not draw the cards already shown again.
  const { passing, store, index } = props;
  if (passing === undefined) return null;
  if (!filled) return <div aria-hidden style={cardFrame(new PassingListStyles(theme), passing, store.selectedIndex === index)} />;
  return <PassingCard {...props} passing={passing} />;
});

/**
 * One passing: status, number, both sides with their time windows, addresses and
 * countries, the transport's progress, the chat button and the links; for an invited
 * company the accept and reject buttons.
 */
const PassingCard = observer(function PassingCard({ store, passing, index, onOpen, texts }: ListRowProps & { passing: PassingData }) {
  const theme = useTheme();
  const custom = useCustomStyles();
  const router = useAppRouter();
  const styles = new PassingListStyles(theme);
  const invited = isInvited(passing);
  const selected = store.selectedIndex === index;
  const frame = cardFrame(styles, passing, selected);
  const text = custom.customTextTheme;
  const sender = senderSide(passing);
  const receiver = receiverSide(passing);
  const statusText = store.filterParametersLists.getStatusValue(passing.statusId) ?? passing.status;
  const language = texts.getCurrentLanguage();

  const open = (type: NewPassingType) => () => {
    store.setCurrentIndex(index);
    onOpen(passing, type);
  };
  const answer = (accept: boolean) => () => {
    void (accept ? store.acceptInvitation(index) : store.rejectInvitation(index));
    // Opened once the answer has started, so the popup shows its spinner first.
    void showLoadingPopup(() => store.formResult);
  };
  const openPicker = () =>
    void showStatusPicker({
      store: store.statusPickerWidgetStore,
      passingId: String(passing.id),
      currentStatusId: passing.statusId,
      label: texts.get('passing.state'),
      isLight: custom.isLight,
    });
  const grey12 = text.regularStyleShuttleGrey12;
  // With a larger text the card grows with its lines, which wrap instead of being cut.
  const roomy = textsEnlarged();
  const line = (value: string, style: CSSProperties) => <BaseText text={value} textStyle={style} wrap={roomy} />;

  return (
    <article
      aria-label={passing.passingIdstr}
      data-testid="passing-card"
      data-selected={selected}
      data-status={passing.statusId}
      onClick={() => store.setCurrentIndex(index)}
      style={frame}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <TransportProgress step={calculateCurrentStep(passing)} isLight={custom.isLight} />
        <div style={{ width: 12, flexShrink: 0 }} />
        <div style={{ flex: roomy ? '1 1 0' : 2, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: roomy ? 2 : 0 }}>
          <div style={{ height: 2 }} />
          <div style={{ [roomy ? 'minHeight' : 'height']: 14 + Accessibility.fontSizeOffset, display: 'flex' }}>
            <StatusButtonWidget
              onPressed={openPicker}
              label={statusText.toUpperCase()}
              labelStyle={styles.statusLabelStyle(passing.statusId)}
              isBlocked={store.filterParametersLists.isStatusBlocked(passing.statusId)}
              accessibleName={`${texts.get('passing.state')}: ${statusText}`}
              wrap={roomy}
            />
          </div>
          {line(passing.passingIdstr, grey12)}
          {line(sender?.name ?? EMPTY_TEXT, theme.typography.h3 as CSSProperties)}
          {line(getLoadDate(passing, language), text.mediumStyleBayOfMany12)}
          {line(getAddress(sender), grey12)}
          {line(getCountry(sender), grey12)}
          {line(receiver?.name ?? EMPTY_TEXT, theme.typography.h3 as CSSProperties)}
          {line(getUnloadDate(passing, language), text.mediumStyleBayOfMany12)}
          {line(getAddress(receiver), grey12)}
          {line(getCountry(receiver), grey12)}
        </div>
        {/* With a larger text never narrower than its links, which would otherwise run over the texts beside them. */}
        <div style={{ flex: roomy ? '0 0 auto' : 1, minWidth: 0, maxWidth: roomy ? '50%' : undefined, paddingLeft: roomy ? 8 : 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <IconButton aria-label={texts.get('chat.headline')} onClick={() => void router.push(HomeRoutes.chatView, passing.defaultChatId)} sx={{ padding: '4px', margin: '-4px' }}>
            <BayOfManyIcon asset="chat_icon.png" height={20} />
          </IconButton>
          <div style={{ flex: 1 }} />
          <CardLink label={texts.get('passing.duplicate')} style={text.mediumStylePersianBlue14} onPressed={open(NewPassingType.duplicate)} />
          <CardLink
            label={texts.get('passing.more')}
            // Each card has one: the name says whose details it opens.
            accessibleName={`${texts.get('passing.more_about')} ${passing.passingIdstr}`}
            style={text.mediumStylePersianBlue14}
            onPressed={open(NewPassingType.details)}
          />
        </div>
      </div>
      {invited && <ButtonsWidget texts={texts} onAccept={answer(true)} onReject={answer(false)} />}
    </article>
  );
});

function CardLink({ label, accessibleName, style, onPressed }: { label: string; accessibleName?: string; style: CSSProperties; onPressed: () => void }) {
  return (
    <Button variant="text" onClick={onPressed} aria-label={accessibleName} sx={{ ...style, minWidth: 0, minHeight: 0, padding: '4px 0', textTransform: 'none', textAlign: 'right', overflowWrap: 'anywhere' }}>
      {label}
    </Button>
  );
}

/** The loading icon, the eight steps of the transport time and the unloading icon, top to bottom. */
function TransportProgress({ step, isLight }: { step: number; isLight: boolean }) {
  const done = isLight ? C.persianBlue : C.pickerBlue;
  const rest = isLight ? '#CFD5E1' : C.shuttleGrey;
  return (
    <div style={{ width: 16, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
      <IconFrame asset="loading_icon.png" border="#FF9900" />
      <div
        role="progressbar"
        aria-label="Transport progress"
        aria-valuemin={0}
        aria-valuemax={PROGRESS_STEPS}
        aria-valuenow={step}
        aria-valuetext={`${step} of ${PROGRESS_STEPS}`}
        style={{ width: 4, height: 47, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {Array.from({ length: PROGRESS_STEPS }, (_, i) => (
          <div key={i} data-done={i < step} style={{ flex: 1, borderRadius: 8, backgroundColor: i < step ? done : rest }} />
        ))}
      </div>
      <IconFrame asset="unloading_icon.png" border="#BB6BD9" />
    </div>
  );
}

function IconFrame({ asset, border }: { asset: 'loading_icon.png' | 'unloading_icon.png'; border: string }) {
  return (
    <div style={{ width: 16, height: 16, boxSizing: 'border-box', border: `1px solid ${border}`, borderRadius: 4, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AssetImage asset={asset} height={10} />
    </div>
  );
}

/*
 * Draws the ADR frame: a header row with the switch and, below it, the four entry fields of the
 * store. The switch flips the store's `adrExist`, and from that follow the box style, the height
 * and the fading of the fields. The fields stay mounted while the frame is closed, so their texts
 * remain and the fade can run both ways. Validation listeners live as long as the widget shows the
 * store.
 */
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors as C } from '../../config/kv_colors';
import { DecorationUtils } from '../decoration_utils';
import { EntryHeader, lineClamp, textsEnlarged } from '../labels';
import { OverlayEntryWidget } from '../overlay_entry/overlay_entry_widget';
import { useTexts } from '../texts_context';
import type { AdrFrameStore } from './adr_frame_store';

/** The fields fade in and out over this time. */
const FADE_MS = 300;
/**
 * Also the height of the header row, so a closed frame shows exactly that row and clips the fields
 * below it.
 */
const CLOSED_HEIGHT = 48;
const OPEN_HEIGHT = 356;

/** The dangerous-goods frame: a radio-look switch labelled "ADR" that opens the four fields. */
export const AdrFrameWidget = observer(function AdrFrameWidget({ store }: { store: AdrFrameStore }) {
  const theme = useTheme();
  const texts = useTexts();
  const styles = useCustomStyles();
  // Ties the headline text to the checkbox as its description, since the checkbox's own name is
  // just "ADR".
  const hintId = useId();
  // `setupValidation` makes the entries validate themselves while the frame is on screen; the
  // cleanup ends this on unmount or when the store changes.
  useEffect(() => {
    store.setupValidation();
    return () => store.dispose();
  }, [store]);
  const open = store.adrExist;
  // The fields stand out from the open frame in both themes.
  const fill = styles.isLight ? C.solitude : C.darkPage;
  // In the dark theme a closed frame has no fill of its own, and the page shows through.
  const box = open
    ? { ...DecorationUtils.baseShadowBoxDecoration(theme), borderRadius: 15 }
    : { ...DecorationUtils.baseBoxDecoration(theme), ...(styles.isLight ? {} : { backgroundColor: C.transparent }), borderRadius: 15 };
  // Keeps the store's height within this widget's range: closed 48 stays 48, open 416 is cut to
  // 356.
  const height = Math.min(OPEN_HEIGHT, Math.max(CLOSED_HEIGHT, store.adrFrameHeight));
  // Flips the switch and nothing else: the texts stay, and a frame switched on again shows them as
  // they were.
  const onRadioPressed = () => store.setValue(!store.adrExist);
  // Enlarged texts need more room than the animated heights give: the frame then takes what its
  // content needs and the closed frame drops its fields.
  const enlarged = textsEnlarged();
  // The height is animated through `max-height`, which needs a number at both ends; with enlarged
  // texts it is left unset and the frame changes size at once. `inert` keeps focus and clicks out
  // of the closed fields, which are still in the page during and after the fade.
  return (
    <section
      aria-label="ADR"
      style={{ ...box, width: '100%', maxHeight: enlarged ? undefined : height, overflow: 'hidden', transition: `max-height ${FADE_MS}ms ease-in-out`, boxSizing: 'border-box' }}
    >
      <div style={{ [enlarged ? 'minHeight' : 'height']: CLOSED_HEIGHT, display: 'flex', alignItems: 'center', paddingLeft: 8, paddingRight: 12 }}>
        <Checkbox
          checked={open}
          onChange={onRadioPressed}
          icon={<RadioButtonUncheckedIcon />}
          checkedIcon={<RadioButtonCheckedIcon />}
          slotProps={{ input: { 'aria-label': 'ADR', 'aria-describedby': hintId } }}
          sx={{ padding: '6px', color: theme.palette.primary.main }}
        />
        <span style={{ ...styles.customTextTheme.semiBoldStylePersianBlue14, marginLeft: 2 }}>ADR</span>
        <span id={hintId} style={{ ...styles.customTextTheme.regularStyleShuttleGrey10, marginLeft: 16, flex: 1, minWidth: 0, ...lineClamp(enlarged ? undefined : 2) }}>
          {texts.get('passing.details.adr.headline')}
        </span>
      </div>
      <div
        inert={!open}
        style={{ opacity: open ? 1 : 0, visibility: open ? 'visible' : 'hidden', transition: `opacity ${FADE_MS}ms, visibility ${FADE_MS}ms`, display: enlarged && !open ? 'none' : 'flex', flexWrap: 'wrap', gap: '8px 16px', padding: '0 16px 16px' }}
      >
        {(
          [
            [texts.get('cargo.un_number'), store.un_number, 'next'],
            [texts.get('cargo.class'), store.adr_class, 'next'],
            [texts.get('cargo.packing_group'), store.packing_group, 'next'],
            ['ADR', store.adr, 'done'],
          ] as const
        ).map(([caption, entry, action], index) => (
          <div key={index} style={{ flex: '1 1 40%', minWidth: 130 }}>
            <EntryHeader caption={caption} isRequired={false} />
            <OverlayEntryWidget
              store={entry}
              label={caption}
              alignment={index % 2 === 0 ? 'centerLeft' : 'centerRight'}
              textInputAction={action}
              height={40}
              decoration={DecorationUtils.overlayTextFiledInputDecoration(fill)}
            />
          </div>
        ))}
      </div>
    </section>
  );
});

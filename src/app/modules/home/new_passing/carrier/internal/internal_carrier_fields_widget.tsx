/*
 * Lays out the form for the own carrier: three dropdowns and a multi-line text, or the text alone
 * when the store asks for that. Each field is handed its own sub-store and keeps its value there,
 * so nothing is held or checked here. The required marks are only passed to the headers.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { KvColors as C } from '../../../../../config/kv_colors';
import { DecorationUtils } from '../../../../../widgets/decoration_utils';
import { DropDownListWidget } from '../../../../../widgets/dropdown_list/drop_down_list_widget';
import { EntryHeader } from '../../../../../widgets/labels';
import { MultilineTextField } from '../../../../../widgets/overlay_entry/multiline_text_field';
import { useTexts } from '../../../../../widgets/texts_context';
import type { InternalPassCarrierStore } from './internal_pass_carrier_store';

/**
 * Shared by the three dropdowns so that their opened lists are equally high.
 */
const LIST_HEIGHT = 240;

/** The own carrier's fields: driver, truck, semi-trailer and additional information (or that alone). */
export const InternalCarrierFieldsWidget = observer(function InternalCarrierFieldsWidget({ store }: { store: InternalPassCarrierStore }) {
  const texts = useTexts();
  const theme = useTheme();
  // Each caption is used twice, as the visible header and as the field's label, so the two cannot
  // drift apart.
  const infoCaption = texts.get('passing.carrier.additional_info');
  const fill = theme.palette.mode === 'dark' ? C.darkMuted : undefined;
  // Built before the branch because both layouts end with this same block.
  const info = (
    <>
      <EntryHeader caption={infoCaption} isRequired={false} />
      <MultilineTextField
        maxLines={10}
        store={store.carrierInfo}
        newLineOnEnter
        label={infoCaption}
        decoration={DecorationUtils.multilineTextFiledInputDecoration(fill)}
      />
    </>
  );
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render, whichever layout is chosen.
  if (store.onlyAdditionalInfo) return <div style={{ display: 'flex', flexDirection: 'column' }}>{info}</div>;
  const driver = texts.get('passing.driver_label');
  const truck = texts.get('passing.car');
  const trailer = texts.get('passing.trailer');
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <EntryHeader caption={driver} isRequired />
      <DropDownListWidget store={store.driverStore} height={40} listHeight={LIST_HEIGHT} label={driver} />
      <EntryHeader caption={truck} isRequired />
      <DropDownListWidget store={store.truckStore} height={40} listHeight={LIST_HEIGHT} label={truck} />
      <EntryHeader caption={trailer} isRequired={false} />
      <DropDownListWidget store={store.semiTrailerStore} height={40} listHeight={LIST_HEIGHT} label={trailer} />
      <div style={{ height: 16 }} />
      {info}
    </div>
  );
});

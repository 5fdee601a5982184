import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { KvColors as C } from '../../config/kv_colors';
import { StylesCollection } from '../../config/styles_collection';
import { ButtonWidget } from '../button_widget';
import { DecorationUtils } from '../decoration_utils';
import { DropDownListWidget } from '../dropdown_list/drop_down_list_widget';
import { AssetImage } from '../images';
import { usePop } from '../popups/pop_context';
import { showPopup } from '../popups/show_popup';
import { useTexts } from '../texts_context';
import { DatePickerEntry } from './date_picker_entry';
import type { FilterStore } from './filter_store';
import { SingleStatusWidget } from './single_status_widget';

/** Never offered as a chip: finished passings are only listed by clearing the filter. */
const NOT_A_CHIP = 'finished';
/** What the accept button and the cross pop. */
const APPLIED = 'applied';

/**
 * The filter dialog: status chips, a creation-date range and the sort order. Every way out
 * applies the choices, once: the buttons before it closes, and Escape, the back button or
 * any other close when it goes, however it was opened. The clear button only empties them.
 */
export const FilterWidget = observer(function FilterWidget({ store }: { store: FilterStore }) {
  const theme = useTheme();
  const texts = useTexts();
  const pop = usePop();

  // Set once the choices are applied, so that a close after the accept applies nothing more.
  const applied = useRef(false);
  useEffect(() => {
    const state = applied;
    state.current = false;
    store.setupValidation();
    return () => {
      if (!state.current) store.setParameters();
      store.dispose();
    };
  }, [store]);

  const accept = () => {
    if (!applied.current) store.setParameters();
    applied.current = true;
    pop(APPLIED);
  };
  const caption = (key: string) => <div style={{ ...theme.typography.h4, margin: '16px 0 8px' }}>{texts.get(key)}</div>;
  // The rows are read at every build, so the chips speak the current language.
  const statuses = store.lists
    .getStatusesList()
    .filter((row) => row.id !== NOT_A_CHIP)
    .map((row) => ({ row, index: store.getStatusListIndex(row) }));

  return (
    <div
      style={{ ...DecorationUtils.filterBoxDecoration(theme), position: 'relative', padding: 16, maxHeight: 'calc(100vh - 64px)', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      <IconButton aria-label={texts.get('general.close')} onClick={accept} sx={{ position: 'absolute', top: 8, right: 8, width: 32, height: 32 }}>
        <AssetImage asset="close_cross.png" height={12} />
      </IconButton>
      {caption('passing.state')}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {statuses.map(({ row, index }) => (
          <SingleStatusWidget key={row.id} store={store.statusesStoreList[index]} status={row} />
        ))}
      </div>
      {caption('data.header')}
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <DatePickerEntry store={store.firstDateStore} caption={texts.get('data.from')} isRequired={false} alignment="centerLeft" />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <DatePickerEntry store={store.secondDateStore} caption={texts.get('general.to')} isRequired={false} alignment="centerRight" />
        </div>
      </div>
      {caption('sort.header')}
      <DropDownListWidget store={store.sortStore} height={40} listHeight={160} label={texts.get('sort.header')} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 24 }}>
        <ButtonWidget height={48} buttonStyle={StylesCollection.filledButtonStyle(theme, { radius: 12 })} onPressed={accept}>
          {texts.get('signatures.accept_button')}
        </ButtonWidget>
        <ButtonWidget height={48} buttonStyle={StylesCollection.outlinedButtonStyle2(theme, { color: C.red })} onPressed={() => store.clearParameters()}>
          {texts.get('signatures.clear_button')}
        </ButtonWidget>
      </div>
    </div>
  );
});

/** Opens the filter dialog over a transparent barrier; a tap outside does not close it. */
export async function showFilterDialog(store: FilterStore): Promise<void> {
  await showPopup<string>(<FilterWidget store={store} />, { transparentBarrier: true, label: 'Filter' });
}

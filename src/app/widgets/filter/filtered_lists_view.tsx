/*
 * Lays out a two-tab screen: an app bar whose actions go to one shared store, above a tab bar that
 * shows two lists handed in as ready-made nodes. Searching and the filter dialog only change the
 * filter store, and the reaction started on mount then reloads the lists, while the refresh button
 * reloads the shown tab's list directly.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors as C } from '../../config/kv_colors';
import { DecorationUtils } from '../decoration_utils';
import { KvAppbarWidget } from '../kv_appbar/kv_appbar_widget';
import { TabBarItem } from '../tabbar/tab_bar_item';
import { TabBarWidget } from '../tabbar/tab_bar_widget';
import type { TextLookup } from '../texts_context';
import { showFilterDialog } from './filter_widget';
import type { FilterableList, FilteredListsStore } from './filtered_lists_store';

export interface FilteredListsViewProps {
  store: FilteredListsStore<FilterableList>;
  texts: TextLookup;
  current: ReactNode;
  historical: ReactNode;
}

/**
 * Spread after each decoration, so its height and padding win. With border-box, label(36) is 36 px
 * high in all, padding and border included.
 */
const label = (height: number): CSSProperties => ({ height, padding: '0 8px', boxSizing: 'border-box' });

/**
 * The app bar with search, refresh and filter over the tabs "cmr.current" and
 * "cmr.historical"; it follows the filter while shown.
 */
export const FilteredListsView = observer(function FilteredListsView({ store, texts, current, historical }: FilteredListsViewProps) {
  const theme = useTheme();
  const custom = useCustomStyles();

  // A MobX reaction does not run for the state it finds at the start, so mounting alone reloads
  // nothing. Without the cleanup each remount would leave one more reaction running. Only the
  // reactions are released here; the filter store is disposed of separately by the store's own
  // dispose.
  useEffect(() => {
    store.setupValidation();
    return () => store.disposeReactions();
  }, [store]);

  const text = custom.customTextTheme;
  return (
    <>
      <KvAppbarWidget
        filterStore={store.filterStore}
        onSearchTextChanged={(searched) => {
          console.log(`Search text: ${searched}`);
          store.refreshWithSearchFilter(searched);
        }}
        onRefreshPressed={() => void store.refreshAction()}
        onFilterPressed={() => void showFilterDialog(store.filterStore)}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabBarWidget
          data={[new TabBarItem(texts.get('cmr.current'), current), new TabBarItem(texts.get('cmr.historical'), historical)]}
          store={store.tabbarStore}
          selectedLabelColor={custom.isLight ? C.persianBlue : C.pickerBlue}
          selectedLabelStyle={text.mediumStylePersianBlue12}
          unselectedLabelColor={text.mediumStyleBayOfMany12.color ?? C.bayOfMany}
          unselectedLabelStyle={text.mediumStyleBayOfMany12}
          labelPadding={{ left: 8, right: 8, top: 4, bottom: 4 }}
          hasBackground
          selectedDecoration={{ ...DecorationUtils.selectedLabelDecoration(theme), ...label(36) }}
          unselectedDecoration={{ ...DecorationUtils.unselectedLabelDecoration(theme), ...label(36) }}
          isTabBarScrollable={false}
          isTabViewScrollable={false}
        />
      </div>
    </>
  );
});

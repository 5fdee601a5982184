/*
 * Runs the list screen's app bars and tab bars against a live KitListsStore and prints what each
 * control did in status lines. The outer component makes the store in an effect, and two inner
 * observers read it. Search text and the filter dialog both work on the shared filterStore, from
 * which the store derives the query and the reload text. The switches at the end set the validity
 * of the form tabs, whose labels take the same tab stores.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useCustomStyles } from '../../config/custom_styles';
import { DecorationUtils } from '../../widgets/decoration_utils';
import { showFilterDialog } from '../../widgets/filter/filter_widget';
import { KvAppbarWidget } from '../../widgets/kv_appbar/kv_appbar_widget';
import { PageNavigationContext } from '../../widgets/kv_appbar/page_navigation';
import { TabBarItem } from '../../widgets/tabbar/tab_bar_item';
import { TabBarWidget } from '../../widgets/tabbar/tab_bar_widget';
import { TabLabel } from '../../widgets/tabbar/tab_label';
import { useTexts } from '../../widgets/texts_context';
import { KitListsStore } from './kit_lists_store';
import { KitSection } from './kit_section';

/** The kit's list screen parts: app bars with search and filter, the filter dialog and the tab bars. */
export const KitListsSection = observer(function KitListsSection() {
  const texts = useTexts();
  const [store, setStore] = useState<KitListsStore | null>(null);
  // The store starts a MobX reaction in its constructor, so it has to be disposed when the section
  // unmounts. New texts also replace the store, which resets the filter, the tabs and the
  // counters.
  useEffect(() => {
    const made = new KitListsStore(texts);
    setStore(made);
    return () => made.dispose();
  }, [texts]);
  // The first render shows nothing; setting the store in the effect causes the second, and the
  // children can then rely on a store that is not null.
  if (!store) return null;
  return (
    <KitSection title="Lists">
      <KitAppBars store={store} />
      <KitTabBars store={store} />
    </KitSection>
  );
});

/**
 * Both bars get the same filterStore, so a filter set from either one changes the one query shown.
 * Only the second bar sits inside the navigation provider: its pop calls pressBack, so a back
 * press raises a counter and leaves the page where it is. The dialog's return value is discarded
 * with void, because the outcome is read from the filterStore.
 */
const KitAppBars = observer(function KitAppBars({ store }: { store: KitListsStore }) {
  const theme = useTheme();
  // The store assigns filterStore once, in its constructor, so the reference taken here cannot go
  // stale.
  const { filterStore } = store;
  return (
    <>
      <KvAppbarWidget
        filterStore={filterStore}
        onSearchTextChanged={(text) => filterStore.addSearchParameter(text)}
        onFilterPressed={() => void showFilterDialog(filterStore)}
        onRefreshPressed={() => store.refresh()}
      />
      <div role="status" aria-label="List query" style={{ ...theme.typography.h6, overflowWrap: 'anywhere' }}>
        query: {store.query}
      </div>
      <div role="status" aria-label="List reload" style={theme.typography.h6}>
        reloaded: {store.lastReload}, refreshes: {store.refreshes}
      </div>
      {/* As on a pushed page, where the bar shows its back button. */}
      <PageNavigationContext.Provider value={{ canPop: true, pop: () => store.pressBack() }}>
        <KvAppbarWidget
          hasSearchBar={false}
          hasRefreshButton={false}
          customTitle={<span style={theme.typography.h3}>Details</span>}
          filterStore={filterStore}
          onFilterPressed={() => void showFilterDialog(filterStore)}
        />
      </PageNavigationContext.Provider>
      <div role="status" aria-label="Back presses" style={theme.typography.h6}>
        back presses: {store.backPresses}
      </div>
    </>
  );
});

/**
 * Each bar has a TabbarStore of its own, so moving one leaves the other alone, and each status
 * line prints that bar's current and previous index.
 */
const KitTabBars = observer(function KitTabBars({ store }: { store: KitListsStore }) {
  const theme = useTheme();
  const texts = useTexts();
  const styles = useCustomStyles();
  // The "as string" casts on the colors below only satisfy the type checker: a style without a
  // color would pass undefined on.
  const text = styles.customTextTheme;
  // Makes the content of one tab, from "Cargo 1" to "Cargo 6" for the name Cargo. Padding and gaps
  // alone take 6 * 24 + 5 * 8 + 2 * 8 = 200 px, so with text the rows do not fit the wrappers of
  // 260 and 220 px.
  const rows = (name: string) => (
    <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} style={{ ...DecorationUtils.baseShadowBoxDecoration(theme), ...text.regularStyleBayOfMany14, borderRadius: 15, padding: 12 }}>
          {name} {i + 1}
        </div>
      ))}
    </div>
  );
  // Matched to formTabStores by index, so both need the same length and order. Index 1, for
  // example, ties the Cargo label, its rows and the "Cargo complete" switch to the second tab
  // store. The names are also the keys of the switches and must stay unique.
  const formNames = ['Addresses', 'Cargo', 'Carrier'];
  return (
    <>
      <div style={{ height: 260 }}>
        <TabBarWidget
          data={[new TabBarItem(texts.get('cmr.current'), rows('Current passing')), new TabBarItem(texts.get('cmr.historical'), rows('Historical passing'))]}
          selectedLabelColor={text.mediumStylePersianBlue12.color as string}
          selectedLabelStyle={text.mediumStylePersianBlue12}
          store={store.listTabs}
          labelPadding={{ top: 4, bottom: 4, left: 4, right: 4 }}
          unselectedLabelColor={text.mediumStyleBayOfMany12.color as string}
          unselectedLabelStyle={text.mediumStyleBayOfMany12}
          hasBackground
          selectedDecoration={{ ...DecorationUtils.selectedLabelDecoration(theme), height: 36 }}
          unselectedDecoration={{ ...DecorationUtils.unselectedLabelDecoration(theme), height: 36 }}
          isTabBarScrollable={false}
          isTabViewScrollable={false}
        />
      </div>
      <div role="status" aria-label="List tabs" style={theme.typography.h6}>
        tab: {store.listTabs.currentTabIndex}, before: {store.listTabs.previousTabIndex}
      </div>
      <div style={{ height: 220 }}>
        <TabBarWidget
          data={store.formTabStores.map((tab, i) => new TabBarItem(<TabLabel text={formNames[i]} store={tab} />, rows(formNames[i])))}
          selectedLabelColor={text.semiBoldStylePersianBlue14.color as string}
          selectedLabelStyle={text.semiBoldStylePersianBlue14}
          store={store.formTabs}
          labelPadding={{ left: 12, right: 12, top: 8, bottom: 8 }}
          unselectedLabelColor={text.regularStyleShuttleGrey14.color as string}
          unselectedLabelStyle={text.regularStyleShuttleGrey14}
        />
      </div>
      <div role="status" aria-label="Form tabs" style={theme.typography.h6}>
        tab: {store.formTabs.currentTabIndex}, before: {store.formTabs.previousTabIndex}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {store.formTabStores.map((tab, i) => (
          <FormControlLabel
            key={formNames[i]}
            control={<Switch checked={tab.isTabValid} onChange={(_e, checked) => tab.setValid(checked)} />}
            label={`${formNames[i]} complete`}
            sx={{ color: theme.kv.textColor }}
          />
        ))}
      </div>
    </>
  );
});

import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useAppRouter, useModule, useRoute } from '../../../../platform/modules/router_hooks';
import { useCustomStyles } from '../../../config/custom_styles';
import { KvColors as C } from '../../../config/kv_colors';
import { StylesCollection } from '../../../config/styles_collection';
import { LoadState } from '../../../repository/single_passing/load_state';
import { StringUtils } from '../../../utils/string_utils';
import { AnswerPopupWidget } from '../../../widgets/answer_popup_widget';
import { ButtonWidget } from '../../../widgets/button_widget';
import { LoadWidget } from '../../../widgets/cargo/load_widget';
import { FailureWidget } from '../../../widgets/failure_widget';
import { AssetImage } from '../../../widgets/images';
import { KvAppbarWidget } from '../../../widgets/kv_appbar/kv_appbar_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { showPopup } from '../../../widgets/popups/show_popup';
import { TabBarItem } from '../../../widgets/tabbar/tab_bar_item';
import { TabBarWidget } from '../../../widgets/tabbar/tab_bar_widget';
import { TabLabel } from '../../../widgets/tabbar/tab_label';
import type { TabChildStoreI } from '../../../widgets/tabbar/tab_child_store_i';
import { useTexts } from '../../../widgets/texts_context';
import { CarrierWidget } from './carrier/carrier_widget';
import { NewPassingStore } from './new_passing_store';
import { ProgressPopup } from './progress_popup';
import { SenderReceiverWidget } from './sender_receiver/sender_receiver_widget';

/** Where the editor goes after a save when it was opened as the only screen. */
const HOME_ROUTE = '/start/home';

/** A tab change closes the keyboard: the field that had the focus in the editor loses it. */
function checkTabFocus(scope: HTMLElement | null): void {
  const focused = document.activeElement;
  if (scope === null || focused === scope || !(focused instanceof HTMLElement) || !scope.contains(focused)) return;
  focused.blur();
}

const CreateButton = observer(function CreateButton({ store, onPressed }: { store: NewPassingStore; onPressed: () => void }) {
  const theme = useTheme();
  const texts = useTexts();
  const enabled = store.createButtonEnabled;
  return (
    <ButtonWidget
      height={40}
      width={123}
      buttonStyle={StylesCollection.greenButtonStyle(theme, enabled ? 1 : 0.3)}
      onPressed={enabled ? onPressed : undefined}
    >
      {texts.get('user.create')}
    </ButtonWidget>
  );
});

/** The undo on the carrier tab once a kind is chosen; the bin button that empties the drafts otherwise. */
const TitleAction = observer(function TitleAction({ store, onClear }: { store: NewPassingStore; onClear: () => void }) {
  const theme = useTheme();
  const texts = useTexts();
  const light = useCustomStyles().isLight;
  if (store.undoButtonVisibility) {
    return (
      <ButtonWidget height={40} width={123} margin={{ left: 0, right: 16, top: 0, bottom: 0 }} buttonStyle={StylesCollection.outlinedButtonStyle2(theme)} onPressed={() => store.undoButtonTap()}>
        {texts.get('general.undo')}
      </ButtonWidget>
    );
  }
  const tint = alpha(light ? C.red : C.amaranth, 0.1);
  return (
    <Button
      aria-label={texts.get('passing.clear_cache_message')}
      onClick={onClear}
      // Clear of the screen's edge, as the details screen's action button.
      sx={{ minWidth: 40, width: 40, height: 40, padding: 0, marginRight: '16px', borderRadius: '15px', '&, &:hover': { backgroundColor: tint } }}
    >
      <AssetImage asset="basket_icon.png" height={15} />
    </Button>
  );
});

function tabLabel(text: string, store: TabChildStoreI): ReactNode {
  return <TabLabel text={StringUtils.upperCaseFirstLetter(text)} store={store} />;
}

/**
 * The passing editor: while the reference data load, the loading view; when they failed, the
 * failure view with a retry; else the app bar with the create button and the undo or bin
 * button above the four tabs. A save opens the progress dialog; closing its success view
 * leaves the editor with true.
 */
export const NewPassingPage = observer(function NewPassingPage() {
  const store = useModule(NewPassingStore);
  const route = useRoute();
  const router = useAppRouter();
  const texts = useTexts();
  const theme = useTheme();
  const styles = useCustomStyles();
  const light = styles.isLight;
  const scope = useRef<HTMLElement>(null);
  const dialogOpen = useRef(false);

  /** The save's dialog, once: Escape or the browser's back closes it while the save goes on. */
  const showProgress = useCallback(() => {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    void showPopup<boolean>(<ProgressPopup store={store} />, { label: texts.get('user.create') }).then((succeeded) => {
      dialogOpen.current = false;
      if (succeeded !== true) return;
      if (!route.pop(true)) router.navigate(HOME_ROUTE);
    });
  }, [store, texts, route, router]);

  useEffect(() => {
    store.setupValidation();
    const disposer = reaction(
      () => store.tabbarStore.currentTabIndex,
      () => checkTabFocus(scope.current),
    );
    return () => {
      store.dispose();
      disposer();
    };
  }, [store]);

  // A save that ends while its dialog is closed shows its outcome all the same.
  useEffect(
    () =>
      reaction(
        () => store.formResult,
        (result) => {
          if (result !== null) showProgress();
        },
      ),
    [store, showProgress],
  );

  /** Starts the save; while one runs, a tap shows its dialog again instead of starting another. */
  const requestButtonEvent = () => {
    if (!store.isSaving && !store.createButtonEnabled) return;
    showProgress();
    void store.passingRequest();
  };

  const clearCacheEvent = () => {
    void showPopup<boolean>(<AnswerPopupWidget question={texts.get('passing.clear_cache_message')} />).then((answer) => {
      if (answer === true) store.clearCacheData();
    });
  };

  const { senderStore, receiverStore, loadStore, carrierStore } = store;
  if (store.loadState === LoadState.loading || senderStore === null || receiverStore === null || loadStore === null || carrierStore === null) {
    return (
      <main aria-label={texts.get('user.create')} style={{ height: '100%' }}>
        <LoadingWidget />
      </main>
    );
  }
  if (store.loadState === LoadState.error) {
    return (
      <main aria-label={texts.get('user.create')} style={{ height: '100%' }}>
        <FailureWidget message={store.errorMessage} onRetry={() => store.errorButtonTap()} />
      </main>
    );
  }

  const tabs = [
    new TabBarItem(tabLabel(texts.get('passing.sender_headline'), senderStore), <SenderReceiverWidget key="sender" store={senderStore} />),
    new TabBarItem(tabLabel(texts.get('passing.receiver_headline'), receiverStore), <SenderReceiverWidget key="receiver" store={receiverStore} />),
    new TabBarItem(tabLabel(texts.get('passing.details.cargo.headline'), loadStore), <LoadWidget store={loadStore} />),
    new TabBarItem(tabLabel(texts.get('passing.details.carrier.headline'), carrierStore), <CarrierWidget store={carrierStore} />),
  ];
  return (
    <main ref={scope} aria-label={texts.get('user.create')} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <KvAppbarWidget
        hasSearchBar={false}
        hasRefreshButton={false}
        hasFilterButton={false}
        customTitle={<CreateButton store={store} onPressed={requestButtonEvent} />}
        customWidgets={[<TitleAction key="action" store={store} onClear={clearCacheEvent} />]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabBarWidget
          data={tabs}
          store={store.tabbarStore}
          labelPadding={{ left: 8, right: 43, top: 0, bottom: 0 }}
          selectedLabelColor={light ? C.bayOfMany : C.silver}
          selectedLabelStyle={theme.typography.h2}
          unselectedLabelColor={light ? C.lightGrey : C.darkLightGrey}
          unselectedLabelStyle={styles.customTextTheme.extraBoldStyleTextLightGrey22}
        />
      </div>
    </main>
  );
});

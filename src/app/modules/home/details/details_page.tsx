/*
 * Shows one passing and chooses between four views: loading, failure, a landscape signature area,
 * or the tabs with their app bar. DetailsStore holds the state behind that choice, and the
 * observer components redraw as it changes. The action button's look and its effect are decided in
 * two places, ActionButton and onButtonPressed, which both test carrierEnabled first and have to
 * stay in step. Leaving the screen hands a result to the caller, and the effect's cleanup then
 * ends the store's reactions.
 */
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { allOrientations } from '../../../../platform/screen_orientation';
import { useAppRouter, useBackGuard, useModule, useRoute } from '../../../../platform/modules/router_hooks';
import { useCustomStyles } from '../../../config/custom_styles';
import { KvColors as C } from '../../../config/kv_colors';
import { StylesCollection } from '../../../config/styles_collection';
import { DetailsResult } from '../../../data/passing/details_result';
import { Payment } from '../../../data/payment/payment';
import { TextProvider } from '../../../repository/translations/text_provider';
import { StringUtils } from '../../../utils/string_utils';
import { useAppScreenSize } from '../../../widgets/app_screen_size';
import { ButtonWidget } from '../../../widgets/button_widget';
import { FailureWidget } from '../../../widgets/failure_widget';
import { RosyBrownIcon } from '../../../widgets/images';
import { KvAppbarWidget } from '../../../widgets/kv_appbar/kv_appbar_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { usePageBackground } from '../../../widgets/page_background';
import { SignatureContainerWidget } from '../../../widgets/signature_container/signature_container_widget';
import { NO_SAFE_AREA, orientationOf } from '../../../widgets/signature_container/signature_pad_geometry';
import { TabBarItem } from '../../../widgets/tabbar/tab_bar_item';
import { TabBarWidget } from '../../../widgets/tabbar/tab_bar_widget';
import { TabLabel } from '../../../widgets/tabbar/tab_label';
import { HomeRoutes } from '../home_routes';
import { DetailsRoutes } from './details_routes';
import { DetailsStore, PAYMENT_TAB, TRANSPORT_TAB } from './details_store';
import { PaymentWidget } from './payment/payment_widget';
import { SignaturesWidget } from './signatures/signatures_widget';
import { TransportWidget } from './transport/transport_widget';

const capitalized = StringUtils.upperCaseFirstLetter;

/**
 * The details of one passing in its tabs (transport, payment, signatures; transport alone for
 * a user who is only invited), with the conversation link and the action button of the tab.
 * Every way out pops a `DetailsResult`.
 */
export const DetailsPage = observer(function DetailsPage() {
  const store = useModule(DetailsStore);
  const texts = useModule(TextProvider);
  const router = useAppRouter();
  const route = useRoute();
  const theme = useTheme();
  const custom = useCustomStyles();
  const background = usePageBackground();
  const screenSize = useAppScreenSize();

  // Closing hands back null as the second value; the transport tab's edit action hands back the
  // passing there instead. Both report whether something was updated.
  const closeScreen = () => route.pop(new DetailsResult(store.updated, null));
  // The guard gets the same function as the app bar's back button, so either way back delivers the
  // result.
  useBackGuard(closeScreen);

  // The effect does nothing on mount; its returned cleanup runs when the page goes away or gets
  // another store.
  useEffect(
    () => () => {
      store.disposeReactions();
      // A signature slot may have limited the orientations.
      void store.services.signatureHost.orientation.setPreferredOrientations(allOrientations);
    },
    [store],
  );

  const onButtonPressed = async () => {
    // This comes before the tab checks, so with carrierEnabled set a tap on the transport tab
    // scrolls and does not leave the screen. On a tab that none of the branches names, a tap does
    // nothing.
    if (store.carrierEnabled) {
      store.scrollEvent();
    } else if (store.currentIndex === TRANSPORT_TAB) {
      route.pop(new DetailsResult(store.updated, store.passingData));
    } else if (store.currentIndex === PAYMENT_TAB) {
      // Waits until the payment settings screen is closed and takes whatever it was closed with.
      const payment = await router.push(DetailsRoutes.paymentSettings, store.passingData);
      // The result of a route is not typed, so anything that is not a Payment, such as the result
      // of simply going back, is passed on as null.
      store.setPaymentData(payment instanceof Payment ? payment : null);
    }
  };

  // Gives all the views below the same landmark, named after the passing, with the same
  // background.
  const page = (content: React.ReactNode) => (
    <main
      aria-label={store.passingData.passingIdstr}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: background, color: theme.palette.text.primary }}
    >
      {content}
    </main>
  );

  // Loading is tested before failure, since tabs may still be null while loading. Past both checks
  // tabs is not null, which the rest of the function relies on.
  if (store.isLoading) return page(<LoadingWidget />);
  const tabs = store.tabs;
  if (store.showsFailure || tabs === null) return page(<FailureWidget message={store.errorMessage} onRetry={() => store.onTryAgainPressed()} />);

  const orientation = orientationOf(screenSize);
  const landscape = store.isSignatureLandscapeModeEnabled ? store.landscapeSignatureStore : null;
  // The signature area takes over when three things hold: the mode is enabled, a landscape store
  // exists and the screen is wider in orientation. In portrait the tabs stay, even with the mode
  // enabled.
  if (orientation === 'landscape' && landscape !== null) {
    // The key contains the screen size, so a change from 800x400 to 900x400 mounts a new container
    // instead of updating the old one.
    return page(
      <SignatureContainerWidget
        key={`landscape-${screenSize.width}x${screenSize.height}`}
        store={landscape}
        screenSize={screenSize}
        safeArea={NO_SAFE_AREA}
        orientation="landscape"
        host={store.services.signatureHost}
      />,
    );
  }

  const label = (key: string, tabStore: Parameters<typeof TabLabel>[0]['store']) => <TabLabel text={capitalized(texts.get(key))} store={tabStore} />;
  // The order of the items has to match TRANSPORT_TAB and PAYMENT_TAB, because the button handler
  // compares the current index with them.
  const items = [new TabBarItem(label('passing.details.transport.headline', tabs.transportStore), <TransportWidget store={tabs.transportStore} />)];
  // An invited user keeps the single transport item; the others get three.
  if (!tabs.accessesHelper.passingSettingsDisabled) {
    items.push(
      new TabBarItem(label('passing.details.payment.headline', tabs.paymentStore), <PaymentWidget store={tabs.paymentStore} />),
      new TabBarItem(label('passing.details.signatures.headline', tabs.signaturesStore), <SignaturesWidget store={tabs.signaturesStore} host={store.services.signatureHost} />),
    );
  }
  const chatLink = (
    <IconButton aria-label={texts.get('chat.headline')} onClick={() => void router.push(HomeRoutes.chatView, store.passingData.defaultChatId)} sx={{ padding: 0, margin: 'auto' }}>
      <RosyBrownIcon asset="chat_icon.png" height={20} />
    </IconButton>
  );
  // The key gains "-invited" when access is limited, so the tab bar is mounted anew when the
  // number of tabs changes. The initial index is held within the items: index 2 with one tab left
  // becomes 0.
  return page(
    <>
      <KvAppbarWidget hasSearchBar={false} hasRefreshButton={false} hasFilterButton={false} onBackButtonPressed={closeScreen} customTitle={chatLink} customWidgets={[<ActionButton key="action" store={store} onPressed={() => void onButtonPressed()} />]} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabBarWidget
          key={tabs.transportStore.data.id + (tabs.accessesHelper.passingSettingsDisabled ? '-invited' : '')}
          data={items}
          store={store.tabbarStore}
          initialIndex={Math.min(store.currentIndex, items.length - 1)}
          selectedLabelColor={custom.isLight ? C.bayOfMany : '#C0C0C0'}
          selectedLabelStyle={{ ...(theme.typography.h2 as React.CSSProperties), color: custom.isLight ? C.bayOfMany : '#C0C0C0' }}
          unselectedLabelColor={custom.isLight ? '#DDE1E8' : '#39393E'}
          unselectedLabelStyle={{ ...custom.customTextTheme.extraBoldStyleTextLightGrey22, color: custom.isLight ? '#DDE1E8' : '#39393E' }}
          labelPadding={{ left: 8, right: 43, top: 0, bottom: 0 }}
          isTabViewScrollable={!store.isSwipeLocked}
        />
      </div>
    </>,
  );
});

/** The tab's action: add the carrier, open the editor, or add or edit the payment. */
const ActionButton = observer(function ActionButton({ store, onPressed }: { store: DetailsStore; onPressed: () => void }) {
  const theme = useTheme();
  const texts = useModule(TextProvider);
  const isLight = useCustomStyles().isLight;
  // The hooks stand above this return because React needs them called in the same order on each
  // render, with or without a visible button.
  if (!store.isButtonVisible) return null;
  const margin = { left: 16, right: 16, top: 5, bottom: 5 };
  // Tested first, as in onButtonPressed, so that the label and the effect of the tap agree.
  if (store.carrierEnabled) {
    return (
      <ButtonWidget height={40} width={216} margin={margin} buttonStyle={StylesCollection.greenButtonStyle(theme)} onPressed={onPressed}>
        {texts.get('user.add_carrier')}
      </ButtonWidget>
    );
  }
  // A tab whose validation holds offers editing in blue; otherwise the green add button below is
  // shown.
  if (store.currentTabValidation) {
    return (
      <ButtonWidget height={40} width={123} margin={margin} buttonStyle={StylesCollection.filledButtonStyle(theme, { color: isLight ? '#012EE8' : '#3F8CFF' })} onPressed={onPressed}>
        {texts.get('general.edit')}
      </ButtonWidget>
    );
  }
  return (
    <ButtonWidget height={40} width={123} margin={margin} buttonStyle={StylesCollection.greenButtonStyle(theme)} onPressed={onPressed}>
      {texts.get('general.add_button')}
    </ButtonWidget>
  );
});

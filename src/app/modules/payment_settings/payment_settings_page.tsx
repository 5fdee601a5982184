/*
 * Draws the form for one passing's payment and ties it to a MobX store that holds the field values
 * and does the validating, summing and sending. The outer component checks the route argument; the
 * inner one creates the store once, starts its reactions after mounting and disposes them on
 * unmounting. Pressing the button validates first, then opens the loading popup and starts the
 * request. The popup reads the outcome from the store, and its success handler pops the route with
 * the stored payment.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { useModule, useRoute, useRouteArgs } from '../../../platform/modules/router_hooks';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors as C } from '../../config/kv_colors';
import { StylesCollection } from '../../config/styles_collection';
import { PassingData } from '../../data/passing/passing_data';
import { ButtonWidget } from '../../widgets/button_widget';
import { CheckBoxWidget } from '../../widgets/checkbox_widget/checkbox_widget';
import { DecorationUtils } from '../../widgets/decoration_utils';
import { DropDownListWidget } from '../../widgets/dropdown_list/drop_down_list_widget';
import { KvAppbarWidget } from '../../widgets/kv_appbar/kv_appbar_widget';
import { EntryHeader } from '../../widgets/labels';
import { showLoadingPopup } from '../../widgets/loading_popup';
import { OverlayEntryWidget } from '../../widgets/overlay_entry/overlay_entry_widget';
import { usePageBackground } from '../../widgets/page_background';
import { RouteArgumentErrorView } from '../../widgets/route_argument_error_view';
import { useTexts } from '../../widgets/texts_context';
import { ToastService } from '../../widgets/toast/toast_service';
import { PAYMENT_SETTINGS_SERVICES } from './payment_settings_services';
import { PaymentSettingsStore } from './payment_settings_store';
import { useKeyboardInset } from './use_keyboard_inset';

/** The payment editor of the passing of the route; it pops with the stored payment after a save. */
export const PaymentSettingsPage = observer(function PaymentSettingsPage() {
  const passing = useRouteArgs<unknown>();
  const texts = useTexts();
  // The route argument arrives untyped, so instanceof is both the run-time check and the narrowing
  // that lets the form take a PassingData. A plain object with the same fields, or no argument,
  // gets the error view. The check sits outside the form because an early return among the form's
  // many hooks would change their order between renders.
  if (!(passing instanceof PassingData)) return <RouteArgumentErrorView label={texts.get('passing.payment')} />;
  return <PaymentSettingsForm passing={passing} />;
});

const PaymentSettingsForm = observer(function PaymentSettingsForm({ passing }: { passing: PassingData }) {
  const services = useModule(PAYMENT_SETTINGS_SERVICES);
  const toastService = useModule(ToastService);
  const texts = useTexts();
  const route = useRoute();
  const theme = useTheme();
  const custom = useCustomStyles();
  // The initializer function keeps redraws from building a new store, so typed amounts survive
  // them. The store holds the passing of the first render; showing a different passing takes a
  // newly mounted form.
  const [store] = useState(() => new PaymentSettingsStore(passing, services));
  const keyboardInset = useKeyboardInset();

  useEffect(() => {
    // Must be paired with dispose. That call empties the store's list of disposers, so a set-up,
    // clean-up and second set-up on the same store, as React's Strict Mode does in development,
    // leaves one set of reactions and not two.
    store.setupValidation();
    return () => store.dispose();
  }, [store]);

  const acceptTapEvent = () => {
    // Runs before the check so that fields the user never left are validated too and can show
    // their own errors.
    store.validate();
    // Three things make this false: an amount that is no number, a currency that is not from the
    // list, or nothing to save, meaning that the tick is off and all amounts still read "0.00".
    if (!store.isValid) {
      toastService.showFailureToast(texts.get('general.required_value'));
      return;
    }
    // The popup covers the page until the user closes it, so no second save can start.
    void showLoadingPopup(() => store.formResult, { onSuccess: () => route.pop(store.newPayment) });
    // Not awaited, because the outcome reaches the popup through formResult. The request clears
    // formResult before its first await, so a new try after a failure does not keep the old
    // outcome while it runs.
    void store.paymentRequest();
  };

  const text = custom.customTextTheme;
  const border = `1px solid ${custom.isLight ? C.lightGrey : C.darkDivider}`;
  // The zero padding replaces the browser's default for table cells, which would otherwise make a
  // row taller than its 40-pixel input.
  const cell: CSSProperties = { border, height: 40, padding: 0, boxSizing: 'border-box' };
  // The order of the keys matters: paddingLeft follows the padding of 0 spread from the cell
  // style, and would be reset by it if the spread came last.
  const headerCell = (textAlign: 'left' | 'center'): CSSProperties => ({ ...cell, ...text.extraBoldStyleBayOfMany12, paddingLeft: 8, textAlign });
  // Called as a plain function during the form's render, not mounted as a component, so it must
  // not use hooks. The label joins the row's title and the side, because the input itself shows no
  // caption and a bare title would name two inputs alike.
  const amount = (entry: PaymentSettingsStore['senderDiscountStore'], label: string, alignment: 'centerLeft' | 'centerRight') => (
    <td style={cell}>
      <div style={{ paddingRight: 4 }}>
        <OverlayEntryWidget
          store={entry}
          decoration={DecorationUtils.createTransparentInputDecoration()}
          textAlign="right"
          textStyle={text.chatReceivedMessageText}
          textInputAction="next"
          alignment={alignment}
          height={40}
          label={label}
        />
      </div>
    </td>
  );
  // Each side's text serves both as a column heading and as the end of the input labels below it,
  // so the two always agree.
  const sender = texts.get('destination_point.type.sender');
  const receiver = texts.get('destination_point.type.receiver');
  // The page background comes from a hook called inside this JSX, so no conditional return may be
  // put above it. The form cancels its own submit event, which keeps the Enter key from reloading
  // the page; saving goes through the button in the app bar. Table rows use their title as the
  // key, so the six titles must differ.
  return (
    <main aria-label={texts.get('passing.payment')} style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: usePageBackground() }}>
      <KvAppbarWidget
        hasSearchBar={false}
        hasRefreshButton={false}
        hasFilterButton={false}
        customWidgets={[
          <div key="save" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ButtonWidget
              height={40}
              width={123}
              margin={{ left: 16, right: 16, top: 5, bottom: 5 }}
              padding={0}
              buttonStyle={StylesCollection.filledButtonStyle(theme, { color: custom.isLight ? C.persianBlue : C.pickerBlue })}
              onPressed={acceptTapEvent}
            >
              {texts.get('general.add_button')}
            </ButtonWidget>
          </div>,
        ]}
      />
      <form
        noValidate
        aria-label={texts.get('passing.payment')}
        onSubmit={(event) => event.preventDefault()}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '0 16px 24px' }}
      >
        <div style={{ height: 42, display: 'flex', alignItems: 'center' }}>
          <CheckBoxWidget store={store.checkBoxStore} label={texts.get('passing.transportable_fee_paid')} textStyle={text.mediumStyleRosyBrown12} />
        </div>
        <div style={{ height: 16 }} />
        <EntryHeader caption={texts.get('passing.payment')} isRequired={false} />
        <OverlayEntryWidget store={store.paymentStore} height={40} textInputAction="next" label={texts.get('passing.payment')} />
        <div style={{ height: 16 }} />
        <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
          <thead>
            <tr>
              <th scope="col" style={headerCell('left')}>
                {texts.get('passing.to_pay')}
              </th>
              <th scope="col" style={headerCell('center')}>
                {sender}
              </th>
              <th scope="col" style={headerCell('center')}>
                {receiver}
              </th>
            </tr>
          </thead>
          <tbody>
            {store.tableRows.map((row) => (
              <tr key={row.title}>
                <th scope="row" style={{ ...cell, ...text.chatReceivedMessageText, fontWeight: 'normal', paddingLeft: 8, textAlign: 'left', overflowWrap: 'anywhere' }}>
                  {row.title}
                </th>
                {amount(row.senderStore, `${row.title}, ${sender}`, 'centerLeft')}
                {amount(row.receiverStore, `${row.title}, ${receiver}`, 'centerRight')}
              </tr>
            ))}
          </tbody>
        </table>
        <div style={{ height: 16 }} />
        <EntryHeader caption={texts.get('passing.currency')} isRequired={false} />
        <DropDownListWidget store={store.currencyPickerStore} height={40} listHeight={240} label={texts.get('passing.currency')} />
        <div style={{ height: 16 }} />
        <EntryHeader caption={texts.get('passing.to_pay_sum')} isRequired={false} />
        <OverlayEntryWidget store={store.toPaySumStore} height={40} textInputAction="done" label={texts.get('passing.to_pay_sum')} />
        {/* Room to scroll the open currency list above the on-screen keyboard. */}
        <div style={{ height: store.currencyPickerStore.textFieldStore.isFocused ? keyboardInset : 0 }} />
      </form>
    </main>
  );
});

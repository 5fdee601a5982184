/*
 * Turns one payment into two observable lists of display rows and records whether there was a
 * payment at all. The constructor picks the passing's last payment and `refresh` takes a given
 * one; both go through `init`, which appends rows in display order. Empty amounts are replaced as
 * the rows are added, so the view receives finished texts.
 */
import { action, makeObservable, observable } from 'mobx';
import type { PassingData } from '../../../../data/passing/passing_data';
import type { Payment } from '../../../../data/payment/payment';
import type { TabChildStoreI } from '../../../../widgets/tabbar/tab_child_store_i';
import type { TextLookup } from '../../../../widgets/texts_context';

const NO_AMOUNT = '0.00';
const DEFAULT_CURRENCY = 'EUR';

/** One row of the tab's tables; the two-column rows leave `secondValue` empty. */
export type SinglePaymentRow = { readonly title: string; readonly value: string; readonly secondValue: string };

/**
 * Non-empty text passes through unchanged: "12.5" stays "12.5", while null, undefined and ""
 * become "0.00".
 */
const amount = (value: string | null | undefined): string => (value === null || value === undefined || value === '' ? NO_AMOUNT : value);

/**
 * The payment tab: the passing's last payment as rows of texts, the fee lines split into the
 * sender's and the receiver's part, then the to-pay sum and the currency. Read-only.
 */
export class PaymentStore implements TabChildStoreI {
  /**
   * The tables do not follow this object: a payment added to it later shows up only through
   * `refresh`.
   */
  readonly data: PassingData;
  /**
   * True when a payment is shown. `DetailsStore.currentTabValidation` reads it while the payment
   * tab is open.
   */
  isTabValid = false;
  /**
   * With `deep: false` the list is observed but its rows stay plain objects, so a change must
   * replace rows rather than edit their fields.
   */
  readonly paymentsValues = observable.array<SinglePaymentRow>([], { deep: false });
  readonly paymentsSingleValues = observable.array<SinglePaymentRow>([], { deep: false });

  constructor(
    data: PassingData,
    private readonly texts: TextLookup,
  ) {
    this.data = data;
    // Must come before `init`, so that the first fill already runs as an action on observable
    // state.
    makeObservable(this, { isTabValid: observable, init: action, addRow: action, addSingleValueRow: action, setValidValue: action, refresh: action });
    this.init(data.payments?.at(-1) ?? null);
  }

  /**
   * Appends without clearing, so both lists must be empty beforehand; a second call on filled
   * lists would double the rows. A null payment still yields all the rows, filled with defaults.
   */
  init(payment: Payment | null): void {
    const t = (key: string) => this.texts.get(key);
    this.setValidValue(payment !== null);
    const p = payment;
    // The heading row: its title stays empty because `amount` is applied to the two values, not to
    // the title.
    this.addRow('', t('destination_point.type.sender'), t('destination_point.type.receiver'));
    this.addRow(t('passing.transportable_fee'), p?.senderTransportableFee, p?.receiverTransportableFee);
    this.addRow(t('passing.discount'), p?.senderDiscount, p?.receiverDiscount);
    this.addRow(t('passing.balance'), p?.senderBalance, p?.receiverBalance);
    this.addRow(t('passing.surcharges'), p?.senderSurcharges, p?.receiverSurcharges);
    this.addRow(t('passing.additional_fee'), p?.senderAdditionalFee, p?.receiverAdditionalFee);
    this.addRow(t('passing.insurance_fee'), p?.senderInsuranceFee, p?.receiverInsuranceFee);
    this.addSingleValueRow(t('passing.to_pay_sum'), p?.toPaySum);
    // The currency needs its own fallback here, otherwise `addSingleValueRow` would turn a missing
    // one into "0.00". `||` also covers an empty string.
    this.addSingleValueRow(t('passing.currency'), p?.currencyIdstr || DEFAULT_CURRENCY);
  }

  addRow(title: string, value: string | null | undefined, secondValue: string | null | undefined): void {
    this.paymentsValues.push({ title, value: amount(value), secondValue: amount(secondValue) });
  }

  addSingleValueRow(title: string, value: string | null | undefined): void {
    this.paymentsSingleValues.push({ title, value: amount(value), secondValue: '' });
  }

  setValidValue(valid: boolean): void {
    this.isTabValid = valid;
  }

  /** Shows another payment: both tables are rebuilt from empty. */
  refresh(payment: Payment | null): void {
    // Clearing and refilling happen inside one action, so observers react to the finished tables
    // and not to the empty ones in between.
    this.paymentsValues.clear();
    this.paymentsSingleValues.clear();
    this.init(payment);
  }

  clearCache(): void {}
}

import { action, computed, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import type { PassingData } from '../../data/passing/passing_data';
import { Payment } from '../../data/payment/payment';
import { PaymentSettingsRestClient } from '../../repository/payment_settings/payment_settings_rest_client';
import { PaymentSettingsSessionStore } from '../../repository/payment_settings/payment_settings_session_store';
import type { Either } from '../../repository/result/either';
import type { Failure } from '../../repository/result/failure';
import type { Success } from '../../repository/result/success';
import { centsOf, centsText } from '../../utils/money_cents';
import { CheckBoxStore } from '../../widgets/checkbox_widget/checkbox_store';
import { DropDownListItemsStruct } from '../../widgets/dropdown_list/drop_down_list_items_struct';
import { DropdownListStore } from '../../widgets/dropdown_list/dropdown_list_store';
import { OverlayEntryStore } from '../../widgets/overlay_entry/overlay_entry_store';
import type { PaymentSettingsServices } from './payment_settings_services';

/** One fee line of the page's table: its title and the sender's and the receiver's part. */
export interface TableRowData {
  readonly title: string;
  readonly senderStore: OverlayEntryStore;
  readonly receiverStore: OverlayEntryStore;
}

const ZERO = '0.00';
const DEFAULT_CURRENCY = 'EUR';

/** The payment of the passing that the editor changes: the last of its payments, whatever its count says. */
export function editedPaymentOf(passing: PassingData): Payment | null {
  return passing.payments?.at(-1) ?? null;
}

/**
 * The payment editor of one passing: six fee lines split between the sender and the
 * receiver, the amount paid, the to-pay sum (kept as the fee lines less the discounts while
 * they change), the currency and the paid tick. It creates the passing's payment, or updates the
 * one it has.
 */
export class PaymentSettingsStore {
  passingData: PassingData;
  readonly editedPayment: Payment | null;
  /** The outcome of the last save; none before it and while one runs. */
  formResult: Either<Failure, Success> | null = null;
  readonly checkBoxStore: CheckBoxStore;
  readonly senderTransportableFeeStore: OverlayEntryStore;
  readonly receiverTransportableFeeStore: OverlayEntryStore;
  readonly senderDiscountStore: OverlayEntryStore;
  readonly receiverDiscountStore: OverlayEntryStore;
  readonly senderBalanceStore: OverlayEntryStore;
  readonly receiverBalanceStore: OverlayEntryStore;
  readonly senderSurchargesStore: OverlayEntryStore;
  readonly receiverSurchargesStore: OverlayEntryStore;
  readonly senderAdditionalFeeStore: OverlayEntryStore;
  readonly receiverAdditionalFeeStore: OverlayEntryStore;
  readonly senderInsuranceFeeStore: OverlayEntryStore;
  readonly receiverInsuranceFeeStore: OverlayEntryStore;
  /** The amount paid. */
  readonly paymentStore: OverlayEntryStore;
  readonly toPaySumStore: OverlayEntryStore;
  readonly currencyPickerStore: DropdownListStore<string>;
  readonly tableRows: TableRowData[] = [];
  readonly paymentSettingsSessionStore: PaymentSettingsSessionStore;
  private readonly senderEntries: readonly OverlayEntryStore[];
  private readonly receiverEntries: readonly OverlayEntryStore[];
  private readonly entries: readonly OverlayEntryStore[];
  private disposers: IReactionDisposer[] = [];

  constructor(
    passingData: PassingData,
    private readonly services: PaymentSettingsServices,
  ) {
    const { validators, textProvider, httpClient, exceptionConverter } = services;
    this.passingData = passingData;
    const numeric = validators.buildOptionalNumeric();
    const payment = editedPaymentOf(passingData);
    this.editedPayment = payment;
    this.checkBoxStore = new CheckBoxStore(payment?.isPaid ?? false);
    this.paymentSettingsSessionStore = new PaymentSettingsSessionStore(new PaymentSettingsRestClient(httpClient), textProvider, exceptionConverter);
    const entry = (value: string | null | undefined) => new OverlayEntryStore(numeric, { initialValue: value === null || value === undefined ? ZERO : value });
    this.senderTransportableFeeStore = entry(payment?.senderTransportableFee);
    this.receiverTransportableFeeStore = entry(payment?.receiverTransportableFee);
    this.senderDiscountStore = entry(payment?.senderDiscount);
    this.receiverDiscountStore = entry(payment?.receiverDiscount);
    this.senderBalanceStore = entry(payment?.senderBalance);
    this.receiverBalanceStore = entry(payment?.receiverBalance);
    this.senderSurchargesStore = entry(payment?.senderSurcharges);
    this.receiverSurchargesStore = entry(payment?.receiverSurcharges);
    this.senderAdditionalFeeStore = entry(payment?.senderAdditionalFee);
    this.receiverAdditionalFeeStore = entry(payment?.receiverAdditionalFee);
    this.senderInsuranceFeeStore = entry(payment?.senderInsuranceFee);
    this.receiverInsuranceFeeStore = entry(payment?.receiverInsuranceFee);
    this.paymentStore = entry(payment?.paid);
    this.toPaySumStore = entry(payment?.toPaySum);

    this.currencyPickerStore = new DropdownListStore(textProvider, this.getCurrencyPickerItems());
    const euro = this.currencyPickerStore.items.find((item) => item.title === DEFAULT_CURRENCY);
    if (euro) this.currencyPickerStore.update(euro);
    this.updateCurrencyValue(this.currencyPickerStore, payment?.currencyIdstr ?? null);

    this.senderEntries = [
      this.senderTransportableFeeStore,
      this.senderDiscountStore,
      this.senderBalanceStore,
      this.senderSurchargesStore,
      this.senderAdditionalFeeStore,
      this.senderInsuranceFeeStore,
    ];
    this.receiverEntries = [
      this.receiverTransportableFeeStore,
      this.receiverDiscountStore,
      this.receiverBalanceStore,
      this.receiverSurchargesStore,
      this.receiverAdditionalFeeStore,
      this.receiverInsuranceFeeStore,
    ];
    this.entries = [...this.senderEntries, ...this.receiverEntries, this.paymentStore, this.toPaySumStore];
    makeObservable(this, {
      passingData: observable.ref,
      formResult: observable.ref,
      senderSum: computed,
      receiverSum: computed,
      isValid: computed,
      newPayment: computed,
      setTotalSum: action,
      validate: action,
      paymentRequest: action,
    });
    this.init();
  }

  /** What the sender pays, in whole cents: its five fee lines less its discount; a line that is no number counts as nothing. */
  get senderSum(): number {
    return this.sideSum(this.senderEntries, this.senderDiscountStore);
  }

  /** What the receiver pays, in whole cents: its five fee lines less its discount. */
  get receiverSum(): number {
    return this.sideSum(this.receiverEntries, this.receiverDiscountStore);
  }

  /**
   * Every amount is a number (or empty), at least one of them is not "0.00" or the tick is
   * set, and the currency was taken from the list.
   */
  get isValid(): boolean {
    const amountsValid = this.entries.every((entry) => entry.isValid);
    const somethingToSave = this.checkBoxStore.isChecked || this.entries.some((entry) => entry.value !== ZERO);
    return amountsValid && somethingToSave && this.currencyPickerStore.textFieldStore.isValid;
  }

  /** The payment the server stored at the last successful save. */
  get newPayment(): Payment | null {
    return this.paymentSettingsSessionStore.payment;
  }

  /** Validates each field as it does when leaving it, and keeps the to-pay sum on the fee lines; `dispose` stops it. */
  setupValidation(): void {
    for (const entry of this.entries) this.disposers.push(entry.init());
    this.disposers.push(
      this.currencyPickerStore.textFieldStore.init(),
      this.currencyPickerStore.init(),
      // Only a change of a sum writes the total, so a stored to-pay sum shows until then.
      reaction(
        () => this.senderSum,
        () => this.setTotalSum(),
      ),
      reaction(
        () => this.receiverSum,
        () => this.setTotalSum(),
      ),
    );
  }

  /** Every field as if it had just lost focus. */
  validate(): void {
    for (const entry of this.entries) entry.validate(false);
    this.currencyPickerStore.textFieldStore.validate(false);
  }

  /** The sum in whole cents of the entries whose text is a number. */
  calculateSum(entries: readonly OverlayEntryStore[]): number {
    return entries.reduce((sum, entry) => sum + (centsOf(entry.value) ?? 0), 0);
  }

  /** A discount lowers what is to pay, so it is taken off the side's other lines, not added to them. */
  private sideSum(entries: readonly OverlayEntryStore[], discount: OverlayEntryStore): number {
    return this.calculateSum(entries.filter((entry) => entry !== discount)) - this.calculateSum([discount]);
  }

  /** Writes both sides' total with two decimals: 0.1 and 0.2 make "0.30". */
  setTotalSum(): void {
    this.toPaySumStore.updateValue(centsText(this.senderSum + this.receiverSum));
  }

  getCurrencyPickerItems(): DropDownListItemsStruct<string>[] {
    return this.services.currencies.getCurrencies().map((code) => new DropDownListItemsStruct(code, { data: code }));
  }

  /** Picks the code, also one the list lacks (which then shows as not valid). */
  updateCurrencyValue(picker: DropdownListStore<string>, code: string | null): void {
    if (code !== null) picker.update(new DropDownListItemsStruct(code, { data: code }));
  }

  /** Saves the form as the passing's payment; `formResult` gets the outcome, which is never left out. */
  async paymentRequest(): Promise<void> {
    this.formResult = null;
    const payment = this.formPayment();
    const result = await this.services.formTaskRunner.run(() => this.paymentSettingsSessionStore.paymentRequest(payment));
    runInAction(() => {
      this.formResult = result;
    });
  }

  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  private init(): void {
    const { textProvider } = this.services;
    const keys = ['passing.transportable_fee', 'passing.discount', 'passing.balance', 'passing.surcharges', 'passing.additional_fee', 'passing.insurance_fee'];
    keys.forEach((key, index) => {
      this.tableRows.push({ title: textProvider.get(key), senderStore: this.senderEntries[index], receiverStore: this.receiverEntries[index] });
    });
  }

  /** The form as a payment: the edited one's id, or -1 for a new one; every amount exactly as typed. */
  private formPayment(): Payment {
    return new Payment({
      id: this.editedPayment?.id ?? -1,
      passingId: this.passingData.id,
      companyId: -1,
      senderTransportableFee: this.senderTransportableFeeStore.value,
      receiverTransportableFee: this.receiverTransportableFeeStore.value,
      senderDiscount: this.senderDiscountStore.value,
      receiverDiscount: this.receiverDiscountStore.value,
      senderBalance: this.senderBalanceStore.value,
      receiverBalance: this.receiverBalanceStore.value,
      senderSurcharges: this.senderSurchargesStore.value,
      receiverSurcharges: this.receiverSurchargesStore.value,
      senderAdditionalFee: this.senderAdditionalFeeStore.value,
      receiverAdditionalFee: this.receiverAdditionalFeeStore.value,
      senderInsuranceFee: this.senderInsuranceFeeStore.value,
      receiverInsuranceFee: this.receiverInsuranceFeeStore.value,
      toPaySum: this.toPaySumStore.value,
      paid: this.paymentStore.value,
      currencyIdstr: this.currencyPickerStore.textFieldStore.value,
      isPaid: this.checkBoxStore.isChecked,
    });
  }
}

import { makeObservable, observable, runInAction } from 'mobx';
import type { BaseData } from '../../data/base/base_data';
import type { Payment } from '../../data/payment/payment';
import { isProgrammingError } from '../../utils/thrown_kind';
import type { ExceptionConverter, TextLookup } from '../error/exception_converter';
import { Success } from '../result/success';
import type { PaymentFormFields, PaymentSettingsRestClient } from './payment_settings_rest_client';

/** The payment's form fields in the order the server reads them; "is_paid" is "1" or "0". */
export function paymentFormFields(payment: Payment): PaymentFormFields {
  return [
    ['currency_idstr', payment.currencyIdstr],
    ['sender_transportable_fee', payment.senderTransportableFee],
    ['receiver_transportable_fee', payment.receiverTransportableFee],
    ['sender_discount', payment.senderDiscount],
    ['receiver_discount', payment.receiverDiscount],
    ['sender_balance', payment.senderBalance],
    ['receiver_balance', payment.receiverBalance],
    ['sender_surcharges', payment.senderSurcharges],
    ['receiver_surcharges', payment.receiverSurcharges],
    ['sender_additional_fee', payment.senderAdditionalFee],
    ['receiver_additional_fee', payment.receiverAdditionalFee],
    ['sender_insurance_fee', payment.senderInsuranceFee],
    ['receiver_insurance_fee', payment.receiverInsuranceFee],
    ['to_pay_sum', payment.toPaySum],
    ['paid', payment.paid],
    ['is_paid', payment.isPaid ? '1' : '0'],
  ];
}

/**
 * Saves a passing's payment: a new one (id -1) is created, a stored one updated. Keeps the
 * payment the server returned last; a failed request is raised as a `Failure`.
 */
export class PaymentSettingsSessionStore {
  /** The server's payment of the last successful save; none before. */
  payment: Payment | null = null;

  constructor(
    private readonly restClient: PaymentSettingsRestClient,
    private readonly textProvider: TextLookup,
    private readonly exceptionConverter: ExceptionConverter,
  ) {
    makeObservable(this, { payment: observable.ref });
  }

  async paymentRequest(payment: Payment): Promise<Success> {
    const isNew = payment.id === -1;
    const message = this.textProvider.get(isNew ? 'passing.details.payment.success_message' : 'passing.details.payment.update_message');
    const passingId = String(payment.passingId);
    const fields = paymentFormFields(payment);
    let answer: BaseData<Payment>;
    try {
      answer = isNew ? await this.restClient.createPayment(passingId, fields) : await this.restClient.updatePayment(passingId, String(payment.id), fields);
    } catch (thrown) {
      // Faults of the code and answers of the wrong shape pass unchanged.
      if (isProgrammingError(thrown)) throw thrown;
      this.exceptionConverter.convertExceptionToFailure(thrown);
    }
    runInAction(() => {
      this.payment = answer.data;
    });
    return new Success(message);
  }
}

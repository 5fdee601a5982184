/*
 * Carries one payment record between its snake_case JSON and a read-only object. `fromJson` reads
 * each key through `JsonReader` into a `PaymentFields` object, the constructor turns left-out
 * optional values into null, and `toJson` writes the same keys back. The mappings must be changed
 * together: an optional member forgotten in `fromJson` still compiles and silently becomes null.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';

/**
 * Input of the constructor. Amounts and currency may be left out or null, while the three ids and
 * `isPaid` must be given, so whoever builds a payment has to state whether it is paid.
 */
export type PaymentFields = {
  id: number;
  passingId: number;
  companyId: number;
  senderTransportableFee?: string | null;
  receiverTransportableFee?: string | null;
  senderDiscount?: string | null;
  receiverDiscount?: string | null;
  senderBalance?: string | null;
  receiverBalance?: string | null;
  senderSurcharges?: string | null;
  receiverSurcharges?: string | null;
  senderAdditionalFee?: string | null;
  receiverAdditionalFee?: string | null;
  senderInsuranceFee?: string | null;
  receiverInsuranceFee?: string | null;
  toPaySum?: string | null;
  paid?: string | null;
  currencyIdstr?: string | null;
  isPaid: boolean;
};

/**
 * The freight payment, split into the sender's and the receiver's part. Every amount is the
 * decimal text as typed, never a number, so nothing is rounded or reformatted.
 */
export class Payment {
  readonly id: number;
  readonly passingId: number;
  readonly companyId: number;
  readonly senderTransportableFee: string | null;
  readonly receiverTransportableFee: string | null;
  readonly senderDiscount: string | null;
  readonly receiverDiscount: string | null;
  readonly senderBalance: string | null;
  readonly receiverBalance: string | null;
  readonly senderSurcharges: string | null;
  readonly receiverSurcharges: string | null;
  readonly senderAdditionalFee: string | null;
  readonly receiverAdditionalFee: string | null;
  readonly senderInsuranceFee: string | null;
  readonly receiverInsuranceFee: string | null;
  /**
   * Being text, amounts must be converted before they are compared or added: as strings '9.00' is
   * greater than '100.00', and `+` would join them to '9.00100.00'.
   */
  readonly toPaySum: string | null;
  readonly paid: string | null;
  /**
   * Null when no currency came with the record; the amounts themselves carry no currency, so they
   * can't be labelled without it.
   */
  readonly currencyIdstr: string | null;
  readonly isPaid: boolean;

  /**
   * `??` replaces only null and undefined. An empty text therefore stays an empty text, where `||`
   * would have turned it into null, and after construction no optional member is undefined.
   */
  constructor(fields: PaymentFields) {
    this.id = fields.id;
    this.passingId = fields.passingId;
    this.companyId = fields.companyId;
    this.senderTransportableFee = fields.senderTransportableFee ?? null;
    this.receiverTransportableFee = fields.receiverTransportableFee ?? null;
    this.senderDiscount = fields.senderDiscount ?? null;
    this.receiverDiscount = fields.receiverDiscount ?? null;
    this.senderBalance = fields.senderBalance ?? null;
    this.receiverBalance = fields.receiverBalance ?? null;
    this.senderSurcharges = fields.senderSurcharges ?? null;
    this.receiverSurcharges = fields.receiverSurcharges ?? null;
    this.senderAdditionalFee = fields.senderAdditionalFee ?? null;
    this.receiverAdditionalFee = fields.receiverAdditionalFee ?? null;
    this.senderInsuranceFee = fields.senderInsuranceFee ?? null;
    this.receiverInsuranceFee = fields.receiverInsuranceFee ?? null;
    this.toPaySum = fields.toPaySum ?? null;
    this.paid = fields.paid ?? null;
    this.currencyIdstr = fields.currencyIdstr ?? null;
    this.isPaid = fields.isPaid;
  }

  /**
   * One bad member fails the whole record with a `TypeError`; there is no partly read payment. An
   * amount sent as the number 100 is refused rather than converted, because its original spelling,
   * such as '100.00', could not be recovered.
   */
  static fromJson(json: unknown): Payment {
    const r = JsonReader.of(json);
    return new Payment({
      id: r.int('id'),
      passingId: r.int('passing_id'),
      companyId: r.int('company_id'),
      senderTransportableFee: r.optStr('sender_transportable_fee'),
      receiverTransportableFee: r.optStr('receiver_transportable_fee'),
      senderDiscount: r.optStr('sender_discount'),
      receiverDiscount: r.optStr('receiver_discount'),
      senderBalance: r.optStr('sender_balance'),
      receiverBalance: r.optStr('receiver_balance'),
      senderSurcharges: r.optStr('sender_surcharges'),
      receiverSurcharges: r.optStr('receiver_surcharges'),
      senderAdditionalFee: r.optStr('sender_additional_fee'),
      receiverAdditionalFee: r.optStr('receiver_additional_fee'),
      senderInsuranceFee: r.optStr('sender_insurance_fee'),
      receiverInsuranceFee: r.optStr('receiver_insurance_fee'),
      toPaySum: r.optStr('to_pay_sum'),
      paid: r.optStr('paid'),
      currencyIdstr: r.optStr('currency_idstr'),
      isPaid: r.bool('is_paid'),
    });
  }

  /**
   * Unset amounts are written as null instead of being left out, so the record has the same keys
   * whatever is filled in. A `to_pay_sum` read as '100.00' leaves as '100.00'.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      passing_id: this.passingId,
      company_id: this.companyId,
      sender_transportable_fee: this.senderTransportableFee,
      receiver_transportable_fee: this.receiverTransportableFee,
      sender_discount: this.senderDiscount,
      receiver_discount: this.receiverDiscount,
      sender_balance: this.senderBalance,
      receiver_balance: this.receiverBalance,
      sender_surcharges: this.senderSurcharges,
      receiver_surcharges: this.receiverSurcharges,
      sender_additional_fee: this.senderAdditionalFee,
      receiver_additional_fee: this.receiverAdditionalFee,
      sender_insurance_fee: this.senderInsuranceFee,
      receiver_insurance_fee: this.receiverInsuranceFee,
      to_pay_sum: this.toPaySum,
      paid: this.paid,
      currency_idstr: this.currencyIdstr,
      is_paid: this.isPaid,
    };
  }
}

/*
 * Checks that `Payment` takes amounts only as text, hands them back character for character and
 * insists on a real boolean for the paid flag. The failing cases start from one valid record and
 * change or drop a single key, so a failure points at that key.
 */
import { viaText, without, withValue } from '../../../test/json_fixtures';
import { Payment } from './payment';

const amountKeys = [
  'sender_transportable_fee',
  'receiver_transportable_fee',
  'sender_discount',
  'receiver_discount',
  'sender_balance',
  'receiver_balance',
  'sender_surcharges',
  'receiver_surcharges',
  'sender_additional_fee',
  'receiver_additional_fee',
  'sender_insurance_fee',
  'receiver_insurance_fee',
  'to_pay_sum',
  'paid',
];

/**
 * `to_pay_sum` has to stay below the spread: the last write of a key wins, which turns its '0.00'
 * into '100.00'.
 */
const paymentJson = {
  id: 7501,
  passing_id: 1010,
  company_id: 10,
  ...Object.fromEntries(amountKeys.map((key) => [key, '0.00'])),
  to_pay_sum: '100.00',
  currency_idstr: 'EUR',
  is_paid: false,
};

describe('Payment', () => {
  it.each(amountKeys)('fails when "%s" is a JSON number', (key) => {
    expect(() => Payment.fromJson(withValue(paymentJson, key, 100))).toThrow(TypeError);
  });

  it('keeps an amount text as sent, without reformatting', () => {
    const payment = Payment.fromJson(viaText(paymentJson));
    expect(payment.toPaySum).toBe('100.00');
    expect(payment.toJson()).toEqual(paymentJson);
  });

  it.each([
    ['no "is_paid"', without(paymentJson, 'is_paid')],
    ['"is_paid": 1', withValue(paymentJson, 'is_paid', 1)],
  ])('fails on %s: the flag must be a JSON boolean', (_case, json) => {
    expect(() => Payment.fromJson(json)).toThrow(TypeError);
  });
});

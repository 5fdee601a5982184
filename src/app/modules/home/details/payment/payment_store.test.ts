/*
 * Checks the rows `PaymentStore` builds for no payment, for several payments and after a refresh.
 * Payments start as server-shaped JSON from one factory, and `keyTexts` makes titles appear as
 * their translation keys, so expectations do not depend on a language.
 */
import { Payment } from '../../../../data/payment/payment';
import type { JsonObject } from '../../../../utils/json_reader';
import { demoPassing, keyTexts } from '../../../../../test/carrier_fixtures';
import { PaymentStore } from './payment_store';

/**
 * `changes` is spread last and so overrides any default, as in `payment(9, { to_pay_sum: '150.00'
 * })`. Amounts are strings, and the fields left null exercise the "0.00" fallback.
 */
const payment = (id: number, changes: JsonObject = {}): JsonObject => ({
  id,
  passing_id: 1009,
  company_id: 10,
  sender_transportable_fee: '4100.00',
  receiver_transportable_fee: '0.00',
  sender_discount: '100.00',
  receiver_discount: '0.00',
  sender_balance: null,
  receiver_balance: null,
  sender_surcharges: null,
  receiver_surcharges: null,
  sender_additional_fee: null,
  receiver_additional_fee: null,
  sender_insurance_fee: null,
  receiver_insurance_fee: null,
  to_pay_sum: '4000.00',
  paid: '0.00',
  currency_idstr: 'PLN',
  is_paid: false,
  created_at: '2025-06-10T09:30:00.000000Z',
  updated_at: '2025-06-10T09:30:00.000000Z',
  ...changes,
});

/**
 * Reduces both tables to plain arrays, fee rows first; the single rows drop their `secondValue`,
 * which is always empty.
 */
const values = (store: PaymentStore) => [store.paymentsValues.map((row) => [row.title, row.value, row.secondValue]), store.paymentsSingleValues.map((row) => [row.title, row.value])];

describe('PaymentStore', () => {
  it('shows "0.00" everywhere and "EUR" for a passing without payments, and is not valid', () => {
    const store = new PaymentStore(demoPassing(1010, { payments: [], payments_count: 0 }), keyTexts);
    expect(store.isTabValid).toBe(false);
    expect(values(store)).toEqual([
      [
        ['', 'destination_point.type.sender', 'destination_point.type.receiver'],
        ['passing.transportable_fee', '0.00', '0.00'],
        ['passing.discount', '0.00', '0.00'],
        ['passing.balance', '0.00', '0.00'],
        ['passing.surcharges', '0.00', '0.00'],
        ['passing.additional_fee', '0.00', '0.00'],
        ['passing.insurance_fee', '0.00', '0.00'],
      ],
      [
        ['passing.to_pay_sum', '0.00'],
        ['passing.currency', 'EUR'],
      ],
    ]);
  });

  it('shows the last of the payments, an empty amount as "0.00" and a missing currency as "EUR"', () => {
    // Only the third payment carries the changes, so 12.5 in the result proves that the last one
    // was picked. It also shows that amounts are not padded to two decimals.
    const payments = [payment(1), payment(2), payment(3, { receiver_discount: '', sender_transportable_fee: '12.5', currency_idstr: null })];
    const store = new PaymentStore(demoPassing(1009, { payments, payments_count: 3 }), keyTexts);
    expect(store.isTabValid).toBe(true);
    const [fees, single] = values(store);
    expect(fees[1]).toEqual(['passing.transportable_fee', '12.5', '0.00']);
    expect(fees[2]).toEqual(['passing.discount', '100.00', '0.00']);
    expect(single).toEqual([
      ['passing.to_pay_sum', '4000.00'],
      ['passing.currency', 'EUR'],
    ]);
  });

  it('rebuilds both tables from empty on a refresh', () => {
    const store = new PaymentStore(demoPassing(1010, { payments: [], payments_count: 0 }), keyTexts);
    store.refresh(Payment.fromJson(payment(9, { to_pay_sum: '150.00', currency_idstr: 'EUR' })));
    expect(store.isTabValid).toBe(true);
    // Seven is the heading row plus six fee rows. The constructor already added seven, so without
    // the clearing there would be 14.
    expect(store.paymentsValues).toHaveLength(7);
    expect(values(store)[1]).toEqual([
      ['passing.to_pay_sum', '150.00'],
      ['passing.currency', 'EUR'],
    ]);
  });
});

/*
 * Exercises the payment editor's store against a mock server: starting values, creating or
 * updating, the fields sent, the running total, the currency check and failed saves. Each test
 * gets its store from one helper, which starts the reactions and disposes them when the test ends.
 * A test then changes fields through their own stores and either reads the computed state or
 * awaits the save and looks at the outcome. Whatever captures requests is set up before the save.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { passingsDb } from '../../../mocks/handlers/passings';
import { server } from '../../../mocks/server';
import { demoPassing } from '../../../test/carrier_fixtures';
import { formsTo, recordRequests } from '../../../test/home_fixtures';
import { paymentServices } from '../../../test/payment_fixtures';
import { Failure } from '../../repository/result/failure';
import { PaymentSettingsStore } from './payment_settings_store';

/** 1012 has no payment; 1009 one of 4100.00 PLN. */
function editorOf(id: number, changes = {}, services = paymentServices()) {
  const store = new PaymentSettingsStore(demoPassing(id, changes), services);
  // Without this call no reaction writes the to-pay sum, and the sum tests would keep reading the
  // starting value.
  store.setupValidation();
  // Registered right after the set-up, so the reactions also end when an expectation fails halfway
  // through the test.
  onTestFinished(() => store.dispose());
  return { store, services };
}

/**
 * Compared as an array, so the order counts and an extra key fails the test. The currency is at
 * index 0, the twelve fee amounts at 1 to 12 in sender and receiver pairs, the to-pay sum at 13,
 * the amount paid at 14 and the tick at 15. The slice from 1 to 15 in a test below relies on this
 * to pick the fourteen amounts.
 */
const FIELD_ORDER = [
  'currency_idstr',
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
  'is_paid',
];

/**
 * Gives the first payment, while the editor works on the last; the two are the same for a passing
 * with one payment. An unknown id throws here instead of passing undefined on.
 */
const storedPayment = (id: number) => (passingsDb.rows.find((row) => row.id === id)?.payments as { id: number }[])[0];

describe('PaymentSettingsStore', () => {
  // Listeners on the mock server stay until removed, so those of one test would still fire for the
  // requests of the next.
  afterEach(() => server.events.removeAllListeners());

  describe('a passing without a payment', () => {
    it('starts with every amount "0.00", no tick and "EUR", and is not valid untouched', () => {
      const { store } = editorOf(1012);
      // Six rows of two make twelve amounts; the amount paid and the to-pay sum bring them to
      // fourteen.
      const amounts = [...store.tableRows.flatMap((row) => [row.senderStore, row.receiverStore]), store.paymentStore, store.toPaySumStore];
      expect(amounts.map((entry) => entry.value)).toEqual(Array(14).fill('0.00'));
      expect([store.checkBoxStore.isChecked, store.currencyPickerStore.textFieldStore.value, store.editedPayment]).toEqual([false, 'EUR', null]);
      store.validate();
      expect(store.isValid).toBe(false);
      // The tick alone counts as something to save. Validity is computed from it, so no second
      // validate is needed.
      store.checkBoxStore.setCheckBoxValue(true);
      expect(store.isValid).toBe(true);
    });

    it('with only the tick creates the payment: every amount "0.00", "is_paid" "1", the fields in order', async () => {
      const { store } = editorOf(1012);
      const forms = formsTo('/passings/1012/payments');
      store.checkBoxStore.setCheckBoxValue(true);
      store.validate();
      await store.paymentRequest();
      const form = await forms[0];
      expect([...form.keys()]).toEqual(FIELD_ORDER);
      expect(form.get('is_paid')).toBe('1');
      expect(form.get('currency_idstr')).toBe('EUR');
      expect(FIELD_ORDER.slice(1, 15).map((key) => form.get(key))).toEqual(Array(14).fill('0.00'));
      expect(store.formResult).toEqual({ isLeft: false, value: { message: 'passing.details.payment.success_message' } });
      expect(store.newPayment?.passingId).toBe(1012);
      expect(store.newPayment?.isPaid).toBe(true);
    });
  });

  describe('the payment edited', () => {
    it('is the last of the payments even when the count is missing, and an update goes to its id with "_method" first', async () => {
      const first = storedPayment(1009);
      // A copy with three fields changed, so the values expected below can be told apart from
      // those of the first payment.
      const second = { ...first, id: 7999, sender_transportable_fee: '999.00', currency_idstr: 'CZK' };
      // Has to happen before the editor is built, because the store picks its payment in the
      // constructor.
      passingsDb.rows.find((row) => row.id === 1009)!.payments = [first, second];
      const { store } = editorOf(1009, { payments_count: undefined });
      expect([store.editedPayment?.id, store.senderTransportableFeeStore.value, store.currencyPickerStore.textFieldStore.value]).toEqual([7999, '999.00', 'CZK']);
      const requests = recordRequests();
      const forms = formsTo('/passings/1009/payments/7999');
      store.validate();
      await store.paymentRequest();
      // The update travels as a POST whose "_method" field says PUT, so the log shows POST.
      expect(requests).toEqual(['POST /passings/1009/payments/7999']);
      expect([...(await forms[0]).keys()]).toEqual(['_method', ...FIELD_ORDER]);
      expect((await forms[0]).get('_method')).toBe('PUT');
      expect(store.formResult).toEqual({ isLeft: false, value: { message: 'passing.details.payment.update_message' } });
      // Still two payments: the save changed the existing one and added none.
      expect(passingsDb.rows.find((row) => row.id === 1009)!.payments).toHaveLength(2);
    });

    it('sends an untouched stored payment unchanged, its to-pay sum as stored', async () => {
      const { store } = editorOf(1009);
      const forms = formsTo(`/passings/1009/payments/${storedPayment(1009).id}`);
      store.validate();
      expect(store.isValid).toBe(true);
      await store.paymentRequest();
      const form = await forms[0];
      // Amounts go out as the texts the fields hold, without being parsed and formatted again.
      expect([form.get('sender_transportable_fee'), form.get('to_pay_sum'), form.get('currency_idstr'), form.get('is_paid')]).toEqual(['4100.00', '4295.50', 'PLN', '0']);
    });
  });

  describe('the to-pay sum', () => {
    type Typed = Partial<Record<'senderTransportableFeeStore' | 'receiverSurchargesStore' | 'senderDiscountStore' | 'receiverBalanceStore' | 'paymentStore', string>>;
    // Sums are kept in whole cents per side. For 0.3 less 0.1 on the sender's side and 0.2 on the
    // receiver's, that is 30 - 10 = 20 and 20, together 40, written "0.40". For a discount of 10.5
    // against a balance of 4 it is -1050 and 400, together -650, written "-6.50". Adding 0.1 and
    // 0.2 as floating-point numbers would not give exactly 0.3.
    it.each<[string, Typed, string]>([
      ['100 and 50.5', { senderTransportableFeeStore: '100', receiverSurchargesStore: '50.5' }, '150.50'],
      ['0.1 and 0.2, in whole cents', { senderTransportableFeeStore: '0.1', receiverSurchargesStore: '0.2' }, '0.30'],
      ['a discount, which lowers what is to pay', { senderTransportableFeeStore: '100', senderDiscountStore: '10' }, '90.00'],
      ['a discount in cents, taken off its own side', { senderTransportableFeeStore: '0.3', senderDiscountStore: '0.1', receiverSurchargesStore: '0.2' }, '0.40'],
      ['a discount beyond the fees, which leaves an amount owed back', { senderDiscountStore: '10.5', receiverBalanceStore: '4' }, '-6.50'],
      ['a decimal comma, which is no number and adds nothing', { senderTransportableFeeStore: '100', receiverBalanceStore: '12,5' }, '100.00'],
      ['the amount paid, which never counts', { senderTransportableFeeStore: '100', paymentStore: '500' }, '100.00'],
    ])('follows the fee lines: %s', (_case, typed, sum) => {
      const { store } = editorOf(1012);
      // Fields are set one after another and each change of a side's sum rewrites the total, so
      // the last total does not depend on their order.
      for (const [entry, text] of Object.entries(typed)) store[entry as keyof Typed].controller.text = text;
      expect(store.toPaySumStore.value).toBe(sum);
    });

    it('keeps the stored sum until a fee line changes, and a decimal comma makes the form invalid', () => {
      const { store } = editorOf(1009);
      expect(store.toPaySumStore.value).toBe('4295.50');
      // Text that is no number counts as zero cents. If the line was worth nothing before, the
      // side's sum stays equal, its reaction does not run and the stored total stands.
      store.receiverBalanceStore.controller.text = '12,5';
      store.validate();
      expect(store.receiverBalanceStore.errorMessage).toBe('general.numeric_error');
      expect(store.isValid).toBe(false);
      expect(store.toPaySumStore.value).toBe('4295.50');
    });
  });

  describe('the currency', () => {
    it('shows a stored code the list lacks, such as "USD", as not valid until a listed one is picked', () => {
      const first = storedPayment(1009);
      const { store } = editorOf(1009, { payments: [{ ...first, currency_idstr: 'USD' }] });
      store.validate();
      // The constructor picks "EUR" first and the stored code after it, so the default does not
      // hide a code that is missing from the list.
      expect(store.currencyPickerStore.textFieldStore.value).toBe('USD');
      expect(store.currencyPickerStore.textFieldStore.errorMessage).toBe('passing.list_item_error');
      expect(store.isValid).toBe(false);
      store.currencyPickerStore.update(store.currencyPickerStore.items.find((item) => item.title === 'EUR')!);
      // Picking a listed item is enough to clear the error; validate is not called again.
      expect(store.isValid).toBe(true);
    });
  });

  describe('a failed save', () => {
    it('holds the server\'s message and field errors, and keeps the last stored payment', async () => {
      const { store } = editorOf(1012);
      store.checkBoxStore.setCheckBoxValue(true);
      store.senderTransportableFeeStore.controller.text = '12.345';
      // The store sends without looking at isValid, which is the page's task, so three decimals
      // reach the server and its own rule answers.
      await store.paymentRequest();
      expect(store.formResult?.isLeft).toBe(true);
      const failure = store.formResult?.value as Failure;
      expect(failure.errors.get('sender_transportable_fee')).toEqual(['The sender transportable fee must be a number with at most two decimals.']);
      expect(store.newPayment).toBeNull();
    });

    it('is refused for the carrier\'s driver, who may not settle the freight', async () => {
      const { store } = editorOf(1009, {}, paymentServices({ asDriver: true }));
      // Nothing was edited, so the refusal comes from the role the services were built with and
      // not from a field.
      await store.paymentRequest();
      expect(store.formResult).toEqual({ isLeft: true, value: expect.any(Failure) });
      expect((store.formResult?.value as Failure).message).toBe('This action is unauthorized.');
    });

    // Both answers carry a success status, 200 by default and 201, so the failure arises while the
    // answer is read and not from its status.
    it.each([
      ['an answer without a payment', () => HttpResponse.json({ data: { id: 'x' } })],
      ['an empty answer', () => new HttpResponse(null, { status: 201 })],
    ])('ends as the generic failure, not an endless spinner, for %s', async (_case, answer) => {
      // Takes precedence over the standing handlers. It matches the POST that creates a payment,
      // which is what a passing without one sends.
      server.use(http.post(apiUrl('/passings/:id/payments'), answer));
      // The unreadable answer is also written to the console.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { store, services } = editorOf(1012);
      store.checkBoxStore.setCheckBoxValue(true);
      await store.paymentRequest();
      expect(store.formResult).toEqual({ isLeft: true, value: new Failure('failure.something_went_wrong') });
      expect(store.newPayment).toBeNull();
      // The user sees a generic message, so the crash record is where the underlying error is
      // kept.
      expect(services.crash.records.length).toBeGreaterThan(0);
      expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^A form's request ended with an unexpected error: TypeError/));
    });
  });
});

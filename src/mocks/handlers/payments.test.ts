/*
 * Covers adding and updating payments, then what the second driver's account may see and change.
 * The calls go through HTTP, while the effects are read from the rows of passingsDb, which the
 * list, status and payment handlers share. The same passing numbers recur in several tests, so the
 * expected lists and counts hold only from a freshly seeded table.
 */
import axios from 'axios';
import type { JsonObject } from '../../app/utils/json_reader';
import { formData } from '../../test/form_data';
import { apiUrl } from '../api_url';
import { passingsDb } from './passings';
import { issueDemoToken, issueDriverToken } from './session';

const api = axios.create({ validateStatus: () => true });
/**
 * Functions rather than ready headers: the case tables are built before the tests run, and a
 * reseed replaces the token map, so a token issued that early would no longer be known.
 */
const owner = () => ({ Authorization: `Bearer ${issueDemoToken()}` });
const driver = () => ({ Authorization: `Bearer ${issueDriverToken()}` });

/**
 * A complete creation: currency and "is_paid" are required, amounts are text, and there is no
 * "_method". The updates below add "_method" to the same fields.
 */
const amounts = { currency_idstr: 'EUR', sender_transportable_fee: '100', to_pay_sum: '100.00', paid: '0.00', is_paid: '0' };
/**
 * Reads the live rows, and expects the passing to exist and to hold a payments list already.
 */
const paymentsOf = (id: number) => passingsDb.rows.find((row) => row.id === id)!.payments as JsonObject[];

describe('demo back end of payments', () => {
  // Each row fails one check, in the handler's order except for the method, which is checked
  // before the fields. The driver is refused here although he may change the status of the same
  // passing, because payments ask for the right to manage and not just to take part.
  it.each([
    ['no token', 1010, amounts, {}, 401, 'Unauthenticated.'],
    ['an unknown passing', 999, amounts, owner, 404, 'Passing not found.'],
    ['a passing the company is only invited to', 1005, amounts, owner, 403, 'This action is unauthorized.'],
    ['the driver of the passing', 1010, amounts, driver, 403, 'This action is unauthorized.'],
    ['a currency not offered', 1010, { ...amounts, currency_idstr: 'USD' }, owner, 422, 'The selected currency idstr is invalid.'],
    ['an amount with a decimal comma', 1010, { ...amounts, sender_discount: '12,5' }, owner, 422, 'The sender discount must be a number with at most two decimals.'],
    ['an update sent as a creation', 1010, { ...amounts, _method: 'PUT' }, owner, 405, 'The PUT method is not supported for this route.'],
  ])('refuses to add a payment with %s', async (_case, id, fields, headers, status, message) => {
    // For the unknown passing this is undefined before and after, which still compares as equal.
    const before = passingsDb.rows.find((row) => row.id === id)?.payments_count;
    const response = await api.post(apiUrl(`/passings/${id}/payments`), formData(fields), { headers: typeof headers === 'function' ? headers() : headers });
    expect([response.status, response.data.message]).toEqual([status, message]);
    expect(passingsDb.rows.find((row) => row.id === id)?.payments_count).toBe(before);
  });

  it('adds a payment of the owner and then updates that one in place', async () => {
    const created = await api.post(apiUrl('/passings/1010/payments'), formData(amounts), { headers: owner() });
    expect(created.status).toBe(201);
    // Amounts come back as the text that was sent, so "100" does not turn into "100.00". An amount
    // left out is null, and "0" in "is_paid" becomes false.
    expect(created.data.data).toMatchObject({ passing_id: 1010, company_id: 10, sender_transportable_fee: '100', receiver_discount: null, currency_idstr: 'EUR', is_paid: false });
    const id = created.data.data.id as number;

    const updated = await api.post(apiUrl(`/passings/1010/payments/${id}`), formData({ _method: 'PUT', ...amounts, to_pay_sum: '150.00', is_paid: '1' }), { headers: owner() });
    expect(updated.status).toBe(200);
    // One payment after both calls: the update changed the row with the same id instead of adding
    // a second one.
    expect(paymentsOf(1010)).toHaveLength(1);
    expect(paymentsOf(1010)[0]).toMatchObject({ id, to_pay_sum: '150.00', is_paid: true });
    expect(passingsDb.rows.find((row) => row.id === 1010)?.payments_count).toBe(1);
  });

  // The payment id is a function as well, so it is read from the seeded rows when the test runs.
  // In the first row the payment exists, but under passing 1009, and the lookup searches only the
  // passing named in the address.
  it.each([
    ['a payment of another passing', 1010, () => paymentsOf(1009)[0].id, { _method: 'PUT', ...amounts }, owner, 404, 'Payment not found.'],
    ['a plain POST', 1009, () => paymentsOf(1009)[0].id, amounts, owner, 405, 'The POST method is not supported for this route.'],
    ['the driver', 1007, () => paymentsOf(1007)[0].id, { _method: 'PUT', ...amounts }, driver, 403, 'This action is unauthorized.'],
  ])('refuses to update %s', async (_case, id, paymentId, fields, headers, status, message) => {
    const response = await api.post(apiUrl(`/passings/${id}/payments/${paymentId()}`), formData(fields), { headers: headers() });
    expect([response.status, response.data.message]).toEqual([status, message]);
  });
});

describe('demo back end as the company\'s second driver', () => {
  it('lists and opens only the passings he drives, each with his "driver" access', async () => {
    const list = await api.get(apiUrl('/passings?page[size]=50'), { headers: driver() });
    // The order counts too: the query has no "sort", so the rows keep the order of the table. Each
    // passing must have exactly one access, whose other fields are left open.
    expect((list.data.data as JsonObject[]).map((row) => [row.id, row.accesses])).toEqual([
      [1010, [expect.objectContaining({ access_type: 'driver' })]],
      [1007, [expect.objectContaining({ access_type: 'driver' })]],
      [1006, [expect.objectContaining({ access_type: 'driver' })]],
    ]);
    expect((await api.get(apiUrl('/passings/1010'), { headers: driver() })).data.data.accesses).toMatchObject([{ access_type: 'driver' }]);
    // Opening a passing he has no access to answers 404, as if it did not exist; without a token
    // the answer is 401, because the account is checked first.
    expect((await api.get(apiUrl('/passings/1012'), { headers: driver() })).status).toBe(404);
    expect((await api.get(apiUrl('/passings/1012'))).status).toBe(401);
  });

  const carrier = { _method: 'PUT', vehicle_id: '202', trailer_id: '301', driver_id: '102' };

  it('lets him change the additional information of his carrier, and only that', async () => {
    // Vehicle 201 in place of 202 is the change under test; trailer and driver are the same as in
    // the accepted request below.
    const refused = await api.post(apiUrl('/passings/1010/me-carrier'), formData({ ...carrier, vehicle_id: '201', additional_info: '' }), { headers: driver() });
    expect([refused.status, refused.data.message]).toEqual([403, 'This action is unauthorized.']);
    const taken = await api.post(apiUrl('/passings/1010/me-carrier'), formData({ ...carrier, additional_info: 'Rampa 3' }), { headers: driver() });
    expect(taken.status).toBe(200);
    // The last carrier in the list is the one looked at. The vehicle id was sent as the text "202"
    // and is stored as a number.
    expect((passingsDb.rows.find((row) => row.id === 1010)!.carriers as JsonObject[]).at(-1)).toMatchObject({ vehicle_id: 202, additional_info: 'Rampa 3' });
  });

  it('lets him change the status of his passing, but not of another one', async () => {
    const change = { _method: 'PUT', status_id: 'loaded' };
    expect((await api.post(apiUrl('/passings/1010'), formData(change), { headers: driver() })).status).toBe(200);
    // 403 here, where reading the same passing gives 404: the status handler looks the row up in
    // the whole table and only then asks whether the account takes part.
    expect((await api.post(apiUrl('/passings/1012'), formData(change), { headers: driver() })).status).toBe(403);
  });

  it('refuses his signature on a passing he does not drive', async () => {
    const form = formData({ type: 'driver', city: 'Poznań', password: 'Kierowca1234!' });
    // The file is appended separately, with a name and a type, so the form carries a signature
    // picture as well as its text fields.
    form.append('file', new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'driver.svg', { type: 'image/svg+xml' }));
    const response = await api.post(apiUrl('/passings/1012/signatures'), form, { headers: driver() });
    expect([response.status, response.data.message]).toEqual([403, 'This action is unauthorized.']);
  });
});

/*
 * Adds and updates the payments of a passing, which live in the passing's own row of passingsDb
 * and so show up in the list and detail answers too. Both handlers first resolve the account and
 * passing, then read the form; each of these helpers returns either its result or a finished
 * refusal, which the handler sends back unchanged. Nothing is written until every check has
 * passed.
 */
import { http, HttpResponse } from 'msw';
import { Currencies } from '../../app/utils/currencies';
import type { JsonObject } from '../../app/utils/json_reader';
import { apiUrl } from '../api_url';
import { registerSeed } from '../db';
import { unauthorized, validationError } from '../error_responses';
import { mayManage } from '../passing_viewers';
import { passingsDb } from './passings';
import { accountOf, unauthenticated, type Account } from './session';

let nextPaymentId = 7800;
// Runs with the reseeding of the tables, so the first payment added afterwards gets 7800 again and
// ids do not depend on earlier tests.
registerSeed(() => {
  nextPaymentId = 7800;
});

/**
 * The list drives the reading of the form, the wording of the errors and the null defaults of a
 * new payment, so a further amount needs adding only here.
 */
const AMOUNT_FIELDS = [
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
] as const;

const CURRENCIES = new Set(new Currencies().getCurrencies());
/** An amount as the server takes it: digits with a decimal point, up to two decimals. */
const AMOUNT = /^-?\d{1,10}(\.\d{1,2})?$/;

const notFound = (what: string) => HttpResponse.json({ message: `${what} not found.` }, { status: 404 });

/**
 * Null means the field is missing or is a file; an empty text means it was sent blank. readForm
 * treats the two differently.
 */
function text(value: FormDataEntryValue | null): string | null {
  return typeof value === 'string' ? value.trim() : null;
}

/** The form's fields as a payment's, or the refusal of a field. An empty amount is stored as none. */
function readForm(form: FormData): { fields: JsonObject } | { refused: Response } {
  // Errors are collected over the whole form and answered together, not one at a time.
  const errors: Record<string, string[]> = {};
  const fields: JsonObject = {};
  for (const key of AMOUNT_FIELDS) {
    const value = text(form.get(key));
    // A missing amount stays out of the result: an update then keeps the stored value, and a
    // creation falls back to null. A blank one is written as null and clears it.
    if (value === null) continue;
    // "12.50" and "-3" pass; "12,5" and "1.234" do not. The amount stays text, so no rounding
    // takes place.
    if (value !== '' && !AMOUNT.test(value)) errors[key] = [`The ${key.replaceAll('_', ' ')} must be a number with at most two decimals.`];
    fields[key] = value === '' ? null : value;
  }
  const currency = text(form.get('currency_idstr'));
  if (currency === null || currency === '') errors.currency_idstr = ['The currency idstr field is required.'];
  else if (!CURRENCIES.has(currency)) errors.currency_idstr = ['The selected currency idstr is invalid.'];
  else fields.currency_idstr = currency;
  const paid = text(form.get('is_paid'));
  // Required on updates as well, like the currency, so an update cannot send amounts alone.
  if (paid !== '0' && paid !== '1') errors.is_paid = ['The is paid field must be true or false.'];
  else fields.is_paid = paid === '1';
  if (Object.keys(errors).length > 0) return { refused: validationError(errors) };
  return { fields };
}

/** The passing of the request when the account may set its payments, or the refusal. */
function passingFor(request: Request, id: unknown): { passing: JsonObject; account: Account } | { refused: Response } {
  // The order sets the answer: 401 without an account, then 404 for an unknown passing, then 403
  // for one the account may not manage.
  const account = accountOf(request);
  if (!account) return { refused: unauthenticated() };
  // The id in the address is text and the stored one a number, so both are compared as text.
  const passing = passingsDb.rows.find((row) => String(row.id) === String(id));
  if (passing === undefined) return { refused: notFound('Passing') };
  // The owner and the carrier company settle the freight; a driver does not.
  if (!mayManage(passing, account)) return { refused: unauthorized() };
  return { passing, account };
}

/**
 * Returns the stored list itself, so a payment found in it can be changed in place. When there is
 * none, the empty list is not attached to the passing, and the caller has to assign its result.
 */
function paymentsOf(passing: JsonObject): JsonObject[] {
  return Array.isArray(passing.payments) ? (passing.payments as JsonObject[]) : [];
}

export const paymentHandlers = [
  http.post(apiUrl('/passings/:id/payments'), async ({ request, params }) => {
    const found = passingFor(request, params.id);
    if ('refused' in found) return found.refused;
    // A body that cannot be read as a form counts as an empty one and ends in the 422 for the
    // required fields.
    const form = await request.formData().catch(() => new FormData());
    if (form.has('_method')) return HttpResponse.json({ message: `The ${text(form.get('_method'))} method is not supported for this route.` }, { status: 405 });
    const read = readForm(form);
    if ('refused' in read) return read.refused;
    const { passing, account } = found;
    const now = new Date().toISOString();
    // The order of the spreads matters: all amounts start as null and the fields read then replace
    // them. With only "to_pay_sum" sent as "100.00", that one is kept and the other thirteen stay
    // null.
    const payment: JsonObject = {
      id: nextPaymentId++,
      passing_id: passing.id as number,
      company_id: account.user.company_id as number,
      ...Object.fromEntries(AMOUNT_FIELDS.map((key) => [key, null])),
      ...read.fields,
      created_at: now,
      updated_at: now,
    };
    passing.payments = [...paymentsOf(passing), payment];
    // Taken from the list after the new payment is in it, so count and list agree.
    passing.payments_count = (passing.payments as JsonObject[]).length;
    passing.updated_at = now;
    return HttpResponse.json({ data: payment, message: 'The payment has been added.' }, { status: 201 });
  }),

  http.post(apiUrl('/passings/:id/payments/:paymentId'), async ({ request, params }) => {
    const found = passingFor(request, params.id);
    if ('refused' in found) return found.refused;
    const { passing } = found;
    // Searches this passing's payments only, so the id of another passing's payment gives 404.
    const payment = paymentsOf(passing).find((row) => String(row.id) === String(params.paymentId));
    if (payment === undefined) return notFound('Payment');
    const form = await request.formData().catch(() => new FormData());
    // The comparison ignores case, and a form without "_method" is refused here too.
    if (text(form.get('_method'))?.toUpperCase() !== 'PUT') return HttpResponse.json({ message: 'The POST method is not supported for this route.' }, { status: 405 });
    const read = readForm(form);
    if ('refused' in read) return read.refused;
    const now = new Date().toISOString();
    // Changes the row inside the passing's list, so nothing has to be written back. The ids and
    // "created_at" survive because readForm never returns them.
    Object.assign(payment, read.fields, { updated_at: now });
    passing.updated_at = now;
    return HttpResponse.json({ data: payment, message: 'The payment has been updated.' });
  }),
];

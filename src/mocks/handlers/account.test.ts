/*
 * Sends registration, forgotten-password and company-deletion requests through axios and checks
 * the fake back end's answers and, for registration, the account table itself. The requests meet
 * in `sessionDb`: registration adds an account, deletion removes accounts together with their
 * tokens, and sign-in shows the effect of both. The cases count on the seeded accounts, so each
 * one needs a freshly seeded table.
 */
import axios from 'axios';
import { BuildSettings } from '../../app/config/build_settings';
import { apiUrl } from '../api_url';
import { DEMO_CREDENTIALS, DRIVER_CREDENTIALS } from '../seed/demo_user';
import { issueDemoToken, sessionDb } from './session';

/**
 * Axios rejects on a 4xx answer by default; accepting every status lets the tests read refusals as
 * ordinary answers.
 */
const api = axios.create({ validateStatus: () => true });

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return body;
}

/**
 * Passes every check of `register` as it stands, since a missing phone is allowed. A case that
 * spoils one field therefore gets that field's error and no other.
 */
const registration = {
  name: 'Anna',
  surname: 'Nowak',
  email: 'anna@example.com',
  language: 'en',
  company_name: 'Nowak Transport',
  company_type: 'Shipping',
  company_info_employees_count: '1-5',
};

describe('demo back end of the account', () => {
  it('registers a new company, whose user cannot sign in before setting a password', async () => {
    const answer = await api.post(apiUrl('/en/guest/simple-register'), form({ ...registration, phone: '+48601234567' }));
    expect(answer.status).toBe(201);
    expect(sessionDb.accounts.map((account) => account.user.email)).toEqual([DEMO_CREDENTIALS.email, DRIVER_CREDENTIALS.email, 'anna@example.com']);
    // The account was stored with a random UUID as its password, and the registration answer does
    // not carry it.
    const signIn = await api.post(apiUrl('/en/first-party/token'), { username: 'anna@example.com', password: '' });
    expect(signIn.status).toBe(422);
  });

  // `errors` is compared whole, so an extra complaint about an untouched field fails the case too.
  // The company name of one blank counts as missing because the server trims before it tests.
  it.each([
    ['a taken address', { email: DEMO_CREDENTIALS.email }, { email: ['The email has already been taken.'] }],
    ['a missing company name', { company_name: ' ' }, { company_name: ['The company name field is required.'] }],
    ['an unknown head count', { company_info_employees_count: '7' }, { company_info_employees_count: ['The selected company info employees count is invalid.'] }],
    ['a phone with blanks', { phone: '+48 601' }, { phone: ['The phone format is invalid.'] }],
  ])('refuses a registration with %s', async (_name, change, errors) => {
    const answer = await api.post(apiUrl('/en/guest/simple-register'), form({ ...registration, ...change }));
    expect(answer.status).toBe(422);
    expect(answer.data.errors).toEqual(errors);
  });

  // The link must equal the expected text exactly. The look-alike host begins with the whole base
  // address, so a mere prefix check would let it through. The e-mail address is valid in each row,
  // which leaves the link as the only cause of a 422.
  it.each([
    ["the app's own reset page", `${BuildSettings.apiBaseUrl}/reset-password/{token}`, 200],
    ['a page of another host', 'https://evil.example/reset-password/{token}', 422],
    ['a look-alike host', `${BuildSettings.apiBaseUrl}.evil.example/reset-password/{token}`, 422],
    ['the page without the token place', `${BuildSettings.apiBaseUrl}/reset-password/`, 422],
  ])('accepts a reset link only to %s', async (_name, link, status) => {
    const answer = await api.post(apiUrl('/en/password/forget'), form({ frontend_url: link, email: DEMO_CREDENTIALS.email }));
    expect(answer.status).toBe(status);
  });

  it('answers a reset for an unknown address as for a known one', async () => {
    const link = `${BuildSettings.apiBaseUrl}/reset-password/{token}`;
    const known = await api.post(apiUrl('/en/password/forget'), form({ frontend_url: link, email: DEMO_CREDENTIALS.email }));
    const unknown = await api.post(apiUrl('/en/password/forget'), form({ frontend_url: link, email: 'nobody@example.com' }));
    expect([known.status, unknown.status]).toEqual([200, 200]);
    expect(unknown.data).toEqual(known.data);
  });

  // The order matters: the refused call without a token must leave the company in place for the
  // signed-in call to delete. Afterwards the same token is refused, and the right password no
  // longer helps because the account row is gone.
  it('deletes the company of the signed-in user only, after which the account can no longer sign in', async () => {
    expect((await api.delete(apiUrl('/me/delete-company'))).status).toBe(401);
    const token = issueDemoToken();
    const headers = { Authorization: `Bearer ${token}` };
    expect((await api.delete(apiUrl('/me/delete-company'), { headers })).status).toBe(200);
    expect((await api.get(apiUrl('/me'), { headers })).status).toBe(401);
    const signIn = await api.post(apiUrl('/en/first-party/token'), { username: DEMO_CREDENTIALS.email, password: DEMO_CREDENTIALS.password });
    expect(signIn.status).toBe(422);
  });
});

/*
 * Checks how the fake back end takes an answer to an invitation: a table of refusals, then one
 * accept and one reject. Tokens are read from the seeded rows, posted as a form under a signed-in
 * header, and the result is checked both in the response and in the stored passing. Both
 * successful answers use the invitation of passing 1005, so they need its rows seeded afresh
 * between tests; otherwise the reject would meet an invitation already answered.
 */
import axios from 'axios';
import { formData } from '../../test/form_data';
import { apiUrl } from '../api_url';
import { passingsDb } from './passings';
import { issueDemoToken } from './session';
import type { JsonObject } from '../../app/utils/json_reader';

/**
 * Refusals come back as ordinary responses instead of thrown errors, so one assertion can compare
 * status and message.
 */
const api = axios.create({ validateStatus: () => true });
const signedIn = () => ({ Authorization: `Bearer ${issueDemoToken()}` });

/** The invitation of a passing, as the seed holds it. */
function invitationOf(id: number): JsonObject {
  // A passing may hold several invitations; the last one counts. An unknown id or a passing
  // without invitations throws here.
  return (passingsDb.rows.find((row) => row.id === id)!.invitations as JsonObject[]).at(-1)!;
}

/**
 * Asks for a large page, so that a passing missing from the ids has left the list and not just
 * moved to a later page.
 */
const listed = async () => ((await api.get(apiUrl('/passings?page[size]=50'), { headers: signedIn() })).data.data as JsonObject[]).map((row) => row.id);

describe('demo back end of invitation answers', () => {
  it.each([
    ['no token', () => ({}), () => ({ unique_token: invitationOf(1005).unique_token, accept_token: invitationOf(1005).accept_token }), 401, 'Unauthenticated.'],
    [
      'an answer for another company (an invitation the demo company sent)',
      signedIn,
      () => ({ unique_token: invitationOf(1011).unique_token, accept_token: invitationOf(1011).accept_token }),
      403,
      'This action is unauthorized.',
    ],
    ['an unknown invitation', signedIn, () => ({ unique_token: 'inv-none', accept_token: 'acc' }), 404, 'Invitation not found.'],
    ['a wrong accept token', signedIn, () => ({ unique_token: invitationOf(1005).unique_token, accept_token: 'acc-guess' }), 422, 'The accept token is invalid.'],
    ['the reject token given as the accept token', signedIn, () => ({ unique_token: invitationOf(1005).unique_token, accept_token: invitationOf(1005).reject_token }), 422, 'The accept token is invalid.'],
    ['both tokens at once', signedIn, () => ({ ...invitationOf(1005), unique_token: invitationOf(1005).unique_token }), 422, 'Either the accept token or the reject token is required.'],
  ])('refuses %s', async (_case, headers, fields, status, message) => {
    // The fields and headers are functions so that the tokens are read when the test runs, not
    // while the table is being built.
    const response = await api.post(apiUrl('/en/guest/invitation-answer'), formData(fields()), { headers: headers() });
    expect([response.status, response.data.message]).toEqual([status, message]);
    // A refused answer must leave the invitation open.
    expect(invitationOf(1005).is_completed).toBe(0);
  });

  it('takes an accept once: the company becomes the carrier and the buttons go', async () => {
    const { unique_token, accept_token } = invitationOf(1005);
    const first = await api.post(apiUrl('/pl/guest/invitation-answer'), formData({ unique_token, accept_token }), { headers: signedIn() });
    expect([first.status, first.data.message]).toEqual([200, 'The invitation has been accepted.']);
    // The array match also fixes the length, so the carrier access has to be the only one left.
    expect(passingsDb.rows.find((row) => row.id === 1005)?.accesses).toMatchObject([{ access_type: 'carrier' }]);
    // The same valid tokens are sent again: the handler checks for completion before it compares
    // tokens, hence this message.
    const again = await api.post(apiUrl('/en/guest/invitation-answer'), formData({ unique_token, accept_token }), { headers: signedIn() });
    expect([again.status, again.data.message]).toEqual([422, 'The invitation has already been answered.']);
  });

  it('takes a reject: the passing leaves the company\'s list', async () => {
    expect(await listed()).toContain(1005);
    const { unique_token, reject_token } = invitationOf(1005);
    const response = await api.post(apiUrl('/en/guest/invitation-answer'), formData({ unique_token, reject_token }), { headers: signedIn() });
    expect(response.status).toBe(200);
    expect(await listed()).not.toContain(1005);
  });
});

/*
 * Checks the signing of live-event channels at two levels. The HMAC function is compared with
 * Node's own implementation, and the endpoint is then called over HTTP to see which requests it
 * refuses and what it signs for the signed-in user.
 */
import axios from 'axios';
import { createHmac } from 'node:crypto';
import { apiUrl } from '../api_url';
import { channelSignature, hmacSha256 } from '../channel_signature';
import { issueDemoToken } from './session';

const api = axios.create({ validateStatus: () => true });
const OWN_CHANNEL = 'private-users.101';

describe('channel signatures of the fake back end', () => {
  it('are HMAC-SHA256 as the service computes them', () => {
    // 80 bytes exceed the 64-byte block, so this key takes the branch that hashes the key before
    // padding it.
    const key = new TextEncoder().encode('k'.repeat(80));
    const message = new TextEncoder().encode('1234.5678:private-users.101');
    expect(Buffer.from(hmacSha256(key, message)).toString('hex')).toBe(createHmac('sha256', 'k'.repeat(80)).update('1234.5678:private-users.101').digest('hex'));
  });

  // The second column only tells whether to sign in: null sends no header, any text a newly issued
  // token. The name with a 0 appended would be the channel of user 1010, so the names must be
  // compared whole.
  it.each<[string, string | null, Record<string, unknown>, number]>([
    ['without a token', null, { socket_id: '1.2', channel_name: OWN_CHANNEL }, 401],
    ["for another user's channel", 'token', { socket_id: '1.2', channel_name: 'private-users.102' }, 403],
    ['for a channel that only starts like the own one', 'token', { socket_id: '1.2', channel_name: `${OWN_CHANNEL}0` }, 403],
    ['for a presence channel', 'token', { socket_id: '1.2', channel_name: 'presence-users.101' }, 403],
    ['for a socket id of another form', 'token', { socket_id: '1.2:x', channel_name: OWN_CHANNEL }, 422],
  ])('"/broadcasting/auth" refuses to sign %s', async (_case, token, body, status) => {
    const headers = token === null ? {} : { Authorization: `Bearer ${issueDemoToken()}` };
    expect((await api.post(apiUrl('/broadcasting/auth'), body, { headers })).status).toBe(status);
  });

  it('"/broadcasting/auth" signs the channel of the signed-in user for the socket', async () => {
    const answer = await api.post(apiUrl('/broadcasting/auth'), { socket_id: '1.2', channel_name: OWN_CHANNEL }, { headers: { Authorization: `Bearer ${issueDemoToken()}` } });
    // The expected value comes from the same function the handler calls, so this proves which
    // socket and channel are signed; the HMAC itself is proved by the first test.
    expect(answer.data).toEqual({ auth: channelSignature('1.2', OWN_CHANNEL) });
  });
});

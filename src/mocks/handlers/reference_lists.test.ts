/*
 * Checks that the company lists answer 401 without a token and get past that check with one.
 */
import axios from 'axios';
import { apiUrl } from '../api_url';
import { issueDemoToken } from './session';

const api = axios.create({ validateStatus: () => true });

describe('demo back end of the company lists', () => {
  it.each([
    ['get', '/users'],
    ['get', '/vehicles'],
    ['get', '/trailers'],
    ['get', '/last/passing/drivers'],
    ['get', '/last/destination-addresses'],
    ['get', '/contractors'],
    ['post', '/contractors'],
    ['delete', '/contractors/501'],
  ] as const)('refuses %s %s without a token, and with a token it is not refused as unknown', async (method, path) => {
    // The same empty form goes out both times, so the token is the only difference between the two
    // requests.
    const anonymous = await api.request({ method, url: apiUrl(path), data: new FormData() });
    expect([anonymous.status, anonymous.data.message]).toEqual([401, 'Unauthenticated.']);
    const headers = { Authorization: `Bearer ${issueDemoToken()}` };
    const signedIn = await api.request({ method, url: apiUrl(path), data: new FormData(), headers });
    // Only 401 is ruled out, since an empty form may still be refused for its content.
    expect(signedIn.status).not.toBe(401);
  });

  it('refuses a token the server never issued', async () => {
    // The header has the right form, so the refusal comes from looking the token up.
    const response = await api.get(apiUrl('/vehicles'), { headers: { Authorization: 'Bearer made-up' } });
    expect(response.status).toBe(401);
  });
});

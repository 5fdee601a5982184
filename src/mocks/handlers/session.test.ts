/*
 * Tests the slow-start switch, the field errors of a sign-in and the position report, reading the
 * effects from the shared sessionDb.
 */
import axios from 'axios';
import { apiUrl } from '../api_url';
import { resetDb } from '../db';
import { DEMO_CREDENTIALS, demoUser } from '../seed/demo_user';
import { issueDemoToken, sessionDb, SLOW_ME_STORAGE_KEY } from './session';

const api = axios.create({ validateStatus: () => true });

describe('demo back end of the session', () => {
  // Local storage outlives a reseed, so a switch left in it would slow later tests.
  afterEach(() => localStorage.clear());

  it('slows GET "/me" when the page starts with the switch in local storage', () => {
    localStorage.setItem(SLOW_ME_STORAGE_KEY, '1');
    // The switch is read only while seeding, so each change of local storage needs a reset before
    // it shows.
    resetDb();
    expect(sessionDb.slowMe).toBe(true);
    localStorage.clear();
    resetDb();
    expect(sessionDb.slowMe).toBe(false);
  });

  it('answers a sign-in without a password with the field errors', async () => {
    // The user name is filled in, so the password is the only field with an error.
    const response = await api.post(apiUrl('/en/first-party/token'), { username: DEMO_CREDENTIALS.email, password: '' });
    expect(response.status).toBe(422);
    expect(response.data).toEqual({ message: 'The password field is required.', errors: { password: ['The password field is required.'] } });
  });

  it('keeps the reported position of the signed-in user and refuses one without a token', async () => {
    const form = new FormData();
    form.append('lat', '52.2297');
    form.append('lng', '21.0122');
    const refused = await api.post(apiUrl('/me/update_position'), form);
    const accepted = await api.post(apiUrl('/me/update_position'), form, { headers: { Authorization: `Bearer ${issueDemoToken()}` } });
    expect([refused.status, accepted.status]).toEqual([401, 200]);
    // The first account is the one issueDemoToken signs in; the position is kept as the text sent.
    expect(sessionDb.accounts[0].user).toMatchObject({ id: demoUser.id, lat: '52.2297', lng: '21.0122' });
  });
});

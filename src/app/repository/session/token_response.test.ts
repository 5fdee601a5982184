/*
 * Checks that `TokenResponse` survives a round trip from JSON and back with its expiry text
 * untouched, and that null under a required key, which overrides the spread sample, raises a
 * `TypeError`.
 */
import { demoUser } from '../../../mocks/seed/demo_user';
import { TokenResponse } from './token_response';

describe('TokenResponse', () => {
  const json = { access_token: 'abc', user_data: demoUser, expires_at: '2030-05-01 12:00' };

  it('reads the sign-in answer and writes it back unchanged', () => {
    const response = TokenResponse.fromJson(json);
    expect(response.userData.id).toBe(demoUser.id);
    expect(response.toJson()).toEqual(json);
  });

  it.each(['access_token', 'user_data', 'expires_at'])('fails without "%s"', (key) => {
    expect(() => TokenResponse.fromJson({ ...json, [key]: null })).toThrow(TypeError);
  });
});

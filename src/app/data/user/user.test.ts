/*
 * Covers reading and writing of `User` and its nested `Avatar`. A complete record must survive the
 * round trip with its key order, required members must be present and not null, and optional ones
 * fall back to null. Wrongly typed values must be refused instead of converted.
 */
import { without, withValue, viaText } from '../../../test/json_fixtures';
import { Avatar } from './avatar';
import { User } from './user';

const avatarJson = {
  id: 7,
  name: 'face.png',
  extension: 'png',
  mime_type: 'image/png',
  download_url: 'https://files.example/face.png',
};

/**
 * Every optional member is filled in, so the round trip also covers those; the tests below remove
 * them one at a time.
 */
const userJson = {
  id: 12,
  name: 'Jana',
  surname: 'Novak',
  email: 'jana@example.com',
  phone: '+421900123456',
  role_id: 2,
  company_id: 5,
  language: 'sk',
  lat: '48.1486',
  lng: '17.1077',
  searchable_value: 'jana novak',
  avatar: avatarJson,
  is_online: true,
};

describe('User', () => {
  it('reads every member and writes the same JSON back in member order', () => {
    const user = User.fromJson(userJson);
    expect(user.roleId).toBe(2);
    expect(user.avatar.downloadUrl).toBe('https://files.example/face.png');
    // Key order needs its own check, because the `toEqual` on the objects below passes in any
    // order.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(userJson));
    expect(user.toJson()).toEqual(userJson);
    expect(User.fromJson(viaText(user.toJson()))).toEqual(user);
  });

  it.each(['id', 'name', 'surname', 'email', 'role_id', 'company_id', 'language', 'searchable_value', 'avatar'])(
    'fails when required "%s" is missing or null',
    (key) => {
      // A missing key and an explicit null are separate inputs, and a required member has to
      // refuse both.
      expect(() => User.fromJson(without(userJson, key))).toThrow(TypeError);
      expect(() => User.fromJson(withValue(userJson, key, null))).toThrow(TypeError);
    },
  );

  it.each(['phone', 'lat', 'lng', 'is_online'])('reads optional "%s" as empty when missing or null and writes null', (key) => {
    // Both inputs must give the same output: the key is still written, with null, and keeps its
    // place among the others.
    for (const json of [without(userJson, key), withValue(userJson, key, null)]) {
      const written = User.fromJson(json).toJson();
      expect(written[key]).toBeNull();
      expect(Object.keys(written)).toEqual(Object.keys(userJson));
    }
  });

  it.each([
    ['a fractional id', 'id', 12.5],
    ['a text role id', 'role_id', '2'],
    ['a number as e-mail', 'email', 5],
    ['a number as latitude', 'lat', 48.1],
    ['a text online flag', 'is_online', 'yes'],
    ['an empty avatar object', 'avatar', {}],
    ['an avatar that is a list', 'avatar', [avatarJson]],
  ])('fails on %s', (_name, key, value) => {
    // Near misses count as errors too: the text '2' is not taken as the role id 2, nor the number
    // 48.1 as a latitude.
    expect(() => User.fromJson(withValue(userJson, key, value))).toThrow(TypeError);
  });
});

describe('Avatar', () => {
  it.each(Object.keys(avatarJson))('fails when "%s" is missing', (key) => {
    expect(() => Avatar.fromJson(without(avatarJson, key))).toThrow(TypeError);
  });

  it('writes back exactly what it read', () => {
    expect(Avatar.fromJson(avatarJson).toJson()).toEqual(avatarJson);
  });
});

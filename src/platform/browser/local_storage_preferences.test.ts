/*
 * Checks that preferences survive a round trip through localStorage as JSON, with the prefix
 * separating them from other entries. The tests go through the class on one side and raw
 * localStorage on the other, so both the stored format and the typed reads are pinned.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from './local_storage_preferences';

// The storage is shared by the tests in this file, so a leftover entry could satisfy a later read.
afterEach(() => localStorage.clear());

describe('LocalStoragePreferences', () => {
  it('keeps each value under the prefix with its own type', async () => {
    const prefs = new LocalStoragePreferences('app.');
    await prefs.setString('LANG_KEY', 'de');
    await prefs.setBool('THEME_KEY', true);
    await prefs.setDouble('Accessibility.fontSizeOffset', -2.5);
    // The inner quotes are part of the stored JSON; without them the text would not parse and
    // would read as null.
    expect(localStorage.getItem('app.LANG_KEY')).toBe('"de"');
    expect([await prefs.getString('LANG_KEY'), await prefs.getBool('THEME_KEY'), await prefs.getDouble('Accessibility.fontSizeOffset')])
      .toEqual(['de', true, -2.5]);
    // Another instance over the same storage sees the values.
    expect(await new LocalStoragePreferences('app.').getBool('THEME_KEY')).toBe(true);
  });

  // The first text parses to the string "true", which the boolean type check rejects; the second
  // makes `JSON.parse` throw. Both end as null.
  it.each([
    ['a value of another type', '"true"'],
    ['text that is not JSON', 'yes'],
  ])('reads %s as missing', async (_name, stored) => {
    localStorage.setItem('app.THEME_KEY', stored);
    expect(await new LocalStoragePreferences('app.').getBool('THEME_KEY')).toBeNull();
  });

  it('removes a value and ignores keys outside its prefix', async () => {
    // The same key without the prefix must neither be read as the preference nor be removed with
    // it.
    localStorage.setItem('LANG_KEY', '"pl"');
    const prefs = new LocalStoragePreferences('app.');
    expect(await prefs.getString('LANG_KEY')).toBeNull();
    await prefs.setString('LANG_KEY', 'de');
    await prefs.remove('LANG_KEY');
    expect(await prefs.getString('LANG_KEY')).toBeNull();
    expect(localStorage.getItem('LANG_KEY')).toBe('"pl"');
  });
});

/*
 * Checks how the country list of the phone fields is built from the fixed table, the flag pictures
 * and the server's countries, and how a dial code then finds its item and mask. The helper waits
 * for the flags to be read before handing the object over; `createItems` must follow before
 * `items` holds anything. Flags and language come from small fakes, so a case can drop pictures,
 * fail the reading or switch language midway.
 */
import { CountryData } from '../../data/country/country_data';
import { PHONE_COUNTRIES } from './phone_country_table';
import { PhoneBoxItems, type FlagSource } from './phone_box_items';

/**
 * Keys need the `images/country_icons/` folder and a file named after the code, since paths are
 * filtered by the one and matched by the other.
 */
const allFlags: FlagSource = () =>
  Promise.resolve(new Map(PHONE_COUNTRIES.map((c) => [`assets/images/country_icons/${c.code}.svg`, `/flags/${c.code}.svg`])));

function language(lang = 'en') {
  // Reads `lang` on each call, so a test can change the language after the list object has been
  // made.
  return { lang, getCurrentLanguage() { return this.lang; } };
}

async function itemsWith(flags: FlagSource = allFlags, lang = language()) {
  const items = new PhoneBoxItems(lang, flags);
  // Without this wait `createItems` would find no flag paths and skip every country, leaving the
  // list empty.
  await items.ready;
  return items;
}

const country = (id: number, isoCode: string, name: string) => new CountryData({ id, isoCode, name });

describe('PhoneBoxItems', () => {
  it('offers the 36 countries of the table in order under their built-in names', async () => {
    const items = await itemsWith();
    items.createItems([]);
    expect(items.items.map((i) => `${i.name} (${i.dialCode})`)).toEqual(PHONE_COUNTRIES.map((c) => `${c.name} (${c.dialCode})`));
    expect(items.items).toHaveLength(36);
    expect(items.items[0]).toMatchObject({ name: 'Poland', mask: '000 000 000', flag: '/flags/pl.svg' });
    expect(items.items[2].mask).toBe('(000) 000-00-00');
  });

  // Written out by hand rather than derived from the table, so a changed mask, name or position
  // fails here. A country added to the table needs its entry at the same place in both lists
  // below.
  it('holds the fixed dial codes, names and masks, in the order the list shows them', async () => {
    const items = await itemsWith();
    items.createItems([]);
    expect(items.items.map((i) => `${i.dialCode} ${i.name}: ${i.mask}`)).toEqual([
      '+48 Poland: 000 000 000',
      '+380 Ukraine: 00 000 0000',
      '+7 Russian Federation: (000) 000-00-00',
      '+351 Portugal: 000 000 000',
      '+32 Belgium: 000 00 00 00',
      '+49 Germany: 00 000000000',
      '+44 United Kingdom of Great Britain and Northern Ireland: (0) 0000 000000',
      '+359 Bulgaria: 0 000 0000',
      '+420 Czechia: 000 000 000',
      '+386 Slovenia: 0 000 00 00',
      '+46 Sweden: 00 000 0000',
      '+45 Denmark: 00 00 00 00',
      '+372 Estonia: 000 000',
      '+34 Spain: 000 000 000',
      '+33 France: 0 00 00 00 00',
      '+30 Greece: 0 000 0000',
      '+385 Croatia: 00 000 0000',
      '+353 Ireland: 00 000 0000',
      '+421 Slovakia: 000 000 000',
      '+90 Turkey: 000 000 0000',
      '+39 Italy: 00 000 0000',
      '+371 Latvia: 0000 0000',
      '+423 Lichtenstein: 000 0000',
      '+370 Lithuania: 000 0000',
      '+352 Luxembourg: 000000',
      '+36 Hungary: 0 000 0000',
      '+356 Malta: 0000 0000',
      '+41 Switzerland: 00 000 0000',
      '+373 Moldova, Republic of: 000 00000',
      '+382 Montenegro: 00 000000',
      '+31 Netherlands: 00 000 0000',
      '+389 North Macedonia: 0 000 0000',
      '+47 Norway: 0000 0000',
      '+43 Austria: 000 000 0000',
      '+40 Romania: 000 000 000',
      '+358 Finland: 00 000 0000',
    ]);
    expect(PHONE_COUNTRIES.map((c) => c.code).join(' ')).toBe(
      'pl ua ru pt be de gb bg cz si se dk ee es fr gr hr ie sk tr it lv li lt lu hu mt ch md me nl mk no at ro fi',
    );
  });

  it('lists the bundled flag of every country', async () => {
    const items = await itemsWith(undefined);
    expect(items.flagPaths).toHaveLength(36);
    items.createItems([]);
    expect(items.items).toHaveLength(36);
    expect(items.items.every((i) => i.flag !== '')).toBe(true);
  });

  it('offers only the countries of the server list, under its names; codes match in lower case only', async () => {
    const items = await itemsWith();
    // "PL" does not equal the table's "pl", so Poland is left out, and the second "de" is ignored
    // because the first entry of a code gives the name.
    items.createItems([country(1, 'de', 'Niemcy'), country(2, 'PL', 'Polska'), country(3, 'fr', 'Francja'), country(4, 'de', 'Deutschland')]);
    expect(items.items.map((i) => i.name)).toEqual(['Niemcy', 'Francja']);
  });

  it('skips a country without a flag', async () => {
    // The Polish picture lies in another folder and is filtered out before its name is looked at.
    // Estonia comes first here, yet Germany leads the result: the table sets the order, not the
    // flags.
    const some: FlagSource = () => Promise.resolve(new Map([['assets/images/country_icons/ee.svg', '/ee'], ['assets/images/country_icons/de.svg', '/de'], ['assets/images/other/pl.svg', '/x']]));
    const items = await itemsWith(some);
    items.createItems([]);
    expect(items.items.map((i) => i.dialCode)).toEqual(['+49', '+372']);
  });

  // The language is stored once, on construction. While it is still "en", the second call returns
  // early and the empty list changes nothing; after the switch to "pl" it no longer matches, so
  // both later calls rebuild.
  it('keeps a built list while the language stays that of its making, and rebuilds it after a change', async () => {
    const lang = language('en');
    const items = await itemsWith(allFlags, lang);
    items.createItems([country(1, 'de', 'Germany')]);
    items.createItems([]);
    expect(items.items.map((i) => i.name)).toEqual(['Germany']);
    lang.lang = 'pl';
    items.createItems([country(1, 'de', 'Niemcy')]);
    expect(items.items.map((i) => i.name)).toEqual(['Niemcy']);
    items.createItems([]);
    expect(items.items).toHaveLength(36);
  });

  // Dial codes are compared whole, so "+4" does not pick "+49" or any other longer code. A missing
  // code skips the search and goes straight to the listed Poland.
  it.each([
    ['+49', 'Germany'],
    ['+999', 'Poland'],
    ['+4', 'Poland'],
    [null, 'Poland'],
    [undefined, 'Poland'],
  ])('chooses the item of the dial code %s: %s', async (code, name) => {
    const items = await itemsWith();
    items.createItems([]);
    expect(items.getSingleItem(code).name).toBe(name);
  });

  it('falls back to the built-in Poland item when the list has no Polish entry', async () => {
    const items = await itemsWith();
    items.createItems([country(1, 'de', 'Niemcy')]);
    // Neither "+33" nor "+48" is listed here, so the last fallback answers; `toBe` requires the
    // shared static object itself, not an equal copy.
    expect(items.getSingleItem('+33')).toBe(PhoneBoxItems.polandItem);
    expect(PhoneBoxItems.polandItem).toMatchObject({ name: 'Poland', dialCode: '+48', mask: '000 000 000' });
  });

  // Masks are looked up in the table, not in `items`, so no list has to be built first.
  it('gives a dial code outside the table the default mask', async () => {
    const items = await itemsWith();
    expect([items.getInputMask('+45'), items.getInputMask('+1')]).toEqual(['00 00 00 00', '000 000 000']);
  });

  it('stays without flags when they cannot be listed', async () => {
    // The failure is caught and logged inside `init`, so `ready` still resolves; the mock keeps
    // the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const items = await itemsWith(() => Promise.reject(new Error('no manifest')));
    items.createItems([]);
    expect([items.flagPaths, items.items]).toEqual([[], []]);
    expect(items.getSingleItem('+48')).toBe(PhoneBoxItems.polandItem);
  });
});

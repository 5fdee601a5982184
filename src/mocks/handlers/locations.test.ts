/*
 * Posts addresses in several spellings to the fake geocoder and compares the place it finds. One
 * table holds addresses that lead to a town, region or country, the other those that must end in a
 * plain 404, because a word is unknown or the named places do not lie together.
 */
import axios from 'axios';
import { apiUrl } from '../api_url';
import { issueDemoToken } from './session';

const api = axios.create({ validateStatus: () => true });

async function find(address: string) {
  const form = new FormData();
  form.append('address', address);
  return api.post(apiUrl('/location-find/en'), form, { headers: { Authorization: `Bearer ${issueDemoToken()}` } });
}

describe('demo back end of the geocoding', () => {
  it.each([
    ['a full address, country first', 'Poland, 62-020, Swarzędz, ul. Rabowicka, 15', 'Swarzędz'],
    ['a free-form address', 'ul. Rabowicka 15, 62-020 Swarzędz', 'Swarzędz'],
    ['a German address', 'Germany, 10407, Berlin, Storkower Straße, 140', 'Berlin'],
    ['a German address in German', 'Deutschland, 04177, Leipzig, Merseburger Straße, 85', 'Leipzig'],
    ['a company of another country', 'Czech Republic, 190 00, Praha, Kolbenova, 34', 'Prague'],
    ['a street without its "ul."', 'Poland, Kraków, Półłanki', 'Kraków'],
    ['a postcode alone in its country', 'Germany, 10407', 'Berlin'],
    ['a region and no town', 'Poland, Wielkopolskie', 'Greater Poland Voivodeship'],
    ['a country alone', 'Poland', 'Poland'],
    ['another country alone', 'Germany', 'Germany'],
  ])('finds the most specific place of %s', async (_name, address, found) => {
    const answer = await find(address);
    // The part of the display name before the first comma is the place's own name.
    expect(answer.data.data.display_name.split(',')[0]).toBe(found);
  });

  // In the first case 99999 alone would pass as a house number, but "nirgendwo" is left over and
  // spoils the address. Poznań fails because its country is not the one named.
  it.each([
    ['a town it does not know', 'Germany, 99999, Nirgendwo, Hauptstraße, 1'],
    ['a street of another town', 'Poland, 62-020, Swarzędz, ul. Targowa, 10'],
    ['a town in another country', 'Germany, Poznań'],
    ['a word that only looks like a known town', 'Poland, Hessen'],
  ])('finds nothing for %s, with its normal not-found answer', async (_name, address) => {
    const answer = await find(address);
    expect([answer.status, answer.data.message]).toEqual([404, 'Location not found.']);
  });
});

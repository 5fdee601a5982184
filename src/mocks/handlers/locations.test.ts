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
    ['a region and no town', 'Poland, Wielkopolskie', 'Greater Poland Voivodeship'],
    ['a country alone', 'Poland', 'Poland'],
  ])('finds the most specific place of %s', async (_name, address, found) => {
    const answer = await find(address);
    expect(answer.data.data.display_name.split(',')[0]).toBe(found);
  });
});

/*
 * Checks how the two kinds of selectable company are read, written and refused, and that each
 * object gets its own row state. The cases start from one complete JSON sample per model and
 * change a single key, so a failure points at that key. The last group works on the swipe stores,
 * changing one company and looking at another.
 */
import { without, withValue, viaText } from '../../../test/json_fixtures';
import { AvailableCompaniesData } from './available_companies_data';
import { CompanyDataI } from './company_data_i';
import { ContractorData } from './contractor_data';

const companyJson = {
  id: 40,
  name: 'Fast Freight s.r.o.',
  email: 'office@fastfreight.example',
  is_active: 1,
  address_country: 'Slovakia',
  address_city: 'Zilina',
  address_postcode: '01001',
  address_street: 'Hlavna',
  address_housenumber: '12',
};

const contractorJson = {
  id: 3,
  name: 'Road Partners',
  email: 'dispatch@roadpartners.example',
  company_id: 5,
  created_at: '2024-02-10 10:00:00',
  updated_at: '2024-02-11 11:00:00',
  existing_contractor_company_id: 41,
};

describe('AvailableCompaniesData', () => {
  // The key lists are compared as arrays because toEqual on plain objects ignores key order. The
  // same comparison would also show a swipe store that had slipped into the JSON.
  it('writes its 9 keys in member order and nothing for its row state', () => {
    const written = AvailableCompaniesData.fromJson(companyJson).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(companyJson));
    expect(written).toEqual(companyJson);
  });

  it.each(['name', 'address_country', 'address_city', 'address_postcode', 'address_street', 'address_housenumber'])(
    'reads a company without optional "%s"',
    (key) => {
      // The value is looked up in the written JSON, so the table can use API keys such as
      // address_city although the field is called addressCity.
      expect(AvailableCompaniesData.fromJson(without(companyJson, key)).toJson()[key]).toBeNull();
    },
  );

  // The first entry fills the test name and the second is the damaged JSON. The flag must be an
  // integer, so true is refused rather than turned into 1.
  it.each([
    ['a boolean active flag', withValue(companyJson, 'is_active', true)],
    ['a missing active flag', without(companyJson, 'is_active')],
    ['a null e-mail', withValue(companyJson, 'email', null)],
    ['a text id', withValue(companyJson, 'id', '40')],
  ])('fails on %s', (_name, json) => {
    expect(() => AvailableCompaniesData.fromJson(json)).toThrow(TypeError);
  });
});

describe('ContractorData', () => {
  it('reads back what it writes', () => {
    const contractor = ContractorData.fromJson(contractorJson);
    expect(contractor.toJson()).toEqual(contractorJson);
    expect(ContractorData.fromJson(viaText(contractor.toJson())).toJson()).toEqual(contractorJson);
  });

  // Unlike an available company, a contractor has no optional key, so the sample's own keys serve
  // as the table.
  it.each(Object.keys(contractorJson))('fails when required "%s" is missing', (key) => {
    expect(() => ContractorData.fromJson(without(contractorJson, key))).toThrow(TypeError);
  });

  it('builds a contractor typed in by e-mail with placeholder ids and empty texts', () => {
    expect(ContractorData.fromEmail('new@carrier.example').toJson()).toEqual({
      id: -1,
      name: '',
      email: 'new@carrier.example',
      company_id: -1,
      created_at: '',
      updated_at: '',
      existing_contractor_company_id: -1,
    });
  });
});

describe('the row state of a company', () => {
  it('is a new closed store for each company read from the same JSON', () => {
    // Swallows console.log calls made while the stores are being changed.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const first = ContractorData.fromJson(contractorJson);
    const second = ContractorData.fromJson(contractorJson);
    expect(first.swipeContainerStore).not.toBe(second.swipeContainerStore);

    // Both parts of the state are changed on the first company, so a shared store would show up in
    // either check on the second.
    first.swipeContainerStore.setOpenedValue(true);
    first.swipeContainerStore.invokeSwipeManually();

    expect(second.swipeContainerStore.isOpened).toBe(false);
    expect(second.swipeContainerStore.isSwipeInvoked).toBe(false);
  });

  it('is made for companies built directly and is not taken over from another company', () => {
    const original = ContractorData.fromJson(contractorJson);
    original.swipeContainerStore.setOpenedValue(true);
    // A ContractorData fits the constructor's field type, so the opened original is passed whole.
    // The constructor copies its named fields and leaves the store behind.
    const copy = new ContractorData(original);
    // The spread puts a company's own properties, its store among them, into a plain object; the
    // constructor must still make a new store.
    const available = new AvailableCompaniesData({ ...AvailableCompaniesData.fromJson(companyJson) });

    expect(copy.swipeContainerStore).not.toBe(original.swipeContainerStore);
    expect(copy.swipeContainerStore.isOpened).toBe(false);
    expect(available).toBeInstanceOf(CompanyDataI);
    expect(available.swipeContainerStore.isOpened).toBe(false);
  });
});

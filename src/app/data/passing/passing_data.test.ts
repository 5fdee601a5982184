/*
 * Checks the transport order's JSON contract: which keys are required, what missing ones default
 * to, which types are refused, and that the demo orders are written back unchanged. Further tests
 * cover the choice of loading and unloading place, the payment changes made after reading, and the
 * defaults of the editor's parameters. Most cases spread a few extra keys over one minimal order,
 * so a result depends on those keys alone.
 */
import { demoPassings } from '../../../mocks/seed/demo_passings';
import { viaText, without, withValue } from '../../../test/json_fixtures';
import { NewPassingType, newPassingTypeText } from './new_passing_type';
import { PassingData } from './passing_data';
import { PassingParameters } from './passing_parameters';

/**
 * These are the keys of the minimal order below; a key that becomes required must be added in both
 * places.
 */
const requiredKeys = ['id', 'company_id', 'status_id', 'passing_idstr', 'status', 'created_at', 'updated_at', 'default_chat_id', 'invitations', 'was_recently_created'];
/**
 * Used to check the default of each count, so a new count belongs here as well as in
 * PassingCounts.
 */
const countKeys = ['sender_count', 'receiver_count', 'starting_address_count', 'destination_address_count', 'passing_loads_count', 'adr_loads_count', 'carriers_count', 'signatures_count', 'payments_count', 'invitations_count', 'company_count'];
const flagKeys = ['auth_can_add_starting_address_signature', 'auth_can_add_destination_address_signature', 'auth_can_add_driver_signature'];

/**
 * The smallest order that can be read: dropping or nulling any one of its keys makes fromJson
 * throw.
 */
const minimal = {
  id: 1012,
  company_id: 10,
  status_id: 'new',
  passing_idstr: 'TP/2025/0012',
  status: 'New',
  created_at: '2025-06-16T08:10:00.000000Z',
  updated_at: '2025-06-16T08:10:00.000000Z',
  default_chat_id: 3012,
  invitations: [],
  was_recently_created: false,
};

/**
 * An address with just the fields these tests need; the coordinates are texts or null, as the
 * address reader takes them.
 */
const place = (lat: string | null, lng: string | null) => ({ id: 1, name: 'x', lat, lng });

describe('PassingData', () => {
  // Missing and null are tested apart, because a default added for one of them would not show up
  // in the other.
  it.each(requiredKeys)('fails without the required key "%s", and when it is null', (key) => {
    expect(() => PassingData.fromJson(without(minimal, key))).toThrow(TypeError);
    expect(() => PassingData.fromJson(withValue(minimal, key, null))).toThrow(TypeError);
  });

  // The 10 keys read grow to 45 on writing: 11 counts as 0, 3 flags as false and 21 further parts
  // as null. Adding a key to toJson changes this number.
  it('reads a passing without counts and flags as 0 and false, and writes them so', () => {
    const json = PassingData.fromJson(minimal).toJson();
    expect(countKeys.map((key) => json[key])).toEqual(countKeys.map(() => 0));
    expect(flagKeys.map((key) => json[key])).toEqual(flagKeys.map(() => false));
    expect(Object.keys(json)).toHaveLength(45);
  });

  // The last two rows fix a distinction: an empty list stays [], while a missing part is written
  // as null.
  it.each([
    ['"sender_count": null', { sender_count: null }, (p: PassingData) => p.sender_count, 0],
    ['"auth_can_add_driver_signature": null', { auth_can_add_driver_signature: null }, (p: PassingData) => p.authCanAddDriverSignature, false],
    ['"status_id" as a text of digits', { status_id: '7' }, (p: PassingData) => p.statusId, '7'],
    ['"sender": null', { sender: null }, (p: PassingData) => p.sender, null],
    ['"passing_loads": []', { passing_loads: [] }, (p: PassingData) => p.toJson().passing_loads, []],
    ['a missing "sender"', {}, (p: PassingData) => p.toJson().sender, null],
  ])('reads %s', (_case, extra, member, expected) => {
    expect(member(PassingData.fromJson({ ...minimal, ...extra }))).toEqual(expected);
  });

  // Optional does not mean lenient: a value that is present must have the right type. So 1 is no
  // flag, "1" is no count, 12.5 is no id, and a list may not hold null.
  it.each([
    ['"auth_can_add_driver_signature": 1', { auth_can_add_driver_signature: 1 }],
    ['"status_id" as a number', { status_id: 7 }],
    ['"id": 12.5', { id: 12.5 }],
    ['"passing_loads": [null]', { passing_loads: [null] }],
    ['"carriers" as an object', { carriers: {} }],
    ['a count as a text', { carriers_count: '1' }],
    ['a sender without a name', { sender: { id: 1 } }],
  ])('fails on %s', (_case, extra) => {
    expect(() => PassingData.fromJson({ ...minimal, ...extra })).toThrow(TypeError);
  });

  // Comparing the JSON texts makes the key order count too, which toEqual would ignore. In the
  // second check the cargo lines of the two reads have different keys, but that property is not
  // enumerable and so does not break the equality.
  it.each(demoPassings().map((json) => [json.passing_idstr, json] as const))('writes the demo passing %s back exactly as read, keys in order, every part included', (_id, json) => {
    const passing = PassingData.fromJson(viaText(json));
    expect(JSON.stringify(passing.toJson())).toBe(JSON.stringify(json));
    expect(PassingData.fromJson(viaText(passing.toJson()))).toEqual(passing);
  });

  // The count picks the address, and there is no falling back: with a count of 1 and no starting
  // point the result is null, although the sender has a position. The last two rows leave the
  // count out, so it is 0 and the sender is used.
  it.each([
    ['the sender when the starting count is 0', { starting_address_count: 0, sender: place('52.4', '17.1'), starting_address: place('1', '1') }, { latitude: 52.4, longitude: 17.1 }],
    ['the starting point when its count is not 0', { starting_address_count: 1, sender: place('52.4', '17.1'), starting_address: place('52.5', '19.6') }, { latitude: 52.5, longitude: 19.6 }],
    ['none when the counted starting point is missing', { starting_address_count: 1, sender: place('52.4', '17.1'), starting_address: null }, null],
    ['none for a sender with an empty latitude', { sender: place('', '17.1') }, null],
    ['none for a sender whose longitude is no number', { sender: place('52.4', 'east') }, null],
  ])('takes as loading place %s', (_case, extra, expected) => {
    expect(PassingData.fromJson({ ...minimal, ...extra }).currentStartingAddress).toEqual(expected);
  });

  // The place is worked out on each read. Raising the count from 0 to 1 on the same object moves
  // it from the receiver at 52.5, 13.4 to the destination at 53.5, 9.9.
  it('takes the unloading place from the destination only when its count says so', () => {
    const passing = PassingData.fromJson({ ...minimal, receiver: place('52.5', '13.4'), destination_address: place('53.5', '9.9') });
    expect(passing.currentDestinationAddress).toEqual({ latitude: 52.5, longitude: 13.4 });
    passing.destination_address_count = 1;
    expect(passing.currentDestinationAddress).toEqual({ latitude: 53.5, longitude: 9.9 });
  });

  // The minimal order has null payments and a count of 0, so the list has to be created and the
  // count raised by hand to 1; neither follows the other.
  it('writes a payment appended by the details screen, with its raised count', () => {
    const [withPayment] = demoPassings().filter((json) => (json.payments as unknown[]).length > 0);
    const passing = PassingData.fromJson(minimal);
    const payment = PassingData.fromJson(withPayment).payments![0];
    passing.payments = [...(passing.payments ?? []), payment];
    passing.payments_count += 1;
    expect(passing.toJson()).toMatchObject({ payments: [payment.toJson()], payments_count: 1 });
  });
});

describe('PassingParameters', () => {
  // With no arguments the editor gets no order to fill in from, and the type that stands for a new
  // one.
  it('opens the editor for a new, empty passing by default', () => {
    const parameters = new PassingParameters();
    expect([parameters.passingData, parameters.type]).toEqual([null, NewPassingType.other]);
  });

  it('writes a type as "NewPassingType." and its name', () => {
    expect(newPassingTypeText(NewPassingType.details)).toBe('NewPassingType.details');
    expect(Object.values(NewPassingType)).toEqual(['other', 'details', 'duplicate']);
  });
});

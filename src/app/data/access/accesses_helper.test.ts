/*
 * Checks the rights derived from lists of access types, including which type shadows another. Each
 * case compares all five rights at once, so a right granted by mistake fails as well.
 */
import { Access } from './access';
import { AccessesHelper } from './accesses_helper';

/**
 * Only the type matters to the rights; ids count up from 1 and the dates are filler.
 */
const accesses = (...types: string[]) => types.map((type, i) => new Access(i + 1, '2025-06-01', type, '2025-06-01'));
const rights = (helper: AccessesHelper) => ({
  transport: helper.transportEditable,
  carrier: helper.carrierEditable,
  driver: helper.driverEditable,
  payment: helper.paymentEditable,
  settingsDisabled: helper.passingSettingsDisabled,
});
const none = { transport: false, carrier: false, driver: false, payment: false, settingsDisabled: false };

describe('AccessesHelper', () => {
  // Payment isn't shadowed: owner or carrier each grant it. The settings close only for a list of
  // exactly one "invited", so two of them grant and close nothing. Types are compared with their
  // case, so "Owner" counts for nothing.
  it.each([
    ['no list', null, none],
    ['an empty list', accesses(), none],
    ['owner and carrier: the owner shadows the carrier', accesses('owner', 'carrier'), { ...none, transport: true, payment: true }],
    ['owner, carrier and driver', accesses('driver', 'carrier', 'owner'), { ...none, transport: true, payment: true }],
    ['carrier and driver: the carrier shadows the driver', accesses('carrier', 'driver'), { ...none, carrier: true, payment: true }],
    ['driver alone', accesses('driver'), { ...none, driver: true }],
    ['exactly one "invited"', accesses('invited'), { ...none, settingsDisabled: true }],
    ['"invited" beside a driver', accesses('invited', 'driver'), { ...none, driver: true }],
    ['two "invited"', accesses('invited', 'invited'), none],
    ['types in another case', accesses('Owner', 'CARRIER'), none],
  ])('grants for %s', (_case, list, expected) => {
    expect(rights(new AccessesHelper(list))).toEqual(expected);
  });
});

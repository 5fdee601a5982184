/*
 * Checks the JSON round trip of cargo lines and dangerous-goods lines, the copying of a cargo
 * line, and the failures on badly typed input. Both fixtures are complete records, and the failing
 * cases change or drop one key of them, so a TypeError can be put down to that key.
 */
import { without, withValue } from '../../../test/json_fixtures';
import { Adr } from './adr';
import { PassingLoad } from './passing_load';

/**
 * The measures are texts here, "9800.5" and not 9800.5, because the reader refuses numbers for
 * them.
 */
const loadJson = {
  id: 42,
  load_no: 'L-01',
  pallet_id: 'EUR-1',
  amount: '22',
  package_type: 'Paleta EUR',
  load_type: 'Meble w kartonach',
  weight: '9800.5',
  volume: '66',
  passing_id: 1012,
  company_id: 10,
  created_at: '2025-06-16T08:10:00.000000Z',
  updated_at: '2025-06-16T08:10:00.000000Z',
};

const adrJson = {
  id: 9,
  number_un: '1866',
  class: '3',
  packing_group: 'III',
  adr: 'UN 1866 ŻYWICA, ROZTWÓR, 3, III',
  passing_id: 1008,
  company_id: 10,
  created_at: '2025-06-06T12:00:00.000000Z',
  updated_at: '2025-06-06T12:00:00.000000Z',
};

describe('PassingLoad', () => {
  // Apart from the id, which goes from 42 to -1, the copy must write the same JSON. Its key is
  // checked separately since toJson leaves it out.
  it('copies a line under id -1 and leaves the original as it was', () => {
    const line = PassingLoad.fromJson(loadJson);
    const copy = line.copyWith(-1);
    expect(copy.id).toBe(-1);
    expect(line.id).toBe(42);
    expect(copy.toJson()).toEqual({ ...loadJson, id: -1 });
    // The copy is the same line to the editor; another read of the same JSON is another line.
    expect([copy.key, PassingLoad.fromJson(loadJson).key === line.key]).toEqual([line.key, false]);
  });

  // One case each for a wrong type, a missing required key and a null in a required key.
  it.each([
    ['a weight given as a number', withValue(loadJson, 'weight', 9800.5)],
    ['no "company_id"', without(loadJson, 'company_id')],
    ['"created_at": null', withValue(loadJson, 'created_at', null)],
  ])('fails on %s', (_case, json) => {
    expect(() => PassingLoad.fromJson(json)).toThrow(TypeError);
  });
});

describe('Adr', () => {
  it('reads and writes its class under the key "class"', () => {
    const line = Adr.fromJson(adrJson);
    expect(line.adrClass).toBe('3');
    expect(line.toJson()).toEqual(adrJson);
    expect(line.toJson()).not.toHaveProperty('adrClass');
  });

  it('fails on a class given as a number', () => {
    expect(() => Adr.fromJson(withValue(adrJson, 'class', 3))).toThrow(TypeError);
  });
});

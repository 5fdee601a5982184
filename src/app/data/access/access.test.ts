/*
 * Checks how one access record is read and written, and that a missing type is refused.
 */
import { Access } from './access';

describe('Access', () => {
  it('reads its keys in any order and writes id, access_type, created_at, updated_at', () => {
    const access = Access.fromJson({ updated_at: 'u', access_type: 'owner', created_at: 'c', id: 4 });
    expect(access).toEqual(new Access(4, 'c', 'owner', 'u'));
    // Comparing entries pins the key order, which `toEqual` on two objects would ignore.
    expect(Object.entries(access.toJson())).toEqual([
      ['id', 4],
      ['access_type', 'owner'],
      ['created_at', 'c'],
      ['updated_at', 'u'],
    ]);
  });

  it('fails without "access_type"', () => {
    expect(() => Access.fromJson({ id: 4, created_at: 'c', updated_at: 'u' })).toThrow(TypeError);
  });
});

/*
 * Covers how two list helpers answer when they have no element to give: null, never undefined or
 * an exception.
 */
import { IterableExtensions } from './iterable_extensions';
import { ListUtils } from './list_utils';

describe('ListUtils.tryToGetLast', () => {
  it.each([
    [[], null],
    [null, null],
    [[1, 2, 3], 3],
  ])('of %j is %j', (list, expected) => {
    expect(ListUtils.tryToGetLast(list)).toBe(expected);
  });
});

describe('IterableExtensions.lastWhereOrNull', () => {
  it('finds the last match, and none when the test fails or nothing matches', () => {
    const items = [1, 2, 3, 4];
    expect(IterableExtensions.lastWhereOrNull(items, (n) => n % 2 === 1)).toBe(3);
    expect(IterableExtensions.lastWhereOrNull(items, (n) => n > 4)).toBeNull();
    // The predicate throws as soon as it runs, so null here shows that its error is swallowed
    // rather than passed on.
    expect(
      IterableExtensions.lastWhereOrNull(items, () => {
        throw new Error('broken test');
      }),
    ).toBeNull();
  });
});

/** Operations on a list that may be absent. */
export const ListUtils = {
  /** The last element; none for an absent or empty list. */
  tryToGetLast<T>(list: readonly T[] | null | undefined): T | null {
    if (!list || list.length === 0) return null;
    return list[list.length - 1];
  },
};

/** The last `count` elements of a list, in their order; the whole list when it is shorter. */
export function getSuffix<T>(list: readonly T[], count = 5): T[] {
  return list.slice(Math.max(0, list.length - count));
}

/** Reads a cached list back: a decoded JSON array of objects, element by element, in order. */
export interface MultiPageConverterI<T> {
  loadData(list: unknown): T[];
}

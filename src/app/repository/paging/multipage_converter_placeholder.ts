import type { MultiPageConverterI } from './multi_page_converter_i';

/** The converter of a paged list that keeps no cache; it is never asked to read one. */
export class MultipageConverterPlaceholder<T = unknown> implements MultiPageConverterI<T> {
  loadData(_list: unknown): T[] {
    throw new Error('MultipageConverterPlaceholder.loadData is not implemented: this list keeps no cache');
  }
}

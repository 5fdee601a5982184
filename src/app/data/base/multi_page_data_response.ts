import { JsonReader } from '../../utils/json_reader';
import { Links } from './links';
import { Meta } from './meta';

/** One page of a paged list with its paging metadata. */
export class MultiPageDataResponse<T> {
  constructor(
    readonly data: T[],
    readonly meta: Meta,
  ) {}

  /** Reads "data" (each element through `readItem`), then "links" (checked, not kept), then "meta". */
  static fromJson<T>(json: unknown, readItem: (json: unknown) => T): MultiPageDataResponse<T> {
    const r = JsonReader.of(json, '$page');
    const data = r.list('data', (element) => readItem(element));
    r.obj('links', Links.fromJson);
    return new MultiPageDataResponse(data, r.obj('meta', Meta.fromJson));
  }
}

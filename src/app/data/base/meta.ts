import { JsonReader, type JsonObject } from '../../utils/json_reader';
import type { Fields } from '../../utils/model_fields';
import { MetaLink } from './meta_link';

/** The paging metadata of one page; the paged-list cache stores it as written by toJson. */
export class Meta {
  currentPage!: number | null;
  from!: number | null;
  lastPage!: number | null;
  links!: MetaLink[];
  path!: string | null;
  perPage!: number | null;
  to!: number | null;
  total!: number | null;

  constructor(fields: Fields<Meta>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Meta {
    const r = JsonReader.of(json, '$meta');
    return new Meta({
      currentPage: r.optInt('current_page'),
      from: r.optInt('from'),
      lastPage: r.optInt('last_page'),
      links: r.objList('links', MetaLink.fromJson),
      path: r.optStr('path'),
      perPage: r.optInt('per_page'),
      to: r.optInt('to'),
      total: r.optInt('total'),
    });
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      links: this.links.map((link) => link.toJson()),
      path: this.path,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}

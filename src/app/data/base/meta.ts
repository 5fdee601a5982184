/*
 * Converts the paging metadata of a list page between snake_case JSON and typed fields, delegating
 * each page link to MetaLink. What toJson writes can be read again by fromJson, which the stored
 * form relies on.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { MetaLink } from './meta_link';

export type MetaFields = {
  currentPage: number | null;
  from: number | null;
  lastPage: number | null;
  links: MetaLink[];
  path: string | null;
  perPage: number | null;
  to: number | null;
  total: number | null;
};

/** The paging metadata of one page; the paged-list cache stores it as written by toJson. */
export class Meta {
  readonly currentPage: number | null;
  readonly from: number | null;
  readonly lastPage: number | null;
  /**
   * The array passed to the constructor is held, not copied, so a caller must not change it
   * afterwards.
   */
  readonly links: MetaLink[];
  readonly path: string | null;
  readonly perPage: number | null;
  readonly to: number | null;
  readonly total: number | null;

  constructor(fields: MetaFields) {
    this.currentPage = fields.currentPage;
    this.from = fields.from;
    this.lastPage = fields.lastPage;
    this.links = fields.links;
    this.path = fields.path;
    this.perPage = fields.perPage;
    this.to = fields.to;
    this.total = fields.total;
  }

  /**
   * The links list is required, though it may be empty; the other members are optional and read as
   * null when absent.
   */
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

  /**
   * Page links are converted one by one, so the result holds plain objects rather than MetaLink
   * instances.
   */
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

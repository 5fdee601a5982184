/*
 * Reads and writes the four navigation links of a page as nullable strings; MultiPageDataResponse
 * runs the reader to check the links and then discards the result.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';

/** The navigation links of a page. */
export class Links {
  constructor(
    readonly first: string | null,
    readonly last: string | null,
    readonly prev: string | null,
    readonly next: string | null,
  ) {}

  static fromJson(json: unknown): Links {
    const r = JsonReader.of(json, '$links');
    return new Links(r.optStr('first'), r.optStr('last'), r.optStr('prev'), r.optStr('next'));
  }

  toJson(): JsonObject {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}

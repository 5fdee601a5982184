import { JsonReader, type JsonObject } from '../../utils/json_reader';
import type { Fields } from '../../utils/model_fields';

/** The navigation links of a page. */
export class Links {
  first!: string | null;
  last!: string | null;
  prev!: string | null;
  next!: string | null;

  constructor(fields: Fields<Links>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Links {
    const r = JsonReader.of(json, '$links');
    return new Links({ first: r.optStr('first'), last: r.optStr('last'), prev: r.optStr('prev'), next: r.optStr('next') });
  }

  toJson(): JsonObject {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}

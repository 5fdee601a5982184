import { JsonReader, type JsonObject } from '../../utils/json_reader';
import type { Fields } from '../../utils/model_fields';

/** One page link of a paged list's metadata; the page number is the url's last "=" value. */
export class MetaLink {
  url!: string | null;
  label!: string | null;
  active!: boolean;

  constructor(fields: Fields<MetaLink>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MetaLink {
    const r = JsonReader.of(json, '$metaLink');
    return new MetaLink({ url: r.optStr('url'), label: r.optStr('label'), active: r.bool('active') });
  }

  toJson(): JsonObject {
    return { url: this.url, label: this.label, active: this.active };
  }
}

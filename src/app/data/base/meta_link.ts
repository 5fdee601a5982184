import { JsonReader, type JsonObject } from '../../utils/json_reader';

/** One page link of a paged list's metadata; the page number is the url's last "=" value. */
export class MetaLink {
  constructor(
    readonly url: string | null,
    readonly label: string | null,
    readonly active: boolean,
  ) {}

  static fromJson(json: unknown): MetaLink {
    const r = JsonReader.of(json, '$metaLink');
    return new MetaLink(r.optStr('url'), r.optStr('label'), r.bool('active'));
  }

  toJson(): JsonObject {
    return { url: this.url, label: this.label, active: this.active };
  }
}

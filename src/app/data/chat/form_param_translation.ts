import { JsonReader, type JsonObject } from '../../utils/json_reader';

/** One line of a predefined message: its name, the text shown and the line's heading. */
export class FormParamTranslation {
  constructor(
    readonly name: string,
    readonly translated: string,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): FormParamTranslation {
    const r = JsonReader.of(json, '$form_param_translation');
    return new FormParamTranslation(r.str('name'), r.str('translated'), r.str('title'));
  }

  toJson(): JsonObject {
    return { name: this.name, translated: this.translated, title: this.title };
  }
}

import { JsonReader, type JsonObject } from '../../utils/json_reader';

/** The passing a chat belongs to, as the chat sends it (not the full passing). */
export class Passing {
  constructor(
    readonly id: number,
    /** The passing's readable number, the chat's title. */
    readonly passingIdstr: string,
  ) {}

  static fromJson(json: unknown): Passing {
    const r = JsonReader.of(json, '$passing');
    return new Passing(r.int('id'), r.str('passing_idstr'));
  }

  toJson(): JsonObject {
    return { id: this.id, passing_idstr: this.passingIdstr };
  }
}

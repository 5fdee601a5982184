import { JsonReader, type JsonObject } from '../../utils/json_reader';

/** One access grant of the viewer on a passing. */
export class Access {
  constructor(
    readonly id: number,
    readonly createdAt: string,
    /** Compared with "owner", "carrier", "driver" and "invited". */
    readonly accessType: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: unknown): Access {
    const r = JsonReader.of(json);
    return new Access(r.int('id'), r.str('created_at'), r.str('access_type'), r.str('updated_at'));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      access_type: this.accessType,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

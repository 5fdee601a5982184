import { JsonReader } from '../../utils/json_reader';
import type { PayloadReader } from './payload_readers';

/** The API's envelope: one payload under "data" and an optional "message". */
export class BaseData<T> {
  constructor(
    readonly data: T,
    readonly message: string | null,
  ) {}

  /** The payload reader gets the value under "data" as it is, possibly missing or null. */
  static fromJson<T>(json: unknown, readData: PayloadReader<T>): BaseData<T> {
    const r = JsonReader.of(json, '$envelope');
    const data = readData(r.raw('data'));
    return new BaseData(data, r.optStr('message'));
  }
}

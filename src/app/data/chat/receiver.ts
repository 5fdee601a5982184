import { DateTimeParser } from '../../utils/date_time_parser';
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { User } from '../user/user';

/** One participant of a chat. */
export class Receiver {
  /** The only field changed in place: a read mark made on this device moves it on. */
  lastSeenMessageAt: string | null;

  constructor(
    readonly id: number,
    /** True for the signed-in user's own entry. */
    readonly isYou: boolean,
    readonly user: User | null,
    lastSeenMessageAt: string | null = null,
  ) {
    this.lastSeenMessageAt = lastSeenMessageAt;
  }

  /** When the participant last saw the chat; the epoch when it never did. Throws for a text that is no time. */
  get lastSeenMessageAtDateTime(): Date {
    return DateTimeParser.parseInstant(this.lastSeenMessageAt ?? '1970-01-01T00:00:00.000Z');
  }

  static fromJson(json: unknown): Receiver {
    const r = JsonReader.of(json, '$receiver');
    return new Receiver(r.int('id'), r.bool('is_you'), r.optObj('user', User.fromJson), r.optStr('last_seen_message_at'));
  }

  toJson(): JsonObject {
    return { id: this.id, is_you: this.isYou, user: this.user?.toJson() ?? null, last_seen_message_at: this.lastSeenMessageAt };
  }
}

import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { Message } from './message';
import { Passing } from './passing';
import { Receiver } from './receiver';

export type ChatRecordFields = {
  id: number;
  uuid: string;
  updatedAt: string;
  lastMessageAt?: string | null;
  lastMessage?: Message | null;
  receivers: readonly Receiver[];
  passing: Passing;
};

/** The instant of a time text, or none when it does not read. */
function instantOrNull(read: () => Date): number | null {
  try {
    return read().getTime();
  } catch {
    return null;
  }
}

/** One chat: its participants, its newest message and the passing it belongs to. */
export class ChatRecord {
  readonly id: number;
  readonly uuid: string;
  readonly updatedAt: string;
  /** Shown in the chat list. */
  readonly lastMessageAt: string | null;
  readonly lastMessage: Message | null;
  /** The signed-in user's own entry is among them. */
  readonly receivers: readonly Receiver[];
  readonly passing: Passing;

  constructor(fields: ChatRecordFields) {
    this.id = fields.id;
    this.uuid = fields.uuid;
    this.updatedAt = fields.updatedAt;
    this.lastMessageAt = fields.lastMessageAt ?? null;
    this.lastMessage = fields.lastMessage ?? null;
    this.receivers = fields.receivers;
    this.passing = fields.passing;
  }

  /** The same chat with the message as its newest one; the other fields are shared, not copied. */
  copyWith(message: Message): ChatRecord {
    return new ChatRecord({ ...this, lastMessage: message, lastMessageAt: message.createdAt });
  }

  /** The signed-in user's own entry: the first receiver whose "is_you" is true. */
  get ownReceiver(): Receiver | null {
    return this.receivers.find((receiver) => receiver.isYou) ?? null;
  }

  /**
   * Whether the user has seen the chat's newest message: a chat without messages, a message
   * without an author and the user's own message count as read; otherwise the user's
   * last-seen time must not be earlier than the message.
   *
   * A chat without an own entry, or with a time that does not read, counts as read: nothing
   * the user could open would clear its mark.
   */
  get hasReadLastMessage(): boolean {
    const message = this.lastMessage;
    if (message === null) return true;
    const own = this.ownReceiver;
    if (own === null) return true;
    if (message.fromUserId === null) return true;
    if (own.user !== null && message.fromUserId === own.user.id) return true;
    if (own.lastSeenMessageAt === null) return false;
    const seen = instantOrNull(() => own.lastSeenMessageAtDateTime);
    const sent = instantOrNull(() => message.timestamp);
    if (seen === null || sent === null) return true;
    return seen >= sent;
  }

  static fromJson(json: unknown): ChatRecord {
    const r = JsonReader.of(json, '$chat_record');
    return new ChatRecord({
      id: r.int('id'),
      uuid: r.str('uuid'),
      updatedAt: r.str('updated_at'),
      lastMessageAt: r.optStr('last_message_at'),
      lastMessage: r.optObj('last_message', Message.fromJson),
      receivers: r.objList('receivers', Receiver.fromJson),
      passing: r.obj('passing', Passing.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      uuid: this.uuid,
      updated_at: this.updatedAt,
      last_message_at: this.lastMessageAt,
      last_message: this.lastMessage?.toJson() ?? null,
      receivers: this.receivers.map((receiver) => receiver.toJson()),
      passing: this.passing.toJson(),
    };
  }

  toString(): string {
    return `id: ${this.id} uuid: ${this.uuid}`;
  }
}

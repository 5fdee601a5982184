import type { JsonObject } from '../../utils/json_reader';

export type MessageSendRequestFields = {
  uuid: string;
  chatId: number;
  /** The message's "sent_message_id". */
  messageId: number;
  /** The answers of a predefined message, parameter name to value. */
  params?: Readonly<Record<string, string>> | null;
  text?: string | null;
  attachmentId?: number | null;
};

function decimal(value: number, what: string): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${what} is an integer, not ${value}`);
  return String(value);
}

/**
 * The body of a message send. Ids travel as decimal text; every key is written, an absent
 * value as null. The creation time, the author and the predefined lines are not sent.
 */
export class MessageSendRequest {
  readonly uuid: string;
  readonly chatId: number;
  readonly messageId: number;
  readonly params: Readonly<Record<string, string>> | null;
  readonly text: string | null;
  readonly attachmentId: number | null;

  constructor(fields: MessageSendRequestFields) {
    this.uuid = fields.uuid;
    this.chatId = fields.chatId;
    this.messageId = fields.messageId;
    this.params = fields.params ?? null;
    this.text = fields.text ?? null;
    this.attachmentId = fields.attachmentId ?? null;
  }

  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      chat_id: decimal(this.chatId, 'A chat id'),
      message_id: decimal(this.messageId, 'A message kind'),
      params: this.params === null ? null : { ...this.params },
      text: this.text,
      attachment_id: this.attachmentId === null ? null : decimal(this.attachmentId, 'An attachment id'),
    };
  }
}

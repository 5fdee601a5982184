import { Message } from '../../data/chat/message';
import { DateTimeParser } from '../../utils/date_time_parser';
import { JsonReader, type JsonObject } from '../../utils/json_reader';

export type PusherMessageFields = {
  locale: string;
  type: string;
  body: string;
  timestamp: Date;
  sendMessage: string;
  passingId: number;
  messageId: number;
  lastMessagesIds: string;
  downloadUrl: string;
  id: string;
};

/** The data of a live chat event: the message as encoded message JSON and the ids before it. */
export class PusherMessage {
  readonly locale: string;
  readonly type: string;
  readonly body: string;
  readonly timestamp: Date;
  /** The message JSON, encoded into a text. */
  readonly sendMessage: string;
  readonly passingId: number;
  readonly messageId: number;
  /** The ids of the chat's last messages in decimal, with "id" between them. */
  readonly lastMessagesIds: string;
  readonly downloadUrl: string;
  readonly id: string;

  constructor(fields: PusherMessageFields) {
    this.locale = fields.locale;
    this.type = fields.type;
    this.body = fields.body;
    this.timestamp = fields.timestamp;
    this.sendMessage = fields.sendMessage;
    this.passingId = fields.passingId;
    this.messageId = fields.messageId;
    this.lastMessagesIds = fields.lastMessagesIds;
    this.downloadUrl = fields.downloadUrl;
    this.id = fields.id;
  }

  /** Every key is required; a "timestamp" that is no time fails the read. */
  static fromJson(json: unknown): PusherMessage {
    const r = JsonReader.of(json, '$pusher_message');
    return new PusherMessage({
      locale: r.str('locale'),
      type: r.str('type'),
      body: r.str('body'),
      timestamp: DateTimeParser.parseInstant(r.str('timestamp')),
      sendMessage: r.str('send_message'),
      passingId: r.int('passing_id'),
      messageId: r.int('message_id'),
      lastMessagesIds: r.str('last_messages_ids'),
      downloadUrl: r.str('download_url'),
      id: r.str('id'),
    });
  }

  /** The carried message; fails when "send_message" is no message JSON. */
  get message(): Message {
    return Message.fromJson(JSON.parse(this.sendMessage) as unknown);
  }

  toJson(): JsonObject {
    return {
      locale: this.locale,
      type: this.type,
      body: this.body,
      timestamp: this.timestamp.toISOString(),
      send_message: this.sendMessage,
      passing_id: this.passingId,
      message_id: this.messageId,
      last_messages_ids: this.lastMessagesIds,
      download_url: this.downloadUrl,
      id: this.id,
    };
  }
}

import { DateTimeParser } from '../../utils/date_time_parser';
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { User } from '../user/user';
import { AttachmentFile } from './attachment_file';
import { FormParamTranslation } from './form_param_translation';

/** The server id of a message made on this device until the server has acknowledged it. */
export const UNACKNOWLEDGED_MESSAGE_ID = -1;

export type MessageFields = {
  uuid: string;
  id: number;
  sentMessageId: number;
  chatId: number;
  fromUserId?: number | null;
  createdAt: string;
  text?: string | null;
  messageTemplate?: string | null;
  user?: User | null;
  attachmentFile?: AttachmentFile | null;
  formParamsTranslation: readonly FormParamTranslation[];
};

/**
 * One chat message: the message JSON of every chat request and live event. Times stay the
 * server's text and are read only where a time is needed.
 */
export class Message {
  /** A message made here carries a version-4 UUID of its own, by which it is matched. */
  readonly uuid: string;
  /** -1 while a message made here is not yet acknowledged. */
  readonly id: number;
  /** 5 a text, 6 a file or picture, a predefined root's id, or a status message of the server. */
  readonly sentMessageId: number;
  readonly chatId: number;
  /** Absent for messages without an author. */
  readonly fromUserId: number | null;
  readonly createdAt: string;
  readonly text: string | null;
  /** "default" for texts and attachments, "predefined" for predefined messages made here. */
  readonly messageTemplate: string | null;
  readonly user: User | null;
  readonly attachmentFile: AttachmentFile | null;
  /** The lines of a predefined message; empty for others. */
  readonly formParamsTranslation: readonly FormParamTranslation[];

  constructor(fields: MessageFields) {
    this.uuid = fields.uuid;
    this.id = fields.id;
    this.sentMessageId = fields.sentMessageId;
    this.chatId = fields.chatId;
    this.fromUserId = fields.fromUserId ?? null;
    this.createdAt = fields.createdAt;
    this.text = fields.text ?? null;
    this.messageTemplate = fields.messageTemplate ?? null;
    this.user = fields.user ?? null;
    this.attachmentFile = fields.attachmentFile ?? null;
    this.formParamsTranslation = fields.formParamsTranslation;
  }

  /** "created_at" as an instant; throws a RangeError for a text that is no time. */
  get timestamp(): Date {
    return DateTimeParser.parseInstant(this.createdAt);
  }

  /** The same message, with the given server id when one is given. */
  copyWith({ id }: { id?: number } = {}): Message {
    return new Message({ ...this, id: id ?? this.id });
  }

  static fromJson(json: unknown): Message {
    const r = JsonReader.of(json, '$message');
    return new Message({
      uuid: r.str('uuid'),
      id: r.int('id'),
      sentMessageId: r.int('sent_message_id'),
      chatId: r.int('chat_id'),
      fromUserId: r.optInt('from_user_id'),
      createdAt: r.str('created_at'),
      text: r.optStr('text'),
      messageTemplate: r.optStr('message_template'),
      user: r.optObj('user', User.fromJson),
      attachmentFile: r.optObj('attachment_file', AttachmentFile.fromJson),
      formParamsTranslation: r.objList('form_params_translation', FormParamTranslation.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      id: this.id,
      sent_message_id: this.sentMessageId,
      chat_id: this.chatId,
      from_user_id: this.fromUserId,
      created_at: this.createdAt,
      text: this.text,
      message_template: this.messageTemplate,
      user: this.user?.toJson() ?? null,
      attachment_file: this.attachmentFile?.toJson() ?? null,
      form_params_translation: this.formParamsTranslation.map((line) => line.toJson()),
    };
  }
}

import type { FormParamTranslation } from '../../../../data/chat/form_param_translation';
import { Message, UNACKNOWLEDGED_MESSAGE_ID } from '../../../../data/chat/message';
import { MessageSendRequest } from '../../../../data/chat/message_send_request';
import type { User } from '../../../../data/user/user';
import { DataTimeFormat } from '../../../../utils/data_time_format';
import { OutgoingMessage, type OutgoingCopy } from './outgoing_message';
import { OutgoingMessageStatus } from './outgoing_message_status';

export type Params = Readonly<Record<string, string>>;

export type NewMessageOptions = {
  text?: string | null;
  params?: Params | null;
  formParamsTranslation?: readonly FormParamTranslation[];
};

export type SendableCopy = OutgoingCopy & { attachmentId?: number | null };

/** The fields every message made on this device starts with: a new UUID, no server id, the device's time. */
export function newLocalMessage(chatId: number, sentMessageId: number, messageTemplate: string, user: User | null, options: NewMessageOptions = {}): Message {
  return new Message({
    uuid: globalThis.crypto.randomUUID(),
    id: UNACKNOWLEDGED_MESSAGE_ID,
    sentMessageId,
    chatId,
    fromUserId: user?.id ?? null,
    createdAt: DataTimeFormat.backendFormat(new Date()),
    text: options.text ?? null,
    messageTemplate,
    user,
    attachmentFile: null,
    formParamsTranslation: options.formParamsTranslation ?? [],
  });
}

/** A message made on this device: the answers of a predefined message and the id of its uploaded file travel with it. */
export class SendableOutgoingMessage extends OutgoingMessage {
  constructor(
    status: OutgoingMessageStatus,
    message: Message,
    messageSeenAt: Date | null,
    /** Parameter name to answer, for a predefined message. */
    readonly params: Params | null = null,
    /** The server id of the uploaded file. */
    readonly attachmentId: number | null = null,
  ) {
    super(status, message, messageSeenAt);
  }

  /** A new text or predefined message, sending. */
  static newMessage(chatId: number, sentMessageId: number, messageTemplate: string, user: User | null, options: NewMessageOptions = {}): SendableOutgoingMessage {
    return new SendableOutgoingMessage(OutgoingMessageStatus.sending, newLocalMessage(chatId, sentMessageId, messageTemplate, user, options), null, options.params ?? null);
  }

  override copyWith({ messageId, status, messageSeenAt }: SendableCopy = {}): SendableOutgoingMessage {
    return new SendableOutgoingMessage(status ?? this.status, this.copiedMessage(messageId), messageSeenAt === undefined ? this.messageSeenAt : messageSeenAt, this.params, this.attachmentId);
  }

  getMessageSendRequest(): MessageSendRequest {
    return new MessageSendRequest({
      uuid: this.message.uuid,
      chatId: this.message.chatId,
      messageId: this.message.sentMessageId,
      params: this.params,
      text: this.message.text,
      attachmentId: this.attachmentId,
    });
  }
}

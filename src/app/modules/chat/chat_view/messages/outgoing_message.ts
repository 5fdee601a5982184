import type { Message } from '../../../../data/chat/message';
import type { OutgoingMessageStatus } from './outgoing_message_status';

export type OutgoingCopy = {
  messageId?: number;
  status?: OutgoingMessageStatus;
  messageSeenAt?: Date | null;
};

/** A message the signed-in user wrote, with where it stands. */
export class OutgoingMessage {
  constructor(
    readonly status: OutgoingMessageStatus,
    readonly message: Message,
    /** The other participants' last-seen time when the row was read or marked seen, as the server wrote it. */
    readonly messageSeenAt: Date | null = null,
  ) {}

  get timestamp(): Date {
    return this.message.timestamp;
  }

  /** The message with the given server id, status and seen time; what is not given stays. */
  protected copiedMessage(messageId: number | undefined): Message {
    return messageId === undefined ? this.message : this.message.copyWith({ id: messageId });
  }

  copyWith({ messageId, status, messageSeenAt }: OutgoingCopy = {}): OutgoingMessage {
    return new OutgoingMessage(status ?? this.status, this.copiedMessage(messageId), messageSeenAt === undefined ? this.messageSeenAt : messageSeenAt);
  }

  toString(): string {
    return `${this.constructor.name}(uuid: ${this.message.uuid}, id: ${this.message.id}, status: ${this.status})`;
  }
}

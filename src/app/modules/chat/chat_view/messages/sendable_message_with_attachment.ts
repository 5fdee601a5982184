/*
 * Models an outgoing message that keeps its local file beside the fields it inherits. The static
 * factory builds one in the sending state with no attachment id yet; copyWith then returns a new
 * instance for each change and carries the same file and type along. The inherited
 * getMessageSendRequest reads attachmentId, so a request must be taken from the copy that already
 * holds the id.
 */
import type { User } from '../../../../data/user/user';
import type { LocalFile } from '../../../../repository/session/user_rest_client';
import { ATTACHMENT_MESSAGE_ID, DEFAULT_TEMPLATE } from './message_kind';
import type { Message } from '../../../../data/chat/message';
import { OutgoingMessageStatus } from './outgoing_message_status';
import type { ResendableAttachmentType } from './resendable_attachment_type';
import { newLocalMessage, SendableOutgoingMessage, type SendableCopy } from './sendable_outgoing_message';

/** A file or picture message made on this device, with its local file until the history brings the server's. */
export class SendableMessageWithAttachment extends SendableOutgoingMessage {
  constructor(
    status: OutgoingMessageStatus,
    message: Message,
    messageSeenAt: Date | null,
    attachmentId: number | null,
    readonly file: LocalFile,
    readonly attachmentType: ResendableAttachmentType,
  ) {
    // The null stands for params: a file message answers no predefined questions.
    super(status, message, messageSeenAt, null, attachmentId);
  }

  static newAttachmentMessage(chatId: number, file: LocalFile, attachmentType: ResendableAttachmentType, user: User | null): SendableMessageWithAttachment {
    const message = newLocalMessage(chatId, ATTACHMENT_MESSAGE_ID, DEFAULT_TEMPLATE, user, { text: '' });
    return new SendableMessageWithAttachment(OutgoingMessageStatus.sending, message, null, null, file, attachmentType);
  }

  /** The local file's name: its path after the last "/". */
  get fileName(): string {
    // Without a "/" lastIndexOf gives -1, so the slice starts at 0 and keeps the whole path;
    // "/tmp/a.png" gives "a.png".
    return this.file.path.slice(this.file.path.lastIndexOf('/') + 1);
  }

  /**
   * Leaving out attachmentId or messageSeenAt keeps the current value, while an explicit null
   * clears it; a null status would keep the old one.
   */
  override copyWith({ messageId, status, messageSeenAt, attachmentId }: SendableCopy = {}): SendableMessageWithAttachment {
    return new SendableMessageWithAttachment(
      status ?? this.status,
      this.copiedMessage(messageId),
      messageSeenAt === undefined ? this.messageSeenAt : messageSeenAt,
      attachmentId === undefined ? this.attachmentId : attachmentId,
      this.file,
      this.attachmentType,
    );
  }
}

import type { Message } from '../../../../data/chat/message';
import { MessageType } from './message_type';

/** "sent_message_id" of a plain text. */
export const TEXT_MESSAGE_ID = 5;
/** "sent_message_id" of a file or a picture. */
export const ATTACHMENT_MESSAGE_ID = 6;
export const DEFAULT_TEMPLATE = 'default';
export const PREDEFINED_TEMPLATE = 'predefined';

/** Extensions shown as pictures, compared exactly: "PNG" is a file. */
export const supportedImagesExtensions: ReadonlySet<string> = new Set(['png', 'jpg', 'jpeg']);

/** What a message from the server shows: a predefined card, a text, a status line, a picture or a file. */
export function messageTypeOf(message: Message): MessageType {
  if (message.messageTemplate === PREDEFINED_TEMPLATE) return MessageType.predefined;
  if (message.sentMessageId === TEXT_MESSAGE_ID) return MessageType.text;
  if (message.sentMessageId !== ATTACHMENT_MESSAGE_ID) return MessageType.status;
  const extension = message.attachmentFile?.extension;
  if (!extension) return MessageType.text;
  return supportedImagesExtensions.has(extension) ? MessageType.picture : MessageType.file;
}

/** The instant of a message in milliseconds; NaN for a time that does not read. */
export function messageTime(message: Message): number {
  try {
    return message.timestamp.getTime();
  } catch {
    return Number.NaN;
  }
}

import type { Message } from '../../../../data/chat/message';
import { messageTypeOf } from './message_kind';
import type { MessageType } from './message_type';

/** A message another participant wrote (or the server's own status line). */
export class IncomingMessage {
  constructor(readonly message: Message) {}

  get timestamp(): Date {
    return this.message.timestamp;
  }

  get messageType(): MessageType {
    return messageTypeOf(this.message);
  }

  toString(): string {
    return `IncomingMessage(uuid: ${this.message.uuid}, id: ${this.message.id})`;
  }
}

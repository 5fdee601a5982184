import { IncomingMessage } from './incoming_message';
import { messageTime } from './message_kind';
import { OutgoingMessage } from './outgoing_message';

/** One row of a conversation: a message of another participant (left) or of the user (right). */
export class AnyMessage {
  /** The instant in milliseconds; NaN for a time that does not read. Read once: a row never changes. */
  readonly time: number;

  private constructor(readonly value: IncomingMessage | OutgoingMessage) {
    this.time = messageTime(value.message);
  }

  static incoming(message: IncomingMessage): AnyMessage {
    return new AnyMessage(message);
  }

  static outgoing(message: OutgoingMessage): AnyMessage {
    return new AnyMessage(message);
  }

  get incoming(): IncomingMessage | null {
    return this.value instanceof IncomingMessage ? this.value : null;
  }

  get outgoing(): OutgoingMessage | null {
    return this.value instanceof OutgoingMessage ? this.value : null;
  }

  get uuid(): string {
    return this.value.message.uuid;
  }

  get id(): number {
    return this.value.message.id;
  }

  get timestamp(): Date {
    return this.value.timestamp;
  }

  toString(): string {
    return String(this.value);
  }
}

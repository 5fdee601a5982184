import type { Message } from '../../data/chat/message';

/** A live chat message with the ids of the chat's messages before it, oldest first. */
export class ChatEvent {
  constructor(
    readonly message: Message,
    readonly lastMessagesIds: readonly number[],
  ) {}
}

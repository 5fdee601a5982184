import { ConversationStores, type ConversationServices } from './conversation_stores';

/** Makes the stores of a conversation page for its chat id; bound once in the conversation module. */
export class ConversationFactory {
  constructor(private readonly services: ConversationServices) {}

  create(chatId: number): ConversationStores {
    return new ConversationStores(chatId, this.services);
  }
}

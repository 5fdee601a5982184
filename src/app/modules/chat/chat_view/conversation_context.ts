import { createContext, useContext } from 'react';
import type { ConversationStores } from './conversation_stores';

/** The stores of the conversation a view is drawn in; its page provides them. */
export const ConversationContext = createContext<ConversationStores | null>(null);

export function useConversation(): ConversationStores {
  const stores = useContext(ConversationContext);
  if (stores === null) throw new Error('useConversation is used outside a conversation page');
  return stores;
}

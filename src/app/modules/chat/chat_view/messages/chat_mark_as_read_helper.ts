import { ChatRecord } from '../../../../data/chat/chat_record';
import type { ChatDataStore } from '../../../../repository/chat/chat_data_store';
import type { ChatMessageRestClient } from '../../../../repository/chat/chat_message_rest_client';
import { describeError } from '../../../../../platform/redact_secrets';
import { DataTimeFormat } from '../../../../utils/data_time_format';
import type { MessageStore } from './message_store';

export type ReadMarkServices = {
  readonly chatDataStore: ChatDataStore;
  readonly restClient: Pick<ChatMessageRestClient, 'markChatAsRead'>;
};

/**
 * Tells the server that the user has read a chat, when its newest incoming message is newer
 * than the user's own last-seen time, and clears the chat's unread mark in the chat list.
 */
export class ChatMarkAsReadHelper {
  constructor(
    private readonly services: ReadMarkServices,
    private readonly messageStore: MessageStore,
  ) {}

  async markChatAsRead(chatId: number): Promise<void> {
    try {
      const newest = this.messageStore.allMessages.findLast((row) => row.incoming !== null);
      if (newest === undefined) return;
      const record = this.services.chatDataStore.getChatRecord(chatId);
      const own = record?.ownReceiver ?? null;
      if (record === null || own === null) {
        // A chat the list has not loaded (opened from a notification): the server still hears
        // that it was read; there is no list entry to update.
        await this.services.restClient.markChatAsRead(chatId);
        return;
      }
      if (!(newest.timestamp.getTime() > own.lastSeenMessageAtDateTime.getTime())) return;
      await this.services.restClient.markChatAsRead(chatId);
      own.lastSeenMessageAt = DataTimeFormat.backendFormat(new Date());
      // A new record object, so that the list redraws the row without its unread mark.
      this.services.chatDataStore.inserChatRecord(new ChatRecord({ ...record }));
    } catch (error) {
      console.log(`🛑 error marking chat as read: ${describeError(error)}`);
    }
  }
}

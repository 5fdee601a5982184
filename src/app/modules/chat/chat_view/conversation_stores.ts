import type { Message } from '../../../data/chat/message';
import { KvUrl } from '../../../config/kv_url';
import type { ChatDataStore } from '../../../repository/chat/chat_data_store';
import type { ChatEventService } from '../../../repository/chat/chat_event_service';
import type { ChatMessageRestClient } from '../../../repository/chat/chat_message_rest_client';
import type { ExceptionConverter } from '../../../repository/error/exception_converter';
import { MultiPageProvider } from '../../../repository/paging/multi_page_provider';
import { ChatViewStore } from './chat_view_store';
import { MessageManagerStore } from './messages/message_manager_store';
import { PusherMessageReceiver } from './messages/pusher_message_receiver';
import { RestMessageReceiver } from './messages/rest_message_receiver';
import { BottomSliderStore } from './predefined/bottom_slider_store';
import { SliderContentStore } from './predefined/slider_content_store';

export type ConversationServices = {
  readonly restClient: ChatMessageRestClient;
  readonly chatDataStore: ChatDataStore;
  readonly chatEventService: ChatEventService;
  readonly userSession: { readonly userId: number | null };
  readonly exceptionConverter: ExceptionConverter;
  readonly logger: { warning(message: unknown): void; error(message: unknown, error?: unknown): void };
};

/**
 * The stores of one open conversation, made for its chat id. Each conversation page makes its
 * own, so two conversations open one above the other never share rows.
 */
export class ConversationStores {
  readonly chatViewStore: ChatViewStore;
  readonly messageManagerStore: MessageManagerStore;
  readonly sliderContentStore = new SliderContentStore();
  readonly bottomSliderStore = new BottomSliderStore(this.sliderContentStore);

  constructor(
    readonly chatId: number,
    services: ConversationServices,
  ) {
    const { restClient, chatDataStore } = services;
    // The title row and the newest page's read time ask for the record together as the page
    // opens: a read still under way answers both.
    let pendingRecord: ReturnType<ChatMessageRestClient['getChatRecord']> | null = null;
    const recordReader = {
      getChatRecord: (id: string) => (pendingRecord ??= restClient.getChatRecord(id).finally(() => (pendingRecord = null))),
      markChatAsRead: (id: number) => restClient.markChatAsRead(id),
    };
    this.chatViewStore = new ChatViewStore(chatId, recordReader, services.exceptionConverter);
    const provider = new MultiPageProvider<Message>(restClient, KvUrl.getMsgSentList(chatId));
    const readMark = { chatDataStore, restClient };
    const restReceiver = new RestMessageReceiver(chatId, { ...readMark, restClient: recordReader, provider, userSession: services.userSession, logger: services.logger, exceptionConverter: services.exceptionConverter });
    const pusherReceiver = new PusherMessageReceiver(chatId, { ...readMark, chatEventService: services.chatEventService, logger: services.logger });
    this.messageManagerStore = new MessageManagerStore(chatId, restReceiver, pusherReceiver, { restClient, chatDataStore });
  }

  /** The route argument as a chat id: a positive integer, or none for anything else. */
  static chatIdOf(argument: unknown): number | null {
    return typeof argument === 'number' && Number.isSafeInteger(argument) && argument > 0 ? argument : null;
  }

  dispose(): void {
    this.messageManagerStore.dispose();
  }
}

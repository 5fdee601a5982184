import type { ChatEvent } from '../../../../repository/chat/chat_event';
import type { ChatEventService } from '../../../../repository/chat/chat_event_service';
import { StreamSubscriptionBag } from '../../../../utils/stream_subscription_bag';
import { ChatMarkAsReadHelper, type ReadMarkServices } from './chat_mark_as_read_helper';
import { IncomingMessage } from './incoming_message';
import type { MessageStore } from './message_store';

/** How many of the newest ids a live event carries for the gap check. */
const LAST_IDS = 5;

export type PusherReceiverServices = ReadMarkServices & {
  readonly chatEventService: Pick<ChatEventService, 'messageReceivedStream' | 'connectedStream'>;
  readonly logger: { warning(message: unknown): void };
};

function sameIds(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

/**
 * Live messages of the open chat: one is inserted only when the ids of the newest rows are
 * the ids the event says came before it; any doubt (and every new connection) reloads.
 */
export class PusherMessageReceiver {
  /** Reloads the newest page; the message manager sets it. */
  onOutOfSync: (() => void) | null = null;
  private store: MessageStore | null = null;
  private readMark: ChatMarkAsReadHelper | null = null;
  private readonly subscriptions = new StreamSubscriptionBag();

  constructor(
    readonly chatId: number,
    private readonly services: PusherReceiverServices,
  ) {}

  bindTo(store: MessageStore): void {
    this.subscriptions.dispose();
    this.store = store;
    this.readMark = new ChatMarkAsReadHelper(this.services, store);
    this.subscriptions.add(this.services.chatEventService.messageReceivedStream.listen((event) => this.onMessage(event)));
    this.subscriptions.add(this.services.chatEventService.connectedStream.listen(() => this.onOutOfSync?.()));
  }

  deactivate(): void {
    this.subscriptions.dispose();
    this.store = null;
    this.readMark = null;
  }

  private onMessage(event: ChatEvent): void {
    const store = this.store;
    if (store === null || event.message.chatId !== this.chatId) return;
    const held = store.allMessages.slice(-LAST_IDS).map((row) => row.id);
    if (sameIds(held, event.lastMessagesIds)) {
      store.insertIncomingMessage(new IncomingMessage(event.message));
      void this.readMark?.markChatAsRead(this.chatId);
      return;
    }
    this.services.logger.warning(`Chat ${this.chatId} is out of sync: it holds [${held.join(', ')}], the event follows [${event.lastMessagesIds.join(', ')}]`);
    this.onOutOfSync?.();
  }
}

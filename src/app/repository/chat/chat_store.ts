import { computed, makeObservable } from 'mobx';
import type { ChatDataStore } from './chat_data_store';
import type { ChatEventService } from './chat_event_service';

/**
 * The shell's chat list: started when the shell comes up and stopped when it goes; its
 * unread flag drives the dot on the chat tab.
 */
export class ChatStore {
  private running = false;

  constructor(
    private readonly chatEventService: ChatEventService,
    private readonly chatDataStore: ChatDataStore,
  ) {
    makeObservable(this, { hasSomeUnreadMessages: computed });
  }

  get hasSomeUnreadMessages(): boolean {
    return this.chatDataStore.records.some((record) => !record.lastMessageRead);
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Connects the live events; a second call while running does nothing. */
  init(): void {
    if (this.running) return;
    this.running = true;
    this.chatEventService.connect();
  }

  /** Disconnects; called by the shell and again when its module leaves, so it may run twice. */
  dispose(): void {
    if (!this.running) return;
    this.running = false;
    this.chatEventService.disconnect();
  }
}

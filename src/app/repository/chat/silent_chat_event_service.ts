import type { ChatEventService } from './chat_event_service';

/** Keeps the connection state only; no live channel is opened until the chat's events exist. */
export class SilentChatEventService implements ChatEventService {
  isConnected = false;

  connect(): void {
    this.isConnected = true;
  }

  disconnect(): void {
    this.isConnected = false;
  }
}

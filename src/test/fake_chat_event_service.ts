import { ChatEvent } from '../app/repository/chat/chat_event';
import type { ChatEventService } from '../app/repository/chat/chat_event_service';
import type { Message } from '../app/data/chat/message';
import { BroadcastStreamController } from '../app/utils/broadcast_stream_controller';

/** A chat event service of tests: the test sends the events and sees the connection calls. */
export class FakeChatEventService implements ChatEventService {
  private readonly messages = new BroadcastStreamController<ChatEvent>();
  private readonly connections = new BroadcastStreamController<void>();
  isConnected = false;
  connects = 0;
  disconnects = 0;
  /** The next connect fails with this error. */
  failConnect: Error | null = null;

  readonly messageReceivedStream = this.messages.stream;
  readonly connectedStream = this.connections.stream;

  async connect(): Promise<void> {
    this.connects++;
    const failure = this.failConnect;
    this.failConnect = null;
    if (failure) throw failure;
    this.isConnected = true;
  }

  async disconnect(): Promise<void> {
    this.disconnects++;
    this.isConnected = false;
  }

  get hasListeners(): boolean {
    return this.messages.hasListener || this.connections.hasListener;
  }

  sendMessage(message: Message, lastMessagesIds: number[] = []): void {
    this.messages.add(new ChatEvent(message, lastMessagesIds));
  }

  /** The connection stands (again). */
  reconnect(): void {
    this.connections.add();
  }
}

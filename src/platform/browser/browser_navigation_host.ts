import { HOST_CHANNEL_PREFIX, type ChannelValue } from '../host_message_channel';
import type { HostCallMessage, HostReplyMessage } from './browser_host_message_channel';

/** One message the stand-in host took, by the operation it was sent to. */
export type HostReceived = { readonly operation: string; readonly message: ChannelValue };

const OPERATIONS = ['SygicApi2Host.setTruckSettings', 'SygicApi2Host.startNavigation'];

function isCall(data: unknown): data is HostCallMessage {
  return typeof data === 'object' && data !== null && typeof (data as HostCallMessage).id === 'number' && typeof (data as HostCallMessage).channel === 'string';
}

/**
 * The browser's stand-in for the host's truck navigation: it listens on its end of the
 * channel's port, answers the navigation's two operations as the host does (an empty map),
 * keeps what it received for its view and for tests, and answers any other channel with no
 * reply, as a host without a listener there.
 */
export class BrowserNavigationHost {
  readonly received: HostReceived[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly port: MessagePort) {
    port.onmessage = (event: MessageEvent<unknown>) => this.take(event.data);
  }

  /** Hears each message taken; returns the function that stops listening. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private take(data: unknown): void {
    if (!isCall(data)) return;
    const operation = data.channel.startsWith(HOST_CHANNEL_PREFIX) ? data.channel.slice(HOST_CHANNEL_PREFIX.length) : null;
    const known = operation !== null && OPERATIONS.includes(operation);
    const reply: HostReplyMessage = { id: data.id, reply: known ? {} : null };
    if (known) {
      this.received.push({ operation, message: data.message });
      for (const listener of [...this.listeners]) listener();
    }
    this.port.postMessage(reply);
  }
}

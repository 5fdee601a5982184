import type { ChannelValue, HostMessageChannel } from '../host_message_channel';

/** One message to the host and the host's answer, as they travel over the port. */
export type HostCallMessage = { readonly id: number; readonly channel: string; readonly message: ChannelValue };
export type HostReplyMessage = { readonly id: number; readonly reply: ChannelValue };

function isReply(data: unknown): data is HostReplyMessage {
  return typeof data === 'object' && data !== null && typeof (data as HostReplyMessage).id === 'number' && 'reply' in data;
}

/**
 * The app's end of the host channel in the browser build: a port of a `MessageChannel` whose
 * other end only the host holds, so no other window or frame can answer for the host. Only a
 * reply to a message that waits for one is taken.
 */
export class BrowserHostMessageChannel implements HostMessageChannel {
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: ChannelValue) => void>();

  constructor(private readonly port: MessagePort) {
    port.onmessage = (event: MessageEvent<unknown>) => {
      if (!isReply(event.data)) return;
      const resolve = this.waiting.get(event.data.id);
      if (!resolve) return;
      this.waiting.delete(event.data.id);
      resolve(event.data.reply);
    };
  }

  send(channel: string, message: ChannelValue): Promise<ChannelValue> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      const call: HostCallMessage = { id, channel, message };
      this.port.postMessage(call);
    });
  }
}

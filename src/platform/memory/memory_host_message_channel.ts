import type { ChannelValue, HostMessageChannel } from '../host_message_channel';

/**
 * A host for tests: records each message and answers with the reply set for its channel
 * (an empty map unless set; null stands for a host that does not listen).
 */
export class MemoryHostMessageChannel implements HostMessageChannel {
  readonly sent: { readonly channel: string; readonly message: ChannelValue }[] = [];
  private readonly replies = new Map<string, ChannelValue>();

  reply(channel: string, value: ChannelValue): void {
    this.replies.set(channel, value);
  }

  async send(channel: string, message: ChannelValue): Promise<ChannelValue> {
    this.sent.push({ channel, message });
    return this.replies.has(channel) ? this.replies.get(channel)! : {};
  }
}

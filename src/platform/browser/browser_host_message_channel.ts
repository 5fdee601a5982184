import type { ChannelValue, HostMessageChannel } from '../host_message_channel';

/**
 * The browser build has no native host and no truck-navigation view: each message is kept
 * and answered with an empty map, which a channel call reads as success.
 */
export class BrowserHostMessageChannel implements HostMessageChannel {
  readonly sent: { readonly channel: string; readonly message: ChannelValue }[] = [];

  async send(channel: string, message: ChannelValue): Promise<ChannelValue> {
    this.sent.push({ channel, message });
    console.info(`[host channel] ${channel}`, message);
    return {};
  }
}

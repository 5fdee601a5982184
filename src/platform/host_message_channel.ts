/** What the host's standard message codec carries. */
export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | readonly ChannelValue[]
  | { readonly [key: string]: ChannelValue };

/** The fixed start of every channel name that the host's channel code listens on. */
export const HOST_CHANNEL_PREFIX = 'kv.host.';

/** Named message channels to the native host (the truck-navigation view listens on them). */
export interface HostMessageChannel {
  /** Sends one message; resolves with the host's reply, null when no host listens on the channel. */
  send(channel: string, message: ChannelValue): Promise<ChannelValue>;
}

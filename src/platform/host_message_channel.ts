/** What the host's standard message codec carries. */
export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | readonly ChannelValue[]
  | { readonly [key: string]: ChannelValue };

/** Named message channels to the native host (the truck-navigation view listens on them). */
export interface HostMessageChannel {
  /** Sends one message; resolves with the host's reply, null when no host listens. */
  send(channel: string, message: ChannelValue): Promise<ChannelValue>;
}

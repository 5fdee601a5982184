/** One event that arrived on a subscribed channel; `data` is the event's JSON text. */
export class ChannelEvent {
  constructor(
    readonly channelName: string,
    readonly eventName: string,
    readonly data: unknown,
    readonly userId: string | null = null,
  ) {}

  toString(): string {
    const data = typeof this.data === 'string' ? this.data : JSON.stringify(this.data);
    return `ChannelEvent { channelName: ${this.channelName}, eventName: ${this.eventName}, data: ${data}, userId: ${this.userId} }`;
  }
}

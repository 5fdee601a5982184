import { ChannelEvent } from '../channel_event';
import type { ChannelAuthorization, ChannelsClient, ChannelsClientOptions } from '../channels_client';

/** A channels client of tests: it records the calls and lets the test play the service's part. */
export class MemoryChannelsClient implements ChannelsClient {
  readonly calls: string[] = [];
  options: ChannelsClientOptions | null = null;
  private readonly listeners = new Map<string, (event: ChannelEvent) => void>();
  private state = 'DISCONNECTED';
  /** Set to make the next call of that name fail. */
  failNext: 'init' | 'subscribe' | 'connect' | null = null;

  async init(options: ChannelsClientOptions): Promise<void> {
    this.step('init');
    this.options = options;
    this.listeners.clear();
  }

  async subscribe(channelName: string, onEvent: (event: ChannelEvent) => void): Promise<void> {
    this.step(`subscribe ${channelName}`, 'subscribe');
    this.listeners.set(channelName, onEvent);
  }

  async connect(): Promise<void> {
    this.step('connect');
    this.changeState('CONNECTED');
  }

  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
    this.changeState('DISCONNECTED');
  }

  get subscribedChannels(): string[] {
    return [...this.listeners.keys()];
  }

  /** The service's state change, as the client reports it. */
  changeState(current: string): void {
    const previous = this.state;
    this.state = current;
    this.options?.onConnectionStateChange(current, previous);
  }

  /** An event on a subscribed channel; `data` is what the service sent. */
  emit(channelName: string, eventName: string, data: unknown): void {
    this.listeners.get(channelName)?.(new ChannelEvent(channelName, eventName, data));
  }

  /** Asks the authoriser, as the client does before it subscribes a private channel. */
  authorize(channelName: string, socketId: string): Promise<ChannelAuthorization> {
    if (this.options === null) throw new Error('not initialised');
    return this.options.onAuthorizer(channelName, socketId, { socketId, channelName });
  }

  private step(call: string, name: string = call): void {
    this.calls.push(call);
    if (this.failNext === name) {
      this.failNext = null;
      throw new Error(`${name} failed`);
    }
  }
}

import type { ChannelEvent } from './channel_event';

/** The answer of the channel authoriser: the signature the client presents when it subscribes. */
export type ChannelAuthorization = { readonly auth: string };

export type ChannelsClientOptions = {
  readonly apiKey: string;
  readonly cluster: string;
  /** The service's host; none keeps the client's default for the cluster. */
  readonly host?: string | null;
  /** None keeps the client's default port. */
  readonly port?: number | null;
  /** Transport encryption; none keeps the client's default. */
  readonly useTLS?: boolean | null;
  /** The client's own console logging. */
  readonly logToConsole: boolean;
  /** States are written in capitals: "CONNECTING", "CONNECTED", "DISCONNECTED", ... */
  onConnectionStateChange(currentState: string, previousState: string): void;
  onError(message: string, code: number | null, error: unknown): void;
  onSubscriptionError(message: string, error: unknown): void;
  /** Signs a private channel for the connection's socket; a rejection refuses the subscription. */
  onAuthorizer(channelName: string, socketId: string, options: unknown): Promise<ChannelAuthorization>;
};

/**
 * A Pusher Channels client: initialised once with its key and callbacks, then subscribed to
 * channels and connected. It reconnects by its own rules after a drop.
 */
export interface ChannelsClient {
  /** Makes a new client; one made before is disconnected and dropped. */
  init(options: ChannelsClientOptions): Promise<void>;
  subscribe(channelName: string, onEvent: (event: ChannelEvent) => void): Promise<void>;
  connect(): Promise<void>;
  disconnect(): Promise<void>;
}

import type { default as PusherClass } from 'pusher-js';
import { ChannelEvent } from '../channel_event';
import type { ChannelsClient, ChannelsClientOptions } from '../channels_client';
import { redactSecrets } from '../redact_secrets';

type PusherStatic = typeof PusherClass;
type Pusher = InstanceType<PusherStatic>;

let library: Promise<PusherStatic> | null = null;

/** pusher-js is loaded when the first connection is made, not with the first screen. */
function loadPusher(): Promise<PusherStatic> {
  library ??= import('pusher-js')
    .then((module) => module.default)
    .catch((error: unknown) => {
      library = null;
      throw error;
    });
  return library;
}

// The client's debug lines show every frame it sends, the subscription's signature too.
const CHANNEL_AUTH = /("auth"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

/** A line of the client's log with the channel signatures and other secrets taken out. */
export function redactChannelAuth(line: string): string {
  return redactSecrets(line.replace(CHANNEL_AUTH, '$1"[redacted]"'));
}

function errorMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** The client's error events: a socket error, or an error frame of the service with its code. */
function describeClientError(event: unknown): { message: string; code: number | null } {
  const value = (event ?? {}) as { type?: unknown; error?: unknown; data?: { code?: unknown; message?: unknown } };
  if (value.data && typeof value.data === 'object') {
    const code = typeof value.data.code === 'number' ? value.data.code : null;
    return { message: String(value.data.message ?? value.type ?? 'error'), code };
  }
  return { message: value.error === undefined ? String(value.type ?? 'error') : errorMessage(value.error), code: null };
}

/** The Pusher Channels client of the browser build, on pusher-js. */
export class PusherJsChannelsClient implements ChannelsClient {
  private pusher: Pusher | null = null;
  private options: ChannelsClientOptions | null = null;

  async init(options: ChannelsClientOptions): Promise<void> {
    const Pusher = await loadPusher();
    this.dropClient();
    Pusher.logToConsole = false;
    // Every line of the client's log goes through here, and only while logging is wanted.
    Pusher.log = options.logToConsole ? (message: unknown) => console.log(redactChannelAuth(String(message))) : () => undefined;
    const host = options.host ?? undefined;
    const port = options.port ?? undefined;
    const pusher = new Pusher(options.apiKey, {
      cluster: options.cluster,
      ...(host === undefined ? {} : { wsHost: host, httpHost: host }),
      ...(port === undefined ? {} : { wsPort: port, wssPort: port, httpPort: port, httpsPort: port }),
      ...(options.useTLS === null || options.useTLS === undefined ? {} : { forceTLS: options.useTLS }),
      channelAuthorization: {
        customHandler: ({ socketId, channelName }, callback) => {
          options.onAuthorizer(channelName, socketId, { socketId, channelName }).then(
            (answer) => callback(null, { auth: answer.auth }),
            (error: unknown) => callback(error instanceof Error ? error : new Error(errorMessage(error)), null),
          );
        },
      },
    });
    pusher.connection.bind('state_change', (change: { previous: string; current: string }) => {
      options.onConnectionStateChange(change.current.toUpperCase(), change.previous.toUpperCase());
    });
    pusher.connection.bind('error', (event: unknown) => {
      const { message, code } = describeClientError(event);
      options.onError(message, code, event);
    });
    this.pusher = pusher;
    this.options = options;
  }

  async subscribe(channelName: string, onEvent: (event: ChannelEvent) => void): Promise<void> {
    const pusher = this.requireClient();
    const options = this.options!;
    const channel = pusher.subscribe(channelName);
    channel.bind_global((eventName: string, data: unknown) => {
      if (eventName === 'pusher:subscription_error') {
        const detail = (data ?? {}) as { error?: unknown; type?: unknown };
        options.onSubscriptionError(errorMessage(detail.error ?? detail.type ?? 'subscription refused'), data);
        return;
      }
      // The client decodes the data; the listeners get the JSON text the service sent.
      const text = typeof data === 'string' ? data : JSON.stringify(data ?? null);
      onEvent(new ChannelEvent(channelName, eventName, text));
    });
  }

  async connect(): Promise<void> {
    this.requireClient().connect();
  }

  async disconnect(): Promise<void> {
    this.pusher?.disconnect();
  }

  private requireClient(): Pusher {
    if (this.pusher === null) throw new Error('The channels client is used before init');
    return this.pusher;
  }

  private dropClient(): void {
    this.pusher?.disconnect();
    this.pusher?.unbind_all();
    this.pusher = null;
    this.options = null;
  }
}

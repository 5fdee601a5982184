import type { ChannelEvent } from '../../../platform/channel_event';
import type { ChannelAuthorization, ChannelsClient } from '../../../platform/channels_client';
import { redactSecrets } from '../../../platform/redact_secrets';
import { Config } from '../../config/config';
import { AuthorizePusherRequest } from '../../data/chat/authorize_pusher_request';
import { BroadcastStreamController } from '../../utils/broadcast_stream_controller';
import type { EventStream } from '../../utils/event_stream';
import { isJsonObject } from '../../utils/json_reader';
import { ChatEvent } from '../chat/chat_event';
import type { ChatEventService } from '../chat/chat_event_service';
import { PusherMessage } from './pusher_message';
import type { PusherRestClient } from './pusher_rest_client';

export const PUSHER_CLUSTER = 'eu';

/** The state the client reports once its connection stands. */
const CONNECTED = 'CONNECTED';

/** The value's text for a log line: texts as they are, errors with their message, records as JSON. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value === null || value === undefined || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * The ids of "last_messages_ids": decimal integers with "id" between them, in their order.
 * An empty text is a chat without earlier messages; an empty or other piece fails the read.
 */
export function parseLastMessagesIds(text: string): number[] {
  if (text === '') return [];
  return text.split('id').map((piece) => {
    const id = /^[+-]?\d+$/.test(piece) ? Number(piece) : NaN;
    if (!Number.isSafeInteger(id)) throw new RangeError(`"${piece}" in "${text}" is no message id`);
    return id;
  });
}

/** Every printed line starts with "Pusher"; secrets never reach the console. */
function consolePrint(text: string): void {
  console.log(redactSecrets(text).replaceAll('\n', '\nPusher'));
}

/**
 * The live chat events over Pusher Channels: the signed-in user's private channel, signed by
 * the back end, turned into `ChatEvent`s. It keeps no messages and leaves reconnecting to the
 * client; each new connection is reported so listeners catch up by request.
 */
export class PusherChatEventService implements ChatEventService {
  readonly cluster = PUSHER_CLUSTER;
  private readonly messages = new BroadcastStreamController<ChatEvent>();
  private readonly connections = new BroadcastStreamController<void>();
  /** Moves on with every connect and disconnect, so a connect overtaken by a later call stops. */
  private generation = 0;
  private wantsConnection = false;

  constructor(
    private readonly client: ChannelsClient,
    private readonly restClient: PusherRestClient,
    private readonly userSession: { readonly userId: number | null },
    private readonly print: (text: string) => void = consolePrint,
  ) {}

  get messageReceivedStream(): EventStream<ChatEvent> {
    return this.messages.stream;
  }

  get connectedStream(): EventStream<void> {
    return this.connections.stream;
  }

  /** Starts the client, subscribes the user's channel and connects; a failed step fails the call. */
  async connect(): Promise<void> {
    const generation = ++this.generation;
    this.wantsConnection = true;
    const userId = this.userSession.userId;
    if (userId === null || !Number.isSafeInteger(userId) || userId <= 0) throw new Error('Live chat events need a signed-in user');
    const channelName = `private-users.${userId}`;
    await this.client.init({
      apiKey: Config.pusherKey,
      cluster: this.cluster,
      host: Config.pusherHost,
      port: Config.pusherPort,
      useTLS: Config.pusherUseTls,
      logToConsole: Config.pusherLogToConsole,
      onConnectionStateChange: (current, previous) => this._onConnectionStateChange(current, previous),
      onError: (message, code, error) => this._onError(message, code, error),
      onSubscriptionError: (message, error) => this._onSubscriptionError(message, error),
      onAuthorizer: (channel, socketId, options) => this._onAuthorizer(channel, socketId, options),
    });
    if (await this.stoppedSince(generation)) return;
    await this.client.subscribe(channelName, (event) => this.onChannelEvent(event));
    if (await this.stoppedSince(generation)) return;
    await this.client.connect();
  }

  async disconnect(): Promise<void> {
    this.generation++;
    this.wantsConnection = false;
    await this.client.disconnect();
  }

  /**
   * A later connect or a disconnect came while this one waited: it stops, and after a
   * disconnect the client it started must not stay up.
   */
  private async stoppedSince(generation: number): Promise<boolean> {
    if (generation === this.generation) return false;
    if (!this.wantsConnection) await this.client.disconnect();
    return true;
  }

  /** Signs the channel through the back end; the signature itself is never printed. */
  async _onAuthorizer(channelName: string, socketId: string, options: unknown): Promise<ChannelAuthorization> {
    this.print(`Pusher onAuthorizer: ${channelName}, ${socketId}, ${textForm(options)}`);
    const answer = await this.restClient.authorizePusher(new AuthorizePusherRequest(socketId, channelName));
    return { auth: answer.auth };
  }

  _onConnectionStateChange(currentState: string, previousState: string): void {
    this.print(`Pusher previousState: ${previousState}, currentState: ${currentState}`);
    if (currentState === CONNECTED) this.connections.add();
  }

  _onError(message: string, code: number | null, error: unknown): void {
    this.print(`Pusher error: ${message} Code: ${code} Error: ${textForm(error)}`);
  }

  _onSubscriptionError(message: string, error: unknown): void {
    this.print(`Pusher subscriptionError: ${message}, ${textForm(error)}`);
  }

  /** Every event of the channel, whatever its name; one that does not decode is dropped. */
  onChannelEvent(event: ChannelEvent): void {
    const data = event.data;
    if (data === '{}' || (isJsonObject(data) && Object.keys(data).length === 0)) {
      this.print(`Pusher channelEvent data: ${event.toString()}`);
      return;
    }
    let chatEvent: ChatEvent;
    try {
      if (typeof data !== 'string') throw new TypeError(`The event's data is no text but ${textForm(data)}`);
      const pusherMessage = PusherMessage.fromJson(JSON.parse(data) as unknown);
      chatEvent = new ChatEvent(pusherMessage.message, parseLastMessagesIds(pusherMessage.lastMessagesIds));
    } catch (failure) {
      this.print(`Pusher DECODE ERROR: ${textForm(failure)}. Event: ${event.toString()}`);
      return;
    }
    this.messages.add(chatEvent);
  }
}

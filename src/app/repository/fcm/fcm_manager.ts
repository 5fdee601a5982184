import type { CrashReporter } from '../../../platform/crash_reporter';
import type { PushMessage, PushMessaging } from '../../../platform/push_messaging';
import { describeError } from '../../../platform/redact_secrets';
import type { Logger } from '../../utils/logger';

/** Takes the "send_message" text of a foreground push message ("" when it carries none). */
export type MessageReceiver = (sendMessage: string) => void;

/** What the push manager needs of navigation: a push of a route over the current page. */
export interface RoutePusher {
  push(path: string, args?: unknown): Promise<unknown>;
}

/** The conversation page; its route argument is the chat id. */
export const CHAT_VIEW_ROUTE = '/start/chat/chat_view';
export const CHAT_MESSAGE_TYPE = 'chat_message';

/** Why an opened notification opens nothing. */
export class UnroutablePushMessageError extends Error {
  constructor(reason: string) {
    super(`The opened notification names no conversation: ${reason}`);
    this.name = 'UnroutablePushMessageError';
  }
}

/**
 * The chat id of an opened notification's "send_message": an integer, or a text of digits
 * only (senders write ids as texts too); nothing else goes into a route.
 */
function chatIdOf(message: PushMessage): number {
  const text = message.data['send_message'];
  if (text === undefined) throw new UnroutablePushMessageError('no "send_message"');
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new UnroutablePushMessageError('"send_message" is not JSON');
  }
  const raw = typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>)['chat_id'] : undefined;
  const chatId = typeof raw === 'string' && /^[0-9]+$/.test(raw) ? Number(raw) : raw;
  if (typeof chatId !== 'number' || !Number.isSafeInteger(chatId)) throw new UnroutablePushMessageError('"chat_id" is not an integer');
  return chatId;
}

/**
 * Push messages: foreground ones go to the receiver of their "type"; an opened notification
 * (also the one that launched the app) opens the conversation it names. Navigation comes up
 * after `init`, so a conversation to open waits until `attachNavigator`.
 */
export class FcmManager {
  private navigator: RoutePusher | null = null;
  private pendingChatId: number | null = null;

  constructor(
    private readonly pushMessaging: PushMessaging,
    private readonly logger: Logger,
    private readonly crashReporter: CrashReporter,
    /** Receivers by message type. */
    private readonly receivers: Map<string, MessageReceiver> = new Map(),
  ) {}

  /** Subscribes to foreground messages and opened notifications; returns at once. */
  init(): void {
    this.pushMessaging.onMessage((message) => this.onForegroundMessage(message));
    this.pushMessaging.onMessageOpenedApp((message) => this.onOpenedMessage(message));
    this.pushMessaging.getInitialMessage().then(
      (message) => {
        if (message !== null) this.onOpenedMessage(message);
      },
      (error: unknown) => this.report(error),
    );
  }

  /** Navigation is up: a conversation that waited for it opens now. */
  attachNavigator(navigator: RoutePusher): void {
    this.navigator = navigator;
    const waiting = this.pendingChatId;
    this.pendingChatId = null;
    if (waiting !== null) this.openChat(waiting);
  }

  /** Called by the conversation screen when it closes. */
  removeMessageReceiver(): void {
    this.receivers.delete(CHAT_MESSAGE_TYPE);
  }

  private onForegroundMessage(message: PushMessage): void {
    this.logger.debug(`Recevied fcm with message.data: ${JSON.stringify(message.data)}`);
    const sendMessage = message.data['send_message'];
    try {
      JSON.parse(sendMessage ?? '');
    } catch (error) {
      this.logger.error('The push message does not carry JSON', error);
    }
    // A message without a payload still reaches the receiver of its type.
    this.receivers.get(message.data['type'] ?? '')?.(sendMessage ?? '');
  }

  private onOpenedMessage(message: PushMessage): void {
    let chatId: number;
    try {
      chatId = chatIdOf(message);
    } catch (error) {
      this.logger.error('Opened notification ignored', error);
      this.report(error);
      return;
    }
    if (this.navigator === null) this.pendingChatId = chatId;
    else this.openChat(chatId);
  }

  private openChat(chatId: number): void {
    try {
      this.navigator?.push(CHAT_VIEW_ROUTE, chatId).catch((error: unknown) => this.report(error));
    } catch (error) {
      this.report(error);
    }
  }

  private report(error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? null) : null;
    this.crashReporter.recordError(error, stack, { fatal: false }).catch(() => {
      this.logger.warning(`Crash report not sent: ${describeError(error)}`);
    });
  }
}

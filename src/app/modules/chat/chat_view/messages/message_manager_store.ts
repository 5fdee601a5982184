import { action, computed, makeObservable, observable } from 'mobx';
import type { ChatDataStore } from '../../../../repository/chat/chat_data_store';
import type { ChatMessageRestClient } from '../../../../repository/chat/chat_message_rest_client';
import { LoadNextPageResult } from '../../../../repository/paging/load_next_page_result';
import type { AnyMessage } from './any_message';
import { MessageStore } from './message_store';
import type { OutgoingMessage } from './outgoing_message';
import { OutgoingMessageStatus } from './outgoing_message_status';
import type { PusherMessageReceiver } from './pusher_message_receiver';
import type { RestMessageReceiver } from './rest_message_receiver';
import { SendableMessageWithAttachment } from './sendable_message_with_attachment';
import { SendableOutgoingMessage } from './sendable_outgoing_message';

/** How often an open conversation asks whether the others have read the user's messages. */
export const READ_STATUS_PERIOD_MS = 5000;

/** Rows this far apart, or more, get a time stamp between them. */
const SEPARATOR_MINUTES = 3;

export type MessageManagerServices = {
  readonly restClient: Pick<ChatMessageRestClient, 'sendMessage' | 'uploadChatFile'>;
  readonly chatDataStore: Pick<ChatDataStore, 'updateChatRecordWithMessage'>;
};

/**
 * One open conversation: its rows, the history's paging, optimistic sending (a message shows
 * at once as sending and is then marked sent or failed, a failed one re-sent under the same
 * UUID), the 5 s read check, and the per-row questions of the list.
 */
export class MessageManagerStore {
  state: LoadNextPageResult = LoadNextPageResult.loading;
  isRefreshing = false;
  isLoadingNext = false;
  readStatusTimer: ReturnType<typeof setInterval> | null = null;
  readonly messageStore = new MessageStore();
  private runningReload: Promise<void> | null = null;
  private queuedReload: { visible: boolean; done: Promise<void> } | null = null;

  constructor(
    readonly chatId: number,
    private readonly restReceiver: RestMessageReceiver,
    private readonly pusherReceiver: PusherMessageReceiver,
    private readonly services: MessageManagerServices,
  ) {
    makeObservable<MessageManagerStore, 'setState'>(this, {
      state: observable,
      itemCount: computed,
      allMessages: computed,
      hasHeader: computed,
      setState: action,
    });
  }

  get itemCount(): number {
    return this.messageStore.itemCount;
  }

  get allMessages(): readonly AnyMessage[] {
    return this.messageStore.allMessages;
  }

  /** The list's top row: a spinner, the start of the chat or a retry. */
  get hasHeader(): boolean {
    return this.restReceiver.hasHeader;
  }

  async init(): Promise<void> {
    // Everything starts in onActivate.
  }

  /** Binds the receivers, starts the read check and loads the newest page. */
  async onActivate(): Promise<void> {
    // A gap or a new connection reloads in the background, in the same one-at-a-time lane.
    this.pusherReceiver.onOutOfSync = () => void this.reload(false);
    this.pusherReceiver.bindTo(this.messageStore);
    this.restReceiver.bindTo(this.messageStore);
    this.stopTimer();
    this.readStatusTimer = setInterval(() => void this.restReceiver.triggerCheckForReadStatusUpdate(), READ_STATUS_PERIOD_MS);
    await this.refresh();
  }

  onDeactivate(): void {
    this.stopTimer();
    this.restReceiver.deactivate();
    this.pusherReceiver.deactivate();
  }

  /** Reloads the newest page, showing the spinner meanwhile. */
  refresh(): Promise<void> {
    return this.reload(true);
  }

  loadNext(): Promise<void> {
    if (this.isLoadingNext) return Promise.resolve();
    this.isLoadingNext = true;
    return this.runLoad(true, () => this.restReceiver.loadNext()).finally(() => {
      this.isLoadingNext = false;
    });
  }

  /**
   * One reload at a time (the user's, a gap's, a new connection's): one asked for while
   * another runs follows it once, however often it is asked for meanwhile, so the last ask is
   * answered without reloads piling up. A background reload shows no spinner.
   */
  private reload(visible: boolean): Promise<void> {
    if (visible) this.setState(LoadNextPageResult.loading);
    const queued = this.queuedReload;
    if (queued !== null) {
      queued.visible ||= visible;
      return queued.done;
    }
    const running = this.runningReload;
    if (running === null) return this.startReload(visible);
    const next = { visible, done: Promise.resolve() };
    next.done = running.then(() => {
      this.queuedReload = null;
      return this.startReload(next.visible);
    });
    this.queuedReload = next;
    return next.done;
  }

  private startReload(visible: boolean): Promise<void> {
    this.isRefreshing = true;
    const run = this.runLoad(visible, () => this.restReceiver.reload()).finally(() => {
      if (this.runningReload !== run) return;
      this.runningReload = null;
      this.isRefreshing = false;
    });
    this.runningReload = run;
    return run;
  }

  private async runLoad(visible: boolean, load: () => Promise<LoadNextPageResult>): Promise<void> {
    if (visible) this.setState(LoadNextPageResult.loading);
    try {
      this.setState(await load());
    } catch {
      // Never left loading for good: the list offers its retry.
      this.setState(LoadNextPageResult.error);
    }
  }

  /** Sends a new message or re-sends a failed one; a message that came from the history is left alone. */
  async sendMessage(message: OutgoingMessage): Promise<void> {
    if (message instanceof SendableMessageWithAttachment) return this.sendWithAttachment(message);
    if (message instanceof SendableOutgoingMessage) return this.send(message);
  }

  /** True for the oldest row and for a row at least 3 whole minutes after the one before it. */
  shouldShowTimeSeparator(index: number): boolean {
    if (index === 0) return true;
    const rows = this.messageStore.allMessages;
    const minutes = Math.trunc((rows[index].time - rows[index - 1].time) / 60_000);
    // A time that does not read gets its stamp, which shows the text as it came.
    return Number.isNaN(minutes) || minutes >= SEPARATOR_MINUTES;
  }

  /** Only the newest of a run of seen own rows shows the read time; never the oldest row. */
  shouldShowReadTimestamp(index: number): boolean {
    if (index === 0) return false;
    const rows = this.messageStore.allMessages;
    if (rows[index]?.outgoing?.status !== OutgoingMessageStatus.seen) return false;
    for (let i = index + 1; i < rows.length; i++) {
      const later = rows[i].outgoing;
      if (later !== null) return later.status !== OutgoingMessageStatus.seen;
    }
    return true;
  }

  dispose(): void {
    this.onDeactivate();
  }

  private async send(message: SendableOutgoingMessage): Promise<void> {
    const sending = message.copyWith({ status: OutgoingMessageStatus.sending });
    const store = this.messageStore;
    let serverId: number;
    try {
      const request = sending.getMessageSendRequest();
      store.insertOutgoingMessage(sending);
      // An answer without an integer "data"."id" fails like a refused send, so the row never stays sending.
      serverId = (await this.services.restClient.sendMessage(request)).messageId;
    } catch {
      store.insertOutgoingMessage(sending.copyWith({ status: OutgoingMessageStatus.failed }));
      return;
    }
    const sent = sending.copyWith({ messageId: serverId, status: OutgoingMessageStatus.sent });
    this.services.chatDataStore.updateChatRecordWithMessage(sent.message);
    store.insertOutgoingMessage(sent);
  }

  private async sendWithAttachment(message: SendableMessageWithAttachment): Promise<void> {
    // Uploaded by an earlier try: only the send is repeated.
    if (message.attachmentId !== null) {
      void this.send(message);
      return;
    }
    let uploaded: SendableMessageWithAttachment;
    try {
      const answer = await this.services.restClient.uploadChatFile(message.file);
      uploaded = message.copyWith({ attachmentId: answer.data.id });
    } catch {
      this.messageStore.insertOutgoingMessage(message.copyWith({ status: OutgoingMessageStatus.failed }));
      return;
    }
    this.messageStore.insertOutgoingMessage(uploaded);
    void this.send(uploaded);
  }

  private stopTimer(): void {
    if (this.readStatusTimer !== null) clearInterval(this.readStatusTimer);
    this.readStatusTimer = null;
  }

  private setState(state: LoadNextPageResult): void {
    this.state = state;
  }

  toString(): string {
    return `state: ${this.state},\nitemCount: ${this.itemCount},\nallMessages: ${this.allMessages.join(', ')},\nhasHeader: ${this.hasHeader}`;
  }
}

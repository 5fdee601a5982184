import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ChatRecord } from '../../data/chat/chat_record';
import type { Message } from '../../data/chat/message';
import { describeError } from '../../../platform/redact_secrets';
import { StreamSubscriptionBag } from '../../utils/stream_subscription_bag';
import { EndOfListException } from '../paging/end_of_list_exception';
import { LoadNextPageResult } from '../paging/load_next_page_result';
import { MultiPageProvider } from '../paging/multi_page_provider';
import type { MultiPageRestClientI } from '../paging/multi_page_rest_client_i';
import type { ChatDataStore } from './chat_data_store';
import type { ChatEventService } from './chat_event_service';

/** The chat list's first page: the chats with the newest message first. */
export const CHAT_LIST_URL = '/messages/chats?sort=-last_message_at';

/** How often the list refreshes while its page is shown. */
export const CHAT_LIST_REFRESH_MS = 10_000;

export type WarningLog = { warning(message: unknown): void };

/**
 * The shell's chat list: pages of chats merged by id into `ChatDataStore`, a refresh every
 * 10 s while the list page is shown, and live updates from the event service. Its unread
 * flag lights the dot on the chat tab.
 *
 * `loading` is the only guard: a `reload` or `loadNext` that finds it returns, and a refresh
 * does not start while it is set.
 */
export class ChatStore {
  currentState: LoadNextPageResult = LoadNextPageResult.success;
  /** None before the first successful load and after a `reload` started. */
  private currentPage: number | null = null;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private readonly subscriptions = new StreamSubscriptionBag();
  private readonly _chatRecordProvider: MultiPageProvider<ChatRecord>;
  private running = false;

  constructor(
    private readonly chatEventService: ChatEventService,
    private readonly chatDataStore: ChatDataStore,
    restClient: MultiPageRestClientI<ChatRecord>,
    private readonly logger: WarningLog,
  ) {
    this._chatRecordProvider = new MultiPageProvider(restClient, CHAT_LIST_URL);
    makeObservable<ChatStore, 'setState'>(this, {
      currentState: observable,
      itemCount: computed,
      chatRecords: computed,
      hasSomeUnreadMessages: computed,
      setState: action,
    });
  }

  get itemCount(): number {
    return this.chatDataStore.chatRecords.length;
  }

  get chatRecords(): readonly ChatRecord[] {
    return this.chatDataStore.chatRecords;
  }

  get hasSomeUnreadMessages(): boolean {
    return this.chatDataStore.chatRecords.some((record) => !record.hasReadLastMessage);
  }

  /** While the shell runs the list; a second call before `dispose` does nothing. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Loads the first page and connects the live events; neither is waited for. */
  init(): void {
    if (this.running) return;
    this.running = true;
    void this.reload();
    this._connectToEvents();
  }

  /** The first page again, replacing the whole list; pull to refresh and the error button. */
  async reload(): Promise<void> {
    this.currentPage = null;
    if (this.currentState === LoadNextPageResult.loading) return;
    this.setState(LoadNextPageResult.loading);
    try {
      const records = await this._chatRecordProvider.load({ page: 0 });
      runInAction(() => {
        this.chatDataStore.clear();
        this.chatDataStore.insertChatRecords(records);
        this.currentPage = 0;
        this.currentState = LoadNextPageResult.success;
      });
    } catch (error) {
      this.logger.warning(`The chat list did not load: ${describeError(error)}`);
      this.setState(LoadNextPageResult.error);
    }
  }

  /** The next page merged into the list; the list calls it when scrolled to its end. */
  async loadNext(): Promise<void> {
    const current = this.currentPage;
    if (current === null || this.currentState === LoadNextPageResult.loading) return;
    this.setState(LoadNextPageResult.loading);
    const page = current + 1;
    try {
      const records = await this._chatRecordProvider.load({ page });
      runInAction(() => {
        this.chatDataStore.insertChatRecords(records);
        if (records.length === 0) {
          this.currentState = LoadNextPageResult.endOfList;
        } else {
          this.currentPage = page;
          this.currentState = LoadNextPageResult.success;
        }
      });
    } catch (error) {
      if (error instanceof EndOfListException) {
        this.setState(LoadNextPageResult.endOfList);
        return;
      }
      this.logger.warning(`The chat list's page ${page} did not load: ${describeError(error)}`);
      this.setState(LoadNextPageResult.error);
    }
  }

  /** Stops the refresh; the list page calls it when it goes. */
  onDeactivate(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  /** Stops the refresh and the live events; the shell calls it when it goes. */
  dispose(): void {
    this.onDeactivate();
    this.subscriptions.dispose();
    if (!this.running) return;
    this.running = false;
    this.chatEventService.disconnect().catch((error: unknown) => this.logger.warning(`Disconnecting the live chat events failed: ${describeError(error)}`));
  }

  /** One refresh timer at a time: the first tick comes 10 s after the start. */
  _periodicalyRefreshList(): void {
    this.onDeactivate();
    this.refreshTimer = setInterval(() => void this._refresh(), CHAT_LIST_REFRESH_MS);
  }

  /** Merges the first page; its failures are ignored and neither the state nor the page changes. */
  async _refresh(): Promise<void> {
    if (this.currentState === LoadNextPageResult.loading) return;
    try {
      const records = await this._chatRecordProvider.load({ page: 0 });
      this.chatDataStore.insertChatRecords(records);
    } catch {
      // The next tick tries again; the list keeps what it shows.
    }
  }

  /** Live messages update their chat; every (re)connection merges the first page again. */
  _connectToEvents(): void {
    this.subscriptions.add(this.chatEventService.messageReceivedStream.listen((event) => this._updateChatRecordWith(event.message)));
    this.subscriptions.add(this.chatEventService.connectedStream.listen(() => void this._refresh()));
    // A failed start leaves the list working by request; it must not become an unhandled rejection.
    this.chatEventService.connect().catch((error: unknown) => this.logger.warning(`The live chat events did not connect: ${describeError(error)}`));
  }

  /** A message of a chat that is not in the list changes nothing. */
  _updateChatRecordWith(message: Message): void {
    this.chatDataStore.updateChatRecordWithMessage(message);
  }

  private setState(state: LoadNextPageResult): void {
    this.currentState = state;
  }

  toString(): string {
    return [`currentState: ${this.currentState}`, `itemCount: ${this.itemCount}`, `chatRecords: ${this.chatRecords.join(', ')}`, `hasSomeUnreadMessages: ${this.hasSomeUnreadMessages}`].join('\n');
  }
}

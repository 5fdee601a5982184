import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Message } from '../../../../data/chat/message';
import type { ChatMessageRestClient } from '../../../../repository/chat/chat_message_rest_client';
import type { ExceptionConverter } from '../../../../repository/error/exception_converter';
import { EndOfListException } from '../../../../repository/paging/end_of_list_exception';
import { LoadNextPageResult } from '../../../../repository/paging/load_next_page_result';
import type { MultiPageProvider } from '../../../../repository/paging/multi_page_provider';
import { describeError } from '../../../../../platform/redact_secrets';
import { DateTimeParser } from '../../../../utils/date_time_parser';
import { AnyMessage } from './any_message';
import { ChatMarkAsReadHelper, type ReadMarkServices } from './chat_mark_as_read_helper';
import { IncomingMessage } from './incoming_message';
import { messageTime } from './message_kind';
import type { MessageStore } from './message_store';
import { OutgoingMessage } from './outgoing_message';
import { OutgoingMessageStatus } from './outgoing_message_status';

/** The read time before anyone has read anything: the start of the year 0. */
export const NEVER_SEEN = new Date('0000-01-01T00:00:00.000Z');

/**
 * A read time twice: the instant, and the time as written, whose local fields are the
 * text's own, so the read label shows it without a change of time zone, like the stamps.
 */
type SeenTime = { readonly instant: Date; readonly written: Date };

export type RestReceiverServices = ReadMarkServices & {
  readonly provider: Pick<MultiPageProvider<Message>, 'load' | 'lastPage'>;
  readonly userSession: { readonly userId: number | null };
  readonly restClient: Pick<ChatMessageRestClient, 'getChatRecord' | 'markChatAsRead'>;
  readonly logger: { error(message: unknown, error?: unknown): void };
  readonly exceptionConverter: Pick<ExceptionConverter, 'convertExceptionToFailure'>;
};

/**
 * The conversation's history over REST, page by page, with the other participants' read
 * time: the user's own messages that they have read are `seen`. The 5 s check turns the
 * user's acknowledged messages seen as the others read on.
 */
export class RestMessageReceiver {
  /** The highest page loaded so far. */
  currentPage = 0;
  /** The highest page number the paging links have named so far; -1 while none is known. */
  knownLastPage = -1;
  /** Up to when the other participants have read the chat. */
  lastMessageSeenAt: Date = NEVER_SEEN;
  /** The same time as the server wrote it, unconverted, for the read label. */
  private lastMessageSeenWritten: Date = NEVER_SEEN;
  private store: MessageStore | null = null;
  private readMark: ChatMarkAsReadHelper | null = null;

  constructor(
    readonly chatId: number,
    private readonly services: RestReceiverServices,
  ) {
    makeObservable<RestMessageReceiver, 'addPage'>(this, {
      currentPage: observable,
      knownLastPage: observable,
      addPage: action,
    });
  }

  bindTo(store: MessageStore): void {
    this.store = store;
    this.readMark = new ChatMarkAsReadHelper(this.services, store);
  }

  deactivate(): void {
    this.store = null;
    this.readMark = null;
  }

  /** The header row shows (a spinner, the chat's start or a retry) until the last known page is loaded. */
  get hasHeader(): boolean {
    return this.knownLastPage !== this.currentPage;
  }

  /** The newest page again, merged into the rows, then the read mark. */
  async reload(): Promise<LoadNextPageResult> {
    // The read time and the page go out together, so a lost connection costs one wait, not
    // two; the page's rows take their status once the read time is in.
    const readTime = this.queryReadTime().then((seen) =>
      runInAction(() => {
        this.lastMessageSeenAt = seen.instant;
        this.lastMessageSeenWritten = seen.written;
      }),
    );
    runInAction(() => {
      this.currentPage = 0;
    });
    const result = await this.loadPage(0, readTime);
    const readMark = this.readMark;
    if (readMark !== null) await readMark.markChatAsRead(this.chatId);
    return result;
  }

  loadNext(): Promise<LoadNextPageResult> {
    return this.loadPage(this.currentPage + 1);
  }

  /** Turns the user's acknowledged messages that the others have read into `seen`. */
  async triggerCheckForReadStatusUpdate(): Promise<void> {
    const store = this.store;
    const newestOwn = store?.allMessages.findLast((row) => row.outgoing !== null)?.outgoing;
    if (store === null || newestOwn === undefined || newestOwn === null || newestOwn.status === OutgoingMessageStatus.seen) return;
    const seen = await this.queryReadTime();
    const seenAt = seen.instant;
    runInAction(() => {
      this.lastMessageSeenAt = seenAt;
      this.lastMessageSeenWritten = seen.written;
    });
    const changed: AnyMessage[] = [];
    const rows = store.allMessages;
    for (let i = rows.length - 1; i >= 0; i--) {
      const own = rows[i].outgoing;
      if (own === null) continue;
      if (own.status === OutgoingMessageStatus.seen) break;
      // Only what the server has confirmed can have been read: a failed or unsent row keeps
      // its status and its resend line.
      if (own.status !== OutgoingMessageStatus.sent) continue;
      if (!(rows[i].time <= seenAt.getTime())) continue;
      changed.push(AnyMessage.outgoing(own.copyWith({ status: OutgoingMessageStatus.seen, messageSeenAt: seen.written })));
    }
    if (changed.length > 0) store.insertMessages(changed);
  }

  /** Loads one page; its rows are added once `before` has settled (it never rejects). */
  private async loadPage(page: number, before: Promise<void> = Promise.resolve()): Promise<LoadNextPageResult> {
    let messages: Message[];
    try {
      messages = await this.services.provider.load({ page });
      await before;
    } catch (error) {
      this.noteLastPage();
      if (error instanceof EndOfListException) return LoadNextPageResult.endOfList;
      // A page that does not read ends here too, so the list never waits for good.
      this.services.logger.error(`_loadMessages: Error loading page ${page}: ${describeError(error)}`);
      try {
        this.services.exceptionConverter.convertExceptionToFailure(error);
      } catch {
        // The converter reports the problem; the list shows its retry.
      }
      return LoadNextPageResult.error;
    }
    this.noteLastPage();
    if (messages.length === 0) return LoadNextPageResult.endOfList;
    this.addPage(messages, page);
    return LoadNextPageResult.success;
  }

  private noteLastPage(): void {
    const last = this.services.provider.lastPage;
    if (last !== this.knownLastPage) runInAction(() => (this.knownLastPage = last));
  }

  private addPage(messages: readonly Message[], page: number): void {
    const store = this.store;
    if (store !== null) {
      const userId = this.services.userSession.userId;
      const seenAt = this.lastMessageSeenAt;
      const written = this.lastMessageSeenWritten;
      // One batch: the page's rows replace theirs by UUID and the list sorts at most once.
      store.insertMessages(
        messages.map((message) => {
          if (message.fromUserId !== userId) return AnyMessage.incoming(new IncomingMessage(message));
          const status = messageTime(message) <= seenAt.getTime() ? OutgoingMessageStatus.seen : OutgoingMessageStatus.sent;
          return AnyMessage.outgoing(new OutgoingMessage(status, message, written));
        }),
      );
    }
    this.currentPage = page;
  }

  /**
   * The latest last-seen time of the other participants, as the instant that the rows are
   * compared with and as the server wrote it; the year 0 when none can be read.
   */
  private async queryReadTime(): Promise<SeenTime> {
    try {
      const record = (await this.services.restClient.getChatRecord(String(this.chatId))).data;
      let latest: SeenTime = { instant: NEVER_SEEN, written: NEVER_SEEN };
      for (const receiver of record.receivers) {
        if (receiver.isYou || receiver.lastSeenMessageAt === null) continue;
        const instant = receiver.lastSeenMessageAtDateTime;
        if (instant.getTime() > latest.instant.getTime()) latest = { instant, written: DateTimeParser.tryParse(receiver.lastSeenMessageAt) ?? instant };
      }
      return latest;
    } catch {
      return { instant: NEVER_SEEN, written: NEVER_SEEN };
    }
  }
}

// @vitest-environment node
// Node, not jsdom: the jsdom request body loses the bytes and the name of a file part.
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../../../mocks/api_url';
import { chatsDb } from '../../../../../mocks/handlers/chats';
import { server } from '../../../../../mocks/server';
import { MemoryCrashReporter } from '../../../../../platform/memory/memory_crash_reporter';
import { MemoryFileSystem } from '../../../../../platform/memory/memory_file_system';
import { recordRequests, signedInClient } from '../../../../../test/api_fixtures';
import { message, OWN_USER_ID, userJson } from '../../../../../test/chat_fixtures';
import { FakeChatEventService } from '../../../../../test/fake_chat_event_service';
import { User } from '../../../../data/user/user';
import { ChatDataStore } from '../../../../repository/chat/chat_data_store';
import { HttpChatMessageRestClient } from '../../../../repository/chat/http_chat_message_rest_client';
import { ExceptionConverter } from '../../../../repository/error/exception_converter';
import { LoadNextPageResult } from '../../../../repository/paging/load_next_page_result';
import { Logger } from '../../../../utils/logger';
import { ConversationStores } from '../conversation_stores';
import { AnyMessage } from './any_message';
import { IncomingMessage } from './incoming_message';
import { OutgoingMessage } from './outgoing_message';
import { OutgoingMessageStatus } from './outgoing_message_status';
import { ResendableAttachmentType } from './resendable_attachment_type';
import { SendableMessageWithAttachment } from './sendable_message_with_attachment';
import { SendableOutgoingMessage } from './sendable_outgoing_message';

/** The demo chat of the driver and the dispatcher, whose last message the driver has not read. */
const CHAT = 3009;
/**
 * The tests rely on this chat having no messages: one expects zero rows after loading, and the row
 * tests insert their own.
 */
const EMPTY_CHAT = 3012;
const quiet = new Logger({ debug: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined });
const user = User.fromJson(userJson(OWN_USER_ID));

/**
 * Builds the real stores over the mocked server, with files in memory and a fake event service.
 * The chat's record goes into the data store first, so marking as read compares times with the
 * user's own receiver instead of taking the branch for an unknown chat. Nothing is activated here:
 * a test can first replace a handler or start recording, then call onActivate.
 */
async function openChat(chatId = CHAT) {
  const fileSystem = new MemoryFileSystem('/tmp');
  const restClient = new HttpChatMessageRestClient(signedInClient(), fileSystem);
  const chatDataStore = new ChatDataStore();
  chatDataStore.insertChatRecords([(await restClient.getChatRecord(String(chatId))).data]);
  const chatEventService = new FakeChatEventService();
  const stores = new ConversationStores(chatId, {
    restClient,
    chatDataStore,
    chatEventService,
    userSession: { userId: OWN_USER_ID },
    exceptionConverter: new ExceptionConverter({ get: (key) => key }, quiet, new MemoryCrashReporter()),
    logger: quiet,
  });
  const manager = stores.messageManagerStore;
  // Disposing clears the read check's interval, which would otherwise keep running after a test
  // that activates the manager.
  onTestFinished(() => stores.dispose());
  return { manager, chatDataStore, fileSystem, chatEventService };
}

/**
 * One entry per row, in list order: the status of an own row, or "in" for a row of another
 * participant.
 */
const statuses = (manager: { allMessages: readonly AnyMessage[] }) => manager.allMessages.map((row) => row.outgoing?.status ?? 'in');
/**
 * The 5 and "default" are the values of TEXT_MESSAGE_ID and DEFAULT_TEMPLATE. The message is bound
 * to CHAT, whichever chat the test has opened.
 */
const text = (words: string) => SendableOutgoingMessage.newMessage(CHAT, 5, 'default', user, { text: words });
/**
 * Returns every match rather than the first, so that a re-send stored twice under one UUID would
 * show as two rows.
 */
const onServer = (uuid: string) => chatsDb.messages.filter((row) => row.uuid === uuid);

describe('MessageManagerStore', () => {
  it('opens with the newest page oldest first, the read own message seen, and marks the chat read', async () => {
    const { manager, chatDataStore } = await openChat();
    expect(chatDataStore.getChatRecord(CHAT)!.hasReadLastMessage).toBe(false);
    const sent = recordRequests();
    await manager.onActivate();
    expect(manager.state).toBe(LoadNextPageResult.success);
    expect(manager.allMessages.map((row) => row.value.message.text)).toEqual(['Która rampa jutro w Strykowie?', 'Rampa 4, wolna od 7:00. Awizacja potwierdzona.']);
    expect(statuses(manager)).toEqual(['seen', 'in']);
    // The whole list of PUT requests is compared, so a second mark-as-read during one activation
    // would fail here.
    expect(sent.filter((r) => r.method === 'PUT').map((r) => `${r.url.pathname}${r.url.search}`)).toEqual([`/messages/chats/${CHAT}?mark_as_read=1`]);
    // The flag turns because the helper moves the user's own last-seen time to now and inserts a
    // new record once the PUT has succeeded.
    expect(chatDataStore.getChatRecord(CHAT)!.hasReadLastMessage).toBe(true);
  });

  it('ends an empty conversation at the end of the list, never as an empty list', async () => {
    const { manager } = await openChat(EMPTY_CHAT);
    await manager.onActivate();
    expect([manager.state, manager.itemCount]).toEqual([LoadNextPageResult.endOfList, 0]);
  });

  it('shows a text as sending at once, then sent with the server id, and makes it the chat\'s last message', async () => {
    const { manager, chatDataStore } = await openChat();
    await manager.onActivate();
    const message = text('Jestem pod rampą');
    // Not awaited on purpose: send inserts its row before its first await, so the sending status
    // can be read as soon as the call returns.
    const sending = manager.sendMessage(message);
    expect(manager.allMessages.at(-1)!.outgoing!.status).toBe(OutgoingMessageStatus.sending);
    await sending;
    const row = manager.allMessages.at(-1)!.outgoing!;
    // The local row must take over the id the server stored; until the answer comes, the two sides
    // share only the UUID.
    expect([row.status, row.message.id]).toEqual([OutgoingMessageStatus.sent, onServer(message.message.uuid)[0].id]);
    expect(chatDataStore.getChatRecord(CHAT)!.lastMessage!.text).toBe('Jestem pod rampą');
  });

  // Both failures hit one send only, so the later sends in the same test reach the normal handler.
  // The second case is a successful HTTP answer whose id is the string "x", which must count as a
  // failure too.
  it.each<[string, () => void]>([
    ['a refused send', () => void (chatsDb.failNextSend = true)],
    ['an answer without an integer "data"."id"', () => server.use(http.post(apiUrl('/messages/send'), () => HttpResponse.json({ data: { id: 'x' }, message: 'ok' }), { once: true }))],
  ])('turns %s failed, and a re-send under the same UUID keeps its place and stores one message', async (_case, failNext) => {
    const { manager } = await openChat();
    await manager.onActivate();
    const first = text('Pierwsza');
    failNext();
    await manager.sendMessage(first);
    await manager.sendMessage(text('Druga'));
    expect(statuses(manager).slice(-2)).toEqual(['failed', 'sent']);
    // The failed row is itself a sendable message, so it can be handed straight back to
    // sendMessage, as a retry from the list would do.
    const failed = manager.allMessages.at(-2)!.outgoing!;
    await manager.sendMessage(failed);
    // Still second from the end: the re-sent row replaces the failed one in place and does not
    // move below the later message.
    expect(manager.allMessages.at(-2)!.uuid).toBe(first.message.uuid);
    expect(statuses(manager).slice(-2)).toEqual(['sent', 'sent']);
    expect(onServer(first.message.uuid)).toHaveLength(1);
  });

  it('re-sends an attachment whose send failed without uploading it again', async () => {
    const { manager, fileSystem } = await openChat();
    await manager.onActivate();
    await fileSystem.createDirectory('/tmp/photos');
    await fileSystem.writeBytes('/tmp/photos/IMG_1.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    const sent = recordRequests();
    // Only the send is made to fail. The upload before it succeeds, so the failed row already
    // carries an attachment id, and the re-send skips the upload because of it.
    chatsDb.failNextSend = true;
    const photo = SendableMessageWithAttachment.newAttachmentMessage(CHAT, { path: '/tmp/photos/IMG_1.jpg' }, ResendableAttachmentType.picture, user);
    await manager.sendMessage(photo);
    // For an attachment, sendMessage resolves once the upload has ended and does not wait for the
    // send it starts, so the final status has to be polled.
    await vi.waitFor(() => expect(statuses(manager).at(-1)).toBe('failed'));
    await manager.sendMessage(manager.allMessages.at(-1)!.outgoing!);
    await vi.waitFor(() => expect(statuses(manager).at(-1)).toBe('sent'));
    // Two tries, one upload request: this is the check that the attachment id survived the
    // failure.
    expect(sent.filter((r) => r.url.pathname === '/messages/upload-file')).toHaveLength(1);
    expect(onServer(photo.message.uuid)[0].attachment_file).toMatchObject({ name: 'IMG_1.jpg', extension: 'jpg' });
  });

  it('shows an attachment only once its upload has ended; a failed upload is uploaded again on re-send', async () => {
    const { manager, fileSystem } = await openChat();
    await manager.onActivate();
    await fileSystem.writeBytes('/tmp/report.pdf', new Uint8Array([0x25, 0x50]));
    // Refuses the first upload only; the one made by the re-send gets the normal answer.
    server.use(http.post(apiUrl('/messages/upload-file'), () => HttpResponse.json({ message: 'Too large' }, { status: 422 }), { once: true }));
    const file = SendableMessageWithAttachment.newAttachmentMessage(CHAT, { path: '/tmp/report.pdf' }, ResendableAttachmentType.file, user);
    const uploading = manager.sendMessage(file);
    // Still the two rows from the history: unlike a text, an attachment gets no row while its
    // upload is under way.
    expect(manager.itemCount).toBe(2);
    await uploading;
    // No polling is needed here, since a failed upload inserts its failed row before sendMessage
    // resolves.
    expect(statuses(manager).at(-1)).toBe('failed');
    await manager.sendMessage(manager.allMessages.at(-1)!.outgoing!);
    await vi.waitFor(() => expect(statuses(manager).at(-1)).toBe('sent'));
    expect(onServer(file.message.uuid)).toHaveLength(1);
  });

  it('does nothing with an own message that came from the history', async () => {
    const { manager } = await openChat();
    await manager.onActivate();
    const sent = recordRequests();
    // Row 0 is the user's own message as loaded from the server. It is a plain OutgoingMessage and
    // neither of the sendable classes, so sendMessage passes both of its checks and does nothing.
    await manager.sendMessage(manager.allMessages[0].outgoing!);
    expect(sent).toEqual([]);
  });

  it('ends a page that does not read in the error state, and its retry loads it', async () => {
    const { manager } = await openChat();
    // The row has only a uuid and an id, too little to be read as a message. The handler serves
    // one request, so the refresh below gets the real page.
    server.use(http.get(apiUrl(`/messages/chats/${CHAT}/sent-list`), () => HttpResponse.json({ data: [{ uuid: 'u', id: 1 }], meta: { links: [] } }), { once: true }));
    await manager.onActivate();
    expect([manager.state, manager.itemCount]).toEqual([LoadNextPageResult.error, 0]);
    await manager.refresh();
    expect([manager.state, manager.itemCount]).toEqual([LoadNextPageResult.success, 2]);
  });

  it('reloads one at a time however often the connection comes back, and the last ask is answered', async () => {
    const { manager, chatEventService } = await openChat();
    await manager.onActivate();
    // Counts the history requests open at this moment, while "most" keeps the highest count
    // reached; a value of 2 would mean that reloads overlapped.
    let inFlight = 0;
    let most = 0;
    // A promise with its resolve function exposed, which lets the test hold a request open and
    // release it at a chosen point.
    const opened = () => {
      let resolve = () => undefined as void;
      const promise = new Promise<void>((done) => (resolve = done));
      return { promise, resolve };
    };
    let gate = opened();
    // The gate is looked up when a request arrives, so each request waits on the gate current at
    // that time. Returning undefined lets msw pass the request on to the normal handler, which
    // answers with the demo rows.
    const history = vi.fn(async () => {
      inFlight++;
      most = Math.max(most, inFlight);
      await gate.promise;
      inFlight--;
      return undefined;
    });
    server.use(http.get(apiUrl(`/messages/chats/${CHAT}/sent-list`), history));
    const sent = recordRequests();
    // The first reconnect starts a reload, and the other 19 share the single one queued behind it.
    for (let i = 0; i < 20; i++) chatEventService.reconnect();
    await vi.waitFor(() => expect(history).toHaveBeenCalledTimes(1));
    // A gap in the live messages and the user's retry join the same lane.
    chatEventService.sendMessage(message({ id: 99, chat_id: CHAT }), [1, 2]);
    // A visible ask that joins the queue still sets the loading state at once, and it makes the
    // queued reload a visible one.
    void manager.refresh();
    expect(manager.state).toBe(LoadNextPageResult.loading);
    gate.resolve();
    // Replaced in the same synchronous run as the release, so the second request meets a closed
    // gate and can be observed before it is answered.
    gate = opened();
    await vi.waitFor(() => expect(history).toHaveBeenCalledTimes(2));
    gate.resolve();
    await vi.waitFor(() => expect(manager.state).toBe(LoadNextPageResult.success));
    // 20 reconnects, one gap and one retry make 22 asks, answered by two requests that never
    // overlap.
    expect([history.mock.calls.length, most]).toEqual([2, 1]);
    // Each reload asks for the read time once: no request of a dropped reload goes out.
    expect(sent.filter((r) => r.method === 'GET' && r.url.pathname === `/messages/chats/${CHAT}`)).toHaveLength(2);
    expect(manager.allMessages).toHaveLength(2);
  });

  it('asks for the read status every 5 s while active, and no more once deactivated', async () => {
    // Set before onActivate, which creates the interval. Only the interval functions are faked, so
    // timeouts in the request path run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    onTestFinished(() => void vi.useRealTimers());
    const { manager } = await openChat();
    await manager.onActivate();
    // The own message from the history is already seen; this adds one that nobody has read yet.
    await manager.sendMessage(text('Czy widać?'));
    // Recording starts after activation, so the read-time request of the first load is not
    // counted.
    const sent = recordRequests();
    const reads = () => sent.filter((r) => r.method === 'GET' && r.url.pathname === `/messages/chats/${CHAT}`).length;
    vi.advanceTimersByTime(5000);
    await vi.waitFor(() => expect(reads()).toBe(1));
    manager.onDeactivate();
    // Three more periods pass without a request, because onDeactivate has cleared the interval.
    vi.advanceTimersByTime(15_000);
    expect(reads()).toBe(1);
  });
});

describe('the row questions', () => {
  const at = (clock: string) => `2025-06-15T${clock}.000000Z`;
  // Puts the rows straight into the message store without activating, so no history, timer or live
  // message can change what the questions are asked about.
  async function rows(...list: AnyMessage[]) {
    const { manager } = await openChat(EMPTY_CHAT);
    manager.messageStore.insertMessages(list);
    return manager;
  }
  // The UUID is made from the clock time, so the rows of one test need different times to stay
  // distinct.
  const theirs = (clock: string) => AnyMessage.incoming(new IncomingMessage(message({ uuid: `in-${clock}`, created_at: at(clock) })));
  const own = (clock: string, status: OutgoingMessageStatus) =>
    AnyMessage.outgoing(new OutgoingMessage(status, message({ uuid: `own-${clock}`, from_user_id: OWN_USER_ID, created_at: at(clock) }), new Date(at(clock))));

  // The gap is cut to whole minutes: 179 s gives 2 and no stamp, while 180 s and 210 s both give
  // 3, which reaches the limit.
  it.each<[string, string, boolean]>([
    ['2 min 59 s', '10:02:59', false],
    ['3 min', '10:03:00', true],
    ['3 min 30 s', '10:03:30', true],
  ])('gives a time stamp after %s: %s', async (_case, second, separated) => {
    const manager = await rows(theirs('10:00:00'), theirs(second));
    // Row 0 has no row before it and gets its stamp whatever its time.
    expect([manager.shouldShowTimeSeparator(0), manager.shouldShowTimeSeparator(1)]).toEqual([true, separated]);
  });

  const { seen, sent } = OutgoingMessageStatus;
  // A row qualifies when it is seen and the next own row is not, or when no own row follows. In
  // the last case B is seen, but the search skips the incoming row and finds C seen, so only C
  // shows the time. A seen row at index 0 never does, as "only A seen" checks.
  it.each<[string, () => AnyMessage[], boolean[]]>([
    ['A seen, B seen, C sent', () => [own('10:00:00', seen), own('10:01:00', seen), own('10:02:00', sent)], [false, true, false]],
    ['A seen, B seen', () => [own('10:00:00', seen), own('10:01:00', seen)], [false, true]],
    ['only A seen', () => [own('10:00:00', seen)], [false]],
    ['A sent, B seen, an incoming row, C seen', () => [own('10:00:00', sent), own('10:01:00', seen), theirs('10:02:00'), own('10:03:00', seen)], [false, false, false, true]],
  ])('shows the read time with %s only under the newest seen row', async (_case, list, shown) => {
    const manager = await rows(...list());
    expect(manager.allMessages.map((_row, index) => manager.shouldShowReadTimestamp(index))).toEqual(shown);
  });
});


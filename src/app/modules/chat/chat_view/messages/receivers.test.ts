/*
 * Runs the REST and live receivers against a real MessageStore and ChatDataStore, with the
 * network, paging and event sources faked. History tests go through reload() and loadNext(), which
 * fetch a page, give own messages a status from the others' read time and then send the read mark.
 * The read check tests put rows straight into the store and trigger one check by hand. The live
 * tests push events and look at whether the row was inserted or a reload was asked for.
 */
import { SingleChatRecord } from '../../../../data/chat/single_chat_record';
import type { Message } from '../../../../data/chat/message';
import { ChatDataStore } from '../../../../repository/chat/chat_data_store';
import { EndOfListException } from '../../../../repository/paging/end_of_list_exception';
import { LoadNextPageResult } from '../../../../repository/paging/load_next_page_result';
import { FakeChatEventService } from '../../../../../test/fake_chat_event_service';
import { chatRecord, chatRecordJson, message, OWN_USER_ID, userJson } from '../../../../../test/chat_fixtures';
import { AnyMessage } from './any_message';
import { IncomingMessage } from './incoming_message';
import { MessageStore } from './message_store';
import { OutgoingMessage } from './outgoing_message';
import { OutgoingMessageStatus } from './outgoing_message_status';
import { PusherMessageReceiver } from './pusher_message_receiver';
import { NEVER_SEEN, RestMessageReceiver } from './rest_message_receiver';

const CHAT = 7;
const at = (clock: string) => `2025-06-15T${clock}:00.000000Z`;

/** The services of the receivers: history pages by number, the others' last-seen times, the read marks sent. */
function services({ pages = [[]] as Message[][], othersSeen = [] as (string | null)[] } = {}) {
  const marks: number[] = [];
  const loads: number[] = [];
  // Stays -1 until a page has loaded, the same value the receiver starts with for an unknown last
  // page.
  let lastPage = -1;
  const chatDataStore = new ChatDataStore();
  const restClient = {
    getChatRecord: vi.fn(async () => {
      const json = chatRecordJson({ id: CHAT, others: othersSeen.map((_, i) => userJson(300 + i)) });
      const receivers = json.receivers as { last_seen_message_at: string | null }[];
      // The others' entries start at index 1 of the receivers, hence the shift by one.
      othersSeen.forEach((seen, i) => (receivers[i + 1].last_seen_message_at = seen));
      return SingleChatRecord.fromJson({ data: json });
    }),
    markChatAsRead: vi.fn(async (id: number) => void marks.push(id)),
  };
  const provider = {
    async load({ page = 0 }: { page?: number } = {}) {
      loads.push(page);
      const items = pages[page];
      // A page outside the list throws, whereas an empty page is returned as it is; the receiver
      // ends the list in both cases, but by different paths.
      if (items === undefined) throw new EndOfListException();
      lastPage = pages.length - 1;
      return items;
    },
    // A getter, because the receiver reads this again after each load; a plain property would keep
    // the -1 from when the object was built.
    get lastPage() {
      return lastPage;
    },
  };
  const logger = { warning: vi.fn(), error: vi.fn() };
  // Throws as its return type demands, so the tests also prove that loadPage swallows the
  // converter's exception and still returns a result.
  const exceptionConverter = { convertExceptionToFailure: vi.fn((): never => { throw new Error('converted'); }) };
  return { chatDataStore, restClient, provider, logger, exceptionConverter, marks, loads, userSession: { userId: OWN_USER_ID } };
}

const own = (id: number, clock: string, status = OutgoingMessageStatus.sent) =>
  AnyMessage.outgoing(new OutgoingMessage(status, message({ uuid: `own-${id}`, id, from_user_id: OWN_USER_ID, created_at: at(clock) })));
const theirs = (id: number, clock: string) => AnyMessage.incoming(new IncomingMessage(message({ uuid: `in-${id}`, id, created_at: at(clock) })));

describe('the history', () => {
  // The message is written at 10:00 and counts as seen when its time is at or before the latest
  // read time. With 09:00 and 10:00 the later one decides, so it is seen; with null and 09:00 the
  // null is skipped and 09:00 leaves it sent.
  it.each<[string, (string | null)[], string]>([
    ['a message read at its own time is seen', [at('10:00')], 'seen'],
    ['a message read a minute before it was written is sent', [at('09:59')], 'sent'],
    ['the latest of two participants counts', [at('09:00'), at('10:00')], 'seen'],
    ['a participant who never looked is left out', [null, at('09:00')], 'sent'],
  ])('%s', async (_case, othersSeen, status) => {
    const s = services({ pages: [[message({ uuid: 'mine', from_user_id: OWN_USER_ID, created_at: at('10:00') })]], othersSeen });
    const receiver = new RestMessageReceiver(CHAT, s);
    const store = new MessageStore();
    receiver.bindTo(store);
    expect(await receiver.reload()).toBe(LoadNextPageResult.success);
    expect(store.allMessages[0].outgoing?.status).toBe(status);
  });

  it('reads the year 0 when nobody has looked or the chat does not load', async () => {
    const s = services({ othersSeen: [null] });
    const receiver = new RestMessageReceiver(CHAT, s);
    await receiver.reload();
    expect(receiver.lastMessageSeenAt).toEqual(NEVER_SEEN);
    // A failed chat request is caught inside queryReadTime, so reload() does not reject and the
    // read time falls back to NEVER_SEEN.
    s.restClient.getChatRecord.mockRejectedValueOnce(new Error('offline'));
    await receiver.reload();
    // Read in UTC, since the start of the year 0 falls in the year before in time zones behind
    // UTC.
    expect(receiver.lastMessageSeenAt.getUTCFullYear()).toBe(0);
  });

  it('ends an empty first page with the end of the list, on page 0', async () => {
    const receiver = new RestMessageReceiver(CHAT, services({ pages: [[]] }));
    receiver.bindTo(new MessageStore());
    // The empty page returns before addPage runs, so the page number is still the 0 that reload()
    // set.
    expect(await receiver.reload()).toBe(LoadNextPageResult.endOfList);
    expect(receiver.currentPage).toBe(0);
  });

  it('ends a page that does not read, or a lost one, in the error state; a page nobody named ends the list', async () => {
    const s = services({ pages: [[message()]] });
    const receiver = new RestMessageReceiver(CHAT, s);
    receiver.bindTo(new MessageStore());
    const load = vi.spyOn(s.provider, 'load');
    // Rejects a single call; the next reload() reaches the fake's own load again and succeeds.
    load.mockRejectedValueOnce(new TypeError('"form_params_translation" is missing'));
    expect(await receiver.reload()).toBe(LoadNextPageResult.error);
    expect(s.exceptionConverter.convertExceptionToFailure).toHaveBeenCalledWith(expect.any(TypeError));
    expect(s.logger.error).toHaveBeenCalledWith(expect.stringContaining('_loadMessages: Error loading page 0'));
    expect(await receiver.reload()).toBe(LoadNextPageResult.success);
    // Page 1 is not in the fake, so its EndOfListException becomes endOfList and not an error.
    expect(await receiver.loadNext()).toBe(LoadNextPageResult.endOfList);
  });

  it('keeps the header row until the last page the links named is loaded', async () => {
    const receiver = new RestMessageReceiver(CHAT, services({ pages: [[message({ uuid: 'a' })], [message({ uuid: 'a' })], [message({ uuid: 'b', created_at: at('08:00') })]] }));
    const store = new MessageStore();
    receiver.bindTo(store);
    // Nothing is loaded yet: the known last page is -1 and the current page 0, and the header
    // shows because they differ.
    expect(receiver.hasHeader).toBe(true);
    await receiver.reload();
    expect(receiver.hasHeader).toBe(true);
    await receiver.loadNext();
    await receiver.loadNext();
    // The known last page is 2 from the first load on, so the header goes when page 2 is in. 'a'
    // comes on two pages but replaces itself by UUID, which leaves two rows.
    expect([receiver.currentPage, receiver.hasHeader, store.itemCount]).toEqual([2, false, 2]);
  });
});

describe('the read mark', () => {
  // The rows travel as plain messages through a history page, so the receiver wraps them anew and
  // a status given to own() is not kept. reload() waits for the read mark, so the marks can be
  // checked as soon as this returns.
  async function openWith(rows: AnyMessage[], ownSeen: string | null, known = true) {
    const s = services({ pages: [rows.map((row) => row.value.message)] });
    if (known) s.chatDataStore.insertChatRecords([chatRecord({ id: CHAT, ownSeen })]);
    const receiver = new RestMessageReceiver(CHAT, s);
    receiver.bindTo(new MessageStore());
    await receiver.reload();
    return s;
  }

  it('is sent for an incoming message newer than the own last-seen time, and clears the unread mark', async () => {
    const s = await openWith([theirs(1, '10:00'), own(2, '10:01')], at('09:00'));
    expect(s.marks).toEqual([CHAT]);
    // The stored time is expected with a space, whole seconds and no zone, unlike the times that
    // at() writes.
    expect(s.chatDataStore.getChatRecord(CHAT)!.ownReceiver!.lastSeenMessageAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // A message at exactly the last-seen time counts as seen, so 10:00 against 10:00 sends nothing.
  // Own messages send no mark even when the user has no last-seen time.
  it.each<[string, AnyMessage[], string | null]>([
    ['an incoming message the user has seen', [theirs(1, '10:00')], at('10:00')],
    ['only own messages', [own(2, '10:01')], null],
  ])('is not sent for %s', async (_case, rows, ownSeen) => {
    expect((await openWith(rows, ownSeen)).marks).toEqual([]);
  });

  it('is sent for a chat the list has not loaded, which still works', async () => {
    // With known = false the chat record is never put into the data store; the mark must still go
    // out and must not create a record.
    const s = await openWith([theirs(1, '10:00')], null, false);
    expect(s.marks).toEqual([CHAT]);
    expect(s.chatDataStore.chatRecords).toEqual([]);
  });
});

describe('the 5 s read check', () => {
  // No page is loaded here, so the rows keep the statuses the test gave them, and the request
  // count comes from the check alone.
  async function check(rows: AnyMessage[], othersSeen: string) {
    const s = services({ othersSeen: [othersSeen] });
    const receiver = new RestMessageReceiver(CHAT, s);
    const store = new MessageStore();
    store.insertMessages(rows);
    receiver.bindTo(store);
    await receiver.triggerCheckForReadStatusUpdate();
    return { statuses: store.allMessages.map((row) => row.outgoing?.status ?? 'in'), asked: s.restClient.getChatRecord.mock.calls.length, store };
  }

  it('turns the sent messages the others have read seen and leaves newer ones sent', async () => {
    const { statuses, store } = await check([own(1, '10:00'), theirs(2, '10:02'), own(3, '10:05'), own(4, '10:10')], at('10:06'));
    // Walking back from the newest row with a read time of 10:06, the one at 10:10 is skipped
    // without ending the walk, then 10:05 and 10:00 turn seen.
    expect(statuses).toEqual(['seen', 'in', 'seen', 'sent']);
    // The row carries the others' read time of 10:06, not its own 10:05.
    expect(store.allMessages[2].outgoing!.messageSeenAt!.toISOString()).toBe('2025-06-15T10:06:00.000Z');
  });

  it('leaves a failed or unsent message with its status, and stops at the first seen one', async () => {
    const { statuses } = await check(
      [own(1, '09:00'), own(2, '09:30', OutgoingMessageStatus.seen), own(3, '10:00'), own(-1, '10:01', OutgoingMessageStatus.failed), own(-2, '10:02', OutgoingMessageStatus.sending)],
      at('11:00'),
    );
    // The walk passes over the sending and failed rows, turns 10:00 seen and stops at the seen row
    // of 09:30. The 09:00 row is therefore never reached and stays sent, although 11:00 is later.
    expect(statuses).toEqual(['sent', 'seen', 'seen', 'failed', 'sending']);
  });

  it('asks nothing while the newest own message is seen or the user wrote nothing', async () => {
    // The check returns before any request when the newest own row is already seen, and likewise
    // when there is no own row.
    expect((await check([own(1, '10:00', OutgoingMessageStatus.seen), theirs(2, '10:01')], at('11:00'))).asked).toBe(0);
    expect((await check([theirs(2, '10:01')], at('11:00'))).asked).toBe(0);
  });
});

describe('live messages', () => {
  function live(ids: number[]) {
    const s = services();
    const events = new FakeChatEventService();
    const receiver = new PusherMessageReceiver(CHAT, { ...s, chatEventService: events });
    const store = new MessageStore();
    // Each row's minute comes from its position, so the store keeps the order of the ids as given,
    // whatever their values.
    store.insertMessages(ids.map((id, i) => theirs(id, `10:${String(i).padStart(2, '0')}`)));
    const outOfSync = vi.fn();
    receiver.onOutOfSync = outOfSync;
    receiver.bindTo(store);
    // The live message is dated 11:00, later than the held rows, so it goes to the end.
    const send = (lastIds: number[], chatId = CHAT) => events.sendMessage(message({ uuid: 'live', id: 99, chat_id: chatId, created_at: at('11:00') }), lastIds);
    return { s, events, receiver, store, outOfSync, send };
  }

  // The receiver compares its last five ids with the event's by length and position. Seven rows 3
  // to 9 give 5 to 9, so six ids fail on length alone, and [10, 11] against [11, 10] fails on
  // order. Two empty lists match, which lets the first message of a conversation in.
  it.each<[string, number[], number[], boolean]>([
    ['the ids of the last rows', [10, 11, 12], [10, 11, 12], true],
    ['the last five of seven rows', [3, 4, 5, 6, 7, 8, 9], [5, 6, 7, 8, 9], true],
    ['six ids for seven rows', [3, 4, 5, 6, 7, 8, 9], [4, 5, 6, 7, 8, 9], false],
    ['an empty conversation and no ids', [], [], true],
    ['ids in another order', [10, 11], [11, 10], false],
  ])('with %s: inserted = %s', (_case, held, lastIds, inserted) => {
    const { store, outOfSync, send } = live(held);
    send(lastIds);
    expect(store.allMessages.some((row) => row.uuid === 'live')).toBe(inserted);
    expect(outOfSync).toHaveBeenCalledTimes(inserted ? 0 : 1);
  });

  it('ignores a message of another chat, and everything once deactivated', () => {
    const { store, outOfSync, send, receiver, events } = live([1]);
    // Another chat's message is dropped before the id check, so matching ids neither insert it nor
    // cause a reload.
    send([1], CHAT + 1);
    receiver.deactivate();
    send([1]);
    events.reconnect();
    // The one row is the one held from the start; deactivating also has to release both stream
    // subscriptions.
    expect([store.itemCount, outOfSync.mock.calls.length, events.hasListeners]).toEqual([1, 0, false]);
  });

  it('reloads on every new connection', () => {
    const { outOfSync, events } = live([]);
    events.reconnect();
    events.reconnect();
    expect(outOfSync).toHaveBeenCalledTimes(2);
  });

  it('marks the chat read after inserting a newer message', async () => {
    const { s, send } = live([1]);
    // The last-seen time of 10:30 lies between the held row at 10:00 and the live one at 11:00, so
    // the mark can only come from the inserted message.
    s.chatDataStore.insertChatRecords([chatRecord({ id: CHAT, ownSeen: at('10:30') })]);
    send([1]);
    // The receiver does not wait for the mark when it handles an event, so the test has to poll
    // for it.
    await vi.waitFor(() => expect(s.marks).toEqual([CHAT]));
  });
});

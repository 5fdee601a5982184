/*
 * Drives a real ChatStore and ChatDataStore against mocked HTTP handlers, with a fake in place of
 * the live event service. The tests check the store's state, the order of the listed chats and the
 * requests that went out. Where requests must overlap, a client that answers by hand replaces the
 * real one, so that a test can hold the store in its loading state. The groups follow the store's
 * ways of changing the list: paging, the refresh timer and live events. Recording of requests
 * often starts after the first load, so that the counts cover just the step under test.
 */
import { http, HttpResponse } from 'msw';
import { recordRequests, signedInClient } from '../../../test/api_fixtures';
import { message, OWN_USER_ID } from '../../../test/chat_fixtures';
import { FakeChatEventService } from '../../../test/fake_chat_event_service';
import { apiUrl } from '../../../mocks/api_url';
import { chatsDb } from '../../../mocks/handlers/chats';
import { server } from '../../../mocks/server';
import type { ChatRecord } from '../../data/chat/chat_record';
import type { MultiPageDataResponse } from '../../data/base/multi_page_data_response';
import { LoadNextPageResult } from '../paging/load_next_page_result';
import type { MultiPageRestClientI } from '../paging/multi_page_rest_client_i';
import { ChatDataStore } from './chat_data_store';
import { ChatRecordRestClient } from './chat_record_rest_client';
import { CHAT_LIST_REFRESH_MS, ChatStore } from './chat_store';

/** The chat list store on the fake back end, signed in as the demo driver. */
function listStore(restClient: MultiPageRestClientI<ChatRecord> = new ChatRecordRestClient(signedInClient())) {
  // The parts are handed back beside the store so that a test can raise events, empty the list
  // behind the store's back, or read what was logged.
  const events = new FakeChatEventService();
  const chats = new ChatDataStore();
  const warnings: string[] = [];
  const store = new ChatStore(events, chats, restClient, { warning: (text) => void warnings.push(String(text)) });
  return { store, events, chats, warnings };
}

const ids = (store: ChatStore) => store.chatRecords.map((record) => record.id);
/**
 * Compares the path without the query, so requests for different pages all count, while one for a
 * single chat such as /messages/chats/3009 does not.
 */
const listRequests = (sent: ReturnType<typeof recordRequests>) => sent.filter((request) => request.url.pathname === '/messages/chats');

/** Gives the demo driver more chats, each with one message, so that the list has two pages. */
function addChats(count: number): void {
  // The minute of each message comes from n, so count must stay at 60 or below: n = 7 gives 00:07,
  // while n = 60 would give a minute that does not exist.
  for (let n = 0; n < count; n++) {
    const id = 5000 + n;
    // Multiplying by ten keeps the receiver ids distinct: chat 5000 gets receiver 50000 and chat
    // 5001 gets 50010.
    chatsDb.chats.push({ id, uuid: `extra-${id}`, updated_at: '2025-01-01T00:00:00.000000Z', passing: { id, passing_idstr: `X/${id}` }, receivers: [{ id: id * 10, user_id: OWN_USER_ID, last_seen_message_at: null }] });
    chatsDb.messages.push({ uuid: `m-${id}`, id: 20000 + n, sent_message_id: 5, chat_id: id, from_user_id: OWN_USER_ID, created_at: `2025-01-01T00:${String(n).padStart(2, '0')}:00.000000Z`, text: 'x', message_template: 'default', attachment_file: null, form_params_translation: [] });
  }
}

/** A page client whose answers the test gives by hand. */
function manualClient() {
  const inner = new ChatRecordRestClient(signedInClient());
  const pending: { url: string; answer: () => void; fail: () => void }[] = [];
  const client: MultiPageRestClientI<ChatRecord> = {
    // A promise runs its executor at once, so the entry is in `pending` as soon as loadData was
    // called; the tests read `pending[0]` without waiting first.
    loadData: (url) =>
      new Promise<MultiPageDataResponse<ChatRecord>>((resolve, reject) => {
        // The real client is asked only when the test calls `answer`, so until then nothing
        // reaches the mock server. `fail` rejects without any request. An entry that gets neither
        // call leaves the store loading.
        pending.push({ url, answer: () => void inner.loadData(url).then(resolve, reject), fail: () => reject(new Error('offline')) });
      }),
  };
  return { client, pending };
}

describe('ChatStore paging', () => {
  it('loads the first page newest first and lights the unread flag', async () => {
    const { store } = listStore();
    await store.reload();
    expect(store.currentState).toBe(LoadNextPageResult.success);
    expect(ids(store).slice(0, 3)).toEqual([3009, 3008, 3007]);
    expect(store.itemCount).toBe(11);
    expect(store.hasSomeUnreadMessages).toBe(true);
  });

  // The 11 demo chats and 19 more make 30, which is two pages of 15. The reload asks without a
  // page number, and the first loadNext asks for page 0 + 1 = 1, which holds the same 15 chats;
  // merging by id keeps the count. Page 2 brings it to 30.
  it('repeats the first page at the first loadNext without duplicates, then moves on one page at a time to the end', async () => {
    addChats(19);
    const { store } = listStore();
    const sent = recordRequests();
    await store.reload();
    expect(store.itemCount).toBe(15);
    await store.loadNext();
    expect(store.itemCount).toBe(15);
    await store.loadNext();
    expect(store.itemCount).toBe(30);
    await store.loadNext();
    expect(store.currentState).toBe(LoadNextPageResult.endOfList);
    // Three entries for four calls: the last loadNext reached the end of the list without sending
    // a request.
    expect(listRequests(sent).map((request) => request.url.searchParams.get('page[number]'))).toEqual([null, '1', '2']);
  });

  it('does nothing on loadNext before a first successful load', async () => {
    const { store } = listStore();
    const sent = recordRequests();
    await store.loadNext();
    expect(sent).toEqual([]);
    // The state starts as success, so success alone does not show that a page was loaded. What
    // stops loadNext here is the page number, which is still null.
    expect(store.currentState).toBe(LoadNextPageResult.success);
  });

  // A reload drops the page number at its start but clears the list only once new records have
  // arrived. After a failure the 11 chats therefore stay, while loadNext has no page to count from
  // and returns at once.
  it('keeps the shown chats after a failed reload and comes back only by another reload', async () => {
    const { store, warnings } = listStore();
    await store.reload();
    server.use(http.get(apiUrl('/messages/chats'), () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
    await store.reload();
    expect(store.currentState).toBe(LoadNextPageResult.error);
    expect(store.itemCount).toBe(11);
    expect(warnings).toHaveLength(1);
    // Recording starts after both reloads, so an empty list proves that loadNext itself sent
    // nothing.
    const sent = recordRequests();
    await store.loadNext();
    expect(sent).toEqual([]);
    server.resetHandlers();
    await store.reload();
    expect(store.currentState).toBe(LoadNextPageResult.success);
  });

  it('only forgets the page number when reloaded while a page loads, so loadNext then waits for a reload', async () => {
    const { client, pending } = manualClient();
    const { store } = listStore(client);
    const first = store.reload();
    pending[0].answer();
    await first;
    // This asks for page 1 and stays unanswered, which leaves the store loading when the reload
    // below comes in.
    const next = store.loadNext();
    expect(store.currentState).toBe(LoadNextPageResult.loading);
    await store.reload();
    // The two entries are the first reload and the loadNext. The second reload set the page number
    // to null, found the store loading and returned without a request.
    expect(pending).toHaveLength(2);
    // The page has to fail here: an answer with records would set the page number to 1 again, and
    // the last loadNext would then send a third request.
    pending[1].fail();
    await next;
    expect(store.currentState).toBe(LoadNextPageResult.error);
    await store.loadNext();
    expect(pending).toHaveLength(2);
  });
});

describe('ChatStore refresh', () => {
  // Just the interval functions are faked. setTimeout stays real, so whatever waits on it while a
  // mocked request is answered is not frozen along with the refresh.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  // The second start clears the first timer. Ticks then fall at 10,000 ms and 20,000 ms, which
  // makes two requests where two timers would make four. At 9,999 ms there is still none.
  it('refreshes every 10 s while the list page is shown, with one timer however often it opens', async () => {
    const { store } = listStore();
    await store.reload();
    const sent = recordRequests();
    store._periodicalyRefreshList();
    store._periodicalyRefreshList();
    await vi.advanceTimersByTimeAsync(CHAT_LIST_REFRESH_MS - 1);
    expect(listRequests(sent)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(CHAT_LIST_REFRESH_MS);
    // A refresh does not set the loading state, so the second tick sends its request even if the
    // first is still open.
    await vi.waitFor(() => expect(listRequests(sent)).toHaveLength(2));
    store.onDeactivate();
    await vi.advanceTimersByTimeAsync(CHAT_LIST_REFRESH_MS * 3);
    expect(listRequests(sent)).toHaveLength(2);
  });

  it('merges the first page into the list without changing the state, and ignores a failed refresh', async () => {
    const { store, chats } = listStore();
    await store.reload();
    // Emptying the data store first makes the merge visible: the 11 chats counted next can have
    // come only from the refresh.
    chats.clear();
    await store._refresh();
    expect(store.itemCount).toBe(11);
    server.use(http.get(apiUrl('/messages/chats'), () => HttpResponse.error()));
    await store._refresh();
    expect(store.currentState).toBe(LoadNextPageResult.success);
    expect(store.itemCount).toBe(11);
  });

  it('does not refresh while a page loads', async () => {
    const { client, pending } = manualClient();
    const { store } = listStore(client);
    // Not awaited, because this reload is never answered and would hang the test. It sets the
    // loading state before its first wait, so the refresh on the next line already finds it.
    void store.reload();
    await store._refresh();
    expect(pending).toHaveLength(1);
  });
});

describe('ChatStore live events', () => {
  it('moves the chat of a live message to the top and marks it unread; a message of an unlisted chat changes nothing', async () => {
    const { store, events } = listStore();
    store.init();
    // init returns before the page has arrived, and a live message for a chat that is not yet
    // listed would be dropped.
    await vi.waitFor(() => expect(store.itemCount).toBe(11));
    const readChat = 3004;
    expect(store.chatRecords.find((record) => record.id === readChat)?.hasReadLastMessage).toBe(true);
    // The sender is another user and the time is now, so the message is both unread and newer than
    // the rest. The checks follow without a wait because the event updates the list synchronously.
    events.sendMessage(message({ chat_id: readChat, id: 99001, from_user_id: 203, created_at: new Date().toISOString(), text: 'Neue Nachricht' }));
    expect(ids(store)[0]).toBe(readChat);
    expect(store.chatRecords[0].hasReadLastMessage).toBe(false);
    expect(store.chatRecords[0].lastMessage?.text).toBe('Neue Nachricht');
    const before = store.chatRecords;
    events.sendMessage(message({ chat_id: 777, created_at: new Date().toISOString() }));
    // Compares identity, not content: for an unlisted chat the array must not even be replaced by
    // an equal one.
    expect(store.chatRecords).toBe(before);
  });

  it('keeps a chat read when the live message is the user\'s own', async () => {
    const { store, events } = listStore();
    await store.reload();
    // Subscribes directly instead of through init, so the list is already complete when the event
    // arrives.
    store._connectToEvents();
    events.sendMessage(message({ chat_id: 3004, id: 99002, from_user_id: OWN_USER_ID, created_at: new Date().toISOString() }));
    expect(store.chatRecords[0].id).toBe(3004);
    expect(store.chatRecords[0].hasReadLastMessage).toBe(true);
  });

  it('merges the first page again on every (re)connection', async () => {
    const { store, events } = listStore();
    store.init();
    // init sets the loading state before it returns, so success here means that the first page has
    // arrived and not just the initial value.
    await vi.waitFor(() => expect(store.currentState).toBe(LoadNextPageResult.success));
    const sent = recordRequests();
    events.reconnect();
    events.reconnect();
    await vi.waitFor(() => expect(listRequests(sent)).toHaveLength(2));
  });

  it('logs a failed connect as a warning instead of leaving an unhandled rejection', async () => {
    const { store, events, warnings } = listStore();
    // Has to be set before init, which connects at once.
    events.failConnect = new Error('no socket');
    store.init();
    await vi.waitFor(() => expect(warnings).toContain('The live chat events did not connect: Error: no socket'));
  });

  // The running flag makes the repeated calls harmless: a second init returns before connecting,
  // and a second dispose returns before disconnecting. Since dispose resets the flag, a later init
  // connects again, which gives the count of 2.
  it('connects once while running, and on dispose stops the timer, the subscriptions and the connection once', async () => {
    const { store, events } = listStore();
    store.init();
    store.init();
    expect(events.connects).toBe(1);
    expect(events.hasListeners).toBe(true);
    store._periodicalyRefreshList();
    store.dispose();
    store.dispose();
    expect(events.hasListeners).toBe(false);
    expect(events.disconnects).toBe(1);
    expect(store.isRunning).toBe(false);
    store.init();
    expect(events.connects).toBe(2);
    store.dispose();
  });
});

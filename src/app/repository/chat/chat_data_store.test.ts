/*
 * Checks the chat store through its public list and lookup: records go in with chosen message
 * times, and the ids read back show the order. The store rebuilds and sorts its list at each
 * change, so the cases look at the sort key, at replacing by chat id, and at when a new list is
 * published or the old one kept.
 */
import { autorun } from 'mobx';
import { chatRecord, chatRecordJson, message, messageJson } from '../../../test/chat_fixtures';
import { ChatRecord } from '../../data/chat/chat_record';
import { ChatDataStore } from './chat_data_store';

const newestAt = (id: number, createdAt: string) => chatRecord({ id, lastMessage: messageJson({ chat_id: id, created_at: createdAt }) });
const ids = (store: ChatDataStore) => store.chatRecords.map((record) => record.id);

describe('ChatDataStore', () => {
  it('orders the chats by their last message, newest first, chats without one at the end', () => {
    const store = new ChatDataStore();
    // Chat 4's time carries an offset: 10:00+02:00 is 08:00 UTC on 11 June, between chats 3 and 2.
    // Chat 1 goes in first but ends last, having no message.
    store.insertChatRecords([chatRecord({ id: 1, lastMessage: null }), newestAt(2, '2025-06-10T08:00:00Z'), newestAt(3, '2025-06-12T08:00:00Z'), newestAt(4, '2025-06-11T10:00:00+02:00')]);
    expect(ids(store)).toEqual([3, 4, 2, 1]);
  });

  it('sorts by the message\'s own time, not by the record\'s "last_message_at"', () => {
    const store = new ChatDataStore();
    // The two times disagree on purpose: sorting by the 2030 value would put chat 1 first, while
    // its message is a day older than chat 2's.
    const claimsNewer = ChatRecord.fromJson({ ...chatRecordJson({ id: 1, lastMessage: messageJson({ chat_id: 1, created_at: '2025-06-12T08:00:00Z' }) }), last_message_at: '2030-01-01T00:00:00Z' });
    store.insertChatRecords([claimsNewer, newestAt(2, '2025-06-13T08:00:00Z')]);
    expect(ids(store)).toEqual([2, 1]);
  });

  it('keeps one record per chat: a second insert replaces the first', () => {
    const store = new ChatDataStore();
    store.insertChatRecords([newestAt(1, '2025-06-10T08:00:00Z'), newestAt(2, '2025-06-11T08:00:00Z')]);
    // Chat 1 moves from 10 to 12 June and so passes chat 2, without leaving a second entry behind.
    store.inserChatRecord(newestAt(1, '2025-06-12T08:00:00Z'));
    expect(ids(store)).toEqual([1, 2]);
    expect(store.getChatRecord(1)?.lastMessage?.createdAt).toBe('2025-06-12T08:00:00Z');
  });

  it('moves a chat to the top with a new message and ignores a message of a chat it does not hold', () => {
    const store = new ChatDataStore();
    store.insertChatRecords([newestAt(1, '2025-06-10T08:00:00Z'), newestAt(2, '2025-06-11T08:00:00Z')]);
    const before = store.chatRecords;
    store.updateChatRecordWithMessage(message({ chat_id: 99, created_at: '2025-06-20T08:00:00Z' }));
    // `toBe` compares identity: an unknown chat returns before publishing, so observers are not
    // woken by an equal copy.
    expect(store.chatRecords).toBe(before);
    store.updateChatRecordWithMessage(message({ chat_id: 1, id: 50, created_at: '2025-06-20T08:00:00Z' }));
    expect(ids(store)).toEqual([1, 2]);
    expect(store.getChatRecord(1)?.lastMessage?.id).toBe(50);
  });

  it('answers none for a chat it does not hold, and nothing after clear', () => {
    const store = new ChatDataStore();
    expect(store.getChatRecord(5)).toBeNull();
    store.insertChatRecords([newestAt(5, '2025-06-10T08:00:00Z')]);
    store.clear();
    expect(store.getChatRecord(5)).toBeNull();
    expect(store.chatRecords).toEqual([]);
  });

  it('publishes every change as one new list', () => {
    const store = new ChatDataStore();
    const seen: number[][] = [];
    // `autorun` runs once straight away, which gives the first empty entry in `seen`.
    const stop = autorun(() => seen.push(ids(store)));
    store.insertChatRecords([newestAt(1, '2025-06-10T08:00:00Z'), newestAt(2, '2025-06-11T08:00:00Z')]);
    store.clear();
    stop();
    // Two records inserted together give one entry, not two, because the list is published after
    // the loop.
    expect(seen).toEqual([[], [2, 1], []]);
  });
});

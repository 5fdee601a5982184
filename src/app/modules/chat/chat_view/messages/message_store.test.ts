/*
 * Checks when MessageStore sorts, how it replaces rows by UUID, and which kind messageTypeOf gives
 * a message. The store tests insert rows with fixed times, then read back the order of the texts,
 * the UUID index or the number of sorts.
 */
import { message } from '../../../../../test/chat_fixtures';
import { AnyMessage } from './any_message';
import { IncomingMessage } from './incoming_message';
import { messageTypeOf } from './message_kind';
import { MessageStore } from './message_store';
import { MessageType } from './message_type';

/**
 * The text defaults to the UUID, so an expected order reads as a list of UUIDs and a replacement
 * shows by its different text.
 */
const row = (uuid: string, createdAt: string, text = uuid) => AnyMessage.incoming(new IncomingMessage(message({ uuid, created_at: createdAt, text })));
const at = (clock: string) => `2025-06-15T${clock}Z`;
const texts = (store: MessageStore) => store.allMessages.map((m) => m.value.message.text);

describe('MessageStore', () => {
  it('appends a newer row without sorting and sorts for an older one or one of equal time', () => {
    const store = new MessageStore();
    // The cast reaches the private method; the spy still runs the real sort, so order and call
    // count can be checked together.
    const sort = vi.spyOn(store as unknown as { sort: () => void }, 'sort');
    store.insertMessage(row('a', at('10:00:00')));
    // An empty store has no last row to compare with, so the first insert also sorts.
    expect(sort).toHaveBeenCalledTimes(1);
    store.insertMessage(row('b', at('10:05:00')));
    expect(sort).toHaveBeenCalledTimes(1);
    store.insertMessage(row('c', at('10:05:00')));
    expect(sort).toHaveBeenCalledTimes(2);
    store.insertMessage(row('d', at('09:00:00')));
    expect(texts(store)).toEqual(['d', 'a', 'b', 'c']);
    expect([...store.uuidIndex.entries()]).toEqual([['d', 0], ['a', 1], ['b', 2], ['c', 3]]);
  });

  it('replaces a row of a known UUID in place, even when its time changed', () => {
    const store = new MessageStore();
    store.insertMessages([row('a', at('10:00:00')), row('b', at('10:01:00')), row('c', at('10:02:00'))]);
    // place() finds 'a' at index 0 and returns before comparing times, so the 11:00 row stays
    // ahead of the 10:01 one.
    store.insertMessage(row('a', at('11:00:00'), 'a again'));
    expect(texts(store)).toEqual(['a again', 'b', 'c']);
    expect(store.itemCount).toBe(3);
  });

  it('sorts a batch once, and a UUID twice in one batch keeps one row', () => {
    const store = new MessageStore();
    store.insertMessage(row('x', at('12:00:00')));
    const sort = vi.spyOn(store as unknown as { sort: () => void }, 'sort');
    // A history page comes newest first.
    store.insertMessages([row('c', at('10:02:00')), row('b', at('10:01:00')), row('b', at('10:01:00'), 'b again'), row('a', at('10:00:00'))]);
    // 'c' is older than 'x' and asks for the sort; 'b again' only replaces and answers false, but
    // insertMessages keeps the earlier true.
    expect(sort).toHaveBeenCalledTimes(1);
    expect(texts(store)).toEqual(['a', 'b again', 'c', 'x']);
  });
});

describe('the kind of a message', () => {
  // The MIME type stays image/png throughout, so the cases with a file differ by extension alone:
  // 'png' gives a picture, 'PNG' and 'pdf' a file.
  const file = (extension: string) => ({ download_url: 'https://files.example.com/f', id: 1, mime_type: 'image/png', name: 'f', updated_at: at('10:00:00'), extension });
  it.each<[string, Parameters<typeof message>[0], MessageType]>([
    ['a text', { sent_message_id: 5 }, MessageType.text],
    ['a picture "png"', { sent_message_id: 6, attachment_file: file('png') }, MessageType.picture],
    ['a picture "jpeg"', { sent_message_id: 6, attachment_file: file('jpeg') }, MessageType.picture],
    ['a file "PNG" in capitals', { sent_message_id: 6, attachment_file: file('PNG') }, MessageType.file],
    ['a file "pdf"', { sent_message_id: 6, attachment_file: file('pdf') }, MessageType.file],
    ['an attachment message without a file', { sent_message_id: 6 }, MessageType.text],
    ['a predefined message', { sent_message_id: 1, message_template: 'predefined' }, MessageType.predefined],
    ['a status line of the server', { sent_message_id: 7, from_user_id: null }, MessageType.status],
  ])('%s', (_case, overrides, type) => {
    expect(messageTypeOf(message(overrides))).toBe(type);
  });
});

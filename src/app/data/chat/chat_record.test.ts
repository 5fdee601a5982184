/*
 * Checks how chats and messages are read from JSON, written back, copied and judged as read or
 * unread. Fixture builders supply complete JSON, and each case changes only the part it is about
 * before passing it through the real fromJson methods. The first group covers the read mark, the
 * second the round trip, rejected input, copying and time parsing.
 */
import { chatRecordJson, messageJson, OWN_USER_ID, userJson } from '../../../test/chat_fixtures';
import { viaText, without, withValue } from '../../../test/json_fixtures';
import { ChatRecord } from './chat_record';
import { Message } from './message';
import { Receiver } from './receiver';

/**
 * The case for equal times tells ">=" from ">" only while the fixture's default last message
 * carries this same instant.
 */
const at = '2025-06-15T10:00:00.000000Z';

describe('ChatRecord.hasReadLastMessage', () => {
  // The rows follow the order of the checks in the getter. The user's own message is paired with a
  // null last-seen time because the author check has to come first; otherwise the null would make
  // it unread. In the offset row 12:00 at +02:00 is 10:00 UTC, equal to the message and so read.
  // In the last row the own entry has no user, the author check is skipped, and 09:00 before 10:00
  // gives unread.
  it.each<[string, Parameters<typeof chatRecordJson>[0], boolean]>([
    ['a chat without a last message', { lastMessage: null }, true],
    ['a last message without an author', { lastMessage: messageJson({ from_user_id: null }) }, true],
    ["the user's own last message, whatever the last-seen time says", { lastMessage: messageJson({ from_user_id: OWN_USER_ID }), ownSeen: null }, true],
    ['a never seen message of another user', { ownSeen: null }, false],
    ['a last-seen time equal to the message', { ownSeen: at }, true],
    ['a last-seen time one second earlier', { ownSeen: '2025-06-15T09:59:59.000000Z' }, false],
    ['the same instant written with an offset', { ownSeen: '2025-06-15T12:00:00+02:00' }, true],
    ['a later last-seen time', { ownSeen: '2025-06-15T11:00:00Z' }, true],
    ['an own entry without a user, who cannot be the author', { ownUser: null, lastMessage: messageJson({ from_user_id: OWN_USER_ID }), ownSeen: '2025-06-15T09:00:00Z' }, false],
  ])('%s: read = %s', (_case, fixture, read) => {
    expect(ChatRecord.fromJson(chatRecordJson(fixture)).hasReadLastMessage).toBe(read);
  });

  it('counts a chat without an own entry, or with a time that does not read, as read instead of failing', () => {
    // The text is not null, so the getter goes on to parse it; the parse error is caught, becomes
    // null, and the chat counts as read.
    const json = chatRecordJson({ ownSeen: 'yesterday' });
    expect(ChatRecord.fromJson(json).hasReadLastMessage).toBe(true);
    // Keeping only index 1 removes the own entry as long as the fixture lists that entry first.
    const withoutOwn = { ...chatRecordJson(), receivers: [(chatRecordJson().receivers as unknown[])[1]] };
    expect(ChatRecord.fromJson(withoutOwn).hasReadLastMessage).toBe(true);
  });
});

describe('the chat models', () => {
  it('read a chat and write the same JSON back, keys in the order of the API', () => {
    // The sizes and creation time are spelled out as null because toJson writes them that way, and
    // toEqual tells null from a missing key.
    const json = chatRecordJson({ lastMessage: messageJson({ user: userJson(202), attachment_file: { download_url: 'https://f.example/a.pdf', id: 4, mime_type: 'application/pdf', name: 'a', updated_at: at, extension: 'pdf', image_width: null, image_height: null, created_at: null } }) });
    const record = ChatRecord.fromJson(viaText(json));
    expect(record.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys.
    expect(Object.keys(record.toJson())).toEqual(['id', 'uuid', 'updated_at', 'last_message_at', 'last_message', 'receivers', 'passing']);
    expect(Object.keys(record.lastMessage!.toJson())).toEqual(['uuid', 'id', 'sent_message_id', 'chat_id', 'from_user_id', 'created_at', 'text', 'message_template', 'user', 'attachment_file', 'form_params_translation']);
    expect(Object.keys(record.receivers[0].toJson())).toEqual(['id', 'is_you', 'user', 'last_seen_message_at']);
    expect(String(record)).toBe('id: 7 uuid: chat-7');
  });

  // Each row breaks one rule: the translation list is required, an attachment must be complete
  // once present, a numeric text is not converted to a number, and list entries must be objects.
  it.each<[string, Record<string, unknown>]>([
    ['without "form_params_translation"', without(messageJson(), 'form_params_translation')],
    ['with an attached file without "extension"', messageJson({ attachment_file: { download_url: 'u', id: 1, mime_type: 'm', name: 'n', updated_at: at } })],
    ['with "chat_id" as text', withValue(messageJson(), 'chat_id', '7')],
    ['with a translation line that is no object', withValue(messageJson(), 'form_params_translation', ['line'])],
  ])('fails to read a message %s', (_case, json) => {
    expect(() => Message.fromJson(json)).toThrow(TypeError);
  });

  // "last_message" and "last_message_at" are not listed because a chat may lack them.
  it.each(['id', 'uuid', 'updated_at', 'receivers', 'passing'])('fails to read a chat without "%s"', (key) => {
    expect(() => ChatRecord.fromJson(without(chatRecordJson(), key))).toThrow(TypeError);
  });

  it('takes a message as the newest, its time copied character for character, sharing the rest', () => {
    // The old time differs from the new message's time, so a copy that kept it would be noticed.
    const record = ChatRecord.fromJson({ ...chatRecordJson(), last_message_at: '2020-01-01 00:00:00' });
    const newest = Message.fromJson(messageJson({ id: 12, created_at: '2025-06-16T08:00:00.123456Z' }));
    const copy = record.copyWith(newest);
    expect(copy.lastMessage).toBe(newest);
    // All six fractional digits must survive. A Date holds milliseconds only, so parsing and
    // formatting again would cut .123456 to .123.
    expect(copy.lastMessageAt).toBe('2025-06-16T08:00:00.123456Z');
    // toBe compares identity, which proves that the list is shared and not rebuilt.
    expect(copy.receivers).toBe(record.receivers);
    expect(copy.passing).toBe(record.passing);
    expect([copy.id, copy.uuid, copy.updatedAt]).toEqual([record.id, record.uuid, record.updatedAt]);
  });

  it('copies a message with a new server id and keeps every other field', () => {
    const made = Message.fromJson(messageJson({ id: -1 }));
    expect(made.copyWith({ id: 40 }).toJson()).toEqual({ ...made.toJson(), id: 40 });
    // Without an argument the id falls back to the current one, here -1.
    expect(made.copyWith().toJson()).toEqual(made.toJson());
  });

  it('reads a time as an instant and a missing last-seen time as the epoch in UTC', () => {
    expect(Message.fromJson(messageJson({ created_at: '2025-06-15T12:00:00+02:00' })).timestamp.toISOString()).toBe('2025-06-15T10:00:00.000Z');
    expect(new Receiver(1, true, null).lastSeenMessageAtDateTime.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    // The reader accepts any text as "created_at", so the RangeError comes from the timestamp
    // getter and not from fromJson, whose failures are TypeErrors.
    expect(() => Message.fromJson(messageJson({ created_at: 'soon' })).timestamp).toThrow(RangeError);
  });
});

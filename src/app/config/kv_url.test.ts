/*
 * Checks the chat path and its id guard, and how the two base addresses are compared.
 */
import { KvUrl } from './kv_url';

describe('KvUrl', () => {
  it('builds the sent-list path of a chat from its decimal id alone', () => {
    expect(KvUrl.getMsgSentList(42)).toBe('/messages/chats/42/sent-list');
  });

  // 4.5, NaN and Infinity fail the safe-integer test; 0 and -3 pass it and are stopped by the sign
  // check.
  it.each([4.5, Number.NaN, Number.POSITIVE_INFINITY, 0, -3])('refuses the chat id %s in a path', (chatId) => {
    expect(() => KvUrl.getMsgSentList(chatId)).toThrow(RangeError);
  });

  it.each([
    ['https://api.example.com', false],
    ['https://dev.example.com', true],
  ])('with the base address %s, the development banner shows: %s', (baseUrl, expected) => {
    KvUrl.developmentBaseUrl = 'https://dev.example.com';
    KvUrl.baseUrl = baseUrl;
    expect(KvUrl.isConnectedToDevelopment()).toBe(expected);
  });
});

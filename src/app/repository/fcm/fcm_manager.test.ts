/*
 * Drives the push manager through in-memory messaging and checks what it pushes to navigation,
 * hands to receivers, logs and reports. Opened notifications must name a valid chat id before a
 * route is pushed; foreground messages go to the receiver of their type and open nothing. The
 * cases call init before opening or delivering a message, because that is where the manager
 * subscribes.
 */
import { MemoryCrashReporter } from '../../../platform/memory/memory_crash_reporter';
import { MemoryPushMessaging } from '../../../platform/memory/memory_push_messaging';
import type { PushMessage } from '../../../platform/push_messaging';
import { Logger } from '../../utils/logger';
import { CHAT_VIEW_ROUTE, FcmManager, UnroutablePushMessageError, type MessageReceiver } from './fcm_manager';

function message(data: Record<string, string>): PushMessage {
  return { messageId: 'm-1', data };
}

/**
 * The manager keeps the very map it is given and may delete from it, so every call without one
 * gets a new map.
 */
function setUp(receivers = new Map<string, MessageReceiver>()) {
  const push = new MemoryPushMessaging();
  const crash = new MemoryCrashReporter();
  const lines: string[] = [];
  // All four levels write to one list, so a case can check the order of lines across levels.
  const output = { debug: (l: string) => lines.push(l), info: (l: string) => lines.push(l), warn: (l: string) => lines.push(l), error: (l: string) => lines.push(l) };
  const manager = new FcmManager(push, new Logger(output), crash, receivers);
  const pushes: [string, unknown][] = [];
  const navigator = { push: async (path: string, args?: unknown) => void pushes.push([path, args]) };
  return { push, crash, lines, manager, pushes, navigator };
}

describe('FcmManager opened notifications', () => {
  // Both forms must arrive as the number 42: a text made only of digits is converted before it
  // becomes the route argument.
  it.each([
    ['an integer', '{"chat_id":42,"text":"Jestem na miejscu"}'],
    ['a text of digits', '{"chat_id":"42"}'],
  ])('pushes the conversation of a chat id given as %s', (_, sendMessage) => {
    const { push, manager, pushes, navigator } = setUp();
    manager.init();
    manager.attachNavigator(navigator);
    push.openNotification(message({ type: 'chat_message', send_message: sendMessage }));
    expect(pushes).toEqual([[CHAT_VIEW_ROUTE, 42]]);
    expect(CHAT_VIEW_ROUTE).toBe('/start/chat/chat_view');
  });

  // The texts are checked for digits before conversion, since Number('') would give 0 and open a
  // chat nobody named. "90071992547409931" passes that check but lies above 2^53 - 1, where
  // neighbouring ids can round to the same number, so it is refused as well. The JSON list is an
  // object to typeof, but has no "chat_id".
  it.each([
    ['no "send_message"', {}],
    ['a "send_message" that is not JSON', { send_message: 'chat 42' }],
    ['no "chat_id"', { send_message: '{"message_id":5}' }],
    ['a "chat_id" that is a text', { send_message: '{"chat_id":"42/../../login"}' }],
    ['a "chat_id" text that is not all digits', { send_message: '{"chat_id":"-4"}' }],
    ['a "chat_id" text beyond the safe integers', { send_message: '{"chat_id":"90071992547409931"}' }],
    ['an empty "chat_id" text', { send_message: '{"chat_id":""}' }],
    ['a "chat_id" that is not whole', { send_message: '{"chat_id":4.5}' }],
    ['a JSON list', { send_message: '[42]' }],
  ])('opens nothing for %s and reports it', async (_, data) => {
    const { push, crash, manager, pushes, navigator } = setUp();
    manager.init();
    manager.attachNavigator(navigator);
    push.openNotification(message(data));
    expect(pushes).toEqual([]);
    // Expects exactly one non-fatal record: a bad payload is reported without counting as a crash.
    await vi.waitFor(() => expect(crash.nonFatalRecords.map((r) => r.error)).toEqual([expect.any(UnroutablePushMessageError)]));
  });

  it('opens the launch notification once navigation is up', async () => {
    const { push, manager, pushes, navigator } = setUp();
    push.setLaunchMessage(message({ type: 'chat_message', send_message: '{"chat_id":7}' }));
    manager.init();
    // The launch message arrives through a promise. These turns let its callback run, so the empty
    // list below shows a chat id that is waiting, not a message still unread.
    await Promise.resolve();
    await Promise.resolve();
    expect(pushes).toEqual([]);
    manager.attachNavigator(navigator);
    // Attaching the navigator opens the waiting chat at once, within the same call.
    expect(pushes).toEqual([[CHAT_VIEW_ROUTE, 7]]);
  });
});

describe('FcmManager foreground messages', () => {
  it('hands the "send_message" text to the receiver of its type only', () => {
    const chat = vi.fn();
    const other = vi.fn();
    const { push, manager, pushes, navigator } = setUp(new Map([['chat_message', chat], ['status_changed', other]]));
    manager.init();
    manager.attachNavigator(navigator);
    push.deliverForegroundMessage(message({ type: 'chat_message', send_message: '{"chat_id":42}' }));
    // The receiver gets the raw text, not the decoded object, and has to parse it itself.
    expect(chat).toHaveBeenCalledExactlyOnceWith('{"chat_id":42}');
    expect(other).not.toHaveBeenCalled();
    expect(pushes).toEqual([]);
  });

  it('changes nothing for a type without a receiver, and logs a text that is not JSON', () => {
    const chat = vi.fn();
    const { push, manager, lines } = setUp(new Map([['chat_message', chat]]));
    manager.init();
    push.deliverForegroundMessage(message({ type: 'invitation', send_message: 'not json' }));
    expect(chat).not.toHaveBeenCalled();
    // Matches the log text letter for letter, so the two have to change together.
    expect(lines[0]).toBe('[debug] Recevied fcm with message.data: {"type":"invitation","send_message":"not json"}');
    expect(lines[1]).toMatch(/^\[error\] The push message does not carry JSON \| SyntaxError/);
  });

  it('hands a message without "send_message" to the receiver of its type as an empty text, and logs it', () => {
    const chat = vi.fn();
    const { push, manager, lines } = setUp(new Map([['chat_message', chat]]));
    manager.init();
    // The missing payload is treated as an empty text. That is not valid JSON, hence the error
    // line, but the failed parse does not stop the hand-over.
    push.deliverForegroundMessage(message({ type: 'chat_message' }));
    expect(chat).toHaveBeenCalledExactlyOnceWith('');
    expect(lines[1]).toMatch(/^\[error\] The push message does not carry JSON/);
  });

  it('stops handing chat messages over once the conversation removes its receiver', () => {
    const chat = vi.fn();
    const { push, manager } = setUp(new Map([['chat_message', chat]]));
    manager.init();
    // Only the "chat_message" entry is removed; the subscription made by init stays, so the
    // message still arrives but finds no receiver.
    manager.removeMessageReceiver();
    push.deliverForegroundMessage(message({ type: 'chat_message', send_message: '{"chat_id":42}' }));
    expect(chat).not.toHaveBeenCalled();
  });
});

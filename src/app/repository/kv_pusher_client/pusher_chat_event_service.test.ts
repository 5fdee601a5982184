/*
 * Checks how the chat event service connects, signs its channel, decodes events and prints, in two
 * settings. With the in-memory client a test emits events, changes states and calls the
 * handed-over callbacks itself, so results can be read straight afterwards. With the pusher-js
 * client the service talks to the fake back end's live-event service, and results arrive later, so
 * those tests poll for them. In both, the shared helper collects printed lines, chat events and
 * connection reports for the assertions. Config is shared state that connect() reads when called,
 * so a test sets it first.
 */
import { recordRequests, signedInClient } from '../../../test/api_fixtures';
import { messageJson, OWN_USER_ID } from '../../../test/chat_fixtures';
import { channelSignature } from '../../../mocks/channel_signature';
import { CHAT_MESSAGE_EVENT } from '../../../mocks/handlers/chats';
import { publishToUser, setNetworkUp } from '../../../mocks/handlers/live_events';
import { PusherJsChannelsClient } from '../../../platform/browser/pusher_js_channels_client';
import { MemoryChannelsClient } from '../../../platform/memory/memory_channels_client';
import type { ChannelsClient } from '../../../platform/channels_client';
import { BuildSettings } from '../../config/build_settings';
import { Config } from '../../config/config';
import type { ChatEvent } from '../chat/chat_event';
import { PusherChatEventService } from './pusher_chat_event_service';
import { PusherRestClient } from './pusher_rest_client';

/**
 * Must equal the name connect() builds from the session's user id, or emitted events would miss
 * the subscription.
 */
const CHANNEL = `private-users.${OWN_USER_ID}`;

/** A channel event's data as the back end sends it: the message encoded inside the event's JSON. */
function eventData(overrides: Record<string, unknown> = {}, message: Record<string, unknown> = messageJson()): string {
  // The message is encoded twice, as the service decodes twice: once for the event and once for
  // "send_message". Overrides are spread last, so they replace any default key.
  return JSON.stringify({
    locale: 'en',
    type: 'chat_message',
    body: 'Hello',
    timestamp: '2025-06-15T10:00:00.000000Z',
    send_message: JSON.stringify(message),
    passing_id: 1009,
    message_id: 11,
    last_messages_ids: '12id13id14',
    download_url: '',
    id: '11',
    ...overrides,
  });
}

/**
 * Builds a service whose output is recorded. Listening starts before the test calls connect(), so
 * the first "CONNECTED" is already counted.
 */
function service(client: ChannelsClient = new MemoryChannelsClient(), userId: number | null = OWN_USER_ID) {
  const printed: string[] = [];
  const events: ChatEvent[] = [];
  let connections = 0;
  const chatEvents = new PusherChatEventService(client, new PusherRestClient(signedInClient()), { userId }, (text) => void printed.push(text));
  const subscriptions = [chatEvents.messageReceivedStream.listen((event) => void events.push(event)), chatEvents.connectedStream.listen(() => void connections++)];
  onTestFinished(() => subscriptions.forEach((subscription) => subscription.cancel()));
  // The count is handed out as a function because the plain number would stay at the 0 it has
  // here.
  return { chatEvents, printed, events, connections: () => connections };
}

describe('PusherChatEventService.connect', () => {
  it("starts the client with the key and the cluster, subscribes the user's private channel, then connects", async () => {
    const client = new MemoryChannelsClient();
    Config.pusherKey = 'app-key';
    const { chatEvents } = service(client);
    await chatEvents.connect();
    // The exact list also fixes the order: the channel is subscribed before the connection is
    // opened.
    expect(client.calls).toEqual(['init', `subscribe ${CHANNEL}`, 'connect']);
    expect(client.options).toMatchObject({ apiKey: 'app-key', cluster: 'eu', logToConsole: false });
  });

  // connect() awaits each step without catching, so a rejection at any of the three reaches the
  // caller.
  it.each(['init', 'subscribe', 'connect'] as const)('fails when the step "%s" fails', async (step) => {
    const client = new MemoryChannelsClient();
    client.failNext = step;
    await expect(service(client).chatEvents.connect()).rejects.toThrow(`${step} failed`);
  });

  it('refuses to connect without a signed-in user', async () => {
    const client = new MemoryChannelsClient();
    await expect(service(client, null).chatEvents.connect()).rejects.toThrow('signed-in user');
    // The user check stands before init, so the client is not touched at all.
    expect(client.calls).toEqual([]);
  });

  it('leaves the client down when disconnected while a connect still waits', async () => {
    const client = new MemoryChannelsClient();
    const { chatEvents } = service(client);
    // Not awaited on purpose: connect() runs up to its wait for init, holding generation 1, and
    // the disconnect below overtakes it.
    const connecting = chatEvents.connect();
    await chatEvents.disconnect();
    await connecting;
    // The first "disconnect" is the test's own call, which moves the generation to 2. The resumed
    // connect then sees 1 against 2 with no connection wanted, disconnects once more and stops
    // before subscribing.
    expect(client.calls).toEqual(['init', 'disconnect', 'disconnect']);
    expect(client.subscribedChannels).toEqual([]);
  });

  it('signs the channel through the back end and never prints the signature', async () => {
    const client = new MemoryChannelsClient();
    const { chatEvents, printed } = service(client);
    await chatEvents.connect();
    // Recording starts after connect(), just before the signing, so the first recorded request is
    // the one that authorizes the channel.
    const sent = recordRequests();
    const answer = await client.authorize(CHANNEL, '1234.5678');
    expect(answer.auth).toMatch(/^.+:[0-9a-f]{64}$/);
    expect(await sent[0].request.json()).toEqual({ socket_id: '1234.5678', channel_name: CHANNEL });
    expect(printed).toContainEqual(expect.stringMatching(/^Pusher onAuthorizer: private-users\.101, 1234\.5678, /));
    // The part after the colon is the signature; the line about the authorizer is printed before
    // the answer exists and names only channel, socket and options.
    expect(printed.join('\n')).not.toContain(answer.auth.split(':')[1]);
  });
});

describe('PusherChatEventService events', () => {
  async function connected() {
    const client = new MemoryChannelsClient();
    const made = service(client);
    await made.chatEvents.connect();
    return { client, ...made };
  }

  it.each<[string, unknown]>([
    ['the text "{}"', '{}'],
    ['an empty map', {}],
  ])('prints an event whose data is %s and sends no chat event', async (_case, data) => {
    const { client, printed, events } = await connected();
    // Empties the very array the service prints into, dropping the lines of connect() so that the
    // count below covers this event alone.
    printed.length = 0;
    client.emit(CHANNEL, 'pusher:subscription_succeeded', data);
    expect(events).toEqual([]);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^Pusher channelEvent data: ChannelEvent \{/);
  });

  // "12id13id14" splits at "id" into 12, 13 and 14. The empty text returns early, since splitting
  // it would give one empty piece, which counts as an error.
  it.each<[string, string, number[]]>([
    ['three ids', '12id13id14', [12, 13, 14]],
    ['a single id', '12', [12]],
    ['no id, as for the first message of a chat', '', []],
  ])('sends the message with %s in their order', async (_case, ids, expected) => {
    const { client, events } = await connected();
    client.emit(CHANNEL, CHAT_MESSAGE_EVENT, eventData({ last_messages_ids: ids }));
    expect(events).toHaveLength(1);
    expect(events[0].lastMessagesIds).toEqual(expected);
    expect(events[0].message.text).toBe('Hello');
    expect(events[0].message.chatId).toBe(7);
  });

  // "12idid13" splits into "12", "" and "13", and the empty piece fails the digit check;
  // Number("") alone would give 0. The undefined translation lines vanish when the message is
  // encoded, so that key is missing. Each failure is caught inside the handler, so none reaches
  // the client.
  it.each<[string, unknown]>([
    ['a doubled "id"', eventData({ last_messages_ids: '12idid13' })],
    ['a leading "id"', eventData({ last_messages_ids: 'id12' })],
    ['a trailing "id"', eventData({ last_messages_ids: '12id' })],
    ['a piece that is no number', eventData({ last_messages_ids: '12idx' })],
    ['"passing_id" sent as text', eventData({ passing_id: '1009' })],
    ['a timestamp that is no time', eventData({ timestamp: 'now' })],
    ['a message without its translation lines', eventData({}, { ...messageJson(), form_params_translation: undefined })],
    ['"send_message" that is no JSON', eventData({ send_message: '{oops' })],
    ['data that is no text', { locale: 'en' }],
    ['data that is no JSON', 'not json'],
  ])('drops an event with %s, printing the decode error', async (_case, data) => {
    const { client, events, printed } = await connected();
    printed.length = 0;
    client.emit(CHANNEL, CHAT_MESSAGE_EVENT, data);
    expect(events).toEqual([]);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^Pusher DECODE ERROR: .+\. Event: ChannelEvent \{/);
  });

  it('reports each change to "CONNECTED", a reconnection too, and only prints the other states', async () => {
    const { client, printed, connections } = await connected();
    expect(connections()).toBe(1);
    client.changeState('DISCONNECTED');
    client.changeState('CONNECTING');
    expect(connections()).toBe(1);
    client.changeState('CONNECTED');
    expect(connections()).toBe(2);
    expect(printed).toContain('Pusher previousState: CONNECTING, currentState: CONNECTED');
  });

  it('prints the errors of the client and of the subscription', async () => {
    const { client, printed } = await connected();
    client.options!.onError('socket closed', 4201, { type: 'WebSocketError' });
    client.options!.onSubscriptionError('refused', { status: 403 });
    // Only the last two lines are compared because connecting has already printed some. The
    // records appear as JSON.
    expect(printed.slice(-2)).toEqual(['Pusher error: socket closed Code: 4201 Error: {"type":"WebSocketError"}', 'Pusher subscriptionError: refused, {"status":403}']);
  });

  it('starts every printed line with "Pusher"', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    // No print function is passed, so the default console printer runs. It puts "Pusher" directly
    // after each line break, without a space, hence "Pushersecond".
    new PusherChatEventService(new MemoryChannelsClient(), new PusherRestClient(signedInClient()), { userId: 1 })._onError('first\nsecond', null, 'x');
    expect(lines[0].split('\n')).toEqual(['Pusher error: first', 'Pushersecond Code: null Error: x']);
  });
});

describe('PusherChatEventService over the live-event service of the fake back end', () => {
  // Copied while the tests are being collected, before any runs, so values set by earlier tests
  // are not in it.
  const saved = { ...Config };
  beforeEach(() => {
    Config.pusherKey = BuildSettings.pusherKey;
    Config.pusherHost = BuildSettings.pusherHost;
  });
  afterEach(() => Object.assign(Config, saved));

  async function live(logToConsole = false) {
    Config.pusherLogToConsole = logToConsole;
    const made = service(new PusherJsChannelsClient());
    // Registered before connecting, so the client is also taken down when the connect or the wait
    // below fails.
    onTestFinished(() => made.chatEvents.disconnect());
    await made.chatEvents.connect();
    // A line of this kind is printed for a channel event with empty data, which shows that the
    // subscription stands; a message published earlier could be missed.
    await vi.waitFor(() => expect(made.printed.some((line) => line.startsWith('Pusher channelEvent data:'))).toBe(true));
    return made;
  }

  it('subscribes with the signature of "/broadcasting/auth" and turns a published message into a chat event', async () => {
    const { events, connections } = await live();
    expect(connections()).toBe(1);
    publishToUser(OWN_USER_ID, CHAT_MESSAGE_EVENT, JSON.parse(eventData({ last_messages_ids: '9001id9002' })) as Record<string, never>);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0].lastMessagesIds).toEqual([9001, 9002]);
  });

  it("prints the client's log with logging on, but never the channel's signature", async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
    const { printed } = await live(true);
    // The socket id is the second field of the authorizer line. With it the test computes the
    // signature itself and knows which text must not appear.
    const socketId = /onAuthorizer: [^,]+, ([^,]+),/.exec(printed.join('\n'))![1];
    const signature = channelSignature(socketId, CHANNEL).split(':')[1];
    // Proves that the client's log was captured; without it the next check would also pass on an
    // empty list.
    expect(lines.some((line) => line.includes('pusher:subscribe'))).toBe(true);
    expect([...lines, ...printed].join('\n')).not.toContain(signature);
  });

  it("is refused another user's channel and only prints the refusal", async () => {
    // Not made through live(), which waits for a channel event that a refused subscription does
    // not bring.
    const made = service(new PusherJsChannelsClient(), 102);
    onTestFinished(() => made.chatEvents.disconnect());
    await made.chatEvents.connect();
    // connect() still resolves here, as the refusal comes through the subscription error callback,
    // which prints and does not throw.
    await vi.waitFor(() => expect(made.printed.some((line) => line.startsWith('Pusher subscriptionError:'))).toBe(true));
    // The subscription was never sent: the service delivers nothing on that channel.
    expect(publishToUser(102, CHAT_MESSAGE_EVENT, JSON.parse(eventData()) as Record<string, never>)).toBe(0);
    expect(made.events).toEqual([]);
  });

  it('reports the connection again after the network came back', async () => {
    const { connections } = await live();
    setNetworkUp(false);
    setNetworkUp(true);
    // Nobody calls connect() again: the client reconnects by itself and the count goes from 1 to
    // 2. The longer limit leaves it time to do so.
    await vi.waitFor(() => expect(connections()).toBe(2), { timeout: 5000 });
  });
});

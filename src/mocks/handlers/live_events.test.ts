/*
 * Drives the fake live-event service through raw WebSocket frames, without the Pusher client, so
 * that the protocol itself is tested. A helper opens a socket and records its frames; a second one
 * waits for the greeting and takes the socket id, which a private channel's signature needs. The
 * tests cover the greeting, a wrong key, subscription, a lost network and the delayed reply to a
 * message posted over HTTP.
 */
import axios from 'axios';
import { BuildSettings } from '../../app/config/build_settings';
import { apiUrl } from '../api_url';
import { channelSignature } from '../channel_signature';
import { DISPATCHER_ID } from '../seed/demo_chats';
import { CHAT_MESSAGE_EVENT, chatsDb, REPLY_DELAY_MS } from './chats';
import { setNetworkUp } from './live_events';
import { issueDemoToken } from './session';

const api = axios.create({ validateStatus: () => true });
const OWN_CHANNEL = 'private-users.101';
/**
 * An omitted key arrives here as undefined, so the default, the configured key, is used.
 */
const url = (key = BuildSettings.pusherKey) => `wss://${BuildSettings.pusherHost}/app/${key}?protocol=7&client=js&version=8.6.0&flash=false`;

type Frame = { event: string; channel?: string; data: unknown };

/** A bare socket on the fake's live-event service, speaking its protocol by hand. */
async function openSocket(key?: string) {
  const frames: Frame[] = [];
  const socket = new WebSocket(url(key));
  // Listening starts at once, so a close that comes before a test awaits it is not missed.
  const closed = new Promise<number>((resolve) => socket.addEventListener('close', (event) => resolve(event.code)));
  socket.addEventListener('message', (event) => void frames.push(JSON.parse(String(event.data)) as Frame));
  onTestFinished(() => socket.close());
  // Looks through the frames recorded since the start, so a frame that has already arrived counts
  // too. It returns the first frame of that name, not the newest.
  const next = async (event: string) => {
    await vi.waitFor(() => expect(frames.map((frame) => frame.event)).toContain(event));
    return frames.find((frame) => frame.event === event)!;
  };
  const send = (event: string, data: unknown) => socket.send(JSON.stringify({ event, data }));
  return { frames, next, send, closed };
}

async function signedIn() {
  const socket = await openSocket();
  const established = await socket.next('pusher:connection_established');
  // The data of the greeting is a JSON text inside the JSON frame and needs a second parse.
  const socketId = (JSON.parse(established.data as string) as { socket_id: string }).socket_id;
  return { ...socket, socketId };
}

describe('the live-event service of the fake back end', () => {
  it('greets a connection with its socket id and answers a ping', async () => {
    const socket = await signedIn();
    expect(socket.socketId).toMatch(/^\d+\.\d+$/);
    socket.send('pusher:ping', {});
    await socket.next('pusher:pong');
  });

  it('closes a connection with an unknown app key', async () => {
    const socket = await openSocket('wrong-key');
    expect(await socket.closed).toBe(4001);
  });

  it('subscribes a private channel only with the signature for this socket', async () => {
    const socket = await signedIn();
    // Socket ids start at 1001 before the dot, so a signature made for 9.9 can never fit this
    // socket.
    socket.send('pusher:subscribe', { channel: OWN_CHANNEL, auth: channelSignature('9.9', OWN_CHANNEL) });
    await socket.next('pusher:error');
    expect(socket.frames.map((frame) => frame.event)).not.toContain('pusher_internal:subscription_succeeded');
    // A refused subscription leaves the connection open, so the same socket can try again with its
    // own id.
    socket.send('pusher:subscribe', { channel: OWN_CHANNEL, auth: channelSignature(socket.socketId, OWN_CHANNEL) });
    expect((await socket.next('pusher_internal:subscription_succeeded')).channel).toBe(OWN_CHANNEL);
  });

  it('ends every connection while the network is down and refuses new ones', async () => {
    const socket = await signedIn();
    setNetworkUp(false);
    expect(await socket.closed).toBe(1006);
    // The helper does not wait for the socket to open, so a connection that is refused can still
    // be observed through its close code.
    expect(await (await openSocket()).closed).toBe(1006);
  });

  it("delivers the other side's answer to a sent message a few seconds later, with the ids before it", async () => {
    // Only the timeouts are replaced, which lets the test move the reply's delay by hand while the
    // date runs on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const socket = await signedIn();
    socket.send('pusher:subscribe', { channel: OWN_CHANNEL, auth: channelSignature(socket.socketId, OWN_CHANNEL) });
    await socket.next('pusher_internal:subscription_succeeded');
    const sent = await api.post(apiUrl('/messages/send'), { uuid: 'u-1', chat_id: '3009', message_id: '5', params: null, text: 'Jestem', attachment_id: null }, { headers: { Authorization: `Bearer ${issueDemoToken()}` } });
    expect(sent.status).toBe(200);
    // The driver's own message goes to the others only.
    expect(socket.frames.filter((frame) => frame.event === CHAT_MESSAGE_EVENT)).toEqual([]);
    // The async variant also lets promises settle between timers, which the work behind the reply
    // may need.
    await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS);
    const event = await socket.next(CHAT_MESSAGE_EVENT);
    const data = JSON.parse(event.data as string) as { send_message: string; last_messages_ids: string };
    const reply = JSON.parse(data.send_message) as { from_user_id: number; chat_id: number; id: number };
    expect(reply).toMatchObject({ from_user_id: DISPATCHER_ID, chat_id: 3009 });
    // The expected ids are those of the chat's messages without the reply itself, joined by the
    // letters "id": 1, 2 and 3 would give "1id2id3".
    const before = chatsDb.messages.filter((message) => message.chat_id === 3009 && message.id !== reply.id).map((message) => message.id);
    expect(data.last_messages_ids).toBe(before.join('id'));
  });
});

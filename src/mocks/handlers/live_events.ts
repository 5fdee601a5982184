// The live-event service of the fake back end: the Pusher Channels protocol (version 7) over
// an intercepted WebSocket. It greets a connection with its socket id, answers pings,
// subscribes private channels only with the signature that "/broadcasting/auth" gave for
// that socket, and delivers the events the chat handlers publish.
import { ws, type WebSocketData, type WebSocketHandlerConnection } from 'msw';
import { BuildSettings, DEMO_PUSHER_HOST } from '../../app/config/build_settings';
import { isJsonObject, type JsonObject } from '../../app/utils/json_reader';
import { channelSignature } from '../channel_signature';
import { registerSeed } from '../db';

/** Seconds of silence after which the client should ping. */
const ACTIVITY_TIMEOUT_S = 120;
/** A dropped network, as the client sees it: the connection ends without a close frame. */
const ABNORMAL_CLOSURE = 1006;
const APP_KEY_UNKNOWN = 4001;

type Client = WebSocketHandlerConnection['client'];
type Socket = { readonly client: Client; readonly socketId: string; readonly channels: Set<string> };

export const liveEventsDb = {
  sockets: new Map<string, Socket>(),
  /** Off while the device has no network: connections end and new ones fail. */
  networkUp: true,
  nextSocket: 0,
};

registerSeed(() => {
  liveEventsDb.sockets = new Map();
  liveEventsDb.networkUp = true;
});

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const host = BuildSettings.pusherHost ?? DEMO_PUSHER_HOST;
const service = ws.link(new RegExp(`^wss?://${escapeRegExp(host)}(?::\\d+)?/app/`));

/** The channel of one user, as the app subscribes it. */
export function userChannel(userId: number): string {
  return `private-users.${userId}`;
}

function frame(event: string, data: unknown, channel?: string): string {
  return JSON.stringify(channel === undefined ? { event, data } : { event, channel, data });
}

function decodeFrame(data: WebSocketData): { event: string; data: unknown } | null {
  if (typeof data !== 'string') return null;
  try {
    const decoded = JSON.parse(data) as unknown;
    if (!isJsonObject(decoded) || typeof decoded.event !== 'string') return null;
    // Clients send the data of their own events inline or as a JSON text.
    const inner = typeof decoded.data === 'string' ? (JSON.parse(decoded.data) as unknown) : decoded.data;
    return { event: decoded.event, data: inner };
  } catch {
    return null;
  }
}

function subscribe(socket: Socket, data: unknown): void {
  const request = isJsonObject(data) ? data : {};
  const channel = typeof request.channel === 'string' ? request.channel : '';
  const auth = typeof request.auth === 'string' ? request.auth : '';
  if (channel.startsWith('private-') && auth !== channelSignature(socket.socketId, channel)) {
    socket.client.send(frame('pusher:error', { code: null, message: `Invalid signature for the channel ${channel}` }));
    return;
  }
  if (channel === '') {
    socket.client.send(frame('pusher:error', { code: null, message: 'A subscription names its channel' }));
    return;
  }
  socket.channels.add(channel);
  socket.client.send(frame('pusher_internal:subscription_succeeded', '{}', channel));
}

function onFrame(socket: Socket, data: WebSocketData): void {
  const message = decodeFrame(data);
  if (message === null) return;
  switch (message.event) {
    case 'pusher:ping':
      socket.client.send(frame('pusher:pong', '{}'));
      break;
    case 'pusher:pong':
      break;
    case 'pusher:subscribe':
      subscribe(socket, message.data);
      break;
    case 'pusher:unsubscribe':
      if (isJsonObject(message.data) && typeof message.data.channel === 'string') socket.channels.delete(message.data.channel);
      break;
  }
}

export const liveEventHandlers = [
  service.addEventListener('connection', ({ client }) => {
    if (!liveEventsDb.networkUp) {
      client.close(ABNORMAL_CLOSURE, 'The network is down');
      return;
    }
    const key = /\/app\/([^/?]+)/.exec(client.url.pathname)?.[1];
    if (key !== BuildSettings.pusherKey) {
      client.send(frame('pusher:error', { code: APP_KEY_UNKNOWN, message: `App key ${key ?? ''} not in this cluster` }));
      client.close(APP_KEY_UNKNOWN, 'App key not in this cluster');
      return;
    }
    liveEventsDb.nextSocket++;
    const socket: Socket = { client, socketId: `${1000 + liveEventsDb.nextSocket}.${Math.floor(Math.random() * 1e6)}`, channels: new Set() };
    liveEventsDb.sockets.set(client.id, socket);
    client.addEventListener('message', (event) => onFrame(socket, event.data));
    client.addEventListener('close', () => liveEventsDb.sockets.delete(client.id));
    client.send(frame('pusher:connection_established', JSON.stringify({ socket_id: socket.socketId, activity_timeout: ACTIVITY_TIMEOUT_S })));
  }),
];

/** Sends an event with its data (a JSON text) to every connection subscribed to the user's channel. */
export function publishToUser(userId: number, event: string, data: JsonObject): number {
  const channel = userChannel(userId);
  let delivered = 0;
  for (const socket of liveEventsDb.sockets.values()) {
    if (!socket.channels.has(channel)) continue;
    socket.client.send(frame(event, JSON.stringify(data), channel));
    delivered++;
  }
  return delivered;
}

/** Every connection ends as when the network goes; new ones fail until it is back. */
export function setNetworkUp(up: boolean): void {
  liveEventsDb.networkUp = up;
  if (up) return;
  for (const socket of [...liveEventsDb.sockets.values()]) socket.client.close(ABNORMAL_CLOSURE, 'The network is down');
  liveEventsDb.sockets.clear();
}

import { BuildSettings } from '../app/config/build_settings';
import { Sha256 } from '../app/utils/sha256';

/**
 * The fake's own secret of the live-event service. Only the fake knows it: the app never
 * holds a channel secret, it asks the back end to sign.
 */
const DEMO_CHANNELS_SECRET = 'kv-demo-channels-secret';

const BLOCK = 64;
const encoder = new TextEncoder();

/** HMAC-SHA256 (RFC 2104). */
export function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  const shortKey = key.length > BLOCK ? Sha256.digest(key) : key;
  const inner = new Uint8Array(BLOCK + message.length);
  const outer = new Uint8Array(BLOCK + 32);
  for (let i = 0; i < BLOCK; i++) {
    const byte = shortKey[i] ?? 0;
    inner[i] = byte ^ 0x36;
    outer[i] = byte ^ 0x5c;
  }
  inner.set(message, BLOCK);
  outer.set(Sha256.digest(inner), BLOCK);
  return Sha256.digest(outer);
}

function hex(bytes: Uint8Array): string {
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The signature of a private channel for one connection, as the service checks it: "key:hmac". */
export function channelSignature(socketId: string, channelName: string): string {
  const digest = hmacSha256(encoder.encode(DEMO_CHANNELS_SECRET), encoder.encode(`${socketId}:${channelName}`));
  return `${BuildSettings.pusherKey}:${hex(digest)}`;
}

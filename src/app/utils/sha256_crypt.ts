import { Sha256 } from './sha256';

const CRYPT_ALPHABET = './0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const SALT_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const SALT_LENGTH = 16;
const ROUNDS = 10000;

// Byte triples of the final digest in the order the crypt text form writes them.
const OUTPUT_ORDER: readonly (readonly [number, number, number])[] = [
  [0, 10, 20], [21, 1, 11], [12, 22, 2], [3, 13, 23], [24, 4, 14],
  [15, 25, 5], [6, 16, 26], [27, 7, 17], [18, 28, 8], [9, 19, 29],
];

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** `length` bytes taken from `block` repeated over and over. */
function repeatTo(block: Uint8Array, length: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = block[i % block.length];
  return out;
}

function encode24(b2: number, b1: number, b0: number, chars: number): string {
  let word = (b2 << 16) | (b1 << 8) | b0;
  let out = '';
  for (let i = 0; i < chars; i++) {
    out += CRYPT_ALPHABET[word & 0x3f];
    word >>>= 6;
  }
  return out;
}

/** The SHA-256-crypt password hash ("$5$"), in its standard text form. */
export class Sha256Crypt {
  static readonly rounds = ROUNDS;

  /** "$5$rounds=10000$" + salt + "$" + hash; a new random salt unless one is given. */
  static hash(password: string, salt: string = Sha256Crypt.randomSalt(), rounds: number = ROUNDS): string {
    if (!/^[./0-9A-Za-z]{0,16}$/.test(salt)) throw new RangeError('salt: at most 16 characters of [./0-9A-Za-z]');
    if (!Number.isInteger(rounds) || rounds < 1000 || rounds > 999_999_999) throw new RangeError('rounds: 1000 to 999999999');
    return `$5$rounds=${rounds}$${salt}$${Sha256Crypt.digestText(password, salt, rounds)}`;
  }

  /** 16 characters of [0-9A-Za-z] from the secure random source, without modulo bias. */
  static randomSalt(): string {
    // 248 = 4 × 62: bytes from 248 up are redrawn so every character is equally likely.
    const limit = 256 - (256 % SALT_ALPHABET.length);
    let salt = '';
    while (salt.length < SALT_LENGTH) {
      for (const byte of globalThis.crypto.getRandomValues(new Uint8Array(SALT_LENGTH * 2))) {
        if (byte < limit && salt.length < SALT_LENGTH) salt += SALT_ALPHABET[byte % SALT_ALPHABET.length];
      }
    }
    return salt;
  }

  private static digestText(password: string, saltText: string, rounds: number): string {
    const encoder = new TextEncoder();
    const p = encoder.encode(password);
    const s = encoder.encode(saltText);

    const b = Sha256.digest(concat([p, s, p]));
    const aParts: Uint8Array[] = [p, s, repeatTo(b, p.length)];
    for (let n = p.length; n > 0; n >>>= 1) aParts.push(n & 1 ? b : p);
    const a = Sha256.digest(concat(aParts));

    const pSeq = repeatTo(Sha256.digest(concat(Array<Uint8Array>(p.length).fill(p))), p.length);
    const sSeq = repeatTo(Sha256.digest(concat(Array<Uint8Array>(16 + a[0]).fill(s))), s.length);

    let c = a;
    for (let i = 0; i < rounds; i++) {
      const parts: Uint8Array[] = [i & 1 ? pSeq : c];
      if (i % 3 !== 0) parts.push(sSeq);
      if (i % 7 !== 0) parts.push(pSeq);
      parts.push(i & 1 ? c : pSeq);
      c = Sha256.digest(concat(parts));
    }

    let out = '';
    for (const [x, y, z] of OUTPUT_ORDER) out += encode24(c[x], c[y], c[z], 4);
    return out + encode24(0, c[31], c[30], 3);
  }
}

/*
 * Checks the digest against WebCrypto over chosen lengths and a known value, then the password
 * hash built on it against reference strings. The last tests cover the salt: its form, its
 * freshness, and which random bytes it accepts.
 */
import { describe, expect, it } from 'vitest';
import { Sha256 } from './sha256';
import { Sha256Crypt } from './sha256_crypt';

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

describe('Sha256', () => {
  // Padding takes at least 9 bytes of a 64-byte block, so 55 bytes still fit in one block and 56
  // need a second; 119 and 120 are the same edge one block later.
  it.each([0, 1, 3, 55, 56, 63, 64, 65, 119, 120, 1000])('matches WebCrypto for %i bytes', async (length) => {
    const data = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
    const expected = new Uint8Array(await crypto.subtle.digest('SHA-256', data));
    expect(hex(Sha256.digest(data))).toBe(hex(expected));
  });

  it('gives the published digest of "abc"', () => {
    expect(hex(Sha256.digest(new TextEncoder().encode('abc')))).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});

describe('Sha256Crypt', () => {
  // Computed with `openssl passwd -5 -salt 'rounds=10000$<salt>' <password>`.
  it.each([
    ['Hello world!', 'saltstringsaltst', '$5$rounds=10000$saltstringsaltst$3xv.VbSHBb41AL9AvLeujZkZRBAwqFMz2.opqey6IcA'],
    ['Zażółć gęślą jaźń', 'Ab3dEfGh1jKlMn0p', '$5$rounds=10000$Ab3dEfGh1jKlMn0p$e1rGJl8CyLiWTaFtpI3giwPxCNLViph5Js2qlikF6t8'],
    ['x', '0123456789abcdef', '$5$rounds=10000$0123456789abcdef$m4yB/uPgPbjZbYoGpfuSKL4S50iXQiIDRn1rn1Kf3Z3'],
    [
      'a-much-longer-password-that-is-over-sixty-four-bytes-long-for-sure!!',
      'Q9zXw2VbN7mKp4Lr',
      '$5$rounds=10000$Q9zXw2VbN7mKp4Lr$QAH3ypqF2mdQGs9qRVutuaGVRbwEMnnQ6X.rjJ3G961',
    ],
  ])('hashes %j with salt %s like the reference', (password, salt, expected) => {
    expect(Sha256Crypt.hash(password, salt)).toBe(expected);
  });

  it('draws a fresh 16-character alphanumeric salt for each hash', () => {
    const first = Sha256Crypt.hash('secret');
    const second = Sha256Crypt.hash('secret');
    // Ten byte triples give 4 characters each and the last two bytes give 3, which makes 43.
    expect(first).toMatch(/^\$5\$rounds=10000\$[0-9A-Za-z]{16}\$[./0-9A-Za-z]{43}$/);
    expect(first).not.toBe(second);
  });

  it('redraws random bytes beyond the last full run of the alphabet', () => {
    // 248..255 would favour the first eight characters if they were folded in.
    const bytes = [255, 248, 0, 61, 62, 247, ...Array<number>(26).fill(1)];
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      // Cut to the array's length, because set throws when the source is longer than its target.
      (array as unknown as Uint8Array).set(bytes.slice(0, (array as unknown as Uint8Array).length));
      return array;
    });
    expect(Sha256Crypt.randomSalt()).toBe('0z0z' + '1'.repeat(12));
  });
});

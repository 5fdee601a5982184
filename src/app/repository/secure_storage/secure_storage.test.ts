/*
 * Exercises SecureStorage over an in-memory store: expiry rules, the gap between the loaded copy
 * and the store, clearing with failing deletes, and password hashing. Most tests seed the store
 * through `loaded`, since the getters answer from the copy that `load` makes. The store's own
 * values are inspected where it matters what was really written or deleted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../../platform/memory/memory_secure_store';
import { Sha256Crypt } from '../../utils/sha256_crypt';
import { SecureStorage } from './secure_storage';

const NO_CREDENTIALS = 'No valid user credentials in secure storage.';

/**
 * Returns the store next to the storage, so a test can compare what is persisted with what the
 * getters answer.
 */
async function loaded(values: Record<string, string>) {
  const store = new MemorySecureStore(values);
  const storage = new SecureStorage(store);
  await storage.load();
  return { store, storage };
}

// Puts the real clock back, so a date fixed by the expiry table does not reach later tests.
afterEach(() => vi.useRealTimers());

describe('SecureStorage.getUserCredentials', () => {
  // Expiries count in whole minutes and include the current one: "18:45:59" is read as 18:45 and
  // is still valid at 18:45:00. The ISO text fails because a space must follow the day. 31
  // February would roll over to 2 March, later than the January clock, and would pass if it were
  // not rejected.
  it.each([
    ['12:30 read at 11:00', '2024-05-10 12:30:00', '2024-05-10T11:00:00', true],
    ['12:30 read at 13:00', '2024-05-10 12:30:00', '2024-05-10T13:00:00', false],
    ['18:45 read at 18:44', '2024-05-10 18:45', '2024-05-10T18:44:00', true],
    ['18:45 read at 18:46', '2024-05-10 18:45', '2024-05-10T18:46:00', false],
    ['equal to now', '2024-05-10 18:45:59', '2024-05-10T18:45:00', true],
    ['on an earlier day', '2024-05-09 23:59:00', '2024-05-10T00:00:00', false],
    ['missing', null, '2024-05-10T11:00:00', false],
    ['not a date', 'tomorrow', '2024-05-10T11:00:00', false],
    ['an ISO text', '2024-05-10T12:30:00Z', '2024-05-10T11:00:00', false],
    ['an impossible day', '2024-02-31 12:30:00', '2024-01-01T11:00:00', false],
  ])('treats an expiry %s as valid: %s', async (_name, expiry, now, valid) => {
    // Only Date is faked, so real timers keep running while the test awaits.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A date and time without a zone is parsed as local time, as the expiry is, so the cases hold
    // in any time zone.
    vi.setSystemTime(new Date(now));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const values: Record<string, string> = { USER_TOKEN: 'tok-1' };
    // The "missing" case leaves the key out altogether, which differs from storing an empty text.
    if (expiry !== null) values.USER_TOKEN_EXP_AT = expiry;
    const { storage } = await loaded(values);
    const result = await storage.getUserCredentials();
    expect(result).toEqual(valid ? { isLeft: false, value: 'tok-1' } : { isLeft: true, value: expect.objectContaining({ message: NO_CREDENTIALS }) });
  });

  it('gives the left side without a token or before anything was loaded', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { storage } = await loaded({ USER_TOKEN_EXP_AT: '2999-01-01 00:00:00' });
    expect((await storage.getUserCredentials()).isLeft).toBe(true);
    // Without `load` the copy is still null, so even a token present in the store is not seen.
    expect((await new SecureStorage(new MemorySecureStore({ USER_TOKEN: 't' })).getUserCredentials()).isLeft).toBe(true);
  });

  it('answers from the copy of the last load until the next one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { storage } = await loaded({ USER_TOKEN: 'old', USER_TOKEN_EXP_AT: '2999-01-01 00:00' });
    // Saving writes to the store only; the copy keeps "old" until `load` reads everything again.
    await storage.saveUserCredentials('new', '2999-02-02 00:00:00');
    expect((await storage.getUserCredentials()).value).toBe('old');
    await storage.load();
    expect((await storage.getUserCredentials()).value).toBe('new');
  });

  it('counts an unreadable store as empty', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new MemorySecureStore({ USER_TOKEN: 't' });
    // `load` catches this rejection and goes on with an empty map, so start-up is not stopped by
    // it.
    store.readAll = () => Promise.reject(new Error('keystore locked'));
    const storage = new SecureStorage(store);
    await storage.load();
    expect((await storage.getUserCredentials()).isLeft).toBe(true);
    expect(error).toHaveBeenCalledOnce();
  });
});

describe('SecureStorage.clearUserCredentials', () => {
  it('removes every session key, also those written after the last load', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, storage } = await loaded({ USER_TOKEN: 't', USER_TOKEN_EXP_AT: '2999-01-01 00:00', USER_PASSWORD: 'pw', OTHER: 'kept' });
    // Written after the load, so the copy does not know this key. It is removed all the same,
    // because clearing works from a fixed list of key names and not from the copy.
    await storage.savePasswordHash('secret');
    await storage.clearUserCredentials();
    expect([...store.values.keys()]).toEqual(['OTHER']);
    expect((await storage.getUserCredentials()).isLeft).toBe(true);
    expect(await storage.getUserPassword()).toEqual({ isLeft: true, value: expect.objectContaining({ message: 'No valid password in secure storage' }) });
  });

  // A token or expiry that cannot be deleted is overwritten with an empty text, which is not a
  // valid session. A stuck password hash is only counted as a failure, since no session can be
  // read from it.
  it.each([
    ['the token', ['USER_TOKEN']],
    ['the token and its expiry', ['USER_TOKEN', 'USER_TOKEN_EXP_AT']],
    ['the password hash', ['USER_PASSWORD_HASH']],
  ])('when %s cannot be deleted, tries every key, reports it and leaves no session for the next start', async (_name, stuck) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, storage } = await loaded({ USER_TOKEN: 't', USER_TOKEN_EXP_AT: '2999-01-01 00:00', USER_PASSWORD_HASH: 'h', USER_PASSWORD: 'pw' });
    // Bound before the replacement below, so that keys which are not stuck still reach the
    // original delete.
    const remove = store.delete.bind(store);
    store.delete = async (key) => (stuck.includes(key) ? Promise.reject(new Error(`cannot delete ${key}`)) : remove(key));

    await expect(storage.clearUserCredentials()).rejects.toThrow(`${stuck.length} of the stored session keys could not be deleted`);
    // This run forgets the session at once.
    expect((await storage.getUserCredentials()).isLeft).toBe(true);
    expect((await storage.getUserPassword()).isLeft).toBe(true);
    // Every key that is not stuck must be gone, which shows that one failure does not end the
    // loop.
    expect([...store.values.keys()].filter((key) => !stuck.includes(key))).toEqual([]);
    // The next start reads the store anew and finds no valid session in it.
    const next = new SecureStorage(store);
    await next.load();
    expect((await next.getUserCredentials()).isLeft).toBe(true);
  });
});

describe('SecureStorage passwords', () => {
  it('stores the SHA-256-crypt hash of the password, never the password', async () => {
    const { store, storage } = await loaded({});
    await storage.savePasswordHash('s3cret!');
    const stored = store.values.get('USER_PASSWORD_HASH') ?? '';
    // The stored form is "$5$rounds=10000$salt$hash". Splitting at "$" gives an empty first part,
    // then "5", the rounds and, at index 3, the salt.
    const salt = stored.split('$')[3];
    expect(stored).toMatch(/^\$5\$rounds=10000\$[0-9A-Za-z]{16}\$/);
    // The salt differs from run to run, so the expected hash is computed again with the one just
    // stored.
    expect(stored).toBe(Sha256Crypt.hash('s3cret!', salt));
    expect([...store.values.values()].join()).not.toContain('s3cret!');
  });

  it('answers a stored password from the loaded copy', async () => {
    const { storage } = await loaded({ USER_PASSWORD: 'pw' });
    expect(await storage.getUserPassword()).toEqual({ isLeft: false, value: 'pw' });
  });

  it('never prints a token or a password', async () => {
    const lines: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(...args));
    }
    // Each sensitive value contains "secret", so a single pattern at the end covers them all.
    const { storage } = await loaded({ USER_TOKEN: 'tok-secret', USER_TOKEN_EXP_AT: '2999-01-01 00:00', USER_PASSWORD: 'pw-secret' });
    await storage.getUserCredentials();
    await storage.getUserPassword();
    await storage.saveUserCredentials('tok-secret-2', '2999-01-01 00:00');
    await storage.clearUserCredentials();
    // Guards against an empty pass: with no captured lines, the next check would succeed without
    // proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(JSON.stringify(lines)).not.toMatch(/secret/);
  });
});

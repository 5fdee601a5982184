/*
 * Checks a queue placed in front of a session that is loaded on demand. The fake session appends
 * each call it receives to one shared list, so a single array comparison covers both content and
 * order, while the spy on the loader counts the loads.
 */
import { DeferredSignatureSession } from './deferred_signature_session';

function setUp() {
  const calls: string[] = [];
  const session = {
    activate: (userId: number) => void calls.push(`activate ${userId}`),
    deactivate: () => void calls.push('deactivate'),
    tryToRestoreFromCache: async () => void calls.push('replay'),
  };
  let fails = 0;
  const loadSession = vi.fn(async () => {
    // The decrement happens on each load, so after failNext() just one load throws: 1 > 0 is true,
    // then 0 > 0 is false.
    if (fails-- > 0) throw new Error('Failed to fetch dynamically imported module');
    return session;
  });
  return { calls, loadSession, deferred: new DeferredSignatureSession(loadSession), failNext: () => void (fails = 1) };
}

describe('DeferredSignatureSession', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('fetches nothing while no one has signed in', async () => {
    const { deferred, loadSession } = setUp();
    deferred.deactivate();
    expect(loadSession).not.toHaveBeenCalled();
  });

  it('fetches the session at the first sign-in, once, and hands it every call in order', async () => {
    const { deferred, loadSession, calls } = setUp();
    deferred.activate(7);
    const replayed = deferred.tryToRestoreFromCache();
    deferred.deactivate();
    deferred.activate(8);
    await replayed;
    await deferred.tryToRestoreFromCache();
    expect(calls).toEqual(['activate 7', 'replay', 'deactivate', 'activate 8', 'replay']);
    expect(loadSession).toHaveBeenCalledTimes(1);
  });

  it('fetches the session again after a fetch that failed, and completes normally meanwhile', async () => {
    const { deferred, loadSession, calls, failNext } = setUp();
    failNext();
    // The replay whose load fails is dropped, not repeated, so two loads leave a single 'replay'
    // in the list.
    await expect(deferred.tryToRestoreFromCache()).resolves.toBeUndefined();
    await deferred.tryToRestoreFromCache();
    expect([loadSession.mock.calls.length, calls]).toEqual([2, ['replay']]);
  });
});

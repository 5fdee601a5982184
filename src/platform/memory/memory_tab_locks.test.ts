/*
 * Runs the same ordering and time-out checks against the in-memory locks and against the Web Locks
 * wrapper built without a lock manager, then checks how that wrapper uses a faked request
 * function. A holder is kept inside its lock by a promise that the test opens by hand, so the
 * order of events does not hang on real delays.
 */
import { WebTabLocks } from '../browser/web_tab_locks';
import { LockWaitTimeoutError, type TabLocks } from '../tab_locks';
import { MemoryTabLocks } from './memory_tab_locks';

/**
 * The promise executor runs at once, so `open` is assigned before the return.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe.each<[string, () => TabLocks]>([
  ['MemoryTabLocks', () => new MemoryTabLocks()],
  ['WebTabLocks without Web Locks', () => (vi.spyOn(console, 'warn').mockImplementation(() => undefined), new WebTabLocks(undefined))],
])('%s', (_name, make) => {
  it('runs the holders of one name one after the other, in the order they asked, and other names at once', async () => {
    const locks = make();
    const order: string[] = [];
    const first = gate();
    const a = locks.withLock('slot', async () => {
      order.push('a starts');
      await first.opened;
      order.push('a ends');
    });
    const b = locks.withLock('slot', async () => void order.push('b'));
    // Awaited while "slot" is still held: if the two names shared a lock, this would never finish,
    // since the gate opens only afterwards.
    await locks.withLock('other', async () => void order.push('other'));
    first.open();
    await Promise.all([a, b]);
    expect(order).toEqual(['a starts', 'other', 'a ends', 'b']);
  });

  it('gives up a wait that is too long without running, and the next one still follows the holder', async () => {
    vi.useFakeTimers();
    const locks = make();
    const held = gate();
    const ran: string[] = [];
    const holder = locks.withLock('slot', () => held.opened);
    // The catch is attached at once, so the rejection that comes while the timers advance is
    // already handled and `impatient` resolves to the error itself.
    const impatient = locks.withLock('slot', async () => void ran.push('impatient'), { waitMs: 1000 }).catch((error: unknown) => error);
    const next = locks.withLock('slot', async () => void ran.push('next'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await impatient).toBeInstanceOf(LockWaitTimeoutError);
    expect(ran).toEqual([]);
    // The holder is still inside and `next` still waits, so the name counts as busy although the
    // impatient caller has left.
    expect(await locks.withLockIfFree('slot', async () => void ran.push('if free'))).toBe(false);
    held.open();
    await Promise.all([holder, next]);
    expect(ran).toEqual(['next']);
    expect(await locks.withLockIfFree('slot', async () => void ran.push('if free'))).toBe(true);
    vi.useRealTimers();
  });
});

describe('WebTabLocks over the Web Locks API', () => {
  it('asks for the named lock, and turns a wait ended by its limit into a time-out', async () => {
    // Stands in for the browser: a request without a signal gets the lock at once, and one with a
    // signal fails with the AbortError of an aborted wait.
    const request = vi.fn((_name: string, options: LockOptionsLike, callback: () => Promise<unknown>) =>
      options.signal === undefined ? callback() : Promise.reject(new DOMException('The request was aborted.', 'AbortError')),
    );
    const locks = new WebTabLocks({ request } as unknown as LockManager);
    expect(await locks.withLock('kv-signature:sender_signature_1', async () => 'done')).toBe('done');
    const signal = AbortSignal.abort();
    // The wait limit yields this ready-made signal, so no time has to pass.
    vi.spyOn(AbortSignal, 'timeout').mockReturnValue(signal);
    await expect(locks.withLock('kv-signature:sender_signature_1', async () => 'late', { waitMs: 5 })).rejects.toBeInstanceOf(LockWaitTimeoutError);
    expect(request.mock.calls.map(([name]) => name)).toEqual(['kv-signature:sender_signature_1', 'kv-signature:sender_signature_1']);
  });
});

type LockOptionsLike = { signal?: AbortSignal; ifAvailable?: boolean };

import { LockWaitTimeoutError, type LockOptions, type TabLocks } from '../tab_locks';

/**
 * Locks of one page: callers of one name run one after the other, in the order they asked.
 * Tests make two services share one of these to stand for two tabs.
 */
export class MemoryTabLocks implements TabLocks {
  /** Settles when the last holder or waiter of each name is done. */
  private readonly tails = new Map<string, Promise<void>>();
  /** How many hold or wait for each name. */
  private readonly counts = new Map<string, number>();

  /** Whether someone holds or waits for the lock. */
  isBusy(name: string): boolean {
    return this.tails.has(name);
  }

  /** How many wait for the lock while another holds it. */
  waiterCount(name: string): number {
    return Math.max(0, (this.counts.get(name) ?? 0) - 1);
  }

  async withLockIfFree(name: string, work: () => Promise<void>): Promise<boolean> {
    if (this.isBusy(name)) return false;
    await this.withLock(name, work);
    return true;
  }

  async withLock<T>(name: string, work: () => Promise<T>, options: LockOptions = {}): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    let release!: () => void;
    const done = new Promise<void>((resolve) => (release = resolve));
    const tail = previous.then(() => done);
    this.tails.set(name, tail);
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
    try {
      if (!(await settlesWithin(previous, options.waitMs))) throw new LockWaitTimeoutError(name);
      return await work();
    } finally {
      // A waiter that gave up lets the next one follow the holder it waited for.
      release();
      if (this.tails.get(name) === tail) this.tails.delete(name);
      const left = (this.counts.get(name) ?? 1) - 1;
      if (left > 0) this.counts.set(name, left);
      else this.counts.delete(name);
    }
  }
}

async function settlesWithin(previous: Promise<void>, waitMs: number | undefined): Promise<boolean> {
  if (waitMs === undefined) {
    await previous;
    return true;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), waitMs)));
  try {
    return await Promise.race([previous.then(() => true as const), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

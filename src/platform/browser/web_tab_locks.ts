import { MemoryTabLocks } from '../memory/memory_tab_locks';
import { LockWaitTimeoutError, type LockOptions, type TabLocks } from '../tab_locks';

/**
 * The browser's Web Locks, which every tab of the origin shares and which a closing tab lets go.
 * A page without them (one not served over a secure connection) locks within itself only.
 */
export class WebTabLocks implements TabLocks {
  private readonly fallback = new MemoryTabLocks();

  constructor(private readonly locks: LockManager | undefined = globalThis.navigator?.locks) {
    if (locks === undefined) console.warn('No Web Locks: the locks hold within this tab only');
  }

  async withLockIfFree(name: string, work: () => Promise<void>): Promise<boolean> {
    if (this.locks === undefined) return this.fallback.withLockIfFree(name, work);
    return this.locks.request(name, { ifAvailable: true }, async (lock) => {
      if (lock === null) return false;
      await work();
      return true;
    });
  }

  async withLock<T>(name: string, work: () => Promise<T>, options: LockOptions = {}): Promise<T> {
    if (this.locks === undefined) return this.fallback.withLock(name, work, options);
    const signal = options.waitMs === undefined ? undefined : AbortSignal.timeout(options.waitMs);
    let granted = false;
    try {
      return await this.locks.request(name, { signal }, () => {
        granted = true;
        return work();
      });
    } catch (error) {
      // The signal only ever ends the wait; once granted, the work's own errors pass on.
      if (!granted && signal?.aborted === true) throw new LockWaitTimeoutError(name);
      throw error;
    }
  }
}

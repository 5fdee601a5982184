/** The lock did not come within the wait allowed; the work did not run. */
export class LockWaitTimeoutError extends Error {
  constructor(readonly lockName: string) {
    super(`The lock ${lockName} did not come in time`);
    this.name = 'LockWaitTimeoutError';
  }
}

export type LockOptions = {
  /** How long to wait for the lock before giving up; no limit when absent. */
  readonly waitMs?: number;
};

/** Named locks that every tab of the app's origin shares. */
export interface TabLocks {
  /**
   * Runs `work` while holding the lock of that name: whoever else asks for it, in this tab or
   * another, waits until `work` has settled. A lock held by a tab that closes is released.
   */
  withLock<T>(name: string, work: () => Promise<T>, options?: LockOptions): Promise<T>;
  /** Runs `work` holding the lock only when no one holds or waits for it; true when it ran. */
  withLockIfFree(name: string, work: () => Promise<void>): Promise<boolean>;
}

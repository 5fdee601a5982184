/*
 * Collects errors, log lines, custom keys and a user id in memory and exposes them through
 * getters. Errors and log lines pass through one bounded append, while a key or user id set again
 * replaces the earlier value.
 */
import type { CrashRecord, CrashReporter } from '../crash_reporter';

/** Keeps every report in memory so that tests (and the browser stand-in) can read them. */
export class MemoryCrashReporter implements CrashReporter {
  private readonly recorded: CrashRecord[] = [];
  private readonly logLines: string[] = [];
  private readonly keys = new Map<string, string | number | boolean>();
  private user: string | null = null;

  /** At most `capacity` records and log lines are kept; the oldest go first. */
  constructor(private readonly capacity = Number.POSITIVE_INFINITY) {}

  async recordError(error: unknown, stack: string | null, options?: { fatal?: boolean; reason?: string }): Promise<void> {
    this.keep(this.recorded, { error, stack, fatal: options?.fatal ?? false, reason: options?.reason ?? null });
  }

  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    this.keys.set(key, value);
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.user = id;
  }

  async log(message: string): Promise<void> {
    this.keep(this.logLines, message);
  }

  get records(): readonly CrashRecord[] {
    // The live list, so a caller that holds it sees later reports; the fatal and non-fatal getters
    // build a new array on each read.
    return this.recorded;
  }

  get fatalRecords(): readonly CrashRecord[] {
    return this.recorded.filter((r) => r.fatal);
  }

  get nonFatalRecords(): readonly CrashRecord[] {
    return this.recorded.filter((r) => !r.fatal);
  }

  get customKeys(): ReadonlyMap<string, string | number | boolean> {
    return this.keys;
  }

  get userId(): string | null {
    return this.user;
  }

  get logs(): readonly string[] {
    return this.logLines;
  }

  /**
   * Errors and log lines are bounded separately. With a capacity of 2, a third item makes the
   * length 3 and the first is dropped.
   */
  private keep<T>(list: T[], item: T): void {
    list.push(item);
    if (list.length > this.capacity) list.shift();
  }
}

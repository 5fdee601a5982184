import { whenIdle, type IdleDeadline } from '../../../platform/idle_time';
import type { CacheData } from './cache_data';

/** A list and its paging data as they stood when the list last changed. */
export type ListSnapshot = {
  readonly items: readonly unknown[];
  readonly meta: unknown;
};

/** No change of the list for this long, and no page on its way: the list has settled. */
export const LIST_SETTLE_MS = 500;
/** An idle period that never comes (a page that keeps busy) does not hold the write off for longer. */
const IDLE_TIMEOUT_MS = 2000;

/** A model through its toJson; a plain JSON value as it is. */
function toJsonValue(item: unknown): unknown {
  const model = item as { toJson?: unknown } | null;
  return typeof model?.toJson === 'function' ? (model.toJson as () => unknown).call(model) : item;
}

type Pending = { readonly snapshot: ListSnapshot; readonly clearMark: number; readonly version: number };

/**
 * Writes a paged list's cache files (the list and its paging data) together once the list has
 * settled, instead of at every page: the items are turned into JSON a few at a time in idle
 * periods, so a long list that pages on while it scrolls never holds a frame, and the text goes
 * to the file as it is. A change while the items are being turned starts over once the list
 * settles again; a clear of the cache meanwhile drops the write.
 */
export class ListCacheWriter {
  private pending: Pending | null = null;
  private version = 0;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private cancelIdle: (() => void) | null = null;
  private writing: Promise<void> | null = null;

  constructor(
    private readonly cache: CacheData,
    private readonly listFile: string,
    private readonly metaFile: string,
    /** True while a page of the list is on its way. */
    private readonly isLoading: () => boolean,
  ) {}

  /** The list changed: the snapshot is written once it has settled. */
  changed(snapshot: ListSnapshot): void {
    this.pending = { snapshot, clearMark: this.cache.clearMark, version: ++this.version };
    this.stopTurning();
    this.waitToSettle();
  }

  /** Writes the pending snapshot now, without waiting for the list to settle; resolves once written. */
  async flush(): Promise<void> {
    this.stopTurning();
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    await this.writing;
    const pending = this.pending;
    if (pending === null) return;
    this.pending = null;
    await this.write(pending, pending.snapshot.items.map((item) => JSON.stringify(toJsonValue(item)) ?? 'null'));
  }

  private waitToSettle(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (this.isLoading()) this.waitToSettle();
      else this.turnWhenIdle(this.pending, []);
    }, LIST_SETTLE_MS);
  }

  private stopTurning(): void {
    this.cancelIdle?.();
    this.cancelIdle = null;
  }

  /** Turns the items into JSON in idle periods, at least one item each, then writes them. */
  private turnWhenIdle(pending: Pending | null, parts: string[]): void {
    if (pending === null) return;
    this.cancelIdle = whenIdle((deadline: IdleDeadline) => {
      this.cancelIdle = null;
      if (pending.version !== this.version) return;
      const { items } = pending.snapshot;
      do {
        parts.push(JSON.stringify(toJsonValue(items[parts.length])) ?? 'null');
      } while (parts.length < items.length && deadline.timeRemaining() > 1);
      if (parts.length < items.length) {
        this.turnWhenIdle(pending, parts);
        return;
      }
      if (this.pending === pending) this.pending = null;
      void this.write(pending, parts);
    }, IDLE_TIMEOUT_MS);
  }

  /** One write at a time, the list first and then its paging data, so they always restore as one. */
  private async write(pending: Pending, parts: readonly string[]): Promise<void> {
    const previous = this.writing;
    const done = (async () => {
      await previous;
      const options = { unlessClearedSince: pending.clearMark };
      try {
        await this.cache.saveText(this.listFile, ['[', ...parts.flatMap((part, index) => (index === 0 ? [part] : [',', part])), ']'], options);
      } catch (thrown) {
        console.log(`Could not write the cached list: ${String(thrown)}`);
        return;
      }
      try {
        await this.cache.saveText(this.metaFile, [JSON.stringify(toJsonValue(pending.snapshot.meta))], options);
      } catch (thrown) {
        console.log(`Could not write the cached paging data: ${String(thrown)}`);
      }
    })();
    this.writing = done;
    await done;
    if (this.writing === done) this.writing = null;
  }
}

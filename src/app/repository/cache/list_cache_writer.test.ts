/*
 * Drives the list writer over an in-memory file system with fake timers, so the settling wait and
 * the idle periods pass only when a test says so. A test reports changes to the writer, moves the
 * clock or hands out idle periods, then looks at two things: the calls of `saveText` and the JSON
 * that reads back from the folder. Between them the cases cover waiting, turning items in slices,
 * starting over, dropping a write after a clear, and flushing.
 */
import { MemoryFileSystem } from '../../../platform/memory/memory_file_system';
import { CacheData } from './cache_data';
import { FileFormat } from './file_format';
import { LIST_SETTLE_MS, ListCacheWriter } from './list_cache_writer';

/** A model of the list: what its toJson gives is what the file holds. */
class Item {
  /**
   * Counts `toJson` calls across all items, the ones a test makes for its expected value included,
   * so a test reads it before building such a value.
   */
  static turned = 0;
  constructor(readonly id: number) {}
  toJson() {
    Item.turned++;
    return { id: this.id, name: `Ładunek ${this.id}` };
  }
}

const items = (count: number, from = 1) => Array.from({ length: count }, (_, i) => new Item(from + i));
const meta = (page: number) => ({ toJson: () => ({ current_page: page }) });

/** Idle periods handed out by the test. */
function idlePeriods() {
  const waiting = new Map<number, IdleRequestCallback>();
  let handles = 0;
  // The comma expression stores the callback and then returns its handle, which the cancel stub
  // below needs to remove it.
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => (waiting.set(++handles, callback), handles));
  vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle));
  return {
    get requested() {
      return waiting.size;
    },
    /** Runs the idle callbacks asked for so far; each has room for `perPeriod` items. */
    run(perPeriod: number) {
      // Copied and emptied before running: a callback that asks for another idle period lands in
      // the emptied map and waits for the next `run`.
      const now = [...waiting.values()];
      waiting.clear();
      for (const callback of now) {
        let left = perPeriod;
        // The writer asks for the time left after each item and goes on while it is above 1. With
        // `perPeriod` 3 the answers are 10, 10, 0, so the third item is the last of that period.
        callback({ didTimeout: false, timeRemaining: () => (--left > 0 ? 10 : 0) });
      }
    },
  };
}

function setUp({ loading = (): boolean => false } = {}) {
  const root = new CacheData(new MemoryFileSystem('/tmp'));
  const folder = root.subFolder('passingList');
  const writer = new ListCacheWriter(folder, 'passingList', 'meta', loading);
  // The spy still calls the real `saveText`, so a test can count the writes and read the files
  // too.
  const saved = vi.spyOn(folder, 'saveText');
  const fileOf = async (name: string) => ((await folder.isFileExist(name, { fileFormat: FileFormat.json })) ? folder.restoreData(name) : null);
  return { root, folder, writer, saved, fileOf };
}

describe('ListCacheWriter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The counter is static and would otherwise carry over from the test before.
    Item.turned = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The change at 400 ms moves the end of the wait from 500 to 900 ms. At 800 ms nothing has been
  // turned or saved, and at 1000 ms only the second snapshot is written.
  it('writes the list and its paging data once, as the newest list, when the pages have stopped coming', async () => {
    const { writer, saved, fileOf } = setUp();
    writer.changed({ items: items(5), meta: meta(1) });
    await vi.advanceTimersByTimeAsync(LIST_SETTLE_MS - 100);
    writer.changed({ items: items(10), meta: meta(2) });
    await vi.advanceTimersByTimeAsync(LIST_SETTLE_MS - 100);
    expect([saved.mock.calls.length, Item.turned]).toEqual([0, 0]);

    await vi.advanceTimersByTimeAsync(200);
    expect(saved.mock.calls.map(([name]) => name)).toEqual(['passingList', 'meta']);
    expect(await fileOf('passingList')).toEqual(items(10).map((item) => item.toJson()));
    expect(await fileOf('meta')).toEqual({ current_page: 2 });
  });

  it('waits while a page is on its way', async () => {
    let loading = true;
    const { writer, saved } = setUp({ loading: () => loading });
    writer.changed({ items: items(2), meta: meta(1) });
    // The timer fires at 500, 1000 and 1500 ms, finds a page loading and starts again each time;
    // the next one, at 2000 ms, finds none.
    await vi.advanceTimersByTimeAsync(LIST_SETTLE_MS * 3);
    expect(saved).not.toHaveBeenCalled();
    loading = false;
    await vi.advanceTimersByTimeAsync(LIST_SETTLE_MS + 10);
    expect(saved).toHaveBeenCalledTimes(2);
  });

  it('turns the items into JSON a few at a time in idle periods, and writes them when all are turned', async () => {
    const idle = idlePeriods();
    const { writer, saved, fileOf } = setUp();
    writer.changed({ items: items(7), meta: meta(2) });
    await vi.advanceTimersByTimeAsync(LIST_SETTLE_MS);
    expect([idle.requested, Item.turned]).toEqual([1, 0]);

    idle.run(3);
    expect([idle.requested, Item.turned]).toEqual([1, 3]);
    idle.run(3);
    expect(Item.turned).toBe(6);
    // Lets outstanding promises run, so a write begun too early, after 6 of 7 items, would show up
    // here.
    await vi.advanceTimersByTimeAsync(0);
    expect(saved).not.toHaveBeenCalled();
    idle.run(3);
    await vi.advanceTimersByTimeAsync(0);
    expect([idle.requested, Item.turned]).toEqual([0, 7]);
    expect(await fileOf('passingList')).toHaveLength(7);
  });

  it('starts over with the newer list when the list changes while its items are being turned', async () => {
    const idle = idlePeriods();
    const { writer, fileOf, saved } = setUp();
    writer.changed({ items: items(6), meta: meta(1) });
    await vi.advanceTimersByTimeAsync(LIST_SETTLE_MS);
    idle.run(2);
    writer.changed({ items: items(8, 100), meta: meta(2) });
    // The change cancels the idle callback at once; the two items already turned are given up, and
    // the new list starts from an empty array of parts.
    expect(idle.requested).toBe(0);
    await vi.advanceTimersByTimeAsync(LIST_SETTLE_MS);
    idle.run(100);
    await vi.advanceTimersByTimeAsync(0);
    // Two calls are one list and one paging file, so the first snapshot never reached `saveText`.
    expect(saved).toHaveBeenCalledTimes(2);
    expect(await fileOf('passingList')).toEqual(items(8, 100).map((item) => item.toJson()));
    expect(await fileOf('meta')).toEqual({ current_page: 2 });
  });

  // Both clears cover the write: the folder's own path matches exactly, and the root's path is a
  // prefix of it. The sub-folder sees the root's clear because the two share one log.
  it.each([
    ['its own folder', (_root: CacheData, folder: CacheData) => folder.clear()],
    ['the whole cache, at sign-out', (root: CacheData) => root.clear()],
  ])('drops a write of a list that changed before a clear of %s', async (_case, clear) => {
    const { root, folder, writer, fileOf } = setUp();
    writer.changed({ items: items(3), meta: meta(1) });
    await clear(root, folder);
    await vi.advanceTimersByTimeAsync(LIST_SETTLE_MS * 2);
    // Empty also means the dropped write did not create the folder again, since `saveText` returns
    // before it asks for the file.
    expect(await root.getDirectoryPaths()).toEqual([]);

    // A list that changes after the clear is written again.
    writer.changed({ items: items(1), meta: meta(1) });
    await vi.advanceTimersByTimeAsync(LIST_SETTLE_MS * 2);
    expect(await fileOf('passingList')).toHaveLength(1);
  });

  it('writes at once when asked to, and nothing more once the list settles', async () => {
    const { writer, saved, fileOf } = setUp();
    writer.changed({ items: items(4), meta: meta(1) });
    await writer.flush();
    expect(await fileOf('passingList')).toHaveLength(4);
    // `flush` cancelled the timer and took the pending snapshot, so the count stays at the two
    // calls it made itself.
    await vi.advanceTimersByTimeAsync(LIST_SETTLE_MS * 2);
    expect(saved).toHaveBeenCalledTimes(2);
  });
});

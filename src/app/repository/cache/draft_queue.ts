import type { CacheData } from './cache_data';

/**
 * The draft work of each folder, in order, across the stores that share the folder: a tab
 * opened again for a new passing reads its draft only after the last tab's writes and
 * deletions are done, and a late write never brings back a draft that was just cleared.
 */
const draftQueues = new Map<string, Promise<void>>();

/** Runs `work` once the earlier work on the same folder has ended, whatever its outcome. */
export function queueDraftWork(cache: CacheData, work: () => Promise<void>): Promise<void> {
  const key = cache.folder ?? '';
  const done = (draftQueues.get(key) ?? Promise.resolve()).then(work);
  const settled = done.catch(() => undefined);
  draftQueues.set(key, settled);
  void settled.then(() => {
    if (draftQueues.get(key) === settled) draftQueues.delete(key);
  });
  return done;
}

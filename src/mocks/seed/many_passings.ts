// A long demo list: copies of the demo passings under new ids and numbers, one minute apart,
// until the current list holds `MANY_PASSINGS_COUNT` of them; the finished ones stay as they are.
import type { JsonObject } from '../../app/utils/json_reader';

export const MANY_PASSINGS_COUNT = 1000;

const FIRST_COPY_ID = 20001;
const LATEST = Date.UTC(2025, 5, 15, 18, 0);

export function manyDemoPassings(demo: readonly JsonObject[]): JsonObject[] {
  const current = demo.filter((row) => row.status_id !== 'finished');
  const finished = demo.filter((row) => row.status_id === 'finished');
  const copies: JsonObject[] = [];
  for (let n = 0; current.length + copies.length < MANY_PASSINGS_COUNT; n++) {
    const copy = structuredClone(current[n % current.length]);
    const id = FIRST_COPY_ID + n;
    const stamp = new Date(LATEST - n * 60_000).toISOString().replace('Z', '000Z');
    Object.assign(copy, { id, passing_idstr: `TP/2025/${String(id - 10000).padStart(5, '0')}`, default_chat_id: id + 2000, created_at: stamp, updated_at: stamp });
    copies.push(copy);
  }
  return [...current, ...copies, ...finished];
}

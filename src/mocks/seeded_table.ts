import type { JsonObject } from '../app/utils/json_reader';
import { registerSeed } from './db';

export type SeededTable = { rows: JsonObject[] };

/** A table of the fake back end, filled with a fresh copy of its seed on every reset. */
export function seededTable(seed: () => readonly JsonObject[]): SeededTable {
  const table: SeededTable = { rows: [] };
  registerSeed(() => {
    table.rows = structuredClone([...seed()]);
  });
  return table;
}

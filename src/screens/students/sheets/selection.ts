// Selections of the sheets: sets of identifiers that keep the order in which they were added.

import { int } from '../../../lib/read';

/** The identifier with `id` added at the end, or taken out when it was there. */
export function toggled(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** The usable identifiers (1 or more) among the values, each once, in order. */
export function usableIds(values: readonly unknown[]): number[] {
  const out: number[] = [];
  for (const v of values) {
    const id = int(v);
    if (id >= 1 && !out.includes(id)) out.push(id);
  }
  return out;
}

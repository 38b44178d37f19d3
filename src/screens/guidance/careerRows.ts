// How a career pathway or a learner's recommendation reads as a row.

import type { Rec } from '../../lib/read';

/** The first key whose value is not null, in its text form as it came; else `fallback`. */
function firstPresent(rec: Rec, keys: readonly string[], fallback: string): string {
  for (const k of keys) {
    const v = rec[k];
    if (v === null || v === undefined) continue;
    return typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return fallback;
}

export function careerTitle(rec: Rec): string {
  return firstPresent(rec, ['name', 'pathway_name', 'student_name'], 'Record');
}

export function careerSubtitle(rec: Rec): string {
  return firstPresent(rec, ['description', 'cluster_requirements', 'recommendation'], '');
}

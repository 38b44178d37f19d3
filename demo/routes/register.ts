// The student register: the paged list of learners.
import type { DemoState } from '../db';
import type { Json, Router } from '../http';

export const PAGE_SIZE = 50;

function matches(st: Json, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  return ['full_name', 'admission_number', 'assessment_number', 'upi_number', 'parent_phone'].some(
    (k) =>
      String(st[k] ?? '')
        .toLowerCase()
        .includes(needle),
  );
}

export function registerRoutes(r: Router, s: DemoState): void {
  r.get('/students', (req) => {
    const page = Math.max(1, Number(req.query.get('page') ?? 1) || 1);
    const classId = Number(req.query.get('class_id') ?? 0);
    const streamId = Number(req.query.get('stream_id') ?? 0);
    const search = req.query.get('search') ?? '';
    const rows = s.db.school.students.filter(
      (st) =>
        (!classId || st['class_id'] === classId) &&
        (!streamId || st['stream_id'] === streamId) &&
        matches(st, search),
    );
    const lastPage = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
    return {
      data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      meta: { current_page: page, last_page: lastPage, per_page: PAGE_SIZE, total: rows.length },
    };
  });
}

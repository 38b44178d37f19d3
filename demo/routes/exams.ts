// The school's exams, as the pages that choose an exam read them.
import type { DemoState } from '../db';
import type { Router } from '../http';

export function examsRoutes(r: Router, s: DemoState): void {
  r.get('/exams', () => ({ data: s.db.school.exams }));
}

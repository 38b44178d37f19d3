// The school's exams, as the pages that choose an exam read them.
import type { Router } from '../../http';
import type { DemoState } from '../../state';

export function examsRoutes(r: Router, s: DemoState): void {
  r.get('/exams', () => ({ data: s.db.school.exams }));
}

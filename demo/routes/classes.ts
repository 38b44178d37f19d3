// Classes and streams, subjects.
import type { DemoState } from '../db';
import type { Json, Router } from '../http';

/** A class as GET /classes lists it, with its current learner count. */
export function classView(s: DemoState, c: Json): Json {
  const count = s.db.school.students.filter(
    (st) => st['class_id'] === c['id'] && st['status'] === 'active',
  ).length;
  return { ...c, students_count: count };
}

export function classesRoutes(r: Router, s: DemoState): void {
  r.get('/classes', () => ({ data: s.db.school.classes.map((c) => classView(s, c)) }));
  r.get('/streams', () => ({ data: s.db.school.streams }));
  r.get('/subjects', () => ({ data: s.db.school.subjects }));
}

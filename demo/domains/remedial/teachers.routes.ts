// The programme's teachers with the subjects they teach, and the advances of one year.
import type { Json, Router } from '../../http';
import type { DemoState } from '../../state';
import { teacherRef } from './programme';
import { taughtSubjects, type RemedialTeacher } from './teachers.seed';

/** A programme teacher as the lists send it. */
export function teacherView(s: DemoState, t: RemedialTeacher): Json {
  const staff = s.db.school.teachers.find((x) => x.id === t.teacher_id);
  return {
    id: t.teacher_id,
    full_name: staff?.full_name ?? null,
    name: staff?.name ?? null,
    id_number: t.id_number,
    phone: t.phone,
    email: staff?.email ?? null,
    taught_subjects: taughtSubjects(s.db.school, t),
  };
}

/** The subjects the programme teaches, each once, in the school's order. */
export function programmeSubjects(s: DemoState): Json[] {
  const names = new Set(s.db.remedial.teachers.teachers.flatMap((t) => t.subjects));
  return s.db.school.subjects
    .filter((sub) => names.has(sub.name))
    .map((sub) => ({ id: sub.id, name: sub.name, curriculum: sub.curriculum }));
}

/** The classes the programme may take, in the school's order. */
export function programmeClasses(s: DemoState): Json[] {
  return s.db.school.classes.map((c) => ({ id: c.id, name: c.name }));
}

export function teachersRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.remedial.teachers;

  r.get('/remedial/teachers', () => ({
    data: own().teachers.map((t) => teacherView(s, t)),
    subjects: programmeSubjects(s),
    classes: programmeClasses(s),
  }));

  r.get('/remedial/advances', (req) => {
    const year = req.query.get('academic_year');
    return {
      data: own()
        .advances.filter((a) => a.academic_year === year)
        .map((a) => ({ ...a, teacher: teacherRef(s.db.school, a.teacher_id) })),
    };
  });
}

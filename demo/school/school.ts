// The demo school's core records, shared by every domain: classes and streams, subjects,
// learners, staff, exams and marks. Generated from a fixed seed, so every start gives the
// same school. The seed runs in steps, a file each (classes, staff, learners, parents, exams,
// marks); this file joins them and is what the rest of the demo imports.
import { seedClasses, seedSubjects, sortClasses } from './classes';
import { seedExams } from './exams';
import { seedLearners } from './learners';
import { seedMarks } from './marks';
import { linkDemoParent } from './parents';
import { randomSource } from './seedTools';
import { seedTeachers } from './staff';
import type { School } from './types';

export { byClassOrder, sortClasses } from './classes';
export { DEMO_PARENT } from './parents';
export { randomSource } from './seedTools';
export type {
  ClassRecord,
  ExamFields,
  ExamRecord,
  Ref,
  School,
  ScoreRecord,
  StreamBrief,
  StreamRecord,
  StudentFields,
  StudentRecord,
  SubjectRecord,
  TeacherRecord,
  TermBrief,
} from './types';

export function seedSchool(studentCount = Number(process.env.DEMO_STUDENTS ?? 360)): School {
  // One random sequence runs through the learners and then the marks.
  const rand = randomSource(20261221);
  const { classes, streams } = seedClasses();
  const subjects = seedSubjects();
  const teachers = seedTeachers();
  const { students, studentSubjects } = seedLearners(rand, classes, subjects, studentCount);
  linkDemoParent(students);
  const exams = seedExams(classes);
  const scores = seedMarks(rand, exams, students, studentSubjects);
  const school = { classes, streams, subjects, students, teachers, exams, studentSubjects, scores };
  sortClasses(school);
  return school;
}

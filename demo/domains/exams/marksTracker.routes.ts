// How far each subject teacher has entered an exam's marks, stream by stream.
import { byId, notFound, type Json, type Router } from '../../http';
import type { ExamRecord, School } from '../../school/school';
import type { DemoState } from '../../state';
import { examClasses } from './cover';
import { examsByDate } from './ranking';
import type { TeachingAllocation } from './marksTracker.seed';

function percent(part: number, whole: number): number {
  // Keeps one decimal: 1 of 3 gives 333.3, rounded to 333, then 33.3. A whole of 0 gives 0 instead
  // of NaN, which would upset the sorting by progress.
  return whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10;
}

/** The exam a tracker without `exam_id` follows: the open exam whose marks are due first. */
function trackedExam(school: School): ExamRecord | undefined {
  // Deadlines are compared as text. An exam without one counts as '9', which sorts after a text
  // starting with a lower digit, as a year does, so it comes last. `filter` makes a new array, so
  // sorting leaves the school's own list in order.
  const open = school.exams
    .filter((e) => e.status === 'open')
    .sort((a, b) => (a.marks_entry_deadline ?? '9').localeCompare(b.marks_entry_deadline ?? '9'));
  // With no open exam, the last one in the order of `examsByDate` is followed. A school without
  // exams gives undefined, which the route answers with 404.
  return open[0] ?? examsByDate(school).reverse()[0];
}

function statusLabel(entered: number, expected: number): string {
  // This test must come first: with nobody expected, 0 >= 0 would read as complete.
  if (expected === 0) return 'No learners';
  if (entered >= expected) return 'Complete';
  return entered === 0 ? 'Not started' : 'In progress';
}

/**
 * Declares the fields that the route sorts, sums or counts by; the remaining ones pass through
 * `Json`.
 */
interface TrackerRow extends Json {
  teacher_id: number;
  teacher_name: string;
  entered_marks: number;
  expected_marks: number;
  progress_percent: number;
  status_label: string;
}

/**
 * Gives a list of one row or none, so that `flatMap` in the route drops allocations that do not
 * apply to the exam.
 */
function trackerRow(school: School, exam: ExamRecord, a: TeachingAllocation): TrackerRow[] {
  const teacher = school.teachers.find((t) => t.id === a.teacher_id);
  const klass = school.classes.find((c) => c.id === a.class_id);
  const stream = school.streams.find((x) => x.id === a.stream_id);
  const subject = school.subjects.find((x) => x.id === a.subject_id);
  // An allocation of a class outside the exam is left out altogether rather than shown with no
  // progress.
  const covered = examClasses(school, exam).some((c) => c.id === a.class_id);
  if (!teacher || !klass || !stream || !subject || !covered) {
    return [];
  }
  const taking = school.students.filter(
    (st) =>
      st.stream_id === stream.id &&
      st.status === 'active' &&
      (school.studentSubjects.get(st.id) ?? []).includes(subject.id),
  );
  // The presence of a record is what counts, so a score of 0 is an entered mark. Counting among
  // `taking` keeps the number entered from exceeding the number expected.
  const entered = taking.filter((st) =>
    school.scores.has(`${exam.id}:${st.id}:${subject.id}`),
  ).length;
  const row: TrackerRow = {
    allocation_id: a.id,
    teacher_id: teacher.id,
    teacher_name: teacher.full_name,
    subject_id: subject.id,
    subject_name: subject.name,
    class_id: klass.id,
    stream_id: stream.id,
    class_subject: `${klass.name} ${stream.name} / ${subject.name}`,
    entered_marks: entered,
    expected_marks: taking.length,
    progress_percent: percent(entered, taking.length),
    status_label: statusLabel(entered, taking.length),
  };
  return [row];
}

export function marksTrackerRoutes(r: Router, s: DemoState): void {
  r.get('/reports/teacher-marks-tracker', (req) => {
    const { school } = s.db;
    const asked = req.query.get('exam_id');
    const exam = asked === null ? trackedExam(school) : byId(school.exams, asked);
    if (!exam) return notFound('Exam');
    const rows = s.db.exams.marksTracker.allocations
      .flatMap((a) => trackerRow(school, exam, a))
      .sort(
        (a, b) =>
          a.progress_percent - b.progress_percent || a.teacher_name.localeCompare(b.teacher_name),
      );
    const expected = rows.reduce((sum, row) => sum + row.expected_marks, 0);
    const entered = rows.reduce((sum, row) => sum + row.entered_marks, 0);
    const complete = rows.filter((row) => row.status_label === 'Complete').length;
    return {
      data: {
        exam: { id: exam.id, name: exam.name, status: exam.status, curriculum: exam.curriculum },
        stats: {
          overall: percent(entered, expected),
          complete,
          incomplete: rows.length - complete,
          teachers: new Set(rows.map((row) => row.teacher_id)).size,
          entered_marks: entered,
          expected_marks: expected,
        },
        rows,
      },
    };
  });
}

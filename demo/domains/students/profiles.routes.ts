// The student profile: one learner with the profile block, the learner's subject choices and
// the term report.
import { invalid, isStatusReply, lookup, type Json, type Router } from '../../http';
import { curriculumKey } from '../../school/curriculum';
import { gradeOf } from '../../school/grades';
import type { StudentRecord } from '../../school/school';
import type { DemoState } from '../../state';
import { positionOf } from '../fees/reckoning';

/**
 * Rounds to two decimals: 66.666 becomes 6666.6, then 6667, then 66.67.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * Anything but an exact `844` counts as CBC, including a learner whose class is not found.
 */
function curriculumOf(s: DemoState, st: StudentRecord): 'cbc' | '844' {
  const klass = s.db.school.classes.find((c) => c.id === st.class_id);
  return klass?.curriculum === '844' ? '844' : 'cbc';
}

/** The learner with the class and stream as they stand now. */
function studentView(s: DemoState, st: StudentRecord): Json {
  const klass = s.db.school.classes.find((c) => c.id === st.class_id);
  const stream = s.db.school.streams.find((x) => x.id === st.stream_id);
  // The learner is spread first so that the looked-up class and stream replace any copies stored
  // on the record. Without a match the objects are null and the names empty strings.
  return {
    ...st,
    class: klass ? { id: klass.id, name: klass.name } : null,
    class_name: klass?.name ?? '',
    stream: stream ? { id: stream.id, name: stream.name } : null,
    stream_name: stream?.name ?? '',
  };
}

/** The school's number for a learner: the assessment number of CBC learners. */
function displayNumber(s: DemoState, st: StudentRecord): { number: string; label: string } {
  const admission = st.admission_number.trim();
  const assessment = st.assessment_number.trim();
  // A CBC learner whose assessment number is blank after trimming falls through to the admission
  // number, and the label changes with it.
  if (curriculumOf(s, st) === 'cbc' && assessment !== '') {
    return { number: assessment, label: 'Assessment No.' };
  }
  return { number: admission, label: 'Admission No.' };
}

/** The learner's marks in one exam, in the order of the school's subjects. */
function scoreLines(s: DemoState, examId: unknown, studentId: unknown): Json[] {
  const { school } = s.db;
  const profiles = s.db.students.profiles;
  // Returning an empty list drops a subject without a mark, so the result holds only the subjects
  // that were marked.
  return school.subjects.flatMap((subject) => {
    // Exam, learner and subject id, such as `4:1003:1`. The marks and the seeded comments are both
    // looked up by this key, so its form must stay the same in both maps.
    const key = `${examId}:${studentId}:${subject['id']}`;
    const mark = school.scores.get(key);
    if (!mark) return [];
    const score = Number(mark['score']);
    const { grade, points } = gradeOf(score);
    // Testing with `in` lets a comment saved on the mark win even when it is null; the seeded
    // comment is used only if the mark has no such field.
    return [
      {
        subject_id: subject['id'],
        subject_name: subject['name'],
        subject_code: subject['code'],
        score,
        grade,
        points,
        teacher_comment:
          'teacher_comment' in mark
            ? mark['teacher_comment']
            : (profiles.comments.get(key) ?? null),
      },
    ];
  });
}

/** The learner's exams with saved marks, the newest first. */
function examSummaries(s: DemoState, st: StudentRecord): Json[] {
  // Copied first because `sort` works in place and would reorder the school's own exam list.
  const exams = [...s.db.school.exams].sort((a, b) =>
    String(b['start_date']).localeCompare(String(a['start_date'])),
  );
  const klass = s.db.school.classes.find((c) => c['id'] === st['class_id']);
  return exams.flatMap((exam) => {
    const lines = scoreLines(s, exam['id'], st['id']);
    // Leaves out exams without marks, which also keeps the averages below from dividing by zero.
    if (lines.length === 0) return [];
    // Over the marked subjects only: marks of 70, 60 and 65 give 195 / 3 = 65.
    const average = lines.reduce((sum, l) => sum + Number(l['score']), 0) / lines.length;
    const points = lines.reduce((sum, l) => sum + Number(l['points']), 0) / lines.length;
    // The mean grade comes from the unrounded average mark, not from the average points. The exam
    // is copied with the learner's present class put over its own, so the stored exam stays
    // unchanged.
    return [
      {
        exam_id: exam['id'],
        exam_name: exam['name'],
        term_name: exam['term_name'],
        exam_date: exam['start_date'],
        subjects: lines.length,
        average: round2(average),
        average_points: round2(points),
        mean_grade: gradeOf(average).grade,
        scores: lines,
        exam: {
          ...exam,
          class: klass ? { id: klass['id'], name: klass['name'] } : null,
          class_id: st['class_id'],
        },
      },
    ];
  });
}

function profileBlock(s: DemoState, st: StudentRecord): Json {
  const { school } = s.db;
  const profiles = s.db.students.profiles;
  const curriculum = curriculumOf(s, st);
  const { number, label } = displayNumber(s, st);
  // Both sides go through `curriculumKey`, so that the subject's spelling of the curriculum and
  // the learner's are compared in one form.
  const subjects = school.subjects
    .filter((x) => curriculumKey(x['curriculum']) === curriculumKey(curriculum))
    .map((x) => ({
      id: x['id'],
      name: x['name'],
      code: x['code'],
      category: x['category'],
      subject_type: x['subject_type'],
    }));
  // A learner with no saved choice gets an empty list, and a class without a teacher an empty
  // string.
  return {
    initials: '',
    display_number: number,
    display_number_label: label,
    curriculum,
    class_teacher: profiles.classTeachers.get(st.class_id) ?? '',
    subjects,
    assigned_subject_ids: school.studentSubjects.get(st.id) ?? [],
    exam_summaries: examSummaries(s, st),
  };
}

function reportOf(s: DemoState, st: StudentRecord): Json {
  const { school } = s.db;
  const profiles = s.db.students.profiles;
  const term = profiles.currentTerm;
  const curriculum = curriculumOf(s, st);
  // The year is compared as text, so 2026 and `'2026'` match.
  const exams = school.exams.filter(
    (e) =>
      e['term_name'] === term['name'] &&
      String(e['academic_year']) === String(term['academic_year']) &&
      e['curriculum'] === curriculum,
  );
  // Keyed by exam id. Unlike the profile's summaries, an exam without marks keeps its place here
  // with an empty list.
  const scoresByExam: Json = {};
  for (const exam of exams) {
    scoresByExam[String(exam['id'])] = scoreLines(s, exam['id'], st['id']).map((l) => ({
      subject_id: l['subject_id'],
      subject: { id: l['subject_id'], name: l['subject_name'], code: l['subject_code'] },
      score: l['score'],
      grade: l['grade'],
    }));
  }
  const fees = positionOf(s.db.fees.ledger, st);
  const token = profiles.reportTokens.get(st.id) ?? '0';
  const reportUrl = `${profiles.reportBase}/${st['id']}?token=${token}`;
  const view = studentView(s, st);
  // Uses `||` after trimming, so a blank name is replaced as well as a missing one.
  const parent = String(st['parent_name'] ?? '').trim() || 'Parent/Guardian';
  return {
    student: { ...view, display_number: displayNumber(s, st).number },
    current_term: term,
    fee_summary: {
      expected: fees.expected,
      paid: fees.paid,
      balance: fees.balance,
    },
    exams: exams.map((e) => ({ id: e['id'], name: e['name'] })),
    scores_by_exam: scoresByExam,
    report_url: reportUrl,
    download_url: `${profiles.reportBase}/${st['id']}/download?token=${token}`,
    parent_message:
      `Hello ${parent}, ${view['full_name']}'s ${term['name']} ${term['academic_year']} ` +
      `report card from KALVO SECONDARY SCHOOL is ready. View it here: ${reportUrl}`,
  };
}

/**
 * Turns away numeric text such as `'1'`, fractions and NaN.
 */
function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Each route begins with `lookup`, which gives either the learner or a finished status reply; that
 * reply must be returned before the record is used.
 */
export function profilesRoutes(r: Router, s: DemoState): void {
  r.get('/students/:id', (req) => {
    const st = lookup(s.db.school.students, req.params['id'], 'Student');
    if (isStatusReply(st)) return st;
    return { data: studentView(s, st), profile: profileBlock(s, st) };
  });

  r.post('/students/:id/subjects', (req) => {
    const st = lookup(s.db.school.students, req.params['id'], 'Student');
    if (isStatusReply(st)) return st;
    const ids = req.body['subject_ids'];
    if (!Array.isArray(ids)) return invalid('subject_ids', 'The subject ids must be a list.');
    const known = new Set(s.db.school.subjects.map((x) => x['id']));
    // One bad id refuses the whole list, before anything is stored.
    if (!ids.every((id) => isWholeNumber(id) && known.has(id))) {
      return invalid('subject_ids', 'The selected subject ids are invalid.');
    }
    const chosen = [...new Set(ids as number[])].sort((a, b) => a - b);
    // Replaces the earlier choice outright. An empty list passes the checks and so clears it.
    s.db.school.studentSubjects.set(st.id, chosen);
    return {
      message: 'Subject choices saved successfully.',
      data: { student_id: st['id'], assigned_subject_ids: chosen },
    };
  });

  r.get('/reports/students/:id', (req) => {
    const st = lookup(s.db.school.students, req.params['id'], 'Student');
    if (isStatusReply(st)) return st;
    return { data: reportOf(s, st) };
  });
}

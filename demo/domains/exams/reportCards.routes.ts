// Report cards of a class, with the class's PDF and each learner's card, and report-card
// batches: queued, prepared over a few status checks, failed for a class without marks.
import { byId, invalid, isStatusReply, lookup, status, type Json, type Router } from '../../http';
import type { ClassRecord, ExamRecord, School } from '../../school/school';
import type { DemoState } from '../../state';
import { DOCUMENTS, examResults } from './cover';
import { classLearners, classSat, reportExamOf } from './ranking';
import type { ReportCardBatch } from './reportCards.seed';

/** The status check at which a batch is ready (or has failed). */
const CHECKS_TO_FINISH = 3;
/**
 * Must not exceed CHECKS_TO_FINISH: a class without marks would otherwise reach the finishing
 * branch first and be reported as ready.
 */
const CHECKS_TO_FAIL = 2;

/**
 * The exam is undefined when the request names none and the class has sat none.
 */
type Choice = { klass: ClassRecord; exam: ExamRecord | undefined };

/** The class and exam a request names (the class's latest report exam when it names none). */
function chosen(
  school: School,
  classId: unknown,
  examId: unknown,
): Choice | ReturnType<typeof invalid> {
  // The class is settled before the exam, because the default exam depends on it.
  if (classId === null || classId === undefined || classId === '') {
    return invalid('class_id', 'The class id field is required.');
  }
  const klass = byId(school.classes, classId);
  if (!klass) return invalid('class_id', 'The selected class is invalid.');
  if (examId === null || examId === undefined || examId === '') {
    return { klass, exam: reportExamOf(school, klass) };
  }
  // A named exam only has to exist; whether the class sat it is left to the callers, which answer
  // with null links or a failed batch.
  const exam = byId(school.exams, examId);
  if (!exam) return invalid('exam_session_id', 'The selected exam session id is invalid.');
  return { klass, exam };
}

function reportCards(s: DemoState, { klass, exam }: Choice): Json {
  const { school } = s.db;
  const profiles = s.db.students.profiles;
  // One learner of the class with marks is enough for the class PDF, while each learner's own link
  // needs marks of their own.
  const sat = exam !== undefined && classSat(school, klass, exam);
  // Gathered once as a set, so the results are not worked out again for every learner.
  const marked = new Set(exam ? examResults(school, exam).map((r) => r.student.id) : []);
  return {
    class: { id: klass.id, name: klass.name },
    exam: exam ? { id: exam.id, name: exam.name } : null,
    class_pdf_url: sat
      ? `${DOCUMENTS}/report-cards/classes/${klass.id}/exams/${exam.id}.pdf`
      : null,
    students: classLearners(school, klass.id).map((st) => {
      const token = profiles.reportTokens.get(st.id) ?? '0';
      return {
        student: {
          id: st.id,
          full_name: st.full_name,
          admission_number: st.admission_number || st.assessment_number,
        },
        download_url:
          exam !== undefined && marked.has(st.id)
            ? `${profiles.reportBase}/${st.id}/download?token=${token}&exam=${exam.id}`
            : null,
      };
    }),
  };
}

/**
 * Returns a copy with the class looked up and the id repeated as batch_id; later checks change the
 * stored batch and not a reply already built.
 */
function batchView(school: School, b: ReportCardBatch): Json {
  const klass = school.classes.find((c) => c.id === b.class_id);
  return {
    ...b,
    batch_id: b.id,
    class: klass ? { id: klass.id, name: klass.name } : null,
  };
}

/** One status check: a batch moves on each time it is asked about, until it ends. */
function advance(school: School, b: ReportCardBatch): void {
  // An ended batch is left alone, counter included, so its message and link stay fixed.
  if (b.status === 'completed' || b.status === 'failed') return;
  b.checks++;
  const klass = school.classes.find((c) => c.id === b.class_id);
  const exam = school.exams.find((e) => e.id === b.exam_session_id);
  // Worked out anew at each check, so marks entered after queueing still count. A batch stored
  // without an exam counts as not sat.
  const sat = klass !== undefined && exam !== undefined && classSat(school, klass, exam);
  // Tested before the other branches: at check 2 a class without marks fails here instead of
  // moving on to processing.
  if (!sat && b.checks >= CHECKS_TO_FAIL) {
    b.status = 'failed';
    b.message = exam
      ? `No marks have been entered for ${klass?.name ?? 'this class'} in ${exam.name}.`
      : `${klass?.name ?? 'This class'} has sat no exam with marks yet.`;
  } else if (b.checks >= CHECKS_TO_FINISH) {
    b.status = 'completed';
    b.message = `Report cards for ${klass?.name ?? 'the class'} are ready.`;
    b.download_url = `${DOCUMENTS}/report-cards/batches/RC-${b.id}.pdf`;
  } else if (b.checks >= 2) {
    b.status = 'processing';
    // Half the learners, rounded up, stand in as progress: 31 learners read as 16 of 31.
    b.message = `Preparing report cards: ${Math.ceil(b.learners / 2)} of ${b.learners}.`;
  } else {
    // The first check changes only the counter and the message; the status stays queued.
    b.message = 'Waiting in the queue.';
  }
}

export function reportCardsRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.exams.reportCards;

  r.get('/reports/report-cards', (req) => {
    const choice = chosen(s.db.school, req.query.get('class_id'), req.query.get('exam_session_id'));
    // A refusal from chosen is passed on as it is; otherwise the value is a class with its exam.
    return isStatusReply(choice) ? choice : { data: reportCards(s, choice) };
  });

  r.post('/reports/report-card-batches', (req) => {
    const { school } = s.db;
    const choice = chosen(school, req.body['class_id'], req.body['exam_session_id']);
    if (isStatusReply(choice)) return choice;
    const learners = classLearners(school, choice.klass.id).length;
    // The learner count is fixed now and is not updated if the class changes. A missing exam is
    // stored as null and still queued; the second check then fails the batch.
    const batch: ReportCardBatch = {
      id: s.db.nextId(),
      class_id: choice.klass.id,
      exam_session_id: choice.exam?.id ?? null,
      status: 'queued',
      message: 'Waiting in the queue.',
      download_url: null,
      learners,
      checks: 0,
      created_at: new Date().toISOString(),
    };
    // Newest first. The stored object is the one the status route later finds and changes.
    own().batches.unshift(batch);
    return status(201, {
      message: `Report card batch queued for ${choice.klass.name} (${learners} learners).`,
      data: batchView(school, batch),
    });
  });

  // This GET changes state: each request counts as one check.
  r.get('/reports/report-card-batches/:id', (req) => {
    const batch = lookup(own().batches, req.params['id'], 'Report card batch');
    if (isStatusReply(batch)) return batch;
    // Has to come before batchView, which copies the fields, or the reply would lag one step
    // behind.
    advance(s.db.school, batch);
    return { data: batchView(s.db.school, batch) };
  });
}

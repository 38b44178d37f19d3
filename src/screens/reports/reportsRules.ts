// The report centre's rules: how its figures are written, how each view reads the server's
// reports, the shared load of every learner, the report-card batch and how it is followed,
// and the principal's comments with the body that saves them.

import { moneyNumber } from '../../lib/money';
import { fixedHalfAway, numberText } from '../../lib/numbers';
import { batchStatusPath, readBatch, type BatchRecord } from '../../lib/reportCardBatch';
import { allPages, PAGES_AT_ONCE } from '../../lib/paging';
import {
  displayName,
  int,
  recordChoices,
  type Choice,
  isRecord,
  record,
  records,
  text,
  type Rec,
} from '../../lib/read';

// ---------------------------------------------------------------------------------------
// Figures

const GROUPING_LIMIT = 1e15;

/**
 * A number for display: a whole value below 10^15 with its thousands grouped by commas
 * ("1,234,567", "-1,234,567"); any other value with exactly one decimal, a half rounded away
 * from zero, and no grouping ("12.3", "1000000000000000.0"). A value that is no number
 * counts as 0.
 */
export function fmtN(value: unknown): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  if (n === Math.floor(n) && Math.abs(n) < GROUPING_LIMIT) {
    const digits = Math.abs(n)
      .toFixed(0)
      .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return n < 0 ? `-${digits}` : digits;
  }
  return fixedHalfAway(n, 1);
}

/** A figure as the server sent it (56.0 arrives as 56 and shows "56"); 0 when absent. */
export function figure(value: unknown): string {
  return numberText(value, '0');
}

/** A number the view computes with (a bar's length); anything else counts as 0. */
export function barNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A metric bar's number with one decimal (not limited) and its fill, limited to 0..1. */
export function metricFigure(value: number): { figure: string; fill: number } {
  const fill = Math.min(100, Math.max(0, value)) / 100;
  return { figure: fixedHalfAway(value, 1), fill };
}

export interface MetricBarView {
  label: string;
  /** The bar's number, as a number. */
  value: number;
  caption: string;
}

/** The colours of the first three places. */
export type PodiumTone = 'gold' | 'silver' | 'bronze';

/** The colour of a ranked place: the podium's three, else the app's green. */
export type RankTone = PodiumTone | 'green';

/** A rank tile's colour from its rank text, read as an integer ("-" and "4" are green). */
export function rankTone(rank: string): RankTone {
  switch (int(rank)) {
    case 1:
      return 'gold';
    case 2:
      return 'silver';
    case 3:
      return 'bronze';
    default:
      return 'green';
  }
}

/** The exam report's place colour: the podium's three, else a plain grey badge. */
export function placeTone(place: number): PodiumTone | 'plain' {
  const tone = rankTone(String(place));
  return tone === 'green' ? 'plain' : tone;
}

export interface RankTileView {
  rank: string;
  tone: RankTone;
  title: string;
  caption: string;
}

function tile(rank: string, title: string, caption: string): RankTileView {
  return { rank, tone: rankTone(rank), title, caption };
}

/** An object nested in a record; anything else reads as an empty one. */
function inner(rec: Rec, ...path: string[]): Rec {
  return path.reduce<Rec>((at, key) => record(at[key]), rec);
}

/** A learner's name in a ranked or listed entry: `full_name`, else `name`. */
function learnerName(student: unknown, fallback = 'Student'): string {
  return displayName(record(student), fallback);
}

// ---------------------------------------------------------------------------------------
// The shared load: every page of the learners

/** How many further pages of learners are asked at the same time. */
export const STUDENT_PAGES_AT_ONCE = PAGES_AT_ONCE;

/**
 * Every learner of the register: page 1, then the pages its "meta"."last_page" names, a few
 * at a time, in page order. Any failed page fails the whole load.
 */
export function allStudentPages(
  getPage: (page: number) => Promise<Rec>,
  atOnce = STUDENT_PAGES_AT_ONCE,
): Promise<Rec[]> {
  return allPages(getPage, { atOnce });
}

/** A record list under a reply's "data"; a reply without it gives an empty list. */
export function listOf(reply: Rec): Rec[] {
  return records(reply['data']);
}

/** A reply's "data" as a view's result; null when the reply has none. */
export function resultOf(reply: Rec): Rec | null {
  const data = reply['data'];
  return isRecord(data) ? data : null;
}

/** The learners' drop-down items: `full_name`, else `name`. */
export function studentChoices(list: readonly Rec[]): Choice<number>[] {
  return recordChoices(list, '', (r) => learnerName(r, ''));
}

export const SHARED_LOAD_FAILED = 'Failed to load reports data: ';

// ---------------------------------------------------------------------------------------
// View 1: a learner's report

/**
 * A fee figure: a number, or a text holding one ("45000.00"); any other text and an absent
 * value read 0.
 */
export function feeAmount(value: unknown): number {
  return moneyNumber(value) ?? 0;
}

export interface FeeRow {
  label: string;
  value: string;
  /** The balance row of a learner who still owes: shown in red. */
  owing: boolean;
}

/** The three fee rows, or null when the report has no `fee_summary` object. */
export function feeRows(report: Rec): FeeRow[] | null {
  const fees = report['fee_summary'];
  if (!isRecord(fees)) return null;
  const row = (label: string, key: string): FeeRow => ({
    label,
    value: `KES ${fmtN(feeAmount(fees[key]))}`,
    owing: false,
  });
  const balance = row('Balance', 'balance');
  balance.owing = feeAmount(fees['balance']) > 0;
  return [row('Expected Fee', 'expected'), row('Paid', 'paid'), balance];
}

export interface StudentReportView {
  title: string;
  subtitle: string;
  className: string;
  admission: string;
  fees: FeeRow[] | null;
  exams: string[];
  examsCaption: string;
}

export function studentReportView(report: Rec): StudentReportView {
  const student = inner(report, 'student');
  const exams = records(report['exams']).map((e) => text(e['name']));
  return {
    title: text(student['full_name'], 'Student'),
    subtitle: text(inner(report, 'current_term')['name']),
    className: text(inner(student, 'class')['name'], '-'),
    admission: text(student['admission_number'], '-'),
    fees: feeRows(report),
    exams,
    // The word stays plural for one exam.
    examsCaption: `${exams.length} exams`,
  };
}

export const PDF_NOT_AVAILABLE = 'PDF link is not available.';

// ---------------------------------------------------------------------------------------
// View 2: a class's report

export interface ClassReportView {
  title: string;
  subtitle: string;
  stats: { label: string; value: string }[] | null;
  header: string;
  students: { name: string; stream: string }[];
}

const CLASS_STATS: [label: string, key: string][] = [
  ['Total', 'total_students'],
  ['Male', 'male'],
  ['Female', 'female'],
  ['Day', 'day'],
  ['Boarding', 'boarding'],
  ['Active', 'active'],
];

export function classReportView(report: Rec): ClassReportView {
  const stats = report['stats'];
  const students = records(report['students']).map((s) => ({
    name: learnerName(s, ''),
    stream: text(inner(s, 'stream')['name']),
  }));
  return {
    title: text(inner(report, 'class')['name'], 'Class'),
    subtitle: text(inner(report, 'current_term')['name']),
    // A figure the server left out shows "-": it is not known to be nought.
    stats: isRecord(stats)
      ? CLASS_STATS.map(([label, key]) => ({ label, value: numberText(stats[key], '-') }))
      : null,
    header: `Students (${students.length})`,
    students,
  };
}

// ---------------------------------------------------------------------------------------
// View 3: an exam's report

export interface ExamRankingRow {
  place: number;
  tone: PodiumTone | 'plain';
  name: string;
  line: string;
  subjects: string;
}

export interface ExamReportView {
  title: string;
  subtitle: string;
  info: { label: string; value: string }[] | null;
  subjects: { name: string; average: string; max: string; min: string }[];
  header: string;
  rankings: ExamRankingRow[];
}

/** How many entries a learner's `subjects` holds: an object's members or a list's items. */
function entryCount(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  return isRecord(value) ? Object.keys(value).length : 0;
}

export function examReportView(report: Rec): ExamReportView {
  const exam = report['exam'];
  const average = report['overall_average'];
  const results = records(report['student_results']);
  return {
    title: text(inner(report, 'exam')['name'], 'Exam'),
    subtitle: `Overall Average: ${
      typeof average === 'number' && Number.isFinite(average)
        ? `${fixedHalfAway(average, 1)}%`
        : '-'
    }`,
    info: isRecord(exam)
      ? [
          { label: 'Type', value: text(numberText(exam['type']), '-') },
          { label: 'Class', value: text(inner(exam, 'class')['name'], '-') },
          { label: 'Term', value: text(inner(exam, 'term')['name'], '-') },
        ]
      : null,
    subjects: records(report['subject_averages']).map((s) => ({
      name: text(inner(s, 'subject')['name']),
      average: `Avg: ${numberText(s['average'], '-')}`,
      max: `Max: ${numberText(s['max'], '-')}`,
      min: `Min: ${numberText(s['min'], '-')}`,
    })),
    header: `Rankings (${results.length} students)`,
    // The report ranks by list order: the first entry is first place.
    rankings: results.map((r, i) => ({
      place: i + 1,
      tone: placeTone(i + 1),
      name: learnerName(r['student']),
      line: `Total: ${figure(r['total'])}  ·  Avg: ${figure(r['average'])}%`,
      subjects: `${entryCount(r['subjects'])} subjects`,
    })),
  };
}

// ---------------------------------------------------------------------------------------
// View 4: the merit list

export const MERIT_TILES = 50;

export interface MeritView {
  title: string;
  subtitle: string;
  figures: { label: string; value: string }[];
  tiles: RankTileView[];
  pdfUrl: string;
}

export function meritView(merit: Rec): MeritView {
  const summary = inner(merit, 'summary');
  return {
    title: text(inner(merit, 'exam')['name'], 'Merit List'),
    subtitle: `${figure(summary['entries'])} entries`,
    figures: [
      { label: 'Mean', value: figure(summary['mean']) },
      { label: 'Highest', value: figure(summary['highest']) },
      { label: 'Lowest', value: figure(summary['lowest']) },
    ],
    // The merit list ranks by the server's position, whatever the row's place in the list.
    tiles: records(merit['rows'])
      .slice(0, MERIT_TILES)
      .map((row) =>
        tile(
          text(numberText(row['position']), '-'),
          learnerName(row['student']),
          `Total: ${figure(row['total'])} · Mean: ${figure(row['mean'])} · Grade: ${text(
            numberText(row['grade']),
            '-',
          )}`,
        ),
      ),
    pdfUrl: text(merit['pdf_url']),
  };
}

// ---------------------------------------------------------------------------------------
// View 5: trends

export function trendView(trend: Rec): { subtitle: string; bars: MetricBarView[] } {
  const points = records(trend['points']);
  return {
    subtitle: `${points.length} points`,
    bars: points.map((p) => ({
      label: text(p['label'], 'Exam'),
      value: barNumber(p['mean']),
      caption: `Mean ${figure(p['mean'])} · Pass ${figure(p['pass_rate'])}% · ${figure(
        p['entries'],
      )} entries`,
    })),
  };
}

// ---------------------------------------------------------------------------------------
// View 6: the school overview

export const CURRICULUM_SEGMENTS = [
  { value: '844', label: '8.4.4' },
  { value: 'cbc', label: 'CBC' },
] as const;

export type Curriculum = (typeof CURRICULUM_SEGMENTS)[number]['value'];

export const OVERVIEW_TILES = 10;

export interface OverviewView {
  subtitle: string;
  metrics: { label: string; value: string }[];
  classes: MetricBarView[];
  subjects: RankTileView[];
  topStudents: RankTileView[];
  /** Empty when the server sends no term trends: the card is left out. */
  terms: MetricBarView[];
}

export function overviewView(overview: Rec): OverviewView {
  const metrics = inner(overview, 'metrics');
  return {
    subtitle: `${numberText(overview['curriculum'])} overview`,
    metrics: [
      { label: 'Students', value: figure(metrics['students']) },
      { label: 'Scores', value: figure(metrics['scores']) },
      { label: 'Mean', value: figure(metrics['mean']) },
      { label: 'Pass %', value: figure(metrics['pass_rate']) },
    ],
    classes: records(overview['class_performance']).map((c) => ({
      label: text(inner(c, 'class')['name'], 'Class'),
      value: barNumber(c['mean']),
      caption: `Pass ${figure(c['pass_rate'])}% · ${figure(c['entries'])} entries`,
    })),
    // Subjects carry their own rank; the top learners are ranked by their place in the list.
    subjects: records(overview['subject_rankings'])
      .slice(0, OVERVIEW_TILES)
      .map((s) =>
        tile(
          text(numberText(s['rank']), '-'),
          text(inner(s, 'subject')['name'], 'Subject'),
          `Mean ${figure(s['mean'])} · Pass ${figure(s['pass_rate'])}%`,
        ),
      ),
    topStudents: records(overview['top_students'])
      .slice(0, OVERVIEW_TILES)
      .map((s, i) =>
        tile(
          String(i + 1),
          learnerName(s['student']),
          `Mean ${figure(s['mean'])} · Total ${figure(s['total'])}`,
        ),
      ),
    terms: records(overview['term_trends']).map((t) => ({
      label: text(t['label'], 'Term'),
      value: barNumber(t['mean']),
      caption: `Pass ${figure(t['pass_rate'])}%`,
    })),
  };
}

// ---------------------------------------------------------------------------------------
// View 7: the teachers' marks tracker

export const TRACKER_BARS = 80;

export interface TrackerView {
  subtitle: string;
  stats: { label: string; value: string }[];
  header: string;
  bars: MetricBarView[];
}

export function trackerView(tracker: Rec): TrackerView {
  const stats = inner(tracker, 'stats');
  const rows = records(tracker['rows']);
  return {
    subtitle: text(inner(tracker, 'exam')['name']),
    stats: [
      { label: 'Overall', value: `${figure(stats['overall'])}%` },
      { label: 'Complete', value: figure(stats['complete']) },
      { label: 'Pending', value: figure(stats['incomplete']) },
      { label: 'Teachers', value: figure(stats['teachers']) },
    ],
    header: `${rows.length} assignment(s)`,
    bars: rows.slice(0, TRACKER_BARS).map((row) => ({
      label: `${text(row['teacher_name'], 'Teacher')} - ${text(row['subject_name'])}`,
      value: barNumber(row['progress_percent']),
      caption: `${text(row['class_subject'])} · ${text(row['status_label'])} · ${figure(
        row['entered_marks'],
      )}/${figure(row['expected_marks'])}`,
    })),
  };
}

// ---------------------------------------------------------------------------------------
// View 8: university placement

export const PLACEMENT_ROWS = 60;

export interface PlacementRow {
  title: string;
  course: string;
  eligible: string;
  pdfUrl: string;
}

export interface PlacementView {
  subtitle: string;
  metrics: { label: string; value: string }[];
  header: string;
  rows: PlacementRow[];
}

export function placementView(placement: Rec): PlacementView {
  const metrics = inner(placement, 'metrics');
  const students = records(placement['students']);
  return {
    subtitle: text(inner(placement, 'exam')['name']),
    metrics: [
      { label: 'Universities', value: figure(metrics['universities']) },
      { label: 'Courses', value: figure(metrics['courses']) },
      { label: 'Students', value: figure(metrics['students_with_predictions']) },
      { label: 'Eligible', value: figure(metrics['eligible_students']) },
    ],
    header: `${students.length} student(s)`,
    rows: students.slice(0, PLACEMENT_ROWS).map((entry) => {
      const course = inner(entry, 'top_prediction', 'university_course');
      return {
        title: learnerName(entry['student']),
        course: `${text(course['name'], 'No top course')} · ${text(
          inner(course, 'university')['name'],
        )}`,
        eligible: `Eligible: ${figure(entry['eligible_count'])}/${figure(
          entry['total_predictions'],
        )}`,
        pdfUrl: text(entry['pdf_url']),
      };
    }),
  };
}

// ---------------------------------------------------------------------------------------
// View 11: the grading scales, read only

export interface ScaleView {
  name: string;
  type: string;
  bands: { band: string; range: string }[];
}

export function gradingView(scales: readonly Rec[]): { subtitle: string; scales: ScaleView[] } {
  return {
    subtitle: `${scales.length} scales configured`,
    scales: scales.map((scale) => ({
      name: text(scale['name']),
      type: text(numberText(scale['type']), '-'),
      bands: records(scale['items']).map((item) => ({
        band: `${text(numberText(item['label']), '-')}  ·  ${text(item['descriptor'])}`,
        range: `${figure(item['min_score'])} - ${numberText(item['max_score'], '100')}`,
      })),
    })),
  };
}

// ---------------------------------------------------------------------------------------
// View 9: report cards

export const REPORT_CARD_ROWS = 100;

export interface ReportCardsView {
  title: string;
  subtitle: string;
  classPdfUrl: string;
  rows: { name: string; admission: string; pdfUrl: string }[];
}

export function reportCardsView(cards: Rec): ReportCardsView {
  const students = records(cards['students']);
  return {
    title: text(inner(cards, 'class')['name'], 'Report Cards'),
    subtitle: `${students.length} learner(s)`,
    classPdfUrl: text(cards['class_pdf_url']),
    rows: students.slice(0, REPORT_CARD_ROWS).map((entry) => ({
      name: learnerName(entry['student']),
      admission: text(inner(entry, 'student')['admission_number']),
      pdfUrl: text(entry['download_url']),
    })),
  };
}

// ---------------------------------------------------------------------------------------
// Following a report-card batch

/** At most this many status requests follow a queued batch, each after a wait. */
export const BATCH_POLLS = 8;
export const BATCH_POLL_MS = 2000;

export const BATCH_QUEUED = 'Batch queued.';
export const BATCH_LINK_COPIED = 'Report card batch link copied.';
export const BATCH_READY = 'Report card batch is ready.';
export const BATCH_FAILED = 'Report card batch failed.';
export const BATCH_START_FAILED = 'Could not start batch: ';
export const BATCH_CHECK_FAILED = 'Could not check batch status: ';

/** How following a batch ended. */
export type BatchEnd =
  | 'ready'
  | 'failed'
  | 'still-waiting'
  | 'not-followed'
  | 'queue-failed'
  | 'status-failed'
  | 'copy-failed';

export interface BatchSteps {
  /** Sends the queue request for the class and exam chosen when "Batch" was pressed. */
  queue: () => Promise<Rec>;
  /** Sends one status request (the common GET with the batch's path). */
  getStatus: (path: string) => Promise<Rec>;
  /** Puts a link on the clipboard. */
  copy: (link: string) => Promise<void>;
  /** Whether the page is still shown: after it closes no message is shown. */
  shown: () => boolean;
  /** Shows a transient message. */
  say: (message: string) => void;
  /** Waits before each status request. */
  wait?: (ms: number) => Promise<void>;
  /** The text of a failure. */
  describe: (failure: unknown) => string;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Queues a report-card batch and follows it: up to eight status requests, each two seconds
 * after the step before, until the batch is "completed" with a link (copied, then "Report
 * card batch is ready.") or "failed". It runs to its end after the page closes, copying a
 * link that becomes ready, but shows nothing then.
 */
export async function followReportCardBatch(steps: BatchSteps): Promise<BatchEnd> {
  const wait = steps.wait ?? sleep;
  const tell = (message: string) => {
    if (steps.shown()) steps.say(message);
  };
  let queued: Rec;
  try {
    queued = await steps.queue();
  } catch (e) {
    tell(BATCH_START_FAILED + steps.describe(e));
    return 'queue-failed';
  }
  const batchId = readBatch(queued).batchId;
  let message = text(queued['message']) || BATCH_QUEUED;
  if (batchId <= 0) {
    tell(message);
    return 'not-followed';
  }
  for (let poll = 0; poll < BATCH_POLLS; poll++) {
    await wait(BATCH_POLL_MS);
    let batch: BatchRecord;
    try {
      batch = readBatch(await steps.getStatus(batchStatusPath(batchId)));
    } catch (e) {
      tell(BATCH_CHECK_FAILED + steps.describe(e));
      return 'status-failed';
    }
    if (batch.message !== null) message = batch.message;
    if (batch.status === 'completed' && batch.downloadUrl) {
      try {
        await steps.copy(batch.downloadUrl);
      } catch (e) {
        tell(`Error: ${steps.describe(e)}`);
        return 'copy-failed';
      }
      tell(BATCH_LINK_COPIED);
      tell(BATCH_READY);
      return 'ready';
    }
    if (batch.status === 'failed') {
      // A failed batch never reads as queued: without a sentence of its own it says so.
      tell(batch.message ?? BATCH_FAILED);
      return 'failed';
    }
  }
  tell(message);
  return 'still-waiting';
}

// ---------------------------------------------------------------------------------------
// View 10: the principal's comments

export interface CommentEntry {
  /** Where the entry's text is kept: its learner's field, or a field of its own. */
  key: string;
  /** The learner's id by the lenient integer rule; below 1 the entry's text is not sent. */
  studentId: number;
  label: string;
  /** The line under the field; null when the learner has none. */
  admission: string | null;
  comment: string;
}

export interface CommentsLoad {
  /** The reply's class and exam when it names them (non-zero), else null. */
  replyClassId: number | null;
  replyExamId: number | null;
  globalComment: string;
  entries: CommentEntry[];
  /** The starting text of each field, by field key (a later entry of one learner wins). */
  texts: Record<string, string>;
}

function presentText(value: unknown): string | null {
  return value === null || value === undefined ? null : text(value);
}

/** A text taken as it arrives, untrimmed; "" when absent or null. */
function rawText(value: unknown): string {
  return numberText(value, '');
}

function nonZero(value: unknown): number | null {
  const n = int(value);
  return n === 0 ? null : n;
}

/** The key of a learner's field; an entry without a learner id gets a field of its own. */
function fieldKey(studentId: number, index: number): string {
  return studentId >= 1 ? `student:${studentId}` : `entry:${index}`;
}

export function readComments(reply: Rec): CommentsLoad {
  const data = record(reply['data']);
  const texts: Record<string, string> = {};
  const entries = records(data['students']).map((entry, index) => {
    const student = record(entry['student']);
    const studentId = int(student['id']);
    const key = fieldKey(studentId, index);
    const comment = rawText(entry['comment']);
    texts[key] = studentId >= 1 ? comment : '';
    return {
      key,
      studentId,
      label: learnerName(student),
      admission: presentText(student['admission_number']),
      comment,
    };
  });
  return {
    replyClassId: nonZero(inner(data, 'class')['id']),
    replyExamId: nonZero(inner(data, 'exam')['id']),
    globalComment: rawText(data['global_comment']),
    entries,
    texts,
  };
}

/** The class and exam that loaded comments belong to: the reply's, else those asked for. */
export interface CommentsTarget {
  classId: number | null;
  examId: number | null;
}

export function commentsTarget(load: CommentsLoad, asked: CommentsTarget): CommentsTarget {
  return {
    classId: load.replyClassId ?? asked.classId,
    examId: load.replyExamId ?? asked.examId,
  };
}

/** The choices after a load: the reply's class and exam take over when it names them. */
export function choicesAfterLoad(load: CommentsLoad, now: CommentsTarget): CommentsTarget {
  return {
    classId: load.replyClassId ?? now.classId,
    examId: load.replyExamId ?? now.examId,
  };
}

export const CHOOSE_EXAM = 'Choose an exam before saving.';
export const LOAD_CHOSEN_EXAM = 'Load the comments of the chosen exam before saving.';

/**
 * Why the comments cannot be saved yet, or null. They are saved to the exam they were
 * loaded for: with none, an exam must be chosen and its comments loaded first.
 */
export function saveProblem(target: CommentsTarget, chosenExam: number | null): string | null {
  if (target.examId !== null) return null;
  return chosenExam === null ? CHOOSE_EXAM : LOAD_CHOSEN_EXAM;
}

/**
 * The save body: "exam_session_id", "class_id" (only with a class), "global_comment" and
 * "comments", one member per learner of the loaded list, keyed by the id's decimal text in
 * JavaScript's key order (ids ascending). Texts go as typed, untrimmed.
 */
export function commentsBody(
  target: { classId: number | null; examId: number },
  globalComment: string,
  entries: readonly CommentEntry[],
  texts: Readonly<Record<string, string>>,
): Rec {
  const comments: Record<string, string> = {};
  for (const entry of entries) {
    if (entry.studentId >= 1) comments[String(entry.studentId)] = texts[entry.key] ?? '';
  }
  return {
    exam_session_id: target.examId,
    ...(target.classId !== null ? { class_id: target.classId } : {}),
    global_comment: globalComment,
    comments,
  };
}

/** True when a field differs from what the last load gave it. */
export function commentsEdited(
  load: CommentsLoad,
  globalComment: string,
  texts: Readonly<Record<string, string>>,
): boolean {
  if (globalComment !== load.globalComment) return true;
  // A field that belongs to no learner is never sent, so what it holds is no edit.
  return load.entries.some(
    (e) => e.studentId >= 1 && (texts[e.key] ?? '') !== (load.texts[e.key] ?? ''),
  );
}

/** The save's outcome: the reply's "message" in its text form, else "Saved.". */
export function savedMessage(reply: Rec): string {
  const message = reply['message'];
  return message === null || message === undefined ? 'Saved.' : numberText(message);
}

export const LOAD_COMMENTS_FAILED = 'Could not load comments: ';
export const SAVE_COMMENTS_FAILED = 'Could not save comments: ';

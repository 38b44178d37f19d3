// Alumni with their donations and reunions, university placement and its what-if analysis.
import {
  byId,
  invalid,
  isStatusReply,
  lookup,
  notFound,
  status,
  type Json,
  type Router,
} from '../../http';
import { gradeOf } from '../../school/grades';
import type { ExamRecord, School, StudentRecord } from '../../school/school';
import type { DemoState } from '../../state';
import type { AlumnusRecord, CourseDef, DonationRecord, ReunionRecord } from './guidance.seed';

/**
 * This is compared with a learner's class_id, so it is the id of the class and not a form number
 * read from its name.
 */
const FORM_FOUR = 4;
const GENDERS = ['Male', 'Female', 'Other'];
const FORMATS = ['pdf', 'xlsx'];

/** A trimmed text, or null when the value is missing or blank. */
function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  // Values that are not text are converted, so a number 712 is kept as '712' and 0 as '0'.
  const t = String(value).trim();
  return t === '' ? null : t;
}

/**
 * The fixed order of year, month and day lets dates be sorted as plain text, which the reunion
 * list relies on.
 */
function isDate(value: unknown): boolean {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);
}

/**
 * The date is in UTC, so near midnight it can differ from the local one.
 */
function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/**
 * The date is read once so that the file name and the expiry agree: the link lasts until the end
 * of that UTC day. Just the link is built; no file is written here.
 */
function exportLink(name: string, format: string): Json {
  const stamp = today();
  return {
    data: {
      url: `http://localhost/exports/${name}-${stamp}.${format}`,
      format,
      expires_at: `${stamp}T23:59:59Z`,
    },
  };
}

// ---- Alumni

/** The checks of an alumnus's fields; null when they pass. */
function alumnusProblem(body: Json, creating: boolean): ReturnType<typeof invalid> | null {
  for (const [key, label] of [
    ['first_name', 'first name'],
    ['last_name', 'last name'],
  ] as const) {
    // A new record needs both names. An edit is checked just for the keys it sends, so leaving a
    // name out is fine but sending it blank or null is refused.
    if ((creating || key in body) && textOrNull(body[key]) === null) {
      return invalid(key, `The ${label} field is required.`);
    }
  }
  if (creating || 'graduation_year' in body) {
    const year = body['graduation_year'];
    const thisYear = new Date().getFullYear();
    // The year must be a whole number, so the text '2019' is refused. Next year is allowed: in
    // 2026 the range is 1960 to 2027.
    if (!Number.isInteger(year) || (year as number) < 1960 || (year as number) > thisYear + 1) {
      return invalid('graduation_year', 'The graduation year must be a valid year.');
    }
  }
  // A null gender passes and is stored as null.
  if ('gender' in body && body['gender'] !== null && !GENDERS.includes(String(body['gender']))) {
    return invalid('gender', 'The selected gender is invalid.');
  }
  // The email is optional: a missing, null or blank one skips the pattern.
  const email = textOrNull(body['email']);
  if (email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    return invalid('email', 'The email must be a valid email address.');
  }
  return null;
}

/**
 * The fields a request may set. Other keys in the body are ignored, so it cannot replace a
 * record's id or created_at.
 */
const ALUMNUS_KEYS = [
  'first_name',
  'last_name',
  'gender',
  'graduation_year',
  'admission_number',
  'last_class',
  'phone',
  'email',
  'employer',
  'job_title',
  'bio',
];

/**
 * Keys that were not sent are left out instead of set to null. That lets the defaults stand on
 * creation and the old values stand on an edit; a key sent as null does overwrite them.
 */
function alumnusFields(body: Json): Json {
  const out: Json = {};
  for (const key of ALUMNUS_KEYS) {
    if (!(key in body)) continue;
    // The year stays a number because byGraduation subtracts it; the other fields become trimmed
    // text or null.
    out[key] = key === 'graduation_year' ? body[key] : textOrNull(body[key]);
  }
  return out;
}

/**
 * Latest year first, then last name, then first name. Each later comparison counts just when the
 * one before it gives 0.
 */
function byGraduation(a: Json, b: Json): number {
  return (
    (b['graduation_year'] as number) - (a['graduation_year'] as number) ||
    String(a['last_name']).localeCompare(String(b['last_name'])) ||
    String(a['first_name']).localeCompare(String(b['first_name']))
  );
}

/**
 * The names are looked up at each reading, so a renamed alumnus shows the new name on old
 * donations. Without a matching alumnus the record goes out as stored, with no alumni key.
 */
function donationView(s: DemoState, d: DonationRecord): Json {
  const alumnus = s.db.students.guidance.alumni.find((a) => a.id === d.alumni_id);
  return alumnus
    ? {
        ...d,
        alumni: { id: alumnus.id, first_name: alumnus.first_name, last_name: alumnus.last_name },
      }
    : d;
}

/** Takes the record with this id out of the list; null when there is none. */
function remove<T extends Json>(list: T[], id: string): T | null {
  const found = byId(list, id);
  if (!found) return null;
  // The stored list itself is changed, not a copy, and the removed record is handed back for
  // callers that still need its fields.
  list.splice(list.indexOf(found), 1);
  return found;
}

function alumniRoutes(r: Router, s: DemoState): void {
  // A function and not a saved reference, so each request reads the guidance data that the state
  // holds at that moment.
  const g = () => s.db.students.guidance;

  // The list is copied first because sort would otherwise reorder the stored records.
  r.get('/alumni', () => ({ data: [...g().alumni].sort(byGraduation) }));
  r.post('/alumni', (req) => {
    const problem = alumnusProblem(req.body, true);
    if (problem) return problem;
    // The checks above hold the names and the graduation year.
    const record = {
      id: s.db.nextId(),
      gender: 'Male',
      admission_number: null,
      last_class: null,
      phone: null,
      email: null,
      employer: null,
      job_title: null,
      bio: null,
      ...alumnusFields(req.body),
      created_at: new Date().toISOString(),
    } as AlumnusRecord;
    g().alumni.push(record);
    return status(201, { message: 'Alumni record created.', data: record });
  });
  r.put('/alumni/:id', (req) => {
    const record = lookup(g().alumni, req.params['id'], 'Alumni record');
    // An unknown id is answered before the body is checked, so it gets that reply even when the
    // body is faulty too.
    if (isStatusReply(record)) return record;
    const problem = alumnusProblem(req.body, false);
    if (problem) return problem;
    // The stored record is changed in place, and just after all checks pass, so a refused edit
    // leaves it untouched.
    Object.assign(record, alumnusFields(req.body));
    return { message: 'Alumni record updated.', data: record };
  });
  r.delete('/alumni/:id', (req) => {
    const record = remove(g().alumni, req.params['id']);
    if (!record) return notFound('Alumni record');
    // Their donations stay on the books under the donor's name.
    for (const d of g().donations) {
      // The alumnus is already out of the list here, but the removed record still supplies the id
      // and the names.
      if (d.alumni_id !== record.id) continue;
      d.alumni_id = null;
      // A donor name given with the donation is kept; the alumnus's full name fills in just where
      // there was none.
      d.donor_name ??= `${record.first_name} ${record.last_name}`;
    }
    return { message: 'Alumni record deleted.' };
  });

  r.get('/alumni/donations', () => ({ data: g().donations.map((d) => donationView(s, d)) }));
  r.post('/alumni/donations', (req) => {
    const b = req.body;
    const amount = b['amount'];
    // Text such as '500' is refused, as are zero, negative and non-finite amounts.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      return invalid('amount', 'The amount must be a number greater than 0.');
    }
    const alumniId = b['alumni_id'] ?? null;
    // Three outcomes: null when no alumnus was chosen, undefined when the chosen id is unknown,
    // otherwise the record. The test below relies on that difference. Ids are compared strictly,
    // so '12' does not find 12.
    const donor = alumniId === null ? null : g().alumni.find((a) => a.id === alumniId);
    if (donor === undefined) {
      return invalid('alumni_id', 'The selected alumni is invalid.');
    }
    const donorName = textOrNull(b['donor_name']);
    // A donation needs an alumnus or a name. Both may be given, and then both are stored.
    if (alumniId === null && donorName === null) {
      return invalid('donor_name', 'Choose an alumnus or give the donor name.');
    }
    if (!isDate(b['donation_date'])) {
      return invalid('donation_date', 'The donation date must be a date (YYYY-MM-DD).');
    }
    const record: DonationRecord = {
      id: s.db.nextId(),
      alumni_id: donor ? donor.id : null,
      donor_name: donorName,
      amount,
      donation_date: b['donation_date'] as string,
      purpose: textOrNull(b['purpose']),
      notes: textOrNull(b['notes']),
    };
    // Added at the front so that the list, which is served in stored order, shows the newest entry
    // first.
    g().donations.unshift(record);
    // The reply goes through the same view as the list, so both have one shape.
    return status(201, { message: 'Donation recorded.', data: donationView(s, record) });
  });
  r.delete('/alumni/donations/:id', (req) =>
    remove(g().donations, req.params['id'])
      ? { message: 'Donation deleted.' }
      : notFound('Donation'),
  );

  // Latest event first. Comparing the dates as text works because they are written year first.
  r.get('/alumni/reunions', () => ({
    data: [...g().reunions].sort((a, b) =>
      String(b['event_date']).localeCompare(String(a['event_date'])),
    ),
  }));
  r.post('/alumni/reunions', (req) => {
    const b = req.body;
    const title = textOrNull(b['title']);
    if (title === null) return invalid('title', 'The title field is required.');
    if (!isDate(b['event_date'])) {
      return invalid('event_date', 'The event date must be a date (YYYY-MM-DD).');
    }
    // The count starts at 0 whatever the body says, since attendees_count is not read from it.
    const record: ReunionRecord = {
      id: s.db.nextId(),
      title,
      event_date: b['event_date'] as string,
      venue: textOrNull(b['venue']),
      description: textOrNull(b['description']),
      attendees_count: 0,
    };
    g().reunions.push(record);
    return status(201, { message: 'Reunion planned.', data: record });
  });
  r.delete('/alumni/reunions/:id', (req) =>
    remove(g().reunions, req.params['id']) ? { message: 'Reunion deleted.' } : notFound('Reunion'),
  );

  r.get('/alumni/export-link', (req) => {
    const format = req.query.get('format') ?? '';
    // A missing format becomes an empty text here and is refused like an unknown one.
    if (!FORMATS.includes(format)) return invalid('format', 'The format must be pdf or xlsx.');
    return exportLink('alumni-register', format);
  });
}

// ---- University placement

const COMPULSORY = ['Mathematics', 'English', 'Kiswahili'];
/** Aggregate points of a C+ mean grade: the least for a degree. */
const DEGREE_POINTS = 46;
/**
 * The least for a diploma: 32 over seven subjects is 4.57, which meanGrade rounds to 5 points.
 */
const DIPLOMA_POINTS = 32;

/** The weighted cluster points of KUCCPS: sqrt((r / 48) * (t / 84)) * 48, to 3 decimals. */
export function clusterPoints(clusterSum: number, aggregate: number): number {
  // Multiplying by 1000 before rounding and dividing after it keeps three decimals. A cluster sum
  // of 36 with an aggregate of 60 gives sqrt(0.75 * 0.714) * 48 = 35.132.
  return Math.round(Math.sqrt((clusterSum / 48) * (aggregate / 84)) * 48 * 1000) / 1000;
}

/**
 * One learner's result in one exam. The points map holds every subject sat, because a course may
 * ask for one outside the best seven, while the mean and the aggregate cover the best seven alone.
 */
interface Candidate {
  student: StudentRecord;
  /** Points of each subject sat, by subject name. */
  points: Map<string, number>;
  /**
   * The mean mark, unrounded; predictionRow rounds it to two decimals for the reply.
   */
  meanScore: number;
  aggregate: number;
}

/** The exam a report without `exam_id` speaks of: the latest with Form 4 marks. */
function latestFormFourExam(school: School): ExamRecord | undefined {
  // The marks decide, not the exam's curriculum: an exam counts when candidates finds at least one
  // learner for it. This goes through the learners once per exam.
  const withMarks = school.exams.filter((e) => candidates(school, e.id).length > 0);
  // Sorting is done on the filtered list, so the school's own order of exams stays. With no such
  // exam the result is undefined.
  return withMarks.sort((a, b) => b.start_date.localeCompare(a.start_date))[0];
}

/** Form 4 learners with marks in the exam, each with their best seven subjects' points. */
function candidates(school: School, examId: number): Candidate[] {
  const names = new Map(school.subjects.map((s) => [s.id, s.name]));
  const out: Candidate[] = [];
  for (const student of school.students) {
    if (student.class_id !== FORM_FOUR || student.status !== 'active') continue;
    const sat: { name: string; score: number; points: number }[] = [];
    for (const subjectId of school.studentSubjects.get(student.id) ?? []) {
      const mark = school.scores.get(`${examId}:${student.id}:${subjectId}`);
      // This tests for the record and not the mark, so a mark of 0 still counts as a subject sat.
      if (!mark) continue;
      const score = mark.score;
      sat.push({ name: names.get(subjectId) ?? '', score, points: gradeOf(score).points });
    }
    // Learners without marks are left out, which also keeps the mean below from dividing by zero.
    if (sat.length === 0) continue;
    // Best seven: the three compulsory subjects, then the best of the rest.
    const compulsory = sat.filter((x) => COMPULSORY.includes(x.name));
    // The order is by points and not marks; subjects with equal points keep the order in which
    // they were read.
    const rest = sat
      .filter((x) => !COMPULSORY.includes(x.name))
      .sort((a, b) => b.points - a.points);
    // The compulsory subjects come first so that the cut cannot drop them, however weak they are.
    // With all three and six others, the best four others count. A learner with fewer than seven
    // subjects has just those added up.
    const best = [...compulsory, ...rest].slice(0, 7);
    out.push({
      student,
      points: new Map(sat.map((x) => [x.name, x.points])),
      meanScore: best.reduce((sum, x) => sum + x.score, 0) / best.length,
      aggregate: best.reduce((sum, x) => sum + x.points, 0),
    });
  }
  return out;
}

/**
 * Fills the course's slots in order, each with the learner's best subject not yet used. With
 * Physics at 10 points and Chemistry at 8, two slots that both allow either give 10 + 8 = 18, not
 * 20.
 */
function clusterSum(c: Candidate, course: CourseDef): number {
  const used = new Set<string>();
  let sum = 0;
  for (const slot of course.cluster_subjects) {
    const options = slot.filter((name) => !used.has(name) && c.points.has(name));
    // The filter made a new list, so this sort leaves the course's own slots as they were.
    const bestName = options.sort((a, b) => c.points.get(b)! - c.points.get(a)!)[0];
    // A slot the learner cannot fill adds nothing, which lowers the sum but does not rule out the
    // course.
    if (bestName === undefined) continue;
    used.add(bestName);
    sum += c.points.get(bestName)!;
  }
  return sum;
}

/**
 * The bounds are tested from the top: 46 is Degree, 45 and 32 are Diploma, 31 and 25 are
 * Certificate, 24 is Artisan.
 */
function level(aggregate: number): string {
  if (aggregate >= DEGREE_POINTS) return 'Degree';
  if (aggregate >= DIPLOMA_POINTS) return 'Diploma';
  return aggregate >= 25 ? 'Certificate' : 'Artisan';
}

/** The KCSE mean grade of an aggregate: the grade of its mean points, rounded. */
function meanGrade(aggregate: number): string {
  // The divisor is seven even when fewer subjects were sat, so missing ones weigh as zero. An
  // aggregate of 60 gives 8.57, which rounds to 9. The limits keep the target between 1 and 12.
  const target = Math.max(1, Math.min(12, Math.round(aggregate / 7)));
  // Walks down from 100 to the first mark that earns the target points and takes its grade, so the
  // grade scale stays in gradeOf alone.
  for (let score = 100; score >= 0; score--) {
    const g = gradeOf(score);
    if (g.points === target) return g.grade;
  }
  return 'E';
}

/** Where a learner's placement slip is kept: one PDF per learner and exam. */
const PLACEMENT_DOCUMENTS = 'https://documents.kalvo.example/placement';

function predictionRow(c: Candidate, courses: CourseDef[], examId: number): Json {
  const grade = meanGrade(c.aggregate);
  // A degree needs the aggregate as well as the cluster points. Below 46 the list of courses stays
  // empty, even where a cut-off would be met.
  const eligible = c.aggregate >= DEGREE_POINTS;
  // Cluster points are worked out for each course, since each has its own slots. The first course
  // left is the one with the highest cut-off the learner reaches, not the one with the widest
  // margin.
  const scored = courses
    .map((course) => ({ course, cluster: clusterPoints(clusterSum(c, course), c.aggregate) }))
    .filter((x) => eligible && x.cluster >= x.course.cutoff)
    .sort((a, b) => b.course.cutoff - a.course.cutoff);
  // Undefined when no course is reached; the predicted fields and top_prediction then become null
  // and the recommendation names a level instead.
  const top = scored[0];
  const mine = level(c.aggregate);
  const recommendation = top
    ? `Mean grade ${grade} · ${mine}: ${top.course.course_name}, ${top.course.university_name}`
    : `Mean grade ${grade} · ${mine} programmes`;
  return {
    student_id: c.student['id'],
    student_name: c.student['full_name'],
    admission_number: c.student['admission_number'],
    stream: c.student['stream_name'],
    mean_score: Math.round(c.meanScore * 100) / 100,
    mean_grade: grade,
    points: c.aggregate,
    level: mine,
    predicted_course: top?.course.course_name ?? null,
    predicted_university: top?.course.university_name ?? null,
    cluster_points: top?.cluster ?? null,
    qualifying_courses: scored.length,
    recommendation,
    // The report centre's placement view reads the learner, the top course with its
    // university, the counts and the slip's link.
    student: {
      id: c.student.id,
      full_name: c.student.full_name,
      admission_number: c.student.admission_number,
    },
    top_prediction: top
      ? {
          cluster_points: top.cluster,
          university_course: {
            id: top.course.id,
            name: top.course.course_name,
            programme_code: top.course.programme_code,
            university: { id: top.course.university_id, name: top.course.university_name },
          },
        }
      : null,
    eligible_count: scored.length,
    total_predictions: courses.length,
    pdf_url: `${PLACEMENT_DOCUMENTS}/exams/${examId}/students/${c.student.id}.pdf`,
  };
}

function placementReport(s: DemoState, exam: ExamRecord | undefined): Json {
  const { universities, courses } = s.db.students.guidance;
  // A function of the rows, so the report without an exam can give the same keys with its learner
  // counts at 0.
  const metrics = (rows: Json[]) => ({
    universities: universities.length,
    courses: courses.length,
    students_with_predictions: rows.length,
    eligible_students: rows.filter((r) => (r['eligible_count'] as number) > 0).length,
  });
  // Reached when the school has no exam with Form 4 marks. The page still gets a normal reply,
  // with the sizes of the catalogue and an empty list.
  if (!exam) {
    return { data: { exam: null, students: [], summary: { candidates: 0 }, metrics: metrics([]) } };
  }
  // Highest aggregate first; learners with equal points keep the school's order.
  const rows = candidates(s.db.school, exam.id)
    .map((c) => predictionRow(c, courses, exam.id))
    .sort((a, b) => (b['points'] as number) - (a['points'] as number));
  const count = (lvl: string) => rows.filter((r) => r['level'] === lvl).length;
  return {
    data: {
      exam: { id: exam.id, name: exam.name },
      class: 'Form 4',
      metrics: metrics(rows),
      summary: {
        candidates: rows.length,
        degree: count('Degree'),
        diploma: count('Diploma'),
        certificate: count('Certificate'),
        artisan: count('Artisan'),
      },
      students: rows,
    },
  };
}

/** The courses that projected aggregate and cluster points reach, highest cut-off first. */
export function whatIfMatches(courses: CourseDef[], points: number, cluster: number): Json[] {
  // The same degree bound as in predictionRow, tested first: with 45 points no cut-off matters.
  if (points < DEGREE_POINTS) return [];
  // The filter gives a new list, so sorting leaves the stored courses in place. The margin is
  // rounded to three decimals to drop floating-point residue: 42 against 41.234 gives 0.766.
  return courses
    .filter((c) => c.cutoff <= cluster)
    .sort((a, b) => b.cutoff - a.cutoff)
    .map((c) => ({
      course_name: c.course_name,
      university_name: c.university_name,
      programme_code: c.programme_code,
      cluster: c.cluster,
      cutoff: c.cutoff,
      margin: Math.round((cluster - c.cutoff) * 1000) / 1000,
    }));
}

/** The exam a query names, the latest with Form 4 marks when it names none; null when unknown. */
function examOf(s: DemoState, raw: string | null): ExamRecord | undefined | null {
  // The two empty results differ: undefined means no exam has Form 4 marks and leads to an empty
  // report, while null means the named exam is unknown and leads to a 404.
  if (raw === null) return latestFormFourExam(s.db.school);
  return byId(s.db.school.exams, raw) ?? null;
}

function placementRoutes(r: Router, s: DemoState): void {
  r.get('/reports/university-placement', (req) => {
    const exam = examOf(s, req.query.get('exam_id'));
    return exam === null ? notFound('Exam') : placementReport(s, exam);
  });
  r.get('/universities', () => ({ data: s.db.students.guidance.universities }));
  // Each slot's options are joined into one text, so ['Biology', 'Physics'] is sent as 'Biology /
  // Physics'. The stored courses keep their arrays, which clusterSum needs.
  r.get('/university-courses', () => ({
    data: s.db.students.guidance.courses.map(({ cluster_subjects, ...course }) => ({
      ...course,
      cluster_subjects: cluster_subjects.map((slot) => slot.join(' / ')),
    })),
  }));
  r.post('/university-placement/what-if', (req) => {
    const { exam_id: examId, points, cluster_points: cluster } = req.body;
    // The exam may be left out, but an id that is sent must exist, so null is refused. It does not
    // enter the reckoning below.
    if (examId !== undefined && !s.db.school.exams.some((e) => e['id'] === examId)) {
      return invalid('exam_id', 'The selected exam is invalid.');
    }
    // 84 is seven subjects at 12 points, the highest aggregate; 48 below is the highest result of
    // clusterPoints at full marks.
    if (typeof points !== 'number' || points < 0 || points > 84) {
      return invalid('points', 'The projected points must be between 0 and 84.');
    }
    if (typeof cluster !== 'number' || cluster < 0 || cluster > 48) {
      return invalid('cluster_points', 'The cluster points must be between 0 and 48.');
    }
    return {
      data: {
        points,
        cluster_points: cluster,
        level: level(points),
        eligible_for_degree: points >= DEGREE_POINTS,
        matches: whatIfMatches(s.db.students.guidance.courses, points, cluster),
      },
    };
  });
  r.get('/university-placement/export-link', (req) => {
    const format = req.query.get('format') ?? '';
    if (!FORMATS.includes(format)) return invalid('format', 'The format must be pdf or xlsx.');
    // Without an exam_id the link names the latest exam with Form 4 marks, by its id. The word
    // 'latest' appears just when there is no such exam.
    const exam = examOf(s, req.query.get('exam_id'));
    if (exam === null) return notFound('Exam');
    return exportLink(`university-placement-exam-${String(exam?.['id'] ?? 'latest')}`, format);
  });
}

/**
 * Registers both groups on one router and one state, so the routes read and change the same
 * records.
 */
export function guidanceRoutes(r: Router, s: DemoState): void {
  alumniRoutes(r, s);
  placementRoutes(r, s);
}

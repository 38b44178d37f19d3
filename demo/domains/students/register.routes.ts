// The student register: the paged list of learners, admissions, edits, deletions and the
// links to the register's server-made documents.
import { isStatusReply, lookup, paged, status, type Json, type Router } from '../../http';
import { curriculumKey } from '../../school/curriculum';
import type { ClassRecord, StudentFields, StudentRecord } from '../../school/school';
import type { DemoState } from '../../state';

export const PAGE_SIZE = 50;

/**
 * Looks for the text, in any letter case, inside each of five fields; one hit is enough. A blank
 * search matches everyone, and a missing field counts as empty text.
 */
function matches(st: StudentRecord, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  return ['full_name', 'admission_number', 'assessment_number', 'upi_number', 'parent_phone'].some(
    (k) =>
      String(st[k] ?? '')
        .toLowerCase()
        .includes(needle),
  );
}

/** The keys that an admission or an edit writes. */
const TEXT_KEYS = [
  'first_name',
  'middle_name',
  'last_name',
  'gender',
  'date_of_birth',
  'admission_date',
  'admission_number',
  'assessment_number',
  'upi_number',
  'residential_status',
  'status',
  'previous_school',
  'parent_name',
  'parent_phone',
  'parent_email',
  'address',
  'medical_info',
] as const;

/**
 * Needs an entry for each key given to `required` or to the date check, as a key without one would
 * put "undefined" into the message.
 */
const LABELS: Record<string, string> = {
  first_name: 'first name',
  last_name: 'last name',
  date_of_birth: 'date of birth',
  admission_date: 'admission date',
  class_id: 'class id',
  stream_id: 'stream id',
  admission_number: 'admission number',
  assessment_number: 'assessment number',
  parent_name: 'parent name',
  parent_phone: 'parent phone',
};

/**
 * Tests the written form, four digits, two and two: '2011-02-03' passes and '03/02/2011' does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/**
 * Empty text becomes 0 through Number, and the n > 0 test then turns it into null; ' 4 ' gives 4.
 */
function idOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number(textOf(value));
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** A class numbers its learners by assessment number when it is CBC or named Grade 10. */
function usesAssessmentNumber(klass: ClassRecord): boolean {
  // The word boundaries let "Grade 10 East" and "grade10" through but not "Grade 100".
  return klass.curriculum.toLowerCase() === 'cbc' || /\bgrade\s*10\b/i.test(klass.name);
}

/**
 * Checks an admission or an edit the way the school's server does, and builds the learner's
 * record from it; a 422 reply names the fields that failed.
 */
function checked(
  s: DemoState,
  body: Json,
  own: StudentRecord | null,
): StudentFields | ReturnType<typeof status> {
  const errors: Record<string, string[]> = {};
  // Creates a field's list at its first failure, so errors holds failed fields alone, in the order
  // they were raised. The first of them leads the message.
  const fail = (key: string, message: string) => (errors[key] ??= []).push(message);
  const required = (key: string) => {
    if (textOf(body[key]) === '') fail(key, `The ${LABELS[key]} field is required.`);
  };

  [
    'first_name',
    'last_name',
    'date_of_birth',
    'admission_date',
    'parent_name',
    'parent_phone',
  ].forEach(required);
  for (const key of ['date_of_birth', 'admission_date']) {
    const value = textOf(body[key]);
    // A blank date is passed over here because `required` has already reported it; otherwise one
    // empty field would count as two failures.
    if (value !== '' && !DATE.test(value)) fail(key, `The ${LABELS[key]} is not a valid date.`);
  }
  const school = s.db.school;
  const classId = idOf(body['class_id']);
  const klass = classId === null ? undefined : school.classes.find((c) => c.id === classId);
  if (body['class_id'] === null || body['class_id'] === undefined || body['class_id'] === '') {
    fail('class_id', 'The class id field is required.');
  } else if (!klass) {
    fail('class_id', 'The selected class id is invalid.');
  }
  const streamValue = body['stream_id'];
  const streamId = idOf(streamValue);
  const stream = streamId === null ? undefined : school.streams.find((st) => st.id === streamId);
  if (streamValue !== null && streamValue !== undefined && streamValue !== '') {
    // When the class itself failed, the stream only has to exist, so a bad class does not also
    // produce a stream error.
    if (!stream || (klass && stream.class_id !== klass.id)) {
      fail('stream_id', 'The selected stream id is invalid.');
    }
  }
  // Without a known class the admission number is the one asked for.
  if (klass && usesAssessmentNumber(klass)) required('assessment_number');
  else required('admission_number');
  const number = textOf(body['admission_number']);
  // `own` is the record being edited, which may keep its number; it is null for an admission, so
  // every learner is compared. Blank numbers are exempt, as learners numbered by assessment number
  // may all lack one.
  if (
    number !== '' &&
    school.students.some((st) => st !== own && textOf(st.admission_number) === number)
  ) {
    fail('admission_number', 'The admission number has already been taken.');
  }
  const failed = Object.values(errors).flat();
  if (failed.length > 0) {
    // Three failures give the first message followed by "(and 2 more errors)".
    const more = failed.length - 1;
    const message =
      more === 0 ? failed[0] : `${failed[0]} (and ${more} more error${more === 1 ? '' : 's'})`;
    return status(422, { message, errors });
  }

  // Every text key is written, and one missing from the body becomes ''. An edit must therefore
  // send the whole form, or the fields it leaves out are blanked.
  const texts = Object.fromEntries(TEXT_KEYS.map((key) => [key, textOf(body[key])])) as Record<
    (typeof TEXT_KEYS)[number],
    string
  >;
  // The texts are spread first so that the defaults for status and residential_status can override
  // their blanks. klass! holds here because a missing or unknown class has already ended in the
  // 422 reply.
  return {
    ...texts,
    status: texts.status || 'active',
    residential_status: texts.residential_status || 'day',
    uses_transport: body['uses_transport'] === true || textOf(body['uses_transport']) === '1',
    full_name: [texts.first_name, texts.middle_name, texts.last_name]
      .filter((p) => p !== '')
      .join(' '),
    class_id: klass!.id,
    class: { id: klass!.id, name: klass!.name },
    class_name: klass!.name,
    stream_id: stream ? stream.id : null,
    stream: stream ? { id: stream.id, name: stream.name } : null,
    stream_name: stream ? stream.name : null,
  };
}

export function registerRoutes(r: Router, s: DemoState): void {
  r.get('/students', (req) => {
    // 0 stands for no filter, and text that is no number gives NaN, which is falsy and so does not
    // filter either.
    const classId = Number(req.query.get('class_id') ?? 0);
    const streamId = Number(req.query.get('stream_id') ?? 0);
    const search = req.query.get('search') ?? '';
    const rows = s.db.school.students.filter(
      (st) =>
        (!classId || st.class_id === classId) &&
        (!streamId || st.stream_id === streamId) &&
        matches(st, search),
    );
    return paged(rows, req.query, PAGE_SIZE);
  });

  r.post('/students', (req) => {
    const out = checked(s, req.body, null);
    if (isStatusReply(out)) return out;
    const school = s.db.school;
    // The record is built from the fields that `checked` returns, not from the raw body, so an id
    // sent by the client has no effect.
    const student: StudentRecord = {
      id: s.db.nextId(),
      ...out,
      created_at: new Date().toISOString(),
    };
    school.students.push(student);
    // A new learner takes the core subjects of the class's curriculum.
    const curriculum = school.classes.find((c) => c.id === student.class_id)?.curriculum;
    // Bulk subject assignment reads and extends this same map, keyed by the learner's id.
    school.studentSubjects.set(
      student.id,
      school.subjects
        .filter(
          (sub) =>
            curriculumKey(sub.curriculum) === curriculumKey(curriculum) &&
            sub.subject_type === 'core',
        )
        .map((sub) => sub.id),
    );
    return status(201, { message: 'Student created successfully.', data: student });
  });

  r.put('/students/:id', (req) => {
    // Looked up before the body is checked, so an unknown learner gives 404 whatever the body
    // holds. The record found is also what `checked` needs as `own`.
    const student = lookup(s.db.school.students, req.params['id'], 'Student');
    if (isStatusReply(student)) return student;
    const out = checked(s, req.body, student);
    if (isStatusReply(out)) return out;
    // Changes the stored object in place: its position in the list, its id and its created_at
    // stay, as `checked` returns none of these.
    Object.assign(student, out, { updated_at: new Date().toISOString() });
    return { message: 'Student updated successfully.', data: student };
  });

  r.delete('/students/:id', (req) => {
    const school = s.db.school;
    const gone = lookup(school.students, req.params['id'], 'Student');
    if (isStatusReply(gone)) return gone;
    // indexOf compares by identity, so this relies on lookup returning the list's own object; for
    // a copy it would give -1, and splice would remove the last learner.
    school.students.splice(school.students.indexOf(gone), 1);
    school.studentSubjects.delete(gone.id);
    // Subjects and scores are kept outside the learner's record and have to be removed separately.
    // Deleting the current entry while walking a Map is allowed and skips no other.
    for (const [key, score] of school.scores)
      if (score.student_id === gone.id) school.scores.delete(key);
    return { message: 'Student deleted successfully.' };
  });

  r.get('/students/links', (req) => {
    const search = (req.query.get('search') ?? '').trim();
    const seed = s.db.students.register;
    // All five links of a reply share this token. The counter makes two requests within the same
    // millisecond differ.
    const token = `t${++seed.linksIssued}${Date.now().toString(36)}`;
    const link = (path: string) => {
      // URLSearchParams does the encoding, and a blank search is left out of the link altogether.
      const q = new URLSearchParams({ token });
      if (search !== '') q.set('search', search);
      return `${seed.documentBase}/${path}?${q.toString()}`;
    };
    return {
      data: {
        import_url: link('import'),
        import_template_url: link('import-template.xlsx'),
        export_excel_url: link('export.xlsx'),
        export_pdf_url: link('export.pdf'),
        parent_phone_register_pdf_url: link('parent-phone-register.pdf'),
      },
    };
  });
}

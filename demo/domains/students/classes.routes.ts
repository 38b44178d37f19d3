// Classes and streams, subjects, and career guidance.
import { invalid, isStatusReply, lookup, paged, status, type Json, type Router } from '../../http';
import { curriculumKey, curriculumSubjects } from '../../school/curriculum';
import {
  sortClasses,
  type ClassRecord,
  type StreamBrief,
  type StudentRecord,
  type SubjectRecord,
} from '../../school/school';
import type { DemoState } from '../../state';
import { careerRecommendations } from './classes.seed';

/** How many learners one page of a class's learners holds. */
export const CLASS_PAGE_SIZE = 50;

/**
 * The text must match exactly, so a class sent with "8-4-4" or "CBC" in capitals is refused.
 */
const CURRICULA = ['cbc', '844'];
const LEVELS = ['primary', 'junior', 'secondary'];

/**
 * Learners with another status are left out, so they neither add to a class's count nor stop it
 * from being deleted.
 */
function activeLearners(s: DemoState, classId: number): StudentRecord[] {
  return s.db.school.students.filter((st) => st.class_id === classId && st.status === 'active');
}

/** A class as GET /classes lists it, with its current learner count. */
export function classView(s: DemoState, c: ClassRecord): ClassRecord {
  // The count is worked out for each reply and put on a copy, so the students_count on the stored
  // record is not kept up to date.
  return { ...c, students_count: activeLearners(s, c.id).length };
}

/** The stream names of a streams text: split at commas, trimmed, blanks and repeats dropped. */
export function streamNames(value: unknown): string[] {
  const names: string[] = [];
  // A missing value becomes an empty text, which splits into one blank part and so gives no names.
  for (const part of String(value ?? '').split(',')) {
    const name = part.trim().replace(/\s+/g, ' ');
    // The first spelling wins: "Amani, amani" gives just "Amani".
    if (name && !names.some((n) => n.toLowerCase() === name.toLowerCase())) names.push(name);
  }
  return names;
}

/** A code for a class sent without one: the initials and figures of its name, made unique. */
function makeCode(s: DemoState, name: string): string {
  // "Grade 7" gives G7 and "Form 10 East" gives F10E. A name with no plain letters or figures to
  // use falls back to CLS.
  const base =
    name
      .split(/\s+/)
      .map((w) => (/^\d+$/.test(w) ? w : w.charAt(0)))
      .join('')
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, '') || 'CLS';
  const taken = (code: string) =>
    s.db.school.classes.some((c) => String(c['code'] ?? '').toLowerCase() === code.toLowerCase());
  let code = base;
  // The first number tried is 2, so if G7 is taken the next codes tried are G7-2 and G7-3.
  for (let n = 2; taken(code); n++) code = `${base}-${n}`;
  return code;
}

/**
 * Figures sent as text, such as "45", are refused, and so are 1.5 and NaN.
 */
function isWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** Checks a class body; `current` is the class being edited (keys it lacks stay as they are). */
/** The fields of a class that a body sets, once checked. */
type ClassFields = Pick<
  ClassRecord,
  'name' | 'code' | 'capacity' | 'year' | 'curriculum' | 'level'
>;

/**
 * Returns the checked fields, or the key in MESSAGES of the first check that fails. It changes
 * nothing, so callers can stop on a text result with no clean-up.
 */
function checkClass(s: DemoState, body: Json, current: ClassRecord | null): ClassFields | string {
  // The body's keys win over the stored ones, even when sent as null: a null name ends up blank
  // and is refused, while a missing name keeps the old one.
  const merged: Json = { ...(current ?? {}), ...body };
  const name = String(merged['name'] ?? '').trim();
  if (!name) return 'name';
  // The class being edited is skipped by identity, so `current` must be the stored record itself.
  // A copy would clash with its own name.
  const clash = s.db.school.classes.find(
    (c) => c !== current && String(c['name']).toLowerCase() === name.toLowerCase(),
  );
  if (clash) return 'name-taken';
  // Read from the body alone, not from the merged fields, so that a blank code can be told from a
  // new one. An edit then keeps the old code, and a new class gets null here and has its code made
  // by the POST handler.
  const code = String(body['code'] ?? '').trim();
  if (
    code &&
    s.db.school.classes.some(
      (c) => c !== current && String(c['code'] ?? '').toLowerCase() === code.toLowerCase(),
    )
  )
    return 'code-taken';
  if (!isWhole(merged['capacity']) || (merged['capacity'] as number) < 1) return 'capacity';
  if (!isWhole(merged['year']) || (merged['year'] as number) < 2000) return 'year';
  if (!CURRICULA.includes(String(merged['curriculum']))) return 'curriculum';
  if (!LEVELS.includes(String(merged['level']))) return 'level';
  return {
    name,
    code: code || (current ? current.code : null),
    capacity: merged['capacity'] as number,
    year: merged['year'] as number,
    curriculum: String(merged['curriculum']),
    level: String(merged['level']),
  };
}

/**
 * Each key is a result of checkClass, and each pair holds the field to blame and its message,
 * spread into invalid(). A new result needs an entry here, or the spread would throw.
 */
const MESSAGES: Record<string, [string, string]> = {
  name: ['name', 'The class name is required.'],
  'name-taken': ['name', 'A class with this name already exists.'],
  'code-taken': ['code', 'The class code has already been taken.'],
  capacity: ['capacity', 'The capacity must be a whole number of at least 1.'],
  year: ['year', 'The year must be a whole number such as 2026.'],
  curriculum: ['curriculum', 'The curriculum must be CBC or 8-4-4.'],
  level: ['level', 'The level must be primary, junior or secondary.'],
};

/**
 * Makes the class's streams those of the text: streams still named are kept (with their
 * learners), new names become new streams, and streams no longer named are removed, unless
 * learners are still in them. Returns the refusal, or null once done.
 */
function applyStreams(s: DemoState, c: ClassRecord, text: unknown): string | null {
  const names = streamNames(text);
  const own = c.streams;
  // Matching ignores case, so "east" keeps the stream East and its learners.
  const kept = own.filter((st) => names.some((n) => n.toLowerCase() === st.name.toLowerCase()));
  // Every refusal comes before the first change, so a refused call leaves the streams as they
  // were. PUT relies on this when it restores the class.
  for (const gone of own.filter((st) => !kept.includes(st))) {
    const learners = s.db.school.students.filter(
      (st) => st.stream_id === gone.id && st.status === 'active',
    ).length;
    if (learners > 0)
      return `The stream ${gone.name} still has ${learners} learners. Move them to another stream before removing it.`;
  }
  // The streams follow the order of the text. A kept stream holds on to its id, which ties its
  // learners to it, but takes the new spelling.
  const streams = names.map((name): StreamBrief => {
    const old = kept.find((st) => st.name.toLowerCase() === name.toLowerCase());
    return old ? { ...old, name } : { id: s.db.nextId(), name, class_id: c.id };
  });
  // The class's old entries leave the school-wide list before the new set is added, so a kept
  // stream is not listed twice.
  const ids = new Set(own.map((st) => st.id));
  s.db.school.streams = s.db.school.streams.filter((st) => !ids.has(st.id));
  for (const st of streams) {
    // The entry copies the class name, so a caller that renames the class must set c.name first.
    s.db.school.streams.push({ ...st, class: { id: c.id, name: c.name } });
    for (const learner of s.db.school.students) {
      // Learners hold copies of the stream's name, which a new spelling would leave out of date.
      // Learners of any status are updated.
      if (learner.stream_id !== st.id) continue;
      learner.stream = { id: st.id, name: st.name };
      learner.stream_name = st.name;
    }
  }
  c.streams = streams;
  return null;
}

/** Keeps the class's name on its learners and streams after a rename. */
function renameEverywhere(s: DemoState, c: ClassRecord): void {
  for (const st of s.db.school.students) {
    if (st.class_id !== c.id) continue;
    st.class = { id: c.id, name: c.name };
    st.class_name = c.name;
  }
  for (const st of s.db.school.streams) {
    if (st.class_id === c.id) st.class = { id: c.id, name: c.name };
  }
}

/** A row of a class's learners, with the number to show for each. */
function learnerRow(st: StudentRecord): Json {
  // A blank admission number becomes null in the row, and the number to show falls back to the
  // assessment number, then to null.
  const admission = st.admission_number.trim();
  return {
    ...st,
    admission_number: admission || null,
    display_number: admission || st.assessment_number || null,
  };
}

export function classesRoutes(r: Router, s: DemoState): void {
  // A function, so each request reads what s.db holds at that moment.
  const school = () => s.db.school;
  /** A class offers the subjects of its curriculum. */
  const offerCurriculumSubjects = (c: ClassRecord) =>
    s.db.students.classes.classSubjects.set(c.id, curriculumSubjects(school(), c.curriculum));

  r.get('/classes', () => ({ data: school().classes.map((c) => classView(s, c)) }));
  r.get('/streams', () => ({ data: school().streams }));
  r.get('/subjects', () => ({ data: school().subjects }));

  r.post('/classes', (req) => {
    const checked = checkClass(s, req.body, null);
    if (typeof checked === 'string') return invalid(...MESSAGES[checked]);
    const c: ClassRecord = { id: s.db.nextId(), ...checked, streams: [], students_count: 0 };
    // Runs before the class joins the list, so makeCode compares with the other classes alone.
    if (!c.code) c.code = makeCode(s, c.name);
    // The result can be ignored: a new class has no streams to remove, and removal is the one
    // thing refused.
    applyStreams(s, c, req.body['streams']);
    school().classes.push(c);
    sortClasses(school());
    offerCurriculumSubjects(c);
    return { message: 'Class created successfully.', data: classView(s, c) };
  });

  // Gives the stored class or a ready error reply, so callers must test with isStatusReply before
  // using it as a class.
  const findClass = (id: string) => lookup(school().classes, id, 'Class');

  r.get('/classes/:id', (req) => {
    const c = findClass(req.params['id']);
    return isStatusReply(c) ? c : { data: classView(s, c) };
  });

  r.put('/classes/:id', (req) => {
    const c = findClass(req.params['id']);
    if (isStatusReply(c)) return c;
    const checked = checkClass(s, req.body, c);
    if (typeof checked === 'string') return invalid(...MESSAGES[checked]);
    const renamed = checked.name !== c.name;
    // A shallow copy is enough to undo the edit, because applyStreams replaces c.streams rather
    // than changing it, and does so only once nothing can be refused.
    const before: ClassRecord = { ...c };
    Object.assign(c, checked);
    // Without the key the streams stay as they are, while an empty text asks for all of them to be
    // removed.
    if ('streams' in req.body) {
      const refused = applyStreams(s, c, req.body['streams']);
      if (refused) {
        Object.assign(c, before);
        return invalid('streams', refused);
      }
    }
    // Waits until the streams are accepted, since a refusal restores the class but not the names
    // copied to learners and streams.
    if (renamed) {
      renameEverywhere(s, c);
      sortClasses(school());
    }
    // Compares keys rather than raw text. The class's subject list is replaced only when the key
    // changes.
    if (curriculumKey(before.curriculum) !== curriculumKey(c.curriculum)) {
      offerCurriculumSubjects(c);
    }
    return { message: 'Class updated successfully.', data: classView(s, c) };
  });

  r.delete('/classes/:id', (req) => {
    const c = findClass(req.params['id']);
    if (isStatusReply(c)) return c;
    const learners = activeLearners(s, c.id).length;
    if (learners > 0) {
      return status(422, {
        message: `${c.name} still has ${learners} learners. Move or promote them before deleting the class.`,
      });
    }
    // The lists are replaced, not changed in place, so an array held from before would still
    // contain the class.
    school().classes = school().classes.filter((x) => x !== c);
    school().streams = school().streams.filter((st) => st.class_id !== c.id);
    s.db.students.classes.classSubjects.delete(c.id);
    return { message: 'Class deleted successfully.' };
  });

  r.get('/classes/:id/subjects', (req) => {
    const c = findClass(req.params['id']);
    if (isStatusReply(c)) return c;
    // A class with no stored list gets an empty one. The reply follows the order of the school's
    // subjects, not that of the ids.
    const ids = s.db.students.classes.classSubjects.get(c.id) ?? [];
    return { data: school().subjects.filter((sub) => ids.includes(sub.id)) };
  });

  r.get('/classes/:id/students', (req) => {
    const c = findClass(req.params['id']);
    if (isStatusReply(c)) return c;
    return paged(activeLearners(s, c.id), req.query, CLASS_PAGE_SIZE, learnerRow);
  });

  r.post('/subjects', (req) => {
    const name = String(req.body['name'] ?? '').trim();
    const code = String(req.body['code'] ?? '').trim();
    const curriculum = String(req.body['curriculum'] ?? '').trim();
    if (!name) return invalid('name', 'The subject name is required.');
    // Names and codes need to be unique within one curriculum only, so the same subject can exist
    // in two.
    const sameCurriculum = school().subjects.filter(
      (sub) => curriculumKey(sub.curriculum) === curriculumKey(curriculum),
    );
    if (sameCurriculum.some((sub) => sub.name.toLowerCase() === name.toLowerCase()))
      return invalid('name', `${name} already exists in this curriculum.`);
    // A blank code skips the check, so several subjects may go without one.
    if (code && sameCurriculum.some((sub) => sub.code.toLowerCase() === code.toLowerCase()))
      return invalid('code', 'The subject code has already been taken.');
    const subject: SubjectRecord = {
      id: s.db.nextId(),
      name,
      code,
      category: String(req.body['category'] ?? '').trim(),
      curriculum,
      subject_type: 'optional',
    };
    school().subjects.push(subject);
    return { message: 'Subject created successfully.', data: subject };
  });

  r.get('/career-pathways', () => ({ data: s.db.students.classes.careerPathways }));
  // Worked out from the school's current data on each request, unlike the pathways, which are read
  // from the state.
  r.get('/career-recommendations', () => ({ data: careerRecommendations(school()) }));
}

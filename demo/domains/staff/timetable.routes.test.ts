/*
 * Drives the timetable routes through a test caller and checks both the replies and the records
 * left in the state. One state serves the whole file, and the small helpers fetch a class's
 * timetables from it again whenever a test needs the present entries. Order matters: the check
 * that Grade 9 has no timetable comes before the test that creates one. The slot tests look up
 * free and taken slots instead of fixing them, so they depend on the seed leaving some slots free.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { timetableRoutes } from './timetable.routes';

/**
 * The writes below that name no user expect success, so the caller's default user must be one whom
 * mayEdit lets through.
 */
const { s, call } = routeCaller(timetableRoutes);
const TEACHER = { id: 4, role: 'teacher' };

const data = (path: string, user?: Json) => call('GET', path, {}, user).body['data'];
/**
 * Asks the route anew each time, so a result held from before a write does not show that write's
 * timetable list.
 */
const timetables = (classId: number) => data(`/timetable?class_id=${classId}`) as Json[];
const entries = (t: Json) => t['entries'] as Json[];
/**
 * These are class ids of the seeded school, not form or grade numbers; Grade 10 has id 1.
 */
const FORM_4 = 4;
const GRADE_10 = 1;
const GRADE_9 = 2;

/** The slots of the timetable with no entry. */
function freeSlots(t: Json): { day: number; period: number }[] {
  const free: { day: number; period: number }[] = [];
  // Days count from 0 and periods from 1, as in the entries, which makes 5 × 8 = 40 slots in a
  // full week. The result runs by day, then period.
  for (let day = 0; day < 5; day++) {
    for (let period = 1; period <= 8; period++) {
      const taken = entries(t).some(
        (e) => e['day_of_week'] === day && e['period_number'] === period,
      );
      if (!taken) free.push({ day, period });
    }
  }
  return free;
}

/**
 * The earliest free slot, or undefined when the week is full, on which the tests that destructure
 * it would throw.
 */
const freeSlot = (t: Json) => freeSlots(t)[0];

describe('the periods', () => {
  it('are eight 40-minute lessons around a break and lunch that are no lessons', () => {
    const periods = data('/timetable/periods') as Json[];
    const lessons = periods.filter((p) => p['is_lesson'] === true);
    expect(lessons.map((p) => p['lesson_period_number'])).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Turns a clock time into minutes since midnight: 08:40 gives 8 * 60 + 40 = 520.
    const minutes = (t: unknown) => {
      const [h, m] = String(t).split(':').map(Number);
      return h * 60 + m;
    };
    for (const p of lessons) expect(minutes(p['end_time']) - minutes(p['start_time'])).toBe(40);
    // Compares the order as well, so Break must come before Lunch.
    expect(periods.filter((p) => p['is_lesson'] === false).map((p) => p['name'])).toEqual([
      'Break',
      'Lunch',
    ]);
  });
});

describe('the timetables of a class', () => {
  it('are one per stream, each with its entries by day and period', () => {
    const list = timetables(FORM_4);
    expect(list.map((t) => t['stream_name'])).toEqual(['East', 'West', 'North']);
    const first = entries(list[0]);
    // Over 30 of the 40 slots must be filled, so the order check that follows does not pass on a
    // nearly empty list.
    expect(first.length).toBeGreaterThan(30);
    // Makes one sortable number of day and period: day 1, period 8 is 18 and day 2, period 1 is
    // 21. Periods stay below 10, so two slots cannot share a number.
    const slots = first.map((e) => Number(e['day_of_week']) * 10 + Number(e['period_number']));
    expect(slots).toEqual([...slots].sort((a, b) => a - b));
    // The first entry without a subject is the activity in the last period of Friday, since day 4
    // is the fifth day.
    expect(first.find((e) => e['subject_id'] === null)).toMatchObject({
      day_of_week: 4,
      period_number: 8,
      activity_type: 'Clubs & Societies',
    });
  });

  it('never give a teacher two lessons at once', () => {
    const seen = new Set<string>();
    // Reads the stored entries instead of one class's reply, because a double booking would lie
    // between streams or classes.
    for (const e of s.db.staff.timetable.entries) {
      // Entries without a teacher may share an hour, as clubs do, and have no one to clash.
      if (e.teacher_id === null) continue;
      const slot = `${e.teacher_id}:${e.day_of_week}:${e.period_number}`;
      expect(seen.has(slot)).toBe(false);
      seen.add(slot);
    }
  });

  it('are none for a class without one', () => {
    // Holds only while no timetable has been created for this class, so it has to stay ahead of
    // the creation tests.
    expect(timetables(GRADE_9)).toEqual([]);
  });
});

describe('creating a timetable', () => {
  const amani = () => s.db.school.streams.find((st) => st.class_id === GRADE_9)!;
  // Names the one term and year that the duplicate check below relies on; the stream is looked up
  // because its id comes from the seed.
  const body = () => ({
    stream_id: amani().id,
    term_id: 9,
    year: 2026,
    name: 'Term timetable',
    curriculum: 'cbc',
  });

  it('makes an empty draft that the class then lists first', () => {
    const { code, body: reply } = call('POST', '/timetable', body());
    expect(code).toBe(201);
    expect(reply['data']).toMatchObject({ status: 'draft', name: 'Term timetable', entries: [] });
    // The reply names the term although the body sent only its id, and the class now has the draft
    // as its first timetable.
    expect(timetables(GRADE_9)[0]).toMatchObject({ stream_name: 'Amani', term_name: 'Term 3' });
    // The same stream, term and year a second time is refused even though the first is an empty
    // draft. The reply has a message and no errors key.
    const again = call('POST', '/timetable', body());
    expect(again).toEqual({
      code: 422,
      body: { message: 'Grade 9 Amani already has a timetable for Term 3 2026.' },
    });
  });

  it.each<[string, Json]>([
    ['stream_id', { stream_id: 999 }],
    ['term_id', { term_id: 3 }],
    ['year', { year: '20x6' }],
    ['name', { name: '  ' }],
    ['curriculum', { curriculum: 'igcse' }],
  ])('refuses a bad %s', (field, change) => {
    // The change is spread last so that it overrides the good value. The field checks run before
    // the duplicate check, so the draft made earlier does not hide the expected field error.
    const { code, body: reply } = call('POST', '/timetable', { ...body(), ...change });
    expect([code, Object.keys(reply['errors'] as Json)]).toEqual([422, [field]]);
  });

  it('is not for a teacher', () => {
    // The draft already exists, so this body would get 422 from an editor; 403 shows that the role
    // is tested first.
    expect(call('POST', '/timetable', body(), TEACHER).code).toBe(403);
  });
});

describe('the slots', () => {
  const grade10 = () => timetables(GRADE_10)[0];
  const subject = (name: string) =>
    s.db.school.subjects.find((x) => x.name === name && x.curriculum === 'cbc')!;

  it('fills a free slot, changes it and clears it', () => {
    const t = grade10();
    const { day, period } = freeSlot(t);
    const slot = (e: Json) => e['day_of_week'] === day && e['period_number'] === period;
    // The padded room and the empty notes are there to show that text is trimmed and that empty
    // text is stored as null.
    const posted = call('POST', '/timetable/entries', {
      timetable_id: t['id'],
      day_of_week: day,
      period_number: period,
      subject_id: subject('Kiswahili').id,
      teacher_id: null,
      room: '  Room G10A ',
      notes: '',
    });
    expect(posted.code).toBe(201);
    expect(entries(grade10()).find(slot)).toMatchObject({
      subject_name: 'Kiswahili',
      teacher: null,
      room: 'Room G10A',
      notes: null,
    });

    const id = (posted.body['data'] as Json)['id'];
    // Keeps the same day and period, which works only because the check for a taken slot leaves
    // out the entry being changed.
    const put = call('PUT', `/timetable/entries/${String(id)}`, {
      timetable_id: t['id'],
      day_of_week: day,
      period_number: period,
      subject_id: subject('English').id,
      teacher_id: null,
      room: null,
      notes: 'Set book revision',
    });
    expect(put.code).toBe(200);
    expect(entries(grade10()).find(slot)).toMatchObject({
      subject: { name: 'English' },
      notes: 'Set book revision',
    });

    expect(call('DELETE', `/timetable/entries/${String(id)}`).code).toBe(200);
    expect(entries(grade10()).find(slot)).toBeUndefined();
    // A second delete must find nothing, which shows that the first removed the record itself.
    expect(call('DELETE', `/timetable/entries/${String(id)}`).body).toEqual({
      message: 'Timetable entry not found.',
    });
  });

  it('refuses a slot that has its lesson, and a teacher who teaches elsewhere then', () => {
    const t = grade10();
    const taken = entries(t).find((e) => e['teacher_id'] !== null)!;
    // By default this repeats a taken slot without a teacher, so only the slot check can refuse
    // it; the overrides then move it to a free slot with a busy teacher.
    const entry = (change: Json) => ({
      timetable_id: t['id'],
      day_of_week: taken['day_of_week'],
      period_number: taken['period_number'],
      subject_id: taken['subject_id'],
      teacher_id: null,
      room: null,
      notes: null,
      ...change,
    });
    expect(call('POST', '/timetable/entries', entry({})).body['message']).toMatch(
      /^Grade 10 Amani already has a lesson on \w+day, Period \d\. Edit that slot instead\.$/,
    );

    // A free slot of this stream whose hour another stream's teacher already has.
    const [busy] = freeSlots(t).flatMap(({ day, period }) =>
      s.db.staff.timetable.entries.filter(
        (e) =>
          e.timetable_id !== t['id'] &&
          e.teacher_id !== null &&
          e.day_of_week === day &&
          e.period_number === period,
      ),
    );
    const clash = call(
      'POST',
      '/timetable/entries',
      entry({
        day_of_week: busy.day_of_week,
        period_number: busy.period_number,
        teacher_id: busy.teacher_id,
      }),
    );
    // The errors key separates this refusal from a taken slot, which would carry a message alone.
    expect([clash.code, Object.keys(clash.body['errors'] as Json)]).toEqual([422, ['teacher_id']]);
    // The expected message names the stream where the teacher already is, so the timetable of the
    // busy entry is looked up, not the one being filled.
    const where = s.db.staff.timetable.timetables.find((x) => x.id === busy.timetable_id)!;
    const day = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'][busy.day_of_week];
    expect(clash.body['message']).toBe(
      `${String(busy.teacher_name)} already teaches ${where.class_name} ${where.stream_name}` +
        ` on ${day}, Period ${busy.period_number}.`,
    );
  });

  // The values sit just outside the limits: day 5 follows Friday and period 9 follows the last
  // lesson. The text '0' is refused because a day has to be a number.
  it.each<[string, Json]>([
    ['timetable_id', { timetable_id: 1 }],
    ['day_of_week', { day_of_week: 5 }],
    ['day_of_week', { day_of_week: '0' }],
    ['period_number', { period_number: 9 }],
    ['subject_id', { subject_id: 999 }],
    ['teacher_id', { teacher_id: 999 }],
  ])('refuses a bad %s', (field, change) => {
    const t = grade10();
    const { day, period } = freeSlot(t);
    // The slot is free and subject and teacher may be null, so the changed field is the only thing
    // wrong.
    const { code, body } = call('POST', '/timetable/entries', {
      timetable_id: t['id'],
      day_of_week: day,
      period_number: period,
      subject_id: null,
      teacher_id: null,
      ...change,
    });
    expect([code, Object.keys(body['errors'] as Json)]).toEqual([422, [field]]);
  });

  it('are written by the office, not by a teacher', () => {
    const e = entries(grade10())[0];
    // Uses an entry that exists, so the refusal comes from the role and not from a missing record.
    expect(call('DELETE', `/timetable/entries/${String(e['id'])}`, {}, TEACHER).code).toBe(403);
  });
});

describe("a teacher's week", () => {
  it('groups their lessons by stream, with the lesson periods for the times', () => {
    // Account 3 belongs to staff member 100, so the route has to go from account to member before
    // it can match any entries.
    const week = data('/timetable/teacher', { id: 3, role: 'teacher' }) as Json;
    const byStream = week['entries_by_stream'] as Record<string, Json[]>;
    // Other streams are allowed beside these two, as the member also has a Grade 10 class.
    expect(Object.keys(byStream)).toEqual(expect.arrayContaining(['Form 3 East', 'Form 3 West']));
    const lessons = Object.values(byStream).flat();
    expect(lessons.every((e) => (e['subject'] as Json)['name'] === 'English')).toBe(true);
    const mercy = s.db.staff.teachers.staff.find((m) => m.user_id === 3)!;
    // The total is taken over all stored entries, so it matches only while this member's entries
    // all belong to current-term timetables.
    expect(lessons.length).toBe(
      s.db.staff.timetable.entries.filter((e) => e.teacher_id === mercy.id).length,
    );
    const periods = week['periods'] as Json[];
    expect(periods.map((p) => p['lesson_period_number'])).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(periods.every((p) => !('sequence' in p))).toBe(true);
  });

  it('is empty for an account that teaches nothing', () => {
    // No staff member is linked to account 5, so the week has no streams instead of being an
    // error.
    const week = data('/timetable/teacher', { id: 5, role: 'parent' }) as Json;
    expect(week['entries_by_stream']).toEqual({});
  });
});

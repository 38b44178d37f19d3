/*
 * Runs the promotion and bulk subject routes as a super admin and checks both the replies and the
 * learner records behind them. Most expected values are counted from the state through `activeIn`,
 * while class, stream and subject ids are those of the seed. The tests change learners in place,
 * one of them emptying Form 3 altogether, so each needs a freshly seeded state to start from.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { promotionRoutes } from './promotion.routes';

/**
 * This user applies unless a test passes another as the fourth argument of `call`.
 */
const { s, call } = routeCaller(promotionRoutes, { user: { id: 1, role: 'super_admin' } });

const data = (reply: { body: Json }) => reply.body['data'] as Json;
/**
 * A function and not a constant, so that each use reads the list the state holds at that moment.
 */
const students = () => s.db.school.students;
/**
 * Filters anew on each call but returns the live records, so a learner picked before a request
 * shows that request's changes afterwards.
 */
const activeIn = (classId: number) =>
  students().filter((st) => st['class_id'] === classId && st['status'] === 'active');

// Form 4 (id 4) has the streams East 8, West 9, North 10; Form 3 (id 5) East 11, West 12, North 13.
const FORM_3 = 5;
const FORM_4 = 4;

describe('GET /students/promotion-data', () => {
  it('lists the classes in their natural order, so the first two make a promotion', () => {
    const reply = call('GET', '/students/promotion-data');
    expect(reply.code).toBe(200);
    // Form 3 has id 5 and Form 4 has id 4, so sorting by id would fail here; so would sorting by
    // name, which puts Grade 10 before Grade 8.
    expect((data(reply)['classes'] as Json[]).map((c) => c['name'])).toEqual([
      'Form 3',
      'Form 4',
      'Grade 8',
      'Grade 9',
      'Grade 10',
    ]);
  });

  it('without a class lists the active learners of the first class that has any', () => {
    // Form 3 comes first in the list, so it has to lose its active learners before the route will
    // move on to Form 4.
    const emptied = activeIn(FORM_3);
    for (const st of emptied) st['status'] = 'transferred';
    const reply = call('GET', '/students/promotion-data');
    const listed = data(reply)['students'] as Json[];
    expect(data(reply)['selected_class_id']).toBe(FORM_4);
    expect(listed.length).toBe(activeIn(FORM_4).length);
    // Asks only that the `parent_phone` key is present; its value may be empty.
    expect(listed.every((st) => st['class_id'] === FORM_4 && 'parent_phone' in st)).toBe(true);
  });

  // A null class id marks the rows that must be refused, both with the same message.
  it.each<[string, number, number | null]>([
    ['class_id=5', 200, FORM_3],
    ['class_id=99', 422, null],
    ['class_id=x', 422, null],
  ])('with %s answers %p', (query, code, classId) => {
    const reply = call('GET', `/students/promotion-data?${query}`);
    expect(reply.code).toBe(code);
    if (classId !== null) {
      expect((data(reply)['students'] as Json[]).length).toBe(activeIn(classId).length);
    } else {
      expect(reply.body['message']).toBe('The selected class id is invalid.');
    }
  });
});

describe('POST /students/promote', () => {
  // Each row breaks one rule. The rows that leave out the action still reach the destination
  // checks, which shows that a missing action is taken as promote. Stream 12 is the West stream of
  // Form 3, not of Form 4.
  it.each<[string, Json, string]>([
    ['no source', {}, 'The from class id field is required.'],
    ['an unknown source', { from_class_id: 99 }, 'The selected from class id is invalid.'],
    [
      'an unknown action',
      { from_class_id: FORM_3, action: 'expel' },
      'The selected action is invalid.',
    ],
    [
      'promote without destination',
      { from_class_id: FORM_3, action: 'promote', to_class_id: null },
      'The to class id field is required when action is promote.',
    ],
    [
      'promote to the same class',
      { from_class_id: FORM_3, to_class_id: FORM_3 },
      'The destination class must be different from the source class.',
    ],
    [
      'a stream of another class',
      { from_class_id: FORM_3, to_class_id: FORM_4, to_stream_id: 12 },
      'The selected stream does not belong to the destination class.',
    ],
    [
      'an empty learner list',
      { from_class_id: FORM_3, action: 'keep', student_ids: [] },
      'Select at least one learner.',
    ],
    [
      'a learner of another class',
      { from_class_id: FORM_3, action: 'keep', student_ids: [1000] },
      'Some selected learners are not active learners of Form 3.',
    ],
    [
      'a learner identifier of 0',
      { from_class_id: FORM_3, action: 'keep', student_ids: [0] },
      'Each selected learner must be given by its identifier.',
    ],
  ])('refuses %s', (_name, body, message) => {
    // Taken as text because the records are changed in place; keeping the objects themselves would
    // compare them with themselves.
    const before = JSON.stringify(students());
    const reply = call('POST', '/students/promote', body);
    expect(reply).toMatchObject({ code: 422, body: { message } });
    expect(JSON.stringify(students())).toBe(before);
  });

  // The body also lacks a destination, which alone would give 422, so the 403 shows that the role
  // is checked first.
  it.each(['parent', 'teacher'])('refuses a %s', (role) => {
    const reply = call('POST', '/students/promote', { from_class_id: FORM_3 }, { id: 1, role });
    expect(reply.code).toBe(403);
  });

  it('promotes the chosen learners into the chosen stream and leaves the others', () => {
    // The third learner is left out of the request, to show that only the chosen ones move.
    const [a, b, c] = activeIn(FORM_3);
    const reply = call('POST', '/students/promote', {
      student_ids: [b['id'], a['id']],
      from_class_id: FORM_3,
      action: 'promote',
      to_class_id: FORM_4,
      to_stream_id: 9,
      academic_year: '2027',
      term: 'Term 1',
      notes: '',
    });
    expect(reply).toMatchObject({
      code: 200,
      body: { message: '2 learners promoted to Form 4 West.' },
    });
    // The nested class and stream objects are checked along with the ids, since the record holds
    // both and they must change together.
    for (const st of [a, b]) {
      expect(st).toMatchObject({
        class_id: FORM_4,
        class: { id: FORM_4, name: 'Form 4' },
        stream_id: 9,
        stream: { id: 9, name: 'West' },
      });
    }
    expect(c['class_id']).toBe(FORM_3);
    // One history entry for each learner moved, not one for each request.
    expect(s.db.students.promotion.history).toHaveLength(2);
  });

  it('without learners or a stream moves the whole class, each to its stream of the same name', () => {
    // Count and ids are taken before the request, because Form 3 has no active learners after it.
    const count = activeIn(FORM_3).length;
    const east = activeIn(FORM_3)
      .filter((st) => st['stream_name'] === 'East')
      .map((st) => st['id']);
    const reply = call('POST', '/students/promote', { from_class_id: FORM_3, to_class_id: FORM_4 });
    expect(reply.body['message']).toBe(`${count} learners promoted to Form 4.`);
    expect(activeIn(FORM_3)).toHaveLength(0);
    // Found by id, as their class has changed. East is stream 11 in Form 3 and stream 8 in Form 4,
    // so the match goes by name.
    const movedEast = students().filter((st) => east.includes(st['id']));
    expect(movedEast.every((st) => st['stream_id'] === 8)).toBe(true);
  });

  // Each row sends a Form 3 destination on purpose; the learner must stay in Form 4 whatever the
  // action.
  it.each<[string, string, string]>([
    ['graduate', 'graduated', '1 learner graduated from Form 4.'],
    ['transfer', 'transferred', '1 learner marked as transferred.'],
    ['keep', 'active', '1 learner kept in Form 4.'],
  ])('%s sets the status %p and ignores a destination', (action, statusAfter, message) => {
    const [st] = activeIn(FORM_4);
    const reply = call('POST', '/students/promote', {
      student_ids: [st['id']],
      from_class_id: FORM_4,
      action,
      to_class_id: FORM_3,
      to_stream_id: 12,
    });
    expect(reply.body['message']).toBe(message);
    expect(st).toMatchObject({ status: statusAfter, class_id: FORM_4 });
  });

  it('a graduated learner is no longer offered for promotion', () => {
    const [st] = activeIn(FORM_4);
    call('POST', '/students/promote', {
      student_ids: [st['id']],
      from_class_id: FORM_4,
      action: 'graduate',
    });
    const listed = data(call('GET', `/students/promotion-data?class_id=${FORM_4}`))[
      'students'
    ] as Json[];
    // The list holds active learners only, so the new status is enough to take this one out while
    // the class stays Form 4.
    expect(listed.some((x) => x['id'] === st['id'])).toBe(false);
  });
});

describe('GET /students/bulk-subject-assignment', () => {
  it('without a class shows the first class with its curriculum, subjects and learners', () => {
    const d = data(call('GET', '/students/bulk-subject-assignment'));
    expect(d['selected_class']).toMatchObject({ id: FORM_3, name: 'Form 3' });
    expect(d['selected_stream_id']).toBeNull();
    expect(d['curriculum']).toBe('844');
    const subjects = d['subjects'] as Json[];
    // In the seed the 8-4-4 subjects have ids up to 12; a higher one such as 18 belongs to the
    // other curriculum.
    expect(subjects.every((sub) => (sub['id'] as number) <= 12)).toBe(true);
    expect(d['core_subject_ids']).toEqual([1, 2, 3, 4, 5]);
    expect((d['students'] as Json[]).length).toBe(activeIn(FORM_3).length);
    expect((d['classes'] as Json[])[0]['active_students_count']).toBe(activeIn(FORM_3).length);
  });

  it('with a stream lists only that stream', () => {
    const d = data(
      call('GET', `/students/bulk-subject-assignment?class_id=${FORM_3}&stream_id=12`),
    );
    const listed = d['students'] as Json[];
    expect(d['selected_stream_id']).toBe(12);
    // Needed because `every` passes on an empty list. Each entry holds the learner under
    // `student`.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.every((e) => (e['student'] as Json)['stream_id'] === 12)).toBe(true);
    expect(d['core_subject_ids']).toEqual([1, 2, 3, 4, 5]);
  });

  // Stream 9 exists but belongs to Form 4, so the second row tests the link between stream and
  // class and not a missing stream.
  it.each<[string, string]>([
    ['class_id=99', 'The selected class id is invalid.'],
    [`class_id=${FORM_3}&stream_id=9`, 'The selected stream is not a stream of Form 3.'],
  ])('with %s refuses: %s', (query, message) => {
    expect(call('GET', `/students/bulk-subject-assignment?${query}`)).toMatchObject({
      code: 422,
      body: { message },
    });
  });
});

describe('POST /students/bulk-subject-assignment', () => {
  // Gives an empty list for a learner without saved choices, so results can be spread or sorted
  // directly.
  const subjectsOf = (id: unknown) => s.db.school.studentSubjects.get(id as number) ?? [];

  // The learner rows send an empty subject list and still reach the learner check, so an empty
  // list is accepted where a missing one is refused.
  it.each<[string, Json, string]>([
    ['no class', { mode: 'add', subject_ids: [] }, 'The class id field is required.'],
    ['no mode', { class_id: FORM_3, subject_ids: [] }, 'The mode field is required.'],
    [
      'an unknown mode',
      { class_id: FORM_3, mode: 'merge', subject_ids: [] },
      'The selected mode is invalid.',
    ],
    ['no subject list', { class_id: FORM_3, mode: 'add' }, 'The subject ids field must be a list.'],
    [
      'a subject of the other curriculum',
      { class_id: FORM_3, mode: 'add', subject_ids: [18] },
      'Some selected subjects are not offered in Form 3.',
    ],
    [
      'a learner of another class',
      { class_id: FORM_3, mode: 'add', subject_ids: [], student_ids: [1000] },
      'Some selected learners are not in this class/stream.',
    ],
    [
      'a learner identifier of 0',
      { class_id: FORM_3, mode: 'add', subject_ids: [], student_ids: [0] },
      'Each selected learner must be given by its identifier.',
    ],
  ])('refuses %s', (_name, body, message) => {
    expect(call('POST', '/students/bulk-subject-assignment', body)).toMatchObject({
      code: 422,
      body: { message },
    });
  });

  it('"add" keeps what each learner had and adds the core and chosen subjects', () => {
    const [a, b] = activeIn(FORM_3);
    // Read before the request, to prove that the earlier subjects are kept.
    const hadA = subjectsOf(a['id']);
    const reply = call('POST', '/students/bulk-subject-assignment', {
      class_id: FORM_3,
      student_ids: [a['id']],
      subject_ids: [12, 6],
      mode: 'add',
    });
    // Only two ids were sent; the five core subjects are added by the route and counted apart.
    expect(reply.body['message']).toBe('Subjects assigned to 1 learner (5 core, 2 optional).');
    // Order and further entries do not matter here, only that nothing listed is missing.
    expect(subjectsOf(a['id'])).toEqual(expect.arrayContaining([...hadA, 1, 2, 3, 4, 5, 6, 12]));
    expect(subjectsOf(b['id'])).toEqual(s.db.school.studentSubjects.get(b['id'] as number));
  });

  it('"replace" leaves the core subjects and exactly the chosen optional ones', () => {
    const inStream = activeIn(FORM_3).filter((st) => st['stream_id'] === 12);
    // No learner ids are sent, so the request covers every active learner of the stream.
    const reply = call('POST', '/students/bulk-subject-assignment', {
      class_id: FORM_3,
      stream_id: 12,
      subject_ids: [8],
      mode: 'replace',
    });
    expect(reply.body['message']).toBe(
      `Subjects assigned to ${inStream.length} learners (5 core, 1 optional).`,
    );
    for (const st of inStream) {
      // Sorted on a copy, to leave the stored list alone. The exact match proves that earlier
      // optional subjects are gone and the core ones were added unasked.
      expect([...subjectsOf(st['id'])].sort((x, y) => x - y)).toEqual([1, 2, 3, 4, 5, 8]);
    }
  });
});

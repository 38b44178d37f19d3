/*
 * Checks the routes that change teachers and advances: subject allocations, payout phones and new
 * advances. Most tests write through a POST and read the result back through the GET lists, so
 * they cover the stored state as well as the reply. The state is shared by the whole run, so a
 * change made to a teacher lasts into later tests.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { curriculumKey } from '../../school/curriculum';
import { localToday, programmeYear } from './programme';
import { localPhone, teachersRoutes } from './teachers.routes';

const { s, call } = routeCaller(teachersRoutes);
const YEAR = programmeYear();
/**
 * Fetches the list again at each call, so it shows the state after the latest change.
 */
const teacher = (id: number) =>
  (call('GET', '/remedial/teachers').body['data'] as Json[]).find((t) => t['id'] === id)!;
/**
 * Both sides go through curriculumKey, so the label given here need not be spelled as the school
 * stores it.
 */
const subjectId = (name: string, curriculum: string) =>
  s.db.school.subjects.find(
    (x) => x.name === name && curriculumKey(x.curriculum) === curriculumKey(curriculum),
  )!.id;

describe('subject allocations', () => {
  it("replaces the teacher's subjects with those chosen, each name once", () => {
    const physics = subjectId('Physics', '8-4-4');
    const maths = subjectId('Mathematics', '8-4-4');
    // Physics goes first and Mathematics twice, once per curriculum, to test order and duplicates
    // together.
    const { code, body } = call('POST', '/remedial/teacher-allocations', {
      teacher_id: 102,
      subject_ids: [physics, maths, subjectId('Mathematics', 'CBC')],
    });
    expect([code, body['message']]).toEqual([200, 'Subjects allocated.']);
    // The reply follows the school's subject order, not the order sent, and Mathematics carries
    // the id of its first record.
    expect(teacher(102)['taught_subjects']).toEqual([
      { id: maths, name: 'Mathematics' },
      { id: physics, name: 'Physics' },
    ]);
    // An empty list is valid and clears the allocation.
    call('POST', '/remedial/teacher-allocations', { teacher_id: 102, subject_ids: [] });
    expect(teacher(102)['taught_subjects']).toEqual([]);
  });

  it.each<[string, Json, string]>([
    ['a teacher outside the programme', { teacher_id: 1, subject_ids: [] }, 'teacher_id'],
    ['an unknown subject', { teacher_id: 102, subject_ids: [9999] }, 'subject_ids'],
    ['no list', { teacher_id: 102, subject_ids: '1,2' }, 'subject_ids'],
  ])('refuses %s', (_name, body, field) => {
    const reply = call('POST', '/remedial/teacher-allocations', body);
    expect([reply.code, Object.keys(reply.body['errors'] as Json)]).toEqual([422, [field]]);
  });
});

describe('phone numbers', () => {
  // The last two fail because the digit after the leading 0 must be 1 or 7, and because eight
  // digits must follow it.
  it.each<[string, string | null]>([
    ['0722 100 102', '0722100102'],
    ['+254722100102', '0722100102'],
    ['254110123456', '0110123456'],
    ['0622100102', null],
    ['0722', null],
  ])('%j reads as %j', (typed, phone) => expect(localPhone(typed)).toBe(phone));

  it('sets a Kenyan mobile number in its local form, refusing an empty or foreign one', () => {
    expect(call('POST', '/remedial/teachers/107/phone', { phone: '+254 733 456 789' }).code).toBe(
      200,
    );
    expect(teacher(107)['phone']).toBe('0733456789');
    // The empty text stops at the required check and '12345' at the number format; both give 422.
    for (const phone of ['', '12345']) {
      expect(call('POST', '/remedial/teachers/107/phone', { phone }).code).toBe(422);
    }
    // The refused attempts left the earlier number in place.
    expect(teacher(107)['phone']).toBe('0733456789');
    // The number is valid here, so the 404 can come from the teacher alone.
    expect(call('POST', '/remedial/teachers/1/phone', { phone: '0722000000' }).code).toBe(404);
  });
});

describe('advances', () => {
  it("records an advance in its date's year, not yet deducted", () => {
    // Today is the latest date the route accepts, so this also tests that limit.
    const today = localToday();
    const { code, body } = call('POST', '/remedial/advances', {
      teacher_id: 103,
      amount: 1500,
      advance_date: today,
      reason: '  Fare to the county sports day ',
    });
    expect(code).toBe(201);
    // No payout lists the new advance, so deduct_on is null.
    expect(body['data']).toMatchObject({
      academic_year: today.slice(0, 4),
      amount: 1500,
      reason: 'Fare to the county sports day',
      status: 'approved',
      deduct_on: null,
      teacher: { full_name: 'Lucy Wambui Karanja' },
    });
    const listed = call('GET', `/remedial/advances?academic_year=${today.slice(0, 4)}`).body[
      'data'
    ] as Json[];
    // New advances go to the front of the list.
    expect(listed[0]['id']).toBe((body['data'] as Json)['id']);
  });

  it.each<[string, Json, string]>([
    ['no amount', { amount: 0 }, 'amount'],
    ['an amount as text', { amount: '1500' }, 'amount'],
    ['too much', { amount: 60000 }, 'amount'],
    ['a day after today', { advance_date: `${Number(YEAR) + 1}-12-31` }, 'advance_date'],
    ['a teacher outside the programme', { teacher_id: 101 }, 'teacher_id'],
  ])('refuses %s', (_name, change, field) => {
    // The route checks teacher, amount and date in that order, so the date below is not reached in
    // the rows that fail on teacher or amount.
    const reply = call('POST', '/remedial/advances', {
      teacher_id: 103,
      amount: 1500,
      advance_date: `${YEAR}-01-20`,
      reason: '',
      ...change,
    });
    expect([reply.code, Object.keys(reply.body['errors'] as Json)]).toEqual([422, [field]]);
  });
});

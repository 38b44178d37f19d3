/*
 * Runs the bulk enrolment rules on plain records, from the card texts through the ticks and
 * amounts a load proposes to the request body or the errors that hold it back. One shared reply
 * feeds the load, edit and send cases. bulkLearners builds new selection and amounts maps on every
 * call, so a test can write into them without changing what the next one starts from.
 */
import type { Rec } from '../../lib/read';
import {
  bulkEdited,
  bulkLearners,
  checkBulk,
  classCard,
  isEnrolled,
  learnerCard,
} from './bulkEnrollRules';
import { AMOUNT_INVALID, type Period } from './remedialRules';

const T1: Period = { year: '2026', term: 'Term 1' };

describe('bulk enrolment', () => {
  it.each<[Rec, ReturnType<typeof classCard>]>([
    [
      { name: 'form 2 East', curriculum: 'cbc', level: 'junior' },
      { initial: 'F', name: 'form 2 East', subtitle: 'CBC | junior' },
    ],
    [{ curriculum: '844' }, { initial: '?', name: '', subtitle: '844 | -' }],
    [{}, { initial: '?', name: '', subtitle: '- | -' }],
  ])('the card of %j', (c, card) => expect(classCard(c)).toEqual(card));

  // The first case holds both names and both numbers, which pins the order of preference:
  // full_name before name, admission_number before display_number.
  it.each<[Rec, ReturnType<typeof learnerCard>]>([
    [
      { full_name: 'Achieng Otieno', name: 'x', admission_number: 'VS/0412', display_number: '12' },
      { name: 'Achieng Otieno', admission: 'Adm: VS/0412' },
    ],
    [
      { name: 'Brian Kipchumba', display_number: '0415' },
      { name: 'Brian Kipchumba', admission: 'Adm: 0415' },
    ],
    [{}, { name: '', admission: 'Adm: -' }],
  ])('the learner %j', (s, card) => expect(learnerCard(s)).toEqual(card));

  // Learners 11 and 14 are enrolled with an amount, 15 without one, so 15 gets 0 although its
  // class 7 has a fee of 2000. Learner 12 is not enrolled and takes that fee; 13 gets 0 because
  // class 9 has none. The last record has no id to key it by and is dropped.
  const reply: Rec = {
    students: [
      { id: 11, full_name: 'Achieng Otieno', class_id: 7 },
      { id: 12, full_name: 'Brian Kipchumba', class_id: 7 },
      { id: 13, full_name: 'Faith Mutua', class_id: 9 },
      { id: 14, full_name: 'Kevin Njoroge', class_id: 7 },
      { id: 15, full_name: 'Mercy Chebet', class_id: 7 },
      { full_name: 'No id' },
    ],
    enrollments: { '11': { amount_billed: 1800 }, '14': { amount_billed: '1500.50' }, '15': {} },
    fees: { '7': { term_fee: 2000 } },
  };

  it('ticks the enrolled learners and proposes their amounts', () => {
    const b = bulkLearners(reply);
    expect(b.students.map((s) => s['id'])).toEqual([11, 12, 13, 14, 15]);
    expect(b.selection).toEqual({ '11': true, '14': true, '15': true });
    expect(b.amounts).toEqual({
      '11': '1800',
      '12': '2000',
      '13': '0',
      '14': '1500.50',
      '15': '0',
    });
    // Enrolment is read from the reply's enrolments, not from the ticks, and the empty object of
    // learner 15 still counts.
    expect(b.students.map((s) => isEnrolled(b, s))).toEqual([true, false, false, true, true]);
  });

  it.each<[string, Rec]>([
    [
      'lists in place of objects',
      { students: [{ id: 1, class_id: 7 }], enrollments: [], fees: [] },
    ],
    ['nothing', {}],
  ])('reads %s as empty', (_name, r) => {
    const b = bulkLearners(r);
    expect(b.selection).toEqual({});
    // With no learners this passes on an empty map; the first case really holds one amount, '0'
    // for learner 1.
    expect(Object.values(b.amounts).every((a) => a === '0')).toBe(true);
  });

  it('sends every learner, ticked or not, with the typed amounts', () => {
    const b = bulkLearners(reply);
    b.selection['12'] = true;
    b.selection['11'] = false;
    b.amounts['13'] = '';
    b.amounts['14'] = '1,750';
    const checked = checkBulk(b, T1, 7, 'update_fees');
    // Comparing entries fixes the order of the keys too, which comparing the objects would not.
    expect(checked.ok && Object.entries(checked.body)).toEqual([
      ['academic_year', '2026'],
      ['term', 'Term 1'],
      ['class_id', 7],
      [
        'students',
        [
          { student_id: 11, selected: false, amount_billed: 1800 },
          { student_id: 12, selected: true, amount_billed: 2000 },
          { student_id: 13, selected: false, amount_billed: 0 },
          { student_id: 14, selected: true, amount_billed: 1750 },
          { student_id: 15, selected: true, amount_billed: 0 },
        ],
      ],
      ['action', 'update_fees'],
    ]);
  });

  it('sends an empty list for a class without learners', () => {
    const checked = checkBulk(bulkLearners({}), T1, 7, 'enroll');
    expect(checked.ok && checked.body['students']).toEqual([]);
  });

  // Ticks and amounts are laid over the loaded ones. A missing tick equals false, while amounts
  // are compared as text: '' differs from '0', though both would be sent as 0.
  it.each<[string, Record<string, boolean>, Record<string, string>, boolean]>([
    ['nothing touched', {}, {}, false],
    ['an unticked learner left unticked', { '12': false }, {}, false],
    ['a learner ticked', { '12': true }, {}, true],
    ['an enrolled learner unticked', { '11': false }, {}, true],
    ['an amount typed back as it was', {}, { '11': '1800' }, false],
    ['an amount changed', {}, { '14': '1600' }, true],
    ['an amount emptied', {}, { '13': '' }, true],
  ])('%s is a change not sent: %p', (_name, ticks, typed, edited) => {
    const b = bulkLearners(reply);
    expect(bulkEdited(b, { ...b.selection, ...ticks }, { ...b.amounts, ...typed })).toBe(edited);
  });

  // Learner 12 is not ticked, yet its amount still blocks the request.
  it('refuses amounts that are no number, naming the learners', () => {
    const b = bulkLearners(reply);
    b.amounts['12'] = 'abc';
    b.amounts['15'] = '-5';
    expect(checkBulk(b, T1, 7, 'enroll')).toEqual({
      ok: false,
      errors: { '12': AMOUNT_INVALID, '15': AMOUNT_INVALID },
    });
  });
});

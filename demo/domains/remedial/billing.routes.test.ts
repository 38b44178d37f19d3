/*
 * Exercises the remedial billing routes by posting a change and reading it back through the lists,
 * the enrolment offer or the dashboard, so the different views of the same records must agree.
 * Most expected figures are worked out from records read just before the change, which makes the
 * order of reading and posting matter. The period travels as `T1` in queries and as `PERIOD` in
 * bodies; both must name the same year and term, or a posted record would not show in the list
 * read afterwards.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { billingRoutes } from './billing.routes';
import { dashboardRoutes } from './dashboard.routes';
import { programmeYear } from './programme';

const { s, call } = routeCaller([billingRoutes, dashboardRoutes]);
const YEAR = programmeYear();
const T1 = `academic_year=${YEAR}&term=Term%201`;
const PERIOD = { academic_year: YEAR, term: 'Term 1' };

const list = (path: string) => call('GET', path).body['data'] as Json[];
/**
 * The dashboard puts its metrics at the top of the body, not under `data`, so `list` cannot read
 * them.
 */
const metrics = () => call('GET', `/remedial/dashboard?${T1}`).body['metrics'] as Json;
/** The first enrolment of Term 1 that still owes. */
function owing(): Json {
  // Fully paid and overpaid enrolments are passed over. If none is left, the throw names the
  // cause, where an undefined enrolment would fail later and less clearly.
  const e = list(`/remedial/enrollments?${T1}`).find(
    (x) => (x['amount_billed'] as number) > (x['amount_paid'] as number),
  );
  if (!e) throw new Error('No learner owes');
  return e;
}
/**
 * Payments and fee changes name the learner, whose id is separate from the enrolment's own `id`.
 */
const studentId = (e: Json) => (e['student'] as Json)['id'];

describe('lists of a period', () => {
  it('narrows enrolments and payments to a class, and answers nothing for another year', () => {
    const all = list(`/remedial/enrollments?${T1}`);
    const form4 = s.db.school.classes.find((c) => c.name === 'Form 4')!.id;
    const some = list(`/remedial/enrollments?class_id=${form4}&${T1}`);
    // The lower bound keeps the `every` check below from passing on an empty list, and the upper
    // bound shows that the filter left something out.
    expect(some.length).toBeGreaterThan(20);
    expect(some.length).toBeLessThan(all.length);
    expect(some.every((e) => (e['class'] as Json)['id'] === form4)).toBe(true);
    const payments = list(`/remedial/payments?class_id=${form4}&${T1}`);
    expect(
      payments.every((p) => ((p['enrollment'] as Json)['class'] as Json)['id'] === form4),
    ).toBe(true);
    // A year without records is a valid question with an empty answer, while a class id that is
    // not a number is refused with 422.
    expect(list(`/remedial/enrollments?academic_year=2019&term=Term%201`)).toEqual([]);
    expect(call('GET', `/remedial/payments?class_id=x&${T1}`).code).toBe(422);
  });

  it('holds a reversed payment with its reason', () => {
    const reversed = list(`/remedial/payments?${T1}`).filter((p) => p['reversed_at'] !== null);
    // A reversed payment stays in the list, marked by `reversed_at`, rather than being removed.
    expect(reversed).toHaveLength(1);
    expect(reversed[0]['reversal_reason']).toMatch(/^Duplicate entry/);
  });
});

describe('payments', () => {
  it('records a payment, which the enrolment and the dashboard then count', () => {
    const e = owing();
    // Must be read before the payment is posted, since the check below is on the difference.
    const before = metrics();
    const { code, body } = call('POST', '/remedial/payments', {
      student_id: studentId(e),
      amount: 150.5,
      payment_method: 'mpesa',
      reference: 'SBK4T7XQ2L',
      paid_at: `${YEAR}-03-05`,
      ...PERIOD,
    });
    expect(code).toBe(201);
    // The creator is not in the posted body; the route supplies it.
    expect(body['data']).toMatchObject({ amount: 150.5, creator: { id: 1 }, reversed_at: null });
    const after = list(`/remedial/enrollments?${T1}`).find((x) => x['id'] === e['id'])!;
    // An exact comparison works because 150.5 has an exact binary form; an amount such as 0.1
    // could leave a rounding difference.
    expect(after['amount_paid']).toBe((e['amount_paid'] as number) + 150.5);
    expect(metrics()['collected']).toBe((before['collected'] as number) + 150.5);
    // Index 0 also checks the order: the payment just recorded has to head the list.
    expect(list(`/remedial/payments?${T1}`)[0]['reference']).toBe('SBK4T7XQ2L');
  });

  it.each<[string, Json, string]>([
    ['an amount of 0', { amount: 0 }, 'amount'],
    ['an amount as text', { amount: '500' }, 'amount'],
    ['an unknown method', { payment_method: 'barter' }, 'payment_method'],
    ['a date that is no date', { paid_at: '5/3/2026' }, 'paid_at'],
    ['a term that is no term', { term: 'Term 4' }, 'term'],
    ['a learner not enrolled that term', { academic_year: '2019' }, 'student_id'],
  ])('refuses %s', (_name, change, field) => {
    const e = owing();
    // `change` is spread last, so it overrides one field of an otherwise valid payment. An empty
    // reference is part of that valid base. The year '2019' is well formed, so the error falls on
    // `student_id`: the learner has no enrolment in that period.
    const { code, body } = call('POST', '/remedial/payments', {
      student_id: studentId(e),
      amount: 500,
      payment_method: 'cash',
      reference: '',
      paid_at: `${YEAR}-03-05`,
      ...PERIOD,
      ...change,
    });
    // Comparing the whole list of keys shows that the one wrong field is reported and no other.
    expect([code, Object.keys(body['errors'] as Json)]).toEqual([422, [field]]);
  });

  it('reverses a payment once, with a reason, and takes it off the paid amount', () => {
    const e = owing();
    const { body } = call('POST', '/remedial/payments', {
      student_id: studentId(e),
      amount: 500,
      payment_method: 'cash',
      reference: 'RCP-2001',
      paid_at: `${YEAR}-03-05`,
      ...PERIOD,
    });
    const id = String((body['data'] as Json)['id']);
    // A reason of spaces counts as missing. The refusal must also leave the payment as it was, or
    // the proper reversal that follows would be answered as a second one.
    expect(call('POST', `/remedial/payments/${id}/reverse`, { reversal_reason: ' ' }).code).toBe(
      422,
    );
    const reversed = call('POST', `/remedial/payments/${id}/reverse`, {
      reversal_reason: 'Cash counted twice',
    });
    expect(reversed.body['data']).toMatchObject({ reversal_reason: 'Cash counted twice' });
    const after = list(`/remedial/enrollments?${T1}`).find((x) => x['id'] === e['id'])!;
    // `e` was read before the payment, so a learner at 1,000 goes to 1,500 and must be back at
    // 1,000.
    expect(after['amount_paid']).toBe(e['amount_paid']);
    const again = call('POST', `/remedial/payments/${id}/reverse`, { reversal_reason: 'Again' });
    // The whole reply is compared: a second reversal gives a message alone, without the `errors`
    // that a wrong field brings.
    expect(again).toEqual({
      code: 422,
      body: { message: 'This payment has already been reversed.' },
    });
    // The reason is filled in, so the 404 can only be about the payment id.
    expect(call('POST', '/remedial/payments/1/reverse', { reversal_reason: 'x' }).code).toBe(404);
  });

  it("changes a learner's amount billed for the period", () => {
    const e = owing();
    // The enrolment is found by learner and period; the same `id` in the reply shows that it was
    // changed and not replaced.
    const ok = call('POST', '/remedial/students/fee', {
      student_id: studentId(e),
      ...PERIOD,
      amount_billed: 1750,
    });
    expect(ok.body['data']).toMatchObject({ id: e['id'], amount_billed: 1750 });
    const refused = call('POST', '/remedial/students/fee', {
      student_id: studentId(e),
      ...PERIOD,
      amount_billed: -1,
    });
    expect(refused.code).toBe(422);
  });
});

describe('class fees', () => {
  const grade8 = () => s.db.school.classes.find((c) => c.name === 'Grade 8')!.id;
  const feeOf = (classId: number) =>
    list(`/remedial/fees?${T1}`).find((f) => f['class_id'] === classId);

  it('updates the fee of a class and period in place', () => {
    // Counted before the post, so that an added row would show. The status tells the two cases
    // apart as well: 200 for an update here, 201 for a new fee in the next test.
    const count = list(`/remedial/fees?${T1}`).length;
    const body = {
      class_id: grade8(),
      ...PERIOD,
      term_fee: 1650,
      due_date: '',
      installments_allowed: false,
      notes: null,
    };
    expect(call('POST', '/remedial/fees', body).code).toBe(200);
    expect(list(`/remedial/fees?${T1}`)).toHaveLength(count);
    // The stored form differs from what was sent: an empty due date becomes null, and false
    // becomes 0.
    expect(feeOf(grade8())).toMatchObject({
      term_fee: 1650,
      due_date: null,
      installments_allowed: 0,
      class: { name: 'Grade 8' },
    });
  });

  it('adds the fee of a new period, and refuses a due date that is no date', () => {
    const body = { class_id: grade8(), academic_year: '2025', term: 'Term 3', term_fee: 1400 };
    expect(call('POST', '/remedial/fees', { ...body, due_date: null }).code).toBe(201);
    // Each refused body repeats the accepted one with a single bad value, so that value is what
    // brings the 422.
    expect(call('POST', '/remedial/fees', { ...body, due_date: '28/2/26' }).code).toBe(422);
    expect(call('POST', '/remedial/fees', { ...body, term_fee: 'abc' }).code).toBe(422);
  });
});

describe('bulk enrolment', () => {
  const grade8 = () => s.db.school.classes.find((c) => c.name === 'Grade 8')!.id;
  // Returns the whole body, because `students`, `enrollments` and `fees` stand beside each other
  // at its top.
  const offered = (classId: number) =>
    call('GET', `/remedial/students-for-enrollment?class_id=${classId}&${T1}`).body;

  it('offers a class with its fee and enrolments keyed by id text', () => {
    const form3 = s.db.school.classes.find((c) => c.name === 'Form 3')!.id;
    const reply = offered(form3);
    const students = reply['students'] as Json[];
    const enrolments = reply['enrollments'] as Json;
    expect(students.every((st) => st['class_id'] === form3)).toBe(true);
    // Keeps the check of the keys below from passing on an empty object.
    expect(Object.keys(enrolments).length).toBeGreaterThan(30);
    expect(
      Object.keys(enrolments).every((k) => students.some((st) => String(st['id']) === k)),
    ).toBe(true);
    // `toEqual` allows no further keys, so only the fee of the class asked for may come back.
    expect(reply['fees']).toEqual({ [String(form3)]: expect.objectContaining({ term_fee: 2200 }) });
  });

  it('enrols the ticked learners, then updates their fees', () => {
    const students = offered(grade8())['students'] as Json[];
    // The class has to start without enrolments, or the count of 3 below would prove nothing.
    expect(offered(grade8())['enrollments']).toEqual({});
    // The whole class is sent, but only rows 0 to 2 are ticked, so a result of 3 shows that the
    // other rows are left alone.
    const rows = students.map((st, i) => ({
      student_id: st['id'],
      selected: i < 3,
      amount_billed: 1500,
    }));
    const enrol = call('POST', '/remedial/bulk-enroll', {
      ...PERIOD,
      class_id: grade8(),
      students: rows,
      action: 'enroll',
    });
    expect(enrol.body['message']).toBe(`3 learners enrolled in Grade 8 for Term 1 ${YEAR}.`);
    expect(Object.keys(offered(grade8())['enrollments'] as Json)).toHaveLength(3);

    // Three rows are ticked, but only the first amount differs from the 1,500 already billed. The
    // message therefore counts 1 changed fee, not 3, and uses the singular.
    const update = call('POST', '/remedial/bulk-enroll', {
      ...PERIOD,
      class_id: grade8(),
      students: rows.map((r, i) => ({ ...r, amount_billed: i === 0 ? 1200 : 1500 })),
      action: 'update_fees',
    });
    expect(update.body['message']).toBe('Fees updated for 1 learner of Grade 8.');
    const first = (offered(grade8())['enrollments'] as Json)[String(rows[0].student_id)] as Json;
    expect(first['amount_billed']).toBe(1200);
  });

  it('refuses an amount that is no number', () => {
    const students = offered(grade8())['students'] as Json[];
    const { code, body } = call('POST', '/remedial/bulk-enroll', {
      ...PERIOD,
      class_id: grade8(),
      students: [{ student_id: students[0]['id'], selected: true, amount_billed: 'abc' }],
      action: 'enroll',
    });
    // The error key carries the position of the row in the posted list, so the first row is 0.
    expect([code, Object.keys(body['errors'] as Json)]).toEqual([
      422,
      ['students.0.amount_billed'],
    ]);
  });
});

describe('dashboard figures', () => {
  it('reckons the metrics and the overdue balances from the records', () => {
    const enrolments = list(`/remedial/enrollments?${T1}`);
    const billed = enrolments.reduce((sum, e) => sum + (e['amount_billed'] as number), 0);
    // Overpaid enrolments are left out, so their surplus does not lower the total overdue.
    const owingOnes = enrolments.filter(
      (e) => (e['amount_billed'] as number) > (e['amount_paid'] as number),
    );
    const dashboard = call('GET', `/remedial/dashboard?${T1}`).body;
    expect(dashboard['metrics']).toMatchObject({ enrolled: enrolments.length, billed });
    expect(dashboard['sustainability']).toMatchObject({ owing: owingOnes.length });
    // Dates in this form sort as text in calendar order, so `<` is enough below. The day is the
    // UTC one, and a fee due today is not yet overdue.
    const today = new Date().toISOString().slice(0, 10);
    const due = new Map(list(`/remedial/fees?${T1}`).map((f) => [f['class_id'], f['due_date']]));
    // A class without a due date gives the text 'null' or 'undefined'. Letters sort after digits,
    // so neither is less than a date, and such a class does not count as overdue.
    const overdue = owingOnes.filter((e) => String(due.get((e['class'] as Json)['id'])) < today);
    expect(call('GET', `/remedial/overdue?${T1}`).body).toEqual({
      count: overdue.length,
      total_overdue: overdue.reduce(
        (sum, e) => sum + (e['amount_billed'] as number) - (e['amount_paid'] as number),
        0,
      ),
    });
  });
});

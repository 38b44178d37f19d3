// Enrolments, payments and class fees of one academic year and term, the learners offered
// for bulk enrolment, and every write of them.
import {
  byId,
  invalid,
  isStatusReply,
  lookup,
  status,
  type DemoRequest,
  type Json,
  type Router,
} from '../../http';
import { byClassOrder } from '../../school/school';
import type { DemoState } from '../../state';
import type { RemedialEnrolment, RemedialFee, RemedialPayment } from './billing.seed';
import {
  classRef,
  inPeriod,
  isDate,
  nowStamp,
  periodOf,
  periodRefusal,
  studentRef,
} from './programme';

/**
 * Matching is exact and case-sensitive, so "Cash" or "M-Pesa" is refused.
 */
const METHODS = ['cash', 'mpesa', 'bank', 'cheque'];

/** The class filter of a query: a class id, null for all, or false when unreadable. */
function classFilter(q: URLSearchParams): number | null | false {
  // Only a run of digits passes, so "-1", "4.5" and "abc" all give false instead of a NaN that
  // would match no class. Callers must test with === false: null and a class id of 0 are falsy
  // too, and null means no filter.
  const raw = q.get('class_id');
  if (raw === null || raw === '') return null;
  return /^\d+$/.test(raw) ? Number(raw) : false;
}

/**
 * Zero is allowed because a learner can be billed nothing. NaN, Infinity and numeric strings such
 * as "500" are refused, as no conversion is made.
 */
const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

export function billingRoutes(r: Router, s: DemoState): void {
  // Both accessors read s.db at the time of the call, so handlers work on the current records and
  // not on a reference captured when the routes were registered.
  const own = () => s.db.remedial.billing;
  const school = () => s.db.school;

  /** What a learner has paid on an enrolment, reversed payments left out. */
  const paidOn = (e: RemedialEnrolment) =>
    own()
      .payments.filter((p) => p.enrollment_id === e.id && p.reversed_at === null)
      .reduce((sum, p) => sum + p.amount, 0);

  // The amount paid is never stored on the enrolment. It is summed from the payments each time a
  // view is built, so a new payment or a reversal shows at once with no total to keep in step.
  const enrolmentView = (e: RemedialEnrolment): Json => ({
    id: e.id,
    student: studentRef(school(), e.student_id),
    class: classRef(school(), e.class_id),
    academic_year: e.academic_year,
    term: e.term,
    status: e.status,
    amount_billed: e.amount_billed,
    amount_paid: paidOn(e),
    enrolled_at: e.enrolled_at,
  });

  // The view is a new object, so the student and enrolment details added here never reach the
  // stored payment. A payment whose enrolment cannot be found is still shown, with enrollment as
  // null.
  const paymentView = (p: RemedialPayment): Json => {
    const e = own().enrolments.find((x) => x.id === p.enrollment_id);
    return {
      ...p,
      student: studentRef(school(), p.student_id),
      enrollment: e ? { id: e.id, class: classRef(school(), e.class_id) } : null,
    };
  };

  const feeView = (f: RemedialFee): Json => ({ ...f, class: classRef(school(), f.class_id) });

  // The class plays no part in the match: a learner is looked up by period alone, which is how
  // bulk enrolment avoids giving one learner a second enrolment in another class of the same term.
  // The id is compared strictly, so "12" does not match 12.
  const enrolmentOf = (studentId: unknown, year: string, term: string) =>
    own().enrolments.find(
      (e) => e.student_id === studentId && e.academic_year === year && e.term === term,
    );

  /** Rows of a period (and class, when asked) as a list reply. */
  function periodList<T extends Json>(
    req: DemoRequest,
    rows: () => T[],
    classOf: (row: T) => number | undefined,
    view: (row: T) => Json,
  ) {
    const { year, term } = periodOf(req.query);
    const classId = classFilter(req.query);
    // This has to come before the filter below. No class id equals false, so an unreadable id
    // would otherwise come back as a plausible empty list.
    if (classId === false) return invalid('class_id', 'The selected class id is invalid.');
    // Filtering and mapping build a new array, which lets callers sort the reply in place without
    // reordering the stored records. A row whose classOf gives undefined drops out when a class is
    // asked for, but stays when none is.
    const data = rows()
      .filter((x) => inPeriod(x, year, term))
      .filter((x) => classId === null || classOf(x) === classId)
      .map(view);
    return { data };
  }

  r.get('/remedial/enrollments', (req) => {
    const reply = periodList(
      req,
      () => own().enrolments,
      (e) => e.class_id,
      enrolmentView,
    );
    // A refusal has no data array, so it must be passed on before the sort.
    if (isStatusReply(reply)) return reply;
    // A class that could not be resolved is null in the view; the empty name gives the comparator
    // something to read.
    const byClass = (x: Json) => (x['class'] as Json | null) ?? { name: '' };
    // A class comparison of 0 falls through the || to the learner's name, so names only decide the
    // order within one class.
    reply.data.sort(
      (a, b) =>
        byClassOrder(byClass(a) as { name: string }, byClass(b) as { name: string }) ||
        String((a['student'] as Json)['full_name']).localeCompare(
          String((b['student'] as Json)['full_name']),
        ),
    );
    return reply;
  });

  // A payment carries no class of its own, so the class filter reaches it through the enrolment.
  // The rows are not sorted here: they keep the stored order, in which newly recorded payments
  // come first.
  r.get('/remedial/payments', (req) =>
    periodList(
      req,
      () => own().payments,
      (p) => own().enrolments.find((e) => e.id === p.enrollment_id)?.class_id,
      paymentView,
    ),
  );

  r.get('/remedial/fees', (req) => {
    const reply = periodList(
      req,
      () => own().fees,
      (f) => f.class_id,
      feeView,
    );
    if (isStatusReply(reply)) return reply;
    reply.data.sort((a, b) => byClassOrder(a['class'] as never, b['class'] as never));
    return reply;
  });

  r.post('/remedial/students/fee', (req) => {
    // This check must run first: the cast on periodOf below drops null from the types and relies
    // on the period having been accepted here.
    const refused = periodRefusal(req.body);
    if (refused) return refused;
    const { year, term } = periodOf(req.body) as { year: string; term: string };
    const amount = req.body['amount_billed'];
    if (!isAmount(amount)) {
      return invalid('amount_billed', 'The amount billed must be a number of at least 0.');
    }
    if (!byId(school().students, req.body['student_id'])) {
      return invalid('student_id', 'The selected student is invalid.');
    }
    const e = enrolmentOf(req.body['student_id'], year, term);
    if (!e) {
      return invalid('student_id', `The student is not enrolled for ${term} ${year}.`);
    }
    // The stored enrolment is changed in place and its payments are left alone, so the bill may
    // fall below what was paid. With 1,800 paid, lowering 2,000 to 1,500 gives a balance of -300,
    // which the dashboard counts as nothing outstanding.
    e.amount_billed = amount;
    return { message: 'Fee updated.', data: enrolmentView(e) };
  });

  r.post('/remedial/payments', (req) => {
    const b = req.body;
    const refused = periodRefusal(b);
    if (refused) return refused;
    const { year, term } = periodOf(b) as { year: string; term: string };
    // A payment must be above zero, whereas a billed amount may be zero. Writing the test as a
    // negated comparison also turns away NaN, for which every comparison is false.
    if (typeof b['amount'] !== 'number' || !(b['amount'] > 0)) {
      return invalid('amount', 'The amount must be a number greater than 0.');
    }
    if (!METHODS.includes(String(b['payment_method']))) {
      return invalid('payment_method', 'The selected payment method is invalid.');
    }
    if (!isDate(b['paid_at'])) {
      return invalid('paid_at', 'The paid at field must be a valid date (YYYY-MM-DD).');
    }
    if (!byId(school().students, b['student_id'])) {
      return invalid('student_id', 'The selected student is invalid.');
    }
    // A payment always hangs on an existing enrolment of the same period. Nothing is created here
    // for a learner who is not enrolled.
    const e = enrolmentOf(b['student_id'], year, term);
    if (!e) return invalid('student_id', `The student is not enrolled for ${term} ${year}.`);
    // Surrounding spaces are trimmed, and a blank or non-text reference is stored as null, so null
    // is the one form of "no reference".
    const reference = typeof b['reference'] === 'string' ? b['reference'].trim() : '';
    // A request without a user still records the payment; the creator's fields are then undefined.
    const user = req.user ?? {};
    const payment: RemedialPayment = {
      id: s.db.nextId(),
      enrollment_id: e.id,
      student_id: e.student_id,
      academic_year: year,
      term,
      amount: b['amount'],
      payment_method: String(b['payment_method']),
      reference: reference === '' ? null : reference,
      paid_at: String(b['paid_at']),
      creator: { id: user['id'], full_name: user['full_name'], name: user['name'] },
      reversed_at: null,
      reversal_reason: null,
    };
    // New entries go to the front whatever their paid_at date, so the list leads with the latest
    // recorded, even when it is back-dated.
    own().payments.unshift(payment);
    return status(201, { message: 'Payment recorded.', data: paymentView(payment) });
  });

  r.post('/remedial/payments/:id/reverse', (req) => {
    const p = lookup(own().payments, req.params['id'], 'Payment');
    if (isStatusReply(p)) return p;
    const reason = req.body['reversal_reason'];
    if (typeof reason !== 'string' || reason.trim() === '') {
      return invalid('reversal_reason', 'The reversal reason field is required.');
    }
    // A second reversal is refused so that the first time and reason are not overwritten.
    if (p.reversed_at !== null) {
      return status(422, { message: 'This payment has already been reversed.' });
    }
    // The record stays in the list. A non-null reversed_at is what takes its amount out of the
    // paid sums, here and in the dashboard figures.
    p.reversed_at = nowStamp();
    p.reversal_reason = reason.trim();
    return { message: 'Payment reversed.', data: paymentView(p) };
  });

  r.post('/remedial/fees', (req) => {
    const b = req.body;
    const refused = periodRefusal(b);
    if (refused) return refused;
    const { year, term } = periodOf(b) as { year: string; term: string };
    const c = byId(school().classes, b['class_id']);
    if (!c) return invalid('class_id', 'The selected class is invalid.');
    if (!isAmount(b['term_fee'])) {
      return invalid('term_fee', 'The term fee must be a number of at least 0.');
    }
    const due = b['due_date'];
    // Null, missing and blank all mean no due date; any other value has to be a valid date.
    if (due !== null && due !== undefined && due !== '' && !isDate(due)) {
      return invalid('due_date', 'The due date must be a date in the form YYYY-MM-DD.');
    }
    // Every field is filled in whether or not it was sent, so saving over an existing fee also
    // resets what was omitted: no notes clears the old ones, and no installments_allowed stores 1.
    // Only a literal false stores 0.
    const fields = {
      term_fee: b['term_fee'],
      due_date: typeof due === 'string' && due !== '' ? due : null,
      installments_allowed: b['installments_allowed'] === false ? 0 : 1,
      notes: typeof b['notes'] === 'string' && b['notes'].trim() !== '' ? b['notes'] : null,
    };
    // A class has one fee per period, so posting again for the same class and term updates that
    // record and adds no second one.
    const existing = own().fees.find(
      (f) => f.class_id === c.id && f.academic_year === year && f.term === term,
    );
    if (existing) {
      // The id, class and period are not among the fields, so they survive the update.
      Object.assign(existing, fields);
      return { message: 'Fee updated.', data: feeView(existing) };
    }
    const fee: RemedialFee = {
      id: s.db.nextId(),
      class_id: c.id,
      academic_year: year,
      term,
      ...fields,
    };
    own().fees.push(fee);
    return status(201, { message: 'Fee saved.', data: feeView(fee) });
  });

  r.get('/remedial/students-for-enrollment', (req) => {
    const { year, term } = periodOf(req.query);
    const classId = classFilter(req.query);
    if (classId === false) return invalid('class_id', 'The selected class id is invalid.');
    // The class filter goes by the class the learner is in now, not the class on the enrolment.
    // The filters return a new array, so the sort leaves the school's own list in its order.
    const students = school()
      .students.filter((st) => st.status === 'active')
      .filter((st) => classId === null || st.class_id === classId)
      .sort((a, b) => a.full_name.localeCompare(b.full_name));
    // Enrolments are keyed by student id and limited to the learners listed, so a learner without
    // a key is not yet enrolled for the period.
    const enrollments: Json = {};
    for (const e of own().enrolments) {
      if (!inPeriod(e, year, term) || !students.some((st) => st.id === e.student_id)) continue;
      enrollments[String(e.student_id)] = enrolmentView(e);
    }
    // Fees are keyed by class id, which pairs them with the class_id of each learner in the reply.
    const fees: Json = {};
    for (const f of own().fees) {
      if (inPeriod(f, year, term) && (classId === null || f.class_id === classId)) {
        fees[String(f.class_id)] = feeView(f);
      }
    }
    return {
      students: students.map((st) => ({
        id: st.id,
        full_name: st.full_name,
        name: st.full_name,
        admission_number: st.admission_number || null,
        display_number: st.assessment_number,
        class_id: st.class_id,
      })),
      enrollments,
      fees,
    };
  });

  r.post('/remedial/bulk-enroll', (req) => {
    const b = req.body;
    const refused = periodRefusal(b);
    if (refused) return refused;
    const { year, term } = periodOf(b) as { year: string; term: string };
    const c = byId(school().classes, b['class_id']);
    if (!c) return invalid('class_id', 'The selected class is invalid.');
    const action = b['action'];
    if (action !== 'enroll' && action !== 'update_fees') {
      return invalid('action', 'The selected action is invalid.');
    }
    if (!Array.isArray(b['students'])) return invalid('students', 'The students must be a list.');
    const rows = b['students'] as Json[];
    // The whole list is checked before anything is written, so a bad row leaves no half-applied
    // batch. Rows that are not selected are checked too. The error names the row from zero: a
    // wrong learner in the third row is reported as students.2.student_id.
    for (const [i, row] of rows.entries()) {
      if (!byId(school().students, row['student_id'])) {
        return invalid(`students.${i}.student_id`, 'The selected student is invalid.');
      }
      if (!isAmount(row['amount_billed'])) {
        return invalid(
          `students.${i}.amount_billed`,
          'Each amount must be a number of at least 0.',
        );
      }
    }
    // Only rows that caused a write are counted. Of five selected learners with two already
    // enrolled, enrolling reports "3 learners".
    let changed = 0;
    for (const row of rows.filter((x) => x['selected'] === true)) {
      const amount = row['amount_billed'] as number;
      // The lookup runs inside the loop, after earlier rows were pushed, so a numeric student id
      // listed twice finds its new enrolment and is not enrolled again. Enrolling skips existing
      // enrolments without touching their amount; updating fees skips learners with none.
      const e = enrolmentOf(row['student_id'], year, term);
      if (action === 'enroll' && !e) {
        own().enrolments.push({
          id: s.db.nextId(),
          student_id: Number(row['student_id']),
          class_id: c.id,
          academic_year: year,
          term,
          amount_billed: amount,
          status: 'active',
          enrolled_at: nowStamp(),
        });
        changed++;
      } else if (action === 'update_fees' && e && e.amount_billed !== amount) {
        e.amount_billed = amount;
        changed++;
      }
    }
    const learners = `${changed} learner${changed === 1 ? '' : 's'}`;
    return {
      message:
        action === 'enroll'
          ? `${learners} enrolled in ${c.name} for ${term} ${year}.`
          : `Fees updated for ${learners} of ${c.name}.`,
    };
  });
}

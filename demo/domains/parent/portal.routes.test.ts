/*
 * Sends requests to the portal, ledger and workflow routes through one caller, so that what the
 * office posts can be read back as the parent sees it. Calls go out as the parent unless a test
 * passes `admin`, which the office's routes are called with here. Expected figures come from the
 * office's own reply or from the change a test has just posted, rather than from fixed totals.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { DEMO_PARENT } from '../../school/school';
import { ledgerRoutes } from '../fees/ledger.routes';
import { workflowRoutes } from '../fees/workflows.routes';
import { portalRoutes } from './portal.routes';

/**
 * The phone ties this account to its children, since `childrenOf` matches on it; the id plays no
 * part in that. The role must be 'parent', or the portal answers 403.
 */
const parent: Json = {
  id: 5,
  role: 'parent',
  phone: DEMO_PARENT.phone,
  full_name: DEMO_PARENT.name,
};
const { s, call } = routeCaller([portalRoutes, ledgerRoutes, workflowRoutes], { user: parent });
const admin: Json = { id: 1, role: 'super_admin' };

const data = (path: string, user: Json = parent) =>
  call('GET', path, {}, user).body['data'] as Json;
const children = () => data('/parent/dashboard')['children'] as Json[];

describe('parent dashboard', () => {
  it("shows the parent's children with the office's fee figures", () => {
    const list = children();
    // The order counts too: later tests take the first child as the CBC learner and the second as
    // the 8-4-4 one.
    expect(list.map((c) => c['class'])).toEqual(['Grade 9', 'Form 3']);
    for (const child of list) {
      const office = data(`/fees/statements/${String(child['student_id'])}`, admin);
      expect([child['fee_expected'], child['fee_paid'], child['fee_balance']]).toEqual([
        office['expected'],
        office['paid'],
        office['balance'],
      ]);
      expect((child['recent_assessments'] as Json[]).length).toBeGreaterThan(0);
    }
  });

  it("answers 403 to other roles and 404 for another parent's learner", () => {
    expect(call('GET', '/parent/dashboard', {}, admin).code).toBe(403);
    // The phones are compared as written here, while the portal compares them after `localPhone`.
    const other = s.db.school.students.find((st) => st.parent_phone !== DEMO_PARENT.phone)!;
    expect(call('GET', `/parent/children/${other.id}/fee-statement`).code).toBe(404);
    expect(call('GET', `/parent/children/${other.id}/progress`).code).toBe(404);
  });
});

describe("a child's fee statement", () => {
  it('adds its lines up to the total, and shows a payment the office records', () => {
    const [child] = children();
    const id = Number(child['student_id']);
    call(
      'POST',
      '/fees/payments',
      {
        student_id: id,
        amount: 3500,
        payment_method: 'mpesa',
        receipt_number: 'FEE-77001234',
        reference_number: 'UKQ8Z3M1TD',
        payment_date: '2026-10-30',
      },
      admin,
    );
    const st = data(`/parent/children/${id}/fee-statement`);
    const lines = st['fee_structures'] as Json[];
    expect(lines.reduce((t, l) => t + Number(l['amount']), 0)).toBeCloseTo(
      Number(st['total_expected']),
      2,
    );
    expect(st['balance']).toBeCloseTo(Number(st['total_due']) - Number(st['total_paid']), 2);
    // The statement lists payments in reverse, so the last one in the ledger position comes first.
    expect((st['payments'] as Json[])[0]).toEqual({
      amount: 3500,
      method: 'M-Pesa',
      reference: 'UKQ8Z3M1TD',
      payment_date: '2026-10-30',
      receipt_number: 'FEE-77001234',
    });
  });

  it('shows a discount the office gives as an adjustment line', () => {
    const [child] = children();
    const id = Number(child['student_id']);
    call(
      'POST',
      '/fees/assignments',
      { fee_type: 'discount_amount', discount_amount: 2000, student_id: id },
      admin,
    );
    const lines = data(`/parent/children/${id}/fee-statement`)['fee_structures'] as Json[];
    // The discount lowers the expected total but not the billed items, so the 2000 has to appear
    // as a negative line.
    expect(lines).toContainEqual({ name: 'Scholarship / fee adjustment', amount: -2000 });
  });
});

describe("a child's progress and the messages", () => {
  it('gives the CBC child levels and the 8-4-4 child exam grades', () => {
    const [junior, senior] = children();
    const cbc = data(`/parent/children/${String(junior['student_id'])}/progress`);
    const levels = (cbc['cbc_assessments'] as Json[]).flatMap((g) =>
      (g['assessments'] as Json[]).map((a) => a['level']),
    );
    // `every` is true for an empty list, so the next check needs this one.
    expect(levels.length).toBeGreaterThan(0);
    expect(levels.every((l) => ['EE', 'ME', 'AE', 'BE'].includes(String(l)))).toBe(true);
    const exams = data(`/parent/children/${String(senior['student_id'])}/progress`);
    expect(exams['cbc_assessments']).toEqual([]);
    const [group] = exams['exam_scores'] as Json[];
    expect((group['scores'] as Json[])[0]).toEqual(
      expect.objectContaining({ grade: expect.any(String), points: expect.any(Number) }),
    );
  });

  it('lists notices, assessment updates and fee reminders, newest first', () => {
    // A 'fees' message is made only from a reminder that has the child among its recipients.
    call('POST', '/fees/sms-reminders', {}, admin);
    const messages = call('GET', '/parent/messages').body['data'] as Json[];
    const dates = messages.map((m) => Date.parse(String(m['date'])));
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(new Set(messages.map((m) => m['type']))).toEqual(
      new Set(['notice', 'meeting', 'assessment', 'fees']),
    );
  });
});

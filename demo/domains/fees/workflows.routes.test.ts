import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { ledgerRoutes } from './ledger.routes';
import { workflowRoutes } from './workflows.routes';

const { s, call } = routeCaller([ledgerRoutes, workflowRoutes]);

const learner = () => s.db.school.students.find((st) => st.class_name === 'Form 3')!;
const statement = (id: number) => call('GET', `/fees/statements/${id}`).body['data'] as Json;
const arrears = () => call('GET', '/fees/arrears').body['data'] as Json;

describe('fee assignment', () => {
  it.each<[Json, (billed: number) => number]>([
    [{ fee_type: 'partial', discount_percentage: 10 }, (b) => b * 0.9],
    [{ fee_type: 'custom', custom_amount: 20000 }, () => 20000],
    [{ fee_type: 'discount_amount', discount_amount: 2500 }, (b) => b - 2500],
    [{ fee_type: 'full_scholarship' }, () => 0],
  ])('%j changes what the learner is expected to pay', (terms, expectedOf) => {
    const st = learner();
    const bf = s.db.fees.ledger.broughtForward.get(st.id) ?? 0;
    const billed = Number(statement(st.id)['expected']) - bf;
    const { code, body } = call('POST', '/fees/assignments', { ...terms, student_id: st.id });
    expect(code).toBe(200);
    expect(body['message']).toContain(st.full_name);
    expect(statement(st.id)['expected']).toBeCloseTo(expectedOf(billed) + bf, 2);
    // Back to standard fees.
    call('POST', '/fees/assignments', { fee_type: 'standard', student_id: st.id });
    expect(statement(st.id)['expected']).toBe(billed + bf);
  });

  it('assigns to every learner of a class', () => {
    const { body } = call('POST', '/fees/assignments/bulk', {
      fee_type: 'discount_amount',
      discount_amount: 1000,
      class_id: 5,
    });
    const count = s.db.school.students.filter((st) => st.class_id === 5).length;
    expect(body['message']).toBe(
      `A discount of KES 1,000 assigned to ${count} learners of Form 3.`,
    );
    expect(s.db.fees.ledger.assignments.size).toBe(count);
  });

  it.each<[string, Json, string]>([
    ['/fees/assignments', { fee_type: 'waiver', student_id: 1004 }, 'fee_type'],
    [
      '/fees/assignments',
      { fee_type: 'partial', discount_percentage: 120, student_id: 1004 },
      'discount_percentage',
    ],
    ['/fees/assignments', { fee_type: 'custom', student_id: 1004 }, 'custom_amount'],
    ['/fees/assignments', { fee_type: 'standard', student_id: 0 }, 'student_id'],
    ['/fees/assignments/bulk', { fee_type: 'standard', class_id: 99 }, 'class_id'],
  ])('%s refuses %j on its field', (path, body, field) => {
    const reply = call('POST', path, body);
    expect([reply.code, Object.keys(reply.body['errors'] as Json)]).toEqual([422, [field]]);
  });
});

describe('arrears', () => {
  it('lists learners in arrears, largest first, with the totals', () => {
    const report = arrears();
    const rows = report['rows'] as Json[];
    const amounts = rows.map((r) => Number(r['arrears']));
    expect(amounts.every((a) => a > 0)).toBe(true);
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    expect(report['total_arrears']).toBeCloseTo(
      amounts.reduce((t, a) => t + a, 0),
      2,
    );
    expect(report['report_url']).toMatch(/^https:\/\//);
  });

  it('carries every balance forward once, then refuses a second carry-forward', () => {
    const before = Number(arrears()['total_arrears']);
    const first = call('POST', '/fees/arrears/carry-forward');
    expect(first.code).toBe(200);
    expect(first.body['message']).toMatch(
      /^Carried forward KES [\d,.]+ in arrears for \d+ learners to Term 1 2027\.$/,
    );
    const after = arrears();
    expect(Number(after['total_arrears'])).toBeGreaterThan(before);
    expect(after['carried_forward']).toBe(true);
    const second = call('POST', '/fees/arrears/carry-forward');
    expect([second.code, second.body['message']]).toEqual([
      422,
      'Arrears for Term 3 2026 have already been carried forward.',
    ]);
  });
});

describe('reminders', () => {
  it('reminds the parents of learners with a balance, and says how many', () => {
    const { body } = call('POST', '/fees/sms-reminders', {});
    const sent = s.db.fees.ledger.reminders.at(-1)!;
    expect(body['message']).toBe(
      `Fee reminders sent to ${sent.recipients.length} parents with a balance.`,
    );
    expect(sent.recipients.every((r) => r.balance > 0)).toBe(true);
  });
});

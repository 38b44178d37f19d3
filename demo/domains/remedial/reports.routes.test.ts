/*
 * Calls the dashboard, session and report routes against one shared demo state and checks that
 * their figures, messages and logs agree. The report tests compare two replies with each other
 * instead of fixed totals, so they hold whatever amounts the seed yields. The bulk SMS tests also
 * look into the state directly, to see what each request logged. They change that state as they
 * go, by logging messages, marking a session missed and emptying the payments, so the order of the
 * tests matters.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { dashboardRoutes } from './dashboard.routes';
import { programmeYear } from './programme';
import { reportsRoutes } from './reports.routes';
import { sessionsRoutes } from './sessions.routes';

const { s, call } = routeCaller([dashboardRoutes, sessionsRoutes, reportsRoutes]);
const YEAR = programmeYear();
const T1 = `academic_year=${YEAR}&term=Term%201`;
/**
 * The same period as T1, in the form the POST routes read from a body.
 */
const PERIOD = { academic_year: YEAR, term: 'Term 1' };
const sum = (rows: Json[], key: string) => rows.reduce((a, r) => a + (r[key] as number), 0);

describe('the reports of a period', () => {
  it("reckon income and expenditure from the period's records, as the dashboard does", () => {
    const reports = call('GET', `/remedial/reports?${T1}`).body;
    const dashboard = call('GET', `/remedial/dashboard?${T1}`).body;
    const metrics = dashboard['metrics'] as Json;
    const income = reports['income_by_class'] as Json[];
    // The expected list is cut down to the classes present in the reply, so this checks their
    // order and that no other class appears, not that all four have learners.
    expect(income.map((r) => r['class_name'])).toEqual(
      ['Form 3', 'Form 4', 'Grade 9', 'Grade 10'].filter((n) =>
        income.some((r) => r['class_name'] === n),
      ),
    );
    expect(sum(income, 'billed')).toBe(metrics['billed']);
    expect(sum(income, 'paid')).toBe(metrics['collected']);
    expect(sum(income, 'outstanding')).toBe(metrics['outstanding']);
    expect(sum(income, 'enrolled')).toBe(metrics['enrolled']);
    // A fully paid learner has a bill above zero and nothing left to pay, so has paid something
    // and is among the payers too.
    for (const row of income)
      expect(row['fully_paid'] as number).toBeLessThanOrEqual(row['payers'] as number);
    expect(reports['sustainability']).toEqual(dashboard['sustainability']);
    const spent = reports['expenditure_by_teacher'] as Json[];
    // Makes sure the loop below has rows to check.
    expect(spent.length).toBeGreaterThan(3);
    for (const row of spent)
      expect(row['net']).toBe((row['gross'] as number) - (row['advances'] as number));
    expect(sum(spent, 'done')).toBe(metrics['sessions_done']);
  });

  it('hold the SMS log of the period only', () => {
    const logs = call('GET', `/remedial/reports?${T1}`).body['sms_logs'] as Json[];
    expect(logs.every((x) => x['term'] === 'Term 1')).toBe(true);
    // The seeds write records for the current calendar year, so 2019 has none and each list comes
    // back empty.
    const none = call('GET', '/remedial/reports?academic_year=2019&term=Term%201').body;
    expect(none).toMatchObject({ income_by_class: [], expenditure_by_teacher: [], sms_logs: [] });
  });

  it('give a link to each report document, at the top of the reply', () => {
    const { body } = call('GET', `/remedial/reports/pdf-link?${T1}&type=income`);
    // The token differs from link to link, so the pattern stops at its name.
    expect(body['url']).toMatch(
      new RegExp(
        `^https://documents\\.kalvo\\.example/remedial/income-${YEAR}-term-1\\.pdf\\?token=`,
      ),
    );
    expect(call('GET', `/remedial/reports/pdf-link?${T1}&type=fees`).code).toBe(422);
  });

  it('check the sustainability in one sentence', () => {
    const { body } = call('GET', `/remedial/sustainability?${T1}`);
    // Either outcome is accepted, as the sign of the gap depends on the seeded figures.
    expect(body['message']).toMatch(
      new RegExp(
        `^Term 1 ${YEAR}: collections cover [\\d.]+% of the teachers' pay, a (surplus|shortfall) of KES [\\d,]+\\.$`,
      ),
    );
    expect(body['data']).toEqual(call('GET', `/remedial/dashboard?${T1}`).body['sustainability']);
  });
});

describe('the bulk SMS', () => {
  it('reminds every parent who owes, logging what the gateway refused', () => {
    // Read before the reminders go out, as the number of messages to expect.
    const owing = (call('GET', `/remedial/dashboard?${T1}`).body['sustainability'] as Json)[
      'owing'
    ] as number;
    const before = s.db.remedial.reports.sms_logs.length;
    const { body } = call('POST', '/remedial/sms/balances', PERIOD);
    expect(body['message']).toMatch(
      new RegExp(`^Balance reminders sent to ${owing} parents for Term 1 ${YEAR}`),
    );
    expect((body['sent'] as number) + (body['failed'] as number)).toBe(owing);
    // New messages are put at the front of the log, so the first `owing` entries are the ones just
    // added.
    const added = s.db.remedial.reports.sms_logs.slice(0, owing);
    expect(s.db.remedial.reports.sms_logs.length).toBe(before + owing);
    expect(added.filter((x) => x.status === 'failed')).toHaveLength(body['failed'] as number);
    expect(added[0]).toMatchObject({ recipient_type: 'parent', term: 'Term 1' });
    expect(added[0].message).toMatch(
      /^Dear .+ remedial tuition balance for Term 1 \d{4} is KES [\d,]+\. Kindly pay via M-Pesa Paybill 522533/,
    );
    // A body without a term is refused.
    expect(call('POST', '/remedial/sms/balances', { academic_year: YEAR }).code).toBe(422);
  });

  it('alerts each teacher of the missed sessions once', () => {
    // Turning a done session into a missed one guarantees at least one session that nobody has
    // been alerted about.
    const x = s.db.remedial.sessions.sessions.find(
      (v) => v.status === 'done' && v.teacher_id === 107,
    )!;
    call('PATCH', `/remedial/sessions/${x.id}`, { status: 'missed' });
    const first = call('POST', '/remedial/sms/missed', {}).body;
    expect(first['message']).toMatch(/^Missed-session alerts sent to \d+ teachers?/);
    // Rose Nyokabi Nyaga has no phone number: her alert fails.
    const rose = s.db.remedial.reports.sms_logs.find(
      (v) => v.recipient_name === 'Rose Nyokabi Nyaga',
    )!;
    expect(rose).toMatchObject({ status: 'failed', phone: '', recipient_type: 'teacher' });
    expect(rose.message).toContain(`on ${x.starts_at.slice(0, 10)}`);
    // The first call recorded every missed session as alerted, the failed alert's included, so the
    // second finds none.
    expect(call('POST', '/remedial/sms/missed', {}).body['message']).toBe(
      'No missed sessions to report: every teacher has been alerted.',
    );
  });

  it('alerts the parents who owe of a shortfall, and nobody when collections cover the pay', () => {
    const position = call('GET', `/remedial/dashboard?${T1}`).body['sustainability'] as Json;
    const { body } = call('POST', '/remedial/sms/sustainability', PERIOD);
    // Seeded figures may fall either way, so both replies are covered here. The shortfall is then
    // forced below.
    if (position['status'] === 'surplus') {
      expect(body['message']).toBe(
        `Collections cover the teachers' pay for Term 1 ${YEAR}: no shortfall alerts sent.`,
      );
    } else {
      expect(body['message']).toMatch(/^Shortfall alerts sent to \d+ parents/);
    }
    // Emptying the array in place removes all collections for the rest of the run. A test added
    // after this one would see no payments.
    s.db.remedial.billing.payments.length = 0;
    const shortfall = call('POST', '/remedial/sms/sustainability', PERIOD).body;
    expect(shortfall['message']).toMatch(
      new RegExp(`^Shortfall alerts sent to \\d+ parents for Term 1 ${YEAR}`),
    );
    expect(s.db.remedial.reports.sms_logs[0].message).toMatch(
      /is short of funds to pay its teachers/,
    );
  });
});

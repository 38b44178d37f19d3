/*
 * Tests how remedial teachers' pay is worked out, first on the calculation alone and then through
 * the routes. The first group feeds hand-built sessions and advances to preparePayouts, with a
 * fixed period and date. The later groups send requests to session, teacher and payout routes that
 * share one state, so what one test writes is there for the next. Their expectations are therefore
 * computed from that state or matched by pattern, not written as fixed totals.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { payoutsRoutes } from './payouts.routes';
import { preparePayouts, type RemedialPayout } from './payouts.seed';
import { programmeYear } from './programme';
import type { RemedialSession } from './sessions.seed';
import { sessionsRoutes } from './sessions.routes';
import type { RemedialAdvance } from './teachers.seed';
import { teachersRoutes } from './teachers.routes';

const { s, call } = routeCaller([sessionsRoutes, teachersRoutes, payoutsRoutes]);
/**
 * The route tests follow the programme's own year, so they match the seeded records; the
 * calculation tests use a fixed 2026 throughout.
 */
const YEAR = programmeYear();
/**
 * The account id, 2, is not the teacher id, 102, that the assertions use for the same person.
 */
const JOSEPH = { id: 2, full_name: 'Joseph Otieno Ouma', role: 'admin' };

describe('preparing payouts', () => {
  // Only the fields given here exist at run time; the cast hides the rest. If preparePayouts
  // starts to read another field, it has to be added here, or it will be undefined.
  const session = (id: number, teacher: number, rate: number, state = 'done'): RemedialSession =>
    ({
      id,
      teacher_id: teacher,
      rate_per_session: rate,
      status: state,
      academic_year: '2026',
      term: 'Term 1',
    }) as RemedialSession;
  const advance = (id: number, teacher: number, amount: number, date: string, state = 'approved') =>
    ({ id, teacher_id: teacher, amount, advance_date: date, status: state }) as RemedialAdvance;
  // The counter is shared by all calls to prepare, so payouts from successive calls in one test
  // get different ids.
  let next = 0;
  const prepare = (
    sessions: RemedialSession[],
    advances: RemedialAdvance[],
    payouts: RemedialPayout[] = [],
  ) =>
    preparePayouts({
      sessions,
      advances,
      payouts,
      year: '2026',
      term: 'Term 1',
      date: '2026-04-10',
      status: 'pending',
      nextId: () => ++next,
    });

  it('pays the done sessions less the oldest approved advances that fit', () => {
    // Each rejected row fails for one reason. Session 3 was missed. Advances 13 and 14 would both
    // fit in the 500 left after the first deduction, but 13 is still pending and 14 is dated after
    // the payout date of 10 April.
    const [payout] = prepare(
      [
        session(1, 102, 500),
        session(2, 102, 500),
        session(3, 102, 500, 'missed'),
        session(4, 102, 500),
      ],
      [
        advance(11, 102, 1000, '2026-02-14'),
        advance(12, 102, 1000, '2026-03-02'),
        advance(13, 102, 200, '2026-01-20', 'pending'),
        advance(14, 102, 100, '2026-05-01'),
      ],
    );
    // 1,500 earned: the February advance fits, the March one would not.
    expect(payout).toMatchObject({
      teacher_id: 102,
      gross_amount: 1500,
      advance_deductions: 1000,
      net_amount: 500,
      sessions_done: 3,
      session_ids: [1, 2, 4],
      advance_ids: [11],
    });
  });

  it('leaves out what an earlier payout paid or deducted', () => {
    const sessions = [session(1, 102, 500), session(2, 102, 500), session(5, 104, 400)];
    const advances = [advance(11, 102, 300, '2026-02-14')];
    // The first payout covers session 1 alone and takes the whole 300 advance out of its 500.
    // Passing it to the second call is what removes session 1 and advance 11 there, leaving
    // session 2 without deductions and the other teacher's session 5.
    const first = prepare(sessions.slice(0, 1), advances);
    const second = prepare(sessions, advances, first);
    expect(second.map((p) => [p.teacher_id, p.session_ids, p.advance_ids])).toEqual([
      [102, [2], []],
      [104, [5], []],
    ]);
    // Once everything is paid the result is an empty list, not payouts of zero.
    expect(prepare(sessions, advances, [...first, ...second])).toEqual([]);
  });
});

describe('paying the teachers', () => {
  it('prepares payouts once for the unpaid sessions of a period', () => {
    // Creating a session in Term 3 and marking it done guarantees this teacher unpaid work,
    // whatever the seed holds. It must happen before the first pay request.
    const created = call('POST', '/remedial/sessions', {
      class_id: s.db.school.classes[0].id,
      teacher_id: 102,
      subject_id: 1,
      slot: 'evening',
      starts_at: `${YEAR}-10-12T19:00`,
      duration_minutes: 60,
      rate_per_session: 650,
      topic: 'Vectors',
      status: 'scheduled',
    }).body['data'] as Json;
    call('PATCH', `/remedial/sessions/${String(created['id'])}`, { status: 'done' });
    const paid = call('POST', '/remedial/pay-teachers', { academic_year: YEAR, term: 'Term 3' });
    // Other teachers' seeded sessions may be paid in the same run, so the count and the sums are
    // matched by shape only.
    expect(paid.body['message']).toMatch(
      new RegExp(
        `^Payouts prepared for \\d+ teachers? for Term 3 ${YEAR}: KES [\\d,]+ net after KES [\\d,]+ in advances\\.$`,
      ),
    );
    const joseph = (paid.body['data'] as Json[]).find((p) => p['teacher_id'] === 102)!;
    expect(joseph).toMatchObject({ status: 'pending', term: 'Term 3' });
    expect(joseph['net_amount']).toBe(
      (joseph['gross_amount'] as number) - (joseph['advance_deductions'] as number),
    );
    // The ids of the sessions paid are kept for working out later payouts and are not part of the
    // reply.
    expect(joseph).not.toHaveProperty('session_ids');
    // The same request again finds nothing, because the first one stored its payouts. This shows
    // that repeating it cannot pay a session twice.
    expect(
      call('POST', '/remedial/pay-teachers', { academic_year: YEAR, term: 'Term 3' }).body,
    ).toEqual({
      message: `No unpaid sessions for Term 3 ${YEAR}: there is nothing to pay.`,
      data: [],
    });
    expect(call('POST', '/remedial/pay-teachers', { academic_year: YEAR }).code).toBe(422);
  });
});

describe("a teacher's own remedial pay", () => {
  it('adds up the sessions taught, the advances and what is still payable', () => {
    const { code, body } = call('GET', '/remedial/teacher-payments', undefined, JOSEPH);
    expect(code).toBe(200);
    const data = body['data'] as Json;
    const metrics = data['metrics'] as Record<string, number>;
    // Read from the shared state at this point, so the session added by the earlier test is
    // included on both sides of the comparison.
    const mine = s.db.remedial.sessions.sessions.filter((x) => x.teacher_id === 102);
    const done = mine.filter((x) => x.status === 'done');
    expect(metrics['done_sessions']).toBe(done.length);
    expect(metrics['gross_earned']).toBe(done.reduce((a, x) => a + x.rate_per_session, 0));
    // Only payouts marked paid reduce what is payable; the pending one prepared above does not.
    // With 10,000 earned, 2,000 in advances and 5,000 paid out, 3,000 is still payable.
    const paidOut = (data['payouts'] as Json[])
      .filter((p) => p['status'] === 'paid')
      .reduce((a, p) => a + (p['net_amount'] as number), 0);
    expect(metrics['net_payable']).toBe(
      metrics['gross_earned'] - metrics['total_advances'] - paidOut,
    );
    const listed = data['sessions'] as Json[];
    // The listing is capped at 40 sessions, while the metrics above cover them all, so totals must
    // not be checked against the list.
    expect(listed.length).toBeLessThanOrEqual(40);
    expect(listed.every((x) => (x['teacher'] as Json)['full_name'] === 'Joseph Otieno Ouma')).toBe(
      true,
    );
    expect((data['advances'] as Json[])[0]).toHaveProperty('deduct_on');
  });

  it('refuses an account that is no teacher', () => {
    const reply = call('GET', '/remedial/teacher-payments', undefined, {
      id: 1,
      full_name: 'Grace Wanjiru Mwangi',
      role: 'super_admin',
    });
    expect(reply).toEqual({
      code: 404,
      body: { message: 'No teacher record is linked to this account.' },
    });
  });
});

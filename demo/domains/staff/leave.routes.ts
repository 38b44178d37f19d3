// Leave: a teacher's own requests and balance, new requests, and the office's list of every
// request with its decisions.
import { invalid, isStatusReply, lookup, status, type Router } from '../../http';
import type { DemoState } from '../../state';
import { localDay, localDateTime } from './calendar';
import { ENTITLEMENT, LEAVE_TYPES, leaveRequestOf } from './leave.seed';
import { refusedToStaff } from './teachers.routes';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * The statuses the office may set. A request can move from any of them to any other, including
 * back to "pending".
 */
const STATUSES = ['pending', 'approved', 'rejected', 'cancelled'];

/**
 * Checks that the text is a real calendar day and not just the right shape. Date rolls impossible
 * days over: "2026-02-30" becomes 2 March, which is written back as "2026-03-02" and no longer
 * equals the input.
 */
function isDay(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = DAY.exec(value);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return localDay(d) === value;
}

export function leaveRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.staff.leave;
  // Strict equality, so the user id must be a number as in the stored requests; a request without
  // a user matches none of them.
  const mine = (userId: unknown) => own().requests.filter((q) => q.user_id === userId);

  r.get('/teacher-leaves/my', (req) => ({ data: mine(req.user?.['id']) }));

  r.get('/teacher-leaves/balance', (req) => {
    const year = String(new Date().getFullYear());
    // The start date alone decides the year: leave from 30 December to 3 January counts in full
    // for the year it begins in.
    const thisYear = mine(req.user?.['id']).filter((q) => q.start_date.startsWith(year));
    const byType: Record<string, { days: number; requests: number }> = {};
    for (const q of thisYear.filter((x) => x.status === 'approved')) {
      // A type gets its entry at its first approved request, so types without one are absent from
      // `by_type` rather than zero.
      const t = (byType[q.type] ??= { days: 0, requests: 0 });
      t.days += q.days;
      t.requests += 1;
    }
    const pending = thisYear.filter((q) => q.status === 'pending');
    // Sends the allowance and the days used side by side; nothing is subtracted here, so what is
    // left is for the reader of the reply to work out.
    return {
      data: {
        year: Number(year),
        entitlement: ENTITLEMENT,
        by_type: byType,
        total_approved_days: Object.values(byType).reduce((n, t) => n + t.days, 0),
        total_pending: pending.length,
        total_pending_days: pending.reduce((n, q) => n + q.days, 0),
      },
    };
  });

  r.post('/teacher-leaves', (req) => {
    const { type, start_date: start, end_date: end, reason } = req.body;
    if (!LEAVE_TYPES.includes(type as (typeof LEAVE_TYPES)[number])) {
      return invalid('type', 'The selected type is invalid.');
    }
    // Both dates are checked for form before they are compared. After that each is YYYY-MM-DD, so
    // comparing them as text gives calendar order, and isDay has narrowed them to strings for the
    // calls below.
    if (!isDay(start)) return invalid('start_date', 'The start date is not a valid date.');
    if (!isDay(end)) return invalid('end_date', 'The end date is not a valid date.');
    // Today itself is allowed, since only a smaller day is refused; the next check likewise lets a
    // one-day leave start and end on the same date.
    if (start < localDay(new Date())) {
      return invalid('start_date', 'The start date must be a date after or equal to today.');
    }
    if (end < start) {
      return invalid('end_date', 'The end date must be a date after or equal to start date.');
    }
    if (typeof reason !== 'string' || reason.trim() === '') {
      return invalid('reason', 'The reason field is required.');
    }
    const userId = Number(req.user?.['id']);
    // The name comes from the staff register first, then from the login account, then from a fixed
    // label. An account outside the register can still ask for leave, with a null `teacher_id`.
    const member = s.db.staff.teachers.staff.find((t) => t.user_id === userId);
    const account = s.db.session.accounts.users.find((u) => u.id === userId);
    const request = leaveRequestOf(
      s.db.nextId(),
      {
        user_id: userId,
        teacher_id: member?.id ?? null,
        teacher_name: member?.full_name ?? account?.full_name ?? 'Staff member',
      },
      type as string,
      start,
      end,
      reason.trim(),
      'pending',
      localDateTime(new Date()),
    );
    // Put at the front to keep the newest request first, the order in which both lists send them
    // without sorting.
    own().requests.unshift(request);
    return status(201, { message: 'Leave request submitted.', data: request });
  });

  r.get('/teacher-leaves', (req) => {
    const refused = refusedToStaff(req);
    // refusedToStaff gives either a reply to send or nothing, so the list goes out only when there
    // is no refusal.
    return refused ?? { data: own().requests };
  });

  r.post('/teacher-leaves/:id/status', (req) => {
    const refused = refusedToStaff(req);
    if (refused) return refused;
    // The role is checked before the lookup, so a refused caller gets the same answer whether the
    // request exists or not.
    const request = lookup(own().requests, req.params['id'], 'Leave request');
    if (isStatusReply(request)) return request;
    const next = req.body['status'];
    if (typeof next !== 'string' || !STATUSES.includes(next)) {
      return invalid('status', 'The selected status is invalid.');
    }
    // Changes the stored object itself, which is why the teacher's list and balance show the
    // decision on their next read.
    request.status = next;
    // Going back to "pending" clears the time of decision, keeping the rule that a pending request
    // has none.
    request.decided_at = next === 'pending' ? null : localDateTime(new Date());
    return { message: `Leave request ${next}.`, data: request };
  });
}

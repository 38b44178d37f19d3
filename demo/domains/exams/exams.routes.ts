// The school's exams: the list, and an exam's status and marks-entry deadline.
import { invalid, isStatusReply, lookup, status, type Router } from '../../http';
import type { DemoState } from '../../state';
import { mayManageExams, nowText } from './cover';

/**
 * Matched exactly, case included.
 */
const STATUSES = ['draft', 'open', 'locked', 'published'];

const FORBIDDEN = { message: 'This action is unauthorized.' };

/** "2026-12-18 17:00" (or a date alone, which closes at 17:00) as the record stores it. */
function deadlineOf(text: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?$/.exec(text);
  if (!m) return null;
  // The defaults step in when the optional time group did not match, so "2027-01-15" gives 17:00.
  const [, y, mo, d, h = '17', mi = '00'] = m;
  const day = new Date(Number(y), Number(mo) - 1, Number(d));
  // `Date` rolls impossible days over instead of failing: 2027-02-30 becomes 2 March, whose month
  // no longer matches what was typed.
  if (day.getMonth() !== Number(mo) - 1 || day.getDate() !== Number(d)) return null;
  // The pattern takes any two digits, so 25:00 gets this far.
  if (Number(h) > 23 || Number(mi) > 59) return null;
  return `${y}-${mo}-${d}T${h}:${mi}:00`;
}

/**
 * The POST handlers change the stored exam itself and answer that same object, so later reads see
 * the change. All checks come before the first assignment, so a refused request leaves the exam as
 * it was.
 */
export function examsRoutes(r: Router, s: DemoState): void {
  r.get('/exams', () => ({ data: s.db.school.exams }));

  r.post('/exams/:id/status', (req) => {
    // Comes before the lookup, so a teacher gets 403 even for an id that does not exist.
    if (!mayManageExams(req.user)) return status(403, FORBIDDEN);
    const exam = lookup(s.db.school.exams, req.params['id'], 'Exam');
    if (isStatusReply(exam)) return exam;
    const next = req.body['status'];
    if (typeof next !== 'string' || !STATUSES.includes(next)) {
      return invalid('status', 'The selected status is invalid.');
    }
    const now = nowText();
    if (next === 'locked') {
      const reason = req.body['lock_reason'];
      exam.locked_at = now;
      // A missing or blank reason is stored as null. `published_at` is left alone when locking.
      exam.lock_reason = typeof reason === 'string' && reason.trim() !== '' ? reason.trim() : null;
    } else if (next === 'published') {
      exam.published_at = now;
      // An exam locked earlier keeps its first lock time, and its reason too; one published
      // straight from open is stamped as locked now.
      exam.locked_at ??= now;
    } else {
      // Reached for "draft" and "open": both wipe the lock and the publication.
      exam.locked_at = null;
      exam.lock_reason = null;
      exam.published_at = null;
    }
    exam.status = next;
    return { message: `Exam status changed to ${next}.`, data: exam };
  });

  r.post('/exams/:id/deadline', (req) => {
    if (!mayManageExams(req.user)) return status(403, FORBIDDEN);
    const exam = lookup(s.db.school.exams, req.params['id'], 'Exam');
    if (isStatusReply(exam)) return exam;
    // A missing field becomes an empty text, so leaving it out clears the deadline just as sending
    // "" does.
    const typed = String(req.body['marks_entry_deadline'] ?? '').trim();
    const reason = String(req.body['deadline_extension_reason'] ?? '').trim();
    if (typed === '') {
      exam.marks_entry_deadline = null;
      exam.deadline_extension_reason = reason || null;
      return { message: 'Marks entry deadline cleared.', data: exam };
    }
    const deadline = deadlineOf(typed);
    if (deadline === null) {
      return invalid(
        'marks_entry_deadline',
        'The marks entry deadline must be a date and time as YYYY-MM-DD HH:mm.',
      );
    }
    exam.marks_entry_deadline = deadline;
    exam.deadline_extension_reason = reason || null;
    // Cuts the seconds: "2027-01-15T17:00:00" is shown as "2027-01-15 17:00".
    const shown = deadline.slice(0, 16).replace('T', ' ');
    return { message: `Marks entry deadline set to ${shown}.`, data: exam };
  });
}

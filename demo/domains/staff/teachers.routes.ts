// The staff register: the list, its figures and documents, and the writes of the
// allocation editor and the password tool.
import { randomBytes } from 'node:crypto';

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
import type { DemoState } from '../../state';
import { allocationOf, type StaffAllocation } from './teachers.seed';

/** Teachers and parents may read the register but not change it. */
export function refusedToStaff(req: DemoRequest) {
  const role = String(req.user?.['role'] ?? '');
  // Null means the request may go on; callers return any other result as the reply before they
  // touch the register.
  return role === 'parent' || role === 'teacher'
    ? status(403, { message: 'This action is unauthorized.' })
    : null;
}

/** An optional id of a body: null, 0 and absent mean none; anything else must be a whole number. */
function optionalId(value: unknown): number | null | 'bad' {
  if (value === undefined || value === null || value === 0) return null;
  // The marker 'bad' stays apart from null so that callers can refuse a wrong id and still accept
  // none. 4 passes, while "4", 2.5 and -1 are 'bad'.
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 'bad';
}

/** A password the school's server would make: three groups of letters and digits. */
function makePassword(): string {
  // The 56 characters leave out I, O, l, o, 0 and 1, which are easily misread.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';
  const bytes = randomBytes(12);
  // One byte gives one character: byte 60 leaves 60 % 56 = 4, which is E. The result is 14
  // characters long with its two hyphens, so it also meets the minimum length set for typed
  // passwords.
  const chars = [...bytes].map((b) => alphabet[b % alphabet.length]).join('');
  return `${chars.slice(0, 4)}-${chars.slice(4, 8)}-${chars.slice(8, 12)}`;
}

export function teachersRoutes(r: Router, s: DemoState): void {
  // A function, not a value, so that each request reads what s.db holds at that moment.
  const own = () => s.db.staff.teachers;
  const school = () => s.db.school;

  r.get('/teachers', () => ({ data: own().staff }));

  r.get('/teachers/statistics', () => {
    const staff = own().staff;
    // Class teachers are counted as members, so one with two classes adds one; allocations are
    // counted as rows, so a member with three adds three.
    return {
      data: {
        total_teachers: staff.length,
        active_teachers: staff.filter((t) => t.status === 'active').length,
        class_teachers: staff.filter((t) => t.class_teacher_classes.length > 0).length,
        subject_allocations: staff.reduce((n, t) => n + t.subject_allocations.length, 0),
      },
    };
  });

  r.get('/teachers/pdf-link', () => {
    const base = own().documentBase;
    return {
      data: {
        pdf_url: `${base}/teachers.pdf`,
        import_url: `${base}/import`,
        template_url: `${base}/teachers-import-template.xlsx`,
        url: `${base}/teachers.pdf`,
      },
    };
  });

  // Replaces the member's whole list of allocations. Each check comes before the first write, so a
  // refused body leaves the record as it was.
  r.post('/teachers/:id/allocations', (req) => {
    const refused = refusedToStaff(req);
    if (refused) return refused;
    const teacher = lookup(own().staff, req.params['id'], 'Teacher');
    if (isStatusReply(teacher)) return teacher;

    const rows = req.body['allocations'];
    // An empty list passes and removes the allocations the member had.
    if (!Array.isArray(rows)) return invalid('allocations', 'The allocations must be a list.');
    const allocations: StaffAllocation[] = [];
    for (const [i, row] of rows.entries()) {
      // A row that is null or no object is read as an empty one, so reading its fields cannot
      // throw.
      const a = (typeof row === 'object' && row !== null ? row : {}) as Json;
      const subject = byId(school().subjects, a['subject_id']);
      if (!subject) {
        // The error key counts from 0 and the message from 1: a fault in the second row gives
        // allocations.1.subject_id and "Allocation 2".
        return invalid(`allocations.${i}.subject_id`, `Allocation ${i + 1}: choose a subject.`);
      }
      const classId = optionalId(a['class_id']);
      const streamId = optionalId(a['stream_id']);
      const klass =
        classId === null || classId === 'bad' ? undefined : byId(school().classes, classId);
      // klass is undefined for no class as well as for a wrong one, so classId has to tell them
      // apart: null passes, while a malformed or unknown id is refused.
      if (classId === 'bad' || (classId !== null && !klass)) {
        return invalid(`allocations.${i}.class_id`, 'The selected class is invalid.');
      }
      const stream =
        streamId === null || streamId === 'bad' ? undefined : byId(school().streams, streamId);
      if (streamId === 'bad' || (streamId !== null && !stream)) {
        return invalid(`allocations.${i}.stream_id`, 'The selected stream is invalid.');
      }
      // Streams belong to one class, so a stream whose class_id is 1 is refused beside class 4.
      // The test needs both to be given.
      if (stream && klass && stream.class_id !== klass.id) {
        return invalid(
          `allocations.${i}.stream_id`,
          `${stream.name} is not a stream of ${klass.name}.`,
        );
      }
      allocations.push(allocationOf(subject, klass, stream, a['is_class_teacher'] === true));
    }

    // The present classes stay unless the body clears them or names a class; clearing wins when
    // both are sent.
    let classes = teacher.class_teacher_classes;
    if (req.body['clear_class_teacher'] === true) {
      classes = [];
    } else {
      const classId = optionalId(req.body['class_teacher_class_id']);
      const klass = typeof classId === 'number' ? byId(school().classes, classId) : undefined;
      // A malformed id is 'bad', not null, so it is refused here together with ids that match no
      // class.
      if (classId !== null && !klass) {
        return invalid('class_teacher_class_id', 'The selected class is invalid.');
      }
      // The named class takes the place of the whole list, so a member who had two classes is left
      // with this one.
      if (klass) classes = [{ id: klass.id, name: klass.name }];
    }
    teacher.subject_allocations = allocations;
    teacher.class_teacher_classes = classes;
    return { message: 'Teacher allocation saved.', data: teacher };
  });

  r.post('/teachers/:id/password', (req) => {
    const refused = refusedToStaff(req);
    if (refused) return refused;
    const teacher = lookup(own().staff, req.params['id'], 'Teacher');
    if (isStatusReply(teacher)) return teacher;

    let password: string;
    // With generate set, a typed password in the same body is not looked at.
    const generate = req.body['generate'] === true;
    if (generate) {
      password = makePassword();
    } else {
      const typed = req.body['password'];
      if (typeof typed !== 'string' || typed.length < 8) {
        return invalid('password', 'The password field must be at least 8 characters.');
      }
      if (req.body['password_confirmation'] !== typed) {
        return invalid('password', 'The password field confirmation does not match.');
      }
      password = typed;
    }
    const passwords = s.db.session.accounts.passwords;
    // Passwords are keyed by sign-in account, hence user_id and not the teacher id of the path.
    if (passwords.has(teacher.user_id)) passwords.set(teacher.user_id, password);
    // A generated password is sent back because the caller has not seen it; a typed one is not
    // repeated.
    return generate
      ? { message: 'Password reset.', data: { generated_password: password } }
      : { message: 'Password updated.', data: {} };
  });
}

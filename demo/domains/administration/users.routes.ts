// Users and parent accounts: listed, searched, created, edited and deleted in the session's
// accounts (so a new account can sign in), and the roles. Every write goes to the audit log;
// passwords never do.
import { invalid, lookup, isStatusReply, status, type DemoRequest, type Router } from '../../http';
import type { DemoState } from '../../state';
import type { UserRecord } from '../session/accounts.seed';
import { changes, mayAdminister, recordAudit, UNAUTHORIZED } from './auditTrail';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;
const SEARCHED = ['full_name', 'name', 'username', 'email', 'phone', 'role'] as const;
/**
 * The fields compared for the audit log. A field missing here changes without a trace in the old
 * and new values; the password is left out on purpose of the rule above, and must stay out.
 */
const AUDITED = ['name', 'full_name', 'email', 'phone', 'role', 'status'];

/** A user as the list sends it: the account without its permissions. */
function view(u: UserRecord): Record<string, unknown> {
  // The rest is a new object, so taking out the permissions leaves the stored account as it is.
  // Passwords need no removal, as they live in a separate map keyed by user id.
  const { permissions: _, ...rest } = u;
  return rest;
}

function text(v: unknown): string {
  // Missing and null become an empty string, so one comparison covers absent, null and blank
  // input. A number such as 712 becomes "712".
  return typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v).trim();
}

export function usersRoutes(r: Router, s: DemoState): void {
  const accounts = () => s.db.session.accounts;
  const roles = () => s.db.administration.users.roles;
  // The roles are a mix of plain strings and records; this brings both down to the bare value for
  // checking.
  const roleValues = () => roles().map((x) => (typeof x === 'string' ? x : x.value));
  const staff = () => accounts().users.filter((u) => u.role !== 'parent');
  const parents = () => accounts().users.filter((u) => u.role === 'parent');

  /** The 422 of a body that does not make an account, or null when it does. */
  const refusal = (req: DemoRequest, own: UserRecord | null) => {
    const name = text(req.body['name']);
    const email = text(req.body['email']);
    const password = req.body['password'];
    // The checks run from name to password and the first failure is returned, so a reply names one
    // field. The role is not checked here, because creating and editing have different rules for
    // it.
    if (name === '') return invalid('name', 'The name field is required.');
    if (own === null && email === '') return invalid('email', 'The email field is required.');
    if (email !== '' && !EMAIL.test(email)) {
      return invalid('email', 'The email must be a valid email address.');
    }
    const lower = email.toLowerCase();
    if (
      email !== '' &&
      accounts().users.some((u) => u !== own && u.email.toLowerCase() === lower)
    ) {
      return invalid('email', 'The email has already been taken.');
    }
    // An absent password passes, which on an edit means it stays as it is. A null or a number is
    // refused. The length is taken as typed, blanks included.
    if (
      password !== undefined &&
      (typeof password !== 'string' || password.length < MIN_PASSWORD)
    ) {
      return invalid('password', `The password must be at least ${MIN_PASSWORD} characters.`);
    }
    return null;
  };

  // Expects the caller to have checked the rights, the body and the role already; nothing is
  // refused from here on.
  const create = (req: DemoRequest, role: string) => {
    const id = s.db.nextId();
    const name = text(req.body['name']);
    const phone = text(req.body['phone']);
    const user: UserRecord = {
      id,
      full_name: text(req.body['full_name']) || name,
      name,
      username: role === 'parent' ? phone : text(req.body['email']).split('@')[0],
      email: text(req.body['email']),
      phone,
      role,
      status: 'active',
      permissions: {},
    };
    accounts().users.unshift(user);
    const password = req.body['password'];
    accounts().passwords.set(id, typeof password === 'string' ? password : phone);
    // Compared with an empty object, so the whole set of audited fields counts as new. Only the
    // new values are passed on, as a creation has no old ones.
    recordAudit(s, req, {
      action: 'created',
      table: 'users',
      recordId: id,
      newValues: changes({}, user, AUDITED).newValues,
    });
    return status(201, { message: 'User created successfully.', data: view(user) });
  };

  r.get('/users', (req) => {
    if (!mayAdminister(req.user)) return UNAUTHORIZED;
    // A missing or blank search becomes an empty string, which lets all staff through.
    const q = (req.query.get('search') ?? '').trim().toLowerCase();
    const found = staff().filter(
      (u) =>
        q === '' ||
        SEARCHED.some((k) =>
          String(u[k] ?? '')
            .toLowerCase()
            .includes(q),
        ),
    );
    // The whole result is sent as a single page, so the page size and the total are both the
    // number found.
    return {
      data: found.map(view),
      meta: { current_page: 1, last_page: 1, per_page: found.length, total: found.length },
    };
  });

  r.post('/users', (req) => {
    if (!mayAdminister(req.user)) return UNAUTHORIZED;
    const refused = refusal(req, null);
    if (refused) return refused;
    const role = text(req.body['role']);
    if (!roleValues().includes(role)) return invalid('role', 'The selected role is invalid.');
    return create(req, role);
  });

  r.put('/users/:id', (req) => {
    if (!mayAdminister(req.user)) return UNAUTHORIZED;
    // Gives the stored record or a status reply. The record itself is needed: the e-mail check
    // compares by identity, and the edit is made on it directly.
    const user = lookup(accounts().users, req.params['id'], 'User');
    if (isStatusReply(user)) return user;
    const refused = refusal(req, user);
    if (refused) return refused;
    // A body without a role keeps the present one, while an empty role counts as a change and is
    // refused unless the list offers it.
    const role = req.body['role'] === undefined ? user.role : text(req.body['role']);
    // A role the list no longer offers may stay, but none may be newly given.
    if (role !== user.role && !roleValues().includes(role)) {
      return invalid('role', 'The selected role is invalid.');
    }
    // Copied before the assignment below, which changes the record in place; without the copy, the
    // log would compare the record with itself and find no change.
    const before = { ...user };
    const name = text(req.body['name']);
    // The username is not among these fields, so it stays as it was set at creation even when the
    // e-mail or phone changes.
    Object.assign(user, {
      name,
      full_name: text(req.body['full_name']) || name,
      email: text(req.body['email']),
      phone: text(req.body['phone']),
      role,
    });
    const password = req.body['password'];
    if (typeof password === 'string') accounts().passwords.set(user.id, password);
    recordAudit(s, req, {
      action: 'updated',
      table: 'users',
      recordId: user.id,
      ...changes(before, user, AUDITED),
    });
    return { message: 'User updated successfully.', data: view(user) };
  });

  r.delete('/users/:id', (req) => {
    if (!mayAdminister(req.user)) return UNAUTHORIZED;
    const user = lookup(accounts().users, req.params['id'], 'User');
    if (isStatusReply(user)) return user;
    // The request's id is turned into a number to compare with the stored one. Without a user it
    // becomes NaN, which equals nothing.
    if (user.id === Number(req.user?.['id'])) {
      return status(422, { message: 'You cannot delete your own account.' });
    }
    // indexOf compares by identity and so relies on having the list's own record. For a copy it
    // would give -1, and splice would then remove the last account.
    accounts().users.splice(accounts().users.indexOf(user), 1);
    accounts().passwords.delete(user.id);
    // The mirror of a creation: compared with an empty object, and only the old values are logged.
    recordAudit(s, req, {
      action: 'deleted',
      table: 'users',
      recordId: user.id,
      oldValues: changes(user, {}, AUDITED).oldValues,
    });
    return { message: 'User deleted successfully.' };
  });

  r.get('/roles', (req) => (mayAdminister(req.user) ? { data: roles() } : UNAUTHORIZED));

  r.get('/parent-accounts', (req) =>
    mayAdminister(req.user) ? { data: parents().map(view) } : UNAUTHORIZED,
  );

  r.post('/parent-accounts', (req) => {
    if (!mayAdminister(req.user)) return UNAUTHORIZED;
    const refused = refusal(req, null);
    if (refused) return refused;
    const phone = text(req.body['phone']);
    // Phones must be unique here because a parent's username is the phone. An empty phone skips
    // the check, and staff accounts are searched as well.
    if (phone !== '' && accounts().users.some((u) => u.phone === phone)) {
      return invalid('phone', 'The phone has already been taken.');
    }
    // The role is fixed, so one sent in the body has no effect.
    return create(req, 'parent');
  });
}

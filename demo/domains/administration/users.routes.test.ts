/*
 * Runs the user, audit and sign-in routes together on one shared state, so that a write made
 * through one can be checked through the others. An account created here is proved by signing in
 * with it, and each write is looked up in the audit log. Calls are made as the principal unless a
 * test passes another user. Changes stay in the state from one test to the next, so the order
 * matters: an account left behind would keep its e-mail taken.
 */
import { routeCaller } from '../../../test/demoRoutes';
import { accountsRoutes } from '../session/accounts.routes';
import { auditRoutes } from './audit.routes';
import { usersRoutes } from './users.routes';

/** The principal, as the server hands the signed-in user to the routes. */
const PRINCIPAL = { id: 1, name: 'Grace Mwangi', role: 'super_admin' };

const { s, call } = routeCaller([usersRoutes, auditRoutes, accountsRoutes], { user: PRINCIPAL });

/**
 * For replies whose data is a list; those with a single record are cast where they are read.
 */
const data = (body: Record<string, unknown>) => body['data'] as Record<string, unknown>[];
/**
 * A body that passes each check, so a test can spoil one field and know that field caused the
 * refusal.
 */
const LUCY = {
  name: 'Lucy Wambui',
  full_name: 'Lucy Wambui',
  email: 'l.wambui@kalvo.ac.ke',
  phone: '0712345678',
  password: '0712345678',
  role: 'teacher',
};

describe('users and roles', () => {
  it('lists about sixty staff of every role, with the total in "meta", and no parents', () => {
    const { body } = call('GET', '/users');
    const users = data(body);
    // A lower bound and not an exact count, so the seed can gain staff without breaking the test.
    // The total is compared with the rows received, since the list comes as one page.
    expect(users.length).toBeGreaterThanOrEqual(55);
    expect((body['meta'] as Record<string, unknown>)['total']).toBe(users.length);
    const roles = new Set(users.map((u) => u['role']));
    for (const role of [
      'super_admin',
      'admin',
      'teacher',
      'dos',
      'ict',
      'account',
      'bom',
      'staff',
      'librarian',
    ]) {
      expect(roles).toContain(role);
    }
    expect(roles).not.toContain('parent');
    // Looks for the key itself, so even an empty password field in a row would fail.
    expect(users.every((u) => !('password' in u))).toBe(true);
  });

  it('searches names, e-mails and phones, whatever the case', () => {
    // The search term is in capitals while the stored name is not, so this passes only if both
    // sides are brought to one case.
    expect(data(call('GET', '/users?search=WAMBUI').body).map((u) => u['full_name'])).toContain(
      'Lucy Wambui Karanja',
    );
    expect(data(call('GET', '/users?search=0711000003').body)).toHaveLength(1);
    expect(data(call('GET', '/users?search=nobody-here').body)).toEqual([]);
  });

  it('sends roles as records and one as plain text, and parent accounts apart', () => {
    // The list mixes records with bare strings, hence the cast to unknown and the two kinds of
    // check.
    const roles = data(call('GET', '/roles').body) as unknown[];
    expect(roles).toContainEqual({ value: 'teacher', name: 'teacher', label: 'Teacher' });
    expect(roles).toContain('librarian');
    const parents = data(call('GET', '/parent-accounts').body);
    expect(parents.length).toBeGreaterThanOrEqual(25);
    expect(
      parents.every((p) => p['role'] === 'parent' && /^07\d{8}$/.test(String(p['phone']))),
    ).toBe(true);
  });

  it('creates a user who can sign in, edits and deletes them, and logs each write', () => {
    const created = call('POST', '/users', LUCY);
    expect(created.code).toBe(201);
    const id = (created.body['data'] as Record<string, unknown>)['id'];
    // Signing in proves the password was stored along with the account, which the reply to the
    // creation cannot show.
    expect(
      call('POST', '/login', { login: 'l.wambui@kalvo.ac.ke', password: '0712345678' }).code,
    ).toBe(200);

    // The password is undefined, which an edit takes as no change. The full name stays "Lucy
    // Wambui", so the search for Kamau below finds the account by its short name.
    const edited = call('PUT', `/users/${String(id)}`, {
      ...LUCY,
      name: 'Lucy W. Kamau',
      password: undefined,
      role: 'dos',
    });
    expect(edited.code).toBe(200);
    expect(data(call('GET', '/users?search=Kamau').body).map((u) => u['role'])).toContain('dos');

    expect(call('DELETE', `/users/${String(id)}`).code).toBe(200);
    expect(data(call('GET', '/users?search=l.wambui').body)).toEqual([]);
    // The same sign-in that gave 200 above must now give 401: the deletion has to end access as
    // well as take the row off the list.
    expect(
      call('POST', '/login', { login: 'l.wambui@kalvo.ac.ke', password: '0712345678' }).code,
    ).toBe(401);

    // The log is newest first, so the three writes come back in reverse: deleted, updated,
    // created. Index 1 is therefore the edit.
    const log = data(call('GET', '/audit-logs?module=users').body).slice(0, 3);
    expect(log.map((e) => e['action'])).toEqual(['deleted', 'updated', 'created']);
    // A partial match: it requires the changed name and role with their old and new values, and
    // leaves room for other fields.
    expect(log[1]).toMatchObject({
      record_id: id,
      method: 'PUT',
      route: `api/users/${String(id)}`,
      old_values: { name: 'Lucy Wambui', role: 'teacher' },
      new_values: { name: 'Lucy W. Kamau', role: 'dos' },
      user: { id: 1, name: 'Grace Mwangi' },
    });
    // No password is ever written to the log.
    expect(log.every((e) => !JSON.stringify(e).includes('password'))).toBe(true);
  });

  it('keeps a role the list does not offer on an edit, but gives none anew', () => {
    const user = s.db.session.accounts.users.find((u) => u.role === 'teacher' && u.id > 100)!;
    // Set directly on the record, because the routes would not give a role that is missing from
    // the list.
    user.role = 'deputy_principal';
    const body = { name: user.name, email: user.email, phone: user.phone };
    // Sending the role the user already has is accepted though the list lacks it; "headmaster" is
    // neither the present role nor on the list, so it is refused.
    expect(call('PUT', `/users/${user.id}`, { ...body, role: 'deputy_principal' }).code).toBe(200);
    expect(call('PUT', `/users/${user.id}`, { ...body, role: 'headmaster' }).code).toBe(422);
  });

  // Each row spoils one field of a good body. The reply must name that field and no other, as the
  // checks stop at the first failure.
  it.each([
    ['no name', { ...LUCY, name: ' ' }, 'name'],
    ['no e-mail', { ...LUCY, email: '' }, 'email'],
    ['an e-mail taken', { ...LUCY, email: 'principal@kalvo.ac.ke' }, 'email'],
    ['a short password', { ...LUCY, password: 'abc' }, 'password'],
    ['a role not offered', { ...LUCY, role: 'admin-of-everything' }, 'role'],
  ])('refuses a user with %s', (_, body, field) => {
    const { code, body: reply } = call('POST', '/users', body);
    expect([code, Object.keys(reply['errors'] as object)]).toEqual([422, [field]]);
  });

  it('creates a parent account, who signs in with the phone', () => {
    const parent = {
      name: 'John Mwangi',
      full_name: 'John Mwangi',
      email: 'j.mwangi@example.com',
      phone: '0733444555',
      password: '0733444555',
    };
    expect(call('POST', '/parent-accounts', parent).code).toBe(201);
    // New accounts go to the front, so the parent just created is the first row.
    expect(data(call('GET', '/parent-accounts').body)[0]).toMatchObject({
      name: 'John Mwangi',
      role: 'parent',
    });
    expect(call('POST', '/login', { login: '0733444555', password: '0733444555' }).code).toBe(200);
    // The e-mail is new but the phone is the same, so the refusal comes from the phone, which
    // parents may not share.
    expect(call('POST', '/parent-accounts', { ...parent, email: 'other@example.com' }).code).toBe(
      422,
    );
  });

  it('refuses to delete the signed-in user, or one not there', () => {
    // Account 1 is the signed-in principal, so this meets the rule against deleting oneself; the
    // unknown id below gets 404 instead.
    expect(call('DELETE', '/users/1').body).toEqual({
      message: 'You cannot delete your own account.',
    });
    expect(call('DELETE', '/users/999999').code).toBe(404);
  });

  // The fourth argument replaces the signed-in user for one call. The body sent is a good one, so
  // the 403 can come only from the role.
  it.each([['teacher'], ['parent'], ['staff']])('refuses the role %s', (role) => {
    expect(call('GET', '/users', {}, { id: 4, role }).code).toBe(403);
    expect(call('POST', '/users', LUCY, { id: 4, role }).code).toBe(403);
  });
});

/*
 * Runs the account-reading and user-form functions over tables of sample records and compares
 * their results. The early suites cover how one role, user or parent record is read: which key
 * wins, and when an empty or null value counts. The page-load suite passes three replies to one
 * reader and checks the lists together with the failure, because a failed load can still replace
 * part of them. The form suite builds three modes and one set of typed values, then follows them
 * through title, opening fields and request body.
 */
import type { Rec } from '../../lib/read';
import { roleColors } from '../../theme/tokens';
import {
  accountOf,
  accountTitle,
  deleteUserId,
  deleteUserQuestion,
  editedUserId,
  isActiveAccount,
  parentSubtitle,
  readAccountReplies,
  roleChoices,
  roleColor,
  roleLabel,
  roleUserCount,
  roleValue,
  userFormBody,
  userFormInitial,
  userFormMode,
  userFormTitle,
  userRole,
  userSubtitle,
  type UserFormMode,
  type UserFormValues,
} from './usersRules';

// ---- Users, roles and parent accounts ----

describe('a role as GET /roles sends it', () => {
  // Value and label fall back in different orders: `value` then `name`, against `label`, `name`,
  // `value`. A key counts as soon as it is present, even when empty, so { value: '', name: 'x' }
  // gives '' and not 'x'.
  it.each([
    [
      'an object with all three',
      { value: 'dos', name: 'Director', label: 'Director of Studies' },
      'dos',
      'Director of Studies',
    ],
    ['an object without a label', { value: 'ict', name: 'ICT Officer' }, 'ict', 'ICT Officer'],
    ['an object with a value only', { value: 'bom' }, 'bom', 'bom'],
    ['an object with a name only', { name: 'Bursar' }, 'Bursar', 'Bursar'],
    ['an object with an empty value', { value: '', name: 'x', label: 'Blank' }, '', 'Blank'],
    ['an empty object', {}, '', ''],
    ['a plain text', 'librarian', 'librarian', 'librarian'],
    ['a plain text with blanks, untrimmed', ' nurse ', ' nurse ', ' nurse '],
    ['a number', 7, '7', '7'],
  ])('%s', (_, role, value, label) => {
    expect([roleValue(role), roleLabel(role)]).toEqual([value, label]);
  });

  // Duplicates are judged by value alone and the first entry wins. The record and the plain
  // 'teacher' both read as the value 'teacher', so the second is dropped and the label 'Teacher'
  // stays.
  it('offers each value once, in the list order', () => {
    expect(roleChoices([{ value: 'teacher', label: 'Teacher' }, 'teacher', 'bom'])).toEqual([
      { value: 'teacher', label: 'Teacher' },
      { value: 'bom', label: 'bom' },
    ]);
  });
});

describe('role colours and counts', () => {
  // The lookup lower-cases the role first, so 'DOS' finds `dos`. The 'constructor' row guards the
  // own-key test: a plain object inherits that name, and a bare lookup would return a function
  // instead of a colour.
  it.each([
    ['super_admin', roleColors.super_admin],
    ['SUPER_ADMINISTRATOR', roleColors.super_administrator],
    ['Admin', roleColors.admin],
    ['teacher', roleColors.teacher],
    ['DOS', roleColors.dos],
    ['ict', roleColors.ict],
    ['account', roleColors.account],
    ['bom', roleColors.bom],
    ['staff', roleColors.staff],
    ['parent', roleColors.parent],
    ['librarian', roleColors.other],
    ['', roleColors.other],
    ['constructor', roleColors.other],
  ])('%j is coloured %s', (role, colour) => expect(roleColor(role)).toBe(colour));

  // Four spellings that differ only by case or a blank, then two records without a role. Those two
  // are left out before the comparison, which is why the key '' counts 0 although `userRole` reads
  // such a record as ''.
  const users = [
    { role: 'teacher' },
    { role: 'teacher' },
    { role: 'Teacher' },
    { role: ' teacher' },
    {},
    { role: null },
  ];
  it.each([
    ['teacher', 2],
    ['Teacher', 1],
    [' teacher', 1],
    ['', 0],
    ['bom', 0],
  ])('%j counts %i users, exactly', (key, n) => expect(roleUserCount(users, key)).toBe(n));
});

describe('the cards of users and parent accounts', () => {
  // Only a missing or null `full_name` gives way to `name`; an empty one is still the answer.
  it.each([
    ['full_name first', { full_name: 'Lucy Wambui', name: 'Lucy' }, 'Lucy Wambui'],
    ['an empty full_name is shown empty', { full_name: '', name: 'Lucy' }, ''],
    ['a null full_name gives name', { full_name: null, name: 'Lucy' }, 'Lucy'],
    ['untrimmed', { name: ' Lucy ' }, ' Lucy '],
    ['neither', {}, ''],
  ])('title: %s', (_, user, title) => expect(accountTitle(user)).toBe(title));

  // Unlike the title, this choice tests for emptiness, so an empty phone and a missing phone both
  // lead to the e-mail.
  it.each([
    ['the phone', { phone: '0722000111', email: 'e@x.ke' }, '0722000111'],
    ['the e-mail when the phone is empty', { phone: '', email: 'e@x.ke' }, 'e@x.ke'],
    ['the e-mail when there is no phone', { email: 'e@x.ke' }, 'e@x.ke'],
    ['nothing', {}, ''],
  ])('parent subtitle: %s', (_, parent, subtitle) => {
    expect(parentSubtitle(parent)).toBe(subtitle);
  });

  // A missing or null status counts as active. Any text that is present must equal 'active'
  // exactly, so '' and 'Active' both fail.
  it.each([
    [{ status: 'active' }, true],
    [{}, true],
    [{ status: null }, true],
    [{ status: '' }, false],
    [{ status: 'Active' }, false],
    [{ status: 'suspended' }, false],
  ])('%j is active: %s', (user, active) => expect(isActiveAccount(user)).toBe(active));

  it('reads a list item that is not an object as a name', () => {
    // Wrapping the plain item lets the card functions read it like a record: `accountTitle` would
    // give 'Otieno' here.
    expect(accountOf('Otieno')).toEqual({ name: 'Otieno' });
    expect(userSubtitle({ email: 5 })).toBe('5');
    expect(userRole({})).toBe('');
  });
});

describe('deleting a user', () => {
  // The order is the reverse of the card title's. A record holding both names is titled 'Lucy
  // Wambui' on its card but asked about as 'Lucy'.
  it.each([
    ['name first', { name: 'Lucy', full_name: 'Lucy Wambui' }, 'Lucy'],
    ['full_name without name', { full_name: 'Lucy Wambui' }, 'Lucy Wambui'],
    ['neither', {}, 'this user'],
  ])('asks by %s', (_, user, name) => {
    expect(deleteUserQuestion(user)).toBe(
      `Are you sure you want to delete "${name}"? This action cannot be undone.`,
    );
  });

  // Null tells the caller that there is nothing to send. Numeric text such as '42' is accepted,
  // while zero, negatives, fractions and other text are turned away.
  it.each([
    [{ id: 42 }, 42],
    [{ id: '42' }, 42],
    [{}, null],
    [{ id: null }, null],
    [{ id: 0 }, null],
    [{ id: -3 }, null],
    [{ id: 'abc' }, null],
    [{ id: 4.5 }, null],
  ])('%j deletes %j', (user, id) => expect(deleteUserId(user)).toBe(id));
});

describe('a load of the users page', () => {
  // The old total of 9 does not match the single old user, so a total that was kept cannot be
  // mistaken for one that was counted. All cases can share this object because the reader assigns
  // to a copy of it.
  const BEFORE = { users: [{ name: 'old' }], roles: ['old'], parents: [{ name: 'old' }], total: 9 };
  const ok = { data: [{ name: 'A' }, 'B'], meta: { total: 40 } };

  it('reads all three, the total from "meta"', () => {
    // The parents reply has no "data", which reads as an empty list and not as a failure, so the
    // old parent is replaced by nothing.
    const { lists, failure } = readAccountReplies(BEFORE, ok, { data: ['bom'] }, {});
    expect(failure).toBeNull();
    expect(lists).toEqual({
      users: [{ name: 'A' }, { name: 'B' }],
      total: 40,
      roles: ['bom'],
      parents: [],
    });
  });

  // Without a total in "meta" the users just read are counted. A reply without "data" therefore
  // gives 0, not the 9 from before.
  it.each([
    ['no "meta": the users counted', { data: [{}, {}] }, 2],
    ['a "meta" without total', { data: [{}], meta: {} }, 1],
    ['no "data"', {}, 0],
  ])('total with %s', (_, users, total) => {
    expect(readAccountReplies(BEFORE, users, {}, {}).lists.total).toBe(total);
  });

  // The steps run as users, total, roles, parents, and the first failure ends them. In the second
  // row the text '40' fails after the users were replaced, so `users` is already [] while the
  // total is still 9.
  it.each([
    [
      'users "data" that is no list: nothing replaced',
      { data: {} },
      { data: [] },
      { data: [] },
      BEFORE,
    ],
    [
      'a total that is no whole number: the users replaced',
      { data: [], meta: { total: '40' } },
      { data: [] },
      { data: [] },
      { ...BEFORE, users: [] },
    ],
    [
      'roles "data" that is no list: users and total replaced',
      ok,
      { data: 'x' },
      { data: [] },
      { ...BEFORE, users: [{ name: 'A' }, { name: 'B' }], total: 40 },
    ],
    [
      'parents "data" that is no list: all but parents replaced',
      ok,
      { data: [] },
      { data: 3 },
      { users: [{ name: 'A' }, { name: 'B' }], total: 40, roles: [], parents: BEFORE.parents },
    ],
  ])('%s', (_, users, roles, parents, kept) => {
    const { lists, failure } = readAccountReplies(BEFORE, users, roles, parents);
    expect(failure).toBe('Invalid response from server.');
    expect(lists).toEqual(kept);
  });
});

// ---- The user form ----

describe('the user form', () => {
  // A text that no typed field holds, so its appearance in a body proves that password and phone
  // were both empty.
  const FALLBACK = 'fixture-fallback';
  // Name and e-mail carry outer blanks so that the accepted bodies also prove the trimming. Phone
  // and password start empty, leaving each case to choose the source of the password.
  const typed = (v: Partial<UserFormValues>): UserFormValues => ({
    name: ' Lucy Wambui ',
    email: ' lucy@kalvo.ac.ke ',
    phone: '',
    password: '',
    role: 'teacher',
    ...v,
  });
  const NEW_USER = userFormMode(null, false);
  const NEW_PARENT = userFormMode(null, true);
  // The parent flag is passed as true on purpose, to show that a given record overrides it.
  const EDIT = userFormMode({ id: 7 }, true);

  it.each([
    [NEW_USER, 'Add User'],
    [NEW_PARENT, 'Add Parent Account'],
    [EDIT, 'Edit User'],
  ])('%j is titled %j', (mode, title) => expect(userFormTitle(mode)).toBe(title));

  // If the flag survived, `userFormBody` would skip its role check for this edit and let a null
  // role through.
  it('an edit is never a parent account', () => expect(EDIT.parent).toBe(false));

  // No role is ever taken from the list: whichever role the server lists first (teacher, or
  // super_admin on another server), a new user starts with none.
  it.each([
    ['a new user: no role chosen', null, { name: '', email: '', phone: '', role: null }],
    [
      'a record: its texts untrimmed, its role',
      { full_name: ' Lucy ', name: 'L', email: '', phone: 722, role: 'bursar' },
      { name: ' Lucy ', email: '', phone: '722', role: 'bursar' },
    ],
    [
      'a record with an empty role keeps it',
      { name: 'Lucy', role: '' },
      { name: 'Lucy', email: '', phone: '', role: '' },
    ],
    [
      'a record without role: none chosen',
      { full_name: null, name: 'Lucy', role: null },
      { name: 'Lucy', email: '', phone: '', role: null },
    ],
  ])('opens with %s', (_, user, values) => {
    // The password opens empty whatever the record holds. An empty role differs from null: ''
    // counts as chosen and passes the form's role check, while null is refused.
    expect(userFormInitial(user)).toEqual({ ...values, password: '' });
  });

  // The titles name the cases: no password goes into the test output.
  it.each<[string, UserFormMode, Partial<UserFormValues>, Rec]>([
    [
      'a new user with a typed password, untrimmed',
      NEW_USER,
      { password: ' s3cret ', phone: '0711' },
      { password: ' s3cret ', role: 'teacher', phone: '0711' },
    ],
    [
      'a new user without a password: the phone as typed',
      NEW_USER,
      { phone: ' 0712345678' },
      { password: ' 0712345678', phone: '0712345678', role: 'teacher' },
    ],
    [
      'a phone of blanks: the blanks, and an empty phone',
      NEW_USER,
      { phone: '   ' },
      { password: '   ', phone: '', role: 'teacher' },
    ],
    [
      'neither password nor phone: the build setting',
      NEW_USER,
      {},
      { password: FALLBACK, phone: '', role: 'teacher' },
    ],
    [
      'a parent account: no role',
      NEW_PARENT,
      { phone: '0722000111' },
      { password: '0722000111', phone: '0722000111' },
    ],
    [
      'an edit without a password: none sent',
      EDIT,
      { role: 'bursar' },
      { phone: '', role: 'bursar' },
    ],
    [
      'an edit with a password of blanks: sent as typed',
      EDIT,
      { password: '  ' },
      { phone: '', role: 'teacher', password: '  ' },
    ],
  ])('%s', (_, mode, v, expected) => {
    // No stored record is passed, so it defaults to an empty one and an edit has no hidden e-mail
    // or phone to send back.
    const out = userFormBody(mode, typed(v), FALLBACK);
    expect(out.ok).toBe(true);
    // The assertion above does not narrow the type, so the conditional is needed before `body` can
    // be read.
    const body = out.ok ? out.body : {};
    // The phone is trimmed in its own field but used untrimmed as the password: ' 0712345678'
    // gives the phone '0712345678' and keeps its leading blank as password. This comparison
    // ignores key order.
    expect(body).toEqual({
      name: 'Lucy Wambui',
      full_name: 'Lucy Wambui',
      email: 'lucy@kalvo.ac.ke',
      ...expected,
    });
  });

  it('keeps the order of each body', () => {
    // A refused form gives an empty list, which then fails the comparison instead of passing
    // unnoticed.
    const keys = (mode: UserFormMode, v: Partial<UserFormValues> = {}) => {
      const out = userFormBody(mode, typed(v), FALLBACK);
      return out.ok ? Object.keys(out.body) : [];
    };
    expect(keys(NEW_USER)).toEqual(['name', 'full_name', 'email', 'phone', 'password', 'role']);
    expect(keys(NEW_PARENT)).toEqual(['name', 'full_name', 'email', 'phone', 'password']);
    // An edit adds the password last and only when one was typed, so a password must be supplied
    // to see its place after `role`.
    expect(keys(EDIT, { password: 'x' })).toEqual([
      'name',
      'full_name',
      'email',
      'phone',
      'role',
      'password',
    ]);
  });

  // These refusals carry a sentence in `message` and leave `errors` empty. The name is checked
  // first, then the e-mail, then the role.
  it.each([
    ['a name of blanks', NEW_USER, { name: '  ' }, 'Name is required'],
    ['a new user without e-mail', NEW_USER, { email: ' ' }, 'Email is required'],
    ['a new parent without e-mail', NEW_PARENT, { email: '' }, 'Email is required'],
  ])('refuses %s', (_, mode, v, message) => {
    expect(userFormBody(mode, typed(v), FALLBACK)).toEqual({ ok: false, errors: {}, message });
  });

  it.each([
    ['a new user', NEW_USER],
    ['an edit of a user who holds none', EDIT],
  ])('asks %s for a role under its field', (_, mode) => {
    // A missing role is reported under its field, with no `message`, unlike the refusals for name
    // and e-mail.
    expect(userFormBody(mode, typed({ role: null }), FALLBACK)).toEqual({
      ok: false,
      errors: { role: 'Choose a role' },
    });
  });

  // The edit passes with an empty e-mail, and the parent account passes with a null role because
  // its body has no `role` key.
  it('lets an edit go without e-mail, and a parent without a role', () => {
    expect(userFormBody(EDIT, typed({ email: '' }), FALLBACK).ok).toBe(true);
    expect(userFormBody(NEW_PARENT, typed({ role: null }), FALLBACK).ok).toBe(true);
  });

  // An unreadable id gives 0 here, where `deleteUserId` gives null.
  it.each([
    [{ id: 7 }, 7],
    [{ id: '7' }, 7],
    [{ id: 'x' }, 0],
  ])('edits the user %j as %i', (user, id) => expect(editedUserId(user)).toBe(id));
});

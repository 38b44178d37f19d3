import type { Rec } from '../../lib/read';
import { roleColors } from '../../theme/tokens';
import {
  AUDIT_ACTION_LOOKS,
  NO_AUDIT_FILTERS,
  accountOf,
  accountTitle,
  auditActionKind,
  auditActionLook,
  auditChanges,
  auditCopyText,
  auditDetail,
  auditDetailRows,
  auditEntriesOf,
  auditFirstPage,
  auditModulesOf,
  auditPageLine,
  auditQuery,
  auditRow,
  auditTitle,
  auditValueRows,
  deleteUserId,
  deleteUserQuestion,
  editedUserId,
  hasValues,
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
  type AuditActionKind,
  type AuditChange,
  type UserFormMode,
  type UserFormValues,
  NO_FILTER,
  UNREAD_CHIP,
  chipChosen,
  dayMonthYear,
  isUnread,
  meetingBody,
  meetingClassOptions,
  meetingDateBounds,
  meetingNoticeBody,
  meetingOutcome,
  noticeBody,
  noticeBodyLine,
  noticeId,
  noticeKind,
  noticeQuery,
  noticeRecipient,
  noticeTime,
  noticeTitle,
  noticesOf,
  tapChip,
  unreadCountOf,
  type NoticeFilter,
} from './adminRules';

describe('a notice row', () => {
  it.each([
    [
      { subject: 'Fees deadline', title: 'x', message: 'Pay by Friday' },
      'Fees deadline',
      'Pay by Friday',
    ],
    [{ subject: null, title: 'PTA', message: 'PTA' }, 'PTA', ''],
    [{ title: 'Mock exams', message: 'Start Monday' }, 'Mock exams', 'Start Monday'],
    [{ message: 'Half term begins' }, 'Half term begins', ''],
    [{}, 'Notification', ''],
    [{ subject: '', title: 'ignored', message: 'Body' }, '', 'Body'],
    [{ subject: ' Spaced ', message: ' Spaced ' }, ' Spaced ', ''],
    [{ subject: 42, message: 7 }, '42', '7'],
  ])('%j: title %j, body %j', (rec, title, body) => {
    expect(noticeTitle(rec)).toBe(title);
    expect(noticeBodyLine(rec)).toBe(body);
  });

  it.each([
    [{ id: 17 }, 17],
    [{ id: '17' }, 17],
    [{ id: 'x' }, 0],
    [{}, 0],
  ])('id of %j is %i', (rec, id) => expect(noticeId(rec)).toBe(id));

  it.each([
    [{ read_at: '2026-12-20T08:00:00Z' }, false],
    [{ read_at: '' }, true],
    [{ read_at: null }, true],
    [{}, true],
  ])('%j unread: %s', (rec, unread) => expect(isUnread(rec)).toBe(unread));

  it.each([
    [{ sent_at: '2026-12-20 08:00', created_at: '2026-12-19' }, '2026-12-20 08:00'],
    [{ sent_at: null, created_at: '2026-12-19' }, '2026-12-19'],
    [{ sent_at: '', created_at: '2026-12-19' }, ''],
    [{}, ''],
  ])('time of %j is %j', (rec, t) => expect(noticeTime(rec)).toBe(t));

  it.each([
    [{ recipient: { name: 'Grace Wanjiru', full_name: 'x' } }, 'to Grace Wanjiru'],
    [{ recipient: { full_name: 'Peter Otieno' } }, 'to Peter Otieno'],
    [{ recipient: {} }, 'to '],
    [{ recipient: null }, ''],
    [{ recipient: 'Staff' }, ''],
  ])('recipient of %j is %j', (rec, t) => expect(noticeRecipient(rec)).toBe(t));

  it.each([
    ['meeting', 'meeting'],
    ['deadline', 'deadline'],
    ['alert', 'alert'],
    ['general', 'general'],
    ['', 'general'],
    ['fees', 'general'],
  ])('type %j looks like %j', (type, kind) => expect(noticeKind(type)).toBe(kind));
});

describe('the load', () => {
  it.each([
    [{ data: { count: 4 } }, 4],
    [{ data: { count: 0 } }, 0],
    [{ data: {} }, 0],
    [{}, 0],
  ])('unread count of %j is %i', (reply, n) => expect(unreadCountOf(reply)).toBe(n));

  it.each([[{ data: { count: '4' } }], [{ data: { count: 2.5 } }]])(
    'an unread count that is no whole number fails: %j',
    (reply) => expect(() => unreadCountOf(reply)).toThrow(/not a whole number/),
  );

  it('keeps the notices as given, and reads an absent list as none', () => {
    expect(noticesOf({ data: [{ id: 1 }, 'junk', { id: 2 }] })).toEqual([{ id: 1 }, { id: 2 }]);
    expect(noticesOf({})).toEqual([]);
  });
});

describe('filter chips', () => {
  const taps = (...values: string[]) => values.reduce<NoticeFilter>(tapChip, NO_FILTER);
  it.each<[string[], NoticeFilter, Record<string, unknown>]>([
    [[], NO_FILTER, {}],
    [['meeting'], { type: 'meeting', unreadOnly: false }, { type: 'meeting' }],
    [['meeting', 'meeting'], NO_FILTER, {}],
    [['meeting', 'deadline'], { type: 'deadline', unreadOnly: false }, { type: 'deadline' }],
    [['meeting', ''], NO_FILTER, {}],
    [['', ''], NO_FILTER, {}],
    [[UNREAD_CHIP], { type: '', unreadOnly: true }, { unreadOnly: true }],
    [
      [UNREAD_CHIP, 'deadline'],
      { type: 'deadline', unreadOnly: true },
      { type: 'deadline', unreadOnly: true },
    ],
    [[UNREAD_CHIP, UNREAD_CHIP], NO_FILTER, {}],
  ])('tapping %j', (values, filter, query) => {
    expect(taps(...values)).toEqual(filter);
    expect(noticeQuery(filter)).toEqual(query);
    expect(Object.keys(noticeQuery(filter))).toEqual(Object.keys(query));
  });

  it('shows "All" chosen beside "Unread only"', () => {
    const f = taps(UNREAD_CHIP);
    expect([chipChosen(f, ''), chipChosen(f, 'meeting'), chipChosen(f, UNREAD_CHIP)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('compose a notice', () => {
  it.each([
    ['   ', 'x', 'general', { ok: false, errors: {}, message: 'Subject is required' }],
    [
      '  Half term  ',
      '',
      'general',
      { ok: true, body: { subject: 'Half term', message: '', notification_type: 'general' } },
    ],
    [
      'Sports day',
      '  Bring PE kit \n',
      'alert',
      {
        ok: true,
        body: { subject: 'Sports day', message: 'Bring PE kit', notification_type: 'alert' },
      },
    ],
  ])('subject %j, message %j', (subject, message, type, out) => {
    expect(noticeBody(subject, message, type)).toEqual(out);
  });
});

describe('post a class meeting', () => {
  const day = new Date(2026, 2, 5, 23, 30);

  it.each([
    [
      { classId: null, title: 'PTA', description: '', date: day },
      { ok: false, errors: {}, message: 'Class and title are required' },
    ],
    [
      { classId: 3, title: '  ', description: '', date: day },
      { ok: false, errors: {}, message: 'Class and title are required' },
    ],
    [
      { classId: 3, title: ' Form 3 PTA ', description: ' Fees and KCSE prep ', date: day },
      {
        ok: true,
        body: {
          class_id: 3,
          title: 'Form 3 PTA',
          description: 'Fees and KCSE prep',
          meeting_date: '2026-03-05',
        },
      },
    ],
  ])('%j', (form, out) => {
    const got = meetingBody(form);
    expect(got).toEqual(out);
    if (got.ok)
      expect(Object.keys(got.body)).toEqual(['class_id', 'title', 'description', 'meeting_date']);
  });

  it.each([
    [{ data: { id: 44 } }, { class_id: 3, meeting_id: 44 }],
    [{ data: { id: '44' } }, { class_id: 3, meeting_id: '44' }],
    [{ data: {} }, { class_id: 3, meeting_id: null }],
    [{}, null],
    [{ data: null }, null],
    [{ data: 'created' }, null],
  ])('the notice after %j', (reply, out) => expect(meetingNoticeBody(3, reply)).toEqual(out));

  it.each([
    [{ sent: true } as const, 'Meeting created and notifications sent', 'success'],
    [{ sent: false } as const, 'Meeting created, but parents were not notified', 'error'],
    [
      { sent: false, failure: 'Server unavailable' } as const,
      'Meeting created, but parents were not notified: Server unavailable',
      'error',
    ],
  ])('outcome %j', (notice, text, tone) => expect(meetingOutcome(notice)).toEqual({ text, tone }));

  it('offers classes with a usable identifier, in the reply order', () => {
    const reply = {
      data: [
        { id: 4, name: 'Form 4' },
        { id: '2', name: 'Form 2' },
        { id: 'x' },
        'Form 9',
        { id: 7 },
      ],
    };
    expect(meetingClassOptions(reply)).toEqual([
      { value: 4, label: 'Form 4' },
      { value: 2, label: 'Form 2' },
      { value: 7, label: '' },
    ]);
    expect(meetingClassOptions({})).toEqual([]);
  });

  it('picks from today to 365 days on and shows the day without leading zeros', () => {
    const now = new Date(2026, 2, 5, 10, 0);
    const { first, last } = meetingDateBounds(now);
    expect(first).toEqual(now);
    expect(last.getTime() - now.getTime()).toBe(365 * 86_400_000);
    expect(dayMonthYear(now)).toBe('5/3/2026');
  });
});

// ---- Users, roles and parent accounts ----

describe('a role as GET /roles sends it', () => {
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

  it('offers each value once, in the list order', () => {
    expect(roleChoices([{ value: 'teacher', label: 'Teacher' }, 'teacher', 'bom'])).toEqual([
      { value: 'teacher', label: 'Teacher' },
      { value: 'bom', label: 'bom' },
    ]);
  });
});

describe('role colours and counts', () => {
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
  it.each([
    ['full_name first', { full_name: 'Lucy Wambui', name: 'Lucy' }, 'Lucy Wambui'],
    ['an empty full_name is shown empty', { full_name: '', name: 'Lucy' }, ''],
    ['a null full_name gives name', { full_name: null, name: 'Lucy' }, 'Lucy'],
    ['untrimmed', { name: ' Lucy ' }, ' Lucy '],
    ['neither', {}, ''],
  ])('title: %s', (_, user, title) => expect(accountTitle(user)).toBe(title));

  it.each([
    ['the phone', { phone: '0722000111', email: 'e@x.ke' }, '0722000111'],
    ['the e-mail when the phone is empty', { phone: '', email: 'e@x.ke' }, 'e@x.ke'],
    ['the e-mail when there is no phone', { email: 'e@x.ke' }, 'e@x.ke'],
    ['nothing', {}, ''],
  ])('parent subtitle: %s', (_, parent, subtitle) => {
    expect(parentSubtitle(parent)).toBe(subtitle);
  });

  it.each([
    [{ status: 'active' }, true],
    [{}, true],
    [{ status: null }, true],
    [{ status: '' }, false],
    [{ status: 'Active' }, false],
    [{ status: 'suspended' }, false],
  ])('%j is active: %s', (user, active) => expect(isActiveAccount(user)).toBe(active));

  it('reads a list item that is not an object as a name', () => {
    expect(accountOf('Otieno')).toEqual({ name: 'Otieno' });
    expect(userSubtitle({ email: 5 })).toBe('5');
    expect(userRole({})).toBe('');
  });
});

describe('deleting a user', () => {
  it.each([
    ['name first', { name: 'Lucy', full_name: 'Lucy Wambui' }, 'Lucy'],
    ['full_name without name', { full_name: 'Lucy Wambui' }, 'Lucy Wambui'],
    ['neither', {}, 'this user'],
  ])('asks by %s', (_, user, name) => {
    expect(deleteUserQuestion(user)).toBe(
      `Are you sure you want to delete "${name}"? This action cannot be undone.`,
    );
  });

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
  const BEFORE = { users: [{ name: 'old' }], roles: ['old'], parents: [{ name: 'old' }], total: 9 };
  const ok = { data: [{ name: 'A' }, 'B'], meta: { total: 40 } };

  it('reads all three, the total from "meta"', () => {
    const { lists, failure } = readAccountReplies(BEFORE, ok, { data: ['bom'] }, {});
    expect(failure).toBeNull();
    expect(lists).toEqual({
      users: [{ name: 'A' }, { name: 'B' }],
      total: 40,
      roles: ['bom'],
      parents: [],
    });
  });

  it.each([
    ['no "meta": the users counted', { data: [{}, {}] }, 2],
    ['a "meta" without total', { data: [{}], meta: {} }, 1],
    ['no "data"', {}, 0],
  ])('total with %s', (_, users, total) => {
    expect(readAccountReplies(BEFORE, users, {}, {}).lists.total).toBe(total);
  });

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
  const FALLBACK = 'fixture-fallback';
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
  const EDIT = userFormMode({ id: 7 }, true);

  it.each([
    [NEW_USER, 'Add User'],
    [NEW_PARENT, 'Add Parent Account'],
    [EDIT, 'Edit User'],
  ])('%j is titled %j', (mode, title) => expect(userFormTitle(mode)).toBe(title));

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
    const out = userFormBody(mode, typed(v), FALLBACK);
    expect(out.ok).toBe(true);
    const body = out.ok ? out.body : {};
    expect(body).toEqual({
      name: 'Lucy Wambui',
      full_name: 'Lucy Wambui',
      email: 'lucy@kalvo.ac.ke',
      ...expected,
    });
  });

  it('keeps the order of each body', () => {
    const keys = (mode: UserFormMode, v: Partial<UserFormValues> = {}) => {
      const out = userFormBody(mode, typed(v), FALLBACK);
      return out.ok ? Object.keys(out.body) : [];
    };
    expect(keys(NEW_USER)).toEqual(['name', 'full_name', 'email', 'phone', 'password', 'role']);
    expect(keys(NEW_PARENT)).toEqual(['name', 'full_name', 'email', 'phone', 'password']);
    expect(keys(EDIT, { password: 'x' })).toEqual([
      'name',
      'full_name',
      'email',
      'phone',
      'role',
      'password',
    ]);
  });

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
    expect(userFormBody(mode, typed({ role: null }), FALLBACK)).toEqual({
      ok: false,
      errors: { role: 'Choose a role' },
    });
  });

  it('lets an edit go without e-mail, and a parent without a role', () => {
    expect(userFormBody(EDIT, typed({ email: '' }), FALLBACK).ok).toBe(true);
    expect(userFormBody(NEW_PARENT, typed({ role: null }), FALLBACK).ok).toBe(true);
  });

  it.each([
    [{ id: 7 }, 7],
    [{ id: '7' }, 7],
    [{ id: 'x' }, 0],
  ])('edits the user %j as %i', (user, id) => expect(editedUserId(user)).toBe(id));
});

// ---- The audit log ----

describe('the audit log query and replies', () => {
  it('trims the search and keeps the filters', () => {
    expect(auditQuery({ ...NO_AUDIT_FILTERS, action: 'created' }, '  Wanjiru ')).toEqual({
      action: 'created',
      module: '',
      dateFrom: '',
      dateTo: '',
      search: 'Wanjiru',
    });
  });

  const E1 = { id: 1 };
  const E2 = { id: 2 };
  it.each<[string, Rec, Rec[], number, number]>([
    [
      'a list with "meta"',
      { data: [E1, 'x', E2], meta: { last_page: 7, total: 312 } },
      [E1, E2],
      7,
      312,
    ],
    [
      'an object holding "logs" and its paging',
      { data: { logs: [E1], last_page: 3, total: 120 } },
      [E1],
      3,
      120,
    ],
    ['an object holding "data"', { data: { data: [E1, E2], logs: [E1] } }, [E1, E2], 1, 2],
    [
      'an object whose "data" is null: its "logs"',
      { data: { data: null, logs: [E2] } },
      [E2],
      1,
      1,
    ],
    ['no paging at all', { data: [E1, E2] }, [E1, E2], 1, 2],
    [
      '"meta" over the object',
      { data: { logs: [E1], last_page: 3 }, meta: { last_page: 5 } },
      [E1],
      5,
      1,
    ],
    ['"data" of another kind', { data: 'none' }, [], 1, 0],
  ])('%s', (_, reply, entries, lastPage, total) => {
    expect(auditFirstPage(reply)).toEqual({ items: entries, lastPage, total });
    expect(auditEntriesOf(reply)).toEqual(entries);
  });

  it.each([
    ['a "meta" that is no object', { data: [], meta: 'x' }],
    ['a last page that is no whole number', { data: [], meta: { last_page: '3' } }],
    ['a total that is no whole number', { data: [], meta: { total: 2.5 } }],
  ])('fails on %s', (_, reply) => {
    expect(() => auditFirstPage(reply)).toThrow('Invalid response from server.');
  });

  it.each([
    [{ data: ['students', 'fee_payments', 3] }, ['students', 'fee_payments', '3']],
    [{ data: 'students' }, []],
    [{}, []],
  ])('modules of %j', (reply, names) => expect(auditModulesOf(reply)).toEqual(names));

  it('says where the paging stands', () => {
    expect(auditPageLine(2, 7, 312)).toBe('Page 2 of 7 (312 total)');
  });
});

describe('an audit row, read leniently', () => {
  it.each<[string, Rec, Partial<ReturnType<typeof auditRow>>]>([
    [
      'a full entry',
      {
        action: ' updated ',
        user: { name: 'Grace' },
        table_name: 'students',
        created_at: '2026-03-01T08:00:00Z',
        ip_address: '41.90.1.2',
        method: 'PUT',
        record_id: 1042,
      },
      {
        action: 'updated',
        user: 'Grace',
        table: 'students',
        date: '2026-03-01T08:00:00Z',
        ip: '41.90.1.2',
        method: 'PUT',
        record: '#1042',
      },
    ],
    [
      'the event, user_name, module and date',
      { event: 'login', user_name: 'Joseph', module: 'auth', date: '2026-03-01' },
      { action: 'login', user: 'Joseph', table: 'auth', date: '2026-03-01', record: '' },
    ],
    [
      'the auditable type',
      { auditable_type: 'App\\Models\\Student' },
      { table: 'App\\Models\\Student' },
    ],
    [
      'no action, no user',
      {},
      { action: 'activity', user: 'System', table: '', date: '', ip: '', method: '' },
    ],
    [
      'an empty action does not fall to the event',
      { action: ' ', event: 'login' },
      { action: 'activity' },
    ],
    ['a user without a name falls to user_name', { user: {}, user_name: 'Ann' }, { user: 'Ann' }],
    ['a record id of 0 is a record', { record_id: 0 }, { record: '#0' }],
  ])('%s', (_, entry, expected) => expect(auditRow(entry)).toMatchObject(expected));

  it.each([
    ['created', 'created'],
    ['Created', 'created'],
    ['UPDATED', 'updated'],
    ['deleted', 'deleted'],
    ['activity', 'other'],
    ['login', 'other'],
  ])('%j looks like %j', (action, kind) => {
    expect(auditActionKind(action)).toBe(kind);
    expect(auditActionLook(action)).toBe(AUDIT_ACTION_LOOKS[kind as AuditActionKind]);
  });
});

describe('an audit entry in detail', () => {
  const FULL: Rec = {
    action: 'updated',
    user: { name: 'Grace Mwangi' },
    table_name: 'students',
    record_id: 1042,
    created_at: '2026-03-01T08:15:00.000000Z',
    ip_address: '41.90.64.12',
    method: 'PUT',
    route: 'api/students/1042',
    user_agent: 'Vemora/1.0.4',
    old_values: { stream_id: 11 },
    new_values: { stream_id: 12 },
  };

  it('reads every value untrimmed, in its text form', () => {
    expect(auditDetail({ ...FULL, action: ' Updated ', record_id: 5.0 })).toMatchObject({
      action: ' Updated ',
      recordId: '5',
      user: 'Grace Mwangi',
    });
  });

  it.each<[string, Rec, [string, string][]]>([
    [
      'a full entry',
      FULL,
      [
        ['Action', 'updated'],
        ['User', 'Grace Mwangi'],
        ['Table / Module', 'students'],
        ['Record ID', '#1042'],
        ['HTTP Method', 'PUT'],
        ['Route', 'api/students/1042'],
        ['Timestamp', '2026-03-01T08:15:00.000000Z'],
        ['IP Address', '41.90.64.12'],
      ],
    ],
    [
      'only an event, an auditable type and a date',
      { event: 'login', auditable_type: 'App\\Models\\User', date: '2026-03-01' },
      [
        ['Action', ''],
        ['User', 'System'],
        ['Timestamp', ''],
      ],
    ],
    [
      'user_name, module, a record id of ""',
      { action: 'deleted', user_name: 'Joseph', module: 'fees', record_id: '' },
      [
        ['Action', 'deleted'],
        ['User', 'Joseph'],
        ['Table / Module', 'fees'],
        ['Record ID', '#'],
        ['Timestamp', ''],
      ],
    ],
  ])('details of %s', (_, entry, rows) =>
    expect(auditDetailRows(auditDetail(entry))).toEqual(rows),
  );

  it('titles the header by action and table, the blank standing alone', () => {
    expect(auditTitle(auditDetail(FULL))).toBe('updated students');
    expect(auditTitle(auditDetail({ event: 'login' }))).toBe(' ');
  });

  it('prints values in their text form, in JavaScript key order', () => {
    expect(
      auditValueRows({
        name: 'Achieng',
        10: true,
        2: 5.0,
        fee: 2.5,
        tags: ['a', 1],
        x: null,
        o: { a: 1 },
      }),
    ).toEqual([
      ['2', '5'],
      ['10', 'true'],
      ['name', 'Achieng'],
      ['fee', '2.5'],
      ['tags', '[a, 1]'],
      ['x', ''],
      ['o', '{a: 1}'],
    ]);
  });

  it.each<[string, Rec, Rec, AuditChange[]]>([
    [
      'a changed value',
      { stream_id: 11 },
      { stream_id: 12 },
      [{ key: 'stream_id', old: '11', new: '12' }],
    ],
    ['5 and "5" are the same', { fee: 5 }, { fee: '5' }, []],
    ['a missing key and "" are the same', { status: 'active' }, { status: 'active', note: '' }, []],
    [
      'a null new role and a missing old one',
      { status: 'active' },
      { status: 'active', role: null },
      [],
    ],
    [
      'a key the old values lack',
      { name: 'A' },
      { name: 'A', phone: '0712' },
      [{ key: 'phone', old: '', new: '0712' }],
    ],
    [
      'a key the new values lack',
      { phone: '0712' },
      { name: 'A' },
      [
        { key: 'phone', old: '0712', new: '' },
        { key: 'name', old: '', new: 'A' },
      ],
    ],
    [
      'case counts',
      { status: 'Active' },
      { status: 'active' },
      [{ key: 'status', old: 'Active', new: 'active' }],
    ],
  ])('changes: %s', (_, old, changed, rows) => expect(auditChanges(old, changed)).toEqual(rows));

  it('knows which values have a section', () => {
    expect([hasValues(null), hasValues({}), hasValues({ a: 1 })]).toEqual([false, false, true]);
    expect(auditDetail({ old_values: [1], new_values: 'x' })).toMatchObject({
      oldValues: null,
      newValues: null,
    });
  });

  it.each([
    [
      'a full entry',
      FULL,
      'Action: updated\nUser: Grace Mwangi\nTable: students\nRecord: #1042\nDate: 2026-03-01T08:15:00.000000Z\nIP: 41.90.64.12\nMethod: PUT\nRoute: api/students/1042',
    ],
    [
      'an entry without a record',
      {},
      'Action: \nUser: System\nTable: \nRecord: #\nDate: \nIP: \nMethod: \nRoute: ',
    ],
  ])('copies %s as eight lines', (_, entry, copied) => {
    expect(auditCopyText(auditDetail(entry))).toBe(copied);
  });
});

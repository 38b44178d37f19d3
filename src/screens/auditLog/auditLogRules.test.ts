/*
 * These tests pin the plain functions that turn audit log replies into what the screens show, with
 * plain objects in and plain values out, so nothing is rendered or fetched. The first group covers
 * the query and the first page, where a wrong paging figure fails the load. The second covers list
 * rows, which are trimmed and have generous fallbacks. The third covers one entry in detail:
 * auditDetail reads the entry, and the title, the rows and the copied text are built from its
 * result. The detail reading is stricter than the list's, so the same entry can give different
 * texts in the two places.
 */
import type { Rec } from '../../lib/read';
import {
  AUDIT_ACTION_LOOKS,
  NO_AUDIT_FILTERS,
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
  hasValues,
  type AuditActionKind,
  type AuditChange,
} from './auditLogRules';

// ---- The audit log ----

describe('the audit log query and replies', () => {
  // Only the search is changed. Filters left empty stay in the result as "", because auditQuery
  // copies them all and drops none.
  it('trims the search and keeps the filters', () => {
    expect(auditQuery({ ...NO_AUDIT_FILTERS, action: 'created' }, '  Wanjiru ')).toEqual({
      action: 'created',
      module: '',
      dateFrom: '',
      dateTo: '',
      search: 'Wanjiru',
    });
  });

  // The entries are compared by content with toEqual, not by identity, because the functions hand
  // back copies of the objects.
  const E1 = { id: 1 };
  const E2 = { id: 2 };
  // Each case gives a name, the reply, the expected entries, the last page and the total. Members
  // that are not objects are dropped, so 'x' never becomes an entry. The paging comes from one
  // place as a whole: with "meta" holding only last_page 5, the total is not looked up in the
  // "data" object but falls back to the number of entries, 1.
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
    // The entries must come out the same when read alone, since auditFirstPage gets its items from
    // auditEntriesOf and uses their number as the fallback total.
    expect(auditEntriesOf(reply)).toEqual(entries);
  });

  // An absent figure falls back, but one that is present with the wrong type throws: "3" is text
  // and 2.5 is not whole. Every "data" here is a valid empty list, so the paging alone causes the
  // failure.
  it.each([
    ['a "meta" that is no object', { data: [], meta: 'x' }],
    ['a last page that is no whole number', { data: [], meta: { last_page: '3' } }],
    ['a total that is no whole number', { data: [], meta: { total: 2.5 } }],
  ])('fails on %s', (_, reply) => {
    expect(() => auditFirstPage(reply)).toThrow('Invalid response from server.');
  });

  // Unlike the paging, a "data" that is not a list gives no names instead of an error. Members are
  // turned into text and not filtered, so the number 3 becomes "3".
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
  // Only the keys a case lists are compared, as toMatchObject ignores the others. A fallback key
  // is used only when the earlier one is null or absent: the action " " is present, so it is
  // chosen over the event, trimmed to "" and then replaced by "activity". A record id of 0 is
  // present as well and gives "#0".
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

  // Case is ignored, and any action outside the three known ones shares the "other" look.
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
  // Shared by several cases below, so a test that needs other values spreads it into a new object
  // and leaves this one as it is.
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

  // The blanks around the action survive here, while auditRow would trim them. 5.0 is the same
  // number as 5 in JavaScript, hence "5".
  it('reads every value untrimmed, in its text form', () => {
    expect(auditDetail({ ...FULL, action: ' Updated ', record_id: 5.0 })).toMatchObject({
      action: ' Updated ',
      recordId: '5',
      user: 'Grace Mwangi',
    });
  });

  // Action, User and Timestamp have a row even when empty; the others appear only when they hold
  // something. The detail does not fall back to the event, the auditable type or the date, so the
  // second case shows an empty action and timestamp and no table. A record id of "" is not null,
  // so its row stays as "#". The user agent has no row.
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

  // JavaScript lists whole-number keys first, in rising order, and then the text keys as they were
  // added. That puts 2 before 10 although 10 is written first.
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

  // Both sides are compared as text, with null and a missing key read as "". Old keys come first:
  // from { phone } to { name } the result lists phone as emptied, then name as added.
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

  // A list or a text in place of the values is read as null, so it ends up without a section, just
  // like an empty object.
  it('knows which values have a section', () => {
    expect([hasValues(null), hasValues({}), hasValues({ a: 1 })]).toEqual([false, false, true]);
    expect(auditDetail({ old_values: [1], new_values: 'x' })).toMatchObject({
      oldValues: null,
      newValues: null,
    });
  });

  // Unlike the detail rows, the copy keeps all eight lines when values are empty. A null record id
  // leaves a bare "#", and the user still reads "System".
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

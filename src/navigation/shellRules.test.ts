import { navGroups, teacherToolsGroup } from './navTable';
import {
  badgeText,
  initials,
  isGroupOpen,
  readUnreadCount,
  toggleGroup,
  userName,
} from './shellRules';

describe('initials', () => {
  it.each([
    ['', 'SU'],
    ['   ', 'SU'],
    ['a', 'A'],
    ['grace', 'GR'],
    ['Grace Wanjiru Mwangi', 'GM'],
    ['  joseph   otieno  ', 'JO'],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('user name', () => {
  it.each<[Record<string, unknown> | null, string]>([
    [{ full_name: 'Grace Mwangi', name: 'Grace' }, 'Grace Mwangi'],
    [{ full_name: '', name: 'Grace' }, 'Grace'],
    [{ name: 'Grace' }, 'Grace'],
    [{}, 'Super Admin'],
    [null, 'Super Admin'],
  ])('%j gives %j', (user, expected) => {
    expect(userName(user, 'Super Admin')).toBe(expected);
  });
});

describe('unread count', () => {
  it.each<[string, Record<string, unknown>, number | null]>([
    ['a number', { data: { count: 7 } }, 7],
    ['a text', { data: { count: '12' } }, 12],
    ['99', { data: { count: 99 } }, 99],
    ['100', { data: { count: 100 } }, 100],
    ['a non-number', { data: { count: 'many' } }, 0],
    ['a fraction', { data: { count: 2.5 } }, 0],
    ['no count', { data: {} }, 0],
    ['no data', {}, 0],
    ['data that is no record', { data: [1, 2] }, null],
  ])('%s', (_name, reply, expected) => {
    expect(readUnreadCount(reply)).toBe(expected);
  });

  it.each([
    [0, null],
    [-3, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('the bell shows %j as %j', (count, pill) => {
    expect(badgeText(count)).toBe(pill);
  });
});

describe('open groups', () => {
  const academic = navGroups.find((g) => g.key === 'academic')!;
  const finance = navGroups.find((g) => g.key === 'finance')!;

  it('opens Academic at first and keeps the group of the current entry open', () => {
    const start = new Set(['academic']);
    expect(isGroupOpen(academic, start, 'dashboard')).toBe(true);
    expect(isGroupOpen(finance, start, 'dashboard')).toBe(false);
    expect(isGroupOpen(finance, new Set(), 'fees')).toBe(true);
  });

  it('closes an open group, and opening a closed one closes the others', () => {
    const start = new Set(['academic']);
    const closed = toggleGroup(academic, start, 'dashboard');
    expect([...closed]).toEqual([]);
    const opened = toggleGroup(finance, start, 'dashboard');
    expect([...opened]).toEqual(['finance']);
    expect(isGroupOpen(academic, opened, 'dashboard')).toBe(false);
  });

  it('leaves the group of the current entry open when its header is tapped', () => {
    const after = toggleGroup(academic, new Set(['academic']), 'students');
    expect(isGroupOpen(academic, after, 'students')).toBe(true);
  });

  it('starts the teacher tools closed', () => {
    expect(isGroupOpen(teacherToolsGroup(false), new Set(['academic']), 'dashboard')).toBe(false);
  });
});

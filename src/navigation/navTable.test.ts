import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import {
  allItems,
  isClassTeacher,
  navGroups,
  parentGroup,
  roleOf,
  teacherToolsGroup,
  visibleNavGroups,
  visiblePrimaryItems,
} from './navTable';

type User = Record<string, unknown> | null;

describe('role rules', () => {
  it.each<[string, User, string[], string[]]>([
    ['no record', null, ['dashboard', 'events'], []],
    [
      'a record without a role',
      { full_name: 'X' },
      ['dashboard', 'events'],
      ['administration', 'academic', 'finance', 'operations', 'guidance'],
    ],
    [
      'super_admin',
      { role: 'super_admin' },
      ['dashboard', 'events'],
      ['administration', 'academic', 'finance', 'operations', 'guidance'],
    ],
    [
      'dos',
      { role: 'dos' },
      ['dashboard', 'events'],
      ['administration', 'academic', 'finance', 'operations', 'guidance'],
    ],
    [
      'an unknown role',
      { role: 'librarian' },
      ['dashboard', 'events'],
      ['administration', 'academic', 'finance', 'operations', 'guidance'],
    ],
    ['parent', { role: 'parent' }, ['parent-dashboard'], ['parent-portal']],
    ['Parent in capitals', { role: 'Parent' }, ['parent-dashboard'], ['parent-portal']],
    ['teacher', { role: 'teacher' }, ['dashboard', 'events'], ['teacher-tools']],
    ['TEACHER in capitals', { role: 'TEACHER' }, ['dashboard', 'events'], ['teacher-tools']],
    ['admin', { role: 'admin' }, ['dashboard', 'events'], ['teacher-tools']],
  ])('%s', (_name, user, primary, groups) => {
    expect(visiblePrimaryItems(user).map((i) => i.routeKey)).toEqual(primary);
    expect(visibleNavGroups(user).map((g) => g.key)).toEqual(groups);
  });

  it.each<[string, unknown, string, boolean]>([
    ['true', true, 'teacher', true],
    ['1', 1, 'teacher', false],
    ['"1"', '1', 'teacher', false],
    ['"true"', 'true', 'admin', false],
    ['true for an admin', true, 'admin', true],
  ])('is_class_teacher %s (%s)', (_name, flag, role, offered) => {
    const user = { role, permissions: { is_class_teacher: flag } };
    const tools = visibleNavGroups(user)[0].items.map((i) => i.label);
    expect(tools.includes('Class Comments')).toBe(offered);
    expect(isClassTeacher(user)).toBe(flag === true);
  });

  it('gives a class teacher who is no teacher no "Class Comments"', () => {
    const user = { role: 'super_admin', permissions: { is_class_teacher: true } };
    const labels = allItems(user).map((i) => i.label);
    expect(labels).not.toContain('Class Comments');
    expect(labels).toContain('Class Teacher');
  });

  it('lists the teacher tools in order, with "Scores / Exams" under the administrators\' route key', () => {
    const user = { role: 'teacher', permissions: { is_class_teacher: true } };
    expect(visibleNavGroups(user)[0].items.map((i) => [i.routeKey, i.label])).toEqual([
      ['exams', 'Scores / Exams'],
      ['teacher-timetable', 'My Timetable'],
      ['teacher-attendance', 'My Attendance'],
      ['teacher-leave', 'Leave'],
      ['class-teacher', 'Class Comments'],
      ['teacher-remedial-payments', 'Remedial Payments'],
      ['teacher-notifications', 'Notifications'],
    ]);
    const adminExams = allItems({ role: 'super_admin' }).find((i) => i.label === 'Scores / Exams');
    expect(adminExams?.routeKey).toBe('exams');
  });

  it('offers every administrative entry once, then the profile', () => {
    const items = allItems({ role: 'super_admin' });
    expect(items).toHaveLength(2 + 4 + 12 + 5 + 7 + 2 + 1);
    expect(new Set(items.map((i) => i.routeKey)).size).toBe(items.length);
    expect(items[items.length - 1]).toMatchObject({ routeKey: 'profile', label: 'Profile' });
  });

  it.each([
    [null, ''],
    [{}, ''],
    [{ role: 'Super_Admin' }, 'super_admin'],
    [{ role: 7 }, '7'],
  ])('roleOf(%j) is %j', (user, role) => {
    expect(roleOf(user)).toBe(role);
  });
});

describe('navigation icons', () => {
  it('name icons that exist', () => {
    const groups = [...navGroups, parentGroup(), teacherToolsGroup(true)];
    const icons = [
      ...allItems({ role: 'super_admin' }).map((i) => i.icon),
      ...groups.flatMap((g) => [g.icon, ...g.items.map((i) => i.icon)]),
    ];
    const missing = icons.filter((name) => !(name in MaterialCommunityIcons.glyphMap));
    expect(missing).toEqual([]);
  });
});

/*
 * Checks the staff register, the saving of subject allocations and the setting of passwords
 * through the teacher routes. Replies are compared with the register in `s.db`, or with the
 * account passwords where a change must reach the login. The refusal tests also look at what is
 * stored, since a 422 must leave the member or the password as it was. Classes and subjects for
 * the valid allocations are found by name, so those tests do not fix their ids.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { teachersRoutes } from './teachers.routes';

const { s, call } = routeCaller(teachersRoutes);
const TEACHER = { id: 4, role: 'teacher' };

describe('the staff register', () => {
  it('lists every member with every key of the record', () => {
    const staff = call('GET', '/teachers').body['data'] as Json[];
    expect(staff.length).toBeGreaterThan(10);
    for (const t of staff) {
      // `arrayContaining` asks for at least these keys, so a record may gain new ones without
      // failing; a member lacking one fails even if its value would be empty.
      expect(Object.keys(t)).toEqual(
        expect.arrayContaining([
          'id',
          'full_name',
          'name',
          'email',
          'phone',
          'role',
          'tsc_number',
          'employment_type',
          'qualification',
          'status',
          'subject_allocations',
          'class_teacher_classes',
        ]),
      );
    }
    // The set removes repeats and the sort fixes the order, so this demands that the three types
    // all occur and that no other does.
    const types = new Set(staff.map((t) => t['employment_type']));
    expect([...types].sort()).toEqual(['BOM', 'Intern', 'TSC']);
    // A seeded member may hold several classes, although saving allocations sets a single one, so
    // readers of the list cannot assume one entry.
    expect(staff.some((t) => (t['class_teacher_classes'] as Json[]).length > 1)).toBe(true);
    // A missing phone number is an empty string here and not null or an absent key.
    expect(staff.some((t) => t['phone'] === '')).toBe(true);
  });

  it('counts its figures from the register', () => {
    const figures = call('GET', '/teachers/statistics').body['data'] as Json;
    const staff = s.db.staff.teachers.staff;
    // The expected figures are counted from the stored register, so the test follows changes to
    // the seed. `class_teachers` counts members and not classes: one with two classes adds 1.
    // Allocations are summed over all members.
    expect(figures).toEqual({
      total_teachers: staff.length,
      active_teachers: staff.filter((t) => t.status === 'active').length,
      class_teachers: staff.filter((t) => t.class_teacher_classes.length > 0).length,
      subject_allocations: staff.reduce((n, t) => n + t.subject_allocations.length, 0),
    });
  });
});

describe('saving allocations', () => {
  const form3 = () => s.db.school.classes.find((c) => c.name === 'Form 3')!;
  const chemistry = () => s.db.school.subjects.find((x) => x.name === 'Chemistry')!;

  it('replaces the allocations with named rows and sets the one class-teacher class', () => {
    const east = form3().streams[0];
    // The first row names a class and a stream, and the second a subject alone, to cover both
    // forms of an allocation in one save.
    const { code, body } = call('POST', '/teachers/103/allocations', {
      class_teacher_class_id: form3().id,
      clear_class_teacher: false,
      allocations: [
        {
          subject_id: chemistry().id,
          class_id: form3().id,
          stream_id: east.id,
          is_class_teacher: true,
        },
        { subject_id: chemistry().id, class_id: null, stream_id: null, is_class_teacher: false },
      ],
    });
    expect(code).toBe(200);
    const t = body['data'] as Json;
    // The reply adds the names that the request left out. `toEqual` tells null from undefined, so
    // the names must be null where no class or stream was chosen, and the rows must keep the order
    // they were sent in.
    expect(t['subject_allocations']).toEqual([
      {
        subject_id: chemistry().id,
        subject_name: 'Chemistry',
        class_id: form3().id,
        class_name: 'Form 3',
        stream_id: east.id,
        stream_name: east.name,
        is_class_teacher: true,
      },
      {
        subject_id: chemistry().id,
        subject_name: 'Chemistry',
        class_id: null,
        class_name: null,
        stream_id: null,
        stream_name: null,
        is_class_teacher: false,
      },
    ]);
    expect(t['class_teacher_classes']).toEqual([{ id: form3().id, name: 'Form 3' }]);
  });

  it('clears the class-teacher class and accepts an empty list', () => {
    // An empty list is a valid save that removes every allocation, not a missing field.
    const { body } = call('POST', '/teachers/103/allocations', {
      class_teacher_class_id: null,
      clear_class_teacher: true,
      allocations: [],
    });
    expect(body['data']).toMatchObject({ subject_allocations: [], class_teacher_classes: [] });
  });

  // Each row breaks one level of the allocation: the subject, the class, or a stream that does not
  // belong to the class. The error key carries the index of the failing row, which is 0 because
  // one row is sent.
  it.each<[string, Json, string]>([
    ['a subject of 0', { subject_id: 0 }, 'allocations.0.subject_id'],
    ['an unknown class', { subject_id: 5, class_id: 99 }, 'allocations.0.class_id'],
    [
      'a stream of another class',
      { subject_id: 5, class_id: 5, stream_id: 1 },
      'allocations.0.stream_id',
    ],
  ])('refuses %s with 422 and keeps the allocations', (_case, row, field) => {
    // A deep copy is needed: `find` returns the stored object, and without the copy a change made
    // in place would show on both sides of the last comparison and go unnoticed.
    const before = structuredClone(s.db.staff.teachers.staff.find((t) => t.id === 103));
    const { code, body } = call('POST', '/teachers/103/allocations', { allocations: [row] });
    expect(code).toBe(422);
    expect(Object.keys(body['errors'] as Json)).toEqual([field]);
    expect(s.db.staff.teachers.staff.find((t) => t.id === 103)).toEqual(before);
  });

  it('is refused to teachers, and answers 404 for a member not there', () => {
    // The same empty save is accepted from the default caller above, so the role alone causes this
    // 403.
    expect(call('POST', '/teachers/103/allocations', { allocations: [] }, TEACHER).code).toBe(403);
    expect(call('POST', '/teachers/999/allocations', { allocations: [] }).body).toEqual({
      message: 'Teacher not found.',
    });
  });
});

describe('passwords', () => {
  it('generates a password and makes it the linked account password', () => {
    const { body } = call('POST', '/teachers/101/password', { generate: true });
    const generated = (body['data'] as Json)['generated_password'] as string;
    // Three groups of four word characters joined by hyphens, 14 characters in all.
    expect(generated).toMatch(/^\w{4}-\w{4}-\w{4}$/);
    // Passwords are kept by account id and not by staff id: member 101 is linked to account 4.
    expect(s.db.session.accounts.passwords.get(4)).toBe(generated);
  });

  // The short password matches its confirmation, so it is refused for itself, while the last pair
  // differs only in the case of its first letter, so the comparison must be case-sensitive.
  it.each<[Json, number]>([
    [{ generate: false, password: 'Kalvo2026!', password_confirmation: 'Kalvo2026!' }, 200],
    [{ generate: false, password: 'short', password_confirmation: 'short' }, 422],
    [{ generate: false, password: 'Kalvo2026!', password_confirmation: 'kalvo2026!' }, 422],
  ])('a typed password %j answers %d', (body, code) => {
    const reply = call('POST', '/teachers/101/password', body);
    expect(reply.code).toBe(code);
    // The refused rows expect the seeded password although the first row has saved a new one, so
    // these cases rely on the state being reset between tests.
    expect(s.db.session.accounts.passwords.get(4)).toBe(code === 200 ? 'Kalvo2026!' : 'demo1234');
  });
});

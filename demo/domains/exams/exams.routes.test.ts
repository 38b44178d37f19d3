/*
 * Checks the exam routes through a caller that hands back each reply's code and body, along with
 * the state the routes work on. Cases that change an exam look at the reply and, for status, at
 * the stored record too, since the handlers edit that record in place. Refusals are checked by
 * their code, with the status left as it was or the faulty field named.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { seedDb } from '../../state';
import { examsRoutes } from './exams.routes';

/**
 * One case locks exam 4 while later ones expect it to be open, so the cases depend on starting
 * from freshly seeded state.
 */
const { s, call } = routeCaller(examsRoutes);
/**
 * The role is what the permission check reads.
 */
const TEACHER = { id: 4, role: 'teacher' };

describe('GET /exams', () => {
  it('lists every exam of the school with its fields as seeded', () => {
    const { code, body } = call('GET', '/exams');
    expect(code).toBe(200);
    expect(body).toEqual({ data: seedDb().school.exams });
    // `toBe` asks for the very same array, so the route must answer the live list and not a copy;
    // the line before compares its content with a fresh seed.
    expect(body['data']).toBe(s.db.school.exams);
  });

  it('gives each exam its term as a record and by name, and single-class exams their class', () => {
    const exams = call('GET', '/exams').body['data'] as Json[];
    for (const e of exams) {
      expect(e).toMatchObject({
        type: expect.any(String),
        term: { name: e['term_name'], number: expect.any(Number) },
        term_id: expect.any(Number),
      });
    }
    // Exam 6 stands for the exams held for a single class.
    expect(exams.find((e) => e['id'] === 6)).toMatchObject({
      class_id: 4,
      class: { id: 4, name: 'Form 4' },
      class_name: 'Form 4',
    });
  });
});

describe('POST /exams/:id/status', () => {
  it('locks with the reason and answers the changed exam', () => {
    const { code, body } = call('POST', '/exams/4/status', {
      status: 'locked',
      lock_reason: 'Marks verified by HODs',
    });
    expect(code).toBe(200);
    expect(body['data']).toMatchObject({
      id: 4,
      status: 'locked',
      lock_reason: 'Marks verified by HODs',
      locked_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
    });
    expect(s.db.school.exams.find((e) => e.id === 4)?.status).toBe('locked');
  });

  it('reopening clears the lock and the publication', () => {
    call('POST', '/exams/1/status', { status: 'open' });
    expect(s.db.school.exams.find((e) => e.id === 1)).toMatchObject({
      status: 'open',
      locked_at: null,
      published_at: null,
    });
  });

  // The third value is the user making the call; undefined leaves the caller's default. "Open" is
  // refused because statuses are matched with their case.
  it.each<[string, Json, Json | undefined, number]>([
    ['an unknown status', { status: 'archived' }, undefined, 422],
    ['a status in capitals', { status: 'Open' }, undefined, 422],
    ['a teacher', { status: 'open' }, TEACHER, 403],
  ])('refuses %s', (_what, body, user, code) => {
    expect(call('POST', '/exams/4/status', body, user).code).toBe(code);
    expect(s.db.school.exams.find((e) => e.id === 4)?.status).toBe('open');
  });
});

describe('POST /exams/:id/deadline', () => {
  // Covers a full date and time, a date alone, which closes at 17:00, and an empty text, which
  // clears the deadline.
  it.each<[string, string | null, string]>([
    ['2027-01-15 16:30', '2027-01-15T16:30:00', 'Marks entry deadline set to 2027-01-15 16:30.'],
    ['2027-01-15', '2027-01-15T17:00:00', 'Marks entry deadline set to 2027-01-15 17:00.'],
    ['', null, 'Marks entry deadline cleared.'],
  ])('%j sets the deadline to %j', (typed, stored, message) => {
    const { body } = call('POST', '/exams/4/deadline', {
      marks_entry_deadline: typed,
      deadline_extension_reason: 'Late CAT papers',
    });
    expect(body['message']).toBe(message);
    expect(body['data']).toMatchObject({
      marks_entry_deadline: stored,
      deadline_extension_reason: 'Late CAT papers',
    });
  });

  // The first two fail the pattern. 30 February fits it but is no real day, and 25:00 fails the
  // hour limit.
  it.each(['-', '15/01/2027', '2027-02-30 10:00', '2027-01-15 25:00'])('refuses %j', (typed) => {
    const { code, body } = call('POST', '/exams/4/deadline', {
      marks_entry_deadline: typed,
      deadline_extension_reason: '',
    });
    expect([code, Object.keys(body['errors'] as Json)]).toEqual([422, ['marks_entry_deadline']]);
  });
});

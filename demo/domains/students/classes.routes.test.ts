/*
 * Sends requests to the class, stream, subject and career routes and checks the status code and
 * body of each reply. Several tests confirm a change with a second request, such as a GET after a
 * PUT, so the stored data is tested along with the reply. The class tests share one valid body and
 * spread their changes over it. The expectations need fresh data for each test: the list test, for
 * instance, starts without the Grade 7 that the test before it creates.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { classesRoutes, streamNames } from './classes.routes';

const { s, call } = routeCaller(classesRoutes);

/**
 * The streams text is untidy on purpose: the empty part and the repeated "amani" drop out, which
 * leaves three streams.
 */
const NEW_CLASS = {
  name: 'Grade 7',
  capacity: 45,
  curriculum: 'cbc',
  level: 'junior',
  year: 2027,
  streams: ' Amani , Baraka,, amani ,Imani ',
};

describe('streams text', () => {
  it.each<[unknown, string[]]>([
    ['White, Blue, Red', ['White', 'Blue', 'Red']],
    [' A ,, a , B  C ', ['A', 'B C']],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (text, names) => expect(streamNames(text)).toEqual(names));
});

describe('classes', () => {
  it('creates a class with a code of its own and its streams', () => {
    const { code, body } = call('POST', '/classes', NEW_CLASS);
    expect(code).toBe(200);
    const created = body['data'] as Json;
    // The body sends no code, so G7 is built from the name: the G of "Grade" and the figure 7.
    expect(created).toMatchObject({ name: 'Grade 7', code: 'G7', students_count: 0 });
    expect((created['streams'] as Json[]).map((st) => st['name'])).toEqual([
      'Amani',
      'Baraka',
      'Imani',
    ]);
    const listed = call('GET', '/streams').body['data'] as Json[];
    expect(listed.filter((st) => st['class_id'] === created['id'])).toHaveLength(3);
    const subjects = call('GET', `/classes/${String(created['id'])}/subjects`).body[
      'data'
    ] as Json[];
    // An empty list would pass the check with every() below, so the length is checked first.
    expect(subjects.length).toBeGreaterThan(0);
    expect(subjects.every((sub) => sub['curriculum'] === 'cbc')).toBe(true);
  });

  it('lists the classes in their natural order, new and renamed classes in their place', () => {
    // A function, so that each call fetches the list again after the changes.
    const names = () => (call('GET', '/classes').body['data'] as Json[]).map((c) => c['name']);
    expect(names()).toEqual(['Form 3', 'Form 4', 'Grade 8', 'Grade 9', 'Grade 10']);
    call('POST', '/classes', NEW_CLASS);
    call('POST', '/classes', { ...NEW_CLASS, name: 'Form 1', curriculum: '844', streams: '' });
    call('POST', '/classes', { ...NEW_CLASS, name: 'Grade 12', streams: '' });
    // Class 3 is Grade 8, which is why that name is gone from the second list. The body holds just
    // a name, so the other fields keep their stored values.
    call('PUT', '/classes/3', { name: 'Remedial Class' });
    expect(names()).toEqual([
      'Form 1',
      'Form 3',
      'Form 4',
      'Grade 7',
      'Grade 9',
      'Grade 10',
      'Grade 12',
      'Remedial Class',
    ]);
  });

  // Each row spoils one field of a valid body. "form 4" differs from the stored name in case alone
  // and must still count as taken.
  it.each<[string, Json, string]>([
    ['a blank name', { name: '  ' }, 'name'],
    ['a name already used', { name: 'form 4' }, 'name'],
    ['a code already used', { code: 'F3' }, 'code'],
    ['a capacity below 1', { capacity: -5 }, 'capacity'],
    ['a year that is no number', { year: 'soon' }, 'year'],
    ['an unknown curriculum', { curriculum: 'IGCSE' }, 'curriculum'],
  ])('refuses %s', (_name, change, field) => {
    const { code, body } = call('POST', '/classes', { ...NEW_CLASS, ...change });
    expect(code).toBe(422);
    expect(body['message']).toEqual(expect.any(String));
    // Compares the whole list of keys, so an error on a second field would fail the test too.
    expect(Object.keys(body['errors'] as Json)).toEqual([field]);
  });

  it('renames a class and its streams, keeping the learners of the streams kept', () => {
    // Sending the class's own code F4 must not count as a clash. "east" differs in case from the
    // stored name and has to keep that stream, since dropping one with learners is refused.
    const { code } = call('PUT', '/classes/4', {
      name: 'Form Four',
      code: 'F4',
      capacity: 140,
      curriculum: '844',
      level: 'secondary',
      year: 2026,
      streams: 'east, West, North, South',
    });
    expect(code).toBe(200);
    const c = call('GET', '/classes/4').body['data'] as Json;
    expect(c['name']).toBe('Form Four');
    expect((c['streams'] as Json[]).map((st) => st['name'])).toEqual([
      'east',
      'West',
      'North',
      'South',
    ]);
    // Learners carry their own copy of the class name, so the stored record is read directly to
    // see that the rename reached it.
    const learner = s.db.school.students.find((st) => st['class_id'] === 4)!;
    expect(learner['class_name']).toBe('Form Four');
  });

  it('refuses to drop a stream that still has learners, changing nothing', () => {
    const { code, body } = call('PUT', '/classes/4', { name: 'Renamed', streams: 'East' });
    expect(code).toBe(422);
    expect(String(body['message'])).toMatch(/still has \d+ learners/);
    const c = call('GET', '/classes/4').body['data'] as Json;
    // The new name was valid by itself, so finding the old one shows that a refused stream change
    // undoes the whole edit.
    expect(c['name']).toBe('Form 4');
    expect((c['streams'] as Json[]).length).toBe(3);
  });

  it('refuses to delete a class with learners and deletes an empty one', () => {
    const full = call('DELETE', '/classes/4');
    expect(full.code).toBe(422);
    expect(String(full.body['message'])).toMatch(/^Form 4 still has \d+ learners/);
    const id = String((call('POST', '/classes', NEW_CLASS).body['data'] as Json)['id']);
    expect(call('DELETE', `/classes/${id}`).code).toBe(200);
    expect(call('GET', `/classes/${id}`).code).toBe(404);
    expect(
      (call('GET', '/streams').body['data'] as Json[]).some((st) => String(st['class_id']) === id),
    ).toBe(false);
  });

  it('pages the learners of a class with the total in meta', () => {
    const { body } = call('GET', '/classes/1/students?page=1');
    const rows = body['data'] as Json[];
    const meta = body['meta'] as Json;
    // 72 learners at 50 a page make two pages, with 22 on the second.
    expect(meta['total']).toBe(72);
    expect(rows).toHaveLength(50);
    expect(meta['last_page']).toBe(2);
    // Competency-based learners have no admission number: the number to show is their assessment number.
    expect(rows[0]['admission_number']).toBeNull();
    expect(rows[0]['display_number']).toBe(rows[0]['assessment_number']);
  });
});

describe('subjects', () => {
  it('adds a subject and refuses a repeat in the same curriculum', () => {
    const body = {
      name: 'Art and Design',
      code: '442',
      category: 'Technical',
      curriculum: '8-4-4',
    };
    expect(call('POST', '/subjects', body).code).toBe(200);
    expect(
      (call('GET', '/subjects').body['data'] as Json[]).some((x) => x['name'] === 'Art and Design'),
    ).toBe(true);
    // The same body again repeats both name and code; either would be refused within one
    // curriculum.
    expect(call('POST', '/subjects', body).code).toBe(422);
    expect(call('POST', '/subjects', { ...body, name: ' ' }).code).toBe(422);
  });
});

describe('career guidance', () => {
  it('lists the three senior-school pathways and a recommendation per Grade 9 learner with marks', () => {
    const pathways = call('GET', '/career-pathways').body['data'] as Json[];
    expect(pathways.map((p) => p['name'])).toEqual([
      'STEM',
      'Social Sciences',
      'Arts and Sports Science',
    ]);
    const recs = call('GET', '/career-recommendations').body['data'] as Json[];
    // Without this check, an empty list would skip the loop and the test would pass with nothing
    // checked.
    expect(recs.length).toBeGreaterThan(0);
    for (const r of recs) {
      expect(r['student_name']).toEqual(expect.any(String));
      expect(String(r['recommendation'])).toMatch(
        /^(STEM|Social Sciences|Arts and Sports Science): /,
      );
      expect(r['name']).toBeUndefined();
    }
  });
});

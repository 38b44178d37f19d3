/*
 * Exercises the student register's routes through a caller that returns the status code and body
 * of each reply. The tests send one valid admission, whole or with some fields changed, and then
 * check both the reply and the school's student list in the state. They lean on seeded classes,
 * streams and learners, so a change to that seed data can break them without any change to the
 * routes.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { registerRoutes } from './register.routes';

const { s: state, call } = routeCaller(registerRoutes);

/**
 * Must pass every check as it stands, so that a changed field is the sole cause of a refusal. The
 * spaces around the first name are there to be trimmed, and the empty middle name to be left out
 * of full_name.
 */
const admission: Json = {
  first_name: ' Baraka ',
  middle_name: '',
  last_name: 'Otieno',
  gender: 'Male',
  date_of_birth: '2011-02-03',
  admission_date: '2026-03-14',
  class_id: 4,
  stream_id: 9,
  admission_number: 'KSS/2026/0999',
  assessment_number: '',
  upi_number: '',
  residential_status: 'day',
  status: 'active',
  previous_school: '',
  parent_name: 'Mary Otieno',
  parent_phone: '0722111222',
  parent_email: '',
  address: '',
  medical_info: '',
  uses_transport: false,
};

describe('admissions', () => {
  it('keeps a valid admission with its class and stream, and lists it', () => {
    const { code, body } = call('POST', '/students', admission);
    expect(code).toBe(201);
    const id = (body['data'] as Json)['id'];
    const found = call('GET', '/students?search=Baraka%20Otieno&class_id=4').body;
    // A list of exactly one element also shows that the search and the class filter let no other
    // learner through.
    expect(found['data']).toEqual([
      expect.objectContaining({
        id,
        first_name: 'Baraka',
        full_name: 'Baraka Otieno',
        class: { id: 4, name: 'Form 4' },
        class_name: 'Form 4',
        stream_id: 9,
        stream: expect.objectContaining({ id: 9 }),
      }),
    ]);
  });

  // Each row must cause a single failure, since a second would add "(and 1 more error)" to the
  // message. That is why the CBC row also clears the stream, as stream 9 belongs to another class,
  // and why the admission number of the base record has to be free when a row runs.
  it.each<[string, Json, string, string]>([
    [
      'a missing first name',
      { first_name: ' ' },
      'first_name',
      'The first name field is required.',
    ],
    ['no class', { class_id: null }, 'class_id', 'The class id field is required.'],
    ['an unknown class', { class_id: 99 }, 'class_id', 'The selected class id is invalid.'],
    [
      'a stream of another class',
      { stream_id: 1 },
      'stream_id',
      'The selected stream id is invalid.',
    ],
    [
      'no admission number in 8-4-4',
      { admission_number: '' },
      'admission_number',
      'The admission number field is required.',
    ],
    [
      'no assessment number in CBC',
      { class_id: 1, stream_id: null },
      'assessment_number',
      'The assessment number field is required.',
    ],
    [
      'a date that is no date',
      { date_of_birth: '03/02/2011' },
      'date_of_birth',
      'The date of birth is not a valid date.',
    ],
    [
      'a number already taken',
      { admission_number: 'KSS/2023/0004' },
      'admission_number',
      'The admission number has already been taken.',
    ],
  ])('refuses %s with 422', (_, change, field, message) => {
    const before = state.db.school.students.length;
    const { code, body } = call('POST', '/students', { ...admission, ...change });
    expect(code).toBe(422);
    expect(body['message']).toBe(message);
    expect((body['errors'] as Json)[field]).toEqual([message]);
    // An unchanged length shows that a refused admission adds no learner.
    expect(state.db.school.students).toHaveLength(before);
  });

  // Two blank names make two failures: the message quotes the first one raised and counts the
  // other, in the singular.
  it('counts the further failures in the message', () => {
    const { body } = call('POST', '/students', { ...admission, first_name: '', last_name: '' });
    expect(body['message']).toBe('The first name field is required. (and 1 more error)');
  });
});

describe('edits and deletions', () => {
  it('updates a learner and keeps the class and stream objects consistent', () => {
    // The fourth learner is in Form 4, with an admission number of its own to keep.
    const learner = state.db.school.students[3];
    const id = learner['id'] as number;
    // Sending the learner's own admission number back checks that an edit does not collide with
    // the record being edited.
    const { code } = call('PUT', `/students/${id}`, {
      ...admission,
      admission_number: String(learner['admission_number']),
      class_id: 5,
      stream_id: null,
    });
    expect(code).toBe(200);
    // Read again by the same index, so the test also relies on an edit leaving the learner at the
    // same place in the list.
    expect(state.db.school.students[3]).toMatchObject({
      id,
      class_id: 5,
      class: { id: 5, name: 'Form 3' },
      stream_id: null,
      stream: null,
    });
  });

  it('deletes a learner, and answers 404 for one not there', () => {
    const id = state.db.school.students[0]['id'] as number;
    expect(call('DELETE', `/students/${id}`).code).toBe(200);
    expect(state.db.school.students.some((st) => st['id'] === id)).toBe(false);
    expect(call('DELETE', `/students/${id}`).code).toBe(404);
    // The body is a valid admission, so the 404 comes from the missing learner and not from a
    // failed field.
    expect(call('PUT', `/students/${id}`, admission).code).toBe(404);
  });
});

describe('links', () => {
  it('names the five documents, for the search when one is given', () => {
    const plain = call('GET', '/students/links').body['data'] as Json;
    // toEqual on the keys fixes their order as well as their names.
    expect(Object.keys(plain)).toEqual([
      'import_url',
      'import_template_url',
      'export_excel_url',
      'export_pdf_url',
      'parent_phone_register_pdf_url',
    ]);
    expect(String(plain['export_pdf_url'])).not.toContain('search=');
    const searched = call('GET', '/students/links?search=ann%20w').body['data'] as Json;
    // The query's "%20" is decoded to a space and written back by URLSearchParams as "+", hence
    // "ann+w".
    expect(String(searched['export_excel_url'])).toMatch(/^https:\/\/.*search=ann\+w/);
  });
});

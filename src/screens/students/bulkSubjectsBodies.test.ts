/*
 * Checks the plain functions behind bulk subject assignment, without rendering anything. One group
 * covers the request body built from a selection, another the reading of the server's reply into
 * choices, rows and initial ticks, and the last the small helpers for selections and loosely typed
 * values. The reading tests share a single parsed view, so none of them may change it.
 */
import { bulkAssignmentBody, type BulkAssignment } from './bulkSubjectsBodies';
import { readBulkSheet } from './sheets/bulkSheetData';
import { intList, unwrap } from './sheets/reading';
import { toggled, usableIds } from './sheets/selection';

describe('bulk assignment body', () => {
  // A null stream and missing learners drop their keys, whereas an empty list is still sent: with
  // no subjects chosen the body keeps subject_ids as [].
  it.each<[string, BulkAssignment, Record<string, unknown>]>([
    [
      'the sheet with a stream',
      { classId: 4, streamId: 11, studentIds: [1003, 1008], subjectIds: [7, 6], mode: 'add' },
      { class_id: 4, stream_id: 11, student_ids: [1003, 1008], subject_ids: [7, 6], mode: 'add' },
    ],
    [
      'the sheet with all streams leaves the stream out',
      { classId: 4, streamId: null, studentIds: [1003], subjectIds: [], mode: 'replace' },
      { class_id: 4, student_ids: [1003], subject_ids: [], mode: 'replace' },
    ],
    [
      'the screen sends no learners',
      { classId: 1, streamId: 2, subjectIds: [18], mode: 'add' },
      { class_id: 1, stream_id: 2, subject_ids: [18], mode: 'add' },
    ],
    [
      'the screen with only core subjects sends an empty selection',
      { classId: 1, streamId: null, subjectIds: [], mode: 'replace' },
      { class_id: 1, subject_ids: [], mode: 'replace' },
    ],
  ])('%s', (_name, input, expected) => {
    const body = bulkAssignmentBody(input);
    // toEqual treats an undefined property as absent, so the comparison of keys that follows is
    // what shows that stream_id is really left out.
    expect(body).toEqual(expected);
    // Key order as well as content.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('reading the bulk sheet data', () => {
  // Mixes well-formed entries with string ids, blank names, missing fields, a repeated learner and
  // a value that is no record.
  const reply = {
    data: {
      classes: [{ id: 4, name: 'Form 4' }, { id: '5', name: '' }, { name: 'No id' }, 'x'],
      selected_class: {
        id: 4,
        streams: [
          { id: 10, name: 'East' },
          { id: 11, name: ' ' },
        ],
      },
      selected_stream_id: '11',
      subjects: [
        { id: 1, name: 'Mathematics', subject_type: 'core' },
        { id: 6, name: 'Physics', subject_type: 'optional' },
        { id: 7, name: 'Geography', subject_type: 'Core' },
        { id: 8, name: 'Kiswahili', subject_type: ' core ' },
        { id: 0, name: '', subject_type: null },
      ],
      core_subject_ids: [1, 8, 2],
      students: [
        { student: { id: 1003, full_name: 'Ann Wanjiru' }, assigned_subject_ids: [1, 6] },
        { assigned_subject_ids: 'none' },
        { student: { id: '1004', first_name: 'Brian', last_name: 'Otieno' } },
        { student: { id: 1003, full_name: 'Ann again' } },
      ],
    },
  };
  const view = readBulkSheet(reply);

  // The stream '11' becomes the number 11. Class entries without an id, or that are not records,
  // are dropped, while a blank name gets a generic label. Value 0 stands for all streams.
  it('takes the class and stream the server chose', () => {
    expect(view.classId).toBe(4);
    expect(view.streamId).toBe(11);
    expect(view.classChoices).toEqual([
      { value: 4, label: 'Form 4' },
      { value: 5, label: 'Class' },
    ]);
    expect(view.streamChoices).toEqual([
      { value: 0, label: 'All streams' },
      { value: 10, label: 'East' },
      { value: 11, label: 'Stream' },
    ]);
  });

  // Type 'Core' with a capital still counts as optional, so subject 7 is offered. Subject 0 is
  // listed but not ticked, since 0 is no usable id. The core count of 3 equals the length of
  // core_subject_ids, although subject 2 is not among the subjects.
  it('offers as optional every subject whose type is not exactly "core", all ticked', () => {
    expect(view.subjects.map((s) => s['id'])).toEqual([6, 7, 0]);
    expect(view.subjectSelection).toEqual([6, 7]);
    expect(view.coreCount).toBe(3);
  });

  // The repeated 1003 keeps both of its rows but is ticked once. An assigned list that is missing
  // or not a list counts as 0.
  it('ticks every learner with an identifier once; an entry without one stays unticked', () => {
    expect(view.learners.map((l) => [l.id, l.assignedCount])).toEqual([
      [1003, 2],
      [0, 0],
      [1004, 0],
      [1003, 0],
    ]);
    expect(view.learnerSelection).toEqual([1003, 1004]);
  });

  // toMatchObject compares only the fields named here.
  it('reads a reply without data as an empty sheet', () => {
    expect(readBulkSheet({})).toMatchObject({
      classId: null,
      streamId: null,
      subjects: [],
      learners: [],
      coreCount: 0,
    });
  });
});

describe('selections and lenient readers', () => {
  // An added id goes to the end, not into sorted place: [3, 7] with 5 gives [3, 7, 5].
  it.each<[number[], number, number[]]>([
    [[], 5, [5]],
    [[3, 5, 7], 5, [3, 7]],
    [[3, 7], 5, [3, 7, 5]],
  ])('toggling %p with %p gives %p', (ids, id, expected) => {
    expect(toggled(ids, id)).toEqual(expected);
  });

  // Only positive whole numbers pass, '4' being read as 4; the second 3 is dropped.
  it('keeps usable identifiers once, in order', () => {
    expect(usableIds([3, '4', 0, -1, 'x', null, 3, 2.5, 9])).toEqual([3, 4, 9]);
  });

  // Unlike usableIds, this keeps every position and puts 0 for what it cannot read. A string is
  // not split into numbers.
  it.each<[unknown, number[]]>([
    [
      [1, '2', 'x', null],
      [1, 2, 0, 0],
    ],
    ['1,2', []],
  ])('intList of %p', (value, expected) => {
    expect(intList(value)).toEqual(expected);
  });

  // Only a record under "data" is unwrapped. With a list there the whole reply comes back, and a
  // reply that is no record gives an empty one.
  it.each<[unknown, unknown]>([
    [{ data: { a: 1 } }, { a: 1 }],
    [
      { data: [1], a: 2 },
      { data: [1], a: 2 },
    ],
    ['text', {}],
  ])('unwrap %p', (reply, expected) => {
    expect(unwrap(reply)).toEqual(expected);
  });
});

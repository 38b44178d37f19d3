import {
  classChoices,
  commentFields,
  commentsBody,
  commentsChanged,
  commentsExamId,
  commentsOf,
  countLine,
  emptyRecordsText,
  examLine,
  learnerCard,
  recordBody,
  recordCard,
  teacherClasses,
} from './classTeacherRules';

describe('the class teacher’s classes', () => {
  it('reads them from the statistics, with or without "data"', () => {
    const classes = [{ id: 5, name: 'Form 3 East', student_count: 24 }, 'junk'];
    expect(teacherClasses({ data: { class_teacher_classes: classes } })).toEqual([classes[0]]);
    expect(teacherClasses({ class_teacher_classes: classes })).toEqual([classes[0]]);
    expect(teacherClasses({ data: {} })).toEqual([]);
  });

  it('labels each with its learner count as sent', () => {
    expect(
      classChoices([
        { id: '5', name: 'Form 3 East', student_count: 24 },
        { id: 6, name: ' ', student_count: '24.0' },
        { id: 7 },
      ]),
    ).toEqual([
      { value: 5, label: 'Form 3 East (24)' },
      { value: 6, label: 'Class (24.0)' },
      { value: 7, label: 'Class (0)' },
    ]);
  });

  it.each([
    [0, 0, '0 classes | 0 learners loaded'],
    [1, 1, '1 class | 1 learners loaded'],
    [2, 45, '2 classes | 45 learners loaded'],
  ])('%i classes and %i learners: %s', (c, l, line) => {
    expect(countLine(c, l)).toBe(line);
  });
});

describe('the comments reply', () => {
  const reply = {
    data: {
      global_comment: '  A focused class.  ',
      exam: { id: '4', name: 'Term 3 End-Term Exam 2026', term_name: 'Term 3' },
      students: [
        { student: { id: 1003, full_name: 'Brian Otieno' }, comment: ' Keep it up. ' },
        { student: { id: 1001, name: 'Achieng Atieno' }, comment: null },
        { student: { id: 'x', full_name: 'No Id' }, comment: 'Lost' },
        'junk',
      ],
    },
  };

  it('fills the fields trimmed, one per learner with an id', () => {
    const fields = commentFields(commentsOf(reply));
    expect(fields.global).toBe('A focused class.');
    expect([...fields.learners]).toEqual([
      [1003, 'Keep it up.'],
      [1001, ''],
    ]);
    expect(commentsExamId(commentsOf(reply))).toBe(4);
  });

  it('reads the reply itself when it has no "data"', () => {
    expect(commentsOf({ global_comment: 'x' })).toEqual({ global_comment: 'x' });
    expect(commentsOf({ data: 'junk' })).toEqual({});
    expect(commentsExamId(null)).toBe(0);
    expect(commentsExamId({ exam: { id: 'none' } })).toBe(0);
  });

  it.each([
    [{ name: 'End-Term', term_name: 'Term 3', academic_year: '2026' }, 'End-Term | Term 3'],
    [{ name: 'End-Term', term_name: null, academic_year: 2026 }, 'End-Term | 2026'],
    [{ name: 'End-Term', term_name: '', academic_year: '2026' }, 'End-Term'],
    [{ name: 'End-Term' }, 'End-Term'],
    [undefined, 'No exam selected'],
  ])('exam %j reads %s', (exam, line) => {
    expect(examLine(exam)).toBe(line);
  });

  it.each([
    [
      {
        student: { id: 1, full_name: 'Brian Otieno', name: 'B', admission_number: 'KSS/2024/0007' },
        report_url: 'https://r/1',
        download_url: ' ',
      },
      {
        id: 1,
        name: 'Brian Otieno',
        admission: 'KSS/2024/0007',
        reportUrl: 'https://r/1',
        pdfUrl: '',
      },
    ],
    [
      { student: { id: 2, full_name: null, name: 'Achieng' }, download_url: 'https://r/2.pdf' },
      { id: 2, name: 'Achieng', admission: '', reportUrl: '', pdfUrl: 'https://r/2.pdf' },
    ],
    [{}, { id: 0, name: 'Student', admission: '', reportUrl: '', pdfUrl: '' }],
  ])('learner card of %j', (entry, card) => {
    expect(learnerCard(entry)).toEqual(card);
  });
});

describe('the comments body', () => {
  it('sends every field trimmed, the learners by ascending id', () => {
    const learners = new Map([
      [1010, '  Improve in Maths. '],
      [1002, ''],
      [999, 'Excellent'],
    ]);
    const body = commentsBody(4, { global: ' Well done. ', learners });
    expect(body).toEqual({
      exam_session_id: 4,
      global_comment: 'Well done.',
      comments: { '999': 'Excellent', '1002': '', '1010': 'Improve in Maths.' },
    });
    expect(Object.keys(body)).toEqual(['exam_session_id', 'global_comment', 'comments']);
    expect(JSON.stringify(body['comments'])).toBe(
      '{"999":"Excellent","1002":"","1010":"Improve in Maths."}',
    );
  });

  it('knows when a field differs from what was loaded', () => {
    const loaded = { global: 'A', learners: new Map([[1, 'x']]) };
    expect(commentsChanged(loaded, { global: 'A', learners: new Map([[1, 'x']]) })).toBe(false);
    expect(commentsChanged(loaded, { global: 'B', learners: new Map([[1, 'x']]) })).toBe(true);
    expect(commentsChanged(loaded, { global: 'A', learners: new Map([[1, 'y']]) })).toBe(true);
  });
});

describe('class-teacher records', () => {
  it.each([
    [
      { title: ' PTA ', subject: 'S', notes: ' Fees ', description: 'D', status: ' held ' },
      { title: 'PTA', subtitle: 'Fees', status: 'held' },
    ],
    [
      { title: null, subject: 'Truancy', notes: null, description: 'Missed 3 days' },
      { title: 'Truancy', subtitle: 'Missed 3 days', status: '' },
    ],
    [
      { title: '', date: '2026-11-02' },
      { title: 'Parent Meeting', subtitle: '2026-11-02', status: '' },
    ],
    [{}, { title: 'Parent Meeting', subtitle: '', status: '' }],
  ])('card of %j', (rec, card) => {
    expect(recordCard(rec, 'Parent Meeting')).toEqual(card);
  });

  it.each([
    ['Class Meeting', 'No class meeting records'],
    ['Disciplinary Case', 'No disciplinary case records'],
    ['Monthly Report', 'No monthly report records'],
  ] as const)('%s: %s', (kind, empty) => {
    expect(emptyRecordsText(kind)).toBe(empty);
  });

  it('sends the trimmed notes twice, the class only when one is chosen', () => {
    const body = recordBody(5, ' Academic clinic ', ' CAT 2 results ');
    expect(body).toEqual({
      class_id: 5,
      title: 'Academic clinic',
      notes: 'CAT 2 results',
      description: 'CAT 2 results',
    });
    expect(Object.keys(body)).toEqual(['class_id', 'title', 'notes', 'description']);
    expect(recordBody(null, '  ', '')).toEqual({ title: '', notes: '', description: '' });
  });
});

/*
 * Follows the principal's comments from the load reply to the save body. readComments turns the
 * reply into entries and texts by field key, commentsTarget and saveProblem decide where they go
 * and whether they can be saved, and commentsBody and commentsEdited use the same keys to pick
 * what is sent and what counts as an edit. One shared reply holds the awkward cases.
 */
import type { Rec } from '../../lib/read';
import {
  readComments,
  commentsTarget,
  choicesAfterLoad,
  saveProblem,
  commentsBody,
  commentsEdited,
  savedMessage,
} from './principalCommentsRules';

describe("the principal's comments", () => {
  // Covers an exam id of 0, an id given as text, two entries that belong to no learner, a learner
  // listed twice and one without a comment.
  const reply = {
    data: {
      class: { id: 4, name: 'Form 4' },
      exam: { id: 0 },
      global_comment: '  Keep working hard. ',
      students: [
        {
          student: { id: 1012, full_name: 'Wanjiku Njeri', admission_number: 'KSS/2023/0012' },
          comment: 'Good.',
        },
        { student: { id: '45', name: 'Otieno Kamau' }, comment: null },
        { student: { id: 0, full_name: 'Nobody' }, comment: 'Not sent.' },
        { student: {}, comment: 'Nor this.' },
        { student: { id: 1012 }, comment: 'Later wins.' },
        { student: { id: 7 } },
      ],
    },
  };

  it('files fields by learner id, later entries replacing earlier ones', () => {
    const load = readComments(reply);
    expect(load.replyClassId).toBe(4);
    expect(load.replyExamId).toBeNull();
    expect(load.globalComment).toBe('  Keep working hard. ');
    // Keys without a learner id use the entry's index, so the third and fourth entries get
    // 'entry:2' and 'entry:3'. The repeated learner stays in the list twice under one key.
    expect(load.entries.map((e) => [e.key, e.label, e.admission])).toEqual([
      ['student:1012', 'Wanjiku Njeri', 'KSS/2023/0012'],
      ['student:45', 'Otieno Kamau', null],
      ['entry:2', 'Nobody', null],
      ['entry:3', 'Student', null],
      ['student:1012', 'Student', null],
      ['student:7', 'Student', null],
    ]);
    // Five fields for six entries: both entries of 1012 share one field, and the last text stands.
    // 'Not sent.' and 'Nor this.' are blanked because their ids are below 1.
    expect(load.texts).toEqual({
      'student:1012': 'Later wins.',
      'student:45': '',
      'entry:2': '',
      'entry:3': '',
      'student:7': '',
    });
  });

  it('saves to the class and exam the comments were loaded for', () => {
    const load = readComments(reply);
    // The class comes from the reply, the exam from what was asked, as the reply names none.
    const target = commentsTarget(load, { classId: null, examId: 9 });
    expect(target).toEqual({ classId: 4, examId: 9 });
    expect(choicesAfterLoad(load, { classId: 2, examId: 3 })).toEqual({ classId: 4, examId: 3 });
    // The chosen exam matters only while the target has none.
    expect(saveProblem(target, 3)).toBeNull();
    expect(saveProblem({ classId: 4, examId: null }, null)).toBe('Choose an exam before saving.');
    expect(saveProblem({ classId: 4, examId: null }, 3)).toBe(
      'Load the comments of the chosen exam before saving.',
    );
  });

  it.each<[string, { classId: number | null; examId: number }, Record<string, string>, Rec]>([
    [
      'as typed, ids ascending',
      { classId: 4, examId: 3 },
      {
        'student:1012': ' Excellent ',
        'student:45': '',
        'entry:2': 'ignored',
        'student:7': 'Try harder',
      },
      {
        exam_session_id: 3,
        class_id: 4,
        global_comment: '  Keep working hard. ',
        comments: { '7': 'Try harder', '45': '', '1012': ' Excellent ' },
      },
    ],
    [
      'without a class',
      { classId: null, examId: 3 },
      {},
      {
        exam_session_id: 3,
        global_comment: '  Keep working hard. ',
        comments: { '7': '', '45': '', '1012': '' },
      },
    ],
  ])('sends the comments %s', (_, target, texts, body) => {
    const load = readComments(reply);
    const sent = commentsBody(target, load.globalComment, load.entries, texts);
    expect(sent).toEqual(body);
    // toEqual ignores key order, so the order of the members is checked apart.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    // The JSON text shows that ids ascend as numbers, 7 before 45 before 1012, which is
    // JavaScript's order for integer keys.
    expect(JSON.stringify(sent['comments'])).toBe(JSON.stringify(body['comments']));
  });

  it('sends every loaded learner, however many', () => {
    const students = Array.from({ length: 150 }, (_, i) => ({
      student: { id: 2000 - i },
      comment: `C${i}`,
    }));
    const load = readComments({ data: { students } });
    const body = commentsBody({ classId: 4, examId: 3 }, '', load.entries, load.texts);
    expect(Object.keys(body['comments'] as Rec)).toHaveLength(150);
    // Learner i has id 2000 - i, so the last one, i = 149, is 1851.
    expect((body['comments'] as Rec)['1851']).toBe('C149');
  });

  it('tells edits from what was loaded, ignoring fields of no learner', () => {
    const load = readComments(reply);
    expect(commentsEdited(load, load.globalComment, load.texts)).toBe(false);
    expect(commentsEdited(load, load.globalComment, { ...load.texts, 'entry:2': 'typed' })).toBe(
      false,
    );
    expect(commentsEdited(load, load.globalComment, { ...load.texts, 'student:7': 'typed' })).toBe(
      true,
    );
    expect(commentsEdited(load, 'Well done.', load.texts)).toBe(true);
  });

  // The %j in the title prints each reply as JSON, which tells the null message from the absent
  // one.
  it.each<[Rec, string]>([
    [{ message: 'Principal comments saved.' }, 'Principal comments saved.'],
    [{ message: null }, 'Saved.'],
    [{}, 'Saved.'],
    [{ message: 12 }, '12'],
  ])('a save reply %j says %j', (r, said) => expect(savedMessage(r)).toBe(said));
});

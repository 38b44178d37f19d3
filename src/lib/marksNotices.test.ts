import { isOverdue, noticeExam } from './marksNotices';
import type { Rec } from './read';

describe('marks-entry notices', () => {
  it.each<[string, Rec, boolean]>([
    ['is_overdue true', { is_overdue: true }, true],
    ['deadline_status "overdue"', { deadline_status: 'overdue' }, true],
    ['is_overdue as the text "true"', { is_overdue: 'true' }, false],
    ['is_overdue 1', { is_overdue: 1 }, false],
    ['"Overdue" in capitals', { deadline_status: 'Overdue' }, false],
    ['due soon', { is_overdue: false, deadline_status: 'due_soon' }, false],
  ])('overdue: %s', (_case, notice, expected) => expect(isOverdue(notice)).toBe(expected));

  it.each<[Rec, Rec | null]>([
    [
      { exam_id: '14', exam_name: 'End Term 2', curriculum: '844' },
      { id: 14, name: 'End Term 2', curriculum: '844' },
    ],
    [{ exam_id: 15 }, { id: 15, name: 'Exam session', curriculum: null }],
    [{ exam_name: 'Opener' }, null],
    [{ exam_id: 'x' }, null],
  ])('marksheet of %j', (notice, exam) => expect(noticeExam(notice)).toEqual(exam));
});

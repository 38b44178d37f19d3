/*
 * Tests drive the class comments page through a mocked API, from what it shows on opening to what
 * it sends on saving. The setup before each test answers with two classes and picks the comments
 * reply by class id, so a test overrides just the call it is about. Most tests open the page and
 * let it settle, then act through test ids and check both the visible text and the API calls.
 * One-off replies are used up by the next matching call, so whether they are set before or after
 * the page opens decides which request they answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { copied } from '../../../test/platform/clipboard';
import { renderScreen } from '../../../test/render';
import { choose, leavePage, press, settle } from '../../../test/ui';
import { ApiException } from '../../services/apiService';
import { ClassTeacherCommentsScreen } from './ClassTeacherCommentsScreen';

const FORM_3_EAST = { id: 5, name: 'Form 3 East', student_count: 24 };
/**
 * The id is a string and the count is null here, so tests that choose this class also cover an id
 * that is not a number and a label that must fall back to "(0)".
 */
const GRADE_10 = { id: '1', name: 'Grade 10 Amani', student_count: null };

/**
 * The texts carry spaces at both ends to show trimming. The second learner has a null comment, no
 * links and `name` in place of `full_name`, and the third has id 0, which gets a card but no place
 * in the saved body.
 */
const COMMENTS = {
  data: {
    global_comment: ' A focused class. ',
    exam: { id: 4, name: 'Term 3 End-Term Exam 2026', term_name: 'Term 3' },
    students: [
      {
        student: { id: 1010, full_name: 'Brian Otieno Mwangi', admission_number: 'KSS/2024/0011' },
        comment: ' Keep it up. ',
        report_url: 'https://r/1010',
        download_url: 'https://r/1010.pdf',
      },
      { student: { id: 1003, name: 'Achieng Atieno' }, comment: null },
      { student: { id: 0, full_name: 'Unlinked Learner' }, comment: 'Lost' },
    ],
  },
};

/**
 * With `term_name` null the exam line falls back to the academic year, giving "Grade 10 End-Term
 * Assessment 2026 | 2026".
 */
const OTHER = {
  data: {
    exam: {
      id: 5,
      name: 'Grade 10 End-Term Assessment 2026',
      term_name: null,
      academic_year: '2026',
    },
    students: [{ student: { id: 1000, full_name: 'Faith Wairimu' } }],
  },
};

beforeEach(() => {
  api.getDashboardStats.mockResolvedValue({
    data: { class_teacher_classes: [FORM_3_EAST, GRADE_10] },
  });
  // The strict comparison with 5 means any other id, the second class's included, gets `OTHER`.
  api.getClassTeacherComments.mockImplementation(async (id) => (id === 5 ? COMMENTS : OTHER));
  api.saveClassTeacherComments.mockResolvedValue({ message: 'Class comments saved.' });
});

/**
 * The page loads its classes first and then the first class's comments, so a test has to settle
 * before it reads any field.
 */
async function show() {
  renderScreen(<ClassTeacherCommentsScreen />);
  await settle();
}

const field = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('class comments', () => {
  it('loads the first class: its hero line, exam line and fields, trimmed', async () => {
    await show();
    // No class is chosen yet, so the page takes the first one in the list, id 5.
    expect(api.getClassTeacherComments).toHaveBeenCalledWith(5);
    // The count covers cards, so the learner with id 0 is one of the three.
    expect(screen.getByText('2 classes | 3 learners loaded')).toBeTruthy();
    expect(screen.getByText('Term 3 End-Term Exam 2026 | Term 3')).toBeTruthy();
    expect(field('comments-global')).toBe('A focused class.');
    expect(field('learner-comment-0')).toBe('Keep it up.');
    expect(field('learner-comment-1')).toBe('');
    expect(screen.getByText('Achieng Atieno')).toBeTruthy();
    expect(screen.getByText('KSS/2024/0011')).toBeTruthy();
    // A learner whose id reads 0 has a card, but a field that is neither filled nor sent.
    expect(field('learner-comment-2')).toBe('');
    // The second learner came without links, so both of its buttons stay on the card but cannot be
    // pressed.
    expect(screen.getByTestId('learner-report-1')).toBeDisabled();
    expect(screen.getByTestId('learner-pdf-1')).toBeDisabled();
  });

  it('copies the report links with their own words', async () => {
    await show();
    await press('learner-report-0');
    expect(copied).toEqual(['https://r/1010']);
    expect(screen.getByText('Report link copied')).toBeTruthy();
    await press('learner-pdf-0');
    expect(copied).toEqual(['https://r/1010', 'https://r/1010.pdf']);
    expect(screen.getByText('PDF link copied')).toBeTruthy();
  });

  it('saves every field trimmed to the class loaded, then refills without the loading view', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('comments-global'), '  Well done, Form 3 East. ');
    fireEvent.changeText(screen.getByTestId('learner-comment-1'), ' Revise Chemistry. ');
    // Holding the reply back keeps the save under way, so the busy label can be checked before the
    // promise resolves.
    const saved = deferred();
    api.saveClassTeacherComments.mockReturnValueOnce(saved.promise);
    await press('comments-save');
    expect(screen.getByText('Saving...')).toBeTruthy();
    // Learner 1010 was not edited and is still sent, since the body holds every field and not just
    // the changed ones. The learner with id 0 is left out.
    expect(api.saveClassTeacherComments).toHaveBeenCalledWith(5, {
      exam_session_id: 4,
      global_comment: 'Well done, Form 3 East.',
      comments: { '1003': 'Revise Chemistry.', '1010': 'Keep it up.' },
    });
    saved.resolve({});
    await settle();
    expect(screen.getByText('Class comments saved successfully')).toBeTruthy();
    // One call came from opening the page and the second from the reload that follows a save.
    expect(api.getClassTeacherComments).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('shows a failed save in the banner and keeps what was typed', async () => {
    api.saveClassTeacherComments.mockRejectedValueOnce(new ApiException('The exam is locked.'));
    await show();
    fireEvent.changeText(screen.getByTestId('comments-global'), 'Typed');
    await press('comments-save');
    expect(screen.getByText('Failed to save comments: The exam is locked.')).toBeTruthy();
    expect(field('comments-global')).toBe('Typed');
  });

  it('refuses to save without an exam', async () => {
    // Without an exam in the reply the exam id reads 0, which the page refuses to save against.
    api.getClassTeacherComments.mockResolvedValue({ data: { students: [] } });
    await show();
    expect(screen.getByText('No exam selected')).toBeTruthy();
    await press('comments-save');
    expect(screen.getByText('Select a class with an exam before saving.')).toBeTruthy();
    expect(api.saveClassTeacherComments).not.toHaveBeenCalled();
  });

  it("takes another class's comments off the page when its load fails", async () => {
    await show();
    // Queued after the page has opened, so the rejection meets the second class's request and not
    // the first class's.
    api.getClassTeacherComments.mockRejectedValueOnce(new ApiException('Offline.'));
    await choose('comments-class', 1);
    expect(screen.getByText('Failed to load class comments: Offline.')).toBeTruthy();
    expect(screen.queryByText('Brian Otieno Mwangi')).toBeNull();
    // The class list is untouched by the failure, while the learners drop from 3 to 0.
    expect(screen.getByText('2 classes | 0 learners loaded')).toBeTruthy();
    await press('comments-save');
    expect(screen.getByText('Select a class with an exam before saving.')).toBeTruthy();
    expect(api.saveClassTeacherComments).not.toHaveBeenCalled();
  });

  it('asks before dropping typed comments for another class', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('learner-comment-0'), 'Unsaved words');
    await choose('comments-class', 1);
    expect(screen.getByText('Discard unsaved comments?')).toBeTruthy();
    await press('discard-comments-cancel');
    expect(field('learner-comment-0')).toBe('Unsaved words');
    // Cancelling must not start a request, so the opening load is still the only one.
    expect(api.getClassTeacherComments).toHaveBeenCalledTimes(1);
    await choose('comments-class', 1);
    await press('discard-comments-ok');
    expect(screen.getByText('Grade 10 End-Term Assessment 2026 | 2026')).toBeTruthy();
    expect(screen.getByText('Faith Wairimu')).toBeTruthy();
  });

  it('asks before typed comments go with the page, and not once they are saved', async () => {
    await show();
    // Nothing is typed yet, so the page goes without a question. This is the baseline for the two
    // checks that follow.
    expect(await leavePage('Cancel')).toEqual({ question: null, left: true });
    fireEvent.changeText(screen.getByTestId('learner-comment-0'), 'Unsaved words');
    expect(await leavePage('Cancel')).toEqual({
      question: 'Discard unsaved comments?',
      left: false,
    });
    expect(field('learner-comment-0')).toBe('Unsaved words');
    // The save loads the class's comments again: the fields then hold what the server has.
    await press('comments-save');
    expect(screen.getByText('Class comments saved successfully')).toBeTruthy();
    expect(await leavePage('Cancel')).toEqual({ question: null, left: true });
  });

  it('shows the loading view while a newly chosen class loads', async () => {
    await show();
    const slow = deferred();
    // Replaces the default reply for the next call only, so the new class's load stays pending
    // while the loading view is checked.
    api.getClassTeacherComments.mockReturnValueOnce(slow.promise);
    await choose('comments-class', 1);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    slow.resolve(OTHER);
    await settle();
    expect(screen.getByText('Faith Wairimu')).toBeTruthy();
  });

  it('labels the classes with their learner counts', async () => {
    await show();
    fireEvent.press(screen.getByTestId('comments-class'));
    expect(screen.getByTestId('comments-class-option-5')).toHaveTextContent('Form 3 East (24)');
    expect(screen.getByText('Grade 10 Amani (0)')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no class', { data: { class_teacher_classes: [] } }, '0 classes | 0 learners loaded'],
    ['no list at all', { data: {} }, '0 classes | 0 learners loaded'],
  ])('with %s: the empty text and no save', async (_, stats, line) => {
    api.getDashboardStats.mockResolvedValue(stats);
    await show();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('No class has been assigned to you as class teacher.')).toBeTruthy();
    // The save button belongs to the part of the page drawn only when there is at least one class.
    expect(screen.queryByTestId('comments-save')).toBeNull();
    expect(api.getClassTeacherComments).not.toHaveBeenCalled();
  });

  it('counts one class as "class"', async () => {
    // This reply has no `data` wrapper, so the test also shows that the class list is read from
    // the top level.
    api.getDashboardStats.mockResolvedValue({ class_teacher_classes: [FORM_3_EAST] });
    await show();
    expect(screen.getByText('1 class | 3 learners loaded')).toBeTruthy();
  });

  it('shows a failed statistics request in the banner', async () => {
    api.getDashboardStats.mockRejectedValue(new ApiException('Offline.'));
    await show();
    expect(screen.getByText('Failed to load class teacher tools: Offline.')).toBeTruthy();
    // A failed request leaves no class list, so the empty text shows together with the banner.
    expect(screen.getByText('No class has been assigned to you as class teacher.')).toBeTruthy();
  });
});

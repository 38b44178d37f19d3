import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { choose, leavePage, press, settle, shown } from '../../../test/ui';
import type { Rec } from '../../lib/read';
import { ApiException } from '../../services/apiService';
import { CbcAssessmentScreen } from './CbcAssessmentScreen';

const CLASSES = [
  { id: 1, name: 'Grade 10' },
  { id: 2, name: 'Grade 9' },
];
const SUBJECTS = [
  { id: 13, name: 'Mathematics' },
  { id: 14, name: 'English' },
];
const STRANDS = [
  { id: 301, name: 'Numbers and Algebra', subject_id: 13 },
  { id: 302, name: 'Geometry', subject_id: 99 },
];
const SUBSTRANDS = [
  { id: 601, name: 'Real Numbers', strand_id: 301, learning_outcome: 'Apply real numbers' },
  { id: 602, name: 'Indices', strand: { id: 301 } },
];
const STORED = {
  student_id: 1000,
  subject_id: 13,
  assessment_type: 'CAT',
  performance_level: 'EE',
  score: 82,
  observation: 'Explains each step',
  evidence_url: 'https://files.kalvo.ac.ke/cbc/1000.pdf',
};
const LEARNERS = [
  { id: 1000, full_name: 'Achieng Wanjiru Otieno', display_number: 'A700000A' },
  { id: 1005, full_name: 'Brian Kiprono Langat', display_number: 'A700185F' },
  { id: 1010, name: 'Chebet Moraa' },
];

function serve(assessments: Rec[] = [STORED]) {
  api.getCbcStrands.mockImplementation(async (options?: { subjectId?: number }) =>
    options === undefined ? { data: STRANDS } : { data: [STRANDS[0]] },
  );
  api.getCbcSubstrands.mockResolvedValue({ data: SUBSTRANDS });
  api.getCbcAssessments.mockResolvedValue({ data: assessments });
  api.getClasses.mockResolvedValue({ data: CLASSES });
  api.getSubjects.mockResolvedValue({ data: SUBJECTS });
  api.getStudents.mockImplementation(async (options?: { page?: number }) =>
    options?.page === 2
      ? { data: [LEARNERS[2]], meta: { last_page: 2 } }
      : { data: LEARNERS.slice(0, 2), meta: { last_page: 2 } },
  );
}

async function open() {
  renderScreen(<CbcAssessmentScreen />);
  await settle();
}

async function openWorkspace(classId = 1, subjectId = 13) {
  await press('tab-Assessments');
  await choose('cbc-class', classId);
  await choose('cbc-area', subjectId);
  await press('open-workspace');
}

const count = (label: string) => within(screen.getByTestId(`cbc-count-${label}`));

describe('the page', () => {
  it('counts the lists in the hero and lists the strands with their sub-strands', async () => {
    serve();
    await open();
    expect(count('Classes').getByText('2')).toBeTruthy();
    expect(count('Sub-strands').getByText('2')).toBeTruthy();
    expect(screen.getByText('2 strands, 2 sub-strands')).toBeTruthy();
    expect(screen.getByText('Mathematics  ·  2 sub-strands')).toBeTruthy();
    expect(screen.getByText('Subject #99  ·  0 sub-strands')).toBeTruthy();
    await press('strand-0');
    const subs = within(screen.getByTestId('strand-0-subs'));
    expect(subs.getByText('Real Numbers')).toBeTruthy();
    expect(subs.getByText('Indices')).toBeTruthy();
    expect(subs.getByTestId('outcome-0-0')).toBeTruthy();
    expect(subs.queryByTestId('outcome-0-1')).toBeNull();
    await press('strand-1');
    expect(within(screen.getByTestId('strand-1-subs')).getByText('No sub-strands')).toBeTruthy();
  });

  it('shows a failed load in the banner, keeps the tabs, and a good load clears it', async () => {
    serve();
    api.getCbcSubstrands.mockRejectedValue(new ApiException('Network error'));
    await open();
    expect(screen.getByText('Failed to load CBC data: Network error')).toBeTruthy();
    expect(screen.getByText('No strands found')).toBeTruthy();
    serve([]);
    await press('tab-Assessments');
    api.getCbcAssessments.mockResolvedValue({
      data: Array.from({ length: 25 }, (_, i) => ({ ...STORED, student_id: 2000 + i })),
    });
    const { refreshControl } = screen.getByTestId('cbc-assessments').props;
    await act(async () => refreshControl.props.onRefresh());
    expect(screen.queryByText('Failed to load CBC data: Network error')).toBeNull();
    expect(screen.getByText('25 total recorded')).toBeTruthy();
    expect(screen.getByTestId('recent-19')).toBeTruthy();
    expect(screen.queryByTestId('recent-20')).toBeNull();
    expect(within(screen.getByTestId('recent-0')).getByText('Student #2000')).toBeTruthy();
    expect(
      within(screen.getByTestId('recent-0')).getByText('Mathematics  ·  CAT  ·  Score: 82'),
    ).toBeTruthy();
  });

  it('a class choice clears the learning area and closes the workspace', async () => {
    serve();
    await open();
    await openWorkspace();
    expect(screen.getByTestId('entry-heading').props.children).toBe('Grade 10  ·  Mathematics');
    await press('tab-Assessments');
    await choose('cbc-class', 2);
    expect(shown('cbc-area')).toBe('');
    expect(screen.queryByTestId('open-workspace')).toBeNull();
    await press('tab-Entry');
    expect(screen.getByText('Select a class and learning area')).toBeTruthy();
  });
});

describe('the workspace', () => {
  it('lists every page of learners, filled from their stored assessment, and offers exact sub-strands', async () => {
    serve();
    await open();
    await openWorkspace();
    expect(api.getStudents).toHaveBeenCalledWith({ page: 1, classId: 1 });
    expect(api.getStudents).toHaveBeenCalledWith({ page: 2, classId: 1 });
    expect(api.getCbcStrands).toHaveBeenLastCalledWith({ subjectId: 13, classId: 1 });
    expect(screen.getByTestId('learner-1010-row')).toBeTruthy();
    expect(screen.getByTestId('learner-1000-score').props.value).toBe('82');
    expect(screen.getByTestId('learner-1000-evidence').props.value).toBe(STORED.evidence_url);
    expect(within(screen.getByTestId('learner-1000-badge')).getByText('EE')).toBeTruthy();
    expect(screen.getByTestId('learner-1005-score').props.value).toBe('');
    await choose('entry-strand', 301);
    fireEvent.press(screen.getByTestId('entry-substrand'));
    expect(screen.getByTestId('entry-substrand-option-601')).toBeTruthy();
    expect(screen.queryByTestId('entry-substrand-option-602')).toBeNull();
  });

  it('sends only the learners changed, one after another, then says saved and reloads', async () => {
    serve();
    await open();
    await openWorkspace();
    await choose('entry-type', 'SBA');
    await choose('entry-strand', 301);
    await choose('entry-substrand', 601);
    fireEvent.changeText(screen.getByTestId('learner-1005-score'), ' 64.5 ');
    await choose('learner-1005-level', 'BE');
    expect(within(screen.getByTestId('learner-1005-badge')).getByText('BE')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('learner-1010-observation'), 'Absent');
    const first = deferred();
    api._post.mockReturnValueOnce(first.promise);
    await press('save-assessments');
    expect(api._post).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saving...')).toBeTruthy();
    first.resolve({});
    await settle();
    expect(api._post).toHaveBeenCalledTimes(1);
    expect(api._post).toHaveBeenCalledWith('/cbc/assessments', {
      student_id: 1005,
      subject_id: 13,
      class_id: 1,
      assessment_type: 'SBA',
      performance_level: 'BE',
      score: 64.5,
      max_score: 100,
      observation: '',
      evidence_url: '',
      document_url: '',
      strand_id: 301,
      strand: 'Numbers and Algebra',
      substrand_id: 601,
      substrand: 'Real Numbers',
    });
    expect(screen.getByText('Assessments saved')).toBeTruthy();
    expect(api.getCbcAssessments).toHaveBeenCalledTimes(2);
    // The workspace stays as it was after the reload.
    expect(screen.getByTestId('learner-1005-score').props.value).toBe(' 64.5 ');
  });

  it('asks before levels and scores typed in the workspace go with the page', async () => {
    serve();
    await open();
    await openWorkspace();
    expect(await leavePage('Cancel')).toEqual({ question: null, left: true });
    await choose('learner-1005-level', 'BE');
    expect(await leavePage('Cancel')).toEqual({
      question: 'Discard unsaved assessments?',
      left: false,
    });
    expect(within(screen.getByTestId('learner-1005-badge')).getByText('BE')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('learner-1005-score'), '64');
    api._post.mockResolvedValue({});
    await press('save-assessments');
    expect(screen.getByText('Assessments saved')).toBeTruthy();
    expect(await leavePage('Cancel')).toEqual({ question: null, left: true });
    fireEvent.changeText(screen.getByTestId('learner-1000-score'), '71');
    expect(await leavePage('Discard')).toEqual({
      question: 'Discard unsaved assessments?',
      left: true,
    });
  });

  it("keeps a learner's failure in the banner after the closing reload, and still sends the rest", async () => {
    serve();
    await open();
    await openWorkspace();
    for (const id of [1000, 1005, 1010]) {
      fireEvent.changeText(screen.getByTestId(`learner-${id}-score`), '50');
    }
    api._post
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(new ApiException('The score must be a number.'))
      .mockResolvedValueOnce({});
    await press('save-assessments');
    expect(api._post.mock.calls.map((c) => (c[1] as Rec)['student_id'])).toEqual([
      1000, 1005, 1010,
    ]);
    expect(screen.queryByText('Assessments saved')).toBeNull();
    expect(api.getCbcAssessments).toHaveBeenCalledTimes(2);
    expect(
      screen.getByText('Failed to save assessment for student #1005: The score must be a number.'),
    ).toBeTruthy();
  });

  it('sends every body taken at the start even when the page closes meanwhile', async () => {
    serve();
    const { unmount } = renderScreen(<CbcAssessmentScreen />);
    await settle();
    await openWorkspace();
    fireEvent.changeText(screen.getByTestId('learner-1000-score'), '70');
    fireEvent.changeText(screen.getByTestId('learner-1005-score'), '55');
    const first = deferred();
    api._post.mockReturnValueOnce(first.promise).mockResolvedValueOnce({});
    await press('save-assessments');
    unmount();
    first.resolve({});
    await settle();
    expect(api._post.mock.calls.map((c) => (c[1] as Rec)['student_id'])).toEqual([1000, 1005]);
    expect(api.getCbcAssessments).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | null, string]>([
    ['a score that is no number', 'seventy', 'Enter a number for Brian Kiprono Langat.'],
    ['no learner changed', null, 'No assessments to save.'],
  ])('sends nothing for %s', async (_name, typed, message) => {
    serve();
    await open();
    await openWorkspace();
    if (typed !== null) {
      fireEvent.changeText(screen.getByTestId('learner-1000-score'), '70');
      fireEvent.changeText(screen.getByTestId('learner-1005-score'), typed);
    }
    await press('save-assessments');
    expect(api._post).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('drops the learners of a workspace no longer open, and asks before dropping typed scores', async () => {
    serve();
    await open();
    const late = deferred();
    api.getStudents.mockReturnValueOnce(late.promise);
    await openWorkspace(1, 13);
    await openWorkspace(1, 14);
    late.resolve({ data: [{ id: 4242, full_name: 'Late Learner' }] });
    await settle();
    expect(screen.queryByTestId('learner-4242-row')).toBeNull();
    expect(screen.getByTestId('entry-heading').props.children).toBe('Grade 10  ·  English');

    fireEvent.changeText(screen.getByTestId('learner-1000-score'), '70');
    await press('tab-Assessments');
    await choose('cbc-class', 2);
    await press('discard-cancel');
    expect(shown('cbc-class')).toBe('Grade 10');
    await choose('cbc-class', 2);
    await press('discard-ok');
    expect(shown('cbc-class')).toBe('Grade 9');
  });

  it('shows a failed entry load in the banner, with a retry in the list', async () => {
    serve();
    await open();
    api.getStudents.mockRejectedValueOnce(new ApiException('Timed out.'));
    await openWorkspace();
    expect(screen.getByText('Failed to load entry data: Timed out.')).toBeTruthy();
    await press('tab-Entry');
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('learner-1005-row')).toBeTruthy();
  });
});

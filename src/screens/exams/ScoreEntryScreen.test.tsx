import { act, fireEvent, screen } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { choose, leavePage, press, settle, shown } from '../../../test/ui';
import type { Rec } from '../../lib/read';
import { ApiException } from '../../services/apiService';
import { ScoreEntryScreen } from './ScoreEntryScreen';

const SUBJECTS = [
  { id: 5, name: 'Mathematics' },
  { id: 6, name: 'English' },
];

const ROWS: Rec[] = [
  {
    student_id: 1064,
    student_name: 'Akinyi Njoroge',
    admission_number: 'KSS/2024/0065',
    stream_name: 'East',
    score: 42,
    grade: 'D+',
    subject_id: 9,
  },
  {
    student_id: 1289,
    student_name: 'Baraka Rotich',
    display_number: '0290',
    score: 86.5,
    grade: 'A',
  },
  { student_id: 1094, student_name: 'Grace Ochieng', score: null, grade: null },
];

function reply(extra: Rec = {}): Rec {
  return { data: ROWS, subject: { id: 5 }, subjects: SUBJECTS, ...extra };
}

const EXAM: Rec = { id: 4, name: 'Term 3 End-Term Exam 2026', curriculum: '844' };

/** Lets the score fields show their "1-99" hint, which they do 50 ms after they mount. */
async function fieldsShown(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

async function open(exam: Rec = EXAM) {
  renderScreen(<ScoreEntryScreen exam={exam} />);
  await settle();
  await fieldsShown();
}

const mark = (i: number) => screen.getByTestId(`mark-${i}`);
const type = (i: number, value: string) => fireEvent.changeText(mark(i), value);

describe('the marksheet load', () => {
  it.each<[string, Rec, unknown[]]>([
    ['no scope, no class', EXAM, [4, undefined, undefined]],
    ['the scope and the class', { ...EXAM, class_id: '5', subject_scope: [6, 5] }, [4, 6, 5]],
    [
      'a scope that is no integer',
      { ...EXAM, subject_scope: ['maths'] },
      [4, undefined, undefined],
    ],
  ])('asks with %s', async (_name, exam, args) => {
    api.getExamScores.mockResolvedValue(reply());
    await open(exam);
    expect(api.getExamScores).toHaveBeenCalledWith(...args);
  });

  it('shows the title, chips, rows as sent and the subject the server chose', async () => {
    api.getExamScores.mockResolvedValue(reply());
    await open({ ...EXAM, class: { name: 'Form 3' }, class_name: 'ignored' });
    expect(screen.getByText('Scores: Term 3 End-Term Exam 2026')).toBeTruthy();
    expect(screen.getByText('3 students')).toBeTruthy();
    expect(screen.getByText('Form 3')).toBeTruthy();
    expect(shown('marksheet-subject')).toBe('Mathematics');
    expect([0, 1, 2].map((i) => mark(i).props.value)).toEqual(['42', '86.5', '']);
    expect(screen.getByText('KSS/2024/0065 | East')).toBeTruthy();
    expect(screen.getByText('0290')).toBeTruthy();
    expect(screen.getByText('D+')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('shows a scope subject that the list lacks as blank, and keeps loading it', async () => {
    api.getExamScores.mockResolvedValue(reply());
    await open({ ...EXAM, subject_scope: [77] });
    expect(shown('marksheet-subject')).toBe('');
    expect(api.getExamScores).toHaveBeenCalledWith(4, 77, undefined);
  });

  it('shows a failed load with Retry, which asks again for the same subject', async () => {
    api.getExamScores.mockRejectedValueOnce(new ApiException('Server unreachable.'));
    await open({ ...EXAM, subject_scope: [6] });
    expect(screen.getByText('Error: Server unreachable.')).toBeTruthy();
    api.getExamScores.mockResolvedValue(reply());
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    await fieldsShown();
    expect(api.getExamScores).toHaveBeenLastCalledWith(4, 6, undefined);
    expect(screen.getByTestId('mark-0')).toBeTruthy();
  });

  it('says so when there are no learners', async () => {
    api.getExamScores.mockResolvedValue({ data: 'none', subjects: SUBJECTS });
    await open();
    expect(screen.getByText('No learners are available for this marksheet.')).toBeTruthy();
    expect(screen.getByText('0 students')).toBeTruthy();
  });
});

describe('choosing the subject', () => {
  it('loads the subject chosen and keeps the earlier list when the reply brings none', async () => {
    api.getExamScores.mockResolvedValueOnce(reply());
    await open();
    api.getExamScores.mockResolvedValueOnce({ data: ROWS.slice(0, 1), subjects: [] });
    await choose('marksheet-subject', 6);
    await fieldsShown();
    expect(api.getExamScores).toHaveBeenLastCalledWith(4, 6, undefined);
    expect(shown('marksheet-subject')).toBe('English');
    expect(screen.getByText('1 students')).toBeTruthy();
  });

  it('asks before unsaved marks are dropped; Cancel keeps the subject and the marks', async () => {
    api.getExamScores.mockResolvedValue(reply());
    await open();
    type(2, '55');
    await choose('marksheet-subject', 6);
    expect(screen.getByText('Discard unsaved marks?')).toBeTruthy();
    await press('discard-marks-cancel');
    expect(api.getExamScores).toHaveBeenCalledTimes(1);
    expect(shown('marksheet-subject')).toBe('Mathematics');
    expect(mark(2).props.value).toBe('55');

    await choose('marksheet-subject', 6);
    await press('discard-marks-ok');
    await fieldsShown();
    expect(api.getExamScores).toHaveBeenLastCalledWith(4, 6, undefined);
    expect(mark(2).props.value).toBe('');
  });
});

describe('saving', () => {
  it.each<[string, [number, string][], string]>([
    ['an empty mark', [], 'Enter a score from 1 to 99 for Grace Ochieng.'],
    [
      'a mark out of range, quoted as typed',
      [[2, ' 99.5 ']],
      'Grace Ochieng has score 99.5. Score must be from 1 to 99.',
    ],
    [
      'the first failing learner',
      [
        [0, 'abc'],
        [2, '0'],
      ],
      'Enter a score from 1 to 99 for Akinyi Njoroge.',
    ],
  ])('refuses %s and sends nothing', async (_name, typed, message) => {
    api.getExamScores.mockResolvedValue(reply());
    await open();
    for (const [i, v] of typed) type(i, v);
    await press('marksheet-save');
    expect(screen.getByText(message)).toBeTruthy();
    expect(api.submitExamScores).not.toHaveBeenCalled();
  });

  it('sends every row with the subject of the marksheet, says so and keeps the grades', async () => {
    api.getExamScores.mockResolvedValue(reply());
    await open();
    type(2, ' 45 ');
    const sent = deferred();
    api.submitExamScores.mockReturnValue(sent.promise);
    await press('marksheet-save');
    expect(screen.getByText('Saving...')).toBeTruthy();
    expect(mark(0).props.editable).toBe(false);
    // Until the reply arrives nothing else can be typed, chosen or sent.
    for (const i of [0, 1, 2]) expect(mark(i)).toBeDisabled();
    expect(screen.getByTestId('marksheet-subject')).toBeDisabled();
    expect(screen.getByTestId('marksheet-save')).toBeDisabled();
    sent.resolve({ message: 'Scores saved successfully.' });
    await settle();
    expect(api.submitExamScores).toHaveBeenCalledWith(4, [
      { student_id: 1064, score: 42, subject_id: 5 },
      { student_id: 1289, score: 86.5, subject_id: 5 },
      { student_id: 1094, score: 45, subject_id: 5 },
    ]);
    expect(screen.getByText('Scores saved!')).toBeTruthy();
    expect(api.getExamScores).toHaveBeenCalledTimes(1);
    expect(screen.getByText('D+')).toBeTruthy();
    expect(mark(2).props.value).toBe(' 45 ');
    expect(mark(2)).toBeEnabled();

    // What was saved is no longer unsaved: changing the subject asks nothing.
    await choose('marksheet-subject', 6);
    await fieldsShown();
    expect(screen.queryByText('Discard unsaved marks?')).toBeNull();
  });

  it('keeps the typed marks after a failed save', async () => {
    api.getExamScores.mockResolvedValue(reply());
    await open();
    type(2, '61');
    api.submitExamScores.mockRejectedValue(new ApiException('This exam is locked.'));
    await press('marksheet-save');
    expect(screen.getByText('Error: This exam is locked.')).toBeTruthy();
    expect(mark(2).props.value).toBe('61');
    expect(screen.getByText('Save All')).toBeTruthy();
  });

  it('refuses to save without a subject', async () => {
    api.getExamScores.mockResolvedValue({ data: [], subjects: [] });
    await open();
    await press('marksheet-save');
    expect(screen.getByText('Select a subject before saving.')).toBeTruthy();
    expect(api.submitExamScores).not.toHaveBeenCalled();
  });

  it('stops at a learner without an id', async () => {
    api.getExamScores.mockResolvedValue(reply({ data: [{ name: 'Otieno Odhiambo', score: 50 }] }));
    await open();
    await press('marksheet-save');
    expect(screen.getByText('Enter a score from 1 to 99 for Otieno Odhiambo.')).toBeTruthy();
  });
});

describe('leaving the marksheet', () => {
  it('asks while typed marks are not saved, and goes freely once they are', async () => {
    api.getExamScores.mockResolvedValue(reply());
    await open();
    expect(await leavePage('Cancel')).toEqual({ question: null, left: true });
    type(2, '55');
    expect(await leavePage('Cancel')).toEqual({ question: 'Discard unsaved marks?', left: false });
    expect(mark(2).props.value).toBe('55');
    api.submitExamScores.mockResolvedValue({});
    await press('marksheet-save');
    expect(await leavePage('Cancel')).toEqual({ question: null, left: true });
  });
});

/*
 * Exercises the subjects page at two levels: the pure functions of `subjectRules` against literal
 * records, then the rendered screen against a mocked `api`. The page tests start from the
 * one-subject list set in `beforeEach`, unless they replace it before rendering. Dialog tests
 * enter through `openForm`, then check both what is on screen and which calls the mocks recorded;
 * the call count of `getSubjects` shows whether the list was reloaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { press } from '../../../test/ui';
import type { Rec } from '../../lib/read';
import { ApiException } from '../../services/apiService';
import { SubjectListScreen } from './SubjectListScreen';
import {
  subjectBadge,
  subjectBody,
  subjectSubtitle,
  subjectTitle,
  NEW_SUBJECT,
} from './subjectRules';

const { getSubjects, createSubject } = api;

// Sets both default replies again before each test, so an empty list or a never-settling save set
// up by one test does not carry over to the next.
beforeEach(() => {
  getSubjects.mockResolvedValue({
    data: [{ name: 'Mathematics', code: '121', category: 'Sciences', curriculum: '8-4-4' }],
  });
  createSubject.mockResolvedValue({ data: {} });
});

/**
 * Waiting for the "Mathematics" row means the first load has finished before the dialog opens, so
 * callers start with one `getSubjects` call already counted. A test that replaces the list must
 * keep that row to use this helper.
 */
async function openForm() {
  renderScreen(<SubjectListScreen />);
  await screen.findByText('Mathematics');
  await press('add-subject');
}

describe('subject rows', () => {
  // Missing and null fields fall back to "Subject" or "-", but an empty string is kept: a code of
  // '' gives "Code:  | X" with two spaces.
  it.each<[Rec, string, string, string]>([
    [
      { name: 'Biology', code: '231', category: 'Sciences', curriculum: '8-4-4' },
      'Biology',
      'Code: 231 | Sciences',
      '8-4-4',
    ],
    [{}, 'Subject', 'Code: - | -', '-'],
    [{ name: null, code: null, category: null, curriculum: null }, 'Subject', 'Code: - | -', '-'],
    [{ name: '', code: '', category: 'X', curriculum: '' }, '', 'Code:  | X', ''],
  ])('%j', (s, title, subtitle, badge) => {
    expect([subjectTitle(s), subjectSubtitle(s), subjectBadge(s)]).toEqual([
      title,
      subtitle,
      badge,
    ]);
  });

  it.each<[string, Partial<typeof NEW_SUBJECT>, Rec]>([
    ['only a name', { name: 'Art' }, { name: 'Art', code: '', category: '', curriculum: '8-4-4' }],
    [
      'blanks trimmed',
      { name: ' Art ', code: ' 442 ', category: ' Creative ', curriculum: ' CBC ' },
      { name: 'Art', code: '442', category: 'Creative', curriculum: 'CBC' },
    ],
    [
      'a cleared curriculum',
      { name: 'Art', curriculum: '' },
      { name: 'Art', code: '', category: '', curriculum: '' },
    ],
  ])('body: %s', (_name, change, body) => {
    // Each case lists only what differs from `NEW_SUBJECT`: a name alone still sends "8-4-4",
    // while a cleared curriculum goes out as '' and is not defaulted again.
    const sent = subjectBody({ ...NEW_SUBJECT, ...change });
    expect(sent).toEqual(body);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(sent)).toEqual(['name', 'code', 'category', 'curriculum']);
  });
});

describe('the subjects page', () => {
  it.each<[string, Rec]>([
    ['a reply without data', {}],
    ['an empty list', { data: [] }],
  ])('%s shows "No subjects"', async (_name, reply) => {
    getSubjects.mockResolvedValue(reply);
    renderScreen(<SubjectListScreen />);
    expect(await screen.findByText('No subjects')).toBeTruthy();
  });

  it('a failed load shows the error; Retry shows the list again', async () => {
    // Only the first load rejects; the one made by Retry falls back to the list from `beforeEach`.
    getSubjects.mockRejectedValueOnce(new ApiException('Offline.'));
    renderScreen(<SubjectListScreen />);
    expect(await screen.findByText('Error: Offline.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Mathematics')).toBeTruthy();
    expect(screen.queryByText('Error: Offline.')).toBeNull();
  });
});

describe('the add dialog', () => {
  it('starts with "8-4-4" and refuses a blank name in silence', async () => {
    await openForm();
    expect(screen.getByTestId('subject-curriculum').props.value).toBe('8-4-4');
    fireEvent.changeText(screen.getByTestId('subject-name'), '   ');
    await press('dialog-confirm');
    expect(createSubject).not.toHaveBeenCalled();
    // The form still being there tells a refused save from one that closed the dialog without
    // sending.
    expect(screen.getByTestId('subject-form')).toBeTruthy();
  });

  it('saves, closes and reloads', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('subject-name'), ' Computer Studies ');
    fireEvent.changeText(screen.getByTestId('subject-code'), '451');
    await press('dialog-confirm');
    expect(createSubject).toHaveBeenCalledWith({
      name: 'Computer Studies',
      code: '451',
      category: '',
      curriculum: '8-4-4',
    });
    await waitFor(() => expect(screen.queryByTestId('subject-form')).toBeNull());
    // One load from `openForm`, one after the save.
    expect(getSubjects).toHaveBeenCalledTimes(2);
  });

  it('is disabled while saving, and a failure is shown with the dialog kept as typed', async () => {
    // Holds the pending promise's `reject`, so the test decides when the save fails and can
    // inspect the dialog before that.
    let refuse: (e: Error) => void = () => {};
    createSubject.mockImplementation(() => new Promise((_, reject) => (refuse = reject)));
    await openForm();
    fireEvent.changeText(screen.getByTestId('subject-name'), 'Art');
    await press('dialog-confirm');
    expect(screen.getByText('Saving...')).toBeTruthy();
    expect(screen.getByTestId('dialog-confirm')).toBeDisabled();
    // A second press during the save must not send the subject twice.
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(createSubject).toHaveBeenCalledTimes(1);
    // `act` lets the updates caused by the rejection finish before the dialog is read.
    await act(async () => refuse(new ApiException('Art already exists in this curriculum.')));
    expect(screen.getByText('Failed: Art already exists in this curriculum.')).toBeTruthy();
    expect(screen.getByTestId('subject-name').props.value).toBe('Art');
    expect(screen.getByTestId('dialog-confirm')).toBeEnabled();
    // Still the single load from `openForm`: a failed save does not reload the list.
    expect(getSubjects).toHaveBeenCalledTimes(1);
  });

  it('Cancel sends nothing and the next dialog starts afresh', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('subject-name'), 'Art');
    await press('dialog-cancel');
    expect(screen.queryByTestId('subject-form')).toBeNull();
    await press('add-subject');
    expect(screen.getByTestId('subject-name').props.value).toBe('');
    expect(createSubject).not.toHaveBeenCalled();
  });
});

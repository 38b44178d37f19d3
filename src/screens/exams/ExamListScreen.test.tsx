/*
 * Drives the exams list and its categories sheet through test ids and visible texts, with the API
 * calls mocked and openPage replaced by a spy. Each test sets the replies first, then mounts the
 * screen with open(), since the screen starts loading on mount, and settles before it looks at the
 * result. The list tests cover fallbacks, a failed load and the record passed to the exam's page.
 * The sheet tests cover adding, switching, deleting and the busy state, checking the requests sent
 * as well as what is shown.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { press, settle } from '../../../test/ui';
import type { Rec } from '../../lib/read';
import * as pages from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { examStatus } from '../../theme/tokens';
import { ExamDetailScreen } from './ExamDetailScreen';
import { ExamListScreen } from './ExamListScreen';

/**
 * Spied on through the module object, so the call made by the exam card lands here. The page is
 * never rendered; the test looks at the element that was passed.
 */
const openPage = jest.spyOn(pages, 'openPage');
beforeEach(() => {
  // Resetting drops the calls of the previous test, without which calls[0] could be an old one. It
  // drops the configured result as well, so the resolved promise is set anew each time.
  openPage.mockReset().mockResolvedValue(undefined);
});

/**
 * The second exam is there for the fallbacks: an empty name, no type, no term, and a status that
 * differs from "open" only by its capital.
 */
const EXAMS: Rec[] = [
  {
    id: 4,
    name: 'Term 3 End-Term Exam 2026',
    type: 'End Term',
    status: 'open',
    term_name: 'Term 3',
  },
  { id: 9, name: '', status: 'Open' },
];

/**
 * The second category has no description, and its is_active is the string "true", which must not
 * count as switched on.
 */
const CATEGORIES: Rec[] = [
  { id: 1, name: 'CAT', description: 'Continuous assessment', is_active: true, sessions_count: 1 },
  { id: 4, name: 'Mock', is_active: 'true', sessions_count: 0 },
];

/**
 * Replies must be mocked before this is called, because rendering already starts the load.
 */
async function open() {
  renderScreen(<ExamListScreen />);
  await settle();
}

describe('the exams list', () => {
  it('shows each exam by its status, and opens its page with its record', async () => {
    api.getExams.mockResolvedValue({ data: EXAMS });
    await open();
    // Rows are numbered by position, not by exam id: the exam with id 4 is row 0.
    const first = within(screen.getByTestId('exam-row-0'));
    expect(first.getByText('End Term | Term 3')).toBeTruthy();
    expect(first.getByText('T')).toBeTruthy();
    const second = within(screen.getByTestId('exam-row-1'));
    expect(second.getByText('?')).toBeTruthy();
    expect(second.getByText('- | -')).toBeTruthy();
    // "Open" is no status of the four: grey, as is a missing one.
    const tone = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`exam-badge-${i}`).props.style);
    expect(tone(0).backgroundColor).toBe(examStatus.green);
    expect(tone(1).backgroundColor).toBe(examStatus.grey);

    await press('exam-row-0');
    // The first argument of the first call is the React element for the page, so its type and
    // props can be checked without mounting it.
    const page = openPage.mock.calls[0][0] as ReactElement<{ exam: Rec }>;
    expect(page.type).toBe(ExamDetailScreen);
    expect(page.props.exam).toEqual(EXAMS[0]);
  });

  it('shows a failed first load with Retry, not "No exams"', async () => {
    // Rejects only once, so that the load started by Retry can get a different answer.
    api.getExams.mockRejectedValueOnce(new ApiException('Server unreachable.'));
    await open();
    expect(screen.getByText('Error: Server unreachable.')).toBeTruthy();
    expect(screen.queryByText('No exams')).toBeNull();
    // A reply without "data" counts as an empty list, which is why the empty text is expected
    // after the retry and not another error.
    api.getExams.mockResolvedValue({});
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('No exams')).toBeTruthy();
  });

  it('treats a "data" that is no list as a failed load', async () => {
    // Here "data" is present but is an object, and that is an error, unlike the missing "data" in
    // the test above.
    api.getExams.mockResolvedValue({ data: { id: 4 } });
    await open();
    expect(screen.getByText('Error: Invalid response from server.')).toBeTruthy();
  });
});

describe('the categories sheet', () => {
  // Both replies are needed: the list loads first, and the categories are asked for once the
  // button has opened the sheet.
  async function openSheet() {
    api.getExams.mockResolvedValue({ data: EXAMS });
    api.getExamCategories.mockResolvedValue({ data: CATEGORIES });
    await open();
    await press('exam-categories');
  }

  it('adds a category with the trimmed texts, and a blank name sends nothing', async () => {
    await openSheet();
    expect(screen.getByText('Continuous assessment 1 session(s)')).toBeTruthy();
    expect(screen.getByText(' 0 session(s)')).toBeTruthy();
    // Three spaces trim to nothing, so the press must end before any request.
    fireEvent.changeText(screen.getByTestId('category-name'), '   ');
    await press('category-add');
    expect(api.createExamCategory).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('category-name'), ' Holiday Assignment ');
    fireEvent.changeText(screen.getByTestId('category-description'), ' April ');
    await press('category-add');
    expect(api.createExamCategory).toHaveBeenCalledWith({
      name: 'Holiday Assignment',
      description: 'April',
      is_active: true,
    });
    expect(screen.getByTestId('category-name').props.value).toBe('');
    // One load when the sheet opened and one after the successful add; the blank attempt before it
    // caused none.
    expect(api.getExamCategories).toHaveBeenCalledTimes(2);
  });

  it("keeps the typed texts after a failed add, with the sheet's message", async () => {
    await openSheet();
    api.createExamCategory.mockRejectedValue(new ApiException('The name has already been taken.'));
    fireEvent.changeText(screen.getByTestId('category-name'), 'CAT');
    await press('category-add');
    expect(
      screen.getByText('Could not save category: The name has already been taken.'),
    ).toBeTruthy();
    // The success test expects an empty field at this point; after a failure the text must remain
    // so that it can be sent again.
    expect(screen.getByTestId('category-name').props.value).toBe('CAT');
  });

  it('switches a category by the boolean true only', async () => {
    api.updateExamCategory.mockResolvedValue({});
    await openSheet();
    await press('category-switch-0');
    // Category 0 has the boolean true, so the switch turns it off and sends false for id 1.
    expect(api.updateExamCategory).toHaveBeenCalledWith(1, { is_active: false });
    await press('category-switch-1');
    // Category 1 holds the string "true", which is taken as off, so the same press sends true for
    // id 4.
    expect(api.updateExamCategory).toHaveBeenLastCalledWith(4, { is_active: true });
  });

  it('deletes only after asking', async () => {
    await openSheet();
    await press('category-delete-1');
    expect(screen.getByText('Delete Mock?')).toBeTruthy();
    // Cancelling comes first, to show that the question alone deletes nothing; the second round
    // then confirms.
    await press('category-delete-cancel');
    expect(api.deleteExamCategory).not.toHaveBeenCalled();
    await press('category-delete-1');
    await press('category-delete-ok');
    expect(api.deleteExamCategory).toHaveBeenCalledWith(4);
  });

  it('disables its buttons while it loads', async () => {
    // A promise the test resolves itself keeps the load pending, so the busy state can be looked
    // at before the categories arrive.
    const categories = deferred();
    api.getExams.mockResolvedValue({ data: EXAMS });
    api.getExamCategories.mockReturnValue(categories.promise);
    await open();
    await press('exam-categories');
    expect(screen.getByTestId('categories-busy')).toBeTruthy();
    expect(screen.getByTestId('category-add').props.accessibilityState.disabled).toBe(true);
    categories.resolve({ data: CATEGORIES });
    await settle();
    expect(screen.queryByTestId('categories-busy')).toBeNull();
  });
});

/*
 * Checks the class list from loading and filtering to adding, editing and deleting, over mocked
 * API functions. Two classes are served by default, and show() returns when the first of them is
 * on screen, so each test that uses it starts with exactly one getClasses call behind it. Later
 * counts of that call tell whether an action loaded the list again: a save, a deletion or a closed
 * class page does, while typing, Cancel and a refusal do not. Opened pages are caught by a spy and
 * not rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { choose, press, settle } from '../../../test/ui';
import * as pages from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { ClassListScreen } from './ClassListScreen';

const { getClasses, createClass, updateClass, deleteClass } = api;

const FORM_4 = {
  id: 4,
  name: 'Form 4',
  code: 'F4',
  curriculum: '844',
  level: 'secondary',
  capacity: 135,
  year: 2026,
  streams: [
    { id: 7, name: 'East' },
    { id: 8, name: 'West' },
  ],
  students_count: 72,
};
/**
 * Its count of 0 contradicts the three entries in `students`. The list is expected to show 3, so a
 * zero count gives way to the entries. Level, capacity and year are left out.
 */
const GRADE_10 = {
  id: 1,
  name: 'Grade 10',
  code: 'G10',
  curriculum: 'cbc',
  streams: [{ id: 1, name: 'Amani' }],
  students_count: 0,
  students: [{}, {}, {}],
};

/**
 * Catches the opened page, so the element passed to it can be examined.
 */
const openPage = jest.spyOn(pages, 'openPage');

beforeEach(() => {
  getClasses.mockResolvedValue({ data: [FORM_4, GRADE_10] });
  createClass.mockResolvedValue({ data: {} });
  updateClass.mockResolvedValue({ data: {} });
  deleteClass.mockResolvedValue({});
  // Resolves at once, which to the list looks like a page that was opened and closed straight
  // away.
  openPage.mockReset().mockResolvedValue(undefined);
});

/**
 * Waits for a name from the default reply. Tests whose reply has no Form 4 render the screen
 * themselves, since this would time out.
 */
async function show() {
  renderScreen(<ClassListScreen />);
  await screen.findByText('Form 4');
}

/**
 * Limits the search to one total, because the same digit may stand in another.
 */
function stat(id: string) {
  return within(screen.getByTestId(id));
}

/**
 * Opens the menu of one class and picks an item by its text, which must occur once on the screen
 * at that moment. The wait at the end lets callers check the outcome right away.
 */
async function chooseFromMenu(classId: number, item: string) {
  await press(`class-menu-${classId}`);
  fireEvent.press(screen.getByText(item));
  await settle();
}

describe('the list', () => {
  // The totals add up both classes: 72 + 3 = 75 students and 2 + 1 = 3 streams. The stored
  // curriculum cbc is written as CBC in the row, while 844 stays as it is.
  it('shows the totals over every class and one row per class', async () => {
    await show();
    expect(stat('stat-classes').getByText('2')).toBeTruthy();
    expect(stat('stat-students').getByText('75')).toBeTruthy();
    expect(stat('stat-streams').getByText('3')).toBeTruthy();
    expect(screen.getByText('Code F4 | 844 | 2 streams | 72 students')).toBeTruthy();
    expect(screen.getByText('Code G10 | CBC | 1 streams | 3 students')).toBeTruthy();
  });

  it('filters as the user types while the totals keep counting every class', async () => {
    await show();
    // Upper case on purpose: the search has to find Grade 10 regardless of case.
    fireEvent.changeText(screen.getByTestId('class-search'), 'GRADE');
    expect(screen.queryByText('Form 4')).toBeNull();
    expect(screen.getByText('Grade 10')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('class-search'), 'nothing like it');
    expect(screen.getByText('No classes found')).toBeTruthy();
    expect(stat('stat-classes').getByText('2')).toBeTruthy();
    // Still the first load, so the filter works on the rows already held and asks the server
    // nothing.
    expect(getClasses).toHaveBeenCalledTimes(1);
  });

  // A failed load shows its error alone: totals of 0 above it would read as figures.
  it.each<[string, () => Promise<Record<string, unknown>>, string, string | null]>([
    ['a reply without data', () => Promise.resolve({}), 'No classes found', '0'],
    [
      'data that is no list',
      () => Promise.resolve({ data: { id: 1 } }),
      'Error: Invalid response from server.',
      null,
    ],
    [
      'a refused request',
      () => Promise.reject(new ApiException('Server error.')),
      'Error: Server error.',
      null,
    ],
  ])('%s', async (_name, reply, shown, total) => {
    // The table holds functions, not promises. A rejected promise made while the table is built
    // would have no handler yet and could be reported as unhandled before the screen asks for it.
    getClasses.mockImplementation(reply);
    renderScreen(<ClassListScreen />);
    expect(await screen.findByText(shown)).toBeTruthy();
    // Null stands for totals that must be absent, which differs from a total of 0: a reply without
    // data is an empty list, but data of the wrong shape is an error.
    if (total === null) expect(screen.queryByTestId('stat-classes')).toBeNull();
    else expect(stat('stat-classes').getByText(total)).toBeTruthy();
  });

  it('a failed reload hides the totals until Retry loads again', async () => {
    await show();
    // Set after the first load, so only the refresh fails; Retry then gets the default reply
    // again.
    getClasses.mockRejectedValueOnce(new ApiException('Offline.'));
    await press('classes-refresh');
    expect(screen.getByText('Error: Offline.')).toBeTruthy();
    expect(screen.queryByTestId('stat-classes')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Form 4')).toBeTruthy();
    expect(screen.queryByText('Error: Offline.')).toBeNull();
    expect(stat('stat-classes').getByText('2')).toBeTruthy();
  });

  it('opens a class from the row and from the menu, and reloads when its page closes', async () => {
    await show();
    fireEvent.press(screen.getByText('Form 4'));
    // An empty async act lets the resolved openPage promise and the reload behind it run before
    // the checks.
    await act(async () => {});
    expect(openPage).toHaveBeenCalledTimes(1);
    const page = openPage.mock.calls[0][0];
    expect((page.props as { classRecord: unknown }).classRecord).toEqual(FORM_4);
    // The list loads again although the page gave no result, so it does not depend on what the
    // page answers: one load at the start, a second after the row, a third after the menu.
    expect(getClasses).toHaveBeenCalledTimes(2);
    await chooseFromMenu(1, 'Open');
    expect(openPage).toHaveBeenCalledTimes(2);
    expect(getClasses).toHaveBeenCalledTimes(3);
  });
});

describe('the class form', () => {
  it('adds a class: checks the fields, sends the body, closes and reloads', async () => {
    await show();
    await press('add-class');
    expect(within(screen.getByTestId('class-form')).getByText('Add Class')).toBeTruthy();
    expect(screen.getByTestId('class-capacity').props.value).toBe('60');
    // Worked out when the test runs, since a new class starts with the current year.
    expect(screen.getByTestId('class-year').props.value).toBe(String(new Date().getFullYear()));

    // Capacity is wrong and the name is still empty, so one confirm has to show both messages and
    // send nothing.
    fireEvent.changeText(screen.getByTestId('class-capacity'), 'forty');
    await press('dialog-confirm');
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('Enter a whole number')).toBeTruthy();
    expect(createClass).not.toHaveBeenCalled();

    // The spaces around the name and the streams text are there to be trimmed in the body checked
    // below.
    fireEvent.changeText(screen.getByTestId('class-name'), '  Grade 7 ');
    fireEvent.changeText(screen.getByTestId('class-capacity'), '45');
    fireEvent.changeText(screen.getByTestId('class-year'), '2027');
    fireEvent.changeText(screen.getByTestId('class-streams'), ' Amani, Baraka ');
    await choose('class-level', 'junior');
    await press('dialog-confirm');

    // Capacity and year were typed as text and arrive as numbers. The code was left blank and does
    // not appear, and cbc is the curriculum a new class starts with.
    expect(createClass).toHaveBeenCalledWith({
      name: 'Grade 7',
      capacity: 45,
      curriculum: 'cbc',
      level: 'junior',
      year: 2027,
      streams: 'Amani, Baraka',
    });
    // The dialog closes only after the save has resolved, so its absence is waited for before the
    // loads are counted.
    await waitFor(() => expect(screen.queryByTestId('class-form')).toBeNull());
    expect(getClasses).toHaveBeenCalledTimes(2);
  });

  // Two fields are changed and the body still carries the others, so an edit sends the whole form
  // and not just the differences.
  it('edits a class from its values and saves to that class', async () => {
    await show();
    await chooseFromMenu(4, 'Edit');
    expect(within(screen.getByTestId('class-form')).getByText('Edit Class')).toBeTruthy();
    // The stream records are joined into one comma-separated text for editing.
    expect(screen.getByTestId('class-streams').props.value).toBe('East, West');
    expect(screen.getByTestId('class-capacity').props.value).toBe('135');
    fireEvent.changeText(screen.getByTestId('class-streams'), 'East, West, North');
    await choose('class-curriculum', 'cbc');
    await press('dialog-confirm');
    expect(updateClass).toHaveBeenCalledWith(4, {
      name: 'Form 4',
      code: 'F4',
      capacity: 135,
      curriculum: 'cbc',
      level: 'secondary',
      year: 2026,
      streams: 'East, West, North',
    });
    await waitFor(() => expect(screen.queryByTestId('class-form')).toBeNull());
  });

  it('a refused save keeps the dialog open with what was typed', async () => {
    // Holds the reject function of the pending save. The empty function lets it be called before
    // it is assigned, as far as TypeScript can tell.
    let refuse: (e: Error) => void = () => {};
    // Leaves the request open until the test rejects it, so the state during saving can be
    // checked. The promise callback runs at once, which means `refuse` is set as soon as the
    // screen sends.
    createClass.mockImplementation(() => new Promise((_, reject) => (refuse = reject)));
    await show();
    await press('add-class');
    fireEvent.changeText(screen.getByTestId('class-name'), 'Grade 7');
    await press('dialog-confirm');
    expect(screen.getByText('Saving...')).toBeTruthy();
    expect(screen.getByTestId('dialog-cancel')).toBeDisabled();
    // A second press during the save must not create the class twice.
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(createClass).toHaveBeenCalledTimes(1);
    // Rejecting inside act applies the resulting state changes before the next line looks for the
    // message.
    await act(async () => refuse(new ApiException('The class code has already been taken.')));
    expect(screen.getByText('Save failed: The class code has already been taken.')).toBeTruthy();
    expect(screen.getByTestId('class-name').props.value).toBe('Grade 7');
    expect(screen.getByTestId('dialog-cancel')).toBeEnabled();
    expect(getClasses).toHaveBeenCalledTimes(1);
  });

  // Cancel answers the list with false, which must lead neither to a request nor to a reload.
  it('Cancel closes without sending or reloading', async () => {
    await show();
    await press('add-class');
    await press('dialog-cancel');
    expect(screen.queryByTestId('class-form')).toBeNull();
    expect(createClass).not.toHaveBeenCalled();
    expect(getClasses).toHaveBeenCalledTimes(1);
  });
});

describe('deleting a class', () => {
  // Choosing Delete in the menu opens the question alone; the request waits for its answer.
  it('asks first; Cancel sends nothing', async () => {
    await show();
    await chooseFromMenu(4, 'Delete');
    expect(screen.getByText('Delete Form 4?')).toBeTruthy();
    await press('confirm-cancel');
    expect(deleteClass).not.toHaveBeenCalled();
  });

  it('deletes on Delete, says so and reloads', async () => {
    await show();
    await chooseFromMenu(4, 'Delete');
    await press('confirm-ok');
    expect(deleteClass).toHaveBeenCalledWith(4);
    // Waited for, because the message follows the reply and not the press.
    expect(await screen.findByText('Class deleted.')).toBeTruthy();
    expect(getClasses).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal and keeps the list', async () => {
    deleteClass.mockRejectedValue(new ApiException('Form 4 still has 72 learners.'));
    await show();
    await chooseFromMenu(4, 'Delete');
    await press('confirm-ok');
    expect(await screen.findByText('Delete failed: Form 4 still has 72 learners.')).toBeTruthy();
    expect(screen.getByText('Form 4')).toBeTruthy();
    // Nothing was deleted, so the list stays as loaded and is not fetched again.
    expect(getClasses).toHaveBeenCalledTimes(1);
  });
});

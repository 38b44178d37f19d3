/*
 * Checks the page of one class by rendering it over mocked API functions and reading what appears
 * on screen. Before each test the replies are set to a full class, so a test overrides just the
 * reply it is about before it calls show(), which returns once the loaded page is visible.
 * Navigation is spied on: opened pages are recorded instead of pushed, and closing is recorded by
 * a shared mock. How often getClass or getClassStudents was called tells whether the page loaded
 * again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { press } from '../../../test/ui';
import type { Rec } from '../../lib/read';
import * as pages from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { ClassDetailScreen } from './ClassDetailScreen';

const { getClass, getClassStudents, getClassSubjects, updateClass, deleteClass } = api;

/**
 * The string among the streams has to be dropped: the page and the edit form are expected to know
 * East and West alone.
 */
const FORM_4 = {
  id: 4,
  name: 'Form 4',
  code: 'F4',
  curriculum: '844',
  level: 'secondary',
  capacity: 135,
  year: 2026,
  streams: [{ id: 7, name: 'East' }, 'junk', { id: 8, name: 'West' }],
};
/**
 * Three shapes of learner: a full name with an admission number and stream, split names with a
 * display number, and a bare id that forces the fallbacks.
 */
const LEARNERS: Rec[] = [
  {
    id: 1003,
    full_name: 'Otieno Kiptoo Ouma',
    admission_number: 'KSS/2023/0004',
    stream: { id: 7, name: 'East' },
  },
  { id: 1008, first_name: 'Akinyi', last_name: 'Wekesa', display_number: 'A700296I' },
  { id: 1013 },
];
const SUBJECTS = [
  { id: 1, name: 'Mathematics', code: '121' },
  { id: 2, name: 'English' },
];

/**
 * Spying on the module object replaces the exports that the screen itself calls, so no navigator
 * is needed.
 */
const openPage = jest.spyOn(pages, 'openPage');
const usePage = jest.spyOn(pages, 'usePage');
const close = jest.fn();

// The class reports 72 learners in meta while the reply carries three rows, which keeps the total
// and the row count apart in the checks.
beforeEach(() => {
  getClass.mockResolvedValue({ data: FORM_4 });
  getClassStudents.mockResolvedValue({ data: LEARNERS, meta: { total: 72 } });
  getClassSubjects.mockResolvedValue({ data: SUBJECTS });
  updateClass.mockResolvedValue({});
  deleteClass.mockResolvedValue({});
  // The reset drops recorded calls and any result set by an earlier test; undefined then means a
  // page that closed without a result.
  openPage.mockReset().mockResolvedValue(undefined);
  close.mockReset();
  usePage.mockReturnValue({ close, setResult: jest.fn() });
});

/**
 * The default record has a different name from the loaded class, so a check can tell which of the
 * two is on screen. A test that expects a failed load can't use this, because class-detail would
 * not appear.
 */
async function show(record: Rec = { id: 4, name: 'Form 4 (list)' }) {
  renderScreen(<ClassDetailScreen classRecord={record} />);
  await screen.findByTestId('class-detail');
}

/**
 * Looks inside one figure of the hero, since a short number such as 2 could match elsewhere on the
 * page.
 */
function figure(label: string) {
  return within(screen.getByTestId(`hero-${label}`));
}

describe('the page', () => {
  it('loads the class, its learners and subjects with the class id, and shows them', async () => {
    await show();
    for (const op of [getClass, getClassStudents, getClassSubjects]) {
      expect(op).toHaveBeenCalledWith(4);
    }
    // The name stands both in the page title and in the hero, so getByText would fail on two
    // matches.
    expect(screen.getAllByText('Form 4').length).toBeGreaterThan(0);
    expect(screen.getByText('F4 | 844 | secondary')).toBeTruthy();
    expect(screen.getByText('East')).toBeTruthy();
    expect(screen.getByText('West')).toBeTruthy();
    expect(screen.getByText('121')).toBeTruthy();
    expect(screen.getByText('No code')).toBeTruthy();
    expect(screen.getByText('Otieno Kiptoo Ouma')).toBeTruthy();
    expect(screen.getByText('Adm: KSS/2023/0004 | East')).toBeTruthy();
    // The mark takes the first letters of the first two words: Otieno Kiptoo Ouma gives OK.
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.getByText('Akinyi Wekesa')).toBeTruthy();
    expect(screen.getByText('Adm: A700296I')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('Adm: -')).toBeTruthy();
  });

  // Vacancies are capacity less learners: 135 - 72 = 63 with meta, 135 - 3 = 132 when the rows are
  // counted. With 40 places and 45 learners the result stops at 0 instead of -5, and a null
  // capacity gives 0 too.
  it.each<[string, Rec, Rec, string, string]>([
    ['the learners total from meta', FORM_4, { meta: { total: 72 } }, '72', '63'],
    ['the rows without meta', FORM_4, {}, '3', '132'],
    ['more learners than places', { ...FORM_4, capacity: 40 }, { meta: { total: 45 } }, '45', '0'],
    ['no capacity', { ...FORM_4, capacity: null }, {}, '3', '0'],
  ])('figures: %s', async (_name, klass, paging, students, places) => {
    getClass.mockResolvedValue({ data: klass });
    getClassStudents.mockResolvedValue({ data: LEARNERS, ...paging });
    await show();
    expect(figure('students').getByText(students)).toBeTruthy();
    expect(figure('subjects').getByText('2')).toBeTruthy();
    expect(figure('vacancies').getByText(places)).toBeTruthy();
  });

  it('shows the empty views and the fallbacks when the replies hold nothing', async () => {
    getClass.mockResolvedValue({});
    getClassStudents.mockResolvedValue({});
    // Data that is no list counts as no subjects and is not an error.
    getClassSubjects.mockResolvedValue({ data: 'none' });
    await show();
    expect(screen.getByText('Class Details')).toBeTruthy();
    expect(screen.getByText('Class')).toBeTruthy();
    expect(screen.getByText('- | CBC | -')).toBeTruthy();
    expect(screen.getByText('No streams configured.')).toBeTruthy();
    expect(screen.getByText('No subjects assigned.')).toBeTruthy();
    expect(screen.getByText('No students assigned.')).toBeTruthy();
  });

  it('one failed request shows the error view under the title; Retry loads all three again', async () => {
    // Rejects once, so the request made by Retry gets the normal list from beforeEach.
    getClassSubjects.mockRejectedValueOnce(new ApiException('Server error.'));
    renderScreen(<ClassDetailScreen classRecord={{ id: 4, name: 'Form 4 (list)' }} />);
    expect(await screen.findByText('Error: Server error.')).toBeTruthy();
    // With no class loaded the title falls back to the record handed in.
    expect(screen.getByText('Form 4 (list)')).toBeTruthy();
    expect(screen.queryByTestId('class-hero')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByTestId('class-detail');
    expect(getClass).toHaveBeenCalledTimes(2);
  });
});

describe('learners', () => {
  it.each<[string, boolean | undefined, number]>([
    ['a profile closed after a deletion reloads the class', true, 2],
    ['a profile closed otherwise changes nothing', undefined, 1],
  ])('%s', async (_name, result, loads) => {
    openPage.mockResolvedValue(result);
    await show();
    await press('learner-row-1008');
    expect(openPage).toHaveBeenCalledTimes(1);
    // The first argument is the React element of the page, so its props can be read without
    // rendering the profile.
    const page = openPage.mock.calls[0][0];
    expect((page.props as { student: Rec }).student).toEqual(LEARNERS[1]);
    expect(getClassStudents).toHaveBeenCalledTimes(loads);
  });
});

describe('editing', () => {
  it('opens with the class values and sends a blank name as it stands', async () => {
    await show();
    await press('edit-class');
    expect(within(screen.getByTestId('class-form')).getByText('Edit Class')).toBeTruthy();
    expect(screen.getByTestId('class-streams').props.value).toBe('East, West');
    // Spaces alone are trimmed to an empty name, and the edit form here lets it through because
    // the name is not required.
    fireEvent.changeText(screen.getByTestId('class-name'), '   ');
    await press('dialog-confirm');
    expect(updateClass).toHaveBeenCalledWith(4, {
      name: '',
      code: 'F4',
      capacity: 135,
      curriculum: '844',
      level: 'secondary',
      year: 2026,
      streams: 'East, West',
    });
    expect(screen.queryByTestId('class-form')).toBeNull();
    // One load on opening and one after the save.
    expect(getClass).toHaveBeenCalledTimes(2);
  });

  it('a capacity that is no whole number is not sent', async () => {
    await show();
    await press('edit-class');
    fireEvent.changeText(screen.getByTestId('class-capacity'), '12a');
    await press('dialog-confirm');
    expect(screen.getByText('Enter a whole number')).toBeTruthy();
    expect(updateClass).not.toHaveBeenCalled();
  });

  it('a refused save keeps the dialog open', async () => {
    updateClass.mockRejectedValue(new ApiException('The class name is required.'));
    await show();
    await press('edit-class');
    await press('dialog-confirm');
    expect(await screen.findByText('Save failed: The class name is required.')).toBeTruthy();
    expect(screen.getByTestId('class-form')).toBeTruthy();
    // A refused save must not load the class again.
    expect(getClass).toHaveBeenCalledTimes(1);
  });
});

describe('deleting', () => {
  it('asks, deletes and closes the page with true', async () => {
    await show();
    await press('delete-class');
    expect(screen.getByText('Delete Form 4?')).toBeTruthy();
    await press('confirm-ok');
    expect(deleteClass).toHaveBeenCalledWith(4);
    // The value true is how the page reports the deletion to whoever opened it.
    expect(close).toHaveBeenCalledWith(true);
  });

  it('Cancel sends nothing', async () => {
    await show();
    await press('delete-class');
    await press('confirm-cancel');
    expect(deleteClass).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('a refusal is shown and the page stays', async () => {
    deleteClass.mockRejectedValue(new ApiException('Form 4 still has 72 learners.'));
    await show();
    await press('delete-class');
    await press('confirm-ok');
    expect(await screen.findByText('Delete failed: Form 4 still has 72 learners.')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    // The button is disabled while the request runs and has to come back after a refusal, so the
    // user can try again.
    expect(screen.getByTestId('delete-class')).toBeEnabled();
  });
});

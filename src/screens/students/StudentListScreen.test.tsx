/*
 * Drives the student register through paging, filters, search, the tools panel and the pages
 * opened from it, with the server, navigation and the sheets faked. Most tests set what
 * `getStudents` answers, render the screen, act on it and then compare two things: the list of
 * requests sent, read through `asked`, and the rows on screen. The order of requests is part of
 * what is tested, so an extra or missing reload fails a test even when the rows look right.
 * Replies held back with `deferred` put late answers after a newer query. Rows have no default
 * reply, so each group or test sets its own before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { copied } from '../../../test/platform/clipboard';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/ui';
import { openPage } from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { useRegisterSheets } from './RegisterSheets';
import { StudentListScreen } from './StudentListScreen';

const { getStudents, getClasses, getStudentLinks: getLinks } = api;

// With `openPage` faked, nothing is really opened: a test decides what the opened page answers and
// inspects the element it was handed.
jest.mock('../../navigation/pages', () => ({ openPage: jest.fn(), usePage: () => null }));
const mockOpenPromotion = jest.fn();
const mockOpenBulkSubjects = jest.fn();
// The sheets are left out and only the calls that open them are recorded. The hook itself is a
// mock too, so that a test can get at the argument the screen passes to it.
jest.mock('./RegisterSheets', () => ({
  useRegisterSheets: jest.fn(() => ({
    loadingPromotion: false,
    openPromotion: mockOpenPromotion,
    openBulkSubjects: mockOpenBulkSubjects,
  })),
}));

/**
 * The import already yields the fake; the cast only gives it the mock's type.
 */
const opened = openPage as jest.MockedFunction<typeof openPage>;

/**
 * Here the streams come nested in their class. Form 3 has none, which leaves its Stream filter
 * with the entry for all.
 */
const CLASSES = [
  {
    id: 4,
    name: 'Form 4',
    streams: [
      { id: 10, name: 'East' },
      { id: 11, name: 'West' },
    ],
  },
  { id: 5, name: 'Form 3', streams: [] },
];

/**
 * `extra` is spread last, so it can replace a default as well as add a property: `{ class: null }`
 * removes the class.
 */
function learner(id: number, name: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    full_name: name,
    admission_number: `KSS/${id}`,
    gender: 'Female',
    class: { name: 'Form 4' },
    ...extra,
  };
}

/**
 * Without `meta` the key is left out altogether, which is a different reply from an empty `meta`.
 */
function page(rows: unknown[], meta?: Record<string, unknown>) {
  return meta === undefined ? { data: rows } : { data: rows, meta };
}

/** A reply that the test answers when it chooses. */
function deferred<T>() {
  // The `!` holds because a promise runs its function at once, so both variables are set before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The named arguments of one request for the rows. */
type Asked = { page?: number; search?: string; classId?: number; streamId?: number };

/** Answers every request for the rows through `reply`. */
function answerRows(reply: (o: Asked) => Promise<Record<string, unknown>>) {
  // A request made without arguments reads as an empty query, so a `reply` can look at its fields
  // without checking.
  getStudents.mockImplementation((...args: unknown[]) => reply((args[0] ?? {}) as Asked));
}

/**
 * Gives the queries in the order they were sent. `toEqual` passes over properties that are
 * undefined, so a query with `classId: undefined` still matches `{ page: 1 }`.
 */
const asked = () => getStudents.mock.calls.map((c) => c[0]);

async function show() {
  renderScreen(<StudentListScreen />);
  await settle();
}

/** A drop-down of the register by its testID (its menu is the shared widget's own matter). */
function dropDown(field: string) {
  // The test name and the label together have to fit exactly one element; the lookup throws on
  // none or on several.
  return screen.UNSAFE_getByProps({
    testID: field,
    label: field === 'class-filter' ? 'Class' : 'Stream',
  }).props as { choices: { value: number; label: string }[]; onChange: (v: number) => void };
}

/** The values a drop-down offers. */
const offered = (field: string) => dropDown(field).choices.map((c) => c.value);

/** Picks an entry of a drop-down. */
async function choose(field: string, value: number) {
  // The handler is called directly and would accept any number, so this line makes sure a user
  // could have picked the value.
  expect(offered(field)).toContain(value);
  await act(async () => dropDown(field).onChange(value));
}

// `mockReset` also drops the answer a test gave to `openPage`. The sheets hook is merely cleared,
// because the screen needs its implementation in order to render; clearing it also makes its first
// recorded call belong to the current test.
beforeEach(() => {
  getClasses.mockResolvedValue({ data: CLASSES });
  opened.mockReset();
  mockOpenPromotion.mockClear();
  mockOpenBulkSubjects.mockClear();
  jest.mocked(useRegisterSheets).mockClear();
});

describe('paging', () => {
  it('asks for every page in turn and shows them in page order, then no trailing item', async () => {
    answerRows(async (o) => {
      const n = o.page ?? 1;
      // Ids follow the page, 10 and 11 on the first, 20 and 21 on the second, so no two rows share
      // one.
      return page([learner(n * 10, `Learner ${n}a`), learner(n * 10 + 1, `Learner ${n}b`)], {
        last_page: 3,
      });
    });
    await show();
    expect(asked()).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }]);
    // Matches come in the order of the tree, so this list is the order on screen.
    const titles = screen.getAllByText(/^Learner \d[ab]$/).map((t) => t.props.children);
    expect(titles).toEqual([
      'Learner 1a',
      'Learner 1b',
      'Learner 2a',
      'Learner 2b',
      'Learner 3a',
      'Learner 3b',
    ]);
    // The item at the end of the list stands for pages still to come and must go after the last
    // one.
    expect(screen.queryByTestId('register-more')).toBeNull();
  });

  // The number of pages comes from `last_page` alone. A total of 900 does not lead to a second
  // request, and a reply without the figure counts as complete.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['last_page 1', { last_page: 1 }],
    ['meta without last_page', { total: 900 }],
    ['no meta at all', undefined],
  ])('%s: page 1 is the only page', async (_, meta) => {
    getStudents.mockResolvedValue(page([learner(1, 'Ann Wanjiru')], meta));
    await show();
    expect(asked()).toEqual([{ page: 1 }]);
    expect(screen.getByText('Ann Wanjiru')).toBeTruthy();
    expect(screen.queryByTestId('register-more')).toBeNull();
  });

  it('shows each row with its name, number, class, stream and gender', async () => {
    // The first learner lacks nearly everything: the name falls back to 'Student', the class to
    // 'No class' and the gender to a dash, while a number given as 517 rather than text is still
    // shown. The second has a stream, which follows its class after a slash.
    getStudents.mockResolvedValue(
      page([
        learner(1, '', { admission_number: 517, class: null, gender: undefined }),
        learner(2, 'Baraka Otieno', { stream: { name: 'East' }, gender: 'Male' }),
      ]),
    );
    await show();
    const first = within(screen.getByTestId('student-row-1'));
    expect(first.getByText('Student')).toBeTruthy();
    expect(first.getByText('517 | No class')).toBeTruthy();
    expect(first.getByText('-')).toBeTruthy();
    const second = within(screen.getByTestId('student-row-2'));
    expect(second.getByText('KSS/2 | Form 4 / East')).toBeTruthy();
    expect(second.getByText('Male')).toBeTruthy();
  });

  it('a failed further page waits for Retry and then asks for that same page', async () => {
    // Page 2 fails once and succeeds when asked again.
    let failPage2 = true;
    // The empty first entry makes the index equal the page number.
    const names = ['', 'Page One', 'Page Two', 'Page Three'];
    answerRows(async (o) => {
      const n = o.page ?? 1;
      if (n === 2 && failPage2) {
        failPage2 = false;
        throw new ApiException('Connection timed out.');
      }
      return page([learner(n, names[n])], { last_page: 3 });
    });
    await show();
    // Page 3 is asked for although page 2 fails, but its rows are held back: showing them would
    // leave an unmarked gap after page 1.
    expect(asked()).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }]);
    expect(screen.getByText('Page One')).toBeTruthy();
    expect(screen.queryByText('Page Three')).toBeNull();
    await settle();
    // Waiting longer sends nothing more, so a failed page is not asked for again without a press.
    expect(getStudents).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByTestId('register-more-retry'));
    await settle();
    // The retry costs one request. Page 3 was kept from before and appears as soon as page 2 fills
    // the gap.
    expect(asked()).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }, { page: 2 }]);
    expect(screen.getByText('Page Two')).toBeTruthy();
    expect(screen.getByText('Page Three')).toBeTruthy();
    expect(screen.queryByTestId('register-more')).toBeNull();
  });

  it('a failed first page shows the error with Retry, not the empty view', async () => {
    getStudents
      .mockRejectedValueOnce(new ApiException('Server error. Please try again later.'))
      .mockResolvedValueOnce(page([learner(1, 'Ann Wanjiru')]));
    await show();
    expect(screen.getByText('Server error. Please try again later.')).toBeTruthy();
    // An error must not read as an empty school.
    expect(screen.queryByText('No students found')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Ann Wanjiru')).toBeTruthy();
    expect(asked()).toEqual([{ page: 1 }, { page: 1 }]);
  });

  it('an empty register says so', async () => {
    getStudents.mockResolvedValue(page([], { last_page: 1 }));
    await show();
    expect(screen.getByText('No students found')).toBeTruthy();
  });
});

describe('filters and search', () => {
  beforeEach(() => {
    // The row's name spells out the query it answers, so the rows on screen tell which request
    // they came from.
    answerRows(async (o) => page([learner(1, `Rows for ${JSON.stringify(o)}`)], { last_page: 1 }));
  });

  it('a class clears the stream and offers its streams; each choice reloads from page 1', async () => {
    await show();
    await choose('stream-filter', 0);
    await choose('class-filter', 4);
    await choose('stream-filter', 10);
    await choose('class-filter', 5);
    // The five requests are the first load and one for each choice. Entry 0 means all and is not
    // sent as an id, and picking it again while already chosen still reloads. The last query has
    // no `streamId`, because moving from class 4 to class 5 drops stream 10.
    expect(asked()).toEqual([
      { page: 1 },
      { page: 1 },
      { page: 1, classId: 4 },
      { page: 1, classId: 4, streamId: 10 },
      { page: 1, classId: 5 },
    ]);
    expect(offered('stream-filter')).toEqual([0]);
  });

  it('"All Classes" empties the Stream filter', async () => {
    await show();
    await choose('class-filter', 4);
    // The entry 0 stands before the streams of the class.
    expect(offered('stream-filter')).toEqual([0, 10, 11]);
    await choose('class-filter', 0);
    expect(offered('stream-filter')).toEqual([0]);
    expect(asked().at(-1)).toEqual({ page: 1 });
  });

  it('sends the submitted search as typed, with the filters; typing alone sends nothing', async () => {
    await show();
    await choose('class-filter', 4);
    const field = screen.getByTestId('student-search');
    fireEvent.changeText(field, 'wanjiru');
    await settle();
    // The two requests are the first load and the choice of class; typing has added none.
    expect(getStudents).toHaveBeenCalledTimes(2);
    fireEvent.changeText(field, '  ');
    fireEvent(field, 'submitEditing');
    await settle();
    // The two spaces go out untrimmed, and the class filter goes with them.
    expect(asked().at(-1)).toEqual({ page: 1, search: '  ', classId: 4 });
    // Clearing reloads by itself, without a submit, and keeps the class.
    fireEvent.press(screen.getByTestId('search-clear'));
    await settle();
    expect(asked().at(-1)).toEqual({ page: 1, classId: 4 });
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('drops the reply of a query that is no longer in force', async () => {
    // Holds back the reply for class 4 until class 5 has been chosen and answered.
    const forClass4 = deferred<Record<string, unknown>>();
    answerRows((o) =>
      o.classId === 4
        ? forClass4.promise
        : Promise.resolve(page([learner(1, `Rows of ${o.classId ?? 'all'}`)], { last_page: 1 })),
    );
    await show();
    await choose('class-filter', 4);
    await choose('class-filter', 5);
    expect(screen.getByText('Rows of 5')).toBeTruthy();
    forClass4.resolve(page([learner(2, 'Rows of 4')], { last_page: 2 }));
    await settle();
    expect(screen.queryByText('Rows of 4')).toBeNull();
    expect(screen.getByText('Rows of 5')).toBeTruthy();
    // The late reply announces a second page. Three requests, for all, class 4 and class 5, show
    // that it was neither displayed nor followed up.
    expect(getStudents).toHaveBeenCalledTimes(3);
  });

  it('stops paging an old query once a reload starts', async () => {
    const page2 = deferred<Record<string, unknown>>();
    // Only page 2 of the unfiltered query is held back. Every other request is answered at once,
    // each saying there are two pages.
    answerRows((o) =>
      o.page === 2 && o.classId === undefined
        ? page2.promise
        : Promise.resolve(
            page([learner(1, `Page ${o.page} of ${o.classId ?? 'all'}`)], { last_page: 2 }),
          ),
    );
    await show();
    await choose('class-filter', 5);
    page2.resolve(page([learner(9, 'Old page 2')], { last_page: 2 }));
    await settle();
    expect(screen.queryByText('Old page 2')).toBeNull();
    expect(screen.getByText('Page 1 of 5')).toBeTruthy();
    // Both pages of class 5 carry a row with id 1 and both are expected on screen, so joining the
    // pages must not drop rows by id.
    expect(screen.getByText('Page 2 of 5')).toBeTruthy();
  });

  it('a failed reload of another query shows the error rather than rows of the old one', async () => {
    getStudents
      .mockResolvedValueOnce(page([learner(1, 'All learners')]))
      .mockRejectedValueOnce(new ApiException('Connection timed out.'));
    await show();
    await choose('class-filter', 4);
    // The old rows belong to a query no longer chosen; under the new filter they would pass for
    // its result.
    expect(screen.queryByText('All learners')).toBeNull();
    expect(screen.getByText('Connection timed out.')).toBeTruthy();
  });

  it('offers "All Classes" alone when the classes fail to load', async () => {
    getClasses.mockRejectedValue(new ApiException('Server error.'));
    await show();
    // A failed class list costs the filter its entries but leaves the register usable.
    expect(dropDown('class-filter').choices).toEqual([{ value: 0, label: 'All Classes' }]);
  });
});

describe('the tools panel', () => {
  // The phone register link has spaces around it, and its test expects the link without them.
  // There is no entry for the student PDF, on which the test of a missing link relies.
  const links = {
    import_url: 'https://d.example/import',
    import_template_url: 'https://d.example/template.xlsx',
    export_excel_url: 'https://d.example/export.xlsx',
    parent_phone_register_pdf_url: ' https://d.example/phones.pdf ',
  };

  beforeEach(() => {
    getStudents.mockResolvedValue(page([learner(1, 'Ann Wanjiru')]));
    getLinks.mockResolvedValue({ data: links });
  });

  // Each case gives the button, the text expected on the clipboard and the message shown. The
  // message names the tool, so a button wired to another tool's link fails here.
  it.each<[string, string, string]>([
    ['tool-import', 'https://d.example/import', 'Student import page link copied.'],
    ['tool-template', 'https://d.example/template.xlsx', 'Import template link copied.'],
    ['tool-excel', 'https://d.example/export.xlsx', 'Student Excel link copied.'],
    [
      'tool-parent-phones',
      'https://d.example/phones.pdf',
      'Parent phone register PDF link copied.',
    ],
  ])('%s copies its link', async (tool, link, message) => {
    await show();
    fireEvent.press(screen.getByTestId(tool));
    await settle();
    expect(copied).toEqual([link]);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('says when a link is missing and enables the tools again', async () => {
    await show();
    fireEvent.press(screen.getByTestId('tool-pdf'));
    await settle();
    // Nothing is copied when the link is absent, not even an empty text.
    expect(copied).toEqual([]);
    expect(
      screen.getByText('Could not prepare Student PDF: Student PDF link is not available.'),
    ).toBeTruthy();
    expect(screen.getByTestId('tool-pdf')).toBeEnabled();
  });

  it('disables every tool while a link is fetched and shows the failure', async () => {
    const reply = deferred<Record<string, unknown>>();
    getLinks.mockReturnValue(reply.promise);
    await show();
    fireEvent.press(screen.getByTestId('tool-excel'));
    await settle();
    expect(screen.getByTestId('tool-import')).toBeDisabled();
    // Promotion needs no link and is disabled all the same: one running fetch locks the whole
    // panel.
    expect(screen.getByTestId('tool-promote')).toBeDisabled();
    expect(screen.getByTestId('tools-busy')).toBeTruthy();
    reply.reject(new ApiException('Server error.'));
    await settle();
    expect(screen.getByText('Could not prepare Student Excel: Server error.')).toBeTruthy();
    // The failure has to release the lock as well, or the tools would stay disabled until the
    // screen is opened again.
    expect(screen.getByTestId('tool-import')).toBeEnabled();
  });

  it('asks for the links with the submitted search only', async () => {
    await show();
    await choose('class-filter', 4);
    fireEvent.press(screen.getByTestId('tool-import'));
    await settle();
    fireEvent.changeText(screen.getByTestId('student-search'), 'ann');
    fireEvent(screen.getByTestId('student-search'), 'submitEditing');
    await settle();
    fireEvent.press(screen.getByTestId('tool-import'));
    await settle();
    // The chosen class does not appear in the request. Without a search an empty text is sent, and
    // a second press fetches the links again rather than reusing the first reply, since the search
    // may have changed.
    expect(getLinks.mock.calls).toEqual([[{ search: '' }], [{ search: 'ann' }]]);
  });

  it('opens the promotion sheet with the register class list and reload', async () => {
    await show();
    fireEvent.press(screen.getByTestId('tool-promote'));
    expect(mockOpenPromotion).toHaveBeenCalledTimes(1);
    // This is the argument from the first render, used here after later ones. Its functions must
    // therefore go on working on the current screen.
    const host = jest.mocked(useRegisterSheets).mock.calls[0][0];
    act(() => host.setClasses([{ id: 9, name: 'Grade 9', streams: [] }]));
    await act(() => host.reload());
    expect(asked()).toEqual([{ page: 1 }, { page: 1 }]);
    // The new list replaces the old one: the filter offers 0 and 9, and classes 4 and 5 are gone.
    expect(offered('class-filter')).toEqual([0, 9]);
    fireEvent.press(screen.getByTestId('tool-bulk-subjects'));
    expect(mockOpenBulkSubjects).toHaveBeenCalledTimes(1);
  });
});

describe('pages opened from the register', () => {
  beforeEach(() => {
    getStudents.mockResolvedValue(page([learner(1, 'Ann Wanjiru')]));
  });

  // The answer is what the opened page closes with. True means something was saved and costs a
  // second request; undefined, as when the user just goes back, leaves the count at the first
  // load.
  it.each<[string, unknown, number]>([
    ['a saved admission reloads from page 1', true, 2],
    ['an admission left without saving changes nothing', undefined, 1],
  ])('%s', async (_, answer, requests) => {
    opened.mockResolvedValue(answer);
    await show();
    fireEvent.press(screen.getByTestId('add-student'));
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(getStudents).toHaveBeenCalledTimes(requests);
  });

  it('a learner just admitted stands at the top of the reloaded register, listed once', async () => {
    const admitted = learner(99, 'Baraka Otieno');
    // Plays a successful save in the form's own order: the learner is handed over first, then the
    // page answers true.
    opened.mockImplementation(async (element) => {
      (element.props as { onSaved: (l: unknown) => void }).onSaved(admitted);
      return true;
    });
    await show();
    // Set after the first load, so that only the reload contains the new learner, and in last
    // place.
    getStudents.mockResolvedValue(page([learner(1, 'Ann Wanjiru'), admitted]));
    fireEvent.press(screen.getByTestId('add-student'));
    await settle();
    const rows = screen.getAllByTestId(/^student-row-/).map((r) => r.props.testID as string);
    // Learner 99 moves to the top although the server lists it last, and its own row from the
    // reply is not shown a second time.
    expect(rows).toEqual(['student-row-99', 'student-row-1']);
  });

  it.each<[string, unknown, number]>([
    ['a deleted learner reloads the register', true, 2],
    ['a profile closed otherwise changes nothing', undefined, 1],
  ])('%s', async (_, answer, requests) => {
    opened.mockResolvedValue(answer);
    await show();
    fireEvent.press(screen.getByTestId('student-row-1'));
    await settle();
    const element = opened.mock.calls[0][0] as { props: { student: unknown } };
    // The profile receives the row as the server sent it, with no request in between.
    expect(element.props.student).toEqual(learner(1, 'Ann Wanjiru'));
    await settle();
    // Only an answer of true reloads; closing the profile in another way keeps the rows already
    // loaded.
    expect(getStudents).toHaveBeenCalledTimes(requests);
  });
});

/*
 * Mounts the dashboard screen with a stubbed statistics call and checks the school overview, the
 * teacher view and the way a failed load is shown. A test first stores the signed-in user and sets
 * the stub's reply, then calls show, because the screen reads the user and the statistics as soon
 * as it mounts. Later loads come from a pull or a press on Retry and take the next reply set on
 * the same stub. Page openings go to a spy, so the tests read the element handed over instead of a
 * rendered second page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { api } from '../../../test/api';
import { preferenceItems } from '../../../test/platform/preferences';
import { renderScreen } from '../../../test/render';
import type { Rec } from '../../lib/read';
import * as pages from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { ScoreEntryScreen } from '../exams/ScoreEntryScreen';
import { TeacherNotificationsScreen } from '../notifications/TeacherNotificationsScreen';
import { DashboardScreen } from './DashboardScreen';

const { getDashboardStats: stats } = api;

/**
 * The spy replaces the export on the pages module, which is where the screen's call ends up. Its
 * recorded calls are what openedElement reads.
 */
const openPage = jest.spyOn(pages, 'openPage');

// The reset drops the calls of the previous test, so call counts and the last opened page belong
// to the running test. The resolved promise stands for an opening that succeeds without showing a
// page.
beforeEach(() => {
  openPage.mockReset().mockResolvedValue(undefined);
});

/**
 * Stores the user as JSON under the key from which the user record is read. Call it before show,
 * since the record is read during the load that mounting starts.
 */
function signedIn(user: Rec) {
  preferenceItems.set('auth_user', JSON.stringify(user));
}

/**
 * The empty async act lets the chained promises of the first load settle: the user record, then
 * the statistics. Without it the assertions would run against the screen before its figures
 * arrive.
 */
async function show() {
  renderScreen(<DashboardScreen />);
  await act(async () => {});
}

/**
 * Calls the handler on the refresh control directly, as the test has no touch gesture to pull
 * with. The lookup by type throws unless exactly one RefreshControl is mounted.
 */
async function pullToRefresh() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => {
    (control.props as { onRefresh: () => void }).onRefresh();
  });
}

/**
 * Seven learners, two more than the panel shows, so Learner 5 must be the last one drawn and
 * Learner 6 must be absent.
 */
const learners = Array.from({ length: 7 }, (_, i) => ({
  full_name: `Learner ${i + 1}`,
  admission_number: `KSS/2026/${i + 1}`,
}));

/**
 * Mixes numbers and numeric text on purpose of the checks below: total_students '360' still reads
 * "360 total students", and fees_collected '1250000.00' becomes KES 1,250,000. Active and total
 * exams differ (2 and 6), so the tile's 2 proves which key was taken.
 */
const overview = {
  data: {
    current_term: { name: 'Term 3', number: 3, academic_year: '2026' },
    active_students: 358,
    total_students: '360',
    total_teachers: 10,
    total_classes: 5,
    active_exams: 2,
    total_exams: 6,
    fees_collected: '1250000.00',
    male_students: 1200,
    female_students: 178,
    net_balance: 845500,
    recent_students: learners,
    upcoming_exams: [{ name: 'Form 4 Mock Exam 2027', type: 'Mock', status: 'draft' }],
  },
};

// Icon fonts draw their symbols from the private-use planes.
const ICON_GLYPH = /^[\uE000-\uF8FF]$|^[\uDB80-\uDBFF][\uDC00-\uDFFF]$/;

/** The texts of a metric tile, its icon left out: label, value, subtitle. */
const tileTexts = (key: string) =>
  within(screen.getByTestId(`tile-${key}`))
    .getAllByText(/./)
    .map((t) => t.props.children as unknown)
    .filter((c) => typeof c === 'string' && !ICON_GLYPH.test(c));
/**
 * Position 1 is the value because the label comes first once the icon is filtered out. This holds
 * only while the tile draws its label before its value and the value is a single non-empty string.
 */
const tileValue = (key: string) => tileTexts(key)[1];

describe('the school overview', () => {
  it('shows the hero, the eight tiles, the reports panel and five recent learners', async () => {
    signedIn({ role: 'super_admin', full_name: 'Grace Wanjiru Mwangi' });
    stats.mockResolvedValue(overview);
    await show();

    expect(
      screen.getByText(
        "Welcome back, Grace Wanjiru Mwangi! Here's your overview of the Academic Management System.",
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('hero-term')).toHaveTextContent('Term 3');
    expect(screen.getByTestId('hero-year')).toHaveTextContent('2026');
    expect(screen.getByText('KALVO SECONDARY SCHOOL')).toBeTruthy();
    expect(screen.getByTestId('dashboard-tabs')).toBeTruthy();
    // Counts stay ungrouped ('1200') while money is grouped. Whole fees lose their decimals, but
    // the net balance keeps two, so 845500 reads KES 845,500.00.
    expect(
      [
        'active-students',
        'teachers',
        'classes',
        'active-exams',
        'fees-collected',
        'male-students',
        'female-students',
        'net-balance',
      ].map(tileValue),
    ).toEqual(['358', '10', '5', '2', 'KES 1,250,000', '1200', '178', 'KES 845,500.00']);
    expect(screen.getByText('360 total students')).toBeTruthy();
    expect(screen.getByText('Exam Reports & Exports')).toBeTruthy();

    // The search is limited to the recent learners panel, so a match elsewhere on the screen can't
    // satisfy these checks.
    const recent = within(screen.getByTestId('recent-students'));
    expect(recent.getByText('Learner 5')).toBeTruthy();
    expect(recent.queryByText('Learner 6')).toBeNull();
    expect(recent.getByText('Adm: KSS/2026/1')).toBeTruthy();
    // The exam has both a type and the status 'draft'; the type wins.
    expect(screen.getByText('Type: Mock')).toBeTruthy();
    expect(screen.queryByText('Marks Entry Notifications')).toBeNull();
  });

  // One list is empty and the other is the text 'none', which is read as an empty list. The user
  // has only a name, so the greeting falls back to it.
  it('shows no recent panel when both lists are empty', async () => {
    signedIn({ role: 'dos', name: 'Dean' });
    stats.mockResolvedValue({ data: { recent_students: [], upcoming_exams: 'none' } });
    await show();
    expect(screen.getByText(/Welcome back, Dean!/)).toBeTruthy();
    expect(screen.queryByText('Recently Added Students')).toBeNull();
    expect(screen.queryByText('Upcoming Exams')).toBeNull();
  });
});

describe('a failed load', () => {
  it('with no figures loaded shows the failure with Retry and no figures', async () => {
    signedIn({ role: 'super_admin' });
    // This rejection is the stub's lasting answer. The success queued further down with
    // mockResolvedValueOnce is used before it, so only the Retry gets figures.
    stats.mockRejectedValue(new ApiException('Server unreachable.'));
    await show();
    expect(screen.getByText('Failed to load dashboard data: Server unreachable.')).toBeTruthy();
    // Zeros in place of missing figures would look like real data, so the tiles and the hero must
    // be absent altogether.
    for (const figure of [
      'hero-term',
      'hero-year',
      'tile-active-students',
      'tile-fees-collected',
    ]) {
      expect(screen.queryByTestId(figure)).toBeNull();
    }
    expect(screen.queryByText(/Welcome back/)).toBeNull();

    stats.mockResolvedValueOnce(overview);
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(tileValue('active-students')).toBe('358');
  });

  it('keeps the last figures through a failed refresh; the next success clears the banner', async () => {
    signedIn({ role: 'super_admin' });
    stats.mockResolvedValueOnce(overview);
    await show();
    expect(tileValue('active-students')).toBe('358');

    // Queued for one call only: the pull fails, and the Retry after it takes the next queued
    // reply.
    stats.mockRejectedValueOnce(new ApiException('Timed out.'));
    await pullToRefresh();
    expect(screen.getByText('Failed to load dashboard data: Timed out.')).toBeTruthy();
    expect(tileValue('active-students')).toBe('358');

    // The banner's "Retry" loads again (pull-to-refresh needs a touch screen).
    stats.mockResolvedValueOnce({ data: { ...overview.data, active_students: 359 } });
    // The count changes from 358 to 359 in the new reply, which proves that the tile shows fresh
    // data and not the figures kept from before.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dashboard-error-retry'));
    });
    expect(screen.queryByTestId('dashboard-error')).toBeNull();
    expect(tileValue('active-students')).toBe('359');
    // Three calls: the first load, the failed pull and the Retry.
    expect(stats).toHaveBeenCalledTimes(3);
  });
});

describe('pull-to-refresh', () => {
  it('starts nothing while a refresh is under way', async () => {
    signedIn({ role: 'super_admin' });
    stats.mockResolvedValueOnce(overview);
    await show();
    // Holds the resolver of the pending reply so the test decides when the refresh ends. The
    // promise constructor runs its callback at once, so the resolver is in place before the first
    // pull.
    let answer: (reply: Rec) => void = () => undefined;
    stats.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await pullToRefresh();
    await pullToRefresh();
    // Two calls are the first load and the first pull; the second pull came while that one was
    // still waiting and added none.
    expect(stats).toHaveBeenCalledTimes(2);
    // Resolving inside act lets the held refresh finish and redraw before the last check.
    await act(async () => answer(overview));
    expect(tileValue('active-students')).toBe('358');
  });
});

/**
 * Three cases in one list: a complete notice, a record whose exam id 0 names no exam, and an entry
 * that isn't a record and must be dropped.
 */
const notices = [
  {
    exam_id: 4,
    exam_name: 'Term 3 End-Term Exam 2026',
    term_name: 'Term 3',
    pending_subject_names: 'English',
    pending_students: 14,
    deadline_at: '2026-12-18',
    deadline_label: 'Overdue by 3 days',
    is_overdue: true,
    deadline_status: 'overdue',
    curriculum: '844',
  },
  { exam_id: 0, exam_name: 'Unlinked notice' },
  'junk',
];

/**
 * The exam id is text here, and the record passed to the marksheet must still carry the number 4.
 */
const classes = [
  {
    class_id: 5,
    class_name: 'Form 3',
    stream_name: 'East',
    student_count: 24,
    exam_id: '4',
    exam_name: 'Term 3 End-Term Exam 2026',
    exam_curriculum: '844',
    subject_ids: [2],
    subject_names: ['English'],
  },
];

/**
 * Returns the element of the latest openPage call, whose type and props can be compared without
 * rendering it. It throws if nothing was opened in the running test.
 */
function openedElement(): ReactElement<Rec> {
  return openPage.mock.calls[openPage.mock.calls.length - 1][0] as ReactElement<Rec>;
}

describe('the teacher view', () => {
  // Runs after the file-wide reset. The reply is read only when show mounts the screen, so a test
  // can still replace it first, as the one for the empty lines does.
  beforeEach(() => {
    signedIn({ role: 'teacher', full_name: 'Mercy Achieng Odhiambo' });
    stats.mockResolvedValue({
      data: { active_students: 358, marks_notifications: notices, subject_entry_classes: classes },
    });
  });

  it('lists the notices and the classes, with the one tile', async () => {
    await show();
    expect(screen.getByText('Marks Entry Notifications')).toBeTruthy();
    expect(screen.getByText('Term 3 End-Term Exam 2026', { exact: false })).toBeTruthy();
    expect(
      screen.getByText('14 learner entries pending | Deadline: 2026-12-18 (Overdue by 3 days)'),
    ).toBeTruthy();
    expect(screen.getByText('Form 3 - East')).toBeTruthy();
    expect(screen.getByText('24 students')).toBeTruthy();
    expect(tileValue('active-students')).toBe('358');
    expect(screen.queryByTestId('tile-teachers')).toBeNull();
    expect(screen.queryByTestId('dashboard-tabs')).toBeNull();
    // "junk" is no record: two cards only.
    expect(screen.queryByTestId('notice-card-2')).toBeNull();
  });

  // The notice gives id, name and curriculum. The class card adds the class and the subject ids,
  // names the class without its stream, and takes the curriculum from exam_curriculum.
  it('opens the marksheet from a notice and from a class card with the records they build', async () => {
    await show();
    fireEvent.press(screen.getByTestId('notice-card-0'));
    expect(openedElement().type).toBe(ScoreEntryScreen);
    expect(openedElement().props['exam']).toEqual({
      id: 4,
      name: 'Term 3 End-Term Exam 2026',
      curriculum: '844',
    });

    fireEvent.press(screen.getByTestId('class-card-0'));
    expect(openedElement().props['exam']).toEqual({
      id: 4,
      name: 'Term 3 End-Term Exam 2026',
      class_id: 5,
      class: { name: 'Form 3' },
      curriculum: '844',
      subject_scope: [2],
    });

    // The second notice has exam id 0, so its card has no press handler and the count stays at the
    // two earlier openings.
    fireEvent.press(screen.getByTestId('notice-card-1'));
    expect(openPage).toHaveBeenCalledTimes(2);
  });

  it('opens the notifications page with the notices it holds', async () => {
    await show();
    fireEvent.press(screen.getByTestId('view-all-notifications'));
    const page = openedElement();
    expect(page.type).toBe(TeacherNotificationsScreen);
    expect(page.props['pushed']).toBe(true);
    // The page gets the filtered list: 'junk' is gone, but the notice without an exam stays.
    expect(page.props['notifications']).toEqual(notices.slice(0, 2));
  });

  it('shows the empty lines without notices or classes', async () => {
    stats.mockResolvedValue({ data: {} });
    await show();
    expect(screen.getByText('No pending marks entry')).toBeTruthy();
    expect(screen.getByText('No subject entry classes assigned')).toBeTruthy();
    expect(screen.getByTestId('view-all-notifications')).toBeTruthy();
  });
});

describe('the view choice', () => {
  // The first row shows that case and outer spaces in the role don't matter, the second that the
  // statistics' role is used when the user has none, the third that the user's own role wins over
  // it.
  it.each<[Rec, Rec, boolean]>([
    [{ role: 'Admin ' }, {}, true],
    [{ name: 'No role' }, { role: 'teacher' }, true],
    [{ role: 'super_admin' }, { role: 'teacher' }, false],
  ])('user %j with statistics %j: teacher view %s', async (...row) => {
    const [user, data, teacher] = row;
    signedIn(user);
    stats.mockResolvedValue({ data });
    await show();
    expect(screen.queryByText('Marks Entry Notifications') !== null).toBe(teacher);
  });
});

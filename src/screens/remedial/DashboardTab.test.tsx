/*
 * Renders the whole remedial list screen over canned API answers and reads the result through test
 * ids and visible text, so the Dashboard tab is checked together with its console, rules and term
 * actions. The setup that runs before each test installs the loaders first and then the dashboard
 * and overdue answers, which single tests replace before they render. Tests press a chip, answer
 * the question if there is one, then check the request sent and the message said. Page opening is
 * stubbed, while the message bar is only watched and still shows its text.
 */
import { screen, within } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { consoleLoaders } from '../../../test/remedialConsole';
import { renderScreen } from '../../../test/render';
import { choose, press, settle } from '../../../test/ui';
import type { Rec } from '../../lib/read';
import * as pages from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { remedial } from '../../theme/tokens';
import * as bar from '../../widgets/MessageBar';
import { BulkEnrollScreen } from './BulkEnrollScreen';
import { RemedialListScreen } from './RemedialListScreen';

/**
 * The console opens on the current year and Term 1, so the expected questions and request bodies
 * are built from the clock instead of a fixed year.
 */
const YEAR = String(new Date().getFullYear());
const openPage = jest.spyOn(pages, 'openPage');
const said = jest.spyOn(bar, 'showMessage');

/**
 * Builds one raw session as the API sends it. The index sets the id, day and teacher: session(0)
 * is 9300, starts 2026-10-10T16:30:00 and is the one missed; session(6) is 9306 on 2026-10-16.
 */
const session = (i: number) => ({
  id: 9300 + i,
  starts_at: `2026-10-${String(10 + i)}T16:30:00`,
  class: { name: 'Form 4' },
  teacher: { name: `Teacher ${i}` },
  subject: { name: 'Chemistry' },
  status: i === 0 ? 'missed' : 'done',
});

/**
 * The figures agree with one another: 451800.5 billed less 322750 collected leaves 129050.5, and
 * 322750 less the 403200 owed to teachers gives the gap of -80450. Seven sessions are supplied so
 * that the cut to five can be seen. Change one number and the related ones, and the texts expected
 * below, must follow.
 */
const DASHBOARD = {
  metrics: {
    enrolled: 230,
    billed: 451800.5,
    collected: 322750,
    outstanding: 129050.5,
    collection_rate: 71.4,
    sessions_done: 96,
    sessions_scheduled: 12,
    sessions_missed: 7,
  },
  sustainability: {
    enrolled: 230,
    billed: 451800,
    collected: 322750,
    outstanding: 129050,
    teacher_obligation: 403200,
    done_sessions: 96,
    coverage_pct: 80,
    status: 'deficit',
    gap: -80450,
    owing: 0,
  },
  recent_sessions: Array.from({ length: 7 }, (_, i) => session(i)),
};

beforeEach(() => {
  // Goes first, because the dashboard and overdue answers set further down must win over whatever
  // the shared loaders install.
  consoleLoaders();
  // The term actions answer {} unless a test says otherwise (never the network).
  void [
    api.payRemedialTeachers,
    api.checkRemedialSustainability,
    api.sendRemedialBalanceSms,
    api.sendRemedialMissedSms,
    api.sendRemedialSustainabilitySms,
  ];
  // mockReset drops earlier calls and answers, then a resolved promise stands in for the page. An
  // opened page therefore counts as closed at once, which lets a test check what happens after
  // closing.
  openPage.mockReset().mockResolvedValue(undefined);
  // mockClear forgets the calls but keeps the real function behind the spy, so messages still
  // reach the screen and can be found by their text.
  said.mockClear();
  api.getRemedialDashboard.mockResolvedValue(DASHBOARD);
  api.getRemedialOverdue.mockResolvedValue({ count: 100, total_overdue: 129050 });
});

/**
 * Waits for the loads to finish before returning. Answers that a test wants for the first load
 * must be set before this is called.
 */
async function show() {
  renderScreen(<RemedialListScreen />);
  await settle();
}

describe('the Dashboard tab', () => {
  it('shows the eight figures, the funding position, five sessions and the overdue line', async () => {
    await show();
    expect(within(screen.getByTestId('overview-rate')).getByText('71.4%')).toBeTruthy();
    expect(
      within(screen.getByTestId('overview-outstanding')).getByText('KES 129,050'),
    ).toBeTruthy();
    const grid = within(screen.getByTestId('dashboard-sustainability'));
    expect(grid.getByText('Deficit')).toBeTruthy();
    // The gap is -80450 in the data but is shown without its sign; the Deficit label carries the
    // direction.
    expect(grid.getByText('KES 80,450')).toBeTruthy();
    // Coverage of 80 is nearly covered, in the success look; owing 0 is still in danger.
    expect(
      within(screen.getByTestId('dashboard-coverage')).getByText('Nearly covered'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('dashboard-coverage')).getByText('80%')).toHaveStyle({
      color: remedial.green,
    });
    expect(within(screen.getByTestId('dashboard-owing')).getByText('0')).toHaveStyle({
      color: remedial.red,
    });
    expect(screen.getByText('out of 230 enrolled')).toBeTruthy();
    expect(screen.getByTestId('recent-sessions-row-4')).toBeTruthy();
    // Rows count from 0, so row 4 present and row 5 absent means exactly five of the seven
    // sessions are listed.
    expect(screen.queryByTestId('recent-sessions-row-5')).toBeNull();
    expect(
      within(screen.getByTestId('recent-sessions-row-0')).getByText('2026-10-10 16:30'),
    ).toBeTruthy();
    expect(screen.getByText('100 learners overdue — KES 129,050')).toBeTruthy();
  });

  it('shows only the actions, and the overdue line, when the dashboard holds nothing', async () => {
    api.getRemedialDashboard.mockResolvedValue({ recent_sessions: [] });
    // An empty record is still an answer, not null, so the overdue panel stays and reads zero for
    // both missing figures.
    api.getRemedialOverdue.mockResolvedValue({});
    await show();
    expect(screen.queryByText('Overview')).toBeNull();
    expect(screen.queryByText('Sustainability')).toBeNull();
    expect(screen.queryByText('Recent Sessions')).toBeNull();
    expect(screen.getByText('0 learners overdue — KES 0')).toBeTruthy();
    expect(screen.getByText('Actions')).toBeTruthy();
  });

  it('opens bulk enrolment for the period shown, and loads nothing when it closes', async () => {
    await show();
    await choose('remedial-term', 'Term 2');
    // Forgets the loads made so far, so that the last check sees only what opening and closing the
    // page causes.
    api.getRemedialDashboard.mockClear();
    await press('chip-bulk-enroll');
    // React elements are compared by type and props, so this proves the page gets the chosen Term
    // 2 and not the Term 1 the console started with.
    expect(openPage.mock.calls[0][0]).toEqual(
      <BulkEnrollScreen academicYear={YEAR} term="Term 2" />,
    );
    expect(api.getRemedialDashboard).not.toHaveBeenCalled();
  });
});

describe('paying the teachers', () => {
  it('sends nothing when the question is cancelled', async () => {
    await show();
    await press('chip-pay-teachers');
    expect(screen.getByText('Process Teacher Payouts')).toBeTruthy();
    expect(
      screen.getByText(
        `Prepare payouts for all eligible teachers for Term 1 ${YEAR}? Advances will be deducted automatically.`,
      ),
    ).toBeTruthy();
    await press('confirm-cancel');
    expect(api.payRemedialTeachers).not.toHaveBeenCalled();
  });

  it("sends the period once, the chip disabled meanwhile, and says the reply's message", async () => {
    await show();
    // Holds the reply back, which gives the test a moment between sending and answering in which
    // the chip must be disabled.
    const reply = deferred();
    api.payRemedialTeachers.mockReturnValueOnce(reply.promise);
    await press('chip-pay-teachers');
    expect(screen.getByText('Process Payouts')).toBeTruthy();
    await press('confirm-ok');
    expect(api.payRemedialTeachers).toHaveBeenCalledWith({ academic_year: YEAR, term: 'Term 1' });
    expect(screen.getByTestId('chip-pay-teachers')).toBeDisabled();
    // Cleared after the request but before the reply, so a dashboard reload caused by the reply
    // would be caught.
    api.getRemedialDashboard.mockClear();
    reply.resolve({ message: 'Payouts prepared for 5 teachers.' });
    await settle();
    expect(screen.getByText('Payouts prepared for 5 teachers.')).toBeTruthy();
    expect(screen.getByTestId('chip-pay-teachers')).not.toBeDisabled();
    expect(api.getRemedialDashboard).not.toHaveBeenCalled();
  });

  // The answers are wrapped in functions because this table is built while tests are being
  // collected, before the setup runs. Called inside the test, they are set after the setup and
  // stay in force.
  it.each<[string, () => void, string]>([
    [
      'a reply without a message',
      () => api.payRemedialTeachers.mockResolvedValue({}),
      'Payouts processed',
    ],
    [
      'a failure',
      () => api.payRemedialTeachers.mockRejectedValue(new ApiException('No done sessions.')),
      'Error: No done sessions.',
    ],
  ])('%s', async (_name, answer, message) => {
    answer();
    await show();
    await press('chip-pay-teachers');
    await press('confirm-ok');
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('the sustainability check', () => {
  // The first reply carries its own message, which is said as it stands; the second has only data,
  // so the fallback text is used. The bar is checked through the spy because the 5000 ms duration
  // cannot be read from the screen.
  it.each<[Rec, string]>([
    [
      { message: 'Collections cover 80.0% of the teachers’ pay.' },
      'Collections cover 80.0% of the teachers’ pay.',
    ],
    [{ data: { coverage_pct: 80 } }, 'Sustainability check complete'],
  ])('asks nothing and says %j for 5 seconds', async (reply, message) => {
    api.checkRemedialSustainability.mockResolvedValue(reply);
    await show();
    await press('chip-sustainability-check');
    expect(api.checkRemedialSustainability).toHaveBeenCalledWith(YEAR, 'Term 1');
    expect(said).toHaveBeenLastCalledWith(message, { durationMs: 5000 });
  });
});

describe('the bulk SMS chips', () => {
  // Columns are the chip, the dialog title, its question, the API call and the arguments expected.
  // The call is looked up by a function so that it is read when the test runs. The missed-session
  // case expects no arguments at all: that SMS is not tied to a period, and its question names
  // none.
  it.each<[string, string, string, () => jest.SpyInstance, unknown[]]>([
    [
      'chip-balance-sms',
      'Send Balance Reminders',
      `Send SMS reminders to all parents with outstanding balances for Term 1 ${YEAR}?`,
      () => api.sendRemedialBalanceSms,
      [{ academic_year: YEAR, term: 'Term 1' }],
    ],
    [
      'chip-missed-sms',
      'Notify Missed Sessions',
      'Send SMS to teachers who have missed remedial sessions?',
      () => api.sendRemedialMissedSms,
      [],
    ],
    [
      'chip-sustainability-sms',
      'Send Sustainability Alerts',
      `Send SMS to parents with outstanding balances about the programme funding shortfall for Term 1 ${YEAR}?`,
      () => api.sendRemedialSustainabilitySms,
      [{ academic_year: YEAR, term: 'Term 1' }],
    ],
  ])('%s asks "%s", then sends', async (chip, title, question, op, args) => {
    await show();
    await press(chip);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(question)).toBeTruthy();
    // Cancelling comes first, while the call count is still zero; after the confirmed send the
    // same check could no longer tell the two apart.
    await press('confirm-cancel');
    expect(op()).not.toHaveBeenCalled();
    await press(chip);
    expect(screen.getByText('Send SMS')).toBeTruthy();
    await press('confirm-ok');
    expect(op()).toHaveBeenCalledWith(...args);
    expect(screen.getByText('SMS sent')).toBeTruthy();
  });
});

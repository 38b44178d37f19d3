/*
 * Opens the Reports tab inside the full console and checks when its data is requested, what its
 * sub-tabs show and what its actions send. The tab is tested through the console because its
 * loading depends on things outside it: being selected, being left and entered again, and a change
 * of term. Replies held back with deferred() expose the moments in between, and a spy on the
 * message bar records what was said and for how long.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { consoleLoaders } from '../../../test/remedialConsole';
import { renderScreen } from '../../../test/render';
import { choose, press, settle } from '../../../test/ui';
import type { Rec } from '../../lib/read';
import { ApiException } from '../../services/apiService';
import { colors, remedial } from '../../theme/tokens';
import * as bar from '../../widgets/MessageBar';
import { RemedialListScreen } from './RemedialListScreen';

const YEAR = String(new Date().getFullYear());
/**
 * The spy only listens: the real showMessage still runs, so a test can also look for the text on
 * the screen.
 */
const said = jest.spyOn(bar, 'showMessage');

/**
 * The gap is collected less obligation, 322750 - 403200 = -80450.
 */
const SUSTAINABILITY = {
  enrolled: 230,
  billed: 451800,
  collected: 322750,
  outstanding: 129050,
  teacher_obligation: 403200,
  done_sessions: 96,
  coverage_pct: 79.9,
  status: 'deficit',
  gap: -80450,
  owing: 0,
};

/**
 * The three classes try the collection percentage at its edges: 2 of 3 gives 66.7%, nothing billed
 * must give 0.0% and not a division by zero, and 799.6 of 1000 is 79.96, which rounds to 80.0%. Of
 * the 25 SMS entries, indexes 0, 5, 10, 15 and 20 failed, 7, 14 and 21 are queued, and the other
 * 17 were sent.
 */
const REPORTS: Rec = {
  income_by_class: [
    {
      class_name: 'Form 4',
      enrolled: 58,
      billed: 3,
      paid: 2,
      outstanding: 1,
      payers: 2,
      fully_paid: 1,
    },
    {
      class_name: 'Form 3',
      enrolled: 61,
      billed: 0,
      paid: 0,
      outstanding: 0,
      payers: 0,
      fully_paid: 0,
    },
    { class_name: 'Grade 10', enrolled: 40, billed: 1000, paid: 799.6, outstanding: 200.4 },
  ],
  expenditure_by_teacher: [
    {
      teacher_name: 'Lucy Wambui Karanja',
      sessions: 24,
      done: 21,
      missed: 2,
      gross: 9450,
      advances: 2500,
      net: 6950,
    },
  ],
  sustainability: SUSTAINABILITY,
  sms_logs: Array.from({ length: 25 }, (_, i) => ({
    created_at: `2026-03-${String(1 + i).padStart(2, '0')} 09:15:00`,
    recipient_type: 'parent',
    recipient_name: `Parent ${i + 1}`,
    phone: '0722000111',
    message: 'Dear parent, kindly clear the remedial balance.',
    status: i % 5 === 0 ? 'failed' : i % 7 === 0 ? 'queued' : 'sent',
  })),
};

// Clearing the spy matters because one test below compares its complete list of messages.
beforeEach(() => {
  consoleLoaders();
  said.mockClear();
  api.getRemedialReports.mockResolvedValue(REPORTS);
  void [api.getRemedialReportPdfLink, api.sendRemedialMissedSms];
});

async function show() {
  renderScreen(<RemedialListScreen />);
  await settle();
  await press('tab-Reports');
}

describe('loading the reports', () => {
  // The tab is left and entered again while its request is running, then once more after the
  // reply. Neither return may start a second request.
  it('loads when the tab is first drawn, once, however often it is drawn meanwhile', async () => {
    renderScreen(<RemedialListScreen />);
    await settle();
    expect(api.getRemedialReports).not.toHaveBeenCalled();
    const reply = deferred();
    api.getRemedialReports.mockReturnValueOnce(reply.promise);
    await press('tab-Reports');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await press('tab-Teachers');
    await press('tab-Reports');
    expect(api.getRemedialReports).toHaveBeenCalledTimes(1);
    expect(api.getRemedialReports).toHaveBeenCalledWith(YEAR, 'Term 1');
    reply.resolve(REPORTS);
    await settle();
    expect(screen.getByTestId('income-row-0')).toBeTruthy();
    await press('tab-Dashboard');
    await press('tab-Reports');
    expect(api.getRemedialReports).toHaveBeenCalledTimes(1);
  });

  // The failure is queued for one call. Leaving and returning must try again, unlike after a
  // successful load, which is kept.
  it('shows a failed load with Retry instead of loading for ever', async () => {
    api.getRemedialReports.mockRejectedValueOnce(
      new ApiException('Server error. Please try again.'),
    );
    await show();
    expect(
      screen.getByText('Failed to load reports: Server error. Please try again.'),
    ).toBeTruthy();
    await press('tab-Dashboard');
    await press('tab-Reports');
    // Coming back tries again.
    expect(api.getRemedialReports).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('income-row-0')).toBeTruthy();
  });

  it('Retry loads again', async () => {
    api.getRemedialReports.mockRejectedValueOnce(new ApiException('Network is unreachable.'));
    await show();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(api.getRemedialReports).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('income-row-0')).toBeTruthy();
  });

  it('a failed pull-to-refresh keeps the reports shown and says so', async () => {
    await show();
    api.getRemedialReports.mockRejectedValueOnce(new ApiException('Network is unreachable.'));
    // The test calls the refresh handler directly instead of imitating the pull gesture; act waits
    // for the state changes it causes.
    await act(async () => {
      screen.getByTestId('reports-tab').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('Failed to load reports: Network is unreachable.')).toBeTruthy();
    expect(screen.getByTestId('income-row-0')).toBeTruthy();
  });

  // The request for Term 1 is still open when Term 2 is chosen. Its late reply names Form 1, so
  // finding Form 4 in the first row proves that the reply shown is the one for Term 2.
  it("drops the reports on a new term, loads that term's, and names it", async () => {
    renderScreen(<RemedialListScreen />);
    await settle();
    const late = deferred();
    api.getRemedialReports.mockReturnValueOnce(late.promise);
    await press('tab-Reports');
    await choose('remedial-term', 'Term 2');
    // The first term's reply comes late: it is dropped, and the new term's is loaded.
    late.resolve({ income_by_class: [{ class_name: 'Form 1' }] });
    await settle();
    expect(api.getRemedialReports).toHaveBeenCalledTimes(2);
    expect(api.getRemedialReports).toHaveBeenLastCalledWith(YEAR, 'Term 2');
    expect(within(screen.getByTestId('income-row-0')).getByText('Form 4')).toBeTruthy();
    // Moving to Actions first makes the later check meaningful: the income row can be back after
    // the next change of term only if the sub-tabs were reset.
    await press('report-tab-Actions');
    expect(screen.getByText(`Report Actions (Term 2 ${YEAR})`)).toBeTruthy();
    await choose('remedial-term', 'Term 3');
    await settle();
    expect(api.getRemedialReports).toHaveBeenLastCalledWith(YEAR, 'Term 3');
    // The sub-tabs start on Income again.
    expect(screen.getByTestId('income-row-0')).toBeTruthy();
  });
});

describe('the sub-tabs', () => {
  // 79.96 shows as 80.0% and must be green, so the colour agrees with the figure the user reads
  // and not with the unrounded one. A balance of 1 is red, while 0 keeps the normal ink colour.
  it('colour the collection by its rounded figure and the owed balances red', async () => {
    await show();
    const percent = (i: number) => screen.getByTestId(`income-percent-${i}`);
    expect(percent(0)).toHaveTextContent('66.7%');
    expect(percent(0)).toHaveStyle({ color: remedial.orange });
    expect(percent(1)).toHaveTextContent('0.0%');
    expect(percent(1)).toHaveStyle({ color: remedial.red });
    expect(percent(2)).toHaveTextContent('80.0%');
    expect(percent(2)).toHaveStyle({ color: remedial.green });
    expect(screen.getByTestId('income-outstanding-0')).toHaveStyle({ color: remedial.red });
    expect(screen.getByTestId('income-outstanding-1')).toHaveStyle({ color: colors.ink });
  });

  // The chosen sub-tab is not remembered: going to Fees and back leaves Expenditure for Income.
  it('start on Income again after another console tab', async () => {
    await show();
    await press('report-tab-Expenditure');
    expect(within(screen.getByTestId('expenditure-row-0')).getByText('KES 6,950.00')).toBeTruthy();
    expect(within(screen.getByTestId('expenditure-row-0')).getByText('-')).toBeTruthy();
    await press('tab-Fees');
    await press('tab-Reports');
    expect(screen.getByTestId('income-row-0')).toBeTruthy();
    expect(screen.queryByTestId('expenditure-row-0')).toBeNull();
  });

  // Runs once with nobody owing and once with one, to fix the edge between navy and red. The
  // coverage stays the same in both runs, so its Shortfall label does not hang on the owing count.
  it.each<[unknown, boolean]>([
    [0, false],
    [1, true],
  ])(
    'show owing %j in danger: %j, and a coverage of 79.9 as a shortfall',
    async (owing, danger) => {
      api.getRemedialReports.mockResolvedValue({
        ...REPORTS,
        sustainability: { ...SUSTAINABILITY, owing },
      });
      await show();
      await press('report-tab-Sustainability');
      expect(screen.getByText(`Sustainability — Term 1 ${YEAR}`)).toBeTruthy();
      expect(within(screen.getByTestId('reports-owing')).getByText(String(owing))).toHaveStyle({
        color: danger ? remedial.red : remedial.navy,
      });
      expect(within(screen.getByTestId('reports-coverage')).getByText('Shortfall')).toBeTruthy();
    },
  );

  // The load itself succeeds with one part null, so the gap must be confined to its own sub-tab.
  it('say "No data" without a sustainability object, while the others show their lists', async () => {
    api.getRemedialReports.mockResolvedValue({ ...REPORTS, sustainability: null });
    await show();
    await press('report-tab-Sustainability');
    expect(screen.getByText('No data')).toBeTruthy();
    await press('report-tab-Income');
    expect(screen.getByTestId('income-row-0')).toBeTruthy();
  });

  // The list is cut at 20 rows, indexes 0 to 19, but the totals must come from all 25 entries: 17
  // sent, 5 failed and 3 queued that appear in neither.
  it('count every SMS log entry and list the first 20', async () => {
    await show();
    await press('report-tab-SMS Log');
    expect(within(screen.getByTestId('sms-total')).getByText('25')).toBeTruthy();
    expect(within(screen.getByTestId('sms-sent')).getByText('17')).toBeTruthy();
    expect(within(screen.getByTestId('sms-failed')).getByText('5')).toBeTruthy();
    expect(screen.getByTestId('sms-log-row-19')).toBeTruthy();
    expect(screen.queryByTestId('sms-log-row-20')).toBeNull();
  });
});

describe('the Actions sub-tab', () => {
  // The link is shown in the message bar, not opened. While the request runs only the pressed tile
  // is blocked, so another report can still be asked for.
  it('shows a report link for 5 seconds, its tile disabled while the link is on its way', async () => {
    await show();
    await press('report-tab-Actions');
    const reply = deferred();
    api.getRemedialReportPdfLink.mockReturnValueOnce(reply.promise);
    await press('report-link-expenditure');
    expect(api.getRemedialReportPdfLink).toHaveBeenCalledWith(YEAR, 'Term 1', 'expenditure');
    expect(screen.getByTestId('report-link-expenditure')).toBeDisabled();
    expect(screen.getByTestId('report-link-income')).not.toBeDisabled();
    reply.resolve({ url: 'https://portal.kalvo.example/remedial/expenditure.pdf' });
    await settle();
    expect(said).toHaveBeenLastCalledWith(
      'PDF: https://portal.kalvo.example/remedial/expenditure.pdf',
      {
        durationMs: 5000,
      },
    );
  });

  // The last column is the one message expected, or null for silence. An empty link counts as an
  // answer with nothing to show, not as an error.
  it.each<[string, () => void, string | null]>([
    [
      'an empty link says nothing',
      () => api.getRemedialReportPdfLink.mockResolvedValue({ url: '' }),
      null,
    ],
    [
      'a failure',
      () => api.getRemedialReportPdfLink.mockRejectedValue(new ApiException('Report not ready.')),
      'Error: Report not ready.',
    ],
  ])('%s', async (_name, answer, message) => {
    answer();
    await show();
    await press('report-tab-Actions');
    await press('report-link-sms');
    // Compares the whole list of messages, so an extra one fails the test as surely as a missing
    // one.
    expect(said.mock.calls.map((c) => c[0])).toEqual(message === null ? [] : [message]);
  });

  // Term 3 is chosen first so that a period slipping into the request would be noticed:
  // toHaveBeenCalledWith() without arguments demands a call that had none. The request goes out
  // after the user confirms.
  it('sends the missed-session alerts without a period, whatever the console shows', async () => {
    await show();
    await choose('remedial-term', 'Term 3');
    await settle();
    await press('report-tab-Actions');
    await press('report-sms-missed');
    expect(screen.getByText('Notify Missed Sessions')).toBeTruthy();
    await press('confirm-ok');
    expect(api.sendRemedialMissedSms).toHaveBeenCalledWith();
    expect(screen.getByText('SMS sent')).toBeTruthy();
  });
});

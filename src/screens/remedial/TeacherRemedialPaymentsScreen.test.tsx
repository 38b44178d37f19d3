/*
 * Renders the payments page against a mocked API and checks the text a teacher would read in each
 * state: loaded, failed on the first load, and failed on a later refresh. Every test sets the
 * reply before rendering, because the load starts with the render, then waits on settle before
 * reading the screen. The expected strings are the formatted results of the raw PAYMENTS record,
 * so they change with it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/ui';
import type { Rec } from '../../lib/read';
import { ApiException } from '../../services/apiService';
import { TeacherRemedialPaymentsScreen } from './TeacherRemedialPaymentsScreen';

/**
 * Mixes numbers with numeric strings ('4', '1500'), which the page must read alike, and puts a
 * plain string among the sessions to show that an entry which is no record is dropped. The advance
 * has no status, so the page falls back to Approved.
 */
const PAYMENTS: Rec = {
  metrics: { done_sessions: '4', gross_earned: 2000, total_advances: '1500', net_payable: 500 },
  sessions: [
    {
      class: { name: 'Form 4' },
      subject: { name: 'Mathematics' },
      status: 'done',
      rate_per_session: 500,
      starts_at: '2026-03-10T14:30:00',
      slot: 'afternoon',
      duration_minutes: 60,
    },
    'not a session',
  ],
  advances: [{ amount: 1500, advance_date: '2026-02-14', reason: 'School fees' }],
  payouts: [
    {
      net_amount: 3500,
      gross_amount: 5000,
      advance_deductions: 1500,
      payout_date: '2026-04-10',
      sessions_done: 10,
      status: 'paid',
    },
  ],
};

describe('the remedial payments page', () => {
  it('loads once and shows the figures, sessions, advances and payouts', async () => {
    api.getTeacherRemedialPayments.mockResolvedValue({ data: PAYMENTS });
    renderScreen(<TeacherRemedialPaymentsScreen />);
    await settle();
    expect(api.getTeacherRemedialPayments).toHaveBeenCalledTimes(1);
    expect(screen.getByText('4 done sessions | Net payable KES 500.00')).toBeTruthy();
    expect(within(screen.getByTestId('pay-tile-advances')).getByText('KES 1,500.00')).toBeTruthy();
    const session = within(screen.getByTestId('pay-session-0'));
    expect(session.getByText('Form 4 | Mathematics')).toBeTruthy();
    expect(session.getByText('Done')).toBeTruthy();
    // The string entry was filtered out before the rows were numbered, so row 0 is the sole
    // session.
    expect(screen.queryByTestId('pay-session-1')).toBeNull();
    const advance = within(screen.getByTestId('pay-advance-0'));
    expect(advance.getByText('2026-02-14 | Deducted: Next payout')).toBeTruthy();
    expect(advance.getByText('Approved')).toBeTruthy();
    const payout = within(screen.getByTestId('pay-payout-0'));
    expect(payout.getByText('KES 3,500.00')).toBeTruthy();
    expect(payout.getByText('Gross: KES 5,000.00 | Deductions: KES 1,500.00')).toBeTruthy();
  });

  it('a first failed load shows the banner over zeros and the three empty texts', async () => {
    api.getTeacherRemedialPayments.mockRejectedValue(new ApiException('Unauthenticated.'));
    renderScreen(<TeacherRemedialPaymentsScreen />);
    await settle();
    expect(screen.getByText('Failed to load remedial payments: Unauthenticated.')).toBeTruthy();
    expect(screen.getByText('0 done sessions | Net payable KES 0.00')).toBeTruthy();
    for (const empty of [
      'No sessions assigned to you yet.',
      'No advances recorded.',
      'No payouts yet.',
    ]) {
      expect(screen.getByText(empty)).toBeTruthy();
    }
  });

  it('keeps the last figures under the banner when a refresh fails, and Retry loads again', async () => {
    // This reply comes without the data wrapper used in the first test; the page reads both
    // shapes.
    api.getTeacherRemedialPayments.mockResolvedValueOnce(PAYMENTS);
    renderScreen(<TeacherRemedialPaymentsScreen />);
    await settle();
    api.getTeacherRemedialPayments.mockRejectedValueOnce(
      new ApiException('Network is unreachable.'),
    );
    // Takes the place of the pull gesture by calling the refreshControl handler itself, in act so
    // that the state changes of the failed load are applied before the checks.
    await act(async () => {
      screen.getByTestId('teacher-remedial-payments').props.refreshControl.props.onRefresh();
    });
    expect(
      screen.getByText('Failed to load remedial payments: Network is unreachable.'),
    ).toBeTruthy();
    expect(screen.getByText('4 done sessions | Net payable KES 500.00')).toBeTruthy();
    // No net_payable here: the line goes to KES 0.00 rather than keeping 500.00, so a new reply
    // replaces the old figures whole.
    api.getTeacherRemedialPayments.mockResolvedValueOnce({ metrics: { done_sessions: 5 } });
    fireEvent.press(screen.getByTestId('error-banner-retry'));
    await settle();
    expect(screen.queryByTestId('error-banner')).toBeNull();
    expect(screen.getByText('5 done sessions | Net payable KES 0.00')).toBeTruthy();
  });
});

/*
 * Renders the parent dashboard against a mocked service and checks what a parent reads and where
 * the buttons lead. Most tests go through one helper that sets the reply, renders and waits; the
 * test of a malformed reply does those steps itself. Page opening is replaced by a spy, so a press
 * leaves the wanted page as a recorded element and nothing is navigated.
 */
import { screen, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { press, settle } from '../../../test/ui';
import type { Rec } from '../../lib/read';
import * as pages from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { ParentCommunicationScreen } from './ParentCommunicationScreen';
import { ParentDashboardScreen } from './ParentDashboardScreen';
import { ParentFeesScreen } from './ParentFeesScreen';
import { ParentProgressScreen } from './ParentProgressScreen';

/**
 * The spy sits on the module's own export, the one the dashboard imports, so presses reach it
 * without any change to the screen.
 */
const openPage = jest.spyOn(pages, 'openPage');

/**
 * Four assessments, one more than a card shows, with scores 60 to 63 by position. There is no
 * fee_paid, which lets a test tell a missing amount from the real 0 in fee_balance.
 */
const MUMBUA: Rec = {
  student_id: 1051,
  student_name: 'Mumbua Wanjiru Kamau',
  class: 'Grade 9',
  stream: 'Amani',
  admission_no: 'A701887Z',
  fee_balance: 0,
  fee_expected: 44500,
  recent_assessments: ['Mathematics', 'English', 'Kiswahili', 'Integrated Science'].map(
    (subject, i) => ({ subject, score: 60 + i, level: 'ME' }),
  ),
};

beforeEach(() => {
  // The reset drops calls recorded by earlier tests, so calls[0] is the first press of the current
  // one. It also drops the mocked result, which is why the result is set after it.
  openPage.mockReset().mockResolvedValue(undefined);
});

/**
 * The reply has to be in place before the render, because the screen asks for its data on
 * mounting.
 */
async function show(children: unknown[]) {
  api.getParentDashboard.mockResolvedValue({ data: { children } });
  renderScreen(<ParentDashboardScreen />);
  await settle();
}

describe('the parent dashboard', () => {
  // Zero takes the plural and one the singular. The third case copies the child under another
  // student_id to get two.
  it.each<[unknown[], string]>([
    [[], '0 Children Enrolled'],
    [[MUMBUA], '1 Child Enrolled'],
    [[MUMBUA, { ...MUMBUA, student_id: 1054 }], '2 Children Enrolled'],
  ])('counts %j children', async (children, line) => {
    await show(children);
    expect(screen.getByText('PARENT PORTAL')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Quick Actions')).toBeTruthy();
    // Both sides are booleans, so one line checks that the empty panel appears with no children
    // and stays away otherwise.
    expect(screen.queryByText('No children linked') !== null).toBe(children.length === 0);
  });

  it('opens a card to its figures, the first three assessments and the two pages', async () => {
    await show([MUMBUA]);
    expect(screen.getByText('Grade 9 Amani  ·  A701887Z')).toBeTruthy();
    // A closed card does not mount its body, so the heading is absent here, not merely hidden.
    expect(screen.queryByText('Recent Assessments')).toBeNull();
    await press('child-toggle-0');
    expect(within(screen.getByTestId('child-0-fee_balance')).getByText('Ksh 0')).toBeTruthy();
    expect(within(screen.getByTestId('child-0-fee_paid')).getByText('Ksh -')).toBeTruthy();
    // Kiswahili is third, at index 2: 60 + 2 = 62. The fourth subject must not appear.
    expect(screen.getByText('62 ME')).toBeTruthy();
    expect(screen.queryByText('Integrated Science')).toBeNull();
    await press('child-fees-0');
    await press('child-progress-0');
    // The first argument is a React element, so toEqual compares its type and props and the fees
    // page is never rendered.
    expect(openPage.mock.calls[0][0]).toEqual(
      <ParentFeesScreen studentId={1051} studentName="Mumbua Wanjiru Kamau" />,
    );
    expect(openPage.mock.calls[1][0]).toEqual(
      <ParentProgressScreen studentId={1051} studentName="Mumbua Wanjiru Kamau" />,
    );
    await press('parent-messages');
    expect(openPage.mock.calls[2][0]).toEqual(<ParentCommunicationScreen />);
  });

  it('holds the pages of a child without a usable identifier', async () => {
    await show([{ student_name: '', student_id: 'ADM/1051' }]);
    // The avatar is hidden from screen readers, and the query skips such elements unless told to
    // include them.
    expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
    await press('child-toggle-0');
    expect(screen.getByTestId('child-fees-0')).toBeDisabled();
    expect(screen.getByTestId('child-progress-0')).toBeDisabled();
  });

  it('a failed load, or a refresh that fails, leaves the red text without retry', async () => {
    await show([MUMBUA]);
    // Fails one call alone, the one made by the refresh. The first load has already succeeded, so
    // the error text must show even after good data.
    api.getParentDashboard.mockRejectedValueOnce(new ApiException('Unauthenticated.'));
    await press('parent-refresh');
    expect(screen.getByText('Failed to load dashboard: Unauthenticated.')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('counts data of another kind as a failed load', async () => {
    // A list where an object is expected: the reply arrives, but its shape is refused.
    api.getParentDashboard.mockResolvedValue({ data: [] });
    renderScreen(<ParentDashboardScreen />);
    await settle();
    expect(
      screen.getByText('Failed to load dashboard: Invalid response from server.'),
    ).toBeTruthy();
  });
});

/*
 * Renders the leave approval screen against a mocked API and works it through testIDs, as a user
 * would through its menus. Each test starts from the same two requests, and a test that needs a
 * failure or an empty list sets that reply before the step that triggers the request. Counting the
 * list requests shows whether a status change loaded the list again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { press, settle } from '../../../test/ui';
import { ApiException } from '../../services/apiService';
import * as bar from '../../widgets/MessageBar';
import { TeacherLeaveAdminScreen } from './TeacherLeaveAdminScreen';

/**
 * The spy has no replacement, so the message function still runs while its calls are recorded.
 */
const said = jest.spyOn(bar, 'showMessage');

/**
 * Two shapes of a request: the second has its id as text, other keys for the name and type, and no
 * dates.
 */
const REQUESTS = [
  {
    id: 31,
    teacher_name: 'Samuel Wekesa Barasa',
    leave_type: 'paternity',
    start_date: '2026-07-27',
    end_date: '2026-08-07',
    status: 'pending',
  },
  { id: '32', user_name: 'Lucy Wambui', type: 'personal', status: 'approved' },
];

beforeEach(() => {
  // Messages recorded by an earlier test would break the check that none was shown.
  said.mockClear();
  api.getTeacherLeaves.mockResolvedValue({ data: REQUESTS });
  api.updateTeacherLeaveStatus.mockResolvedValue({});
});

async function show() {
  renderScreen(<TeacherLeaveAdminScreen />);
  await settle();
}

it('lists each request with its type, dates and status', async () => {
  await show();
  const first = within(screen.getByTestId('leave-row-0'));
  expect(first.getByText('paternity 2026-07-27 - 2026-08-07')).toBeTruthy();
  expect(first.getByText('PENDING')).toBeTruthy();
  const second = within(screen.getByTestId('leave-row-1'));
  expect(second.getByText('Lucy Wambui')).toBeTruthy();
  // With both dates and the type read from `type`, only the separator is left when the dates are
  // missing.
  expect(second.getByText(' - ')).toBeTruthy();
  expect(second.getByText('APPROVED')).toBeTruthy();
});

it('sends the chosen status for the row and loads the list again', async () => {
  await show();
  await press('leave-row-1-menu');
  await press('leave-row-1-rejected');
  // The id '32' of the second row is sent as a number.
  expect(api.updateTeacherLeaveStatus).toHaveBeenCalledWith(32, 'rejected');
  // Once when the screen opened and once after the change.
  expect(api.getTeacherLeaves).toHaveBeenCalledTimes(2);
  expect(said).not.toHaveBeenCalled();
});

it('says a failed change, and keeps the list', async () => {
  api.updateTeacherLeaveStatus.mockRejectedValueOnce(
    new ApiException('This action is unauthorized.'),
  );
  await show();
  await press('leave-row-0-menu');
  await press('leave-row-0-approved');
  expect(said).toHaveBeenLastCalledWith('Failed: This action is unauthorized.');
  // Still the first load only: a failed change does not ask for the list again.
  expect(api.getTeacherLeaves).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('leave-row-0')).toBeTruthy();
});

it('shows an empty list, and a failed load with Retry', async () => {
  // Rejects one call only, so the later Retry gets the reply set below.
  api.getTeacherLeaves.mockRejectedValueOnce(new ApiException('No connection.'));
  await show();
  expect(screen.getByText('Failed to load leave requests: No connection.')).toBeTruthy();
  api.getTeacherLeaves.mockResolvedValue({ data: [] });
  fireEvent.press(screen.getByText('Retry'));
  await settle();
  expect(screen.getByText('No leave requests')).toBeTruthy();
});

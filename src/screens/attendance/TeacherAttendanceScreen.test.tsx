/*
 * Renders the teacher's own attendance page with user 4 stored as signed in and a mocked API that
 * also returns another user's log. The tests follow the page from load to punch to reload, and
 * through both kinds of failure. Replies and the stored user must be in place before show, because
 * the page starts loading as soon as it is rendered.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { preferenceItems } from '../../../test/platform/preferences';
import { renderScreen } from '../../../test/render';
import { press, settle } from '../../../test/ui';
import { ymd } from '../../lib/format';
import { ApiException } from '../../services/apiService';
import * as bar from '../../widgets/MessageBar';
import { TeacherAttendanceScreen } from './TeacherAttendanceScreen';

/**
 * The spy records calls and still runs the real function. It is created once for all the tests, so
 * its calls are cleared before each one.
 */
const said = jest.spyOn(bar, 'showMessage');
/**
 * Taken from the clock so that the sample logs count as today's on whichever day the tests run.
 */
const today = ymd(new Date());

beforeEach(() => {
  said.mockClear();
  preferenceItems.set('auth_user', JSON.stringify({ id: 4, role: 'teacher' }));
  api.punchAttendance.mockResolvedValue({ message: 'Attendance recorded.' });
  api.getAttendanceLogs.mockResolvedValue({
    data: [
      {
        user_id: 9,
        punch_type: 'check_in',
        attendance_date: today,
        punched_at: `${today} 06:55:00`,
      },
      { user_id: 4, punch_type: 'break_out', punched_at: `${today} 10:02:00` },
      { user_id: 4, punch_type: 'check_out', punched_at: '2026-01-05 16:40:00' },
    ],
  });
});

async function show() {
  renderScreen(<TeacherAttendanceScreen />);
  await settle();
}

it("counts only the signed-in user's logs today, breaks not checking in", async () => {
  await show();
  const status = within(screen.getByTestId('today-status'));
  expect(status.getByText('Not yet checked in')).toBeTruthy();
  // Of the three logs, user 9's is dropped and the January one is listed but not counted, which
  // leaves one punch today and two rows, log-0 and log-1.
  expect(status.getByText('1 punches today')).toBeTruthy();
  expect(screen.queryByTestId('log-2')).toBeNull();
  expect(within(screen.getByTestId('log-0')).getByText('Break Out')).toBeTruthy();
});

it('punches the chosen kind, says so and loads again', async () => {
  await show();
  await press('punch-check_out');
  expect(screen.getByText('Punch check_out')).toBeTruthy();
  // Holding the reply back keeps the punch under way long enough to see the busy button.
  const reply = deferred();
  api.punchAttendance.mockReturnValueOnce(reply.promise);
  await press('punch-button');
  expect(screen.getByText('Recording...')).toBeTruthy();
  expect(screen.getByTestId('punch-button')).toBeDisabled();
  // Set before the punch is answered, since its success starts the reload that reads this.
  api.getAttendanceLogs.mockResolvedValue({
    data: [{ user_id: 4, punch_type: 'check_out', attendance_date: today }],
  });
  reply.resolve({});
  await settle();
  expect(api.punchAttendance).toHaveBeenCalledWith({ punch_type: 'check_out' });
  expect(said).toHaveBeenLastCalledWith('Attendance recorded');
  expect(screen.getByText('Completed work day')).toBeTruthy();
  // The chosen kind survives the reload instead of falling back to check_in.
  expect(screen.getByText('Punch check_out')).toBeTruthy();
});

it.each<[string, () => void, string]>([
  [
    'a failed load',
    () => api.getAttendanceLogs.mockRejectedValueOnce(new ApiException('No connection.')),
    'Failed to load attendance: No connection.',
  ],
  [
    'a failed punch',
    () => api.punchAttendance.mockRejectedValueOnce(new ApiException('Device offline.')),
    'Punch failed: Device offline.',
  ],
])(
  '%s replaces the page with its text, and Retry brings the page back',
  async (_case, fail, text) => {
    fail();
    await show();
    // Only the failed punch gets here with a button to press; a failed load has already replaced
    // the page.
    if (screen.queryByTestId('punch-button')) await press('punch-button');
    expect(screen.getByTestId('attendance-error')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('punch-button')).toBeNull();
    fireEvent.press(within(screen.getByTestId('attendance-error')).getByText('Retry'));
    await settle();
    expect(screen.queryByTestId('attendance-error')).toBeNull();
    expect(screen.getByTestId('punch-button')).toBeTruthy();
  },
);

it('says when there are no logs', async () => {
  api.getAttendanceLogs.mockResolvedValue({ data: [] });
  await show();
  expect(screen.getByText('No attendance logs yet.')).toBeTruthy();
  expect(screen.getByText('0 punches today')).toBeTruthy();
});

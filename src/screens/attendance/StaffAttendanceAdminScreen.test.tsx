/*
 * Renders the staff attendance page over a mocked API and checks the three lists, the manual log
 * and the device registration through test IDs and visible text. The replies set before each test
 * give every list a known load. A test then overrides a single call with a Once reply, which has
 * to be queued before the request it is meant to answer. Calls to getAttendanceLogs stand for
 * loads of the whole page, because one load requests all three lists.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { press, settle } from '../../../test/ui';
import { ApiException } from '../../services/apiService';
import { StaffAttendanceAdminScreen } from './StaffAttendanceAdminScreen';

beforeEach(() => {
  api.getAttendanceLogs.mockResolvedValue({
    data: [
      { user_id: 3, user_name: 'Mercy Achieng', type: 'in', logged_at: '2026-07-20 07:14:00' },
    ],
  });
  api.getAttendanceDevices.mockResolvedValue({
    data: [
      { name: 'Main Gate Terminal', type: 'zkteco', ip_address: '192.168.10.21', status: 'online' },
    ],
  });
  // Null data must read as an empty list, so that the Templates tab shows its empty text instead
  // of an error.
  api.getBiometricTemplates.mockResolvedValue({ data: null });
  api.createAttendanceLog.mockResolvedValue({});
  api.createAttendanceDevice.mockResolvedValue({});
});

async function show() {
  renderScreen(<StaffAttendanceAdminScreen />);
  await settle();
}

describe('the three lists', () => {
  it('shows each tab of generic rows; templates have no Add', async () => {
    await show();
    const log = within(screen.getByTestId('row-0'));
    expect(log.getByText('Mercy Achieng')).toBeTruthy();
    expect(log.getByText('2026-07-20 07:14:00')).toBeTruthy();
    await press('tab-Devices');
    expect(within(screen.getByTestId('row-0')).getByText('zkteco')).toBeTruthy();
    expect(within(screen.getByTestId('row-0')).getByText('online')).toBeTruthy();
    await press('tab-Templates');
    expect(screen.getByText('No templates')).toBeTruthy();
    expect(screen.queryByTestId('attendance-add')).toBeNull();
  });

  it('a failed load shows the error with Retry', async () => {
    // Only the devices request fails, yet the whole page gives way to the error, since the three
    // requests are joined. The rejection is used up by the first load, so Retry gets the normal
    // reply.
    api.getAttendanceDevices.mockRejectedValueOnce(new ApiException('No connection.'));
    await show();
    expect(screen.getByText('Failed to load attendance: No connection.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Mercy Achieng')).toBeTruthy();
  });
});

describe('the manual log', () => {
  it('needs a whole User ID above 0 and sends it as a number', async () => {
    await show();
    await press('attendance-add');
    expect(screen.getByTestId('manual-log-type').props.value).toBe('in');
    fireEvent.changeText(screen.getByTestId('manual-log-user'), '12a');
    await press('dialog-confirm');
    expect(screen.getByText('Enter a whole number above 0.')).toBeTruthy();
    expect(api.createAttendanceLog).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('manual-log-user'), ' 12 ');
    fireEvent.changeText(screen.getByTestId('manual-log-type'), 'out');
    await press('dialog-confirm');
    expect(api.createAttendanceLog).toHaveBeenCalledWith({ user_id: 12, type: 'out' });
    expect(screen.queryByTestId('manual-log')).toBeNull();
    // One load when the page opens and one after the save.
    expect(api.getAttendanceLogs).toHaveBeenCalledTimes(2);
  });

  it('stays open with what was typed when the request fails', async () => {
    api.createAttendanceLog.mockRejectedValueOnce(
      new ApiException('The selected user id is invalid.'),
    );
    await show();
    await press('attendance-add');
    fireEvent.changeText(screen.getByTestId('manual-log-user'), '777');
    await press('dialog-confirm');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'Failed: The selected user id is invalid.',
    );
    expect(screen.getByTestId('manual-log-user').props.value).toBe('777');
    // Still the first load only: a failed send never reaches onDone, so nothing is reloaded.
    expect(api.getAttendanceLogs).toHaveBeenCalledTimes(1);
  });
});

it('registers a ZKTeco terminal and reloads, staying on the Devices tab', async () => {
  await show();
  await press('tab-Devices');
  await press('attendance-add');
  fireEvent.changeText(screen.getByTestId('device-name'), 'Library Terminal');
  fireEvent.changeText(screen.getByTestId('device-ip'), '192.168.10.23');
  const reload = deferred();
  // Queued after the first load, so this held reply answers the reload that follows the save.
  api.getAttendanceDevices.mockReturnValueOnce(reload.promise);
  await press('dialog-confirm');
  expect(api.createAttendanceDevice).toHaveBeenCalledWith({
    name: 'Library Terminal',
    ip_address: '192.168.10.23',
    type: 'zkteco',
  });
  // The title is gone while the reload is pending, because the loading view replaces the page, tab
  // bar included.
  expect(screen.queryByText('Staff Attendance Admin')).toBeNull();
  reload.resolve({ data: [{ name: 'Library Terminal', ip_address: '192.168.10.23' }] });
  await settle();
  // The returned device has no type, so its card falls back to the address. Seeing it without
  // pressing a tab proves that Devices is still selected.
  expect(screen.getByText('192.168.10.23')).toBeTruthy();
});

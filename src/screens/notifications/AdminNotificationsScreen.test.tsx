/*
 * Runs the admin notifications page against mocked list, count and mark-read requests. serve sets
 * the standing replies, show renders the page and waits for the first load, and press works a chip
 * or button by its test identifier. Many checks count the calls to the list request, because that
 * is how a reload shows: one call is the first load, and each further call is a reload. Results of
 * actions are read from the message bar's text and colour.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { press, settle } from '../../../test/ui';
import { openPage } from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { messageTones } from '../../theme/tokens';
import { AdminNotificationsScreen } from './AdminNotificationsScreen';

// Replaces only openPage and keeps the module's other exports real, so a test can decide what a
// compose page returns without opening one.
jest.mock('../../navigation/pages', () => ({
  ...jest.requireActual('../../navigation/pages'),
  openPage: jest.fn(),
}));
const opened = jest.mocked(openPage);

const {
  getAdminNotifications: list,
  getUnreadNotificationCount: count,
  markNotificationRead: markRead,
  markAllNotificationsRead: markAll,
} = api;

/**
 * The rows differ on purpose. The first has its identifier as text, no subject and no sent date,
 * so its title and creation date must stand in. The second has no identifier and an empty read_at.
 * The third has a numeric identifier and a read date.
 */
const NOTICES = [
  {
    id: '17',
    subject: null,
    title: 'Form 3 East PTA meeting',
    message: 'Form 3 East PTA meeting',
    notification_type: 'meeting',
    read_at: null,
    sent_at: null,
    created_at: '2026-12-01T08:00:00Z',
    recipient: { name: 'Mercy Achieng' },
  },
  {
    subject: 'Fees deadline',
    message: 'Pay by Friday',
    notification_type: 'deadline',
    read_at: '',
  },
  { id: 9, subject: 'Water', notification_type: 'alert', read_at: '2026-12-20 08:00', sent_at: '' },
];

/**
 * These replies stay in force for later reloads until serve is called again. The count is typed
 * unknown so that a test can send one of the wrong type.
 */
function serve(notices: unknown[] = NOTICES, unread: unknown = 2) {
  list.mockResolvedValue({ data: notices });
  count.mockResolvedValue({ data: { count: unread } });
}

async function show(pushed = false) {
  renderScreen(<AdminNotificationsScreen pushed={pushed} />);
  await settle();
}

const bar = () => StyleSheet.flatten(screen.getByTestId('message-bar').props.style);

// mockReset also drops return values queued by an earlier test, and the call count starts again
// from zero.
beforeEach(() => {
  serve();
  opened.mockReset();
});

describe('loading', () => {
  it('asks for the notices and the count together and shows the rows', async () => {
    await show();
    expect(list).toHaveBeenCalledWith({});
    expect(count).toHaveBeenCalledTimes(1);
    const first = within(screen.getByTestId('notice-0'));
    // getByText fails on two matches, so a message that equals the title must not be printed a
    // second time.
    expect(first.getByText('Form 3 East PTA meeting')).toBeTruthy();
    expect(first.getByText('MEETING')).toBeTruthy();
    // The day comes first: 2026-12-01 reads as 1/12/2026.
    expect(first.getByText('1/12/2026')).toBeTruthy();
    expect(first.getByText('to Mercy Achieng')).toBeTruthy();
    expect(within(screen.getByTestId('notice-1')).getByText('Pay by Friday')).toBeTruthy();
    expect(screen.getByText('2 unread')).toBeTruthy();
    expect(screen.getByTestId('mark-all-read')).toBeTruthy();
  });

  // Pressing a chosen type again clears it, so Meetings twice asks for everything. The unread
  // filter combines with a type, and All after a type removes that type.
  it.each<[string[], Record<string, unknown>]>([
    [['Meetings'], { type: 'meeting' }],
    [['Meetings', 'Meetings'], {}],
    [['Unread only'], { unreadOnly: true }],
    [['Unread only', 'Deadlines'], { type: 'deadline', unreadOnly: true }],
    [['Deadlines', 'All'], {}],
    [['All'], {}],
  ])('chips %j ask for %j', async (chips, query) => {
    await show();
    for (const c of chips) await press(`notice-chip-${c}`);
    // One call for the first load and one for each press: two chips make three calls. All reloads
    // even when no filter was set.
    expect(list).toHaveBeenCalledTimes(1 + chips.length);
    expect(list).toHaveBeenLastCalledWith(query);
  });

  it('shows the loading view over the whole page on every reload', async () => {
    await show();
    const later = deferred();
    // Only the next load is held open, so the page can be checked while it waits.
    list.mockReturnValueOnce(later.promise);
    await press('notice-chip-Meetings');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('Manage alerts, meetings and communication.')).toBeNull();
    later.resolve({ data: [] });
    await settle();
    expect(screen.getByText('No notifications found')).toBeTruthy();
  });

  it('shows a failed first load as the banner above the filters and an empty list', async () => {
    list.mockRejectedValue(new ApiException('Server unavailable'));
    await show();
    expect(screen.getByText('Failed to load notifications: Server unavailable')).toBeTruthy();
    expect(screen.getByText('0 unread')).toBeTruthy();
    expect(screen.getByText('No notifications found')).toBeTruthy();
    expect(screen.queryByTestId('mark-all-read')).toBeNull();
  });

  it('shows the list of a load whose count is no whole number, with the banner', async () => {
    await show();
    // The count is the text "3", which is refused although it looks like a number. The new rows
    // still appear, and the unread figure stays at the 2 of the first load.
    serve([{ id: 5, subject: 'Exam timetable' }], '3');
    await press('notice-chip-All');
    expect(screen.getByText('Exam timetable')).toBeTruthy();
    expect(screen.getByTestId('notices-error')).toBeTruthy();
    expect(screen.getByText('2 unread')).toBeTruthy();
  });

  it('hides "Mark all read" when nothing is unread', async () => {
    serve(NOTICES, 0);
    await show();
    expect(screen.getByText('0 unread')).toBeTruthy();
    expect(screen.queryByTestId('mark-all-read')).toBeNull();
  });

  it('on its own page, offers the way back', async () => {
    await show(true);
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.getByTestId('notice-0')).toBeTruthy();
  });
});

describe('marking read', () => {
  it('marks one by its identifier and reloads; a row without one cannot be marked', async () => {
    await show();
    // The second row has no identifier to send, so its button is disabled. The third stays enabled
    // even though it already has a read date.
    expect(screen.getByTestId('notice-read-1')).toBeDisabled();
    expect(screen.getByTestId('notice-read-2')).not.toBeDisabled();
    await press('notice-read-0');
    // The identifier arrived as the text "17" and is sent as the number 17.
    expect(markRead).toHaveBeenCalledWith(17);
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('waits while it runs, and says a failure without reloading', async () => {
    await show();
    const reply = deferred();
    markRead.mockReturnValueOnce(reply.promise);
    await press('notice-read-2');
    // The button stays disabled until the reply, so the same notice can't be sent twice.
    expect(screen.getByTestId('notice-read-2')).toBeDisabled();
    reply.reject(new ApiException('Notification not found.'));
    await settle();
    expect(screen.getByText('Failed: Notification not found.')).toBeTruthy();
    expect(bar().backgroundColor).toBe(messageTones.error);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('marks all, reloads, then says so on green; a failure on red', async () => {
    await show();
    // Set before the press, because marking all reloads at once and must find a count of 0; that
    // count is what hides the button afterwards.
    serve(NOTICES, 0);
    await press('mark-all-read');
    expect(markAll).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getByText('All notifications marked as read')).toBeTruthy();
    expect(bar().backgroundColor).toBe(messageTones.success);
    expect(screen.queryByTestId('mark-all-read')).toBeNull();

    // The button is hidden at 0 unread, so a reload with a count of 4 brings it back for the
    // failing attempt.
    serve(NOTICES, 4);
    await press('notice-chip-All');
    markAll.mockRejectedValueOnce(new ApiException('Offline.'));
    await press('mark-all-read');
    expect(screen.getByText('Failed: Offline.')).toBeTruthy();
    expect(bar().backgroundColor).toBe(messageTones.error);
  });
});

describe('composing', () => {
  // The second column includes the first load: a page closed with true adds a reload, making 2,
  // while one closed without a result leaves it at 1.
  it.each([
    [true, 2],
    [undefined, 1],
  ])('a compose page closed with %s reloads the list %i time(s) in all', async (result, loads) => {
    opened.mockResolvedValueOnce(result);
    await show();
    await press('compose-general');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledTimes(loads);
  });
});

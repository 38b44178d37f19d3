/*
 * Checks the teacher's notifications page, which joins three replies: pending marks from the
 * dashboard stats, meetings from the notices, and the unread count. answer() sets all three at
 * once, and a test then overrides a single one to delay it, fail it or spoil its shape. The first
 * group follows what stays on screen while a load runs or fails; the second checks what is drawn
 * from replies that succeed.
 */
import type { ReactElement } from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { press, settle } from '../../../test/ui';
import type { Rec } from '../../lib/read';
import * as pages from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { ScoreEntryScreen } from '../exams/ScoreEntryScreen';
import { TeacherNotificationsScreen } from './TeacherNotificationsScreen';

/**
 * Spied on so that pressing a card's button records the page it would open instead of opening it.
 * beforeEach gives the spy a harmless answer.
 */
const openPage = jest.spyOn(pages, 'openPage');

/**
 * The figures agree with each other: 36 of 48 entries are done, which is 75 percent, and 12 are
 * left.
 */
const END_TERM: Rec = {
  exam_id: 14,
  exam_name: 'End Term 2 2026',
  term_name: 'Term 2',
  curriculum: '844',
  pending_subject_names: 'Agriculture',
  pending_entries: 12,
  completed_entries: 36,
  total_entries: 48,
  completion_percent: 75,
  deadline_at: '2026-07-24',
  deadline_label: 'Due in 4 days',
  is_overdue: false,
};
/**
 * Marked overdue by its status text and without an is_overdue field, so the overdue test covers
 * that route too.
 */
const OPENER: Rec = { exam_id: 15, exam_name: 'Opener Grade 10', deadline_status: 'overdue' };
/**
 * A read_at of null is what makes this meeting unread.
 */
const MEETING: Rec = {
  id: 7,
  notification_type: 'meeting',
  subject: 'Form 3 East parents meeting',
  message: 'Friday 2pm in the hall.',
  read_at: null,
  sent_at: '2026-07-19 09:00:00',
};

/**
 * Sets the standing answers of all three requests. The notices always include the general one,
 * 'Fees', so each test also runs against a notice that the page should leave out.
 */
function answer(marks: Rec[], meetings: Rec[] = [], count = 0) {
  api.getDashboardStats.mockResolvedValue({ data: { marks_notifications: marks } });
  api.getAdminNotifications.mockResolvedValue({
    data: [...meetings, { id: 8, notification_type: 'general', subject: 'Fees' }],
  });
  api.getUnreadNotificationCount.mockResolvedValue({ data: { count } });
}

// The usual state is one marks notice, one unread meeting and a count of 3. A test that calls
// answer() again replaces it, while a "Once" answer is used up first and then falls back to it.
beforeEach(() => {
  openPage.mockReset().mockResolvedValue(undefined);
  answer([END_TERM], [MEETING], 3);
});

describe('loading', () => {
  it('shows the notices it was given at once, then the current ones', async () => {
    const stats = deferred();
    // Holds back only the stats, so whatever shows before the reply must come from the
    // notifications prop.
    api.getDashboardStats.mockReturnValueOnce(stats.promise);
    renderScreen(<TeacherNotificationsScreen notifications={[OPENER, END_TERM]} pushed />);
    await settle();
    // Positions count from 0, so this is the second of the two notices passed in. It must be gone
    // once the reply, which has only one, arrives.
    expect(screen.getByTestId('marks-notice-1')).toBeTruthy();
    expect(api.getAdminNotifications).toHaveBeenCalledWith({ mineOnly: true });
    stats.resolve({ data: { marks_notifications: [END_TERM] } });
    await settle();
    expect(screen.queryByTestId('marks-notice-1')).toBeNull();
    expect(screen.getByText('End Term 2 2026')).toBeTruthy();
    expect(screen.getByText('3 new')).toBeTruthy();
  });

  it('opened with no notices shows only the loading view until the load ends', async () => {
    const stats = deferred();
    api.getDashboardStats.mockReturnValueOnce(stats.promise);
    renderScreen(<TeacherNotificationsScreen notifications={[]} />);
    await settle();
    // Even the heading is missing here, unlike in the test above, because the page was given
    // nothing to show meanwhile.
    expect(screen.queryByText('Teacher Notifications')).toBeNull();
    stats.resolve({ data: { marks_notifications: [] } });
    await settle();
    expect(screen.getByText('Teacher Notifications')).toBeTruthy();
    // Rendered without `pushed`, so the page offers no way back.
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('a failure shows above what the page held, which stays', async () => {
    // Only the count request fails, yet the notice passed in stays and the fresh marks are not
    // shown, so one failed request fails the whole load.
    api.getUnreadNotificationCount.mockRejectedValueOnce(new ApiException('Server error.'));
    renderScreen(<TeacherNotificationsScreen notifications={[OPENER]} pushed />);
    await settle();
    expect(screen.getByTestId('error-banner')).toBeTruthy();
    expect(screen.getByText('Failed to load notifications: Server error.')).toBeTruthy();
    expect(screen.getByText('Opener Grade 10')).toBeTruthy();
    // The single rejection has been used up, so this refresh gets the standing answers and clears
    // the banner.
    await press('notifications-refresh');
    expect(screen.queryByTestId('error-banner')).toBeNull();
    expect(screen.getByText('End Term 2 2026')).toBeTruthy();
  });

  it('keeps the parts read before a reply that cannot be read', async () => {
    // Here every request succeeds but the count is a string, which the page refuses. Unlike a
    // failed request, this leaves the marks and meetings that were read before it on screen.
    api.getUnreadNotificationCount.mockResolvedValue({ data: { count: '3' } });
    renderScreen(<TeacherNotificationsScreen notifications={[]} />);
    await settle();
    expect(screen.getByText('End Term 2 2026')).toBeTruthy();
    expect(screen.getByText('Form 3 East parents meeting')).toBeTruthy();
    expect(
      screen.getByText('Failed to load notifications: Invalid response from server.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('unread-pill')).toBeNull();
  });
});

describe('what it shows', () => {
  it('only meetings, with their unread marking; no pill for a count of 0', async () => {
    // The second meeting differs in two ways: it has been read, and its message repeats its
    // subject.
    answer([], [MEETING, { ...MEETING, subject: 'PTA', message: 'PTA', read_at: '2026-07-19' }]);
    renderScreen(<TeacherNotificationsScreen notifications={[]} />);
    await settle();
    expect(screen.queryByText('Fees')).toBeNull();
    expect(screen.getByTestId('meeting-0-unread')).toBeTruthy();
    expect(screen.queryByTestId('meeting-1-unread')).toBeNull();
    // A message equal to the subject is not printed a second time, so "PTA" appears once in the
    // row.
    expect(within(screen.getByTestId('meeting-1')).getAllByText('PTA')).toHaveLength(1);
    expect(screen.getByText('No pending marks entry. You are all caught up!')).toBeTruthy();
    expect(screen.queryByTestId('unread-pill')).toBeNull();
  });

  it('neither meetings nor marks notices: "No notifications available."', async () => {
    // The reply still holds the general notice 'Fees', so the empty text shows that such a notice
    // does not count here.
    answer([]);
    renderScreen(<TeacherNotificationsScreen notifications={[]} />);
    await settle();
    expect(screen.getByText('No notifications available.')).toBeTruthy();
  });

  it('a marks card: its seven lines, the overdue mark and the marksheet', async () => {
    // The third notice has no exam_id, so there is no marksheet to open and its button must be
    // disabled.
    answer([END_TERM, OPENER, { exam_name: 'No exam' }]);
    renderScreen(<TeacherNotificationsScreen notifications={[]} />);
    await settle();
    const card = within(screen.getByTestId('marks-notice-0'));
    expect(card.getByText('75%')).toBeTruthy();
    expect(card.getByText('2026-07-24 (Due in 4 days)')).toBeTruthy();
    expect(card.queryByLabelText('Overdue')).toBeNull();
    expect(within(screen.getByTestId('marks-notice-1')).getByLabelText('Overdue')).toBeTruthy();
    expect(screen.getByTestId('marks-notice-2-enter')).toBeDisabled();
    fireEvent.press(screen.getByTestId('marks-notice-0-enter'));
    // openPage receives a React element, so its type and props can be checked without rendering
    // the marksheet itself.
    const page = openPage.mock.calls[0][0] as ReactElement<{ exam: Rec }>;
    expect(page.type).toBe(ScoreEntryScreen);
    // The notice's exam_id and exam_name are passed on as id and name, the names the marksheet
    // takes.
    expect(page.props.exam).toEqual({ id: 14, name: 'End Term 2 2026', curriculum: '844' });
  });

  it('a refresh with only meetings held shows the loading view again', async () => {
    // With no marks notices, only a meeting is held, and that alone does not keep the page visible
    // during a refresh.
    answer([], [MEETING]);
    renderScreen(<TeacherNotificationsScreen notifications={[]} />);
    await settle();
    const again = deferred();
    // Queued after the first load has finished, so only the refresh is left waiting.
    api.getDashboardStats.mockReturnValueOnce(again.promise);
    fireEvent.press(screen.getByTestId('notifications-refresh'));
    await settle();
    expect(screen.queryByText('Teacher Notifications')).toBeNull();
    again.resolve({ data: { marks_notifications: [] } });
    await settle();
    expect(screen.getByText('Teacher Notifications')).toBeTruthy();
  });
});

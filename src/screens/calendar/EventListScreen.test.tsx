/*
 * These tests run the whole calendar screen against a mocked API, from loading and filtering to
 * adding, editing, reminding and deleting. Most start with show(), which sets the events reply,
 * renders the screen and waits for the first load; they then press controls by test ID and check
 * both the calls sent and the text shown. The clock stands still, so date ranges and the default
 * times of a new event are exact. Counts of getEvents calls include that first load, which is how
 * the tests tell whether an action loaded the calendar again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { choose, press, settle, shown } from '../../../test/ui';
import { ApiException } from '../../services/apiService';
import { EventListScreen } from './EventListScreen';

const { getEvents, createEvent, updateEvent, deleteEvent, getClasses, getStreams, sendBulkSms } =
  api;

// Only the clock is faked: today is Wednesday 16 December 2026, 10:30 in the morning.
const TODAY = new Date(2026, 11, 16, 10, 30, 15, 250);
// Timers and animation frames stay real, so waiting works as usual without advancing anything by
// hand. The date does not move during a test, which is why a new event starts at exactly
// 10:30:15.250.
beforeAll(() =>
  jest.useFakeTimers({
    now: TODAY,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  }),
);
afterAll(() => jest.useRealTimers());

/**
 * The mixed forms matter: the id and stream_id are text while class_id is a number, the times have
 * a blank where PTA has a "T", and the color is not among the form's choices. There is no academic
 * year, so the edit test can see one filled in.
 */
const SPORTS = {
  id: '12',
  title: 'Sports Day',
  event_period: 'yearly',
  event_type: 'Sports',
  starts_at: '2026-12-18 08:05:00',
  ends_at: '2026-12-18 16:00:00',
  audience: 'stream',
  class_id: 3,
  stream_id: '9',
  class_name: 'Form 3',
  stream_name: 'East',
  location: 'School field',
  color: '#123456',
  description: 'Inter-house athletics.',
};
/**
 * Comes second in the reply but has the earlier date, so the grouping test can tell day order from
 * reply order.
 */
const PTA = { id: 7, title: 'PTA Meeting', starts_at: '2026-12-10T14:00:00', audience: 'all' };

/**
 * The reply holds for every later load too. A rejection queued with mockRejectedValueOnce before
 * this call is used up first, so a test can make just the first load fail.
 */
async function show(events: unknown[] = [SPORTS, PTA]) {
  getEvents.mockResolvedValue({ data: events });
  renderScreen(<EventListScreen />);
  await settle();
}

// What the dialog loads for its choices. The ids are numbers here, unlike the stream_id "9" held
// by SPORTS.
beforeEach(() => {
  getClasses.mockResolvedValue({ data: [{ id: 3, name: 'Form 3' }] });
  getStreams.mockResolvedValue({
    data: [{ id: 9, name: 'East', class_id: 3, class: { name: 'Form 3' } }],
  });
});

describe('the calendar', () => {
  it('loads this month and groups the events by day, in day order', async () => {
    await show();
    expect(getEvents).toHaveBeenCalledWith('2026-12-01', '2026-12-31');
    expect(screen.getByText('Dec 2026 events for school users and parents.')).toBeTruthy();
    // The matches come in the order they are drawn, so this checks the order of the days as well
    // as their presence.
    const days = screen.getAllByTestId(/^day-/).map((v) => v.props.testID);
    expect(days).toEqual(['day-2026-12-10', 'day-2026-12-18']);
    // An event's test ID is its day followed by its position within that day, counted from 0.
    const card = within(screen.getByTestId('event-2026-12-18-0'));
    expect(card.getByText('Sports Day')).toBeTruthy();
    expect(card.getByText('Yearly')).toBeTruthy();
    expect(card.getByText('Dec 18, 8:05 AM')).toBeTruthy();
    expect(card.getByText('Stream: Form 3 East')).toBeTruthy();
    expect(screen.getByText('Fri, Dec 18, 2026')).toBeTruthy();
  });

  // The ranges are taken around today, Wednesday the 16th: the week runs from Monday the 14th to
  // Sunday the 20th. The termly tab asks for the whole calendar year, the same as the yearly one.
  it.each([
    ['weekly', '2026-12-14', '2026-12-20'],
    ['termly', '2026-01-01', '2026-12-31'],
    ['yearly', '2026-01-01', '2026-12-31'],
  ])('the %s tab loads from %s to %s', async (period, from, to) => {
    await show();
    await press(`period-${period}`);
    expect(getEvents).toHaveBeenLastCalledWith(from, to);
  });

  // The heading follows the picked date at once, but the count stays at the one first load until
  // "Apply". Year and term are chosen as well, yet the call still carries only the two dates.
  it('changes filters without loading until "Apply", and never sends the year or term', async () => {
    await show();
    await press('filter-reference');
    fireEvent.press(screen.getByLabelText('Next month'));
    await press('filter-reference-day-2027-01-03');
    expect(screen.getByText('Jan 2027 events for school users and parents.')).toBeTruthy();
    await choose('filter-year', '2027/2028');
    await choose('filter-term', 'Term 3');
    expect(getEvents).toHaveBeenCalledTimes(1);
    await press('filter-apply');
    expect(getEvents).toHaveBeenLastCalledWith('2027-01-01', '2027-01-31');
    await press('period-weekly');
    // A period tab loads without "Apply" and keeps the picked date. 3 January 2027 is a Sunday, so
    // its week begins on Monday 28 December of the year before.
    expect(getEvents).toHaveBeenLastCalledWith('2026-12-28', '2027-01-03');
  });

  // An object in place of the list counts as no events, not as a failure. The reply is set by hand
  // because show() would wrap its argument as a list.
  it('shows the empty panel for a reply without a list', async () => {
    getEvents.mockResolvedValue({ data: { events: [] } });
    renderScreen(<EventListScreen />);
    await settle();
    expect(screen.getByText('No events for this filter.')).toBeTruthy();
  });

  // Only the first load is rejected, so "Retry" gets the normal reply and the add button comes
  // back with it.
  it('shows a failure with "Retry" and no "Add Event"', async () => {
    getEvents.mockRejectedValueOnce(new ApiException('Server unavailable'));
    await show();
    expect(screen.getByText('Server unavailable')).toBeTruthy();
    expect(screen.queryByTestId('event-add')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(getEvents).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('event-add')).toBeTruthy();
  });
});

describe('adding and editing', () => {
  // The period tab pressed beforehand becomes the new event's period. The title is trimmed, and
  // the times are local ones without a zone, the end an hour after the start.
  it('adds an event with the fourteen keys, then reloads and says so', async () => {
    await show();
    await press('period-termly');
    await press('event-add');
    expect(getClasses).toHaveBeenCalledTimes(1);
    expect(getStreams).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('event-title'), '  Half Term Break  ');
    await press('dialog-confirm');
    // The whole body is compared, so a further key with a value would fail here as well as a
    // missing one.
    expect(createEvent).toHaveBeenCalledWith({
      title: 'Half Term Break',
      event_period: 'termly',
      event_type: '',
      starts_at: '2026-12-16T10:30:15.250',
      ends_at: '2026-12-16T11:30:15.250',
      academic_year: '2026/2027',
      term: 'Term 2',
      audience: 'all',
      class_id: null,
      stream_id: null,
      location: '',
      color: '#4659f2',
      description: '',
      event_image: '',
    });
    expect(screen.queryByTestId('event-dialog')).toBeNull();
    // One load on opening, one for the period tab and one after the save.
    expect(getEvents).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Event saved successfully.')).toBeTruthy();
  });

  // Each step mends only the fault just reported, so the next message shows which check follows:
  // title, class, stream, then the times.
  it('runs the add checks in order and shows the first that fails', async () => {
    await show();
    await press('event-add');
    await press('dialog-confirm');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Title is required.');
    fireEvent.changeText(screen.getByTestId('event-title'), 'Academic Clinic');
    await choose('event-audience', 'stream');
    await press('dialog-confirm');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'Select a class for this audience.',
    );
    await choose('event-class', 3);
    await press('dialog-confirm');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'Select a stream for this audience.',
    );
    await choose('event-stream', 9);
    // An end before the start: pick the end on the day before.
    await press('event-end');
    // Any time on the 15th lies before the start at 10:30 on the 16th, so the time step can be
    // confirmed as it stands.
    await press('event-end-date-day-2026-12-15');
    await press('event-end-time-ok');
    await press('dialog-confirm');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'End time must be after the start time.',
    );
    expect(createEvent).not.toHaveBeenCalled();
  });

  // The new event would end on the 16th at 11:30, before the picked start on the 18th at 8:05, so
  // the end moves to 9:05 that day. A picked time has no seconds, unlike the default one taken
  // from the clock.
  it('moves the end an hour past a start picked after it, at the picked time', async () => {
    await show();
    await press('event-add');
    fireEvent.changeText(screen.getByTestId('event-title'), 'Sports Day');
    await press('event-start');
    await press('event-start-date-day-2026-12-18');
    fireEvent.changeText(screen.getByTestId('event-start-time-hour'), '8');
    fireEvent.changeText(screen.getByTestId('event-start-time-minute'), '05');
    fireEvent.press(screen.getByTestId('event-start-time-am'));
    await press('event-start-time-ok');
    expect(shown('event-start')).toBe('Dec 18, 2026 8:05 AM');
    await press('dialog-confirm');
    expect(createEvent.mock.calls[0][0]).toMatchObject({
      starts_at: '2026-12-18T08:05:00.000',
      ends_at: '2026-12-18T09:05:00.000',
    });
  });

  it('keeps the dialog with a failure and its typing', async () => {
    createEvent.mockRejectedValueOnce(new ApiException('The title has already been taken.'));
    await show();
    await press('event-add');
    fireEvent.changeText(screen.getByTestId('event-title'), 'Sports Day');
    await press('dialog-confirm');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'The title has already been taken.',
    );
    expect(screen.getByDisplayValue('Sports Day')).toBeTruthy();
  });

  // The classes arrive and only the streams fail, yet the message stands for both, since the two
  // are loaded as one. The dialog still opens.
  it('shows a failed options load in the dialog', async () => {
    getStreams.mockRejectedValueOnce(new ApiException('Offline.'));
    await show();
    await press('event-add');
    expect(screen.getByText('Failed to load options: Offline.')).toBeTruthy();
  });

  // Nothing is typed, so the body shows what the form makes of the event as loaded: the ids "12"
  // and "9" become numbers, the times gain a "T" and milliseconds, the unlisted color is kept, and
  // the missing academic year is filled in.
  it('edits an event: sent to its identifier, with values not among the choices kept', async () => {
    await show();
    await press('event-2026-12-18-0-edit');
    expect(screen.getByDisplayValue('Sports Day')).toBeTruthy();
    expect(shown('event-stream')).toBe('Form 3 East');
    await press('dialog-confirm');
    expect(updateEvent).toHaveBeenCalledWith(
      12,
      expect.objectContaining({
        starts_at: '2026-12-18T08:05:00.000',
        ends_at: '2026-12-18T16:00:00.000',
        audience: 'stream',
        class_id: 3,
        stream_id: 9,
        color: '#123456',
        academic_year: '2026/2027',
      }),
    );
    expect(screen.getByText('Event updated.')).toBeTruthy();
  });
});

describe('reminders and deletes', () => {
  // The stream_id goes out as the text "9", just as the event holds it, while saving the same
  // event through the form sends the number 9.
  it('sends the reminder to the event audience as held', async () => {
    await show();
    await press('event-2026-12-18-0-sms');
    expect(screen.getByText('Audience: Stream: Form 3 East')).toBeTruthy();
    expect(screen.getByTestId('event-sms-message').props.value).toBe(
      'Reminder: Sports Day on Fri, Dec 18, 2026',
    );
    await press('dialog-confirm');
    expect(sendBulkSms).toHaveBeenCalledWith({
      message: 'Reminder: Sports Day on Fri, Dec 18, 2026',
      audience: 'stream',
      class_id: 3,
      stream_id: '9',
    });
    expect(screen.getByText('SMS sent successfully.')).toBeTruthy();
    expect(screen.queryByTestId('event-sms-dialog')).toBeNull();
  });

  it('keeps the reminder open after a failure, and sends nothing for an empty text', async () => {
    sendBulkSms.mockRejectedValueOnce(new ApiException('Insufficient SMS credits.'));
    await show();
    await press('event-2026-12-10-0-sms');
    await press('dialog-confirm');
    expect(screen.getByText('Error: Insufficient SMS credits.')).toBeTruthy();
    expect(screen.getByTestId('event-sms-dialog')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('event-sms-message'), '   ');
    await press('dialog-confirm');
    // The one call is the failed send from before; a message of blanks alone adds none.
    expect(sendBulkSms).toHaveBeenCalledTimes(1);
  });

  // Cancelling comes first, to show that the question alone deletes nothing.
  it('asks before deleting, waits while it runs, then reloads', async () => {
    await show();
    await press('event-2026-12-18-0-delete');
    expect(screen.getByText('Delete event?')).toBeTruthy();
    await press('event-delete-cancel');
    expect(deleteEvent).not.toHaveBeenCalled();

    // The reply is held back so that the delete is still running when the button is checked; an
    // answer given at once would leave no moment to see it disabled.
    const reply = deferred();
    deleteEvent.mockReturnValueOnce(reply.promise);
    await press('event-2026-12-18-0-delete');
    await press('event-delete-ok');
    expect(deleteEvent).toHaveBeenCalledWith(12);
    expect(screen.getByTestId('event-2026-12-18-0-delete')).toBeDisabled();
    reply.resolve({});
    await settle();
    expect(getEvents).toHaveBeenCalledTimes(2);
  });

  // The count of one shows that a failed delete does not load the calendar again.
  it('says a failed delete and keeps the calendar as it was', async () => {
    deleteEvent.mockRejectedValueOnce(new ApiException('Event not found.'));
    await show();
    await press('event-2026-12-10-0-delete');
    await press('event-delete-ok');
    expect(screen.getByText('Failed: Event not found.')).toBeTruthy();
    expect(getEvents).toHaveBeenCalledTimes(1);
  });

  // Neither event has a usable id, so no question is asked and nothing is deleted. They differ in
  // what follows: with "abc" the calendar is loaded a second time, and with no id at all only the
  // first load takes place.
  it.each([
    [{ id: 'abc', title: 'Bad id', starts_at: '2026-12-11' }, 2],
    [{ title: 'No id', starts_at: '2026-12-11' }, 1],
  ])('a delete of %j sends nothing and loads %i time(s) in all', async (event, loads) => {
    await show([event]);
    await press('event-2026-12-11-0-delete');
    expect(screen.queryByText('Delete event?')).toBeNull();
    expect(deleteEvent).not.toHaveBeenCalled();
    expect(getEvents).toHaveBeenCalledTimes(loads);
  });
});

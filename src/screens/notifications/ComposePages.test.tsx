/*
 * Drives the two compose pages through their fields and buttons, with the service calls mocked and
 * the page handle replaced by a pair of spies. Each test queues the server's answers first, then
 * renders, fills in and presses, and finally checks three things: the body that was sent, the
 * message bar with its colour, and whether the page was closed with true. The notice page makes
 * one request; the meeting page makes two, so its tests also cover what happens when the second is
 * skipped or fails.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { choose, press, settle } from '../../../test/ui';
import { todayText } from '../../lib/format';
import { usePage } from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { messageTones } from '../../theme/tokens';
import { ComposeMeetingScreen } from './ComposeMeetingScreen';
import { ComposeNotificationScreen } from './ComposeNotificationScreen';

// Only usePage is replaced; requireActual keeps the module's other exports working for whatever
// else imports them. Jest lifts this call above the imports, so the factory must not use variables
// from this file.
jest.mock('../../navigation/pages', () => ({
  ...jest.requireActual('../../navigation/pages'),
  usePage: jest.fn(),
}));
/**
 * One object is shared by all the tests, so calls would pile up on it without the reset in
 * beforeEach.
 */
const page = { close: jest.fn(), setResult: jest.fn() };
jest.mocked(usePage).mockReturnValue(page);

const {
  createAdminNotification: createNotice,
  getClasses,
  createClassMeeting: createMeeting,
  sendMeetingNotification: notify,
} = api;

/**
 * A function, so that each call reads the bar on screen at that moment. Flattening merges a style
 * array into one object whose backgroundColor can be compared.
 */
const bar = () => StyleSheet.flatten(screen.getByTestId('message-bar').props.style);

// Several tests assert that the page was not closed, which would fail on calls left over from an
// earlier test.
beforeEach(() => {
  page.close.mockReset();
  page.setResult.mockReset();
});

describe('compose a notice', () => {
  it('refuses a subject of blanks', async () => {
    renderScreen(<ComposeNotificationScreen />);
    // Not empty but all blanks, so the refusal shows that the subject is trimmed before it is
    // checked.
    fireEvent.changeText(screen.getByTestId('compose-subject'), '   ');
    await press('compose-send');
    expect(screen.getByText('Subject is required')).toBeTruthy();
    expect(createNotice).not.toHaveBeenCalled();
  });

  it('sends the trimmed subject and message with the chosen type, then closes with true', async () => {
    renderScreen(<ComposeNotificationScreen />);
    fireEvent.changeText(screen.getByTestId('compose-subject'), '  Half term break  ');
    fireEvent.press(screen.getByTestId('notice-type-alert'));
    // A reply held back by hand keeps the request running, which gives the test time to see the
    // busy button before the page closes.
    const reply = deferred();
    createNotice.mockReturnValueOnce(reply.promise);
    await press('compose-send');
    expect(createNotice).toHaveBeenCalledWith({
      subject: 'Half term break',
      message: '',
      notification_type: 'alert',
    });
    // The button's label changes while the request runs, and this is checked before the reply is
    // released.
    expect(screen.getByLabelText('Send, busy')).toBeTruthy();
    reply.resolve({});
    await settle();
    expect(page.close).toHaveBeenCalledWith(true);
    expect(screen.getByText('Notification sent')).toBeTruthy();
    expect(bar().backgroundColor).toBe(messageTones.success);
  });

  it('stays open with its fields after a failure', async () => {
    createNotice.mockRejectedValueOnce(new ApiException('The subject field is required.'));
    renderScreen(<ComposeNotificationScreen />);
    fireEvent.changeText(screen.getByTestId('compose-subject'), 'Sports day');
    await press('compose-send');
    // No type was pressed in this test, so 'general' is the form's starting value.
    expect(createNotice.mock.calls[0][0]).toMatchObject({ notification_type: 'general' });
    expect(screen.getByText('Failed: The subject field is required.')).toBeTruthy();
    expect(bar().backgroundColor).toBe(messageTones.error);
    expect(page.close).not.toHaveBeenCalled();
    // The typed subject is still in its field, so the user can send again without retyping.
    expect(screen.getByDisplayValue('Sports day')).toBeTruthy();
  });
});

describe('post a class meeting', () => {
  // One id is a number and the other a string on purpose. The tests choose 5 and expect class_id
  // 5, which holds only if the options turn '5' into a number.
  const CLASSES = {
    data: [
      { id: 4, name: 'Form 4' },
      { id: '5', name: 'Form 3' },
    ],
  };

  // Fills in a form that is ready to post. getClasses has to be given its answer before this is
  // called, since the class field appears only once the load has settled. The blanks around the
  // default title let the callers check trimming.
  async function fill(title = ' Form 3 PTA ') {
    renderScreen(<ComposeMeetingScreen />);
    await settle();
    await choose('meeting-class', 5);
    fireEvent.changeText(screen.getByTestId('meeting-title'), title);
  }

  it('shows a thin bar while the classes load', async () => {
    const classes = deferred();
    getClasses.mockReturnValueOnce(classes.promise);
    renderScreen(<ComposeMeetingScreen />);
    // While the load is pending the choice field must be missing; it appears only after the reply
    // below.
    expect(screen.queryByTestId('meeting-class')).toBeNull();
    classes.resolve(CLASSES);
    await settle();
    expect(screen.getByTestId('meeting-class')).toBeTruthy();
  });

  it('says a class load failed, refuses every send, and loads the classes again on Retry', async () => {
    getClasses.mockRejectedValueOnce(new ApiException('Offline.'));
    renderScreen(<ComposeMeetingScreen />);
    await settle();
    expect(screen.getByText('Failed to load classes: Offline.')).toBeTruthy();
    // With a title in place, the missing class is the only reason left for the refusal.
    fireEvent.changeText(screen.getByTestId('meeting-title'), 'PTA');
    await press('meeting-post');
    expect(screen.getByText('Class and title are required')).toBeTruthy();
    expect(createMeeting).not.toHaveBeenCalled();
    // Queued just before Retry, so the first load fails and the second succeeds.
    getClasses.mockResolvedValueOnce(CLASSES);
    await press('meeting-classes-error-retry');
    expect(screen.queryByTestId('meeting-classes-error')).toBeNull();
    // Choosing a class proves that the field really came back with its options.
    await choose('meeting-class', 5);
  });

  it('records the meeting for today, then notifies the class with its identifier', async () => {
    getClasses.mockResolvedValue(CLASSES);
    createMeeting.mockResolvedValueOnce({ data: { id: 44 } });
    await fill();
    await press('meeting-post');
    expect(createMeeting).toHaveBeenCalledWith({
      class_id: 5,
      title: 'Form 3 PTA',
      description: '',
      meeting_date: todayText(),
    });
    // toHaveBeenCalledWith ignores the order of keys, so the order in which the fields are sent is
    // checked separately.
    expect(Object.keys(createMeeting.mock.calls[0][0])).toEqual([
      'class_id',
      'title',
      'description',
      'meeting_date',
    ]);
    // The 5 comes from the form and the 44 from the reply to the first request.
    expect(notify).toHaveBeenCalledWith({ class_id: 5, meeting_id: 44 });
    expect(screen.getByText('Meeting created and notifications sent')).toBeTruthy();
    expect(bar().backgroundColor).toBe(messageTones.success);
    expect(page.close).toHaveBeenCalledWith(true);
  });

  // Each row gives a name, the reply to the first request, an optional step that makes the notice
  // fail, and the message expected. The first two replies hold no meeting identifier.
  it.each<[string, unknown, (() => void) | null, string]>([
    ['no data', {}, null, 'Meeting created, but parents were not notified'],
    [
      'data that is no object',
      { data: 'created' },
      null,
      'Meeting created, but parents were not notified',
    ],
    [
      'a failed notice',
      { data: { id: 44 } },
      () => notify.mockRejectedValueOnce(new ApiException('SMS gateway down')),
      'Meeting created, but parents were not notified: SMS gateway down',
    ],
  ])(
    'a meeting recorded with %s still closes with true and says what happened',
    async (_, reply, before, text) => {
      getClasses.mockResolvedValue(CLASSES);
      // The cast lets the table pass replies of the wrong shape, which the mock's type would
      // refuse.
      createMeeting.mockResolvedValueOnce(reply as never);
      before?.();
      await fill();
      await press('meeting-post');
      // Only the row with a `before` step has an identifier in its reply, so only there is the
      // notice requested. In the other two it must not be tried at all.
      expect(notify).toHaveBeenCalledTimes(before ? 1 : 0);
      expect(screen.getByText(text)).toBeTruthy();
      expect(bar().backgroundColor).toBe(messageTones.error);
      expect(page.close).toHaveBeenCalledWith(true);
    },
  );

  // The counterpart of the table above: when the first request fails, nothing was recorded, so
  // there must be no notice and no closing.
  it('stays open after a failed first request and sends no notice', async () => {
    getClasses.mockResolvedValue(CLASSES);
    createMeeting.mockRejectedValueOnce(new ApiException('The selected class id is invalid.'));
    await fill();
    await press('meeting-post');
    expect(screen.getByText('Failed: The selected class id is invalid.')).toBeTruthy();
    expect(notify).not.toHaveBeenCalled();
    expect(page.close).not.toHaveBeenCalled();
  });

  it('offers no day before today in the date picker, and a picked day is sent', async () => {
    getClasses.mockResolvedValue(CLASSES);
    // An empty reply is enough, as this test looks only at the body of the first request.
    createMeeting.mockResolvedValueOnce({});
    await fill();
    await press('meeting-date');
    const today = new Date();
    // The Date constructor carries over month ends: on 1 March, day 0 becomes the last day of
    // February. The same goes for tomorrow below.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const next = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const ymdOf = (d: Date) => todayText(d);
    // On the first of a month yesterday belongs to another page of the calendar, where its absence
    // would prove nothing, so the check is skipped.
    if (yesterday.getMonth() === today.getMonth()) {
      expect(screen.queryByTestId(`meeting-date-day-${ymdOf(yesterday)}`)).toBeNull();
    }
    // On the last day of a month tomorrow is on the next page, and the calendar has to be turned
    // before the day can be pressed.
    if (next.getMonth() !== today.getMonth()) fireEvent.press(screen.getByLabelText('Next month'));
    await press(`meeting-date-day-${ymdOf(next)}`);
    await press('meeting-post');
    expect(createMeeting.mock.calls[0][0]).toMatchObject({ meeting_date: ymdOf(next) });
  });
});

/*
 * Drives the rendered SMS screen through its controls, with the server calls replaced by the mocks
 * in `api`. `serve` sets working replies before each test, and `show` renders the screen and waits
 * for its first load. A test that needs another first reply must therefore override it before
 * calling `show`. After that the tests type, press and choose by test ID, then check both the body
 * that was sent and what the screen says.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { choose, press, settle, shown } from '../../../test/ui';
import { ApiException } from '../../services/apiService';
import { messageTones } from '../../theme/tokens';
import { SmsScreen } from './SmsScreen';

/**
 * Shared by the whole file. The call counts checked below, such as one call each on loading, rely
 * on every test starting with no calls recorded.
 */
const {
  getSmsBalance: balance,
  getSmsTemplates: templates,
  getSmsHistory: history,
  getClasses: classes,
  sendBulkSms: send,
  saveSmsTemplate: saveTemplate,
} = api;

/**
 * The text sits under `template`, which is what the picking test expects to find in the message
 * field. Its position, 0, becomes part of the test ID `sms-template-0`.
 */
const TEMPLATES = [
  { name: 'Closing day', template: 'Dear parent, the school closes on Friday at 12:00 PM.' },
];
/**
 * The two rows differ where the list must cope: the first has a name, a fraction of a second and
 * status 'sent'; the second has no name, no fraction and status 'failed'. Their order gives
 * `sms-history-0` and `sms-history-1`.
 */
const HISTORY = [
  {
    status: 'sent',
    recipient_name: 'Mary Achieng',
    recipient_phone: '0712345678',
    message: 'PTA on Saturday.',
    created_at: '2026-12-18T09:41:27.000000Z',
  },
  {
    status: 'failed',
    recipient_phone: '12345',
    message: 'PTA on Saturday.',
    created_at: '2026-12-18T09:41:27Z',
  },
];

/**
 * The ids don't follow the numbers in the names: 'Form 3' has id 5. A test that chooses 5 thus
 * proves that the id is sent, not a position or a part of the label.
 */
function serve() {
  balance.mockResolvedValue({ data: { balance: 1520 } });
  templates.mockResolvedValue({ data: TEMPLATES });
  history.mockResolvedValue({ data: HISTORY });
  classes.mockResolvedValue({
    data: [
      { id: 4, name: 'Form 4' },
      { id: 5, name: 'Form 3' },
    ],
  });
}

/**
 * The wait is needed because the tabs and fields are drawn from the loaded data, so a test can't
 * reach them straight after rendering.
 */
async function show() {
  renderScreen(<SmsScreen />);
  await settle();
}

/**
 * A function, so that each call reads the bar as it is at that moment. Flattening merges nested or
 * listed styles into one object, from which the background colour can be read. It throws when no
 * bar is shown.
 */
const bar = () => StyleSheet.flatten(screen.getByTestId('message-bar').props.style);

// Runs ahead of the test body, so `mockResolvedValue` in a test replaces the reply set here, while
// a `...Once` reply is used up first and later calls fall back to this one.
beforeEach(serve);

describe('loading', () => {
  it('asks for the four lists at once and shows the balance', async () => {
    await show();
    // Exactly one call each, so a second load on opening would fail here too.
    for (const op of [balance, templates, history, classes]) expect(op).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Balance: 1520 credits')).toBeTruthy();
  });

  it('shows "-" for a reply without a balance', async () => {
    balance.mockResolvedValue({});
    await show();
    expect(screen.getByText('Balance: - credits')).toBeTruthy();
  });

  it('shows a failed load with Retry, which loads again', async () => {
    // Only the first history call fails. The four requests are awaited together, so this one
    // failure is enough to fail the whole load, and Retry then gets the normal replies from
    // `serve`.
    history.mockRejectedValueOnce(new ApiException('Server unavailable'));
    await show();
    expect(screen.getByText('Failed to load the SMS centre: Server unavailable')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Balance: 1520 credits')).toBeTruthy();
  });
});

describe('sending', () => {
  it('texts the typed numbers, says the result on green, empties the fields and reloads', async () => {
    send.mockResolvedValueOnce({ data: { sent: 2, failed: 0 } });
    await show();
    // Splitting at the commas gives ' 0712345678 ', an empty piece and ' 0722000111 '. Trimming
    // and dropping the empty piece leaves two numbers.
    fireEvent.changeText(screen.getByTestId('sms-recipients'), ' 0712345678 ,, 0722000111 ');
    fireEvent.changeText(screen.getByTestId('sms-message'), '  Closing day is Friday. ');
    await press('sms-send');
    expect(send).toHaveBeenCalledWith({
      message: 'Closing day is Friday.',
      audience: 'manual',
      recipients: ['0712345678', '0722000111'],
    });
    expect(screen.getByText('SMS sent: 2, failed: 0')).toBeTruthy();
    expect(bar().backgroundColor).toBe(messageTones.success);
    expect(screen.getByTestId('sms-message').props.value).toBe('');
    // One call from opening the screen and one from the reload after the send.
    expect(balance).toHaveBeenCalledTimes(2);
  });

  // The last column is the text expected in the bar. With null no bar may appear at all: a blank
  // message is refused without one.
  it.each([
    ['no numbers', '', 'Hello', 'Enter at least one phone number.'],
    ['commas alone', ' , ', 'Hello', 'Enter at least one phone number.'],
    ['no message', '0712345678', '   ', null],
  ])('sends nothing with %s', async (_, numbers, message, said) => {
    await show();
    fireEvent.changeText(screen.getByTestId('sms-recipients'), numbers);
    fireEvent.changeText(screen.getByTestId('sms-message'), message);
    await press('sms-send');
    expect(send).not.toHaveBeenCalled();
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw, so only
    // the former can show absence.
    if (said !== null) expect(screen.getByText(said)).toBeTruthy();
    else expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('sends class parents with a class or for all classes, and forgets the class on leaving', async () => {
    // Not a `...Once` reply, because this test sends twice.
    send.mockResolvedValue({ message: 'Queued for sending.' });
    await show();
    await choose('sms-audience', 'classes');
    expect(shown('sms-class')).toBe('All classes');
    expect(screen.getByText('Sends SMS to all active parents in all classes.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sms-message'), 'PTA on Saturday.');
    await press('sms-send');
    expect(send).toHaveBeenLastCalledWith({ message: 'PTA on Saturday.', audience: 'classes' });
    expect(screen.getByText('Queued for sending.')).toBeTruthy();
    // The reply has a message but no count of sent texts, so its words are shown in the error
    // tone.
    expect(bar().backgroundColor).toBe(messageTones.error);

    await choose('sms-class', 5);
    expect(screen.getByText('Sends SMS to all active parents in the selected class.')).toBeTruthy();
    // Typed again because the send above emptied the field; the audience was kept.
    fireEvent.changeText(screen.getByTestId('sms-message'), 'PTA on Saturday.');
    await press('sms-send');
    expect(send).toHaveBeenLastCalledWith({
      message: 'PTA on Saturday.',
      audience: 'classes',
      class_id: 5,
    });

    await choose('sms-audience', 'teachers');
    expect(screen.getByText('Sends SMS to all active teachers and staff members.')).toBeTruthy();
    // Changing the audience sets the class back to null, so the 5 chosen earlier is gone on
    // return.
    await choose('sms-audience', 'classes');
    expect(shown('sms-class')).toBe('All classes');
  });

  it('says a failed send on red and keeps the text', async () => {
    send.mockRejectedValueOnce(new ApiException('Insufficient SMS credits.'));
    await show();
    fireEvent.changeText(screen.getByTestId('sms-recipients'), '0712345678');
    fireEvent.changeText(screen.getByTestId('sms-message'), 'Hello');
    await press('sms-send');
    expect(screen.getByText('Insufficient SMS credits.')).toBeTruthy();
    expect(bar().backgroundColor).toBe(messageTones.error);
    // The fields are emptied only in the step after a reply, which a rejected send doesn't reach.
    expect(screen.getByTestId('sms-message').props.value).toBe('Hello');
  });

  it('is busy while sending, and tells a failed refresh apart from a sent message', async () => {
    // Holds the send open until `resolve` is called by hand, so the busy label can be seen in
    // between.
    const reply = deferred();
    send.mockReturnValueOnce(reply.promise);
    await show();
    fireEvent.changeText(screen.getByTestId('sms-recipients'), '0712345678');
    fireEvent.changeText(screen.getByTestId('sms-message'), 'Hello');
    await press('sms-send');
    expect(screen.getByText('Sending...')).toBeTruthy();
    // Set after the first load is over, so it hits the reload that follows the send. The two texts
    // must then stand side by side: the send worked, only the refresh failed.
    balance.mockRejectedValueOnce(new ApiException('Server unavailable'));
    reply.resolve({ data: { sent: 1, failed: 0 } });
    await settle();
    expect(screen.getByText('SMS sent: 1, failed: 0')).toBeTruthy();
    expect(screen.getByText('Failed to refresh the SMS centre: Server unavailable')).toBeTruthy();
  });
});

describe('templates and history', () => {
  it('puts a template into the message and moves to Send', async () => {
    await show();
    await press('sms-tab-Templates');
    await press('sms-template-0');
    // The message field exists only on the Send tab, so finding it also proves the change of tab.
    expect(screen.getByTestId('sms-message').props.value).toBe(TEMPLATES[0].template);
  });

  it('saves a template from its dialog, reloads and says so', async () => {
    await show();
    await press('sms-tab-Templates');
    await press('sms-new-template');
    await press('dialog-confirm');
    expect(saveTemplate).not.toHaveBeenCalled();
    // One for each of the two empty fields.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('template-name'), '  Fees reminder ');
    fireEvent.changeText(screen.getByTestId('template-message'), ' Kindly clear the balance. ');
    await press('dialog-confirm');
    expect(saveTemplate).toHaveBeenCalledWith({
      name: 'Fees reminder',
      message: 'Kindly clear the balance.',
    });
    expect(templates).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Template saved.')).toBeTruthy();
  });

  it('keeps the dialog after a failed save', async () => {
    saveTemplate.mockRejectedValueOnce(new ApiException('The name field is required.'));
    await show();
    await press('sms-tab-Templates');
    await press('sms-new-template');
    // Spaces pass the dialog's check for empty fields and are trimmed to '' in the body, so here
    // it is the server that refuses the name.
    fireEvent.changeText(screen.getByTestId('template-name'), '   ');
    fireEvent.changeText(screen.getByTestId('template-message'), 'Hello');
    await press('dialog-confirm');
    expect(saveTemplate).toHaveBeenCalledWith({ name: '', message: 'Hello' });
    expect(screen.getByText('Failed: The name field is required.')).toBeTruthy();
    expect(screen.getByTestId('sms-template-dialog')).toBeTruthy();
  });

  it('lists the history with names, phones and the time as sent', async () => {
    await show();
    await press('sms-tab-History');
    // Both rows have the same message, so the searches are kept within one row.
    const first = within(screen.getByTestId('sms-history-0'));
    expect(first.getByText('Mary Achieng - 0712345678')).toBeTruthy();
    // The timestamp is cut after the minutes and not converted to the device's time zone.
    expect(first.getByText('2026-12-18T09:41')).toBeTruthy();
    expect(first.getByLabelText('Sent')).toBeTruthy();
    const second = within(screen.getByTestId('sms-history-1'));
    expect(second.getByText('12345')).toBeTruthy();
    expect(second.getByLabelText('Failed')).toBeTruthy();
  });
});

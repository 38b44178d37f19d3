/*
 * Drives two tabs of the remedial console, Teachers and Advances, through the whole
 * RemedialListScreen, with the API mocked. Before each test the lists get their usual replies and
 * the writes a success; a test that needs another reply sets it before show, which renders, waits
 * for the loads and opens the tab, or just before the press that sends. Between them the dialog
 * tests check the exact body sent, that a refusal leaves the dialog open, and that a save closes
 * it and reloads the list behind it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { consoleLoaders } from '../../../test/remedialConsole';
import { renderScreen } from '../../../test/render';
import { choose, press, settle, shown } from '../../../test/ui';
import { todayText } from '../../lib/format';
import { ApiException } from '../../services/apiService';
import { RemedialListScreen } from './RemedialListScreen';

/**
 * Taken from the clock, since the console asks for and titles the advances of the current year; a
 * fixed year would fail at the next New Year.
 */
const YEAR = String(new Date().getFullYear());

/**
 * Has both subject lists with different names, to show that taught_subjects wins: the row has
 * Mathematics and no Physics.
 */
const JOSEPH = {
  id: 102,
  full_name: 'Joseph Otieno Ouma',
  id_number: '23145678',
  phone: '0722100102',
  email: 'joseph@kalvo.ac.ke',
  taught_subjects: [{ id: 1, name: 'Mathematics' }],
  subjects: [{ id: 6, name: 'Physics' }],
};
/**
 * Uses name for full_name and has no taught_subjects, ID number or e-mail, so this row exercises
 * the fallbacks: subjects is read instead, the phone reads Not set and the e-mail a dash.
 */
const ROSE = { id: 107, name: 'Rose Nyaga', phone: null, subjects: [{ id: 3, name: 'Kiswahili' }] };
const SUBJECTS = [
  { id: 1, name: 'Mathematics' },
  { id: 5, name: 'Chemistry' },
  { id: 6, name: 'Physics' },
];

beforeEach(() => {
  consoleLoaders();
  api.getRemedialTeachers.mockResolvedValue({ data: [JOSEPH, ROSE], subjects: SUBJECTS });
  api.getRemedialAdvances.mockResolvedValue({
    data: [
      {
        teacher: { full_name: 'Ann Chebet Rotich' },
        amount: 3000,
        advance_date: `${YEAR}-03-02`,
        reason: 'Medical bill at Nakuru Level 5 Hospital',
      },
      { teacher: null, amount: '2500', status: 'pending' },
    ],
  });
  // The default for each write. A Once reply set in a test is used up by the first call, after
  // which a second press of Save falls back to this success.
  for (const write of [
    api.createRemedialTeacherAllocation,
    api.updateRemedialTeacherPhone,
    api.createRemedialAdvance,
  ]) {
    write.mockResolvedValue({ message: 'Saved.' });
  }
  // The dashboard names a teacher the teachers reply does not: the advance dialog offers
  // only the teachers reply's.
  api.getRemedialDashboard.mockResolvedValue({
    teachers: [{ id: 999, full_name: 'Hassan Juma Ali' }],
  });
});

async function show(tab: 'Teachers' | 'Advances') {
  renderScreen(<RemedialListScreen />);
  await settle();
  await press(`tab-${tab}`);
}

describe('the Teachers tab', () => {
  it('shows each teacher with phone, e-mail and the subjects taught', async () => {
    await show('Teachers');
    const joseph = within(screen.getByTestId('teachers-row-0'));
    expect(joseph.getByText('23145678')).toBeTruthy();
    expect(joseph.getByText('Mathematics')).toBeTruthy();
    expect(joseph.queryByText('Physics')).toBeNull();
    const rose = within(screen.getByTestId('teachers-row-1'));
    expect(rose.getByText('Rose Nyaga')).toBeTruthy();
    expect(rose.getByText('Not set')).toBeTruthy();
    expect(rose.getByText('-')).toBeTruthy();
    expect(rose.getByText('Kiswahili')).toBeTruthy();
  });

  it('says so when there are no teachers', async () => {
    api.getRemedialTeachers.mockResolvedValue({ data: [] });
    await show('Teachers');
    expect(screen.getByText('No teachers')).toBeTruthy();
  });

  it('allocates with nothing ticked at first, in the order ticked, then reloads the teachers', async () => {
    await show('Teachers');
    await press('teacher-allocate-0');
    expect(screen.getByText('Allocate: Joseph Otieno Ouma')).toBeTruthy();
    expect(screen.getByTestId('allocate-subject-0')).toHaveProp('accessibilityState', {
      checked: false,
      disabled: false,
    });
    // Rows 2, 0 and 1 are ids 6, 1 and 5, and a press on a ticked row unticks it: the choice goes
    // 6; then 6, 1; then 1; then 1, 5; and ends as 1, 5, 6, with Physics last because it was
    // ticked again last.
    for (const row of [2, 0, 2, 1, 2]) await press(`allocate-subject-${row}`);
    // Forgets the calls made while the tab loaded, so the count of one below is the reload after
    // saving; mockClear keeps the reply that was set.
    api.getRemedialTeachers.mockClear();
    await press('dialog-confirm');
    expect(api.createRemedialTeacherAllocation).toHaveBeenCalledWith({
      teacher_id: 102,
      subject_ids: [1, 5, 6],
    });
    expect(screen.queryByTestId('allocate-dialog')).toBeNull();
    expect(api.getRemedialTeachers).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('sends an empty choice as such, and keeps the dialog open on a refusal', async () => {
    api.createRemedialTeacherAllocation.mockRejectedValueOnce(
      new ApiException('The selected subject ids are invalid.'),
    );
    await show('Teachers');
    await press('teacher-allocate-1');
    await press('dialog-confirm');
    // An empty list is sent, not refused in the dialog: only the server can turn it down.
    expect(api.createRemedialTeacherAllocation).toHaveBeenCalledWith({
      teacher_id: 107,
      subject_ids: [],
    });
    expect(screen.getByText('The selected subject ids are invalid.')).toBeTruthy();
    expect(screen.getByTestId('allocate-dialog')).toBeTruthy();
  });

  it('sends the phone as typed, an emptied field too, with Save disabled meanwhile', async () => {
    await show('Teachers');
    await press('teacher-phone-0');
    expect(screen.getByText('Phone: Joseph Otieno Ouma')).toBeTruthy();
    expect(screen.getByTestId('phone-number')).toHaveProp('value', '0722100102');
    fireEvent.changeText(screen.getByTestId('phone-number'), '');
    const reply = deferred();
    api.updateRemedialTeacherPhone.mockReturnValueOnce(reply.promise);
    await press('dialog-confirm');
    expect(screen.getByTestId('dialog-confirm')).toBeDisabled();
    // A second press while the first reply is pending must send nothing; the count of one call
    // below proves it.
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    reply.reject(new ApiException('The phone field is required.'));
    await settle();
    expect(api.updateRemedialTeacherPhone).toHaveBeenCalledTimes(1);
    expect(api.updateRemedialTeacherPhone).toHaveBeenCalledWith(102, { phone: '' });
    expect(screen.getByText('The phone field is required.')).toBeTruthy();
    // The leading space must reach the server untouched. This send gets the default success, the
    // Once reply being spent, so the dialog closes.
    fireEvent.changeText(screen.getByTestId('phone-number'), ' 0722 100 999');
    await press('dialog-confirm');
    expect(api.updateRemedialTeacherPhone).toHaveBeenLastCalledWith(102, {
      phone: ' 0722 100 999',
    });
    expect(screen.queryByTestId('teacher-phone-dialog')).toBeNull();
  });
});

describe('the Advances tab', () => {
  it("lists the year's advances, approved when they carry no status", async () => {
    await show('Advances');
    expect(screen.getByText(`Teacher Advances (${YEAR})`)).toBeTruthy();
    const first = within(screen.getByTestId('advances-row-0'));
    expect(first.getByText('KES 3,000.00')).toBeTruthy();
    expect(first.getByText('Approved')).toBeTruthy();
    const second = within(screen.getByTestId('advances-row-1'));
    expect(second.getByText('KES 2,500.00')).toBeTruthy();
    expect(second.getByText('Pending')).toBeTruthy();
    // The teacher is null and the record has no date or reason: those are the three dashes.
    expect(second.getAllByText('-')).toHaveLength(3);
  });

  it('says so when there are none', async () => {
    api.getRemedialAdvances.mockResolvedValue({ data: [] });
    await show('Advances');
    expect(screen.getByText('No advances')).toBeTruthy();
  });

  it('refuses a missing teacher and an amount that is no number, and sends nothing', async () => {
    await show('Advances');
    await press('advance-record');
    expect(screen.queryByTestId('advance-teacher-option-999')).toBeNull();
    await press('dialog-confirm');
    // One for the teacher and one for the amount: both fields are checked in one press, not just
    // the first.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    await choose('advance-teacher', 107);
    // Spaces alone count as missing and abc as no number; only the message left by abc, the last
    // one typed, is read afterwards.
    for (const typed of ['   ', 'abc']) {
      fireEvent.changeText(screen.getByTestId('advance-amount'), typed);
      await press('dialog-confirm');
    }
    expect(screen.getByText('Enter a valid amount')).toBeTruthy();
    expect(api.createRemedialAdvance).not.toHaveBeenCalled();
  });

  it('records an advance once, dated today unless another day is picked, then reloads the list', async () => {
    await show('Advances');
    await press('advance-record');
    expect(shown('advance-date')).toBe(todayText());
    await press('advance-date');
    // The first eight characters are the year and month with their dashes, so 2026-03-10 gives
    // 2026-03-01. The first of this month is never after today, so the picker offers it on
    // whatever day the test runs.
    const first = `${todayText().slice(0, 8)}01`;
    await press(`advance-date-day-${first}`);
    expect(shown('advance-date')).toBe(first);
    await choose('advance-teacher', 102);
    fireEvent.changeText(screen.getByTestId('advance-amount'), '50');
    const reply = deferred();
    api.createRemedialAdvance.mockReturnValueOnce(reply.promise);
    await press('dialog-confirm');
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(api.createRemedialAdvance).toHaveBeenCalledTimes(1);
    expect(api.createRemedialAdvance).toHaveBeenCalledWith({
      teacher_id: 102,
      amount: 50,
      advance_date: first,
      reason: '',
    });
    // Cleared before the reply is released, so that only a reload caused by the save can satisfy
    // the last check.
    api.getRemedialAdvances.mockClear();
    reply.resolve({ message: 'Advance recorded.' });
    await settle();
    expect(screen.queryByTestId('advance-dialog')).toBeNull();
    expect(api.getRemedialAdvances).toHaveBeenCalledWith(YEAR);
  });

  it('offers no day after today', async () => {
    await show('Advances');
    await press('advance-record');
    await press('advance-date');
    const tomorrow = new Date();
    // setDate carries past the end of a month, so the 31st goes to the 1st of the next one.
    tomorrow.setDate(tomorrow.getDate() + 1);
    const day = todayText(tomorrow);
    expect(screen.queryByTestId(`advance-date-day-${day}`)).toBeNull();
    // Today being there shows that the calendar is open, so the missing tomorrow is not just a
    // closed picker.
    expect(screen.getByTestId(`advance-date-day-${todayText()}`)).toBeTruthy();
  });

  it('keeps the dialog and its entries when the server refuses the advance', async () => {
    api.createRemedialAdvance.mockRejectedValueOnce(
      new ApiException('The amount may not be greater than 50000.'),
    );
    await show('Advances');
    await press('advance-record');
    await choose('advance-teacher', 102);
    fireEvent.changeText(screen.getByTestId('advance-amount'), '75000');
    await press('dialog-confirm');
    // 75000 passes the dialog's own check; the upper limit is the server's, and its message is
    // shown word for word.
    expect(screen.getByText('The amount may not be greater than 50000.')).toBeTruthy();
    expect(screen.getByTestId('advance-amount')).toHaveProp('value', '75000');
  });
});

/*
 * Drives the whole teacher page through its test ids, with the API mocked, and checks both what
 * the user sees and what is sent. Fresh answers are set before each test; a test that needs others
 * sets them before it renders, because the page loads as soon as it is shown. Helpers then walk
 * the same path as a user, from the list to the detail sheet and on to the editor, password or SMS
 * sheet. The message spy and the list of copied texts are shared by the tests and emptied between
 * them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { copied } from '../../../test/platform/clipboard';
import { renderScreen } from '../../../test/render';
import { choose, press, settle, shown } from '../../../test/ui';
import type { Rec } from '../../lib/read';
import { ApiException } from '../../services/apiService';
import * as bar from '../../widgets/MessageBar';
import { TeacherListScreen } from './TeacherListScreen';

/**
 * The ids do not follow the form names: Form 3 has id 5 and Form 4 has id 4. A test that mixed up
 * id and name would therefore fail.
 */
const FORM_3 = { id: 5, name: 'Form 3' };
const FORM_4 = { id: 4, name: 'Form 4' };
/**
 * Two streams belong to class 5 and one to class 4, so narrowing by class has something to remove
 * in either direction.
 */
const STREAMS = [
  { id: 11, name: 'East', class_id: 5 },
  { id: 12, name: 'West', class_id: 5 },
  { id: 21, name: 'North', class_id: 4 },
];
/**
 * Id 5 is both Chemistry and Form 3, which is harmless because subjects and classes are looked up
 * in separate lists.
 */
const SUBJECTS = [
  { id: 2, name: 'English' },
  { id: 5, name: 'Chemistry' },
];
/**
 * A full record with two special parts. Its second allocation has subject id 0 and no class: it is
 * counted and listed but gets no row in the editor. Its two class-teacher classes bring up the
 * note that a save keeps only one.
 */
const LUCY: Rec = {
  id: 103,
  full_name: 'Lucy Wambui Karanja',
  name: 'Lucy Wambui',
  email: 'lucy@kalvo.ac.ke',
  phone: '0723115837',
  role: 'Head of Sciences',
  tsc_number: 'TSC/455120',
  employment_type: 'TSC',
  qualification: 'B.Ed Science',
  status: 'active',
  subject_allocations: [
    {
      subject_id: 5,
      subject_name: 'Chemistry',
      class_id: 5,
      class_name: 'Form 3',
      stream_id: 11,
      stream_name: 'East',
      is_class_teacher: 1,
    },
    { subject_id: 0, subject_name: 'Lost' },
  ],
  class_teacher_classes: [
    { id: 5, name: 'Form 3' },
    { id: 4, name: 'Form 4' },
  ],
};
/**
 * A badly filled record: the id is text, the full name is the word "null" and the allocations are
 * a string. The page must still show a row for it and open its sheets.
 */
const BRIAN: Rec = {
  id: '113',
  full_name: 'null',
  name: 'Brian Were',
  phone: '',
  role: 'Lab Technician',
  status: '',
  subject_allocations: 'none',
};

/**
 * Answers the six requests of a page load. Teachers and document links can be replaced, as these
 * are what the tests vary; the other four answers are fixed.
 */
function answerLoad(teachers: Rec[] = [LUCY, BRIAN], links: Rec = { pdf_url: 'https://d/t.pdf' }) {
  api.getTeachers.mockResolvedValue({ data: teachers });
  // Holds no `class_teachers` figure and gives the active count as text, to cover a missing number
  // and one that arrives as a string.
  api.getTeacherStatistics.mockResolvedValue({
    data: { total_teachers: 14, active_teachers: '13', subject_allocations: 31 },
  });
  api.getSubjects.mockResolvedValue({ data: SUBJECTS });
  // Form 4 comes before Form 3, so an editor that took the first class in the list instead of the
  // teacher's own would be noticed.
  api.getClasses.mockResolvedValue({ data: [FORM_4, FORM_3] });
  api.getStreams.mockResolvedValue({ data: STREAMS });
  api.getTeacherPdfLink.mockResolvedValue({ data: links });
}

/**
 * Waits until the load has ended, so a test can press at once. Answers meant for the load must be
 * set before this call, and answers for later requests after it.
 */
async function show() {
  renderScreen(<TeacherListScreen />);
  await settle();
}

/**
 * The spy still calls the real function, so messages are shown as usual while their texts are
 * recorded.
 */
const said = jest.spyOn(bar, 'showMessage');

/** The message bar's last text. */
function message(): string | undefined {
  // Undefined when nothing has been said since the last clearing, so a missing message fails an
  // expectation instead of passing with an old text.
  return said.mock.calls.at(-1)?.[0];
}

beforeEach(() => {
  // Without this, `message()` could return the last text of the test before.
  said.mockClear();
  copied.length = 0;
  // Sets the default answers again, which undoes those that an earlier test replaced.
  answerLoad();
  // The writes are spied on before the page can send them.
  api.syncTeacherAllocations.mockResolvedValue({});
  api.resetTeacherPassword.mockResolvedValue({});
  api.sendSms.mockResolvedValue({});
});

describe('the register', () => {
  // Covers the good record and the badly filled one in a single load.
  it('loads its six lists together and shows figures and rows', async () => {
    await show();
    // Exactly one call each: neither a missing request nor a second load may go unnoticed.
    for (const op of [
      api.getTeachers,
      api.getTeacherStatistics,
      api.getSubjects,
      api.getClasses,
      api.getStreams,
      api.getTeacherPdfLink,
    ]) {
      expect(op).toHaveBeenCalledTimes(1);
    }
    // The statistics answer has no such figure, so the tile shows 0 and not a blank.
    expect(within(screen.getByTestId('tile-class_teachers')).getByText('0')).toBeTruthy();
    expect(within(screen.getByTestId('tile-active_teachers')).getByText('13')).toBeTruthy();
    const row0 = within(screen.getByTestId('teacher-row-0'));
    expect(row0.getByText('Lucy Wambui Karanja')).toBeTruthy();
    // The count is 2 although one of the allocations has no usable subject; the register counts
    // what is stored.
    expect(
      row0.getByText('Head of Sciences | 2 allocation(s) | 2 class teacher class(es)'),
    ).toBeTruthy();
    const row1 = within(screen.getByTestId('teacher-row-1'));
    // The full name is the text "null", which counts as no name, and the row shows the general
    // label and not the `name` field.
    expect(row1.getByText('Staff Member')).toBeTruthy();
    expect(
      row1.getByText('Lab Technician | 0 allocation(s) | 0 class teacher class(es)'),
    ).toBeTruthy();
    // `getByText` fails on several matches as well as on none, so exactly one dash stands in this
    // row.
    expect(row1.getByText('-')).toBeTruthy();
  });

  it('fails the whole load when the teachers are not a list, and loads again on Retry', async () => {
    // Holds for one call only. The load started by Retry gets the normal list from `beforeEach`,
    // which is why it succeeds.
    api.getTeachers.mockResolvedValueOnce({ data: { id: 1 } });
    await show();
    // One bad answer is enough: the error takes the place of the page although the other five
    // requests were answered well.
    expect(screen.getByText('Error: Invalid response from server.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('teacher-row-0')).toBeTruthy();
  });

  it('says so when there are no teachers', async () => {
    // Replaces the teachers alone; an empty list is a valid answer and must not be shown as an
    // error.
    answerLoad([]);
    await show();
    expect(screen.getByText('No teachers found')).toBeTruthy();
  });
});

describe('the staff documents', () => {
  // The link came with the page load, so the press copies it without a request and the call count
  // stays at 1.
  it('copies a stored link without asking again', async () => {
    await show();
    await press('tool-pdf');
    expect(copied).toEqual(['https://d/t.pdf']);
    expect(api.getTeacherPdfLink).toHaveBeenCalledTimes(1);
    expect(message()).toBe('Teacher PDF link copied.');
  });

  // The load brings only a general `url`. It is not used for the import link straight away; the
  // page first asks for that kind, and takes `url` from the new reply.
  it('asks again for a kind it does not hold and takes "url" when that kind is absent', async () => {
    answerLoad([LUCY], { url: 'https://d/general' });
    await show();
    // Keeps the request open so that the waiting state can be seen before the reply is given.
    const again = deferred();
    // Set after `show`, or the request of the page load would have used up this single answer.
    api.getTeacherPdfLink.mockReturnValueOnce(again.promise);
    fireEvent.press(screen.getByTestId('tool-import'));
    await settle();
    // Visible only between the press and the reply, so it has to be checked before `resolve`.
    expect(screen.getByText('Preparing...')).toBeTruthy();
    again.resolve({ data: { url: 'https://d/import-here' } });
    await settle();
    expect(copied).toEqual(['https://d/import-here']);
    expect(message()).toBe('Teacher import link copied.');
    expect(screen.getByText('PDF')).toBeTruthy();
  });

  // The reply names the kind itself here, so `url` is no fallback for it, unlike in the test above
  // where the kind is absent.
  it('an empty kind is not available even when "url" holds a link', async () => {
    answerLoad([LUCY], { pdf_url: '' });
    await show();
    api.getTeacherPdfLink.mockResolvedValueOnce({ data: { pdf_url: '', url: 'https://d/x' } });
    // Pressed through the page's own PDF button, where the test of the stored link uses the tools
    // panel.
    await press('teachers-pdf');
    expect(copied).toEqual([]);
    expect(message()).toBe('Could not prepare Teacher PDF: Teacher PDF link is not available.');
  });
});

describe('the detail sheet', () => {
  it('lists the allocations and classes, and offers SMS only with a phone', async () => {
    await show();
    await press('teacher-row-0');
    const sheet = within(screen.getByTestId('teacher-detail'));
    // Subject, class and stream in one line: "Chemistry - Form 3 / East".
    expect(sheet.getByText('Chemistry - Form 3 / East')).toBeTruthy();
    // An allocation without a class reads as one for all classes, and the stream part is left out.
    expect(sheet.getByText('Lost - All classes')).toBeTruthy();
    // The names of both class-teacher classes are joined in their stored order.
    expect(sheet.getByText('Form 3, Form 4')).toBeTruthy();
    expect(screen.getByTestId('detail-sms')).toBeEnabled();
  });

  // Only the SMS button depends on a phone. The record's allocations are no list, so the sheet
  // also shows its text for none.
  it('without a phone, "Send SMS" is disabled and the rest stay', async () => {
    await show();
    await press('teacher-row-1');
    expect(screen.getByTestId('detail-sms')).toBeDisabled();
    expect(screen.getByTestId('detail-password')).toBeEnabled();
    expect(screen.getByTestId('detail-pdf')).toBeEnabled();
    expect(screen.getByText('No subject allocation saved.')).toBeTruthy();
    expect(screen.getByText('Not assigned as a class teacher.')).toBeTruthy();
  });
});

/**
 * Opens the editor for the first teacher by way of the detail sheet, as a user would.
 */
async function openEditor() {
  await show();
  await press('teacher-row-0');
  await press('detail-allocation');
}

describe('the allocation editor', () => {
  // Checks that the editor starts from the stored record: class, subject, stream and the row's own
  // mark, which is stored as 1 and shown as checked.
  it('starts from the stored allocations and the first class-teacher class', async () => {
    await openEditor();
    // The detail sheet has closed with its result, so the editor stands in its place and not on
    // top of it.
    expect(screen.queryByTestId('teacher-detail')).toBeNull();
    // The second stored allocation has subject id 0 and is left out of the drafts, so there is no
    // row 1.
    expect(screen.queryByTestId('allocation-1')).toBeNull();
    expect(shown('allocation-0-subject')).toBe('Chemistry');
    expect(shown('allocation-0-stream')).toBe('East');
    expect(screen.getByTestId('allocation-0-class-teacher').props.accessibilityState.checked).toBe(
      true,
    );
    expect(shown('class-teacher-class')).toBe('Form 3');
    // The drop-down holds a single class, so the note names the one that a save would drop.
    expect(screen.getByTestId('class-teacher-note').props.children).toBe(
      'Also class teacher of Form 4. Saving keeps only the class chosen here.',
    );
  });

  // Follows one edit from the drop-downs to the request, with a changed row and an added one.
  it('a class clears the stream and narrows the streams; the save sends the rows in order', async () => {
    api.syncTeacherAllocations.mockResolvedValue({ message: 'ok' });
    await openEditor();
    // Moves the row from Form 3 to Form 4. Its stream East belongs to Form 3, so it must not be
    // kept.
    await choose('allocation-0-class', 4);
    expect(shown('allocation-0-stream')).toBe('All streams');
    fireEvent.press(screen.getByTestId('allocation-0-stream'));
    // Stream 11 belongs to class 5 and is no longer offered, while 21 of class 4 is.
    expect(screen.queryByTestId('allocation-0-stream-option-11')).toBeNull();
    fireEvent.press(await screen.findByTestId('allocation-0-stream-option-21'));
    await press('allocation-add');
    await choose('allocation-1-subject', 2);
    // 0 is the "Not a class teacher" entry.
    await choose('class-teacher-class', 0);
    // Forgets the call of the page load but keeps the mocked answer, so the count of 1 below is
    // the reload after the save, and that reload still gets its list.
    api.getTeachers.mockClear();
    await press('allocation-save');
    // Choosing 0 is sent as null together with `clear_class_teacher: true`. The first row keeps
    // its mark through the class change, and the added row, where only the subject was chosen,
    // sends null for class and stream.
    expect(api.syncTeacherAllocations).toHaveBeenCalledWith(103, {
      class_teacher_class_id: null,
      clear_class_teacher: true,
      allocations: [
        { subject_id: 5, class_id: 4, stream_id: 21, is_class_teacher: true },
        { subject_id: 2, class_id: null, stream_id: null, is_class_teacher: false },
      ],
    });
    expect(screen.queryByTestId('allocation-editor')).toBeNull();
    expect(api.getTeachers).toHaveBeenCalledTimes(1);
    expect(message()).toBe('Teacher allocation saved.');
  });

  // The first row is complete and the added one is not; the single bad row holds back both.
  it('sends nothing while a row has no subject', async () => {
    await openEditor();
    await press('allocation-add');
    await press('allocation-save');
    expect(api.syncTeacherAllocations).not.toHaveBeenCalled();
    // Rows are numbered from 1 in the message though their test ids start at 0, so `allocation-1`
    // is "Allocation 2".
    expect(message()).toBe('Choose a subject for Allocation 2.');
  });

  it('keeps the sheet on a failure, and its button is disabled while saving', async () => {
    const reply = deferred();
    // Left open so that the busy button can be checked; it is rejected further down.
    api.syncTeacherAllocations.mockReturnValueOnce(reply.promise);
    await openEditor();
    // Removes the only row. An empty list passes the check and is sent as one, which is how a
    // teacher's allocations are all taken away.
    await press('allocation-0-remove');
    await press('allocation-save');
    expect(screen.getByTestId('allocation-save')).toBeDisabled();
    expect(screen.getByText('Saving...')).toBeTruthy();
    reply.reject(new ApiException('The selected class is invalid.'));
    await settle();
    // The prefix given to `useAction` is followed by the message of the exception.
    expect(message()).toBe('Allocation failed: The selected class is invalid.');
    expect(screen.getByTestId('allocation-editor')).toBeTruthy();
    // Only these two fields matter here: the list is empty, and the class taken from the stored
    // record, 5, was not touched.
    expect(api.syncTeacherAllocations).toHaveBeenCalledWith(
      103,
      expect.objectContaining({ allocations: [], class_teacher_class_id: 5 }),
    );
  });

  // The other way into the editor, without the detail sheet.
  it('opens from the picker of the tools panel', async () => {
    await show();
    await press('tool-allocation');
    // A string must match the whole text, so the register row, where the count is part of a longer
    // line, is not found and the one match is the picker's.
    expect(screen.getAllByText('2 allocation(s)')).toHaveLength(1);
    await press('pick-teacher-1');
    expect(screen.getByTestId('allocation-editor')).toBeTruthy();
    // This teacher's allocations are no list, so the editor opens without rows.
    expect(screen.queryByTestId('allocation-0')).toBeNull();
  });
});

/**
 * The detail sheet stays open underneath, which a later test relies on.
 */
async function openPassword() {
  await show();
  await press('teacher-row-0');
  await press('detail-password');
}

describe('the password sheet', () => {
  // The first pair has 8 characters but only 7 without the blank. The second is long enough and
  // differs only by a leading blank. Each pair thus reaches a different check.
  it.each<[string, string, string]>([
    ['abcdefg ', 'abcdefg ', 'Password must be at least 8 characters.'],
    [' Kalvo2026', 'Kalvo2026', 'Passwords do not match.'],
  ])('refuses %j / %j', async (password, confirmation, said) => {
    await openPassword();
    fireEvent.changeText(screen.getByTestId('password-new'), password);
    fireEvent.changeText(screen.getByTestId('password-confirm'), confirmation);
    await press('password-update');
    expect(api.resetTeacherPassword).not.toHaveBeenCalled();
    // `said` is the expected text from the table here and hides the spy of the same name;
    // `message()` still reads the spy, as it is defined outside.
    expect(message()).toBe(said);
  });

  it('asks for a generated password alone, copies it and never shows it', async () => {
    api.resetTeacherPassword.mockResolvedValue({ data: { generated_password: 'Xk7q-29Pm-Ta4w' } });
    await openPassword();
    // Typed before the switch is turned on, to show that text left in a hidden field is not sent.
    fireEvent.changeText(screen.getByTestId('password-new'), 'typed');
    fireEvent(screen.getByTestId('password-generate'), 'valueChange', true);
    await settle();
    expect(screen.queryByTestId('password-new')).toBeNull();
    await press('password-update');
    // The body holds `generate` alone, with neither password field.
    expect(api.resetTeacherPassword).toHaveBeenCalledWith(103, { generate: true });
    expect(copied).toEqual(['Xk7q-29Pm-Ta4w']);
    expect(message()).toBe('Generated password is copied.');
    // The pattern finds the password inside longer texts too, so a message that contained it would
    // fail the test.
    expect(screen.queryByText(/Xk7q/)).toBeNull();
    expect(screen.queryByTestId('password-sheet')).toBeNull();
    // Only the password sheet closes; the detail sheet it was opened from is still there.
    expect(screen.getByTestId('teacher-detail')).toBeTruthy();
  });

  // The reset itself succeeded, so this is reported as an outcome and not as a failure.
  it('says so when no generated password came back', async () => {
    // The word "null" as text counts as no password and must not reach the clipboard.
    api.resetTeacherPassword.mockResolvedValue({ data: { generated_password: 'null' } });
    await openPassword();
    fireEvent(screen.getByTestId('password-generate'), 'valueChange', true);
    await press('password-update');
    expect(copied).toEqual([]);
    expect(message()).toBe('Password reset, but no generated password was returned.');
  });

  // The leading blank is part of the password. It is sent in both fields, though the length check
  // does not count it.
  it('sends a typed password as typed, and keeps the sheet on a failure', async () => {
    api.resetTeacherPassword.mockRejectedValueOnce(new ApiException('Server error.'));
    await openPassword();
    fireEvent.changeText(screen.getByTestId('password-new'), ' Kalvo2026');
    fireEvent.changeText(screen.getByTestId('password-confirm'), ' Kalvo2026');
    await press('password-update');
    expect(api.resetTeacherPassword).toHaveBeenCalledWith(103, {
      generate: false,
      password: ' Kalvo2026',
      password_confirmation: ' Kalvo2026',
    });
    expect(message()).toBe('Password update failed: Server error.');
    expect(screen.getByTestId('password-sheet')).toBeTruthy();
  });
});

describe('the SMS sheet', () => {
  // Opens the sheet for the first teacher, who has a phone; the button would be disabled
  // otherwise.
  async function openSms() {
    await show();
    await press('teacher-row-0');
    await press('detail-sms');
  }

  it('starts from the greeting and sends the message trimmed', async () => {
    api.sendSms.mockResolvedValue({});
    await openSms();
    expect(screen.getByText('Lucy Wambui Karanja | 0723115837')).toBeTruthy();
    const field = screen.getByTestId('sms-message');
    // The greeting is only a starting text, built from the teacher's name and free to be replaced.
    expect(field.props.value).toBe('Hello Lucy Wambui Karanja, kindly note: ');
    expect(field.props.maxLength).toBe(918);
    fireEvent.changeText(field, '  Staff briefing at 4pm.  ');
    await press('sms-send');
    // A single number is still sent as a list, and the outer blanks of the message are gone.
    expect(api.sendSms).toHaveBeenCalledWith({
      recipients: ['0723115837'],
      message: 'Staff briefing at 4pm.',
    });
    expect(message()).toBe('SMS sent to Lucy Wambui Karanja.');
    expect(screen.queryByTestId('sms-sheet')).toBeNull();
  });

  // Two attempts in one test: the first is stopped before any request, the second reaches the API
  // and fails.
  it('refuses one character and keeps the text on a failure', async () => {
    api.sendSms.mockRejectedValueOnce(new ApiException('Gateway offline.'));
    await openSms();
    // Three characters as typed but one when trimmed, which is too few. The two letters of "ok"
    // below are enough.
    fireEvent.changeText(screen.getByTestId('sms-message'), ' k ');
    await press('sms-send');
    // No request was made, so the single rejection set above is still waiting for the second
    // attempt.
    expect(api.sendSms).not.toHaveBeenCalled();
    expect(message()).toBe('Enter a message first.');
    fireEvent.changeText(screen.getByTestId('sms-message'), 'ok');
    await press('sms-send');
    expect(message()).toBe('SMS failed: Gateway offline.');
    // The sheet is still open with the text in it, so the user can send again without typing it
    // anew.
    expect(screen.getByTestId('sms-message').props.value).toBe('ok');
  });
});

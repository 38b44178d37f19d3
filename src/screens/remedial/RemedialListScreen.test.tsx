/*
 * Drives the whole remedial console through its rendered screen, with the API mocked, and checks
 * both what is shown and which requests go out. Before each test the mocks get one fixed set of
 * replies; a test then overrides single replies, opens a tab and acts as a user would. Many tests
 * clear the recorded calls just before the step they examine, so that a count covers that step's
 * reloads and not the first load. Replies held back with deferred() let a test look at the screen
 * while a request is still running.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { choose, press, settle, shown } from '../../../test/ui';
import { todayText } from '../../lib/format';
import { ApiException } from '../../services/apiService';
import { RemedialListScreen } from './RemedialListScreen';

/**
 * The console opens on the current year, so the expected arguments follow the clock instead of a
 * fixed year.
 */
const YEAR = String(new Date().getFullYear());

/**
 * Form 3 has id 5, so a test that picks a class by id and reads back its name would notice the two
 * being confused.
 */
const CLASSES = [
  { id: 4, name: 'Form 4' },
  { id: 5, name: 'Form 3' },
];
const TEACHERS = [{ id: 102, full_name: 'Joseph Otieno Ouma' }];
const SUBJECTS = [{ id: 1, name: 'Mathematics' }];
/**
 * The half shillings tell flooring from rounding: 451800.5 must show as KES 451,800, where
 * rounding up would give 451,801.
 */
const DASHBOARD = {
  metrics: { enrolled: 230, billed: 451800.5, collected: 322750, outstanding: 129050.5 },
  classes: CLASSES,
  subjects: SUBJECTS,
  teachers: TEACHERS,
};
/**
 * Owes 2200 - 500 = 1700, and has no status, which the Students tab must show as Active.
 */
const ACHIENG = {
  student: { id: 1354, full_name: 'Achieng Kariuki Kiprotich', admission_number: 'KSS/2024/0355' },
  class: { name: 'Form 3' },
  amount_billed: 2200,
  amount_paid: 500,
};
/**
 * Paid in full, 2500 of 2500, so this row must offer no payment button. He is also the only
 * learner in Form 4, which the class filter tests use.
 */
const BRIAN = {
  student: { id: 1360, full_name: 'Brian Kiprono Langat', admission_number: 'KSS/2024/0360' },
  class: { name: 'Form 4' },
  status: 'active',
  amount_billed: 2500,
  amount_paid: 2500,
};
/**
 * A null creator must be shown as System, and a null reversed_at marks the payment as still
 * standing.
 */
const PAYMENT = {
  id: 8241,
  paid_at: '2026-03-07 16:39:00',
  amount: 1500,
  payment_method: 'mpesa',
  reference: 'SDD4BS556L',
  student: { full_name: 'Achieng Kariuki Kiprotich' },
  enrollment: { class: { name: 'Form 3' } },
  creator: null,
  reversed_at: null,
};
/**
 * The same payment apart from its id, reference and reversal, so a difference between the two rows
 * comes from the reversal.
 */
const REVERSED = {
  ...PAYMENT,
  id: 8753,
  reference: 'S1MEL8ZDDR',
  reversed_at: '2026-01-15T18:02:11.000000Z',
  reversal_reason: 'Duplicate entry',
};
/**
 * Two present and one absent must give the attendance text 2/1. The session is done, so its rate
 * of 450 appears as pay.
 */
const SESSION = {
  id: 9318,
  starts_at: '2026-10-30T16:30:00',
  class: { name: 'Form 4' },
  teacher: { full_name: 'Lucy Wambui Karanja' },
  subject: { name: 'Chemistry' },
  slot: 'afternoon',
  topic: 'Mole concept',
  duration_minutes: 60,
  attendance: [{ status: 'present' }, { status: 'present' }, { status: 'absent' }],
  rate_per_session: 450,
  status: 'done',
};

/**
 * Sets lasting replies. A test's mockRejectedValueOnce or mockReturnValueOnce is used up by one
 * call, after which these answer again; a lasting override made in a test is replaced when this
 * runs before the next one.
 */
function serve() {
  api.getRemedialDashboard.mockResolvedValue(DASHBOARD);
  api.getRemedialEnrollments.mockResolvedValue({ data: [ACHIENG, BRIAN] });
  api.getRemedialSessions.mockResolvedValue({ data: [SESSION] });
  api.getRemedialPayments.mockResolvedValue({ data: [PAYMENT, REVERSED] });
  api.getRemedialTeachers.mockResolvedValue({ data: TEACHERS });
  api.getRemedialFees.mockResolvedValue({
    data: [
      {
        class: { name: 'Form 4' },
        term_fee: 2500,
        due_date: '2026-02-03',
        installments_allowed: 1,
      },
    ],
  });
  api.getRemedialOverdue.mockResolvedValue({ count: 100, total_overdue: 129050 });
  api.getRemedialAdvances.mockResolvedValue({ data: [] });
  // The writes answer as the server does when they succeed.
  for (const write of [
    api.remedialStudentFee,
    api.createRemedialPayment,
    api.reverseRemedialPayment,
    api.createRemedialFee,
    api.createRemedialSession,
    api.updateRemedialSession,
  ]) {
    // Tests that need a refusal or a slow write queue a single reply ahead of this one.
    write.mockResolvedValue({ message: 'Saved.' });
  }
}

/**
 * Lets the first load finish before a tab is pressed, so the tests start from filled lists.
 * Without a tab name the console stays on its Dashboard.
 */
async function show(tab?: string) {
  renderScreen(<RemedialListScreen />);
  await settle();
  if (tab) await press(`tab-${tab}`);
}

/**
 * The eight requests of one full load. Tests walk this list to clear the recorded calls or to
 * check that each request was made again; mockClear forgets the calls but keeps the replies set by
 * serve.
 */
const LOADERS = [
  api.getRemedialDashboard,
  api.getRemedialEnrollments,
  api.getRemedialSessions,
  api.getRemedialPayments,
  api.getRemedialTeachers,
  api.getRemedialFees,
  api.getRemedialOverdue,
  api.getRemedialAdvances,
];

beforeEach(serve);

describe('the console frame', () => {
  // The session request carries neither year nor term. Of its five arguments the first is the
  // class, the third the status and the fourth the starting date, as the later tests show; with no
  // filter set all five are undefined.
  it('loads the eight lists of this year and Term 1 and shows the floored figures', async () => {
    await show();
    expect(api.getRemedialDashboard).toHaveBeenCalledWith(YEAR, 'Term 1');
    expect(api.getRemedialEnrollments).toHaveBeenCalledWith(YEAR, 'Term 1', undefined);
    expect(api.getRemedialSessions).toHaveBeenCalledWith(
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    );
    expect(api.getRemedialAdvances).toHaveBeenCalledWith(YEAR);
    expect(screen.getByText(`Term 1 ${YEAR}`)).toBeTruthy();
    // Looks inside one figure's tile, so the same number elsewhere on the screen cannot satisfy
    // the check.
    const figure = (key: string) => within(screen.getByTestId(`remedial-figure-${key}`));
    expect(figure('enrolled').getByText('230')).toBeTruthy();
    expect(figure('billed').getByText('KES 451,800')).toBeTruthy();
    expect(figure('outstanding').getByText('KES 129,050')).toBeTruthy();
  });

  // The reply still has classes, so it is a successful load with a part left out and not a failed
  // one.
  it('a dashboard without metrics shows no figures', async () => {
    api.getRemedialDashboard.mockResolvedValue({ classes: CLASSES });
    await show();
    expect(screen.queryByTestId('remedial-figure-enrolled')).toBeNull();
  });

  it('a new term loads all eight lists again for that term', async () => {
    await show('Students');
    // Without this the first load's calls would be counted too, and each request would stand at
    // two.
    for (const op of LOADERS) op.mockClear();
    await choose('remedial-term', 'Term 2');
    for (const op of LOADERS) expect(op).toHaveBeenCalledTimes(1);
    expect(api.getRemedialFees).toHaveBeenCalledWith(YEAR, 'Term 2');
    expect(shown('remedial-term')).toBe('Term 2');
    expect(screen.getByText(`Term 2 ${YEAR}`)).toBeTruthy();
  });

  it('one failing list shows its message with Retry, which loads all again', async () => {
    // Fails one call only, so the load started by Retry gets the normal fees reply and the message
    // can go away.
    api.getRemedialFees.mockRejectedValueOnce(new ApiException('Server error. Please try again.'));
    await show();
    expect(screen.getByText('Server error. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('students-tab')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(api.getRemedialFees).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Server error. Please try again.')).toBeNull();
  });
});

describe('the class filter', () => {
  // Choosing a class on the Students tab reloads the enrolments at once, while the payments get
  // the class only when a change of term loads everything. The Sessions tab already shows Form 4
  // because the filter belongs to the console and not to a tab.
  it('is one for the Students and Sessions tabs, and the next full load sends it', async () => {
    await show('Students');
    await choose('students-class', 4);
    expect(api.getRemedialEnrollments).toHaveBeenLastCalledWith(YEAR, 'Term 1', 4);
    await press('tab-Sessions');
    expect(shown('sessions-class')).toBe('Form 4');
    await choose('remedial-term', 'Term 3');
    expect(api.getRemedialPayments).toHaveBeenLastCalledWith(YEAR, 'Term 3', 4);
    expect(api.getRemedialSessions).toHaveBeenLastCalledWith(
      4,
      undefined,
      undefined,
      undefined,
      undefined,
    );
    // 0 is the choice for all classes: it is sent as undefined, not as a class id.
    await choose('sessions-class', 0);
    expect(api.getRemedialSessions).toHaveBeenLastCalledWith(
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    );
  });

  // The Form 4 request is held open while the user goes back to all classes, which is answered at
  // once with both learners. The older reply then arrives with Brian alone; were it accepted,
  // Achieng would vanish from a list that claims to show everyone.
  it('drops the enrolments of a class no longer chosen', async () => {
    await show('Students');
    const form4 = deferred();
    api.getRemedialEnrollments.mockReturnValueOnce(form4.promise);
    await choose('students-class', 4);
    await choose('students-class', 0);
    await settle();
    form4.resolve({ data: [BRIAN] });
    await settle();
    expect(screen.getByText('Achieng Kariuki Kiprotich')).toBeTruthy();
  });

  // The list was loaded before the failing request, so an error on a later reload must leave the
  // rows in place and only add a message.
  it('a failed reload keeps the list and says so', async () => {
    await show('Students');
    api.getRemedialEnrollments.mockRejectedValueOnce(new ApiException('Network is unreachable.'));
    await press('students-filter');
    expect(screen.getByText('Failed to load enrollments: Network is unreachable.')).toBeTruthy();
    expect(screen.getByText('Brian Kiprono Langat')).toBeTruthy();
  });
});

describe('the Students tab', () => {
  // Achieng's row gives 2200 - 500, shown as KES 1,700.00. Brian's balance is zero, so the button
  // with index 1 must be absent.
  it('shows the balance billed less paid, and the payment button only for those who owe', async () => {
    await show('Students');
    const first = within(screen.getByTestId('enrolments-row-0'));
    expect(first.getByText('KES 1,700.00')).toBeTruthy();
    expect(first.getByText('Active')).toBeTruthy();
    expect(screen.getByTestId('enrolment-pay-0')).toBeTruthy();
    expect(screen.queryByTestId('enrolment-pay-1')).toBeNull();
  });

  it('narrows the loaded learners by name or admission number', async () => {
    await show('Students');
    // 0360 occurs in Brian's admission number and in no name, so this proves the search looks
    // beyond names. Nothing is awaited, since the search works on rows already loaded.
    fireEvent.changeText(screen.getByTestId('students-search'), '0360');
    expect(screen.queryByText('Achieng Kariuki Kiprotich')).toBeNull();
    expect(screen.getByText('Brian Kiprono Langat')).toBeTruthy();
  });

  // The amount is edited as text. The stored 2200 opens as 2200.00, words are refused before any
  // request, and 1,800 with its comma is sent as the number 1800.
  it('changes a fee from its two-decimal text, refusing one that is no number', async () => {
    await show('Students');
    await press('enrolment-fee-0');
    expect(screen.getByText('Fee: Achieng Kariuki Kiprotich')).toBeTruthy();
    expect(screen.getByDisplayValue('2200.00')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('student-fee-amount'), 'two thousand');
    await press('dialog-confirm');
    expect(screen.getByText('Enter a valid amount')).toBeTruthy();
    expect(api.remedialStudentFee).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('student-fee-amount'), '1,800');
    // Cleared just before the confirming press, so the single call counted below is the reload
    // that follows the saved fee.
    api.getRemedialEnrollments.mockClear();
    await press('dialog-confirm');
    expect(api.remedialStudentFee).toHaveBeenCalledWith({
      student_id: 1354,
      academic_year: YEAR,
      term: 'Term 1',
      amount_billed: 1800,
    });
    expect(screen.queryByTestId('student-fee-dialog')).toBeNull();
    expect(api.getRemedialEnrollments).toHaveBeenCalledTimes(1);
  });

  // The empty amount is tried first. getByText fails on several matches, so finding Required this
  // way also proves that the amount is the one field complained about.
  it("records a payment with today's date, then reloads enrolments, payments and dashboard", async () => {
    await show('Students');
    await press('enrolment-pay-0');
    expect(screen.getByText('Balance: KES 1,700.00')).toBeTruthy();
    expect(screen.getByDisplayValue(todayText())).toBeTruthy();
    await press('dialog-confirm');
    expect(screen.getByText('Required')).toBeTruthy();
    expect(api.createRemedialPayment).not.toHaveBeenCalled();
    await choose('payment-method', 'mpesa');
    fireEvent.changeText(screen.getByTestId('payment-amount'), '1000');
    fireEvent.changeText(screen.getByTestId('payment-reference'), 'SBK4T7XQ2L');
    // From here the counts cover only what the recorded payment sets off. Enrolments, payments and
    // dashboard each reload once because a payment changes their figures; the fee list must stay
    // untouched.
    for (const op of LOADERS) op.mockClear();
    await press('dialog-confirm');
    expect(api.createRemedialPayment).toHaveBeenCalledWith({
      student_id: 1354,
      amount: 1000,
      payment_method: 'mpesa',
      reference: 'SBK4T7XQ2L',
      paid_at: todayText(),
      academic_year: YEAR,
      term: 'Term 1',
    });
    expect(screen.queryByTestId('record-payment-dialog')).toBeNull();
    expect(api.getRemedialEnrollments).toHaveBeenCalledTimes(1);
    expect(api.getRemedialPayments).toHaveBeenCalledTimes(1);
    expect(api.getRemedialDashboard).toHaveBeenCalledTimes(1);
    expect(api.getRemedialFees).not.toHaveBeenCalled();
  });

  // The refusal comes from the server, after the amount has passed the form's own check. The
  // dialog must stay so that the user can read the reason and correct the entry.
  it('keeps the payment dialog open when the server refuses it', async () => {
    api.createRemedialPayment.mockRejectedValueOnce(
      new ApiException('The student is not enrolled for Term 1.'),
    );
    await show('Students');
    await press('enrolment-pay-0');
    fireEvent.changeText(screen.getByTestId('payment-amount'), '500');
    await press('dialog-confirm');
    expect(screen.getByText('The student is not enrolled for Term 1.')).toBeTruthy();
    expect(screen.getByTestId('record-payment-dialog')).toBeTruthy();
  });
});

describe('the Payments tab', () => {
  // Both rows come from nearly the same record, so the struck-through reference, the reason and
  // the missing button in row 1 can only come from the reversal.
  it('strikes a reversed payment through, with its reason in place of the undo button', async () => {
    await show('Payments');
    const plain = within(screen.getByTestId('payments-row-0'));
    expect(plain.getByText('System')).toBeTruthy();
    expect(plain.getByText('Mpesa')).toBeTruthy();
    const reversed = within(screen.getByTestId('payments-row-1'));
    expect(reversed.getByText('Reversed')).toBeTruthy();
    expect(reversed.getByText('Duplicate entry')).toBeTruthy();
    expect(reversed.getByText('S1MEL8ZDDR')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.queryByTestId('payment-reverse-1')).toBeNull();
  });

  // The two Required messages belong to the learner and the amount. The method is left alone
  // throughout, so cash in the request is the form's default.
  it('the inline form says what is missing, offers those billed, and clears after a record', async () => {
    await show('Payments');
    await press('inline-record');
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(api.createRemedialPayment).not.toHaveBeenCalled();
    await choose('inline-student', 1354);
    expect(screen.getByText('Balance: KES 1,700.00')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('inline-amount'), 'abc');
    await press('inline-record');
    expect(screen.getByText('Enter a valid amount')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('inline-amount'), '700');
    await press('inline-record');
    expect(api.createRemedialPayment).toHaveBeenCalledWith(
      expect.objectContaining({ student_id: 1354, amount: 700, payment_method: 'cash' }),
    );
    expect(screen.getByText('Payment recorded')).toBeTruthy();
    // The learner's balance line hangs on the chosen learner, so clearing the form must empty the
    // choice and remove the line with it.
    expect(shown('inline-student')).toBe('');
    expect(screen.queryByText('Balance: KES 1,700.00')).toBeNull();
  });

  // One refusal is queued, so the second press of the same button, with the reason still in the
  // field, succeeds and closes the dialog. The first press has no reason and must not reach the
  // server or use up that refusal.
  it('reverses a payment only with a reason, and keeps the dialog open on a refusal', async () => {
    api.reverseRemedialPayment.mockRejectedValueOnce(
      new ApiException('This payment has already been reversed.'),
    );
    await show('Payments');
    await press('payment-reverse-0');
    expect(
      screen.getByText('Reverse payment of KES 1,500.00 from Achieng Kariuki Kiprotich'),
    ).toBeTruthy();
    await press('dialog-confirm');
    expect(screen.getByText('Required')).toBeTruthy();
    expect(api.reverseRemedialPayment).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('reverse-reason'), 'Paid twice');
    await press('dialog-confirm');
    expect(screen.getByText('This payment has already been reversed.')).toBeTruthy();
    await press('dialog-confirm');
    expect(api.reverseRemedialPayment).toHaveBeenLastCalledWith(8241, {
      reversal_reason: 'Paid twice',
    });
    expect(screen.queryByTestId('reverse-payment-dialog')).toBeNull();
  });
});

describe('the Fees tab', () => {
  // Class and fee are the two required entries. The comma in 2,200 is accepted and the fee is sent
  // as the number 2200.
  it('requires a class and a fee, sends what was typed and keeps the entries', async () => {
    await show('Fees');
    expect(within(screen.getByTestId('fees-row-0')).getByText('Allowed')).toBeTruthy();
    await press('fee-save');
    expect(screen.getAllByText('Required')).toHaveLength(2);
    await choose('fee-class', 5);
    fireEvent.changeText(screen.getByTestId('fee-amount'), '2,200');
    fireEvent.changeText(screen.getByTestId('fee-due-date'), '2026-02-03');
    // A date typed and then erased is sent as an empty string, while the notes, which were not
    // touched, go as null. The two cases are kept apart in the request.
    fireEvent.changeText(screen.getByTestId('fee-due-date'), '');
    await press('fee-save');
    expect(api.createRemedialFee).toHaveBeenLastCalledWith({
      class_id: 5,
      academic_year: YEAR,
      term: 'Term 1',
      term_fee: 2200,
      due_date: '',
      installments_allowed: true,
      notes: null,
    });
    expect(screen.getByText('Fee saved')).toBeTruthy();
    expect(shown('fee-class')).toBe('Form 3');
    // A second save without typing anything goes through, which proves that class and fee were
    // both kept after the first.
    await press('fee-save');
    expect(api.createRemedialFee).toHaveBeenCalledTimes(2);
  });
});

describe('the Sessions tab', () => {
  // Achieved from the raw session: 16:30:00 loses its seconds, the slot gets a capital letter, and
  // the three attendance entries become two present and one absent.
  it('shows attendance, pay of a done session and the start without seconds', async () => {
    await show('Sessions');
    const row = within(screen.getByTestId('sessions-row-0'));
    expect(row.getByText('2026-10-30 16:30')).toBeTruthy();
    expect(row.getByText('2/1')).toBeTruthy();
    expect(row.getByText('KES 450.00')).toBeTruthy();
    expect(row.getByText('Afternoon')).toBeTruthy();
  });

  // A drop-down choice is complete when made, but a date is typed character by character, so a
  // half-typed one must not start a request.
  it('reloads at once on a drop-down, and on a date only once it is submitted', async () => {
    await show('Sessions');
    await choose('sessions-status', 'missed');
    expect(api.getRemedialSessions).toHaveBeenLastCalledWith(
      undefined,
      undefined,
      'missed',
      undefined,
      undefined,
    );
    api.getRemedialSessions.mockClear();
    fireEvent.changeText(screen.getByTestId('sessions-date-from'), '2026-03-01');
    // The button does reload, but with the last submitted filters: the date now in the field is
    // not sent, and the fourth argument stays undefined.
    await press('sessions-filter');
    expect(api.getRemedialSessions).toHaveBeenLastCalledWith(
      undefined,
      undefined,
      'missed',
      undefined,
      undefined,
    );
    fireEvent(screen.getByTestId('sessions-date-from'), 'submitEditing');
    await settle();
    expect(api.getRemedialSessions).toHaveBeenLastCalledWith(
      undefined,
      undefined,
      'missed',
      '2026-03-01',
      undefined,
    );
    // Submitting an emptied field sends an empty string, not the undefined of a filter that was
    // never used.
    fireEvent.changeText(screen.getByTestId('sessions-date-from'), '');
    fireEvent(screen.getByTestId('sessions-date-from'), 'submitEditing');
    await settle();
    expect(api.getRemedialSessions).toHaveBeenLastCalledWith(
      undefined,
      undefined,
      'missed',
      '',
      undefined,
    );
  });

  // Holding the reply open is what makes the disabled state visible. The other button of the same
  // row is the one checked, since a second mark during the request would compete with the first.
  it('marks a session without asking, its buttons disabled while the request runs', async () => {
    await show('Sessions');
    const reply = deferred();
    api.updateRemedialSession.mockReturnValueOnce(reply.promise);
    await press('session-done-0');
    expect(api.updateRemedialSession).toHaveBeenCalledWith(9318, { status: 'done' });
    expect(screen.getByTestId('session-missed-0')).toBeDisabled();
    // Cleared while the update is still pending, so the calls counted below must come from the
    // reload after its reply.
    api.getRemedialSessions.mockClear();
    api.getRemedialDashboard.mockClear();
    reply.resolve({});
    await settle();
    expect(screen.getByTestId('session-missed-0')).not.toBeDisabled();
    expect(api.getRemedialSessions).toHaveBeenCalledTimes(1);
    expect(api.getRemedialDashboard).toHaveBeenCalledTimes(1);
  });

  // The three Required messages stand for class, teacher and subject. A duration of abc gets its
  // own message, and nothing is sent until it is a whole number such as 40.
  it('creates a session with the untouched defaults, refusing a duration that is no number', async () => {
    await show('Sessions');
    await press('sessions-new');
    await press('dialog-confirm');
    expect(screen.getAllByText('Required')).toHaveLength(3);
    await choose('session-class', 4);
    await choose('session-teacher', 102);
    await choose('session-subject', 1);
    fireEvent.changeText(screen.getByTestId('session-duration'), 'abc');
    await press('dialog-confirm');
    expect(screen.getByText('Enter a whole number of minutes')).toBeTruthy();
    expect(api.createRemedialSession).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('session-duration'), '40');
    fireEvent.changeText(screen.getByTestId('session-start'), '2026-11-02T16:30');
    await press('dialog-confirm');
    // Slot, rate, topic and status were not touched, so these are the form's defaults as they
    // reach the server. The start goes out exactly as typed.
    expect(api.createRemedialSession).toHaveBeenCalledWith({
      class_id: 4,
      teacher_id: 102,
      subject_id: 1,
      slot: 'morning',
      starts_at: '2026-11-02T16:30',
      duration_minutes: 40,
      rate_per_session: 0,
      topic: '',
      status: 'scheduled',
    });
    expect(screen.queryByTestId('new-session-dialog')).toBeNull();
  });
});

/*
 * Drives the teacher leave screen against a mocked API: a test renders it, lets the load settle,
 * then presses and types by test ID and checks what is drawn or sent. The default replies are set
 * again before each test, so a test replaces just the reply it is about, for a single call, before
 * the screen makes that call. Submission shows in two places: the body given to applyLeave and the
 * message caught by the spy. Picked days are counted from today, because the calendars offer a
 * range that moves with the current date.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { choose, press, settle, shown } from '../../../test/ui';
import { ymd } from '../../lib/format';
import { ApiException } from '../../services/apiService';
import * as bar from '../../widgets/MessageBar';
import { TeacherLeaveScreen } from './TeacherLeaveScreen';

/**
 * Spying keeps the real showMessage running while recording its arguments.
 */
const said = jest.spyOn(bar, 'showMessage');
/**
 * The day n days from today in local time. The Date constructor rolls an overflowing day into the
 * next month: on the 30th of a 31-day month, day(2) asks for day 32 and gets the 1st.
 */
const day = (n: number) => {
  const d = new Date();
  return ymd(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
};

beforeEach(() => {
  // Clears the recorded calls, so a message from an earlier test cannot satisfy a check on the
  // last call.
  said.mockClear();
  api.applyLeave.mockResolvedValue({ message: 'Leave request submitted.' });
  api.getMyLeaves.mockResolvedValue({
    data: [
      {
        type: 'annual',
        start_date: '2026-05-04',
        end_date: '2026-05-08',
        status: 'approved',
        reason: 'Family visit',
      },
      { type: 'study', start_date: '2026-08-10', end_date: '2026-08-14' },
    ],
  });
  // Sick leave has an entitlement but no entry under by_type, and personal leave has more days
  // taken than allowed.
  api.getLeaveBalance.mockResolvedValue({
    data: {
      entitlement: { annual: 21, sick: 14, personal: 3 },
      by_type: { annual: { days: 3 }, personal: { days: 4 } },
      total_approved_days: 7,
      total_pending: 1,
      total_pending_days: 5,
    },
  });
});

/** Picks a day in a date field and lets its calendar's closing end. */
async function pickDay(field: 'start' | 'end', date: string) {
  await press(`leave-${field}`);
  await press(`leave-${field}-day-${date}`);
  // A real 20 ms wait inside act, so that state updates made meanwhile are applied before the next
  // query.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

async function show() {
  renderScreen(<TeacherLeaveScreen />);
  await settle();
}

it('shows the balance: days taken against allowed, red below one left', async () => {
  await show();
  expect(screen.getByTestId('approved-days')).toHaveTextContent('7');
  expect(screen.getByText('1 Pending')).toBeTruthy();
  expect(screen.getByText('5 Pending Days')).toBeTruthy();
  const annual = within(screen.getByTestId('balance-annual'));
  expect(annual.getByText('3/21')).toBeTruthy();
  expect(annual.getByText('18 left')).toBeTruthy();
  // 3 allowed less 4 taken: the figure goes below zero and is not held at 0.
  expect(within(screen.getByTestId('balance-personal')).getByText('-1 left')).toBeTruthy();
  expect(screen.queryByTestId('balance-other')).toBeNull();
});

it('lists the history with each status, a missing one as pending', async () => {
  await show();
  await press('tab-History');
  const first = within(screen.getByTestId('request-0'));
  expect(first.getByText('annual Leave')).toBeTruthy();
  expect(first.getByText('2026-05-04 to 2026-05-08')).toBeTruthy();
  expect(first.getByText('APPROVED')).toBeTruthy();
  // This request carries no status or reason; leaveStatus turns the absent status into "pending",
  // which gives both the letter and the pill.
  const second = within(screen.getByTestId('request-1'));
  expect(second.getByText('P')).toBeTruthy();
  expect(second.getByText('PENDING')).toBeTruthy();
});

describe('asking for leave', () => {
  async function openForm() {
    await show();
    await press('tab-Apply Leave');
  }

  it('needs both days and a reason, and sends nothing without them', async () => {
    await openForm();
    await press('leave-submit');
    // Start, end and reason. The type cannot be missing, since a new form already holds "annual".
    expect(screen.getAllByText('Required')).toHaveLength(3);
    expect(api.applyLeave).not.toHaveBeenCalled();
  });

  it('sends the request, says so, starts again and reloads on the same tab', async () => {
    await openForm();
    await choose('leave-type', 'sick');
    await pickDay('start', day(1));
    await press('leave-end');
    // With tomorrow as the start, the end calendar begins tomorrow, so today is not offered. The
    // field is opened by hand here because pickDay would close the calendar before this check.
    expect(screen.queryByTestId(`leave-end-day-${day(0)}`)).toBeNull();
    await press(`leave-end-day-${day(2)}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    fireEvent.changeText(screen.getByTestId('leave-reason'), ' Clinic review ');
    // Holds the reload open, so the message below is seen while the new list is still on its way.
    const reload = deferred();
    api.getMyLeaves.mockReturnValueOnce(reload.promise);
    await press('leave-submit');
    expect(api.applyLeave).toHaveBeenCalledWith({
      type: 'sick',
      start_date: day(1),
      end_date: day(2),
      reason: ' Clinic review ',
    });
    expect(said).toHaveBeenLastCalledWith('Leave request submitted');
    reload.resolve({ data: [] });
    await settle();
    // Found without pressing a tab again: the reload left Apply Leave selected, with the form back
    // at its first values.
    expect(shown('leave-type')).toBe('Annual');
    expect(shown('leave-start')).toBe('');
    expect(screen.getByTestId('leave-reason').props.value).toBe('');
  });

  it('a start after the chosen end clears the end', async () => {
    await openForm();
    await pickDay('start', day(1));
    await pickDay('end', day(2));
    await pickDay('start', day(3));
    expect(shown('leave-end')).toBe('');
  });

  it('a failed request replaces the tabs with its text; Retry brings them back with what was typed', async () => {
    api.applyLeave.mockRejectedValueOnce(
      new ApiException('The start date must be a date after or equal to today.'),
    );
    await openForm();
    // The same day for start and end is a valid one-day request; withStart clears an end only when
    // it lies before the start.
    await pickDay('start', day(0));
    await pickDay('end', day(0));
    fireEvent.changeText(screen.getByTestId('leave-reason'), 'Burial');
    await press('leave-submit');
    expect(screen.getByTestId('leave-error')).toHaveTextContent(
      'Failed to submit leave: The start date must be a date after or equal to today.',
      { exact: false },
    );
    expect(screen.queryByTestId('tab-Balance')).toBeNull();
    fireEvent.press(within(screen.getByTestId('leave-error')).getByText('Retry'));
    await settle();
    // The tabs were unmounted while the error showed, yet the text is still there because the
    // form's state belongs to the screen, not to the tab.
    fireEvent.press(screen.getByTestId('tab-Apply Leave'));
    expect(screen.getByTestId('leave-reason')).toHaveDisplayValue('Burial');
  });
});

it('a failed load shows its red text in place of the tabs', async () => {
  // A list where a record is expected makes loadLeave throw, although the request itself
  // succeeded.
  api.getLeaveBalance.mockResolvedValueOnce({ data: [1, 2] });
  await show();
  expect(screen.getByTestId('leave-error')).toHaveTextContent(
    'Failed to load leave data: Invalid response from server.',
    { exact: false },
  );
});

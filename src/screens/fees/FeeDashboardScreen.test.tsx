import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { choose, press, settle } from '../../../test/ui';
import * as pages from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { FeeDashboardScreen } from './FeeDashboardScreen';
import { PaymentScreen } from './PaymentScreen';
import { StatementScreen } from './StatementScreen';

const openPage = jest.spyOn(pages, 'openPage');

const payments = Array.from({ length: 12 }, (_, i) => ({
  id: 900 + i,
  amount: 1000 + i,
  receipt_number: `FEE-0601412${i}`,
  student: { full_name: `Learner ${i}` },
}));

const ACHIENG = { id: 412, full_name: 'Achieng Otieno' };

beforeEach(() => {
  openPage.mockReset().mockResolvedValue(undefined);
  api.getFeeStructures.mockResolvedValue({ data: [{ id: 1 }, { id: 2 }, { id: 3 }] });
  api.getFeePayments.mockResolvedValue({ data: payments });
  api.getArrearsReport.mockResolvedValue({
    data: {
      total_arrears: 184500,
      rows: [{ student: { name: 'Kevin Mutua' }, paid: 1000 }],
      report_url: 'https://documents.kalvo.example/fees/arrears.pdf',
    },
  });
  api.getCapitation.mockResolvedValue({
    data: {
      total_allocated: 2200000,
      rates: [
        { id: 3, programme: 'FDSE', year: 2026, term: { name: 'Term 3' }, rate_amount: 4448.8 },
      ],
    },
  });
  api.searchFeeStudents.mockResolvedValue({
    data: [{ student: ACHIENG, balance: { expected: 48500, paid: 30000, net_balance: 18500 } }],
  });
});

async function show() {
  renderScreen(<FeeDashboardScreen />);
  await settle();
}

async function pullToRefresh() {
  const list = screen.getByTestId('fee-dashboard');
  await act(async () => {
    (
      list.props as { refreshControl: { props: { onRefresh: () => void } } }
    ).refreshControl.props.onRefresh();
  });
}

const tile = (key: string) => within(screen.getByTestId(`tile-${key}`));

describe('the load', () => {
  it('counts every payment and lists the first ten', async () => {
    await show();
    expect(tile('structures').getByText('3')).toBeTruthy();
    expect(tile('payments').getByText('12')).toBeTruthy();
    expect(screen.getByTestId('payment-row-9')).toBeTruthy();
    expect(screen.queryByTestId('payment-row-10')).toBeNull();
    expect(screen.getByText('Total arrears KES 184500 | Credit KES 0')).toBeTruthy();
    expect(screen.getByText('Paid KES 1000 | Expected KES -')).toBeTruthy();
    expect(screen.getByText('Allocated KES 2200000')).toBeTruthy();
    expect(screen.getByText('Year 2026 | Term 3')).toBeTruthy();
  });

  // Each load failing alone: the figures it would have drawn, and one of each other load's.
  it.each<[string, () => jest.SpyInstance, RegExp | string, string]>([
    ['fee structures', () => api.getFeeStructures, 'Fee Structures', 'tile-payments'],
    ['payments', () => api.getFeePayments, 'Payments', 'tile-structures'],
    ['arrears report', () => api.getArrearsReport, /^Total arrears/, 'rate-row-0'],
    ['capitation', () => api.getCapitation, /^Allocated/, 'arrears-row-0'],
  ])(
    'a failed %s load: the banner with Retry on top, the rest in use, no figures of its own',
    async (_what, request, ownFigure, other) => {
      request().mockRejectedValueOnce(new ApiException('Server error.'));
      await show();
      expect(
        within(screen.getByTestId('error-banner')).getByText('Error: Server error.'),
      ).toBeTruthy();
      expect(screen.queryByText(ownFigure)).toBeNull();
      expect(screen.getByTestId(other)).toBeTruthy();
      await press('fee-search-button');
      expect(screen.getByText('Achieng Otieno')).toBeTruthy();
      await press('workflow-payment');
      expect(openPage.mock.calls[0][0]).toEqual(<PaymentScreen />);

      await press('error-banner-retry');
      expect(screen.queryByTestId('error-banner')).toBeNull();
      expect(screen.getByText(ownFigure)).toBeTruthy();
    },
  );

  it('with every load failing, draws no count and no total, and keeps the workflows', async () => {
    for (const request of [
      api.getFeeStructures,
      api.getFeePayments,
      api.getArrearsReport,
      api.getCapitation,
    ]) {
      request.mockRejectedValueOnce(new ApiException('Server error.'));
    }
    await show();
    expect(screen.getByText('Error: Server error.')).toBeTruthy();
    expect(screen.queryByText(/KES/)).toBeNull();
    expect(screen.queryByTestId('tile-payments')).toBeNull();
    expect(screen.queryByTestId('tile-structures')).toBeNull();
    for (const id of ['fee-collection', 'workflow-payment', 'arrears-carry-forward']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByTestId('capitation-add-rate')).toBeTruthy();
  });

  it('a failed refresh shows the card over the last figures, and the next load clears it', async () => {
    await show();
    api.getArrearsReport.mockRejectedValueOnce(new ApiException('Server error.'));
    await pullToRefresh();
    expect(screen.getByText('Error: Server error.')).toBeTruthy();
    expect(tile('payments').getByText('12')).toBeTruthy();
    await pullToRefresh();
    expect(screen.queryByText('Error: Server error.')).toBeNull();
  });
});

describe('the learner search', () => {
  it('sends the trimmed text, empty too, and shows each learner with figures', async () => {
    await show();
    await press('fee-search-button');
    expect(api.searchFeeStudents).toHaveBeenLastCalledWith('');
    fireEvent.changeText(screen.getByTestId('fee-search'), '  Achieng ');
    await press('fee-search-button');
    expect(api.searchFeeStudents).toHaveBeenLastCalledWith('Achieng');
    expect(screen.getByText('Expected KES 48500 | Paid KES 30000 | Arrears KES 0')).toBeTruthy();
    expect(screen.getByText('KES 18500')).toBeTruthy();
  });

  it('keeps the cards of the last search when a search fails', async () => {
    await show();
    await press('fee-search-button');
    api.searchFeeStudents.mockRejectedValueOnce(new ApiException('Timed out.'));
    await press('fee-search-button');
    expect(screen.getByText('Search failed: Timed out.')).toBeTruthy();
    expect(screen.getByText('Achieng Otieno')).toBeTruthy();
  });

  it('drops the reply of a search overtaken by a newer one', async () => {
    await show();
    const older = deferred();
    api.searchFeeStudents.mockReturnValueOnce(older.promise);
    fireEvent(screen.getByTestId('fee-search'), 'submitEditing');
    // The keyboard submits again while the first search runs.
    fireEvent(screen.getByTestId('fee-search'), 'submitEditing');
    await settle();
    older.resolve({ data: [{ student: { full_name: 'Stale Learner' } }] });
    await settle();
    expect(screen.queryByText('Stale Learner')).toBeNull();
    expect(screen.getByText('Achieng Otieno')).toBeTruthy();
  });

  it("opens the learner's payment form, statement and assignment from the sheet", async () => {
    await show();
    await press('fee-search-button');
    await press('fee-card-0');
    // The sheet is named by the learner it is for, as TalkBack reads it.
    expect(screen.getByTestId('bottom-sheet').props.accessibilityLabel).toBe('Achieng Otieno');
    await press('student-action-payment');
    expect(openPage.mock.calls[0][0]).toEqual(<PaymentScreen studentId={412} />);
    await press('fee-card-0');
    await press('student-action-statement');
    expect(openPage.mock.calls[1][0]).toEqual(<StatementScreen studentId={412} />);
    await press('fee-card-0');
    await press('student-action-assignment');
    expect(screen.getByTestId('assignment-target').props.value).toBe('412');
  });

  it('offers no statement for a learner without an identifier', async () => {
    api.searchFeeStudents.mockResolvedValue({ data: [{ student: { full_name: 'No Id' } }] });
    await show();
    await press('fee-search-button');
    await press('fee-card-0');
    await press('student-action-statement');
    expect(openPage).not.toHaveBeenCalled();
    await press('student-action-payment');
    expect(openPage.mock.calls[0][0]).toEqual(<PaymentScreen studentId={null} />);
  });
});

describe('receipts', () => {
  it('prints null for what the receipt lacks', async () => {
    api.getFeeReceipt.mockResolvedValue({ data: { payment: { amount: 1000 }, balance: {} } });
    await show();
    await press('payment-row-0');
    expect(api.getFeeReceipt).toHaveBeenCalledWith(900);
    const sheet = within(screen.getByTestId('receipt-sheet'));
    expect(sheet.getByText('Receipt null')).toBeTruthy();
    expect(screen.getByTestId('bottom-sheet').props.accessibilityLabel).toBe('Receipt null');
    expect(sheet.getByText('Amount: KES 1000')).toBeTruthy();
    expect(sheet.getByText('Method: null')).toBeTruthy();
    expect(sheet.getByText('Balance: KES 0')).toBeTruthy();
  });

  it('tells a failed receipt request, and a payment without id asks nothing', async () => {
    api.getFeePayments.mockResolvedValue({ data: [{ amount: 5 }, payments[0]] });
    api.getFeeReceipt.mockRejectedValue(new ApiException('Payment not found.'));
    await show();
    await press('payment-row-0');
    expect(api.getFeeReceipt).not.toHaveBeenCalled();
    await press('payment-row-1');
    expect(screen.getByText('Error: Payment not found.')).toBeTruthy();
    expect(screen.queryByTestId('receipt-sheet')).toBeNull();
  });
});

describe('fee assignment', () => {
  it('sends what the chosen type decides: an amount typed for Custom, none for Standard', async () => {
    api.saveFeeAssignment.mockResolvedValue({ message: ' Standard fees assigned. ' });
    await show();
    await press('workflow-single');
    fireEvent.changeText(screen.getByTestId('assignment-target'), '412');
    await choose('assignment-type', 'custom');
    expect(screen.getByLabelText('Custom amount')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('assignment-amount'), '5000');
    await choose('assignment-type', 'standard');
    await press('dialog-confirm');
    expect(api.saveFeeAssignment).toHaveBeenCalledWith({ fee_type: 'standard', student_id: 412 });
    expect(screen.getByText('Standard fees assigned.')).toBeTruthy();
    expect(screen.queryByTestId('assignment-dialog')).toBeNull();
  });

  it('refuses a class of 0 and a discount that is no number, sending nothing', async () => {
    await show();
    await press('workflow-bulk');
    fireEvent.changeText(screen.getByTestId('assignment-target'), '0');
    await choose('assignment-type', 'partial');
    fireEvent.changeText(screen.getByTestId('assignment-amount'), '10%');
    await press('dialog-confirm');
    expect(screen.getByText('Enter a whole number above 0')).toBeTruthy();
    expect(screen.getByText('Enter a number without commas, such as 5000 or 12.5')).toBeTruthy();
    expect(api.bulkFeeAssignment).not.toHaveBeenCalled();
  });

  it('keeps the dialog open with the failure', async () => {
    api.bulkFeeAssignment.mockRejectedValue(new ApiException('The selected class id is invalid.'));
    await show();
    await press('workflow-bulk');
    fireEvent.changeText(screen.getByTestId('assignment-target'), '9');
    await press('dialog-confirm');
    expect(api.bulkFeeAssignment).toHaveBeenCalledWith({ fee_type: 'standard', class_id: 9 });
    expect(screen.getByTestId('dialog-message').props.children).toBe(
      'Failed: The selected class id is invalid.',
    );
    expect(screen.getByTestId('assignment-target').props.value).toBe('9');
  });
});

describe('reminders and carry-forward', () => {
  it('holds the buttons while reminders go out, then tells the outcome', async () => {
    const reply = deferred();
    api.sendFeeSmsReminders.mockReturnValueOnce(reply.promise);
    await show();
    await press('workflow-reminders');
    expect(api.sendFeeSmsReminders).toHaveBeenCalledWith({});
    expect(screen.getByTestId('workflow-payment')).toBeDisabled();
    expect(screen.getByTestId('fee-search-button')).toBeDisabled();
    reply.resolve({ message: 'Fee reminders sent to 213 parents with a balance.' });
    await settle();
    expect(screen.getByText('Fee reminders sent to 213 parents with a balance.')).toBeTruthy();
    expect(screen.getByTestId('workflow-payment')).not.toBeDisabled();
    api.sendFeeSmsReminders.mockRejectedValueOnce(new ApiException('SMS balance is low.'));
    await press('workflow-reminders');
    expect(screen.getByText('Failed: SMS balance is low.')).toBeTruthy();
  });

  it('asks first, then carries forward, reloads and tells the message', async () => {
    api.carryForwardArrears.mockResolvedValue({ message: 'Carried forward KES 1,767,500.' });
    await show();
    await press('arrears-carry-forward');
    expect(screen.getByText('Carry forward arrears?')).toBeTruthy();
    await press('carry-confirm-cancel');
    expect(api.carryForwardArrears).not.toHaveBeenCalled();
    await press('arrears-carry-forward');
    await press('carry-confirm-ok');
    expect(api.carryForwardArrears).toHaveBeenCalledTimes(1);
    expect(api.getArrearsReport).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Carried forward KES 1,767,500.')).toBeTruthy();
  });
});

describe('statements and capitation', () => {
  it.each<[string, boolean]>([
    ['412', true],
    ['0', false],
    ['ADM/412', false],
    ['', false],
  ])('"View" with %j opens a statement: %j', async (typed, opens) => {
    await show();
    await press('workflow-statement');
    fireEvent.changeText(screen.getByTestId('statement-student-id'), typed);
    await press('dialog-confirm');
    expect(screen.queryByTestId('statement-dialog')).toBeNull();
    if (opens) expect(openPage.mock.calls[0][0]).toEqual(<StatementScreen studentId={412} />);
    else expect(openPage).not.toHaveBeenCalled();
  });

  it('adds a rate, reloads, then tells the message; an empty amount is refused', async () => {
    api.saveCapitationRate.mockResolvedValue({ message: 'Capitation rate saved.' });
    await show();
    await press('capitation-add-rate');
    expect(screen.getByTestId('rate-programme').props.value).toBe('FDSE');
    await press('dialog-confirm');
    expect(screen.getByText('Required')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('rate-amount'), '22244');
    await press('dialog-confirm');
    expect(api.saveCapitationRate).toHaveBeenCalledWith({
      programme: 'FDSE',
      rate_amount: 22244,
      year: new Date().getFullYear(),
    });
    expect(api.getCapitation).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Capitation rate saved.')).toBeTruthy();
  });

  it('processes a batch for the chosen rate; with no rates it opens nothing', async () => {
    api.processCapitationBatch.mockResolvedValue({ message: 'Processed FDSE Term 3 2026.' });
    await show();
    await press('capitation-batch');
    expect(screen.getByText('Process Capitation Batch')).toBeTruthy();
    await press('dialog-confirm');
    expect(api.processCapitationBatch).toHaveBeenCalledWith({
      capitation_rate_id: 3,
      year: new Date().getFullYear(),
    });
    expect(screen.getByText('Processed FDSE Term 3 2026.')).toBeTruthy();

    api.getCapitation.mockResolvedValue({ data: { rates: [] } });
    await pullToRefresh();
    await press('capitation-batch');
    expect(screen.queryByTestId('batch-dialog')).toBeNull();
  });
});

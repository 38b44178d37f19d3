/*
 * Renders the whole rim-paper screen over a mocked API and checks what a user sees and what is
 * sent. Before each test every operation gets a default reply, and a test then overrides just the
 * reply it is about. The screen loads on mounting, so each test goes through show first and
 * settles before it looks. Failures are queued for one call, which lets a retry fall back to the
 * defaults.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { copied } from '../../../test/platform/clipboard';
import { renderScreen } from '../../../test/render';
import { press, settle } from '../../../test/ui';
import { ApiException } from '../../services/apiService';
import { RimPaperScreen } from './RimPaperScreen';

/**
 * The four requests of one load. They are awaited together, so a single rejection fails the whole
 * load.
 */
const LOAD = [
  api.getRimPaperDashboard,
  api.getRimPaperAllocations,
  api.getRimPaperCollections,
  api.getRimPaperPayments,
];
/**
 * Operations that run only on a press: the three saves and the report link.
 */
const WRITES = [
  api.saveRimPaperAllocation,
  api.saveRimPaperCollection,
  api.saveRimPaperPayment,
  api.getRimPaperReportLink,
];

beforeEach(() => {
  // The blanket reply comes first, because a later mockResolvedValue replaces an earlier one.
  // Payments keep the bare {} and so read as an empty list.
  for (const op of [...LOAD, ...WRITES]) op.mockResolvedValue({});
  // A zero and a missing "collected" tell the two cases apart: 0 is shown as received, while the
  // missing figure falls back to the record count.
  api.getRimPaperDashboard.mockResolvedValue({ data: { allocated: 0, paid: 42250 } });
  // One full record, one whose blank class name must give way to the kind, and one entry that is
  // no record and must be dropped.
  api.getRimPaperAllocations.mockResolvedValue({
    data: [
      { class_name: 'Form 3', quantity: 72, notes: 'Term 1 2026: 1 ream per learner' },
      { class_name: '  ', quantity: 8 },
      'not a record',
    ],
  });
  api.getRimPaperCollections.mockResolvedValue({
    data: [{ student_name: 'Akinyi Odhiambo', quantity: 1, date: '2026-02-03' }],
  });
  copied.length = 0;
});

async function show() {
  renderScreen(<RimPaperScreen />);
  await settle();
}

/**
 * Narrows a query to one header figure, so that an equal number elsewhere on the screen cannot
 * satisfy it.
 */
const stat = (label: string) => within(screen.getByTestId(`rim-stat-${label}`));

describe('the register', () => {
  it('shows the dashboard figures as received, else the number of records', async () => {
    await show();
    expect(stat('Allocated').getByText('0')).toBeTruthy();
    expect(stat('Collected').getByText('1')).toBeTruthy();
    expect(stat('Paid').getByText('42250')).toBeTruthy();
    const blank = within(screen.getByTestId('rim-allocations-row-1'));
    expect(blank.getByText('Allocation')).toBeTruthy();
    // The third entry was a string, so there are two rows, 0 and 1.
    expect(screen.queryByTestId('rim-allocations-row-2')).toBeNull();
    await press('tab-Payments');
    expect(screen.getByText('No payment records')).toBeTruthy();
  });

  it('records an allocation after checking the class and the rims, then reloads', async () => {
    await show();
    await press('rim-add-Allocation');
    expect(screen.getByText('Record Allocation')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('rim-class-id'), '0');
    fireEvent.changeText(screen.getByTestId('rim-amount'), 'three');
    await press('dialog-confirm');
    expect(screen.getByText('Enter a class ID, a whole number above 0')).toBeTruthy();
    expect(screen.getByText('Enter a number')).toBeTruthy();
    expect(api.saveRimPaperAllocation).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('rim-class-id'), '5');
    fireEvent.changeText(screen.getByTestId('rim-amount'), '3');
    fireEvent.changeText(screen.getByTestId('rim-notes'), ' Term 2 ');
    await press('dialog-confirm');
    expect(api.saveRimPaperAllocation).toHaveBeenCalledWith({
      class_id: 5,
      quantity: 3,
      amount: 3,
      notes: 'Term 2',
    });
    expect(screen.queryByTestId('rim-record-dialog')).toBeNull();
    // Once on mounting and once after the save; the refused first press adds no load.
    expect(api.getRimPaperDashboard).toHaveBeenCalledTimes(2);
  });

  it('keeps the dialog open on a failed save and says so', async () => {
    api.saveRimPaperPayment.mockRejectedValueOnce(
      new ApiException('The selected class is invalid.'),
    );
    await show();
    await press('tab-Payments');
    await press('rim-add-Payment');
    fireEvent.changeText(screen.getByTestId('rim-class-id'), '99');
    fireEvent.changeText(screen.getByTestId('rim-amount'), '650');
    await press('dialog-confirm');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'Failed: The selected class is invalid.',
    );
    // The typed class ID is still there to correct.
    expect(screen.getByTestId('rim-class-id').props.value).toBe('99');
  });

  it('copies the report link in the format asked', async () => {
    api.getRimPaperReportLink.mockResolvedValue({ data: { url: 'https://docs/rim.xlsx' } });
    await show();
    await press('rim-report-xlsx');
    expect(api.getRimPaperReportLink).toHaveBeenCalledWith('xlsx');
    expect(copied).toEqual(['https://docs/rim.xlsx']);
    expect(screen.getByText('RIM Paper xlsx report link copied.')).toBeTruthy();
  });

  it('a failed first load draws no figures until Retry brings them', async () => {
    // Rejects the first call only, so the load started by Retry gets the dashboard reply set
    // before each test.
    api.getRimPaperDashboard.mockRejectedValueOnce(new ApiException('Server error.'));
    await show();
    expect(screen.getAllByText(/Server error\./).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('rim-stat-Paid')).toBeNull();
    // The text may be drawn more than once, and getByText would throw on a second match.
    fireEvent.press(screen.getAllByText('Retry')[0]);
    await settle();
    expect(stat('Paid').getByText('42250')).toBeTruthy();
  });

  it('shows a failed load in a banner with Retry above the last data', async () => {
    await show();
    // Queued after the first load has settled, so it is the refresh that fails.
    api.getRimPaperPayments.mockRejectedValueOnce(new ApiException('Server error.'));
    fireEvent(screen.getByTestId('rim-allocations'), 'refresh');
    await settle();
    expect(screen.getByText('Failed to load rim paper: Server error.')).toBeTruthy();
    expect(screen.getByTestId('rim-allocations-row-0')).toBeTruthy();
    await press('console-error-retry');
    expect(screen.queryByText('Failed to load rim paper: Server error.')).toBeNull();
  });
});

import { fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { press, settle } from '../../../test/ui';
import { clipboard } from '../../services/platform/clipboard';
import { ApiException } from '../../services/apiService';
import { CapitationScreen } from './CapitationScreen';

const CAPITATION = {
  total_allocated: 5576716.8,
  rates: [
    { id: 1, programme: 'FDSE', year: 2026, rate_amount: 11122 },
    'not a rate',
    { id: 4, rate_amount: 7521.5 },
  ],
  report_url: '',
  export_url: 'https://documents.kalvo.example/fees/capitation.xlsx',
};

beforeEach(() => {
  api.getCapitation.mockResolvedValue({ data: CAPITATION });
  api.saveCapitationRate.mockResolvedValue({ message: 'Capitation rate saved.' });
  api.processCapitationBatch.mockResolvedValue({ message: 'Processed.' });
});

async function show() {
  renderScreen(<CapitationScreen />);
  await settle();
}

const tile = (key: string) => within(screen.getByTestId(`tile-${key}`));

describe('the capitation page', () => {
  it('counts and lists only the rates that are records', async () => {
    await show();
    expect(tile('allocated').getByText('KES 5576716.8')).toBeTruthy();
    expect(tile('rates').getByText('2')).toBeTruthy();
    expect(
      within(screen.getByTestId('capitation-rate-1')).getByText('Capitation rate'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('capitation-rate-1')).getByText('Year -')).toBeTruthy();
  });

  it('shows a failed load with Retry, not an empty page', async () => {
    api.getCapitation.mockRejectedValueOnce(new ApiException('Server error.'));
    await show();
    expect(screen.getByText('Error: Server error.')).toBeTruthy();
    expect(screen.queryByText('No capitation rates configured')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(tile('rates').getByText('2')).toBeTruthy();
  });

  it('adds a rate, reloads, then says so; a failed reload is a failed change', async () => {
    await show();
    await press('capitation-add-rate');
    fireEvent.changeText(screen.getByTestId('rate-amount'), '22244.5');
    fireEvent.changeText(screen.getByTestId('rate-year'), '2027');
    await press('dialog-confirm');
    expect(api.saveCapitationRate).toHaveBeenCalledWith({
      programme: 'FDSE',
      rate_amount: 22244.5,
      year: 2027,
    });
    expect(api.getCapitation).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Capitation updated.')).toBeTruthy();

    api.getCapitation.mockRejectedValueOnce(new ApiException('Server error.'));
    await press('capitation-batch');
    expect(screen.getByText('Process Government Funding')).toBeTruthy();
    await press('dialog-confirm');
    expect(api.processCapitationBatch).toHaveBeenCalledWith({
      capitation_rate_id: 1,
      year: new Date().getFullYear(),
    });
    expect(screen.getByText('Capitation failed: Server error.')).toBeTruthy();
  });

  it('keeps the dialog open with a refused rate', async () => {
    api.saveCapitationRate.mockRejectedValue(
      new ApiException('The rate amount must be greater than 0.'),
    );
    await show();
    await press('capitation-add-rate');
    fireEvent.changeText(screen.getByTestId('rate-amount'), '-5');
    await press('dialog-confirm');
    expect(screen.getByTestId('dialog-message').props.children).toBe(
      'Capitation failed: The rate amount must be greater than 0.',
    );
  });

  it('takes a present empty report link as none, even with an export link', async () => {
    await show();
    await press('capitation-report-link');
    expect(screen.getByText('Capitation report link is not available.')).toBeTruthy();
  });

  it('copies the export link when there is no report link', async () => {
    api.getCapitation.mockResolvedValue({ data: { ...CAPITATION, report_url: null } });
    const copy = jest.spyOn(clipboard, 'copy');
    await show();
    await press('capitation-report-link');
    expect(copy).toHaveBeenCalledWith(CAPITATION.export_url);
    expect(screen.getByText('Capitation report link copied.')).toBeTruthy();
  });

  it('with no rates shows the empty text and Process Batch opens nothing', async () => {
    api.getCapitation.mockResolvedValue({ data: {} });
    await show();
    expect(tile('allocated').getByText('KES 0')).toBeTruthy();
    expect(screen.getByText('No capitation rates configured')).toBeTruthy();
    await press('capitation-batch');
    expect(screen.queryByTestId('batch-dialog')).toBeNull();
  });
});

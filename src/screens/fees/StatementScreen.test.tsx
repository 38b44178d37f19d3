import { screen, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/ui';
import type { Rec } from '../../lib/read';
import { ApiException } from '../../services/apiService';
import { StatementScreen } from './StatementScreen';

async function show(reply: () => Promise<Rec>) {
  api.getFeeStatement.mockImplementation(reply);
  renderScreen(<StatementScreen studentId={412} />);
  await settle();
}

const line = (key: string) => within(screen.getByTestId(`statement-${key}`));

describe('the statement', () => {
  it('reads a reply without data as the statement, figures as received', async () => {
    await show(() =>
      Promise.resolve({
        name: '',
        expected: 48500,
        paid: 0,
        balance: '48,500.00',
        payments: [
          { receipt_number: 'FEE-06014123', payment_date: '2026-02-03', amount: 15000 },
          {},
        ],
      }),
    );
    expect(api.getFeeStatement).toHaveBeenCalledWith(412);
    expect(screen.getByText('Student: ')).toBeTruthy();
    expect(line('expected').getByText('48500')).toBeTruthy();
    expect(line('paid').getByText('0')).toBeTruthy();
    expect(line('balance').getByText('48,500.00')).toBeTruthy();
    expect(line('arrears').getByText('-')).toBeTruthy();
    expect(screen.getByText('Payment History')).toBeTruthy();
    expect(within(screen.getByTestId('statement-payment-0')).getByText('Ksh 15000')).toBeTruthy();
    expect(within(screen.getByTestId('statement-payment-1')).getByText('Ksh 0')).toBeTruthy();
  });

  it('shows no history heading without payments', async () => {
    await show(() => Promise.resolve({ data: { student_name: 'Achieng Otieno' } }));
    expect(screen.getByText('Student: Achieng Otieno')).toBeTruthy();
    expect(screen.queryByText('Payment History')).toBeNull();
  });

  it.each<[string, () => Promise<Rec>, string]>([
    [
      'a failed request',
      () => Promise.reject(new ApiException('Student not found.')),
      'Error: Student not found.',
    ],
    [
      'data of another kind',
      () => Promise.resolve({ data: [1] }),
      'Error: Invalid response from server.',
    ],
  ])('%s shows the failure above a card of "-"', async (_, reply, shown) => {
    await show(reply);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Student: -')).toBeTruthy();
    expect(line('credit').getByText('-')).toBeTruthy();
  });
});

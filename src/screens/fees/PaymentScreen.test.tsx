import { fireEvent, screen } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { choose, press, settle } from '../../../test/ui';
import * as pages from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { PaymentScreen } from './PaymentScreen';

const close = jest.fn();
jest.spyOn(pages, 'usePage').mockReturnValue({ close, setResult: jest.fn() });

// 2026-01-01 00:00:05 local time: a payment sent just after midnight carries the new day.
const NOW = new Date(2026, 0, 1, 0, 0, 5);

beforeEach(() => {
  close.mockReset();
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

const value = (id: string) => screen.getByTestId(id).props.value as string;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('the payment form', () => {
  it('opens with the learner and the receipt number of the moment it opened', () => {
    renderScreen(<PaymentScreen studentId={412} />);
    expect(value('payment-student-id')).toBe('412');
    expect(value('payment-receipt')).toBe(`FEE-${String(NOW.getTime()).slice(5)}`);
  });

  it('checks only when pressed, then sends the six keys and closes', async () => {
    api.createFeePayment.mockResolvedValue({ message: 'Payment recorded.' });
    renderScreen(<PaymentScreen />);
    await press('payment-submit');
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(api.createFeePayment).not.toHaveBeenCalled();

    type('payment-student-id', ' 412 ');
    type('payment-amount', '15000.50');
    type('payment-reference', ' UKT7H2LM9P ');
    await choose('payment-method', 'mpesa');
    await press('payment-submit');
    expect(api.createFeePayment).toHaveBeenCalledWith({
      student_id: 412,
      amount: 15000.5,
      payment_method: 'mpesa',
      receipt_number: `FEE-${String(NOW.getTime()).slice(5)}`,
      reference_number: 'UKT7H2LM9P',
      payment_date: '2026-01-01',
    });
    expect(screen.getByText('Payment recorded!')).toBeTruthy();
    expect(close).toHaveBeenCalledWith();
  });

  it.each<[string, string, string]>([
    [
      '1,500',
      '412',
      'Error: Amount must be a number without commas or letters, such as 1500 or 1500.50.',
    ],
    [
      'elfu',
      '412',
      'Error: Amount must be a number without commas or letters, such as 1500 or 1500.50.',
    ],
    ['1500', '0', 'Error: Student ID must be a whole number above 0.'],
  ])('sends nothing for an amount of %j and a Student ID of %j', async (amount, id, shown) => {
    renderScreen(<PaymentScreen />);
    type('payment-student-id', id);
    type('payment-amount', amount);
    await press('payment-submit');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(api.createFeePayment).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-submit')).not.toBeDisabled();
  });

  it('refuses a fraction of a cent under the Amount, sending nothing', async () => {
    renderScreen(<PaymentScreen studentId={412} />);
    type('payment-amount', '12.345');
    await press('payment-submit');
    expect(screen.getByText('At most two decimals')).toBeTruthy();
    expect(api.createFeePayment).not.toHaveBeenCalled();
    type('payment-amount', '12.35');
    await press('payment-submit');
    expect(api.createFeePayment).toHaveBeenCalledWith(expect.objectContaining({ amount: 12.35 }));
  });

  it('holds the button while sending, and keeps every field after a failure', async () => {
    const reply = deferred();
    api.createFeePayment.mockReturnValueOnce(reply.promise);
    renderScreen(<PaymentScreen studentId={412} />);
    type('payment-amount', '500');
    const receipt = value('payment-receipt');
    await press('payment-submit');
    expect(screen.getByTestId('payment-submit')).toBeDisabled();
    reply.reject(new ApiException('The receipt number has already been taken.'));
    await settle();
    expect(screen.getByText('Error: The receipt number has already been taken.')).toBeTruthy();
    expect([value('payment-amount'), value('payment-receipt')]).toEqual(['500', receipt]);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-submit')).not.toBeDisabled();
  });
});

import { fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { choose, leavePage, press, settle } from '../../../test/ui';
import { ApiException } from '../../services/apiService';
import { BulkEnrollScreen } from './BulkEnrollScreen';

const YEAR = String(new Date().getFullYear());
const LAST_YEAR = String(new Date().getFullYear() - 1);

const CLASSES = [
  { id: 3, name: 'Grade 8', curriculum: 'cbc', level: 'junior' },
  { id: 7, name: '' },
];
const STUDENTS = {
  students: [
    { id: 1101, full_name: 'Joy Kemunto Kamau', admission_number: 'KSS/2024/0101', class_id: 3 },
    { id: 1102, name: 'Ochieng Otieno', display_number: 'A700041B', class_id: 3 },
    { id: 1103, full_name: 'Neema Chebet', class_id: 3 },
  ],
  enrollments: { '1101': { amount_billed: 1350 } },
  fees: { '3': { term_fee: 1500 } },
};

beforeEach(() => {
  api.getClasses.mockResolvedValue({ data: CLASSES });
  api.getStudentsForEnrollment.mockResolvedValue(STUDENTS);
  api.bulkEnroll.mockResolvedValue({});
});

async function show() {
  renderScreen(<BulkEnrollScreen academicYear={YEAR} term="Term 2" />);
  await settle();
}

describe('choosing a class', () => {
  it('shows the class cards, and the refresh does nothing before a class is chosen', async () => {
    await show();
    const grade8 = within(screen.getByTestId('bulk-class-3'));
    expect(grade8.getByText('G')).toBeTruthy();
    expect(grade8.getByText('CBC | junior')).toBeTruthy();
    const unnamed = within(screen.getByTestId('bulk-class-7'));
    expect(unnamed.getByText('?')).toBeTruthy();
    expect(unnamed.getByText('- | -')).toBeTruthy();
    await press('bulk-refresh');
    expect(api.getStudentsForEnrollment).not.toHaveBeenCalled();
  });

  it('loads the learners of the chosen class for the period chosen on this page', async () => {
    await show();
    await choose('bulk-year', LAST_YEAR);
    await press('bulk-class-3');
    expect(api.getStudentsForEnrollment).toHaveBeenCalledWith(LAST_YEAR, 'Term 2', 3);
    expect(screen.getByText(`Term 2 ${LAST_YEAR}`)).toBeTruthy();
    expect(screen.getByText('Grade 8')).toBeTruthy();
  });

  it('after a failed load of the classes, Retry loads them again', async () => {
    api.getClasses.mockRejectedValueOnce(new ApiException('Request timed out.'));
    await show();
    expect(screen.getByText('Failed to load classes: Request timed out.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('bulk-class-3')).toBeTruthy();
  });
});

describe('the learners of a class', () => {
  async function chosen() {
    await show();
    await press('bulk-class-3');
  }

  it('ticks the enrolled, with their amount, and proposes the class fee to the others', async () => {
    await chosen();
    const joy = within(screen.getByTestId('bulk-learner-1101'));
    expect(joy.getByText('Enrolled')).toBeTruthy();
    expect(joy.getByDisplayValue('1350')).toBeTruthy();
    expect(screen.getByTestId('bulk-tick-1101')).toBeChecked();
    const ochieng = within(screen.getByTestId('bulk-learner-1102'));
    expect(ochieng.getByText('Adm: A700041B')).toBeTruthy();
    expect(ochieng.getByDisplayValue('1500')).toBeTruthy();
    expect(ochieng.queryByText('Enrolled')).toBeNull();
    expect(screen.getByTestId('bulk-tick-1102')).not.toBeChecked();
    expect(within(screen.getByTestId('bulk-learner-1103')).getByText('Adm: -')).toBeTruthy();
  });

  it('sends every learner, ticked or not, then says "Done" and loads them again', async () => {
    await chosen();
    fireEvent.press(screen.getByTestId('bulk-tick-1102'));
    fireEvent.changeText(screen.getByTestId('bulk-amount-1103'), '');
    api.getStudentsForEnrollment.mockClear();
    await press('bulk-submit');
    expect(api.bulkEnroll).toHaveBeenCalledWith({
      academic_year: YEAR,
      term: 'Term 2',
      class_id: 3,
      students: [
        { student_id: 1101, selected: true, amount_billed: 1350 },
        { student_id: 1102, selected: true, amount_billed: 1500 },
        { student_id: 1103, selected: false, amount_billed: 0 },
      ],
      action: 'enroll',
    });
    expect(screen.getByText('Done')).toBeTruthy();
    expect(api.getStudentsForEnrollment).toHaveBeenCalledTimes(1);
    // The reload sets the ticks and amounts again from the server's reply.
    expect(screen.getByTestId('bulk-tick-1102')).not.toBeChecked();
  });

  it("updates fees with the reply's message, and refuses an amount that is no number", async () => {
    api.bulkEnroll.mockResolvedValue({ message: 'Fees updated for 1 learner of Grade 8.' });
    await chosen();
    await choose('bulk-action', 'update_fees');
    expect(within(screen.getByTestId('bulk-submit')).getByText('Update Fees')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('bulk-amount-1101'), 'one thousand');
    await press('bulk-submit');
    expect(
      within(screen.getByTestId('bulk-learner-1101')).getByText('Enter a valid amount'),
    ).toBeTruthy();
    expect(api.bulkEnroll).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('bulk-amount-1101'), '1200');
    await press('bulk-submit');
    expect(api.bulkEnroll).toHaveBeenCalledWith(expect.objectContaining({ action: 'update_fees' }));
    expect(screen.getByText('Fees updated for 1 learner of Grade 8.')).toBeTruthy();
  });

  it('a failed send says so and keeps what was typed', async () => {
    api.bulkEnroll.mockRejectedValueOnce(new ApiException('The selected class is invalid.'));
    await chosen();
    fireEvent.changeText(screen.getByTestId('bulk-amount-1102'), '1400');
    await press('bulk-submit');
    expect(screen.getByText('Error: The selected class is invalid.')).toBeTruthy();
    expect(screen.getByDisplayValue('1400')).toBeTruthy();
  });

  it('after a failed load of the learners, Retry loads the learners again', async () => {
    api.getStudentsForEnrollment.mockRejectedValueOnce(new ApiException('Server error.'));
    await chosen();
    expect(screen.getByText('Failed to load students: Server error.')).toBeTruthy();
    expect(screen.queryByTestId('bulk-submit')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(api.getStudentsForEnrollment).toHaveBeenCalledTimes(2);
    expect(api.getClasses).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bulk-learner-1101')).toBeTruthy();
  });

  it('a class without learners says so and sends an empty list', async () => {
    api.getStudentsForEnrollment.mockResolvedValue({ students: [], enrollments: [], fees: [] });
    await chosen();
    expect(screen.getByText('No students found in this class')).toBeTruthy();
    await press('bulk-submit');
    expect(api.bulkEnroll).toHaveBeenCalledWith(expect.objectContaining({ students: [] }));
  });
});

describe('leaving with changes not sent', () => {
  it.each<[string, () => void]>([
    ['a tick', () => fireEvent.press(screen.getByTestId('bulk-tick-1102'))],
    ['an amount', () => fireEvent.changeText(screen.getByTestId('bulk-amount-1101'), '1400')],
  ])('%s changed asks first; the sent ones go freely', async (_name, change) => {
    await show();
    await press('bulk-class-3');
    expect(await leavePage('Cancel')).toEqual({ question: null, left: true });
    change();
    expect(await leavePage('Cancel')).toEqual({
      question: 'Discard unsaved entries?',
      left: false,
    });
    await press('bulk-submit');
    expect(api.bulkEnroll).toHaveBeenCalledTimes(1);
    expect(await leavePage('Cancel')).toEqual({ question: null, left: true });
  });
});

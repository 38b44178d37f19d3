import { fireEvent, screen, within } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { choose, press, settle } from '../../../test/ui';
import { ApiException } from '../../services/apiService';
import { ClassTeacherDashboardScreen } from './ClassTeacherDashboardScreen';

const LISTS = [
  api.getClassMeetings,
  api.getDisciplinaryCases,
  api.getParentMeetings,
  api.getMonthlyClassReports,
];

beforeEach(() => {
  api.getClasses.mockResolvedValue({
    data: [
      { id: '5', name: 'Form 3' },
      { id: 4, name: 'Form 4' },
    ],
  });
  api.getClassMeetings.mockResolvedValue({
    data: [
      { title: ' Form 3 East PTA meeting ', description: 'Mid-term results', status: 'scheduled' },
      { subject: 'Dormitory rota', date: '2026-11-02' },
      { title: '' },
      'junk',
    ],
  });
  api.getDisciplinaryCases.mockResolvedValue({ data: [] });
  api.getParentMeetings.mockResolvedValue({ data: 'none' });
  api.getMonthlyClassReports.mockResolvedValue({
    data: [{ title: 'September 2026 class report', notes: 'Attendance 96%', status: 'submitted' }],
  });
  for (const create of [
    api.createClassMeeting,
    api.createDisciplinaryCase,
    api.createParentMeeting,
    api.createMonthlyClassReport,
  ]) {
    create.mockResolvedValue({ message: 'Record saved.' });
  }
});

async function show() {
  renderScreen(<ClassTeacherDashboardScreen />);
  await settle();
}

describe('class-teacher records', () => {
  it("lists the first class's records of each kind, with their fallbacks", async () => {
    await show();
    for (const list of LISTS) expect(list).toHaveBeenCalledWith(5);
    expect(screen.getByText('Form 3 East PTA meeting')).toBeTruthy();
    expect(screen.getByText('Mid-term results')).toBeTruthy();
    expect(screen.getByText('scheduled')).toBeTruthy();
    expect(screen.getByText('Dormitory rota')).toBeTruthy();
    expect(screen.getByText('2026-11-02')).toBeTruthy();
    expect(screen.getByText('Class Meeting')).toBeTruthy();
    expect(screen.queryByTestId('record-3')).toBeNull();

    await press('tab-Discipline');
    expect(screen.getByText('No disciplinary case records')).toBeTruthy();
    await press('tab-Parent Meetings');
    expect(screen.getByText('No parent meeting records')).toBeTruthy();
    await press('tab-Monthly Reports');
    expect(screen.getByText('September 2026 class report')).toBeTruthy();
    expect(screen.getByText('Attendance 96%')).toBeTruthy();
  });

  it('loads everything again for another class, keeping the choice', async () => {
    await show();
    await choose('records-class', 4);
    expect(api.getClasses).toHaveBeenCalledTimes(2);
    for (const list of LISTS) expect(list).toHaveBeenLastCalledWith(4);
  });

  it('asks without a class when there is none, and sends none', async () => {
    api.getClasses.mockResolvedValue({ data: [] });
    await show();
    for (const list of LISTS) expect(list).toHaveBeenCalledWith(undefined);
    await press('record-add');
    await press('dialog-confirm');
    expect(api.createClassMeeting).toHaveBeenCalledWith({ title: '', notes: '', description: '' });
  });

  it("adds a record of the tab's kind, then loads again", async () => {
    await show();
    await press('tab-Parent Meetings');
    await press('record-add');
    expect(
      within(screen.getByTestId('record-dialog')).getByText('Add Parent Meeting'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('record-title'), '  Academic clinic ');
    fireEvent.changeText(screen.getByTestId('record-notes'), ' CAT 2 results ');
    await press('dialog-confirm');
    expect(api.createParentMeeting).toHaveBeenCalledWith({
      class_id: 5,
      title: 'Academic clinic',
      notes: 'CAT 2 results',
      description: 'CAT 2 results',
    });
    expect(screen.queryByTestId('record-dialog')).toBeNull();
    expect(api.getParentMeetings).toHaveBeenCalledTimes(2);
  });

  it('keeps the dialog open with "Failed: <message>" when the server refuses', async () => {
    api.createDisciplinaryCase.mockRejectedValueOnce(
      new ApiException('The title field is required.'),
    );
    await show();
    await press('tab-Discipline');
    await press('record-add');
    await press('dialog-confirm');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'Failed: The title field is required.',
    );
    expect(screen.getByTestId('record-dialog')).toBeTruthy();
    expect(api.getDisciplinaryCases).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load with Retry', async () => {
    api.getMonthlyClassReports.mockRejectedValueOnce(new ApiException('Offline.'));
    await show();
    expect(screen.getByText('Error: Offline.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Form 3 East PTA meeting')).toBeTruthy();
  });

  it('shows the loading view while it loads', async () => {
    const slow = deferred();
    api.getClasses.mockReturnValueOnce(slow.promise);
    renderScreen(<ClassTeacherDashboardScreen />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    slow.resolve({ data: [] });
    await settle();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});

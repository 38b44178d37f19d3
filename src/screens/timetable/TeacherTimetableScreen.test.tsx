import { screen, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { press, settle } from '../../../test/ui';
import { ApiException } from '../../services/apiService';
import { TeacherTimetableScreen } from './TeacherTimetableScreen';

const WEEK = {
  data: {
    entries_by_stream: {
      'Form 3 West': [
        { day_of_week: 1, period_number: 5, subject: { name: 'English' }, room: 'Room F3W' },
        { day_of_week: 1, period_number: 2, activity_type: 'Debate club', room: null },
      ],
      'Form 3 East': [{ day_of_week: 2, period_number: 1, subject: { name: 'Literature' } }],
      'Grade 10 Amani': [{ day_of_week: '1', period_number: 3, subject: { name: 'English' } }],
    },
    periods: [
      { lesson_period_number: 2, start_time: '08:40', end_time: '09:20' },
      { sequence: 5, start_time: '11:00', end_time: '11:40' },
    ],
  },
};

async function show() {
  renderScreen(<TeacherTimetableScreen />);
  await settle();
}

const rows = (stream: string) =>
  within(screen.getByTestId(`stream-${stream}`))
    .getAllByTestId('lesson-row')
    .map((row) => within(row));

describe('my timetable', () => {
  beforeEach(() => api.getTeacherTimetable.mockResolvedValue(WEEK));

  it("lists the day's lessons stream by stream, by period, with their times", async () => {
    await show();
    await press('day-chip-1');
    expect(screen.getByTestId('day-chip-1')).toBeSelected();
    const west = rows('Form 3 West');
    expect(west).toHaveLength(2);
    expect(west[0].getByText('P2')).toBeTruthy();
    expect(west[0].getByText('Debate club')).toBeTruthy();
    expect(west[0].getByText('08:40-09:20')).toBeTruthy();
    expect(west[0].queryByText(/^Room:/)).toBeNull();
    expect(west[1].getByText('English')).toBeTruthy();
    expect(west[1].getByText('Room: Room F3W')).toBeTruthy();
    expect(west[1].getByText('11:00-11:40')).toBeTruthy();
    // No lesson that day: no card. A day sent as text matches no day.
    expect(screen.queryByTestId('stream-Form 3 East')).toBeNull();
    expect(screen.queryByTestId('stream-Grade 10 Amani')).toBeNull();
    expect(api.getTeacherTimetable).toHaveBeenCalledTimes(1);
  });

  it('changes the day from what it holds, without asking again', async () => {
    await show();
    await press('day-chip-2');
    expect(rows('Form 3 East')[0].getByText('Literature')).toBeTruthy();
    await press('day-chip-4');
    expect(screen.queryByTestId('lesson-row')).toBeNull();
    expect(screen.queryByText('No timetable entries assigned yet.')).toBeNull();
    expect(api.getTeacherTimetable).toHaveBeenCalledTimes(1);
  });

  it('says when nothing is assigned', async () => {
    api.getTeacherTimetable.mockResolvedValue({ data: { entries_by_stream: {}, periods: [] } });
    await show();
    expect(screen.getByText('No timetable entries assigned yet.')).toBeTruthy();
  });

  it.each<[string, () => void, string]>([
    [
      'a failed request',
      () => api.getTeacherTimetable.mockRejectedValue(new ApiException('Offline.')),
      'Failed to load timetable: Offline.',
    ],
    [
      'a reply whose periods are no list',
      () => api.getTeacherTimetable.mockResolvedValue({ data: { periods: 'none' } }),
      'Failed to load timetable: Invalid response from server.',
    ],
  ])('shows %s in red, without retry', async (_, arrange, text) => {
    arrange();
    await show();
    expect(screen.getByTestId('my-timetable-error')).toHaveTextContent(text);
    expect(screen.queryByText('Retry')).toBeNull();
  });
});

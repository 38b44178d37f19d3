import { fireEvent, screen, within } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { choose, press, settle, shown } from '../../../test/ui';
import { ApiException } from '../../services/apiService';
import { TimetableScreen } from './TimetableScreen';

const FORM_4 = 4;
const GRADE_9 = 2;

const PERIODS = [
  {
    is_lesson: true,
    lesson_period_number: 2,
    name: 'Period 2',
    start_time: '08:40',
    end_time: '09:20',
  },
  { is_lesson: false, name: 'Break', start_time: '09:20', end_time: '09:40' },
  { is_lesson: true, lesson_period_number: 1, start_time: '08:00', end_time: '08:40' },
  { is_lesson: 1, lesson_period_number: 3, name: 'Prep' },
];

const TIMETABLE = {
  id: 501,
  name: 'Form 4 East Term 3 2026',
  status: 'published',
  entries: [
    {
      id: 11,
      day_of_week: 0,
      period_number: 1,
      subject_id: 5,
      subject_name: 'Chemistry',
      teacher_id: 103,
      teacher: { name: 'Lucy Wambui' },
      room: 'Chemistry Lab',
      notes: null,
    },
    { id: 12, day_of_week: 0, period_number: 1, subject_id: 1, subject_name: 'Mathematics' },
    { id: 13, day_of_week: 1, period_number: 2, subject_id: null, teacher_id: 102 },
    { id: 14, day_of_week: '2', period_number: 1, subject_id: 1, subject_name: 'Mathematics' },
  ],
};

beforeEach(() => {
  api.getClasses.mockResolvedValue({
    data: [
      { id: FORM_4, name: 'Form 4' },
      { id: GRADE_9, name: 'Grade 9' },
    ],
  });
  api.getSubjects.mockResolvedValue({
    data: [
      { id: 5, name: 'Chemistry' },
      { id: 1, name: 'Mathematics' },
    ],
  });
  api.getTeachers.mockResolvedValue({
    data: [
      { id: 103, name: 'Lucy Wambui' },
      { id: 102, name: 'Joseph Otieno' },
    ],
  });
  api.getPeriods.mockResolvedValue({ data: PERIODS });
  api.createTimetableEntry.mockResolvedValue({ data: {} });
  api.updateTimetableEntry.mockResolvedValue({ data: {} });
  api.deleteTimetableEntry.mockResolvedValue({});
  api.createTimetable.mockResolvedValue({ data: {} });
  api.getTimetable.mockImplementation(async (id) => ({
    data: id === FORM_4 ? [TIMETABLE, { id: 502, name: 'Form 4 West' }] : [],
  }));
});

async function show(classId?: number) {
  renderScreen(<TimetableScreen />);
  await settle();
  if (classId !== undefined) await choose('timetable-class', classId);
}

const slot = (day: number, period: number) => within(screen.getByTestId(`slot-${day}-${period}`));

describe('the page', () => {
  it('asks for a class first, with no button and no timetable request', async () => {
    await show();
    expect(screen.getByText('Select a class to view timetable')).toBeTruthy();
    expect(screen.queryByTestId('entry-add')).toBeNull();
    expect(screen.queryByTestId('create-timetable-button')).toBeNull();
    expect(api.getTimetable).not.toHaveBeenCalled();
  });

  it("shows the class's first timetable as a week of lesson periods", async () => {
    await show(FORM_4);
    expect(api.getTimetable).toHaveBeenCalledWith(FORM_4);
    expect(screen.getByText('Form 4 East Term 3 2026')).toBeTruthy();
    expect(screen.getByTestId('timetable-status')).toHaveTextContent('published');
    for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']) {
      expect(screen.getByText(day)).toBeTruthy();
    }
    // Two lesson periods a day: the break and the period whose is_lesson is 1 are none.
    expect(screen.getAllByText('P1')).toHaveLength(5);
    expect(screen.queryByText('P3')).toBeNull();
    // Monday's first period: the first of two entries; Wednesday's day sent as text matches none.
    expect(slot(0, 1).getByText('Chemistry')).toBeTruthy();
    expect(slot(0, 1).getByText('Lucy Wambui')).toBeTruthy();
    expect(slot(0, 1).queryByText('Mathematics')).toBeNull();
    expect(slot(2, 1).getByText('Tap to assign')).toBeTruthy();
    // An entry without a subject offers no delete.
    expect(slot(1, 2).getByText('Tap to assign')).toBeTruthy();
    expect(screen.queryByTestId('slot-delete-1-2')).toBeNull();
    expect(screen.getByTestId('entry-add')).toBeTruthy();
  });

  it('keeps only the reply for the class chosen last', async () => {
    const slow = deferred();
    api.getTimetable.mockReturnValueOnce(slow.promise);
    await show(FORM_4);
    await choose('timetable-class', GRADE_9);
    expect(screen.getByText('No timetable for this class')).toBeTruthy();
    slow.resolve({ data: [TIMETABLE] });
    await settle();
    expect(screen.queryByText('Form 4 East Term 3 2026')).toBeNull();
    expect(screen.getByText('No timetable for this class')).toBeTruthy();
  });

  it('shows a failed timetable request with Retry, and offers no creation', async () => {
    api.getTimetable.mockRejectedValueOnce(new ApiException('Server unavailable.'));
    await show(FORM_4);
    expect(screen.getByText('Error: Server unavailable.')).toBeTruthy();
    expect(screen.queryByTestId('create-timetable-button')).toBeNull();
    expect(screen.queryByTestId('entry-add')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Form 4 East Term 3 2026')).toBeTruthy();
  });

  it('shows a failed first load with Retry', async () => {
    api.getPeriods.mockRejectedValueOnce(new ApiException('Offline.'));
    await show();
    expect(screen.getByText('Error: Offline.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Select a class to view timetable')).toBeTruthy();
  });

  it('says so when there are no lesson periods; "+" then starts on period 1', async () => {
    api.getPeriods.mockResolvedValue({ data: [{ is_lesson: 'true', lesson_period_number: 1 }] });
    await show(FORM_4);
    expect(screen.getByText('No lesson periods defined')).toBeTruthy();
    await press('entry-add');
    expect(screen.getByText('Add Entry')).toBeTruthy();
    expect(shown('entry-period')).toBe('');
    await press('dialog-confirm');
    expect(api.createTimetableEntry).toHaveBeenCalledWith(
      expect.objectContaining({ timetable_id: 501, day_of_week: 0, period_number: 1 }),
    );
  });
});

describe('the slots', () => {
  it('adds an entry to a free slot, then reloads the timetable with no message', async () => {
    await show(FORM_4);
    await press('slot-open-2-1');
    expect(screen.getByText('Add Entry')).toBeTruthy();
    expect(shown('entry-day')).toBe('Wednesday');
    expect(shown('entry-period')).toBe('Period 1 (08:00-08:40)');
    await choose('entry-subject', 1);
    await choose('entry-teacher', 102);
    fireEvent.changeText(screen.getByTestId('entry-room'), '  Room F4E');
    await press('dialog-confirm');
    expect(api.createTimetableEntry).toHaveBeenCalledWith({
      timetable_id: 501,
      day_of_week: 2,
      period_number: 1,
      subject_id: 1,
      teacher_id: 102,
      room: '  Room F4E',
      notes: null,
    });
    expect(api.getTimetable).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Add Entry')).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('edits an entry without a subject: "Edit Entry" and a PUT for its id', async () => {
    await show(FORM_4);
    await press('slot-open-1-2');
    expect(screen.getByText('Edit Entry')).toBeTruthy();
    expect(shown('entry-teacher')).toBe('Joseph Otieno');
    expect(shown('entry-subject')).toBe('');
    await choose('entry-subject', 5);
    fireEvent.press(screen.getByText('Update'));
    await settle();
    expect(api.updateTimetableEntry).toHaveBeenCalledWith(13, {
      timetable_id: 501,
      day_of_week: 1,
      period_number: 2,
      subject_id: 5,
      teacher_id: 102,
      room: null,
      notes: null,
    });
  });

  it('keeps the dialog and what was chosen when the save fails', async () => {
    api.updateTimetableEntry.mockRejectedValueOnce(
      new ApiException('Lucy Wambui already teaches Form 3 East on Monday, Period 1.'),
    );
    await show(FORM_4);
    await press('slot-open-0-1');
    await press('dialog-confirm');
    expect(
      screen.getByText('Error: Lucy Wambui already teaches Form 3 East on Monday, Period 1.'),
    ).toBeTruthy();
    expect(screen.getByText('Edit Entry')).toBeTruthy();
    expect(shown('entry-subject')).toBe('Chemistry');
  });

  it('shows a subject or teacher the lists lack as blank, and sends it back unchanged', async () => {
    api.getTimetable.mockResolvedValue({
      data: [
        {
          ...TIMETABLE,
          entries: [
            { id: 21, day_of_week: 0, period_number: 1, subject_id: 77, subject_name: 'Music' },
          ],
        },
      ],
    });
    await show(FORM_4);
    await press('slot-open-0-1');
    expect(shown('entry-subject')).toBe('');
    await press('dialog-confirm');
    expect(api.updateTimetableEntry).toHaveBeenCalledWith(
      21,
      expect.objectContaining({ subject_id: 77 }),
    );
  });

  it('clears a slot after asking, and reports a failed delete', async () => {
    await show(FORM_4);
    await press('slot-delete-0-1');
    expect(screen.getByText('Remove Chemistry from this slot?')).toBeTruthy();
    await press('entry-delete-cancel');
    expect(api.deleteTimetableEntry).not.toHaveBeenCalled();

    api.deleteTimetableEntry.mockRejectedValueOnce(new ApiException('Timetable entry not found.'));
    await press('slot-delete-0-1');
    await press('entry-delete-ok');
    expect(screen.getByText('Failed: Timetable entry not found.')).toBeTruthy();
    expect(api.getTimetable).toHaveBeenCalledTimes(1);

    await press('slot-delete-0-1');
    await press('entry-delete-ok');
    expect(api.deleteTimetableEntry).toHaveBeenLastCalledWith(11);
    expect(api.getTimetable).toHaveBeenCalledTimes(2);
  });
});

describe('creating a timetable', () => {
  beforeEach(() => {
    api.getStreams.mockResolvedValue({
      data: [
        { id: 1, name: 'Amani', class_id: 1 },
        { id: 4, name: 'Amani', class_id: GRADE_9 },
        { id: 5, name: 'Baraka', class_id: GRADE_9 },
      ],
    });
    api.getExams.mockResolvedValue({
      data: [
        { id: 4, term_id: 9, term_name: 'Term 3' },
        { id: 6, term_id: 10, term_name: 'Term 1' },
        { id: 1, term_id: 7, term_name: 'Term 1' },
      ],
    });
  });

  it("creates one for the class's stream and a term, then shows it", async () => {
    await show(GRADE_9);
    expect(screen.getByText('No timetable for this class')).toBeTruthy();
    await press('create-timetable-button');
    expect(screen.getByTestId('create-timetable')).toBeTruthy();
    expect(shown('create-stream')).toBe('Amani');
    expect(shown('create-term')).toBe('Term 3');
    expect(shown('create-curriculum')).toBe('CBC');
    fireEvent.press(screen.getByTestId('create-stream'));
    expect(screen.queryByTestId('create-stream-option-1')).toBeNull();
    fireEvent.press(screen.getByTestId('create-stream-option-5'));
    await choose('create-term', 10);
    fireEvent.changeText(screen.getByTestId('create-name'), '');

    const created = deferred();
    api.createTimetable.mockReturnValueOnce(created.promise);
    await press('dialog-confirm');
    expect(api.createTimetable).toHaveBeenCalledWith({
      stream_id: 5,
      term_id: 10,
      year: new Date().getFullYear(),
      name: '',
      curriculum: 'cbc',
    });
    expect(screen.getByTestId('dialog-confirm')).toBeDisabled();
    // The page's button says so too, and cannot be pressed meanwhile.
    const button = screen.getByTestId('create-timetable-button');
    expect(within(button).getByText('Creating...')).toBeTruthy();
    expect(button).toBeDisabled();

    api.getTimetable.mockResolvedValue({
      data: [{ id: 601, name: 'Grade 9 Baraka', entries: [] }],
    });
    created.resolve({ data: { id: 601 } });
    await settle();
    expect(screen.getByText('Grade 9 Baraka')).toBeTruthy();
    expect(screen.getByTestId('timetable-status')).toHaveTextContent('draft');
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
  });

  it('needs a term: without exams "Create" sends nothing', async () => {
    api.getExams.mockResolvedValue({ data: [] });
    await show(GRADE_9);
    await press('create-timetable-button');
    expect(shown('create-term')).toBe('');
    await press('dialog-confirm');
    expect(screen.getByText('Stream and Term are required')).toBeTruthy();
    expect(api.createTimetable).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    [
      'a class without streams',
      () => api.getStreams.mockResolvedValue({ data: [{ id: 1, class_id: 1 }] }),
      'No streams found. Create a class stream first.',
    ],
    [
      'a failed stream request',
      () => api.getStreams.mockRejectedValue(new ApiException('Offline.')),
      'Error: Offline.',
    ],
    [
      'a failed term request',
      () => api.getExams.mockRejectedValue(new ApiException('Server error.')),
      'Error: Server error.',
    ],
  ])('opens no dialog for %s', async (_, arrange, message) => {
    arrange();
    await show(GRADE_9);
    await press('create-timetable-button');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('create-timetable')).toBeNull();
  });

  it('keeps the dialog open when the creation fails', async () => {
    api.createTimetable.mockRejectedValueOnce(
      new ApiException('Grade 9 Amani already has a timetable for Term 3 2026.'),
    );
    await show(GRADE_9);
    await press('create-timetable-button');
    await press('dialog-confirm');
    expect(
      screen.getByText('Error: Grade 9 Amani already has a timetable for Term 3 2026.'),
    ).toBeTruthy();
    expect(screen.getByTestId('create-timetable')).toBeTruthy();
    expect(screen.getByTestId('dialog-confirm')).toBeEnabled();
  });
});

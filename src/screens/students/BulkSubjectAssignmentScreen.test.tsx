import { fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import type { Rec } from '../../lib/read';
import { ApiException } from '../../services/apiService';
import { BulkSubjectAssignmentScreen } from './BulkSubjectAssignmentScreen';
import { itemName, readAssignment } from './studentRules';
import { choose, press, settle, shown } from '../../../test/ui';

const { getBulkSubjectAssignment: getAssignment, bulkAssignStudentSubjects: assign } = api;

beforeEach(() => {});

const CLASSES = [
  {
    id: 1,
    name: 'Grade 10',
    active_students_count: 45,
    streams: [
      { id: 1, name: 'Amani' },
      { id: 2, name: 'Baraka' },
    ],
  },
  { id: 4, name: 'Form 4', streams: [{ id: 10, name: 'East' }] },
];

function payload(extra: Rec = {}): Rec {
  return {
    data: {
      classes: CLASSES,
      selected_class: { id: 1 },
      selected_stream_id: null,
      curriculum: 'cbc',
      subjects: [
        { id: 13, name: 'Mathematics' },
        { id: 14, name: 'English' },
        { id: 18, name: 'Pre-Technical Studies' },
        { id: 21, subject_name: 'Computer Science' },
      ],
      core_subject_ids: [13, '14'],
      students: [{ id: 1 }, { id: 2 }, { id: 3 }],
      ...extra,
    },
  };
}

async function show(reply: Rec = payload()) {
  getAssignment.mockResolvedValue(reply);
  renderScreen(<BulkSubjectAssignmentScreen />);
  await settle();
}

const apply = () => press('bulk-apply');

const confirmWith = (answer: 'apply' | 'cancel') =>
  press(answer === 'apply' ? 'bulk-confirm-ok' : 'bulk-confirm-cancel');

describe('reading the assignment', () => {
  it.each<[string, Rec, { classId: number | null; streamId: number | null }]>([
    [
      'the server’s class and stream',
      { selected_class: { id: 4 }, selected_stream_id: 10 },
      { classId: 4, streamId: 10 },
    ],
    ['no selected class: the first class', { selected_class: {} }, { classId: 1, streamId: null }],
    [
      'a stream as text counts as none',
      { selected_class: { id: 4 }, selected_stream_id: '10' },
      { classId: 4, streamId: null },
    ],
    [
      'no classes at all: the choice stays',
      { classes: [], selected_class: null },
      { classId: 9, streamId: null },
    ],
  ])('%s', (_name, extra, scope) => {
    expect(readAssignment(payload(extra), { classId: 9, streamId: 3 }).scope).toEqual(scope);
  });

  it('reads a reply without "data" as the payload itself', () => {
    const { assignment } = readAssignment(
      { curriculum: '', students: [{}, 'x'] },
      {
        classId: null,
        streamId: null,
      },
    );
    expect(assignment).toMatchObject({ curriculum: 'cbc', learnerCount: 1, coreIds: [] });
  });

  it.each<[Rec, string]>([
    [{ name: 'Physics' }, 'Physics'],
    [{ subject_name: 'Chemistry' }, 'Chemistry'],
    [{}, 'Item'],
  ])('names %p as %p', (rec, name) => {
    expect(itemName(rec)).toBe(name);
  });
});

describe('the page', () => {
  it('asks for no scope at first and shows the server’s view', async () => {
    await show();
    expect(getAssignment).toHaveBeenCalledWith(undefined, undefined);
    expect(shown('bulk-class')).toBe('Grade 10  (45 students)');
    expect(shown('bulk-stream')).toBe('All streams');
    expect(screen.getByTestId('bulk-scope-line')).toHaveTextContent(
      '3 active learner(s) in Grade 10 (CBC)',
    );
    expect(screen.getByText('Core Subjects (2) — auto-assigned')).toBeTruthy();
    expect(screen.getByText('Optional Subjects (2) — select to assign')).toBeTruthy();
    expect(screen.getByTestId('bulk-selected-count')).toHaveTextContent('0 selected');
    expect(screen.getByText('Computer Science')).toBeTruthy();
  });

  it('a class without a learner count reads 0; no optional subjects says so', async () => {
    await show(payload({ selected_class: { id: 4 }, subjects: [{ id: 13, name: 'Mathematics' }] }));
    expect(shown('bulk-class')).toBe('Form 4  (0 students)');
    expect(
      screen.getByText(
        'No optional/elective subjects available. Core subjects will be assigned automatically.',
      ),
    ).toBeTruthy();
  });

  it('another class or stream loads its own view and empties the selection', async () => {
    await show();
    fireEvent.press(screen.getByTestId('bulk-optional-18'));
    expect(screen.getByTestId('bulk-selected-count')).toHaveTextContent('1 selected');
    getAssignment.mockResolvedValue(payload({ selected_stream_id: 2 }));
    await choose('bulk-stream', 2);
    expect(getAssignment).toHaveBeenLastCalledWith(1, 2);
    expect(shown('bulk-stream')).toBe('Baraka');
    expect(screen.getByTestId('bulk-selected-count')).toHaveTextContent('0 selected');
    getAssignment.mockResolvedValue(payload({ selected_class: { id: 4 } }));
    await choose('bulk-class', 4);
    expect(getAssignment).toHaveBeenLastCalledWith(4, undefined);
    expect(shown('bulk-stream')).toBe('All streams');
  });

  it('switches the note with the mode', async () => {
    await show();
    expect(
      screen.getByText('Selected optional subjects will be added alongside existing assignments.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('bulk-mode-replace'));
    await settle();
    expect(
      screen.getByText(
        'Existing optional subject assignments will be replaced with your selection.',
      ),
    ).toBeTruthy();
  });

  it('without active learners the button is disabled and a note says why', async () => {
    await show(payload({ students: [] }));
    expect(screen.getByTestId('bulk-apply')).toBeDisabled();
    expect(screen.getByText('No active students found for this class/stream.')).toBeTruthy();
  });

  it('a failed load shows its message and retries the same scope', async () => {
    await show();
    getAssignment.mockRejectedValue(new ApiException('Server error.'));
    await choose('bulk-class', 4);
    expect(screen.getByText('Server error.')).toBeTruthy();
    getAssignment.mockResolvedValue(payload({ selected_class: { id: 4 } }));
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(getAssignment).toHaveBeenLastCalledWith(4, undefined);
    expect(shown('bulk-class')).toBe('Form 4  (0 students)');
  });
});

describe('applying', () => {
  it('confirms the counts, then sends the selection in the order it was made', async () => {
    await show(payload({ selected_stream_id: 2 }));
    fireEvent.press(screen.getByTestId('bulk-optional-21'));
    fireEvent.press(screen.getByTestId('bulk-optional-18'));
    fireEvent.press(screen.getByTestId('bulk-mode-replace'));
    await apply();
    const dialog = within(screen.getByTestId('bulk-confirm'));
    for (const t of [
      'Grade 10',
      'Baraka',
      '3 learner(s)',
      '2 (auto-assigned)',
      '2 selected',
      '4',
      'Mode: Replace — existing optional subjects will be removed first.',
    ]) {
      expect(dialog.getByText(t)).toBeTruthy();
    }
    assign.mockResolvedValue({ message: ' Subjects assigned to 3 learners. ' });
    await confirmWith('apply');
    expect(assign).toHaveBeenCalledWith({
      class_id: 1,
      stream_id: 2,
      subject_ids: [21, 18],
      mode: 'replace',
    });
    expect(screen.getByText('Subjects assigned to 3 learners.')).toBeTruthy();
    // No reload: the selection stays.
    expect(getAssignment).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bulk-selected-count')).toHaveTextContent('2 selected');
  });

  it('with only core subjects sends an empty selection; "Cancel" sends nothing', async () => {
    await show();
    await apply();
    expect(within(screen.getByTestId('bulk-confirm')).getByText('0 selected')).toBeTruthy();
    expect(within(screen.getByTestId('bulk-confirm')).queryByText('Stream')).toBeNull();
    await confirmWith('cancel');
    expect(assign).not.toHaveBeenCalled();
    await apply();
    assign.mockResolvedValue({});
    await confirmWith('apply');
    expect(assign).toHaveBeenCalledWith({ class_id: 1, subject_ids: [], mode: 'add' });
    expect(screen.getByText('Subjects assigned successfully')).toBeTruthy();
  });

  it('a stream that is not among the class’s streams reads "—"', async () => {
    await show(payload({ selected_stream_id: 77 }));
    await apply();
    expect(within(screen.getByTestId('bulk-confirm')).getByText('—')).toBeTruthy();
  });

  it('no core subjects and nothing selected: nothing to assign', async () => {
    await show(payload({ core_subject_ids: [] }));
    await apply();
    expect(screen.getByText('No subjects to assign.')).toBeTruthy();
    expect(screen.queryByTestId('bulk-confirm')).toBeNull();
    expect(assign).not.toHaveBeenCalled();
  });

  it('a failure says so and enables the button again', async () => {
    await show();
    await apply();
    assign.mockRejectedValue(new ApiException('The selected mode is invalid.'));
    await confirmWith('apply');
    expect(screen.getByText('Assignment failed: The selected mode is invalid.')).toBeTruthy();
    expect(screen.getByTestId('bulk-apply')).toBeEnabled();
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Button } from '../../widgets/Button';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { choose, press, pressBack, settle, shown } from '../../../test/ui';
import type { Rec } from '../../lib/read';
import { ApiException } from '../../services/apiService';
import { TICK_ROW_HEIGHT } from '../../widgets/TickRow';
import { useRegisterSheets, type RegisterSheetsHost } from './RegisterSheets';

const {
  getStudentPromotionData: promotionData,
  promoteStudents: promote,
  getBulkSubjectAssignment: bulkData,
  bulkAssignStudentSubjects: bulkAssign,
} = api;

/** The register's tools, as far as the sheets go. */
function Register({ host }: { host: RegisterSheetsHost }) {
  const sheets = useRegisterSheets(host);
  return (
    <>
      <Button onPress={sheets.openPromotion} testID="open-promotion">
        Promote
      </Button>
      <Button onPress={sheets.openBulkSubjects} testID="open-bulk">
        Bulk
      </Button>
    </>
  );
}

/** The drop-down list shows this entry. */
function expectShown(field: string, label: string) {
  expect(shown(field)).toBe(label);
}

/** Scrolls a list of tick rows (not measured: each as high as the text size makes it) to row `index`. */
function scrollTo(listID: string, index: number) {
  const rowHeight = TICK_ROW_HEIGHT * Dimensions.get('window').fontScale;
  fireEvent.scroll(screen.getByTestId(listID), {
    nativeEvent: { contentOffset: { y: index * rowHeight } },
  });
}

function learners(count: number, classId: number, firstId = 1001): Rec[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    full_name: `Learner ${i + 1}`,
    class_id: classId,
    parent_phone: i === 0 ? '' : `0722${String(i).padStart(6, '0')}`,
  }));
}

const CLASSES = [
  {
    id: 2,
    name: 'Grade 9',
    streams: [
      { id: 4, name: 'Amani' },
      { id: 5, name: 'Baraka' },
    ],
  },
  { id: 1, name: 'Grade 10', streams: [{ id: 1, name: 'Amani' }] },
];

function sentBody(spy: jest.SpyInstance): Rec {
  return spy.mock.calls[spy.mock.calls.length - 1][0] as Rec;
}

describe("the register's sheets", () => {
  it.each([
    ['open-promotion', 'Student Promotion'],
    ['open-bulk', 'Bulk Subject Assignment'],
  ])('%s opens a sheet named by its heading, "%s"', async (button, name) => {
    promotionData.mockResolvedValue({ data: { classes: CLASSES, students: learners(2, 2) } });
    bulkData.mockResolvedValue({ data: { classes: [] } });
    renderScreen(<Register host={{ setClasses: jest.fn(), reload: jest.fn() }} />);
    await press(button);
    expect(screen.getByTestId('bottom-sheet').props.accessibilityLabel).toBe(name);
  });
});

describe('promotion sheet', () => {
  function host() {
    return {
      setClasses: jest.fn(),
      reload: jest.fn(() => Promise.resolve()),
    };
  }

  async function open(students: Rec[], h = host()) {
    promotionData.mockResolvedValue({ data: { classes: CLASSES, students } });
    renderScreen(<Register host={h} />);
    await press('open-promotion');
    return h;
  }

  it('hands the classes to the register and lists every learner of a large class', async () => {
    const h = await open(learners(100, 2));
    expect(promotionData).toHaveBeenCalledWith();
    expect(h.setClasses).toHaveBeenCalledWith(CLASSES);
    expect(screen.getByText('Student Promotion')).toBeTruthy();
    expect(screen.getByTestId('promotion-count')).toHaveTextContent('100 learner(s) selected');
    expectShown('promotion-source', 'Grade 9');
    expect(screen.getByText('No parent phone')).toBeTruthy();
    // Rows far down are not mounted until scrolled to, and the last one is reachable.
    expect(screen.queryByText('Learner 100')).toBeNull();
    scrollTo('promotion-learners', 95);
    expect(screen.getByText('Learner 100')).toBeTruthy();
    fireEvent.press(screen.getByTestId('promotion-learner-99'));
    expect(screen.getByTestId('promotion-count')).toHaveTextContent('99 learner(s) selected');
  });

  it('sends every ticked learner, with the destination only for "promote"', async () => {
    await open(learners(100, 2));
    await choose('promotion-destination', 1);
    await choose('promotion-destination-stream', 1);
    fireEvent.changeText(screen.getByTestId('promotion-year'), ' 2027 ');
    promote.mockResolvedValue({ message: '100 learners promoted to Grade 10.' });
    await press('promotion-process');
    expect(promote).not.toHaveBeenCalled();
    expect(screen.getByText('Promote 100 learners from Grade 9 to Grade 10 Amani?')).toBeTruthy();
    await press('promotion-confirm-ok');
    const body = sentBody(promote);
    expect(body['student_ids']).toHaveLength(100);
    expect(body).toMatchObject({
      from_class_id: 2,
      action: 'promote',
      to_class_id: 1,
      to_stream_id: 1,
      academic_year: '2027',
    });
    expect(screen.queryByTestId('promotion-sheet')).toBeNull();
    expect(await screen.findByText('100 learners promoted to Grade 10.')).toBeTruthy();
  });

  it('a cancelled confirmation sends nothing and keeps the sheet', async () => {
    await open(learners(3, 2));
    fireEvent.press(screen.getByTestId('promotion-learner-0'));
    await choose('promotion-destination', 1);
    await press('promotion-process');
    expect(screen.getByText('Promote 2 learners from Grade 9 to Grade 10?')).toBeTruthy();
    await press('promotion-confirm-cancel');
    expect(promote).not.toHaveBeenCalled();
    expect(screen.getByTestId('promotion-sheet')).toBeTruthy();
  });

  // Taking learners out of their class is asked first, counting those ticked (not the class).
  it.each([
    ['graduate', 'Graduate 2 learners of Grade 9?', 'Graduate'],
    ['transfer', 'Mark 2 learners of Grade 9 as transferred?', 'Mark transferred'],
  ])('"%s" asks "%s" and sends only when confirmed', async (action, question, answer) => {
    await open(learners(3, 2));
    fireEvent.press(screen.getByTestId('promotion-learner-1'));
    await choose('promotion-action', action);
    await press('promotion-process');
    expect(screen.getByText(question)).toBeTruthy();
    expect(screen.getByTestId('promotion-confirm-ok')).toHaveTextContent(answer);
    await press('promotion-confirm-cancel');
    expect(promote).not.toHaveBeenCalled();
    expect(screen.getByTestId('promotion-count')).toHaveTextContent('2 learner(s) selected');
    promote.mockResolvedValue({});
    await press('promotion-process');
    await press('promotion-confirm-ok');
    expect(promote).toHaveBeenCalledTimes(1);
    expect(sentBody(promote)).toMatchObject({ action, student_ids: [1001, 1003] });
  });

  it('keeping learners in their class is sent without a question', async () => {
    await open(learners(2, 2));
    await choose('promotion-action', 'keep');
    promote.mockResolvedValue({});
    await press('promotion-process');
    expect(screen.queryByTestId('promotion-confirm')).toBeNull();
    expect(sentBody(promote)).toMatchObject({ action: 'keep', student_ids: [1001, 1002] });
  });

  it('graduating hides the destination lists and sends no destination', async () => {
    await open(learners(3, 2));
    await choose('promotion-destination', 1);
    await choose('promotion-destination-stream', 1);
    await choose('promotion-action', 'graduate');
    expect(screen.queryByTestId('promotion-destination')).toBeNull();
    promote.mockResolvedValue({});
    await press('promotion-process');
    await press('promotion-confirm-ok');
    expect(sentBody(promote)).toMatchObject({
      student_ids: [1001, 1002, 1003],
      action: 'graduate',
      to_class_id: null,
      to_stream_id: null,
    });
  });

  it('another destination class resets the stream to "No stream"', async () => {
    await open(learners(2, 2));
    await choose('promotion-destination', 2);
    await choose('promotion-destination-stream', 5);
    await choose('promotion-destination', 1);
    expectShown('promotion-destination-stream', 'No stream');
  });

  it.each<[string, boolean, string]>([
    ['no learner ticked', true, 'Select learners and source class.'],
    ['no destination class', false, 'Select destination class.'],
  ])('%s stops before sending', async (_name, untickAll, message) => {
    await open(learners(2, 2));
    if (untickAll) {
      fireEvent.press(screen.getByTestId('promotion-learner-0'));
      fireEvent.press(screen.getByTestId('promotion-learner-1'));
    }
    await press('promotion-process');
    expect(promote).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('a learner without an identifier is listed but cannot be ticked', async () => {
    await open([{ full_name: 'No Id', class_id: 2 }, ...learners(1, 2)]);
    expect(screen.getByTestId('promotion-count')).toHaveTextContent('1 learner(s) selected');
    fireEvent.press(screen.getByTestId('promotion-learner-0'));
    expect(screen.getByTestId('promotion-count')).toHaveTextContent('1 learner(s) selected');
    await choose('promotion-action', 'keep');
    promote.mockResolvedValue({});
    await press('promotion-process');
    expect(sentBody(promote)['student_ids']).toEqual([1001]);
  });

  it('a success waits for the register to reload, then says so', async () => {
    let finish = () => {};
    const h = host();
    h.reload.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    await open(learners(2, 2), h);
    await choose('promotion-action', 'keep');
    promote.mockResolvedValue({});
    await press('promotion-process');
    expect(h.reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Students processed.')).toBeNull();
    await act(async () => finish());
    expect(screen.getByText('Students processed.')).toBeTruthy();
  });

  it('a failure keeps the sheet open with its choices', async () => {
    const h = await open(learners(2, 2));
    await choose('promotion-action', 'transfer');
    promote.mockRejectedValue(new ApiException('The selected action is invalid.'));
    await press('promotion-process');
    await press('promotion-confirm-ok');
    expect(screen.getByText('Promotion failed: The selected action is invalid.')).toBeTruthy();
    expectShown('promotion-action', 'Mark as transferred');
    expect(screen.getByTestId('promotion-process')).toBeEnabled();
    expect(h.reload).not.toHaveBeenCalled();
  });

  it('a new class to process brings its own learners, all ticked', async () => {
    await open(learners(2, 2));
    promotionData.mockResolvedValue({ data: { students: learners(3, 1, 2001) } });
    await choose('promotion-source', 1);
    expect(promotionData).toHaveBeenLastCalledWith({ classId: 1 });
    expect(screen.getByTestId('promotion-count')).toHaveTextContent('3 learner(s) selected');
    await choose('promotion-action', 'keep');
    promote.mockResolvedValue({});
    await press('promotion-process');
    expect(sentBody(promote)).toMatchObject({ from_class_id: 1, student_ids: [2001, 2002, 2003] });
  });

  it('while a class loads nothing is sent; a failed load goes back to the listed class', async () => {
    await open(learners(2, 2));
    let fail = (_e: unknown) => {};
    promotionData.mockImplementation(() => new Promise((_r, reject) => (fail = reject)));
    await choose('promotion-source', 1);
    expect(screen.getByTestId('promotion-process')).toBeDisabled();
    await act(async () => fail(new ApiException('Server error.')));
    expect(screen.getByText('Could not load promotion data: Server error.')).toBeTruthy();
    expectShown('promotion-source', 'Grade 9');
    expect(screen.getByTestId('promotion-process')).toBeEnabled();
  });

  it('a failed load of the promotion data opens no sheet', async () => {
    promotionData.mockRejectedValue(new ApiException('No connection.'));
    const h = host();
    renderScreen(<Register host={h} />);
    await press('open-promotion');
    expect(screen.getByText('Could not load promotion data: No connection.')).toBeTruthy();
    expect(screen.queryByTestId('promotion-sheet')).toBeNull();
    expect(h.setClasses).not.toHaveBeenCalled();
  });

  it('a second tap while the data is on its way opens one sheet', async () => {
    let answer = (_v: Rec) => {};
    promotionData.mockImplementation(() => new Promise((r) => (answer = r)));
    renderScreen(<Register host={host()} />);
    await press('open-promotion');
    await press('open-promotion');
    await act(async () => answer({ data: { classes: CLASSES, students: learners(2, 2) } }));
    expect(promotionData).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('promotion-sheet')).toHaveLength(1);
  });

  it('the back button closes the sheet, but not while the promotion runs', async () => {
    await open(learners(2, 2));
    await choose('promotion-action', 'keep');
    let fail = (_e: unknown) => {};
    promote.mockImplementation(() => new Promise((_r, reject) => (fail = reject)));
    await press('promotion-process');
    await pressBack();
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    expect(screen.getByTestId('promotion-sheet')).toBeTruthy();
    await act(async () => fail(new ApiException('Server error.')));
    expectShown('promotion-action', 'Keep in current class');
    await pressBack();
    expect(screen.queryByTestId('promotion-sheet')).toBeNull();
  });
});

describe('bulk subject sheet', () => {
  function assignment(classId: number, streamId: number | null, count: number, extra: Rec = {}) {
    return {
      data: {
        classes: [
          { id: 4, name: 'Form 4' },
          { id: 5, name: 'Form 3' },
        ],
        selected_class: {
          id: classId,
          name: classId === 4 ? 'Form 4' : 'Form 3',
          streams: [
            { id: classId * 10, name: 'East' },
            { id: classId * 10 + 1, name: 'West' },
          ],
        },
        selected_stream_id: streamId,
        subjects: [
          { id: 1, name: 'Mathematics', subject_type: 'core' },
          { id: 6, name: 'Physics', subject_type: 'optional' },
          { id: 7, name: 'Geography', subject_type: 'optional' },
        ],
        core_subject_ids: [1],
        students: Array.from({ length: count }, (_, i) => ({
          student: { id: 3000 + i, full_name: `Pupil ${i + 1}` },
          assigned_subject_ids: [1],
        })),
        ...extra,
      },
    };
  }

  async function open() {
    renderScreen(<Register host={{ setClasses: jest.fn(), reload: jest.fn() }} />);
    await press('open-bulk');
  }

  it('lets the server choose the class and lists every learner, all ticked', async () => {
    bulkData.mockResolvedValue(assignment(4, null, 150));
    await open();
    expect(bulkData).toHaveBeenCalledWith(undefined, undefined);
    expect(screen.getByText('1 core subject(s) included automatically')).toBeTruthy();
    expect(screen.getByTestId('bulk-sheet-count')).toHaveTextContent('150 learner(s) selected');
    scrollTo('bulk-sheet-learners', 145);
    expect(screen.getByText('Pupil 150')).toBeTruthy();
    bulkAssign.mockResolvedValue({ message: 'Subjects assigned to 150 learners.' });
    await press('bulk-sheet-assign');
    const body = sentBody(bulkAssign);
    expect(Object.keys(body)).toEqual(['class_id', 'student_ids', 'subject_ids', 'mode']);
    expect(body['student_ids']).toHaveLength(150);
    expect(body).toMatchObject({ class_id: 4, subject_ids: [6, 7], mode: 'add' });
    expect(screen.queryByTestId('bulk-subject-sheet')).toBeNull();
    expect(screen.getByText('Subjects assigned to 150 learners.')).toBeTruthy();
  });

  it('sends unticked subjects out, the stream and the mode; "Replace" survives a new class', async () => {
    bulkData.mockResolvedValue(assignment(4, null, 2));
    await open();
    await press('bulk-sheet-mode-replace');
    fireEvent.press(screen.getByTestId('bulk-sheet-subject-0'));
    fireEvent.press(screen.getByTestId('bulk-sheet-subject-1'));
    bulkData.mockResolvedValue(assignment(5, 51, 2));
    await choose('bulk-sheet-class', 5);
    expect(bulkData).toHaveBeenLastCalledWith(5, undefined);
    expectShown('bulk-sheet-stream', 'West');
    // Each load ticks every optional subject again.
    fireEvent.press(screen.getByTestId('bulk-sheet-subject-0'));
    fireEvent.press(screen.getByTestId('bulk-sheet-subject-1'));
    bulkAssign.mockResolvedValue({});
    await press('bulk-sheet-assign');
    expect(sentBody(bulkAssign)).toEqual({
      class_id: 5,
      stream_id: 51,
      student_ids: [3000, 3001],
      subject_ids: [],
      mode: 'replace',
    });
    expect(screen.getByText('Subjects assigned successfully')).toBeTruthy();
  });

  it('a stream asks for that stream', async () => {
    bulkData.mockResolvedValue(assignment(4, null, 2));
    await open();
    bulkData.mockResolvedValue(assignment(4, 41, 1));
    await choose('bulk-sheet-stream', 41);
    expect(bulkData).toHaveBeenLastCalledWith(4, 41);
    expect(screen.getByTestId('bulk-sheet-count')).toHaveTextContent('1 learner(s) selected');
  });

  it('an entry without a learner is listed as "Student" and cannot be ticked', async () => {
    bulkData.mockResolvedValue(assignment(4, null, 1, { students: [{}, { student: { id: 9 } }] }));
    await open();
    expect(screen.getAllByText('0 assigned subject(s)')).toHaveLength(2);
    expect(screen.getAllByText('Student')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('bulk-sheet-learner-0'));
    expect(screen.getByTestId('bulk-sheet-count')).toHaveTextContent('1 learner(s) selected');
    bulkAssign.mockResolvedValue({});
    await press('bulk-sheet-assign');
    expect(sentBody(bulkAssign)['student_ids']).toEqual([9]);
  });

  it('with no learner ticked nothing is sent', async () => {
    bulkData.mockResolvedValue(assignment(4, null, 1));
    await open();
    fireEvent.press(screen.getByTestId('bulk-sheet-learner-0'));
    await press('bulk-sheet-assign');
    expect(bulkAssign).not.toHaveBeenCalled();
    expect(screen.getByText('Select a class and learners.')).toBeTruthy();
  });

  it('a failed assignment keeps the sheet open', async () => {
    bulkData.mockResolvedValue(assignment(4, null, 1));
    await open();
    bulkAssign.mockRejectedValue(new ApiException('The selected mode is invalid.'));
    await press('bulk-sheet-assign');
    expect(screen.getByText('Could not assign: The selected mode is invalid.')).toBeTruthy();
    expect(screen.getByTestId('bulk-sheet-assign')).toBeEnabled();
  });

  it('a failed load shows its message with Retry, and nothing can be assigned', async () => {
    bulkData.mockRejectedValue(new ApiException('Server error.'));
    await open();
    expect(screen.getByText('Server error.')).toBeTruthy();
    expect(screen.getByTestId('bulk-sheet-assign')).toBeDisabled();
    bulkData.mockResolvedValue(assignment(4, null, 1));
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    await waitFor(() => expect(screen.getByTestId('bulk-sheet-assign')).toBeEnabled());
    expect(bulkData).toHaveBeenLastCalledWith(undefined, undefined);
  });

  it('only the reply to the latest choice is shown', async () => {
    bulkData.mockResolvedValue(assignment(4, null, 1));
    await open();
    const answers: ((v: unknown) => void)[] = [];
    bulkData.mockImplementation(() => new Promise((r) => answers.push(r as (v: unknown) => void)));
    await choose('bulk-sheet-class', 5);
    await choose('bulk-sheet-stream', 41);
    await act(async () => answers[1](assignment(4, 41, 3)));
    await act(async () => answers[0](assignment(5, null, 7)));
    expect(screen.getByTestId('bulk-sheet-count')).toHaveTextContent('3 learner(s) selected');
    expectShown('bulk-sheet-class', 'Form 4');
  });
});

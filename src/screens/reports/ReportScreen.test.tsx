import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { copied } from '../../../test/platform/clipboard';
import { renderScreen } from '../../../test/render';
import { choose, leavePage, press, settle, shown } from '../../../test/ui';
import type { Rec } from '../../lib/read';
import { ApiException } from '../../services/apiService';
import { ReportScreen } from './ReportScreen';

const CLASSES = [
  { id: 4, name: 'Form 4' },
  { id: 5, name: 'Form 3' },
];
const EXAMS = [
  { id: 3, name: 'Term 2 Mid-Term Exam 2026' },
  { id: 7, name: 'Term 3 End-Term Exam 2026' },
];
const SCALES = [
  {
    id: 1,
    name: 'KCSE 12-Point Scale',
    type: 'points',
    items: [{ label: 'A', descriptor: 'Excellent', min_score: 80, max_score: 100 }],
  },
];

/** Three pages of learners, as the register sends them. */
function studentPage({ page = 1 }: { page?: number } = {}): Promise<Rec> {
  const data = [0, 1].map((i) => ({
    id: 1000 + page * 10 + i,
    full_name: `Learner ${page}-${i}`,
  }));
  return Promise.resolve({ data, meta: { current_page: page, last_page: 3 } });
}

function serve() {
  api.getClasses.mockResolvedValue({ data: CLASSES });
  api.getStudents.mockImplementation(studentPage);
  api.getExams.mockResolvedValue({ data: EXAMS });
  api.getGradingScales.mockResolvedValue({ data: SCALES });
  // Spies are made when first named: name those the tests count before the screen calls them.
  for (const spy of [
    api.getSchoolOverview,
    api.getTeacherMarksTracker,
    api.getUniversityPlacement,
  ]) {
    spy.mockResolvedValue({ data: {} });
  }
}

async function show() {
  const view = renderScreen(<ReportScreen />);
  await settle();
  return view;
}

/** Pulls a view's page down to refresh it. */
async function pull(viewTestID: string) {
  const page = screen.getByTestId(viewTestID);
  await act(async () => (page.props.refreshControl.props as { onRefresh: () => void }).onRefresh());
}

function disabled(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

beforeEach(() => {
  serve();
  copied.length = 0;
});

describe('the shared load', () => {
  it('reads every page of learners for the student drop-down', async () => {
    await show();
    expect(api.getStudents.mock.calls.map(([q]) => q)).toEqual([
      { page: 1 },
      { page: 2 },
      { page: 3 },
    ]);
    await choose('student-report-student', 1031);
    expect(shown('student-report-student')).toBe('Learner 3-1');
  });

  it('shows a failed load above usable tabs, and a later load takes the strip away', async () => {
    api.getExams.mockRejectedValueOnce(new ApiException('Server error.'));
    await show();
    expect(screen.getByText('Failed to load reports data: Server error.')).toBeTruthy();
    expect(disabled('student-report-load')).toBe(true);
    await press('tab-Merit Lists');
    expect(disabled('merit-load')).toBe(true);
    await pull('merit-view');
    await settle();
    expect(screen.queryByText(/Failed to load reports data/)).toBeNull();
    await choose('merit-exam', 3);
    expect(disabled('merit-load')).toBe(false);
  });
});

describe("a learner's, a class's and an exam's report", () => {
  it("shows the report of the latest press only, the fee position in the centre's figures", async () => {
    const first = deferred();
    const second = deferred();
    api.getStudentReport.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await show();
    await choose('student-report-student', 1010);
    await press('student-report-load');
    await choose('student-report-student', 1011);
    await press('student-report-load');
    expect(api.getStudentReport.mock.calls).toEqual([[1010], [1011]]);
    await act(async () =>
      second.resolve({
        data: {
          student: { full_name: 'Learner 1-1', admission_number: 'KSS/2023/0011' },
          fee_summary: { expected: 45000, paid: '44749.50', balance: 250.5 },
        },
      }),
    );
    await act(async () => first.resolve({ data: { student: { full_name: 'Learner 1-0' } } }));
    const result = within(screen.getByTestId('student-report-result'));
    expect(result.getByText('Learner 1-1')).toBeTruthy();
    expect(result.getByText('KES 45,000')).toBeTruthy();
    expect(result.getByText('KES 44749.5')).toBeTruthy();
    expect(result.getByText('KES 250.5')).toBeTruthy();
    expect(screen.queryByText('Learner 1-0', { exact: true })).toBeNull();
  });

  it("copies the analysis PDF of the exam report's exam only", async () => {
    api.getExamAnalysisPdf
      .mockResolvedValueOnce({ data: { pdf_url: 'https://docs.example/analysis/3.pdf' } })
      .mockResolvedValueOnce({ data: { pdf_url: '' } });
    await show();
    await press('tab-Merit Lists');
    await choose('merit-exam', 7);
    await press('tab-Student Report');
    expect(disabled('student-report-analysis-pdf')).toBe(true);
    await press('tab-Exam Report');
    await choose('exam-report-exam', 3);
    await press('tab-Student Report');
    await press('student-report-analysis-pdf');
    expect(api.getExamAnalysisPdf).toHaveBeenCalledWith(3);
    expect(copied).toEqual(['https://docs.example/analysis/3.pdf']);
    expect(screen.getByText('Analysis PDF link copied.')).toBeTruthy();
    await press('student-report-analysis-pdf');
    expect(screen.getByText('Error: PDF link is not available.')).toBeTruthy();
    expect(copied).toHaveLength(1);
  });

  it('keeps the last report when a load fails', async () => {
    api.getClassReport
      .mockResolvedValueOnce({
        data: { class: { name: 'Form 4' }, students: [{ full_name: 'Akinyi Atieno' }] },
      })
      .mockRejectedValueOnce(new ApiException('Class not found.'));
    await show();
    await press('tab-Class Report');
    await choose('class-report-class', 4);
    await press('class-report-load');
    await press('class-report-load');
    expect(screen.getByText('Error: Class not found.')).toBeTruthy();
    expect(screen.getByText('Students (1)')).toBeTruthy();
    expect(screen.getByText('Akinyi Atieno')).toBeTruthy();
  });
});

describe('merit lists', () => {
  const MERIT = {
    exam: { name: 'Term 2 Mid-Term Exam 2026' },
    summary: { entries: 2, mean: 61.25, highest: 84, lowest: 38.5 },
    rows: [
      {
        position: 1,
        student: { full_name: 'Njeri Kariuki Ouma' },
        total: 861,
        mean: 86.1,
        grade: 'A',
      },
      { position: 1, student: { full_name: 'Amina Kilonzo' }, total: 861, mean: 86.1, grade: 'A' },
    ],
    pdf_url: 'https://docs.example/merit/3.pdf',
  };

  it('keeps the list through a tab switch, and copies the link of the list on screen', async () => {
    api.getExamMerit.mockResolvedValue({ data: MERIT });
    await show();
    await press('tab-Merit Lists');
    expect(disabled('merit-pdf')).toBe(true);
    await choose('merit-exam', 3);
    await press('merit-load');
    await press('tab-Student Report');
    await press('tab-Merit Lists');
    expect(shown('merit-exam')).toBe('Term 2 Mid-Term Exam 2026');
    expect(within(screen.getByTestId('merit-row-1')).getByText('1')).toBeTruthy();
    await choose('merit-exam', 7);
    await press('merit-pdf');
    expect(copied).toEqual(['https://docs.example/merit/3.pdf']);
    expect(screen.getByText('Merit PDF link copied.')).toBeTruthy();
  });
});

describe('the school-wide views', () => {
  it('asks for the curriculum chosen at the press', async () => {
    await show();
    await press('tab-Overview');
    await press('overview-load');
    fireEvent.press(screen.getByTestId('overview-curriculum-cbc'));
    await press('overview-load');
    expect(api.getSchoolOverview.mock.calls).toEqual([['844'], ['cbc']]);
  });

  it('sends the tracker and placement requests with the exam only when one is chosen', async () => {
    await show();
    await press('tab-Mark Tracker');
    await press('tracker-load');
    await choose('tracker-exam', 7);
    await press('tracker-load');
    await press('tab-Placement');
    await press('placement-load');
    expect(api.getTeacherMarksTracker.mock.calls).toEqual([[undefined], [7]]);
    expect(api.getUniversityPlacement.mock.calls).toEqual([[undefined]]);
  });

  it('disables the load button while its request runs', async () => {
    const reply = deferred();
    api.getTeacherMarksTracker.mockReturnValueOnce(reply.promise);
    await show();
    await press('tab-Mark Tracker');
    await press('tracker-load');
    expect(disabled('tracker-load')).toBe(true);
    await act(async () => reply.resolve({ data: { rows: [] } }));
    expect(disabled('tracker-load')).toBe(false);
    expect(screen.getByText('0 assignment(s)')).toBeTruthy();
  });

  it('lists the grading scales read only, or says there are none', async () => {
    await show();
    await press('tab-Grading');
    expect(screen.getByText('1 scales configured')).toBeTruthy();
    expect(screen.getByText('A  ·  Excellent')).toBeTruthy();
    expect(screen.getByText('80 - 100')).toBeTruthy();
  });

  it('shows an empty grading view without scales', async () => {
    api.getGradingScales.mockResolvedValue({ data: [] });
    await show();
    await press('tab-Grading');
    expect(screen.getByText('No grading scales configured')).toBeTruthy();
  });
});

describe('report cards and batches', () => {
  afterEach(() => jest.useRealTimers());

  async function loadCards() {
    api.getReportCards.mockResolvedValue({
      data: {
        class: { name: 'Form 4' },
        class_pdf_url: 'https://docs.example/classes/4.pdf',
        students: [{ student: { full_name: 'Wanjiku Njeri' }, download_url: null }],
      },
    });
    await press('tab-Report Cards');
    expect(disabled('report-cards-load')).toBe(true);
    await choose('report-cards-class', 4);
    await press('report-cards-load');
    expect(api.getReportCards).toHaveBeenCalledWith(4, undefined);
  }

  it('copies the class PDF, and a learner without a link copies nothing', async () => {
    await show();
    await loadCards();
    expect(screen.getByText('1 learner(s)')).toBeTruthy();
    await press('report-card-row-0-pdf');
    expect(copied).toEqual([]);
    await press('report-cards-class-pdf');
    expect(copied).toEqual(['https://docs.example/classes/4.pdf']);
    expect(screen.getByText('Class report PDF link copied.')).toBeTruthy();
  });

  it('follows a batch through its status checks and copies its link, also once the page has closed', async () => {
    api.queueReportCardBatch.mockResolvedValue({ message: 'Queued.', data: { batch_id: 31 } });
    const status = api._get;
    status.mockResolvedValueOnce({ data: { status: 'processing' } }).mockResolvedValueOnce({
      data: { status: 'completed', download_url: 'https://docs.example/b/31.pdf' },
    });
    const view = await show();
    await loadCards();
    jest.useFakeTimers();
    await press('report-cards-batch');
    expect(api.queueReportCardBatch).toHaveBeenCalledWith(4, undefined);
    expect(screen.getByText('Batching...')).toBeTruthy();
    await press('tab-Student Report');
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(status).toHaveBeenCalledWith('/reports/report-card-batches/31');
    view.unmount();
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(status).toHaveBeenCalledTimes(2);
    expect(copied).toEqual(['https://docs.example/b/31.pdf']);
  });
});

describe("the principal's comments", () => {
  const COMMENTS = {
    data: {
      class: { id: 4, name: 'Form 4' },
      exam: { id: 3, name: 'Term 2 Mid-Term Exam 2026' },
      global_comment: 'Keep working hard.',
      students: [
        {
          student: { id: 1012, full_name: 'Wanjiku Njeri', admission_number: 'KSS/2023/0012' },
          comment: 'Good.',
        },
        { student: { id: 45, full_name: 'Otieno Kamau' }, comment: null },
      ],
    },
  };

  async function loadComments() {
    api.getPrincipalComments.mockResolvedValue(COMMENTS);
    await press('tab-Principal Comments');
    await press('comments-load');
  }

  it('loads without a query, takes the reply’s class and exam, and saves to them', async () => {
    api.savePrincipalComments.mockResolvedValue({ message: 'Principal comments saved.' });
    await show();
    await loadComments();
    expect(api.getPrincipalComments).toHaveBeenCalledWith(undefined, undefined);
    expect(shown('comments-class')).toBe('Form 4');
    expect(shown('comments-exam')).toBe('Term 2 Mid-Term Exam 2026');
    fireEvent.changeText(screen.getByTestId('comments-learner-1'), ' Try harder ');
    await choose('comments-exam', 7);
    await press('comments-save');
    expect(api.savePrincipalComments).toHaveBeenCalledWith({
      exam_session_id: 3,
      class_id: 4,
      global_comment: 'Keep working hard.',
      comments: { '45': ' Try harder ', '1012': 'Good.' },
    });
    expect(screen.getByText('Principal comments saved.')).toBeTruthy();
  });

  it('asks for an exam when the comments belong to none', async () => {
    api.getPrincipalComments.mockResolvedValue({ data: { class: { id: 4 }, students: [] } });
    await show();
    await press('tab-Principal Comments');
    await press('comments-load');
    await press('comments-save');
    expect(screen.getByText('Choose an exam before saving.')).toBeTruthy();
    expect(api.savePrincipalComments).not.toHaveBeenCalled();
  });

  it('asks before a load drops unsaved comments', async () => {
    await show();
    await loadComments();
    fireEvent.changeText(screen.getByTestId('comments-global'), 'Well done, Form Four.');
    await press('comments-load');
    expect(screen.getByText('Discard unsaved comments?')).toBeTruthy();
    await press('discard-comments-cancel');
    expect(api.getPrincipalComments).toHaveBeenCalledTimes(1);
    expect(screen.getByDisplayValue('Well done, Form Four.')).toBeTruthy();
    await press('comments-load');
    await press('discard-comments-ok');
    expect(api.getPrincipalComments).toHaveBeenCalledTimes(2);
    expect(screen.getByDisplayValue('Keep working hard.')).toBeTruthy();
  });

  it('keeps typed comments through the other views and asks before they leave the page', async () => {
    await show();
    await loadComments();
    fireEvent.changeText(screen.getByTestId('comments-global'), 'Well done, Form Four.');
    await press('tab-Merit Lists');
    await press('tab-Principal Comments');
    expect(screen.getByDisplayValue('Well done, Form Four.')).toBeTruthy();
    expect(await leavePage('Cancel')).toEqual({
      question: 'Discard unsaved comments?',
      left: false,
    });
    expect(screen.getByDisplayValue('Well done, Form Four.')).toBeTruthy();
    api.savePrincipalComments.mockResolvedValue({ message: 'Principal comments saved.' });
    await press('comments-save');
    expect(await leavePage('Cancel')).toEqual({ question: null, left: true });
  });

  it('holds both buttons while a save runs, each with its own label', async () => {
    const reply = deferred();
    api.savePrincipalComments.mockReturnValueOnce(reply.promise);
    await show();
    await loadComments();
    await press('comments-save');
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByText('Saving...')).toBeTruthy();
    expect(disabled('comments-load')).toBe(true);
    await act(async () => reply.reject(new ApiException('Exam is locked.')));
    expect(screen.getByText('Could not save comments: Exam is locked.')).toBeTruthy();
    expect(disabled('comments-load')).toBe(false);
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { clipboard, copied } from '../../../test/platform/clipboard';
import { linkSystem, openedLinks } from '../../../test/platform/openLink';
import { renderScreen } from '../../../test/render';
import { leavePage, press } from '../../../test/ui';
import type { Rec } from '../../lib/read';
import * as pages from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { SelectField } from '../../widgets/FormFields';
import { StudentDetailScreen } from './StudentDetailScreen';

const {
  getStudent,
  getStudentReport: getReport,
  assignStudentSubjects: assign,
  deleteStudent: remove,
  submitExamScores: submit,
  sendSms,
} = api;

const openPage = jest.spyOn(pages, 'openPage');
const usePage = jest.spyOn(pages, 'usePage');
const closePage = jest.fn();

const opening: Rec = {
  id: 7,
  full_name: 'Amina Wanjiru Kamau',
  admission_number: 'KSS/2023/0007',
  parent_name: 'Grace Kamau',
  parent_phone: '0712 345 678',
};

const learner: Rec = {
  ...opening,
  class: { id: 4, name: 'Form 4' },
  stream: { id: 9, name: 'East' },
  status: 'active',
  gender: 'Female',
  date_of_birth: '2009-03-07',
  admission_date: '2023-01-09',
  residential_status: 'boarding',
  parent_email: 'grace@example.com',
  address: 'P.O. Box 12, Nakuru',
  previous_school: 'Hilltop Primary School',
  uses_transport: true,
  medical_info: '',
};

const maths = { subject_id: 1, subject_name: 'Mathematics', subject_code: 'MAT', score: 72 };
const english = {
  subject_id: '2',
  subject_name: 'English',
  subject_code: 'ENG',
  score: 55.5,
  teacher_comment: 'Reads widely.',
};

const summaries: Rec[] = [
  {
    exam_id: 4,
    exam_name: 'End-Term Exam',
    term_name: 'Term 3',
    exam_date: '2026-10-26',
    subjects: 2,
    average: 67.456,
    average_points: 8.5,
    mean_grade: 'B',
    scores: [maths, english],
    exam: { id: 4, name: 'End-Term Exam', class_id: 4 },
  },
  {
    exam_id: '3',
    exam_name: 'Mid-Term Exam',
    average: 50,
    scores: [{ ...maths, score: 48 }],
    exam: { id: 3, name: 'Mid-Term Exam' },
  },
];

const profile: Rec = {
  initials: '',
  display_number: 'KSS/2023/0007',
  display_number_label: 'Adm No.',
  curriculum: '844',
  class_teacher: 'Mercy Achieng Odhiambo',
  subjects: [
    { id: 1, name: 'Mathematics', code: '121', category: 'sciences' },
    { id: 6, name: 'Physics', code: '232', category: 'sciences' },
    { id: 'x', name: 'Broken' },
  ],
  assigned_subject_ids: [1, '2'],
  exam_summaries: summaries,
};

const report: Rec = {
  student: { ...learner, display_number: 'KSS/2023/0007' },
  current_term: { name: 'Term 3', academic_year: '2026' },
  fee_summary: { expected: 45000, paid: 30000.5, balance: 14999.5 },
  exams: [
    { id: 4, name: 'End-Term Exam' },
    { id: 5, name: 'No Scores Exam' },
  ],
  scores_by_exam: { '4': [{ subject: { id: 1, name: 'Mathematics' }, score: 72, grade: 'B+' }] },
  report_url: 'https://portal.example/report/7',
  download_url: 'https://portal.example/report/7.pdf',
  parent_message: 'Report ready.',
};

beforeEach(() => {
  getStudent.mockResolvedValue({ data: learner, profile });
  getReport.mockResolvedValue({ data: report });
  assign.mockResolvedValue({ message: 'ok' });
  remove.mockResolvedValue({ message: 'Deleted' });
  submit.mockResolvedValue({ message: 'Saved' });
  sendSms.mockResolvedValue({ message: 'SMS queued for 0712345678.' });
  openPage.mockReset().mockResolvedValue(undefined);
  closePage.mockReset();
  usePage.mockReset().mockReturnValue({ close: closePage, setResult: jest.fn() });
});

async function show(student: Rec = opening) {
  renderScreen(<StudentDetailScreen student={student} />);
  await act(async () => {});
}

describe('loading the learner', () => {
  it('shows only the loading view and disabled app-bar buttons while loading', async () => {
    getStudent.mockReturnValue(new Promise(() => {}));
    renderScreen(<StudentDetailScreen student={opening} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByTestId('appbar-edit')).toBeDisabled();
    expect(screen.getByTestId('appbar-delete')).toBeDisabled();
    expect(screen.queryByTestId('profile-hero')).toBeNull();
  });

  it('shows the identity, details and subject cards from the reply, and loads the report quietly', async () => {
    await show();
    expect(getStudent).toHaveBeenCalledWith(7);
    expect(getReport).toHaveBeenCalledWith(7);
    const card = within(screen.getByTestId('identity-card'));
    expect(card.getByText('Amina Wanjiru Kamau')).toBeTruthy();
    expect(card.getByTestId('profile-initials')).toHaveTextContent('AK');
    for (const t of [
      'Adm No. KSS/2023/0007',
      'Form 4',
      'East',
      'Active',
      '844',
      '07/03/2009',
      '09/01/2023',
      'Mercy Achieng Odhiambo',
      'Boarding',
    ]) {
      expect(card.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('Legacy 8-4-4 / KCSE Subject Choices')).toBeTruthy();
    expect(screen.getByText('2 selected')).toBeTruthy();
  });

  it('reads a reply without "data" or "profile" with the fallbacks', async () => {
    getStudent.mockResolvedValue({ id: 7, full_name: 'Amina', admission_number: 'A-1' });
    await show();
    const card = within(screen.getByTestId('identity-card'));
    for (const t of ['Admission No. A-1', 'No class', 'No stream', 'CBC', 'Not assigned', 'A']) {
      expect(card.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('CBC Subject Choices')).toBeTruthy();
    expect(screen.getByText('No active CBC subjects are available.')).toBeTruthy();
    expect(screen.getByText('0 selected')).toBeTruthy();
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a refused load', () => Promise.reject(new ApiException('Server down.')), 'Server down.'],
    ['a list as "data"', () => Promise.resolve({ data: [] }), 'The student reply is not a record.'],
  ])('%s keeps the opening record under an error banner', async (_what, reply, message) => {
    getStudent.mockImplementation(reply as () => Promise<Rec>);
    await show();
    expect(
      within(screen.getByTestId('profile-error')).getByText(`Error loading student: ${message}`),
    ).toBeTruthy();
    expect(screen.getByTestId('profile-hero')).toBeTruthy();
    expect(
      within(screen.getByTestId('identity-card')).getByText('Amina Wanjiru Kamau'),
    ).toBeTruthy();
  });

  it('the error banner offers Retry, which loads again and clears it', async () => {
    getStudent.mockRejectedValueOnce(new ApiException('Server down.'));
    await show();
    getStudent.mockResolvedValueOnce({ data: { id: 7, full_name: 'Amina Wanjiru Kamau' } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-error-retry'));
    });
    expect(getStudent).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('profile-error')).toBeNull();
  });

  it('loads a record that has only student_id by it', async () => {
    await show({ student_id: '31', full_name: 'Baraka' });
    expect(getStudent).toHaveBeenCalledWith(31);
  });

  it('fails without an identifier and sends nothing', async () => {
    await show({ full_name: 'Nobody' });
    expect(getStudent).not.toHaveBeenCalled();
    expect(
      within(screen.getByTestId('profile-error')).getByText(
        'Error loading student: The learner record has no identifier.',
      ),
    ).toBeTruthy();
  });

  it('loads again on pull-to-refresh', async () => {
    await show();
    const { refreshControl } = screen.getByTestId('student-profile').props;
    await act(async () => refreshControl.props.onRefresh());
    expect(getStudent).toHaveBeenCalledTimes(2);
  });
});

describe('the details card', () => {
  it.each([
    [true, 'Yes'],
    [1, 'Yes'],
    ['1', 'Yes'],
    [false, 'No'],
    [0, 'No'],
    [undefined, 'No'],
  ])('transport %j shows %s', async (value, shown) => {
    getStudent.mockResolvedValue({ data: { ...learner, uses_transport: value }, profile });
    await show();
    const card = within(screen.getByTestId('details-card'));
    expect(card.getByText('Transport')).toBeTruthy();
    expect(card.getByText(shown)).toBeTruthy();
  });

  it('shows N/A for what is missing', async () => {
    await show();
    const card = within(screen.getByTestId('details-card'));
    expect(card.getByText('grace@example.com')).toBeTruthy();
    expect(card.getByText('N/A')).toBeTruthy(); // medical info
  });
});

describe('subject choices', () => {
  it('sends the ticks sorted, says so and reloads', async () => {
    await show();
    await press('subject-6');
    await press('subject-1');
    expect(screen.getByText('2 selected')).toBeTruthy();
    await press('subject-1');
    await press('save-subjects');
    // 2 was assigned but is not offered: it is kept and sent again.
    expect(assign).toHaveBeenCalledWith(7, [1, 2, 6]);
    expect(screen.getByText('Subject choices saved successfully.')).toBeTruthy();
    expect(getStudent).toHaveBeenCalledTimes(2);
  });

  it('keeps the ticks and says why when the save fails', async () => {
    assign.mockRejectedValue(new ApiException('Not allowed.'));
    await show();
    await press('subject-6');
    await press('save-subjects');
    expect(screen.getByText('Failed to save subject choices: Not allowed.')).toBeTruthy();
    expect(screen.getByText('3 selected')).toBeTruthy();
    expect(getStudent).toHaveBeenCalledTimes(1);
  });

  it('cannot tick a subject without a usable identifier', async () => {
    await show();
    expect(screen.getByTestId('subject-0')).toBeDisabled();
  });
});

describe('edit and delete', () => {
  it.each([
    [true, 2],
    [undefined, 1],
    [false, 1],
  ])('the form answering %p loads %d times', async (answer, loads) => {
    openPage.mockResolvedValue(answer);
    await show();
    await press('hero-edit');
    expect(openPage).toHaveBeenCalledTimes(1);
    expect((openPage.mock.calls[0][0].props as { student: Rec }).student).toEqual(learner);
    expect(getStudent).toHaveBeenCalledTimes(loads);
  });

  it('deletes after confirmation and closes with true', async () => {
    await show({ student_id: 7 });
    await press('appbar-delete');
    expect(screen.getByText('Are you sure you want to delete this student?')).toBeTruthy();
    await press('confirm-ok');
    expect(remove).toHaveBeenCalledWith(7);
    expect(closePage).toHaveBeenCalledWith(true);
  });

  it('deletes nothing when cancelled', async () => {
    await show();
    await press('appbar-delete');
    await press('confirm-cancel');
    expect(remove).not.toHaveBeenCalled();
    expect(closePage).not.toHaveBeenCalled();
  });

  it('stays open and says why when the deletion fails', async () => {
    remove.mockRejectedValue(new ApiException('Learner has fee records.'));
    await show();
    await press('appbar-delete');
    await press('confirm-ok');
    expect(closePage).not.toHaveBeenCalled();
    expect(screen.getByText('Failed to delete student: Learner has fee records.')).toBeTruthy();
  });
});

describe('the report tab', () => {
  it('opens from the header and loads the report again', async () => {
    await show();
    await press('hero-report');
    expect(getReport).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Student Report Card')).toBeTruthy();
    expect(screen.getByText('1 exams')).toBeTruthy();
    expect(screen.getByTestId('report-term')).toHaveTextContent('Term 3, 2026');
    const header = within(screen.getByTestId('report-header'));
    expect(header.getByText('Form 4 - East')).toBeTruthy();
    expect(screen.getByTestId('fee-Expected')).toHaveTextContent('KES 45,000');
    expect(screen.getByTestId('fee-Paid')).toHaveTextContent('KES 30,000.5');
    expect(screen.getByTestId('fee-Balance')).toHaveTextContent('KES 14,999.5');
    expect(screen.getByText('Average 72.0% | 1 subjects')).toBeTruthy();
    expect(screen.getByText('72% B+')).toBeTruthy();
  });

  it('shows every exam without scores_by_exam, one without lines graded "-"', async () => {
    getReport.mockResolvedValue({ exams: [{ id: 5, name: 'Opener' }] });
    await show();
    await press('profile-tab-Report');
    const card = within(screen.getByTestId('report-exam'));
    expect(card.getByText('Average 0.0% | 0 subjects')).toBeTruthy();
    expect(card.getByText('-')).toBeTruthy();
    expect(screen.queryByTestId('fee-strip')).toBeNull();
  });

  it('before a report shows the opening learner and "Progress Report"', async () => {
    getReport.mockRejectedValue(new ApiException('No term.'));
    await show();
    await press('profile-tab-Report');
    expect(screen.getByTestId('report-term')).toHaveTextContent('Progress Report');
    expect(screen.getByText('No report scores are available for the current term.')).toBeTruthy();
    expect(screen.queryByText(/Failed to load report/)).toBeNull();
    await press('refresh-report');
    expect(screen.getByText('Failed to load report: No term.')).toBeTruthy();
  });
});

describe('the parent actions', () => {
  async function showReport(reply: Rec = report) {
    getReport.mockResolvedValue({ data: reply });
    await show();
    await press('profile-tab-Report');
  }

  it('opens the chat with the number in international form and the message', async () => {
    await showReport();
    await press('parent-whatsapp');
    expect(openedLinks).toEqual(['https://wa.me/254712345678?text=Report%20ready.']);
  });

  it('opens the PDF link', async () => {
    await showReport();
    await press('parent-pdf');
    expect(openedLinks).toEqual(['https://portal.example/report/7.pdf']);
  });

  it.each([['javascript:alert(1)'], ['file:///sdcard/report.pdf'], ['intent://report']])(
    'never opens the PDF link %s',
    async (link) => {
      await showReport({ ...report, download_url: link });
      await press('parent-pdf');
      expect(openedLinks).toEqual([]);
      expect(screen.getByText('PDF link could not be opened.')).toBeTruthy();
    },
  );

  it.each([
    ['parent-pdf', 'PDF link could not be opened.'],
    ['parent-whatsapp', 'WhatsApp could not be opened.'],
  ])('%s says so when the system refuses the link', async (button, message) => {
    linkSystem.accept = false;
    await showReport();
    await press(button);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('copies the report page link, never the PDF link', async () => {
    await showReport();
    await press('parent-copy');
    expect(copied).toEqual(['https://portal.example/report/7']);
    expect(screen.getByText('Report link copied.')).toBeTruthy();
  });

  it('says so when the clipboard refuses the link', async () => {
    jest.spyOn(clipboard, 'copy').mockRejectedValueOnce(new Error('denied'));
    await showReport();
    await press('parent-copy');
    expect(screen.getByText('Report link could not be copied.')).toBeTruthy();
  });

  it('sends the SMS with the learner and the message, and shows the reply', async () => {
    await showReport();
    await press('parent-sms');
    expect(sendSms).toHaveBeenCalledWith({ student_id: 7, message: 'Report ready.' });
    expect(screen.getByText('SMS queued for 0712345678.')).toBeTruthy();
  });

  it('shows why an SMS failed, and allows another try', async () => {
    sendSms.mockRejectedValue(new ApiException('Gateway offline.'));
    await showReport();
    await press('parent-sms');
    expect(screen.getByText('Failed to send SMS: Gateway offline.')).toBeTruthy();
    expect(screen.getByTestId('parent-sms')).not.toBeDisabled();
  });

  it('disables the chat and SMS without a phone', async () => {
    await showReport({ ...report, student: { id: 7, full_name: 'Amina' } });
    expect(screen.getByText('No parent phone saved')).toBeTruthy();
    expect(screen.getByTestId('parent-whatsapp')).toBeDisabled();
    expect(screen.getByTestId('parent-sms')).toBeDisabled();
    expect(screen.getByTestId('parent-pdf')).not.toBeDisabled();
  });
});

describe('the score editor', () => {
  async function showScores() {
    await show();
    await press('hero-scores');
  }

  // The exam list's menu measures itself before it opens, which the test renderer cannot do
  // once the page holds score fields: choose through the list's own change action.
  async function chooseExam(id: number) {
    const list = screen.UNSAFE_getByType(SelectField);
    expect(list.props.choices).toEqual([
      { value: 4, label: 'End-Term Exam' },
      { value: 3, label: 'Mid-Term Exam' },
    ]);
    await act(async () => list.props.onChange(id));
  }

  it('fills the fields from the newest exam', async () => {
    await showScores();
    expect(screen.getByTestId('score-field-1').props.value).toBe('72');
    expect(screen.getByTestId('score-field-2').props.value).toBe('55.5');
  });

  it.each([
    ['1', null],
    ['99', null],
    ['45.5', null],
    ['0', 'Mathematics has score 0. Score must be from 1 to 99.'],
    ['100', 'Mathematics has score 100. Score must be from 1 to 99.'],
    [' 99.5 ', 'Mathematics has score 99.5. Score must be from 1 to 99.'],
    ['abc', 'Enter a score from 1 to 99 for Mathematics.'],
    ['   ', 'Enter a score from 1 to 99 for Mathematics.'],
  ])('a score of %j', async (typed, problem) => {
    await showScores();
    fireEvent.changeText(screen.getByTestId('score-field-1'), typed);
    await press('save-scores');
    if (problem === null) {
      expect(submit).toHaveBeenCalledWith(4, [
        { student_id: 7, subject_id: 1, score: Number(typed), teacher_comment: null },
        { student_id: 7, subject_id: 2, score: 55.5, teacher_comment: 'Reads widely.' },
      ]);
    } else {
      expect(submit).not.toHaveBeenCalled();
      expect(screen.getByText(problem)).toBeTruthy();
    }
  });

  it('saves, reloads and says so', async () => {
    await showScores();
    await press('save-scores');
    expect(getStudent).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.getByText('Student scores updated.')).toBeTruthy());
  });

  it('says why a save failed and keeps what was typed', async () => {
    submit.mockRejectedValue(new ApiException('The exam is locked.'));
    await showScores();
    fireEvent.changeText(screen.getByTestId('score-field-1'), '64');
    await press('save-scores');
    expect(screen.getByText('Failed to save scores: The exam is locked.')).toBeTruthy();
    expect(screen.getByTestId('score-field-1').props.value).toBe('64');
  });

  it('saves to the exam that is chosen', async () => {
    await showScores();
    await chooseExam(3);
    expect(screen.getByTestId('score-field-1').props.value).toBe('48');
    expect(screen.queryByTestId('score-field-2')).toBeNull();
    await press('save-scores');
    expect(submit).toHaveBeenCalledWith(3, [
      { student_id: 7, subject_id: 1, score: 48, teacher_comment: null },
    ]);
  });

  it("opens the newest exam's marksheet with a copy of its record", async () => {
    await showScores();
    await chooseExam(3);
    await press('full-marksheet');
    expect(openPage).toHaveBeenCalledTimes(1);
    const { exam } = openPage.mock.calls[0][0].props as { exam: Rec };
    expect(exam).toEqual({ id: 4, name: 'End-Term Exam', class_id: 4 });
    expect(exam).not.toBe(summaries[0]['exam']);
  });

  it('leaves out exams without a readable identifier, and lines without a subject', async () => {
    const bare = { subject_name: 'Unlinked', score: 'x' };
    const list = [
      { ...summaries[0], scores: [maths, bare] },
      { exam_id: 'x', exam_name: 'Odd' },
    ];
    getStudent.mockResolvedValue({ data: learner, profile: { ...profile, exam_summaries: list } });
    await showScores();
    expect(screen.UNSAFE_getByType(SelectField).props.choices).toEqual([
      { value: 4, label: 'End-Term Exam' },
    ]);
    expect(screen.getByText('Unlinked')).toBeTruthy();
    await press('save-scores');
    expect(submit).toHaveBeenCalledWith(4, [
      { student_id: 7, subject_id: 1, score: 72, teacher_comment: null },
    ]);
  });

  it('asks before typed scores go with the page, the tab or another exam', async () => {
    await showScores();
    expect(await leavePage('Cancel')).toEqual({ question: null, left: true });
    fireEvent.changeText(screen.getByTestId('score-field-1'), '64');

    expect(await leavePage('Cancel')).toEqual({ question: 'Discard unsaved scores?', left: false });
    await press('profile-tab-Performance');
    await press('discard-scores-cancel');
    await chooseExam(3);
    await press('discard-scores-cancel');
    expect(screen.getByTestId('score-field-1').props.value).toBe('64');

    await chooseExam(3);
    await press('discard-scores-ok');
    expect(screen.getByTestId('score-field-1').props.value).toBe('48');
    fireEvent.changeText(screen.getByTestId('score-field-1'), '50');
    await press('profile-tab-Performance');
    await press('discard-scores-ok');
    expect(screen.queryByTestId('score-editor')).toBeNull();
  });

  it('without summaries says there is no exam record to open', async () => {
    getStudent.mockResolvedValue({ data: learner, profile: { ...profile, exam_summaries: [] } });
    await showScores();
    expect(screen.getByText('No exam scores are available for this learner yet.')).toBeTruthy();
    await press('open-marksheet');
    expect(openPage).not.toHaveBeenCalled();
    expect(screen.getByText('No exam record is available for score editing.')).toBeTruthy();
  });
});

describe('the performance tab', () => {
  async function showPerformance(list: Rec[]) {
    getStudent.mockResolvedValue({ data: learner, profile: { ...profile, exam_summaries: list } });
    await show();
    await press('profile-tab-Performance');
  }

  it('shows 0.0%, 0.0% and "-" and the empty lines without summaries', async () => {
    await showPerformance([]);
    expect(screen.getByTestId('metric-Latest Avg')).toHaveTextContent('0.0%');
    expect(screen.getByTestId('metric-Best Avg')).toHaveTextContent('0.0%');
    expect(screen.getByTestId('metric-Latest Grade')).toHaveTextContent('-');
    expect(screen.getByText('No performance data available yet.')).toBeTruthy();
    expect(screen.getByText('0 records')).toBeTruthy();
    expect(screen.getByText('Latest exam scores')).toBeTruthy();
    expect(screen.getByText('No subject scores recorded for this exam.')).toBeTruthy();
  });

  it('grades the unrounded latest average and shows the records as sent', async () => {
    await showPerformance([{ ...summaries[0], average: 79.96 }, summaries[1]]);
    expect(screen.getByTestId('metric-Latest Avg')).toHaveTextContent('80.0%');
    expect(screen.getByTestId('metric-Best Avg')).toHaveTextContent('80.0%');
    expect(screen.getByTestId('metric-Latest Grade')).toHaveTextContent('A-');
    expect(screen.getByText('2 exams')).toBeTruthy();
    expect(screen.getByText('2 records')).toBeTruthy();
    expect(screen.getAllByTestId('exam-summary')).toHaveLength(2);
    expect(screen.getAllByTestId('score-tile')).toHaveLength(2);
    expect(screen.getByText('79.96%')).toBeTruthy();
    expect(screen.getByText('55.5%')).toBeTruthy();
  });

  it('shows 0 for missing figures and N/A for a missing grade', async () => {
    await showPerformance([{ exam_id: 1, exam_name: 'Bare', average: 67.456 }]);
    expect(screen.getByTestId('metric-Latest Avg')).toHaveTextContent('67.5%');
    const tile = within(screen.getByTestId('exam-summary'));
    expect(tile.getByText('67.456%')).toBeTruthy();
    expect(tile.getAllByText('0')).toHaveLength(2);
    expect(tile.getByText('N/A')).toBeTruthy();
    expect(tile.getByText('No term | No date')).toBeTruthy();
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { api } from '../../../test/api';
import { copied } from '../../../test/platform/clipboard';
import { renderScreen } from '../../../test/render';
import { ApiException } from '../../services/apiService';
import { choose, press, settle } from '../../../test/ui';
import { UniversityPlacementScreen } from './UniversityPlacementScreen';

const {
  getExams,
  getUniversities,
  getUniversityCourses: getCourses,
  getCareerPathways: getPathways,
  getUniversityPlacement: getPlacement,
  runPlacementWhatIf: runWhatIf,
  getPlacementExportLink: exportLink,
} = api;

const EXAMS = [
  { id: 4, name: 'Term 3 End-Term Exam 2026' },
  { id: 3, name: 'Term 2 Mid-Term Exam 2026' },
];
const REPORTS: Record<string, unknown> = {
  '4': { students: [{ student_name: 'Achieng Otieno', recommendation: 'Degree', points: 71 }] },
  '3': { rows: [{ student_name: 'Brian Kiprono', recommendation: 'Diploma', points: 44 }] },
};

async function show() {
  renderScreen(<UniversityPlacementScreen />);
  await settle();
}

beforeEach(() => {
  getExams.mockResolvedValue({ data: EXAMS });
  getUniversities
    .mockReset()
    .mockResolvedValue({ data: [{ name: 'University of Nairobi', description: 'Public' }] });
  getCourses.mockResolvedValue({
    data: [{ course_name: 'Bachelor of Medicine', university_name: 'UoN', cutoff: 44.8 }],
  });
  getPathways.mockResolvedValue({ data: [] });
  getPlacement
    .mockReset()
    .mockImplementation((examId) => Promise.resolve({ data: REPORTS[String(examId)] ?? {} }));
});

describe('loading', () => {
  it('loads the lists, chooses the first exam and shows its predictions', async () => {
    await show();
    expect(getPlacement).toHaveBeenCalledWith(4);
    const row = within(screen.getByTestId('prediction-row-0'));
    expect(row.getByText('Achieng Otieno')).toBeTruthy();
    expect(row.getByText('71')).toBeTruthy();

    await press('tab-Courses');
    expect(screen.getByText('Bachelor of Medicine')).toBeTruthy();
    expect(screen.getByText('44.8')).toBeTruthy();
    await press('tab-Pathways');
    expect(screen.getByText('No pathways')).toBeTruthy();
  });

  it('with no exams asks for the report without an exam', async () => {
    getExams.mockResolvedValue({ data: [] });
    await show();
    expect(getPlacement).toHaveBeenCalledWith(undefined);
    expect(screen.getByText('No placement predictions')).toBeTruthy();
  });

  it('shows a failed list load with a Retry', async () => {
    getUniversities.mockRejectedValueOnce(new ApiException('Server error.'));
    await show();
    expect(screen.getByText('Failed to load university placement: Server error.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Achieng Otieno')).toBeTruthy();
  });

  it('shows a failed report in the placement tab, keeping the picker and the lists', async () => {
    getPlacement.mockRejectedValueOnce(new ApiException('Report unavailable.'));
    await show();
    expect(
      screen.getByText('Failed to load placement predictions: Report unavailable.'),
    ).toBeTruthy();
    await press('tab-Universities');
    expect(screen.getByText('University of Nairobi')).toBeTruthy();
  });
});

describe('choosing an exam', () => {
  it('loads that exam report; a late reply for the earlier choice is dropped', async () => {
    let late!: (v: Record<string, unknown>) => void;
    await show();
    getPlacement.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    await choose('placement-exam', 3);
    expect(screen.queryByText('Achieng Otieno')).toBeNull();
    await choose('placement-exam', 4);
    await act(async () => late({ data: REPORTS['3'] }));
    expect(screen.getByText('Achieng Otieno')).toBeTruthy();
    expect(screen.queryByText('Brian Kiprono')).toBeNull();
  });

  it('keeps the chosen exam through a pull-to-refresh, even when the new list lacks it', async () => {
    await show();
    await choose('placement-exam', 3);
    expect(screen.getByText('Brian Kiprono')).toBeTruthy();
    getExams.mockResolvedValue({ data: [{ id: 9, name: 'Form 4 Mock Exam 2027' }] });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(getExams).toHaveBeenCalledTimes(2);
    expect(getPlacement).toHaveBeenLastCalledWith(3);
    expect(screen.getByText('Brian Kiprono')).toBeTruthy();
    await press('placement-export-pdf');
    expect(exportLink).toHaveBeenCalledWith('pdf', 3);
  });
});

describe('what-if', () => {
  async function openWhatIf() {
    await show();
    await press('tab-What-if');
    expect(screen.getByText('Run an analysis to see course matches')).toBeTruthy();
    await press('run-what-if');
  }

  it('refuses points that are no number and sends nothing', async () => {
    await openWhatIf();
    fireEvent.changeText(screen.getByTestId('what-if-points'), 'sixty');
    fireEvent.changeText(screen.getByTestId('what-if-cluster'), '38,5');
    await press('dialog-confirm');
    expect(screen.getAllByText('Enter a number, such as 62.5')).toHaveLength(2);
    expect(runWhatIf).not.toHaveBeenCalled();
  });

  it('sends the points with the exam and lists the matches', async () => {
    runWhatIf.mockResolvedValue({
      data: { matches: [{ course_name: 'BSc Nursing', university_name: 'Moi University' }] },
    });
    await openWhatIf();
    fireEvent.changeText(screen.getByTestId('what-if-points'), '62');
    fireEvent.changeText(screen.getByTestId('what-if-cluster'), '38.5');
    await press('dialog-confirm');
    expect(runWhatIf).toHaveBeenCalledWith({ exam_id: 4, points: 62, cluster_points: 38.5 });
    await waitFor(() => expect(screen.queryByTestId('what-if-dialog')).toBeNull());
    expect(within(screen.getByTestId('match-row-0')).getByText('BSc Nursing')).toBeTruthy();
  });

  it('a failed run stays open, says why and keeps the earlier result', async () => {
    runWhatIf.mockRejectedValue(new ApiException('Points out of range.'));
    await openWhatIf();
    fireEvent.changeText(screen.getByTestId('what-if-points'), '90');
    fireEvent.changeText(screen.getByTestId('what-if-cluster'), '40');
    await press('dialog-confirm');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Failed: Points out of range.');
    await press('dialog-cancel');
    expect(screen.getByText('Run an analysis to see course matches')).toBeTruthy();
  });
});

describe('exports', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['pdf', { url: 'http://localhost/p.pdf' }, 'http://localhost/p.pdf'],
    ['xlsx', { download_url: 'http://localhost/p.xlsx' }, 'http://localhost/p.xlsx'],
    ['pdf', { url: '', download_url: 'http://localhost/p.pdf' }, null],
  ])('%s with %j', async (format, data, link) => {
    exportLink.mockResolvedValue({ data });
    await show();
    await press(`placement-export-${format}`);
    expect(exportLink).toHaveBeenCalledWith(format, 4);
    expect(copied).toEqual(link === null ? [] : [link]);
    if (link) expect(screen.getByText(`Placement ${format} link copied.`)).toBeTruthy();
  });

  it('says when the link could not be fetched', async () => {
    exportLink.mockRejectedValue(new ApiException('Export failed.'));
    await show();
    await press('placement-export-xlsx');
    expect(screen.getByText('Failed: Export failed.')).toBeTruthy();
  });
});

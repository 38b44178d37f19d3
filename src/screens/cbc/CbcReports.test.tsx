/*
 * Renders the analysis and the merit list against a mocked `api` and checks what reaches the
 * server and what the user then sees. Each test sets the reply, if it needs one, before rendering,
 * because the page loads as soon as it mounts, and then waits with `settle` before looking. Filter
 * changes go through the same controls a user has, so the tests also cover the shared report
 * parts: defaults, resets, the Load button and the failure view.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { choose, press, settle, shown } from '../../../test/ui';
import { ApiException } from '../../services/apiService';
import { CbcAnalysisScreen } from './CbcAnalysisScreen';
import { CbcMeritScreen } from './CbcMeritScreen';

/**
 * Read from the clock, as the page's start year must be the current one; a fixed year would fail
 * after New Year.
 */
const YEAR = String(new Date().getFullYear());
const CLASSES = [
  { id: 3, name: 'Grade 10' },
  { id: 4, name: 'Grade 9' },
];

describe('the CBC analysis', () => {
  // 120 learners are more than the page draws at once. The levels leave out AE and BE, and the
  // subject row has no level counts, to show that missing counts appear as 0.
  const ANALYSIS = {
    stats: {
      entries: 3,
      mean_score: 64.5,
      mean_points: 2.67,
      dominant: 'ME',
      levels: { EE: 1, ME: 2 },
    },
    learners: Array.from({ length: 120 }, (_, i) => ({
      position: i + 1,
      admission_no: `A70${i}`,
      student_name: `Learner ${i + 1}`,
      points: 3,
      level: 'ME',
    })),
    subject_rows: [{ subject_name: 'Mathematics', mean_score: 70, mean_points: 3 }],
    strand_rows: [],
    classes: CLASSES,
    subjects: [{ id: 12, name: 'Mathematics' }],
  };

  // Test ids count from 0, so `learner-49` present and `learner-50` absent means that 50 of the
  // 120 learners are drawn.
  it('loads the current year and term 2 at first, then only on Load, class resetting the area', async () => {
    api.getCbcAnalysis.mockResolvedValue({ data: ANALYSIS });
    renderScreen(<CbcAnalysisScreen />);
    await settle();
    expect(api.getCbcAnalysis).toHaveBeenCalledWith(YEAR, '2', undefined, undefined);
    expect(within(screen.getByTestId('analysis-stats-Mean Score')).getByText('64.5')).toBeTruthy();
    expect(within(screen.getByTestId('analysis-stats-AE')).getByText('0')).toBeTruthy();
    expect(screen.getByTestId('learner-49')).toBeTruthy();
    expect(screen.queryByTestId('learner-50')).toBeNull();
    expect(screen.getByText('EE:0 ME:0 AE:0 BE:0')).toBeTruthy();
    expect(screen.queryByTestId('strand-panel')).toBeNull();

    // The area is picked before the class so that its reset to "All" can be seen. Area 12 can then
    // be picked again without a load, so the analysis keeps its list on a class change. The call
    // count stays at 1 until Load, which sends year, term, class and area in that order.
    await choose('filter-area', 12);
    await choose('filter-class', 3);
    expect(shown('filter-area')).toBe('All');
    await choose('filter-area', 12);
    fireEvent.changeText(screen.getByTestId('filter-year'), '2025');
    await choose('filter-term', '1');
    expect(api.getCbcAnalysis).toHaveBeenCalledTimes(1);
    await press('filter-load');
    expect(api.getCbcAnalysis).toHaveBeenLastCalledWith('2025', '1', 3, 12);
    expect(shown('filter-class')).toBe('Grade 10');
  });

  // No reply is set in this test, so the mock's default answers. Option 0 is the "All" the page
  // adds itself; class 3 would have to come from a reply.
  it('shows a reply without data as zeros and dashes, the filters with "All" only', async () => {
    renderScreen(<CbcAnalysisScreen />);
    await settle();
    expect(within(screen.getByTestId('analysis-stats-Entries')).getByText('0')).toBeTruthy();
    expect(within(screen.getByTestId('analysis-stats-Dominant')).getByText('-')).toBeTruthy();
    expect(screen.queryByTestId('learner-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-area'));
    expect(screen.getByTestId('filter-area-option-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-class'));
    expect(screen.queryByTestId('filter-class-option-3')).toBeNull();
  });

  // Each case carries a function that is run inside the test. The table is built while tests are
  // being collected, so setting the mock there would apply both replies before either test ran.
  it.each<[string, () => void]>([
    [
      'a failed request',
      () => api.getCbcAnalysis.mockRejectedValue(new ApiException('Timed out.')),
    ],
    ['data that is no object', () => api.getCbcAnalysis.mockResolvedValue({ data: [] })],
  ])('shows %s in red in place of the page', async (_name, fail) => {
    fail();
    renderScreen(<CbcAnalysisScreen />);
    await settle();
    expect(screen.getByTestId('report-failure')).toBeTruthy();
    expect(screen.getByText(/^Failed to load analysis: /)).toBeTruthy();
    // The failure replaces the page's children, and the filter panel with its Load button is one
    // of them.
    expect(screen.queryByTestId('filter-load')).toBeNull();
  });
});

describe('the CBC merit list', () => {
  // The second row lacks the overall position, the entry count, the totals and all marks, so one
  // fixture covers both filled and missing cells.
  const MERIT = {
    rows: [
      {
        overall_position: 1,
        position: 1,
        student_name: 'Achieng Otieno',
        stream: 'Amani',
        entry: 2,
        subjects: { '13': { mark: 82.5 }, '14': {} },
        total_marks: 150.5,
        mean_marks: 75.25,
        grade: 'ME',
        total_points: 7,
        mean_points: 3.5,
      },
      { position: 4, student_name: 'Brian Kiprono', subjects: {} },
    ],
    subjects: [
      { id: 13, name: 'Mathematics' },
      { id: 14, name: 'English' },
    ],
    stats: { entries: 2 },
    classes: CLASSES,
    streams: [],
  };

  // In the second row, 4 comes from `position`, the three dashes are the two learning areas and
  // the overall position, and 0 is the missing entry count. "Mean Pts" is a dash because the stats
  // hold only `entries`.
  it('shows the ranking with a column per learning area as the rows arrive', async () => {
    api.getCbcMerit.mockResolvedValue({ data: MERIT });
    renderScreen(<CbcMeritScreen />);
    await settle();
    expect(api.getCbcMerit).toHaveBeenCalledWith(YEAR, '2', undefined, undefined);
    expect(within(screen.getByTestId('merit-stats-Mean Pts')).getByText('-')).toBeTruthy();
    const first = within(screen.getByTestId('merit-table-row-0'));
    expect(first.getByText('82.5')).toBeTruthy();
    expect(first.getByText('75.25')).toBeTruthy();
    const second = within(screen.getByTestId('merit-table-row-1'));
    expect(second.getByText('4')).toBeTruthy();
    expect(second.getAllByText('-')).toHaveLength(3);
    expect(second.getByText('0')).toBeTruthy();
  });

  // Stream 9 is offered after the first load, gone once a class is picked, and back after Load
  // because the mock sends it again. The two last calls differ only in the fourth argument:
  // undefined for "All", then 9.
  it('a class empties the streams until Load brings them, and the stream goes last', async () => {
    api.getCbcMerit.mockResolvedValue({ data: { ...MERIT, streams: [{ id: 9, name: 'Baraka' }] } });
    renderScreen(<CbcMeritScreen />);
    await settle();
    await choose('filter-area', 9);
    await choose('filter-class', 3);
    expect(shown('filter-area')).toBe('All');
    fireEvent.press(screen.getByTestId('filter-area'));
    expect(screen.queryByTestId('filter-area-option-9')).toBeNull();
    await press('filter-area-option-0');
    await press('filter-load');
    expect(api.getCbcMerit).toHaveBeenLastCalledWith(YEAR, '2', 3, undefined);
    await choose('filter-area', 9);
    await press('filter-load');
    expect(api.getCbcMerit).toHaveBeenLastCalledWith(YEAR, '2', 3, 9);
  });

  // Unlike a failure, a reply without data keeps the filters, so another choice can be loaded.
  it('without data shows the filters, no strip and the empty text', async () => {
    renderScreen(<CbcMeritScreen />);
    await settle();
    expect(screen.getByText('No merit data found for the selected filters.')).toBeTruthy();
    expect(screen.queryByTestId('merit-stats')).toBeNull();
    expect(screen.getByTestId('filter-load')).toBeTruthy();
  });

  // Matches the whole sentence, which joins the screen's prefix to the exception's message.
  it('shows a failed load in red', async () => {
    api.getCbcMerit.mockRejectedValue(new ApiException('Timed out.'));
    renderScreen(<CbcMeritScreen />);
    await settle();
    expect(screen.getByText('Failed to load merit list: Timed out.')).toBeTruthy();
  });
});

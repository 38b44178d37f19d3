// The competency-based merit list of one year and term, optionally of one class and stream:
// the server's summary figures and its ranking, one row per learner and one column per
// learning area, in the order the rows arrive.

import { StyleSheet } from 'react-native';

import { asSent, records, type Rec } from '../../lib/read';
import { numberText } from '../../lib/numbers';
import { ApiService } from '../../services/apiService';
import { WebPanel } from '../../widgets/appWidgets';
import { EmptyOr } from '../../widgets/EmptyOr';
import { PushedPage } from '../../widgets/PushedPage';
import { RecordTable, type Column } from '../../widgets/RecordTable';
import { filterArgs, meritCell, meritRank, meritStats } from './cbcRules';
import { FigureCells, FilterPanel, ReportBody, useCbcReport } from './CbcReportParts';

/**
 * Used both by `EmptyOr` and as the table's own empty text, so the two cannot drift apart. The
 * tests look for this exact sentence.
 */
const NO_MERIT = 'No merit data found for the selected filters.';

/**
 * Takes the key first and returns the cell function the table calls per row. `figure('entry',
 * '0')` shows 0 for a row without `entry`; without a second argument the cell stays blank.
 */
const figure =
  (key: string, missing = '') =>
  (row: Rec) =>
    numberText(row[key], missing);

/** The merit table's columns: the fixed ones around one per learning area. */
export function meritColumns(subjects: readonly Rec[]): Column<Rec>[] {
  // Four fixed columns come before the learning areas and six after, so two areas make twelve
  // columns, 370 + 2 × 96 + 364 = 926 wide.
  return [
    { title: '#', width: 44, cell: meritRank },
    { title: 'Name', width: 180, cell: figure('student_name') },
    { title: 'Stream', width: 90, muted: true, cell: figure('stream') },
    { title: 'Entry', width: 56, numeric: true, cell: figure('entry', '0') },
    ...subjects.map((subject): Column<Rec> => ({
      title: asSent(subject['name']),
      width: 96,
      numeric: true,
      // Gets the whole subject record, since the mark is found by learning area inside the row and
      // not under a key of its own.
      cell: (row) => meritCell(row, subject),
    })),
    { title: 'TT Mks', width: 70, numeric: true, bold: true, cell: figure('total_marks') },
    { title: 'MN Mks', width: 70, numeric: true, cell: figure('mean_marks') },
    { title: 'GR', width: 48, cell: figure('grade') },
    { title: 'TT Pts', width: 64, numeric: true, bold: true, cell: figure('total_points') },
    { title: 'MN Pts', width: 64, numeric: true, cell: figure('mean_points') },
    { title: 'Pos', width: 48, numeric: true, bold: true, cell: figure('overall_position', '-') },
  ];
}

export function CbcMeritScreen() {
  // `filterArgs` spreads the filters into the call's positional arguments. The `true` empties the
  // stream list when a class is picked, so a stream of the previous class cannot be chosen before
  // the next load.
  const report = useCbcReport((f) => ApiService.getCbcMerit(...filterArgs(f)), 'streams', true);
  // With no data, the empty object lets the lines below run unchanged: `rows` becomes an empty
  // list and `stats` null, which leaves the filters and the empty text on the page.
  const data = report.data ?? {};
  const rows = records(data['rows']);
  const stats = meritStats(data['stats']);
  return (
    <PushedPage title="CBC Merit List">
      <ReportBody report={report} failurePrefix="Failed to load merit list: ">
        <FilterPanel report={report} areaLabel="Stream" />
        {stats !== null && (
          <WebPanel style={styles.panel}>
            <FigureCells cells={stats} testID="merit-stats" />
          </WebPanel>
        )}
        <EmptyOr items={rows} empty={NO_MERIT} style={styles.empty}>
          {(ranked) => (
            <WebPanel style={styles.panel}>
              <RecordTable
                title="Merit Ranking"
                columns={meritColumns(records(data['subjects']))}
                rows={ranked}
                empty={NO_MERIT}
                testID="merit-table"
              />
            </WebPanel>
          )}
        </EmptyOr>
      </ReportBody>
    </PushedPage>
  );
}

/**
 * The minimum height gives the empty text room to be centred under the filters.
 */
const styles = StyleSheet.create({
  panel: { marginBottom: 16 },
  empty: { minHeight: 260, justifyContent: 'center' },
});

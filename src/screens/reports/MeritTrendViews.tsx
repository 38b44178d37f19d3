// Views 4 and 5 of the report centre: an exam's merit list with its PDF link, and the trend
// of recent exams by mean and pass rate.

import { StyleSheet, View } from 'react-native';

import {
  BarsCard,
  FiguresCard,
  LoadButton,
  RecordPicker,
  ReportCard,
  TilesCard,
  ReportSection,
  ReportViewPage,
  SideButton,
} from './reportBlocks';
import { meritView } from './meritRules';
import { trendView } from './trendRules';
import type { ListViewProps } from './useReportView';

/**
 * The picker that both tabs share. It keeps no state: the chosen exam lives in the view, which the
 * tabs also read to decide whether their load button can be pressed.
 */
function ExamPicker({
  records,
  view,
  testID,
}: Omit<ListViewProps, 'onRefresh'> & { testID: string }) {
  return (
    <RecordPicker
      label="Select Exam"
      records={records}
      value={view.selection}
      onChange={view.choose}
      testID={testID}
    />
  );
}

/**
 * Choosing an exam only changes the selection; the button then loads that exam, and the view's
 * result fills the cards. Until there is a result the PDF button is disabled and the two cards are
 * left out.
 */
export function MeritTab({
  records,
  view,
  copyPdf,
  onRefresh,
}: ListViewProps & {
  /** Copies the link of the merit list on screen. */
  copyPdf: (link: string) => void;
}) {
  // The null check in onPress repeats the disabled flag below: it narrows the type for load, and
  // no request can start without an exam.
  const id = view.selection;
  // Worked out again from the raw result on each render. The PDF link is taken from here and not
  // from the selection, so it belongs to the list that is drawn.
  const merit = view.result ? meritView(view.result) : null;
  return (
    <ReportViewPage onRefresh={onRefresh} testID="merit-view">
      <ReportCard testID="merit-selector">
        <ReportSection title="Merit Lists" subtitle="Rank learners and copy the PDF export link" />
        <ExamPicker records={records} view={view} testID="merit-exam" />
        <View style={styles.actions}>
          <View style={styles.grow}>
            <LoadButton
              label="Load Merit"
              icon="trophy"
              busy={view.busy}
              disabled={id === null}
              onPress={() => id !== null && void view.load(id)}
              testID="merit-load"
            />
          </View>
          <SideButton
            label="PDF"
            icon="file-pdf-box"
            disabled={merit === null}
            onPress={() => merit && copyPdf(merit.pdfUrl)}
            testID="merit-pdf"
          />
        </View>
      </ReportCard>
      {merit && (
        <>
          <FiguresCard
            title={merit.title}
            subtitle={merit.subtitle}
            stats={merit.figures}
            testID="merit-summary"
          />
          <TilesCard
            title="Top Learners"
            subtitle="Showing first 50 ranked students"
            tiles={merit.tiles}
            testID="merit-row"
          />
        </>
      )}
    </ReportViewPage>
  );
}

/**
 * Goes the same way as the merit list, from selection to load to result, but ends in one bar card
 * and has no link to copy.
 */
export function TrendsTab({ records, view, onRefresh }: ListViewProps) {
  const id = view.selection;
  const trend = view.result ? trendView(view.result) : null;
  return (
    <ReportViewPage onRefresh={onRefresh} testID="trends-view">
      <ReportCard testID="trends-selector">
        <ReportSection
          title="Performance Trends"
          subtitle="Compare recent exams by mean and pass rate"
        />
        <ExamPicker records={records} view={view} testID="trends-exam" />
        <LoadButton
          label="Load Trends"
          icon="trending-up"
          busy={view.busy}
          disabled={id === null}
          onPress={() => id !== null && void view.load(id)}
          testID="trends-load"
        />
      </ReportCard>
      {trend && (
        <BarsCard
          title="Exam Trend"
          subtitle={trend.subtitle}
          bars={trend.bars}
          testID="trend-bar"
        />
      )}
    </ReportViewPage>
  );
}

/**
 * The load button grows to fill the row but keeps at least 180. When 180, the gap of 8 and the PDF
 * button do not fit side by side, the PDF button wraps onto a second line.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, flexWrap: 'wrap' },
  grow: { flex: 1, minWidth: 180 },
});

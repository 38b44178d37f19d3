// Views 4 and 5 of the report centre: an exam's merit list with its PDF link, and the trend
// of recent exams by mean and pass rate.

import { StyleSheet, View } from 'react-native';

import { recordChoices, type Rec } from '../../lib/read';
import { SelectField } from '../../widgets/FormFields';
import {
  LoadButton,
  MetricBar,
  MiniStats,
  RankTile,
  ReportCard,
  ReportSection,
  ReportViewPage,
  SideButton,
} from './reportBlocks';
import { meritView, trendView } from './reportsRules';
import type { ReportView } from './useReportView';

type IdView = ReportView<number | null, [id: number]>;

function ExamPicker({
  exams,
  view,
  testID,
}: {
  exams: readonly Rec[];
  view: IdView;
  testID: string;
}) {
  return (
    <SelectField
      label="Select Exam"
      value={view.selection}
      choices={recordChoices(exams)}
      onChange={view.choose}
      testID={testID}
    />
  );
}

export function MeritTab({
  exams,
  view,
  copyPdf,
  onRefresh,
}: {
  exams: readonly Rec[];
  view: IdView;
  /** Copies the link of the merit list on screen. */
  copyPdf: (link: string) => void;
  onRefresh: () => unknown;
}) {
  const id = view.selection;
  const merit = view.result ? meritView(view.result) : null;
  return (
    <ReportViewPage onRefresh={onRefresh} testID="merit-view">
      <ReportCard testID="merit-selector">
        <ReportSection title="Merit Lists" subtitle="Rank learners and copy the PDF export link" />
        <ExamPicker exams={exams} view={view} testID="merit-exam" />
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
          <ReportCard testID="merit-summary">
            <ReportSection title={merit.title} subtitle={merit.subtitle} />
            <MiniStats stats={merit.figures} />
          </ReportCard>
          <ReportCard testID="merit-rows">
            <ReportSection title="Top Learners" subtitle="Showing first 50 ranked students" />
            {merit.tiles.map((tile, i) => (
              <RankTile key={i} tile={tile} testID={`merit-row-${i}`} />
            ))}
          </ReportCard>
        </>
      )}
    </ReportViewPage>
  );
}

export function TrendsTab({
  exams,
  view,
  onRefresh,
}: {
  exams: readonly Rec[];
  view: IdView;
  onRefresh: () => unknown;
}) {
  const id = view.selection;
  const trend = view.result ? trendView(view.result) : null;
  return (
    <ReportViewPage onRefresh={onRefresh} testID="trends-view">
      <ReportCard testID="trends-selector">
        <ReportSection
          title="Performance Trends"
          subtitle="Compare recent exams by mean and pass rate"
        />
        <ExamPicker exams={exams} view={view} testID="trends-exam" />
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
        <ReportCard testID="trends-result">
          <ReportSection title="Exam Trend" subtitle={trend.subtitle} />
          {trend.bars.map((bar, i) => (
            <MetricBar key={i} bar={bar} testID={`trend-bar-${i}`} />
          ))}
        </ReportCard>
      )}
    </ReportViewPage>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, flexWrap: 'wrap' },
  grow: { flex: 1, minWidth: 180 },
});

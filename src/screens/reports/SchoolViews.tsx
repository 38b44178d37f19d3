// Views 6, 7, 8 and 11 of the report centre: the whole-school overview of one curriculum, the
// teachers' marks-entry progress, university placement predictions, and the grading scales.

import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import { recordChoices, type Rec } from '../../lib/read';
import { colors, reports } from '../../theme/tokens';
import { EmptyWidget } from '../../widgets/appWidgets';
import { SelectField } from '../../widgets/FormFields';
import { Pill } from '../../widgets/Pill';
import {
  LoadButton,
  MetricBar,
  MiniStats,
  PdfButton,
  RankTile,
  ReportCard,
  ReportSection,
  ReportViewPage,
} from './reportBlocks';
import {
  CURRICULUM_SEGMENTS,
  gradingView,
  overviewView,
  placementView,
  trackerView,
  type Curriculum,
} from './reportsRules';
import type { ReportView } from './useReportView';

export type OverviewState = ReportView<Curriculum, [curriculum: Curriculum]>;
export type ExamOptionalView = ReportView<number | null, [examId?: number]>;

export function OverviewTab({ view }: { view: OverviewState }) {
  const overview = view.result ? overviewView(view.result) : null;
  const load = () => view.load(view.selection);
  return (
    <ReportViewPage onRefresh={load} testID="overview-view">
      <ReportCard testID="overview-selector">
        <ReportSection title="School Overview" subtitle="Whole-school performance snapshot" />
        <SegmentedButtons
          value={view.selection}
          onValueChange={(value) => view.choose(value as Curriculum)}
          buttons={CURRICULUM_SEGMENTS.map((s) => ({
            value: s.value,
            label: s.label,
            testID: `overview-curriculum-${s.value}`,
            style: styles.segment,
          }))}
        />
        <LoadButton
          label="Load Overview"
          icon="image-filter-hdr"
          busy={view.busy}
          disabled={view.busy}
          onPress={() => void load()}
          testID="overview-load"
        />
      </ReportCard>
      {overview && (
        <>
          <ReportCard testID="overview-metrics">
            <ReportSection title="Metrics" subtitle={overview.subtitle} />
            <MiniStats stats={overview.metrics} />
          </ReportCard>
          <ReportCard testID="overview-classes">
            <ReportSection title="Class Performance" />
            {overview.classes.map((bar, i) => (
              <MetricBar key={i} bar={bar} testID={`overview-class-${i}`} />
            ))}
          </ReportCard>
          <ReportCard testID="overview-subjects">
            <ReportSection title="Subject Ranking" />
            {overview.subjects.map((tile, i) => (
              <RankTile key={i} tile={tile} testID={`overview-subject-${i}`} />
            ))}
          </ReportCard>
          <ReportCard testID="overview-top">
            <ReportSection title="Top Students" />
            {overview.topStudents.map((tile, i) => (
              <RankTile key={i} tile={tile} testID={`overview-top-${i}`} />
            ))}
          </ReportCard>
          {overview.terms.length > 0 && (
            <ReportCard testID="overview-terms">
              <ReportSection title="Term Trends" />
              {overview.terms.map((bar, i) => (
                <MetricBar key={i} bar={bar} testID={`overview-term-${i}`} />
              ))}
            </ReportCard>
          )}
        </>
      )}
    </ReportViewPage>
  );
}

/** The selector card of views 7 and 8: an exam that may stay unchosen. */
function ExamOptionalSelector({
  title,
  subtitle,
  exams,
  view,
  label,
  icon,
  testID,
}: {
  title: string;
  subtitle: string;
  exams: readonly Rec[];
  view: ExamOptionalView;
  label: string;
  icon: 'format-list-checks' | 'school';
  testID: string;
}) {
  return (
    <ReportCard testID={`${testID}-selector`}>
      <ReportSection title={title} subtitle={subtitle} />
      <SelectField
        label="Exam"
        value={view.selection}
        choices={recordChoices(exams)}
        onChange={view.choose}
        testID={`${testID}-exam`}
      />
      <LoadButton
        label={label}
        icon={icon}
        busy={view.busy}
        disabled={view.busy}
        onPress={() => void view.load(view.selection ?? undefined)}
        testID={`${testID}-load`}
      />
    </ReportCard>
  );
}

export function MarksTrackerTab({
  exams,
  view,
}: {
  exams: readonly Rec[];
  view: ExamOptionalView;
}) {
  const tracker = view.result ? trackerView(view.result) : null;
  return (
    <ReportViewPage onRefresh={() => view.load(view.selection ?? undefined)} testID="tracker-view">
      <ExamOptionalSelector
        title="Teacher Mark Tracker"
        subtitle="Track score entry completion by teacher"
        exams={exams}
        view={view}
        label="Load Tracker"
        icon="format-list-checks"
        testID="tracker"
      />
      {tracker && (
        <>
          <ReportCard testID="tracker-completion">
            <ReportSection title="Completion" subtitle={tracker.subtitle} />
            <MiniStats stats={tracker.stats} />
          </ReportCard>
          <ReportCard testID="tracker-rows">
            <ReportSection title="Teacher Entries" subtitle={tracker.header} />
            {tracker.bars.map((bar, i) => (
              <MetricBar key={i} bar={bar} testID={`tracker-row-${i}`} />
            ))}
          </ReportCard>
        </>
      )}
    </ReportViewPage>
  );
}

export function PlacementTab({
  exams,
  view,
  copyPdf,
}: {
  exams: readonly Rec[];
  view: ExamOptionalView;
  copyPdf: (link: string) => void;
}) {
  const placement = view.result ? placementView(view.result) : null;
  return (
    <ReportViewPage
      onRefresh={() => view.load(view.selection ?? undefined)}
      testID="placement-view"
    >
      <ExamOptionalSelector
        title="University Placement"
        subtitle="View placement predictions and PDF links"
        exams={exams}
        view={view}
        label="Load Placement"
        icon="school"
        testID="placement"
      />
      {placement && (
        <>
          <ReportCard testID="placement-metrics">
            <ReportSection title="Placement Metrics" subtitle={placement.subtitle} />
            <MiniStats stats={placement.metrics} />
          </ReportCard>
          <ReportCard testID="placement-rows">
            <ReportSection title="Student Predictions" subtitle={placement.header} />
            {placement.rows.map((row, i) => (
              <View key={i} style={styles.row} testID={`placement-row-${i}`}>
                <View style={styles.grow}>
                  <Text style={styles.rowTitle}>{row.title}</Text>
                  <Text style={styles.rowLine}>{row.course}</Text>
                  <Text style={styles.rowLine}>{row.eligible}</Text>
                </View>
                <PdfButton
                  label={`Copy the placement PDF link of ${row.title}`}
                  onPress={() => copyPdf(row.pdfUrl)}
                  testID={`placement-pdf-${i}`}
                />
              </View>
            ))}
          </ReportCard>
        </>
      )}
    </ReportViewPage>
  );
}

export function GradingTab({
  scales,
  onRefresh,
}: {
  scales: readonly Rec[];
  onRefresh: () => unknown;
}) {
  if (scales.length === 0) {
    return <EmptyWidget message="No grading scales configured" icon="inbox" />;
  }
  const view = gradingView(scales);
  return (
    <ReportViewPage onRefresh={onRefresh} testID="grading-view">
      <ReportCard testID="grading-scales">
        <ReportSection title="Grading Scales" subtitle={view.subtitle} />
        {view.scales.map((scale, i) => (
          <View key={i} style={styles.scale} testID={`grading-scale-${i}`}>
            <View style={styles.scaleHead}>
              <Text style={styles.scaleName}>{scale.name}</Text>
              <Pill text={scale.type} soft />
            </View>
            {scale.bands.length === 0 ? (
              <Text style={styles.rowLine}>No grade items defined</Text>
            ) : (
              scale.bands.map((band, j) => (
                <View key={j} style={styles.band}>
                  <Text style={styles.bandLabel}>{band.band}</Text>
                  <Text style={styles.bandRange}>{band.range}</Text>
                </View>
              ))
            )}
          </View>
        ))}
      </ReportCard>
    </ReportViewPage>
  );
}

const styles = StyleSheet.create({
  segment: { minHeight: 48, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  grow: { flex: 1 },
  rowTitle: { fontWeight: '700', color: colors.ink },
  rowLine: { fontSize: 12, color: colors.muted, marginTop: 2 },
  scale: {
    borderWidth: 1,
    borderColor: reports.cardBorder,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    backgroundColor: colors.surface,
  },
  scaleHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  scaleName: { flex: 1, fontWeight: '700', color: colors.ink },
  band: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 3 },
  bandLabel: { flex: 1, color: colors.ink, fontSize: 13 },
  bandRange: { fontWeight: '700', color: colors.brand, fontSize: 13 },
});

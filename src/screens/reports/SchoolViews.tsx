// Views 6, 7, 8 and 11 of the report centre: the whole-school overview of one curriculum, the
// teachers' marks-entry progress, university placement predictions, and the grading scales.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Rec } from '../../lib/read';
import { colors, reports } from '../../theme/tokens';
import { EmptyOr } from '../../widgets/EmptyOr';
import { Pill } from '../../widgets/Pill';
import {
  BarsCard,
  FiguresCard,
  LinkRow,
  LoadButton,
  RecordPicker,
  TilesCard,
  ReportCard,
  ReportSection,
  ReportViewPage,
} from './reportBlocks';
import { gradingView } from './gradingScalesRules';
import { CURRICULUM_SEGMENTS, overviewView, type Curriculum } from './overviewRules';
import { placementView } from './placementRules';
import { trackerView } from './trackerRules';
import type { ReportView } from './useReportView';
import { Segments } from '../../widgets/Segments';

/**
 * The selection here is always a curriculum, so it is handed to load as it stands, with no null
 * case to turn aside.
 */
export type OverviewState = ReportView<Curriculum, [curriculum: Curriculum]>;
/**
 * An unchosen exam is null in the selection but an absent argument to load, which is why callers
 * pass `view.selection ?? undefined`. Passing the null straight through would not fit the declared
 * `[examId?: number]`.
 */
export type ExamOptionalView = ReportView<number | null, [examId?: number]>;

/**
 * The tab holds no state of its own: the curriculum, the busy flag and the result live in `view`,
 * and the cards are worked out from them on each render. The class, subject and top-student cards
 * appear with any result, even when their lists are empty, while "Term Trends" needs at least one
 * term.
 */
export function OverviewTab({ view }: { view: OverviewState }) {
  // Without a result this is null, which hides the figure cards but leaves the selector card in
  // place, so a first load can be started.
  const overview = view.result ? overviewView(view.result) : null;
  // Pulling to refresh and the button share this function, so both ask for the curriculum selected
  // at that moment. The page receives what load returns, while the button drops it with `void`.
  const load = () => view.load(view.selection);
  return (
    <ReportViewPage onRefresh={load} testID="overview-view">
      <ReportCard testID="overview-selector">
        <ReportSection title="School Overview" subtitle="Whole-school performance snapshot" />
        <Segments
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
          <FiguresCard
            title="Metrics"
            subtitle={overview.subtitle}
            stats={overview.metrics}
            testID="overview-metrics"
          />
          <BarsCard title="Class Performance" bars={overview.classes} testID="overview-class" />
          <TilesCard title="Subject Ranking" tiles={overview.subjects} testID="overview-subject" />
          <TilesCard title="Top Students" tiles={overview.topStudents} testID="overview-top" />
          {overview.terms.length > 0 && (
            <BarsCard title="Term Trends" bars={overview.terms} testID="overview-term" />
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
  /**
   * The selector owns no choice: picking an exam goes to `view.choose` and loading to `view.load`,
   * so the tab that passes the same view sees the result.
   */
  view: ExamOptionalView;
  label: string;
  /**
   * The two names are the icons of the marks tracker and the placement tab; another tab using this
   * card has to widen the union.
   */
  icon: 'format-list-checks' | 'school';
  /**
   * This is a prefix, not a whole id: "tracker" becomes "tracker-selector", "tracker-exam" and
   * "tracker-load".
   */
  testID: string;
}) {
  // An unchosen exam does not disable the button, since load may run without an id; only a load in
  // progress does. With selection 12 a press calls `load(12)`, with null it calls
  // `load(undefined)`.
  return (
    <ReportCard testID={`${testID}-selector`}>
      <ReportSection title={title} subtitle={subtitle} />
      <RecordPicker
        label="Exam"
        records={exams}
        value={view.selection}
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

/**
 * Pull-to-refresh repeats the same call as the selector's button, including the step from null to
 * undefined, so the two must be changed together.
 */
export function MarksTrackerTab({
  exams,
  view,
}: {
  exams: readonly Rec[];
  view: ExamOptionalView;
}) {
  // The raw result is turned into display text and bars by trackerView; the JSX below only places
  // them. No result means no completion or teacher cards.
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
          <FiguresCard
            title="Completion"
            subtitle={tracker.subtitle}
            stats={tracker.stats}
            testID="tracker-completion"
          />
          <BarsCard
            title="Teacher Entries"
            subtitle={tracker.header}
            bars={tracker.bars}
            testID="tracker-row"
          />
        </>
      )}
    </ReportViewPage>
  );
}

/**
 * Rows are keyed by their index and carry it in their test ids, so the first prediction is
 * "placement-row-0". Both follow the order placementView returns and do not identify a learner
 * across reloads.
 */
export function PlacementTab({
  exams,
  view,
  copyPdf,
}: {
  exams: readonly Rec[];
  view: ExamOptionalView;
  /**
   * Receives the row's `pdfUrl` exactly as placementView gives it; the copying itself is left to
   * the caller.
   */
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
          <FiguresCard
            title="Placement Metrics"
            subtitle={placement.subtitle}
            stats={placement.metrics}
            testID="placement-metrics"
          />
          <ReportCard testID="placement-rows">
            <ReportSection title="Student Predictions" subtitle={placement.header} />
            {placement.rows.map((row, i) => (
              <LinkRow
                key={i}
                title={row.title}
                lines={[row.course, row.eligible]}
                pdfLabel={`Copy the placement PDF link of ${row.title}`}
                onCopy={() => copyPdf(row.pdfUrl)}
                testID={`placement-row-${i}`}
              />
            ))}
          </ReportCard>
        </>
      )}
    </ReportViewPage>
  );
}

/**
 * The list is wrapped in EmptyOr with a function as its child, so ScalesPage, and with it
 * gradingView, runs only when EmptyOr calls that function with the list.
 */
export function GradingTab({
  scales,
  onRefresh,
}: {
  scales: readonly Rec[];
  /**
   * The return type is `unknown` so that a plain function and one returning a promise are both
   * accepted.
   */
  onRefresh: () => unknown;
}) {
  return (
    <EmptyOr items={scales} empty="No grading scales configured">
      {(configured) => <ScalesPage scales={configured} onRefresh={onRefresh} />}
    </EmptyOr>
  );
}

/**
 * A scale without bands keeps its name and type pill and shows "No grade items defined" beneath
 * them, so it does not vanish from the page. Scales and bands are keyed by index, which suits rows
 * that hold no state of their own.
 */
function ScalesPage({ scales, onRefresh }: { scales: readonly Rec[]; onRefresh: () => unknown }) {
  // The rules decide the wording of names, types and ranges; this component only lays them out in
  // the order given.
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

/**
 * `flex: 1` on `scaleName` and `bandLabel` takes up the free width, which pushes the type pill and
 * the grade range to the right edge. `segment` reaches the curriculum buttons through the `style`
 * of each entry and keeps them at least 48 high.
 */
const styles = StyleSheet.create({
  segment: { minHeight: 48, justifyContent: 'center' },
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

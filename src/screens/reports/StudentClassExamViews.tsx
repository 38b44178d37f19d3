// Views 1 to 3 of the report centre: a learner's report with the fee position (and the copy
// of an exam's analysis PDF link), a class's report, and an exam's ranked report.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { Rec } from '../../lib/read';
import { colors, fees, podium, reports, withAlpha } from '../../theme/tokens';
import { SelectField } from '../../widgets/FormFields';
import { ListRow } from '../../widgets/ListRow';
import {
  InfoRow,
  LoadButton,
  ReportCard,
  ReportSection,
  ReportViewPage,
  MiniStats,
  RecordPicker,
  SideButton,
} from './reportBlocks';
import { classReportView } from './classReportRules';
import { examReportView, type ExamRankingRow } from './examReportRules';
import { studentChoices } from './reportsRules';
import { studentReportView } from './studentReportRules';
import type { IdView, ListViewProps } from './useReportView';

/**
 * The selector card of views 1 to 3: heading, one drop-down (over `records`, labelled
 * `label`, unless `picker` stands in its place), the load button.
 */
function Selector({
  title,
  subtitle,
  view,
  children,
  picker,
  records = [],
  label = '',
  field = 'exam',
  testID,
}: {
  title: string;
  subtitle: string;
  /**
   * Its selection is the chosen id or null, and the same object supplies the busy flag and the
   * load call, so the card needs no state.
   */
  view: IdView;
  /**
   * When given, it replaces the RecordPicker entirely, and `records`, `label` and `field` then
   * have no effect. It must call `view.choose` itself, or the button below stays disabled.
   */
  picker?: ReactNode;
  /**
   * Left out by the student tab, which brings its own picker; the default empty list covers that
   * case.
   */
  records?: readonly Rec[];
  label?: string;
  /** The drop-down's test id is "<testID>-<field>". */
  field?: 'class' | 'exam';
  /**
   * Rendered below the load button; the student tab puts its PDF link button here.
   */
  children?: ReactNode;
  /**
   * Also the stem of the card's other ids: "class-report" gives "class-report-selector" and
   * "class-report-load".
   */
  testID: string;
}) {
  // Views 1 to 3 need an id, so null disables the button. The press handler tests for null again,
  // which also narrows the type to a number before `view.load(id)`.
  const id = view.selection;
  return (
    <ReportCard testID={`${testID}-selector`}>
      <ReportSection title={title} subtitle={subtitle} />
      {picker ?? (
        <RecordPicker
          label={label}
          records={records}
          value={id}
          onChange={view.choose}
          testID={`${testID}-${field}`}
        />
      )}
      <LoadButton
        label="Generate Report"
        icon="file-document"
        busy={view.busy}
        disabled={id === null}
        onPress={() => id !== null && void view.load(id)}
        testID={`${testID}-load`}
      />
      {children}
    </ReportCard>
  );
}

/**
 * Two separate choices meet here: the student in `view` drives the report, while `pdfExamId` comes
 * from another view and drives only the copy button. The PDF link can therefore be copied before
 * any student is chosen, and choosing a student does not enable it.
 */
export function StudentReportTab({
  students,
  view,
  pdfExamId,
  copyAnalysisPdf,
  onRefresh,
}: {
  students: readonly Rec[];
  view: IdView;
  /** View 3's exam: the exam whose analysis PDF link is copied. */
  pdfExamId: number | null;
  /**
   * Called only with a real id: the button is disabled for null and its handler checks once more.
   */
  copyAnalysisPdf: (examId: number) => void;
  /**
   * Supplied by the parent instead of being built from `view.load`, so a pull works even while no
   * student is selected.
   */
  onRefresh: () => unknown;
}) {
  // Null until there is a result, which leaves only the selector card on the page.
  const report = view.result ? studentReportView(view.result) : null;
  // The fee rows appear only when `report.fees` is present, divider included. Their labels serve
  // as React keys and so must differ from one another. The colour hangs on the exact label
  // "Balance": that row takes `fees.owing` or `fees.paid` according to `row.owing`, and other rows
  // pass undefined. Rewording the label in studentReportRules would silently drop the colour.
  return (
    <ReportViewPage onRefresh={onRefresh} testID="student-report-view">
      <Selector
        title="Student Report"
        subtitle="Select a student to view their performance summary"
        view={view}
        testID="student-report"
        picker={
          <SelectField
            search
            label="Select Student"
            value={view.selection}
            choices={studentChoices(students)}
            onChange={view.choose}
            testID="student-report-student"
          />
        }
      >
        <SideButton
          label="Copy Analysis PDF Link"
          icon="file-pdf-box"
          disabled={pdfExamId === null}
          onPress={() => pdfExamId !== null && copyAnalysisPdf(pdfExamId)}
          testID="student-report-analysis-pdf"
        />
      </Selector>
      {report && (
        <>
          <ReportCard testID="student-report-result">
            <ReportSection title={report.title} subtitle={report.subtitle} />
            <InfoRow label="Class" value={report.className} />
            <InfoRow label="Admission" value={report.admission} />
            {report.fees && (
              <>
                <Divider style={styles.divider} />
                {report.fees.map((row) => (
                  <InfoRow
                    key={row.label}
                    label={row.label}
                    value={row.value}
                    valueColor={
                      row.label === 'Balance' ? (row.owing ? fees.owing : fees.paid) : undefined
                    }
                  />
                ))}
              </>
            )}
          </ReportCard>
          {report.exams.length > 0 && (
            <ReportCard testID="student-report-exams">
              <ReportSection title="Scores by Exam" subtitle={report.examsCaption} />
              {report.exams.map((name, i) => (
                <Text key={i} style={styles.examName}>
                  {name}
                </Text>
              ))}
            </ReportCard>
          )}
        </>
      )}
    </ReportViewPage>
  );
}

/**
 * With a result whose `stats` is null the figures are left out, but the heading and the learners'
 * card still show, down to "Students (0)" for an empty report. `field="class"` makes the
 * drop-down's test id "class-report-class".
 */
export function ClassReportTab({ records, view, onRefresh }: ListViewProps) {
  // Recomputed from the raw result on each render, so there is no second copy to keep in step.
  const report = view.result ? classReportView(view.result) : null;
  return (
    <ReportViewPage onRefresh={onRefresh} testID="class-report-view">
      <Selector
        title="Class Report"
        subtitle="View class statistics and student list"
        view={view}
        records={records}
        label="Select Class"
        field="class"
        testID="class-report"
      />
      {report && (
        <>
          <ReportCard testID="class-report-result">
            <ReportSection title={report.title} subtitle={report.subtitle} />
            {report.stats && <MiniStats stats={report.stats} testID="class-report-stats" />}
          </ReportCard>
          <ReportCard testID="class-report-students">
            <ReportSection title={report.header} />
            {report.students.map((st, i) => (
              <ListRow key={i} title={st.name} value={st.stream} valueTone="quiet" />
            ))}
          </ReportCard>
        </>
      )}
    </ReportViewPage>
  );
}

/**
 * One learner's line in the rankings. Text and tone arrive ready made from examReportView; only
 * the colours are chosen here.
 */
function RankingRow({ row }: { row: ExamRankingRow }) {
  // Null stands for a place off the podium and steers three choices below: no row tint, the plain
  // badge, and muted badge text. A podium tone gives a tinted row, a badge in the full colour and
  // `onBrand` text.
  const color = row.tone === 'plain' ? null : podium[row.tone];
  // `accessible` makes the row a single element for screen readers, so the label has to repeat
  // everything visible, for example "Place 1: Learner 4", then the totals line, then "2 subjects".
  // A text added to the row must be added to the label too. In the style array the tint comes last
  // and so overrides the surface background.
  return (
    <View
      style={[styles.ranking, color !== null && { backgroundColor: withAlpha(color, 20) }]}
      testID={`exam-report-rank-${row.place}`}
      accessible
      accessibilityLabel={`Place ${row.place}: ${row.name}. ${row.line}. ${row.subjects}`}
    >
      <View style={[styles.place, { backgroundColor: color ?? reports.plainBadge }]}>
        <Text style={[styles.placeText, { color: color === null ? colors.muted : colors.onBrand }]}>
          {row.place}
        </Text>
      </View>
      <View style={styles.grow}>
        <Text style={styles.learnerName}>{row.name}</Text>
        <Text style={styles.small}>{row.line}</Text>
      </View>
      <Text style={styles.small}>{row.subjects}</Text>
    </View>
  );
}

/**
 * No `field` is passed, so the default gives the drop-down the test id "exam-report-exam". Places
 * are safe as React keys because examReportView numbers them by list position, which rules out
 * ties.
 */
export function ExamReportTab({ records, view, onRefresh }: ListViewProps) {
  const report = view.result ? examReportView(view.result) : null;
  // The pairs are skipped when `info` is null and the subject card when there are no averages,
  // while the rankings card stays and reads "Rankings (0 students)" for an empty list.
  return (
    <ReportViewPage onRefresh={onRefresh} testID="exam-report-view">
      <Selector
        title="Exam Report"
        subtitle="View ranked student results for any exam"
        view={view}
        records={records}
        label="Select Exam"
        testID="exam-report"
      />
      {report && (
        <>
          <ReportCard testID="exam-report-result">
            <ReportSection title={report.title} subtitle={report.subtitle} />
            {report.info && (
              <View style={styles.pairs}>
                {report.info.map((pair) => (
                  <View key={pair.label} style={styles.pair}>
                    <InfoRow label={pair.label} value={pair.value} compact />
                  </View>
                ))}
              </View>
            )}
          </ReportCard>
          {report.subjects.length > 0 && (
            <ReportCard testID="exam-report-subjects">
              <ReportSection title="Subject Averages" />
              {report.subjects.map((s, i) => (
                <ListRow
                  key={i}
                  title={s.name}
                  trailing={
                    <>
                      <Text style={styles.average}>{s.average}</Text>
                      <Text style={styles.range}>{s.max}</Text>
                      <Text style={styles.range}>{s.min}</Text>
                    </>
                  }
                />
              ))}
            </ReportCard>
          )}
          <ReportCard testID="exam-report-rankings">
            <ReportSection title={report.header} />
            {report.rankings.map((row) => (
              <RankingRow key={row.place} row={row} />
            ))}
          </ReportCard>
        </>
      )}
    </ReportViewPage>
  );
}

/**
 * `pairs` wraps and each `pair` is at least 160 wide with a gap of 16, so two side by side need
 * 336 and all three need 512; on a narrower card the rest move to the next line. `place` has a
 * fixed size, so names line up whatever the number in the badge.
 */
const styles = StyleSheet.create({
  divider: { marginVertical: 8 },
  examName: { fontWeight: '700', color: colors.ink, paddingVertical: 3 },
  learnerName: { flex: 1, fontWeight: '600', color: colors.ink },
  pairs: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 4 },
  pair: { minWidth: 160, flexGrow: 1 },
  average: { color: colors.ink, fontSize: 13 },
  range: { color: colors.muted, fontSize: 12 },
  ranking: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderRadius: 8,
    marginBottom: 4,
    backgroundColor: colors.surface,
  },
  place: { width: 28, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  placeText: { fontWeight: '700', fontSize: 12 },
  grow: { flex: 1 },
  small: { fontSize: 11, color: colors.muted },
});

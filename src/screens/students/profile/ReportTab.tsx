// The "Report" tab: the current term's report with the learner's particulars, the sharing
// actions for the parent, the fee position and one card per exam.

import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { letterGrade, scoreBand } from '../../../lib/grades';
import { moneyNumber } from '../../../lib/money';
import { fixedHalfAway, roundHalfAway } from '../../../lib/numbers';
import { displayName, isRecord, num, records, text, type Rec } from '../../../lib/read';
import {
  colors,
  gradients,
  layers,
  profile as tint,
  scoreColors,
  type Hex,
} from '../../../theme/tokens';
import { WebPanel, type IconName } from '../../../widgets/appWidgets';
import { BarRow } from '../../../widgets/FillBar';
import { BusyButton } from '../../../widgets/FormFields';
import { Pill } from '../../../widgets/Pill';
import {
  averageScore,
  barFill,
  formatAmount,
  nestedText,
  profileDate,
  reportExamRows,
} from './studentProfileRules';
import { ReportParentActions } from './ReportParentActions';
import { EmptyLine, IconTile, labelStyle } from './ProfileWidgets';
import { Icon } from '../../../widgets/Icon';
import { wordRoom } from '../../../widgets/wordRoom';

/**
 * Joins the term's name and academic year with a comma and leaves out whichever reads as empty:
 * "Term 2" with "2025" gives "Term 2, 2025", the year alone gives "2025". With neither, as for the
 * empty record the panel passes when a report has no current term, the header still gets 'Progress
 * Report'.
 */
function termLine(term: Rec): string {
  const parts = [text(term['name']), text(term['academic_year'])].filter((p) => p !== '');
  return parts.length === 0 ? 'Progress Report' : parts.join(', ');
}

/**
 * '-' doubles as the mark for a missing value: a stream that reads as '-' is dropped, so "Grade 4"
 * without a stream stays "Grade 4", with "East" it becomes "Grade 4 - East", and a learner with
 * neither shows one '-'.
 */
function classAndStream(learner: Rec): string {
  const klass = nestedText(learner, 'class', '-');
  const stream = nestedText(learner, 'stream', '-');
  return stream === '-' ? klass : `${klass} - ${stream}`;
}

export function ReportHeaderCard({ learner, term }: { learner: Rec; term: Rec }) {
  // The presence of the key decides, not its value: a record that carries display_number uses it
  // even when it is null, and admission_number is read only when the key is absent.
  const number =
    'display_number' in learner ? learner['display_number'] : learner['admission_number'];
  // Icon, label and value, in the order the tiles are drawn. The label is also the React key, so
  // two tiles must not share one; a value that is still an empty string is replaced by '-' when
  // drawn.
  const tiles: [IconName, string, string][] = [
    ['account', 'Student Name', displayName(learner)],
    ['card-account-details', 'Admission No.', text(number, '-')],
    ['google-classroom', 'Class & Stream', classAndStream(learner)],
    ['cake-variant', 'Date of Birth', profileDate(learner['date_of_birth'])],
    ['account-tie', 'Parent/Guardian', text(learner['parent_name'], '-')],
  ];
  return (
    <LinearGradient
      colors={gradients.profile}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
      testID="report-header"
    >
      <View style={styles.headerRow}>
        <View style={styles.headerLogo}>
          <Icon name="school" size={30} color={tint.blue} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.brand}>VEMORA</Text>
          <Text style={styles.termLine} testID="report-term">
            {termLine(term)}
          </Text>
        </View>
        <View style={styles.reportPill}>
          <Icon name="file-document-outline" size={14} color={colors.onBrand} />
          <Text style={styles.reportPillText}>REPORT</Text>
        </View>
      </View>
      <View style={styles.infoBox}>
        {tiles.map(([icon, label, value]) => (
          <IconTile
            key={label}
            icon={icon}
            label={label}
            value={value === '' ? '-' : value}
            width={250}
          />
        ))}
      </View>
    </LinearGradient>
  );
}

/**
 * The label also ends the testID, as in "fee-Balance", so rewording a label changes the handle
 * tests find it by. Without a colour the amount is drawn in the ordinary ink.
 */
function MoneyStat({ label, amount, colour }: { label: string; amount: number; colour?: Hex }) {
  return (
    <View style={styles.money}>
      <Text style={labelStyle}>{label}</Text>
      <Text style={[styles.moneyValue, { color: colour ?? tint.ink }]} testID={`fee-${label}`}>
        KES {formatAmount(amount)}
      </Text>
    </View>
  );
}

export function FeeSummaryStrip({ fees }: { fees: Rec }) {
  // Read once because it is both shown and compared. Only a balance above zero takes the owing
  // colour: 1500 is owing, while 0 and an overpaid -200 are settled. An amount moneyNumber cannot
  // read counts as 0, here and in the two other figures.
  const balance = moneyNumber(fees['balance']) ?? 0;
  return (
    <View style={styles.fees} testID="fee-strip">
      <MoneyStat label="Expected" amount={moneyNumber(fees['expected']) ?? 0} />
      <MoneyStat label="Paid" amount={moneyNumber(fees['paid']) ?? 0} />
      <MoneyStat
        label="Balance"
        amount={balance}
        colour={balance > 0 ? tint.owing : tint.settled}
      />
    </View>
  );
}

function ReportScoreLine({ line }: { line: Rec }) {
  // The figure is rounded but the bar and its colour band take the unrounded score: 69.5 is
  // printed as 70% while scoreBand still receives 69.5.
  const score = num(line['score']);
  return (
    <BarRow
      label={text(line['subject_name'], 'Subject')}
      labelWidth={100}
      grows="label"
      labelStyle={styles.scoreSubject}
      figure={`${roundHalfAway(score)}% ${text(line['grade'])}`}
      figureWidth={82}
      figureStyle={styles.scoreValue}
      fill={barFill(score)}
      color={scoreColors[scoreBand(score)]}
      height={8}
      width={130}
      style={styles.scoreLine}
    />
  );
}

export function ReportExamCard({ row }: { row: Rec }) {
  // The average, the subject count and the rows below all come from this one list, so they cannot
  // disagree about which lines belong to the exam.
  const lines = records(row['scores']);
  // Null stands for no average: the pill then shows '-' instead of a grade, while the line under
  // the name prints the average as zero. The grade is taken from the unrounded average, not from
  // the one decimal shown.
  const average = averageScore(lines);
  const name = text('exam_name' in row ? row['exam_name'] : row['name'], 'Exam');
  return (
    <View style={styles.examCard} testID="report-exam">
      <View style={styles.examTop}>
        <Text style={styles.examName}>{name}</Text>
        {/* An exam without score lines has no grade to give. */}
        <Pill text={average === null ? '-' : letterGrade(average)} color={tint.blue} />
      </View>
      <Text style={styles.examMeta}>
        Average {fixedHalfAway(average ?? 0, 1)}% | {lines.length} subjects
      </Text>
      {lines.map((line, i) => (
        <ReportScoreLine key={i} line={line} />
      ))}
    </View>
  );
}

/**
 * Draws from whatever report it holds and fetches nothing itself: the refresh button hands over to
 * onReload, and loading changes only that button, so the report already on screen stays visible
 * during a reload.
 */
export function StudentReportPanel({
  student,
  report,
  loading,
  onReload,
}: {
  /**
   * Stands in for the learner while the report brings no student record of its own.
   */
  student: Rec;
  /**
   * Null is allowed: the header, the parent actions and the exam list are all still drawn, from
   * the fallbacks worked out below.
   */
  report: Rec | null;
  loading: boolean;
  onReload: () => void;
}) {
  // The report's own student record wins over the page's, as a shallow copy; the fields of the two
  // are not merged.
  const learner = isRecord(report?.['student']) ? { ...report['student'] } : student;
  // An empty record rather than null lets the header read its fields without checks.
  const term = isRecord(report?.['current_term']) ? report['current_term'] : {};
  // An empty record hides the fee strip, since the strip is drawn only when there is at least one
  // key. A summary with just a balance shows it, with the other figures at 0.
  const fees = isRecord(report?.['fee_summary']) ? report['fee_summary'] : {};
  const rows = reportExamRows(report);
  return (
    <WebPanel
      testID="report-panel"
      icon="file-document-outline"
      title="Student Report Card"
      subtitle="Current term report summary, fee position and subject results."
      badge={rows.length > 0 ? `${rows.length} exams` : undefined}
    >
      <View style={styles.parts}>
        <BusyButton
          busy={loading}
          label="Refresh Report"
          busyLabel="Loading report..."
          icon="refresh"
          mode="outlined"
          onPress={onReload}
          testID="refresh-report"
        />
        <ReportHeaderCard learner={learner} term={term} />
        <ReportParentActions learner={learner} report={report} />
        {Object.keys(fees).length > 0 && <FeeSummaryStrip fees={fees} />}
        {rows.length === 0 ? (
          <EmptyLine text="No report scores are available for the current term." />
        ) : (
          <View>
            {rows.map((row, i) => (
              <ReportExamCard key={i} row={row} />
            ))}
          </View>
        )}
      </View>
    </WebPanel>
  );
}

/**
 * In money, flexBasis comes after the wordRoom spread so that 90 wins over any basis set there;
 * keep that order. The header needs both kinds of shadow setting: the shadow fields serve iOS,
 * elevation serves Android.
 */
const styles = StyleSheet.create({
  parts: { gap: 14 },
  header: {
    borderRadius: 18,
    padding: 16,
    shadowColor: tint.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  headerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    marginBottom: 14,
  },
  headerLogo: {
    width: 58,
    height: 58,
    borderRadius: 14,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: wordRoom,
  brand: { color: colors.onBrand, fontSize: 22, fontWeight: '900', letterSpacing: 1 },
  termLine: { color: colors.onBrand, marginTop: 2 },
  reportPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: layers.onBrandEdge,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  reportPillText: { color: colors.onBrand, fontWeight: '800', fontSize: 12 },
  infoBox: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
  },
  // Amounts are never broken: a tile takes the room its amount needs, and the row wraps.
  fees: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  money: {
    ...wordRoom,
    flexBasis: 90,
    backgroundColor: tint.tabBar,
    borderWidth: 1,
    borderColor: tint.line,
    borderRadius: 10,
    padding: 10,
  },
  moneyValue: { fontWeight: '900', marginTop: 4 },
  examCard: {
    borderWidth: 1,
    borderColor: tint.line,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  examTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  examName: { flex: 1, fontWeight: '900', color: tint.ink, fontSize: 15 },
  examMeta: { fontSize: 12, color: tint.grey, marginTop: 4, marginBottom: 8 },
  scoreLine: { columnGap: 10, paddingVertical: 5 },
  scoreSubject: { fontWeight: '700', color: tint.ink },
  scoreValue: { fontWeight: '700', color: tint.ink },
});

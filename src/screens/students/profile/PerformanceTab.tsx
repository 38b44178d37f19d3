// The "Performance" tab: the learner's averages across exams, drawn from the exam summaries of
// the last load: a dashboard with the trend, subject bars and grades; the exam records; and
// the latest exam's subject scores.

import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';
import { Text } from 'react-native-paper';

import { letterGrade } from '../../../lib/grades';
import { fixedHalfAway } from '../../../lib/numbers';
import { asSent, num, records, text, type Rec } from '../../../lib/read';
import { colors, profile as tint, scoreColors } from '../../../theme/tokens';
import { WebPanel } from '../../../widgets/appWidgets';
import { BarRow } from '../../../widgets/FillBar';
import { Pill } from '../../../widgets/Pill';
import {
  gradeDistribution,
  subjectBars,
  trendAxes,
  trendPath,
  trendPoints,
} from './studentProfileRules';
import { EmptyLine, labelStyle } from './ProfileWidgets';
import { wordRoom } from '../../../widgets/wordRoom';

/** The lines of the latest (first) exam. */
function latestLines(summaries: readonly Rec[]): Rec[] {
  return summaries.length > 0 ? records(summaries[0]['scores']) : [];
}

function MiniMetric({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.metric}>
      <Text style={labelStyle}>{label}</Text>
      <Text style={styles.metricValue} testID={`metric-${label}`}>
        {value}
      </Text>
    </View>
  );
}

/** The average per exam, the oldest first, as a line with a dot and a label at each exam. */
export const TrendChart = memo(function TrendChart({ summaries }: { summaries: Rec[] }) {
  const [width, setWidth] = useState(0);
  const height = 180;
  const averages = [...summaries].reverse().map((s) => s['average']);
  const points = width > 0 ? trendPoints(averages, width, height) : [];
  return (
    <View
      style={styles.chart}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="trend-chart"
    >
      {width > 0 && (
        <Svg width={width} height={height}>
          {trendAxes(width, height).map((a, i) => (
            <Line key={i} {...a} stroke={tint.track} strokeWidth={1} />
          ))}
          {points.length > 0 && (
            <Path d={trendPath(points)} stroke={tint.trend} strokeWidth={3} fill="none" />
          )}
          {points.map((p, i) => (
            <Circle key={`dot-${i}`} cx={p.x} cy={p.y} r={5} fill={scoreColors.strong} />
          ))}
          {points.map((p, i) => (
            // The label's top-left corner stands at (x - 8, y - 22); SVG places the baseline.
            <SvgText
              key={`label-${i}`}
              x={p.x - 8}
              y={p.y - 13}
              fontSize={10}
              fontWeight="bold"
              fill={tint.ink}
            >
              {p.label}
            </SvgText>
          ))}
        </Svg>
      )}
    </View>
  );
});

function SubjectBarChart({ lines }: { lines: Rec[] }) {
  if (lines.length === 0) return <EmptyLine text="No subject scores to chart." />;
  return (
    <View style={styles.bars} testID="subject-bars">
      {subjectBars(lines).map((bar, i) => (
        <BarRow
          key={i}
          label={bar.label}
          labelWidth={112}
          labelStyle={styles.barLabel}
          figure={bar.score}
          figureWidth={46}
          figureStyle={styles.barScore}
          fill={bar.fill}
          color={scoreColors[bar.band]}
          height={18}
        />
      ))}
    </View>
  );
}

function GradeDistribution({ lines }: { lines: Rec[] }) {
  const rows = gradeDistribution(lines);
  if (rows.length === 0) return <EmptyLine text="No grade distribution available." />;
  return (
    <View style={styles.bars} testID="grade-distribution">
      {rows.map((row) => (
        <BarRow
          key={row.grade}
          label={<Pill text={row.grade} color={tint.blue} />}
          labelWidth={38}
          figure={String(row.count)}
          figureWidth={20}
          figureStyle={styles.gradeCount}
          fill={row.fill}
          color={tint.blue}
          height={12}
        />
      ))}
    </View>
  );
}

export function PerformanceDashboardCard({ summaries }: { summaries: Rec[] }) {
  const latest = summaries.length > 0 ? num(summaries[0]['average']) : 0;
  const best = summaries.length > 0 ? Math.max(...summaries.map((s) => num(s['average']))) : 0;
  const lines = latestLines(summaries);
  return (
    <WebPanel
      testID="performance-dashboard"
      icon="chart-timeline-variant"
      title="Performance Dashboard"
      subtitle="Charts and details similar to the web performance view."
      badge={summaries.length > 0 ? `${summaries.length} exams` : undefined}
    >
      <View style={styles.metrics}>
        <MiniMetric label="Latest Avg" value={`${fixedHalfAway(latest, 1)}%`} />
        <MiniMetric label="Best Avg" value={`${fixedHalfAway(best, 1)}%`} />
        {/* Without exams there is no grade to give. */}
        <MiniMetric label="Latest Grade" value={summaries.length > 0 ? letterGrade(latest) : '-'} />
      </View>
      {summaries.length === 0 ? (
        <EmptyLine text="No performance data available yet." />
      ) : (
        <>
          <Text style={styles.heading}>Exam Average Trend</Text>
          <TrendChart summaries={summaries} />
          <Text style={styles.heading}>Latest Subject Scores</Text>
          <View style={styles.barBox}>
            <SubjectBarChart lines={lines} />
          </View>
          <Text style={styles.heading}>Grade Distribution</Text>
          <GradeDistribution lines={lines} />
        </>
      )}
    </WebPanel>
  );
}

function MiniStat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

function ExamSummaryTile({ summary }: { summary: Rec }) {
  return (
    <View style={styles.summaryTile} testID="exam-summary">
      <Text style={styles.tileTitle}>{text(summary['exam_name'], 'Exam session')}</Text>
      <Text style={styles.tileMeta}>
        {text(summary['term_name'], 'No term')} | {text(summary['exam_date'], 'No date')}
      </Text>
      <View style={styles.stats}>
        <MiniStat label="Subjects" value={asSent(summary['subjects'], '0')} />
        <MiniStat label="Average" value={`${asSent(summary['average'], '0')}%`} />
        <MiniStat label="Avg pts" value={asSent(summary['average_points'], '0')} />
        <MiniStat label="Grade" value={text(summary['mean_grade'], 'N/A')} />
      </View>
    </View>
  );
}

export function ExamAnalysisCard({ summaries }: { summaries: Rec[] }) {
  return (
    <WebPanel
      testID="exam-analysis"
      icon="chart-bar"
      title="Exam Analysis Records"
      subtitle="Recent exam sessions with saved scores for this student."
      badge={`${summaries.length} records`}
    >
      {summaries.length === 0 ? (
        <EmptyLine text="No exam scores have been recorded for this student yet." />
      ) : (
        summaries.map((s, i) => <ExamSummaryTile key={i} summary={s} />)
      )}
    </WebPanel>
  );
}

function ScoreTile({ line }: { line: Rec }) {
  return (
    <View style={styles.scoreTile} testID="score-tile">
      <View style={styles.scoreTexts}>
        <Text style={styles.tileTitle}>{text(line['subject_name'], 'Subject')}</Text>
        <Text style={styles.tileMeta}>{text(line['subject_code'], '-')}</Text>
      </View>
      <View style={styles.scoreStats}>
        <MiniStat label="Score" value={`${asSent(line['score'], '0')}%`} />
        <MiniStat label="Grade" value={text(line['grade'], 'N/A')} />
        <MiniStat label="Pts" value={asSent(line['points'], '0')} />
      </View>
    </View>
  );
}

export function ScoreDetailsCard({ summaries }: { summaries: Rec[] }) {
  const lines = latestLines(summaries);
  return (
    <WebPanel
      testID="score-details"
      icon="table-large"
      title="Subject Performance"
      subtitle={
        summaries.length > 0
          ? text(summaries[0]['exam_name'], 'Latest exam scores')
          : 'Latest exam scores'
      }
    >
      {lines.length === 0 ? (
        <EmptyLine text="No subject scores recorded for this exam." />
      ) : (
        lines.map((line, i) => <ScoreTile key={i} line={line} />)
      )}
    </WebPanel>
  );
}

export function PerformanceTab({ summaries }: { summaries: Rec[] }) {
  return (
    <View style={styles.tab}>
      <PerformanceDashboardCard summaries={summaries} />
      <ExamAnalysisCard summaries={summaries} />
      <ScoreDetailsCard summaries={summaries} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: 16 },
  // Figures are never broken: a tile takes the room its figure needs, and the row wraps.
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  metric: {
    ...wordRoom,
    flexBasis: 90,
    backgroundColor: tint.lightBlue,
    borderWidth: 1,
    borderColor: tint.blueBorder,
    borderRadius: 12,
    padding: 12,
  },
  metricValue: { fontSize: 22, fontWeight: '900', color: tint.ink, marginTop: 4 },
  heading: {
    fontSize: 13,
    fontWeight: '900',
    color: tint.ink,
    marginTop: 18,
    marginBottom: 10,
  },
  chart: { width: '100%', height: 180 },
  barBox: { minHeight: 220 },
  bars: { gap: 10 },
  barLabel: { fontSize: 12, fontWeight: '800', color: tint.ink },
  barScore: { fontWeight: '800', color: tint.ink },
  gradeCount: { fontWeight: '800', color: tint.ink, textAlign: 'left' },
  summaryTile: {
    backgroundColor: tint.lightBlue,
    borderWidth: 1,
    borderColor: tint.blueBorder,
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
  },
  tileTitle: { fontWeight: '900', color: tint.ink },
  tileMeta: { fontSize: 12, color: tint.grey, marginTop: 2 },
  // The four figures share a row, and wrap onto two at a large text size.
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  stat: {
    flexGrow: 1,
    flexBasis: 64,
    minWidth: 'auto',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: tint.line,
    borderRadius: 8,
    padding: 8,
  },
  statValue: { fontWeight: '900', color: tint.ink },
  statLabel: { fontSize: 11, color: tint.grey, marginTop: 2 },
  scoreTile: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: tint.line,
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
  },
  scoreTexts: { flex: 1, minWidth: 140 },
  scoreStats: { flexDirection: 'row', flex: 1, minWidth: 220 },
});

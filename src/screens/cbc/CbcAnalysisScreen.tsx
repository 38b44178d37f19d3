// The competency-based analysis of one year and term, optionally of one class and learning
// area: the server's figures, its learners with their positions, and its summaries per
// learning area and per strand and sub-strand, shown as they come.

import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { records } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { WebPanel } from '../../widgets/appWidgets';
import { ListRow } from '../../widgets/ListRow';
import { PushedPage } from '../../widgets/PushedPage';
import { analysisStats, filterArgs, learnerRows, strandRowView, subjectRowView } from './cbcRules';
import { FigureCells, FilterPanel, ReportBody, useCbcReport } from './CbcReportParts';

export function CbcAnalysisScreen() {
  const report = useCbcReport(
    (f) => ApiService.getCbcAnalysis(...filterArgs(f)),
    'subjects',
    false,
  );
  const data = report.data ?? {};
  const learners = learnerRows(data['learners']);
  const subjectRows = records(data['subject_rows']);
  const strandRows = records(data['strand_rows']);
  return (
    <PushedPage title="CBC Analysis">
      <ReportBody report={report} failurePrefix="Failed to load analysis: ">
        <FilterPanel report={report} areaLabel="Learning Area" />
        <WebPanel title="Analysis Stats" style={styles.panel}>
          <FigureCells cells={analysisStats(data['stats'])} testID="analysis-stats" />
        </WebPanel>
        {learners.length > 0 && (
          <WebPanel title="Learner Analysis" style={styles.panel} testID="learner-panel">
            {learners.map((l, i) => (
              <ListRow
                key={i}
                leading={<Text style={styles.position}>{l.position}</Text>}
                title={l.name}
                subtitle={l.number}
                trailing={
                  <>
                    <Text style={styles.points}>{l.points}</Text>
                    <Text style={styles.level}>{l.level}</Text>
                  </>
                }
                testID={`learner-${i}`}
              />
            ))}
          </WebPanel>
        )}
        {subjectRows.length > 0 && (
          <WebPanel title="Learning Area Summary" style={styles.panel} testID="subject-panel">
            {subjectRows.map((r, i) => {
              const v = subjectRowView(r);
              return (
                <ListRow
                  key={i}
                  title={v.name}
                  trailing={
                    <>
                      <Text style={styles.figure}>{v.mean}</Text>
                      <Text style={styles.figure}>{v.points}</Text>
                      <Text style={styles.levels}>{v.levels}</Text>
                    </>
                  }
                  testID={`subject-row-${i}`}
                />
              );
            })}
          </WebPanel>
        )}
        {strandRows.length > 0 && (
          <WebPanel
            title="Strand / Sub-strand Breakdown"
            style={styles.panel}
            testID="strand-panel"
          >
            {strandRows.map((r, i) => {
              const v = strandRowView(r);
              return (
                <ListRow
                  key={i}
                  title={v.strand}
                  subtitle={v.substrand}
                  trailing={
                    <>
                      <Text style={styles.figure}>{v.entries}</Text>
                      <Text style={styles.figure}>{v.points}</Text>
                    </>
                  }
                  testID={`strand-row-${i}`}
                />
              );
            })}
          </WebPanel>
        )}
      </ReportBody>
    </PushedPage>
  );
}

const styles = StyleSheet.create({
  panel: { marginBottom: 16 },
  position: { width: 32, color: colors.muted, fontWeight: '700' },
  points: { minWidth: 48, textAlign: 'right', fontWeight: '800', color: colors.ink },
  level: { minWidth: 32, textAlign: 'right', color: colors.ink },
  figure: { minWidth: 70, color: colors.ink },
  levels: { color: colors.muted, fontSize: 12 },
});

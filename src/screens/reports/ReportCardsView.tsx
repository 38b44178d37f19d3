// View 9 of the report centre: the report cards of a class (the class's PDF and each
// learner's card) and the report-card batch that the view queues and follows.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { recordChoices, type Rec } from '../../lib/read';
import { colors } from '../../theme/tokens';
import { SelectField } from '../../widgets/FormFields';
import {
  LoadButton,
  PdfButton,
  ReportCard,
  ReportSection,
  ReportViewPage,
  SideButton,
} from './reportBlocks';
import { reportCardsView } from './reportsRules';
import type { ReportView } from './useReportView';

export interface CardsChoice {
  classId: number | null;
  examId: number | null;
}

export type ReportCardsState = ReportView<CardsChoice, [classId: number, examId?: number]>;

export function ReportCardsTab({
  classes,
  exams,
  view,
  batching,
  queueBatch,
  copyLink,
}: {
  classes: readonly Rec[];
  exams: readonly Rec[];
  view: ReportCardsState;
  /** True while a batch is queued or followed. */
  batching: boolean;
  queueBatch: (choice: CardsChoice) => void;
  copyLink: (link: string, label: string) => void;
}) {
  const { classId, examId } = view.selection;
  const load = () => {
    if (classId !== null) void view.load(classId, examId ?? undefined);
  };
  const cards = view.result ? reportCardsView(view.result) : null;
  return (
    <ReportViewPage onRefresh={load} testID="report-cards-view">
      <ReportCard testID="report-cards-selector">
        <ReportSection title="Report Cards" subtitle="Class and individual report-card PDF links" />
        <SelectField
          label="Class"
          value={classId}
          choices={recordChoices(classes)}
          onChange={(id) => view.choose({ ...view.selection, classId: id })}
          testID="report-cards-class"
        />
        <SelectField
          label="Exam"
          value={examId}
          choices={recordChoices(exams)}
          onChange={(id) => view.choose({ ...view.selection, examId: id })}
          testID="report-cards-exam"
        />
        <LoadButton
          label="Load Report Cards"
          icon="file-document"
          busy={view.busy}
          disabled={classId === null || view.busy}
          onPress={load}
          testID="report-cards-load"
        />
      </ReportCard>
      {cards && (
        <ReportCard testID="report-cards-result">
          <ReportSection
            title={cards.title}
            subtitle={cards.subtitle}
            end={
              <View style={styles.actions}>
                <SideButton
                  label="Class PDF"
                  icon="file-pdf-box"
                  onPress={() => copyLink(cards.classPdfUrl, 'Class report PDF')}
                  testID="report-cards-class-pdf"
                />
                <SideButton
                  label="Batch"
                  busyLabel="Batching..."
                  icon="download"
                  busy={batching}
                  disabled={classId === null}
                  onPress={() => queueBatch(view.selection)}
                  testID="report-cards-batch"
                />
              </View>
            }
          />
          {cards.rows.map((row, i) => (
            <View key={i} style={styles.row} testID={`report-card-row-${i}`}>
              <View style={styles.grow}>
                <Text style={styles.name}>{row.name}</Text>
                <Text style={styles.admission}>{row.admission}</Text>
              </View>
              <PdfButton
                label={`Copy the report card link of ${row.name}`}
                onPress={() => copyLink(row.pdfUrl, 'Student report PDF')}
                testID={`report-card-pdf-${i}`}
              />
            </View>
          ))}
        </ReportCard>
      )}
    </ReportViewPage>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  grow: { flex: 1 },
  name: { fontWeight: '700', color: colors.ink },
  admission: { fontSize: 12, color: colors.muted },
});

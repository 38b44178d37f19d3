// View 9 of the report centre: the report cards of a class (the class's PDF and each
// learner's card) and the report-card batch that the view queues and follows.

import { StyleSheet, View } from 'react-native';

import type { Rec } from '../../lib/read';
import {
  LinkRow,
  LoadButton,
  RecordPicker,
  ReportCard,
  ReportSection,
  ReportViewPage,
  SideButton,
} from './reportBlocks';
import { reportCardsView } from './reportCardsRules';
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
        <RecordPicker
          label="Class"
          records={classes}
          value={classId}
          onChange={(id) => view.choose({ ...view.selection, classId: id })}
          testID="report-cards-class"
        />
        <RecordPicker
          label="Exam"
          records={exams}
          value={examId}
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
            <LinkRow
              key={i}
              title={row.name}
              lines={[row.admission]}
              pdfLabel={`Copy the report card link of ${row.name}`}
              onCopy={() => copyLink(row.pdfUrl, 'Student report PDF')}
              testID={`report-card-row-${i}`}
            />
          ))}
        </ReportCard>
      )}
    </ReportViewPage>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
});

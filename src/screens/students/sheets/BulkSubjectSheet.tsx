// The register's bulk subject sheet: give the optional subjects of one class, or of one stream
// of it, to the learners ticked, adding to or replacing their optional subjects.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, ProgressBar, Text } from 'react-native-paper';

import { useAction } from '../../../hooks/useAction';
import { useLatestLoad } from '../../../hooks/useLatestLoad';
import { displayName, int, text, type Rec } from '../../../lib/read';
import { ApiService } from '../../../services/apiService';
import { colors } from '../../../theme/tokens';
import { SheetHeading, useSheet } from '../../../widgets/BottomSheet';
import { BusyButton, SelectField } from '../../../widgets/FormFields';
import { showMessage } from '../../../widgets/MessageBar';
import { LoadView } from '../../../widgets/PageScaffold';
import { TickList, TickRow } from '../../../widgets/TickRow';
import {
  BULK_MODES,
  bulkAssignmentBody,
  type BulkMode,
  ALL_STREAMS,
  readBulkSheet,
  toggled,
  type BulkSheetView,
} from '../studentRules';
import { Segments } from '../../../widgets/Segments';

const EMPTY: BulkSheetView = {
  classId: null,
  streamId: null,
  classChoices: [],
  streamChoices: [{ value: ALL_STREAMS, label: 'All streams' }],
  subjects: [],
  coreCount: 0,
  learners: [],
  subjectSelection: [],
  learnerSelection: [],
};

export function BulkSubjectSheet() {
  const assigner = useAction((body: Rec) => ApiService.bulkAssignStudentSubjects(body), {
    failure: 'Could not assign: ',
    then: () => sheet.close(true),
    success: (reply) => text(reply['message'], 'Subjects assigned successfully'),
  });
  const saving = assigner.busy;
  // While the assignment runs the sheet stays open: a failure keeps every choice made.
  const sheet = useSheet(saving);
  const [view, setView] = useState<BulkSheetView>(EMPTY);
  const [serial, setSerial] = useState(0);
  const [classId, setClassId] = useState<number | null>(null);
  const [streamId, setStreamId] = useState<number | null>(null);
  const [subjectSelection, setSubjectSelection] = useState<number[]>([]);
  const [learnerSelection, setLearnerSelection] = useState<number[]>([]);
  const [mode, setMode] = useState<BulkMode>('add');

  // Each reply replaces the data, the class, the stream and both selections together; a reply
  // to a choice the user has since changed is dropped.
  const {
    loading,
    error: loadError,
    load,
  } = useLatestLoad(
    (forClass: number | null, forStream: number | null): Promise<Rec> =>
      ApiService.getBulkSubjectAssignment(forClass ?? undefined, forStream ?? undefined),
    (reply) => {
      const next = readBulkSheet(reply);
      setView(next);
      setSerial((n) => n + 1);
      setClassId(next.classId);
      setStreamId(next.streamId);
      setSubjectSelection(next.subjectSelection);
      setLearnerSelection(next.learnerSelection);
    },
    { first: [null, null] },
  );

  const assign = () => {
    if (classId === null || learnerSelection.length === 0) {
      showMessage('Select a class and learners.');
      return;
    }
    void assigner.run(
      bulkAssignmentBody({
        classId,
        streamId,
        studentIds: learnerSelection,
        subjectIds: subjectSelection,
        mode,
      }),
    );
  };

  const learners = view.learners;
  return (
    <View testID="bulk-subject-sheet">
      <SheetHeading style={styles.title}>Bulk Subject Assignment</SheetHeading>
      {loading && <ProgressBar indeterminate color={colors.brand} style={styles.progress} />}
      <SelectField
        label="Class"
        value={classId}
        choices={view.classChoices}
        disabled={saving}
        onChange={(id) => {
          setClassId(id);
          setStreamId(null);
          void load(id, null);
        }}
        testID="bulk-sheet-class"
      />
      <SelectField
        label="Stream"
        value={streamId ?? ALL_STREAMS}
        choices={view.streamChoices}
        disabled={saving}
        onChange={(id) => {
          const stream = id === ALL_STREAMS ? null : id;
          setStreamId(stream);
          void load(classId, stream);
        }}
        testID="bulk-sheet-stream"
      />
      <Segments
        value={mode}
        onValueChange={(m) => setMode(m as BulkMode)}
        buttons={BULK_MODES.map((m) => ({
          value: m.value,
          label: m.label,
          disabled: saving,
          testID: `bulk-sheet-mode-${m.value}`,
        }))}
        style={styles.modes}
      />
      {/* The first load shows its progress bar above; a failure stands in place of the lists. */}
      <LoadView
        load={{
          loading: false,
          error: loadError,
          data: view,
          reload: () => load(classId, streamId),
        }}
        errorPrefix=""
      >
        {() => (
          <>
            <Text style={styles.bold}>{view.coreCount} core subject(s) included automatically</Text>
            {view.subjects.map((subject, i) => {
              const id = int(subject['id']);
              return (
                <TickRow
                  key={`${i}:${id}`}
                  checked={subjectSelection.includes(id)}
                  disabled={saving || id < 1}
                  title={text(subject['name'], 'Subject')}
                  subtitle={text(subject['subject_type'])}
                  onToggle={() => setSubjectSelection((s) => toggled(s, id))}
                  testID={`bulk-sheet-subject-${i}`}
                />
              );
            })}
            <Divider style={styles.divider} />
            <Text style={styles.bold} testID="bulk-sheet-count">
              {learnerSelection.length} learner(s) selected
            </Text>
            <TickList
              key={serial}
              items={learners}
              idOf={(learner) => learner.id}
              selection={learnerSelection}
              onToggle={(id) => setLearnerSelection((s) => toggled(s, id))}
              title={(learner) => displayName(learner.student, 'Student')}
              subtitle={(learner) => `${learner.assignedCount} assigned subject(s)`}
              disabled={saving}
              testID="bulk-sheet-learners"
              rowTestID="bulk-sheet-learner"
            />
          </>
        )}
      </LoadView>
      <BusyButton
        busy={saving}
        label="Assign Subjects"
        busyLabel="Assigning..."
        icon="content-save"
        onPress={assign}
        disabled={loading || loadError !== null}
        testID="bulk-sheet-assign"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: colors.ink, marginBottom: 16 },
  progress: { marginBottom: 12 },
  modes: { marginBottom: 16 },
  bold: { fontWeight: '700', color: colors.ink, marginVertical: 10 },
  divider: { marginVertical: 8 },
});

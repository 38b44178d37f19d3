// Bulk subject assignment: give the chosen optional subjects (and, by the server, the core
// subjects) to every active learner of a class or of one of its streams.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { asSent, int, text, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors, withAlpha } from '../../theme/tokens';
import { ModulePage, SectionHeader, WebActionButton, WebPanel } from '../../widgets/appWidgets';
import { SelectChip } from '../../widgets/ChoiceChips';
import { confirm } from '../../widgets/ConfirmHost';
import { BusyButton, SelectField } from '../../widgets/FormFields';
import { showMessage } from '../../widgets/MessageBar';
import { LoadView } from '../../widgets/PageScaffold';
import {
  assignmentSummary,
  BULK_MODES,
  bulkAssignmentBody,
  itemName,
  readAssignment,
  toggled,
  type Assignment,
  type BulkMode,
  type Scope,
} from './studentRules';
import { Icon } from '../../widgets/Icon';
import { Segments } from '../../widgets/Segments';

const ALL_STREAMS = 0;

const MODE_NOTES: Record<BulkMode, string> = {
  add: 'Selected optional subjects will be added alongside existing assignments.',
  replace: 'Existing optional subject assignments will be replaced with your selection.',
};

const CONFIRM_MODE: Record<BulkMode, string> = {
  add: 'Mode: Add — optional subjects will be added alongside existing ones.',
  replace: 'Mode: Replace — existing optional subjects will be removed first.',
};

const EMPTY: Assignment = {
  classes: [],
  subjects: [],
  coreIds: [],
  curriculum: 'cbc',
  learnerCount: 0,
};

export function BulkSubjectAssignmentScreen() {
  const [assignment, setAssignment] = useState<Assignment>(EMPTY);
  const [scope, setScope] = useState<Scope>({ classId: null, streamId: null });
  const [mode, setMode] = useState<BulkMode>('add');
  const [selection, setSelection] = useState<number[]>([]);
  const assigner = useAction((body: Rec) => ApiService.bulkAssignStudentSubjects(body), {
    success: (reply) => text(reply['message'], 'Subjects assigned successfully'),
    failure: 'Assignment failed: ',
  });
  const saving = assigner.busy;

  const { loading, error, load } = useLatestLoad(
    (asked: Scope): Promise<Rec> =>
      ApiService.getBulkSubjectAssignment(asked.classId ?? undefined, asked.streamId ?? undefined),
    (reply, [asked]) => {
      const next = readAssignment(reply, asked);
      setAssignment(next.assignment);
      setScope(next.scope);
      setSelection([]);
    },
    { first: [{ classId: null, streamId: null }] },
  );

  const changeScope = (next: Scope) => {
    setScope(next);
    setSelection([]);
    void load(next);
  };

  const summary = assignmentSummary(assignment, scope, selection);

  const save = async () => {
    const { classId, streamId } = scope;
    if (classId === null) return;
    if (summary.core.length === 0 && selection.length === 0) {
      showMessage('No subjects to assign.');
      return;
    }
    const body = bulkAssignmentBody({ classId, streamId, subjectIds: selection, mode });
    const sure = await confirm({
      title: 'Confirm Assignment',
      icon: 'clipboard-check-outline',
      details: summary.lines,
      note: CONFIRM_MODE[mode],
      confirmLabel: 'Apply',
      testID: 'bulk-confirm',
    });
    if (sure) await assigner.run(body);
  };

  const classChoices = assignment.classes.map((c) => ({
    value: int(c['id']),
    label: `${itemName(c)}  (${asSent(c['active_students_count'], '0')} students)`,
  }));
  const streamChoices = [
    { value: ALL_STREAMS, label: 'All streams' },
    ...summary.streams
      .map((s) => ({ value: int(s['id']), label: itemName(s) }))
      .filter((c) => c.value >= 1),
  ];

  const body = (
    <LoadView load={{ loading, error, data: assignment, reload: () => load(scope) }} errorPrefix="">
      {() => (
        <>
          <SectionHeader
            title="Assignment Scope"
            subtitle="Pick the class, stream, and assignment mode."
          />
          <SelectField
            label="Class"
            value={scope.classId}
            choices={classChoices}
            onChange={(classId) => changeScope({ classId, streamId: null })}
            testID="bulk-class"
          />
          <SelectField
            label="Stream (optional)"
            value={scope.streamId ?? ALL_STREAMS}
            choices={streamChoices}
            onChange={(id) =>
              changeScope({ classId: scope.classId, streamId: id === ALL_STREAMS ? null : id })
            }
            testID="bulk-stream"
          />
          <View style={styles.modeRow}>
            <Text style={styles.modeLabel}>Mode:</Text>
            <Segments
              value={mode}
              onValueChange={(m) => setMode(m as BulkMode)}
              buttons={BULK_MODES.map((m) => ({
                value: m.value,
                label: m.label,
                testID: `bulk-mode-${m.value}`,
              }))}
              style={styles.modes}
            />
          </View>
          <Text style={styles.note}>{MODE_NOTES[mode]}</Text>
          <View style={styles.highlight}>
            <Icon name="account-group" size={20} color={colors.brand} />
            <Text style={styles.highlightText} testID="bulk-scope-line">
              {`${assignment.learnerCount} active learner(s) in ${summary.className} (${assignment.curriculum.toUpperCase()})`}
            </Text>
          </View>
          {summary.core.length > 0 && (
            <View style={styles.group}>
              <Text style={styles.heading}>
                Core Subjects ({summary.core.length}) — auto-assigned
              </Text>
              <View style={styles.chips}>
                {summary.core.map((s, i) => (
                  <Chip
                    key={`${i}:${String(s['id'])}`}
                    icon="lock"
                    style={styles.coreChip}
                    accessibilityRole="text"
                  >
                    {itemName(s)}
                  </Chip>
                ))}
              </View>
            </View>
          )}
          {summary.optional.length > 0 ? (
            <View style={styles.group}>
              <View style={styles.headingRow}>
                <Text style={styles.heading}>
                  Optional Subjects ({summary.optional.length}) — select to assign
                </Text>
                <Text
                  style={selection.length === 0 ? styles.counterMuted : styles.counter}
                  testID="bulk-selected-count"
                >
                  {selection.length} selected
                </Text>
              </View>
              <View style={styles.chips}>
                {summary.optional.map((s, i) => {
                  const id = int(s['id']);
                  const on = selection.includes(id);
                  return (
                    <SelectChip
                      key={`${i}:${id}`}
                      label={itemName(s)}
                      role="checkbox"
                      icon={on ? 'check' : 'plus'}
                      selected={on}
                      onPress={() => setSelection((sel) => toggled(sel, id))}
                      style={on ? styles.optionalOn : styles.optionalChip}
                      testID={`bulk-optional-${id}`}
                    />
                  );
                })}
              </View>
            </View>
          ) : (
            <Text style={styles.note}>
              No optional/elective subjects available. Core subjects will be assigned automatically.
            </Text>
          )}
          <BusyButton
            busy={saving}
            label="Apply Assignment"
            busyLabel="Saving..."
            onPress={() => void save()}
            disabled={assignment.learnerCount <= 0}
            style={styles.apply}
            testID="bulk-apply"
          />
          {assignment.learnerCount === 0 && (
            <Text style={styles.noLearners}>No active students found for this class/stream.</Text>
          )}
        </>
      )}
    </LoadView>
  );

  return (
    <ModulePage
      title="Bulk Subject Assignment"
      subtitle="Assign curriculum and optional subjects to a full class group."
      icon="format-list-checks"
      actions={[
        <WebActionButton
          key="reload"
          icon="refresh"
          label="Reload"
          onPressed={loading ? undefined : () => void load(scope)}
          testID="bulk-reload"
        />,
      ]}
    >
      <WebPanel>{body}</WebPanel>
    </ModulePage>
  );
}

const styles = StyleSheet.create({
  modeRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  modeLabel: { fontWeight: '700', color: colors.ink },
  modes: { flex: 1, maxWidth: 320 },
  note: { color: colors.muted, fontSize: 13, marginTop: 8 },
  highlight: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: withAlpha(colors.brand, 20),
    borderRadius: 8,
    padding: 12,
    marginTop: 16,
  },
  highlightText: { flex: 1, color: colors.brand, fontWeight: '700' },
  group: { marginTop: 18 },
  headingRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  heading: { fontWeight: '700', color: colors.ink, marginBottom: 8 },
  counter: { color: colors.brand, fontWeight: '700', marginBottom: 8 },
  counterMuted: { color: colors.disabled, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  coreChip: { backgroundColor: colors.quiet },
  optionalChip: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.outline },
  optionalOn: { backgroundColor: withAlpha(colors.brand, 36) },
  apply: { alignSelf: 'stretch', marginTop: 24 },
  noLearners: { color: colors.danger, marginTop: 10, textAlign: 'center' },
});

// Allocates remedial subjects to a teacher: the console's subjects as tick rows, none ticked
// at first (whatever the teacher teaches already), sent in the order they were ticked.

import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { intOrNull, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { FormDialog } from '../../widgets/FormDialog';
import { TickList } from '../../widgets/TickRow';
import { teacherName } from './remedialRules';
import { allocationBody, allocationSubjects, toggleTick } from './teachersTabRules';

interface Chosen {
  ids: number[];
}

export function AllocateSubjectsDialog({
  teacher,
  subjects,
  onClose,
}: {
  teacher: Rec;
  /** The console's subject list as it stands when the dialog opens. */
  subjects: readonly Rec[];
  /** true after the allocation was saved. */
  onClose: (saved: boolean) => void;
}) {
  const offered = allocationSubjects(subjects);
  const teacherId = intOrNull(teacher['id']);
  return (
    <FormDialog<Chosen, Rec, Rec, never>
      title={`Allocate: ${teacherName(teacher)}`}
      testID="allocate-dialog"
      initial={{ ids: [] }}
      check={(v) => ({ ok: true, body: allocationBody(teacherId, v.ids) })}
      send={(body) => ApiService.createRemedialTeacherAllocation(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      failureIn="bar"
      failure={(message) => message}
    >
      {(form, busy) =>
        offered.length === 0 ? (
          <Text style={styles.none}>No subjects</Text>
        ) : (
          <TickList
            items={offered}
            idOf={(s) => s.id}
            selection={form.values.ids}
            onToggle={(id) => form.setValues((v) => ({ ids: toggleTick(v.ids, id) }))}
            title={(s) => s.name}
            subtitle={(s) => s.curriculum}
            disabled={busy}
            testID="allocate-subjects"
            rowTestID="allocate-subject"
          />
        )
      }
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  none: { color: colors.muted, paddingVertical: 12 },
});

// The Teachers tab: the programme's teachers with their phone, e-mail and taught subjects;
// each row sets the teacher's phone or allocates the teacher's remedial subjects.

import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Rec } from '../../lib/read';
import { colors, remedial } from '../../theme/tokens';
import { PageScaffold } from '../../widgets/PageScaffold';
import { RecordTable, type Column } from '../../widgets/RecordTable';
import { AllocateSubjectsDialog } from './AllocateSubjectsDialog';
import { Panel, StatusPill } from './remedialParts';
import { teacherRow, type TeacherRow } from './teachersTabRules';
import { TeacherPhoneDialog } from './TeacherPhoneDialog';
import type { RemedialConsole } from './useRemedialConsole';
import { IconAction } from '../../widgets/IconAction';

/**
 * The raw record goes along with its display texts because the dialogs take the record, while the
 * cells read the view.
 */
interface Row {
  teacher: Rec;
  view: TeacherRow;
}

/**
 * One value for both dialogs, so at most one is open; null means none. It keeps the record as it
 * was when the button was pressed.
 */
type Open = { kind: 'phone' | 'allocate'; teacher: Rec } | null;

const SUBJECTS_WIDTH = 270;
const PILL_LINE = 30;

/**
 * The lines a row's subject pills take in their column (pills of 12-point bold text wrap
 * onto a new line when the next does not fit), so that no row cuts its pills off.
 */
function pillLines(names: readonly string[]): number {
  const room = SUBJECTS_WIDTH - 16;
  let lines = 1;
  let used = 0;
  for (const name of names) {
    // Capped at the room, so that a name too long for one line counts as one full line.
    const width = Math.min(room, 22 + name.length * 7.5);
    if (used > 0 && used + 6 + width > room) {
      lines++;
      used = width;
    } else {
      // The 6 must match the gap in styles.pills, and goes only between pills, not before the
      // first.
      used += (used > 0 ? 6 : 0) + width;
    }
  }
  return lines;
}

export function TeachersTab({ console: c }: { console: RemedialConsole }) {
  const [open, setOpen] = useState<Open>(null);
  const teachers = c.lists.teachers;
  const rows = useMemo(
    () => teachers.map((t): Row => ({ teacher: t, view: teacherRow(t) })),
    [teachers],
  );
  // One height serves the whole table, set by the row with the most pill lines: one line gives 46,
  // raised to 64; two give 76. With no rows the inner maximum is 1.
  const rowHeight = Math.max(
    64,
    16 + PILL_LINE * Math.max(1, ...rows.map((r) => pillLines(r.view.subjects))),
  );

  const columns: Column<Row>[] = [
    {
      title: 'Teacher',
      width: 210,
      cell: ({ view }, i) => (
        <View>
          <Text style={styles.name} testID={`teacher-name-${i}`}>
            {view.name}
          </Text>
          {view.idNumber !== null && <Text style={styles.small}>{view.idNumber}</Text>}
        </View>
      ),
    },
    { title: 'Phone', width: 130, cell: ({ view }) => view.phone },
    { title: 'Email', width: 210, cell: ({ view }) => view.email },
    {
      title: 'Subjects',
      width: SUBJECTS_WIDTH,
      cell: ({ view }) => (
        <View style={styles.pills}>
          {view.subjects.map((name, k) => (
            <StatusPill key={k} value={name} />
          ))}
        </View>
      ),
    },
    {
      title: 'Actions',
      width: 112,
      // Without an id there is no teacher to name to the server, so both buttons are off.
      cell: ({ teacher, view }, i) => (
        <View style={styles.actions}>
          <IconAction
            icon="phone"
            color={remedial.teal}
            size={18}
            onPress={() => setOpen({ kind: 'phone', teacher })}
            disabled={view.id === null}
            label={`Set the phone of ${view.name}`}
            testID={`teacher-phone-${i}`}
          />
          <IconAction
            icon="book-open-variant"
            color={remedial.indigo}
            size={18}
            onPress={() => setOpen({ kind: 'allocate', teacher })}
            disabled={view.id === null}
            label={`Allocate subjects to ${view.name}`}
            testID={`teacher-allocate-${i}`}
          />
        </View>
      ),
    },
  ];

  // Closing unmounts the dialog with its entries, so the next opening starts afresh from the
  // record. The reload runs after a save only, and void marks that nothing waits for it.
  const close = (saved: boolean) => {
    setOpen(null);
    if (saved) void c.reload('teachers');
  };

  // A pull reloads the teachers alone. In the row key the index keeps rows apart when ids are
  // missing or repeated: teacher 102 in row 0 is 102:0, one without an id in row 1 is :1.
  return (
    <PageScaffold onRefresh={() => c.reload('teachers')} testID="teachers-tab">
      <Panel padding={0}>
        <RecordTable
          columns={columns}
          rows={rows}
          rowKey={(r, i) => `${r.view.id ?? ''}:${i}`}
          empty="No teachers"
          rowHeight={rowHeight}
          testID="teachers"
        />
      </Panel>
      {open?.kind === 'phone' && <TeacherPhoneDialog teacher={open.teacher} onClose={close} />}
      {open?.kind === 'allocate' && (
        <AllocateSubjectsDialog
          teacher={open.teacher}
          subjects={c.lists.subjects}
          onClose={close}
        />
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 13, fontWeight: '700', color: colors.ink },
  small: { fontSize: 11, color: colors.muted, marginTop: 2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  actions: { flexDirection: 'row' },
});

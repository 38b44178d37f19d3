// The allocation editor: which subjects a teacher teaches (all classes, or one class and
// optionally one stream) and of which class the teacher is class teacher, sent in one save.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { int, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { alert, colors } from '../../theme/tokens';
import { SheetHeading, useSheet } from '../../widgets/BottomSheet';
import { Button } from '../../widgets/Button';
import { BusyButton, SelectField } from '../../widgets/FormFields';
import { showMessage } from '../../widgets/MessageBar';
import {
  allocationBody,
  allocationDrafts,
  allocationProblem,
  classChoices,
  classTeacherNote,
  initialClassTeacherClass,
  NEW_ALLOCATION,
  staffName,
  streamChoices,
  subjectChoices,
  withClass,
  type AllocationDraft,
  type IdChoice,
} from './teachersRules';
import { CheckItem } from '../../widgets/CheckBox';
import { IconAction } from '../../widgets/IconAction';

/** What the editor reads of the page: its lists, and its reload after a save. */
export interface AllocationHost {
  /**
   * Source of the subject choices in each row. No "none" entry is put before them, as a row must
   * name a subject before it can be saved.
   */
  subjects: Rec[];
  /**
   * Serves two drop-downs: the class the teacher is class teacher of, and the class scope of each
   * row.
   */
  classes: Rec[];
  /**
   * The streams of all classes together; each row narrows them by its own class through
   * `streamChoices`.
   */
  streams: Rec[];
  /** Loads the page again; resolves when that load has ended. */
  reload: () => Promise<void>;
  /**
   * Asked when a save has succeeded. If it answers false, the success callback gives null in place
   * of its text.
   */
  isShown: () => boolean;
}

/** "None" in a drop-down of ids: no class, no stream, not a class teacher. */
const NONE = 0;

/**
 * The entry with value 0 comes first, followed by a copy of the choices, so the list passed in is
 * left unchanged and can be reused under another label.
 */
function withNone(label: string, choices: IdChoice[]): IdChoice[] {
  return [{ value: NONE, label }, ...choices];
}

/** The choice shown for a stored id: none when the list lacks it (the row keeps the id). */
function shownChoice(value: number | null, choices: readonly IdChoice[]): number | null {
  // State holds null for "none" while the drop-downs hold 0, so null is turned into 0 before the
  // search. A null class then matches the "All classes" entry.
  const v = value ?? NONE;
  // With the choices 0, 4 and 5, a stored 5 gives 5, null gives 0, and a stored 9 gives null, so
  // the field shows no choice instead of a wrong one.
  return choices.some((c) => c.value === v) ? v : null;
}

/**
 * Edits live in local state until the save, so closing the sheet without saving drops them. The
 * stored record is read into that state once; a later change of `teacher` does not overwrite what
 * has been edited.
 */
export function AllocationEditorSheet({ teacher, host }: { teacher: Rec; host: AllocationHost }) {
  // Passed as a function so that the drafts are built on the first render only. The order of the
  // rows gives them their numbers on screen and their order in the save.
  const [rows, setRows] = useState<AllocationDraft[]>(() => allocationDrafts(teacher));
  // Null means that the teacher is no class teacher. A record with several such classes starts
  // from one of them, and `note` tells the user about the rest.
  const [classTeacher, setClassTeacher] = useState<number | null>(() =>
    initialClassTeacherClass(teacher),
  );
  // Set by a press of save, not while editing. Each row also checks its own `subjectId`, so its
  // error goes as soon as a subject is chosen, even though this flag stays true until the next
  // save.
  const [missing, setMissing] = useState(false);
  // Has to be created before `sheet`, whose hook reads `saver.busy` at once. The callback below
  // may name `sheet` early because it runs only after a save, when this render has long assigned
  // it.
  const saver = useAction(
    (body: Rec) => ApiService.syncTeacherAllocations(int(teacher['id']), body),
    {
      failure: 'Allocation failed: ',
      // The sheet closes before the reload starts, so the user does not wait on it for the lists.
      // `true` is the result handed to whoever opened the sheet.
      then: async () => {
        sheet.close(true);
        await host.reload();
      },
      // Null stands for no message, for a user who has left the page by the time the save is
      // reported.
      success: () => (host.isShown() ? 'Teacher allocation saved.' : null),
    },
  );
  // The sheet is told whether a save is running, by the same flag that drives the save button.
  const sheet = useSheet(saver.busy);

  // Built on each render from the page's current lists, not kept in state, so the choices follow
  // the page when its lists change.
  const subjects = subjectChoices(host.subjects);
  const classes = classChoices(host.classes);
  // Depends on the stored record alone, so the note stays the same while another class is being
  // chosen.
  const note = classTeacherNote(teacher);

  // Replaces the row at position `i` with a new object and keeps the others as they are. It works
  // on the newest list, so a row added or removed just before is not lost.
  const change = (i: number, row: AllocationDraft) =>
    setRows((all) => all.map((r, j) => (j === i ? row : r)));
  // Checks all rows first; one row with a problem stops the whole save, and nothing is sent.
  const save = () => {
    const problem = allocationProblem(rows);
    // Set on both paths, so a save that passes also clears the marks left by an earlier refusal.
    setMissing(problem !== null);
    if (problem !== null) {
      showMessage(problem);
      return;
    }
    // The promise is not awaited because `useAction` handles the outcome: the busy flag, the
    // failure text and the callbacks above.
    void saver.run(allocationBody(classTeacher, rows));
  };

  // Picking the first entry gives 0, which `onChange` turns back into null, the form
  // `allocationBody` expects for a teacher without a class.
  const ownClassChoices = withNone('Not a class teacher', classes);
  return (
    <View testID="allocation-editor">
      <SheetHeading style={styles.title}>Teacher Allocation</SheetHeading>
      <Text style={styles.subtitle}>{staffName(teacher)}</Text>
      <SelectField
        label="Class teacher class"
        value={shownChoice(classTeacher, ownClassChoices)}
        choices={ownClassChoices}
        onChange={(v) => setClassTeacher(v === NONE ? null : v)}
        testID="class-teacher-class"
      />
      {note !== null && (
        <Text style={styles.note} testID="class-teacher-note">
          {note}
        </Text>
      )}
      {rows.map((row, i) => {
        // "All classes" is stored in the row as a null `classId`, not as 0; the `onChange` below
        // makes that change.
        const scopes = withNone('All classes', classes);
        // Depends on the class of this very row. A class change goes through `withClass`, which
        // also clears the stream: a row with class 5 and stream 11 moved to class 4 returns to
        // "All streams", since stream 11 is not one of class 4.
        const streams = withNone('All streams', streamChoices(host.streams, row.classId));
        // Rows have no id, so their position is the key. Removing the first of three makes the
        // other two numbers 1 and 2; their fields still show the right values because these come
        // from `rows`.
        return (
          <View key={i} style={styles.card} testID={`allocation-${i}`}>
            <View style={styles.cardHead}>
              <Text style={styles.cardTitle}>Allocation {i + 1}</Text>
              <IconAction
                icon="delete-outline"
                color={colors.danger}
                onPress={() => setRows((all) => all.filter((_, j) => j !== i))}
                label={`Remove allocation ${i + 1}`}
                testID={`allocation-${i}-remove`}
              />
            </View>
            <SelectField
              label="Subject"
              value={shownChoice(row.subjectId === 0 ? null : row.subjectId, subjects)}
              choices={subjects}
              onChange={(v) => change(i, { ...row, subjectId: v })}
              error={missing && row.subjectId < 1 ? 'Choose a subject' : undefined}
              testID={`allocation-${i}-subject`}
            />
            <SelectField
              label="Class scope"
              value={shownChoice(row.classId, scopes)}
              choices={scopes}
              onChange={(v) => change(i, withClass(row, v === NONE ? null : v))}
              testID={`allocation-${i}-class`}
            />
            <SelectField
              label="Stream scope"
              value={shownChoice(row.streamId, streams)}
              choices={streams}
              onChange={(v) => change(i, { ...row, streamId: v === NONE ? null : v })}
              testID={`allocation-${i}-stream`}
            />
            <CheckItem
              label="Mark as class teacher for this class"
              checked={row.isClassTeacher}
              onToggle={() => change(i, { ...row, isClassTeacher: !row.isClassTeacher })}
              labelStyle={styles.checkLabel}
              style={styles.check}
              testID={`allocation-${i}-class-teacher`}
            />
          </View>
        );
      })}
      <Button
        mode="outlined"
        icon="plus"
        onPress={() => setRows((all) => [...all, NEW_ALLOCATION])}
        style={styles.add}
        testID="allocation-add"
      >
        Add Subject Allocation
      </Button>
      <BusyButton
        busy={saver.busy}
        label="Save Allocation"
        busyLabel="Saving..."
        icon="content-save"
        onPress={save}
        testID="allocation-save"
      />
    </View>
  );
}

/**
 * The note's negative top margin draws it closer to the class-teacher field it explains.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '800', color: colors.ink },
  subtitle: { color: colors.muted, marginTop: 2, marginBottom: 16 },
  note: {
    color: alert.ink,
    backgroundColor: alert.background,
    borderRadius: 8,
    padding: 10,
    marginTop: -4,
    marginBottom: 12,
  },
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontWeight: '700', color: colors.ink },
  check: { paddingHorizontal: 0 },
  checkLabel: { textAlign: 'left', color: colors.ink },
  add: { marginBottom: 12 },
});

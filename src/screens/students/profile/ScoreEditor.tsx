// The "Edit Scores" tab: one learner's marks in one exam, corrected and saved back to the
// exam, and the way to the exam's full marksheet. Scores typed and not saved are asked about
// before another exam, another tab or leaving the page drops them.

import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { useAction } from '../../../hooks/useAction';
import { useLeaveGuard } from '../../../hooks/useLeaveGuard';
import { intOrNull, records, text, type Rec } from '../../../lib/read';
import { ApiService } from '../../../services/apiService';
import { profile as tint } from '../../../theme/tokens';
import { WebPanel } from '../../../widgets/appWidgets';
import { Button } from '../../../widgets/Button';
import { BusyButton, SelectField, TextField } from '../../../widgets/FormFields';
import { showMessage } from '../../../widgets/MessageBar';
import {
  chosenSummary,
  fieldsFor,
  scoreProblem,
  scoreRecords,
  scoresEdited,
  studentIdOf,
  type ScoreFields,
} from './studentProfileRules';
import { EmptyLine } from './ProfileWidgets';

/** The score field's width at text size 1; it grows with the text size. */
const FIELD_WIDTH = 96;
/**
 * The least width of the subject's name beside its field, at text size 1: at a large text size
 * the name takes a line of its own above the field rather than breaking inside its words.
 */
const SUBJECT_BASIS = 120;

/**
 * Kept outside the component, so every render hands the leave guard the same object.
 */
const DISCARD_SCORES = {
  what: 'scores',
  message: "The scores typed for this learner's exam have not been saved.",
  testID: 'discard-scores',
};

/**
 * Holds the typed marks as text keyed by subject id, next to the chosen exam's id; the two must
 * change together, or marks typed for one exam would appear under another. Saving runs in a fixed
 * order: check the fields, build the records, submit them, reload the profile, then report
 * success.
 */
export function StudentScoreEditorCard({
  student,
  summaries,
  afterSave,
  openMarksheet,
}: {
  student: Rec;
  /**
   * Compared by identity, so the owner must pass the same array until the profile is really
   * reloaded: a fresh array with equal contents refills the fields and drops what was typed.
   */
  summaries: Rec[];
  /** Reloads the profile after a save; the success message follows once it has ended. */
  afterSave: () => Promise<void>;
  openMarksheet: () => void;
}) {
  // Null for an empty list and for a first summary whose exam_id is not a whole number.
  const firstId = (list: Rec[]) => (list.length > 0 ? intOrNull(list[0]['exam_id']) : null);
  const [examId, setExamId] = useState<number | null>(() => firstId(summaries));
  // Starts from the same exam as examId above. Both use an initialiser function, so the work is
  // done on mount only.
  const [fields, setFields] = useState<ScoreFields>(() =>
    fieldsFor(chosenSummary(summaries, firstId(summaries))),
  );
  // The list the fields were last filled from, kept to notice when another one arrives.
  const [shownSummaries, setShownSummaries] = useState(summaries);
  const { fontScale } = useWindowDimensions();
  const saver = useAction((id: number, rows: Rec[]) => ApiService.submitExamScores(id, rows), {
    failure: 'Failed to save scores: ',
    // The reload is awaited first, so the message appears once the profile has been loaded again.
    then: async () => {
      await afterSave();
      showMessage('Student scores updated.');
    },
  });
  const saving = saver.busy;

  // Another list of summaries (the page reloaded its profile): fill the fields again.
  if (shownSummaries !== summaries) {
    // Keeps the chosen exam across a reload and takes the first only when none was chosen. Setting
    // state during render makes React render again at once, before the old fields are shown
    // against the new list; storing the new list is what stops this from repeating.
    const id = examId ?? firstId(summaries);
    setShownSummaries(summaries);
    setExamId(id);
    setFields(fieldsFor(chosenSummary(summaries, id)));
  }

  const exam = chosenSummary(summaries, examId);
  // Edited means the fields differ from the chosen exam as it now stands, so the exam has to be
  // looked up first. The returned function asks before typed scores are dropped.
  const mayDiscard = useLeaveGuard(scoresEdited(exam, fields), DISCARD_SCORES);

  const choose = async (id: number) => {
    // The order matters: picking the exam already shown returns before any question is asked, and
    // a refusal leaves both the exam and the fields as they were.
    if (id === examId || !(await mayDiscard())) return;
    setExamId(id);
    setFields(fieldsFor(chosenSummary(summaries, id)));
  };

  const save = () => {
    if (exam === null || examId === null) return;
    // A problem is shown as a message and ends the save before anything is sent; the typed text
    // stays in the fields.
    const problem = scoreProblem(exam, fields);
    if (problem !== null) {
      showMessage(problem);
      return;
    }
    let rows: Rec[];
    // Building the records can throw, and this happens before the saver runs, so its failure
    // handling would not see it. The same prefix keeps both kinds of failure worded alike.
    try {
      rows = scoreRecords(exam, fields, studentIdOf(student));
    } catch (e) {
      showMessage(`Failed to save scores: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    // Not awaited: progress shows through saver.busy, which locks the fields, the exam choice and
    // the buttons.
    void saver.run(examId, rows);
  };

  const lines = records(exam?.['scores']);
  return (
    <WebPanel
      testID="score-editor"
      icon="note-edit-outline"
      title="Edit Selected Student Scores"
      subtitle="Update this learner only, then save back to the Laravel exam scores API."
    >
      {summaries.length === 0 ? (
        <>
          <EmptyLine text="No exam scores are available for this learner yet." />
          <Button
            mode="outlined"
            icon="table"
            onPress={openMarksheet}
            style={styles.alone}
            testID="open-marksheet"
          >
            Open Full Marksheet
          </Button>
        </>
      ) : (
        <>
          <SelectField
            label="Exam"
            value={examId}
            choices={summaries.flatMap((s) => {
              // A summary without a whole-number id gives an empty array, which flatMap drops, so
              // it cannot be chosen.
              const id = intOrNull(s['exam_id']);
              return id === null ? [] : [{ value: id, label: text(s['exam_name'], 'Exam') }];
            })}
            onChange={(id) => void choose(id)}
            disabled={saving}
            testID="score-exam"
          />
          {lines.length === 0 && (
            <EmptyLine text="This exam has no subject scores for the learner." />
          )}
          {lines.map((line, i) => {
            // A line without a subject id has no key to store text under, so it is listed with an
            // empty field that cannot be edited, and its testID uses the position instead, as in
            // "score-field-line-2".
            const id = intOrNull(line['subject_id']);
            return (
              <View key={i} style={styles.row}>
                <Text style={[styles.subject, { flexBasis: SUBJECT_BASIS * fontScale }]}>
                  {text(line['subject_name'], 'Subject')}
                </Text>
                <View style={[styles.field, { width: FIELD_WIDTH * fontScale }]}>
                  <TextField
                    label="Score"
                    value={id === null ? '' : (fields[id] ?? '')}
                    onChangeText={(t) => id !== null && setFields((f) => ({ ...f, [id]: t }))}
                    editable={id !== null}
                    disabled={saving}
                    keyboardType="decimal-pad"
                    testID={`score-field-${id ?? `line-${i}`}`}
                  />
                  <HelperText type="info" visible style={styles.help}>
                    1-99
                  </HelperText>
                </View>
              </View>
            );
          })}
          <View style={styles.buttons}>
            <BusyButton
              busy={saving}
              label="Save Student Scores"
              busyLabel="Saving..."
              icon="content-save"
              onPress={save}
              style={styles.grow}
              testID="save-scores"
            />
            <Button
              mode="outlined"
              icon="table"
              onPress={openMarksheet}
              disabled={saving}
              testID="full-marksheet"
            >
              Full Marksheet
            </Button>
          </View>
        </>
      )}
    </WebPanel>
  );
}

/**
 * The field never shrinks while the subject takes the rest of the row, so a long name gives way or
 * wraps and the score box keeps its width.
 */
const styles = StyleSheet.create({
  alone: { alignSelf: 'flex-start' },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    columnGap: 12,
    marginBottom: 10,
  },
  subject: { flexGrow: 1, flexShrink: 1, fontWeight: '800', color: tint.ink, paddingTop: 16 },
  field: { flexShrink: 0 },
  help: { paddingHorizontal: 0, paddingVertical: 0 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 6, alignItems: 'center' },
  grow: { flex: 1 },
});

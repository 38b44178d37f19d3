// The "Edit Scores" tab: one learner's marks in one exam, corrected and saved back to the
// exam, and the way to the exam's full marksheet.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { useBusy } from '../../../hooks/useBusy';
import { errorMessage } from '../../../lib/errors';
import { intOrNull, numOrNull, records, text, type Rec } from '../../../lib/read';
import { ApiService } from '../../../services/apiService';
import { BusyButton, SelectField } from '../../../widgets/forms';
import { showMessage } from '../../../widgets/MessageBar';
import { scoreText, studentIdOf } from './profileRead';
import { EmptyLine, Panel, PROFILE_INK, SectionTitle } from './ProfileWidgets';

type Fields = Record<number, string>;

/** The summary chosen by its identifier, else the first (newest) one. */
export function chosenSummary(summaries: readonly Rec[], examId: number | null): Rec | null {
  // A summary whose identifier is unreadable matches when no identifier is chosen.
  const match = summaries.find((s) => intOrNull(s['exam_id']) === examId);
  return match ?? summaries[0] ?? null;
}

/** A subject identifier of a score line; 0 when it is none. */
function lineSubject(line: Rec): number {
  return intOrNull(line['subject_id']) ?? 0;
}

/** The fields of an exam's lines, each filled with its stored score. */
export function fieldsFor(summary: Rec | null): Fields {
  const fields: Fields = {};
  for (const line of records(summary?.['scores'])) {
    const id = intOrNull(line['subject_id']);
    if (id !== null) fields[id] = scoreText(line['score']);
  }
  return fields;
}

function typedScore(typed: string): number | null {
  const t = typed.trim();
  return t === '' ? null : numOrNull(t);
}

/** The first score of the exam that cannot be saved, as a sentence; null when all pass. */
export function scoreProblem(summary: Rec, fields: Fields): string | null {
  for (const line of records(summary['scores'])) {
    const id = lineSubject(line);
    if (id === 0) continue;
    const name = text(line['subject_name'], 'Subject');
    const typed = (fields[id] ?? '').trim();
    const score = typedScore(typed);
    if (score === null) return `Enter a score from 1 to 99 for ${name}.`;
    if (score < 1 || score > 99) return `${name} has score ${typed}. Score must be from 1 to 99.`;
  }
  return null;
}

/** What the editor sends: every line of the exam with a subject, with its own comment. */
export function scoreRecords(summary: Rec, fields: Fields, studentId: number): Rec[] {
  return records(summary['scores'])
    .filter((line) => lineSubject(line) !== 0)
    .map((line) => {
      const id = lineSubject(line);
      return {
        student_id: studentId,
        subject_id: id,
        score: typedScore(fields[id] ?? '') ?? 0,
        teacher_comment: line['teacher_comment'] ?? null,
      };
    });
}

export function StudentScoreEditorCard({
  student,
  summaries,
  afterSave,
  openMarksheet,
  pageOpen,
}: {
  student: Rec;
  summaries: Rec[];
  afterSave: () => Promise<void>;
  openMarksheet: () => void;
  pageOpen: { readonly current: boolean };
}) {
  const firstId = (list: Rec[]) => (list.length > 0 ? intOrNull(list[0]['exam_id']) : null);
  const [examId, setExamId] = useState<number | null>(() => firstId(summaries));
  const [fields, setFields] = useState<Fields>(() =>
    fieldsFor(chosenSummary(summaries, firstId(summaries))),
  );
  const [shownSummaries, setShownSummaries] = useState(summaries);
  const [saving, run] = useBusy();

  // Another list of summaries (the page reloaded its profile): fill the fields again.
  if (shownSummaries !== summaries) {
    const id = examId ?? firstId(summaries);
    setShownSummaries(summaries);
    setExamId(id);
    setFields(fieldsFor(chosenSummary(summaries, id)));
  }

  const exam = chosenSummary(summaries, examId);

  const choose = (id: number) => {
    setExamId(id);
    setFields(fieldsFor(chosenSummary(summaries, id)));
  };

  const save = () => {
    if (exam === null || examId === null) return;
    const problem = scoreProblem(exam, fields);
    if (problem !== null) {
      showMessage(problem);
      return;
    }
    void run(async () => {
      try {
        const rows = scoreRecords(exam, fields, studentIdOf(student));
        await ApiService.submitExamScores(examId, rows);
      } catch (e) {
        if (pageOpen.current) showMessage(`Failed to save scores: ${errorMessage(e)}`);
        return;
      }
      if (!pageOpen.current) return;
      await afterSave();
      showMessage('Student scores updated.');
    });
  };

  const lines = records(exam?.['scores']);
  return (
    <Panel testID="score-editor">
      <SectionTitle
        icon="note-edit-outline"
        title="Edit Selected Student Scores"
        subtitle="Update this learner only, then save back to the Laravel exam scores API."
      />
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
              const id = intOrNull(s['exam_id']);
              return id === null ? [] : [{ value: id, label: text(s['exam_name'], 'Exam') }];
            })}
            onChange={choose}
            disabled={saving}
            testID="score-exam"
          />
          {lines.length === 0 && (
            <EmptyLine text="This exam has no subject scores for the learner." />
          )}
          {lines.map((line, i) => {
            const id = intOrNull(line['subject_id']);
            return (
              <View key={i} style={styles.row}>
                <Text style={styles.subject}>{text(line['subject_name'], 'Subject')}</Text>
                <View style={styles.field}>
                  <TextInput
                    mode="outlined"
                    dense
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
    </Panel>
  );
}

const styles = StyleSheet.create({
  alone: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 10 },
  subject: { flex: 1, fontWeight: '800', color: PROFILE_INK, paddingTop: 16 },
  field: { width: 96 },
  help: { paddingHorizontal: 0, paddingVertical: 0 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 6, alignItems: 'center' },
  grow: { flex: 1 },
});

// The marksheet: the marks of one exam for one subject, for the learners of the exam's class
// (or of all classes), typed row by row and saved in one request. The grades are the server's.
//
// Marks are kept by learner id outside React's state, so a keystroke redraws one row and a
// marksheet of several hundred learners stays smooth in its virtualised list.

import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { KeyedTexts, useKeyedText, useKeyedTextsFigure } from '../../hooks/keyedTexts';
import { useAction } from '../../hooks/useAction';
import { useLeaveGuard } from '../../hooks/useLeaveGuard';
import { useLoad } from '../../hooks/useLoad';
import { int, type Rec } from '../../lib/read';
import { askDiscard, type DiscardQuestion } from '../../navigation/leaveGuard';
import { ApiService } from '../../services/apiService';
import { cardStyle } from '../../theme/theme';
import { accents, colors } from '../../theme/tokens';
import type { IconName } from '../../widgets/appWidgets';
import { BusyButton, FieldHelp, SelectField } from '../../widgets/FormFields';
import { showMessage } from '../../widgets/MessageBar';
import { ListScaffold } from '../../widgets/PageScaffold';
import { PushedPage } from '../../widgets/PushedPage';
import {
  classChipText,
  firstSubjectId,
  gradeText,
  hasLearnerId,
  hasUnsavedMarks,
  learnerId,
  learnerLine,
  learnerName,
  marksheetRows,
  marksheetTitle,
  scoresBody,
  scoresRequest,
  scoreValidationError,
  startingMarks,
  subjectAfterLoad,
  subjectOptions,
  subjectsAfterLoad,
} from './examsRules';
import { Icon } from '../../widgets/Icon';

interface Marksheet {
  rows: Rec[];
  subjects: Rec[];
  /** The subject the rows were loaded for (none when neither the page nor the server chose). */
  subjectId: number | null;
  /** The marks typed into the rows, by learner id: made afresh by each load. */
  marks: KeyedTexts<number>;
}

const unsaved = (marks: KeyedTexts<number>) => hasUnsavedMarks(marks.values, marks.saved);

const DISCARD_MARKS: DiscardQuestion = {
  what: 'marks',
  message: 'The marks typed since the last save will be lost.',
  testID: 'discard-marks',
};

/** The marksheet of one exam, opened with the exam's record (or a smaller map of it). */
export function ScoreEntryScreen({ exam }: { exam: Rec }) {
  // The subject asked for: the exam's scope at first, then the user's choice. Each choice
  // counts, so choosing the subject again loads it again.
  const [asked, setAsked] = useState(() => ({ subjectId: firstSubjectId(exam), turn: 0 }));
  const subjectsSoFar = useRef<Rec[]>([]);

  const load = useLoad(async (): Promise<Marksheet> => {
    const reply = await ApiService.getExamScores(...scoresRequest(exam, asked.subjectId));
    const subjects = subjectsAfterLoad(subjectsSoFar.current, reply);
    const rows = marksheetRows(reply);
    return {
      rows,
      subjects,
      subjectId: subjectAfterLoad(asked.subjectId, reply, subjects),
      marks: new KeyedTexts(startingMarks(rows)),
    };
  }, [asked]);
  const sheet = load.data;

  useEffect(() => {
    if (sheet) subjectsSoFar.current = sheet.subjects;
  }, [sheet]);

  const save = useAction(
    (s: Marksheet, subjectId: number) =>
      ApiService.submitExamScores(int(exam['id']), scoresBody(s.rows, s.marks.values, subjectId)),
    {
      success: 'Scores saved!',
      failure: 'Error: ',
      then: (_reply, s) => s.marks.markSaved(),
    },
  );

  const submit = () => {
    if (!sheet) return;
    if (sheet.subjectId === null) {
      showMessage('Select a subject before saving.');
      return;
    }
    const problem = scoreValidationError(sheet.rows, sheet.marks.values);
    if (problem !== null) {
      showMessage(problem);
      return;
    }
    void save.run(sheet, sheet.subjectId);
  };

  const chooseSubject = async (subjectId: number) => {
    if (sheet && unsaved(sheet.marks) && !(await askDiscard(DISCARD_MARKS))) return;
    setAsked((a) => ({ subjectId, turn: a.turn + 1 }));
  };

  return (
    <View style={styles.page} testID="score-entry">
      <PushedPage title={marksheetTitle(exam)}>
        <MarksheetBody
          exam={exam}
          load={load}
          sheet={sheet}
          saving={save.busy}
          onSubject={(id) => void chooseSubject(id)}
          onSave={submit}
        />
      </PushedPage>
    </View>
  );
}

function MarksheetBody({
  exam,
  load,
  sheet,
  saving,
  onSubject,
  onSave,
}: {
  exam: Rec;
  load: { loading: boolean; error: string | null; reload: () => unknown };
  sheet: Marksheet | undefined;
  saving: boolean;
  onSubject: (subjectId: number) => void;
  onSave: () => void;
}) {
  const shown = !load.loading && load.error === null ? sheet : undefined;
  const marks = shown?.marks ?? EMPTY_MARKS;
  const pending = useKeyedTextsFigure(marks, unsaved);
  useLeaveGuard(pending, DISCARD_MARKS);

  const header = shown && (
    <MarksheetHeader
      exam={exam}
      sheet={shown}
      saving={saving}
      onSubject={onSubject}
      onSave={onSave}
    />
  );
  return (
    <ListScaffold
      header={header}
      load={load}
      emptyText="No learners are available for this marksheet."
      items={shown?.rows ?? NO_ROWS}
      keyExtractor={(_row, i) => String(i)}
      renderItem={(row, i) => (
        <MarksheetRow position={i + 1} row={row} marks={marks} enabled={!saving} />
      )}
      onRefresh={false}
      listProps={{ keyboardDismissMode: 'none', removeClippedSubviews: false }}
      testID="marksheet"
    />
  );
}

const NO_ROWS: Rec[] = [];
const EMPTY_MARKS = new KeyedTexts<number>(new Map());

function MarksheetHeader({
  exam,
  sheet,
  saving,
  onSubject,
  onSave,
}: {
  exam: Rec;
  sheet: Marksheet;
  saving: boolean;
  onSubject: (subjectId: number) => void;
  onSave: () => void;
}) {
  const options = subjectOptions(sheet.subjects);
  // A subject that the list lacks (a scope subject the server did not offer) shows blank; the
  // page keeps loading and saving it.
  const listed = options.some((o) => o.value === sheet.subjectId) ? sheet.subjectId : null;
  return (
    <View style={styles.header}>
      <View style={styles.subjectRow}>
        <View style={styles.subject}>
          <SelectField
            label="Subject for this marksheet"
            value={listed}
            choices={options}
            onChange={onSubject}
            disabled={saving}
            testID="marksheet-subject"
          />
          <FieldHelp>Select subject before entering marks</FieldHelp>
        </View>
        <BusyButton
          busy={saving}
          label="Save All"
          busyLabel="Saving..."
          icon="content-save"
          onPress={onSave}
          style={styles.save}
          testID="marksheet-save"
        />
      </View>
      <View style={styles.chips}>
        <MarksheetChip icon="account-group" text={`${sheet.rows.length} students`} />
        <MarksheetChip icon="school" text={classChipText(exam)} />
      </View>
      <Text style={styles.range}>Scores accepted: 1 to 99 only.</Text>
    </View>
  );
}

function MarksheetChip({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.chip}>
      <Icon name={icon} size={16} color={accents.blue} />
      <Text style={styles.chipText} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

const MarksheetRow = memo(function MarksheetRow({
  position,
  row,
  marks,
  enabled,
}: {
  position: number;
  row: Rec;
  marks: KeyedTexts<number>;
  enabled: boolean;
}) {
  const name = learnerName(row);
  const line = learnerLine(row);
  const { fontScale } = useWindowDimensions();
  return (
    <View style={styles.row} testID={`marksheet-row-${position - 1}`}>
      <Text style={styles.position}>{position}</Text>
      <View style={[styles.learner, { flexBasis: LEARNER_BASIS * fontScale }]}>
        <Text style={styles.name}>{name}</Text>
        {line !== '' && <Text style={styles.line}>{line}</Text>}
      </View>
      <View style={styles.score}>
        {hasLearnerId(row) ? (
          <ScoreField
            marks={marks}
            id={learnerId(row)}
            name={name}
            enabled={enabled}
            testID={`mark-${position - 1}`}
          />
        ) : (
          <TextInput
            mode="outlined"
            disabled
            aria-disabled
            placeholder="1-99"
            accessibilityLabel={`Score for ${name}`}
            testID={`mark-${position - 1}`}
          />
        )}
        <Text style={styles.help}>1-99</Text>
      </View>
      <Text style={styles.grade} accessibilityLabel={`Grade ${gradeText(row)}`}>
        {gradeText(row)}
      </Text>
    </View>
  );
});

function ScoreField({
  marks,
  id,
  name,
  enabled,
  testID,
}: {
  marks: KeyedTexts<number>;
  id: number;
  name: string;
  enabled: boolean;
  testID: string;
}) {
  const [value, setValue] = useKeyedText(marks, id);
  return (
    <TextInput
      mode="outlined"
      value={value}
      onChangeText={setValue}
      keyboardType="decimal-pad"
      placeholder="1-99"
      // Disabled, not only read-only: while the marks are saved a field can neither take a
      // mark nor the focus, and screen readers say so.
      disabled={!enabled}
      aria-disabled={!enabled}
      accessibilityLabel={`Score for ${name}`}
      style={styles.input}
      testID={testID}
    />
  );
}

/** The least width of a learner's name at text size 1, before the score goes under it. */
const LEARNER_BASIS = 120;

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { marginBottom: 12, gap: 12 },
  subjectRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, flexWrap: 'wrap' },
  subject: { flexGrow: 1, flexBasis: 220 },
  save: { marginTop: 6, minHeight: 48, justifyContent: 'center' },
  chips: { flexDirection: 'row', gap: 10 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipText: { flexShrink: 1, fontWeight: '700', color: colors.ink },
  range: { fontWeight: '700', color: accents.slate },
  // At a large text size the score and the grade go under a learner's line rather than
  // break its words; a figure takes the room it needs.
  row: {
    ...cardStyle,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
  },
  position: { minWidth: 30, flexShrink: 0, fontWeight: '700', color: colors.ink },
  learner: { flexGrow: 1, flexShrink: 1, minWidth: 'auto' },
  name: { fontWeight: '700', color: colors.ink },
  line: { color: accents.slate, fontSize: 12, marginTop: 2 },
  score: { width: 92, marginLeft: 'auto' },
  input: { textAlign: 'center' },
  help: { fontSize: 11, color: colors.muted, textAlign: 'center', marginTop: 2 },
  grade: { minWidth: 44, flexShrink: 0, fontWeight: '700', textAlign: 'center', color: colors.ink },
});

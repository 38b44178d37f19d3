// View 10 of the report centre: the principal's comments for a class and an exam, one for
// all and one per learner, loaded together and saved in one request to the class and exam
// that they were loaded for.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import {
  useCommentsEditor,
  type Comments,
  type CommentsEditor,
} from '../../hooks/useCommentsEditor';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { int, text, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { GlobalComment, LearnerComments } from '../../widgets/CommentsEditor';
import { showMessage } from '../../widgets/MessageBar';
import {
  LoadButton,
  RecordPicker,
  ReportCard,
  ReportSection,
  ReportViewPage,
} from './reportBlocks';
import {
  choicesAfterLoad,
  commentsBody,
  commentsEdited,
  commentsTarget,
  LOAD_COMMENTS_FAILED,
  readComments,
  SAVE_COMMENTS_FAILED,
  saveProblem,
  savedMessage,
  type CommentsLoad,
  type CommentsTarget,
} from './principalCommentsRules';

/**
 * The question that the comments editor asks before typed comments are thrown away.
 */
const DISCARD_COMMENTS = {
  what: 'comments',
  message: 'The comments typed since the last load or save have not been saved.',
  testID: 'discard-comments',
};

/**
 * Comments and target sit in one state value, so they change together and a save can't pair one
 * load's comments with another load's class.
 */
interface Loaded {
  load: CommentsLoad;
  /** The class and exam that the comments belong to. */
  target: CommentsTarget;
}

/**
 * What the hook hands to the tab. choice is what the pickers show and what the next load asks for;
 * loaded.target is what a save writes to. The two can differ as soon as a picker is changed after
 * a load.
 */
export interface PrincipalComments {
  choice: CommentsTarget;
  choose: (choice: CommentsTarget) => void;
  loaded: Loaded | null;
  editor: CommentsEditor<string, CommentsLoad>;
  loading: boolean;
  saving: boolean;
  load: () => Promise<void>;
  save: () => void;
}

/** The view's state, kept by the report centre for as long as it is open. */
export function usePrincipalComments(): PrincipalComments {
  // Both start as null and a load is allowed in that state: the request then leaves out the class
  // and the exam.
  const [choice, setChoice] = useState<CommentsTarget>({ classId: null, examId: null });
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Leaving the report centre, or loading again, asks first while typed comments are not saved.
  const editor = useCommentsEditor(loaded?.load ?? null, {
    // The load keeps the learners' texts as a plain object by learner key, while the editor works
    // on a Map; they are converted here and back again wherever typed text leaves the editor.
    fields: (l) => ({ global: l.globalComment, learners: new Map(Object.entries(l.texts)) }),
    changed: (l, typed) => commentsEdited(l, typed.global, Object.fromEntries(typed.learners)),
    ask: DISCARD_COMMENTS,
  });

  // The target asked for travels with the request and comes back beside the reply, so a picker
  // changed in the meantime can't alter which class and exam the comments are tied to.
  const loader = useLatestLoad(
    (asked: CommentsTarget) =>
      ApiService.getPrincipalComments(asked.classId ?? undefined, asked.examId ?? undefined),
    (reply, [asked]) => {
      // The reply is read once, and that one reading feeds both the stored comments and the
      // pickers.
      const read = readComments(reply);
      setLoaded({ load: read, target: commentsTarget(read, asked) });
      // Starts from the choice at the time of arrival, not the one asked for, because the pickers
      // stay usable while the load runs.
      setChoice((now) => choicesAfterLoad(read, now));
    },
    // The previous comments and choices stay.
    { failed: (message) => showMessage(LOAD_COMMENTS_FAILED + message) },
  );

  // The request itself needs just the body. The typed comments are passed as a second argument so
  // that `then` gets the exact snapshot that was sent.
  const saveAction = useAction(
    (body: Rec, _sent: Comments<string>) => ApiService.savePrincipalComments(body),
    {
      success: savedMessage,
      failure: SAVE_COMMENTS_FAILED,
      then: (_reply, _body, sent) => {
        // What was saved is no longer an unsaved edit; what was typed meanwhile still is.
        const texts = Object.fromEntries(sent.learners);
        // Moves the editor's baseline to the sent text. If "Good" was sent and "Good work" typed
        // before the reply, the baseline becomes "Good" and the field still counts as edited.
        editor.saved((l) => ({ ...l, globalComment: sent.global, texts }));
      },
    },
  );
  // A load and a save exclude each other: a load finishing during a save would swap the comments
  // that the save's follow-up then updates.
  const busy = loader.loading || saveAction.busy;

  // Does nothing while busy, and stops when the user chooses to keep the typed comments. The busy
  // check comes first, so no question is asked for a load that could not start anyway.
  const load = async () => {
    if (busy) return;
    if (!(await editor.mayDiscard())) return;
    await loader.load(choice);
  };

  // Sends the global comment and the learners' texts together. It needs a finished load, since the
  // target and the entries both come from there and not from the pickers.
  const save = () => {
    if (!loaded || busy) return;
    // Compares the exam that was loaded with the one now in the picker; a problem is shown in the
    // message bar and nothing is sent.
    const problem = saveProblem(loaded.target, choice.examId);
    const examId = loaded.target.examId;
    // The second test also narrows examId to a number for the target built below.
    if (problem !== null || examId === null) {
      if (problem !== null) showMessage(problem);
      return;
    }
    const target = { classId: loaded.target.classId, examId };
    // Taken once and used for both the body and the snapshot handed to `then`, so the new baseline
    // matches what was sent.
    const typed = editor.typed;
    const texts = Object.fromEntries(typed.learners);
    void saveAction.run(commentsBody(target, typed.global, loaded.load.entries, texts), typed);
  };

  return {
    choice,
    choose: setChoice,
    loaded,
    editor,
    loading: loader.loading,
    saving: saveAction.busy,
    load,
    save,
  };
}

/**
 * How tall one learner's row usually is in the virtualised list; a name that wraps at a large
 * text size makes it taller.
 */
const ROW_HEIGHT = 118;
/**
 * The cap on the learner list's height, after which it scrolls inside the form. At 118 a row, 560
 * shows a little under five learners (4 × 118 = 472, 5 × 118 = 590).
 */
const LIST_HEIGHT = 560;

/**
 * Ids are compared as numbers, so a record whose id is the string "12" matches 12. A null id gives
 * "-", and an id with no record, say 7, gives "7".
 */
function nameIn(list: readonly Rec[], id: number | null): string {
  if (id === null) return '-';
  return text(list.find((r) => int(r['id']) === id)?.['name'], String(id));
}

/**
 * Keeps no state of its own. The refresh gesture and the load button both go through state.load,
 * so both ask before typed comments are lost. The form appears after the first load and its
 * heading names the loaded target, not the pickers' choice.
 */
export function PrincipalCommentsTab({
  classes,
  exams,
  state,
}: {
  classes: readonly Rec[];
  exams: readonly Rec[];
  state: PrincipalComments;
}) {
  // Shared by both buttons, so each shows as busy while either request runs.
  const busy = state.loading || state.saving;
  const loaded = state.loaded;
  // The row keys below add the index to the entry's key, which keeps them distinct even if two
  // entries carry the same key.
  const entries = loaded?.load.entries ?? [];
  return (
    <ReportViewPage onRefresh={() => void state.load()} testID="comments-view">
      <ReportCard testID="comments-selector">
        <ReportSection
          title="Principal Report Comments"
          subtitle="Set the global principal comment and learner-specific comments."
        />
        <RecordPicker
          label="Class"
          records={classes}
          value={state.choice.classId}
          onChange={(classId) => state.choose({ ...state.choice, classId })}
          testID="comments-class"
        />
        <RecordPicker
          label="Exam"
          records={exams}
          value={state.choice.examId}
          onChange={(examId) => state.choose({ ...state.choice, examId })}
          testID="comments-exam"
        />
        <LoadButton
          label="Load Comments"
          busyLabel="Loading..."
          icon="comment-eye-outline"
          busy={busy}
          onPress={() => void state.load()}
          testID="comments-load"
        />
      </ReportCard>
      {loaded && (
        <ReportCard testID="comments-form">
          <Text style={styles.target}>
            {`Comments for ${nameIn(classes, loaded.target.classId)} · ${nameIn(
              exams,
              loaded.target.examId,
            )}`}
          </Text>
          <GlobalComment
            editor={state.editor}
            label="Global principal comment"
            style={styles.global}
            contentStyle={styles.globalText}
            testID="comments-global"
          />
          <LearnerComments
            editor={state.editor}
            entries={entries}
            rowKey={(entry, i) => `${entry.key}:${i}`}
            field={(entry, i) => ({
              key: entry.key,
              label: entry.label,
              testID: `comments-learner-${i}`,
            })}
            lines={2}
            contentStyle={styles.learnerText}
            row={(entry, _i, field) => (
              <View style={styles.row}>
                {field}
                {entry.admission !== null && (
                  <Text style={styles.admission}>{entry.admission}</Text>
                )}
              </View>
            )}
            box={{ rowHeight: ROW_HEIGHT, maxHeight: LIST_HEIGHT, testID: 'comments-learners' }}
          />
          <LoadButton
            label="Save Principal Comments"
            busyLabel="Saving..."
            icon="content-save"
            busy={busy}
            onPress={state.save}
            testID="comments-save"
          />
        </ReportCard>
      )}
    </ReportViewPage>
  );
}

const styles = StyleSheet.create({
  target: { fontSize: 12, color: colors.muted, marginBottom: 8 },
  global: { marginBottom: 12 },
  globalText: { minHeight: 96 },
  row: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10 },
  learnerText: { minHeight: 72 },
  admission: { fontSize: 11, color: colors.muted, marginTop: 4 },
});

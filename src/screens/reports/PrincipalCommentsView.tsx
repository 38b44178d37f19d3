// View 10 of the report centre: the principal's comments for a class and an exam, one for
// all and one per learner, loaded together and saved in one request to the class and exam
// that they were loaded for.

import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { useLeaveGuard } from '../../hooks/useLeaveGuard';
import { useMounted } from '../../hooks/useMounted';
import { errorMessage } from '../../lib/errors';
import { int, text, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { TextField } from '../../widgets/FormFields';
import { showMessage } from '../../widgets/MessageBar';
import { VirtualRows } from '../../widgets/VirtualRows';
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
} from './reportsRules';

const DISCARD_COMMENTS = {
  what: 'comments',
  message: 'The comments typed since the last load or save have not been saved.',
  testID: 'discard-comments',
};

interface Loaded {
  /** What the last load (or save) left in the fields: unsaved edits differ from it. */
  load: CommentsLoad;
  /** The class and exam that the comments belong to. */
  target: CommentsTarget;
}

export interface PrincipalComments {
  choice: CommentsTarget;
  choose: (choice: CommentsTarget) => void;
  loaded: Loaded | null;
  globalComment: string;
  setGlobalComment: (value: string) => void;
  texts: Readonly<Record<string, string>>;
  setText: (key: string, value: string) => void;
  loading: boolean;
  saving: boolean;
  load: () => Promise<void>;
  save: () => void;
}

/** The view's state, kept by the report centre for as long as it is open. */
export function usePrincipalComments(): PrincipalComments {
  const mounted = useMounted();
  const [choice, setChoice] = useState<CommentsTarget>({ classId: null, examId: null });
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [globalComment, setGlobalComment] = useState('');
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);

  const saveAction = useAction((body: Rec) => ApiService.savePrincipalComments(body), {
    success: savedMessage,
    failure: SAVE_COMMENTS_FAILED,
    then: () => {
      // What was saved is no longer an unsaved edit.
      setLoaded((l) => l && { ...l, load: { ...l.load, globalComment, texts: { ...texts } } });
    },
  });
  const busy = loading || saveAction.busy;
  // Leaving the report centre, or loading again, asks first while typed comments are not saved.
  const mayDiscard = useLeaveGuard(
    loaded !== null && commentsEdited(loaded.load, globalComment, texts),
    DISCARD_COMMENTS,
  );

  const load = async () => {
    if (loadingRef.current || saveAction.busy) return;
    if (!(await mayDiscard()) || !mounted.current) return;
    const asked = choice;
    loadingRef.current = true;
    setLoading(true);
    try {
      const reply = await ApiService.getPrincipalComments(
        asked.classId ?? undefined,
        asked.examId ?? undefined,
      );
      if (!mounted.current) return;
      const read = readComments(reply);
      setLoaded({ load: read, target: commentsTarget(read, asked) });
      setGlobalComment(read.globalComment);
      setTexts(read.texts);
      setChoice((now) => choicesAfterLoad(read, now));
    } catch (e) {
      if (mounted.current) showMessage(LOAD_COMMENTS_FAILED + errorMessage(e));
    } finally {
      loadingRef.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const save = () => {
    if (!loaded || busy) return;
    const problem = saveProblem(loaded.target, choice.examId);
    const examId = loaded.target.examId;
    if (problem !== null || examId === null) {
      if (problem !== null) showMessage(problem);
      return;
    }
    const target = { classId: loaded.target.classId, examId };
    void saveAction.run(commentsBody(target, globalComment, loaded.load.entries, texts));
  };

  return {
    choice,
    choose: setChoice,
    loaded,
    globalComment,
    setGlobalComment,
    texts,
    setText: (key, value) => setTexts((t) => ({ ...t, [key]: value })),
    loading,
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
const LIST_HEIGHT = 560;

function nameIn(list: readonly Rec[], id: number | null): string {
  if (id === null) return '-';
  return text(list.find((r) => int(r['id']) === id)?.['name'], String(id));
}

export function PrincipalCommentsTab({
  classes,
  exams,
  state,
}: {
  classes: readonly Rec[];
  exams: readonly Rec[];
  state: PrincipalComments;
}) {
  const busy = state.loading || state.saving;
  const loaded = state.loaded;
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
          <TextField
            label="Global principal comment"
            value={state.globalComment}
            onChangeText={state.setGlobalComment}
            multiline
            numberOfLines={4}
            style={styles.global}
            contentStyle={styles.globalText}
            testID="comments-global"
          />
          <VirtualRows
            count={entries.length}
            rowHeight={ROW_HEIGHT}
            maxHeight={LIST_HEIGHT}
            rowKey={(i) => `${entries[i].key}:${i}`}
            testID="comments-learners"
            renderRow={(i) => {
              const entry = entries[i];
              return (
                <View style={styles.row}>
                  <TextField
                    label={entry.label}
                    value={state.texts[entry.key] ?? ''}
                    onChangeText={(value) => state.setText(entry.key, value)}
                    multiline
                    numberOfLines={2}
                    contentStyle={styles.learnerText}
                    testID={`comments-learner-${i}`}
                  />
                  {entry.admission !== null && (
                    <Text style={styles.admission}>{entry.admission}</Text>
                  )}
                </View>
              );
            }}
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

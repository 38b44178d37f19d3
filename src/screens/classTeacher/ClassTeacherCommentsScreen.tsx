// The class teacher's report comments: one comment for the whole class and one for each
// learner, for the exam that the server names for the class, with each learner's report
// links to copy.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLinkCopier } from '../../hooks/links';
import { useAction } from '../../hooks/useAction';
import { useCommentsEditor } from '../../hooks/useCommentsEditor';
import { useCurrentState } from '../../hooks/useCurrentState';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { useLoad } from '../../hooks/useLoad';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { WebPanel } from '../../widgets/appWidgets';
import { Button } from '../../widgets/Button';
import { GlobalComment, LearnerComments } from '../../widgets/CommentsEditor';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { BusyButton, SelectField } from '../../widgets/FormFields';
import { Hero } from '../../widgets/Hero';
import { Icon } from '../../widgets/Icon';
import { showMessage } from '../../widgets/MessageBar';
import { PageScaffold } from '../../widgets/PageScaffold';
import {
  NO_EXAM_TO_SAVE,
  classChoices,
  commentEntries,
  commentFields,
  commentsBody,
  commentsChanged,
  commentsExamId,
  commentsOf,
  countLine,
  examLine,
  learnerCard,
  teacherClasses,
  type CommentFields,
} from './classTeacherRules';

/** The comments last loaded, with the class they belong to and the fields as sent. */
interface Loaded {
  /**
   * Can differ from the class picked in the select while another class's reply is on its way, so a
   * save takes its target from here.
   */
  classId: number;
  comments: Rec;
  /**
   * The baseline that typed text is compared with to tell whether anything is unsaved.
   */
  fields: CommentFields;
}

const DISCARD_COMMENTS = {
  what: 'comments',
  message: 'The comments typed for this class have not been saved.',
  testID: 'discard-comments',
};

/**
 * One shared array stands in until the classes arrive, so the page is not handed a new empty list
 * on each render.
 */
const NO_CLASSES: Rec[] = [];

/** The links each learner's card offers to copy. */
const LINKS = [
  {
    url: 'reportUrl',
    label: 'Report',
    named: 'report',
    icon: 'file-document-outline',
    copied: 'Report link copied',
    testID: 'report',
  },
  {
    url: 'pdfUrl',
    label: 'PDF',
    named: 'PDF',
    icon: 'file-pdf-box',
    copied: 'PDF link copied',
    testID: 'pdf',
  },
] as const;

/**
 * Loads run in a chain: the class list comes first, then the comments of the chosen class, and
 * each successful reply replaces `loaded`, from which the editor, the exam line and the cards are
 * drawn. Saving sends the typed text and runs the comments load again. The scaffold is given a
 * null error because failures from all these steps are shown in one banner inside the page, which
 * leaves the cards usable.
 */
export function ClassTeacherCommentsScreen() {
  // `currentClass` is read inside async code, where `classId` would still be the value of the
  // render that started it. The class loader depends on the setter updating it at once.
  const [classId, setClassId, currentClass] = useCurrentState<number | null>(null);
  // Null until the first comments arrive, and null again when the load of a different class fails.
  // A failed reload of the same class leaves it as it was.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  /** Why the last Save sent nothing, until the next load or save. */
  const [refused, setRefused] = useState<string | null>(null);
  const links = useLinkCopier();
  // Leaving the page or choosing another class asks first while typed comments are not saved.
  const editor = useCommentsEditor(loaded, {
    fields: (l) => l.fields,
    // Typed text counts as changed only against what was loaded, so undoing an edit by hand leaves
    // nothing to ask about.
    changed: (l, typed) => commentsChanged(l.fields, typed),
    ask: DISCARD_COMMENTS,
  });

  // Only the reply of the latest request is taken.
  const comments = useLatestLoad(
    async (id: number) => commentsOf(await ApiService.getClassTeacherComments(id)),
    (got, [id]) => setLoaded({ classId: id, comments: got, fields: commentFields(got) }),
    {
      // Another class's comments never stay on the page under this class's name.
      failed: (_message, [id]) => setLoaded((before) => (before?.classId === id ? before : null)),
    },
  );

  // The classes, then the comments of the class chosen (the first class when none is).
  const classes = useLoad(async () => {
    const list = teacherClasses(await ApiService.getDashboardStats());
    // Picks the first class only when none is chosen, so a refresh stays on the current one. With
    // Form 3 East (id 5) first in the list, the opening load sets 5 and the next line reads it
    // back.
    if (currentClass.current === null && list.length > 0) setClassId(classChoices(list)[0].value);
    const id = currentClass.current;
    // Awaited so that the class load lasts until the comments are in. With no classes the id stays
    // null and no comments are requested.
    if (id !== null) await comments.load(id);
    return list;
  }, []);

  // Runs inline, so a failure is kept in `save.failure` for the page's banner. The typed text is
  // not touched on failure; only a successful save goes on to load the comments again.
  const save = useAction(
    (target: number, body: Rec) => ApiService.saveClassTeacherComments(target, body),
    {
      inline: true,
      failure: 'Failed to save comments: ',
      // Told at once; the fields are then filled again from the server, without the loading view.
      then: async (_reply, target) => {
        showMessage('Class comments saved successfully');
        // Loads the class that was saved, taken from the action's own argument. The await keeps
        // the save busy through this reload, which the page's `loading` flag relies on to leave
        // the fields on show.
        await comments.load(target);
      },
    },
  );

  // Clears both kinds of save message first, since they rank above load errors in the banner.
  // Reloading the classes also reloads the chosen class's comments, because the class loader does
  // both.
  const refresh = () => {
    setRefused(null);
    save.clear();
    return classes.reload();
  };

  // The order matters: the question comes before any state changes, so cancelling leaves the
  // class, the typed text and the banner as they were. The class is set before its comments load,
  // so the select shows the new choice while the request runs.
  const chooseClass = async (id: number) => {
    // Picking the class already chosen neither asks nor loads.
    if (id === currentClass.current) return;
    if (!(await editor.mayDiscard())) return;
    setRefused(null);
    save.clear();
    setClassId(id);
    await comments.load(id);
  };

  const onSave = () => {
    // Reads 0 when there is no exam, which the check below treats as nothing to save for.
    const examId = commentsExamId(loaded?.comments ?? null);
    // `loaded` is null after a failed switch to another class, so Save then refuses rather than
    // sending to a class whose comments never arrived.
    if (classId === null || loaded === null || examId === 0) {
      setRefused(NO_EXAM_TO_SAVE);
      return;
    }
    // A refusal comes first in the banner's order, so an old one left here would hide a failure of
    // this save.
    setRefused(null);
    // The comments go to the class they were loaded for.
    void save.run(loaded.classId, commentsBody(examId, editor.typed));
  };

  // The first text that is not null wins: a refused save, then a failed save, then the comments
  // load, then the class load. If both loads failed, the banner names the comments failure.
  const failure =
    refused ??
    save.failure ??
    (comments.error !== null ? `Failed to load class comments: ${comments.error}` : null) ??
    (classes.error !== null ? `Failed to load class teacher tools: ${classes.error}` : null);
  // Gives an empty list while nothing is loaded, so the hero line then reads "0 learners loaded"
  // and no cards are drawn.
  const entries = commentEntries(loaded?.comments ?? null);
  return (
    <PageScaffold
      load={{
        data: classes.data ?? NO_CLASSES,
        // A save's own reload keeps the page on show.
        loading: classes.loading || (comments.loading && !save.busy),
        error: null,
        reload: refresh,
      }}
      onRefresh={refresh}
      testID="class-comments"
    >
      {(list) => (
        <>
          {failure !== null && <ErrorBanner text={failure} testID="comments-error" />}
          <Hero
            title="Class Report Comments"
            subtitle={countLine(list.length, entries.length)}
            icon="comment-edit-outline"
          />
          {list.length === 0 ? (
            <Text style={styles.empty}>No class has been assigned to you as class teacher.</Text>
          ) : (
            <View style={styles.body}>
              <WebPanel>
                <SelectField
                  label="Class"
                  value={classId}
                  choices={classChoices(list)}
                  onChange={(id) => void chooseClass(id)}
                  disabled={save.busy}
                  testID="comments-class"
                />
                <View style={styles.exam}>
                  <Icon name="clipboard-text" size={20} color={colors.brand} />
                  <Text style={styles.examLine} testID="comments-exam">
                    {examLine(loaded?.comments['exam'])}
                  </Text>
                </View>
                <GlobalComment
                  editor={editor}
                  label="Global class teacher comment"
                  placeholder="Enter one comment for all students in this class"
                  style={[styles.global, styles.field]}
                  testID="comments-global"
                />
              </WebPanel>
              <LearnerComments
                editor={editor}
                entries={entries}
                rowKey={(entry, i) => `${learnerCard(entry).id}-${i}`}
                field={(entry, i) => {
                  const id = learnerCard(entry).id;
                  // The key ties the field to its typed text. It is null for id 0 and for a
                  // learner the editor holds no text for, and such a field stays blank.
                  return {
                    // A learner whose id reads 0 has a card, but a field that is neither filled nor sent.
                    key: id !== 0 && editor.typed.learners.has(id) ? id : null,
                    label: 'Specific comment',
                    testID: `learner-comment-${i}`,
                  };
                }}
                lines={3}
                style={styles.field}
                row={(entry, i, field) => {
                  const card = learnerCard(entry);
                  return (
                    <WebPanel padding={14} testID={`learner-${i}`}>
                      <Text style={styles.name}>{card.name}</Text>
                      {card.admission !== '' && (
                        <Text style={styles.admission}>{card.admission}</Text>
                      )}
                      {field}
                      <View style={styles.links}>
                        {LINKS.map((kind) => {
                          // `kind.url` names the card property to read, so adding a link kind
                          // takes an entry in `LINKS` and a matching property on the card. An
                          // empty link disables its button, and a copy in progress disables them
                          // all.
                          const link = card[kind.url];
                          return (
                            <Button
                              key={kind.label}
                              mode="outlined"
                              icon={kind.icon}
                              disabled={link === '' || links.busy}
                              onPress={() =>
                                void links.copy({ link, label: kind.label, copied: kind.copied })
                              }
                              contentStyle={styles.target}
                              accessibilityLabel={`Copy ${card.name}'s ${kind.named} link`}
                              testID={`learner-${kind.testID}-${i}`}
                            >
                              {kind.label}
                            </Button>
                          );
                        })}
                      </View>
                    </WebPanel>
                  );
                }}
              />
              <BusyButton
                busy={save.busy}
                label="Save Comments"
                busyLabel="Saving..."
                icon="content-save"
                onPress={onSave}
                style={styles.save}
                contentStyle={styles.target}
                testID="comments-save"
              />
            </View>
          )}
        </>
      )}
    </PageScaffold>
  );
}

/**
 * `target` gives the link buttons and the save button the same minimum height. `field` is used for
 * the class comment and the learner comments alike, so changing its margin moves both.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: colors.muted, padding: 32 },
  body: { gap: 12, marginTop: 20 },
  exam: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  examLine: { flex: 1, fontWeight: '700', color: colors.ink },
  global: { minHeight: 96 },
  // The room under a field that a form field keeps.
  field: { marginBottom: 12 },
  name: { fontWeight: '800', color: colors.ink },
  admission: { color: colors.muted, fontSize: 12, marginTop: 2 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  save: { alignSelf: 'flex-start' },
  target: { minHeight: 48 },
});

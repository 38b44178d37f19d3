// The class teacher's report comments: one comment for the whole class and one for each
// learner, for the exam that the server names for the class, with each learner's report
// links to copy.

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLinkCopier } from '../../hooks/links';
import { useCurrentState } from '../../hooks/useCurrentState';
import { useLeaveGuard } from '../../hooks/useLeaveGuard';
import { useMounted } from '../../hooks/useMounted';
import { errorMessage } from '../../lib/errors';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { LoadingWidget, WebPanel } from '../../widgets/appWidgets';
import { Button } from '../../widgets/Button';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { BusyButton, FormField, SelectField } from '../../widgets/FormFields';
import { Hero } from '../../widgets/Hero';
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
import { Icon } from '../../widgets/Icon';

/** The comments last loaded, with the class they belong to and the fields as sent. */
interface Loaded {
  classId: number;
  comments: Rec;
  fields: CommentFields;
}

/** What the page holds: the comments loaded and the fields as typed since. */
interface Held {
  loaded: Loaded | null;
  fields: CommentFields;
}

const NOTHING: Held = { loaded: null, fields: { global: '', learners: new Map() } };

const DISCARD_COMMENTS = {
  what: 'comments',
  message: 'The comments typed for this class have not been saved.',
  testID: 'discard-comments',
};

export function ClassTeacherCommentsScreen() {
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [classes, setClasses] = useState<Rec[]>([]);
  const [classId, setClassId, currentClass] = useCurrentState<number | null>(null);
  const [{ loaded, fields }, setHeld] = useState<Held>(NOTHING);
  const latest = useRef(0);
  const links = useLinkCopier();
  // Leaving the page or choosing another class asks first while typed comments are not saved.
  const mayDiscard = useLeaveGuard(
    loaded !== null && commentsChanged(loaded.fields, fields),
    DISCARD_COMMENTS,
  );

  /** Loads the class's comments; only the reply of the latest request is taken. */
  const loadComments = async (id: number, showLoader: boolean) => {
    const mine = ++latest.current;
    if (showLoader) {
      setLoading(true);
      setError(null);
    }
    try {
      const comments = commentsOf(await ApiService.getClassTeacherComments(id));
      if (!mounted.current || mine !== latest.current) return;
      const sent = commentFields(comments);
      setHeld({ loaded: { classId: id, comments, fields: sent }, fields: sent });
    } catch (e) {
      if (!mounted.current || mine !== latest.current) return;
      setError(`Failed to load class comments: ${errorMessage(e)}`);
      // Another class's comments never stay on the page under this class's name.
      setHeld((before) => (before.loaded?.classId === id ? before : NOTHING));
    } finally {
      if (showLoader && mounted.current && mine === latest.current) setLoading(false);
    }
  };

  const loadClasses = async () => {
    setLoading(true);
    setError(null);
    try {
      const list = teacherClasses(await ApiService.getDashboardStats());
      if (!mounted.current) return;
      setClasses(list);
      if (currentClass.current === null && list.length > 0) {
        setClassId(classChoices(list)[0].value);
      }
      const id = currentClass.current;
      if (id !== null) await loadComments(id, false);
    } catch (e) {
      if (mounted.current) setError(`Failed to load class teacher tools: ${errorMessage(e)}`);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  useEffect(() => {
    // The first load is the effect's purpose: it shows the loading view and fetches.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadClasses();
    // Loaded once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseClass = async (id: number) => {
    if (id === currentClass.current) return;
    if (!(await mayDiscard()) || !mounted.current) return;
    setClassId(id);
    await loadComments(id, true);
  };

  const save = async () => {
    const examId = commentsExamId(loaded?.comments ?? null);
    if (classId === null || loaded === null || examId === 0) {
      setError(NO_EXAM_TO_SAVE);
      return;
    }
    // The comments go to the class they were loaded for.
    const target = loaded.classId;
    setSaving(true);
    setError(null);
    try {
      await ApiService.saveClassTeacherComments(target, commentsBody(examId, fields));
      if (!mounted.current) return;
      showMessage('Class comments saved successfully');
      await loadComments(target, false);
    } catch (e) {
      if (mounted.current) setError(`Failed to save comments: ${errorMessage(e)}`);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const setLearner = (id: number) => (comment: string) =>
    setHeld((h) => ({
      ...h,
      fields: { ...h.fields, learners: new Map(h.fields.learners).set(id, comment) },
    }));

  const entries = commentEntries(loaded?.comments ?? null);
  return (
    <PageScaffold onRefresh={loading ? false : () => loadClasses()} testID="class-comments">
      {loading ? (
        LoadingWidget
      ) : (
        <>
          {error !== null && <ErrorBanner text={error} testID="comments-error" />}
          <Hero
            title="Class Report Comments"
            subtitle={countLine(classes.length, entries.length)}
            icon="comment-edit-outline"
          />
          {classes.length === 0 ? (
            <Text style={styles.empty}>No class has been assigned to you as class teacher.</Text>
          ) : (
            <View style={styles.body}>
              <WebPanel>
                <SelectField
                  label="Class"
                  value={classId}
                  choices={classChoices(classes)}
                  onChange={(id) => void chooseClass(id)}
                  disabled={saving}
                  testID="comments-class"
                />
                <View style={styles.exam}>
                  <Icon name="clipboard-text" size={20} color={colors.brand} />
                  <Text style={styles.examLine} testID="comments-exam">
                    {examLine(loaded?.comments['exam'])}
                  </Text>
                </View>
                <FormField
                  label="Global class teacher comment"
                  placeholder="Enter one comment for all students in this class"
                  value={fields.global}
                  onChangeText={(global) =>
                    setHeld((h) => ({ ...h, fields: { ...h.fields, global } }))
                  }
                  multiline
                  numberOfLines={4}
                  style={styles.global}
                  testID="comments-global"
                />
              </WebPanel>
              {entries.map((entry, i) => {
                const card = learnerCard(entry);
                const own = card.id !== 0 && fields.learners.has(card.id);
                return (
                  <WebPanel key={`${card.id}-${i}`} padding={14} testID={`learner-${i}`}>
                    <Text style={styles.name}>{card.name}</Text>
                    {card.admission !== '' && (
                      <Text style={styles.admission}>{card.admission}</Text>
                    )}
                    <FormField
                      label="Specific comment"
                      value={own ? (fields.learners.get(card.id) ?? '') : ''}
                      onChangeText={own ? setLearner(card.id) : undefined}
                      editable={own}
                      multiline
                      numberOfLines={3}
                      testID={`learner-comment-${i}`}
                    />
                    <View style={styles.links}>
                      <Button
                        mode="outlined"
                        icon="file-document-outline"
                        disabled={card.reportUrl === '' || links.busy}
                        onPress={() =>
                          void links.copy({
                            link: card.reportUrl,
                            label: 'Report',
                            copied: 'Report link copied',
                          })
                        }
                        contentStyle={styles.target}
                        accessibilityLabel={`Copy ${card.name}'s report link`}
                        testID={`learner-report-${i}`}
                      >
                        Report
                      </Button>
                      <Button
                        mode="outlined"
                        icon="file-pdf-box"
                        disabled={card.pdfUrl === '' || links.busy}
                        onPress={() =>
                          void links.copy({
                            link: card.pdfUrl,
                            label: 'PDF',
                            copied: 'PDF link copied',
                          })
                        }
                        contentStyle={styles.target}
                        accessibilityLabel={`Copy ${card.name}'s PDF link`}
                        testID={`learner-pdf-${i}`}
                      >
                        PDF
                      </Button>
                    </View>
                  </WebPanel>
                );
              })}
              <BusyButton
                busy={saving}
                label="Save Comments"
                busyLabel="Saving..."
                icon="content-save"
                onPress={() => void save()}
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

const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: colors.muted, padding: 32 },
  body: { gap: 12, marginTop: 20 },
  exam: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  examLine: { flex: 1, fontWeight: '700', color: colors.ink },
  global: { minHeight: 96 },
  name: { fontWeight: '800', color: colors.ink },
  admission: { color: colors.muted, fontSize: 12, marginTop: 2 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  save: { alignSelf: 'flex-start' },
  target: { minHeight: 48 },
});

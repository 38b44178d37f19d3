// One class: its figures, streams, subjects and learners, with edit and delete.

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { useMounted } from '../../hooks/useMounted';
import { int, records, replyRecord, text, type Rec } from '../../lib/read';
import { openPage, usePage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { appBarStyle } from '../../theme/theme';
import { colors, withAlpha } from '../../theme/tokens';
import { WebListTile, WebPanel } from '../../widgets/appWidgets';
import { Button } from '../../widgets/Button';
import { confirm } from '../../widgets/ConfirmHost';
import { Hero, HeroStat, HeroStats } from '../../widgets/Hero';
import { PageScaffold, RowsView } from '../../widgets/PageScaffold';
import { PushedPage } from '../../widgets/PushedPage';
import { StudentDetailScreen } from '../students/StudentDetailScreen';
import { ClassFormDialog } from './ClassFormDialog';
import {
  classHeadLine,
  deleteQuestion,
  initials,
  learnerName,
  learnerSubtitle,
  learnerTotal,
  streamsOf,
  vacancies,
} from './classRules';
import { IconAction } from '../../widgets/IconAction';
import { ListRow, RowMark } from '../../widgets/ListRow';

/**
 * The result of one load. The three replies are kept together, so the page never shows figures
 * from one load beside rows from another.
 */
interface ClassDetail {
  klass: Rec;
  /**
   * The rows to list. They may be fewer than the class has, so the Students figure uses
   * learnerCount.
   */
  learners: Rec[];
  /** All learners of the class, where the first page of them is `learners`. */
  learnerCount: number;
  subjects: Rec[];
}

/** One class, given its record as the class list holds it. Answers true after a deletion. */
export function ClassDetailScreen({ classRecord }: { classRecord: Rec }) {
  // May be absent, hence the optional call when the page is closed after a deletion.
  const page = usePage();
  const mounted = useMounted();
  // Null while the edit dialog is closed; a number mounts the dialog and serves as its React key.
  const [editKey, setEditKey] = useState<number | null>(null);
  // Raised before use, so the openings get the keys 1, 2, 3 and so on. A new key makes React build
  // a fresh dialog that starts from the class values instead of keeping earlier typing.
  const editCount = useRef(0);
  // The record on screen, for the loader to read at the moment it runs. The loader can't use
  // `shown` directly, because `shown` is itself worked out from the loader's result.
  const shownRef = useRef<Rec>(classRecord);

  // The three requests run side by side, and one rejection fails the whole load, so the error view
  // replaces the page content even if the other two succeeded.
  const load = useLoad<ClassDetail>(async () => {
    // The id of the shown class comes first, then that of the list record. The second matters
    // after a reply without data: the shown class is then an empty record, and a reload would
    // otherwise have no id to ask for.
    const id = int(shownRef.current['id']) || int(classRecord['id']);
    const [classReply, learnersReply, subjectsReply] = await Promise.all([
      ApiService.getClass(id),
      ApiService.getClassStudents(id),
      ApiService.getClassSubjects(id),
    ]);
    // Needed twice: as the rows and as the fallback for the total. With a meta total of 72 and
    // three rows the count is 72; without meta it is 3.
    const learners = records(learnersReply['data']);
    return {
      klass: replyRecord(classReply),
      learners,
      learnerCount: learnerTotal(learnersReply, learners),
      subjects: records(subjectsReply['data']),
    };
  }, []);

  // The list record fills in until a load has given data, so the title has a name at once and also
  // above a failed first load.
  const shown = load.data?.klass ?? classRecord;
  // Without a dependency list this runs after each render, which keeps the ref in step with
  // `shown`. It is an effect because React expects rendering itself not to write to refs.
  useEffect(() => {
    shownRef.current = shown;
  });

  // Each answer of the dialog unmounts it, but only true, a finished save, loads again. Cancel
  // (false) and dismissal (undefined) changed nothing on the server.
  const closeEdit = (result: boolean | undefined) => {
    setEditKey(null);
    if (result === true) void load.reload();
  };

  // A refusal is shown after the prefix, as in "Delete failed: Form 4 still has 72 learners.", and
  // the page stays open. `busy` drives the disabled state and the label of the Delete button.
  const remove = useAction(() => ApiService.deleteClass(int(shown['id'])), {
    failure: 'Delete failed: ',
    // Runs after a successful deletion only. Closing with true tells the opener that the class is
    // gone.
    then: () => page?.close(true),
  });
  // Nothing is sent unless the question is answered with yes. The question names the class as it
  // is shown now, not as the list held it.
  const deleteClass = async () => {
    if (await confirm({ title: 'Delete Class', message: deleteQuestion(shown) })) void remove.run();
  };

  // Waits until the profile page closes, which can be long after the press. This page may be gone
  // by then, so `mounted` is checked before the reload. A profile closed without a deletion leaves
  // the loaded data as it is.
  const openLearner = async (learner: Rec) => {
    const deleted = await openPage<boolean>(<StudentDetailScreen student={learner} />);
    // A learner deleted from the profile leaves the class: show the class without them.
    if (deleted === true && mounted.current) void load.reload();
  };

  // The title and the refresh button sit outside PageScaffold, so they remain when a load fails,
  // while Edit and Delete are part of the loaded content and vanish with it. The dialog is a
  // sibling of PageScaffold, so a change of view in there does not unmount it. Learner keys join
  // id and index, which keeps them distinct even if an id is missing or repeated.
  return (
    <PushedPage
      title={text(shown['name'], 'Class Details')}
      actions={
        <IconAction
          icon="refresh"
          size={24}
          color={appBarStyle.foreground}
          onPress={() => void load.reload()}
          label="Refresh"
          testID="class-refresh"
        />
      }
    >
      <PageScaffold load={load}>
        {(data) => (
          <View style={styles.column} testID="class-detail">
            <Hero
              title={text(data.klass['name'], 'Class')}
              subtitle={classHeadLine(data.klass)}
              icon="office-building"
              testID="class-hero"
            >
              <HeroStats>
                <HeroStat
                  label="Students"
                  value={String(data.learnerCount)}
                  testID="hero-students"
                />
                <HeroStat
                  label="Subjects"
                  value={String(data.subjects.length)}
                  testID="hero-subjects"
                />
                <HeroStat
                  label="Vacancies"
                  value={String(vacancies(data.klass['capacity'], data.learnerCount))}
                  testID="hero-vacancies"
                />
              </HeroStats>
              <View style={styles.heroActions}>
                <Button
                  mode="contained"
                  icon="pencil"
                  buttonColor={colors.surface}
                  textColor={colors.brand}
                  onPress={() => setEditKey(++editCount.current)}
                  testID="edit-class"
                >
                  Edit Class
                </Button>
                <Button
                  mode="contained"
                  icon="delete"
                  buttonColor={colors.danger}
                  textColor={colors.onBrand}
                  onPress={() => void deleteClass()}
                  disabled={remove.busy}
                  loading={remove.busy}
                  testID="delete-class"
                >
                  {remove.busy ? 'Deleting...' : 'Delete'}
                </Button>
              </View>
            </Hero>
            <WebPanel icon="source-branch" title="Streams">
              <StreamWrap streams={streamsOf(data.klass)} />
            </WebPanel>
            <WebPanel icon="book-open-variant" title="Subjects">
              <RowsView rows={data.subjects} empty="No subjects assigned.">
                {(subjects) =>
                  subjects.map((s, i) => (
                    <WebListTile
                      key={i}
                      icon="book"
                      color={colors.brand}
                      title={text(s['name'])}
                      subtitle={text(s['code'], 'No code')}
                    />
                  ))
                }
              </RowsView>
            </WebPanel>
            <WebPanel icon="account-group" title="Students">
              <RowsView rows={data.learners} empty="No students assigned.">
                {(learners) =>
                  learners.map((learner, i) => (
                    <LearnerRow
                      key={`${text(learner['id'])}-${i}`}
                      learner={learner}
                      onOpen={() => void openLearner(learner)}
                    />
                  ))
                }
              </RowsView>
            </WebPanel>
          </View>
        )}
      </PageScaffold>
      {editKey !== null && (
        <ClassFormDialog key={editKey} item={shown} requireName={false} onClose={closeEdit} />
      )}
    </PushedPage>
  );
}

/**
 * Streams as chips that wrap onto further lines, or a sentence when there are none. The chips have
 * the role of text because a Chip is announced as a button by default and these do nothing when
 * pressed.
 */
function StreamWrap({ streams }: { streams: Rec[] }) {
  return (
    <RowsView rows={streams} empty="No streams configured.">
      {(shown) => (
        <View style={styles.chips}>
          {shown.map((s, i) => (
            <Chip
              key={i}
              icon="source-branch"
              style={styles.chip}
              textStyle={styles.chipText}
              accessibilityRole="text"
            >
              {text(s['name'])}
            </Chip>
          ))}
        </View>
      )}
    </RowsView>
  );
}

/**
 * One learner, opened by a press anywhere on the row. The test ids carry the learner's id, as in
 * learner-row-1008.
 */
function LearnerRow({ learner, onOpen }: { learner: Rec; onOpen: () => void }) {
  // Worked out once because the title and the initials in the mark must come from the same name.
  const name = learnerName(learner);
  return (
    <ListRow
      leading={<RowMark text={initials(name)} size={38} />}
      title={name}
      titleTestID={`learner-name-${text(learner['id'])}`}
      subtitle={learnerSubtitle(learner)}
      chevron
      onPress={onOpen}
      testID={`learner-row-${text(learner['id'])}`}
    />
  );
}

/**
 * Both rows wrap, so buttons and chips move to a new line on a narrow screen instead of being cut
 * off.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  heroActions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: withAlpha(colors.brand, 24) },
  chipText: { color: colors.brand, fontWeight: '600' },
});

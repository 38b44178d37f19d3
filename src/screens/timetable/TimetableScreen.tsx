// The school timetable: choose a class, see its week (Monday to Friday, one card per lesson
// period), fill, change or clear each slot; a class without a timetable gets one here.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { useCurrentState } from '../../hooks/useCurrentState';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { useLoad } from '../../hooks/useLoad';
import { int, recordChoices, replyList, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { accents, colors } from '../../theme/tokens';
import { ModulePage, WebActionButton, WebPanel } from '../../widgets/appWidgets';
import { confirm } from '../../widgets/ConfirmHost';
import { EmptyOr } from '../../widgets/EmptyOr';
import { SelectField } from '../../widgets/FormFields';
import { showMessage } from '../../widgets/MessageBar';
import { LoadView } from '../../widgets/PageScaffold';
import { Pill } from '../../widgets/Pill';
import { ScreenFab, type ScreenAction } from '../../widgets/ScreenFab';
import { CreateTimetableDialog, type CreationChoices } from './CreateTimetableDialog';
import { TimetableEntryDialog } from './TimetableEntryDialog';
import { TimetableGrid } from './TimetableGrid';
import {
  NO_STREAMS,
  classStreams,
  deleteQuestion,
  gatherTerms,
  lessonPeriods,
  timetableEntries,
  timetableHeader,
  timetableOf,
  type EntryTarget,
} from './timetableRules';
import { Icon } from '../../widgets/Icon';

/**
 * None of these four lists depends on the class chosen, so picking another class loads just its
 * timetable and leaves them alone.
 */
interface Lists {
  classes: Rec[];
  subjects: Rec[];
  teachers: Rec[];
  periods: Rec[];
}

/**
 * The requests run side by side, and `Promise.all` rejects as soon as one of them fails, so the
 * caller gets the four lists together or an error, never a half-filled `Lists`.
 */
async function loadLists(): Promise<Lists> {
  const [classes, subjects, teachers, periods] = await Promise.all([
    ApiService.getClasses(),
    ApiService.getSubjects(),
    ApiService.getTeachers(),
    ApiService.getPeriods(),
  ]);
  return {
    classes: replyList(classes),
    subjects: replyList(subjects),
    teachers: replyList(teachers),
    periods: replyList(periods),
  };
}

/** The timetable last loaded, with the class it belongs to. */
interface Shown {
  /**
   * Taken from the argument of the request, not from the reply, so it can be compared with the
   * class chosen now.
   */
  classId: number;
  /**
   * Null means the reply came and held no timetable. A reply still awaited is told apart by
   * `shown` being null or naming another class.
   */
  timetable: Rec | null;
}

/** The stream and term choices of a class, fetched one after the other. */
async function creationChoices(classId: number): Promise<CreationChoices> {
  // The request names no class, so `classStreams` picks this class's streams out of the whole
  // reply.
  const streams = classStreams(await ApiService.getStreams(), classId);
  // Terms are read off the exams that name them; without such exams the list is empty.
  const terms = gatherTerms(await ApiService.getExams());
  return { streams, terms, now: new Date() };
}

/**
 * Two states drive the page: the class chosen, and the last timetable received together with its
 * class. What may be shown or edited is derived from the two on every render. Saving, deleting and
 * creating do not touch the stored timetable; they ask for it again, so the grid shows what the
 * server returned.
 */
export function TimetableScreen() {
  const lists = useLoad(loadLists, []);
  // `currentClass.current` is for callbacks that finish later, after a request or a dialog; there
  // `classId` would still be the value of the render that created them.
  const [classId, setClassId, currentClass] = useCurrentState<number | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  // Each dialog is mounted afresh when it opens: it starts from its first values.
  const [entryDialog, setEntryDialog] = useState<{
    /**
     * Copied when the dialog opens, so the dialog keeps the timetable it was opened for even if
     * the state behind it changes.
     */
    timetableId: number;
    /**
     * An empty target names no slot: `entryForm` then starts on Monday and the first lesson
     * period.
     */
    target: EntryTarget;
  } | null>(null);
  // Holds the fetched choices themselves, so the dialog cannot open before they have arrived.
  const [createDialog, setCreateDialog] = useState<CreationChoices | null>(null);
  // Reported by the creation dialog through `onBusy`; the floating button shows it.
  const [creating, setCreating] = useState(false);

  // Only the reply for the class chosen last is taken: a slow reply for a class chosen before
  // never replaces the timetable shown.
  const timetable = useLatestLoad(
    (id: number) => ApiService.getTimetable(id),
    (reply, [id]) => setShown({ classId: id, timetable: timetableOf(reply) }),
  );
  // Does nothing until a class is chosen. The class is read at the time of the call, so a deletion
  // that ends after a switch reloads the class now on screen.
  const reloadTimetable = () => {
    const id = currentClass.current;
    if (id !== null) void timetable.load(id);
  };
  // The timetable follows the lists, and its class is looked up after the wait, not before.
  const retryAll = async () => {
    await lists.reload();
    reloadTimetable();
  };

  // `classId` changes on the next render, so the id is handed to the load directly. `shown` need
  // not be cleared: it stops counting as current once its class differs.
  const chooseClass = (id: number) => {
    setClassId(id);
    void timetable.load(id);
  };

  // What is shown belongs to the class chosen: while another class's timetable loads, nothing
  // of the one before can be opened or saved into.
  const current = shown !== null && shown.classId === classId && timetable.error === null;
  // Null alone does not mean "no timetable"; it has to be read with `current`. With class 3 shown
  // and class 5 just chosen, both say no. Once an empty reply for 5 arrives, `current` is true and
  // `held` is still null, and that pair offers the creation.
  const held = current ? shown.timetable : null;
  const lessons = lessonPeriods(lists.data?.periods);

  const remove = useAction((entry: Rec) => ApiService.deleteTimetableEntry(int(entry['id'])), {
    // The grid looks up the same `int(entry['id'])` in `busyKeys` to mark the slot being deleted,
    // so both places must build the key alike.
    key: (entry) => int(entry['id']),
    then: () => reloadTimetable(),
  });
  const askDelete = async (entry: Rec) => {
    const ok = await confirm({
      title: 'Delete Entry',
      message: deleteQuestion(entry),
      testID: 'entry-delete',
    });
    if (ok) void remove.run(entry);
  };

  // The add button and the grid both exist only while a timetable is held; the check also narrows
  // the type for the id below.
  const openEntry = (target: EntryTarget) => {
    if (held === null) return;
    setEntryDialog({ timetableId: int(held['id']), target });
  };
  // Closing without saving keeps the timetable as it is and sends no request.
  const closeEntry = (saved: boolean) => {
    setEntryDialog(null);
    if (saved) reloadTimetable();
  };

  const prepare = useAction(creationChoices, {
    failure: 'Error: ',
    // A timetable needs a stream, and `checkCreation` refuses a form without one, so a class with
    // no streams gets the message instead of a dialog that could not be completed.
    then: (choices) => {
      if (choices.streams.length === 0) showMessage(NO_STREAMS);
      else setCreateDialog(choices);
    },
  });
  const closeCreate = (created: boolean) => {
    setCreateDialog(null);
    if (created) reloadTimetable();
  };

  // `held` must be tested first, because `current` is true with and without a timetable. While
  // loading, after an error or with no class chosen there is no button.
  const fab: ScreenAction | null =
    held !== null
      ? { icon: 'plus', label: 'Add Entry', onPress: () => openEntry({}), testID: 'entry-add' }
      : current
        ? {
            icon: 'plus',
            label: creating ? 'Creating...' : prepare.busy ? 'Preparing...' : 'Create Timetable',
            extended: true,
            busy: creating || prepare.busy,
            // `current` implies that `shown` is not null, and its class is then the class chosen.
            onPress: () => void prepare.run(shown.classId),
            testID: 'create-timetable-button',
          }
        : null;

  // The dialogs are rendered outside the page's data callback, so the lists are read here with a
  // possible undefined.
  const subjectChoices = recordChoices(lists.data?.subjects);
  const teacherChoices = recordChoices(lists.data?.teachers);

  // Loading is handled on two levels. The page waits for the lists, while the inner `LoadView`
  // covers just the timetable, so the class field stays usable when a timetable fails. A reload of
  // the timetable already shown keeps the grid and adds the progress bar.
  return (
    <View style={styles.page}>
      <ModulePage
        title="Timetable"
        subtitle="Plan each class's lessons for the school week."
        icon="calendar-week"
        actions={
          held !== null
            ? [
                <WebActionButton
                  key="refresh"
                  icon="refresh"
                  label="Refresh"
                  onPressed={reloadTimetable}
                  testID="timetable-refresh"
                />,
              ]
            : []
        }
        load={{ ...lists, reload: retryAll }}
        onRefresh={() => (currentClass.current === null ? lists.refresh() : reloadTimetable())}
      >
        {(data) => (
          <>
            <WebPanel style={styles.panel}>
              <SelectField
                label="Select Class"
                value={classId}
                choices={recordChoices(data.classes)}
                onChange={chooseClass}
                testID="timetable-class"
              />
              {timetable.loading && current && (
                <ProgressBar indeterminate color={colors.brand} style={styles.progress} />
              )}
            </WebPanel>
            {classId === null ? (
              <Text style={styles.hint}>Select a class to view timetable</Text>
            ) : (
              <LoadView
                load={{
                  data: current ? shown : undefined,
                  loading: !current && timetable.error === null,
                  error: timetable.error,
                  reload: reloadTimetable,
                }}
              >
                {() => (
                  <EmptyOr
                    items={held === null ? [] : [held]}
                    empty="No timetable for this class"
                    icon="calendar-week"
                    style={styles.empty}
                    below={<Text style={styles.emptyHint}>Tap the button below to create one</Text>}
                  >
                    {([record]) => (
                      <WebPanel style={styles.panel}>
                        <TimetableHeader timetable={record} />
                        <TimetableGrid
                          lessons={lessons}
                          entries={timetableEntries(record)}
                          deleting={(entry) => remove.busyKeys.includes(int(entry['id']))}
                          onOpen={openEntry}
                          onDelete={(entry) => void askDelete(entry)}
                        />
                      </WebPanel>
                    )}
                  </EmptyOr>
                )}
              </LoadView>
            )}
          </>
        )}
      </ModulePage>
      {fab !== null && <ScreenFab action={fab} />}
      {entryDialog !== null && (
        <TimetableEntryDialog
          timetableId={entryDialog.timetableId}
          target={entryDialog.target}
          lessons={lessons}
          subjects={subjectChoices}
          teachers={teacherChoices}
          onClose={closeEntry}
        />
      )}
      {createDialog !== null && (
        <CreateTimetableDialog choices={createDialog} onBusy={setCreating} onClose={closeCreate} />
      )}
    </View>
  );
}

/**
 * The pill's text and colour can disagree: a status of " published " is trimmed for display but
 * stays amber, since green needs the exact raw value.
 */
function TimetableHeader({ timetable }: { timetable: Rec }) {
  const header = timetableHeader(timetable);
  return (
    <View style={styles.header} testID="timetable-header">
      <Icon name="calendar" size={22} color={colors.brand} />
      <Text style={styles.name} accessibilityRole="header">
        {header.name}
      </Text>
      <Pill
        text={header.status}
        color={header.published ? accents.green : accents.amber}
        soft
        testID="timetable-status"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { marginBottom: 16 },
  progress: { marginTop: 8 },
  hint: { textAlign: 'center', color: colors.muted, padding: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 16 },
  name: { flex: 1, fontWeight: '800', fontSize: 16, color: colors.ink },
  empty: { alignItems: 'center', paddingBottom: 24 },
  emptyHint: { color: colors.muted, marginTop: -8 },
});

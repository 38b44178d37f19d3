// A learner's profile page: the learner's full record and profile block, a header with four
// shortcuts, and the Profile, Report, Edit Scores and Performance tabs under a pinned tab bar.

import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { useBusy, useMounted } from '../../hooks/useBusy';
import { useLoad } from '../../hooks/useLoad';
import { errorMessage } from '../../lib/errors';
import { isRecord, type Rec } from '../../lib/read';
import { goBack } from '../../navigation/navigation';
import { openPage, usePage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { appBarStyle } from '../../theme/theme';
import { LoadingWidget } from '../../widgets/appWidgets';
import { confirm } from '../../widgets/ConfirmHost';
import { showMessage } from '../../widgets/MessageBar';
import { PageScaffold } from '../../widgets/PageScaffold';
import { ScoreEntryScreen } from '../placeholders';
import { PerformanceTab } from './profile/PerformanceTab';
import { ProfileTab } from './profile/ProfileTab';
import { ProfileTabBar } from './profile/ProfileTabBar';
import {
  examSummaries,
  readProfileReply,
  readReportReply,
  studentIdOf,
} from './profile/profileRead';
import { ErrorBanner, StudentProfileHero } from './profile/ProfileWidgets';
import { StudentReportPanel } from './profile/ReportTab';
import { StudentScoreEditorCard } from './profile/ScoreEditor';
import { StudentFormScreen } from './StudentFormScreen';

const NO_PROFILE: Rec = {};

/** A learner's profile, given the record as the opening list holds it. Answers true after a deletion. */
export function StudentDetailScreen({ student }: { student: Rec }) {
  const page = usePage();
  const open = useMounted();
  const [tab, setTab] = useState(0);
  const [report, setReport] = useState<Rec | null>(null);
  const [reportLoading, setReportLoading] = useState(false);
  const [savingSubjects, runSubjects] = useBusy();
  const [deleting, runDelete] = useBusy();
  const [headerHeight, setHeaderHeight] = useState(0);
  const [raised, setRaised] = useState(false);

  const loadReport = async (learner: Rec, silent: boolean) => {
    if (!silent) setReportLoading(true);
    try {
      const value = readReportReply(await ApiService.getStudentReport(studentIdOf(learner)));
      if (!open.current) return;
      setReport(value);
      setReportLoading(false);
    } catch (e) {
      if (!open.current) return;
      setReportLoading(false);
      if (!silent) showMessage(`Failed to load report: ${errorMessage(e)}`);
    }
  };

  const { data, loading, error, reload } = useLoad(async () => {
    const loaded = readProfileReply(await ApiService.getStudent(studentIdOf(student)));
    // Each successful load brings the report up to date quietly.
    void loadReport(loaded.student, true);
    return loaded;
  }, [student]);

  const shown = data?.student ?? student;
  const profile = data?.profile ?? NO_PROFILE;
  const summaries = useMemo(() => examSummaries(profile), [profile]);

  // The ticks start from the loaded choices and are kept until the next successful load.
  const loadedChoice = useMemo(() => new Set(data?.assigned ?? []), [data]);
  const [ticks, setTicks] = useState<{ from: typeof data; ids: Set<number> } | null>(null);
  const chosen = ticks !== null && ticks.from === data ? ticks.ids : loadedChoice;
  const toggle = (id: number, ticked: boolean) => {
    const ids = new Set(chosen);
    if (ticked) ids.add(id);
    else ids.delete(id);
    setTicks({ from: data, ids });
  };

  const saveSubjects = () =>
    void runSubjects(async () => {
      try {
        const ids = [...chosen].sort((a, b) => a - b);
        await ApiService.assignStudentSubjects(studentIdOf(shown), ids);
      } catch (e) {
        if (open.current) showMessage(`Failed to save subject choices: ${errorMessage(e)}`);
        return;
      }
      if (!open.current) return;
      showMessage('Subject choices saved successfully.');
      await reload();
    });

  const openEdit = async (learner: Rec) => {
    const saved = await openPage<boolean>(<StudentFormScreen student={learner} />);
    if (saved === true && open.current) void reload();
  };

  const confirmDelete = (learner: Rec) =>
    void runDelete(async () => {
      const sure = await confirm(
        'Delete Student',
        'Are you sure you want to delete this student?',
        'Delete',
      );
      if (!sure) return;
      try {
        await ApiService.deleteStudent(studentIdOf(learner));
        if (open.current) page?.close(true);
      } catch (e) {
        if (open.current) showMessage(`Failed to delete student: ${errorMessage(e)}`);
      }
    });

  const openScores = () => {
    const exam = summaries[0]?.['exam'];
    if (isRecord(exam)) void openPage(<ScoreEntryScreen exam={{ ...exam }} />);
    else showMessage('No exam record is available for score editing.');
  };

  const actionsDisabled = loading || deleting;
  const actions = (
    <>
      <Tooltip title="Edit Student">
        <Appbar.Action
          icon="pencil"
          color={appBarStyle.foreground}
          disabled={actionsDisabled}
          onPress={() => void openEdit(shown)}
          accessibilityLabel="Edit Student"
          testID="appbar-edit"
        />
      </Tooltip>
      <Tooltip title="Delete Student">
        <Appbar.Action
          icon="delete"
          color={appBarStyle.foreground}
          disabled={actionsDisabled}
          onPress={() => confirmDelete(shown)}
          accessibilityLabel="Delete Student"
          testID="appbar-delete"
        />
      </Tooltip>
    </>
  );

  return (
    <PageScaffold title="Student Profile" actions={actions}>
      {loading ? (
        LoadingWidget
      ) : (
        <ScrollView
          stickyHeaderIndices={[1]}
          scrollEventThrottle={16}
          onScroll={(e) => setRaised(e.nativeEvent.contentOffset.y >= headerHeight - 1)}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload()} />}
          keyboardShouldPersistTaps="handled"
          testID="student-profile"
        >
          <View
            style={styles.header}
            onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}
          >
            {error !== null && <ErrorBanner text={`Error loading student: ${error}`} />}
            <StudentProfileHero
              onEdit={() => void openEdit(shown)}
              onEditScores={() => setTab(2)}
              onReport={() => {
                setTab(1);
                void loadReport(shown, false);
              }}
              onBack={goBack}
            />
          </View>
          <ProfileTabBar tab={tab} onChange={setTab} raised={raised && headerHeight > 0} />
          <View style={styles.content}>
            {tab === 0 && (
              <ProfileTab
                student={shown}
                profile={profile}
                chosen={chosen}
                saving={savingSubjects}
                onToggle={toggle}
                onSave={saveSubjects}
              />
            )}
            {tab === 1 && (
              <StudentReportPanel
                student={shown}
                report={report}
                loading={reportLoading}
                onReload={() => void loadReport(shown, false)}
              />
            )}
            {tab === 2 && (
              <StudentScoreEditorCard
                student={shown}
                summaries={summaries}
                afterSave={reload}
                openMarksheet={openScores}
                pageOpen={open}
              />
            )}
            {tab === 3 && <PerformanceTab summaries={summaries} />}
          </View>
        </ScrollView>
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  content: { padding: 16 },
});

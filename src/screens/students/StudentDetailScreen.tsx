// A learner's profile page: the learner's full record and profile block, a header with four
// shortcuts, and the Profile, Report, Edit Scores and Performance tabs under a pinned tab bar.

import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { useAskToLeave } from '../../hooks/useLeaveGuard';
import { useLoad } from '../../hooks/useLoad';
import { useMounted } from '../../hooks/useMounted';
import { errorMessage } from '../../lib/errors';
import { isRecord, type Rec } from '../../lib/read';
import { goBack } from '../../navigation/navigation';
import { openPage, usePage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { appBarStyle } from '../../theme/theme';
import { profile as tint } from '../../theme/tokens';
import { LoadingWidget } from '../../widgets/appWidgets';
import { confirm } from '../../widgets/ConfirmHost';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { showMessage } from '../../widgets/MessageBar';
import { PushedPage } from '../../widgets/PushedPage';
import { TabBar } from '../../widgets/TabBar';
import { ScoreEntryScreen } from '../exams/ScoreEntryScreen';
import { PerformanceTab } from './profile/PerformanceTab';
import { ProfileTab } from './profile/ProfileTab';
import {
  examSummaries,
  readProfileReply,
  readReportReply,
  studentIdOf,
} from './profile/profileRules';
import { StudentProfileHero } from './profile/ProfileWidgets';
import { StudentReportPanel } from './profile/ReportTab';
import { StudentScoreEditorCard } from './profile/ScoreEditor';
import { StudentFormScreen } from './StudentFormScreen';
import { IconAction } from '../../widgets/IconAction';

const TABS = ['Profile', 'Report', 'Edit Scores', 'Performance'] as const;
type ProfileTabName = (typeof TABS)[number];
const TAB_ICONS = {
  Profile: 'account',
  Report: 'file-document-outline',
  'Edit Scores': 'note-edit-outline',
  Performance: 'chart-timeline-variant',
} as const;

const NO_PROFILE: Rec = {};

/** A learner's profile, given the record as the opening list holds it. Answers true after a deletion. */
export function StudentDetailScreen({ student }: { student: Rec }) {
  const page = usePage();
  const open = useMounted();
  const [tab, setTab] = useState<ProfileTabName>('Profile');
  // The score editor goes with its tab: scores typed there are asked about first.
  const askToLeave = useAskToLeave();
  const switchTab = async (next: ProfileTabName, then?: () => void) => {
    if (next !== tab && tab === 'Edit Scores' && !(await askToLeave())) return;
    if (!open.current) return;
    setTab(next);
    then?.();
  };
  const [report, setReport] = useState<Rec | null>(null);
  const [reportLoading, setReportLoading] = useState(false);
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

  const subjects = useAction(
    (learner: Rec, ids: number[]) => ApiService.assignStudentSubjects(studentIdOf(learner), ids),
    {
      success: 'Subject choices saved successfully.',
      failure: 'Failed to save subject choices: ',
      then: () => reload(),
    },
  );
  const saveSubjects = () =>
    void subjects.run(
      shown,
      [...chosen].sort((a, b) => a - b),
    );

  const openEdit = async (learner: Rec) => {
    const saved = await openPage<boolean>(<StudentFormScreen student={learner} />);
    if (saved === true && open.current) void reload();
  };

  const remove = useAction((learner: Rec) => ApiService.deleteStudent(studentIdOf(learner)), {
    failure: 'Failed to delete student: ',
    then: () => page?.close(true),
  });
  const [asking, setAsking] = useState(false);
  const confirmDelete = async (learner: Rec) => {
    if (asking || remove.busy) return;
    setAsking(true);
    const sure = await confirm({
      title: 'Delete Student',
      message: 'Are you sure you want to delete this student?',
    });
    if (open.current) setAsking(false);
    if (sure) void remove.run(learner);
  };

  const openScores = () => {
    const exam = summaries[0]?.['exam'];
    if (isRecord(exam)) void openPage(<ScoreEntryScreen exam={{ ...exam }} />);
    else showMessage('No exam record is available for score editing.');
  };

  const actionsDisabled = loading || remove.busy || asking;
  const actions = (
    [
      ['pencil', 'Edit Student', 'appbar-edit', () => void openEdit(shown)],
      ['delete', 'Delete Student', 'appbar-delete', () => void confirmDelete(shown)],
    ] as const
  ).map(([icon, label, testID, onPress]) => (
    <Tooltip key={testID} title={label}>
      <IconAction
        icon={icon}
        size={24}
        color={appBarStyle.foreground}
        disabled={actionsDisabled}
        onPress={onPress}
        label={label}
        testID={testID}
      />
    </Tooltip>
  ));

  return (
    <PushedPage title="Student Profile" actions={actions}>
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
            {error !== null && (
              <ErrorBanner
                text={`Error loading student: ${error}`}
                onRetry={() => void reload()}
                testID="profile-error"
              />
            )}
            <StudentProfileHero
              onEdit={() => void openEdit(shown)}
              onEditScores={() => void switchTab('Edit Scores')}
              onReport={() => void switchTab('Report', () => void loadReport(shown, false))}
              onBack={goBack}
            />
          </View>
          <TabBar
            tabs={TABS}
            selected={tab}
            onSelect={(next) => void switchTab(next)}
            icons={TAB_ICONS}
            color={tint.blue}
            raised={raised && headerHeight > 0}
            testIDPrefix="profile-tab-"
            testID="profile-tabs"
          />
          <View style={styles.content}>
            {tab === 'Profile' && (
              <ProfileTab
                student={shown}
                profile={profile}
                chosen={chosen}
                saving={subjects.busy}
                onToggle={toggle}
                onSave={saveSubjects}
              />
            )}
            {tab === 'Report' && (
              <StudentReportPanel
                student={shown}
                report={report}
                loading={reportLoading}
                onReload={() => void loadReport(shown, false)}
              />
            )}
            {tab === 'Edit Scores' && (
              <StudentScoreEditorCard
                student={shown}
                summaries={summaries}
                afterSave={reload}
                openMarksheet={openScores}
              />
            )}
            {tab === 'Performance' && <PerformanceTab summaries={summaries} />}
          </View>
        </ScrollView>
      )}
    </PushedPage>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  content: { padding: 16 },
});

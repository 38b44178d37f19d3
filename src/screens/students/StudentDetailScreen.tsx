// A learner's profile page: the learner's full record and profile block, a header with four
// shortcuts, and the Profile, Report, Edit Scores and Performance tabs under a pinned tab bar.

import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { useDraft } from '../../hooks/useDraft';
import { useAskToLeave } from '../../hooks/useLeaveGuard';
import { useLoad } from '../../hooks/useLoad';
import { useMounted } from '../../hooks/useMounted';
import { isRecord, type Rec } from '../../lib/read';
import { goBack } from '../../navigation/navigation';
import { openPage, usePage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { appBarStyle } from '../../theme/theme';
import { profile as tint } from '../../theme/tokens';
import { confirm } from '../../widgets/ConfirmHost';
import { showMessage } from '../../widgets/MessageBar';
import { LoadView } from '../../widgets/PageScaffold';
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
  type ProfileLoad,
} from './profile/studentProfileRules';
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

/** The subjects ticked at first: those the loaded profile assigns. */
function loadedChoice(data: ProfileLoad | undefined): Set<number> {
  return new Set(data?.assigned ?? []);
}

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
  const [headerHeight, setHeaderHeight] = useState(0);
  const [raised, setRaised] = useState(false);

  // The report asked for (its tab's progress and a failure told) and the quiet update after
  // each load of the profile (neither shown nor told).
  const fetchReport = async (learner: Rec) =>
    readReportReply(await ApiService.getStudentReport(studentIdOf(learner)));
  const reportLoad = useAction(fetchReport, {
    failure: 'Failed to load report: ',
    then: setReport,
  });
  const reportUpdate = useAction(fetchReport, { inline: true, then: setReport });

  const load = useLoad(async () => {
    const loaded = readProfileReply(await ApiService.getStudent(studentIdOf(student)));
    void reportUpdate.run(loaded.student);
    return loaded;
  }, [student]);
  const { data, loading, reload } = load;
  const placeholder = useMemo(
    (): ProfileLoad => ({ student, profile: NO_PROFILE, assigned: [] }),
    [student],
  );

  const shown = data?.student ?? student;
  const profile = data?.profile ?? NO_PROFILE;
  const summaries = useMemo(() => examSummaries(profile), [profile]);

  // The ticks start from the loaded choices and are kept until the next successful load.
  const [chosen, setChosen] = useDraft(data, loadedChoice);
  const toggle = (id: number, ticked: boolean) =>
    setChosen((now) => {
      const ids = new Set(now);
      if (ticked) ids.add(id);
      else ids.delete(id);
      return ids;
    });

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

  // The question and the deletion are one action: the buttons wait for both.
  const remove = useAction(
    async (learner: Rec) => {
      const sure = await confirm({
        title: 'Delete Student',
        message: 'Are you sure you want to delete this student?',
      });
      if (sure) await ApiService.deleteStudent(studentIdOf(learner));
      return sure;
    },
    {
      failure: 'Failed to delete student: ',
      then: (deleted) => {
        if (deleted) page?.close(true);
      },
    },
  );

  const openScores = () => {
    const exam = summaries[0]?.['exam'];
    if (isRecord(exam)) void openPage(<ScoreEntryScreen exam={{ ...exam }} />);
    else showMessage('No exam record is available for score editing.');
  };

  const actionsDisabled = loading || remove.busy;
  const actions = (
    [
      ['pencil', 'Edit Student', 'appbar-edit', () => void openEdit(shown)],
      ['delete', 'Delete Student', 'appbar-delete', () => void remove.run(shown)],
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
      <LoadView
        // A pull and Retry load again with the loading view; a failure shows over the last
        // record (or the one the page was opened with).
        load={{ ...load, refresh: reload }}
        failure="banner"
        placeholder={placeholder}
        errorPrefix="Error loading student: "
        bannerTestID="profile-error"
        bannerInContent
      >
        {(_, banner) => (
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
              {banner}
              <StudentProfileHero
                onEdit={() => void openEdit(shown)}
                onEditScores={() => void switchTab('Edit Scores')}
                onReport={() => void switchTab('Report', () => void reportLoad.run(shown))}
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
                  loading={reportLoad.busy}
                  onReload={() => void reportLoad.run(shown)}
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
      </LoadView>
    </PushedPage>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  content: { padding: 16 },
});

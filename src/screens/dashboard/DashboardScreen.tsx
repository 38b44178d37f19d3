// The home page: the school overview for administrators, the marks-entry view for teachers.
// A failed load keeps the last figures on show under a banner with "Retry"; with no figures
// loaded yet it shows the failure alone. Pull-to-refresh and "Retry" load again.

import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { useBottomRoom } from '../../hooks/useFloatingRoom';
import { useLoad } from '../../hooks/useLoad';
import type { Rec } from '../../lib/read';
import { openPage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { AuthService } from '../../services/authService';
import { colors } from '../../theme/tokens';
import { PageScaffold } from '../../widgets/PageScaffold';
import { ScoreEntryScreen } from '../exams/ScoreEntryScreen';
import { TeacherNotificationsScreen } from '../notifications/TeacherNotificationsScreen';
import { DashboardHero, DashboardTabs, ExportCards, RecentItems, TileGrid } from './DashboardParts';
import {
  activeStudentsTile,
  greetingName,
  isTeacherView,
  marksNotices,
  overviewTiles,
  statsRecord,
  subjectEntryClasses,
} from './dashboardRules';
import { TeacherClassesPanel, TeacherMarksPanel } from './TeacherPanels';

const NARROW_BELOW = 720;

interface Shown {
  user: Rec | null;
  /** The statistics reply. */
  reply: Rec;
}

/** The user record and the statistics, read one after the other. */
async function loadDashboard(): Promise<Shown> {
  let user: Rec | null = null;
  try {
    user = await AuthService.getUser();
  } catch {
    user = null;
  }
  return { user, reply: await ApiService.getDashboardStats() };
}

export function DashboardScreen() {
  // A failed load keeps the last reply; a pull while a load runs starts nothing.
  const load = useLoad(loadDashboard, [], { oneAtATime: true });
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  const room = useBottomRoom();

  const width = measured ?? window.width;
  const narrow = width < NARROW_BELOW;
  const side = narrow ? 14 : 28;
  const inner = Math.max(0, width - 2 * side);

  const openExam = (exam: Rec) => void openPage(<ScoreEntryScreen exam={exam} />);

  const overview = ({ user, reply }: Shown) => {
    const stats = statsRecord(reply);
    const teacher = isTeacherView(user, stats);
    const notices = marksNotices(stats);
    const viewAll = () =>
      void openPage(<TeacherNotificationsScreen notifications={notices} pushed />);
    return (
      <>
        {!teacher && (
          <View style={{ marginBottom: narrow ? 16 : 28 }}>
            <DashboardTabs />
          </View>
        )}
        <View style={styles.sections}>
          <DashboardHero stats={stats} name={greetingName(user)} />
          {teacher ? (
            <>
              <TeacherMarksPanel notices={notices} onOpenExam={openExam} onViewAll={viewAll} />
              <TeacherClassesPanel entries={subjectEntryClasses(stats)} onOpenExam={openExam} />
              <TileGrid tiles={[activeStudentsTile(stats)]} width={inner} teacherView />
            </>
          ) : (
            <>
              <TileGrid tiles={overviewTiles(stats)} width={inner} teacherView={false} />
              <ExportCards />
              <RecentItems stats={stats} />
            </>
          )}
        </View>
      </>
    );
  };

  // No figures were ever loaded: none are drawn (no term, 0 students or KES 0), the failure
  // stands alone; later failures keep the last figures under a banner.
  return (
    <View style={styles.page} onLayout={onLayout} testID="dashboard">
      <PageScaffold
        load={load}
        failure="banner"
        errorPrefix="Failed to load dashboard data: "
        bannerTestID="dashboard-error"
        contentStyle={{
          paddingHorizontal: side,
          paddingTop: narrow ? 16 : 28,
          paddingBottom: 28 + room,
        }}
        testID="dashboard-list"
      >
        {overview}
      </PageScaffold>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  sections: { gap: 28 },
});

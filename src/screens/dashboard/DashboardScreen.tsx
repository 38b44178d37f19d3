// The home page: the school overview for administrators, the marks-entry view for teachers.
// A failed load keeps the last figures on show under a banner with "Retry"; with no figures
// loaded yet it shows the failure alone. Pull-to-refresh and "Retry" load again.

import { useCallback, useEffect, useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useBottomRoom } from '../../hooks/useFloatingRoom';
import { useMounted } from '../../hooks/useMounted';
import { errorMessage } from '../../lib/errors';
import type { Rec } from '../../lib/read';
import { openPage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { AuthService } from '../../services/authService';
import { colors } from '../../theme/tokens';
import { ErrorWidgetCustom, LoadingWidget } from '../../widgets/appWidgets';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { ScoreEntryScreen } from '../exams/ScoreEntryScreen';
import { TeacherNotificationsScreen } from '../teacher/TeacherNotificationsScreen';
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
  /** The last statistics reply that arrived. */
  reply: Rec | null;
  error: string | null;
}

/**
 * The user record and the statistics, read one after the other. A failed statistics request
 * keeps the previous reply and sets the error; only the first load shows the loading view,
 * and a load asked for while one runs starts nothing.
 */
function useDashboard() {
  const mounted = useMounted();
  const [shown, setShown] = useState<Shown>({ user: null, reply: null, error: null });
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);

  const load = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      let user: Rec | null = null;
      try {
        user = await AuthService.getUser();
      } catch {
        user = null;
      }
      let reply: Rec | null = null;
      let error: string | null = null;
      try {
        reply = await ApiService.getDashboardStats();
      } catch (e) {
        error = `Failed to load dashboard data: ${errorMessage(e)}`;
      }
      if (!mounted.current) return;
      setShown((prev) => ({ user, reply: reply ?? prev.reply, error }));
      setLoading(false);
    } finally {
      running.current = false;
    }
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(() => {
    if (running.current) return;
    setRefreshing(true);
    void load().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [load, mounted]);

  return { ...shown, loading, refreshing, refresh };
}

export function DashboardScreen() {
  const { user, reply, error, loading, refreshing, refresh } = useDashboard();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  const room = useBottomRoom();

  if (loading) return LoadingWidget;

  const width = measured ?? window.width;
  const narrow = width < NARROW_BELOW;
  const side = narrow ? 14 : 28;
  const inner = Math.max(0, width - 2 * side);
  const stats = statsRecord(reply);
  const teacher = isTeacherView(user, stats);
  const notices = marksNotices(stats);

  const openExam = (exam: Rec) => void openPage(<ScoreEntryScreen exam={exam} />);
  const viewAll = () =>
    void openPage(<TeacherNotificationsScreen notifications={notices} pushed />);

  const overview = (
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

  return (
    <View style={styles.page} onLayout={onLayout} testID="dashboard">
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: side,
          paddingTop: narrow ? 16 : 28,
          paddingBottom: 28 + room,
        }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        focusable
        testID="dashboard-list"
      >
        {error !== null && reply === null ? (
          // No figures were ever loaded: none are drawn (no term, 0 students or KES 0).
          <ErrorWidgetCustom message={error} onRetry={refresh} />
        ) : (
          <>
            {error !== null && (
              <ErrorBanner text={error} onRetry={refresh} testID="dashboard-error" />
            )}
            {overview}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  sections: { gap: 28 },
});

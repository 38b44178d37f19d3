// The teacher's notifications: the class meetings posted for the teacher's classes and the
// open exams that still wait for the teacher's marks, each with the way to its marksheet.
// The notices it is given stay on show while it loads the current ones.

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLoad } from '../../hooks/useLoad';
import { isOverdue, noticeExam, noticeExamName } from '../../lib/marksNotices';
import type { Rec } from '../../lib/read';
import { openPage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { accents, colors, withAlpha } from '../../theme/tokens';
import { Button } from '../../widgets/Button';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { Hero } from '../../widgets/Hero';
import { LoadingGate, PageScaffold } from '../../widgets/PageScaffold';
import { Pill } from '../../widgets/Pill';
import { PushedPage } from '../../widgets/PushedPage';
import { ScoreEntryScreen } from '../exams/ScoreEntryScreen';
import {
  meetingView,
  noticeLines,
  readNotices,
  unreadPill,
  type HeldNotices,
} from './teacherNotificationsRules';
import { Icon } from '../../widgets/Icon';
import { IconAction } from '../../widgets/IconAction';

/**
 * The page's load: the three requests together; each part read from its replies is taken even
 * when a later one cannot be read, and a failure keeps what the page held. The loading view
 * stands for the page only while it holds no marks notice (those it was given count).
 */
function useNotifications(given: Rec[]) {
  // The notices given are read once, when the page is first shown.
  const [first] = useState<HeldNotices>(() => ({ marks: given, meetings: [], unread: 0 }));
  // Starts as the notices the page was given, so a first load whose replies cannot all be read
  // still has them to fall back on. The loader reads this ref because, with its empty dependency
  // list, it must not rely on a `shown` value captured from one render.
  const held = useRef(first);
  const load = useLoad(async () => {
    // One rejected request rejects the whole group, so `readNotices` is then not reached and
    // nothing from the other two replies is taken. Partly updated notices arise only when all
    // three replies arrive and one of them cannot be read.
    const [stats, notifications, count] = await Promise.all([
      ApiService.getDashboardStats(),
      ApiService.getAdminNotifications({ mineOnly: true }),
      ApiService.getUnreadNotificationCount(),
    ]);
    // The ref is read after the wait, so the replies are laid over what the page holds when they
    // arrive. With two marks notices held and a meetings reply whose "data" is an object, the new
    // marks are taken while the held meetings and unread count stay.
    return readNotices(held.current, stats, notifications, count);
  }, []);
  // Falls back to the given notices until the load has data to offer.
  const shown = load.data?.held ?? first;
  // Without a dependency list this runs after every committed render, so the next load starts from
  // what was last drawn. Writing the ref here and not in the render body keeps rendering free of
  // side effects.
  useEffect(() => {
    held.current = shown;
  });
  // Failures come by two routes: `load.error` for a load that failed outright, and `data.failure`
  // for a reply that arrived but could not be read, where the loader itself still succeeds. The
  // outright failure is the one reported when both are set.
  const failure = load.error ?? load.data?.failure ?? null;
  // Only `marks` decides whether loading is reported: a page holding three meetings and no marks
  // notice still reports it while the load runs. The prefix is added here so that both kinds of
  // failure read alike in the banner.
  return {
    ...shown,
    loading: load.loading && shown.marks.length === 0,
    error: failure === null ? null : `Failed to load notifications: ${failure}`,
    reload: load.reload,
  };
}

/**
 * Draws everything from one `useNotifications` result; the Refresh action and the scaffold's
 * `onRefresh` share its `reload`. The meetings section is left out when there are none, while the
 * marks section is kept and has three forms: cards, a "caught up" line when only meetings exist,
 * and the empty view when there is neither.
 */
export function TeacherNotificationsScreen({
  notifications,
  pushed = false,
}: {
  notifications: Rec[];
  /**
   * Selects between two different values of `onBack`: `undefined`, which counts as leaving the
   * prop out, and an explicit `null`. Defaults apply to `undefined` but not to `null`, so the two
   * must not be swapped.
   */
  pushed?: boolean;
}) {
  const { marks, meetings, unread, loading, error, reload } = useNotifications(notifications);
  // The number comes from its own request, not from counting cards, so it need not match the
  // unread meetings on show. A count of 0 gives null and no pill.
  const pill = unreadPill(unread);
  // The banner is drawn above the lists and does not replace them, so notices already held stay
  // readable after a failure. Cards are keyed by position, which suits them because neither card
  // component keeps state of its own.
  return (
    <LoadingGate loading={loading}>
      <PushedPage
        title="Teacher Notifications"
        onBack={pushed ? undefined : null}
        actions={
          <View style={styles.bar}>
            {pill !== null && <Pill text={pill} color={colors.danger} soft testID="unread-pill" />}
            <IconAction
              icon="refresh"
              onPress={() => void reload()}
              label="Refresh"
              testID="notifications-refresh"
            />
          </View>
        }
      >
        <PageScaffold onRefresh={reload} testID="teacher-notifications">
          {error !== null && <ErrorBanner text={error} />}
          {meetings.length > 0 && (
            <View style={styles.section}>
              <Hero
                title="Class Meetings"
                subtitle="Meetings posted for your classes"
                icon="calendar"
                gradient="blue"
              />
              {meetings.map((m, i) => (
                <MeetingCard key={i} notice={m} testID={`meeting-${i}`} />
              ))}
            </View>
          )}
          <View style={styles.section}>
            <Hero
              title="Marks Entry Notifications"
              subtitle="Open exams that still need your marks"
              icon="note-text"
              gradient="amber"
            />
            {marks.length > 0 ? (
              marks.map((n, i) => <MarksCard key={i} notice={n} testID={`marks-notice-${i}`} />)
            ) : meetings.length > 0 ? (
              <Text style={styles.caughtUp}>No pending marks entry. You are all caught up!</Text>
            ) : (
              <View style={styles.empty} testID="notifications-empty">
                <Icon name="bell-check" size={48} color={accents.green} />
                <Text style={styles.emptyText}>No notifications available.</Text>
              </View>
            )}
          </View>
        </PageScaffold>
      </PushedPage>
    </LoadingGate>
  );
}

/**
 * The unread state is shown by tint, border and dot, none of which a screen reader can announce,
 * so the label repeats it in words, as in "Unread: PTA".
 */
function MeetingCard({ notice, testID }: { notice: Rec; testID: string }) {
  // No time is passed, so the clock is read at each render. A text such as "1m ago" moves on only
  // when the card is drawn again.
  const v = meetingView(notice);
  return (
    <View
      style={[styles.card, v.unread ? styles.unread : styles.read]}
      testID={testID}
      accessibilityLabel={v.unread ? `Unread: ${v.title}` : v.title}
    >
      <View style={styles.cardHead}>
        <View style={styles.meetingIcon}>
          <Icon name="calendar" size={22} color={accents.blue} />
        </View>
        <View style={styles.cardTexts}>
          <Text style={styles.cardTitle}>{v.title}</Text>
          {v.time !== '' && <Text style={styles.time}>{v.time}</Text>}
        </View>
        {v.unread && <View style={styles.dot} testID={`${testID}-unread`} />}
      </View>
      {v.message !== '' && <Text style={styles.message}>{v.message}</Text>}
    </View>
  );
}

/**
 * Shows one exam awaiting marks. When `noticeExam` finds no exam, the card still lists its lines
 * but the button is disabled, and the check inside the handler keeps a null from reaching the
 * score page. The lines are keyed by label, so the labels from `noticeLines` must stay distinct.
 */
function MarksCard({ notice, testID }: { notice: Rec; testID: string }) {
  const overdue = isOverdue(notice);
  // The accent colours both the edge strip and the icon; the icon's shape and its "Overdue" label
  // also change, so the state does not rest on colour alone.
  const accent = overdue ? accents.red : accents.amber;
  const exam = noticeExam(notice);
  return (
    <View style={[styles.card, styles.marks]} testID={testID}>
      <View style={[styles.edge, { backgroundColor: accent }]} />
      <View style={styles.cardHead}>
        <Icon
          name={overdue ? 'alert' : 'clock-outline'}
          size={22}
          color={accent}
          label={overdue ? 'Overdue' : undefined}
        />
        <Text style={[styles.cardTitle, styles.cardTexts]}>{noticeExamName(notice)}</Text>
      </View>
      {noticeLines(notice).map((line) => (
        <View key={line.label} style={styles.line}>
          <Text style={styles.lineLabel}>{line.label}</Text>
          <Text style={styles.lineValue}>{line.value}</Text>
        </View>
      ))}
      <Button
        mode="contained"
        icon="note-edit-outline"
        disabled={exam === null}
        onPress={() => exam !== null && void openPage(<ScoreEntryScreen exam={exam} />)}
        style={styles.enter}
        testID={`${testID}-enter`}
      >
        Enter Scores
      </Button>
    </View>
  );
}

/**
 * Order matters where styles are combined: `card` comes first so that `unread` can replace its
 * background. The `edge` strip is positioned absolutely and takes no room, so `marks` widens the
 * left padding to 20 to clear its 4 units, and hides overflow so the strip follows the card's
 * rounded corners.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  section: { gap: 12, marginBottom: 20 },
  caughtUp: { color: accents.green, fontWeight: '600' },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 12 },
  emptyText: { color: colors.muted, fontSize: 15 },
  card: { borderRadius: 14, padding: 16, gap: 8, backgroundColor: colors.surface },
  unread: {
    backgroundColor: withAlpha(accents.blue, 14),
    borderWidth: 2,
    borderColor: withAlpha(accents.blue, 90),
  },
  read: { borderWidth: 1, borderColor: colors.border },
  marks: { borderWidth: 1, borderColor: colors.border, paddingLeft: 20, overflow: 'hidden' },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardTexts: { flex: 1 },
  cardTitle: { fontWeight: '800', fontSize: 16, color: colors.ink },
  time: { fontSize: 12, color: colors.muted, marginTop: 2 },
  meetingIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(accents.blue, 24),
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: accents.blue },
  message: { color: colors.ink, lineHeight: 20 },
  line: { flexDirection: 'row', gap: 8 },
  lineLabel: { width: 118, color: colors.muted },
  lineValue: { flex: 1, color: colors.ink, fontWeight: '600' },
  enter: { marginTop: 8 },
});

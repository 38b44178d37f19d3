// A child's academic progress for the parent, in two tabs: the competency-based assessments
// with their levels, and the exam scores with grades and points. It only reads.

import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLoad, type Load } from '../../hooks/useLoad';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors, portal, type Hex } from '../../theme/tokens';
import { Pill } from '../../widgets/Pill';
import { PushedPage } from '../../widgets/PushedPage';
import { TabBar } from '../../widgets/TabBar';
import {
  cbcGroups,
  examGroups,
  portalObject,
  progressTitle,
  type LevelBadge,
  type LevelTone,
  type ProgressGroup,
} from './parentRules';
import { LoadView } from '../../widgets/PageScaffold';
import { payloadOf, portalRefresh } from './PortalParts';

/**
 * The strings are at once the visible labels, the values of the selection and the ends of the test
 * ids, as in 'tab-Exam Scores'. as const keeps them as literals, without which the type below
 * would widen to string.
 */
const TABS = ['CBC Assessments', 'Exam Scores'] as const;
/**
 * The union of the two labels. A renamed tab then fails to compile where the old text is still
 * used, in the initial state or the comparison.
 */
type ProgressTab = (typeof TABS)[number];

/** A level's text colour and its pill's colour. */
const LEVEL_COLOURS: Record<LevelTone, [Hex, Hex]> = {
  exceeding: [portal.exceeding, portal.exceedingSoft],
  meeting: [portal.meeting, portal.meetingSoft],
  approaching: [portal.approaching, portal.approachingSoft],
  below: [portal.below, portal.belowSoft],
};

/**
 * Shows the level as sent in label, coloured by its tone. The colour table is a Record over
 * LevelTone, so a new tone does not compile until it has its pair of colours.
 */
function LevelPill({ badge }: { badge: LevelBadge }) {
  const [ink, ground] = LEVEL_COLOURS[badge.tone];
  return <Pill text={badge.label} color={ink} background={ground} />;
}

/**
 * Both tabs are views of one reply, so switching makes no request, and a refresh on either renews
 * both. The grouping for a tab is worked out only while that tab is shown.
 */
export function ParentProgressScreen({
  studentId,
  studentName,
}: {
  studentId: number;
  studentName: string;
}) {
  // studentId is a dependency because the request uses it: another child must start another load.
  const load = useLoad(
    async () => payloadOf(portalObject(await ApiService.getChildProgress(studentId))),
    [studentId],
  );
  // Kept here, above LoadView, so the chosen tab survives a reload that replaces the content
  // below.
  const [tab, setTab] = useState<ProgressTab>('CBC Assessments');
  // The two Groups calls differ in their rows. An assessment has a strand line, left out when
  // null, and a level pill; an exam has a grade pill and its points. Subject, average and the card
  // itself are drawn in Groups for both.
  return (
    <PushedPage title={progressTitle(studentName)}>
      <LoadView load={load} errorPrefix="Failed to load progress: " retry={false}>
        {(progress) => (
          <View style={styles.body}>
            <TabBar tabs={TABS} selected={tab} onSelect={setTab} />
            {tab === 'CBC Assessments' ? (
              <Groups
                load={load}
                groups={cbcGroups(progress)}
                empty="No CBC assessments yet."
                testID="cbc-tab"
                row={(a, i) => (
                  <View key={i} style={styles.row}>
                    <View style={styles.rowTexts}>
                      <Text style={styles.rowTitle}>{a.type}</Text>
                      {a.strand !== null && <Text style={styles.strand}>{a.strand}</Text>}
                    </View>
                    <Text style={styles.score}>{a.score}</Text>
                    <LevelPill badge={a.level} />
                  </View>
                )}
              />
            ) : (
              <Groups
                load={load}
                groups={examGroups(progress)}
                empty="No exam scores yet."
                testID="exam-tab"
                row={(s, i) => (
                  <View key={i} style={styles.row}>
                    <Text style={[styles.rowTitle, styles.rowTexts]}>{s.exam}</Text>
                    <Text style={styles.score}>{s.score}</Text>
                    <Pill text={s.grade} color={portal.grade} soft />
                    <Text style={styles.points}>{s.points}</Text>
                  </View>
                )}
              />
            )}
          </View>
        )}
      </LoadView>
    </PushedPage>
  );
}

/** One tab's cards, one per subject; the grey text alone (no pull-to-refresh) when empty. */
function Groups<Row>({
  load,
  groups,
  empty,
  row,
  testID,
}: {
  /**
   * Needed for the refresh control alone; the data to draw arrives already grouped.
   */
  load: Load<Rec>;
  /**
   * Row ties the groups to the row function: the first tab's function may read strand and level,
   * the second's grade and points, and mixing them does not compile.
   */
  groups: ProgressGroup<Row>[];
  empty: string;
  /**
   * Handed straight to map, so it is called with the item and its index within the subject. The
   * element it returns must carry its own key, as both callers do with the index.
   */
  row: (item: Row, index: number) => ReactNode;
  testID: string;
}) {
  // Judged by the number of subjects. A subject with no rows still counts and gets a card with its
  // name and average.
  if (groups.length === 0) {
    // Carries the same test id as the filled list, so a tab can be found in either state.
    return (
      <View style={styles.empty} testID={testID}>
        <Text style={styles.emptyText}>{empty}</Text>
      </View>
    );
  }
  // Cards are keyed by the group's own key and not by the subject shown on them.
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      refreshControl={portalRefresh(load)}
      testID={testID}
    >
      <View style={styles.column}>
        {groups.map((g) => (
          <View key={g.key} style={styles.card}>
            <View style={styles.cardHead}>
              <Text style={styles.subject}>{g.subject}</Text>
              <Pill text={g.average} color={colors.brand} soft />
            </View>
            {g.rows.map(row)}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The body and the empty view both take the free height, which is what centres the grey text in
 * the space under the tab bar. Scores and points have minimum widths and align right, so short and
 * long numbers end at the same edge of their box, and the title takes the width that remains.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { padding: 20 },
  column: { width: '100%', maxWidth: 760, alignSelf: 'center', gap: 14 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    gap: 10,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  subject: { flex: 1, fontSize: 16, fontWeight: '800', color: colors.ink },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 40 },
  rowTexts: { flex: 1 },
  rowTitle: { color: colors.ink, fontWeight: '600' },
  strand: { color: colors.muted, fontSize: 12, marginTop: 2 },
  score: { fontWeight: '800', color: colors.ink, minWidth: 32, textAlign: 'right' },
  points: { color: colors.muted, minWidth: 44, textAlign: 'right' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: colors.muted, textAlign: 'center' },
});

// The teacher's view of the dashboard: pending marks-entry notices and the classes in which
// the teacher enters marks for a subject. Each card with an exam opens the marksheet.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { Rec } from '../../lib/read';
import { accents, colors, dashboard as tint } from '../../theme/tokens';
import { SectionHeader, WebPanel, type IconName } from '../../widgets/appWidgets';
import { Button } from '../../widgets/Button';
import { classEntryView, noticeView } from './dashboardRules';
import { Icon } from '../../widgets/Icon';

/**
 * Red and amber mark overdue and still open notices. The purple accent belongs to the classes
 * panel, for its top band and the badge text.
 */
const RED = tint.overdue;
const AMBER = tint.due;
const INDIGO = accents.purple;

/**
 * Receives the finished marksheet record built by the rules, not the raw notice or class entry
 * from the reply.
 */
type OpenExam = (exam: Rec) => void;

/**
 * Takes the place of the whole card list when a panel has nothing to show.
 */
function EmptyRow({ icon, title, text }: { icon: IconName; title: string; text: string }) {
  return (
    <View style={styles.emptyRow}>
      <Icon name={icon} size={26} color={tint.done} />
      <View style={styles.flex}>
        <Text style={styles.emptyTitle}>{title}</Text>
        <Text style={styles.muted}>{text}</Text>
      </View>
    </View>
  );
}

/** A card that opens the marksheet when it names an exam, and is plain otherwise. */
function ExamCard({
  exam,
  onOpen,
  style,
  testID,
  children,
}: {
  /**
   * Null when the rules found no usable exam id; this value alone decides whether the card can be
   * pressed.
   */
  exam: Rec | null;
  onOpen: OpenExam;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  // The plain version keeps the same style and test id, so a card without an exam still shows its
  // text but has no button role and no press handler.
  if (exam === null) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  // The style is a function here because Pressable passes in the pressed state, which adds the
  // dimming on top of the card's own look.
  return (
    <Pressable
      style={({ pressed }) => [style, pressed && styles.pressed]}
      onPress={() => onOpen(exam)}
      accessibilityRole="button"
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

interface CardProps {
  item: Rec;
  /**
   * Position in the list, used only to build the test id, such as notice-card-0.
   */
  index: number;
  onOpen: OpenExam;
}

/** The cards of a panel in the order of the reply, or the panel's empty line. */
function CardList({
  items,
  Card,
  onOpen,
  empty,
}: {
  items: Rec[];
  /**
   * A component passed as a value. The capital letter matters: JSX would treat a lower-case name
   * as a built-in element.
   */
  Card: (props: CardProps) => ReactNode;
  onOpen: OpenExam;
  empty: { icon: IconName; title: string; text: string };
}) {
  // Returns before the list container is made, so an empty panel has no stray wrapper around its
  // message.
  if (items.length === 0) return <EmptyRow {...empty} />;
  // The position serves as key because an entry may lack a usable exam id or share one with
  // another. That works while the cards keep no state of their own; state added to a card would
  // stay with the position when a refresh reorders the list.
  return (
    <View style={styles.cards}>
      {items.map((item, i) => (
        <Card key={i} item={item} index={i} onOpen={onOpen} />
      ))}
    </View>
  );
}

/**
 * Draws one notice from the values that noticeView derives, so the wording and the overdue rule
 * stay out of the layout.
 */
function NoticeCard({ item, index, onOpen }: CardProps) {
  const v = noticeView(item);
  // One colour for the stripe, the icon, the pending line and the arrow, so these parts can't
  // disagree about whether the notice is overdue.
  const color = v.overdue ? RED : AMBER;
  // The arrow appears under the same condition that makes the card pressable. A notice with exam
  // id 0 and no overdue mark is therefore an amber card with no arrow that ignores presses.
  return (
    <ExamCard
      exam={v.exam}
      onOpen={onOpen}
      style={[styles.notice, v.overdue ? styles.noticeOverdue : styles.noticeDue]}
      testID={`notice-card-${index}`}
    >
      <View style={[styles.stripe, { backgroundColor: color }]} />
      <View
        style={[
          styles.noticeIcon,
          { backgroundColor: v.overdue ? tint.overdueSoft : tint.dueSoft },
        ]}
      >
        <Icon name={v.overdue ? 'alert' : 'clock-outline'} size={22} color={color} />
      </View>
      <View style={styles.noticeTexts}>
        <Text style={styles.cardTitle}>{v.title}</Text>
        <Text style={styles.muted}>{v.detail}</Text>
        <Text style={[styles.pending, { color }]}>{v.pending}</Text>
      </View>
      {v.exam !== null && <Icon name="chevron-right" size={22} color={color} />}
    </ExamCard>
  );
}

export function TeacherMarksPanel({
  notices,
  onOpenExam,
  onViewAll,
}: {
  /**
   * Entries must already be records, since they go to noticeView as they are; the screen passes
   * the list returned by marksNotices.
   */
  notices: Rec[];
  onOpenExam: OpenExam;
  /**
   * Takes no argument because the screen's callback already holds the same notices and hands them
   * to the full page.
   */
  onViewAll: () => void;
}) {
  // The button sits outside the card list, so the full notifications page can be reached even when
  // no notice is pending.
  return (
    <WebPanel>
      <SectionHeader
        title="Marks Entry Notifications"
        subtitle="Open exams that still need your marks are shown here."
      />
      <View style={styles.viewAll}>
        <Button icon="open-in-new" mode="text" onPress={onViewAll} testID="view-all-notifications">
          View all notifications
        </Button>
      </View>
      <CardList
        items={notices}
        Card={NoticeCard}
        onOpen={onOpenExam}
        empty={{
          icon: 'check-circle',
          title: 'No pending marks entry',
          text: 'You have finished entering marks for your open assigned exams.',
        }}
      />
    </WebPanel>
  );
}

/**
 * Uses the same card shell as the notices, so an entry without a usable exam id is drawn but can't
 * be opened.
 */
function ClassCard({ item, index, onOpen }: CardProps) {
  const v = classEntryView(item);
  // The row of subject chips is left out when there are no names, which also avoids its top
  // margin. Names aren't checked for duplicates, so each chip is keyed by its position.
  return (
    <ExamCard exam={v.exam} onOpen={onOpen} style={styles.classCard} testID={`class-card-${index}`}>
      <View style={styles.classHead}>
        <View style={styles.flex}>
          <Text style={styles.cardTitle}>{v.title}</Text>
          <Text style={styles.muted}>Assigned subject teacher</Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{v.badge}</Text>
        </View>
      </View>
      {v.subjects.length > 0 && (
        <View style={styles.chips}>
          {v.subjects.map((s, i) => (
            <View key={i} style={styles.chip}>
              <Text style={styles.chipText}>{s}</Text>
            </View>
          ))}
        </View>
      )}
    </ExamCard>
  );
}

export function TeacherClassesPanel({
  entries,
  onOpenExam,
}: {
  /**
   * One entry per card, handed unchanged to classEntryView, which supplies the fallback texts for
   * missing values.
   */
  entries: Rec[];
  onOpenExam: OpenExam;
}) {
  // The panel's own padding is set to 0 so the coloured band reaches both edges; the body under it
  // brings its own padding back. The panel hides overflow so the band can't stick out past its
  // corners.
  return (
    <WebPanel padding={0} style={styles.bandPanel}>
      <View style={styles.band} />
      <View style={styles.bandBody}>
        <SectionHeader title="My Subject Entry Classes" />
        <CardList
          items={entries}
          Card={ClassCard}
          onOpen={onOpenExam}
          empty={{
            icon: 'information',
            title: 'No subject entry classes assigned',
            text: 'Assigned classes will appear here after the web system is updated.',
          }}
        />
      </View>
    </WebPanel>
  );
}

/**
 * The stripe is positioned absolutely and takes no room in the row, so the notice's left padding
 * of 16 has to clear its width of 5, leaving 11 before the icon. Hidden overflow cuts the stripe
 * to the rounded corners. The overdue and due styles add only colours, while the border width
 * comes from the shared notice style.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  muted: { fontSize: 13, color: colors.muted, marginTop: 2 },
  emptyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 10,
    backgroundColor: tint.doneCard,
  },
  emptyTitle: { fontWeight: '700', color: colors.ink },
  viewAll: { alignItems: 'flex-end', marginTop: -8, marginBottom: 8 },
  cards: { gap: 12 },
  pressed: { opacity: 0.75 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingRight: 12,
    paddingLeft: 16,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: 1,
  },
  noticeOverdue: { backgroundColor: tint.overdueCard, borderColor: tint.overdueBorder },
  noticeDue: { backgroundColor: tint.dueCard, borderColor: tint.dueBorder },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5 },
  noticeIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeTexts: { flex: 1 },
  cardTitle: { fontWeight: '800', color: colors.ink, fontSize: 15 },
  pending: { fontSize: 13, fontWeight: '600', marginTop: 4 },
  bandPanel: { overflow: 'hidden' },
  band: { height: 5, backgroundColor: INDIGO },
  bandBody: { padding: 18 },
  classCard: {
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: tint.classCard,
  },
  classHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  badge: {
    backgroundColor: tint.infoIcon,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: INDIGO, fontWeight: '700', fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: {
    backgroundColor: tint.chip,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  chipText: { color: tint.chipInk, fontSize: 12, fontWeight: '600' },
});

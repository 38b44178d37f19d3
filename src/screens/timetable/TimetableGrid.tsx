// The school week of one timetable: Monday to Friday, each day's lesson periods as cards. A
// card shows the slot's subject and teacher, or "Tap to assign"; a tap opens the slot, the
// bin clears it.

import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Rec } from '../../lib/read';
import { accents, colors, withAlpha, type Hex } from '../../theme/tokens';
import { IconAction } from '../../widgets/IconAction';
import {
  DAY_NAMES,
  entryFor,
  isAssigned,
  subjectText,
  teacherText,
  type EntryTarget,
  type LessonPeriod,
} from './timetableRules';

/** The accent of each day, by day index. */
const DAY_COLORS: readonly Hex[] = [
  accents.blue,
  accents.green,
  accents.amber,
  accents.red,
  accents.violet,
];

/** A card is at least this wide; a wide page sets several side by side. */
const CARD_MIN = 230;
const GAP = 10;

export function TimetableGrid({
  lessons,
  entries,
  deleting,
  onOpen,
  onDelete,
}: {
  lessons: readonly LessonPeriod[];
  entries: readonly Rec[];
  /** Entries whose delete is under way. */
  deleting: (entry: Rec) => boolean;
  onOpen: (target: EntryTarget) => void;
  onDelete: (entry: Rec) => void;
}) {
  const [width, setWidth] = useState(0);
  if (lessons.length === 0) {
    return <Text style={styles.none}>No lesson periods defined</Text>;
  }
  const columns = Math.max(1, Math.floor((width + GAP) / (CARD_MIN + GAP)));
  const cardWidth = width > 0 ? (width - GAP * (columns - 1)) / columns : undefined;
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="timetable-grid">
      {DAY_NAMES.map((day, dayIdx) => (
        <View key={day} style={styles.day}>
          <View style={[styles.dayHead, { backgroundColor: withAlpha(DAY_COLORS[dayIdx], 26) }]}>
            <Text
              style={[styles.dayName, { color: DAY_COLORS[dayIdx] }]}
              accessibilityRole="header"
            >
              {day}
            </Text>
          </View>
          <View style={styles.cards}>
            {lessons.map((period) => (
              <EntryCard
                key={period.lesson_period_number}
                day={dayIdx}
                period={period}
                entry={entryFor(entries, dayIdx, period.lesson_period_number)}
                width={cardWidth}
                deleting={deleting}
                onOpen={onOpen}
                onDelete={onDelete}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

function EntryCard({
  day,
  period,
  entry,
  width,
  deleting,
  onOpen,
  onDelete,
}: {
  day: number;
  period: LessonPeriod;
  entry: Rec | null;
  width: number | undefined;
  deleting: (entry: Rec) => boolean;
  onOpen: (target: EntryTarget) => void;
  onDelete: (entry: Rec) => void;
}) {
  const n = period.lesson_period_number;
  const slot = `${day}-${n}`;
  const assigned = isAssigned(entry);
  const subject = assigned ? subjectText(entry) : '';
  const teacher = assigned ? teacherText(entry) : '';
  const where = `${DAY_NAMES[day]}, ${period.name}`;
  const shown = [
    `P${n}`,
    period.start_time,
    ...(assigned ? [subject, teacher] : ['Tap to assign']),
  ].filter((t) => t !== '');
  return (
    <View
      style={[styles.card, !assigned && styles.free, width !== undefined && { width }]}
      testID={`slot-${slot}`}
    >
      <Pressable
        onPress={() => onOpen({ entry, dayIdx: day, periodNumber: n })}
        android_ripple={{ color: colors.quiet }}
        style={styles.cardMain}
        accessibilityRole="button"
        // What the card shows, then the day and the lesson that the card's place tells.
        accessibilityLabel={`${shown.join(' ')}, ${where}`}
        testID={`slot-open-${slot}`}
      >
        <View style={styles.period}>
          <Text style={styles.periodNumber}>P{n}</Text>
          <Text style={styles.time}>{period.start_time}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.texts}>
          {assigned ? (
            <>
              <Text style={styles.subject}>{subject}</Text>
              {teacher !== '' && <Text style={styles.teacher}>{teacher}</Text>}
            </>
          ) : (
            <Text style={styles.unassigned}>Tap to assign</Text>
          )}
        </View>
      </Pressable>
      {assigned && (
        <IconAction
          icon="delete-outline"
          color={colors.danger}
          disabled={deleting(entry)}
          onPress={() => onDelete(entry)}
          label={`Clear ${where}`}
          testID={`slot-delete-${slot}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { textAlign: 'center', color: colors.muted, padding: 32 },
  day: { marginBottom: 16 },
  dayHead: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 10, marginBottom: 10 },
  dayName: { fontWeight: '800', fontSize: 15 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    minHeight: 64,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  free: { backgroundColor: colors.page },
  cardMain: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 64, padding: 10 },
  period: { width: 52, alignItems: 'center' },
  periodNumber: { fontWeight: '800', color: colors.ink },
  time: { fontSize: 11, color: colors.muted, marginTop: 2 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.border, marginHorizontal: 10 },
  texts: { flex: 1 },
  subject: { fontWeight: '600', color: colors.ink },
  teacher: { fontSize: 12, color: colors.muted, marginTop: 2 },
  unassigned: { fontStyle: 'italic', color: colors.faint },
});

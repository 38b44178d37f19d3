// "My Timetable": the signed-in teacher's lessons, one weekday at a time, grouped by the
// stream they teach, with the period's times.

import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLoad } from '../../hooks/useLoad';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors, withAlpha } from '../../theme/tokens';
import { ModulePage, WebPanel } from '../../widgets/appWidgets';
import {
  DAY_CHIPS,
  DAY_NAMES,
  dayLessons,
  lessonRow,
  openingDay,
  teacherWeek,
  type TeacherWeek,
} from './timetableRules';
import { controlProps } from '../../widgets/a11y';

export function TeacherTimetableScreen() {
  const [day, setDay] = useState(() => openingDay(new Date()));
  const load = useLoad(async () => teacherWeek(await ApiService.getTeacherTimetable()), []);
  return (
    <ModulePage
      title="My Timetable"
      subtitle="Your lessons for the school week, stream by stream."
      icon="calendar-week"
      load={load}
      errorPrefix="Failed to load timetable: "
      retry={false}
      errorTestID="my-timetable-error"
      onRefresh={load.error === null ? () => load.reload() : false}
    >
      {(week) => <Week week={week} day={day} onDay={setDay} />}
    </ModulePage>
  );
}

function Week({
  week,
  day,
  onDay,
}: {
  week: TeacherWeek;
  day: number;
  onDay: (day: number) => void;
}) {
  return (
    <>
      <View style={styles.chips} accessibilityRole="tablist">
        {DAY_CHIPS.map((label, i) => {
          const on = i === day;
          return (
            <Pressable
              key={label}
              onPress={() => onDay(i)}
              style={[styles.chip, on && styles.chipOn]}
              accessibilityLabel={`${label}, ${DAY_NAMES[i]}`}
              {...controlProps('tab', { selected: on })}
              testID={`day-chip-${i}`}
            >
              <Text style={on ? styles.chipTextOn : styles.chipText}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {week.streams.length === 0 ? (
        <Text style={styles.none}>No timetable entries assigned yet.</Text>
      ) : (
        week.streams.map(([label, entries]) => {
          const lessons = dayLessons(entries, day);
          if (lessons.length === 0) return null;
          return (
            <WebPanel key={label} style={styles.stream} testID={`stream-${label}`}>
              <Text style={styles.streamTitle} accessibilityRole="header">
                {label}
              </Text>
              {lessons.map((entry, i) => (
                <LessonLine key={i} entry={entry} periods={week.periods} first={i === 0} />
              ))}
            </WebPanel>
          );
        })
      )}
    </>
  );
}

function LessonLine({ entry, periods, first }: { entry: Rec; periods: Rec[]; first: boolean }) {
  const row = lessonRow(entry, periods);
  return (
    <View style={[styles.row, !first && styles.rowLine]} testID="lesson-row">
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{row.badge}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{row.title}</Text>
        {row.room !== null && <Text style={styles.small}>{row.room}</Text>}
      </View>
      {row.time !== null && <Text style={styles.small}>{row.time}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    gap: 6,
    padding: 6,
    marginBottom: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chip: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  chipOn: { backgroundColor: colors.brand },
  chipText: { color: colors.muted, fontWeight: '600' },
  chipTextOn: { color: colors.onBrand, fontWeight: '800' },
  none: { textAlign: 'center', color: colors.muted, padding: 32 },
  stream: { marginBottom: 16 },
  streamTitle: { fontWeight: '800', fontSize: 16, color: colors.ink, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  rowLine: { borderTopWidth: 1, borderTopColor: colors.quiet },
  badge: {
    minWidth: 40,
    height: 40,
    paddingHorizontal: 6,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.brand, 28),
  },
  badgeText: { color: colors.brand, fontWeight: '800' },
  texts: { flex: 1 },
  title: { fontWeight: '800', color: colors.ink },
  small: { fontSize: 12, color: colors.muted },
});

// The month calendar in a dialog that the date fields open: a grid of days, and a list of
// years for a date decades back.

import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { useBackClose } from '../hooks/useBackClose';
import { ymd } from '../lib/format';
import { colors } from '../theme/tokens';
import { Button } from './Button';
import { Icon } from './Icon';
import { IconAction } from './IconAction';
import { ModalDialog } from './ModalDialog';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The first day of the month of a YYYY-MM-DD text. */
function monthOf(value: string | undefined): Date | null {
  const d = value ? parseYmd(value) : null;
  return d ? new Date(d.getFullYear(), d.getMonth(), 1) : null;
}

function parseYmd(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** How many years the calendar's year list shows at a time (five rows of four). */
const YEARS_A_PAGE = 20;

/**
 * A month calendar in a dialog, opened on `value` (YYYY-MM-DD; `openOn`, else today, when it
 * is none) brought into the offered range; `onPick` gets the day tapped. The month's title
 * opens a list of years, so that a date decades back is a few taps away. Cancel, a tap
 * outside, Android's back button and Escape dismiss it. Days are "<testID>-day-<YYYY-MM-DD>",
 * the title "<testID>-years" and the years "<testID>-year-<YYYY>".
 */
export function CalendarDialog({
  visible,
  title,
  value,
  min,
  max,
  openOn,
  onPick,
  onClear,
  onDismiss,
  testID,
}: {
  visible: boolean;
  title: string;
  value: string;
  /** The first date offered, YYYY-MM-DD. */
  min?: string;
  /** The last date offered, YYYY-MM-DD. */
  max?: string;
  /** Where the calendar opens when `value` is no date; today by default. */
  openOn?: string;
  onPick: (date: string) => void;
  /** Offers "Clear" when given. */
  onClear?: () => void;
  onDismiss: () => void;
  testID?: string;
}) {
  const first = monthOf(min);
  const last = monthOf(max);
  const clamp = (m: Date) => (first && m < first ? first : last && m > last ? last : m);
  const opening = () => {
    const d = parseYmd(value) ?? (openOn ? parseYmd(openOn) : null) ?? new Date();
    return clamp(new Date(d.getFullYear(), d.getMonth(), 1));
  };
  const [month, setMonth] = useState<Date>(opening);
  // The first year of the year list's page, while the list is shown.
  const [yearPage, setYearPage] = useState<number | null>(null);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    // Each opening starts on the value's month.
    setWasVisible(visible);
    if (visible) {
      setMonth(opening());
      setYearPage(null);
    }
  }
  const selected = value.slice(0, 10);
  const step = (months: number) =>
    setMonth((m) => clamp(new Date(m.getFullYear(), m.getMonth() + months, 1)));
  useBackClose(visible, onDismiss, false, 'dialog');
  const canGoBack = !first || month > first;
  const canGoOn = !last || month < last;
  const year = month.getFullYear();
  const firstYear = first?.getFullYear() ?? -Infinity;
  const lastYear = last?.getFullYear() ?? Infinity;
  const pageOf = (y: number) => y - (((y % YEARS_A_PAGE) + YEARS_A_PAGE) % YEARS_A_PAGE);
  const chooseYear = (y: number) => {
    setMonth(clamp(new Date(y, month.getMonth(), 1)));
    setYearPage(null);
  };
  const tid = (part: string) => (testID ? `${testID}-${part}` : undefined);

  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const lead = (month.getDay() + 6) % 7; // weeks start on Monday
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];

  const dayGrid = (
    <View style={styles.grid}>
      {['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'].map((d) => (
        <Text key={d} style={[styles.cell, styles.weekday]}>
          {d}
        </Text>
      ))}
      {cells.map((day, i) => {
        if (day === null) return <View key={`e${i}`} style={styles.cell} />;
        const date = ymd(new Date(month.getFullYear(), month.getMonth(), day));
        const isSelected = date === selected;
        const offered = (!min || date >= min) && (!max || date <= max);
        if (!offered) {
          return (
            <View key={date} style={styles.cell}>
              <Text style={styles.dayOutside}>{day}</Text>
            </View>
          );
        }
        return (
          <Pressable
            key={date}
            style={[styles.cell, isSelected && styles.selectedCell]}
            onPress={() => onPick(date)}
            accessibilityRole="button"
            // The day as read aloud, holding the number that the cell shows.
            accessibilityLabel={`${day} ${MONTHS[month.getMonth()]} ${month.getFullYear()}`}
            // ARIA gives a button no selected state: the chosen day is the current date.
            accessibilityState={{ selected: isSelected }}
            aria-current={isSelected ? 'date' : undefined}
            testID={tid(`day-${date}`)}
          >
            <Text style={isSelected ? styles.selectedText : styles.dayText}>{day}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  const yearGrid = (start: number) => (
    <View style={styles.grid}>
      {Array.from({ length: YEARS_A_PAGE }, (_, i) => start + i).map((y) => {
        if (y < firstYear || y > lastYear) return <View key={y} style={styles.yearCell} />;
        const isSelected = y === year;
        return (
          <Pressable
            key={y}
            style={[styles.yearCell, isSelected && styles.selectedCell]}
            onPress={() => chooseYear(y)}
            accessibilityRole="button"
            accessibilityLabel={String(y)}
            accessibilityState={{ selected: isSelected }}
            aria-current={isSelected ? 'true' : undefined}
            testID={tid(`year-${y}`)}
          >
            <Text style={isSelected ? styles.selectedText : styles.dayText}>{y}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <ModalDialog title={title} visible={visible} onDismiss={onDismiss} style={styles.dialog}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        {yearPage === null ? (
          <>
            <View style={styles.calendarHead}>
              <IconAction
                icon="chevron-double-left"
                onPress={() => step(-12)}
                disabled={!canGoBack}
                label="Previous year"
              />
              <IconAction
                icon="chevron-left"
                onPress={() => step(-1)}
                disabled={!canGoBack}
                label="Previous month"
              />
              <Pressable
                onPress={() => setYearPage(pageOf(year))}
                accessibilityRole="button"
                accessibilityLabel={`${MONTHS[month.getMonth()]} ${year}, choose the year`}
                style={styles.monthButton}
                testID={tid('years')}
              >
                <Text style={styles.monthTitle}>
                  {MONTHS[month.getMonth()]} {year}
                </Text>
                <Icon name="menu-down" size={20} color={colors.muted} />
              </Pressable>
              <IconAction
                icon="chevron-right"
                onPress={() => step(1)}
                disabled={!canGoOn}
                label="Next month"
              />
              <IconAction
                icon="chevron-double-right"
                onPress={() => step(12)}
                disabled={!canGoOn}
                label="Next year"
              />
            </View>
            {dayGrid}
          </>
        ) : (
          <>
            <View style={styles.calendarHead}>
              <IconAction
                icon="chevron-left"
                onPress={() => setYearPage(yearPage - YEARS_A_PAGE)}
                disabled={yearPage <= firstYear}
                label="Earlier years"
                testID={tid('years-earlier')}
              />
              <Text style={[styles.monthTitle, styles.yearsTitle]} accessibilityRole="header">
                {Math.max(yearPage, firstYear)} to {Math.min(yearPage + YEARS_A_PAGE - 1, lastYear)}
              </Text>
              <IconAction
                icon="chevron-right"
                onPress={() => setYearPage(yearPage + YEARS_A_PAGE)}
                disabled={yearPage + YEARS_A_PAGE > lastYear}
                label="Later years"
                testID={tid('years-later')}
              />
            </View>
            {yearGrid(yearPage)}
          </>
        )}
      </Dialog.Content>
      <Dialog.Actions>
        {yearPage !== null && (
          <Button onPress={() => setYearPage(null)} testID={tid('years-back')}>
            Back to days
          </Button>
        )}
        {onClear && <Button onPress={onClear}>Clear</Button>}
        <Button onPress={onDismiss}>Cancel</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, alignSelf: 'center', width: '92%' },
  calendarHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  monthTitle: { flexShrink: 1, textAlign: 'center', fontWeight: '700', color: colors.ink },
  yearsTitle: { flex: 1 },
  monthButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: 8,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${100 / 7}%`,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  yearCell: {
    width: '25%',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  weekday: { color: colors.muted, fontSize: 12, textAlign: 'center', textAlignVertical: 'center' },
  dayText: { color: colors.ink },
  dayOutside: { color: colors.outline },
  selectedCell: { backgroundColor: colors.brand },
  selectedText: { color: colors.onBrand, fontWeight: '700' },
});

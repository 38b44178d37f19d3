// Form parts shared by the screens: the busy button, drop-down lists and date fields.

import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  Button,
  Dialog,
  HelperText,
  IconButton,
  Menu,
  Portal,
  Text,
  TextInput,
} from 'react-native-paper';

import { ymd } from '../lib/format';
import { BRAND_GREEN, INK } from '../theme/theme';

/** A button whose action waits on the server: disabled and relabelled while busy. */
export function BusyButton({
  busy,
  label,
  busyLabel,
  onPress,
  disabled,
  mode = 'contained',
  icon,
  testID,
  style,
}: {
  busy: boolean;
  label: string;
  busyLabel: string;
  onPress: () => void;
  disabled?: boolean;
  mode?: ComponentProps<typeof Button>['mode'];
  icon?: string;
  testID?: string;
  style?: ComponentProps<typeof Button>['style'];
}) {
  return (
    <Button
      mode={mode}
      icon={icon}
      onPress={onPress}
      disabled={busy || disabled}
      loading={busy}
      testID={testID}
      style={style}
    >
      {busy ? busyLabel : label}
    </Button>
  );
}

/** A read-only outlined field that opens a picker (a menu or a calendar) when tapped. */
function PickerAnchor({
  label,
  value,
  icon,
  error,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  icon: string;
  error: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={() => !disabled && onPress()}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View pointerEvents="none">
        <TextInput
          mode="outlined"
          label={label}
          value={value}
          editable={false}
          error={error}
          disabled={disabled}
          right={<TextInput.Icon icon={icon} />}
        />
      </View>
    </Pressable>
  );
}

export interface Choice<V extends string | number> {
  value: V;
  label: string;
}

/**
 * A drop-down list. `value` that is not among the choices is shown as it stands (so a
 * stored value that the list does not offer is kept until the user picks another).
 */
export function SelectField<V extends string | number>({
  label,
  value,
  choices,
  onChange,
  error,
  placeholder = '',
  testID,
  disabled,
}: {
  label: string;
  value: V | null | undefined;
  choices: readonly Choice<V>[];
  onChange: (value: V) => void;
  error?: string;
  placeholder?: string;
  testID?: string;
  disabled?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const chosen = choices.find((c) => c.value === value);
  const shown = chosen
    ? chosen.label
    : value === null || value === undefined
      ? placeholder
      : String(value);
  const anchor = (
    <PickerAnchor
      label={label}
      value={shown}
      icon="menu-down"
      error={!!error}
      disabled={disabled}
      onPress={() => setOpen(true)}
      testID={testID}
    />
  );
  // The menu exists only while it is open: a menu kept mounted runs its closing animation
  // when first laid out and would swallow a tap that comes too soon after the field appears.
  return (
    <View style={styles.field}>
      {open ? (
        <Menu visible onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={anchor}>
          {choices.map((c) => (
            <Menu.Item
              key={String(c.value)}
              title={c.label}
              onPress={() => {
                setOpen(false);
                onChange(c.value);
              }}
              testID={testID ? `${testID}-option-${c.value}` : undefined}
            />
          ))}
        </Menu>
      ) : (
        anchor
      )}
      {!!error && (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      )}
    </View>
  );
}

/** A text field with its message under it. */
export function FormField({
  error,
  ...props
}: Omit<ComponentProps<typeof TextInput>, 'error'> & { error?: string }) {
  return (
    <View style={styles.field}>
      <TextInput mode="outlined" {...props} error={!!error} />
      {!!error && (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      )}
    </View>
  );
}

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

/** A date field: shows YYYY-MM-DD as written and picks a date from a month calendar. */
export function DateField({
  label,
  value,
  onChange,
  error,
  testID,
  clearable = true,
  min,
  max,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  testID?: string;
  clearable?: boolean;
  /** The first date offered, YYYY-MM-DD. */
  min?: string;
  /** The last date offered, YYYY-MM-DD. */
  max?: string;
}) {
  const [open, setOpen] = useState(false);
  const [month, setMonth] = useState<Date>(() => parseYmd(value) ?? new Date());
  const selected = value.slice(0, 10);
  const first = monthOf(min);
  const last = monthOf(max);
  const clamp = (m: Date) => (first && m < first ? first : last && m > last ? last : m);

  const show = () => {
    // The calendar opens on the field's date, brought into the offered range.
    const d = parseYmd(value) ?? new Date();
    setMonth(clamp(new Date(d.getFullYear(), d.getMonth(), 1)));
    setOpen(true);
  };
  const step = (months: number) =>
    setMonth((m) => clamp(new Date(m.getFullYear(), m.getMonth() + months, 1)));
  const canGoBack = !first || month > first;
  const canGoOn = !last || month < last;

  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const lead = (month.getDay() + 6) % 7; // weeks start on Monday
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];

  return (
    <View style={styles.field}>
      <PickerAnchor
        label={label}
        value={selected}
        icon="calendar"
        error={!!error}
        onPress={show}
        testID={testID}
      />
      {!!error && (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      )}
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)} style={styles.dialog}>
          <Dialog.Title>{label}</Dialog.Title>
          <Dialog.Content>
            <View style={styles.calendarHead}>
              <IconButton
                icon="chevron-double-left"
                onPress={() => step(-12)}
                disabled={!canGoBack}
                accessibilityLabel="Previous year"
              />
              <IconButton
                icon="chevron-left"
                onPress={() => step(-1)}
                disabled={!canGoBack}
                accessibilityLabel="Previous month"
              />
              <Text style={styles.monthTitle}>
                {MONTHS[month.getMonth()]} {month.getFullYear()}
              </Text>
              <IconButton
                icon="chevron-right"
                onPress={() => step(1)}
                disabled={!canGoOn}
                accessibilityLabel="Next month"
              />
              <IconButton
                icon="chevron-double-right"
                onPress={() => step(12)}
                disabled={!canGoOn}
                accessibilityLabel="Next year"
              />
            </View>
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
                    onPress={() => {
                      onChange(date);
                      setOpen(false);
                    }}
                    accessibilityLabel={date}
                    testID={testID ? `${testID}-day-${date}` : undefined}
                  >
                    <Text style={isSelected ? styles.selectedText : styles.dayText}>{day}</Text>
                  </Pressable>
                );
              })}
            </View>
          </Dialog.Content>
          <Dialog.Actions>
            {clearable && (
              <Button
                onPress={() => {
                  onChange('');
                  setOpen(false);
                }}
              >
                Clear
              </Button>
            )}
            <Button onPress={() => setOpen(false)}>Cancel</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  dialog: { maxWidth: 420, alignSelf: 'center', width: '92%' },
  calendarHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  monthTitle: { flex: 1, textAlign: 'center', fontWeight: '700', color: INK },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${100 / 7}%`,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  weekday: { color: '#6B7785', fontSize: 12, textAlign: 'center', textAlignVertical: 'center' },
  dayText: { color: INK },
  dayOutside: { color: '#C3CAD3' },
  selectedCell: { backgroundColor: BRAND_GREEN },
  selectedText: { color: '#FFFFFF', fontWeight: '700' },
});

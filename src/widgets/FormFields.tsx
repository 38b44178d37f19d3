// Form parts shared by the screens: the busy button, text fields with their message, a table
// of text fields, drop-down lists, date fields, a switch row and a help line.

import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  Button,
  Dialog,
  HelperText,
  IconButton,
  Menu,
  Portal,
  Switch,
  Text,
  TextInput,
} from 'react-native-paper';

import type { Form } from '../hooks/useForm';
import { useBackClose } from '../hooks/useBackClose';
import { ymd } from '../lib/format';
import type { Choice } from '../lib/read';
import { colors, type Hex } from '../theme/tokens';
import { openSheet, useSheet } from './BottomSheet';
import { VirtualRows } from './VirtualRows';

/** A button whose action waits on the server: disabled and relabelled while busy. */
export function BusyButton({
  busy,
  label,
  busyLabel,
  onPress,
  disabled,
  mode = 'contained',
  icon,
  color,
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
  /** A contained button's colour, a token (white text on it); the theme's by default. */
  color?: Hex;
  testID?: string;
  style?: ComponentProps<typeof Button>['style'];
}) {
  return (
    <Button
      mode={mode}
      icon={icon}
      buttonColor={mode === 'contained' ? color : undefined}
      textColor={mode === 'contained' && color !== undefined ? colors.onBrand : undefined}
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
          right={
            // On the web the icon's own button takes the clicks that land on it, through the
            // wrapper that lets none through: it opens the picker too. The field is the one
            // control that screen readers and the keyboard reach.
            <TextInput.Icon
              icon={icon}
              onPress={disabled ? undefined : onPress}
              forceTextInputFocus={false}
              accessible={false}
              importantForAccessibility="no"
            />
          }
        />
      </View>
    </Pressable>
  );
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

/**
 * A drop-down for a long list (hundreds of learners): the field opens a sheet with a search
 * box over the entries, of which only those in view are mounted. Entries are
 * "<testID>-option-<value>", as in `SelectField`.
 */
export function SearchSelectField<V extends string | number>({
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
  const chosen = choices.find((c) => c.value === value);
  const shown = chosen
    ? chosen.label
    : value === null || value === undefined
      ? placeholder
      : String(value);
  const open = async () => {
    const picked = await openSheet<V>(<ChoiceSearch choices={choices} testID={testID} />, {
      height: '75%',
      title: label,
      testID: testID ? `${testID}-sheet` : undefined,
    });
    if (picked !== undefined) onChange(picked);
  };
  return (
    <View style={styles.field}>
      <PickerAnchor
        label={label}
        value={shown}
        icon="magnify"
        error={!!error}
        disabled={disabled}
        onPress={() => void open()}
        testID={testID}
      />
      {!!error && (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      )}
    </View>
  );
}

const CHOICE_ROW = 52;

function ChoiceSearch<V extends string | number>({
  choices,
  testID,
}: {
  choices: readonly Choice<V>[];
  testID?: string;
}) {
  const sheet = useSheet();
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  const q = query.trim().toLowerCase();
  const found = q === '' ? choices : choices.filter((c) => c.label.toLowerCase().includes(q));
  return (
    <View>
      <TextInput
        mode="outlined"
        label="Search"
        value={query}
        onChangeText={setQuery}
        autoFocus
        left={<TextInput.Icon icon="magnify" />}
        testID={testID ? `${testID}-search` : undefined}
        style={styles.search}
      />
      {found.length === 0 ? (
        <Text style={styles.noMatch}>No matches</Text>
      ) : (
        <VirtualRows
          count={found.length}
          rowHeight={CHOICE_ROW}
          maxHeight={Math.max(CHOICE_ROW * 3, height * 0.75 - 160)}
          rowKey={(i) => String(found[i].value)}
          renderRow={(i) => (
            <Pressable
              onPress={() => sheet.close(found[i].value)}
              accessibilityRole="button"
              style={styles.choice}
              testID={testID ? `${testID}-option-${found[i].value}` : undefined}
            >
              <Text numberOfLines={2}>{found[i].label}</Text>
            </Pressable>
          )}
        />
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

/** The keys of a form's values that hold text. */
export type TextKey<V> = { [K in keyof V]: V[K] extends string ? K : never }[keyof V];

/** One text field of a `TextFields` table. */
export interface TextFieldSpec<V> {
  label: string;
  key: TextKey<V>;
  testID: string;
  keyboard?: 'phone-pad' | 'email-address' | 'decimal-pad' | 'number-pad';
  multiline?: boolean;
  /** A line of help under the field. */
  help?: string;
  placeholder?: string;
  editable?: boolean;
}

/**
 * Text fields declared as a table, each bound to its key of the form and showing the form's
 * message for that key under it.
 */
export function TextFields<V, K extends string>({
  form,
  fields,
}: {
  form: Form<V, K>;
  fields: readonly TextFieldSpec<V>[];
}) {
  return fields.map((spec) => (
    <View key={spec.testID}>
      <FormField
        label={spec.label}
        value={form.values[spec.key] as string}
        onChangeText={form.set(spec.key) as (value: string) => void}
        error={(form.errors as Record<string, string | undefined>)[String(spec.key)]}
        keyboardType={spec.keyboard}
        autoCapitalize={spec.keyboard === 'email-address' ? 'none' : undefined}
        multiline={spec.multiline}
        numberOfLines={spec.multiline ? 3 : undefined}
        placeholder={spec.placeholder}
        editable={spec.editable}
        testID={spec.testID}
      />
      {spec.help !== undefined && <FieldHelp>{spec.help}</FieldHelp>}
    </View>
  ));
}

/** A help line under a field. */
export function FieldHelp({ children }: { children: string }) {
  return (
    <HelperText type="info" visible style={styles.help}>
      {children}
    </HelperText>
  );
}

/** A labelled switch on a row of its own. */
export function SwitchRow({
  label,
  value,
  onChange,
  disabled,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        color={colors.brand}
        accessibilityLabel={label}
        testID={testID}
      />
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
  useBackClose(open, () => setOpen(false), false, 'dialog');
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
  help: { marginTop: -10, marginBottom: 8 },
  search: { marginBottom: 12 },
  noMatch: { color: colors.muted, textAlign: 'center', padding: 24 },
  choice: {
    height: CHOICE_ROW,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingVertical: 6,
  },
  switchLabel: { color: colors.ink, flex: 1 },
  dialog: { maxWidth: 420, alignSelf: 'center', width: '92%' },
  calendarHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  monthTitle: { flex: 1, textAlign: 'center', fontWeight: '700', color: colors.ink },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${100 / 7}%`,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  weekday: { color: colors.muted, fontSize: 12, textAlign: 'center', textAlignVertical: 'center' },
  dayText: { color: colors.ink },
  dayOutside: { color: colors.outline },
  selectedCell: { backgroundColor: colors.brand },
  selectedText: { color: colors.onBrand, fontWeight: '700' },
});

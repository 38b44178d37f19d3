// Form parts shared by the screens: the busy button, text fields with their message, a table
// of text fields, drop-down lists, date fields, a switch row and a help line.

import { Children, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, HelperText, Menu, Switch, Text, TextInput } from 'react-native-paper';

import type { Form } from '../hooks/useForm';
import { useBackClose } from '../hooks/useBackClose';
import { useOverlayFocus } from '../hooks/useOverlayFocus';
import { ymd } from '../lib/format';
import type { Choice } from '../lib/read';
import { colors, type Hex } from '../theme/tokens';
import { controlProps, hiddenFromReaders } from './a11y';
import { openSheet, useSheet } from './BottomSheet';
import { Button } from './Button';
import { fieldIcon, Icon, type IconName } from './Icon';
import { ModalDialog } from './ModalDialog';
import { VirtualRows } from './VirtualRows';
import { IconAction } from './IconAction';
import { Segments } from './Segments';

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
  contentStyle,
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
  /** The style of the button's inner content (a 48-point height: `{ minHeight: 48 }`). */
  contentStyle?: ComponentProps<typeof Button>['contentStyle'];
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
      contentStyle={contentStyle}
    >
      {busy ? busyLabel : label}
    </Button>
  );
}

/** The name a field is read by: its label, then the message under it when there is one. */
export function fieldName(label: string, error?: string): string {
  return error ? `${label}, ${error}` : label;
}

/**
 * A read-only outlined field that opens a picker (a menu, a calendar or a sheet) when tapped.
 * It is one control, a drop-down ("combobox") named by its label: the value inside is drawn as
 * text, not a text box, so no control sits inside it, and the icon is part of the drawing.
 */
function PickerAnchor({
  label,
  value,
  icon,
  leadingIcon,
  error,
  expanded,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  icon: IconName;
  leadingIcon?: IconName;
  error?: string;
  expanded: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={() => !disabled && onPress()}
      // The web build takes a pressable's disabled state from this prop alone (its
      // aria-disabled and its place in the tab order).
      disabled={disabled}
      {...controlProps('combobox', { expanded, disabled: !!disabled })}
      accessibilityLabel={fieldName(label, error)}
      accessibilityValue={{ text: value }}
      testID={testID}
    >
      <View pointerEvents="none" {...hiddenFromReaders}>
        <TextInput
          mode="outlined"
          label={label}
          value={value}
          editable={false}
          error={!!error}
          disabled={disabled}
          left={leadingIcon !== undefined ? fieldIcon(leadingIcon) : undefined}
          // A long value wraps to a second line rather than running under the field's edge.
          multiline
          render={({ style }) => (
            <Text style={[style, styles.pickerText]} numberOfLines={2}>
              {value}
            </Text>
          )}
        />
        {/* Drawn over the field rather than as its adornment, which is a button of its own. */}
        <View style={styles.pickerIcon}>
          <Icon name={icon} size={24} color={disabled ? colors.disabled : colors.muted} />
        </View>
      </View>
    </Pressable>
  );
}

/** The fields of a drop-down list (`SelectField`, `SearchSelectField`). */
export interface SelectFieldProps<V extends string | number> {
  label: string;
  value: V | null | undefined;
  choices: readonly Choice<V>[];
  onChange: (value: V) => void;
  error?: string;
  placeholder?: string;
  /** How a value that is not among the choices shows: as it stands, or blank. */
  unlisted?: 'shown' | 'blank';
  testID?: string;
  disabled?: boolean;
  /** An icon before the value, as a text field's leading icon. */
  leadingIcon?: IconName;
}

/**
 * What a drop-down shows: the chosen entry's label; a value not offered as it stands, or
 * blank with `unlisted="blank"`.
 */
export function choiceText<V extends string | number>(
  choices: readonly Choice<V>[],
  value: V | null | undefined,
  placeholder = '',
  unlisted: 'shown' | 'blank' = 'shown',
): string {
  const chosen = choices.find((c) => c.value === value);
  if (chosen) return chosen.label;
  if (value === null || value === undefined) return placeholder;
  return unlisted === 'blank' ? '' : String(value);
}

/**
 * A drop-down list. `value` that is not among the choices is shown as it stands (so a
 * stored value that the list does not offer is kept until the user picks another), or left
 * blank with `unlisted="blank"` (the value is still kept).
 */
export function SelectField<V extends string | number>({
  label,
  value,
  choices,
  onChange,
  error,
  placeholder = '',
  unlisted = 'shown',
  testID,
  disabled,
  leadingIcon,
}: SelectFieldProps<V>) {
  const [open, setOpen] = useState(false);
  const shown = choiceText(choices, value, placeholder, unlisted);
  const anchor = (
    <PickerAnchor
      label={label}
      value={shown}
      icon="menu-down"
      leadingIcon={leadingIcon}
      error={error}
      expanded={open}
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
          <MenuList label={label}>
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
          </MenuList>
        </Menu>
      ) : (
        anchor
      )}
      <FieldError error={error} />
    </View>
  );
}

/**
 * The entries of an open drop-down: a menu named by its field, which on the web takes the focus
 * while it is open and gives it back to the field after.
 */
function MenuList({ label, children }: { label: string; children: ReactNode }) {
  const ref = useRef<View>(null);
  useOverlayFocus(ref);
  return (
    <View ref={ref} role="menu" accessibilityLabel={label}>
      {children}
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
  unlisted = 'shown',
  testID,
  disabled,
}: SelectFieldProps<V>) {
  const shown = choiceText(choices, value, placeholder, unlisted);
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
        error={error}
        expanded={false}
        disabled={disabled}
        onPress={() => void open()}
        testID={testID}
      />
      <FieldError error={error} />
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
        accessibilityLabel="Search"
        value={query}
        onChangeText={setQuery}
        autoFocus
        left={fieldIcon('magnify')}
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
      <TextInput
        mode="outlined"
        accessibilityLabel={
          typeof props.label === 'string' ? fieldName(props.label, error) : undefined
        }
        {...props}
        error={!!error}
      />
      <FieldError error={error} />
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

/**
 * Fields side by side (two prices, copies and shelf): each child takes an equal share of the
 * row, and the row wraps to one field a line on a narrow dialog.
 */
export function FieldRow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fieldRow}>
      {Children.map(children, (child) => (
        <View style={styles.fieldRowItem}>{child}</View>
      ))}
    </View>
  );
}

/**
 * The message under a field, announced when it appears (the field's own name carries it
 * too, for a reader that comes back to the field).
 */
export function FieldError({ error }: { error?: string }) {
  if (!error) return null;
  return (
    <HelperText type="error" visible accessibilityLiveRegion="polite">
      {error}
    </HelperText>
  );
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
  openOn,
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
  /** Where the calendar opens while the field holds no date (a birth date: years back); today by default. */
  openOn?: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.field}>
      <PickerAnchor
        label={label}
        value={value.slice(0, 10)}
        icon="calendar"
        error={error}
        expanded={open}
        onPress={() => setOpen(true)}
        testID={testID}
      />
      <FieldError error={error} />
      <CalendarDialog
        visible={open}
        title={label}
        value={value}
        min={min}
        max={max}
        openOn={openOn}
        onPick={(date) => {
          setOpen(false);
          onChange(date);
        }}
        onClear={
          clearable
            ? () => {
                setOpen(false);
                onChange('');
              }
            : undefined
        }
        onDismiss={() => setOpen(false)}
        testID={testID}
      />
    </View>
  );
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

/** The hour (1 to 12), the minutes and AM/PM of a time typed in the time dialog. */
export function readClock(hour: string, minute: string, pm: boolean): [number, number] | null {
  const h = /^\d{1,2}$/.test(hour.trim()) ? Number(hour.trim()) : NaN;
  const m = /^\d{1,2}$/.test(minute.trim()) ? Number(minute.trim()) : NaN;
  if (!(h >= 1 && h <= 12) || !(m >= 0 && m <= 59)) return null;
  return [(h % 12) + (pm ? 12 : 0), m];
}

/**
 * A time of day in a dialog, opened on `hour` (0 to 23) and `minute`: the hour on the
 * 12-hour clock, the minutes and AM/PM; "OK" gives the 24-hour time. The fields are
 * "<testID>-hour", "<testID>-minute", "<testID>-am", "<testID>-pm" and "<testID>-ok".
 */
export function TimeDialog({
  visible,
  title,
  hour,
  minute,
  onPick,
  onDismiss,
  testID = 'time',
}: {
  visible: boolean;
  title: string;
  hour: number;
  minute: number;
  onPick: (hour: number, minute: number) => void;
  onDismiss: () => void;
  testID?: string;
}) {
  const start = () => ({
    hour: String(hour % 12 === 0 ? 12 : hour % 12),
    minute: String(minute).padStart(2, '0'),
    pm: hour >= 12,
  });
  const [typed, setTyped] = useState(start);
  const [wrong, setWrong] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setTyped(start());
      setWrong(false);
    }
  }
  useBackClose(visible, onDismiss, false, 'dialog');
  const ok = () => {
    const time = readClock(typed.hour, typed.minute, typed.pm);
    if (time === null) setWrong(true);
    else onPick(time[0], time[1]);
  };
  return (
    <ModalDialog title={title} visible={visible} onDismiss={onDismiss} style={styles.dialog}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <View style={styles.timeRow}>
          <TextInput
            mode="outlined"
            label="Hour"
            accessibilityLabel="Hour"
            value={typed.hour}
            onChangeText={(v) => setTyped((t) => ({ ...t, hour: v }))}
            keyboardType="number-pad"
            maxLength={2}
            style={styles.timePart}
            testID={`${testID}-hour`}
          />
          <Text style={styles.timeColon}>:</Text>
          <TextInput
            mode="outlined"
            label="Minutes"
            accessibilityLabel="Minutes"
            value={typed.minute}
            onChangeText={(v) => setTyped((t) => ({ ...t, minute: v }))}
            keyboardType="number-pad"
            maxLength={2}
            style={styles.timePart}
            testID={`${testID}-minute`}
          />
        </View>
        <Segments
          value={typed.pm ? 'pm' : 'am'}
          onValueChange={(v) => setTyped((t) => ({ ...t, pm: v === 'pm' }))}
          buttons={[
            { value: 'am', label: 'AM', testID: `${testID}-am` },
            { value: 'pm', label: 'PM', testID: `${testID}-pm` },
          ]}
          style={styles.amPm}
        />
        {wrong && (
          <HelperText type="error" visible>
            Enter an hour from 1 to 12 and minutes from 0 to 59.
          </HelperText>
        )}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss}>Cancel</Button>
        <Button onPress={ok} testID={`${testID}-ok`}>
          OK
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * A date-time field: shows `text` (the screen's own form of `value`) and, when tapped, picks
 * a day from the calendar and then a time of day; `onPick` gets the picked day at the picked
 * hour and minute, seconds 0, in local time. Dismissing either picker changes nothing. The
 * calendar is "<testID>-date", the time dialog "<testID>-time".
 */
export function DateTimeField({
  label,
  text,
  value,
  onPick,
  min,
  max,
  disabled,
  testID = 'date-time',
}: {
  label: string;
  text: string;
  value: Date;
  onPick: (value: Date) => void;
  min?: string;
  max?: string;
  disabled?: boolean;
  testID?: string;
}) {
  const [step, setStep] = useState<'closed' | 'date' | { day: string }>('closed');
  const close = () => setStep('closed');
  return (
    <View style={styles.field}>
      <PickerAnchor
        label={label}
        value={text}
        icon="calendar-clock"
        expanded={step !== 'closed'}
        disabled={disabled}
        onPress={() => setStep('date')}
        testID={testID}
      />
      <CalendarDialog
        visible={step === 'date'}
        title={label}
        value={ymd(value)}
        min={min}
        max={max}
        onPick={(day) => setStep({ day })}
        onDismiss={close}
        testID={`${testID}-date`}
      />
      <TimeDialog
        visible={typeof step === 'object'}
        title={label}
        hour={value.getHours()}
        minute={value.getMinutes()}
        onPick={(hour, minute) => {
          if (typeof step !== 'object') return;
          const [y, m, d] = step.day.split('-').map(Number);
          close();
          onPick(new Date(y, m - 1, d, hour, minute));
        }}
        onDismiss={close}
        testID={`${testID}-time`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pickerText: { paddingRight: 40 },
  pickerIcon: {
    position: 'absolute',
    right: 12,
    top: 6,
    bottom: 0,
    justifyContent: 'center',
  },
  field: { marginBottom: 12 },
  fieldRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  fieldRowItem: { flexGrow: 1, flexBasis: 140 },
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
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  timePart: { flex: 1 },
  timeColon: { fontSize: 22, color: colors.ink },
  amPm: { marginBottom: 4 },
});

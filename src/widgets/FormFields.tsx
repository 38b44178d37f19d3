// Form parts shared by the screens: the busy button, the field frame, text fields with their
// message, a table of fields, drop-down lists, a switch row and a help line. The date and time
// pickers are in DateField, CalendarDialog and TimeDialog.

import { Children, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { HelperText, Menu, Switch, Text, TextInput, useTheme } from 'react-native-paper';

import type { Form } from '../hooks/useForm';
import { useOverlayFocus } from '../hooks/useOverlayFocus';
import type { Choice } from '../lib/read';
import { colors, type Hex } from '../theme/tokens';
import { controlProps, hiddenFromReaders } from './a11y';
import { openSheet, useSheet } from './BottomSheet';
import { Button } from './Button';
import { fieldIcon, Icon, type IconName } from './Icon';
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

/** The floated label's line at text size 1 (bodySmall): the field's top border runs through its middle. */
const LABEL_LINE = 16;
/** An outlined field's least height, Material's. */
const FIELD_HEIGHT = 56;
/** Where a field's text starts: after the padding, or after an icon at its start. */
const TEXT_START = 16;
const TEXT_START_AFTER_ICON = 56;
/** The room an icon at the field's end takes (24 points, 12 from the edge, 8 before it). */
const END_ICON_ROOM = 44;

/** The colours of an outlined field in its state, as Paper's outlined text input draws them. */
function useFieldColours({
  error,
  disabled,
  focused,
}: {
  error?: boolean;
  disabled?: boolean;
  focused?: boolean;
}) {
  const { colors: c } = useTheme();
  return {
    label: disabled
      ? c.onSurfaceDisabled
      : error
        ? c.error
        : focused
          ? c.primary
          : c.onSurfaceVariant,
    border: disabled ? c.surfaceDisabled : error ? c.error : focused ? c.primary : c.outline,
    text: disabled ? c.onSurfaceDisabled : c.onSurface,
    fill: c.background,
  };
}

/** The test id of a field's label. */
const labelID = (field: string | undefined) => `${field ?? 'field'}-label`;

/**
 * An outlined field's frame with its label, which the toolkit draws rather than Paper's text
 * input, whose label is one line cut to the field's width. Floated, the label sits on the top
 * border and wraps when it is longer than the field (a long label at a large text size),
 * moving the field down; at rest (an empty field) the field shows it inside, as its text.
 * The label is drawn only: the field's control is named by it.
 */
function FieldFrame({
  label,
  floated,
  colour,
  fill,
  testID,
  children,
}: {
  label: string;
  floated: boolean;
  colour: string;
  fill: string;
  /** The field's: its label is "<testID>-label". */
  testID?: string;
  children: ReactNode;
}) {
  const { fontScale } = useWindowDimensions();
  const half = Math.round((LABEL_LINE * fontScale) / 2);
  return (
    <View>
      {floated ? (
        <View style={styles.floatedLabel}>
          {/* The gap in the border behind the label. */}
          <View style={[styles.notch, { bottom: half - 2, backgroundColor: fill }]} />
          <Text
            variant="bodySmall"
            {...hiddenFromReaders}
            style={{ color: colour }}
            testID={labelID(testID)}
          >
            {label}
          </Text>
        </View>
      ) : (
        <View style={{ height: half }} />
      )}
      <View style={floated ? { marginTop: -half } : undefined}>{children}</View>
    </View>
  );
}

/**
 * A read-only outlined field that opens a picker (a menu, a calendar or a sheet) when tapped.
 * It is one control, a drop-down ("combobox") named by its label; the value inside is text, not
 * a text box, so no control sits inside it. The value wraps and the field grows with it. It is
 * the field's value for TalkBack (`accessibilityValue`) and, as the combobox's own text, for
 * the browser's screen readers; the label and the icon are drawing only. The drop-downs and the
 * date fields stand on it.
 */
export function PickerAnchor({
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
  /** An icon before the value, as a text field's leading icon. */
  leadingIcon?: IconName;
  error?: string;
  expanded: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const colours = useFieldColours({ error: !!error, disabled });
  const { roundness } = useTheme();
  const floated = value !== '';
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
      <FieldFrame
        label={label}
        floated={floated}
        colour={colours.label}
        fill={colours.fill}
        testID={testID}
      >
        <View
          style={[
            styles.pickerBox,
            { borderColor: colours.border, backgroundColor: colours.fill, borderRadius: roundness },
            leadingIcon !== undefined && styles.pickerBoxAfterIcon,
          ]}
        >
          {leadingIcon !== undefined && (
            <View
              style={styles.pickerLeadingIcon}
              {...hiddenFromReaders}
              testID="left-icon-adornment"
            >
              <Icon name={leadingIcon} size={24} color={colors.muted} />
            </View>
          )}
          {floated ? (
            <Text variant="bodyLarge" style={{ color: colours.text }}>
              {value}
            </Text>
          ) : (
            <Text
              variant="bodyLarge"
              {...hiddenFromReaders}
              style={{ color: colours.label }}
              testID={labelID(testID)}
            >
              {label}
            </Text>
          )}
          <View style={styles.pickerIcon} {...hiddenFromReaders}>
            <Icon name={icon} size={24} color={disabled ? colors.disabled : colors.muted} />
          </View>
        </View>
      </FieldFrame>
    </Pressable>
  );
}

/** The fields of a drop-down list. */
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
  /**
   * For a long list (hundreds of learners): the field opens a sheet with a search box over
   * the entries, of which only those in view are mounted, instead of a menu. The sheet is
   * "<testID>-sheet", its search box "<testID>-search".
   */
  search?: boolean;
}

/**
 * What a drop-down shows: the chosen entry's label, or the placeholder while none is chosen; a
 * value not offered as it stands, or as none chosen with `unlisted="blank"`.
 */
export function choiceText<V extends string | number>(
  choices: readonly Choice<V>[],
  value: V | null | undefined,
  placeholder = '',
  unlisted: 'shown' | 'blank' = 'shown',
): string {
  const chosen = choices.find((c) => c.value === value);
  if (chosen) return chosen.label;
  if (value === null || value === undefined || unlisted === 'blank') return placeholder;
  return String(value);
}

/**
 * A drop-down list: a menu of the choices, or with `search` a sheet that finds them. `value`
 * that is not among the choices is shown as it stands (so a stored value that the list does
 * not offer is kept until the user picks another), or shown as none chosen with
 * `unlisted="blank"` (the value is still kept). Entries are "<testID>-option-<value>".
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
  search = false,
}: SelectFieldProps<V>) {
  const [open, setOpen] = useState(false);
  const shown = choiceText(choices, value, placeholder, unlisted);
  const find = async () => {
    const picked = await openSheet<V>(<ChoiceSearch choices={choices} testID={testID} />, {
      height: '75%',
      title: label,
      testID: testID ? `${testID}-sheet` : undefined,
    });
    if (picked !== undefined) onChange(picked);
  };
  const anchor = (
    <PickerAnchor
      label={label}
      value={shown}
      icon={search ? 'magnify' : 'menu-down'}
      leadingIcon={leadingIcon}
      error={error}
      expanded={open}
      disabled={disabled}
      onPress={search ? () => void find() : () => setOpen(true)}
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
  const { height } = useWindowDimensions();
  useOverlayFocus(ref);
  // At most 40 % of the window high, scrolling within: a longer menu (twenty years) laid out
  // by Paper from a field in the middle of the window would start above the window's top.
  return (
    <View ref={ref} role="menu" accessibilityLabel={label}>
      <ScrollView style={{ maxHeight: Math.max(MENU_ROW * 3, height * 0.4) }}>
        {children}
      </ScrollView>
    </View>
  );
}

/** The height of a menu's entry (Paper's Menu.Item). */
const MENU_ROW = 48;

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
      <TextField
        label="Search"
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
              <Text>{found[i].label}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

export type TextFieldProps = Omit<ComponentProps<typeof TextInput>, 'label' | 'mode'> & {
  /** None for a field that its hint names (a search field). */
  label?: string;
};

/**
 * An outlined text field with the toolkit's label (`FieldFrame`): whole at any text size, on
 * the border while the field has the focus or holds text, inside it while it is empty. The
 * box grows with its text. A hint (`placeholder`) shows while the label is on the border, or
 * always in a field without a label. `style` places the whole field; the text box is named by
 * its label unless told otherwise.
 */
export function TextField({
  label,
  style,
  contentStyle,
  placeholder,
  onFocus,
  onBlur,
  ...props
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [restingHeight, setRestingHeight] = useState(0);
  const colours = useFieldColours({ error: props.error, disabled: props.disabled, focused });
  const floated = focused || (props.value ?? '') !== '' || (props.defaultValue ?? '') !== '';
  if (label === undefined) {
    return (
      <View style={style}>
        <TextInput
          mode="outlined"
          {...props}
          placeholder={placeholder}
          onFocus={onFocus}
          onBlur={onBlur}
          contentStyle={[styles.growingText, contentStyle]}
        />
      </View>
    );
  }
  return (
    <View style={style}>
      <FieldFrame
        label={label}
        floated={floated}
        colour={colours.label}
        fill={colours.fill}
        testID={props.testID}
      >
        <TextInput
          mode="outlined"
          accessibilityLabel={label}
          {...props}
          placeholder={floated ? placeholder : undefined}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={!floated && restingHeight > 0 ? { minHeight: restingHeight } : undefined}
          contentStyle={[styles.growingText, contentStyle]}
        />
        {!floated && (
          <View
            pointerEvents="none"
            {...hiddenFromReaders}
            style={[
              styles.restingLabel,
              props.multiline && styles.restingLabelTop,
              {
                paddingLeft: props.left ? TEXT_START_AFTER_ICON : TEXT_START,
                paddingRight: props.right ? END_ICON_ROOM : TEXT_START,
              },
            ]}
          >
            <Text
              variant="bodyLarge"
              style={{ color: colours.label }}
              testID={labelID(props.testID)}
              onLayout={(e) => {
                // A label that wraps at rest makes the empty field taller, to hold it.
                const needed = e.nativeEvent.layout.height + 2 * TEXT_START;
                setRestingHeight(needed > FIELD_HEIGHT ? needed : 0);
              }}
            >
              {label}
            </Text>
          </View>
        )}
      </FieldFrame>
    </View>
  );
}

/** A text field with its message under it, read with its name. */
export function FormField({
  error,
  ...props
}: Omit<TextFieldProps, 'error' | 'label'> & { label: string; error?: string }) {
  return (
    <View style={styles.field}>
      <TextField accessibilityLabel={fieldName(props.label, error)} {...props} error={!!error} />
      <FieldError error={error} />
    </View>
  );
}

/** The keys of a form's values that hold text. */
export type TextKey<V> = { [K in keyof V]: V[K] extends string ? K : never }[keyof V];

/** The keys of a form's values that hold a drop-down's choice: a text or a number, or none. */
export type ChoiceKey<V> = {
  [K in keyof V]: V[K] extends string | number | null ? K : never;
}[keyof V];

/** One text field of a `TextFields` table. */
export interface TextFieldSpec<V> {
  label: string;
  key: TextKey<V>;
  testID: string;
  keyboard?: 'phone-pad' | 'email-address' | 'decimal-pad' | 'number-pad' | 'url';
  multiline?: boolean;
  /** A multiline field's height in lines (3 by default). */
  lines?: number;
  /** A line of help under the field. */
  help?: string;
  placeholder?: string;
  editable?: boolean;
  /** An icon before the text. */
  icon?: IconName;
  /**
   * Typed as it stands (an address, a number, a key): nothing capitalises, corrects or
   * spell-checks it.
   */
  verbatim?: boolean;
  /**
   * A secret (a password, an API key): shown as bullets with no way to reveal it, typed as it
   * stands, and never offered to be remembered.
   */
  secret?: boolean;
}

/** One drop-down of a `TextFields` table: a spec with `choices`. */
export interface SelectFieldSpec<V> {
  label: string;
  key: ChoiceKey<V>;
  testID: string;
  choices: readonly Choice<string | number>[];
  /** What the field shows while nothing is chosen. */
  placeholder?: string;
  /** How a value that is not among the choices shows (`SelectField`). */
  unlisted?: 'shown' | 'blank';
  /** A sheet with a search box instead of a menu (`SelectField`). */
  search?: boolean;
  /** An icon before the value. */
  icon?: IconName;
  disabled?: boolean;
  /** A line of help under the field. */
  help?: string;
}

/** One field of a `TextFields` table: a text field, or a drop-down when it has `choices`. */
export type FieldSpec<V> = TextFieldSpec<V> | SelectFieldSpec<V>;

function isSelect<V>(spec: FieldSpec<V>): spec is SelectFieldSpec<V> {
  return 'choices' in spec;
}

/**
 * Fields declared as a table, each bound to its key of the form and showing the form's
 * message for that key under it: text fields, and drop-downs for the specs with `choices`.
 * While `busy` (the form's request runs) the drop-downs are disabled.
 */
export function TextFields<V, K extends string>({
  form,
  fields,
  busy = false,
}: {
  form: Form<V, K>;
  fields: readonly FieldSpec<V>[];
  busy?: boolean;
}) {
  const errors = form.errors as Record<string, string | undefined>;
  return fields.map((spec) => (
    <View key={spec.testID}>
      {isSelect(spec) ? (
        <SelectField<string | number>
          label={spec.label}
          value={form.values[spec.key] as string | number | null}
          choices={spec.choices}
          onChange={form.set(spec.key) as (value: string | number) => void}
          error={errors[String(spec.key)]}
          placeholder={spec.placeholder}
          unlisted={spec.unlisted}
          search={spec.search}
          leadingIcon={spec.icon}
          disabled={busy || spec.disabled}
          testID={spec.testID}
        />
      ) : (
        <FormField
          label={spec.label}
          value={form.values[spec.key] as string}
          onChangeText={form.set(spec.key) as (value: string) => void}
          error={errors[String(spec.key)]}
          keyboardType={spec.keyboard}
          autoCapitalize={
            spec.keyboard === 'email-address' || spec.verbatim || spec.secret ? 'none' : undefined
          }
          autoCorrect={spec.verbatim || spec.secret ? false : undefined}
          spellCheck={spec.verbatim || spec.secret ? false : undefined}
          secureTextEntry={spec.secret}
          autoComplete={spec.secret ? 'off' : undefined}
          importantForAutofill={spec.secret ? 'no' : undefined}
          left={spec.icon !== undefined ? fieldIcon(spec.icon) : undefined}
          multiline={spec.multiline}
          numberOfLines={spec.multiline ? (spec.lines ?? 3) : undefined}
          placeholder={spec.placeholder}
          editable={spec.editable}
          testID={spec.testID}
        />
      )}
      {spec.help !== undefined && <FieldHelp>{spec.help}</FieldHelp>}
    </View>
  ));
}

/**
 * Fields side by side (two prices, copies and shelf): each child takes an equal share of the
 * row, and the row wraps to one field a line on a narrow dialog.
 */
export function FieldRow({ children }: { children: ReactNode }) {
  const size = useRowFieldSize();
  return (
    <View style={styles.fieldRow}>
      {Children.map(children, (child) => (
        <View style={[styles.fieldRowItem, size]}>{child}</View>
      ))}
    </View>
  );
}

/** The least width of a field sharing a row, at text size 1. */
const FIELD_ROW_BASIS = 140;

/**
 * The size of a field that shares a row with others (`FieldRow`, a filter bar): `basis` points
 * at text size 1, growing with the text size, and never narrower than the longest word it
 * shows where the layout measures words (the browser), so that the row wraps before a value
 * or a label breaks inside a word.
 */
export function useRowFieldSize(basis = FIELD_ROW_BASIS): ViewStyle {
  const { fontScale } = useWindowDimensions();
  return { flexBasis: basis * fontScale, minWidth: 'auto' };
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

const styles = StyleSheet.create({
  floatedLabel: {
    zIndex: 1,
    alignSelf: 'flex-start',
    marginHorizontal: 12,
    paddingHorizontal: 4,
  },
  notch: { position: 'absolute', left: 0, right: 0, height: 3 },
  pickerBox: {
    minHeight: FIELD_HEIGHT,
    justifyContent: 'center',
    borderWidth: 1,
    paddingVertical: 15,
    paddingLeft: TEXT_START - 1,
    paddingRight: END_ICON_ROOM,
  },
  pickerBoxAfterIcon: { paddingLeft: TEXT_START_AFTER_ICON },
  pickerLeadingIcon: {
    position: 'absolute',
    left: 16,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  pickerIcon: {
    position: 'absolute',
    right: 12,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  // As wide as its field, not as its own count of characters: a field sharing a row is never
  // made wider by its text box (useRowFieldSize).
  growingText: { height: 'auto', minHeight: FIELD_HEIGHT, width: '100%' },
  restingLabel: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingVertical: 16 },
  restingLabelTop: { justifyContent: 'flex-start' },
  field: { marginBottom: 12 },
  fieldRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  fieldRowItem: { flexGrow: 1 },
  help: { marginTop: -10, marginBottom: 8 },
  search: { marginBottom: 12 },
  noMatch: { color: colors.muted, textAlign: 'center', padding: 24 },
  choice: {
    minHeight: CHOICE_ROW,
    justifyContent: 'center',
    paddingVertical: 8,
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
});

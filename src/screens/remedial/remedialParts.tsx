// The remedial console's own building blocks, shared by its tabs: status pills, panels,
// section titles, metric and figure boxes, the sustainability grid and its two figures,
// money texts in colour, the compact filter fields, the action buttons and chips.

import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { ActivityIndicator, Chip, Text } from 'react-native-paper';

import type { Rec } from '../../lib/read';
import { colors, remedial, type Hex } from '../../theme/tokens';
import { WebPanel, type IconName } from '../../widgets/appWidgets';
import { Button } from '../../widgets/Button';
import { Pill } from '../../widgets/Pill';
import {
  coverageBox,
  owingBox,
  statusPill,
  sustainabilityCells,
  type ConsoleTone,
  type PillTone,
} from './remedialRules';
import { Icon } from '../../widgets/Icon';
import { wordRoom } from '../../widgets/wordRoom';

const PILL_COLOURS: Record<PillTone, { ink: Hex; ground: Hex }> = {
  success: { ink: remedial.green, ground: remedial.greenSoft },
  danger: { ink: remedial.red, ground: remedial.roseSoft },
  info: { ink: remedial.indigo, ground: remedial.indigoSoft },
};

/** A status on a pill, coloured by its exact text. */
export function StatusPill({ value, testID }: { value: unknown; testID?: string }) {
  const { label, tone } = statusPill(value);
  const { ink, ground } = PILL_COLOURS[tone];
  return <Pill text={label} color={ink} background={ground} testID={testID} />;
}

/** The white card around each section of the console; tables sit in it without margin. */
export function Panel({
  children,
  padding = 20,
  testID,
}: {
  children: ReactNode;
  padding?: number;
  testID?: string;
}) {
  return (
    <WebPanel padding={padding} style={styles.panel} testID={testID}>
      {children}
    </WebPanel>
  );
}

/** The title of a panel. */
export function PanelTitle({ title }: { title: string }) {
  return (
    <Text style={styles.panelTitle} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** A figure tile: an icon in a pale square, the label and the value. */
export function MetricBox({
  label,
  value,
  icon,
  iconColor = remedial.cyan,
  valueColor = remedial.navy,
  testID,
}: {
  label: string;
  value: string;
  icon: IconName;
  iconColor?: Hex;
  valueColor?: Hex;
  testID?: string;
}) {
  return (
    <View style={styles.metric} testID={testID}>
      <View style={styles.metricIcon}>
        <Icon name={icon} size={20} color={iconColor} />
      </View>
      <Text style={styles.metricLabel}>{label}</Text>
      <Text style={[styles.metricValue, { color: valueColor }]}>{value}</Text>
    </View>
  );
}

/** A highlighted figure: a title, a large value and a small subtitle. */
export function FigureBox({
  title,
  value,
  subtitle,
  danger = false,
  success = false,
  testID,
}: {
  title: string;
  value: string;
  subtitle: string;
  danger?: boolean;
  success?: boolean;
  testID?: string;
}) {
  const look = danger ? styles.boxDanger : success ? styles.boxSuccess : styles.boxPlain;
  const ink = danger ? remedial.red : success ? remedial.green : remedial.navy;
  return (
    <View style={[styles.box, look]} testID={testID}>
      <Text style={styles.boxTitle}>{title}</Text>
      <Text style={[styles.boxValue, { color: ink }]}>{value}</Text>
      <Text style={styles.boxSubtitle}>{subtitle}</Text>
    </View>
  );
}

const TONE_INK = { success: remedial.green, danger: remedial.red } as const;

/** The console's colour of a tone that the rules name. */
export const CONSOLE_INK: Record<ConsoleTone, Hex> = {
  green: remedial.green,
  red: remedial.red,
  teal: remedial.teal,
  orange: remedial.orange,
};

/** The programme's funding position: eight cells, four to a row on a wide page. */
export function SustainabilityGrid({ record, testID }: { record: Rec; testID?: string }) {
  return (
    <View style={styles.grid} testID={testID}>
      {sustainabilityCells(record).map((cell) => (
        <View key={cell.label} style={styles.cell}>
          <Text style={styles.cellLabel}>{cell.label}</Text>
          <Text
            style={[styles.cellValue, { color: cell.tone ? TONE_INK[cell.tone] : remedial.navy }]}
          >
            {cell.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The two boxes under the sustainability grid: the learners owing (always in danger on the
 * Dashboard tab, from one learner on the Reports tab) and the coverage ratio.
 */
export function SustainabilityFigures({
  record,
  tab,
}: {
  record: Rec;
  tab: 'dashboard' | 'reports';
}) {
  const owing = owingBox(record, tab);
  const coverage = coverageBox(record);
  return (
    <View style={styles.figures}>
      <FigureBox title="Owing Learners" {...owing} testID={`${tab}-owing`} />
      <FigureBox title="Coverage Ratio" {...coverage} testID={`${tab}-coverage`} />
    </View>
  );
}

/** A money text in red when it stands for money owed, else green. */
export function BalanceText({
  text,
  owes,
  style,
  testID,
}: {
  text: string;
  owes: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text
      style={[styles.balance, { color: owes ? remedial.red : remedial.green }, style]}
      testID={testID}
    >
      {text}
    </Text>
  );
}

/** A row of compact filters that wraps on a narrow page. */
export function FilterRow({ children }: { children: ReactNode }) {
  return <View style={styles.filters}>{children}</View>;
}

/** One filter of a FilterRow, at its width (it grows to fill a narrow page). */
export function Filter({ width, children }: { width: number; children: ReactNode }) {
  return <View style={[styles.filter, { flexBasis: width }]}>{children}</View>;
}

/** A small button of a console action. */
export function ConsoleButton({
  label,
  icon,
  color,
  onPress,
  disabled,
  fullWidth = false,
  testID,
}: {
  label: string;
  icon: IconName;
  color: Hex;
  onPress: () => void;
  disabled?: boolean;
  /** Across the whole panel, in place of its own width. */
  fullWidth?: boolean;
  testID?: string;
}) {
  return (
    <Button
      mode="contained"
      icon={icon}
      buttonColor={color}
      textColor={colors.onBrand}
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, fullWidth && styles.fullWidth]}
      contentStyle={styles.buttonContent}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/**
 * A term-wide action on a chip, 48 high to a finger on every platform: disabled, with a spinner
 * for its icon, while its request runs.
 */
export function ActionChip({
  label,
  icon,
  onPress,
  busy = false,
  testID,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  busy?: boolean;
  testID?: string;
}) {
  return (
    <Chip
      icon={
        busy
          ? ({ size }) => <ActivityIndicator size={size} color={remedial.teal} />
          : ({ size }) => <Icon name={icon} size={size} color={remedial.teal} />
      }
      onPress={onPress}
      disabled={busy}
      mode="outlined"
      style={styles.chip}
      textStyle={styles.chipText}
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
    >
      {label}
    </Chip>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 14, marginBottom: 20 },
  panelTitle: { fontSize: 16, fontWeight: '700', color: remedial.navy, marginBottom: 16 },
  metric: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    gap: 6,
  },
  metricIcon: {
    width: 34,
    height: 34,
    borderRadius: 8,
    backgroundColor: remedial.tealSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  metricLabel: { fontSize: 12, fontWeight: '700', color: colors.muted },
  metricValue: { fontSize: 18, fontWeight: '700' },
  // A figure is never broken: the box takes the room its figure needs, and the row wraps.
  box: { ...wordRoom, flexBasis: 140, borderRadius: 12, borderWidth: 1, padding: 14, gap: 4 },
  boxPlain: { borderColor: colors.border, backgroundColor: colors.surface },
  boxDanger: { borderColor: remedial.roseBorder, backgroundColor: remedial.roseSoft },
  boxSuccess: { borderColor: remedial.greenBorder, backgroundColor: remedial.greenSoft },
  boxTitle: { fontSize: 13, fontWeight: '600', color: colors.ink },
  boxValue: { fontSize: 24, fontWeight: '800' },
  boxSubtitle: { fontSize: 12, color: colors.muted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14 },
  cell: { flexBasis: '25%', minWidth: 140, flexGrow: 1, paddingRight: 12 },
  cellLabel: { fontSize: 12, color: colors.muted },
  cellValue: { fontSize: 15, fontWeight: '700', marginTop: 2 },
  balance: { fontSize: 12, fontWeight: '700' },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  filter: { flexGrow: 1, minWidth: 140 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  button: { borderRadius: 8, alignSelf: 'flex-start' },
  fullWidth: { alignSelf: 'stretch' },
  chip: { backgroundColor: colors.surface },
  // The label's room above and below makes the chip's own box (its target) 48 high.
  chipText: { fontSize: 12, color: remedial.navy, fontWeight: '600', marginVertical: 14 },
  buttonContent: { minHeight: 48 },
});

// The report centre's building blocks: its card, section heading, small figures, metric bar,
// rank tile and label rows, the green load button, and the scrolling page of one view.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { recordChoices, type Rec } from '../../lib/read';
import { colors, podium, reports, withAlpha, type Hex } from '../../theme/tokens';
import type { IconName } from '../../widgets/appWidgets';
import { Button } from '../../widgets/Button';
import { FillBar } from '../../widgets/FillBar';
import { SelectField } from '../../widgets/FormFields';
import { PageScaffold } from '../../widgets/PageScaffold';
import { metricFigure, type MetricBarView, type RankTileView, type RankTone } from './reportsRules';
import { Icon } from '../../widgets/Icon';
import { IconAction } from '../../widgets/IconAction';
import { ListRow } from '../../widgets/ListRow';
import { wordRoom } from '../../widgets/wordRoom';

/** The colour of a ranked place. */
export function toneColor(tone: RankTone): Hex {
  return tone === 'green' ? colors.brand : podium[tone];
}

/** One view: a scrolling page with pull-to-refresh (none without `onRefresh`). */
export function ReportViewPage({
  onRefresh,
  children,
  testID,
}: {
  onRefresh?: () => unknown;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <PageScaffold onRefresh={onRefresh ?? false} testID={testID}>
      <View style={styles.view}>{children}</View>
    </PageScaffold>
  );
}

/** A drop-down over one of the shared lists: each record's integer `id` and its `name`. */
export function RecordPicker({
  label,
  records,
  value,
  onChange,
  testID,
}: {
  label: string;
  records: readonly Rec[];
  value: number | null;
  onChange: (id: number) => void;
  testID: string;
}) {
  return (
    <SelectField
      label={label}
      value={value}
      choices={recordChoices(records)}
      onChange={onChange}
      testID={testID}
    />
  );
}

/** A white card with a thin light-blue border; its children in one column. */
export function ReportCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** A bold title and, when there is one, a small grey subtitle under it. */
export function ReportSection({
  title,
  subtitle = '',
  end,
}: {
  title: string;
  subtitle?: string;
  /** Actions at the end of the heading's row. */
  end?: ReactNode;
}) {
  return (
    <View style={styles.sectionRow}>
      <View style={styles.sectionTexts}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
        {subtitle !== '' && <Text style={styles.sectionSubtitle}>{subtitle}</Text>}
      </View>
      {end}
    </View>
  );
}

/** A row of equal columns: each value large and green above its small label. */
export function MiniStats({
  stats,
  testID,
}: {
  stats: readonly { label: string; value: string }[];
  testID?: string;
}) {
  return (
    <View style={styles.stats} testID={testID}>
      {stats.map((s) => (
        <View
          key={s.label}
          style={styles.stat}
          accessible
          accessibilityLabel={`${s.label}: ${s.value}`}
        >
          <Text style={styles.statValue}>{s.value}</Text>
          <Text style={styles.statLabel}>{s.label}</Text>
        </View>
      ))}
    </View>
  );
}

/** A labelled bar: its number with one decimal, filled up to 100, and a caption under it. */
export function MetricBar({ bar, testID }: { bar: MetricBarView; testID?: string }) {
  const { figure, fill } = metricFigure(bar.value);
  return (
    <View
      style={styles.metric}
      testID={testID}
      accessible
      accessibilityLabel={`${bar.label}: ${figure}. ${bar.caption}`}
    >
      <View style={styles.metricHead}>
        <Text style={styles.metricLabel}>{bar.label}</Text>
        <Text style={styles.metricFigure}>{figure}</Text>
      </View>
      <FillBar fill={fill} color={colors.brand} track={reports.track} height={7} />
      <Text style={styles.caption}>{bar.caption}</Text>
    </View>
  );
}

/** A ranked row: the place in a tinted badge, the title and a caption. */
export function RankTile({ tile, testID }: { tile: RankTileView; testID?: string }) {
  const color = toneColor(tile.tone);
  return (
    <View
      style={styles.tile}
      testID={testID}
      accessible
      accessibilityLabel={`Rank ${tile.rank}: ${tile.title}. ${tile.caption}`}
    >
      <View style={[styles.rankBadge, { backgroundColor: withAlpha(color, 31) }]}>
        <Text style={[styles.rankText, { color }]}>{tile.rank}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={styles.tileTitle}>{tile.title}</Text>
        <Text style={styles.caption}>{tile.caption}</Text>
      </View>
    </View>
  );
}

/** A card of figures under a heading. */
export function FiguresCard({
  title,
  subtitle,
  stats,
  testID,
}: {
  title: string;
  subtitle?: string;
  stats: readonly { label: string; value: string }[];
  testID: string;
}) {
  return (
    <ReportCard testID={testID}>
      <ReportSection title={title} subtitle={subtitle} />
      <MiniStats stats={stats} />
    </ReportCard>
  );
}

/** A card of metric bars under a heading; each bar's test id is "<testID>-<i>". */
export function BarsCard({
  title,
  subtitle,
  bars,
  testID,
}: {
  title: string;
  subtitle?: string;
  bars: readonly MetricBarView[];
  testID: string;
}) {
  return (
    <ReportCard testID={testID}>
      <ReportSection title={title} subtitle={subtitle} />
      {bars.map((bar, i) => (
        <MetricBar key={i} bar={bar} testID={`${testID}-${i}`} />
      ))}
    </ReportCard>
  );
}

/** A card of rank tiles under a heading; each tile's test id is "<testID>-<i>". */
export function TilesCard({
  title,
  subtitle,
  tiles,
  testID,
}: {
  title: string;
  subtitle?: string;
  tiles: readonly RankTileView[];
  testID: string;
}) {
  return (
    <ReportCard testID={testID}>
      <ReportSection title={title} subtitle={subtitle} />
      {tiles.map((tile, i) => (
        <RankTile key={i} tile={tile} testID={`${testID}-${i}`} />
      ))}
    </ReportCard>
  );
}

/** A label in a fixed-width box and its value beside it. */
export function InfoRow({
  label,
  value,
  compact = false,
  valueColor,
}: {
  label: string;
  value: string;
  compact?: boolean;
  valueColor?: Hex;
}) {
  return (
    <View style={[styles.info, !compact && styles.infoSpaced]}>
      <Text style={[styles.infoLabel, { width: compact ? 80 : 120 }]}>{label}</Text>
      <Text style={[styles.infoValue, valueColor !== undefined && { color: valueColor }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A view's green button. While its request runs a spinner stands in place of its label (it
 * stays enabled unless `disabled` says otherwise); with `busyLabel` it is disabled instead
 * and reads that label with an hourglass.
 */
export function LoadButton({
  label,
  icon,
  busy,
  busyLabel,
  disabled = false,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  busy: boolean;
  busyLabel?: string;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const labelled = busy && busyLabel !== undefined;
  const off = disabled || labelled;
  const shownIcon: IconName = labelled ? 'timer-sand' : icon;
  return (
    <Button
      mode="contained"
      icon={({ color }) => <Icon name={shownIcon} size={18} color={color} />}
      buttonColor={colors.brand}
      textColor={colors.onBrand}
      onPress={onPress}
      disabled={off}
      loading={busy && !labelled}
      accessibilityLabel={labelled ? busyLabel : label}
      accessibilityState={{ disabled: off, busy }}
      contentStyle={styles.buttonContent}
      style={styles.button}
      testID={testID}
    >
      {/* The spinner stands in place of the label while the request runs. */}
      {labelled ? busyLabel : busy ? '' : label}
    </Button>
  );
}

/**
 * An outlined button beside or under a load button. With `busyLabel`, while `busy` it is
 * disabled and reads that label with an hourglass.
 */
export function SideButton({
  label,
  icon,
  onPress,
  disabled = false,
  busy = false,
  busyLabel,
  testID,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  busyLabel?: string;
  testID?: string;
}) {
  const waiting = busy && busyLabel !== undefined;
  const shownIcon: IconName = waiting ? 'timer-sand' : icon;
  return (
    <Button
      mode="outlined"
      icon={({ color }) => <Icon name={shownIcon} size={18} color={color} />}
      textColor={colors.brand}
      onPress={onPress}
      disabled={disabled || busy}
      accessibilityState={{ disabled: disabled || busy, busy }}
      contentStyle={styles.buttonContent}
      style={styles.button}
      testID={testID}
    >
      {waiting ? busyLabel : label}
    </Button>
  );
}

/** A listed record with its lines under its title and a PDF button that copies its link. */
export function LinkRow({
  title,
  lines,
  pdfLabel,
  onCopy,
  testID,
}: {
  title: string;
  lines: readonly string[];
  /** What TalkBack says of the PDF button. */
  pdfLabel: string;
  onCopy: () => void;
  testID: string;
}) {
  return (
    <ListRow
      title={title}
      subtitle={lines}
      actions={<PdfButton label={pdfLabel} onPress={onCopy} testID={`${testID}-pdf`} />}
      style={styles.linkRow}
      titleStyle={styles.tileTitle}
      testID={testID}
    />
  );
}

/** A PDF icon button that copies a row's link. */
export function PdfButton({
  onPress,
  label,
  testID,
}: {
  onPress: () => void;
  label: string;
  testID?: string;
}) {
  return (
    <IconAction
      icon="file-pdf-box"
      color={colors.danger}
      size={24}
      onPress={onPress}
      label={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  view: { gap: 0 },
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: reports.cardBorder,
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
    alignItems: 'stretch',
  },
  sectionRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    marginBottom: 10,
  },
  sectionTexts: { flex: 1, minWidth: 160 },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: colors.ink },
  sectionSubtitle: { fontSize: 11, color: colors.muted, marginTop: 2 },
  stats: { flexDirection: 'row', marginTop: 4 },
  stat: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  statValue: { fontSize: 16, fontWeight: '700', color: colors.brand, textAlign: 'center' },
  statLabel: { fontSize: 9, color: colors.muted, textAlign: 'center', marginTop: 2 },
  metric: { marginBottom: 12 },
  metricHead: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: 8,
    marginBottom: 4,
  },
  // The label wraps between its words ('auto': never narrower than the longest); the figure
  // is never broken, and goes under a label that needs the whole line.
  metricLabel: {
    ...wordRoom,
    fontSize: 12,
    fontWeight: '700',
    color: colors.ink,
  },
  metricFigure: { flexShrink: 0, fontSize: 12, fontWeight: '700', color: colors.brand },
  caption: { fontSize: 10, color: colors.muted, marginTop: 3 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: reports.cardBorder,
    borderRadius: 8,
    padding: 10,
    marginBottom: 6,
  },
  rankBadge: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { fontWeight: '700', fontSize: 12 },
  grow: { flex: 1 },
  tileTitle: { fontSize: 13, fontWeight: '700', color: colors.ink },
  info: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  infoSpaced: { paddingVertical: 4 },
  infoLabel: { fontSize: 12, fontWeight: '700', color: colors.muted },
  infoValue: { flex: 1, fontSize: 13, fontWeight: '600', color: colors.ink },
  button: { borderRadius: 10, marginTop: 8 },
  buttonContent: { minHeight: 48 },
  linkRow: { paddingVertical: 4 },
});

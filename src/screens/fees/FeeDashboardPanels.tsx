// The fee dashboard's panels: the learner search with each learner's fee position, the five
// workflows, the arrears report, the capitation rates and the latest payments. They show
// what the dashboard hands them and run its callbacks.

import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Rec } from '../../lib/read';
import { accents, colors, fees, layers, type Hex } from '../../theme/tokens';
import { WebPanel, type IconName } from '../../widgets/appWidgets';
import { Button } from '../../widgets/Button';
import { TextField } from '../../widgets/FormFields';
import {
  allocatedSubtitle,
  arrearsRows,
  arrearsSubtitle,
  dashboardRateRows,
  recentPaymentRows,
  type FigureRow,
  type RecentPaymentRow,
  type SearchCard,
} from './feesRules';
import { IconAction } from '../../widgets/IconAction';
import { ListRow } from '../../widgets/ListRow';

/** An outlined button with a small icon: the panels' actions. */
export function PanelButton({
  icon,
  label,
  onPress,
  disabled = false,
  loading = false,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  testID: string;
}) {
  return (
    <Button
      mode="outlined"
      icon={icon}
      onPress={onPress}
      disabled={disabled || loading}
      loading={loading}
      style={styles.button}
      contentStyle={styles.buttonContent}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/** One compact row of figures: a title, a line under it and an amount at the end. */
function FigureLine({
  row,
  amountColor = colors.ink,
  testID,
}: {
  row: FigureRow;
  amountColor?: Hex;
  testID: string;
}) {
  return (
    <ListRow
      title={row.title}
      subtitle={row.subtitle}
      value={row.amount}
      valueColor={amountColor}
      testID={testID}
    />
  );
}

export function CollectionPanel({
  query,
  onQuery,
  onSearch,
  busy,
  cards,
  onOpen,
}: {
  query: string;
  onQuery: (text: string) => void;
  onSearch: () => void;
  busy: boolean;
  cards: readonly SearchCard[];
  onOpen: (student: Rec) => void;
}) {
  const narrow = useWindowDimensions().width < 600;
  return (
    <WebPanel
      title="Fee Collection"
      subtitle="Search learner, check balance, record payment or view receipt."
      icon="account-search"
      testID="fee-collection"
    >
      <View style={[styles.searchRow, narrow && styles.searchStacked]}>
        <TextField
          label="Student name, admission number or phone"
          value={query}
          onChangeText={onQuery}
          onSubmitEditing={onSearch}
          returnKeyType="search"
          style={[styles.searchField, narrow && styles.searchSmall]}
          testID="fee-search"
        />
        {narrow ? (
          // On a phone the field takes the whole width, so its label is not cut short.
          <Button
            mode="contained"
            icon="magnify"
            onPress={onSearch}
            disabled={busy}
            contentStyle={styles.buttonContent}
            accessibilityLabel="Search learners"
            testID="fee-search-button"
          >
            Search
          </Button>
        ) : (
          <IconAction
            icon="magnify"
            size={32}
            containerColor={colors.brand}
            color={colors.onBrand}
            onPress={onSearch}
            disabled={busy}
            label="Search learners"
            testID="fee-search-button"
          />
        )}
      </View>
      {cards.map((c, i) => (
        <Pressable
          key={c.key}
          onPress={() => onOpen(c.student)}
          android_ripple={{ color: layers.ripple }}
          accessibilityRole="button"
          accessibilityLabel={`Open ${c.name || 'learner'}`}
          style={styles.card}
          testID={`fee-card-${i}`}
        >
          <View style={styles.lineTexts}>
            <Text style={styles.lineTitle}>{c.name}</Text>
            <Text style={styles.lineSubtitle}>{c.figures}</Text>
          </View>
          <Text style={styles.owing}>{c.balance}</Text>
        </Pressable>
      ))}
    </WebPanel>
  );
}

export interface Workflows {
  payment: () => void;
  statement: () => void;
  single: () => void;
  bulk: () => void;
  reminders: () => void;
}

const WORKFLOWS: { key: keyof Workflows; label: string; icon: IconName }[] = [
  { key: 'payment', label: 'Record Payment', icon: 'cash-plus' },
  { key: 'statement', label: 'Statement', icon: 'receipt-text-outline' },
  { key: 'single', label: 'Single Assignment', icon: 'tune' },
  { key: 'bulk', label: 'Bulk Assignment', icon: 'account-group' },
  { key: 'reminders', label: 'SMS Reminders', icon: 'message-text-outline' },
];

export function WorkflowPanel({
  busy,
  sendingReminders,
  run,
}: {
  busy: boolean;
  sendingReminders: boolean;
  run: Workflows;
}) {
  return (
    <WebPanel
      title="Fee Workflows"
      subtitle="Assignments, parent reminders, statements and receipts."
      icon="briefcase-outline"
      testID="fee-workflows"
    >
      <View style={styles.buttons}>
        {WORKFLOWS.map((w) => (
          <PanelButton
            key={w.key}
            icon={w.icon}
            label={w.label}
            onPress={run[w.key]}
            disabled={busy}
            loading={w.key === 'reminders' && sendingReminders}
            testID={`workflow-${w.key}`}
          />
        ))}
      </View>
    </WebPanel>
  );
}

/** The arrears report; `report` is undefined while it has never loaded (no figures then). */
export function ArrearsPanel({
  report,
  onReportLink,
  onCarryForward,
  carrying,
}: {
  report: Rec | undefined;
  onReportLink: () => void;
  onCarryForward: () => void;
  carrying: boolean;
}) {
  const rows = report === undefined ? [] : arrearsRows(report);
  return (
    <WebPanel
      title="Arrears Report"
      subtitle={report === undefined ? undefined : arrearsSubtitle(report)}
      icon="alert-circle-outline"
      testID="fee-arrears"
    >
      <View style={styles.pair}>
        <View style={styles.half}>
          <PanelButton
            icon="link-variant"
            label="Report Link"
            onPress={onReportLink}
            testID="arrears-report-link"
          />
        </View>
        <View style={styles.half}>
          <PanelButton
            icon="arrow-right-bold-outline"
            label="Carry Forward"
            onPress={onCarryForward}
            loading={carrying}
            testID="arrears-carry-forward"
          />
        </View>
      </View>
      {rows.map((row, i) => (
        <FigureLine key={row.key} row={row} amountColor={fees.owing} testID={`arrears-row-${i}`} />
      ))}
    </WebPanel>
  );
}

/** The capitation rates; `capitation` is undefined while they have never loaded. */
export function CapitationPanel({
  capitation,
  busy,
  onAddRate,
  onBatch,
}: {
  capitation: Rec | undefined;
  busy: boolean;
  onAddRate: () => void;
  onBatch: () => void;
}) {
  const rows = capitation === undefined ? [] : dashboardRateRows(capitation);
  return (
    <WebPanel
      title="Capitation Management"
      subtitle={capitation === undefined ? undefined : allocatedSubtitle(capitation)}
      icon="bank"
      testID="fee-capitation"
    >
      <View style={styles.buttons}>
        <PanelButton
          icon="plus"
          label="Add Rate"
          onPress={onAddRate}
          disabled={busy}
          testID="capitation-add-rate"
        />
        <PanelButton
          icon="layers-triple-outline"
          label="Process Batch"
          onPress={onBatch}
          disabled={busy}
          testID="capitation-batch"
        />
      </View>
      {rows.map((row, i) => (
        <FigureLine key={row.key} row={row} amountColor={accents.blue} testID={`rate-row-${i}`} />
      ))}
    </WebPanel>
  );
}

export function RecentPaymentsPanel({
  payments,
  onOpen,
}: {
  payments: readonly Rec[];
  onOpen: (row: RecentPaymentRow) => void;
}) {
  const rows = recentPaymentRows(payments);
  return (
    <WebPanel title="Recent Payments" icon="history" testID="recent-payments">
      {rows.map((row, i) => (
        <ListRow
          key={row.key}
          title={row.name}
          subtitle={row.receipt}
          value={row.amount}
          valueColor={fees.paid}
          onPress={() => onOpen(row)}
          accessibilityLabel={`Receipt of ${row.name || 'payment'}`}
          testID={`payment-row-${i}`}
        />
      ))}
    </WebPanel>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 10 },
  buttonContent: { minHeight: 48 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 8 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 8 },
  half: { flexGrow: 1, flexBasis: 150 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  searchStacked: { flexDirection: 'column', alignItems: 'stretch' },
  searchField: { flexGrow: 1, flexShrink: 1 },
  // A phone's narrower type keeps the whole label in view.
  searchSmall: { fontSize: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginTop: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    minHeight: 56,
  },
  lineTexts: { flex: 1 },
  lineTitle: { fontWeight: '700', color: colors.ink },
  lineSubtitle: { fontSize: 12, color: colors.muted, marginTop: 2 },
  owing: { color: fees.owing, fontWeight: '900', fontSize: 16 },
});

// The Reports tab: the server's reports of the console's period under five sub-tabs (income
// per class, expenditure per teacher, sustainability, the SMS log) and the Actions: links to
// four report documents and the three bulk SMS. The reports load when the tab is first shown
// for a period (and again on coming back after a failure), one load at a time, and stay until
// the period changes.

import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useLoad } from '../../hooks/useLoad';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors, layers, remedial, type Hex } from '../../theme/tokens';
import type { IconName } from '../../widgets/appWidgets';
import { EmptyOr } from '../../widgets/EmptyOr';
import { showMessage } from '../../widgets/MessageBar';
import { PageScaffold } from '../../widgets/PageScaffold';
import { RecordTable, type Column } from '../../widgets/RecordTable';
import { TabBar } from '../../widgets/TabBar';
import {
  CONSOLE_INK,
  Panel,
  PanelTitle,
  StatusPill,
  SustainabilityFigures,
  SustainabilityGrid,
} from './remedialParts';
import { periodLabel, type Period } from './remedialRules';
import {
  expenditureRow,
  incomeRow,
  reportsOf,
  SMS_ROWS_SHOWN,
  smsCounts,
  smsRow,
  type ExpenditureRow,
  type IncomeRow,
  type Reports,
  type SmsRow,
} from './reportsTabRules';
import { REPORT_LINKS, type SmsAction } from './termActionsRules';
import type { RemedialConsole } from './useRemedialConsole';
import { useTermActions, type TermActions } from './useTermActions';
import { Icon } from '../../widgets/Icon';
import { controlProps } from '../../widgets/a11y';

/**
 * The tuple is both the tab bar's list, in display order, and the source of the SubTab union, so a
 * misspelt sub-tab name fails to compile. A name added here also needs its own case in
 * SubTabContent, or choosing it would show nothing.
 */
const SUB_TABS = ['Income', 'Expenditure', 'Sustainability', 'SMS Log', 'Actions'] as const;
type SubTab = (typeof SUB_TABS)[number];

/**
 * Used as the page's error prefix and in front of the message of a failed refresh, so both
 * failures read alike.
 */
const FAILED = 'Failed to load reports: ';

/**
 * The column lists stand at module level, so they keep one identity across renders. Their cells
 * use styles, which is declared further down; that works because a cell runs at render time, after
 * the whole module has been evaluated. Calling styles outside a cell function here would throw on
 * load.
 */
const INCOME_COLUMNS: Column<IncomeRow>[] = [
  { title: 'Class', width: 140, bold: true, cell: (r) => r.className },
  { title: 'Enrolled', width: 80, numeric: true, cell: (r) => r.enrolled },
  { title: 'Billed', width: 130, numeric: true, cell: (r) => r.billed },
  { title: 'Collected', width: 130, numeric: true, cell: (r) => r.collected },
  {
    title: 'Outstanding',
    width: 130,
    numeric: true,
    // Draws its own Text because the colour depends on the row: red when r.owes is true. Otherwise
    // the style entry is false, which React Native ignores, and the ink colour of styles.figure
    // stays.
    cell: (r, i) => (
      <Text
        style={[styles.figure, r.owes && { color: remedial.red }]}
        testID={`income-outstanding-${i}`}
      >
        {r.outstanding}
      </Text>
    ),
  },
  { title: 'Payers', width: 70, numeric: true, cell: (r) => r.payers },
  { title: 'Fully Paid', width: 80, numeric: true, cell: (r) => r.fullyPaid },
  {
    title: 'Collection %',
    width: 110,
    numeric: true,
    // The row's tone is a key into CONSOLE_INK, so the rule that picks a tone stays in incomeRow
    // and only the colour is looked up here. The percent sign is added here as well, so
    // percent.text must come without one: a text of 85 shows as 85%.
    cell: (r, i) => (
      <Text
        style={[styles.figure, styles.bold, { color: CONSOLE_INK[r.percent.tone] }]}
        testID={`income-percent-${i}`}
      >
        {`${r.percent.text}%`}
      </Text>
    ),
  },
];

/**
 * The cells do no arithmetic: gross, advances and net are taken from expenditureRow as they are,
 * so a change to how net is worked out belongs there.
 */
const EXPENDITURE_COLUMNS: Column<ExpenditureRow>[] = [
  { title: 'Teacher', width: 190, bold: true, cell: (r) => r.teacher },
  { title: 'Phone', width: 120, cell: (r) => r.phone },
  { title: 'Sessions', width: 80, numeric: true, cell: (r) => r.sessions },
  {
    title: 'Done',
    width: 70,
    numeric: true,
    // Green whatever the figure is, a zero included; unlike the collection percentage, it follows
    // no tone.
    cell: (r) => <Text style={[styles.figure, styles.bold, styles.green]}>{r.done}</Text>,
  },
  { title: 'Missed', width: 70, numeric: true, cell: (r) => r.missed },
  { title: 'Gross', width: 120, numeric: true, cell: (r) => r.gross },
  { title: 'Advances', width: 120, numeric: true, cell: (r) => r.advances },
  { title: 'Net', width: 120, numeric: true, bold: true, cell: (r) => r.net },
];

/**
 * To and Status hand the row's raw value to StatusPill, while the other columns show plain text.
 */
const SMS_COLUMNS: Column<SmsRow>[] = [
  { title: 'Date', width: 100, cell: (r) => r.date },
  { title: 'To', width: 100, cell: (r) => <StatusPill value={r.recipientType} /> },
  { title: 'Recipient', width: 170, bold: true, cell: (r) => r.recipient },
  { title: 'Phone', width: 120, cell: (r) => r.phone },
  {
    title: 'Message',
    width: 320,
    // Cut at two lines because SmsLog gives its table a row height of 56. Allowing more lines here
    // calls for a taller row there too.
    cell: (r) => (
      <Text style={styles.message} numberOfLines={2}>
        {r.message}
      </Text>
    ),
  },
  { title: 'Status', width: 96, cell: (r) => <StatusPill value={r.status} /> },
];

/**
 * The testID comes from the label, so Sent becomes sms-sent and rewording a label also changes its
 * testID. Without a color the value keeps the navy of styles.miniValue.
 */
function MiniMetric({ label, value, color }: { label: string; value: number; color?: Hex }) {
  return (
    <View style={styles.mini} testID={`sms-${label.toLowerCase()}`}>
      <Text style={styles.miniLabel}>{label}</Text>
      <Text style={[styles.miniValue, color !== undefined && { color }]}>{String(value)}</Text>
    </View>
  );
}

/**
 * The three figures count the whole log, while the table holds at most SMS_ROWS_SHOWN entries.
 * Total can therefore be larger than the number of rows below it, and a failed message may be
 * counted without being listed.
 */
function SmsLog({ logs }: { logs: readonly Rec[] }) {
  const counts = smsCounts(logs);
  // The slice comes before the map, so only the entries to be shown are turned into rows. It takes
  // them from the front, which makes the order of logs decide which ones appear. The memo keeps
  // the rows until another logs array arrives.
  const rows = useMemo(() => logs.slice(0, SMS_ROWS_SHOWN).map(smsRow), [logs]);
  return (
    <Panel>
      <View style={styles.minis}>
        <MiniMetric label="Total" value={counts.total} />
        <MiniMetric label="Sent" value={counts.sent} color={remedial.green} />
        <MiniMetric label="Failed" value={counts.failed} color={remedial.red} />
      </View>
      <RecordTable
        columns={SMS_COLUMNS}
        rows={rows}
        empty="No SMS logs"
        rowHeight={56}
        testID="sms-log"
      />
    </Panel>
  );
}

/** A row of the Actions sub-tab: disabled, with a spinner at its end, while its request runs. */
function ActionTile({
  icon,
  title,
  onPress,
  busy,
  testID,
}: {
  icon: IconName;
  title: string;
  onPress: () => void;
  /**
   * While this is true the tile takes no press, so the same request can't be started twice from
   * here. It also sets the state given to controlProps and dims the tile.
   */
  busy: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      android_ripple={{ color: layers.ripple }}
      accessibilityLabel={title}
      {...controlProps('button', { disabled: busy, busy })}
      style={[styles.tile, busy && styles.tileBusy]}
      testID={testID}
    >
      <Icon name={icon} size={22} color={remedial.teal} />
      <Text style={styles.tileTitle}>{title}</Text>
      {busy ? (
        <ActivityIndicator size="small" color={remedial.teal} />
      ) : (
        <Icon name="chevron-right" size={22} color={colors.muted} />
      )}
    </Pressable>
  );
}

/**
 * The kind does four jobs: it is passed to sendSms, asked about through sending, used as the React
 * key and put at the end of the testID. It must therefore be different in every entry. The array
 * order is the order on screen.
 */
const SMS_TILES: readonly { kind: SmsAction; title: string; icon: IconName }[] = [
  { kind: 'balances', title: 'Send Balance Reminders', icon: 'message-text' },
  { kind: 'missed', title: 'Send Missed Session Alerts', icon: 'alert' },
  { kind: 'sustainability', title: 'Send Sustainability Alerts', icon: 'message-alert' },
];

/**
 * Every tile asks about its own type or kind, through linking for documents and sending for SMS,
 * so the spinner appears on the tile whose request runs and not on the whole panel. The divider is
 * drawn before each row except the first, which puts two dividers between the three SMS tiles and
 * none at the edges.
 */
function ReportActions({ period, actions }: { period: Period; actions: TermActions }) {
  return (
    <Panel>
      <PanelTitle title={`Report Actions (${periodLabel(period)})`} />
      {REPORT_LINKS.map((r, i) => (
        <View key={r.type}>
          {i > 0 && <Divider />}
          <ActionTile
            icon="download"
            title={r.title}
            onPress={() => actions.reportLink(r.type)}
            busy={actions.linking(r.type)}
            testID={`report-link-${r.type}`}
          />
        </View>
      ))}
      <View style={styles.gap} />
      <PanelTitle title="SMS Actions" />
      {SMS_TILES.map((t, i) => (
        <View key={t.kind}>
          {i > 0 && <Divider />}
          <ActionTile
            icon={t.icon}
            title={t.title}
            onPress={() => void actions.sendSms(t.kind)}
            busy={actions.sending(t.kind)}
            testID={`report-sms-${t.kind}`}
          />
        </View>
      ))}
    </Panel>
  );
}

/**
 * Only the chosen sub-tab is mounted. Leaving one drops whatever state its components held, such
 * as the memoised rows of SmsLog, and coming back builds it again from the same reports without
 * another request.
 */
function SubTabContent({
  sub,
  reports,
  period,
  actions,
}: {
  sub: SubTab;
  reports: Reports;
  period: Period;
  actions: TermActions;
}) {
  switch (sub) {
    case 'Income':
      // Without padding the table reaches the edges of its panel; the same is done for the
      // expenditure.
      return (
        <Panel padding={0}>
          <RecordTable
            columns={INCOME_COLUMNS}
            rows={reports.income.map(incomeRow)}
            empty="No income data"
            testID="income"
          />
        </Panel>
      );
    case 'Expenditure':
      return (
        <Panel padding={0}>
          <RecordTable
            columns={EXPENDITURE_COLUMNS}
            rows={reports.expenditure.map(expenditureRow)}
            empty="No expenditure data"
            testID="expenditure"
          />
        </Panel>
      );
    case 'Sustainability':
      // The report is one record or null, while EmptyOr works on a list. Null becomes an empty
      // list and so the No data view; a record becomes a list of one, which the child function
      // unpacks again as record.
      return (
        <EmptyOr
          items={reports.sustainability === null ? [] : [reports.sustainability]}
          empty="No data"
          icon="scale-balance"
        >
          {([record]) => (
            <Panel testID="reports-sustainability">
              <PanelTitle title={`Sustainability — ${periodLabel(period)}`} />
              <SustainabilityGrid record={record} />
              <View style={styles.gap} />
              <SustainabilityFigures record={record} tab="reports" />
            </Panel>
          )}
        </EmptyOr>
      );
    case 'SMS Log':
      return <SmsLog logs={reports.sms} />;
    case 'Actions':
      // Needs none of the loaded reports, just the period for its heading and the request
      // functions held by ReportsTab.
      return <ReportActions period={period} actions={actions} />;
  }
}

/**
 * Data runs one way: useLoad fetches the raw answer for the period, reportsOf shapes it,
 * PageScaffold hands the result to its child, and SubTabContent shows the part that the chosen
 * sub-tab needs. The tab keeps only the choice of sub-tab and what it saw at the last render; the
 * period belongs to the console.
 */
export function ReportsTab({
  console: c,
  shown,
}: {
  console: RemedialConsole;
  /** Whether the tab is the console's selected one: the reports load only when it is. */
  shown: boolean;
}) {
  const { period } = c;
  // The request reads both the year and the term, so both have to be in the dependency list. If
  // one were left out, changing it would leave the reports of the former period on screen.
  const load = useLoad(
    () => ApiService.getRemedialReports(period.year, period.term),
    [period.year, period.term],
    {
      active: shown,
      oneAtATime: true,
      // Reports a failed refresh in the message bar, under the same prefix that the page's own
      // error view uses.
      onRefreshFailure: (message) => showMessage(`${FAILED}${message}`),
    },
  );
  const held = load.data;
  // Shapes the answer only when a new one arrives. That keeps the same reports object between
  // renders, on which the memo in SmsLog relies: choosing a sub-tab or a change in a tile's busy
  // state doesn't shape everything again.
  const reports = useMemo(() => (held === undefined ? undefined : reportsOf(held)), [held]);
  // Called here and not in ReportActions, because that component goes away when another sub-tab is
  // chosen. Held at this level, the busy state of a running request is still there on return to
  // Actions.
  const actions = useTermActions(period);
  const [sub, setSub] = useState<SubTab>('Income');

  // The sub-tabs start on Income whenever they appear anew: when the period's reports arrive
  // after the loading view, and when the tab is shown again after another.
  const ready = !load.loading && load.error === null && reports !== undefined;
  // The values of the previous render, kept so that the next one can tell a change from false to
  // true from a value that was true already.
  const [seen, setSeen] = useState({ shown, ready });
  // State is set during the render, which React allows for a component's own state: it renders
  // again at once, before the children are shown. An effect would let the old sub-tab appear for a
  // moment first.
  if (seen.shown !== shown || seen.ready !== ready) {
    // Has to run on every difference, also when nothing is reset. Otherwise the condition would
    // stay true and React would stop with too many renders.
    setSeen({ shown, ready });
    // Only a rise from false to true resets the choice. With SMS Log chosen, leaving the tab
    // changes shown to false and keeps the choice; coming back changes it to true and selects
    // Income.
    if ((shown && !seen.shown) || (ready && !seen.ready)) setSub('Income');
  }

  // The scaffold gets the load's state with the shaped reports in place of the raw answer, so the
  // child's r is a Reports value and needs no further check for undefined.
  return (
    <PageScaffold load={{ ...load, data: reports }} errorPrefix={FAILED} testID="reports-tab">
      {(r) => (
        <>
          <View style={styles.subTabs}>
            <TabBar
              tabs={SUB_TABS}
              selected={sub}
              onSelect={setSub}
              color={remedial.teal}
              testIDPrefix="report-tab-"
            />
          </View>
          <SubTabContent sub={sub} reports={r} period={period} actions={actions} />
        </>
      )}
    </PageScaffold>
  );
}

/**
 * The figure style repeats the right alignment and small size for cells that draw their own Text
 * in a numeric column.
 */
const styles = StyleSheet.create({
  subTabs: {
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 16,
  },
  figure: { fontSize: 12, color: colors.ink, textAlign: 'right' },
  bold: { fontWeight: '700' },
  green: { color: remedial.green },
  message: { fontSize: 12, color: colors.muted },
  minis: { flexDirection: 'row', flexWrap: 'wrap', gap: 24, marginBottom: 16 },
  mini: { minWidth: 80 },
  miniLabel: { fontSize: 12, fontWeight: '700', color: colors.muted },
  miniValue: { fontSize: 22, fontWeight: '900', color: remedial.navy, marginTop: 2 },
  gap: { height: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 52,
    paddingVertical: 8,
  },
  tileBusy: { opacity: 0.6 },
  tileTitle: { flex: 1, fontWeight: '600', color: colors.ink },
});

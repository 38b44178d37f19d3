// The Dashboard tab: the period's headline figures, the programme's funding position, the
// latest sessions and the overdue balances, and the term-wide actions on chips (bulk
// enrolment, the sustainability check, paying the teachers and the three bulk SMS).

import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { isRecord } from '../../lib/read';
import { remedial } from '../../theme/tokens';
import type { IconName } from '../../widgets/appWidgets';
import { PageScaffold } from '../../widgets/PageScaffold';
import { RecordTable, type Column } from '../../widgets/RecordTable';
import {
  ActionChip,
  CONSOLE_INK,
  MetricBox,
  Panel,
  PanelTitle,
  StatusPill,
  SustainabilityFigures,
  SustainabilityGrid,
} from './remedialParts';
import { openBulkEnroll } from './BulkEnrollScreen';
import { overdueLine, overviewTiles, recentSessions } from './dashboardTabRules';
import type { SessionRow } from './sessionsTabRules';
import { useTermActions } from './useTermActions';
import type { RemedialConsole } from './useRemedialConsole';

/**
 * Kept outside the component so the table receives the same column array on each render. Status is
 * the one cell drawn as a component; the others are plain text from the prepared row.
 */
const SESSION_COLUMNS: Column<SessionRow>[] = [
  { title: 'Start', width: 140, bold: true, cell: (s) => s.start },
  { title: 'Class', width: 120, cell: (s) => s.className },
  { title: 'Teacher', width: 190, cell: (s) => s.teacher },
  { title: 'Subject', width: 130, cell: (s) => s.subject },
  { title: 'Status', width: 110, cell: (s) => <StatusPill value={s.status} /> },
];

/**
 * Draws from lists the console has already loaded and fetches nothing itself, apart from handing
 * loadAll to the scaffold's refresh. The four data sections appear independently, each when its
 * own data is there, while the Actions panel is drawn regardless, so the chips can be reached even
 * when the dashboard is empty. The prop is renamed to c to keep the global console usable.
 */
export function DashboardTab({ console: c }: { console: RemedialConsole }) {
  const { dashboard, overdue } = c.lists;
  // Null here means there are no figures to show, and the whole Overview section is left out. Both
  // memos depend on the dashboard object itself, so a reload that brings a new object recomputes
  // them.
  const tiles = useMemo(() => overviewTiles(dashboard), [dashboard]);
  const sessions = useMemo(() => recentSessions(dashboard), [dashboard]);
  // The dashboard may still be null, and its contents are untyped. The isRecord check in the
  // markup decides whether this value is fit to draw.
  const sustainability = dashboard?.['sustainability'];
  // The actions are given the period now on show, so a term-wide request concerns the year and
  // term the user is looking at.
  const actions = useTermActions(c.period);

  // Rebuilt on each render so that the busy flags and the period are current. The id becomes the
  // test id, for example pay-teachers gives chip-pay-teachers, so renaming one breaks the tests
  // that press it. The handlers return different things, hence unknown; the press drops the result
  // with void, which does not catch a rejection, so a handler has to deal with its own failures.
  const chips: { label: string; icon: IconName; run: () => unknown; busy: boolean; id: string }[] =
    [
      {
        label: 'Bulk Enroll',
        icon: 'account-plus',
        // Passes the period as it stands in this render. Nothing is sent from this tab, so the
        // chip has no busy state, and no reload follows when the page closes.
        run: () => openBulkEnroll(c.period),
        busy: false,
        id: 'bulk-enroll',
      },
      {
        label: 'Sustainability Check',
        icon: 'chart-bar',
        run: actions.checkSustainability,
        busy: actions.checking,
        id: 'sustainability-check',
      },
      {
        label: 'Pay Teachers',
        icon: 'cash-multiple',
        run: actions.payTeachers,
        busy: actions.paying,
        id: 'pay-teachers',
      },
      {
        label: 'Balance SMS',
        icon: 'message-text',
        // The same key must go to sendSms and to sending. With differing keys the request would
        // run while its own chip stayed enabled.
        run: () => actions.sendSms('balances'),
        busy: actions.sending('balances'),
        id: 'balance-sms',
      },
      {
        label: 'Missed SMS',
        icon: 'alert',
        // This key also selects the one SMS that goes to teachers and is sent without a period.
        run: () => actions.sendSms('missed'),
        busy: actions.sending('missed'),
        id: 'missed-sms',
      },
      {
        label: 'Sustainability SMS',
        icon: 'message-alert',
        run: () => actions.sendSms('sustainability'),
        busy: actions.sending('sustainability'),
        id: 'sustainability-sms',
      },
    ];

  // Tones are looked up in CONSOLE_INK only when set; otherwise undefined leaves the colour to
  // MetricBox. Session keys join the id with the row index, so 9300 in the first row gives
  // "9300:0" and a session without an id in the third gives ":2", which keeps keys distinct even
  // when ids repeat. The overdue panel is hidden only for null: an empty record still yields a
  // line with zeros.
  return (
    <PageScaffold onRefresh={c.loadAll} testID="dashboard-tab">
      {tiles !== null && (
        <View style={styles.overview}>
          <PanelTitle title="Overview" />
          <View style={styles.tiles}>
            {tiles.map((t) => (
              <View key={t.key} style={styles.tile}>
                <MetricBox
                  label={t.label}
                  value={t.value}
                  icon={t.icon as IconName}
                  iconColor={t.iconTone ? CONSOLE_INK[t.iconTone] : undefined}
                  valueColor={t.valueTone ? CONSOLE_INK[t.valueTone] : undefined}
                  testID={`overview-${t.key}`}
                />
              </View>
            ))}
          </View>
        </View>
      )}
      {isRecord(sustainability) && (
        <Panel testID="dashboard-sustainability">
          <PanelTitle title="Sustainability" />
          <SustainabilityGrid record={sustainability} />
          <View style={styles.gap} />
          <SustainabilityFigures record={sustainability} tab="dashboard" />
        </Panel>
      )}
      {sessions.length > 0 && (
        <Panel>
          <PanelTitle title="Recent Sessions" />
          <RecordTable
            columns={SESSION_COLUMNS}
            rows={sessions}
            rowKey={(s, i) => `${s.id ?? ''}:${i}`}
            empty="No sessions"
            rowHeight={52}
            testID="recent-sessions"
          />
        </Panel>
      )}
      {overdue !== null && (
        <Panel>
          <PanelTitle title="Overdue Balances" />
          <Text style={styles.overdue} testID="overdue-line">
            {overdueLine(overdue)}
          </Text>
        </Panel>
      )}
      <Panel>
        <PanelTitle title="Actions" />
        <View style={styles.chips}>
          {chips.map((chip) => (
            <ActionChip
              key={chip.id}
              label={chip.label}
              icon={chip.icon}
              busy={chip.busy}
              onPress={() => void chip.run()}
              testID={`chip-${chip.id}`}
            />
          ))}
        </View>
      </Panel>
    </PageScaffold>
  );
}

/**
 * A tile starts at 40% of the width, so two fit in a row and a third, needing 120%, wraps. Growing
 * then fills the remaining space, so a lone last tile would stretch across the full row.
 */
const styles = StyleSheet.create({
  overview: { marginBottom: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { flexBasis: '40%', flexGrow: 1 },
  gap: { height: 12 },
  overdue: { color: remedial.red, fontWeight: '700', fontSize: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

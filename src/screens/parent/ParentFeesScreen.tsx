// A child's fee statement for the parent: the summary of what is due, paid and owed, the fee
// structure behind it and the payments made. It only reads.

import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useLoad } from '../../hooks/useLoad';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors, portal } from '../../theme/tokens';
import { WebPanel } from '../../widgets/appWidgets';
import { ListRow } from '../../widgets/ListRow';
import { Pill } from '../../widgets/Pill';
import { PushedPage } from '../../widgets/PushedPage';
import {
  arrearsPill,
  feesTitle,
  ksh,
  paymentLines,
  portalObject,
  structureLines,
  SUMMARY_FIGURES,
  summaryTone,
} from './parentRules';
import { LoadView } from '../../widgets/PageScaffold';
import { FigureTile, payloadOf, portalRefresh } from './PortalParts';

/**
 * One request feeds all three sections, so the summary, the breakdown and the history come from
 * the same reply and change together on a refresh.
 */
export function ParentFeesScreen({
  studentId,
  studentName,
}: {
  /**
   * Must already be a real number: the dashboard opens this page only for a child whose identifier
   * it could read.
   */
  studentId: number;
  /**
   * Used for the title alone and may be empty, in which case the title is just ' Fees'.
   */
  studentName: string;
}) {
  // The id is both sent and listed as a dependency. Without it in the list, a change of child
  // would leave the previous child's statement on screen.
  const load = useLoad(
    async () => payloadOf(portalObject(await ApiService.getChildFeeStatement(studentId))),
    [studentId],
  );
  return (
    <PushedPage title={feesTitle(studentName)}>
      <LoadView load={load} errorPrefix="Failed to load fee statement: " retry={false}>
        {(statement) => (
          <ScrollView contentContainerStyle={styles.scroll} refreshControl={portalRefresh(load)}>
            <View style={styles.column}>
              <Summary statement={statement} />
              <Breakdown statement={statement} />
              <History statement={statement} />
            </View>
          </ScrollView>
        )}
      </LoadView>
    </PushedPage>
  );
}

/**
 * The coloured head of the statement. Shade and pill are decided separately, by summaryTone and
 * arrearsPill, so a change to one rule does not move the other.
 */
function Summary({ statement }: { statement: Rec }) {
  // Null when there are no arrears, as with 0 or a missing field, and then no pill is drawn.
  // Arrears of '2,500' give 'Arrears: Ksh 2,500', with the text kept as sent.
  const pill = arrearsPill(statement);
  // Either 'clear' or 'due' in the tested cases: a balance of 0 or none is clear, a balance of 1
  // is due. The word picks the gradient from the theme and also ends the test id.
  const tone = summaryTone(statement);
  // The gradient runs from the top left corner to the bottom right. A missing amount reads as 'Ksh
  // 0' here, unlike the dashboard's 'Ksh -'.
  return (
    <LinearGradient
      colors={portal[tone]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.summary}
      testID={`fee-summary-${tone}`}
    >
      <View style={styles.figures}>
        {SUMMARY_FIGURES.map(([label, key]) => (
          <FigureTile
            key={key}
            value={ksh(statement, key, '0')}
            label={label}
            light
            testID={`summary-${key}`}
          />
        ))}
      </View>
      {pill !== null && (
        <Pill text={pill} color={portal.arrears} style={styles.pill} testID="arrears-pill" />
      )}
    </LinearGradient>
  );
}

/**
 * The total is read from total_expected and not added up from the rows, so it can differ from
 * their sum: a single row of 22000 may stand above a total of 74500.
 */
function Breakdown({ statement }: { statement: Rec }) {
  // With no structure lines the panel still shows the divider and the total, so it needs no empty
  // text.
  return (
    <WebPanel title="Fee Structure Breakdown" icon="format-list-bulleted">
      {structureLines(statement).map((line, i) => (
        <View key={i} style={styles.row}>
          <Text style={styles.rowLabel}>{line.name}</Text>
          <Text style={styles.rowValue}>{line.amount}</Text>
        </View>
      ))}
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.total}>Total Expected</Text>
        <Text style={styles.total}>{ksh(statement, 'total_expected', '0')}</Text>
      </View>
    </WebPanel>
  );
}

function History({ statement }: { statement: Rec }) {
  // Worked out once, for both the empty test and the rows. Dates come through as sent, for example
  // 2026-09-21T10:04:00Z.
  const payments = paymentLines(statement);
  return (
    <WebPanel title="Payment History" icon="history">
      {payments.length === 0 ? (
        <Text style={styles.muted}>No payments recorded yet.</Text>
      ) : (
        payments.map((p, i) => (
          <ListRow
            key={i}
            title={p.amount}
            subtitle={p.detail}
            value={p.date}
            valueTone="quiet"
            testID={`parent-payment-${i}`}
          />
        ))
      )}
    </WebPanel>
  );
}

/**
 * The label takes the free width, so a long fee name wraps while its amount keeps its place at the
 * right edge.
 */
const styles = StyleSheet.create({
  scroll: { padding: 20 },
  column: { width: '100%', maxWidth: 760, alignSelf: 'center', gap: 16 },
  summary: { borderRadius: 16, padding: 18, gap: 12 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    minHeight: 36,
  },
  rowLabel: { flex: 1, color: colors.ink },
  rowValue: { color: colors.ink, fontWeight: '600' },
  divider: { marginVertical: 6 },
  total: { fontWeight: '800', color: colors.ink },
  muted: { color: colors.muted, fontSize: 13, marginTop: 2 },
});

// One learner's fee statement: the name, five figures of the learner's fee position as the
// server reckons them, and the payments made. It loads once and only reads.

import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLoad } from '../../hooks/useLoad';
import { INVALID_REPLY, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors, fees } from '../../theme/tokens';
import { SectionHeader, WebPanel } from '../../widgets/appWidgets';
import { ListRow } from '../../widgets/ListRow';
import { LoadingGate } from '../../widgets/PageScaffold';
import { PushedPage } from '../../widgets/PushedPage';
import {
  STATEMENT_FIGURES,
  statementFigure,
  statementName,
  statementOf,
  statementPayments,
} from './feesRules';

async function loadStatement(studentId: number): Promise<Rec> {
  const statement = statementOf(await ApiService.getFeeStatement(studentId));
  if (statement === null) throw new Error(INVALID_REPLY);
  return statement;
}

const NOTHING: Rec = {};

export function StatementScreen({ studentId }: { studentId: number }) {
  const load = useLoad(() => loadStatement(studentId), [studentId]);
  // A failed load shows the card with "-" everywhere, under the failure's text.
  const statement = load.error === null ? (load.data ?? NOTHING) : NOTHING;
  const payments = statementPayments(statement);

  return (
    <PushedPage title="Fee Statement">
      <LoadingGate loading={load.loading}>
        <ScrollView contentContainerStyle={styles.scroll} testID="fee-statement">
          <View style={styles.column}>
            {load.error !== null && (
              <Text style={styles.error} accessibilityRole="alert" testID="statement-error">
                {`Error: ${load.error}`}
              </Text>
            )}
            <WebPanel style={styles.card}>
              <Text style={styles.name} accessibilityRole="header" testID="statement-name">
                {`Student: ${statementName(statement)}`}
              </Text>
              {STATEMENT_FIGURES.map(([label, key]) => (
                <View key={key} style={styles.row} testID={`statement-${key}`}>
                  <Text style={styles.label}>{label}</Text>
                  <Text style={styles.value}>{statementFigure(statement, key)}</Text>
                </View>
              ))}
            </WebPanel>
            {payments !== null && (
              <WebPanel style={styles.card}>
                <SectionHeader title="Payment History" />
                {payments.map((p, i) => (
                  <ListRow
                    key={i}
                    title={p.receipt}
                    subtitle={p.date}
                    value={p.amount}
                    valueColor={fees.paid}
                    testID={`statement-payment-${i}`}
                  />
                ))}
              </WebPanel>
            )}
          </View>
        </ScrollView>
      </LoadingGate>
    </PushedPage>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 20 },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: 16 },
  error: { color: colors.danger, fontWeight: '600' },
  card: { gap: 4 },
  name: { fontSize: 20, fontWeight: '700', color: colors.ink, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    minHeight: 36,
  },
  label: { color: colors.muted, fontSize: 15 },
  value: { color: colors.ink, fontSize: 15, fontWeight: '700', flexShrink: 1, textAlign: 'right' },
});

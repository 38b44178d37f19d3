// The fee dashboard's bottom sheets: a learner's actions and a payment's receipt.

import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLinkCopier } from '../../hooks/links';
import { colors, layers } from '../../theme/tokens';
import type { IconName } from '../../widgets/appWidgets';
import { SheetHeading, useSheet } from '../../widgets/BottomSheet';
import { Button } from '../../widgets/Button';
import type { ReceiptView } from './feesRules';
import { Icon } from '../../widgets/Icon';
import { controlProps } from '../../widgets/a11y';

export type StudentAction = 'payment' | 'statement' | 'assignment';

const ACTIONS: { action: StudentAction; label: string; icon: IconName }[] = [
  { action: 'payment', label: 'Record payment', icon: 'cash-plus' },
  { action: 'statement', label: 'View statement', icon: 'receipt' },
  { action: 'assignment', label: 'Fee assignment', icon: 'tune' },
];

/**
 * A learner's three actions; the sheet closes with the one chosen. A learner without an
 * identifier has no statement to view.
 */
export function StudentActionsSheet({ name, hasId }: { name: string; hasId: boolean }) {
  const sheet = useSheet();
  return (
    <View style={styles.sheet} testID="student-actions">
      {name !== '' && <SheetHeading style={styles.heading}>{name}</SheetHeading>}
      {ACTIONS.map(({ action, label, icon }) => {
        const disabled = action === 'statement' && !hasId;
        return (
          <Pressable
            key={action}
            onPress={() => sheet.close(action)}
            disabled={disabled}
            android_ripple={{ color: layers.ripple }}
            {...controlProps('button', { disabled })}
            style={[styles.row, disabled && styles.disabled]}
            testID={`student-action-${action}`}
          >
            <Icon name={icon} size={24} color={colors.brand} />
            <Text style={styles.rowLabel}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A payment's receipt: number, amount, method and the learner's balance, with its link. */
export function ReceiptSheet({ view }: { view: ReceiptView }) {
  const links = useLinkCopier();
  return (
    <View style={styles.sheet} testID="receipt-sheet">
      <SheetHeading style={styles.receipt}>{view.title}</SheetHeading>
      <Text style={styles.line}>{view.amount}</Text>
      <Text style={styles.line}>{view.method}</Text>
      <Text style={styles.line}>{view.balance}</Text>
      <Button
        mode="outlined"
        icon="link-variant"
        disabled={links.busy}
        onPress={() => void links.copy({ link: view.link, label: 'Receipt' })}
        style={styles.copy}
        contentStyle={styles.copyContent}
        testID="copy-receipt-link"
      >
        Copy Receipt Link
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 4 },
  heading: { fontSize: 17, fontWeight: '800', color: colors.ink, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 52,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  rowLabel: { fontSize: 16, color: colors.ink },
  disabled: { opacity: 0.4 },
  receipt: { fontSize: 22, fontWeight: '800', color: colors.ink, marginBottom: 8 },
  line: { fontSize: 15, color: colors.ink, lineHeight: 24 },
  copy: { marginTop: 14, alignSelf: 'flex-start' },
  copyContent: { minHeight: 48 },
});

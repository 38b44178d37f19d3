// Reverses a payment with a reason; the dialog stays open until the server has reversed it.

import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { idOf, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { FormDialog } from '../../widgets/FormDialog';
import { TextFields } from '../../widgets/FormFields';
import { checkReversal, reverseQuestion } from './paymentsTabRules';

/**
 * The typed reason goes through checkReversal, and the body that comes out of the check is what
 * send posts for this payment. The caller hears true only through onDone and false through
 * onCancel, so it can reload on true alone.
 */
export function ReversePaymentDialog({
  payment,
  onClose,
}: {
  /**
   * Read for the id that the request names and for the question shown above the field.
   */
  payment: Rec;
  /** true after the payment was reversed. */
  onClose: (reversed: boolean) => void;
}) {
  const id = idOf(payment['id']) ?? 0;
  // The type arguments fix the form's values to a single reason, the one field that can be edited.
  // A failure message is shown as it comes, with no prefix added.
  return (
    <FormDialog<{ reason: string }, Rec, Rec, 'reason'>
      title="Reverse Payment"
      testID="reverse-payment-dialog"
      initial={{ reason: '' }}
      check={(v) => checkReversal(v.reason)}
      send={(body) => ApiService.reverseRemedialPayment(id, body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      confirmLabel="Reverse"
      busyLabel="Reversing..."
      confirmIcon="undo"
      danger
      failure={(message) => message}
    >
      {(form) => (
        <>
          <Text style={styles.question}>{reverseQuestion(payment)}</Text>
          <TextFields
            form={form}
            fields={[{ label: 'Reason', key: 'reason', testID: 'reverse-reason', multiline: true }]}
          />
        </>
      )}
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  question: { color: colors.ink, marginBottom: 12 },
});

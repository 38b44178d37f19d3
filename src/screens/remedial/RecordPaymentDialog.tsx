// Records a payment of a learner who owes, from the learner's enrolment row.

import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { todayText } from '../../lib/format';
import { kesCents } from '../../lib/money';
import { idOf, text, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { remedial } from '../../theme/tokens';
import { FormDialog } from '../../widgets/FormDialog';
import { SelectField, TextFields } from '../../widgets/FormFields';
import { checkPayment, newPaymentForm, type PaymentForm } from './paymentsTabRules';
import { PAYMENT_METHODS, type Period } from './remedialRules';
import { balanceOf, studentOf } from './studentsTabRules';

/**
 * The learner is fixed by the row the dialog was opened from: the id goes into the form's starting
 * values, and no field lets the user change it. What is typed is the method, amount, reference and
 * date.
 */
export function RecordPaymentDialog({
  enrolment,
  period,
  onClose,
}: {
  /**
   * Holds the learner as a nested record and the amounts on the row itself. With 2200 billed and
   * 500 paid the dialog shows a balance of KES 1,700.00.
   */
  enrolment: Rec;
  /**
   * The form has no year or term field, so checkPayment gets the period separately to put the
   * payment in the right term.
   */
  period: Period;
  /** true after the payment was recorded. */
  onClose: (recorded: boolean) => void;
}) {
  // Read once for both the title's name and the form's student id, so the two cannot differ.
  const student = studentOf(enrolment);
  // A server refusal is shown in its own words, since failure returns the message unchanged, and
  // onClose(true) is reached through onDone only.
  return (
    <FormDialog<PaymentForm, Rec, Rec, 'student' | 'amount'>
      title={`Payment: ${text(student['full_name'])}`}
      testID="record-payment-dialog"
      initial={() => newPaymentForm(todayText(), idOf(student['id']))}
      check={(v) => checkPayment(v, period)}
      send={(body) => ApiService.createRemedialPayment(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      confirmLabel="Record Payment"
      busyLabel="Recording..."
      failureIn="bar"
      failure={(message) => message}
    >
      {(form) => (
        <>
          <Text style={styles.balance}>Balance: {kesCents(balanceOf(enrolment))}</Text>
          <SelectField
            label="Method"
            value={form.values.method}
            choices={PAYMENT_METHODS}
            onChange={form.set('method')}
            testID="payment-method"
          />
          <TextFields
            form={form}
            fields={[
              {
                label: 'Amount (KES)',
                key: 'amount',
                testID: 'payment-amount',
                keyboard: 'decimal-pad',
              },
              { label: 'Reference', key: 'reference', testID: 'payment-reference' },
              { label: 'Date', key: 'date', testID: 'payment-date' },
            ]}
          />
        </>
      )}
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  balance: { color: remedial.red, fontWeight: '700', marginBottom: 12 },
});

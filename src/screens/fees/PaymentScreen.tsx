// Recording one school-fee payment for one learner: five fields checked when the button is
// pressed, then one request; on success the page closes, telling the opener nothing.

import { ScrollView, StyleSheet, View } from 'react-native';

import { useAction } from '../../hooks/useAction';
import { useForm } from '../../hooks/useForm';
import type { Rec } from '../../lib/read';
import { usePage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { WebPanel } from '../../widgets/appWidgets';
import { BusyButton, SelectField, TextFields } from '../../widgets/FormFields';
import { showMessage } from '../../widgets/MessageBar';
import { PushedPage } from '../../widgets/PushedPage';
import {
  checkPayment,
  PAYMENT_METHODS,
  paymentFormFor,
  type PaymentForm,
  type PaymentMethod,
} from './feesRules';

type PaymentField = 'studentId' | 'amount';

/** The payment form, for a learner (its Student ID filled in) or for none. */
export function PaymentScreen({ studentId }: { studentId?: number | null }) {
  const page = usePage();
  // The default receipt number is reckoned once, when the page opens; a failure keeps it.
  const form = useForm<PaymentForm, PaymentField>(() => paymentFormFor(studentId, Date.now()));
  const sender = useAction((body: Rec) => ApiService.createFeePayment(body), {
    failure: 'Error: ',
    success: 'Payment recorded!',
    then: () => page?.close(),
  });

  const submit = () => {
    // The payment is dated with the device's day at the moment it is sent.
    const now = new Date();
    const outcome = checkPayment(form.values, now);
    const body = form.check((values) => checkPayment(values, now));
    if (body !== null) void sender.run(body);
    else if (!outcome.ok && outcome.message !== undefined) showMessage(outcome.message);
  };

  return (
    <PushedPage title="Record Payment">
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        testID="payment-form"
      >
        <WebPanel style={styles.column} icon="cash-plus" title="Payment details">
          <TextFields
            form={form}
            fields={[
              {
                label: 'Student ID',
                key: 'studentId',
                testID: 'payment-student-id',
                keyboard: 'number-pad',
              },
              {
                label: 'Amount (Ksh)',
                key: 'amount',
                testID: 'payment-amount',
                keyboard: 'decimal-pad',
              },
              { label: 'Receipt Number', key: 'receiptNumber', testID: 'payment-receipt' },
              { label: 'Reference', key: 'reference', testID: 'payment-reference' },
            ]}
          />
          <SelectField<PaymentMethod>
            label="Payment Method"
            value={form.values.method}
            choices={PAYMENT_METHODS}
            onChange={form.set('method')}
            testID="payment-method"
          />
          <View style={styles.actions}>
            <BusyButton
              busy={sender.busy}
              label="Record Payment"
              busyLabel="Recording..."
              icon="content-save"
              onPress={submit}
              testID="payment-submit"
            />
          </View>
        </WebPanel>
      </ScrollView>
    </PushedPage>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 20 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  actions: { marginTop: 8, alignItems: 'flex-end' },
});

// The Payments tab: an inline form that records a payment for a learner billed this period,
// and the period's payments, each reversible with a reason (a reversed one is struck through).

import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { useForm } from '../../hooks/useForm';
import { todayText } from '../../lib/format';
import { kesCents } from '../../lib/money';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors, remedial } from '../../theme/tokens';
import { BusyButton, FormField, SelectField } from '../../widgets/FormFields';
import { PageScaffold } from '../../widgets/PageScaffold';
import { RecordTable, type Column, type RowLook } from '../../widgets/RecordTable';
import { BalanceText, Filter, FilterRow, Panel, PanelTitle, StatusPill } from './remedialParts';
import {
  balanceForStudent,
  checkPayment,
  newPaymentForm,
  payableLearners,
  paymentRow,
  type PaymentForm,
  type PaymentRow,
} from './paymentsTabRules';
import { PAYMENT_METHODS } from './remedialRules';
import { ReversePaymentDialog } from './ReversePaymentDialog';
import type { RemedialConsole } from './useRemedialConsole';
import { IconAction } from '../../widgets/IconAction';

/**
 * Keeps the raw payment beside its display form: the table prints the view, while the reversal
 * dialog needs the record as it was loaded.
 */
interface Row {
  payment: Rec;
  view: PaymentRow;
}

/**
 * Shared by the reversed rows. The Action cell draws its own Text, so it repeats the
 * strike-through in its own style.
 */
const REVERSED: RowLook = {
  row: { backgroundColor: remedial.reversedRow },
  text: { textDecorationLine: 'line-through' },
};

/**
 * Records one payment at a time: the draft is checked into a body, the body is posted, and success
 * clears part of the draft and reloads the lists the payment affects. The learners and the balance
 * come from the console's enrollments, so a reload updates both without any copy being kept here.
 */
function RecordPaymentForm({ console: c }: { console: RemedialConsole }) {
  // The starting draft is built by a function because it contains the current day, unlike the
  // constant draft of the fee form. Error keys are separate from value keys: the learner is stored
  // as studentId, but its error is found under student.
  const form = useForm<PaymentForm, 'student' | 'amount'>(() => newPaymentForm(todayText()));
  const { values, set, setValues, errors } = form;
  // Rebuilt only when the enrollments change, so typing an amount or a reference does not work
  // through the whole list again.
  const learners = useMemo(() => payableLearners(c.lists.enrollments), [c.lists.enrollments]);
  const record = useAction((body: Rec) => ApiService.createRemedialPayment(body), {
    success: 'Payment recorded',
    failure: (message) => message,
    then: () => {
      // Clears only what belongs to one payment. Method and date stay, so a stack of payments made
      // the same way on the same day can be entered by changing just the learner, amount and
      // reference. The updater form works on the latest draft, so a method changed while the
      // request was running is kept.
      setValues((v) => ({ ...v, studentId: null, amount: '', reference: '' }));
      // The new payment adds a row, lowers a learner's balance and changes the collected total,
      // and these come from three separate lists. The const assertion keeps the names as literals,
      // which reload needs in place of plain strings.
      for (const name of ['payments', 'enrollments', 'dashboard'] as const) void c.reload(name);
    },
  });
  const submit = () => {
    // Checks the draft against the period selected at the time of the press. On failure the result
    // is null, the errors appear at the fields and nothing is posted.
    const body = form.check((v) => checkPayment(v, c.period));
    if (body !== null) void record.run(body);
  };
  // There is no balance until a learner is picked, and none again once a recorded payment has
  // cleared the choice.
  const balance =
    values.studentId === null ? null : balanceForStudent(c.lists.enrollments, values.studentId);
  // The balance line is tested against null and not for truth, so a learner who has paid in full
  // still sees a balance of zero. Only an amount above zero counts as owing: 0 and an overpayment
  // such as -200 do not.
  return (
    <>
      <PanelTitle title="Record Payment" />
      <FilterRow>
        <Filter width={260}>
          <SelectField
            search
            label="Student"
            value={values.studentId}
            choices={learners}
            onChange={set('studentId')}
            error={errors.student}
            testID="inline-student"
          />
        </Filter>
        <Filter width={160}>
          <SelectField
            label="Method"
            value={values.method}
            choices={PAYMENT_METHODS}
            onChange={set('method')}
            testID="inline-method"
          />
        </Filter>
        <Filter width={160}>
          <FormField
            label="Amount (KES)"
            value={values.amount}
            onChangeText={set('amount')}
            keyboardType="decimal-pad"
            error={errors.amount}
            testID="inline-amount"
          />
        </Filter>
        <Filter width={180}>
          <FormField
            label="Reference"
            value={values.reference}
            onChangeText={set('reference')}
            testID="inline-reference"
          />
        </Filter>
        <Filter width={160}>
          <FormField
            label="Date"
            value={values.date}
            onChangeText={set('date')}
            testID="inline-date"
          />
        </Filter>
      </FilterRow>
      {balance !== null && (
        <BalanceText
          text={`Balance: ${kesCents(balance)}`}
          owes={balance > 0}
          style={styles.balance}
        />
      )}
      <BusyButton
        busy={record.busy}
        label="Record Payment"
        busyLabel="Recording..."
        icon="check"
        onPress={submit}
        color={remedial.green}
        style={styles.record}
        testID="inline-record"
      />
    </>
  );
}

/**
 * Combines the recording form with the payments table and holds one piece of state, the payment
 * being reversed. Setting it opens the dialog and null closes it, so at most one reversal can be
 * in progress.
 */
export function PaymentsTab({ console: c }: { console: RemedialConsole }) {
  const [reversing, setReversing] = useState<Rec | null>(null);
  const payments = c.lists.payments;
  // Opening or closing the dialog renders the tab again, but the rows are kept until the payments
  // list itself is replaced.
  const rows = useMemo(
    () => payments.map((p): Row => ({ payment: p, view: paymentRow(p) })),
    [payments],
  );

  // Defined inside the component because the Action cell needs setReversing; the other columns
  // only read the prepared view.
  const columns: Column<Row>[] = [
    { title: 'Date', width: 96, bold: true, cell: ({ view }) => view.date },
    { title: 'Student', width: 170, cell: ({ view }) => view.student },
    { title: 'Class', width: 100, cell: ({ view }) => view.className },
    { title: 'Amount', width: 120, numeric: true, bold: true, cell: ({ view }) => view.amount },
    { title: 'Method', width: 96, cell: ({ view }) => <StatusPill value={view.method} /> },
    { title: 'Reference', width: 130, cell: ({ view }) => view.reference },
    { title: 'Recorded By', width: 150, cell: ({ view }) => view.recordedBy },
    { title: 'Status', width: 104, cell: ({ view }) => <StatusPill value={view.status} /> },
    {
      title: 'Action',
      width: 150,
      // A reversed payment shows its reason where the button would be, so it cannot be reversed a
      // second time from this table. The button is only an icon, so its label names the learner to
      // tell the rows apart. The test id uses the row index, not the payment id.
      cell: ({ payment, view }, i) =>
        view.reversed ? (
          <Text style={[styles.reason, styles.struck]} numberOfLines={2}>
            {view.reason}
          </Text>
        ) : (
          <IconAction
            icon="undo-variant"
            color={remedial.red}
            onPress={() => setReversing(payment)}
            label={`Reverse the payment of ${view.student}`}
            testID={`payment-reverse-${i}`}
          />
        ),
    },
  ];

  return (
    <PageScaffold
      onRefresh={async () => {
        // The reloads are awaited one after the other, so the refresh ends only when both are
        // done. Enrollments are included because the form above takes its learners and balances
        // from them.
        await c.reload('payments');
        await c.reload('enrollments');
      }}
      testID="payments-tab"
    >
      <Panel>
        <RecordPaymentForm console={c} />
      </Panel>
      <Panel padding={0}>
        <RecordTable
          columns={columns}
          rows={rows}
          rowKey={(r, i) => `${r.view.id ?? ''}:${i}`}
          empty="No payments"
          rowHeight={52}
          rowLook={(r) => (r.view.reversed ? REVERSED : undefined)}
          testID="payments"
        />
      </Panel>
      {reversing !== null && (
        <ReversePaymentDialog
          payment={reversing}
          onClose={(reversed) => {
            // The dialog is closed before any reload starts, so it does not stay open while the
            // lists load.
            setReversing(null);
            // Cancelling changes nothing on the server, so only a completed reversal reloads. It
            // touches the same three lists as recording a payment, since the row, the learner's
            // balance and the totals all move back.
            if (reversed) {
              for (const name of ['payments', 'enrollments', 'dashboard'] as const) {
                void c.reload(name);
              }
            }
          }}
        />
      )}
    </PageScaffold>
  );
}

/**
 * The reason is set in small muted type because it has to fit two lines of a 150-wide column
 * within a 52-high row.
 */
const styles = StyleSheet.create({
  balance: { marginBottom: 12, fontSize: 14 },
  record: { alignSelf: 'flex-start' },
  reason: { fontSize: 11, color: colors.muted },
  struck: { textDecorationLine: 'line-through' },
});

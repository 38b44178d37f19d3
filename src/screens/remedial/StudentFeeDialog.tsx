// Changes what one learner is billed for the console's period.

import { idOf, text, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { FormDialog } from '../../widgets/FormDialog';
import { TextFields } from '../../widgets/FormFields';
import type { Period } from './remedialRules';
import { checkStudentFee, feePrefill, studentOf } from './studentsTabRules';

/**
 * The amount starts from feePrefill and is checked together with the learner's id and the period;
 * the body from that check is what send posts. The period is passed in, so the dialog bills for
 * whatever period its caller shows.
 */
export function StudentFeeDialog({
  enrolment,
  period,
  onClose,
}: {
  enrolment: Rec;
  period: Period;
  /** true after the fee was saved. */
  onClose: (saved: boolean) => void;
}) {
  // The enrolment carries the learner as a record of its own. The name and the id come from that
  // record, while the amount comes from the enrolment itself.
  const student = studentOf(enrolment);
  // Failures go to the bar, as failureIn asks, with the message unchanged.
  return (
    <FormDialog
      title={`Fee: ${text(student['full_name'])}`}
      testID="student-fee-dialog"
      initial={{ amount: feePrefill(enrolment) }}
      check={(v) => checkStudentFee(idOf(student['id']), v.amount, period)}
      send={(body) => ApiService.remedialStudentFee(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      confirmLabel="Update Fee"
      busyLabel="Updating..."
      failureIn="bar"
      failure={(message) => message}
    >
      {(form) => (
        <TextFields
          form={form}
          fields={[
            {
              label: 'Amount Billed (KES)',
              key: 'amount',
              testID: 'student-fee-amount',
              keyboard: 'decimal-pad',
            },
          ]}
        />
      )}
    </FormDialog>
  );
}

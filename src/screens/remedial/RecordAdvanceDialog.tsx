// Records an advance of pay to a teacher: the teacher, the amount, why, and the day it was
// given (from 1 January 2020 to today).

import { todayText } from '../../lib/format';
import { recordChoices, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { FormDialog } from '../../widgets/FormDialog';
import { DateField } from '../../widgets/DateField';
import { SelectField, TextFields } from '../../widgets/FormFields';
import {
  checkAdvance,
  FIRST_ADVANCE_DATE,
  newAdvanceForm,
  type AdvanceForm,
} from './advancesTabRules';
import { teacherName } from './remedialRules';

/**
 * The form's values live in FormDialog, and checkAdvance stands between them and the request: what
 * it makes of the values is the body that createRemedialAdvance posts. The caller hears of the end
 * through onClose alone, with false on a cancel, so it can tell whether its advances are out of
 * date.
 */
export function RecordAdvanceDialog({
  teachers,
  onClose,
}: {
  /** The console's teacher list (the teachers reply's, not the dashboard's). */
  teachers: readonly Rec[];
  /** true after the advance was recorded. */
  onClose: (recorded: boolean) => void;
}) {
  // One reading of the day serves both the form's starting date and the picker's upper limit, so a
  // new form opens on a date the picker accepts. If today is 7 March 2026, the field starts there
  // and offers nothing later.
  const today = todayText();
  // Built from the prop on each render, so a teacher list that changes while the dialog is open is
  // followed. The chosen value goes into teacherId.
  const choices = recordChoices(teachers, '', teacherName);
  return (
    <FormDialog<AdvanceForm, Rec, Rec, 'teacherId' | 'amount'>
      title="Record Teacher Advance"
      testID="advance-dialog"
      initial={() => newAdvanceForm(today)}
      check={checkAdvance}
      send={(body) => ApiService.createRemedialAdvance(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      failureIn="bar"
      failure={(message) => message}
    >
      {(form) => (
        <>
          <SelectField
            label="Teacher"
            value={form.values.teacherId}
            choices={choices}
            onChange={form.set('teacherId')}
            error={form.errors.teacherId}
            testID="advance-teacher"
          />
          <TextFields
            form={form}
            fields={[
              {
                label: 'Amount (KES)',
                key: 'amount',
                testID: 'advance-amount',
                keyboard: 'decimal-pad',
              },
              {
                label: 'Reason (optional)',
                key: 'reason',
                testID: 'advance-reason',
                multiline: true,
              },
            ]}
          />
          <DateField
            label="Advance Date"
            value={form.values.date}
            onChange={form.set('date')}
            min={FIRST_ADVANCE_DATE}
            max={today}
            clearable={false}
            testID="advance-date"
          />
        </>
      )}
    </FormDialog>
  );
}

// The fee module's dialogs: fee assignment for a learner or a class, a capitation rate, a
// capitation batch (the dashboard and the capitation page each label them their own way) and
// the learner number for a statement. Each stays open until its request succeeds.

import { useState } from 'react';

import type { Choice, Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { DialogFrame } from '../../widgets/DialogFrame';
import { FormDialog } from '../../widgets/FormDialog';
import { FormField, SelectField, TextFields } from '../../widgets/FormFields';
import {
  assignmentFormFor,
  assignmentTargetLabel,
  assignmentTitle,
  batchFormFor,
  checkAssignment,
  checkBatch,
  checkRate,
  FEE_TYPES,
  feeTypeInfo,
  rateFormFor,
  replyMessage,
  typedId,
  type FeeType,
  type RateChoice,
} from './feesRules';

const FEE_TYPE_CHOICES: Choice<FeeType>[] = FEE_TYPES.map((t) => ({
  value: t.value,
  label: t.label,
}));

/** Fee assignment for one learner (`bulk` false) or a whole class; tells the reply's message. */
export function AssignmentDialog({
  bulk,
  studentId,
  onClose,
}: {
  bulk: boolean;
  studentId?: number | null;
  onClose: () => void;
}) {
  return (
    <FormDialog
      title={assignmentTitle(bulk)}
      testID="assignment-dialog"
      initial={() => assignmentFormFor(studentId)}
      check={(v) => checkAssignment(v, bulk)}
      send={(body: Rec) =>
        bulk ? ApiService.bulkFeeAssignment(body) : ApiService.saveFeeAssignment(body)
      }
      onDone={onClose}
      onCancel={onClose}
      success={replyMessage}
    >
      {(form) => (
        <>
          <TextFields
            form={form}
            fields={[
              {
                label: assignmentTargetLabel(bulk),
                key: 'target',
                testID: 'assignment-target',
                keyboard: 'number-pad',
              },
            ]}
          />
          <SelectField
            label="Fee Type"
            value={form.values.feeType}
            choices={FEE_TYPE_CHOICES}
            onChange={form.set('feeType')}
            testID="assignment-type"
          />
          <TextFields
            form={form}
            fields={[
              {
                // The label follows the chosen type; only the types that send it read it.
                label: feeTypeInfo(form.values.feeType).fieldLabel,
                key: 'amount',
                testID: 'assignment-amount',
                keyboard: 'decimal-pad',
              },
            ]}
          />
        </>
      )}
    </FormDialog>
  );
}

/** How a page words its capitation dialogs and their outcome. */
export interface CapitationWording {
  amountLabel: string;
  yearLabel: string;
  batchTitle: string;
  /** Put before a failure's message. */
  failure: string;
  /** The message bar's text after a success (none: the page tells the outcome itself). */
  success?: (reply: Rec) => string;
}

export const DASHBOARD_WORDING: CapitationWording = {
  amountLabel: 'Rate amount',
  yearLabel: 'Year',
  batchTitle: 'Process Capitation Batch',
  failure: 'Failed: ',
  success: replyMessage,
};

export const CAPITATION_PAGE_WORDING: CapitationWording = {
  amountLabel: 'Amount per learner',
  yearLabel: 'Funding year',
  batchTitle: 'Process Government Funding',
  failure: 'Capitation failed: ',
};

/** A new capitation rate: programme, amount and year. */
export function RateDialog({
  wording,
  onDone,
  onCancel,
}: {
  wording: CapitationWording;
  onDone: (reply: Rec) => unknown;
  onCancel: () => void;
}) {
  return (
    <FormDialog
      title="Capitation Rate"
      testID="rate-dialog"
      initial={() => rateFormFor(new Date())}
      check={checkRate}
      send={(body: Rec) => ApiService.saveCapitationRate(body)}
      onDone={onDone}
      onCancel={onCancel}
      success={wording.success}
      failure={wording.failure}
    >
      {(form) => (
        <TextFields
          form={form}
          fields={[
            { label: 'Programme', key: 'programme', testID: 'rate-programme' },
            {
              label: wording.amountLabel,
              key: 'amount',
              testID: 'rate-amount',
              keyboard: 'decimal-pad',
            },
            { label: wording.yearLabel, key: 'year', testID: 'rate-year', keyboard: 'number-pad' },
          ]}
        />
      )}
    </FormDialog>
  );
}

/** Processing a capitation batch for one of the rates (all are offered) and a year. */
export function BatchDialog({
  wording,
  choices,
  onDone,
  onCancel,
}: {
  wording: CapitationWording;
  /** Not empty: a page opens the dialog only when there are rates. */
  choices: readonly RateChoice[];
  onDone: (reply: Rec) => unknown;
  onCancel: () => void;
}) {
  return (
    <FormDialog
      title={wording.batchTitle}
      testID="batch-dialog"
      initial={() => batchFormFor(choices, new Date()) ?? { rateId: 0, year: '' }}
      check={checkBatch}
      send={(body: Rec) => ApiService.processCapitationBatch(body)}
      onDone={onDone}
      onCancel={onCancel}
      confirmLabel="Process"
      busyLabel="Processing..."
      success={wording.success}
      failure={wording.failure}
    >
      {(form) => (
        <>
          <SelectField
            label="Rate"
            value={form.values.rateId}
            choices={choices}
            onChange={form.set('rateId')}
            testID="batch-rate"
          />
          <TextFields
            form={form}
            fields={[
              {
                label: wording.yearLabel,
                key: 'year',
                testID: 'batch-year',
                keyboard: 'number-pad',
              },
            ]}
          />
        </>
      )}
    </FormDialog>
  );
}

/**
 * The learner number of a statement to open. "View" closes the dialog; a number that names
 * no learner (letters, nothing, 0) opens nothing.
 */
export function StatementInputDialog({ onClose }: { onClose: (studentId: number | null) => void }) {
  const [typed, setTyped] = useState('');
  return (
    <DialogFrame
      title="Student Statement"
      busy={false}
      confirmLabel="View"
      confirmIcon="file-document-outline"
      onConfirm={() => onClose(typedId(typed))}
      onCancel={() => onClose(null)}
      testID="statement-dialog"
    >
      <FormField
        label="Student ID"
        value={typed}
        onChangeText={setTyped}
        keyboardType="number-pad"
        autoFocus
        testID="statement-student-id"
      />
    </DialogFrame>
  );
}

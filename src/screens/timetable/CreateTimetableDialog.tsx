// A new timetable for a stream of the chosen class, a term and a curriculum; the year is the
// one the device's clock gave when the dialog was prepared. The dialog stays open, with what
// was chosen, until the server takes it.

import type { Choice, Rec } from '../../lib/read';
import { FormDialog } from '../../widgets/FormDialog';
import { FormField, SelectField } from '../../widgets/FormFields';
import {
  CURRICULUM_CHOICES,
  checkCreation,
  creationForm,
  type CreationForm,
} from './timetableRules';

export interface CreationChoices {
  streams: Choice<number>[];
  terms: Choice<number>[];
  /** When the dialog was prepared: its year goes into the body. */
  now: Date;
}

export function CreateTimetableDialog({
  choices,
  send,
  onClose,
}: {
  choices: CreationChoices;
  /** Sends the creation (the page shows its own creating state meanwhile). */
  send: (body: Rec) => Promise<unknown>;
  onClose: (created: boolean) => void;
}) {
  return (
    <FormDialog<CreationForm, Rec, unknown, 'streamId' | 'termId'>
      title="Create Timetable"
      testID="create-timetable"
      initial={() => creationForm(choices.streams, choices.terms, choices.now)}
      check={checkCreation}
      send={send}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      confirmLabel="Create"
      busyLabel="Creating..."
      failure="Error: "
      failureIn="bar"
      checkMessageIn="bar"
    >
      {(form, busy) => (
        <>
          <FormField
            label="Name"
            value={form.values.name}
            onChangeText={form.set('name')}
            testID="create-name"
          />
          <SelectField
            label="Stream *"
            value={form.values.streamId}
            choices={choices.streams}
            onChange={form.set('streamId')}
            error={form.errors.streamId}
            unlisted="blank"
            disabled={busy}
            testID="create-stream"
          />
          <SelectField
            label="Term *"
            value={form.values.termId}
            choices={choices.terms}
            onChange={form.set('termId')}
            error={form.errors.termId}
            unlisted="blank"
            disabled={busy}
            testID="create-term"
          />
          <SelectField
            label="Curriculum"
            value={form.values.curriculum}
            choices={CURRICULUM_CHOICES}
            onChange={form.set('curriculum')}
            disabled={busy}
            testID="create-curriculum"
          />
        </>
      )}
    </FormDialog>
  );
}

// A new timetable for a stream of the chosen class, a term and a curriculum; the year is the
// one the device's clock gave when the dialog was prepared. The dialog stays open, with what
// was chosen, until the server takes it.

import type { Choice, Rec } from '../../lib/read';
import { FormDialog } from '../../widgets/FormDialog';
import { ApiService } from '../../services/apiService';
import { TextFields } from '../../widgets/FormFields';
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
  onBusy,
  onClose,
}: {
  choices: CreationChoices;
  /** Told while the creation runs (the page shows its own creating state meanwhile). */
  onBusy: (busy: boolean) => void;
  onClose: (created: boolean) => void;
}) {
  return (
    <FormDialog<CreationForm, Rec, unknown, 'streamId' | 'termId'>
      title="Create Timetable"
      testID="create-timetable"
      initial={() => creationForm(choices.streams, choices.terms, choices.now)}
      check={checkCreation}
      send={(body) => ApiService.createTimetable(body)}
      onBusy={onBusy}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      confirmLabel="Create"
      busyLabel="Creating..."
      failure="Error: "
      failureIn="bar"
      checkMessageIn="bar"
    >
      {(form, busy) => (
        <TextFields
          form={form}
          busy={busy}
          fields={[
            { label: 'Name', key: 'name', testID: 'create-name' },
            {
              label: 'Stream *',
              key: 'streamId',
              choices: choices.streams,
              unlisted: 'blank',
              testID: 'create-stream',
            },
            {
              label: 'Term *',
              key: 'termId',
              choices: choices.terms,
              unlisted: 'blank',
              testID: 'create-term',
            },
            {
              label: 'Curriculum',
              key: 'curriculum',
              choices: CURRICULUM_CHOICES,
              testID: 'create-curriculum',
            },
          ]}
        />
      )}
    </FormDialog>
  );
}

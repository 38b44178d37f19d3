// One slot of a timetable: its day, period, subject, teacher, room and notes. A stored entry
// is updated, any other slot gets a new entry; the dialog stays open, with what was chosen,
// until the server takes it.

import { FormDialog } from '../../widgets/FormDialog';
import { TextFields } from '../../widgets/FormFields';
import type { Choice, Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import {
  DAY_CHOICES,
  entryBody,
  entryForm,
  entryId,
  type EntryForm,
  type EntryTarget,
  type LessonPeriod,
  periodChoices,
} from './timetableRules';

export function TimetableEntryDialog({
  timetableId,
  target,
  lessons,
  subjects,
  teachers,
  onClose,
}: {
  /** The timetable shown when the dialog opened: the entry is saved into it. */
  timetableId: number;
  target: EntryTarget;
  lessons: readonly LessonPeriod[];
  subjects: readonly Choice<number>[];
  teachers: readonly Choice<number>[];
  onClose: (saved: boolean) => void;
}) {
  const id = entryId(target.entry);
  return (
    <FormDialog<EntryForm, Rec>
      title={id !== null ? 'Edit Entry' : 'Add Entry'}
      testID="entry-dialog"
      initial={() => entryForm(target, lessons)}
      check={(v) => ({ ok: true, body: entryBody(timetableId, v) })}
      send={(body) =>
        id !== null
          ? ApiService.updateTimetableEntry(id, body)
          : ApiService.createTimetableEntry(body)
      }
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      confirmLabel={id !== null ? 'Update' : 'Save'}
      failure="Error: "
      failureIn="bar"
    >
      {(form, busy) => (
        <TextFields
          form={form}
          busy={busy}
          fields={[
            {
              label: 'Day',
              key: 'day',
              choices: DAY_CHOICES,
              unlisted: 'blank',
              testID: 'entry-day',
            },
            {
              label: 'Period',
              key: 'period',
              choices: periodChoices(lessons),
              unlisted: 'blank',
              testID: 'entry-period',
            },
            {
              label: 'Subject',
              key: 'subjectId',
              choices: subjects,
              unlisted: 'blank',
              testID: 'entry-subject',
            },
            {
              label: 'Teacher',
              key: 'teacherId',
              choices: teachers,
              unlisted: 'blank',
              testID: 'entry-teacher',
            },
            { label: 'Room (optional)', key: 'room', testID: 'entry-room' },
            {
              label: 'Notes (optional)',
              key: 'notes',
              multiline: true,
              lines: 2,
              testID: 'entry-notes',
            },
          ]}
        />
      )}
    </FormDialog>
  );
}

// One slot of a timetable: its day, period, subject, teacher, room and notes. A stored entry
// is updated, any other slot gets a new entry; the dialog stays open, with what was chosen,
// until the server takes it.

import { FormDialog } from '../../widgets/FormDialog';
import { FormField, SelectField } from '../../widgets/FormFields';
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
        <>
          <SelectField
            label="Day"
            value={form.values.day}
            choices={DAY_CHOICES}
            onChange={form.set('day')}
            unlisted="blank"
            disabled={busy}
            testID="entry-day"
          />
          <SelectField
            label="Period"
            value={form.values.period}
            choices={periodChoices(lessons)}
            onChange={form.set('period')}
            unlisted="blank"
            disabled={busy}
            testID="entry-period"
          />
          <SelectField
            label="Subject"
            value={form.values.subjectId}
            choices={subjects}
            onChange={form.set('subjectId')}
            unlisted="blank"
            disabled={busy}
            testID="entry-subject"
          />
          <SelectField
            label="Teacher"
            value={form.values.teacherId}
            choices={teachers}
            onChange={form.set('teacherId')}
            unlisted="blank"
            disabled={busy}
            testID="entry-teacher"
          />
          <FormField
            label="Room (optional)"
            value={form.values.room}
            onChangeText={form.set('room')}
            testID="entry-room"
          />
          <FormField
            label="Notes (optional)"
            value={form.values.notes}
            onChangeText={form.set('notes')}
            multiline
            numberOfLines={2}
            testID="entry-notes"
          />
        </>
      )}
    </FormDialog>
  );
}

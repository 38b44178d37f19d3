// Schedules a remedial session: a class taught one subject by one teacher in a time slot.

import { ApiService } from '../../services/apiService';
import { FormDialog } from '../../widgets/FormDialog';
import { SelectField, TextFields } from '../../widgets/FormFields';
import {
  classChoices,
  SLOTS,
  subjectChoices,
  teacherChoices,
  type ConsoleLists,
} from './remedialRules';
import { checkSession, newSessionForm, type SessionForm } from './sessionsTabRules';

/**
 * The inputs that can show an error. Slot is missing because it is picked from a fixed list, and
 * topic because no error is reported for it; a new check on either needs its key added here.
 */
type Field = 'classId' | 'teacherId' | 'subjectId' | 'start' | 'duration' | 'rate';

/**
 * FormDialog owns the draft and runs the sequence: it builds the initial form, checks it into a
 * body, sends that body, then reports back. This component supplies those steps and the inputs.
 * The caller must unmount the dialog in onClose, since it has no open or closed state of its own.
 */
export function NewSessionDialog({
  lists,
  onClose,
}: {
  /** The console's lists as they stand when the dialog opens: its choices. */
  lists: ConsoleLists;
  /** true after the session was created. */
  onClose: (created: boolean) => void;
}) {
  // The choices are worked out here and not inside the function that draws the inputs. That
  // function runs again as the draft changes, so typing a topic does not rebuild the three lists.
  const classes = classChoices(lists);
  const teachers = teacherChoices(lists);
  const subjects = subjectChoices(lists);
  // The initial form is given as a function, so a fresh draft is built for the dialog instead of
  // one object being shared between openings. Done and cancel both end in onClose and differ only
  // in the flag, which tells the caller whether there is a new session to load. Start is typed as
  // text in the form 2026-10-10T16:30, so checkSession is the place where a malformed value has to
  // be stopped. A failed request is reported in the message bar with its own wording.
  return (
    <FormDialog<SessionForm, Record<string, unknown>, unknown, Field>
      title="New Session"
      testID="new-session-dialog"
      initial={() => newSessionForm()}
      check={checkSession}
      send={(body) => ApiService.createRemedialSession(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      confirmLabel="Create"
      busyLabel="Creating..."
      failureIn="bar"
      failure={(message) => message}
    >
      {(form) => (
        <>
          <SelectField
            label="Class"
            value={form.values.classId}
            choices={classes}
            onChange={form.set('classId')}
            error={form.errors.classId}
            testID="session-class"
          />
          <SelectField
            label="Teacher"
            value={form.values.teacherId}
            choices={teachers}
            onChange={form.set('teacherId')}
            error={form.errors.teacherId}
            testID="session-teacher"
          />
          <SelectField
            label="Subject"
            value={form.values.subjectId}
            choices={subjects}
            onChange={form.set('subjectId')}
            error={form.errors.subjectId}
            testID="session-subject"
          />
          <SelectField
            label="Slot"
            value={form.values.slot}
            choices={SLOTS}
            onChange={form.set('slot')}
            testID="session-slot"
          />
          <TextFields
            form={form}
            fields={[
              { label: 'Start (yyyy-MM-ddTHH:mm)', key: 'start', testID: 'session-start' },
              {
                label: 'Duration (min)',
                key: 'duration',
                testID: 'session-duration',
                keyboard: 'number-pad',
              },
              { label: 'Rate (KES)', key: 'rate', testID: 'session-rate', keyboard: 'decimal-pad' },
              { label: 'Topic', key: 'topic', testID: 'session-topic' },
            ]}
          />
        </>
      )}
    </FormDialog>
  );
}

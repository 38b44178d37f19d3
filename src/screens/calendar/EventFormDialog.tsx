// The add and edit dialogs of a calendar event: fourteen fields flowing two to a row on a
// wide dialog, the classes and streams loaded when it opens, the checks, and the save.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Form } from '../../hooks/useForm';
import { useLoad } from '../../hooks/useLoad';
import { localReading } from '../../lib/dateTime';
import { list, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { calendar as palette } from '../../theme/tokens';
import { FormDialog } from '../../widgets/FormDialog';
import { DateTimeField } from '../../widgets/DateField';
import { FormField, SelectField } from '../../widgets/FormFields';
import {
  COLORS,
  PERIODS,
  audienceChoices,
  audienceFields,
  checkAddEvent,
  checkEditEvent,
  classOptions,
  dateTimeLabel,
  editEventForm,
  newEventForm,
  streamOptions,
  withAudience,
  withClass,
  withStart,
  type CalendarDefaults,
  type EventForm,
  type EventSave,
} from './eventsRules';

/** From this width inside the dialog two fields stand side by side. */
const TWO_COLUMNS_MIN = 660;

/**
 * The streams are asked for only once the classes have arrived. If either call fails the whole
 * load fails, so the form gets no classes even when only the streams could not be read.
 */
async function loadOptions() {
  const classes = await ApiService.getClasses();
  const streams = await ApiService.getStreams();
  return { classes: list(classes['data']), streams: list(streams['data']) };
}

/**
 * Only null means a new event. The comparison is strict, so an id of 0 would still go to the
 * update call.
 */
function save({ id, body }: EventSave) {
  return id === null ? ApiService.createEvent(body) : ApiService.updateEvent(id, body);
}

/**
 * Whether there is an event to edit decides the starting values, the check, the labels and the
 * success text; the send step is shared and goes by the id in the checked result. FormDialog holds
 * the form, and EventFields draws it from what is passed down.
 */
export function EventFormDialog({
  editing,
  defaults,
  onClose,
}: {
  /** The event to edit; null to add one. */
  editing: Rec | null;
  /**
   * Passed to the edit form as well as to the new one, so a change here affects both modes.
   */
  defaults: CalendarDefaults;
  /**
   * Called with true once a save is done and with false on cancel, so the opener can tell the two
   * apart.
   */
  onClose: (saved: boolean) => void;
}) {
  // Loaded apart from the form's own values. The fields are drawn at once with empty lists, and a
  // failure is passed down as a message instead of closing the form.
  const options = useLoad(loadOptions, []);
  const adding = editing === null;
  return (
    <FormDialog<EventForm, EventSave>
      title={adding ? 'Add Event' : 'Edit Event'}
      testID="event-dialog"
      initial={() =>
        adding ? newEventForm(defaults, new Date()) : editEventForm(editing, defaults, new Date())
      }
      check={adding ? checkAddEvent : checkEditEvent(editing)}
      send={save}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      confirmLabel={adding ? 'Add Event' : 'Update Event'}
      confirmIcon="content-save"
      busyLabel="Saving..."
      success={adding ? 'Event saved successfully.' : 'Event updated.'}
      failure={(message) => message}
      style={styles.dialog}
    >
      {(form, busy) => (
        <EventFields
          form={form}
          busy={busy}
          adding={adding}
          classes={options.data?.classes ?? []}
          streams={options.data?.streams ?? []}
          optionsFailure={options.error}
        />
      )}
    </FormDialog>
  );
}

/**
 * Keeps no form values of its own: it reads them from the form, writes back through it, and holds
 * only the measured width. The audience decides whether class and stream are drawn, and the chosen
 * class is passed on when the stream choices are built.
 */
function EventFields({
  form,
  busy,
  adding,
  classes,
  streams,
  optionsFailure,
}: {
  form: Form<EventForm, string>;
  busy: boolean;
  adding: boolean;
  classes: unknown[];
  streams: unknown[];
  optionsFailure: string | null;
}) {
  // Stays 0 until the first layout reports the real width. Until then the sizes below use 280, so
  // the fields are not drawn with no width at all.
  const [width, setWidth] = useState(0);
  const wide = width >= TWO_COLUMNS_MIN;
  // At a measured 700 this gives 320, at 500 it gives 280, and at 240 it gives 240, so a field
  // never grows wider than the room it has.
  const half = { width: Math.min(wide ? 320 : 280, width || 280) };
  // 654 is two fields of 320 plus the gap of 14 between them, so a full field ends level with a
  // pair above it. It fits within the 660 where the wide layout begins.
  const full = { width: Math.min(wide ? 654 : 280, width || 280) };
  const v = form.values;
  // Changes are functions of the current form, so one pick can alter several fields in a single
  // step, as when a new start also moves the end.
  const change = (next: (f: EventForm) => EventForm) => form.setValues(next);
  // The cast holds only for keys whose value is text. The start and end are objects and must go
  // through DateTimeField instead. Giving a number of lines also makes the field multiline, and
  // the key becomes part of the test ID.
  const text = (label: string, key: keyof EventForm & string, size = half, lines?: number) => (
    <View style={size}>
      <FormField
        label={label}
        value={v[key] as string}
        onChangeText={(t) => change((f) => ({ ...f, [key]: t }))}
        multiline={lines !== undefined}
        numberOfLines={lines}
        testID={`event-${key}`}
      />
    </View>
  );
  // Worked out anew on each render from the chosen audience, so the class and stream fields appear
  // or go as soon as it changes.
  const shows = audienceFields(v.audience);
  return (
    <View style={styles.fields} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {text('Title', 'title', full)}
      <View style={half}>
        <SelectField
          label="Period"
          value={v.period}
          choices={PERIODS}
          onChange={(period) => change((f) => ({ ...f, period }))}
          disabled={busy}
          testID="event-period"
        />
      </View>
      {text('Event Type', 'eventType')}
      <View style={half}>
        <DateTimeField
          label="Starts At"
          text={dateTimeLabel(v.start)}
          value={v.start.date}
          onPick={(d) => change((f) => withStart(f, localReading(d)))}
          min="2020-01-01"
          max="2035-01-01"
          disabled={busy}
          testID="event-start"
        />
      </View>
      <View style={half}>
        <DateTimeField
          label="Ends At"
          text={dateTimeLabel(v.end)}
          value={v.end.date}
          onPick={(d) => change((f) => ({ ...f, end: localReading(d) }))}
          min="2020-01-01"
          max="2035-01-01"
          disabled={busy}
          testID="event-end"
        />
      </View>
      {text('Academic Year', 'academicYear')}
      {text('Term', 'term')}
      {text('Location', 'location')}
      <View style={half}>
        <SelectField
          label="Audience"
          value={v.audience}
          choices={audienceChoices(!adding)}
          onChange={(audience) => change((f) => withAudience(f, audience))}
          disabled={busy}
          testID="event-audience"
        />
      </View>
      {shows.cls && (
        <View style={half}>
          <SelectField
            label="Class"
            value={v.classId}
            choices={classOptions(classes)}
            onChange={(id) => change((f) => withClass(f, id))}
            disabled={busy}
            testID="event-class"
          />
        </View>
      )}
      {shows.stream && (
        <View style={half}>
          <SelectField
            label="Stream"
            value={v.streamId}
            choices={streamOptions(streams, v.classId)}
            onChange={(id) => change((f) => ({ ...f, streamId: id }))}
            disabled={busy}
            testID="event-stream"
          />
        </View>
      )}
      <View style={half}>
        <SelectField
          label="Color"
          value={v.color}
          choices={COLORS}
          onChange={(color) => change((f) => ({ ...f, color }))}
          disabled={busy}
          testID="event-color"
        />
      </View>
      {text('Description', 'description', full, 4)}
      {text(adding ? 'Event image URL or uploaded path' : 'Event image URL', 'image', full)}
      {optionsFailure !== null && (
        <View style={[styles.failure, full]} testID="event-options-error">
          <Text style={styles.failureText}>{`Failed to load options: ${optionsFailure}`}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The columnGap of 14 is counted in the full field width in EventFields, so the two must change
 * together.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 760 },
  fields: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14 },
  failure: { backgroundColor: palette.errorGround, borderRadius: 8, padding: 10, marginBottom: 8 },
  failureText: { color: palette.errorInk },
});

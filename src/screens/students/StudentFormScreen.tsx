// The admission form: admits a new learner, or corrects a learner's record, in four
// sections. It answers true to its opener after a save. Leaving it while a save runs waits
// for the reply; leaving it with typed entries unsaved asks first.

import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFormAction } from '../../hooks/useFormAction';
import { useLeaveGuard } from '../../hooks/useLeaveGuard';
import { useLoad } from '../../hooks/useLoad';
import { useMounted } from '../../hooks/useMounted';
import { errorMessage } from '../../lib/errors';
import { todayText, ymd } from '../../lib/format';
import {
  intOrNull,
  record,
  recordChoices,
  replyList,
  text,
  type Choice,
  type Rec,
} from '../../lib/read';
import { checked } from '../../lib/validate';
import { usePage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { WebPanel } from '../../widgets/appWidgets';
import { LoadingGate } from '../../widgets/PageScaffold';
import { DateField } from '../../widgets/DateField';
import { BusyButton, FieldHelp, FormField, SelectField, SwitchRow } from '../../widgets/FormFields';
import { confirm } from '../../widgets/ConfirmHost';
import { Hero } from '../../widgets/Hero';
import { showMessage } from '../../widgets/MessageBar';
import { PushedPage } from '../../widgets/PushedPage';
import {
  bodyFromForm,
  capitalised,
  checkForm,
  classById,
  formFromRecord,
  GENDERS,
  recordId,
  RESIDENTIAL_STATUSES,
  STATUSES,
  streamsForClass,
  usesAssessmentNumber,
  type FormErrors,
  type StudentFormValues,
  type TextKey,
} from './studentRules';

/** The date pickers offer 1 January 1980 to 1 January of next year. */
const PICKER_FIRST_DATE = '1980-01-01';

/** An empty date of birth opens the calendar this many years back: a typical learner's age. */
const TYPICAL_AGE = 15;

/**
 * Gives the first day of the current month, fifteen years back: on 20 March 2026 that is 1 March
 * 2011. Day 1 exists in every month, whereas keeping today's day would turn 29 February 2028 into
 * 1 March 2013, the wrong month.
 */
function typicalBirthMonth(): string {
  const today = new Date();
  return ymd(new Date(today.getFullYear() - TYPICAL_AGE, today.getMonth(), 1));
}

/**
 * Only the label passes through `shown`; the value stays exactly as listed, and that is what ends
 * up in the form's values and the request.
 */
const fixed = (values: readonly string[], shown: (v: string) => string = (v) => v) =>
  values.map((v): Choice<string> => ({ value: v, label: shown(v) }));

/**
 * These lists depend on nothing in a render, so they are built once when the module loads.
 */
const GENDER_CHOICES = fixed(GENDERS);
const RESIDENTIAL_CHOICES = fixed(RESIDENTIAL_STATUSES, capitalised);
const STATUS_CHOICES = fixed(STATUSES, capitalised);

/**
 * Resolves to true when the entries may be dropped. The dialog's buttons take their test names
 * from `testID`, as in `discard-learner-ok`.
 */
function askDiscard(): Promise<boolean> {
  return confirm({
    title: "Discard this learner's details?",
    message: 'The entries typed on this form have not been saved.',
    confirmLabel: 'Discard',
    testID: 'discard-learner',
  });
}

/**
 * The admission form: no record admits a learner; a record edits it. Answers true after a
 * save; `onSaved` is told the learner record the server answered with, when it sends one.
 */
export function StudentFormScreen({
  student,
  onSaved,
}: {
  student?: Rec;
  onSaved?: (learner: Rec) => void;
}) {
  // The presence of a record decides, not its content: a record without a readable id still opens
  // as an edit and is stopped only when it is sent.
  const isEdit = student !== undefined;
  const page = usePage();
  // The page goes away after a save: the button stays disabled so that no second save is sent.
  const [saved, setSaved] = useState(false);
  // Set once the save closes the page, which then leaves without asking.
  const closing = useRef(false);
  const mounted = useMounted();
  // The failure is caught inside the loader, so the load ends normally with two empty lists and
  // the form appears instead of staying behind the loading view. With a record, the class still
  // shows, through the choice added further down.
  const options = useLoad(async () => {
    try {
      // The requests run side by side, and one failure rejects the pair, so classes that did
      // arrive are dropped along with the streams.
      const [classes, streams] = await Promise.all([
        ApiService.getClasses(),
        ApiService.getStreams(),
      ]);
      return { classes: replyList(classes), streams: replyList(streams) };
    } catch (e) {
      // The reply may come after the user has left; the message would then appear over some other
      // page.
      if (mounted.current) showMessage(`Failed to load classes/streams: ${errorMessage(e)}`);
      return { classes: [], streams: [] };
    }
  }, []);
  // There is no data until the load ends, so the rest of the render works with empty lists
  // meanwhile.
  const classes = options.data?.classes ?? [];
  const streams = options.data?.streams ?? [];

  // A save runs through these steps in order: `check` yields errors or a body, `send` posts the
  // body, and `then` runs on the reply. A failure in `send` shows its message after the `failure`
  // text and leaves the entries alone.
  const {
    form,
    sender: saver,
    save,
  } = useFormAction<StudentFormValues, Rec, Rec, keyof FormErrors>({
    initial: () => formFromRecord(student, todayText()),
    // The classes are needed because the chosen class decides which number is required: the
    // assessment number for a CBC class, the admission number for an 8-4-4 one. This is why
    // `submit` refuses to run before they are loaded.
    check: (v) => checked(checkForm(v, classes), () => bodyFromForm(v, student)),
    send: (body) => {
      if (!isEdit) return ApiService.createStudent(body);
      const id = recordId(student);
      // Thrown rather than returned, so that it takes the same path as a refused request and the
      // user sees the reason. Without it an update would go out for no particular learner.
      if (id === null) throw new Error("The learner's record has no identifier.");
      return ApiService.updateStudent(id, body);
    },
    failure: 'Error saving student: ',
    success: isEdit ? 'Student updated.' : 'Student saved.',
    // The order matters. The button is locked first, the opener then gets the learner, and the
    // closing mark is set before the close, so that a guard consulted by the close finds it and
    // lets the page go.
    then: (reply) => {
      setSaved(true);
      const learner = record(reply['data']);
      // A reply without `data`, or with one that has no readable id, skips the callback. The page
      // closes with true all the same, so the opener still learns of the save.
      if (recordId(learner) !== null) onSaved?.(learner);
      closing.current = true;
      page?.close(true);
    },
  });
  const { values, setValues, errors } = form;
  // `saver.busy` covers the request and `saved` the time from the reply until the page is gone.
  // `saved` is never set back; after a failure it was not set at all, so the button becomes usable
  // again.
  const saving = saver.busy || saved;

  // Back while the save runs keeps the page until the reply, which closes it (and so reloads
  // the register) or shows its failure over the entries; back with entries typed asks first.
  useLeaveGuard(saving || form.edited, async () => {
    // This has to come before the test of `saving`, which is still true after a successful save;
    // the other way round, the form would refuse its own close.
    if (closing.current) return true;
    // The page stays, and no question is asked: the entries are already on their way, so offering
    // to discard them would mislead.
    if (saving) return false;
    return askDiscard();
  });

  // The update starts from the latest values, not from those of this render. Two fields changed
  // before the next draw therefore both survive, where a copy of `values` would lose the first.
  const setText = (key: TextKey) => (value: string) =>
    setValues((v) => ({ ...v, texts: { ...v.texts, [key]: value } }));

  // Used for the label of the admission number alone; whether that number is required is settled
  // by `checkForm`.
  const assessment = usesAssessmentNumber(classes, values.classId);
  const offeredStreams = streamsForClass(streams, values.classId);
  // The drop-down shows a stream only if the chosen class offers it. If class 4 offers 10 and 11
  // and the record says 99, the field stands empty, but `values.streamId` keeps 99 and an
  // untouched save sends it back. Ids go through `intOrNull` because the rows are raw server data.
  const streamShown = offeredStreams.some((s) => intOrNull(s['id']) === values.streamId)
    ? values.streamId
    : null;

  const classChoices = recordChoices(classes, 'Class');
  // A chosen class that is not among the loaded ones keeps the name the record gives it.
  if (values.classId !== null && !classById(classes, values.classId)) {
    // The name is looked for in `class_name`, then in the nested `class`. If both are empty the id
    // serves, so class 7 reads 'Class 7'. On an admission there is no record to ask.
    const own = student ? text(student['class_name'], text(record(student['class'])['name'])) : '';
    classChoices.push({ value: values.classId, label: own || `Class ${values.classId}` });
  }

  const submit = () => {
    // The save button stands outside the loading gate and can be pressed before the lists arrive.
    // Checking then would judge the number fields without knowing the classes.
    if (!options.loading && !saving) save();
  };

  // One key ties together the value, the error, the setter and the test name, so a new text field
  // needs its key in `TextKey` and nothing else here. `extra` is spread last and can therefore
  // override any of them.
  const field = (
    key: TextKey,
    label: string,
    extra: Partial<Parameters<typeof FormField>[0]> = {},
  ) => (
    <FormField
      label={label}
      value={values.texts[key]}
      onChangeText={setText(key)}
      error={errors[key]}
      testID={`field-${key}`}
      {...extra}
    />
  );

  // Dates are kept as text beside the other text entries and share their setter and errors. The
  // upper limit is worked out at each render: in 2026 it is '2027-01-01'. Clearing is switched
  // off, so a date once chosen can be changed but not removed here.
  const dateField = (key: TextKey, label: string, openOn?: string) => (
    <DateField
      label={label}
      value={values.texts[key]}
      onChange={setText(key)}
      error={errors[key]}
      clearable={false}
      min={PICKER_FIRST_DATE}
      max={`${new Date().getFullYear() + 1}-01-01`}
      openOn={openOn}
      testID={`field-${key}`}
    />
  );

  // The save bar lies outside the scroll view and stays in reach however long the form is.
  // Choosing a class clears the stream in the same update, so no render pairs the new class with
  // the old stream. An edit shows the admission date as read-only text and adds the Status field.
  return (
    <PushedPage title={isEdit ? 'Edit Student' : 'Add Student'}>
      <LoadingGate loading={options.loading} style={styles.loading}>
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          testID="student-form"
        >
          <View style={styles.column}>
            <Hero
              title={isEdit ? 'Edit Student' : 'Add New Student'}
              subtitle="Capture personal, academic, parent and transport details."
              icon={isEdit ? 'account-edit' : 'account-plus'}
            />
            <View style={styles.gap} />
            <WebPanel style={styles.section} icon="account" title="Personal Information">
              {field('first_name', 'First Name')}
              {field('middle_name', 'Middle Name')}
              {field('last_name', 'Last Name')}
              <SelectField
                label="Gender"
                value={values.gender}
                choices={GENDER_CHOICES}
                onChange={form.set('gender')}
                testID="field-gender"
              />
              {dateField('date_of_birth', 'Date of Birth', typicalBirthMonth())}
              {isEdit
                ? field('admission_date', 'Admission Date', { editable: false })
                : dateField('admission_date', 'Admission Date')}
            </WebPanel>

            <WebPanel style={styles.section} icon="school" title="Academic Information">
              <SelectField
                label="Class"
                value={values.classId}
                choices={classChoices}
                onChange={(v) => setValues((s) => ({ ...s, classId: v, streamId: null }))}
                error={errors.class_id}
                testID="field-class_id"
              />
              <SelectField
                label="Stream"
                value={streamShown}
                choices={recordChoices(offeredStreams, 'Stream')}
                onChange={form.set('streamId')}
                placeholder={
                  values.classId === null ? 'Select class first' : 'No Stream / Select Stream'
                }
                disabled={offeredStreams.length === 0}
                testID="field-stream_id"
              />
              {field(
                'admission_number',
                assessment ? 'Legacy Admission Number' : 'Admission Number',
              )}
              {field('assessment_number', 'Grade Assessment Number')}
              {field('upi_number', 'UPI Number')}
              <SelectField
                label="Residential Status"
                value={values.residentialStatus}
                choices={RESIDENTIAL_CHOICES}
                onChange={form.set('residentialStatus')}
                testID="field-residential_status"
              />
              {isEdit && (
                <SelectField
                  label="Status"
                  value={values.status}
                  choices={STATUS_CHOICES}
                  onChange={form.set('status')}
                  testID="field-status"
                />
              )}
              {field('previous_school', 'Previous School')}
            </WebPanel>

            <WebPanel
              style={styles.section}
              icon="account-child"
              title="Parent/Guardian Information"
            >
              {field('parent_name', 'Parent/Guardian Name')}
              {field('parent_phone', 'Parent Phone', { keyboardType: 'phone-pad' })}
              <FieldHelp>
                This phone can be used to log in. Default password is the phone number.
              </FieldHelp>
              {field('parent_email', 'Parent Email', {
                keyboardType: 'email-address',
                autoCapitalize: 'none',
              })}
              {field('address', 'Address', { multiline: true, numberOfLines: 3 })}
            </WebPanel>

            <WebPanel style={styles.section} icon="medical-bag" title="Additional Information">
              {field('medical_info', 'Medical Information', { multiline: true, numberOfLines: 4 })}
              <SwitchRow
                label="Uses school transport"
                value={values.usesTransport}
                onChange={form.set('usesTransport')}
                testID="field-uses_transport"
              />
            </WebPanel>
          </View>
        </ScrollView>
      </LoadingGate>
      <View style={styles.bar}>
        <BusyButton
          busy={saving}
          label={isEdit ? 'Update Student' : 'Save Student'}
          busyLabel="Saving..."
          onPress={submit}
          icon="content-save"
          testID="save-student"
          style={styles.save}
        />
      </View>
    </PushedPage>
  );
}

/**
 * `column` and `save` share the same greatest width and centring, so on a wide screen the button
 * lines up with the form above it. Change the two together.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
  scroll: { padding: 16, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 760, alignSelf: 'center' },
  gap: { height: 16 },
  section: { marginBottom: 16 },
  bar: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
    padding: 12,
  },
  save: { borderRadius: 10, alignSelf: 'center', width: '100%', maxWidth: 760 },
});

// The admission form: admits a new learner, or corrects a learner's record, in four
// sections. It answers true to its opener after a save.

import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useMounted } from '../../hooks/useBusy';
import { useLoad } from '../../hooks/useLoad';
import { errorMessage } from '../../lib/errors';
import { todayText } from '../../lib/format';
import { intOrNull, record, text, type Rec } from '../../lib/read';
import { usePage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { PANEL_BORDER } from '../../theme/theme';
import { LoadingWidget } from '../../widgets/appWidgets';
import { BusyButton, DateField, FormField, SelectField, type Choice } from '../../widgets/forms';
import { showMessage } from '../../widgets/MessageBar';
import { PageScaffold } from '../../widgets/PageScaffold';
import {
  bodyFromForm,
  capitalised,
  checkForm,
  classById,
  formFromRecord,
  GENDERS,
  recordId,
  replyList,
  RESIDENTIAL_STATUSES,
  STATUSES,
  streamsForClass,
  usesAssessmentNumber,
  type FormErrors,
  type StudentFormValues,
  type TextKey,
} from './studentFormModel';
import { FieldHelp, FormHero, SectionCard, SwitchRow } from './studentFormParts';

/** The date pickers offer 1 January 1980 to 1 January of next year. */
const PICKER_FIRST_DATE = '1980-01-01';

const fixed = (values: readonly string[], shown: (v: string) => string = (v) => v) =>
  values.map((v): Choice<string> => ({ value: v, label: shown(v) }));

/** Drop-down entries of loaded records: value the `id`, label the `name` (else `fallback`). */
function choicesOf(items: readonly Rec[], fallback: string): Choice<number>[] {
  return items.flatMap((item) => {
    const id = intOrNull(item['id']);
    return id === null ? [] : [{ value: id, label: text(item['name'], fallback) }];
  });
}

const GENDER_CHOICES = fixed(GENDERS);
const RESIDENTIAL_CHOICES = fixed(RESIDENTIAL_STATUSES, capitalised);
const STATUS_CHOICES = fixed(STATUSES, capitalised);

/** The admission form: no record admits a learner; a record edits it. Answers true after a save. */
export function StudentFormScreen({ student }: { student?: Rec }) {
  const isEdit = student !== undefined;
  const page = usePage();
  const mounted = useMounted();
  const [values, setValues] = useState<StudentFormValues>(() =>
    formFromRecord(student, todayText()),
  );
  const [errors, setErrors] = useState<FormErrors>({});
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const options = useLoad(async () => {
    try {
      const [classes, streams] = await Promise.all([
        ApiService.getClasses(),
        ApiService.getStreams(),
      ]);
      return { classes: replyList(classes), streams: replyList(streams) };
    } catch (e) {
      if (mounted.current) showMessage(`Failed to load classes/streams: ${errorMessage(e)}`);
      return { classes: [], streams: [] };
    }
  }, []);
  const classes = options.data?.classes ?? [];
  const streams = options.data?.streams ?? [];

  const setText = (key: TextKey) => (value: string) =>
    setValues((v) => ({ ...v, texts: { ...v.texts, [key]: value } }));
  const set = <K extends keyof StudentFormValues>(key: K, value: StudentFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  const assessment = usesAssessmentNumber(classes, values.classId);
  const offeredStreams = streamsForClass(streams, values.classId);
  const streamShown = offeredStreams.some((s) => intOrNull(s['id']) === values.streamId)
    ? values.streamId
    : null;

  const classChoices = choicesOf(classes, 'Class');
  // A chosen class that is not among the loaded ones keeps the name the record gives it.
  if (values.classId !== null && !classById(classes, values.classId)) {
    const own = student ? text(student['class_name'], text(record(student['class'])['name'])) : '';
    classChoices.push({ value: values.classId, label: own || `Class ${values.classId}` });
  }

  const submit = async () => {
    if (options.loading || savingRef.current) return;
    const found = checkForm(values, classes);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const body = bodyFromForm(values);
      if (isEdit) {
        const id = recordId(student);
        if (id === null) throw new Error("The learner's record has no identifier.");
        await ApiService.updateStudent(id, body);
      } else {
        await ApiService.createStudent(body);
      }
      // The page goes away: the button stays disabled so that no second save is sent.
      if (mounted.current) page?.close(true);
    } catch (e) {
      if (!mounted.current) return;
      savingRef.current = false;
      setSaving(false);
      showMessage(`Error saving student: ${errorMessage(e)}`);
    }
  };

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

  const dateField = (key: TextKey, label: string) => (
    <DateField
      label={label}
      value={values.texts[key]}
      onChange={setText(key)}
      error={errors[key]}
      clearable={false}
      min={PICKER_FIRST_DATE}
      max={`${new Date().getFullYear() + 1}-01-01`}
      testID={`field-${key}`}
    />
  );

  return (
    <PageScaffold title={isEdit ? 'Edit Student' : 'Add Student'}>
      {options.loading ? (
        <View style={styles.loading}>{LoadingWidget}</View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          testID="student-form"
        >
          <View style={styles.column}>
            <FormHero isEdit={isEdit} />
            <SectionCard icon="account" title="Personal Information">
              {field('first_name', 'First Name')}
              {field('middle_name', 'Middle Name')}
              {field('last_name', 'Last Name')}
              <SelectField
                label="Gender"
                value={values.gender}
                choices={GENDER_CHOICES}
                onChange={(v) => set('gender', v)}
                testID="field-gender"
              />
              {dateField('date_of_birth', 'Date of Birth')}
              {isEdit
                ? field('admission_date', 'Admission Date', { editable: false })
                : dateField('admission_date', 'Admission Date')}
            </SectionCard>

            <SectionCard icon="school" title="Academic Information">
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
                choices={choicesOf(offeredStreams, 'Stream')}
                onChange={(v) => set('streamId', v)}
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
                onChange={(v) => set('residentialStatus', v)}
                testID="field-residential_status"
              />
              {isEdit && (
                <SelectField
                  label="Status"
                  value={values.status}
                  choices={STATUS_CHOICES}
                  onChange={(v) => set('status', v)}
                  testID="field-status"
                />
              )}
              {field('previous_school', 'Previous School')}
            </SectionCard>

            <SectionCard icon="account-child" title="Parent/Guardian Information">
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
            </SectionCard>

            <SectionCard icon="medical-bag" title="Additional Information">
              {field('medical_info', 'Medical Information', { multiline: true, numberOfLines: 4 })}
              <SwitchRow
                label="Uses school transport"
                value={values.usesTransport}
                onChange={(v) => set('usesTransport', v)}
                testID="field-uses_transport"
              />
            </SectionCard>
          </View>
        </ScrollView>
      )}
      <View style={styles.bar}>
        <BusyButton
          busy={saving}
          label={isEdit ? 'Update Student' : 'Save Student'}
          busyLabel="Saving..."
          onPress={() => void submit()}
          icon="content-save"
          testID="save-student"
          style={styles.save}
        />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
  scroll: { padding: 16, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 760, alignSelf: 'center' },
  bar: {
    borderTopWidth: 1,
    borderTopColor: PANEL_BORDER,
    backgroundColor: '#FFFFFF',
    padding: 12,
  },
  save: { borderRadius: 10, alignSelf: 'center', width: '100%', maxWidth: 760 },
});

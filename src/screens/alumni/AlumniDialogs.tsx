// The alumni page's dialogs: add and edit an alumnus, record a donation, plan a reunion and
// confirm a delete. Each checks its fields, stays open while its request runs and says why
// when the request fails; it answers onClose(true) once the server has taken the change.

import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Form } from '../../hooks/useForm';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { FormDialog } from '../../widgets/FormDialog';
import { DateField } from '../../widgets/DateField';
import {
  SelectField,
  TextFields,
  type TextFieldSpec,
  type TextKey,
} from '../../widgets/FormFields';
import {
  alumnusUpdateBody,
  checkDonation,
  checkNewAlumnus,
  checkReunion,
  deleteQuestion,
  donorChoices,
  ALUMNUS_PLAIN_KEYS,
  editFormOf,
  emptyDonation,
  emptyNewAlumnus,
  emptyReunion,
  GENDER_CHOICES,
  graduationYears,
  rowId,
  shownYear,
  type AlumniKind,
  type AlumnusEditForm,
  type DonationForm,
  type NewAlumnusForm,
  type ReunionForm,
} from './alumniRules';

type Close = (saved: boolean) => void;

const PHONE_EMAIL = [
  { label: 'Phone', key: 'phone', testID: 'alumni-phone', keyboard: 'phone-pad' },
  { label: 'Email', key: 'email', testID: 'alumni-email', keyboard: 'email-address' },
] as const;

/** Names, gender and graduation year: the top of both alumni dialogs. */
function PersonFields<
  F extends { firstName: string; lastName: string; gender: string },
  K extends string,
>({
  form,
  mark,
  year,
  onYear,
  yearError,
}: {
  form: Form<F, K>;
  mark: string;
  year: number | null;
  onYear: (year: number) => void;
  yearError?: string;
}) {
  const names: TextFieldSpec<F>[] = [
    { label: `First Name${mark}`, key: 'firstName' as TextKey<F>, testID: 'alumni-first-name' },
    { label: `Last Name${mark}`, key: 'lastName' as TextKey<F>, testID: 'alumni-last-name' },
  ];
  return (
    <>
      <TextFields form={form} fields={names} />
      <SelectField
        label={`Gender${mark}`}
        value={form.values.gender}
        choices={GENDER_CHOICES}
        onChange={(g) => form.setValues((v) => ({ ...v, gender: g }))}
        testID="alumni-gender"
      />
      <SelectField
        label={`Graduation Year${mark}`}
        value={year}
        choices={graduationYears()}
        onChange={onYear}
        error={yearError}
        testID="alumni-year"
      />
    </>
  );
}

export function AddAlumniDialog({ onClose }: { onClose: Close }) {
  return (
    <FormDialog<NewAlumnusForm, Rec, unknown, 'firstName' | 'lastName' | 'graduationYear'>
      title="Add Alumni"
      testID="alumni-add-dialog"
      initial={emptyNewAlumnus}
      check={checkNewAlumnus}
      send={(body) => ApiService.createAlumni(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
    >
      {(form) => (
        <>
          <PersonFields
            form={form}
            mark=" *"
            year={form.values.graduationYear}
            onYear={form.set('graduationYear')}
            yearError={form.errors.graduationYear}
          />
          <TextFields
            form={form}
            fields={[
              {
                label: 'Admission Number',
                key: 'admissionNumber',
                testID: 'alumni-admission-number',
              },
              { label: 'Last Class', key: 'lastClass', testID: 'alumni-last-class' },
              ...PHONE_EMAIL,
            ]}
          />
        </>
      )}
    </FormDialog>
  );
}

export function EditAlumniDialog({ record, onClose }: { record: Rec; onClose: Close }) {
  return (
    <FormDialog<AlumnusEditForm, Rec, unknown, never>
      title="Edit Alumni"
      testID="alumni-edit-dialog"
      initial={() => editFormOf(record)}
      kept={{ stored: record, keys: ALUMNUS_PLAIN_KEYS }}
      check={(f) => ({ ok: true as const, body: alumnusUpdateBody(record, f) })}
      send={(body) => ApiService.updateAlumni(rowId(record), body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      confirmLabel="Update"
      busyLabel="Updating..."
    >
      {(form) => (
        <>
          <PersonFields
            form={form}
            mark=""
            year={shownYear(record, form.values)}
            onYear={form.set('pickedYear')}
          />
          <TextFields
            form={form}
            fields={[
              ...PHONE_EMAIL,
              { label: 'Employer', key: 'employer', testID: 'alumni-employer' },
              { label: 'Job Title', key: 'jobTitle', testID: 'alumni-job-title' },
              { label: 'Bio', key: 'bio', testID: 'alumni-bio', multiline: true },
            ]}
          />
        </>
      )}
    </FormDialog>
  );
}

export function DonationDialog({ alumni, onClose }: { alumni: Rec[]; onClose: Close }) {
  return (
    <FormDialog<DonationForm, Rec, unknown, 'amount' | 'donor'>
      title="Record Donation"
      testID="donation-dialog"
      initial={emptyDonation}
      check={(f) => checkDonation(f)}
      send={(body) => ApiService.createAlumniDonation(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
    >
      {(form) => (
        <>
          <SelectField
            label="Alumni Donor *"
            value={form.values.alumniId}
            choices={donorChoices(alumni)}
            onChange={form.set('alumniId')}
            error={form.errors.donor}
            testID="donation-alumnus"
          />
          <TextFields
            form={form}
            fields={[
              {
                label: 'Donor Name (if not alumni)',
                key: 'donorName',
                testID: 'donation-donor-name',
              },
              {
                label: 'Amount (KES) *',
                key: 'amount',
                testID: 'donation-amount',
                keyboard: 'decimal-pad',
              },
              { label: 'Purpose', key: 'purpose', testID: 'donation-purpose' },
              { label: 'Notes', key: 'notes', testID: 'donation-notes' },
            ]}
          />
        </>
      )}
    </FormDialog>
  );
}

export function ReunionDialog({ onClose }: { onClose: Close }) {
  return (
    <FormDialog<ReunionForm, Rec, unknown, 'title'>
      title="Plan Reunion"
      testID="reunion-dialog"
      initial={() => emptyReunion()}
      check={checkReunion}
      send={(body) => ApiService.createAlumniReunion(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
    >
      {(form) => (
        <>
          <TextFields
            form={form}
            fields={[{ label: 'Title *', key: 'title', testID: 'reunion-title' }]}
          />
          <DateField
            label="Event Date *"
            value={form.values.eventDate}
            onChange={form.set('eventDate')}
            clearable={false}
            min="2020-01-01"
            max="2035-01-01"
            testID="reunion-date"
          />
          <TextFields
            form={form}
            fields={[
              { label: 'Venue', key: 'venue', testID: 'reunion-venue' },
              {
                label: 'Description',
                key: 'description',
                testID: 'reunion-description',
                multiline: true,
              },
            ]}
          />
        </>
      )}
    </FormDialog>
  );
}

const DELETES: Record<AlumniKind, (id: number) => Promise<unknown>> = {
  Alumni: (id) => ApiService.deleteAlumni(id),
  Donation: (id) => ApiService.deleteAlumniDonation(id),
  Reunion: (id) => ApiService.deleteAlumniReunion(id),
};

/** Asks before a delete and sends it; the dialog stays open, saying why, when it fails. */
export function DeleteDialog({
  kind,
  id,
  onClose,
}: {
  kind: AlumniKind;
  id: number;
  onClose: Close;
}) {
  return (
    <FormDialog<Record<string, never>, number>
      title={`Delete ${kind}`}
      testID="delete-dialog"
      initial={{}}
      check={() => ({ ok: true, body: id })}
      send={DELETES[kind]}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      confirmLabel="Delete"
      busyLabel="Deleting..."
      danger
    >
      {() => (
        <View>
          <Text>{deleteQuestion(kind)}</Text>
        </View>
      )}
    </FormDialog>
  );
}

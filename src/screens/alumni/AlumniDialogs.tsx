// The alumni page's dialogs: add and edit an alumnus, record a donation, plan a reunion and
// confirm a delete. Each checks its fields, stays open while its request runs and says why
// when the request fails; it answers onClose(true) once the server has taken the change.

import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { DateField, FormField, SelectField } from '../../widgets/forms';
import {
  alumnusUpdateBody,
  checkDonation,
  checkNewAlumnus,
  checkReunion,
  deleteQuestion,
  donorChoices,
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
  type Checked,
  type DonationForm,
  type NewAlumnusForm,
  type ReunionForm,
} from './alumniRules';
import { DialogFrame } from '../../widgets/DialogFrame';
import { useSender } from '../../hooks/useSender';

type Close = (saved: boolean) => void;

/** A form's values, its field messages and the sentence of a failed check. */
function useForm<F, K extends string>(initial: F | (() => F)) {
  const [values, setValues] = useState<F>(initial);
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const [message, setMessage] = useState<string | null>(null);
  const set =
    <Key extends keyof F>(key: Key) =>
    (value: F[Key]) =>
      setValues((v) => ({ ...v, [key]: value }));
  /** Shows what the checks found; the body when they passed. */
  const take = (checked: Checked<K>): Rec | null => {
    if (checked.ok) {
      setErrors({});
      setMessage(null);
      return checked.body;
    }
    setErrors(checked.errors);
    setMessage(checked.message ?? null);
    return null;
  };
  return { values, setValues, set, errors, message, take };
}

type Form<F, K extends string> = ReturnType<typeof useForm<F, K>>;

/** A dialog that checks its form on "Save" and sends the body the checks give. */
function FormDialog<F, K extends string>({
  title,
  testID,
  initial,
  check,
  send,
  onClose,
  confirmLabel = 'Save',
  busyLabel = 'Saving...',
  children,
}: {
  title: string;
  testID: string;
  initial: F | (() => F);
  check: (values: F) => Checked<K>;
  send: (body: Rec) => Promise<unknown>;
  onClose: Close;
  confirmLabel?: string;
  busyLabel?: string;
  children: (form: Form<F, K>) => ReactNode;
}) {
  const form = useForm<F, K>(initial);
  const sender = useSender(() => onClose(true));
  const save = () => {
    const body = form.take(check(form.values));
    if (body) sender.send(() => send(body));
  };
  return (
    <DialogFrame
      title={title}
      confirmLabel={confirmLabel}
      busyLabel={busyLabel}
      busy={sender.busy}
      message={sender.failure ?? form.message}
      onCancel={() => onClose(false)}
      onConfirm={save}
      testID={testID}
    >
      {children(form)}
    </DialogFrame>
  );
}

type TextKey<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F];

interface TextSpec<F> {
  label: string;
  key: TextKey<F>;
  testID: string;
  keyboard?: 'phone-pad' | 'email-address' | 'decimal-pad';
  multiline?: boolean;
}

/** The text fields of a dialog, each with its message under it. */
function TextFields<F, K extends string>({
  form,
  fields,
}: {
  form: Form<F, K>;
  fields: readonly TextSpec<F>[];
}) {
  return fields.map((spec) => (
    <FormField
      key={spec.testID}
      label={spec.label}
      value={form.values[spec.key] as string}
      onChangeText={form.set(spec.key) as (value: string) => void}
      error={(form.errors as Record<string, string | undefined>)[String(spec.key)]}
      keyboardType={spec.keyboard}
      autoCapitalize={spec.keyboard === 'email-address' ? 'none' : undefined}
      multiline={spec.multiline}
      numberOfLines={spec.multiline ? 2 : undefined}
      testID={spec.testID}
    />
  ));
}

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
  const names: TextSpec<F>[] = [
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
    <FormDialog<NewAlumnusForm, 'firstName' | 'lastName' | 'graduationYear'>
      title="Add Alumni"
      testID="alumni-add-dialog"
      initial={emptyNewAlumnus}
      check={checkNewAlumnus}
      send={(body) => ApiService.createAlumni(body)}
      onClose={onClose}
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
    <FormDialog<AlumnusEditForm, never>
      title="Edit Alumni"
      testID="alumni-edit-dialog"
      initial={() => editFormOf(record)}
      check={(f) => ({ ok: true, body: alumnusUpdateBody(record, f) })}
      send={(body) => ApiService.updateAlumni(rowId(record), body)}
      onClose={onClose}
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
    <FormDialog<DonationForm, 'amount' | 'donor'>
      title="Record Donation"
      testID="donation-dialog"
      initial={emptyDonation}
      check={(f) => checkDonation(f)}
      send={(body) => ApiService.createAlumniDonation(body)}
      onClose={onClose}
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
    <FormDialog<ReunionForm, 'title'>
      title="Plan Reunion"
      testID="reunion-dialog"
      initial={() => emptyReunion()}
      check={checkReunion}
      send={(body) => ApiService.createAlumniReunion(body)}
      onClose={onClose}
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

export function DeleteDialog({
  kind,
  id,
  onClose,
}: {
  kind: AlumniKind;
  id: number;
  onClose: Close;
}) {
  const sender = useSender(() => onClose(true));
  return (
    <DialogFrame
      title={`Delete ${kind}`}
      confirmLabel="Delete"
      busyLabel="Deleting..."
      busy={sender.busy}
      message={sender.failure}
      onCancel={() => onClose(false)}
      onConfirm={() => sender.send(() => DELETES[kind](id))}
      danger
      testID="delete-dialog"
    >
      <View>
        <Text>{deleteQuestion(kind)}</Text>
      </View>
    </DialogFrame>
  );
}

// How the alumni page reads its three kinds of record and writes them back: row texts, the
// dialogs' choices and checks, and the request bodies.

import { todayText } from '../../lib/format';
import { centsError, moneyNumber } from '../../lib/money';
import {
  asSent,
  fieldText,
  int,
  intOrNull,
  isRecord,
  recordChoices,
  text,
  unshowable,
  type Choice,
  type Rec,
} from '../../lib/read';
import { checked, REQUIRED, typedNumber, type Checked, type FieldErrors } from '../../lib/validate';

export const GENDERS = ['Male', 'Female', 'Other'] as const;
export const GENDER_CHOICES: Choice<string>[] = GENDERS.map((g) => ({ value: g, label: g }));

/** The twenty graduation years offered: this year, then each year before it, newest first. */
export function graduationYears(now: Date = new Date()): Choice<number>[] {
  const year = now.getFullYear();
  return Array.from({ length: 20 }, (_, i) => ({ value: year - i, label: String(year - i) }));
}

/**
 * A stored gender as the list offers it: the three choices and their obvious short forms
 * ("m", "F", "female") map to the choice; any other stored value is kept as it stands so
 * that an edit sends it back unchanged. "Male" when nothing is stored.
 */
export function genderChoice(value: unknown): string {
  // A list or an object shows no choice and goes back as stored (ALUMNUS_PLAIN_KEYS).
  if (unshowable(value)) return '';
  const t = text(value);
  if (t === '') return 'Male';
  const lower = t.toLowerCase();
  const match = GENDERS.find((g) => g.toLowerCase() === lower || g[0].toLowerCase() === lower);
  return match ?? t;
}

/** A record's identifier: an integer, or the number in its text; 0 when neither. */
export function rowId(rec: Rec): number {
  return int(rec['id']);
}

function joinNames(rec: Rec): string {
  return `${text(rec['first_name'])} ${text(rec['last_name'])}`.trim();
}

/** "First Last", or "Unknown" when both are missing. */
export function personName(rec: Rec): string {
  return joinNames(rec) || 'Unknown';
}

/** A text, a blank, then "• " and the first 10 characters of the date when it has 10. */
function withDate(lead: unknown, date: unknown): string {
  const d = text(date);
  return `${text(lead)} ${d.length >= 10 ? `• ${d.slice(0, 10)}` : ''}`;
}

export function alumniSubtitle(rec: Rec): string {
  const email = text(rec['email']);
  return `${text(rec['phone'])} ${email !== '' ? `• ${email}` : ''}`;
}

/** The donor: the alumnus's names when the record holds the alumnus, else `donor_name`. */
export function donorName(rec: Rec): string {
  const alumnus = rec['alumni'];
  const name = isRecord(alumnus) ? joinNames(alumnus) : text(rec['donor_name']);
  return name || 'Unknown';
}

export function donationSubtitle(rec: Rec): string {
  return withDate(rec['purpose'], rec['donation_date']);
}

/** "KES " and the amount rounded to a whole number, without separators; 0 when no amount. */
export function donationAmount(rec: Rec): string {
  return `KES ${Math.round(moneyNumber(rec['amount']) ?? 0)}`;
}

export function reunionSubtitle(rec: Rec): string {
  return withDate(rec['venue'], rec['event_date']);
}

export function attendeesText(rec: Rec): string {
  return `${int(rec['attendees_count'])} attendees`;
}

/** The donor list of the donation dialog: alumni with a usable identifier, in list order. */
export function donorChoices(alumni: readonly Rec[]): Choice<number>[] {
  return recordChoices(alumni, '', personName);
}

/** Trimmed text, or null when nothing but blanks was typed. */
export function orNull(typed: string): string | null {
  const t = typed.trim();
  return t === '' ? null : t;
}

type Errors<K extends string> = FieldErrors<K>;

// ---- Add Alumni

export interface NewAlumnusForm {
  firstName: string;
  lastName: string;
  gender: string;
  graduationYear: number | null;
  admissionNumber: string;
  lastClass: string;
  phone: string;
  email: string;
}

export const emptyNewAlumnus: NewAlumnusForm = {
  firstName: '',
  lastName: '',
  gender: 'Male',
  graduationYear: null,
  admissionNumber: '',
  lastClass: '',
  phone: '',
  email: '',
};

export function checkNewAlumnus(
  f: NewAlumnusForm,
): Checked<Rec, 'firstName' | 'lastName' | 'graduationYear'> {
  const errors: Errors<'firstName' | 'lastName' | 'graduationYear'> = {};
  if (f.firstName.trim() === '') errors.firstName = REQUIRED;
  if (f.lastName.trim() === '') errors.lastName = REQUIRED;
  if (f.graduationYear === null) errors.graduationYear = REQUIRED;
  return checked(
    errors,
    () => ({
      first_name: f.firstName.trim(),
      last_name: f.lastName.trim(),
      gender: f.gender,
      graduation_year: f.graduationYear,
      admission_number: orNull(f.admissionNumber),
      last_class: orNull(f.lastClass),
      phone: orNull(f.phone),
      email: orNull(f.email),
    }),
    'First name, last name, and graduation year are required.',
  );
}

// ---- Edit Alumni

export interface AlumnusEditForm {
  firstName: string;
  lastName: string;
  gender: string;
  /** The year picked in the dialog; undefined while the user has not picked one. */
  pickedYear: number | undefined;
  phone: string;
  email: string;
  employer: string;
  jobTitle: string;
  bio: string;
}

export function editFormOf(rec: Rec): AlumnusEditForm {
  const field = (key: string) => fieldText(rec[key], asSent);
  return {
    firstName: field('first_name'),
    lastName: field('last_name'),
    gender: genderChoice(rec['gender']),
    pickedYear: undefined,
    phone: field('phone'),
    email: field('email'),
    employer: field('employer'),
    jobTitle: field('job_title'),
    bio: field('bio'),
  };
}

/** The edit's body keys whose fields read the stored record as plain values (useForm's `kept`). */
export const ALUMNUS_PLAIN_KEYS = [
  'first_name',
  'last_name',
  'gender',
  'phone',
  'email',
  'employer',
  'job_title',
  'bio',
] as const;

/** The year the edit dialog's list shows: the pick, else the stored year when it is one. */
export function shownYear(rec: Rec, f: AlumnusEditForm): number | null {
  return f.pickedYear ?? intOrNull(rec['graduation_year']);
}

/** PUT /alumni/{id}: nothing is required; an unpicked year goes back as it was stored. */
export function alumnusUpdateBody(rec: Rec, f: AlumnusEditForm): Rec {
  const stored = rec['graduation_year'];
  return {
    first_name: f.firstName.trim(),
    last_name: f.lastName.trim(),
    gender: f.gender,
    graduation_year: f.pickedYear ?? (stored === undefined ? null : stored),
    phone: orNull(f.phone),
    email: orNull(f.email),
    employer: orNull(f.employer),
    job_title: orNull(f.jobTitle),
    bio: orNull(f.bio),
  };
}

// ---- Record Donation

export interface DonationForm {
  alumniId: number | null;
  donorName: string;
  amount: string;
  purpose: string;
  notes: string;
}

export const emptyDonation: DonationForm = {
  alumniId: null,
  donorName: '',
  amount: '',
  purpose: '',
  notes: '',
};

export const AMOUNT_INVALID = 'Enter a valid amount';

/**
 * An amount typed in KES: digits with an optional decimal point, thousands grouped by commas
 * or not at all ("25,000.50", "1500"); null for anything else, such as a decimal comma.
 */
export function typedAmount(typed: string): number | null {
  const t = typed.trim();
  if (t.includes(',') && !/^\d{1,3}(,\d{3})+(\.\d*)?$/.test(t)) return null;
  return typedNumber(t);
}

export function checkDonation(
  f: DonationForm,
  today: string = todayText(),
): Checked<Rec, 'amount' | 'donor'> {
  const errors: Errors<'amount' | 'donor'> = {};
  const hasDonor = f.alumniId !== null || f.donorName.trim() !== '';
  if (f.amount.trim() === '') errors.amount = REQUIRED;
  if (!hasDonor) errors.donor = REQUIRED;
  if (errors.amount || errors.donor) {
    return { ok: false, message: 'Amount and donor are required.', errors };
  }
  const amount = typedAmount(f.amount);
  if (amount === null || amount <= 0) return { ok: false, errors: { amount: AMOUNT_INVALID } };
  const cents = centsError(f.amount);
  if (cents !== undefined) return { ok: false, errors: { amount: cents } };
  return {
    ok: true,
    body: {
      alumni_id: f.alumniId,
      amount,
      donation_date: today,
      purpose: orNull(f.purpose),
      notes: orNull(f.notes),
      donor_name: orNull(f.donorName),
    },
  };
}

// ---- Plan Reunion

export interface ReunionForm {
  title: string;
  eventDate: string;
  venue: string;
  description: string;
}

export function emptyReunion(today: string = todayText()): ReunionForm {
  return { title: '', eventDate: today, venue: '', description: '' };
}

export function checkReunion(f: ReunionForm): Checked<Rec, 'title'> {
  if (f.title.trim() === '') {
    return { ok: false, message: 'Title is required.', errors: { title: REQUIRED } };
  }
  return {
    ok: true,
    body: {
      title: f.title.trim(),
      event_date: f.eventDate.slice(0, 10),
      venue: orNull(f.venue),
      description: orNull(f.description),
    },
  };
}

// ---- Deletes and exports

export type AlumniKind = 'Alumni' | 'Donation' | 'Reunion';

export function deleteQuestion(kind: AlumniKind): string {
  return `Are you sure you want to delete this ${kind.toLowerCase()}?`;
}

// The remedial programme's rules: the console's period and filters, what each loader asks
// for and stores, how records are shown, and the bodies of every write with their checks.

import { centsError, kesCents, kesFloor, moneyAsSent, moneyNumber } from '../../lib/money';
import {
  firstText,
  idOf,
  intOrNull,
  isRecord,
  num,
  numOrNull,
  record,
  recordChoices,
  records,
  text,
  type Choice,
  type Rec,
} from '../../lib/read';
import { dateText } from '../../lib/format';
import { textForm } from '../../lib/textForm';
import {
  checked,
  REQUIRED,
  typedNumber,
  wholeNumber,
  type Checked,
  type FieldErrors,
} from '../../lib/validate';

// ---- The period

export const TERMS = ['Term 1', 'Term 2', 'Term 3'] as const;

/** The academic period that the console, and bulk enrolment, work on. */
export interface Period {
  /** Four digits: this calendar year or the year before. */
  year: string;
  /** "Term 1" to "Term 3". */
  term: string;
}

/** The years offered: this calendar year, then the year before, as four-digit texts. */
export function yearChoices(now: Date = new Date()): string[] {
  const y = now.getFullYear();
  return [String(y), String(y - 1)];
}

export function initialPeriod(now: Date = new Date()): Period {
  return { year: String(now.getFullYear()), term: TERMS[0] };
}

/** "Term 1 2026". */
export function periodLabel(p: Period): string {
  return `${p.term} ${p.year}`;
}

/** The period as write bodies carry it: {academic_year, term}. */
export function periodKeys(p: Period): Rec {
  return { academic_year: p.year, term: p.term };
}

// ---- Filters and loaders

/**
 * The console's filters. The class filter is one for the whole console: the Students and
 * Sessions tabs both set it, and the enrolment, payment and session loaders all send it.
 */
export interface ConsoleFilters {
  classId: number | null;
  teacherId: number | null;
  status: string | null;
  /** The submitted text; an empty submitted text is a value and is sent empty. */
  dateFrom: string | null;
  dateTo: string | null;
}

export const NO_FILTERS: ConsoleFilters = {
  classId: null,
  teacherId: null,
  status: null,
  dateFrom: null,
  dateTo: null,
};

export const LOADERS = [
  'dashboard',
  'enrollments',
  'sessions',
  'payments',
  'teachers',
  'fees',
  'overdue',
  'advances',
] as const;

export type LoaderName = (typeof LOADERS)[number];

const given = <T>(v: T | null): T | undefined => (v === null ? undefined : v);

/**
 * The arguments of each loader's request for this period and these filters. A reply is
 * current only while its loader's arguments are unchanged, so they also tell a stale reply.
 */
export function loaderArgs(p: Period, f: ConsoleFilters) {
  const classId = given(f.classId);
  return {
    dashboard: [p.year, p.term] as [string, string],
    enrollments: [p.year, p.term, classId] as [string, string, number | undefined],
    // The sessions are not bound to the period.
    sessions: [
      classId,
      given(f.teacherId),
      given(f.status),
      given(f.dateFrom),
      given(f.dateTo),
    ] as [
      number | undefined,
      number | undefined,
      string | undefined,
      string | undefined,
      string | undefined,
    ],
    payments: [p.year, p.term, classId] as [string, string, number | undefined],
    teachers: [] as [],
    fees: [p.year, p.term] as [string, string],
    overdue: [p.year, p.term] as [string, string],
    advances: [p.year] as [string],
  };
}

/** A text that changes exactly when the loader's request would. */
export function loaderKey(name: LoaderName, p: Period, f: ConsoleFilters): string {
  return JSON.stringify(loaderArgs(p, f)[name]);
}

/** What the console holds of the server's replies. */
export interface ConsoleLists {
  dashboard: Rec | null;
  enrollments: Rec[];
  sessions: Rec[];
  payments: Rec[];
  teachers: Rec[];
  fees: Rec[];
  classes: Rec[];
  subjects: Rec[];
  overdue: Rec | null;
  advances: Rec[];
  /** The reports of the period: loaded by the Reports tab, dropped when the period changes. */
  reports: Rec | null;
}

export const EMPTY_LISTS: ConsoleLists = {
  dashboard: null,
  enrollments: [],
  sessions: [],
  payments: [],
  teachers: [],
  fees: [],
  classes: [],
  subjects: [],
  overdue: null,
  advances: [],
  reports: null,
};

/**
 * What a loader's reply changes in the console's lists. The class and subject lists are
 * written by the dashboard (always) and the teachers reply (when it holds them), so
 * whichever is stored last decides them.
 */
export function storedReply(name: LoaderName, reply: Rec): Partial<ConsoleLists> {
  const data = records(reply['data']);
  switch (name) {
    case 'dashboard':
      return {
        dashboard: reply,
        classes: records(reply['classes']),
        subjects: records(reply['subjects']),
      };
    case 'teachers': {
      const out: Partial<ConsoleLists> = { teachers: data };
      if (Array.isArray(reply['subjects'])) out.subjects = records(reply['subjects']);
      if (Array.isArray(reply['classes'])) out.classes = records(reply['classes']);
      return out;
    }
    case 'overdue':
      return { overdue: reply };
    default:
      return { [name]: data };
  }
}

/** A loader's reply with the order in which it arrived. */
export interface StoredReply {
  reply: Rec;
  order: number;
}

/** The console's lists from the replies held, stored in the order they arrived. */
export function consoleLists(
  held: Partial<Record<LoaderName, StoredReply>>,
  reports: Rec | null = null,
): ConsoleLists {
  const arrived = LOADERS.filter((n) => held[n] !== undefined).sort(
    (a, b) => (held[a] as StoredReply).order - (held[b] as StoredReply).order,
  );
  const lists: ConsoleLists = { ...EMPTY_LISTS, reports };
  for (const name of arrived)
    Object.assign(lists, storedReply(name, (held[name] as StoredReply).reply));
  return lists;
}

// ---- Choices of the drop-downs

/** The value of a filter's "All" entry (identifiers start at 1). */
export const ALL = 0;

/** A list of the dashboard reply when it holds one, else the console's own. */
function dashboardOr(lists: ConsoleLists, key: string, own: Rec[]): Rec[] {
  const fromDashboard = lists.dashboard?.[key];
  return Array.isArray(fromDashboard) ? records(fromDashboard) : own;
}

/** "full_name", else "name", else empty: how the console names a teacher. */
export function teacherName(t: unknown): string {
  return firstText(record(t), ['full_name', 'name']);
}

export function classChoices(lists: ConsoleLists): Choice<number>[] {
  return recordChoices(dashboardOr(lists, 'classes', lists.classes));
}

export function teacherChoices(lists: ConsoleLists): Choice<number>[] {
  return recordChoices(dashboardOr(lists, 'teachers', lists.teachers), '', teacherName);
}

export function subjectChoices(lists: ConsoleLists): Choice<number>[] {
  return recordChoices(dashboardOr(lists, 'subjects', lists.subjects));
}

/** A fixed value with its first letter in upper case as its label. */
export function capitalised(t: string): string {
  return t === '' ? t : t[0].toUpperCase() + t.slice(1);
}

function wordChoices(words: readonly string[]): Choice<string>[] {
  return words.map((w) => ({ value: w, label: capitalised(w) }));
}

export const PAYMENT_METHODS = wordChoices(['cash', 'mpesa', 'bank', 'cheque']);
export const SESSION_STATUSES = wordChoices(['scheduled', 'done', 'missed', 'cancelled']);
export const SLOTS = wordChoices(['morning', 'afternoon', 'evening']);

// ---- Shown values

export type PillTone = 'success' | 'danger' | 'info';

const SUCCESS_WORDS = new Set(['active', 'done', 'sent', 'Enrolled', 'completed']);
const DANGER_WORDS = new Set(['missed', 'failed', 'cancelled', 'reversed', 'Overdue']);

/** A status pill: its label, and its colours by the exact text (case matters). */
export function statusPill(value: unknown): { label: string; tone: PillTone } {
  const t = value === null || value === undefined ? '' : String(value);
  const tone: PillTone = SUCCESS_WORDS.has(t) ? 'success' : DANGER_WORDS.has(t) ? 'danger' : 'info';
  return { label: t === '' ? '-' : capitalised(t), tone };
}

/** A count or percent as the server sent it, in its text form; "-" when missing. */
export function countText(value: unknown): string {
  return value === null || value === undefined ? '-' : textForm(value);
}

/** A percent as the server sent it, then "%"; "-" when missing. */
export function percentText(value: unknown): string {
  const t = countText(value);
  return t === '-' ? t : `${t}%`;
}

/**
 * A start date-time: longer than 16 characters, its first 16 with the "T" as a blank
 * ("2026-03-10 14:30"); 16 or fewer, unchanged; empty when missing.
 */
export function startText(value: unknown): string {
  const t = value === null || value === undefined ? '' : String(value);
  return t.length > 16 ? t.slice(0, 16).replace(/T/g, ' ') : t;
}

/** The hero's four figures, or null when the dashboard reply holds no "metrics" object. */
export function heroFigures(
  dashboard: Rec | null,
): { label: string; value: string; danger: boolean }[] | null {
  const m = dashboard?.['metrics'];
  if (!isRecord(m)) return null;
  return [
    { label: 'Enrolled', value: countText(m['enrolled']), danger: false },
    { label: 'Billed', value: kesFloor(m['billed']), danger: false },
    { label: 'Collected', value: kesFloor(m['collected']), danger: false },
    { label: 'Outstanding', value: kesFloor(m['outstanding']), danger: true },
  ];
}

export interface SustainabilityCell {
  label: string;
  value: string;
  tone?: 'success' | 'danger';
}

/** The eight cells of the sustainability grid. */
export function sustainabilityCells(s: Rec): SustainabilityCell[] {
  const surplus = s['status'] === 'surplus';
  return [
    { label: 'Enrolled', value: countText(s['enrolled']) },
    { label: 'Billed', value: kesFloor(s['billed']) },
    { label: 'Collected', value: kesFloor(s['collected']) },
    { label: 'Outstanding', value: kesFloor(s['outstanding']) },
    { label: 'Teacher Obligation', value: kesFloor(s['teacher_obligation']) },
    { label: 'Done Sessions', value: countText(s['done_sessions']) },
    { label: 'Coverage', value: percentText(s['coverage_pct']) },
    {
      label: surplus ? 'Surplus' : 'Deficit',
      value: kesFloor(Math.abs(moneyNumber(s['gap']) ?? 0)),
      tone: surplus ? 'success' : 'danger',
    },
  ];
}

// ---- Checks

export const AMOUNT_INVALID = 'Enter a valid amount';
export const MINUTES_INVALID = 'Enter a whole number of minutes';

type Errors<K extends string> = FieldErrors<K>;

/**
 * A typed amount in KES: "Required" when nothing is typed, a message when the text is no
 * number or is below the least allowed (0, or above 0 for a payment), and "At most two
 * decimals" for a fraction of a cent.
 */
export function checkAmount(
  typed: string,
  { positive = false }: { positive?: boolean } = {},
): { value: number } | { error: string } {
  if (typed.trim() === '') return { error: REQUIRED };
  const n = typedNumber(typed);
  if (n === null || n < 0 || (positive && n === 0)) return { error: AMOUNT_INVALID };
  const cents = centsError(typed);
  return cents === undefined ? { value: n } : { error: cents };
}

// ---- Enrolments (Students tab)

export function studentOf(e: Rec): Rec {
  return record(e['student']);
}

/** Billed less paid, to the cent, so float remainders never show as owing. */
export function balanceOf(e: Rec): number {
  const billed = moneyNumber(e['amount_billed']) ?? 0;
  const paid = moneyNumber(e['amount_paid']) ?? 0;
  return Math.round((billed - paid) * 100) / 100;
}

export interface EnrolmentRow {
  studentId: number | null;
  name: string;
  admission: string;
  className: string;
  status: string;
  billed: string;
  paid: string;
  balance: string;
  owes: boolean;
}

export function enrolmentRow(e: Rec): EnrolmentRow {
  const s = studentOf(e);
  const balance = balanceOf(e);
  return {
    studentId: idOf(s['id']),
    name: text(s['full_name']),
    admission: text(s['admission_number']),
    className: text(record(e['class'])['name']),
    status: text(e['status'], 'active'),
    billed: kesCents(e['amount_billed']),
    paid: kesCents(e['amount_paid']),
    balance: kesCents(balance),
    owes: balance > 0,
  };
}

/** The enrolments whose learner's name or admission number holds the search, any case. */
export function searchEnrolments(enrolments: readonly Rec[], search: string): Rec[] {
  const q = search.trim().toLowerCase();
  if (q === '') return [...enrolments];
  return enrolments.filter((e) => {
    const s = studentOf(e);
    return [s['full_name'], s['admission_number']].some((v) => text(v).toLowerCase().includes(q));
  });
}

/** The fee dialog's first text: amount_billed with two decimals, empty when absent. */
export function feePrefill(e: Rec): string {
  const v = e['amount_billed'];
  if (v === null || v === undefined) return '';
  return (moneyNumber(v) ?? 0).toFixed(2);
}

/** POST /remedial/students/fee. */
export function checkStudentFee(
  studentId: number | null,
  amountText: string,
  p: Period,
): Checked<Rec, 'amount'> {
  const amount = checkAmount(amountText);
  const errors: Errors<'amount'> = 'error' in amount ? { amount: amount.error } : {};
  return checked(errors, () => ({
    student_id: studentId,
    ...periodKeys(p),
    amount_billed: 'value' in amount ? amount.value : 0,
  }));
}

// ---- Payments

export interface PaymentForm {
  studentId: number | null;
  method: string;
  amount: string;
  reference: string;
  /** YYYY-MM-DD, today at first. */
  date: string;
}

export function newPaymentForm(today: string, studentId: number | null = null): PaymentForm {
  return { studentId, method: 'cash', amount: '', reference: '', date: today };
}

/** POST /remedial/payments: a learner and an amount above 0 are required. */
export function checkPayment(f: PaymentForm, p: Period): Checked<Rec, 'student' | 'amount'> {
  const errors: Errors<'student' | 'amount'> = {};
  if (f.studentId === null) errors.student = REQUIRED;
  const amount = checkAmount(f.amount, { positive: true });
  if ('error' in amount) errors.amount = amount.error;
  return checked(errors, () => ({
    student_id: f.studentId,
    amount: 'value' in amount ? amount.value : 0,
    payment_method: f.method,
    reference: f.reference,
    paid_at: f.date,
    ...periodKeys(p),
  }));
}

/** The learners the inline form offers: those billed above 0, in the list's order. */
export function payableLearners(enrolments: readonly Rec[]): Choice<number>[] {
  const out: Choice<number>[] = [];
  for (const e of enrolments) {
    if (num(e['amount_billed']) <= 0) continue;
    const s = studentOf(e);
    const id = idOf(s['id']);
    if (id === null) continue;
    out.push({ value: id, label: `${text(s['full_name'])} (${text(s['admission_number'])})` });
  }
  return out;
}

/** The balance of the first enrolment of this learner; 0 when none matches. */
export function balanceForStudent(enrolments: readonly Rec[], studentId: number): number {
  const e = enrolments.find((x) => idOf(studentOf(x)['id']) === studentId);
  return e ? balanceOf(e) : 0;
}

/** A payment is reversed when it holds a reversed_at value. */
export function isReversed(pay: Rec): boolean {
  return pay['reversed_at'] !== undefined && pay['reversed_at'] !== null;
}

export interface PaymentRow {
  id: number | null;
  date: string;
  student: string;
  className: string;
  amount: string;
  method: string;
  reference: string;
  recordedBy: string;
  status: 'reversed' | 'active';
  reversed: boolean;
  reason: string;
}

export function paymentRow(pay: Rec): PaymentRow {
  const reversed = isReversed(pay);
  const creator = record(pay['creator']);
  return {
    id: idOf(pay['id']),
    date: text(pay['paid_at']).slice(0, 10),
    student: text(record(pay['student'])['full_name']),
    className: text(record(record(pay['enrollment'])['class'])['name'], '-'),
    amount: kesCents(pay['amount']),
    method: text(pay['payment_method']),
    reference: text(pay['reference'], '-'),
    recordedBy: firstText(creator, ['full_name', 'name'], 'System'),
    status: reversed ? 'reversed' : 'active',
    reversed,
    reason: text(pay['reversal_reason']),
  };
}

/** "Reverse payment of KES 1,500.00 from Achieng Otieno". */
export function reverseQuestion(pay: Rec): string {
  return `Reverse payment of ${kesCents(pay['amount'])} from ${text(record(pay['student'])['full_name'])}`;
}

/** POST /remedial/payments/{id}/reverse: a reason is required; it goes as typed. */
export function checkReversal(reason: string): Checked<Rec, 'reason'> {
  const errors: Errors<'reason'> = reason.trim() === '' ? { reason: REQUIRED } : {};
  return checked(errors, () => ({ reversal_reason: reason }));
}

// ---- Class fees

export interface FeeForm {
  classId: number | null;
  termFee: string;
  /** null until typed in; an erased field is an empty text. */
  dueDate: string | null;
  installments: boolean;
  /** null until typed in. */
  notes: string | null;
}

export const NEW_FEE_FORM: FeeForm = {
  classId: null,
  termFee: '',
  dueDate: null,
  installments: true,
  notes: null,
};

/** POST /remedial/fees. */
export function checkFee(f: FeeForm, p: Period): Checked<Rec, 'classId' | 'termFee'> {
  const errors: Errors<'classId' | 'termFee'> = {};
  if (f.classId === null) errors.classId = REQUIRED;
  const fee = checkAmount(f.termFee);
  if ('error' in fee) errors.termFee = fee.error;
  return checked(errors, () => ({
    class_id: f.classId,
    ...periodKeys(p),
    term_fee: 'value' in fee ? fee.value : 0,
    due_date: f.dueDate,
    installments_allowed: f.installments,
    notes: f.notes,
  }));
}

/** The Installments drop-down: "allowed" stands for true, "lump" for false. */
export const INSTALLMENT_CHOICES: Choice<'allowed' | 'lump'>[] = [
  { value: 'allowed', label: 'Allowed' },
  { value: 'lump', label: 'Lump sum' },
];

export function feeRow(fee: Rec): {
  className: string;
  termFee: string;
  dueDate: string;
  installments: string;
  notes: string;
} {
  const due = text(fee['due_date']);
  const allowed = fee['installments_allowed'] === true || fee['installments_allowed'] === 1;
  return {
    className: text(record(fee['class'])['name']),
    termFee: kesCents(fee['term_fee']),
    dueDate: due.length < 10 ? '-' : due.slice(0, 10),
    installments: allowed ? 'Allowed' : 'Lump sum',
    notes: text(fee['notes'], '-'),
  };
}

// ---- Sessions

/** "12/3": entries present, then absent; other statuses count in neither. */
export function attendanceText(attendance: unknown): string {
  const entries = records(attendance);
  const count = (status: string) => entries.filter((a) => a['status'] === status).length;
  return `${count('present')}/${count('absent')}`;
}

export interface SessionRow {
  id: number | null;
  start: string;
  className: string;
  teacher: string;
  subject: string;
  slot: string;
  topic: string;
  duration: string;
  attendance: string;
  pay: string;
  status: string;
}

export function sessionRow(s: Rec): SessionRow {
  const status = text(s['status']);
  const duration = s['duration_minutes'];
  return {
    id: idOf(s['id']),
    start: startText(s['starts_at']),
    className: text(record(s['class'])['name']),
    teacher: teacherName(s['teacher']),
    subject: text(record(s['subject'])['name']),
    slot: text(s['slot']),
    topic: text(s['topic'], '-'),
    duration: duration === null || duration === undefined ? '-' : textForm(duration),
    attendance: attendanceText(s['attendance']),
    pay: status === 'done' ? kesCents(s['rate_per_session']) : '-',
    status,
  };
}

/** The device's local date and time to the minute: "2026-03-10T14:30". */
export function startPrefill(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}` +
    `T${p(now.getHours())}:${p(now.getMinutes())}`
  );
}

export interface SessionForm {
  classId: number | null;
  teacherId: number | null;
  subjectId: number | null;
  slot: string;
  start: string;
  duration: string;
  rate: string;
  topic: string;
}

export function newSessionForm(now: Date = new Date()): SessionForm {
  return {
    classId: null,
    teacherId: null,
    subjectId: null,
    slot: 'morning',
    start: startPrefill(now),
    duration: '40',
    rate: '0',
    topic: '',
  };
}

type SessionField = 'classId' | 'teacherId' | 'subjectId' | 'start' | 'duration' | 'rate';

/** POST /remedial/sessions: a new session is always "scheduled". */
export function checkSession(f: SessionForm): Checked<Rec, SessionField> {
  const errors: Errors<SessionField> = {};
  if (f.classId === null) errors.classId = REQUIRED;
  if (f.teacherId === null) errors.teacherId = REQUIRED;
  if (f.subjectId === null) errors.subjectId = REQUIRED;
  if (f.start === '') errors.start = REQUIRED;
  const duration = wholeNumber(f.duration);
  if (duration === null || duration <= 0) errors.duration = MINUTES_INVALID;
  const rate = checkAmount(f.rate);
  if ('error' in rate) errors.rate = rate.error;
  return checked(errors, () => ({
    class_id: f.classId,
    teacher_id: f.teacherId,
    subject_id: f.subjectId,
    slot: f.slot,
    starts_at: f.start,
    duration_minutes: duration,
    rate_per_session: 'value' in rate ? rate.value : 0,
    topic: f.topic,
    status: 'scheduled',
  }));
}

/** PATCH /remedial/sessions/{id}. */
export function sessionStatusBody(status: 'done' | 'missed' | 'cancelled'): Rec {
  return { status };
}

// ---- Bulk enrolment

export type BulkAction = 'enroll' | 'update_fees';

export const BULK_ACTIONS: Choice<BulkAction>[] = [
  { value: 'enroll', label: 'Enroll' },
  { value: 'update_fees', label: 'Update Fees' },
];

/** A class card: the avatar's letter, the name and "<CURRICULUM> | <level>". */
export function classCard(c: Rec): { initial: string; name: string; subtitle: string } {
  const name = text(c['name']);
  return {
    initial: name === '' ? '?' : Array.from(name)[0].toUpperCase(),
    name,
    subtitle: `${text(c['curriculum'], '-').toUpperCase()} | ${text(c['level'], '-')}`,
  };
}

/** The classes of GET /classes that carry an identifier. */
export function bulkClasses(reply: Rec): Rec[] {
  return records(reply['data']).filter((c) => idOf(c['id']) !== null);
}

export interface BulkLearners {
  students: Rec[];
  /** The student id's text to that learner's enrolment. */
  enrolments: Rec;
  /** The class id's text to that class's fee. */
  fees: Rec;
  /** The student id's text to ticked or not. */
  selection: Record<string, boolean>;
  /** The student id's text to the amount text shown. */
  amounts: Record<string, string>;
}

function studentKey(s: Rec): string {
  return String(intOrNull(s['id']));
}

/**
 * The learners of GET /remedial/students-for-enrollment with their ticks and amounts: an
 * enrolled learner is ticked with the enrolment's amount_billed; another takes the term_fee
 * of its class's fee; else 0; each in the value's text form.
 */
export function bulkLearners(reply: Rec): BulkLearners {
  const students = records(reply['students']).filter((s) => intOrNull(s['id']) !== null);
  const enrolments = isRecord(reply['enrollments']) ? { ...reply['enrollments'] } : {};
  const fees = isRecord(reply['fees']) ? { ...reply['fees'] } : {};
  const selection: Record<string, boolean> = {};
  const amounts: Record<string, string> = {};
  for (const s of students) {
    const key = studentKey(s);
    const enrolment = enrolments[key];
    const fee = fees[text(s['class_id'])];
    if (enrolment !== undefined && enrolment !== null) selection[key] = true;
    let amount: unknown = 0;
    if (isRecord(enrolment)) amount = enrolment['amount_billed'] ?? 0;
    else if (isRecord(fee)) amount = fee['term_fee'] ?? 0;
    amounts[key] = moneyAsSent(amount, '0');
  }
  return { students, enrolments, fees, selection, amounts };
}

/** True when a learner's tick or amount differs from what the load proposed: not sent yet. */
export function bulkEdited(
  b: BulkLearners,
  selection: Readonly<Record<string, boolean>>,
  amounts: Readonly<Record<string, string>>,
): boolean {
  return b.students.some((s) => {
    const key = studentKey(s);
    return (
      (selection[key] ?? false) !== (b.selection[key] ?? false) ||
      (amounts[key] ?? '') !== (b.amounts[key] ?? '')
    );
  });
}

export function isEnrolled(b: BulkLearners, s: Rec): boolean {
  const e = b.enrolments[studentKey(s)];
  return e !== undefined && e !== null;
}

/** A learner card's name and "Adm: <number>". */
export function learnerCard(s: Rec): { name: string; admission: string } {
  return {
    name: firstText(s, ['full_name', 'name']),
    admission: `Adm: ${firstText(s, ['admission_number', 'display_number'], '-')}`,
  };
}

/**
 * POST /remedial/bulk-enroll: every loaded learner, ticked or not. An emptied amount goes
 * as 0; an amount that is no number keeps the whole list from being sent.
 */
export function checkBulk(
  b: BulkLearners,
  p: Period,
  classId: number,
  action: BulkAction,
): { ok: true; body: Rec } | { ok: false; errors: Record<string, string> } {
  const errors: Record<string, string> = {};
  const students = b.students.map((s) => {
    const key = studentKey(s);
    const typed = b.amounts[key] ?? '';
    let amount = 0;
    if (typed.trim() !== '') {
      const n = typedNumber(typed);
      const cents = centsError(typed);
      if (n === null || n < 0) errors[key] = AMOUNT_INVALID;
      else if (cents !== undefined) errors[key] = cents;
      else amount = n;
    }
    return {
      student_id: intOrNull(s['id']),
      selected: b.selection[key] ?? false,
      amount_billed: amount,
    };
  });
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return { ok: true, body: { ...periodKeys(p), class_id: classId, students, action } };
}

// ---- Replies of the writes

/** The reply's "message" when it holds one, else the fallback. */
export function replyMessage(reply: Rec, fallback: string): string {
  return text(reply['message'], fallback);
}

// ---- Dashboard

/** A colour of the console's by role: icons, values and figures name one of these. */
export type ConsoleTone = 'green' | 'red' | 'teal' | 'orange';

export interface OverviewTile {
  key: string;
  label: string;
  value: string;
  icon: string;
  iconTone?: ConsoleTone;
  valueTone?: ConsoleTone;
}

/** The Overview's eight tiles, or null when the dashboard reply holds no "metrics" object. */
export function overviewTiles(dashboard: Rec | null): OverviewTile[] | null {
  const m = dashboard?.['metrics'];
  if (!isRecord(m)) return null;
  return [
    {
      key: 'enrolled',
      label: 'Enrolled Learners',
      value: countText(m['enrolled']),
      icon: 'account-group',
    },
    { key: 'billed', label: 'Total Billed', value: kesFloor(m['billed']), icon: 'receipt' },
    {
      key: 'collected',
      label: 'Total Collected',
      value: kesFloor(m['collected']),
      icon: 'bank',
      iconTone: 'green',
    },
    {
      key: 'outstanding',
      label: 'Outstanding',
      value: kesFloor(m['outstanding']),
      icon: 'alert',
      iconTone: 'red',
      valueTone: 'red',
    },
    {
      key: 'rate',
      label: 'Collection Rate',
      value: percentText(m['collection_rate']),
      icon: 'trending-up',
      iconTone: 'teal',
    },
    {
      key: 'done',
      label: 'Sessions Done',
      value: countText(m['sessions_done']),
      icon: 'check-circle',
      iconTone: 'green',
      valueTone: 'green',
    },
    {
      key: 'scheduled',
      label: 'Scheduled',
      value: countText(m['sessions_scheduled']),
      icon: 'clock-outline',
    },
    {
      key: 'missed',
      label: 'Missed',
      value: countText(m['sessions_missed']),
      icon: 'close-circle',
      iconTone: 'red',
      valueTone: 'red',
    },
  ];
}

/** A figure box's texts and look. */
export interface FigureLook {
  value: string;
  subtitle: string;
  danger?: boolean;
  success?: boolean;
}

/**
 * "Coverage Ratio": "Fully covered" from 100, "Nearly covered" from 80 (both in the success
 * look), else "Shortfall". A coverage that is no number shows "-" in the plain look.
 */
export function coverageBox(s: Rec): FigureLook {
  const value = percentText(s['coverage_pct']);
  const pct = numOrNull(s['coverage_pct']);
  if (pct === null) return { value, subtitle: '-', success: false };
  if (pct >= 100) return { value, subtitle: 'Fully covered', success: true };
  if (pct >= 80) return { value, subtitle: 'Nearly covered', success: true };
  return { value, subtitle: 'Shortfall', success: false };
}

/**
 * "Owing Learners": on the Dashboard tab always in the danger look; on the Reports tab only
 * when owing, cut to a whole number (0 when it is none), is 1 or more.
 */
export function owingBox(s: Rec, tab: 'dashboard' | 'reports'): FigureLook {
  return {
    value: countText(s['owing']),
    subtitle: `out of ${countText(s['enrolled'])} enrolled`,
    danger: tab === 'dashboard' || Math.trunc(num(s['owing'])) >= 1,
  };
}

/** "100 learners overdue — KES 129,050"; a missing count or total reads as 0. */
export function overdueLine(overdue: Rec): string {
  const count = overdue['count'];
  const shown = count === null || count === undefined ? '0' : textForm(count);
  return `${shown} learners overdue — ${kesFloor(overdue['total_overdue'])}`;
}

/** The Recent Sessions panel's rows: the first 5 of the dashboard reply's sessions. */
export function recentSessions(dashboard: Rec | null): SessionRow[] {
  return records(dashboard?.['recent_sessions']).slice(0, 5).map(sessionRow);
}

// ---- Term actions: payouts, the sustainability check, report links and bulk SMS

export function payoutQuestion(p: Period): string {
  return (
    `Prepare payouts for all eligible teachers for ${periodLabel(p)}? ` +
    'Advances will be deducted automatically.'
  );
}

export type SmsAction = 'balances' | 'missed' | 'sustainability';

/** Each bulk SMS action's confirmation: its title and question for the period. */
export const SMS_ACTIONS: Record<SmsAction, { title: string; question: (p: Period) => string }> = {
  balances: {
    title: 'Send Balance Reminders',
    question: (p) =>
      `Send SMS reminders to all parents with outstanding balances for ${periodLabel(p)}?`,
  },
  missed: {
    title: 'Notify Missed Sessions',
    question: () => 'Send SMS to teachers who have missed remedial sessions?',
  },
  sustainability: {
    title: 'Send Sustainability Alerts',
    question: (p) =>
      'Send SMS to parents with outstanding balances about the programme funding ' +
      `shortfall for ${periodLabel(p)}?`,
  },
};

export type ReportType = 'income' | 'expenditure' | 'sustainability' | 'sms';

export const REPORT_LINKS: readonly { type: ReportType; title: string }[] = [
  { type: 'income', title: 'Download Income Report' },
  { type: 'expenditure', title: 'Download Expenditure Report' },
  { type: 'sustainability', title: 'Download Sustainability Report' },
  { type: 'sms', title: 'Download SMS Log' },
];

/** "PDF: <url>" from the link reply's top-level "url"; null when it holds none. */
export function reportLinkMessage(reply: Rec): string | null {
  const url = text(reply['url']);
  return url === '' ? null : `PDF: ${url}`;
}

// ---- Teachers

export interface TeacherRow {
  id: number | null;
  name: string;
  /** The identity number, shown under the name; null when the record holds none. */
  idNumber: string | null;
  phone: string;
  email: string;
  /** The names of taught_subjects, else of subjects ("-" for an empty name). */
  subjects: string[];
}

export function teacherRow(t: Rec): TeacherRow {
  const idNumber = text(t['id_number']);
  const taught = Array.isArray(t['taught_subjects']) ? t['taught_subjects'] : t['subjects'];
  return {
    id: intOrNull(t['id']),
    name: teacherName(t),
    idNumber: idNumber === '' ? null : idNumber,
    phone: text(t['phone'], 'Not set'),
    email: text(t['email'], '-'),
    subjects: records(taught).map((sub) => text(sub['name'], '-')),
  };
}

/** A tick adds the identifier at the end of the chosen list; an untick takes it out. */
export function toggleTick(chosen: readonly number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id];
}

/** POST /remedial/teacher-allocations: the subjects in the order they were ticked. */
export function allocationBody(teacherId: number | null, subjectIds: readonly number[]): Rec {
  return { teacher_id: teacherId, subject_ids: [...subjectIds] };
}

/**
 * The allocation dialog's subjects: the console's subject list, those with an identifier, with
 * the curriculum each belongs to (subjects of two curricula may share a name).
 */
export function allocationSubjects(
  subjects: readonly Rec[],
): { id: number; name: string; curriculum: string }[] {
  const out: { id: number; name: string; curriculum: string }[] = [];
  for (const sub of subjects) {
    const id = idOf(sub['id']);
    if (id !== null) out.push({ id, name: text(sub['name']), curriculum: text(sub['curriculum']) });
  }
  return out;
}

// ---- Advances

export interface AdvanceRow {
  teacher: string;
  amount: string;
  date: string;
  reason: string;
  status: string;
}

export function advanceRow(a: Rec): AdvanceRow {
  return {
    teacher: firstText(record(a['teacher']), ['full_name', 'name'], '-'),
    amount: kesCents(a['amount']),
    date: dateText(a['advance_date']),
    reason: text(a['reason'], '-'),
    status: text(a['status'], 'approved'),
  };
}

export interface AdvanceForm {
  teacherId: number | null;
  amount: string;
  reason: string;
  /** YYYY-MM-DD, today at first. */
  date: string;
}

export function newAdvanceForm(today: string): AdvanceForm {
  return { teacherId: null, amount: '', reason: '', date: today };
}

/** The first day the advance date picker offers. */
export const FIRST_ADVANCE_DATE = '2020-01-01';

/** POST /remedial/advances: a teacher and an amount above 0 are required. */
export function checkAdvance(f: AdvanceForm): Checked<Rec, 'teacherId' | 'amount'> {
  const errors: Errors<'teacherId' | 'amount'> = {};
  if (f.teacherId === null) errors.teacherId = REQUIRED;
  const amount = checkAmount(f.amount, { positive: true });
  if ('error' in amount) errors.amount = amount.error;
  return checked(errors, () => ({
    teacher_id: f.teacherId,
    amount: 'value' in amount ? amount.value : 0,
    advance_date: f.date,
    reason: f.reason,
  }));
}

// ---- Reports

export interface Reports {
  income: Rec[];
  expenditure: Rec[];
  sustainability: Rec | null;
  sms: Rec[];
}

/** The reports reply, read at its top level. */
export function reportsOf(reply: Rec): Reports {
  const s = reply['sustainability'];
  return {
    income: records(reply['income_by_class']),
    expenditure: records(reply['expenditure_by_teacher']),
    sustainability: isRecord(s) ? s : null,
    sms: records(reply['sms_logs']),
  };
}

/**
 * The collection percentage: paid over billed, times 100, to one decimal ("0.0" unless
 * billed is above 0), coloured by the figure as its text reads: green from 80, orange from
 * 50, else red.
 */
export function collectionPercent(
  billed: unknown,
  paid: unknown,
): { text: string; tone: ConsoleTone } {
  const b = num(billed);
  const t = b > 0 ? ((num(paid) / b) * 100).toFixed(1) : '0.0';
  const v = Number(t);
  return { text: t, tone: v >= 80 ? 'green' : v >= 50 ? 'orange' : 'red' };
}

export interface IncomeRow {
  className: string;
  enrolled: string;
  billed: string;
  collected: string;
  outstanding: string;
  owes: boolean;
  payers: string;
  fullyPaid: string;
  percent: { text: string; tone: ConsoleTone };
}

export function incomeRow(r: Rec): IncomeRow {
  return {
    className: text(r['class_name']),
    enrolled: countText(r['enrolled']),
    billed: kesCents(r['billed']),
    collected: kesCents(r['paid']),
    outstanding: kesCents(r['outstanding']),
    owes: num(r['outstanding']) > 0,
    payers: countText(r['payers']),
    fullyPaid: countText(r['fully_paid']),
    percent: collectionPercent(r['billed'], r['paid']),
  };
}

export interface ExpenditureRow {
  teacher: string;
  phone: string;
  sessions: string;
  done: string;
  missed: string;
  gross: string;
  advances: string;
  net: string;
}

export function expenditureRow(r: Rec): ExpenditureRow {
  return {
    teacher: text(r['teacher_name']),
    phone: text(r['phone'], '-'),
    sessions: countText(r['sessions']),
    done: countText(r['done']),
    missed: countText(r['missed']),
    gross: kesCents(r['gross']),
    advances: kesCents(r['advances']),
    net: kesCents(r['net']),
  };
}

/** How many SMS log rows are listed; the counts cover every entry. */
export const SMS_ROWS_SHOWN = 20;

export function smsCounts(logs: readonly Rec[]): { total: number; sent: number; failed: number } {
  return {
    total: logs.length,
    sent: logs.filter((e) => e['status'] === 'sent').length,
    failed: logs.filter((e) => e['status'] === 'failed').length,
  };
}

export interface SmsRow {
  date: string;
  recipientType: string;
  recipient: string;
  phone: string;
  message: string;
  status: string;
}

export function smsRow(e: Rec): SmsRow {
  return {
    date: text(e['created_at']).slice(0, 10),
    recipientType: text(e['recipient_type']),
    recipient: text(e['recipient_name']),
    phone: text(e['phone']),
    message: text(e['message']),
    status: text(e['status']),
  };
}

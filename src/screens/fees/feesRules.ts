// How the fee office's pages read the server's fee records and write payments, assignments
// and capitation back: the row texts of the dashboard's panels, the statement's figures, the
// receipt sheet, the checks of the forms and dialogs, and the request bodies.
//
// Figures are the server's reckoning: they are printed in their text form as received, with
// no grouping of thousands and no rounding (12500.5 shows "12500.5", 5.0 shows "5"). A figure
// that is no amount (null, an object, a list...) prints the place's fallback: 0, or "-" where
// no fallback is given, never the word null or an object's text.

import { kesRaw, kshRaw, ymd } from '../../lib/format';
import { centsError, moneyAsSent } from '../../lib/money';
import {
  displayName,
  firstPresent,
  intOrNull,
  isRecord,
  record,
  records,
  strictText,
  text,
  type Rec,
} from '../../lib/read';
import { textForm } from '../../lib/textForm';
import { checked, REQUIRED, type Checked, type FieldErrors } from '../../lib/validate';

// ---- Numbers typed by the user

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole number as typed ("12", "-3"), or null: no blanks inside, no grouping, no point. */
export function strictWhole(typed: string): number | null {
  const t = typed.trim();
  return WHOLE.test(t) ? parseInt(t, 10) : null;
}

/**
 * A decimal number as typed ("1500", "1500.50", ".5"), or null. Grouping commas are not
 * read: "1,500" is no number, so a slip of the thumb is never sent as another amount.
 */
export function strictDecimal(typed: string): number | null {
  const t = typed.trim();
  return DECIMAL.test(t) ? parseFloat(t) : null;
}

/** A learner's identifier typed by the user: a whole number above 0, or null. */
export function typedId(typed: string): number | null {
  const n = strictWhole(typed);
  return n !== null && n > 0 ? n : null;
}

/** A record's identifier: an integer or its decimal text, above 0; else null (none). */
export function idOfRecord(value: unknown): number | null {
  const n = intOrNull(record(value)['id']);
  return n !== null && n > 0 ? n : null;
}

/** The decimal text of an identifier for a field, empty when there is none. */
export function idText(id: number | null | undefined): string {
  return id !== null && id !== undefined && id > 0 ? String(id) : '';
}

export const ID_INVALID = 'Enter a whole number above 0';
export const NUMBER_INVALID = 'Enter a number without commas, such as 5000 or 12.5';
export const YEAR_INVALID = 'Enter a year, such as 2026';

// ---- The payment form

export type PaymentMethod = 'cash' | 'mpesa' | 'bank' | 'cheque';

export const PAYMENT_METHODS: readonly { value: PaymentMethod; label: string }[] = [
  { value: 'cash', label: 'Cash' },
  { value: 'mpesa', label: 'M-Pesa' },
  { value: 'bank', label: 'Bank Transfer' },
  { value: 'cheque', label: 'Cheque' },
];

/**
 * The receipt number proposed when the form opens: "FEE-" and the epoch milliseconds
 * without their first five digits (the last eight digits between 2001 and 2286).
 */
export function defaultReceiptNumber(epochMs: number): string {
  return 'FEE-' + String(Math.floor(epochMs)).slice(5);
}

export interface PaymentForm {
  studentId: string;
  amount: string;
  receiptNumber: string;
  reference: string;
  method: PaymentMethod;
}

/** The form as it opens, for a learner or for none. */
export function paymentFormFor(learnerId: number | null | undefined, epochMs: number): PaymentForm {
  return {
    studentId: idText(learnerId),
    amount: '',
    receiptNumber: defaultReceiptNumber(epochMs),
    reference: '',
    method: 'cash',
  };
}

export const PAYMENT_STUDENT_ID_INVALID = 'Student ID must be a whole number above 0.';
export const PAYMENT_AMOUNT_INVALID =
  'Amount must be a number without commas or letters, such as 1500 or 1500.50.';

/**
 * The payment form's checks and body. Student ID and Amount are required ("Required" under
 * the field); a Student ID that is no learner identifier or an Amount that is no plain number
 * gives "Error: <why>" for the message bar, and an Amount with a fraction of a cent "At most
 * two decimals" under the field. The body carries six keys in order, with
 * `payment_date` the device's local date at `now`.
 */
export function checkPayment(form: PaymentForm, now: Date): Checked<Rec, 'studentId' | 'amount'> {
  const required = checked<null, 'studentId' | 'amount'>(
    {
      studentId: form.studentId.trim() === '' ? REQUIRED : undefined,
      amount: form.amount.trim() === '' ? REQUIRED : undefined,
    },
    () => null,
  );
  if (!required.ok) return required;
  const studentId = typedId(form.studentId);
  if (studentId === null) {
    return { ok: false, errors: {}, message: `Error: ${PAYMENT_STUDENT_ID_INVALID}` };
  }
  const amount = strictDecimal(form.amount);
  if (amount === null)
    return { ok: false, errors: {}, message: `Error: ${PAYMENT_AMOUNT_INVALID}` };
  const cents = centsError(form.amount);
  if (cents !== undefined) return { ok: false, errors: { amount: cents } };
  return {
    ok: true,
    body: {
      student_id: studentId,
      amount,
      payment_method: form.method,
      receipt_number: form.receiptNumber.trim(),
      reference_number: form.reference.trim(),
      payment_date: ymd(now),
    },
  };
}

// ---- The statement

export const STATEMENT_FIGURES = [
  ['Expected', 'expected'],
  ['Paid', 'paid'],
  ['Balance', 'balance'],
  ['Arrears', 'arrears'],
  ['Credit', 'credit'],
] as const;

/**
 * The statement in a reply: its `data` object, or the whole reply when it has no `data`;
 * null when `data` is there but is no object (a failed load).
 */
export function statementOf(reply: Rec): Rec | null {
  const data = reply['data'];
  if (data === undefined || data === null) return reply;
  return isRecord(data) ? data : null;
}

/** "student_name", else "name" (taken even when empty), else "-". */
export function statementName(statement: Rec): string {
  return strictText(statement, ['student_name', 'name'], '-');
}

/** A figure as received, "-" when absent or no amount. */
export function statementFigure(statement: Rec, key: string): string {
  return moneyAsSent(statement[key], NO_FIGURE);
}

export interface StatementPaymentRow {
  receipt: string;
  date: string;
  amount: string;
}

/** The payment history's rows; null when the statement has no `payments` key (no heading). */
export function statementPayments(statement: Rec): StatementPaymentRow[] | null {
  if (!Object.prototype.hasOwnProperty.call(statement, 'payments')) return null;
  return records(statement['payments']).map((p) => ({
    receipt: strictText(p, ['receipt_number']),
    date: strictText(p, ['payment_date']),
    amount: kshRaw(p['amount']),
  }));
}

// ---- The dashboard: names, search cards, recent payments, receipts

/**
 * A learner's name: `full_name`, or `name` when `full_name` is absent or null, trimmed;
 * when that is empty, the first, middle and last names joined. A blank `full_name` goes on
 * to the name parts, not to `name`.
 */
export function studentName(student: unknown): string {
  return displayName(record(student));
}

/** What stands after "KES " for a figure that has no fallback of its own and is no amount. */
export const NO_FIGURE = '-';

/** "KES <figure as received>" of the first of `keys` present, 0 when none is an amount. */
function kesFigure(rec: Rec, keys: readonly string[]): string {
  return kesRaw(firstPresent(rec, keys));
}

/** "KES <figure as received>", "KES -" when it is absent or no amount. */
function kesOrDash(value: unknown): string {
  return kesRaw(value, NO_FIGURE);
}

export interface SearchCard {
  key: string;
  student: Rec;
  name: string;
  figures: string;
  balance: string;
}

/** One card per row of a learner search reply, in the order received. */
export function searchCards(reply: Rec | null): SearchCard[] {
  if (reply === null) return [];
  return records(reply['data']).map((row, i) => {
    const student = record(row['student']);
    const b = record(row['balance']);
    return {
      key: `${i}-${text(student['id'])}`,
      student,
      name: studentName(student),
      figures:
        `Expected ${kesFigure(b, ['expected'])} | Paid ${kesFigure(b, ['paid'])}` +
        ` | Arrears ${kesFigure(b, ['arrears_balance'])}`,
      balance: kesFigure(b, ['net_balance', 'balance']),
    };
  });
}

export const RECENT_PAYMENTS_SHOWN = 10;

export interface RecentPaymentRow {
  key: string;
  id: number | null;
  name: string;
  receipt: string;
  amount: string;
}

/** The first ten payments of the list, in list order. */
export function recentPaymentRows(payments: readonly Rec[]): RecentPaymentRow[] {
  return payments.slice(0, RECENT_PAYMENTS_SHOWN).map((p, i) => ({
    key: `${i}-${text(p['id'])}`,
    id: idOfRecord(p),
    name: studentName(p['student']),
    receipt: `Receipt: ${strictText(p, ['receipt_number'], '-')}`,
    amount: kesFigure(p, ['amount']),
  }));
}

export interface ReceiptView {
  title: string;
  amount: string;
  method: string;
  balance: string;
  link: string;
}

/**
 * The receipt sheet of a receipt reply. The payment's number, amount and method have no
 * fallback: an absent number or method prints the word null, as the office's paper receipts
 * do, and an amount that is absent or no amount "KES -".
 */
export function receiptView(reply: Rec): ReceiptView {
  const data = record(reply['data']);
  const payment = record(data['payment']);
  const balance = record(data['balance']);
  return {
    title: `Receipt ${textForm(payment['receipt_number'])}`,
    amount: `Amount: ${kesOrDash(payment['amount'])}`,
    method: `Method: ${textForm(payment['payment_method'])}`,
    balance: `Balance: ${kesFigure(balance, ['net_balance', 'balance'])}`,
    link: text(data['receipt_url']),
  };
}

/** The message of an action's reply, trimmed; empty when it has none. */
export function replyMessage(reply: Rec): string {
  return text(reply['message']);
}

// ---- Fee assignment

export type FeeType = 'standard' | 'full_scholarship' | 'partial' | 'custom' | 'discount_amount';

export interface FeeTypeInfo {
  value: FeeType;
  label: string;
  /** The label of the dialog's third field while this type is chosen. */
  fieldLabel: string;
  /** The key that carries the third field's value, for the types that send one. */
  extraKey: 'discount_percentage' | 'custom_amount' | 'discount_amount' | null;
}

export const FEE_TYPES: readonly FeeTypeInfo[] = [
  { value: 'standard', label: 'Standard', fieldLabel: 'Custom amount', extraKey: null },
  {
    value: 'full_scholarship',
    label: 'Full Scholarship',
    fieldLabel: 'Custom amount',
    extraKey: null,
  },
  {
    value: 'partial',
    label: 'Discount %',
    fieldLabel: 'Discount percentage',
    extraKey: 'discount_percentage',
  },
  {
    value: 'custom',
    label: 'Custom Amount',
    fieldLabel: 'Custom amount',
    extraKey: 'custom_amount',
  },
  {
    value: 'discount_amount',
    label: 'Discount Amount',
    fieldLabel: 'Discount amount',
    extraKey: 'discount_amount',
  },
];

export function feeTypeInfo(value: FeeType): FeeTypeInfo {
  return FEE_TYPES.find((t) => t.value === value) ?? FEE_TYPES[0];
}

export interface AssignmentForm {
  /** Student ID (single) or Class ID (bulk). */
  target: string;
  feeType: FeeType;
  amount: string;
}

export function assignmentFormFor(studentId?: number | null): AssignmentForm {
  return { target: idText(studentId), feeType: 'standard', amount: '' };
}

export function assignmentTitle(bulk: boolean): string {
  return bulk ? 'Bulk Fee Assignment' : 'Single Fee Assignment';
}

export function assignmentTargetLabel(bulk: boolean): string {
  return bulk ? 'Class ID' : 'Student ID';
}

/**
 * The assignment's checks and body: `fee_type`, then the chosen type's extra key with the
 * third field's number (only for the types that send one: the text left in the field by an
 * earlier choice is not sent), then `class_id` (bulk) or `student_id` (single), last.
 */
export function checkAssignment(
  form: AssignmentForm,
  bulk: boolean,
): Checked<Rec, 'target' | 'amount'> {
  const type = feeTypeInfo(form.feeType);
  const target = typedId(form.target);
  const amount = strictDecimal(form.amount);
  const errors: FieldErrors<'target' | 'amount'> = {
    target: form.target.trim() === '' ? REQUIRED : target === null ? ID_INVALID : undefined,
    amount:
      type.extraKey === null
        ? undefined
        : type.extraKey === 'discount_percentage'
          ? numberError(form.amount)
          : amountError(form.amount),
  };
  return checked(errors, () => {
    const body: Rec = { fee_type: type.value };
    if (type.extraKey !== null) body[type.extraKey] = amount;
    body[bulk ? 'class_id' : 'student_id'] = target;
    return body;
  });
}

/** "Required" for an empty text, the number message for one that is no plain number. */
function numberError(typed: string): string | undefined {
  if (typed.trim() === '') return REQUIRED;
  return strictDecimal(typed) === null ? NUMBER_INVALID : undefined;
}

/** `numberError`, then no fraction of a cent: an amount of money. */
function amountError(typed: string): string | undefined {
  return numberError(typed) ?? centsError(typed);
}

// ---- Arrears report

export const PANEL_ROWS_SHOWN = 8;

export function arrearsSubtitle(report: Rec): string {
  return (
    `Total arrears ${kesFigure(report, ['total_arrears'])}` +
    ` | Credit ${kesFigure(report, ['total_credit'])}`
  );
}

export interface FigureRow {
  key: string;
  title: string;
  subtitle: string;
  amount: string;
}

/** The first eight rows of the arrears report; a figure absent or no amount prints "KES -". */
export function arrearsRows(report: Rec): FigureRow[] {
  return records(report['rows'])
    .slice(0, PANEL_ROWS_SHOWN)
    .map((row, i) => ({
      key: `${i}-${text(record(row['student'])['id'])}`,
      title: studentName(row['student']),
      subtitle: `Paid ${kesOrDash(row['paid'])} | Expected ${kesOrDash(row['expected'])}`,
      amount: kesOrDash(row['arrears']),
    }));
}

/** A link of a reply's object, trimmed; empty when absent. */
export function linkOf(rec: Rec, key: string): string {
  return text(rec[key]);
}

// ---- Capitation: the dashboard's panel and the capitation page

/** The capitation rates: the object entries of `rates`, each copied; others are skipped. */
export function capitationRates(capitation: Rec): Rec[] {
  return records(capitation['rates']);
}

export function allocatedSubtitle(capitation: Rec): string {
  return `Allocated ${kesFigure(capitation, ['total_allocated'])}`;
}

export function totalAllocated(capitation: Rec): string {
  return kesFigure(capitation, ['total_allocated']);
}

/** The dashboard's rows: the first eight rates; an absent year prints null, an amount "-". */
export function dashboardRateRows(capitation: Rec): FigureRow[] {
  return capitationRates(capitation)
    .slice(0, PANEL_ROWS_SHOWN)
    .map((rate, i) => ({
      key: `${i}-${text(rate['id'])}`,
      title: text(rate['programme']) || 'Capitation rate',
      subtitle: `Year ${textForm(rate['year'])} | ${text(record(rate['term'])['name'])}`,
      amount: kesOrDash(rate['rate_amount']),
    }));
}

/** The capitation page's rows: every rate, "Capitation rate", "-" and 0 for what is absent. */
export function pageRateRows(capitation: Rec): FigureRow[] {
  return capitationRates(capitation).map((rate, i) => ({
    key: `${i}-${text(rate['id'])}`,
    title: strictText(rate, ['programme'], 'Capitation rate'),
    subtitle: `Year ${strictText(rate, ['year'], '-')}`,
    amount: kesFigure(rate, ['rate_amount']),
  }));
}

export interface RateChoice {
  value: number;
  label: string;
}

/** The batch dialog's rates on the dashboard: every rate, an absent programme as null. */
export function dashboardRateChoices(capitation: Rec): RateChoice[] {
  return capitationRates(capitation).map((rate) => ({
    value: intOrNull(rate['id']) ?? 0,
    label: `${textForm(rate['programme'])} - ${kesOrDash(rate['rate_amount'])}`,
  }));
}

/** The batch dialog's rates on the capitation page: "Rate" and 0 for what is absent. */
export function pageRateChoices(capitation: Rec): RateChoice[] {
  return capitationRates(capitation).map((rate) => ({
    value: intOrNull(rate['id']) ?? 0,
    label: `${strictText(rate, ['programme'], 'Rate')} - ${kesFigure(rate, ['rate_amount'])}`,
  }));
}

/**
 * The capitation report's link: `report_url`, else `export_url`, the first one present
 * (a present empty `report_url` is taken, and is no link).
 */
export function capitationReportLink(capitation: Rec): string {
  return strictText(capitation, ['report_url', 'export_url']).trim();
}

export interface RateForm {
  programme: string;
  amount: string;
  year: string;
}

export function rateFormFor(now: Date): RateForm {
  return { programme: 'FDSE', amount: '', year: String(now.getFullYear()) };
}

function yearError(typed: string): string | undefined {
  if (typed.trim() === '') return REQUIRED;
  const year = strictWhole(typed);
  return year === null || year <= 0 ? YEAR_INVALID : undefined;
}

/** The Add Rate dialog's checks and body: `programme` (may be empty), `rate_amount`, `year`. */
export function checkRate(form: RateForm): Checked<Rec, 'amount' | 'year'> {
  return checked({ amount: amountError(form.amount), year: yearError(form.year) }, () => ({
    programme: form.programme.trim(),
    rate_amount: strictDecimal(form.amount),
    year: strictWhole(form.year),
  }));
}

export interface BatchForm {
  rateId: number;
  year: string;
}

/** The batch dialog as it opens: the first rate and this year; null when there are no rates. */
export function batchFormFor(choices: readonly RateChoice[], now: Date): BatchForm | null {
  if (choices.length === 0) return null;
  return { rateId: choices[0].value, year: String(now.getFullYear()) };
}

/** The batch dialog's checks and body: `capitation_rate_id`, then `year`. */
export function checkBatch(form: BatchForm): Checked<Rec, 'year'> {
  return checked({ year: yearError(form.year) }, () => ({
    capitation_rate_id: form.rateId,
    year: strictWhole(form.year),
  }));
}

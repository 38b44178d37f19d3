// The remedial programme's shared rules: the console's period and filters, what each loader
// asks for and stores, the drop-downs' choices, how values, status pills, the hero's figures
// and the sustainability check are shown, the amount check every form uses, and the writes'
// reply messages. Each tab's own rules are in its <tab>TabRules.ts.

import { centsError, kesFloor, moneyNumber } from '../../lib/money';
import {
  firstText,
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
import { textForm } from '../../lib/textForm';
import { REQUIRED, typedNumber } from '../../lib/validate';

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
export function consoleLists(held: Partial<Record<LoaderName, StoredReply>>): ConsoleLists {
  const arrived = LOADERS.filter((n) => held[n] !== undefined).sort(
    (a, b) => (held[a] as StoredReply).order - (held[b] as StoredReply).order,
  );
  const lists: ConsoleLists = { ...EMPTY_LISTS };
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

/** A colour of the console's by role: icons, values and figures name one of these. */
export type ConsoleTone = 'green' | 'red' | 'teal' | 'orange';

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

// ---- Checks

export const AMOUNT_INVALID = 'Enter a valid amount';
export const MINUTES_INVALID = 'Enter a whole number of minutes';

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

// ---- Replies of the writes

/** The reply's "message" when it holds one, else the fallback. */
export function replyMessage(reply: Rec, fallback: string): string {
  return text(reply['message'], fallback);
}

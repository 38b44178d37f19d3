// How the Teachers / Staff page reads its staff records, figures and document links, and
// what its allocation, password and SMS sheets check and send.

import {
  asSent,
  idOf,
  int,
  isRecord,
  list,
  record,
  recordChoices,
  text,
  type Choice,
  type Rec,
} from '../../lib/read';

// Reading

/**
 * The staff page's text rule: absent or null reads as empty, any other value as its text,
 * trimmed; an empty result or the text "null" gives the fallback.
 */
export function staffText(value: unknown, fallback = ''): string {
  const t = text(value);
  return t === '' || t === 'null' ? fallback : t;
}

/**
 * A staff member's name: `full_name`, or `name` only when `full_name` is absent or null. A
 * `full_name` that is empty or the text "null" gives the fallback, whatever `name` holds.
 */
export function staffName(teacher: Rec, fallback = ''): string {
  const full = teacher['full_name'];
  return staffText(full === undefined || full === null ? teacher['name'] : full, fallback);
}

/** The stored subject allocations; anything but a list reads as none. */
export function allocationsOf(teacher: Rec): unknown[] {
  return list(teacher['subject_allocations']);
}

/** The classes the member is class teacher of; anything but a list reads as none. */
export function classTeacherClassesOf(teacher: Rec): unknown[] {
  return list(teacher['class_teacher_classes']);
}

/** "<role> | <n> allocation(s) | <m> class teacher class(es)" under a staff row. */
export function staffSubtitle(teacher: Rec): string {
  return [
    staffText(teacher['role'], '-'),
    `${allocationsOf(teacher).length} allocation(s)`,
    `${classTeacherClassesOf(teacher).length} class teacher class(es)`,
  ].join(' | ');
}

/** The row's badge: the member's status, "-" when empty. */
export function staffBadge(teacher: Rec): string {
  return staffText(teacher['status'], '-');
}

export interface InfoLine {
  label: string;
  value: string;
}

const DETAIL_KEYS: readonly [string, string][] = [
  ['Email', 'email'],
  ['Phone', 'phone'],
  ['Role', 'role'],
  ['TSC Number', 'tsc_number'],
  ['Employment Type', 'employment_type'],
  ['Qualification', 'qualification'],
];

/** The six label-and-value lines of the detail sheet, "-" for an empty value. */
export function detailLines(teacher: Rec): InfoLine[] {
  return DETAIL_KEYS.map(([label, key]) => ({ label, value: staffText(teacher[key], '-') }));
}

/** The member's phone, empty when there is none: "Send SMS" needs one. */
export function staffPhone(teacher: Rec): string {
  return staffText(teacher['phone']);
}

/** "Mathematics - Form 3 / East": subject, class (all classes when none) and stream. */
export function allocationLine(allocation: unknown): string {
  const a = record(allocation);
  const stream = staffText(a['stream_name']);
  return (
    `${staffText(a['subject_name'], 'Subject')} - ${staffText(a['class_name'], 'All classes')}` +
    (stream === '' ? '' : ` / ${stream}`)
  );
}

/** The class-teacher section of the detail sheet. */
export function classTeacherText(teacher: Rec): string {
  const classes = classTeacherClassesOf(teacher);
  if (classes.length === 0) return 'Not assigned as a class teacher.';
  return classes.map((c) => staffText(record(c)['name'])).join(', ');
}

// Figures

export interface StatTile {
  label: string;
  value: string;
  key: string;
}

const STAT_KEYS: readonly [string, string][] = [
  ['Teachers', 'total_teachers'],
  ['Active', 'active_teachers'],
  ['Class Teachers', 'class_teachers'],
  ['Allocations', 'subject_allocations'],
];

/** The four staff figures, in order: each the figure's text, "0" when absent or null. */
export function statTiles(stats: Rec): StatTile[] {
  return STAT_KEYS.map(([label, key]) => {
    return { label, key, value: asSent(stats[key], '0') };
  });
}

/** The figures' grid at a width: 4 wide tiles above 760, else 2 taller ones. */
export function statGridShape(width: number): { columns: number; ratio: number } {
  return width > 760 ? { columns: 4, ratio: 2.3 } : { columns: 2, ratio: 1.55 };
}

// Links

export interface StaffLink {
  key: 'pdf_url' | 'import_url' | 'template_url';
  label: string;
}

export const PDF_LINK: StaffLink = { key: 'pdf_url', label: 'Teacher PDF' };
export const IMPORT_LINK: StaffLink = { key: 'import_url', label: 'Teacher import' };
export const TEMPLATE_LINK: StaffLink = { key: 'template_url', label: 'Teacher template' };

/**
 * The link to copy: the stored links' own key first; when that is empty, the links are
 * asked for again and the fresh links' own key is read, or their general "url" when that
 * key is absent or null (a present but empty key gives no link). Returns the link and the
 * links to keep; fails with "<label> link is not available." when there is none.
 */
export async function resolveStaffLink(
  stored: Rec,
  { key, label }: StaffLink,
  refetch: () => Promise<Rec>,
): Promise<{ link: string; links: Rec }> {
  let links = stored;
  let link = staffText(links[key]);
  if (link === '') {
    links = record((await refetch())['data']);
    const own = links[key];
    link = staffText(own === undefined || own === null ? links['url'] : own);
  }
  if (link === '') throw new Error(`${label} link is not available.`);
  return { link, links };
}

// The allocation editor

/** One editable allocation row. */
export interface AllocationDraft {
  /** 0 while no subject is chosen. */
  subjectId: number;
  /** None: all classes. */
  classId: number | null;
  /** None: all streams. */
  streamId: number | null;
  isClassTeacher: boolean;
}

export const NEW_ALLOCATION: AllocationDraft = {
  subjectId: 0,
  classId: null,
  streamId: null,
  isClassTeacher: false,
};

/** JSON true, the number 1 and the text "1" mark a class teacher; the text "true" does not. */
export function classTeacherMark(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The editor's rows from the stored allocations; those without a subject are dropped. */
export function allocationDrafts(teacher: Rec): AllocationDraft[] {
  return allocationsOf(teacher)
    .map(record)
    .map((a) => ({
      subjectId: int(a['subject_id']),
      classId: idOf(a['class_id']),
      streamId: idOf(a['stream_id']),
      isClassTeacher: classTeacherMark(a['is_class_teacher']),
    }))
    .filter((d) => d.subjectId >= 1);
}

/** The class-teacher class the editor starts with: the first of the member's, if any. */
export function initialClassTeacherClass(teacher: Rec): number | null {
  const first = classTeacherClassesOf(teacher)[0];
  return first === undefined ? null : idOf(record(first)['id']);
}

/**
 * For a class teacher of several classes, a note naming the classes after the first and
 * saying that a save keeps only the chosen one; null otherwise.
 */
export function classTeacherNote(teacher: Rec): string | null {
  const others = classTeacherClassesOf(teacher)
    .slice(1)
    .map((c) => staffText(record(c)['name'], 'Class'));
  if (others.length === 0) return null;
  return `Also class teacher of ${others.join(', ')}. Saving keeps only the class chosen here.`;
}

export type IdChoice = Choice<number>;

function idChoices(items: readonly unknown[], fallback: string): IdChoice[] {
  return recordChoices(items, fallback, (r) => staffText(r['name'], fallback));
}

/** The "Subject" drop-down's items (no item for no subject). */
export function subjectChoices(subjects: readonly unknown[]): IdChoice[] {
  return idChoices(subjects, 'Subject');
}

/** The classes of the "Class teacher class" and "Class scope" drop-downs, after their none. */
export function classChoices(classes: readonly unknown[]): IdChoice[] {
  return idChoices(classes, 'Class');
}

/** The streams of the "Stream scope" drop-down: the row's class's, or all with no class. */
export function streamChoices(streams: readonly unknown[], classId: number | null): IdChoice[] {
  const own =
    classId === null ? streams : streams.filter((s) => idOf(record(s)['class_id']) === classId);
  return idChoices(own, 'Stream');
}

/** A row after its class is chosen: the stream is always cleared. */
export function withClass(draft: AllocationDraft, classId: number | null): AllocationDraft {
  return { ...draft, classId, streamId: null };
}

/** The object sent for one row. */
export function allocationJson(d: AllocationDraft): Rec {
  return {
    subject_id: d.subjectId,
    class_id: d.classId,
    stream_id: d.streamId,
    is_class_teacher: d.isClassTeacher,
  };
}

/** The body of a save: the class-teacher class (or none, clearing it), then every row. */
export function allocationBody(
  classTeacherClassId: number | null,
  drafts: readonly AllocationDraft[],
): Rec {
  return {
    class_teacher_class_id: classTeacherClassId,
    clear_class_teacher: classTeacherClassId === null,
    allocations: drafts.map(allocationJson),
  };
}

/** Why a save cannot be sent: a row whose subject is still to be chosen. */
export function allocationProblem(drafts: readonly AllocationDraft[]): string | null {
  const i = drafts.findIndex((d) => d.subjectId < 1);
  return i < 0 ? null : `Choose a subject for Allocation ${i + 1}.`;
}

// The password sheet

export interface PasswordForm {
  generate: boolean;
  password: string;
  confirmation: string;
}

/**
 * Why the typed password cannot be sent; no check with "generate" on. The length counts the
 * password trimmed; the two texts are compared exactly as typed.
 */
export function passwordProblem({ generate, password, confirmation }: PasswordForm): string | null {
  if (generate) return null;
  if (password.trim().length < 8) return 'Password must be at least 8 characters.';
  if (password !== confirmation) return 'Passwords do not match.';
  return null;
}

/** "generate" alone when on; else the two texts as typed. */
export function passwordBody({ generate, password, confirmation }: PasswordForm): Rec {
  return generate
    ? { generate: true }
    : { generate: false, password, password_confirmation: confirmation };
}

/** The password the server made, empty when the reply holds none. */
export function generatedPassword(reply: Rec): string {
  const data = reply['data'];
  return isRecord(data) ? staffText(data['generated_password']) : '';
}

/** What the bar says once the password is set; it never holds the password itself. */
export function passwordOutcome(generateAsked: boolean, generated: string): string {
  if (generated !== '') return 'Generated password is copied.';
  return generateAsked
    ? 'Password reset, but no generated password was returned.'
    : 'Password updated.';
}

// The SMS sheet

export const SMS_LIMIT = 918;

/** The name the SMS sheet greets and reports: "Teacher" when the member has none. */
export function smsName(teacher: Rec): string {
  return staffName(teacher, 'Teacher');
}

export function smsPrefill(name: string): string {
  return `Hello ${name}, kindly note: `;
}

/** Why a message cannot be sent: fewer than 2 characters once trimmed. */
export function smsProblem(message: string): string | null {
  return message.trim().length < 2 ? 'Enter a message first.' : null;
}

export function smsBody(phone: string, message: string): Rec {
  return { recipients: [phone], message: message.trim() };
}

/** The reply's own message, else "SMS sent to <name>.". */
export function smsOutcome(reply: Rec, name: string): string {
  return staffText(reply['message'], `SMS sent to ${name}.`);
}

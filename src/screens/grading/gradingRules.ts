// The grading page's rules: the settings read strictly from the server's reply (a value of the
// wrong JSON type fails the load), the subjects split by curriculum, the chips' sets, the body
// of the save, and the scales' cards and bands.

import { numberText, roundHalfAway } from '../../lib/numbers';
import { asSent, INVALID_REPLY, isRecord, replyList, text, type Rec } from '../../lib/read';

export type GradingSystem = 'cbc' | '844' | 'hybrid';

/** The Settings tab's values, as the page edits them. */
export interface SettingsForm {
  /** "cbc", "844" or "hybrid" as a rule; another text is kept (both chip groups show). */
  activeSystem: string;
  /** "auto" or "manual" as a rule. */
  mode: string;
  kjsea: number;
  sba: number;
  kpsea: number;
  passing: number;
  manualLabel: string;
  meanGradeRule: string;
  /** Subject ids in the order they entered the set. */
  subjects844: number[];
  subjectsCbc: number[];
}

/** The settings of an absent or empty record. */
export const DEFAULT_SETTINGS: SettingsForm = {
  activeSystem: 'hybrid',
  mode: 'auto',
  kjsea: 60,
  sba: 20,
  kpsea: 20,
  passing: 50,
  manualLabel: '',
  meanGradeRule: '',
  subjects844: [],
  subjectsCbc: [],
};

function wrongType(key: string, kind: string): Error {
  return new Error(`Invalid grading settings: "${key}" is not ${kind}.`);
}

/** A key's value: its fallback when missing or null, else what `take` makes of it. */
function read<T>(
  rec: Rec,
  key: string,
  fallback: T,
  take: (value: unknown) => T | null,
  kind: string,
): T {
  const value = rec[key];
  if (value === undefined || value === null) return fallback;
  const taken = take(value);
  if (taken === null) throw wrongType(key, kind);
  return taken;
}

const asText = (v: unknown) => (typeof v === 'string' ? v : null);
const asInteger = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** An id that is an integer, or a text holding one; null for anything else. */
export function integerIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : null;
}

/** A list of subject ids, each an integer or a text holding one, as a set in list order. */
function asIdSet(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids: number[] = [];
  for (const element of value as unknown[]) {
    const id = integerIdOf(element);
    if (id === null) return null;
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/**
 * The settings record of GET "/grading/settings": "data" as a record, an empty one when it is
 * missing or null; anything else under "data" fails.
 */
export function settingsRecord(reply: Rec): Rec {
  const data = reply['data'];
  if (data === undefined || data === null) return {};
  if (!isRecord(data)) throw new Error(INVALID_REPLY);
  return data;
}

/**
 * The form of a settings record, with the defaults for missing or null keys. A value of
 * another JSON type than the record's (a weight of 62.5 or "60", a label that is a number, an
 * id list holding anything but integers or texts of integers) fails with a message that names
 * the key.
 */
export function settingsForm(rec: Rec): SettingsForm {
  const d = DEFAULT_SETTINGS;
  return {
    activeSystem: read(rec, 'active_system', d.activeSystem, asText, 'a text'),
    mode: read(rec, 'default_score_entry_mode', d.mode, asText, 'a text'),
    kjsea: read(rec, 'kjsea_weight', d.kjsea, asInteger, 'a whole number'),
    sba: read(rec, 'sba_weight', d.sba, asInteger, 'a whole number'),
    kpsea: read(rec, 'kpsea_weight', d.kpsea, asInteger, 'a whole number'),
    passing: read(rec, 'passing_score', d.passing, asInteger, 'a whole number'),
    manualLabel: read(rec, 'manual_label', d.manualLabel, asText, 'a text'),
    meanGradeRule: read(rec, 'mean_grade_rule', d.meanGradeRule, asText, 'a text'),
    subjects844: read(rec, 'subjects_844', d.subjects844, asIdSet, 'a list of subject ids'),
    subjectsCbc: read(rec, 'subjects_cbc', d.subjectsCbc, asIdSet, 'a list of subject ids'),
  };
}

/**
 * A subject's curriculum as the page compares it: trimmed and lower-cased, with "8-4-4" (as
 * the subject dialog offers it) read as "844".
 */
export function curriculumOf(subject: Rec): string {
  const c =
    typeof subject['curriculum'] === 'string' ? subject['curriculum'].trim().toLowerCase() : '';
  return c === '8-4-4' ? '844' : c;
}

/** One chip: the subject's id (an integer, or a text holding one) and name. */
export interface SubjectChip {
  id: number;
  name: string;
}

/**
 * The chips of each system, in server order: subjects whose curriculum is "844" or "cbc".
 * A subject whose id reads as no integer has no chip (it cannot join a set of ids).
 */
export function subjectChips(subjects: readonly Rec[]): {
  s844: SubjectChip[];
  cbc: SubjectChip[];
} {
  const out = { s844: [] as SubjectChip[], cbc: [] as SubjectChip[] };
  for (const subject of subjects) {
    const id = integerIdOf(subject['id']);
    if (id === null) continue;
    const chip = { id, name: asSent(subject['name']) };
    const c = curriculumOf(subject);
    if (c === '844') out.s844.push(chip);
    else if (c === 'cbc') out.cbc.push(chip);
  }
  return out;
}

/** The set with `id` taken out when it is in, else added at its end. */
export function toggled(set: readonly number[], id: number): number[] {
  return set.includes(id) ? set.filter((x) => x !== id) : [...set, id];
}

/** Which chip groups show: the 8-4-4 group unless the system is "cbc", the CBC group unless "844". */
export function shownGroups(system: string): { s844: boolean; cbc: boolean } {
  return { s844: system !== 'cbc', cbc: system !== '844' };
}

export function weightsTotal(form: SettingsForm): number {
  return form.kjsea + form.sba + form.kpsea;
}

/** A slider's value as stored: the nearest integer, halves away from zero. */
export function sliderPercent(value: number): number {
  return roundHalfAway(value);
}

/**
 * The body of PUT "/grading/settings", keys in the record's order: texts as typed (not
 * trimmed) or null when empty, both subject sets whatever the system, the label whatever the
 * mode.
 */
export function settingsBody(form: SettingsForm): Rec {
  return {
    active_system: form.activeSystem,
    default_score_entry_mode: form.mode,
    kjsea_weight: form.kjsea,
    sba_weight: form.sba,
    kpsea_weight: form.kpsea,
    passing_score: form.passing,
    manual_label: form.manualLabel === '' ? null : form.manualLabel,
    mean_grade_rule: form.meanGradeRule === '' ? null : form.meanGradeRule,
    subjects_844: [...form.subjects844],
    subjects_cbc: [...form.subjectsCbc],
  };
}

/** What the page's one load gives both tabs. */
export interface GradingData {
  scales: Rec[];
  form: SettingsForm;
  chips: { s844: SubjectChip[]; cbc: SubjectChip[] };
}

/** The three replies of the load, read strictly; any wrong kind or type fails the whole load. */
export function gradingData(scalesReply: Rec, settingsReply: Rec, subjectsReply: Rec): GradingData {
  return {
    scales: replyList(scalesReply),
    form: settingsForm(settingsRecord(settingsReply)),
    chips: subjectChips(replyList(subjectsReply)),
  };
}

// ---------------------------------------------------------------------------------------
// The Scales tab

/** A scale's card: its name ("Scale"), curriculum and type ("-"), and the server's band count. */
export function scaleCard(scale: Rec): { title: string; subtitle: string; badge: string } {
  return {
    title: asSent(scale['name'], 'Scale'),
    subtitle: `Curriculum: ${asSent(scale['curriculum'], '-')} | Type: ${asSent(scale['type'], '-')}`,
    badge: numberText(scale['items_count'], '0'),
  };
}

/** The heading of a scale's bands sheet: its name, else "Scale Items". */
export function scaleSheetTitle(scale: Rec): string {
  return asSent(scale['name'], 'Scale Items');
}

/**
 * The scale's id for its bands' request: an integer unchanged, anything else read from its
 * text; a value that holds no integer fails (and nothing is sent).
 */
export function scaleIdOf(scale: Rec): number {
  const id = integerIdOf(scale['id']);
  if (id === null) throw new Error(`Invalid scale id: ${text(scale['id'], 'none')}`);
  return id;
}

/** One grade band as the sheet lists it: label, "<min> - <max>", "Pts: <points>". */
export function bandRow(item: Rec): { title: string; subtitle: string; points: string } {
  return {
    title: asSent(item['label']),
    subtitle: `${numberText(item['min_score'], '0')} - ${numberText(item['max_score'], '0')}`,
    points: `Pts: ${numberText(item['points'], '0')}`,
  };
}

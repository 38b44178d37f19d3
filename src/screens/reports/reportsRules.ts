// The report centre's shared rules: how its figures are written, the tiles and bars the views
// share, and the shared load of every learner. Each view's own rules are in a file of its
// own, in the views' order: studentReportRules, classReportRules, examReportRules,
// meritRules, trendRules, overviewRules, trackerRules, placementRules, reportCardsRules,
// principalCommentsRules and gradingScalesRules.

import { fixedHalfAway, numberText } from '../../lib/numbers';
import { allPages, PAGES_AT_ONCE } from '../../lib/paging';
import {
  displayName,
  int,
  recordChoices,
  type Choice,
  isRecord,
  record,
  records,
  type Rec,
} from '../../lib/read';

// ---------------------------------------------------------------------------------------
// Figures

const GROUPING_LIMIT = 1e15;

/**
 * A number for display: a whole value below 10^15 with its thousands grouped by commas
 * ("1,234,567", "-1,234,567"); any other value with exactly one decimal, a half rounded away
 * from zero, and no grouping ("12.3", "1000000000000000.0"). A value that is no number
 * counts as 0.
 */
export function fmtN(value: unknown): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  if (n === Math.floor(n) && Math.abs(n) < GROUPING_LIMIT) {
    const digits = Math.abs(n)
      .toFixed(0)
      .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return n < 0 ? `-${digits}` : digits;
  }
  return fixedHalfAway(n, 1);
}

/** A figure as the server sent it (56.0 arrives as 56 and shows "56"); 0 when absent. */
export function figure(value: unknown): string {
  return numberText(value, '0');
}

/** A number the view computes with (a bar's length); anything else counts as 0. */
export function barNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A metric bar's number with one decimal (not limited) and its fill, limited to 0..1. */
export function metricFigure(value: number): { figure: string; fill: number } {
  const fill = Math.min(100, Math.max(0, value)) / 100;
  return { figure: fixedHalfAway(value, 1), fill };
}

export interface MetricBarView {
  label: string;
  /** The bar's number, as a number. */
  value: number;
  caption: string;
}

/** The colours of the first three places. */
export type PodiumTone = 'gold' | 'silver' | 'bronze';

/** The colour of a ranked place: the podium's three, else the app's green. */
export type RankTone = PodiumTone | 'green';

/** A rank tile's colour from its rank text, read as an integer ("-" and "4" are green). */
export function rankTone(rank: string): RankTone {
  switch (int(rank)) {
    case 1:
      return 'gold';
    case 2:
      return 'silver';
    case 3:
      return 'bronze';
    default:
      return 'green';
  }
}

/** The exam report's place colour: the podium's three, else a plain grey badge. */
export function placeTone(place: number): PodiumTone | 'plain' {
  const tone = rankTone(String(place));
  return tone === 'green' ? 'plain' : tone;
}

export interface RankTileView {
  rank: string;
  tone: RankTone;
  title: string;
  caption: string;
}

/** A ranked tile, coloured by its rank. */
export function tile(rank: string, title: string, caption: string): RankTileView {
  return { rank, tone: rankTone(rank), title, caption };
}

/** An object nested in a record; anything else reads as an empty one. */
export function inner(rec: Rec, ...path: string[]): Rec {
  return path.reduce<Rec>((at, key) => record(at[key]), rec);
}

/** A learner's name in a ranked or listed entry: `full_name`, else `name`. */
export function learnerName(student: unknown, fallback = 'Student'): string {
  return displayName(record(student), fallback);
}

// ---------------------------------------------------------------------------------------
// The shared load: every page of the learners

/** How many further pages of learners are asked at the same time. */
export const STUDENT_PAGES_AT_ONCE = PAGES_AT_ONCE;

/**
 * Every learner of the register: page 1, then the pages its "meta"."last_page" names, a few
 * at a time, in page order. Any failed page fails the whole load.
 */
export function allStudentPages(
  getPage: (page: number) => Promise<Rec>,
  atOnce = STUDENT_PAGES_AT_ONCE,
): Promise<Rec[]> {
  return allPages(getPage, { atOnce });
}

/** A record list under a reply's "data"; a reply without it gives an empty list. */
export function listOf(reply: Rec): Rec[] {
  return records(reply['data']);
}

/** A reply's "data" as a view's result; null when the reply has none. */
export function resultOf(reply: Rec): Rec | null {
  const data = reply['data'];
  return isRecord(data) ? data : null;
}

/** The learners' drop-down items: `full_name`, else `name`. */
export function studentChoices(list: readonly Rec[]): Choice<number>[] {
  return recordChoices(list, '', (r) => learnerName(r, ''));
}

export const SHARED_LOAD_FAILED = 'Failed to load reports data: ';

// Geometry of the performance charts, worked out from the exam summaries: the average trend
// line, the subject bars and the grade distribution.

import { num, text, type Rec } from '../../../lib/read';
import { letterGrade, roundWhole, scoreColour } from './profileRead';

export const TREND_LEFT = 32;
export const TREND_TOP = 8;
export const TREND_RIGHT = 8;
export const TREND_BOTTOM = 28;

export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface TrendPoint {
  x: number;
  y: number;
  /** The average rounded to a whole number, before it was held between 0 and 100. */
  label: string;
}

/** The two axes of a chart w wide and h high: the horizontal one first. */
export function trendAxes(w: number, h: number): [Segment, Segment] {
  return [
    { x1: TREND_LEFT, y1: h - TREND_BOTTOM, x2: w - TREND_RIGHT, y2: h - TREND_BOTTOM },
    { x1: TREND_LEFT, y1: TREND_TOP, x2: TREND_LEFT, y2: h - TREND_BOTTOM },
  ];
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * One point per exam, the oldest first: spread over the width from the vertical axis to 16
 * short of the right edge (a single exam in the middle); 100 at the top, 0 eight above the
 * horizontal axis.
 */
export function trendPoints(averagesOldestFirst: readonly unknown[], w: number, h: number) {
  const n = averagesOldestFirst.length;
  return averagesOldestFirst.map((average, i): TrendPoint => {
    const raw = num(average);
    const value = clamp(raw, 0, 100);
    const x = n === 1 ? TREND_LEFT + (w - 48) / 2 : TREND_LEFT + ((w - 48) * i) / (n - 1);
    const y = TREND_TOP + (h - 44) * (1 - value / 100);
    return { x, y, label: String(roundWhole(raw)) };
  });
}

/** The SVG path of a line through the points in order. */
export function trendPath(points: readonly TrendPoint[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
}

/** How full a bar is for a score: the score over 100, held between 0 and 1. */
export function barFill(score: number): number {
  return clamp(score / 100, 0, 1);
}

export interface SubjectBar {
  label: string;
  fill: number;
  colour: string;
  score: string;
}

/** The bars of the latest exam's first eight subjects. */
export function subjectBars(lines: readonly Rec[]): SubjectBar[] {
  return lines.slice(0, 8).map((line) => {
    const score = num(line['score']);
    return {
      label: text(line['subject_code']) || text(line['subject_name'], 'Subj'),
      fill: barFill(score),
      colour: scoreColour(score),
      score: String(roundWhole(score)),
    };
  });
}

export interface GradeRow {
  grade: string;
  count: number;
  /** The count over the largest count. */
  fill: number;
}

/**
 * The spread of grades over the latest lines, in the order the grades first appear; a line
 * without a grade of its own is graded by its score.
 */
export function gradeDistribution(lines: readonly Rec[]): GradeRow[] {
  const counts = new Map<string, number>();
  for (const line of lines) {
    const grade = text(line['grade']) || letterGrade(num(line['score']));
    counts.set(grade, (counts.get(grade) ?? 0) + 1);
  }
  const largest = Math.max(0, ...counts.values());
  return [...counts].map(([grade, count]) => ({ grade, count, fill: count / largest }));
}

// The school's grade bands on the scale 0 to 100: the letter grade of a score or an average,
// and the band a score's bar is drawn in.

const GRADE_BANDS: readonly (readonly [number, string])[] = [
  [80, 'A'],
  [75, 'A-'],
  [70, 'B+'],
  [65, 'B'],
  [60, 'B-'],
  [55, 'C+'],
  [50, 'C'],
  [45, 'C-'],
  [40, 'D+'],
  [35, 'D'],
  [30, 'D-'],
];

/** The letter grade of an average or a score on the scale 0 to 100 ("E" under 30). */
export function letterGrade(value: number): string {
  return GRADE_BANDS.find(([bound]) => value >= bound)?.[1] ?? 'E';
}

/** The band of a score: 70 and above strong, 50 good, 40 fair, below 40 weak. */
export type ScoreBand = 'strong' | 'good' | 'fair' | 'weak';

export function scoreBand(score: number): ScoreBand {
  if (score >= 70) return 'strong';
  if (score >= 50) return 'good';
  if (score >= 40) return 'fair';
  return 'weak';
}

// The demo school's grading: KCSE-style letter grades and points for a mean mark.

/** The least mark of each grade, the grade and its points, best first. */
export const GRADE_BANDS: readonly (readonly [min: number, grade: string, points: number])[] = [
  [80, 'A', 12],
  [75, 'A-', 11],
  [70, 'B+', 10],
  [65, 'B', 9],
  [60, 'B-', 8],
  [55, 'C+', 7],
  [50, 'C', 6],
  [45, 'C-', 5],
  [40, 'D+', 4],
  [35, 'D', 3],
  [30, 'D-', 2],
  [0, 'E', 1],
];

export function gradeOf(score: number): { grade: string; points: number } {
  const band = GRADE_BANDS.find(([min]) => score >= min) ?? GRADE_BANDS[GRADE_BANDS.length - 1];
  return { grade: band[1], points: band[2] };
}

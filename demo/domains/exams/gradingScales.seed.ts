// The school's grading scales: the KCSE twelve-point scale of the 8-4-4 classes and the
// four performance levels of the competency-based classes, each with its grade bands. The
// grading page and the report centre read them; the server alone changes them.
import type { Json } from '../../http';
import { GRADE_BANDS } from '../../school/grades';

export interface ScaleItemRecord extends Json {
  id: number;
  grading_scale_id: number;
  label: string;
  descriptor: string;
  min_score: number;
  max_score: number;
  points: number;
}

export interface GradingScaleRecord extends Json {
  id: number;
  name: string;
  /** As the subjects spell it: "8-4-4" or "CBC". */
  curriculum: string;
  type: string;
  is_default: boolean;
  items_count: number;
  items: ScaleItemRecord[];
}

const KCSE_DESCRIPTORS: Record<string, string> = {
  A: 'Excellent',
  'A-': 'Very good',
  'B+': 'Good',
  B: 'Good',
  'B-': 'Fairly good',
  'C+': 'Average',
  C: 'Average',
  'C-': 'Below average',
  'D+': 'Weak',
  D: 'Weak',
  'D-': 'Poor',
  E: 'Very poor',
};

/** The competency-based performance levels: the least mark, the level, its name, its points. */
export const CBC_LEVELS: readonly (readonly [
  min: number,
  level: string,
  descriptor: string,
  points: number,
])[] = [
  [80, 'EE', 'Exceeding Expectations', 4],
  [50, 'ME', 'Meeting Expectations', 3],
  [30, 'AE', 'Approaching Expectations', 2],
  [0, 'BE', 'Below Expectations', 1],
];

/** The performance level of a mark on the competency-based scale. */
export function levelOf(score: number): string {
  return (CBC_LEVELS.find(([min]) => score >= min) ?? CBC_LEVELS[CBC_LEVELS.length - 1])[1];
}

/** Bands from the best down: each ends one mark below the band above it. */
function items(
  scaleId: number,
  firstId: number,
  bands: readonly { min: number; label: string; descriptor: string; points: number }[],
): ScaleItemRecord[] {
  return bands.map((b, i) => ({
    id: firstId + i,
    grading_scale_id: scaleId,
    label: b.label,
    descriptor: b.descriptor,
    min_score: b.min,
    max_score: i === 0 ? 100 : bands[i - 1].min - 1,
    points: b.points,
  }));
}

export function seedGradingScales(): { scales: GradingScaleRecord[] } {
  const kcse = items(
    1,
    101,
    GRADE_BANDS.map(([min, label, points]) => ({
      min,
      label,
      descriptor: KCSE_DESCRIPTORS[label] ?? '',
      points,
    })),
  );
  const cbc = items(
    2,
    201,
    CBC_LEVELS.map(([min, label, descriptor, points]) => ({ min, label, descriptor, points })),
  );
  return {
    scales: [
      {
        id: 1,
        name: 'KCSE 12-Point Scale',
        curriculum: '8-4-4',
        type: 'points',
        is_default: true,
        items_count: kcse.length,
        items: kcse,
      },
      {
        id: 2,
        name: 'CBC Performance Levels',
        curriculum: 'CBC',
        type: 'rubric',
        is_default: true,
        items_count: cbc.length,
        items: cbc,
      },
    ],
  };
}

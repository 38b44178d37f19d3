/*
 * Pins the chart geometry to exact coordinates and fractions, using plain arrays and no rendering.
 * The trend cases turn averages into points, and one of them feeds those points on into the path
 * text. The bar and grade cases start from raw score lines, including text scores and missing
 * fields. Colours are compared as hex values, so changing the palette for these scores breaks the
 * expectations too.
 */
import {
  barFill,
  gradeDistribution,
  subjectBars,
  trendAxes,
  trendPath,
  trendPoints,
} from './chartGeometry';

describe('the trend chart', () => {
  // At 400 by 180 the right end is 400 - 8 = 392 and the bottom is 180 - 28 = 152.
  it('draws the axes along the left and the bottom', () => {
    expect(trendAxes(400, 180)).toEqual([
      { x1: 32, y1: 152, x2: 392, y2: 152 },
      { x1: 32, y1: 8, x2: 32, y2: 152 },
    ]);
  });

  // The plot is 400 - 48 = 352 wide and 180 - 44 = 136 high, so 75 lies at 8 + 136 * 0.25 = 42.
  // The label keeps the value from before clamping: -12.6 sits on the zero line but reads -13.
  it.each<[string, unknown[], { x: number; y: number; label: string }[]]>([
    ['no exams', [], []],
    ['one exam in the middle', [50], [{ x: 32 + 352 / 2, y: 8 + 136 * 0.5, label: '50' }]],
    [
      'oldest on the axis, newest 16 short of the edge',
      [0, 100],
      [
        { x: 32, y: 144, label: '0' },
        { x: 384, y: 8, label: '100' },
      ],
    ],
    ['120 at the top, labelled 120', [120], [{ x: 208, y: 8, label: '120' }]],
    ['a negative average on the zero line', [-12.6], [{ x: 208, y: 144, label: '-13' }]],
    ['no number at 0', ['n/a'], [{ x: 208, y: 144, label: '0' }]],
    ['a text average', ['75'], [{ x: 208, y: 42, label: '75' }]],
    ['a half rounds up', [62.5], [{ x: 208, y: 59, label: '63' }]],
  ])('%s', (_what, averages, points) => {
    expect(trendPoints(averages, 400, 180)).toEqual(points);
  });

  it('spreads three exams evenly and joins them in order', () => {
    // The plot is 200 wide and 100 high here, so points are 100 apart and 25 lies at 8 + 75 = 83.
    const points = trendPoints([25, 50, 75], 248, 144);
    expect(points.map((p) => p.x)).toEqual([32, 132, 232]);
    expect(trendPath(points)).toBe('M32 83 L132 58 L232 33');
  });
});

describe('bars', () => {
  it.each([
    [50, 0.5],
    [0, 0],
    [-10, 0],
    [100, 1],
    [130, 1],
  ])('score %d fills %d', (score, fill) => expect(barFill(score)).toBe(fill));

  it('charts the first eight lines, labelled by code, else name, else "Subj"', () => {
    // Ten lines, two more than are charted; the eighth bar is therefore the fifth generated one,
    // S4.
    const lines = [
      { subject_code: 'MAT', subject_name: 'Maths', score: 72.5 },
      { subject_name: 'English', score: '45' },
      { score: 130 },
      ...Array.from({ length: 7 }, (_, i) => ({ subject_code: `S${i}`, score: 30 })),
    ];
    const bars = subjectBars(lines);
    expect(bars).toHaveLength(8);
    expect(bars.slice(0, 3)).toEqual([
      { label: 'MAT', fill: 0.725, colour: '#16A34A', score: '73' },
      { label: 'English', fill: 0.45, colour: '#F59E0B', score: '45' },
      { label: 'Subj', fill: 1, colour: '#16A34A', score: '130' },
    ]);
    expect(bars[7].label).toBe('S4');
  });
});

describe('the grade distribution', () => {
  // ' A ' is trimmed and the ungraded 81 counts as A, so both grades reach 2.
  it('counts grades in the order they first appear, grading lines without a grade', () => {
    expect(
      gradeDistribution([
        { grade: 'B', score: 66 },
        { grade: ' A ', score: 85 },
        { grade: 'B', score: 65 },
        { score: 81 },
      ]),
    ).toEqual([
      { grade: 'B', count: 2, fill: 1 },
      { grade: 'A', count: 2, fill: 1 },
    ]);
  });

  it('scales each bar to the largest count', () => {
    expect(
      gradeDistribution([{ grade: 'C' }, { grade: 'C' }, { grade: 'C' }, { score: 10 }]),
    ).toEqual([
      { grade: 'C', count: 3, fill: 1 },
      { grade: 'E', count: 1, fill: 1 / 3 },
    ]);
  });

  // The largest count is 0 here, but with no rows nothing is divided by it.
  it('has no rows without lines', () => {
    expect(gradeDistribution([])).toEqual([]);
  });
});

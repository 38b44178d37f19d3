/*
 * Runs gradingView over one full scale and one with only a name, to pin the fallback texts of
 * missing fields.
 */
import { gradingView } from './gradingScalesRules';

describe('the grading scales', () => {
  it('reads grade bands with their defaults', () => {
    const view = gradingView([
      {
        name: 'KCSE 12-point',
        type: 'points',
        items: [{ label: 'A', descriptor: 'Excellent', min_score: 80, max_score: 100 }, {}],
      },
      { name: 'CBC levels' },
    ]);
    expect(view.subtitle).toBe('2 scales configured');
    // The empty second item still yields a band, with its separator left trailing.
    expect(view.scales[0].bands).toEqual([
      { band: 'A  ·  Excellent', range: '80 - 100' },
      { band: '-  ·  ', range: '0 - 100' },
    ]);
    expect(view.scales[1]).toEqual({ name: 'CBC levels', type: '-', bands: [] });
  });
});

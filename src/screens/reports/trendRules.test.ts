import { trendView } from './trendRules';

describe('trends', () => {
  it('gives one bar per trend point, the caption showing the mean as sent', () => {
    const view = trendView({
      points: [{ label: 'Mid-Term', mean: 72.25, pass_rate: 81, entries: 140 }, {}],
    });
    expect(view.subtitle).toBe('2 points');
    expect(view.bars).toEqual([
      { label: 'Mid-Term', value: 72.25, caption: 'Mean 72.25 · Pass 81% · 140 entries' },
      { label: 'Exam', value: 0, caption: 'Mean 0 · Pass 0% · 0 entries' },
    ]);
    expect(trendView({}).subtitle).toBe('0 points');
  });
});

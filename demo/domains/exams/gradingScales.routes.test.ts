/*
 * Checks the grading scales in two ways: through the routes, for the listed scales and their
 * bands, and by calling `levelOf` directly, for the level a mark falls in. Together they hold the
 * bands to covering 0 to 100 and the level limits to their exact marks.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { gradingScalesRoutes } from './gradingScales.routes';
import { levelOf } from './gradingScales.seed';

const { call } = routeCaller(gradingScalesRoutes);

describe('grading scales', () => {
  it('lists the twelve-point and the four-level scales with their counted bands', () => {
    const scales = call('GET', '/grading/scales').body['data'] as Json[];
    expect(scales.map((x) => [x['name'], x['curriculum'], x['items_count']])).toEqual([
      ['KCSE 12-Point Scale', '8-4-4', 12],
      ['CBC Performance Levels', 'CBC', 4],
    ]);
    for (const scale of scales) {
      expect((scale['items'] as Json[]).length).toBe(scale['items_count']);
    }
  });

  it('gives bands that cover 0 to 100 without a gap, best first', () => {
    for (const id of [1, 2]) {
      const bands = call('GET', `/grading/scales/${id}/items`).body['data'] as Json[];
      expect(bands[0]['max_score']).toBe(100);
      expect(bands[bands.length - 1]['min_score']).toBe(0);
      // `slice(1)` shifts the index by one, so `bands[i]` is the band just above `band`. With A
      // starting at 80, the next band must end at 79.
      bands.slice(1).forEach((band, i) => {
        expect(band['max_score']).toBe((bands[i]['min_score'] as number) - 1);
      });
    }
    const kcse = call('GET', '/grading/scales/1/items').body['data'] as Json[];
    expect(kcse[0]).toMatchObject({ label: 'A', min_score: 80, points: 12 });
    expect(kcse[11]).toMatchObject({ label: 'E', min_score: 0, max_score: 29, points: 1 });
  });

  // Takes the marks on both sides of each limit. 49.5 lies between two whole-number bands and must
  // fall to the lower one.
  it.each<[number, string]>([
    [100, 'EE'],
    [80, 'EE'],
    [79, 'ME'],
    [50, 'ME'],
    [49.5, 'AE'],
    [30, 'AE'],
    [29, 'BE'],
    [0, 'BE'],
  ])('places a mark of %p at level %s', (score, level) => expect(levelOf(score)).toBe(level));

  it('answers a scale not there with 404', () => {
    expect(call('GET', '/grading/scales/9/items')).toEqual({
      code: 404,
      body: { message: 'Grading scale not found.' },
    });
  });
});

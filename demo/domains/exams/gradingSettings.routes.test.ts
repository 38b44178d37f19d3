/*
 * Drives the settings routes through `routeCaller` and reads each outcome back with a GET. The
 * cases share one state and depend on their order: the first expects the seeded values, the second
 * replaces all ten fields, and the refusals then start from whatever that edit left.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { gradingSettingsRoutes } from './gradingSettings.routes';

const { call } = routeCaller(gradingSettingsRoutes);

const settings = () => call('GET', '/grading/settings').body['data'] as Json;

describe('grading settings', () => {
  it('reads the school settings, the core subjects of each system chosen', () => {
    expect(settings()).toMatchObject({
      active_system: 'hybrid',
      default_score_entry_mode: 'auto',
      kjsea_weight: 60,
      sba_weight: 20,
      kpsea_weight: 20,
      passing_score: 50,
      manual_label: null,
      subjects_844: [1, 2, 3, 4, 5],
      subjects_cbc: [13, 14, 15, 16, 17],
    });
  });

  it('keeps an edit, texts emptied to null and the subject lists as sent', () => {
    const body = {
      active_system: 'cbc',
      default_score_entry_mode: 'manual',
      kjsea_weight: 55,
      sba_weight: 25,
      kpsea_weight: 25,
      passing_score: 45,
      manual_label: 'Teacher entry',
      mean_grade_rule: null,
      subjects_844: [4, 1],
      subjects_cbc: [],
    };
    const reply = call('PUT', '/grading/settings', body);
    expect(reply.code).toBe(200);
    // The strict comparison also fixes the list handling: [4, 1] must come back in the order sent,
    // and an empty list counts as a value.
    expect(settings()).toEqual(body);
  });

  it.each<[string, Json]>([
    ['kjsea_weight', { kjsea_weight: 62.5 }],
    ['sba_weight', { sba_weight: '20' }],
    ['passing_score', { passing_score: 101 }],
    ['active_system', { active_system: 'KCSE' }],
    ['default_score_entry_mode', { default_score_entry_mode: 1 }],
    ['manual_label', { manual_label: 5 }],
    ['subjects_844', { subjects_844: ['1'] }],
    ['subjects_cbc', { subjects_cbc: [999] }],
    ['subjects_cbc', { subjects_cbc: 13 }],
  ])('refuses a wrong %s with 422 and keeps the settings', (field, body) => {
    // Taken anew for each row, so the check does not depend on which values the earlier cases
    // stored.
    const before = settings();
    const { code, body: reply } = call('PUT', '/grading/settings', body);
    // Each body holds one wrong field, so the errors must name that key and no other.
    expect([code, Object.keys(reply['errors'] as Json)]).toEqual([422, [field]]);
    expect(settings()).toEqual(before);
  });
});

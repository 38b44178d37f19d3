import {
  bandRow,
  curriculumOf,
  DEFAULT_SETTINGS,
  gradingData,
  scaleCard,
  scaleIdOf,
  scaleSheetTitle,
  settingsBody,
  settingsForm,
  settingsRecord,
  shownGroups,
  sliderPercent,
  subjectChips,
  toggled,
  type SettingsForm,
} from './gradingRules';
import type { Rec } from '../../lib/read';

describe('the settings reader', () => {
  it.each<[string, Rec]>([
    ['no data', {}],
    ['data null', { data: null }],
    ['an empty record', { data: {} }],
    ['every key null', { data: { active_system: null, kjsea_weight: null, subjects_844: null } }],
  ])('gives the defaults for %s', (_name, reply) => {
    expect(settingsForm(settingsRecord(reply))).toEqual(DEFAULT_SETTINGS);
  });

  it('takes every value as sent, id texts as integers, each id once in list order', () => {
    const form = settingsForm({
      active_system: 'cbc',
      default_score_entry_mode: 'manual',
      kjsea_weight: 62,
      sba_weight: 25,
      kpsea_weight: 120,
      passing_score: 0,
      manual_label: '  Teacher entry ',
      mean_grade_rule: 'Best 7',
      subjects_844: [4, '2', ' 9 ', 4],
      subjects_cbc: [],
    });
    expect(form).toEqual({
      activeSystem: 'cbc',
      mode: 'manual',
      kjsea: 62,
      sba: 25,
      kpsea: 120,
      passing: 0,
      manualLabel: '  Teacher entry ',
      meanGradeRule: 'Best 7',
      subjects844: [4, 2, 9],
      subjectsCbc: [],
    });
  });

  it.each<[string, Rec]>([
    ['a weight with a fraction', { kjsea_weight: 62.5 }],
    ['a weight sent as text', { sba_weight: '60' }],
    ['a pass mark sent as true', { passing_score: true }],
    ['a system that is no text', { active_system: 844 }],
    ['a mode that is no text', { default_score_entry_mode: ['auto'] }],
    ['a label that is a number', { manual_label: 5 }],
    ['an id list that is no list', { subjects_cbc: '13,14' }],
    ['an id that is no integer', { subjects_844: [1, 2.5] }],
    ['an id text that holds no integer', { subjects_844: ['x'] }],
  ])('fails on %s, naming the key', (_name, rec) => {
    expect(() => settingsForm(rec)).toThrow(new RegExp(`"${Object.keys(rec)[0]}"`));
  });

  it.each<[string, Rec, Rec, Rec]>([
    ['scales that are no list', { data: 'x' }, {}, {}],
    ['settings that are no record', {}, { data: [1] }, {}],
    ['subjects that are no list', {}, {}, { data: {} }],
  ])('fails the whole load on %s', (_name, scales, settings, subjects) => {
    expect(() => gradingData(scales, settings, subjects)).toThrow('Invalid response from server.');
  });
});

describe('the subject chips', () => {
  it.each<[unknown, string]>([
    ['844', '844'],
    ['8-4-4', '844'],
    [' CBC ', 'cbc'],
    ['cbc', 'cbc'],
    ['IGCSE', 'igcse'],
    [null, ''],
  ])('reads the curriculum %p as %p', (curriculum, key) => {
    expect(curriculumOf({ curriculum })).toBe(key);
  });

  it('splits the subjects by curriculum in server order, ids read as integers', () => {
    const chips = subjectChips([
      { id: 1, name: 'Mathematics', curriculum: '844' },
      { id: 13, name: 'Mathematics', curriculum: 'cbc' },
      { id: '30', name: 'Art and Design', curriculum: '8-4-4' },
      { id: 2.5, name: 'No id', curriculum: '844' },
      { id: 40, name: 'French', curriculum: 'IGCSE' },
      { id: 41, name: 'German' },
      { id: 14, curriculum: 'CBC' },
    ]);
    expect(chips).toEqual({
      s844: [
        { id: 1, name: 'Mathematics' },
        { id: 30, name: 'Art and Design' },
      ],
      cbc: [
        { id: 13, name: 'Mathematics' },
        { id: 14, name: '' },
      ],
    });
  });

  it.each<[number[], number, number[]]>([
    [[], 4, [4]],
    [[9, 2], 4, [9, 2, 4]],
    [[9, 4, 2], 4, [9, 2]],
  ])('toggling %j with %p gives %j', (set, id, next) => expect(toggled(set, id)).toEqual(next));

  it.each<[string, boolean, boolean]>([
    ['cbc', false, true],
    ['844', true, false],
    ['hybrid', true, true],
    ['other', true, true],
  ])('with the system %p shows 8-4-4 %p and CBC %p', (system, s844, cbc) => {
    expect(shownGroups(system)).toEqual({ s844, cbc });
  });
});

describe('the save', () => {
  const form = (change: Partial<SettingsForm>): SettingsForm => ({
    ...DEFAULT_SETTINGS,
    ...change,
  });

  it('sends the ten keys in order, texts as typed, both sets whatever the system', () => {
    const body = settingsBody(
      form({
        activeSystem: 'cbc',
        manualLabel: ' ',
        sba: 25,
        subjects844: [9, 2],
        subjectsCbc: [14],
      }),
    );
    expect(Object.keys(body)).toEqual([
      'active_system',
      'default_score_entry_mode',
      'kjsea_weight',
      'sba_weight',
      'kpsea_weight',
      'passing_score',
      'manual_label',
      'mean_grade_rule',
      'subjects_844',
      'subjects_cbc',
    ]);
    expect(body).toEqual({
      active_system: 'cbc',
      default_score_entry_mode: 'auto',
      kjsea_weight: 60,
      sba_weight: 25,
      kpsea_weight: 20,
      passing_score: 50,
      manual_label: ' ',
      mean_grade_rule: null,
      subjects_844: [9, 2],
      subjects_cbc: [14],
    });
  });

  it.each<[number, number]>([
    [60, 60],
    [62.5, 63],
    [62.4, 62],
  ])('stores a slider at %p as %p', (value, stored) => expect(sliderPercent(value)).toBe(stored));
});

describe('the scales', () => {
  it.each<[Rec, { title: string; subtitle: string; badge: string }, string]>([
    [
      { name: 'KCSE 12-Point Scale', curriculum: '8-4-4', type: 'points', items_count: 12 },
      { title: 'KCSE 12-Point Scale', subtitle: 'Curriculum: 8-4-4 | Type: points', badge: '12' },
      'KCSE 12-Point Scale',
    ],
    [{}, { title: 'Scale', subtitle: 'Curriculum: - | Type: -', badge: '0' }, 'Scale Items'],
  ])('%j shows as a card and a sheet heading', (scale, card, heading) => {
    expect(scaleCard(scale)).toEqual(card);
    expect(scaleSheetTitle(scale)).toBe(heading);
  });

  it.each<[unknown, number | string]>([
    [7, 7],
    ['7', 7],
    [' 12 ', 12],
    [7.5, 'Invalid scale id: 7.5'],
    ['seven', 'Invalid scale id: seven'],
    [undefined, 'Invalid scale id: none'],
  ])('reads the scale id %p as %p', (id, expected) => {
    if (typeof expected === 'number') expect(scaleIdOf({ id })).toBe(expected);
    else expect(() => scaleIdOf({ id })).toThrow(expected);
  });

  it.each<[Rec, { title: string; subtitle: string; points: string }]>([
    [
      { label: 'A', min_score: 80, max_score: 100, points: 12 },
      { title: 'A', subtitle: '80 - 100', points: 'Pts: 12' },
    ],
    [
      { label: 'D+', min_score: 40, max_score: 49.5 },
      { title: 'D+', subtitle: '40 - 49.5', points: 'Pts: 0' },
    ],
    [{}, { title: '', subtitle: '0 - 0', points: 'Pts: 0' }],
  ])('a band %j shows as %j', (item, row) => expect(bandRow(item)).toEqual(row));
});
